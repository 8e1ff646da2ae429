/*
 * Checks the page on which the member chooses who sees his data: the mark on screen, the request
 * sent, and what follows each outcome. `crea` builds the page with fake services whose save and
 * later check can be set per test. A save may succeed, fail, or lose its answer, and in the last
 * case the fake check decides whether the page goes back or stays. The asynchronous chains are
 * given a zero timer to finish before the calls are read.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { creaPagina } from '../area-accesso/access-pages.testing';
import { GestionePrivacyUtentePage } from './gestione-privacy-utente-page';

/**
 * A household record of the logged-in member; leaving the code out stands for a member who has no
 * stored choice.
 */
const membro = (codice?: string) => ({ datiAnagrafici: { codiceSoggetto: '100001' }, codiceConsensoVisualizzazione: codice });

/**
 * `post` builds the outcome of the save when it is called, and `registrato` is what the server is
 * said to hold when the page asks after a lost answer.
 */
function crea(codice: string | undefined, post: () => Observable<unknown> = () => of({}), registrato = false) {
  const f = {
    utente: { postAggiornamentoAnagrafica: vi.fn((_i: any) => post()), aggiornamentoRegistrato: vi.fn((_i: any) => of(registrato)) },
    nav: { pop: vi.fn(async () => true) },
    comunicazione: { show: vi.fn(async (_p: unknown) => undefined) },
  };
  const fixture = creaPagina(
    GestionePrivacyUtentePage,
    [
      { provide: UtenteProvider, useValue: f.utente },
      { provide: NavigationService, useValue: f.nav },
      { provide: ComunicazioneService, useValue: f.comunicazione },
    ],
    undefined,
    { parametri: { anagrafica: [{ datiAnagrafici: { codiceSoggetto: '100002' } }, membro(codice)] as never, infoUtente: { utente: { codiceSoggetto: '100001' } } as never } },
  );
  // The household passed above starts with another member, 100002, so the page must find its own
  // record by code and not take the first one.
  const el = fixture.nativeElement as HTMLElement;
  // Redraws before reading, so a choice just made is visible, and returns a list so that "none
  // marked" and "two marked" both fail a one-element expectation.
  const marcata = () => (fixture.detectChanges(), [...el.querySelectorAll('.opzione.selected')].map((b) => b.id));
  return { fixture, f, el, marcata };
}

describe('GestionePrivacyUtentePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('marks the stored "NE"; a tap moves the mark without any request', () => {
    const t = crea('NE');
    expect(t.marcata()).toEqual(['opt_NE']);
    t.el.querySelector<HTMLElement>('#opt_CO')!.click();
    expect(t.marcata()).toEqual(['opt_CO']);
    // The tap alone must stay local; only the confirm button may send.
    expect(t.f.utente.postAggiornamentoAnagrafica).not.toHaveBeenCalled();
  });

  it('no code: nothing marked, and "CONFERMA" sends the code as received', async () => {
    const t = crea(undefined);
    expect(t.marcata()).toEqual([]);
    t.fixture.componentInstance.aggiornaSceltaPrivacy();
    await new Promise((r) => setTimeout(r, 0));
    // The input object built by the page is the first argument of the save, so its fields can be
    // read from the recorded call.
    const input = t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0];
    expect([input.codiceSezione, input.codiceSoggetto, input.codiceConsensoVisualizzazione]).toEqual(['SIN', '100001', '']);
  });

  it('a save shows the success dialog, then goes back', async () => {
    const t = crea('CO');
    t.fixture.componentInstance.aggiornaSceltaPrivacy();
    await new Promise((r) => setTimeout(r, 0));
    // Full Italian wording is expected, so this also covers the dictionary keys the page uses.
    expect(t.f.comunicazione.show).toHaveBeenCalledWith({ testo: 'Aggiornamento eseguito con successo!', conferma: 'Chiudi' });
    expect(t.f.nav.pop).toHaveBeenCalled();
  });

  it('a failure shows the generic error and stays with the choice on screen', async () => {
    // Without `rispostaPersa` the failure is definite, so the page must not ask the server what it
    // holds.
    const k = crea('CO', () => throwError(() => ({ cod: 'AP-101' })));
    k.fixture.componentInstance.aggiornaScelta('NE');
    k.fixture.componentInstance.aggiornaSceltaPrivacy();
    await new Promise((r) => setTimeout(r, 0));
    expect(k.f.comunicazione.show).toHaveBeenCalledWith({ simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.' });
    expect(k.f.nav.pop).not.toHaveBeenCalled();
    // The choice was NE before the failed save and must still be marked, so the member can confirm
    // again without choosing anew.
    expect(k.marcata()).toEqual(['opt_NE']);
  });

  // In the second row the dialog is matched by a fragment of its text, because it is a whole
  // dictionary record whose other fields are of no interest here.
  it.each<[string, boolean, unknown, boolean]>([
    ['held by the server: the success dialog, then back', true, { testo: 'Aggiornamento eseguito con successo!', conferma: 'Chiudi' }, true],
    ['not held: the change may stand, and the page stays', false, expect.objectContaining({ testo: expect.stringContaining('potrebbe essere stata registrata') }), false],
  ])('an answer lost, the choice %s', async (_c, registrato, dialogo, indietro) => {
    const t = crea('CO', () => throwError(() => ({ cod: 'SY-501', rispostaPersa: true })), registrato);
    t.fixture.componentInstance.aggiornaScelta('NE');
    t.fixture.componentInstance.aggiornaSceltaPrivacy();
    await new Promise((r) => setTimeout(r, 0));
    // The check must receive the choice just sent, NE, and not the CO the page was opened with.
    expect(t.f.utente.aggiornamentoRegistrato.mock.calls[0][0]).toMatchObject({ codiceSezione: 'SIN', codiceConsensoVisualizzazione: 'NE' });
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(dialogo);
    // Going back is right only when the server confirms the choice; otherwise the count must be
    // zero.
    expect(t.f.nav.pop).toHaveBeenCalledTimes(indietro ? 1 : 0);
  });
});
