/*
 * Checks the save rule on its own, then drives the role page against fake services. The factory
 * builds a page around one family record, and the fakes for saving, re-reading, dialogs and going
 * back append to one shared list, so a test can assert the exact order of effects rather than only
 * that they happened. Refusals, lost answers and dialog replies are passed in as options, which
 * lets each test steer the save into one branch.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { RispostaComunicazione } from '../../../core/comunicazione-params';
import { GenericProvider } from '../../../core/generic-provider';
import { FamiliarePrivacy, StatoGDPR } from '../../../core/input-aggiornamento-anagrafica';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { UtenteProvider } from '../../../core/utente-provider';
import { creaPagina } from '../../area-accesso/access-pages.testing';
import { DettaglioGestionePrivacyFamiliarePage } from './dettaglio-gestione-privacy-familiare-page';
import { salvataggioAmmesso } from './regole-ruolo';

/**
 * Builds a new object at each call, so a record's `statoIniziale` and the list entry with the same
 * code are equal but not identical; the assertions therefore compare with `toEqual`.
 */
const stato = (codiceStatoGDPR: string): StatoGDPR => ({ codiceStatoGDPR, descrizioneStatoGDPR: 'Ruolo ' + codiceStatoGDPR });
/**
 * A refusal that carries its own dialog record in `payload`; the page is expected to show exactly
 * that record.
 */
const AP302 = { cod: 'AP-302', payload: { simbolo: 'warning', titolo: 'Sono presenti degli errori', testo: 'Il soggetto è minorenne.', conferma: 'CHIUDI' } };

describe('salvataggioAmmesso', () => {
  // Columns after the label: role, box shown, box ticked, expected result. The last row leaves
  // "box shown" undefined, which counts as not shown, so no tick is needed and "RC" passes.
  it.each<[string, StatoGDPR | undefined, boolean | undefined, boolean | undefined, boolean]>([
    ['no role', undefined, false, undefined, false],
    ['role "NN"', stato('NN'), false, undefined, false],
    ['box shown and unticked', stato('CO'), true, false, false],
    ['box shown and never touched', stato('CO'), true, undefined, false],
    ['box shown and ticked', stato('CO'), true, true, true],
    ['no box', stato('TU'), false, undefined, true],
    ['suspended role kept', stato('RC'), undefined, undefined, true],
  ])('%s', (_l, s, visualizza, flag, atteso) => expect(salvataggioAmmesso(s, visualizza, flag)).toBe(atteso));
});

/**
 * Every call creates a fresh role list. The page removes "RC" from the list it receives, so a
 * shared constant would carry that removal into later tests. `over` is spread last and wins over
 * the defaults.
 */
function familiare(over: Partial<FamiliarePrivacy> = {}): FamiliarePrivacy {
  return {
    codiceSoggetto: '100002', nome: 'ANNA', cognome: 'BIANCHI', eta: 44, inizialiAssicurato: 'AB',
    visualizzaFlagPrivacy: false,
    listaStatiSelezionabili: [stato('CO'), stato('RC'), stato('TU'), stato('NN')],
    statoIniziale: stato('CO'), statoFinale: stato('CO'),
    ...over,
  };
}

/**
 * Without options the save and the re-read succeed, dialogs and the role choice answer undefined,
 * and a lost save counts as not registered.
 */
function crea(fam = familiare(), o: { post?: () => Observable<unknown>; rilettura?: () => Observable<unknown>; registrato?: boolean; risposte?: (RispostaComunicazione | undefined)[]; scelta?: unknown } = {}) {
  // Filled by the fakes as they are called; the session read and the opening of the choice modal
  // are not recorded here.
  const ordine: string[] = [];
  // Copied because each dialog takes its answer off the front with `shift`, which would otherwise
  // empty the caller's array. Once it runs out, dialogs answer undefined.
  const risposte = [...(o.risposte ?? [])];
  // The fakes use the comma operator: push the step name first, then yield the result. A step is
  // thus recorded even when the observable it returns fails.
  const f = {
    utente: {
      postAggiornamentoAnagrafica: vi.fn((_i: any) => (ordine.push('post'), (o.post ?? (() => of({})))())),
      getUtenteSessione: vi.fn(() => of({ utente: { codiceSoggetto: '100001' } })),
      getAnagraficaNucleo: vi.fn((..._a: unknown[]) => (ordine.push('rilettura'), (o.rilettura ?? (() => of([])))())),
      aggiornamentoRegistrato: vi.fn((_i: any) => (ordine.push('rilettura dopo la perdita'), of(o.registrato === true))),
    },
    nav: {
      openModal: vi.fn(async (_c: unknown, _p: unknown) => o.scelta),
      pop: vi.fn(async () => (ordine.push('pop'), true)),
      popToRoot: vi.fn(async () => (ordine.push('root'), true)),
    },
    comunicazione: { show: vi.fn(async (p: any) => (ordine.push('dialog ' + p.testo), risposte.shift())) },
  };
  // The page gets the very `fam` object that is returned to the test, which is how a test can see
  // what the page does to the record's list.
  const fixture = creaPagina(DettaglioGestionePrivacyFamiliarePage, [
    { provide: UtenteProvider, useValue: f.utente },
    { provide: GenericProvider, useValue: { getDocumentoInformativa: () => of({}) } },
    { provide: NavigationService, useValue: f.nav },
    { provide: ComunicazioneService, useValue: f.comunicazione },
    { provide: KeyboardAdapter, useValue: { hide: async () => undefined } },
    { provide: SystemBrowserAdapter, useValue: { open: async () => undefined } },
  ], undefined, { parametri: { infoUtente: { utente: { codiceSoggetto: '100001' } } as never, familiare: fam } });
  const page = fixture.componentInstance;
  return { page, f, ordine, fam, fixture };
}

describe('DettaglioGestionePrivacyFamiliarePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The record starts with "RC", so the code leaves the list of choices but stays the current
  // role. No `scelta` is given, so the modal closes without a choice and the role must remain
  // "RC".
  it('drops "RC" from the kept record\'s roles and offers the rest with nothing marked', async () => {
    const t = crea(familiare({ statoIniziale: stato('RC') }));
    expect(t.fam.listaStatiSelezionabili.map((s) => s.codiceStatoGDPR)).toEqual(['CO', 'TU', 'NN']);
    await t.page.selectRuolo();
    expect(t.f.nav.openModal).toHaveBeenCalledWith(expect.anything(), { voci: t.fam.listaStatiSelezionabili, campoDescrizione: 'descrizioneStatoGDPR' });
    expect(t.page.stato?.codiceStatoGDPR).toBe('RC');
    // "RC" may still be saved although it is not offered: the save rule bars only a missing role
    // and "NN", and this record shows no consent box.
    await t.page.aggiornaStatoGDPR();
    expect(t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0].familiarePrivacy.statoFinale).toEqual(stato('RC'));
  });

  // The single entry in `ordine` proves two things: no request went out, and the page stayed open,
  // since neither "pop" nor "root" follows the dialog.
  it('"NN" at opening: the incomplete-data dialog and nothing sent', async () => {
    const t = crea(familiare({ statoIniziale: stato('NN') }));
    await t.page.aggiornaStatoGDPR();
    expect(t.ordine).toEqual(['dialog Per procedere è necessario selezionare il ruolo e rilasciare il consenso privacy!']);
  });

  it('saves the chosen role as "NUC" for the member; without the box no consent is sent; back to the list', async () => {
    const t = crea(familiare(), { scelta: { voceSelezionata: stato('TU') } });
    await t.page.selectRuolo();
    await t.page.aggiornaStatoGDPR();
    const input = t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0];
    expect([input.codiceSoggetto, input.codiceSezione, input.familiarePrivacy.codiceSoggetto, input.familiarePrivacy.eta]).toEqual(['100001', 'NUC', '100002', 44]);
    expect(input.familiarePrivacy.statoFinale).toEqual(stato('TU'));
    // The JSON round trip drops keys whose value is undefined, as serialising a request body does.
    // The check therefore holds whether the field is missing or merely undefined on the input
    // object.
    expect('flagPrivacy' in JSON.parse(JSON.stringify(input)).familiarePrivacy).toBe(false);
    // The member code comes from the session fake, and the second argument `true` sets this
    // re-read apart from the list page's ordinary read, which passes the code alone.
    expect(t.f.utente.getAnagraficaNucleo).toHaveBeenCalledWith('100001', true);
    expect(t.ordine).toEqual(['post', 'rilettura', 'dialog Aggiornamento eseguito con successo!', 'pop']);
  });

  it('shows the consent statement with its underlined notice and its bold core', () => {
    const t = crea(familiare({ visualizzaFlagPrivacy: true }));
    t.fixture.detectChanges();
    const testo = t.fixture.nativeElement.querySelector('.testo-consenso') as HTMLElement;
    // `textContent` joins the text across the nested tags, so the sentence is checked as the user
    // reads it, while the two checks below look at which parts are marked up.
    expect(testo.textContent).toMatch(/^Preso atto di quanto indicato nell'informativa che dichiaro di aver letto, acconsento al trattamento dei miei dati/);
    expect(testo.querySelector('u')!.textContent).toBe('informativa');
    expect(testo.querySelector('b')!.textContent).toBe(
      "dei miei dati personali (in particolare quelli sulla mia salute), per finalità connesse all'esecuzione del rapporto associativo, da parte del Titolare indicato nella richiamata informativa.",
    );
  });

  it('with the box shown and ticked the consent travels with the role', async () => {
    const t = crea(familiare({ visualizzaFlagPrivacy: true }));
    // Set by hand because the page starts with the box unticked; without this the save would stop
    // at the incomplete-data dialog.
    t.page.flagPrivacy = true;
    await t.page.aggiornaStatoGDPR();
    expect(t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0].familiarePrivacy.flagPrivacy).toBe(true);
  });

  // The expected steps are the same as for a full success: the failed re-read is only logged and
  // must not lead to the refusal path.
  it('a saved role counts as saved even when the re-read fails', async () => {
    const t = crea(familiare(), { rilettura: () => throwError(() => ({ cod: 'SY-501' })) });
    await t.page.aggiornaStatoGDPR();
    expect(t.ordine).toEqual(['post', 'rilettura', 'dialog Aggiornamento eseguito con successo!', 'pop']);
  });

  // Neither refusal carries `rispostaPersa`, so both count as a definite answer from the server.
  // The first brings a usable dialog record, the second an empty payload that has to be replaced
  // by the general error dialog.
  it.each<[string, unknown, object]>([
    ['its record', AP302, AP302.payload],
    // A code the dictionary holds no record for must not read as a success.
    ['the error dialog for a code without a record', { cod: 'AP-303', payload: {} }, { simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' }],
  ])('a refused update shows %s, then the first page of the stack', async (_l, rifiuto, dialogo) => {
    const t = crea(familiare(), { post: () => throwError(() => rifiuto) });
    await t.page.aggiornaStatoGDPR();
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(dialogo);
    // The dialog comes before the navigation, and nothing is re-read after a refusal.
    expect(t.ordine).toEqual(['post', 'dialog ' + (dialogo as { testo: string }).testo, 'root']);
  });

  // The boolean is what the fake server replies when asked whether the update was registered. In
  // both rows "post" appears once: a lost answer leads to a check, not to a second send.
  it.each<[string, boolean, string[]]>([
    ['held by the server: saved, back to the list', true, ['post', 'rilettura dopo la perdita', 'dialog Aggiornamento eseguito con successo!', 'pop']],
    [
      'not held: the change may stand, back to the list that shows what the server holds',
      false,
      ['post', 'rilettura dopo la perdita', 'dialog Non abbiamo ricevuto la risposta alla modifica, che potrebbe essere stata registrata. Ti consigliamo di riprovare più tardi.', 'pop'],
    ],
  ])('an update whose answer is lost, %s', async (_l, registrato, atteso) => {
    const t = crea(familiare(), { post: () => throwError(() => ({ cod: 'SY-501', payload: {}, rispostaPersa: true })), registrato });
    t.f.comunicazione.show.mockImplementation(async (p: any) => (t.ordine.push('dialog ' + p.testo), undefined));
    await t.page.aggiornaStatoGDPR();
    expect(t.ordine).toEqual(atteso);
    // The check must describe the same change that was posted. `toMatchObject` compares just the
    // listed fields, so the rest of the input is free.
    expect(t.f.utente.aggiornamentoRegistrato.mock.calls[0][0]).toMatchObject({ codiceSezione: 'NUC', familiarePrivacy: { codiceSoggetto: '100002' } });
  });

  // The button labels are swapped against the dialog's slots: "Annulla" sits in the confirm slot
  // and yields `forward: true`. "Conferma" and the back key give the same answer, so both let the
  // revocation stand.
  it.each<[string, RispostaComunicazione | undefined, boolean]>([
    ['"Annulla" ticks it again', { action: 'conferma', back: false, forward: true }, true],
    ['"Conferma" leaves it unticked', { action: 'annulla', back: true, forward: false }, false],
    ['the back key leaves it unticked', { action: 'annulla', back: true, forward: false }, false],
  ])('unticking the box asks about the revocation: %s', async (_l, risposta, ticked) => {
    const t = crea(familiare({ visualizzaFlagPrivacy: true }), { risposte: [risposta] });
    // Stands in for the box's own update, because the handler expects the new value to be in place
    // already. With true it would return without asking.
    t.page.flagPrivacy = false;
    await t.page.handlePrivacyChange();
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(expect.objectContaining({ simbolo: 'warning', conferma: 'Annulla', annulla: 'Conferma' }));
    expect(t.page.flagPrivacy).toBe(ticked);
  });
});
