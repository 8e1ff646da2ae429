/*
 * Tests the home page against fakes of its services: what the tiles start, when the consent sheet
 * interrupts them, and how the page reacts to entry and to application events. `collaboratori`
 * holds a small session store shared by the fakes, and `crea` builds the page on top of it without
 * entering it, so each test decides when `ionViewWillEnter` runs. Taps are followed by `settle`,
 * because sheet, storage and navigation are promise chains. Several tests also count loader events
 * to prove that each overlay shown is closed again. The last suite adds fakes for the policy and
 * symptom-checker openers and for a start address.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { GtmService } from '../../core/gtm-service';
import { NavigationService } from '../../core/navigation/navigation-service';
import { LoggerProvider } from '../../core/logger-provider';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { PrenotazioneProvider } from '../../core/prenotazione-provider';
import { SinistriProvider } from '../../core/sinistri-provider';
import { UtenteProvider } from '../../core/utente-provider';
import { BUILT_IN_CONSTANTS } from '../../core/environment-constants';
import { DemoRoute } from '../../core/navigation/demo-route';
import { SecurityProvider } from '../../core/security-provider';
import { AreaRiservataProvider } from '../polizze/area-riservata-provider';
import { ORIGINI_SYMPTOM_CHECKER } from '../symptom-checker/symptom-checker-frame';
import { SymptomCheckerProvider } from '../symptom-checker/symptom-checker-provider';
import { CAMERA_PAGE_LOADER } from './camera-page-hook';
import { HomePage } from './home-page';

/**
 * The flags a test may vary. Anything left out takes the default in `sessione`.
 */
interface Profilo {
  flagPrenotazione?: boolean;
  flagDenunciaSinistro?: boolean;
  flagPrivacyDatiSanitari?: boolean;
  flagFeedback?: boolean;
}

/**
 * Builds a new record at each call. Defaults are applied with `??`, so an explicit false survives:
 * `sessione({ flagDenunciaSinistro: false })` blocks claims but keeps booking and the consent on.
 */
function sessione(p: Profilo = {}): any {
  return {
    utente: {
      codiceSoggetto: '100001',
      nome: 'Mario',
      cognome: 'Rossi',
      email: 'mario.rossi@example.org',
      inizialiAssicurato: 'MR',
      flagPrivacyDatiSanitari: p.flagPrivacyDatiSanitari ?? true,
      flagFeedback: p.flagFeedback ?? false,
    },
    profilazione: { flagPrenotazione: p.flagPrenotazione ?? true, flagDenunciaSinistro: p.flagDenunciaSinistro ?? true },
  };
}

/**
 * Shape of a service failure as the page receives it: `cod` feeds the usage report and `payload`
 * is the dialog to show. `ERRORE('AP-310')` therefore expects the text "record AP-310", which
 * proves that the record itself was shown and not a general message.
 */
const ERRORE = (cod: string) => ({ cod, payload: { simbolo: 'error', testo: 'record ' + cod } });

/** Fakes of every collaborator, with the answers each test may change. */
function collaboratori() {
  // The one session record behind the fakes. It is cloned on each read, so a change the page makes
  // to its own copy stays invisible here until it is stored.
  let stored: any = sessione();
  const storage = new Map<string, unknown>();
  const utente = {
    fotoProfilo: undefined as string | undefined,
    getUtenteSessione: vi.fn(() => of(structuredClone(stored))),
    setUtenteSessione: vi.fn((info: any) => {
      // Cloned on the way in as well, so later changes to the page's object cannot alter what
      // counts as stored.
      stored = structuredClone(info);
      return of(undefined);
    }),
    handleFeedback: vi.fn(),
    postAggiornamentoAnagrafica: vi.fn((_input: any): Observable<any> => of({ esito: { cod: 'OK-200' } })),
    getAnagraficaNucleo: vi.fn((): Observable<any> => of([])),
  };
  // Both lookups succeed by default; a test that needs a failure replaces the return value.
  const generic = {
    getElencoProvince: vi.fn((): Observable<any> => of([{ codiceProvincia: 'RM' }])),
    getMultimediaByAreaUtilizzoAndSezione: vi.fn((): Observable<any> => of([{ tipologia: 'BAN' }])),
  };
  const sinistri = { getMacrotipoPrestazioni: vi.fn((): Observable<any> => of({ elencoMacrotipoPrestazione: [{ codice: 'ODO' }] })) };
  // The default answer names the next step, which the booking test expects to find unchanged in
  // the pushed page's parameters.
  const prenotazione = {
    initialize: vi.fn(),
    goStep: vi.fn((_dati: any): Observable<any> => of({ iur: 'IUR1', nextStep: 'STP01' })),
  };
  const comunicazione = { show: vi.fn(async () => undefined) };
  // Typed with rest arguments so that the recorded calls can be read by position, whatever the
  // page passes.
  const nav = { push: vi.fn(async (..._args: unknown[]) => true), pushComponent: vi.fn(async (..._args: unknown[]) => true) };
  const gtm = { trackPage: vi.fn() };
  // `answer` is what the next sheet closes with, and may be changed between two taps; `opened`
  // keeps the options of each sheet, so its length is the number of sheets asked for.
  const sheet = { answer: undefined as unknown, opened: [] as any[] };
  const modalCtrl = {
    create: vi.fn(async (opts: any) => {
      sheet.opened.push(opts);
      // `answer` is read when the sheet closes, not when it is created. Leaving it undefined plays
      // a sheet that went away without any result.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: sheet.answer }) };
    }),
  };
  const kv = {
    get: vi.fn(async (key: string) => storage.get(key) ?? null),
    set: vi.fn(async (key: string, value: unknown) => {
      storage.set(key, structuredClone(value));
      // A session record written straight to storage also becomes the one the account service
      // returns. A test can thus check the stored record whichever of the two ways the page takes.
      if (key === 'infoUtente') stored = structuredClone(value);
    }),
  };
  return {
    utente, generic, sinistri, prenotazione, comunicazione, nav, gtm, sheet, modalCtrl, kv, storage,
    // Stores the object without a copy, which is harmless because reads clone it.
    setStored: (info: any) => (stored = info),
    getStored: () => stored,
  };
}

type Fakes = ReturnType<typeof collaboratori>;

/**
 * Needs the fakes to be prepared only as far as creation uses them; answers read later, such as
 * the sheet's, can still be changed. The camera loader is null unless a test gives one.
 */
async function crea(f: Fakes, camera: (() => Promise<any>) | null = null): Promise<ComponentFixture<HomePage>> {
  // Each service is replaced by the matching fake, while `Events` stays real, so tests can publish
  // and count through the same bus the page listens to.
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      provideTranslateService(),
      { provide: UtenteProvider, useValue: f.utente },
      { provide: GenericProvider, useValue: f.generic },
      { provide: SinistriProvider, useValue: f.sinistri },
      { provide: PrenotazioneProvider, useValue: f.prenotazione },
      { provide: ComunicazioneService, useValue: f.comunicazione },
      { provide: NavigationService, useValue: f.nav },
      { provide: GtmService, useValue: f.gtm },
      { provide: ModalController, useValue: f.modalCtrl },
      { provide: KeyValueStorage, useValue: f.kv },
      { provide: CAMERA_PAGE_LOADER, useValue: camera },
    ],
  });
  // The header and the Ionic elements have their own tests; here they are plain elements.
  TestBed.overrideComponent(HomePage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(HomePage);
  // Draws the page but does not enter it: the session record is still unread, a state some tests
  // rely on.
  fixture.detectChanges();
  return fixture;
}

/** Lets the promise chains of a tap (sheet, storage) run to their end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Follows the loader events from the moment it is called, so it must be set up before the tap. One
 * overlay shown and closed gives shown 1 and open 0; one left hanging gives open 1, and one closed
 * twice gives -1.
 */
function loaderBalance(events: Events): { shown: () => number; open: () => number } {
  let shown = 0;
  let open = 0;
  events.subscribe('showLoader', () => {
    shown++;
    open++;
  });
  events.subscribe('hideLoader', () => open--);
  return { shown: () => shown, open: () => open };
}

/**
 * The texts are bare keys because no dictionary is loaded here, and the translation service then
 * returns the key itself.
 */
const NON_PREVISTO = {
  titolo: 'HOME.COMUNICAZIONE_FUNZ_NON_PREVISTA_TITOLO',
  testo: 'HOME.COMUNICAZIONE_FUNZ_NON_PREVISTA_TESTO',
  simbolo: 'warning',
  conferma: 'COMMON_MSG_CHIUDI',
};

describe('HomePage', () => {
  let f: Fakes;
  // New fakes for each test, so neither recorded calls nor the stored session pass from one to the
  // next.
  beforeEach(() => (f = collaboratori()));

  it('draws the card and the tiles from the session record, the booking and claim tiles disabled until it is read', async () => {
    f.setStored(sessione({ flagDenunciaSinistro: false }));
    const fixture = await crea(f);
    const el: HTMLElement = fixture.nativeElement;
    const disabled = (id: string) => el.querySelector('#' + id)!.classList.contains('button-disabled');
    // Before entry the two tiles that depend on the profile must be disabled although the stored
    // record allows booking. The information tile does not depend on it.
    expect([disabled('btn_nuova_prenotazione'), disabled('btn_carica_sinistro'), disabled('btn_per_te')]).toEqual([true, true, false]);

    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Once the record is read, booking opens and the claim tile stays closed, because its flag is
    // false in this session.
    expect([disabled('btn_nuova_prenotazione'), disabled('btn_carica_sinistro'), disabled('btn_per_te')]).toEqual([false, true, false]);
    expect(el.querySelector('#profile')!.textContent).toContain('MR');
    // The stored name is "Mario Rossi", so the lower-case text shows that the page converts it.
    expect(el.querySelector('.nome-assicurato')!.textContent!.trim()).toBe('mario rossi');
  });

  describe('tiles by profile flag', () => {
    // The table calls the methods directly, so the refusal is proved in the method itself and not
    // only by the tile's disabled look.
    it.each([
      ['booking', 'goNuovaPrenotazione', { flagPrenotazione: false }],
      ['claim', 'goCaricamentoSinistro', { flagDenunciaSinistro: false }],
    ] as const)('%s tile without its flag shows the not-foreseen dialog and calls nothing', async (_n, op, profilo) => {
      f.setStored(sessione(profilo));
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance[op]();
      await settle();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(NON_PREVISTO);
      // The refusal has to come before the first service call and the usage report, for either of
      // the two tiles.
      expect(f.prenotazione.goStep).not.toHaveBeenCalled();
      expect(f.utente.getAnagraficaNucleo).not.toHaveBeenCalled();
      expect(f.sinistri.getMacrotipoPrestazioni).not.toHaveBeenCalled();
      expect(f.gtm.trackPage).not.toHaveBeenCalled();
      expect(f.nav.push).not.toHaveBeenCalled();
    });

    it('booking tile with its flag sends the first step and pushes step 1 with the answer', async () => {
      const fixture = await crea(f);
      const loader = loaderBalance(TestBed.inject(Events));
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.goNuovaPrenotazione();
      await settle();
      expect(f.prenotazione.initialize).toHaveBeenCalledWith('100001');
      // The orchestrator input is the first argument of the call. `toMatchObject` checks only the
      // fields listed and leaves the others free.
      const dati = f.prenotazione.goStep.mock.calls[0][0];
      expect(dati).toMatchObject({ codiceSoggettoTitolare: '100001', stepCorrente: 'STPINI', direzione: 'NEXT', flgResetPrenotazione: false });
      // The whole answer of the first step is handed on together with the session record; the last
      // argument is only required to be present.
      expect(f.nav.push).toHaveBeenCalledWith(
        'NuovaPrenotazioneSp1Page',
        { datiOrchestratore: { iur: 'IUR1', nextStep: 'STP01' }, infoUtente: expect.objectContaining({ utente: expect.objectContaining({ codiceSoggetto: '100001' }) }) },
        expect.anything(),
      );
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_PRENOTAZIONI_START', 'VPAGE_PRENOTAZIONI_START');
      expect(loader.open()).toBe(0);
    });

    it('claim tile with its flag renews the household, reads the claim types as holder and insured, pushes step 1', async () => {
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.goCaricamentoSinistro();
      await settle();
      // The second argument has to be true: the test asks for a renewed household, not just for
      // any read of it.
      expect(f.utente.getAnagraficaNucleo).toHaveBeenCalledWith('100001', true);
      // The same code appears twice because the member is here both the holder and the insured
      // person.
      expect(f.sinistri.getMacrotipoPrestazioni).toHaveBeenCalledWith('100001', '100001');
      expect(f.nav.push).toHaveBeenCalledWith('RichiestaRimborsoSp1Page', { prestazioni: [{ codice: 'ODO' }] }, expect.anything());
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_CARICAMENTO_START', 'VPAGE_CARICAMENTO_START');
    });

    it('a tap before the session record is read does nothing', async () => {
      const fixture = await crea(f);
      // There is no `ionViewWillEnter` before these taps, so the page has no profile yet. It must
      // not even show the not-foreseen dialog, since it cannot know whether the function is
      // allowed.
      fixture.componentInstance.goNuovaPrenotazione();
      fixture.componentInstance.goCaricamentoSinistro();
      await settle();
      expect(f.comunicazione.show).not.toHaveBeenCalled();
      expect(f.modalCtrl.create).not.toHaveBeenCalled();
      expect(f.prenotazione.goStep).not.toHaveBeenCalled();
    });

    it('the facility tile pushes the search page with the provinces', async () => {
      const fixture = await crea(f);
      // Works without entering the page, which shows that this opener does not need the session
      // record.
      fixture.componentInstance.goStrutture();
      await settle();
      expect(f.nav.push).toHaveBeenCalledWith('RicercaStrutturePage', { elencoProvince: [{ codiceProvincia: 'RM' }] }, expect.anything());
      // The facility search is the one tile in this group that leaves no usage report when it
      // succeeds.
      expect(f.gtm.trackPage).not.toHaveBeenCalled();
    });

    it('the information tile asks for area "M", section "PER_TE" and pushes the contents', async () => {
      const fixture = await crea(f);
      fixture.componentInstance.goPerTe();
      await settle();
      // The two arguments select the contents; the answer is then passed on whole to the pushed
      // page.
      expect(f.generic.getMultimediaByAreaUtilizzoAndSezione).toHaveBeenCalledWith('M', 'PER_TE');
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_PER_TE_START', 'VPAGE_PER_TE_START');
      expect(f.nav.push).toHaveBeenCalledWith('PerTePage', { contenuti: [{ tipologia: 'BAN' }] }, expect.anything());
    });
  });

  describe('failed starts', () => {
    // Each row breaks one service and names the report expected. The claim start appears twice
    // because it makes two calls, and a failure of either must give the same report apart from the
    // code.
    it.each([
      ['booking', 'goNuovaPrenotazione', (x: Fakes) => x.prenotazione.goStep.mockReturnValue(throwError(() => ERRORE('AP-310'))), 'VPAGE_PRENOTAZIONI_ACCESSO_AP-310'],
      ['claim (household)', 'goCaricamentoSinistro', (x: Fakes) => x.utente.getAnagraficaNucleo.mockReturnValue(throwError(() => ERRORE('AP-101'))), 'VPAGE_CARICAMENTO_MACROTIPO_AP-101'],
      ['claim (types)', 'goCaricamentoSinistro', (x: Fakes) => x.sinistri.getMacrotipoPrestazioni.mockReturnValue(throwError(() => ERRORE('SY-501'))), 'VPAGE_CARICAMENTO_MACROTIPO_SY-501'],
      ['information', 'goPerTe', (x: Fakes) => x.generic.getMultimediaByAreaUtilizzoAndSezione.mockReturnValue(throwError(() => ERRORE('AP-309'))), 'VPAGE_PER_TE_AP-309'],
      ['facilities', 'goStrutture', (x: Fakes) => x.generic.getElencoProvince.mockReturnValue(throwError(() => ERRORE('SY-501'))), undefined],
    ] as const)('%s: closes the overlay, shows the service record, reports the code, stays home', async (_n, op, rompi, report) => {
      // Applied before the page is created, so the broken answer is in place for any call the page
      // makes.
      rompi(f);
      const fixture = await crea(f);
      const loader = loaderBalance(TestBed.inject(Events));
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance[op]();
      await settle();
      // The code is the last part of the report: "VPAGE_CARICAMENTO_MACROTIPO_AP-101" split at the
      // underscores ends in "AP-101", as the codes use a hyphen. The facility row has no report,
      // so its own code, SY-501, is written out as the fallback.
      const cod = report?.split('_').pop() ?? 'SY-501';
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({ simbolo: 'error', testo: 'record ' + cod });
      // Not limited to one call, because a start may already have been reported before the
      // failure.
      if (report) expect(f.gtm.trackPage).toHaveBeenCalledWith(report, report);
      else expect(f.gtm.trackPage).not.toHaveBeenCalled();
      expect(f.nav.push).not.toHaveBeenCalled();
      // Needed next to the balance below: an overlay that was never shown would also leave nothing
      // open.
      expect(loader.shown()).toBeGreaterThan(0);
      expect(loader.open()).toBe(0);
    });
  });

  describe('health-data consent before the booking or claim start', () => {
    // Both tiles must treat the consent alike, so the same tests run for each with the page it
    // should reach.
    const tiles = [
      ['booking', 'goNuovaPrenotazione', 'NuovaPrenotazioneSp1Page'],
      ['claim', 'goCaricamentoSinistro', 'RichiestaRimborsoSp1Page'],
    ] as const;

    it.each(tiles)('%s: consent present goes straight on without the sheet', async (_n, op, pagina) => {
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance[op]();
      await settle();
      // The default session has the consent, so no sheet may be created at all.
      expect(f.modalCtrl.create).not.toHaveBeenCalled();
      expect(f.nav.push.mock.calls[0][0]).toBe(pagina);
    });

    it.each(tiles)('%s: consent missing opens the sheet; accepting sends section "CLI", stores the flag and goes on', async (_n, op, pagina) => {
      f.setStored(sessione({ flagPrivacyDatiSanitari: false }));
      // The answer of a sheet that was ticked and confirmed; `noChoice: false` is what separates
      // it from a sheet that was ticked and then closed.
      f.sheet.answer = { noChoice: false, choice: '', check: true };
      const fixture = await crea(f);
      const loader = loaderBalance(TestBed.inject(Events));
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance[op]();
      await settle();
      expect(f.sheet.opened).toHaveLength(1);
      // The exact comparison makes sure that the sheet is opened for the health-data consent and
      // receives no other parameter.
      expect(f.sheet.opened[0].componentProps).toEqual({ tipologia: 'PRIVACY_ASSICURATIVA' });
      const input = f.utente.postAggiornamentoAnagrafica.mock.calls[0][0];
      // The consent goes to the server under its own section, with the member's code taken from
      // the session record.
      expect(input).toMatchObject({ codiceSoggetto: '100001', codiceSezione: 'CLI', consensoPrivacyClickAndPoint: true });
      // Checks the stored record and not the page's copy, because the consent has to survive a new
      // read at the next entry.
      expect(f.getStored().utente.flagPrivacyDatiSanitari).toBe(true);
      expect(f.nav.push.mock.calls[0][0]).toBe(pagina);
      expect(loader.open()).toBe(0);
      // The page must drop its reference to the sheet once it has closed, or it would go on
      // behaving as if one were open.
      expect(fixture.componentInstance.modaleInformativa).toBeUndefined();

      // The next tap, also after re-entering the page, skips the sheet.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance[op]();
      await settle();
      // Two taps but still one sheet, while the push count below reaches two: the stored flag was
      // read back at the second entry.
      expect(f.sheet.opened).toHaveLength(1);
      expect(f.nav.push).toHaveBeenCalledTimes(2);
    });

    // The last row matters most: a ticked box does not count when the sheet was closed instead of
    // confirmed. The reports differ because the claim start is reported before the sheet opens,
    // while the booking start is not reported until the consent is settled.
    it.each([
      ['booking, sheet closed unticked', 'goNuovaPrenotazione', { noChoice: true, choice: 'B' }, []],
      ['booking, sheet gone without an answer', 'goNuovaPrenotazione', undefined, []],
      ['claim, ticked then closed', 'goCaricamentoSinistro', { noChoice: true, choice: '', check: true }, ['VPAGE_CARICAMENTO_START']],
    ] as const)('%s: sends and changes nothing', async (_n, op, answer, reports) => {
      f.setStored(sessione({ flagPrivacyDatiSanitari: false }));
      f.sheet.answer = answer;
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance[op]();
      await settle();
      expect(f.sheet.opened).toHaveLength(1);
      expect(f.utente.postAggiornamentoAnagrafica).not.toHaveBeenCalled();
      // Neither the server nor the local storage may see a change when the consent was not given.
      expect(f.kv.set).not.toHaveBeenCalled();
      expect(f.nav.push).not.toHaveBeenCalled();
      expect(f.gtm.trackPage.mock.calls.map((c) => c[0])).toEqual(reports);
      expect(fixture.componentInstance.modaleInformativa).toBeUndefined();
    });

    it('a failed update shows the generic error, keeps the consent missing, and the next tap asks again', async () => {
      f.setStored(sessione({ flagPrivacyDatiSanitari: false }));
      f.sheet.answer = { noChoice: false, choice: '', check: true };
      // Only the first save fails; the next one falls back to the successful default, which lets
      // the second tap below go through.
      f.utente.postAggiornamentoAnagrafica.mockReturnValueOnce(throwError(() => ERRORE('AP-101')));
      const fixture = await crea(f);
      const loader = loaderBalance(TestBed.inject(Events));
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.goNuovaPrenotazione();
      await settle();
      // Here the general message is expected, although the failure brings a record of its own,
      // unlike the failed starts above.
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({ simbolo: 'error', testo: 'COMMON_COMUNICAZIONE_ERRORE' });
      expect(f.getStored().utente.flagPrivacyDatiSanitari).toBe(false);
      // A consent that could not be saved must stop the booking as well, not only the update of
      // the flag.
      expect(f.prenotazione.goStep).not.toHaveBeenCalled();
      expect(loader.open()).toBe(0);

      // The same page is tapped again without a new entry, so a flag set too early in its own copy
      // of the record would show up as a missing second sheet.
      fixture.componentInstance.goNuovaPrenotazione();
      await settle();
      expect(f.sheet.opened).toHaveLength(2);
      // One call in total: none from the failed attempt and one from the repeated tap, whose save
      // succeeded.
      expect(f.prenotazione.goStep).toHaveBeenCalledTimes(1);
    });

    it('the information tile does nothing while the sheet is open', async () => {
      f.setStored(sessione({ flagPrivacyDatiSanitari: false }));
      // Receives the resolver of the sheet's closing, so the test decides when the sheet goes
      // away. It is assigned only once the page waits for the closing, hence the `settle` before
      // it is used.
      let chiudi!: (v: unknown) => void;
      f.modalCtrl.create.mockImplementationOnce(async () => ({
        present: async () => undefined,
        // A promise left pending keeps the sheet open for as long as the test needs it.
        onDidDismiss: () => new Promise<any>((r) => (chiudi = r)),
      }));
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.goNuovaPrenotazione();
      await settle();
      fixture.componentInstance.goPerTe();
      // Read at once, without a `settle`: the check after the closing is also immediate and does
      // see a call, so an allowed tap would have been noticed here.
      expect(f.generic.getMultimediaByAreaUtilizzoAndSezione).not.toHaveBeenCalled();
      chiudi({ data: { noChoice: true, choice: 'B' } });
      await settle();
      fixture.componentInstance.goPerTe();
      expect(f.generic.getMultimediaByAreaUtilizzoAndSezione).toHaveBeenCalledTimes(1);
    });
  });

  describe('feedback request', () => {
    it('a record that asks for feedback is stored cleared first, then the dialogue runs once', async () => {
      f.setStored(sessione({ flagFeedback: true }));
      // Collects both kinds of call in one list, because separate mocks would not show which came
      // first.
      const order: string[] = [];
      f.utente.setUtenteSessione.mockImplementation((info: any) => {
        // Records the flag's value at the time of storing; reading it from the object later could
        // show a newer state.
        order.push('store:' + info.utente.flagFeedback);
        f.setStored(structuredClone(info));
        return of(undefined);
      });
      f.utente.handleFeedback.mockImplementation(() => order.push('dialogue'));
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      // The second entry reads the record stored by the first one, with the flag already cleared,
      // and so must not start the dialogue again.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      // Storing comes first so that a dialogue that is interrupted is not asked for again. Exactly
      // two entries also prove that the second entry did nothing.
      expect(order).toEqual(['store:false', 'dialogue']);
      expect(f.utente.handleFeedback).toHaveBeenCalledWith('100001', 'mario.rossi@example.org');
    });

    it('a record without the flag starts nothing', async () => {
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(f.utente.handleFeedback).not.toHaveBeenCalled();
      // The record must not be written either: with no flag to clear there is nothing to store.
      expect(f.utente.setUtenteSessione).not.toHaveBeenCalled();
    });

    it('a failed read keeps the record the page had', async () => {
      const fixture = await crea(f);
      fixture.componentInstance.ionViewWillEnter();
      // Only the second read fails. The first has already filled the page, and the error must not
      // empty it.
      f.utente.getUtenteSessione.mockReturnValueOnce(throwError(() => new Error('no record')));
      fixture.componentInstance.ionViewWillEnter();
      expect(fixture.componentInstance.infoUtente?.utente.codiceSoggetto).toBe('100001');
    });
  });

  describe('events', () => {
    it('a push message shows one balloon and makes the header recount; the two answers bring the card back', async () => {
      const fixture = await crea(f);
      const events = TestBed.inject(Events);
      let recount = 0;
      // The test listens in the header's place, since the header is only a plain element in this
      // setup.
      events.subscribe('messaggi:aggiorna-messaggi', () => recount++);
      const el: HTMLElement = fixture.nativeElement;
      events.publish('pushIncoming');
      events.publish('pushIncoming');
      // Read without a redraw by the test: the page itself has to update its view when the event
      // arrives. Two messages give a single balloon.
      expect(el.querySelectorAll('.balloon')).toHaveLength(1);
      expect(el.querySelector('.card-utente')).toBeNull();
      // The balloon is not repeated, but each message must still ask for a recount, so the counter
      // follows the number of messages.
      expect(recount).toBe(2);

      // The "later" answer only brings the card back and must not navigate; the other answer,
      // tested next, also opens the notifications page.
      fixture.componentInstance.goPiuTardi();
      expect(el.querySelector('.card-utente')).not.toBeNull();
      expect(f.nav.push).not.toHaveBeenCalled();

      // The balloon has to be able to return after it was put off.
      events.publish('pushIncoming');
      fixture.componentInstance.goImpostazioni();
      fixture.detectChanges();
      expect(el.querySelector('.balloon')).toBeNull();
      expect(f.nav.push).toHaveBeenCalledWith('NotifichePage', undefined, expect.anything());
    });

    it('refreshPage shows the stored photo, or the initials once it is gone', async () => {
      const fixture = await crea(f);
      const events = TestBed.inject(Events);
      const el: HTMLElement = fixture.nativeElement;
      // Placed directly in the map behind the storage fake, as if another page had saved the photo
      // before publishing the event.
      f.storage.set('fotoProfilo', { mimeType: 'image/jpeg', streamFile: 'QUJD' });
      events.publish('refreshPage');
      await settle();
      // The address is put together from the record's two fields: type "image/jpeg" and content
      // "QUJD" give "data:image/jpeg;base64,QUJD". It is kept on the account service and drawn on
      // the page.
      expect(f.utente.fotoProfilo).toBe('data:image/jpeg;base64,QUJD');
      expect(el.querySelector<HTMLImageElement>('#avatar')!.src).toBe('data:image/jpeg;base64,QUJD');

      // With the entry gone the storage fake returns null, and the page must clear the photo it
      // kept instead of going on showing it.
      f.storage.delete('fotoProfilo');
      events.publish('refreshPage');
      await settle();
      expect(f.utente.fotoProfilo).toBeUndefined();
      expect(el.querySelector('#avatar')).toBeNull();
      expect(el.querySelector('#profile')).not.toBeNull();
    });

    it('a destroyed page no longer answers its events', async () => {
      const fixture = await crea(f);
      const events = TestBed.inject(Events);
      fixture.destroy();
      // Counts the subscribers left on the bus. One that remained would keep running against a
      // destroyed view.
      expect(events.count('pushIncoming')).toBe(0);
      expect(events.count('refreshPage')).toBe(0);
    });
  });

  describe('profile photo', () => {
    it('pushes the camera page by class in the profile-photo mode when it is available', async () => {
      // An empty class is enough, because the page is pushed by its class and only the identity of
      // that class is compared.
      class FakeCameraPage {}
      // The loader is asynchronous, like a real lazy import, so the method has to wait for the
      // class before pushing it.
      const fixture = await crea(f, async () => FakeCameraPage);
      await fixture.componentInstance.takeImmagineProfilo();
      expect(f.nav.pushComponent).toHaveBeenCalledWith(
        FakeCameraPage,
        { mode: 'fotoProfilo', isArray: false, isRound: true },
        expect.anything(),
        { animated: true },
      );
    });

    it('without a camera page the tap is only logged', async () => {
      const fixture = await crea(f, null);
      // The promise must still resolve to true: having no camera page is an accepted state and not
      // a failure for the caller.
      await expect(fixture.componentInstance.takeImmagineProfilo()).resolves.toBe(true);
      expect(f.nav.pushComponent).not.toHaveBeenCalled();
    });
  });
});

// These openers are called as methods, since no tile leads to them. They use services the shared
// fakes do not cover, which `apri` adds.
describe('HomePage: the openers no control of this edition reaches', () => {
  // The policies page must receive this inner list, not the two wrappers the service puts around
  // it.
  const POLIZZE = [{ descrizioneProdotto: 'PIANO BASE' }];
  const SESSIONE = { esito: { cod: 'OK-200', msg: '' }, token: 'T1', id: 'ID1' };

  // Creates and enters the page in one go. The overrides have to be registered before `crea`
  // creates the component, because its injected services are fixed from then on.
  async function apri(opts: { pagina?: string; endpoint?: string; profilo?: Record<string, unknown>; consenso?: boolean } = {}) {
    const f = collaboratori();
    // `profilazione` is replaced as a whole, so the booking and claim flags are absent here;
    // `opts.profilo` can still override the policy flag.
    f.setStored({ ...sessione({ flagPrivacyDatiSanitari: opts.consenso ?? true }), profilazione: { flagDocumentiPianiSanitari: true, ...(opts.profilo ?? {}) } });
    const showFailure = vi.fn(async (_f: unknown) => undefined);
    // Added to the shared fake only for this suite, where a refused endpoint is told through this
    // second method.
    Object.assign(f.comunicazione, { showFailure });
    const polizze = { getPolizzeUtente: vi.fn((_c: string, _q: string): Observable<any> => of({ riepilogoPolizzeList: { riepilogoPolizza: POLIZZE } })) };
    const checker = { getToken: vi.fn((_c: string): Observable<any> => of(SESSIONE)) };
    let richiesta = opts.pagina;
    TestBed.overrideProvider(AreaRiservataProvider, { useValue: polizze });
    TestBed.overrideProvider(SymptomCheckerProvider, { useValue: checker });
    // Gives the requested page once. The array literal evaluates `richiesta` first and clears it
    // second, and index 0 returns the old value: "polizze" on the first call, undefined on the
    // next.
    TestBed.overrideProvider(DemoRoute, { useValue: { take: () => [richiesta, (richiesta = undefined)][0] } });
    // Only this host is allowed, and only over https; the default endpoint below fits, and the
    // refused ones in the test table do not.
    TestBed.overrideProvider(ORIGINI_SYMPTOM_CHECKER, { useValue: { hosts: ['partner.example.org'], http: false } });
    TestBed.overrideProvider(SecurityProvider, {
      useValue: { constants: { ...BUILT_IN_CONSTANTS, SYMPTOM_CHECKER_ENDPOINT: opts.endpoint ?? 'https://partner.example.org/c' } },
    });
    const fixture = await crea(f);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return { f, fixture, home: fixture.componentInstance, polizze, checker, showFailure };
  }

  // Collects log lines as "level text" and keeps them off the console. It is called after `apri`,
  // so lines written while the page was created or entered are not in the list.
  function registro() {
    const logger = TestBed.inject(LoggerProvider);
    const righe: string[] = [];
    for (const livello of ['debug', 'error'] as const) {
      vi.spyOn(logger, livello).mockImplementation((...args: unknown[]) => void righe.push(livello + ' ' + args.join(' ')));
    }
    return righe;
  }

  // Awaits the opener itself instead of calling `settle`, so the promise it returns has to cover
  // the read and the push.
  it('the policies opener reads the summary with an empty quantity, reports the attempt and pushes its list', async () => {
    const t = await apri();
    const righe = registro();
    const loader = loaderBalance(TestBed.inject(Events));
    await t.home.goPolizza();
    expect(t.polizze.getPolizzeUtente).toHaveBeenCalledWith('100001', '');
    // Compared with the complete list, so a successful opening may log the attempt and nothing
    // else.
    expect(righe).toEqual(['debug Tentativo accesso funzionalità Polizza']);
    expect(t.f.gtm.trackPage).toHaveBeenCalledExactlyOnceWith('VPAGE_TENTATO_ACCESSO_POLIZZA', 'VPAGE_TENTATO_ACCESSO_POLIZZA');
    expect(t.f.nav.push).toHaveBeenCalledWith('PolizzePage', { riepilogoPolizze: POLIZZE }, expect.anything());
    // Shown exactly once and closed again, which a balance of zero alone would not prove.
    expect([loader.shown(), loader.open()]).toEqual([1, 0]);
  });

  it('without the profile flag the policies opener logs why, shows the not-foreseen dialog and reads nothing', async () => {
    const t = await apri({ profilo: { flagDocumentiPianiSanitari: false } });
    const righe = registro();
    const loader = loaderBalance(TestBed.inject(Events));
    await t.home.goPolizza();
    // The attempt is logged before the flag is checked, so a refused opening leaves two lines, in
    // this order.
    expect(righe).toEqual(['debug Tentativo accesso funzionalità Polizza', "debug Funzionalità Polizza non attivata per l'utente"]);
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(NON_PREVISTO);
    expect(t.polizze.getPolizzeUtente).not.toHaveBeenCalled();
    expect(t.f.gtm.trackPage).not.toHaveBeenCalled();
    // The overlay is shown even on this path, so the refusal has to close it too.
    expect([loader.shown(), loader.open()]).toEqual([1, 0]);
  });

  it('a failed policy summary logs the error line and shows its record; nothing is reported or pushed', async () => {
    const t = await apri();
    t.polizze.getPolizzeUtente.mockReturnValue(throwError(() => ERRORE('AP-102')));
    const righe = registro();
    const loader = loaderBalance(TestBed.inject(Events));
    await t.home.goPolizza();
    // The text is matched letter by letter, so it has to change together with the page's own
    // wording.
    expect(righe).toContain('error Errore chiamata riepiloco polizze utente');
    expect(t.f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(ERRORE('AP-102').payload);
    // The attempt is reported only after a successful read, so a failed one leaves no trace in the
    // usage reports.
    expect(t.f.gtm.trackPage).not.toHaveBeenCalled();
    expect(t.f.nav.push).not.toHaveBeenCalled();
    expect(loader.open()).toBe(0);
  });

  it('the symptom-checker opener reports the start, gets the token and pushes the page with it and the session record', async () => {
    const t = await apri();
    const loader = loaderBalance(TestBed.inject(Events));
    await t.home.goSymptomChecker();
    // The consent is present by default, so no sheet may come between the tap and the token
    // request.
    expect(t.f.sheet.opened).toEqual([]);
    expect(t.f.gtm.trackPage).toHaveBeenCalledExactlyOnceWith('VPAGE_SYMPTOM_CHECKER_START', 'VPAGE_SYMPTOM_CHECKER_START');
    expect(t.checker.getToken).toHaveBeenCalledWith('100001');
    // The page's own session record is expected as the second parameter, so the symptom checker
    // does not have to read it again.
    expect(t.f.nav.push).toHaveBeenCalledWith('SymptomCheckerPage', { sessione: SESSIONE, infoUtente: t.home.infoUtente }, expect.anything());
    expect([loader.shown(), loader.open()]).toEqual([1, 0]);
  });

  it('without the health-data consent the symptom checker asks for it first; a closed sheet asks for no token', async () => {
    const t = await apri({ consenso: false });
    // A sheet closed without an answer. No token may be requested and no start reported, since
    // nothing has started yet.
    t.f.sheet.answer = { noChoice: true };
    await t.home.goSymptomChecker();
    expect(t.f.sheet.opened.map((o) => o.componentProps)).toEqual([{ tipologia: 'PRIVACY_ASSICURATIVA' }]);
    expect(t.checker.getToken).not.toHaveBeenCalled();
    expect(t.f.gtm.trackPage).not.toHaveBeenCalled();

    // The same page is used again with a sheet that is now confirmed, which runs the save, the
    // stored flag and the opening in one go.
    t.f.sheet.answer = { noChoice: false };
    await t.home.goSymptomChecker();
    expect(t.f.utente.postAggiornamentoAnagrafica).toHaveBeenCalledOnce();
    expect(t.f.getStored().utente.flagPrivacyDatiSanitari).toBe(true);
    // Still one report after two taps, because the first stopped at the sheet.
    expect(t.f.gtm.trackPage).toHaveBeenCalledExactlyOnceWith('VPAGE_SYMPTOM_CHECKER_START', 'VPAGE_SYMPTOM_CHECKER_START');
    expect(t.f.nav.push).toHaveBeenCalledWith('SymptomCheckerPage', expect.objectContaining({ sessione: SESSIONE }), expect.anything());
  });

  it('a refused token logs the failure, reports it with its code and shows its record', async () => {
    const t = await apri();
    t.checker.getToken.mockReturnValue(throwError(() => ERRORE('AP-101')));
    const righe = registro();
    const loader = loaderBalance(TestBed.inject(Events));
    await t.home.goSymptomChecker();
    expect(righe).toContain("error Errore durante l'accesso al Symptom Checker");
    // Both reports are expected in this order: the start is told before the token is requested,
    // and the refusal adds a second one ending in its code.
    expect(t.f.gtm.trackPage.mock.calls.map((c) => c[0])).toEqual(['VPAGE_SYMPTOM_CHECKER_START', 'VPAGE_SYMPTOM_CHECKER_ACCESSO_AP-101']);
    expect(t.f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(ERRORE('AP-101').payload);
    expect(t.f.nav.push).not.toHaveBeenCalled();
    expect(loader.open()).toBe(0);
  });

  // The rows cover a value that is no address, a host outside the allowed list, and the allowed
  // host without https. Matching the host alone is therefore not enough.
  it.each([undefined, '', 'https://evil.example.org/c', 'http://partner.example.org/c'])(
    'an endpoint %j the edition does not allow shows the generic error, asks for no token and opens nothing',
    async (endpoint) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An undefined endpoint would be replaced by the valid default inside `apri`, so it is
      // turned into the word "nessuno", which is no address at all.
      const t = await apri({ endpoint: endpoint ?? 'nessuno' });
      t.home.goSymptomChecker();
      await settle();
      expect(t.showFailure).toHaveBeenCalledOnce();
      // The endpoint has to be checked before the token is requested, so no session is opened for
      // an address that will be refused.
      expect(t.checker.getToken).not.toHaveBeenCalled();
      expect(t.f.nav.push).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  // Each row pairs a start address with the page it must open, through the same openers as above.
  it.each([
    ['polizze', 'PolizzePage'],
    ['symptom-checker', 'SymptomCheckerPage'],
  ])('a demo start address "%s" opens its page once, at the first entry', async (pagina, nome) => {
    const t = await apri({ pagina });
    // The first entry already happened in `apri`; this extra turn lets the reads and the push it
    // started come to their end.
    await settle();
    expect(t.f.nav.push).toHaveBeenCalledExactlyOnceWith(nome, expect.anything(), expect.anything());
    // The start address was used up by the first entry, so coming back to the home page must not
    // open the page again.
    t.home.ionViewWillEnter();
    await settle();
    expect(t.f.nav.push).toHaveBeenCalledOnce();
  });
});
