/*
 * Renders the household page with a stubbed session and navigation, then checks the cards it draws
 * and where a tap leads. The session always belongs to person 100001, so each test decides through
 * its list whether the member is found. The assertions read the DOM, which ties them to the
 * template's class names.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { creaPagina } from '../area-accesso/access-pages.testing';
import { ModificaAnagraficaPage } from './modifica-anagrafica-page';

const p = (codiceSoggetto: string, nome: string, iniziali: string) => ({ datiAnagrafici: { codiceSoggetto, nome, cognome: 'ROSSI', dataNascita: '01/01/1980' }, inizialiAssicurato: iniziali });

/**
 * The session observable emits synchronously, so the list is already split when the page's init
 * hook returns and no test has to wait.
 */
function crea(anagrafica: unknown[], fotoProfilo?: string) {
  const nav = { push: vi.fn(async () => true) };
  const utente = { fotoProfilo, getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' } }) };
  const fixture = creaPagina(
    ModificaAnagraficaPage,
    [
      { provide: UtenteProvider, useValue: utente },
      { provide: NavigationService, useValue: nav },
    ],
    undefined,
    { parametri: { anagrafica: anagrafica as never } },
  );
  fixture.detectChanges();
  return { nav, el: fixture.nativeElement as HTMLElement };
}

describe('ModificaAnagraficaPage', () => {
  // Clears the providers, so the next test can register its own photo and navigation stubs.
  afterEach(() => TestBed.resetTestingModule());

  it('the member first, in lower case, the family below; a family card opens that person', () => {
    // The member comes second in the list on purpose: the session code picks him, not his
    // position.
    const t = crea([p('100002', 'ANNA', 'AR'), p('100001', 'MARIO', 'MR')]);
    expect(t.el.querySelector('.utente .nome')!.textContent).toBe('mario rossi');
    expect([...t.el.querySelectorAll('.familiare .nome')].map((n) => n.textContent)).toEqual(['anna rossi']);
    t.el.querySelector<HTMLElement>('.familiare')!.click();
    expect(t.nav.push).toHaveBeenCalledWith('DettaglioAnagraficaUtentePage', { codiceSoggettoAssicurato: '100002' }, expect.anything());
  });

  it('a household of one: no family heading; the photo on the member\'s card only', () => {
    const t = crea([p('100001', 'MARIO', 'MR')], 'data:image/png;base64,AAA');
    expect(t.el.querySelector('.titolo-familiari')).toBeNull();
    expect(t.el.querySelector('.utente img')).not.toBeNull();
  });

  // With no match the member stays undefined, so his name is an empty text and the tap handler
  // returns before it reaches the navigation.
  it('no entry for the member: an empty card that opens nothing, and every entry as family', () => {
    const t = crea([p('100002', 'ANNA', 'AR')]);
    expect(t.el.querySelector('.utente .nome')!.textContent).toBe('');
    t.el.querySelector<HTMLElement>('.utente')!.click();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.el.querySelectorAll('.familiare').length).toBe(1);
  });
});
