/*
 * Runs the save of the edit page from the submitted input to the last navigation, for several
 * sections, in normal and silent mode, and for each way the server can answer. Dialogs, published
 * events and navigation all write to one log, whose exact order is the main thing compared. The
 * fake account service also plays the forced household read that follows a save, so the tests can
 * tell a confirmed change from one whose outcome is not known. The tests call salva directly,
 * without filling in a form.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { catchError, map, of, throwError } from 'rxjs';
import { aggiornamentoRegistrato } from '../../../core/aggiornamento-registrato';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { BUILT_IN_CONSTANTS } from '../../../core/environment-constants';
import { Events } from '../../../core/events';
import { Assicurato, InfoBancarie, InputAggiornamentoAnagrafica } from '../../../core/input-aggiornamento-anagrafica';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { SecurityProvider } from '../../../core/security-provider';
import { UtenteProvider } from '../../../core/utente-provider';
import { DettaglioModificaAnagraficaPage } from './dettaglio-modifica-anagrafica-page';

/**
 * The person edited, 100003, is not the session's person, 100001: the input must carry the first
 * code, while the household is read with the second.
 */
const PERSONA = { datiAnagrafici: { codiceSoggetto: '100003', nome: 'Luca', cognome: 'Rossi' } } as Assicurato;
const SESSIONE = { utente: { codiceSoggetto: '100001' } };
/**
 * A refusal as the service gives it, with the code and the dialog record. The text repeats the
 * code, so the log shows which record was displayed.
 */
const KO = (cod: string) => ({ cod, payload: { testo: 'record ' + cod } });

/**
 * In 'rilettura-ko' the save itself succeeds and the forced read after it fails; the two 'ko'
 * cases refuse the save with different codes.
 */
type Esito = 'ok' | 'ko' | 'ko-correggibile' | 'rilettura-ko';

/**
 * Prepares the page with its parameters set and returns it with the log and the fake account
 * service. Nothing is saved until a test calls salva.
 */
function allestisci(sezione: string, silente: boolean, esito: Esito) {
  const log: string[] = [];
  const utente = {
    anagraficaNucleo: [PERSONA] as Assicurato[] | undefined,
    getUtenteSessione: () => of(SESSIONE),
    getAnagraficaNucleo: vi.fn((_c: string, force?: boolean) => {
      // Just a forced read fails, so an ordinary read of the household still works in this case.
      if (force && esito === 'rilettura-ko') {
        // A failed forced read also drops the held list, so that data from before the save cannot
        // be taken for current.
        utente.anagraficaNucleo = undefined;
        return throwError(() => KO('SY-501'));
      }
      return of([PERSONA]);
    }),
    aggiornamentoRegistrato: vi.fn((input: InputAggiornamentoAnagrafica) =>
      utente.getAnagraficaNucleo('100001', true).pipe(
        map((lista) => aggiornamentoRegistrato(input, lista)),
        catchError(() => of(false)),
      ),
    ),
    postAggiornamentoAnagrafica: vi.fn((_input: InputAggiornamentoAnagrafica) =>
      esito === 'ko' ? throwError(() => KO('SY-501')) : esito === 'ko-correggibile' ? throwError(() => KO('AP-301')) : of({ esito: { cod: 'OK-200' } }),
    ),
  };
  // A real Events instance is used, so the log holds what subscribers truly receive.
  const events = new Events();
  for (const nome of [
    'app:dati-bancari-aggiornati', 'app:dati-bancari-aggiornati-ko', 'app:dati-contatti-aggiornati', 'app:dati-contatti-aggiornati-ko',
    'app:dati-indirizzo-aggiornati', 'app:dati-indirizzo-aggiornati-ko',
  ] as const) {
    // The payload is added as JSON text, and an event published without one is logged by its bare
    // name. The order of an object's keys therefore counts in the expected strings.
    events.subscribe(nome, (payload?: unknown) => log.push(nome + (payload === undefined ? '' : ' ' + JSON.stringify(payload))));
  }
  // Both navigations record themselves when called, which is how the tests see whether an event
  // came before or after the page was left.
  const nav = { pop: vi.fn(async () => log.push('pop')), popToRoot: vi.fn(async () => log.push('root')) };
  // The dialog resolves at once as confirmed, so steps that wait for the member's answer go on
  // without a tap.
  const show = vi.fn(async (p: { testo?: string }) => {
    log.push('dialog ' + p.testo);
    return { action: 'conferma' };
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: UtenteProvider, useValue: utente },
      { provide: Events, useValue: events },
      { provide: NavigationService, useValue: nav },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
    ],
  });
  // The real Italian dictionary is loaded, and the expected texts below are taken from the same
  // file, so a change of wording does not break the tests.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const page = TestBed.createComponent(DettaglioModificaAnagraficaPage).componentInstance;
  page.sezione = sezione;
  page.codiceSoggettoAssicurato = '100003';
  page.codiceSinistro = 'S-1';
  page.aggiornamentoSilente = silente;
  page.assicurato = PERSONA;
  return { page, log, utente };
}

const SUCCESSO = dictionaryIt.COMMON_COMUNICAZIONE_AGGIORNAMENTO_SUCCESS;
/**
 * The reference to person and claim as it must appear inside the failure event of the bank data.
 * It is a piece of JSON text because it is joined into an expected log line.
 */
const RIF = '"riferimento":{"codiceSoggettoAssicurato":"100003","codiceSinistro":"S-1"}';
/**
 * Gives a new object at each call, so that a save which adds to it cannot affect another case.
 */
const banca = () => {
  const info = new InfoBancarie();
  info.codiceIBAN = 'IT60X';
  return info;
};
/**
 * The reference comes after the bank fields because the expected text depends on key order.
 */
const BANCA_OK = 'app:dati-bancari-aggiornati ' + JSON.stringify({ ...banca(), riferimento: { codiceSoggettoAssicurato: '100003', codiceSinistro: 'S-1' } });
const CONTATTI_OK = 'app:dati-contatti-aggiornati ["333","a@b.it","",""]';
const INDIRIZZO_OK = 'app:dati-indirizzo-aggiornati {"indirizzo":"Via Roma"}';
/**
 * The section code the page must write into the input for each section used in the table below.
 */
const CODICI: Record<string, string> = { DATI_BANCARI: 'DB', CONTATTI: 'C', INDIRIZZO_LAVORO: 'L', INDIRIZZO_RECAPITO: 'RC' };
/**
 * What the section's form hands over to be published on success. Sections missing here are
 * addresses and fall back to a small address object.
 */
const ESITI: Record<string, () => unknown> = { DATI_BANCARI: banca, CONTATTI: () => ['333', 'a@b.it', '', ''] };

describe('DettaglioModificaAnagraficaPage, the save chain', () => {
  // Normal mode shows the dialog, publishes the event and then leaves; silent mode leaves first
  // and shows no success dialog. After a refusal the sections differ: contacts go to the root,
  // addresses go back one page, and bank data goes to the root for SY-501 but stays on the form
  // for AP-301.
  it.each<[string, boolean, Esito, string[]]>([
    ['DATI_BANCARI', false, 'ok', ['dialog ' + SUCCESSO, BANCA_OK, 'pop']],
    ['DATI_BANCARI', false, 'rilettura-ko', ['dialog ' + SUCCESSO, BANCA_OK, 'pop']],
    ['DATI_BANCARI', false, 'ko', ['dialog record SY-501', 'root']],
    ['DATI_BANCARI', false, 'ko-correggibile', ['dialog record AP-301']],
    ['DATI_BANCARI', true, 'ok', ['pop', BANCA_OK]],
    ['DATI_BANCARI', true, 'rilettura-ko', ['pop', BANCA_OK]],
    // Silent mode: the opener learns of the failure, and the member sees its record as in normal mode.
    ['DATI_BANCARI', true, 'ko', ['app:dati-bancari-aggiornati-ko {"cod":"SY-501","payload":{"testo":"record SY-501"},' + RIF + '}', 'dialog record SY-501', 'root']],
    ['DATI_BANCARI', true, 'ko-correggibile', ['app:dati-bancari-aggiornati-ko {"cod":"AP-301","payload":{"testo":"record AP-301"},' + RIF + '}', 'dialog record AP-301']],
    ['CONTATTI', false, 'ok', ['dialog ' + SUCCESSO, CONTATTI_OK, 'pop']],
    ['CONTATTI', false, 'rilettura-ko', ['dialog ' + SUCCESSO, CONTATTI_OK, 'pop']],
    ['CONTATTI', false, 'ko-correggibile', ['dialog record AP-301', 'root']],
    ['CONTATTI', true, 'ok', ['pop', CONTATTI_OK]],
    ['CONTATTI', true, 'ko', ['app:dati-contatti-aggiornati-ko', 'dialog record SY-501', 'root']],
    ['INDIRIZZO_LAVORO', false, 'ok', ['dialog ' + SUCCESSO, INDIRIZZO_OK, 'pop']],
    ['INDIRIZZO_LAVORO', false, 'rilettura-ko', ['dialog ' + SUCCESSO, INDIRIZZO_OK, 'pop']],
    ['INDIRIZZO_LAVORO', false, 'ko', ['dialog record SY-501', 'pop']],
    ['INDIRIZZO_RECAPITO', true, 'ok', ['pop', INDIRIZZO_OK]],
    ['INDIRIZZO_RECAPITO', true, 'ko', ['app:dati-indirizzo-aggiornati-ko', 'dialog record SY-501', 'pop']],
  ])('%s, silent %s, %s', async (sezione, silente, esito, atteso) => {
    const { page, log, utente } = allestisci(sezione, silente, esito);
    const input = new InputAggiornamentoAnagrafica();
    const esitoPositivo = (ESITI[sezione] ?? (() => ({ indirizzo: 'Via Roma' })))();
    await page.salva({ input, esitoPositivo });
    expect(log).toEqual(atteso);
    // The page completes the input itself: the test passes it empty and finds the person's code
    // and the section's code in the same object.
    expect(input).toMatchObject({ codiceSoggetto: '100003', codiceSezione: CODICI[sezione] });
    // After any save that went through, the household is read again or, failing that, dropped.
    if (esito === 'ok') expect(utente.getAnagraficaNucleo).toHaveBeenCalledWith('100001', true);
    // The success steps are expected even though the read failed, but the old household must be
    // gone, so that the next reader has to ask the server.
    if (esito === 'rilettura-ko') expect(utente.anagraficaNucleo).toBeUndefined();
  });

  // For both codes the log must end with the dialog. SY-501, which otherwise leads to the root,
  // must not cost the member the filled form.
  it.each<Esito>(['ko', 'ko-correggibile'])('from the claim request, a failed bank-data save (%s) stays on the form', async (esito) => {
    const { page, log } = allestisci('DATI_BANCARI', false, esito);
    page.chiamante = 'RichiestaRimborsoSp1Page';
    // This parameter is what a later test sets alone, without the caller's name, to keep the form
    // open as well.
    page.restaSeFallisce = true;
    await page.salva({ input: new InputAggiornamentoAnagrafica(), esitoPositivo: banca() });
    expect(log).toEqual(['dialog record ' + (esito === 'ko' ? 'SY-501' : 'AP-301')]);
  });

  // The payload here is an empty object, so the page has no text or symbol of its own to display
  // and must supply the general error.
  it('a refusal whose code has no record shows the error text with the error symbol, not an empty success dialog', async () => {
    const { page } = allestisci('DATI_BANCARI', false, 'ok');
    const show = TestBed.inject(ComunicazioneService).show as ReturnType<typeof vi.fn>;
    const utente = TestBed.inject(UtenteProvider) as unknown as { postAggiornamentoAnagrafica: ReturnType<typeof vi.fn> };
    // Replaces the answer chosen in the setup; the setup's 'ok' still governs the household read.
    utente.postAggiornamentoAnagrafica.mockReturnValue(throwError(() => ({ cod: 'AP-999', payload: {} })));
    await page.salva({ input: new InputAggiornamentoAnagrafica(), esitoPositivo: banca() });
    expect(show).toHaveBeenCalledWith({ simbolo: 'error', testo: dictionaryIt.COMMON_COMUNICAZIONE_ERRORE, conferma: 'CHIUDI' });
  });

  // The server may or may not have stored the change, so the page has to read the household again
  // and compare before it says anything.
  describe('an update whose answer is lost', () => {
    const NON_NOTO = dictionaryIt.ESITO_NON_NOTO.modifica.testo;
    // Same code and record as an ordinary refusal; the flag rispostaPersa alone sets it apart, and
    // the record's text must not be shown.
    const PERSA = { cod: 'SY-501', payload: { testo: 'record SY-501' }, rispostaPersa: true };
    const contatti = () => Object.assign(new InputAggiornamentoAnagrafica(), { email: 'nuova@example.org', cellulare: '3331234567' });
    // The IBAN is typed with a space, 'IT60X 0542', while the household below holds 'IT60X0542'.
    // The comparison must treat them as equal, or a stored change would be reported as unknown.
    const bancari = () => Object.assign(new InputAggiornamentoAnagrafica(), { infoBancarie: Object.assign(banca(), { codiceIBAN: 'IT60X 0542', codiceISO: 'IT' }) });
    // What the household read after the loss finds: the change, or the person as he was.
    const registrata = { ...PERSONA, email: 'nuova@example.org', cellulare: '3331234567', codiceIBAN: 'IT60X0542', statoIBAN: 'IT' } as Assicurato;

    // A change found in the household ends exactly like a normal success. One that is not found,
    // or a read that fails, gives the text for an unknown outcome and goes back one page; silent
    // bank data also publishes its failure event first.
    it.each<[string, string, boolean, Assicurato | 'ko', string[]]>([
      ['contacts the server holds', 'CONTATTI', false, registrata, ['dialog ' + SUCCESSO, 'app:dati-contatti-aggiornati ["333","a@b.it","",""]', 'pop']],
      ['bank data the server holds, spaced as typed', 'DATI_BANCARI', false, registrata, ['dialog ' + SUCCESSO, expect.stringContaining('app:dati-bancari-aggiornati {'), 'pop']],
      ['bank data in silent mode, held', 'DATI_BANCARI', true, registrata, ['pop', expect.stringContaining('app:dati-bancari-aggiornati {')]],
      ['contacts the server does not hold', 'CONTATTI', false, PERSONA, ['dialog ' + NON_NOTO, 'pop']],
      ['bank data the server does not hold', 'DATI_BANCARI', false, PERSONA, ['dialog ' + NON_NOTO, 'pop']],
      ['bank data in silent mode, not held', 'DATI_BANCARI', true, PERSONA, [expect.stringContaining('app:dati-bancari-aggiornati-ko {"cod":"SY-501"'), 'dialog ' + NON_NOTO, 'pop']],
      ['contacts, and the read after it fails', 'CONTATTI', false, 'ko', ['dialog ' + NON_NOTO, 'pop']],
    ])('%s', async (_caso, sezione, silente, letto, atteso) => {
      const { page, log, utente } = allestisci(sezione, silente, 'ok');
      utente.postAggiornamentoAnagrafica.mockReturnValue(throwError(() => PERSA));
      utente.getAnagraficaNucleo.mockImplementation((_c: string, force?: boolean) => {
        // For 'ko' an ordinary read still returns the unchanged person and the forced one fails;
        // in the other cases both reads return the chosen household.
        if (letto !== 'ko' || !force) return of([letto === 'ko' ? PERSONA : letto]);
        // As the account service does: a failed read keeps no list.
        utente.anagraficaNucleo = undefined;
        return throwError(() => KO('SY-501'));
      });
      const input = sezione === 'CONTATTI' ? contatti() : bancari();
      await page.salva({ input, esitoPositivo: sezione === 'CONTATTI' ? ['333', 'a@b.it', '', ''] : banca() });
      expect(log).toEqual(atteso);
      // The update must not be sent a second time when its answer is lost, since the first may
      // already have been stored.
      expect(utente.postAggiornamentoAnagrafica).toHaveBeenCalledTimes(1);
      // The true argument matters: a list already held could not tell whether the change arrived.
      expect(utente.getAnagraficaNucleo).toHaveBeenCalledWith('100001', true);
      if (letto === 'ko') expect(utente.anagraficaNucleo).toBeUndefined();
    });

    // The unknown-outcome text is still shown, but the step back that normally follows it must not
    // happen.
    it('from the claim request, an outcome not known keeps the filled form', async () => {
      const { page, log, utente } = allestisci('DATI_BANCARI', false, 'ok');
      utente.postAggiornamentoAnagrafica.mockReturnValue(throwError(() => PERSA));
      page.restaSeFallisce = true;
      await page.salva({ input: bancari(), esitoPositivo: banca() });
      expect(log).toEqual(['dialog ' + NON_NOTO]);
    });
  });

  it('a second submit while the save runs sends nothing more', async () => {
    const { page, utente } = allestisci('DATI_BANCARI', true, 'ok');
    // The first save is deliberately not awaited, so the second call arrives while it is still
    // under way.
    const primo = page.salva({ input: new InputAggiornamentoAnagrafica(), esitoPositivo: banca() });
    await page.salva({ input: new InputAggiornamentoAnagrafica(), esitoPositivo: banca() });
    // Waiting for the first save before counting makes sure that a late second request would be
    // seen.
    await primo;
    expect(utente.postAggiornamentoAnagrafica).toHaveBeenCalledTimes(1);
  });
});
