/*
 * Checks the page that lists family members with their privacy roles. Each test sets what the
 * household read returns, enters the page through its Ionic lifecycle hook and inspects the
 * rendered cards. Entering again triggers a new read, which is how the failure and recovery case
 * is played out.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { creaPagina } from '../area-accesso/access-pages.testing';
import { GestionePrivacyFamiliariPage } from './gestione-privacy-familiari-page';

/**
 * The upper-case name and the markup inside the role text are deliberate inputs: the card must
 * show the name in lower case and render the tag.
 */
const FAMILIARE = { codiceSoggetto: '100002', nome: 'ANNA', cognome: 'BIANCHI', eta: 44, inizialiAssicurato: 'AB', statoIniziale: { codiceStatoGDPR: 'ES', descrizioneStatoGDPR: 'Esercente la <b>responsabilità</b>' } };

/**
 * `nucleo` is returned at every read unless a test overrides a single call.
 */
function crea(nucleo: unknown[]) {
  const f = {
    utente: { getUtenteSessione: vi.fn(() => of({ utente: { codiceSoggetto: '100001' } })), getAnagraficaNucleo: vi.fn((..._a: unknown[]) => of(nucleo)) },
    nav: { push: vi.fn(async () => true) },
    comunicazione: { show: vi.fn(async () => undefined) },
  };
  const fixture = creaPagina(
    GestionePrivacyFamiliariPage,
    [
      { provide: UtenteProvider, useValue: f.utente },
      { provide: NavigationService, useValue: f.nav },
      { provide: ComunicazioneService, useValue: f.comunicazione },
    ],
    undefined,
    { parametri: { infoUtente: { utente: { codiceSoggetto: '100001' } } as never } },
  );
  // The hook is called by hand, since no Ionic outlet drives the page here. `of` emits
  // synchronously, so the change detection that follows already renders the result.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, f, el: fixture.nativeElement as HTMLElement };
}

describe('GestionePrivacyFamiliariPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('one card per family member from the held list, the role as formatted text; a tap opens its role page', () => {
    const t = crea([{ datiAnagrafici: { codiceSoggetto: '100001' }, listaFamiliariPrivacy: [FAMILIARE] }]);
    // Also proves that no second argument is passed: a forced re-read with `true` would fail this
    // check.
    expect(t.f.utente.getAnagraficaNucleo).toHaveBeenCalledWith('100001');
    const card = t.el.querySelector<HTMLElement>('.card-familiare')!;
    expect(card.querySelector('.nome')!.textContent).toBe('anna bianchi');
    // A `b` element exists only if the description was inserted as HTML; escaped text would make
    // this query return null.
    expect(card.querySelector('.ruolo b')!.textContent).toBe('responsabilità');
    card.click();
    expect(t.f.nav.push).toHaveBeenCalledWith('DettaglioGestionePrivacyFamiliarePage', { infoUtente: { utente: { codiceSoggetto: '100001' } }, familiare: FAMILIARE }, expect.anything());
  });

  // The household entry lacks the list altogether, which must be treated as nothing to show, not
  // as an error.
  it('a member without a privacy list: no card and no message', () => {
    const t = crea([{ datiAnagrafici: { codiceSoggetto: '100001' } }]);
    expect(t.el.querySelectorAll('.card-familiare').length).toBe(0);
    expect(t.el.querySelector('no-results')).toBeNull();
  });

  it('a failed read shows no role from before as the one held but says so; the next entry shows what the server holds', () => {
    const t = crea([{ datiAnagrafici: { codiceSoggetto: '100001' }, listaFamiliariPrivacy: [FAMILIARE] }]);
    const record = { simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' };
    // Only the next read fails. The one after it falls back to the original fake, which lets the
    // third entry succeed.
    t.f.utente.getAnagraficaNucleo.mockReturnValueOnce(throwError(() => ({ cod: 'SY-501', payload: record })));
    t.fixture.componentInstance.ionViewWillEnter();
    t.fixture.detectChanges();
    // The card drawn at the first entry must be gone, or an outdated role would pass for the
    // current one.
    expect(t.el.querySelectorAll('.card-familiare').length).toBe(0);
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(record);
    t.fixture.componentInstance.ionViewWillEnter();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.card-familiare .nome')!.textContent).toBe('anna bianchi');
  });
});
