/*
 * Runs the inbox page against fake services and checks how it loads the list, marks messages as
 * read and opens what a message refers to. setup() wires the fakes and returns them with the page;
 * aperta() goes further and hands back a page whose list has loaded and been drawn. The order list
 * records overlays and page pushes, published records the recount event, and inviati() gives the
 * codes of each mark-read request. Answers run through promise chains, so the tests call settle()
 * before they look at the result.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import dictionaryIt from '../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { NoResultsComponent } from '../../components/no-results/no-results-component';
import { LocalizedDatePipe } from '../../components/pipes/localized-date-pipe';
import { Events } from '../../core/events';
import { NavigationService } from '../../core/navigation/navigation-service';
import { InAppBrowserAdapter } from '../../core/platform/in-app-browser-adapter';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { RiepilogoPrenotazioniProvider } from '../../core/riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { SinistriProvider } from '../../core/sinistri-provider';
import { FakeKeyValueStorage } from '../../core/testing/fake-key-value-storage';
import { UtenteProvider } from '../../core/utente-provider';
import { Messaggio } from './messaggio';
import { NotifichePage } from './notifiche-page';

/**
 * A good answer keeps its code inside esito and its data beside it. A failure, as built by the
 * next helper, has cod and payload at the top level and is thrown.
 */
const ok = (fields: object = {}) => ({ esito: { cod: 'OK-200', msg: '' }, ...fields });
const failure = (cod: string) => ({ cod, payload: { simbolo: 'error', testo: 'record ' + cod } });

/**
 * One row per kind of target. N2 belongs to another person than the stored 100001, N3 is the only
 * one already read ("L"), and N3 and N4 differ in the scheme of their reference.
 */
const MESSAGGI: Messaggio[] = [
  { codiceNotifica: 'N1', tipologia: 'SRV', macroTipo: 'PAG', stato: 'N', codiceSoggetto: '100001', codiceSinistro: 'S1', testo: 'pagamento' },
  { codiceNotifica: 'N2', tipologia: 'SRV', macroTipo: 'PRO', stato: 'N', codiceSoggetto: '100002', codiceSinistro: 'S2', numeroPrenotazione: 'P2', testo: 'prenotazione' },
  { codiceNotifica: 'N3', tipologia: 'MKT', macroTipo: 'MKT', stato: 'L', riferimento: 'https://www.example.org/a', testo: 'novità' },
  { codiceNotifica: 'N4', tipologia: 'MKT', macroTipo: 'MKT', stato: 'N', riferimento: 'http://www.example.org/b', testo: 'non sicuro' },
];

/** Lets the page's promise chains (storage, overlay, answers) run to their end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With stored set to false no member is written to the storage, for a test that prepares its own
 * storage in advance.
 */
function setup(opts: { stored?: boolean; storage?: FakeKeyValueStorage } = {}) {
  const storage = opts.storage ?? new FakeKeyValueStorage();
  if (opts.stored !== false) void storage.data.set('infoUtente', { utente: { codiceSoggetto: '100001' } });
  const order: string[] = [];
  // Each call clones the list, so ticks that a test puts on the rows are gone after a reload and
  // do not reach other tests through the constant.
  let elenco: () => Observable<any> = () => of(ok({ messaggi: structuredClone(MESSAGGI) }));
  let segna: () => Observable<any> = () => of(ok());
  // Both mocks call the current elenco or segna at the moment of use, so setElenco and setSegna
  // also work after the page has been created.
  const utente = {
    getElencoMessaggi: vi.fn(() => elenco()),
    aggiornaStatoMessaggi: vi.fn((_c: string, _codici: string[]) => segna()),
  };
  // Returns two claims, so that a test can tell that the first one is opened.
  const sinistri = { getTestataDettaglioSinistro: vi.fn((_s: string, _c: string): Observable<any> => of(ok({ elencoSinistri: [{ codiceSinistro: 'S1' }, { codiceSinistro: 'SX' }] }))) };
  const prenotazioni = {
    getRiepilogoPrenotazioni: vi.fn((_s: string, _c: string, _n: string): Observable<any> => of(ok({ elencoPrenotazioni: [{ numeroPrenotazione: 'P2' }] }))),
  };
  // Two separate mocks, because the page shows some failures through show with their payload and
  // others through showFailure with the whole failure.
  const comunicazione = { show: vi.fn(async (_p: any) => undefined), showFailure: vi.fn(async (_f: any) => undefined) };
  // The comma expression writes the label and then yields true as the result of the push.
  const nav = { push: vi.fn(async (pagina: string, ..._rest: unknown[]) => (order.push('push ' + pagina), true)), pop: vi.fn(async () => true) };
  // A single overlay object serves every create call, so the count of dismiss adds up the first
  // load and whatever follows it.
  const loading = { present: vi.fn(async () => order.push('overlay')), dismiss: vi.fn(async () => order.push('overlay chiuso')) };
  const loadingCtrl = { create: vi.fn(async () => loading) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: UtenteProvider, useValue: utente },
      { provide: SinistriProvider, useValue: sinistri },
      { provide: RiepilogoPrenotazioniProvider, useValue: prenotazioni },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: NavigationService, useValue: nav },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: InAppBrowserAdapter, useValue: browser },
    ],
  });
  // set replaces the component's imports with these three. Tags that no longer belong to a known
  // component, such as the Ionic ones, are accepted by the schema and stay plain elements, which
  // the tests can query.
  TestBed.overrideComponent(NotifichePage, {
    set: { imports: [TranslatePipe, LocalizedDatePipe, NoResultsComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Uses the real Italian dictionary, so the expected texts are those a member reads and not the
  // keys.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(NotifichePage);
  const events = TestBed.inject(Events);
  const published: string[] = [];
  // Subscribed before the first change detection, so an event published during loading would be
  // recorded too.
  events.subscribe('messaggi:aggiorna-messaggi', () => published.push('messaggi:aggiorna-messaggi'));
  return {
    fixture, page: fixture.componentInstance, storage, utente, sinistri, prenotazioni, comunicazione, nav, loading, browser, order, published,
    // Replaces the variable that the mock reads, not the mock, so the call counts go on.
    setElenco: (f: () => Observable<any>) => (elenco = f),
    setSegna: (f: () => Observable<any>) => (segna = f),
    // The second argument of each call, in call order: one inner array of codes per request.
    inviati: () => utente.aggiornaStatoMessaggi.mock.calls.map((c) => c[1]),
  };
}

/**
 * The first detectChanges runs the page's init hooks, settle lets the storage read and the list
 * answer come through, and the second detectChanges draws the rows.
 */
async function aperta(opts: Parameters<typeof setup>[0] = {}) {
  const t = setup(opts);
  t.fixture.detectChanges();
  await settle();
  t.fixture.detectChanges();
  return t;
}

const testi = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector), (n) => n.textContent!.trim());

describe('NotifichePage: the list', () => {
  it('loads the member\'s messages once under its own overlay and marks the read rows', async () => {
    const t = await aperta();
    // The code comes from infoUtente in the storage, so this also proves that the storage was read
    // first.
    expect(t.utente.getElencoMessaggi).toHaveBeenCalledExactlyOnceWith('100001');
    expect(t.order).toEqual(['overlay', 'overlay chiuso']);
    const el: HTMLElement = t.fixture.nativeElement;
    expect(testi(el, '.messaggio .testo')).toEqual(['pagamento', 'prenotazione', 'novità', 'non sicuro']);
    // Only N3 carries stato "L", so only the third row may have the class.
    expect(Array.from(el.querySelectorAll('.messaggio'), (r) => r.classList.contains('letto'))).toEqual([false, false, true, false]);
    expect(el.querySelector('.barra-selezione')).not.toBeNull();
  });

  // The last column tells whether a dialog is expected. All three cases end in the same empty
  // screen; they differ only in what the member is told.
  it.each<[string, () => Observable<any>, boolean]>([
    ['an empty list', () => of(ok({ messaggi: [] })), false],
    ['"AP-309"', () => throwError(() => failure('AP-309')), false],
    ['"SY-501", which alone shows its record', () => throwError(() => failure('SY-501')), true],
  ])('%s shows "Nessun messaggio" and no selection bar', async (_case, answer, dialog) => {
    // Uses setup and not aperta, since the answer has to be swapped before the page asks for the
    // list.
    const t = setup();
    t.setElenco(answer);
    t.fixture.detectChanges();
    await settle();
    t.fixture.detectChanges();
    const el: HTMLElement = t.fixture.nativeElement;
    expect(el.querySelector('no-results')?.textContent?.trim()).toBe('Nessun messaggio');
    expect(el.querySelector('.barra-selezione')).toBeNull();
    expect(t.comunicazione.show).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) expect(t.comunicazione.show).toHaveBeenCalledWith(failure('SY-501').payload);
  });

  it('shows neither the bar nor the empty state before the first answer', async () => {
    const t = setup();
    // Never emits, so the page stays between the request and its answer. An unanswered list must
    // not look like an empty one.
    const pending = new Subject<any>();
    t.setElenco(() => pending);
    t.fixture.detectChanges();
    await settle();
    t.fixture.detectChanges();
    const el: HTMLElement = t.fixture.nativeElement;
    expect(el.querySelector('no-results')).toBeNull();
    expect(el.querySelector('.barra-selezione')).toBeNull();
  });

  it('a failed reload keeps the list on screen', async () => {
    const t = await aperta();
    t.setElenco(() => throwError(() => failure('AP-102')));
    await t.page.getElencoMessaggi(false);
    await settle();
    // Four rows are still there: a failure after a good load must not empty the list as a failure
    // on the first load does.
    expect(t.page.messaggi).toHaveLength(4);
  });
});

describe('NotifichePage: marking read', () => {
  it('"Come già lette" sends the ticked codes, shows the success dialog, then recounts and reloads silently', async () => {
    const t = await aperta();
    t.page.checkIsModify();
    // The ticks are set on the rows themselves, at positions 1 and 3, which gives the codes N2 and
    // N4 in list order.
    t.page.messaggi[1].selezionato = true;
    t.page.messaggi[3].selezionato = true;
    // Emptied in place, because the fakes hold this same array; a new one would never receive
    // their labels.
    t.order.length = 0;
    t.page.aggiornaStatoMessaggio(true);
    // Two turns, because the reload starts only after the marking has been answered and its dialog
    // shown.
    await settle();
    await settle();
    expect(t.inviati()).toEqual([['N2', 'N4']]);
    expect(t.comunicazione.show).toHaveBeenCalledWith({
      titolo: 'Aggiornamento eseguito con successo!',
      testo: 'Gli avvisi sono stati contrassegnati come letti',
      conferma: 'CONFERMA',
    });
    expect(t.published).toEqual(['messaggi:aggiorna-messaggi']);
    // One call from opening the page and one from the reload.
    expect(t.utente.getElencoMessaggi).toHaveBeenCalledTimes(2);
    // The reload is silent: only the marking's own overlay was shown.
    expect(t.order).toEqual(['overlay', 'overlay chiuso']);
    // Marking does not end the selection mode; the reload leaves it on.
    expect(t.page.isModify).toBe(true);
  });

  it('a failed marking is silent: no dialog, no recount, no reload', async () => {
    const t = await aperta();
    t.setSegna(() => throwError(() => failure('SY-501')));
    t.page.aggiornaStatoMessaggio(true);
    await settle();
    await settle();
    // One dismiss belongs to the first load and one to the marking, so the overlay closes on
    // failure as well.
    expect(t.loading.dismiss).toHaveBeenCalledTimes(2);
    expect(t.comunicazione.show).not.toHaveBeenCalled();
    expect(t.published).toEqual([]);
    expect(t.utente.getElencoMessaggi).toHaveBeenCalledTimes(1);
  });

  it('a row tap sends its own code first with the ticked ones; the next request does not repeat them', async () => {
    const t = await aperta();
    // A mark request that never answers also never triggers a reload, so the same rows and ticks
    // stay in place for both taps.
    t.setSegna(() => new Subject<any>());
    t.page.checkIsModify();
    t.page.messaggi[0].selezionato = true;
    // Sends N3 for the tapped row and then N1 for the ticked one. After N1 is unticked, the second
    // tap has to send N4 alone, which shows that N3 is not kept from the request before.
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[2]);
    t.page.messaggi[0].selezionato = false;
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[3]);
    await settle();
    expect(t.inviati()).toEqual([['N3', 'N1'], ['N4']]);
  });

  it('ticks outlive the selection mode: a later tap takes along the rows ticked before, until the list is reloaded', async () => {
    const t = await aperta();
    t.page.checkIsModify();
    // The first call ticks every row; the second, with all of them ticked, clears them again.
    t.page.toggleSelectedAll();
    expect(t.page.messaggi.every((m) => m.selezionato)).toBe(true);
    t.page.toggleSelectedAll();
    expect(t.page.messaggi.some((m) => m.selezionato)).toBe(false);
    t.page.messaggi[0].selezionato = true;
    // The second call switches the selection mode off, but the tick on N1 stays.
    t.page.checkIsModify();
    expect(t.page.isModify).toBe(false);
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[2]);
    await settle();
    // N1 goes along although the mode is off: the request looks at the ticks and not at isModify.
    expect(t.inviati()).toEqual([['N3', 'N1']]);
    // The reload after the mark comes without ticks.
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[3]);
    await settle();
    // The reload brought fresh clones without selezionato, so the second tap carries only its own
    // code.
    expect(t.inviati()).toEqual([['N3', 'N1'], ['N4']]);
  });

  it('a tap before the member\'s code is read waits for it instead of sending none', async () => {
    // Filled in when the page asks the storage for a key; calling it lets that read go on.
    let release!: () => void;
    const storage = new FakeKeyValueStorage();
    storage.data.set('infoUtente', { utente: { codiceSoggetto: '100001' } });
    // Inherits everything from the real fake storage and overrides only get, which holds the read
    // back until release is called.
    const slow = Object.assign(Object.create(storage), {
      get: async (key: string) => {
        await new Promise<void>((r) => (release = r));
        return storage.get(key);
      },
    });
    const t = setup({ storage: slow, stored: false });
    t.fixture.detectChanges();
    // Stands in for the code a row tap would have gathered; no list has arrived yet, so there is
    // no row to tap.
    t.page.messaggiSelezionati.push('N9');
    t.page.aggiornaStatoMessaggio(false);
    await settle();
    // Nothing may go out without the member's code, so the request has to be held and not sent
    // with an empty one.
    expect(t.utente.aggiornaStatoMessaggi).not.toHaveBeenCalled();
    release();
    await settle();
    await settle();
    // N9 survived the wait and is sent with the code read from the storage.
    expect(t.utente.aggiornaStatoMessaggi).toHaveBeenCalledWith('100001', ['N9']);
  });
});

describe('NotifichePage: what a message opens', () => {
  it('a claim message reads the claim with the message\'s person and claim, then pushes its first claim', async () => {
    const t = await aperta();
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[0]);
    await settle();
    expect(t.sinistri.getTestataDettaglioSinistro).toHaveBeenCalledWith('100001', 'S1');
    // The answer holds S1 and SX; only the first is passed on, and under the key data, while a
    // booking goes under prenotazione.
    expect(t.nav.push).toHaveBeenCalledWith('DettaglioRimborsoPage', { data: { codiceSinistro: 'S1' } }, expect.anything());
    // The same tap also marks the message as read, whatever it opens.
    expect(t.inviati()).toEqual([['N1']]);
  });

  it('a booking message pushes the first booking once the overlay has closed', async () => {
    const t = await aperta();
    t.order.length = 0;
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[1]);
    await settle();
    await settle();
    // All three values come from the message. 100002 is the person of the message and not the
    // signed-in 100001.
    expect(t.prenotazioni.getRiepilogoPrenotazioni).toHaveBeenCalledWith('100002', 'S2', 'P2');
    // The detail is pushed after the overlay has closed, and one overlay pair is all that may
    // appear for the whole tap.
    expect(t.order).toEqual(['overlay', 'overlay chiuso', 'push DettaglioPrenotazionePage']);
    expect(t.nav.push).toHaveBeenCalledWith('DettaglioPrenotazionePage', { prenotazione: { numeroPrenotazione: 'P2' } }, expect.anything());
  });

  // Covers an empty list and a list missing altogether; reading the first element of the second
  // without a check would throw.
  it.each<[string, number, 'sinistri' | 'prenotazioni', object]>([
    ['a claim answer without claims', 0, 'sinistri', ok({ elencoSinistri: [] })],
    ['a booking answer without a list', 1, 'prenotazioni', ok()],
  ])('%s shows the "no data" record and opens nothing', async (_case, indice, servizio, risposta) => {
    const t = await aperta();
    if (servizio === 'sinistri') t.sinistri.getTestataDettaglioSinistro.mockReturnValue(of(risposta));
    else t.prenotazioni.getRiepilogoPrenotazioni.mockReturnValue(of(risposta));
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[indice]);
    await settle();
    await settle();
    expect(t.nav.push).not.toHaveBeenCalled();
    // Matches only the symbol and the text, so other fields of the record can change without
    // breaking this test.
    expect(t.comunicazione.show).toHaveBeenCalledWith(expect.objectContaining({ simbolo: 'warning', testo: 'Nessun dato disponibile' }));
  });

  it.each<[string, number, 'sinistri' | 'prenotazioni', string]>([
    ['claim', 0, 'sinistri', 'DettaglioRimborsoPage'],
    ['booking', 1, 'prenotazioni', 'DettaglioPrenotazionePage'],
  ])('a second tap while a %s is opening opens no second detail; a tap after it opens again', async (_caso, indice, servizio, pagina) => {
    const t = await aperta();
    const risposta = new Subject<any>();
    const lista = servizio === 'sinistri' ? { elencoSinistri: [{ codiceSinistro: 'S1' }] } : { elencoPrenotazioni: [{ numeroPrenotazione: 'P2' }] };
    const lettura = servizio === 'sinistri' ? t.sinistri.getTestataDettaglioSinistro : t.prenotazioni.getRiepilogoPrenotazioni;
    // Holds back just the first read. Later reads fall back to the immediate answer from setup,
    // which the last tap relies on.
    lettura.mockReturnValueOnce(risposta);
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[indice]);
    // Comes while the first read is still open, so it must neither read again nor queue a second
    // detail.
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[indice]);
    await settle();
    risposta.next(ok(lista));
    risposta.complete();
    await settle();
    await settle();
    // Two taps, one read: the second was turned away before the service was asked.
    expect(lettura).toHaveBeenCalledTimes(1);
    expect(t.nav.push.mock.calls.filter((c) => c[0] === pagina)).toHaveLength(1);
    // The row is taken from the page again because the mark may have reloaded the list since. This
    // tap proves that the block is lifted once the first detail has opened.
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[indice]);
    await settle();
    await settle();
    expect(t.nav.push.mock.calls.filter((c) => c[0] === pagina)).toHaveLength(2);
  });

  it('a failed claim read shows its record and stays', async () => {
    const t = await aperta();
    t.sinistri.getTestataDettaglioSinistro.mockReturnValue(throwError(() => failure('AP-102')));
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[0]);
    await settle();
    // Gets the whole failure, code included, unlike the list's SY-501 case, which passes only the
    // payload to show.
    expect(t.comunicazione.showFailure).toHaveBeenCalledWith(failure('AP-102'));
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('a marketing message opens an https reference in the in-app browser and nothing else, logging only the kind', async () => {
    // Silenced and recorded at once, since the refused reference is expected to be logged as an
    // error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await aperta();
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[2]);
    t.page.goDettaglioMessaggio(new Event('click'), t.page.messaggi[3]);
    await settle();
    // Exactly one opening for two taps: N3 has an https reference, while the plain http one of N4
    // is turned down.
    expect(t.browser.open).toHaveBeenCalledExactlyOnceWith('https://www.example.org/a');
    expect(t.sinistri.getTestataDettaglioSinistro).not.toHaveBeenCalled();
    // Both messages are marked as read, also the one whose reference was not opened.
    expect(t.inviati()).toEqual([['N3'], ['N4']]);
    // Joins every argument of every error call, so the reference would be found wherever it was
    // passed.
    const logged = error.mock.calls.flat().join(' ');
    expect(logged).toContain('non https');
    expect(logged).not.toContain('www.example.org/b');
    // Gives the real console back to whatever runs afterwards.
    error.mockRestore();
  });
});
