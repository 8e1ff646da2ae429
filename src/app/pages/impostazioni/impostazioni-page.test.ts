/*
 * Drives the settings page class through its own handlers and checks what it asks, writes and
 * shows. The helper crea builds the page on fakes that append their calls to one shared log,
 * ordine, so a test can compare the order of dialogs, sheets, writes and restarts as a list of
 * strings. Answers to dialogs and sheets are queued before the page starts and consumed as it
 * asks. A typical test calls crea, lets the entry reads settle with flush, sets a switch field,
 * runs its handler, then compares the log, the shown field and the stored record.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { RispostaComunicazione } from '../../core/comunicazione-params';
import { DeviceProvider } from '../../core/device-provider';
import { BUILT_IN_CONSTANTS } from '../../core/environment-constants';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { InfoUtente } from '../../core/info-utente';
import { NavigationService } from '../../core/navigation/navigation-service';
import { NotificheProvider } from '../../core/notifiche-provider';
import { AppReloadAdapter } from '../../core/platform/app-reload-adapter';
import { BiometricAdapter } from '../../core/platform/biometric-adapter';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { SplashScreenAdapter } from '../../core/platform/splash-screen-adapter';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';
import { SecurityProvider } from '../../core/security-provider';
import { FakeKeyValueStorage } from '../../core/testing/fake-key-value-storage';
import { LogoutIncompleto, UtenteProvider } from '../../core/utente-provider';
import { creaPagina } from '../area-accesso/access-pages.testing';
import IT from '../../../assets/i18n/it.json';
import { ImpostazioniPage } from './impostazioni-page';

/**
 * Waits five timer turns. Each turn first drains the pending promise callbacks, so chains of
 * awaits started by a handler that nobody returns can finish. It does not wait for work that uses
 * a real delay.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The two answers a dialog can give, besides undefined for one closed without an answer. They name
 * the answer, not the button's text: in the consent revocation dialogs the button "ANNULLA" yields
 * the answer conferma, and "CONFERMA" yields annulla.
 */
const CONFERMA: RispostaComunicazione = { action: 'conferma', back: false, forward: true };
const ANNULLA: RispostaComunicazione = { action: 'annulla', back: true, forward: false };
/**
 * Starts with restaConnesso true, so the biometric cases that end in "off" prove that the page
 * changes the value to false and does not just save back what it read.
 */
const CREDENZIALI = { username: 'mario.rossi', password: 'pw', restaConnesso: true };

/**
 * What a test may vary; a field left out takes the default set in crea. The lists risposte and
 * foglio are queues, used up in the order in which the page opens dialogs and sheets. The function
 * fields are called at the time of the request, so they decide whether that request succeeds or
 * fails.
 */
interface Opzioni {
  info?: Record<string, unknown>;
  profilazione?: Record<string, unknown>;
  biometria?: string;
  sicuro?: boolean;
  risposte?: (RispostaComunicazione | undefined)[];
  foglio?: (Record<string, unknown> | undefined)[];
  aggiornamento?: () => Observable<unknown>;
  logout?: () => Observable<void>;
  prompt?: () => Promise<void>;
  dizionario?: Record<string, unknown>;
  tenant?: string;
}

/**
 * Builds the page with its fakes, runs its entry hook and renders it once. The returned ordine is
 * the live log that the fakes keep appending to, so read it only after the action under test has
 * settled.
 */
function crea(o: Opzioni = {}) {
  const ordine: string[] = [];
  const storage = new FakeKeyValueStorage();
  // The member's record. The test's own values are spread last and win over the defaults; without
  // them the member has the health-data consent, no special consents and no family list.
  const info = InfoUtente.from({
    utente: { codiceSoggetto: '100001', username: 'mario.rossi', email: 'm@x.it', flagPrivacyDatiSanitari: true, consensiPrivacyDatiParticolari: [], ...o.info } as never,
    profilazione: { flagVisualizzaModificaAnagrafica: true, ...o.profilazione },
  });
  // Copies, because shift empties the queues and the arrays belong to the test tables. Once a
  // queue is empty shift gives undefined, which is the same as closing the dialog without an
  // answer; error dialogs after the last queued answer rely on this.
  const risposte = [...(o.risposte ?? [])];
  const foglio = [...(o.foglio ?? [])];
  // The fakes log an entry when they are called, not when the result arrives. A refused write
  // therefore still leaves "post CLI" in the log, followed by the error dialog. Plain reads are
  // not logged, which keeps them out of the exact list comparisons. The session read goes through
  // JSON and gives a fresh copy for each call, so changes the page makes to its record do not
  // reach info.
  const f = {
    utente: {
      getImpostazioni: vi.fn(() => of({ lingua: 'it', fingerprint: false })),
      setImpostazioni: vi.fn((i: unknown) => (ordine.push('setImpostazioni ' + JSON.stringify(i)), of(undefined))),
      getUtenteSessione: vi.fn(() => of(InfoUtente.from(JSON.parse(JSON.stringify(info))))),
      deviceBiometrics: vi.fn(() => of(o.biometria ?? 'touch')),
      getAnagraficaNucleo: vi.fn((..._a: unknown[]) => of([{ datiAnagrafici: { codiceSoggetto: '100001' } }])),
      postAggiornamentoAnagrafica: vi.fn((input: any) => (ordine.push('post ' + input.codiceSezione), (o.aggiornamento ?? (() => of({})))())),
      logout: vi.fn(() => (ordine.push('logout'), (o.logout ?? (() => of(undefined)))())),
      handleFeedback: vi.fn(),
    },
    generic: {
      getDocumentoInformativa: vi.fn(() => of({ informativaDatiSanitariEMarketing: 'https://static.example.org/privacy.pdf' })),
      getNumeroVerde: vi.fn(() => of('800123456')),
    },
    security: {
      constants: { ...BUILT_IN_CONSTANTS, ...(o.tenant === undefined ? {} : { TENANT: o.tenant }) },
      isDeviceSecure: vi.fn(() => o.sicuro ?? true),
      getCredenziali: vi.fn(() => of(CREDENZIALI)),
      salvaCredenziali: vi.fn((c: any) => (ordine.push('salvaCredenziali restaConnesso=' + c.restaConnesso), of(c))),
    },
    notifiche: {
      postSubscription: vi.fn((...a: unknown[]) => (ordine.push('subscribe ' + JSON.stringify(a[2])), of({}))),
      postDeleteSubscription: vi.fn((...a: unknown[]) => (ordine.push('unsubscribe ' + JSON.stringify(a[2])), of({}))),
    },
    nav: {
      push: vi.fn(async (name: string) => (ordine.push('push ' + name), true)),
      openModal: vi.fn(async (_c: unknown, props: any) => (ordine.push('sheet ' + props.tipologia), foglio.shift())),
    },
    comunicazione: { show: vi.fn(async (p: any) => (ordine.push('dialog ' + (p.testo ?? '')), risposte.shift())) },
    biometric: { verify: vi.fn(o.prompt ?? (async () => undefined)) },
    browser: { open: vi.fn(async (url: string) => ordine.push('browser ' + url)) },
    splash: { show: vi.fn(async () => ordine.push('splash show')), hide: vi.fn(async () => ordine.push('splash hide')) },
    reload: { reloadApp: vi.fn(() => ordine.push('reload')) },
  };
  // The page gets these fakes in place of the real providers, and the Italian dictionary unless
  // the test passes its own.
  const fixture = creaPagina(ImpostazioniPage, [
    { provide: UtenteProvider, useValue: f.utente },
    { provide: GenericProvider, useValue: f.generic },
    { provide: SecurityProvider, useValue: f.security },
    { provide: NotificheProvider, useValue: f.notifiche },
    { provide: DeviceProvider, useValue: { getAppVersion: () => '2.4.0' } },
    { provide: NavigationService, useValue: f.nav },
    { provide: ComunicazioneService, useValue: f.comunicazione },
    { provide: KeyValueStorage, useValue: storage },
    { provide: BiometricAdapter, useValue: f.biometric },
    { provide: SystemBrowserAdapter, useValue: f.browser },
    { provide: SplashScreenAdapter, useValue: f.splash },
    { provide: AppReloadAdapter, useValue: f.reload },
  ], (o.dizionario ?? IT) as never);
  const events = TestBed.inject(Events);
  // Counts loader events: plus one for show, minus one for hide. Zero at the end of a test means
  // every show was matched by a hide, on failing paths as well; a surplus hide would make it
  // negative.
  let overlay = 0;
  events.subscribe('showLoader', () => overlay++);
  events.subscribe('hideLoader', () => overlay--);
  const page = fixture.componentInstance;
  // The test runs the entry hook itself. The loader subscriptions above must come first, or a show
  // fired on entry would be missed and its hide would leave the counter at -1.
  page.ionViewWillEnter();
  fixture.detectChanges();
  // Renders before reading, so the text reflects the latest state. Runs of white space become one
  // blank, so line breaks in the template do not split an expected phrase.
  const testo = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' '));
  // The counter is returned as a function because a plain number would stay at its value from this
  // moment.
  return { fixture, page, f, ordine, storage, testo, overlay: () => overlay };
}

describe('ImpostazioniPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('rows', () => {
    // The columns are the case name, the options, the texts that must appear and those that must
    // not. Matching is by substring, so "Accedi con impronte" in the last column also rules out
    // the longer label "Accedi con impronte digitali".
    it.each<[string, Opzioni, string[], string[]]>([
      [
        'every row for a member with the profile flag and a family list',
        { info: { elencoFamiliari: [] } },
        ['Modifica Anagrafica', 'Modifica password', 'Accedi con impronte digitali', 'Opzioni di riservatezza', 'Diritti relativi ai tuoi familiari', 'Versione 2.4.0'],
        ['Accedi con Face ID'],
      ],
      [
        'no personal-data, privacy-options or family rows without the profile flag',
        { profilazione: { flagVisualizzaModificaAnagrafica: false }, info: { elencoFamiliari: [] } },
        ['Modifica password', 'Consenso dati sanitari', 'Informativa privacy', 'Contatti', 'Esci'],
        ['Modifica Anagrafica', 'Opzioni di riservatezza', 'Diritti relativi ai tuoi familiari'],
      ],
      ['no family row without a family list', {}, ['Opzioni di riservatezza'], ['Diritti relativi ai tuoi familiari']],
      ['no biometric row when the device has none', { biometria: 'none' }, ['Modifica password'], ['Accedi con impronte', 'Accedi con Face ID']],
      ['the face label for a face biometry', { biometria: 'face' }, ['Accedi con Face ID'], ['Accedi con impronte']],
    ])('%s', (_l, o, visibili, assenti) => {
      const t = crea(o);
      for (const v of visibili) expect(t.testo()).toContain(v);
      for (const a of assenti) expect(t.testo()).not.toContain(a);
    });

    it('disables the biometric switch on a denied face biometry', () => {
      // A denied face biometry keeps the row and only disables its switch, unlike 'none', which
      // removes the row altogether.
      const t = crea({ biometria: 'disable-face' });
      t.fixture.detectChanges();
      expect(t.fixture.nativeElement.querySelector('#tgl_fingerprint').disabled).toBe(true);
    });

    it('opens a page after a forced household read, and stays with the error when the read fails', async () => {
      const t = crea();
      await flush();
      t.page.goModificaAnagrafica();
      await flush();
      // The second argument true asks for the forced read. The household it returns is handed to
      // the next page as a navigation parameter.
      expect(t.f.utente.getAnagraficaNucleo).toHaveBeenCalledWith('100001', true);
      expect(t.f.nav.push).toHaveBeenCalledWith('ModificaAnagraficaPage', { anagrafica: [{ datiAnagrafici: { codiceSoggetto: '100001' } }] }, expect.anything());
      expect(t.overlay()).toBe(0);

      // Fails only the next call. The push count therefore has to stay at the 1 from the first
      // half, while the error dialog becomes the last log entry.
      t.f.utente.getAnagraficaNucleo.mockReturnValueOnce(throwError(() => ({ cod: 'SY-501' })));
      t.page.goGestionePrivacyFamiliari();
      await flush();
      expect(t.ordine.at(-1)).toBe('dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
      expect(t.f.nav.push).toHaveBeenCalledTimes(1);
      expect(t.overlay()).toBe(0);
    });

    it('contacts: the number as text; a failed lookup only takes the overlay down', async () => {
      const t = crea();
      // A number where the type promises a string: the page has to pass on '800123456' as text.
      t.f.generic.getNumeroVerde.mockReturnValueOnce(of(800123456 as unknown as string));
      t.page.goContatti();
      await flush();
      expect(t.f.nav.push).toHaveBeenCalledWith('ContattiPage', { numeroVerde: '800123456' }, expect.anything());
      t.f.generic.getNumeroVerde.mockReturnValueOnce(throwError(() => new Error('down')));
      t.page.goContatti();
      await flush();
      expect(t.f.nav.push).toHaveBeenCalledTimes(1);
      expect(t.f.comunicazione.show).not.toHaveBeenCalled();
      expect(t.overlay()).toBe(0);
    });

    // For "TELMAR" the link is the static resources address plus a path with the code in lower
    // case, "telmar". An empty code gives an empty link, and then the row must be missing even
    // though the dictionary has its text.
    it.each<[string, string, string]>([
      ['the tenant code "TELMAR"', 'TELMAR', BUILT_IN_CONSTANTS.ENDPOINT_STATIC_RESOURCES + '/curavia/informativa/telmar/privacy_cliente.pdf'],
      ['an empty tenant code', '', ''],
    ])('with a dictionary text for the tenant notice and %s', async (_l, tenant, link) => {
      // Adds a single key and keeps the rest of the dictionary. The markup in it matters for the
      // check below: the text content reads "Informativa Cassa" only when the tags are rendered
      // and not printed as characters.
      const dizionario = { ...IT, IMPOSTAZIONI: { ...IT.IMPOSTAZIONI, LABEL_INFORMATIVA_PRIVACY_CASSA: 'Informativa <b>Cassa</b>' } };
      const t = crea({ dizionario, tenant });
      await flush();
      expect(t.page.linkInformativaCliente).toBe(link);
      expect(t.testo().includes('Informativa Cassa')).toBe(!!link);
    });

    it('this edition\'s dictionary has no tenant notice: no row', async () => {
      // Without a tenant option the built-in constants stay unchanged and the dictionary is used
      // as it is, so the missing notice text is what leaves the link empty.
      const t = crea();
      await flush();
      expect(t.page.linkInformativaCliente).toBe('');
    });

    it.each<[string, string, string]>([
      ['an https notice opens in the browser', 'https://static.example.org/privacy.pdf', 'browser https://static.example.org/privacy.pdf'],
      ['a plain-http notice from another host does not', 'http://static.example.org/privacy.pdf', 'dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.'],
      ['a script address does not', 'javascript:alert(1)', 'dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.'],
    ])('%s', async (_l, url, atteso) => {
      const t = crea();
      t.f.generic.getDocumentoInformativa.mockReturnValueOnce(of({ informativaDatiSanitariEMarketing: url }));
      t.page.showInformativa('informativaDatiSanitariEMarketing');
      await flush();
      // Compares the whole log, so a refused address must lead to the error dialog alone, with no
      // browser entry before or after it.
      expect(t.ordine).toEqual([atteso]);
    });
  });

  describe('sign-out', () => {
    it('cancelled with its button or the back key: nothing happens', async () => {
      const t = crea({ risposte: [ANNULLA] });
      await t.page.logout();
      expect(t.f.utente.logout).not.toHaveBeenCalled();
      expect(t.f.reload.reloadApp).not.toHaveBeenCalled();
    });

    it.each<[string, () => Observable<void>, string[]]>([
      ['succeeds: splash, logout, restart', () => of(undefined), ['splash show', 'logout', 'reload']],
      [
        'leaves something behind: the member is told, then the app restarts',
        () => throwError(() => new LogoutIncompleto(['credenziali'])),
        ['splash show', 'logout', 'splash hide', 'dialog Sei uscito, ma non è stato possibile eliminare tutti i dati salvati su questo dispositivo. Al prossimo avvio dovrai comunque reinserire le tue credenziali.', 'splash show', 'reload'],
      ],
    ])('%s', async (_l, logout, atteso) => {
      // The first answer confirms the sign-out question. The second is for the message about data
      // left behind and is not used when the logout succeeds.
      const t = crea({ risposte: [CONFERMA, undefined], logout });
      await t.page.logout();
      // Drops the confirmation dialog, which comes first in both cases. In the incomplete case the
      // splash is hidden before the message, so that the member can read it, and shown again
      // before the restart.
      expect(t.ordine.slice(1)).toEqual(atteso);
    });
  });

  describe('biometric switch', () => {
    /** Moves the switch as the member would: the field first, then the change handling. */
    async function sposta(t: ReturnType<typeof crea>, acceso: boolean) {
      // The settings are loaded on entry, so impostazioni must be there before the field is set.
      // The flush after the handler lets the writes it started reach the log.
      await flush();
      t.page.impostazioni!.fingerprint = acceso;
      await t.page.aggiornaFingerprint();
      await flush();
    }

    // The columns are the name, the options, the position moved to, the expected writes and the
    // position shown at the end. Declining the dialog or the prompt is not a plain undo: off is
    // stored and the credentials are saved with restaConnesso false. Only the case without a
    // secure store writes nothing.
    it.each<[string, Opzioni, boolean, string[], boolean]>([
      [
        'on, confirmed, prompt passed: stored on and staying signed in',
        { risposte: [CONFERMA] },
        true,
        ['setImpostazioni {"lingua":"it","fingerprint":true}', 'salvaCredenziali restaConnesso=true'],
        true,
      ],
      [
        'on, then ANNULLA: stored off, not staying signed in',
        { risposte: [ANNULLA] },
        true,
        ['setImpostazioni {"lingua":"it","fingerprint":false}', 'salvaCredenziali restaConnesso=false'],
        false,
      ],
      [
        'on, confirmed, prompt cancelled: the same as ANNULLA',
        { risposte: [CONFERMA], prompt: async () => Promise.reject(new Error('cancelled')) },
        true,
        ['setImpostazioni {"lingua":"it","fingerprint":false}', 'salvaCredenziali restaConnesso=false'],
        false,
      ],
      ['off: stored off, not staying signed in', {}, false, ['setImpostazioni {"lingua":"it","fingerprint":false}', 'salvaCredenziali restaConnesso=false'], false],
      ['on without an open secure store: only the lock-screen dialog, the switch back to the stored off', { sicuro: false }, true, [], false],
    ])('%s', async (_l, o, acceso, scritture, mostrato) => {
      const t = crea(o);
      await sposta(t, acceso);
      // Dialog entries are left out here because only the writes and their order count: the
      // setting first, then the credentials.
      expect(t.ordine.filter((r) => !r.startsWith('dialog'))).toEqual(scritture);
      expect(t.page.impostazioni!.fingerprint).toBe(mostrato);
    });

    it('on, then off before the dialog answers, then confirmed and the prompt passed: one dialog, stored on once, the switch on', async () => {
      const t = crea({ risposte: [CONFERMA] });
      await flush();
      // A minimal event target. The page reads checked from it and must also write the final
      // position back, since the element itself has already moved.
      const toggle = { checked: false };
      for (const checked of [true, false]) {
        toggle.checked = checked;
        // Both moves happen without an await between them, so the second arrives while the first
        // dialog is still open. The cast is needed because the handler is not part of the page's
        // public type.
        (t.page as unknown as { spostaFingerprint(e: unknown): void }).spostaFingerprint({ target: toggle });
      }
      await flush();
      await flush();
      expect(t.f.comunicazione.show).toHaveBeenCalledTimes(1);
      expect(t.ordine.filter((r) => !r.startsWith('dialog'))).toEqual(['setImpostazioni {"lingua":"it","fingerprint":true}', 'salvaCredenziali restaConnesso=true']);
      // The field and the element must agree. The last move was to off, yet both end on, because
      // the confirmed dialog belonged to the first move and its result was stored.
      expect([t.page.impostazioni!.fingerprint, toggle.checked]).toEqual([true, true]);
    });

    it('asks with the fingerprint texts and symbol on a fingerprint device', async () => {
      const t = crea({ risposte: [ANNULLA] });
      await sposta(t, true);
      expect(t.f.comunicazione.show).toHaveBeenCalledWith(
        expect.objectContaining({ titolo: 'Impronta digitale', simbolo: 'fingerprint', conferma: 'CONFERMA', annulla: 'ANNULLA' }),
      );
      // The system prompt comes only after the dialog is confirmed, so declining must leave it
      // uncalled.
      expect(t.f.biometric.verify).not.toHaveBeenCalled();
    });

    it('asks with the face texts and no symbol on a face device; the prompt has no fall-back', async () => {
      const t = crea({ biometria: 'face', risposte: [CONFERMA] });
      await sposta(t, true);
      const params = t.f.comunicazione.show.mock.calls[0][0];
      expect(params.titolo).toBe('Face ID');
      expect(params.testo).toContain('face ID');
      expect(params.simbolo).toBeUndefined();
      // disableBackup set to true is what keeps the prompt from offering another way to
      // authenticate.
      expect(t.f.biometric.verify).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'Curavia-Fingerprint', disableBackup: true }));
    });

    it('without an open secure store shows the lock-screen dialog by its keys', async () => {
      const t = crea({ sicuro: false });
      await sposta(t, false);
      // Here the dialog gets dictionary keys and translate set to true, so it resolves the texts
      // itself; the consent dialogs are checked by their finished texts.
      expect(t.f.comunicazione.show).toHaveBeenCalledWith({ translate: true, testo: 'LABEL_DISPOSITIVO_NON_SICURO', conferma: 'COMMON_MSG_CHIUDI' });
      // The refused move is turned back: sposta set the field to false, so it ends at true.
      expect(t.page.impostazioni!.fingerprint).toBe(true);
    });
  });

  describe('health-data switch', () => {
    // Results of the consent sheet. With noChoice true nothing is sent; the other result leads to
    // the write.
    const SHEET_OK = { noChoice: false, choice: 'B', check: true };
    const SHEET_CLOSED = { noChoice: true };

    // The columns are the name, the consent held at the start, the options, the expected steps,
    // the switch at the end and the value in the stored record. In the revocation dialog only the
    // answer conferma keeps the consent; annulla and a close without an answer both send the
    // revocation. The stored value is undefined where no write succeeded, since the record is
    // saved only after one.
    it.each<[string, boolean, Opzioni, string[], boolean, boolean | undefined]>([
      ['on, sheet closed without consent: back off, nothing sent', false, { foglio: [SHEET_CLOSED] }, ['sheet PRIVACY_ASSICURATIVA'], false, undefined],
      ['on, consent given: "CLI" sent and recorded', false, { foglio: [SHEET_OK] }, ['sheet PRIVACY_ASSICURATIVA', 'post CLI'], true, true],
      [
        'on, consent given, write refused: back off, error shown',
        false,
        { foglio: [SHEET_OK], aggiornamento: () => throwError(() => ({ cod: 'SY-501' })) },
        ['sheet PRIVACY_ASSICURATIVA', 'post CLI', 'dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.'],
        false,
        undefined,
      ],
      ['off, "ANNULLA" (answer conferma): back on, nothing sent', true, { risposte: [CONFERMA] }, ['dialog revoca'], true, undefined],
      ['off, "CONFERMA" (answer annulla): revocation sent', true, { risposte: [ANNULLA] }, ['dialog revoca', 'post CLI'], false, false],
      ['off, back key (closed without an answer): revocation sent', true, { risposte: [undefined] }, ['dialog revoca', 'post CLI'], false, false],
      [
        'off, revocation refused: back on, error shown',
        true,
        { risposte: [ANNULLA], aggiornamento: () => throwError(() => ({ cod: 'SY-501' })) },
        ['dialog revoca', 'post CLI', 'dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.'],
        true,
        undefined,
      ],
    ])('%s', async (_l, consenso, o, passi, mostrato, memorizzato) => {
      const t = crea({ ...o, info: { flagPrivacyDatiSanitari: consenso } });
      await flush();
      // The field moves first, as with a real switch, and the handler then compares it with the
      // confirmed state. Starting from false it becomes true and opens the sheet; starting from
      // true it becomes false and opens the revocation dialog.
      t.page.flagPrivacyDatiSanitari = !consenso;
      await t.page.handlePrivacyDatiSanitari();
      await flush();
      // Shortens the long revocation text to a fixed label, while other entries, such as the error
      // dialog, are still compared in full.
      expect(t.ordine.map((r) => (r.includes('revocare il consenso') ? 'dialog revoca' : r))).toEqual(passi);
      expect(t.page.flagPrivacyDatiSanitari).toBe(mostrato);
      const stored = await t.storage.get<InfoUtente>('infoUtente');
      expect(stored?.utente.flagPrivacyDatiSanitari).toBe(memorizzato);
      expect(t.overlay()).toBe(0);
    });

    it('sends the consent in the update record and takes the confirmed state from it; a reset starts nothing', async () => {
      const t = crea({ info: { flagPrivacyDatiSanitari: false }, foglio: [SHEET_OK] });
      await flush();
      t.page.flagPrivacyDatiSanitari = true;
      await t.page.handlePrivacyDatiSanitari();
      await flush();
      const input = t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0];
      expect([input.codiceSoggetto, input.codiceSezione, input.consensoPrivacyClickAndPoint]).toEqual(['100001', 'CLI', true]);
      expect(t.page.flagPrivacyDatiSanitariOld).toBe(true);
      // Shown and confirmed state are now both true, a pair for which passoConsenso gives
      // 'nessuno'. This is why the page can set the switch back in code without starting another
      // request.
      await t.page.handlePrivacyDatiSanitari();
      expect(t.f.utente.postAggiornamentoAnagrafica).toHaveBeenCalledTimes(1);
    });

    // The columns are the name, the options, the consent at the start, the moves and the number of
    // writes. In the first case the consent is true, the moves are off and on, and the answer
    // annulla sends the revocation: one write, so all three states must be false although the last
    // move was to on.
    it.each<[string, Opzioni, boolean, boolean[], number]>([
      ['off, back on before the revocation dialog answers, then "CONFERMA"', { risposte: [ANNULLA] }, true, [false, true], 1],
      ['off, back on, then "ANNULLA"', { risposte: [CONFERMA] }, true, [false, true], 0],
      ['on, back off before the sheet answers, consent given', { foglio: [SHEET_OK] }, false, [true, false], 1],
    ])('a double move (%s): one dialog, one write at most, and the switch shows what the server holds', async (_l, o, consenso, mosse, scritture) => {
      const t = crea({ ...o, info: { flagPrivacyDatiSanitari: consenso } });
      await flush();
      const toggle = { checked: consenso };
      const sposta = (page: unknown, checked: boolean) => {
        toggle.checked = checked;
        (page as { spostaConsensoSanitari(e: unknown): void }).spostaConsensoSanitari({ target: toggle });
      };
      // No await between the moves: the second must find the first one still waiting for its
      // answer.
      for (const m of mosse) sposta(t.page, m);
      await flush();
      await flush();
      expect(t.f.utente.postAggiornamentoAnagrafica).toHaveBeenCalledTimes(scritture);
      // Dialogs and sheets are counted together, so this also rules out an error dialog and a
      // second question for the second move.
      expect(t.ordine.filter((r) => r.startsWith('dialog') || r.startsWith('sheet'))).toHaveLength(1);
      // A successful write inverts the starting consent; with no write the server still holds the
      // old one. The field, the confirmed state and the element must all show that value.
      const server = scritture ? !consenso : consenso;
      expect([t.page.flagPrivacyDatiSanitari, t.page.flagPrivacyDatiSanitariOld, toggle.checked]).toEqual([server, server, server]);
      expect(t.overlay()).toBe(0);
    });

    it('a failed write leaves the confirmed state, so a second attempt asks again', async () => {
      const t = crea({ info: { flagPrivacyDatiSanitari: false }, foglio: [SHEET_OK, SHEET_OK], aggiornamento: () => throwError(() => ({})) });
      await flush();
      t.page.flagPrivacyDatiSanitari = true;
      await t.page.handlePrivacyDatiSanitari();
      // The failed write has put the field back to false, so it must be set again. The confirmed
      // state is still false, the two differ, and the second queued sheet is opened.
      t.page.flagPrivacyDatiSanitari = true;
      await t.page.handlePrivacyDatiSanitari();
      expect(t.f.nav.openModal).toHaveBeenCalledTimes(2);
    });
  });

  describe('consents without a control', () => {
    it('symptom-checker service data: its sheet, and the entry recorded in the session record', async () => {
      // The entry starts as false, so the lists compared below show that the page changed the flag
      // of the existing entry and did not add a second one.
      const t = crea({ info: { consensiPrivacyDatiParticolari: [{ codiceTipoPrivacy: 'SCS', flagConsenso: false }] }, foglio: [{ noChoice: false, choice: true }] });
      await flush();
      t.page.flagPrivacyDatiServizioSymptomChecker = true;
      await t.page.handlePrivacyDatiServizio();
      await flush();
      const input = t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0];
      expect(input.codiceSezione).toBe('PRIVACY_DATI_PARTICOLARI');
      expect(input.consensiPrivacyDatiParticolari).toEqual([{ codiceTipoPrivacy: 'SCS', flagConsenso: true }]);
      expect(t.ordine[0]).toBe('sheet PRIVACY_DATI_SERVIZIO_SC');
      const stored = await t.storage.get<InfoUtente>('infoUtente');
      expect(stored?.utente.consensiPrivacyDatiParticolari).toEqual([{ codiceTipoPrivacy: 'SCS', flagConsenso: true }]);
    });

    it('symptom-checker correlated analysis revoked with "CONFERMA": its own text, then the write', async () => {
      // The answer annulla is the button "CONFERMA" here too, so it sends the revocation.
      const t = crea({ info: { consensiPrivacyDatiParticolari: [{ codiceTipoPrivacy: 'SCC', flagConsenso: true }] }, risposte: [ANNULLA] });
      await flush();
      t.page.flagPrivacyDatiCorrelatiSymptomChecker = false;
      await t.page.handlePrivacyDatiCorrelati();
      await flush();
      expect(t.ordine[0]).toContain('“Consenso analisi dati”');
      expect(t.f.utente.postAggiornamentoAnagrafica.mock.calls[0][0].consensiPrivacyDatiParticolari).toEqual([{ codiceTipoPrivacy: 'SCC', flagConsenso: false }]);
    });

    describe('commercial consent', () => {
      // This consent has no separate switch field: the test changes the page's own session record.
      // When nothing is written, the page therefore has to restore the flag in that record.
      async function cambia(t: ReturnType<typeof crea>, valore: boolean) {
        await flush();
        t.page.infoUtente!.utente.flagPrivacyCommerciale = valore;
        await t.page.handlePrivacyDatiCommerciali();
        await flush();
      }

      // The order protects the subscription: it follows the consent only once the write has
      // succeeded, so a refused write leaves no "subscribe" or "unsubscribe" entry. Giving the
      // consent opens a sheet, while revoking it goes straight to the write without a dialog.
      it.each<[string, boolean, Opzioni, string[], boolean]>([
        ['given: written, then subscribed', true, { foglio: [{ noChoice: false, choice: true }] }, ['sheet PRIVACY_COMMERCIALE', 'post COM', 'subscribe ["MKT"]'], true],
        ['sheet closed: back off, nothing sent', true, { foglio: [{ noChoice: true }] }, ['sheet PRIVACY_COMMERCIALE'], false],
        [
          'given, write refused: no subscription, flag back off',
          true,
          { foglio: [{ noChoice: false, choice: true }], aggiornamento: () => throwError(() => ({})) },
          ['sheet PRIVACY_COMMERCIALE', 'post COM', 'dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.'],
          false,
        ],
        ['revoked: written, then unsubscribed', false, {}, ['post COM', 'unsubscribe ["MKT"]'], false],
        [
          'revoked, write refused: still subscribed, flag back on',
          false,
          { aggiornamento: () => throwError(() => ({})) },
          ['post COM', 'dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.'],
          true,
        ],
      ])('%s', async (_l, valore, o, passi, flag) => {
        const t = crea(o);
        await cambia(t, valore);
        expect(t.ordine).toEqual(passi);
        expect(t.page.infoUtente!.utente.flagPrivacyCommerciale).toBe(flag);
        // Must be false again after each path, including the ones that put the flag back; the next
        // test checks that a later move is still handled.
        expect(t.page.preventServiceMkt).toBe(false);
      });

      it('after a sheet closed without consent, a later revocation is sent again', async () => {
        // One sheet is enough, as the revocation that follows opens none. The log covers both
        // moves, so the closed sheet must be followed directly by the write and the
        // unsubscription.
        const t = crea({ foglio: [{ noChoice: true }] });
        await cambia(t, true);
        await cambia(t, false);
        expect(t.ordine).toEqual(['sheet PRIVACY_COMMERCIALE', 'post COM', 'unsubscribe ["MKT"]']);
      });
    });
  });
});
