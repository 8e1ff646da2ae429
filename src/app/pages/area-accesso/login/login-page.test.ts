/*
 * Exercises the login page against fakes for the back end, secure storage, biometrics, keyboard,
 * dialogs and navigation, with the timers under manual control. Each test gets a fresh set of
 * fakes, changes the prepared answers it needs, creates the page and then moves the clock or
 * settles promises before checking which calls were made. The cases follow a login from its start,
 * automatic or typed, through validation and the app state gate to the outcome dialogs and
 * navigation. The rest covers the form's behaviour, the return from a password change and the
 * privacy link.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { RispostaComunicazione } from '../../../core/comunicazione-params';
import { Events } from '../../../core/events';
import { LoggerProvider } from '../../../core/logger-provider';
import { NotificheProvider } from '../../../core/notifiche-provider';
import { BiometricAdapter } from '../../../core/platform/biometric-adapter';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { SecurityProvider } from '../../../core/security-provider';
import { accessPageProviders, creaPagina, fakeAppStateGate, flush, overlayCounter } from '../access-pages.testing';
import { LoginPage } from './login-page';

/**
 * A record that qualifies for automatic sign-in. The stay-signed-in flag matters: one of the cases
 * below turns it off and expects no login.
 */
const SAVED = { username: 'mario.rossi', password: 'curavia2026!', restaConnesso: true };
const SESSION = { utente: { codiceSoggetto: '100001' }, profilazione: {} };

/**
 * The fakes call the functions in answers anew each time, so a test can replace an answer after
 * the fakes, or even the page, have been created. The defaults describe a login that succeeds, no
 * saved credentials, biometrics switched off and a dialog closed without an answer.
 */
function fakes() {
  const answers = {
    login: (): Observable<any> => of({ cod: 'OK-200', infoUtente: SESSION, payload: {} }),
    credenziali: (): Observable<any> => of(undefined),
    impostazioni: (): Observable<any> => of({ lingua: 'it', fingerprint: false, faceID: false }),
    dialog: undefined as RispostaComunicazione | undefined,
    sensor: true,
    recognised: true,
  };
  return {
    answers,
    utente: {
      login: vi.fn((_u: string, _p: string, _r: boolean) => answers.login()),
      getImpostazioni: vi.fn(() => answers.impostazioni()),
    },
    security: {
      constants: { WS_OK_CODE: 'OK-200', WS_KO_CODE: 'SY-501', TENANT: 'TELMAR', ENDPOINT_STATIC_RESOURCES: 'http://x/resources' },
      getCredenziali: vi.fn(() => answers.credenziali()),
    },
    notifiche: { handlePushNotificationSubscription: vi.fn() },
    comunicazione: { show: vi.fn(async (_p: any) => answers.dialog) },
    gtm: { trackPage: vi.fn() },
    nav: { push: vi.fn(async () => true), setAppRoot: vi.fn(async () => true) },
    biometric: {
      isAvailable: vi.fn(async () => answers.sensor),
      verify: vi.fn(async () => {
        // A prompt that is cancelled or not recognised reaches the page as a rejected promise, not
        // as a false value.
        if (!answers.recognised) throw new Error('annullato');
      }),
    },
    gate: fakeAppStateGate(),
    logs: [] as string[],
    keyboard: new Subject<'show' | 'hide'>(),
    keyboardHide: vi.fn(async () => undefined),
    android: false,
  };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * Holds just what the tests read. The SY-501 record is the fallback for unknown codes, and there
 * is no label for the privacy link, so the link is hidden unless a test adds one.
 */
const DICTIONARY = {
  VALIDATE: {
    CAMPI_NON_COMPILATI1: 'I campi relativi a ',
    CAMPI_NON_COMPILATI2: ' non risultano compilati.',
    CAMPI_NON_CORRETTI2: ' non risultano corretti.',
  },
  UTENTE_PROVIDER: { login: { 'SY-501': { simbolo: 'error', testo: 'Si è verificato un errore.', conferma: 'CHIUDI' } } },
};

/**
 * Creates the page with these fakes. Tests that need another dictionary pass it here, since it is
 * handed over together with the providers.
 */
function crea(f: Fakes, dictionary: TranslationObject = DICTIONARY): ComponentFixture<LoginPage> {
  return creaPagina(
    LoginPage,
    [
      ...accessPageProviders(f),
      { provide: SecurityProvider, useValue: f.security },
      { provide: NotificheProvider, useValue: f.notifiche },
      { provide: BiometricAdapter, useValue: f.biometric },
      { provide: KeyboardAdapter, useValue: { changes: () => f.keyboard, hide: f.keyboardHide } },
      { provide: Platform, useValue: { is: (name: string) => f.android && name === 'android' } },
      {
        provide: LoggerProvider,
        useValue: { info: (t: string) => f.logs.push(t), error: (t: string) => f.logs.push(t), debug: () => undefined },
      },
    ],
    dictionary,
  );
}

describe('LoginPage', () => {
  let f: Fakes;
  beforeEach(() => {
    f = fakes();
    // Installed before any page exists, so that the waits a page starts are already on the
    // controlled clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers come back before the module is torn down, so the fake clock does not leak into
    // the next test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('automatic sign-in, 600 ms after the page is entered', () => {
    // Each row gives the answers that differ from the defaults, then whether the biometric prompt
    // and the login are expected. The two are independent: a cancelled prompt has the first
    // without the second, a direct login the second without the first.
    it.each<[string, Partial<Fakes['answers']>, { prompt: boolean; login: boolean }]>([
      ['no saved credentials', {}, { prompt: false, login: false }],
      ['saved without "Resta connesso"', { credenziali: () => of({ ...SAVED, restaConnesso: false }) }, { prompt: false, login: false }],
      ['the empty record of a deletion', { credenziali: () => of({}) }, { prompt: false, login: false }],
      ['saved, biometrics off: direct login', { credenziali: () => of(SAVED) }, { prompt: false, login: true }],
      ['saved, no settings record: direct login', { credenziali: () => of(SAVED), impostazioni: () => of(undefined) }, { prompt: false, login: true }],
      [
        'saved, biometrics on, recognised',
        { credenziali: () => of(SAVED), impostazioni: () => of({ fingerprint: true }) },
        { prompt: true, login: true },
      ],
      [
        'saved, biometrics on, prompt cancelled',
        { credenziali: () => of(SAVED), impostazioni: () => of({ fingerprint: true }), recognised: false },
        { prompt: true, login: false },
      ],
      [
        'saved, biometrics on, no sensor: no fall-back to the direct login',
        { credenziali: () => of(SAVED), impostazioni: () => of({ fingerprint: true }), sensor: false },
        { prompt: false, login: false },
      ],
      ['reading the credentials fails', { credenziali: () => throwError(() => new Error('store')) }, { prompt: false, login: false }],
      ['reading the settings fails', { credenziali: () => of(SAVED), impostazioni: () => throwError(() => new Error('kv')) }, { prompt: false, login: false }],
    ])('%s', async (_name, answers, expected) => {
      // Overwrites just the keys named in the row; the other defaults stay in force.
      Object.assign(f.answers, answers);
      const page = crea(f).componentInstance;
      page.ionViewDidEnter();
      // One millisecond short of the wait, not even the saved credentials may have been read. The
      // next step completes the 600 ms.
      await vi.advanceTimersByTimeAsync(599);
      expect(f.security.getCredenziali).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(f.biometric.verify).toHaveBeenCalledTimes(expected.prompt ? 1 : 0);
      if (expected.prompt) {
        expect(f.biometric.verify).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'Curavia-Fingerprint', disableBackup: true }));
      }
      // The saved values are sent as they are, including the stay-signed-in flag, which is true in
      // the rows that log in.
      if (expected.login) expect(f.utente.login).toHaveBeenCalledExactlyOnceWith(SAVED.username, SAVED.password, true);
      else expect(f.utente.login).not.toHaveBeenCalled();
    });

    it('is tried once per page instance: a cancelled prompt is not shown again on the next entry', async () => {
      Object.assign(f.answers, { credenziali: () => of(SAVED), impostazioni: () => of({ fingerprint: true }), recognised: false });
      const page = crea(f).componentInstance;
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(600);
      // The second entry gets its full wait as well, so the unchanged counts below show that it
      // was skipped and not merely late.
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(600);
      expect(f.biometric.verify).toHaveBeenCalledTimes(1);
      expect(f.security.getCredenziali).toHaveBeenCalledTimes(1);
    });

    it('gives way to a typed submission made during the wait', async () => {
      f.answers.credenziali = () => of(SAVED);
      const fixture = crea(f);
      const page = fixture.componentInstance;
      page.ionViewDidEnter();
      // Saved credentials are present, so an automatic login would use another username. Without
      // emitEvent the form reports no change, which keeps the live checks and the stay-signed-in
      // question out of the test.
      page.loginForm.setValue({ username: 'anna.bianchi', loginPassword: 'Password1!', restaConnesso: false }, { emitEvent: false });
      page.submitLogin();
      await flush();
      await vi.advanceTimersByTimeAsync(600);
      // By now the 600 ms have passed: a second call with the saved credentials would break the
      // exact count.
      expect(f.utente.login).toHaveBeenCalledExactlyOnceWith('anna.bianchi', 'Password1!', false);
    });
  });

  describe('submit', () => {
    // The message joins the opening text, each label followed by a comma and a space, and an
    // ending that itself begins with a space. That is why two spaces stand before "non". The
    // opening text is the same for empty and for incorrect fields.
    it.each([
      ['both fields empty', '', '', 'I campi relativi a Username, Password,  non risultano compilati.'],
      ['a 7-character password', 'mario', 'abcdefg', 'I campi relativi a Password,  non risultano corretti.'],
    ])('%s: the validation dialog, nothing sent', async (_n, username, password, message) => {
      const page = crea(f).componentInstance;
      page.loginForm.setValue({ username, loginPassword: password, restaConnesso: false }, { emitEvent: false });
      page.submitLogin();
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({ testo: message });
      expect(f.gate.run).not.toHaveBeenCalled();
      // The order counts too: the start is reported before the validation failure.
      expect(f.gtm.trackPage.mock.calls.map((c) => c[0])).toEqual(['VPAGE_LOGIN_START', 'VPAGE_LOGIN_VALIDAZIONE_KO']);
    });

    it('a valid form goes through the gate labelled "Login" with the typed values', async () => {
      const page = crea(f).componentInstance;
      page.loginForm.setValue({ username: 'mario.rossi', loginPassword: 'Curavia2026!', restaConnesso: false }, { emitEvent: false });
      page.submitLogin();
      await flush();
      // The label is part of the contract with the gate, which uses it in its log lines.
      expect(f.gate.run).toHaveBeenCalledWith('Login', expect.any(Function));
      expect(f.utente.login).toHaveBeenCalledExactlyOnceWith('mario.rossi', 'Curavia2026!', false);
    });

    it('starts one login chain at a time', async () => {
      // Captured when the page subscribes. Until the test calls it, the login stays unanswered, so
      // the second submit below falls into a running chain.
      let answer!: (v: any) => void;
      f.answers.login = () => new Observable((s) => {
        answer = (v) => (s.next(v), s.complete());
      });
      const page = crea(f).componentInstance;
      page.loginForm.setValue({ username: 'mario.rossi', loginPassword: 'Curavia2026!', restaConnesso: false }, { emitEvent: false });
      page.submitLogin();
      await flush();
      page.submitLogin();
      await flush();
      expect(f.utente.login).toHaveBeenCalledTimes(1);
      // This outcome leaves the page where it is, and the dialog fake gives no answer, so the
      // chain ends and a further submit can be made on the same page.
      answer({ cod: 'AP-306', infoUtente: SESSION, payload: { testo: 'cambia' } });
      await flush();
      page.submitLogin();
      await flush();
      // The guard has been released: one call from the first submit, none from the second, one
      // from the third.
      expect(f.utente.login).toHaveBeenCalledTimes(2);
    });
  });

  describe('outcomes of the login', () => {
    // Runs a login with the given answer and, if named, the button that closes the dialog. It
    // calls login directly, without the form or the gate, so the result depends on the answer
    // alone.
    async function loginWith(answer: () => Observable<any>, dialog?: RispostaComunicazione['action']) {
      f.answers.login = answer;
      // "annulla" counts as going back and every other action as going forward, so the three
      // fields of the dialog's answer always agree.
      if (dialog) f.answers.dialog = { action: dialog, back: dialog === 'annulla', forward: dialog !== 'annulla' };
      const page = crea(f).componentInstance;
      const loader = overlayCounter();
      page.login('mario.rossi', 'Curavia2026!', false);
      await flush();
      expect(loader()).toBe(-1); // the gate's raise is not part of this call: one hide per answer
      return page;
    }

    it('"OK-200": push registration, the virtual page, the reserved area as the app root', async () => {
      await loginWith(() => of({ cod: 'OK-200', infoUtente: SESSION, payload: {} }));
      // The subscription gets the username that was typed together with the session from the
      // answer.
      expect(f.notifiche.handlePushNotificationSubscription).toHaveBeenCalledWith('mario.rossi', SESSION);
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_LOGIN_OK-200', 'VPAGE_LOGIN_OK-200');
      expect(f.nav.setAppRoot).toHaveBeenCalledWith('AreaRiservataPage');
      expect(f.comunicazione.show).not.toHaveBeenCalled();
    });

    // The number is both the expected count of pushes and part of the test's name.
    it.each([
      ['conferma', 1],
      ['annulla', 0],
    ] as const)('"AP-306" answered %s: the password change is pushed on this tab %i time(s)', async (action, pushes) => {
      const payload = { simbolo: 'warning', testo: 'modifica', conferma: 'Modifica Password', annulla: 'Annulla' };
      await loginWith(() => of({ cod: 'AP-306', infoUtente: SESSION, payload }), action);
      // Checked for both buttons: the push registration does not depend on what the member
      // answers.
      expect(f.notifiche.handlePushNotificationSubscription).toHaveBeenCalledWith('mario.rossi', SESSION);
      expect(f.comunicazione.show).toHaveBeenCalledWith(payload);
      expect(f.nav.setAppRoot).not.toHaveBeenCalled();
      expect(f.nav.push).toHaveBeenCalledTimes(pushes);
      // The third argument must be present, but its content is left open here.
      if (pushes) expect(f.nav.push).toHaveBeenCalledWith('ModificaPasswordPage', { chiamante: 'AreaAccessoPage' }, expect.anything());
    });

    // The title is a single blank, which makes the first row meaningful: its expected title is an
    // empty string, so the change is visible.
    const record = { simbolo: 'warning', titolo: ' ', testo: 'testo del dizionario', conferma: 'CHIUDI' };
    // For AP-305 a server text replaces the record's text and empties the title; an empty server
    // text changes nothing. For AP-301 the server text is ignored. AP-999 comes with an empty
    // payload, so the SY-501 record is shown in its place.
    it.each([
      ['"AP-305" with the server text', { cod: 'AP-305', payload: record, messaggio: 'Contatta il tuo Fondo' }, { simbolo: 'warning', titolo: '', testo: 'Contatta il tuo Fondo', conferma: 'CHIUDI' }],
      ['"AP-305" without a server text', { cod: 'AP-305', payload: record, messaggio: '' }, record],
      ['"AP-301"', { cod: 'AP-301', payload: record, messaggio: 'Credenziali errate' }, record],
      ['a code the dictionary lacks', { cod: 'AP-999', payload: {} }, DICTIONARY.UTENTE_PROVIDER.login['SY-501']],
    ])('%s: its dialog, no push registration', async (_n, failure, shown) => {
      // These codes arrive as errors of the stream, while OK-200 and AP-306 arrive as values. Both
      // ways must hide the loader once, which loginWith checks.
      await loginWith(() => throwError(() => failure));
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(shown);
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_LOGIN_' + failure.cod, 'VPAGE_LOGIN_' + failure.cod);
      expect(f.notifiche.handlePushNotificationSubscription).not.toHaveBeenCalled();
      expect(f.nav.setAppRoot).not.toHaveBeenCalled();
    });
  });

  describe('form', () => {
    it('live checks wait 650 ms of quiet, skip an unchanged value, and with this configuration mark nothing', async () => {
      const fixture = crea(f);
      const page = fixture.componentInstance;
      // The spy still runs the real method, so the error entries checked further down come from
      // the actual validation.
      const validateField = vi.spyOn((page as any).validation, 'validateField');
      page.loginForm.controls.loginPassword.setValue('abc');
      await vi.advanceTimersByTimeAsync(300);
      // Typed 300 ms after the first value, this restarts the quiet period. The check is therefore
      // due 950 ms after the first change, not 650.
      page.loginForm.controls.loginPassword.setValue('abcdefg');
      await vi.advanceTimersByTimeAsync(649);
      expect(validateField).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(validateField).toHaveBeenCalledTimes(1);
      expect(validateField.mock.calls[0][0]).toBe('loginPassword');
      // Written between the check and its result, which arrives 150 ms later. It shows that the
      // result is merged into the current errors and does not replace them with an older copy.
      page.erroriLogin = { altro: 'x' };
      await vi.advanceTimersByTimeAsync(149);
      expect(page.erroriLogin).toEqual({ altro: 'x' });
      await vi.advanceTimersByTimeAsync(1);
      // The pattern fails, but its message is empty: nothing to show. What was written meanwhile stays.
      expect(page.erroriLogin).toEqual({ altro: 'x', loginPassword: '' });
      // The value equals the one already checked. The 800 ms cover the 650 ms of quiet and the 150
      // ms of the result, so a second check would have shown up.
      page.loginForm.controls.loginPassword.setValue('abcdefg');
      await vi.advanceTimersByTimeAsync(800);
      expect(validateField).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      // The entry exists but is an empty string, and the template must treat that as no error.
      expect(fixture.nativeElement.querySelector('.field-error')).toBeNull();
    });

    it.each([
      ['conferma', true],
      ['annulla', false],
    ] as const)('ticking "Resta connesso" asks first; %s leaves it %s', async (action, ticked) => {
      f.answers.dialog = { action, back: action === 'annulla', forward: action !== 'annulla' };
      const page = crea(f).componentInstance;
      page.loginForm.controls.restaConnesso.setValue(true);
      await flush();
      // With translate set, the dialog receives dictionary keys instead of finished texts.
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({
        translate: true,
        titolo: 'LABEL_TITOLO_RESTA_CONNESSO',
        testo: 'MSG_RESTA_CONNESSO',
        conferma: 'COMMON_MSG_CONFERMA',
        annulla: 'COMMON_MSG_ANNULLA',
      });
      expect(page.loginForm.controls.restaConnesso.value).toBe(ticked);
      // Unticking asks nothing. The count of one also shows that resetting the box after "annulla"
      // did not open a second dialog.
      page.loginForm.controls.restaConnesso.setValue(false);
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledTimes(1);
    });

    // The columns are the platform, whether the keyboard is open before the tap, and whether
    // scrolling is expected.
    it.each([
      ['Android, keyboard closed: once it opens', true, false, 1],
      ['Android, keyboard already open: at once', true, true, 1],
      ['another platform: never', false, true, 0],
    ])('a tapped row scrolls to the middle on %s', (_n, android, open, scrolls) => {
      f.android = android;
      const fixture = crea(f);
      const scrollIntoView = vi.fn();
      const row = fixture.nativeElement.querySelector('ion-item.row-password') as HTMLElement;
      // Placed on the element itself before the taps, so the page's call ends in the spy.
      row.scrollIntoView = scrollIntoView;
      if (open) f.keyboard.next('show');
      // Tapped twice on purpose. With the keyboard open each tap scrolls at once, giving 2; with
      // it closed the taps wait for the same opening and must end in a single scroll.
      row.click();
      row.click();
      if (!open) {
        expect(scrollIntoView).not.toHaveBeenCalled();
        f.keyboard.next('show');
      }
      expect(scrollIntoView).toHaveBeenCalledTimes(scrolls * (open ? 2 : 1));
      if (scrolls) expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    });

    it('leaving the username removes every blank, wherever it stands', () => {
      const page = crea(f).componentInstance;
      // Blanks at the start, in the middle and at the end, with a tab and a line break among them:
      // trimming the ends would not be enough.
      page.loginForm.controls.username.setValue(' ma rio\t.rossi \n');
      page.sanitizeForm();
      expect(page.loginForm.controls.username.value).toBe('mario.rossi');
    });

    it('the show/hide button appears with text, switches type and icon, and turns red on a message', () => {
      const fixture = crea(f);
      const page = fixture.componentInstance;
      const icon = () => fixture.nativeElement.querySelector('.toggle-password i') as HTMLElement | null;
      // The password is empty here, so the button is not rendered at all.
      expect(icon()).toBeNull();
      page.loginForm.controls.loginPassword.setValue('segreta12');
      fixture.detectChanges();
      expect(icon()!.className).toBe('icomoon-eye');
      page.toggleView();
      fixture.detectChanges();
      // Visible text goes with the closed eye, the icon of what the next press will do.
      expect([page.loginPasswordType, icon()!.className]).toEqual(['text', 'icomoon-close-eye']);
      page.erroriLogin = { loginPassword: 'errore' };
      fixture.detectChanges();
      expect(icon()!.classList.contains('icon-error')).toBe(true);
      page.toggleView();
      expect([page.loginPasswordType, page.loginPasswordIcon]).toEqual(['password', 'icomoon-eye']);
    });

    it('pressing the show/hide button or the stay-signed-in box closes the keyboard', () => {
      const fixture = crea(f);
      fixture.componentInstance.loginForm.controls.loginPassword.setValue('segreta12');
      fixture.detectChanges();
      // Must be cancelable, otherwise defaultPrevented would stay false whatever the handler did.
      const press = new Event('pointerdown', { cancelable: true });
      fixture.nativeElement.querySelector('.toggle-password').dispatchEvent(press);
      // Neither event bubbles, so a plain listener on a surrounding element would not notice the
      // press.
      fixture.nativeElement.querySelector('ion-checkbox').dispatchEvent(new Event('pointerdown'));
      expect(f.keyboardHide).toHaveBeenCalledTimes(2);
      // The type has switched to text without a click event: the button acts on the press itself.
      expect([fixture.componentInstance.loginPasswordType, press.defaultPrevented]).toEqual(['text', true]);
    });
  });

  it('after a password change started here: overlay for 3000 ms, then the reserved area; one handler however many pages loaded', async () => {
    crea(f);
    // A second instance in the same injector, hence on the same event bus. If both had a handler,
    // the navigation below would happen twice.
    TestBed.createComponent(LoginPage).detectChanges();
    const events = TestBed.inject(Events);
    expect(events.count('modifica-password:login')).toBe(1);
    const loader = overlayCounter();
    events.publish('modifica-password:login');
    // The overlay is raised as soon as the event arrives and stays up during the whole wait.
    expect(loader()).toBe(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(f.nav.setAppRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.nav.setAppRoot).toHaveBeenCalledExactlyOnceWith('AreaRiservataPage');
    // Back to zero: the one raise has been matched by one hide.
    expect(loader()).toBe(0);
  });

  // The link needs a label in the dictionary, otherwise it is an empty string and no anchor is
  // rendered. Its address starts from the static resources constant and contains the tenant in
  // lower case, so TELMAR becomes telmar.
  it.each([
    ['hidden while the dictionary has no label for it', DICTIONARY, ''],
    [
      'shown, for the tenant, when an edition’s dictionary has one',
      { ...DICTIONARY, LOGIN: { LINK_LABEL_INFORMATIVA: 'Leggi l’<b>informativa</b>' } },
      'http://x/resources/curavia/informativa/telmar/privacy_cliente.pdf',
    ],
  ])('the client privacy link is %s', (_n, dictionary, link) => {
    const fixture = crea(f, dictionary);
    fixture.detectChanges();
    expect(fixture.componentInstance.linkInformativaCliente).toBe(link);
    const a = fixture.nativeElement.querySelector('.link-informativa') as HTMLAnchorElement | null;
    if (!link) expect(a).toBeNull();
    else expect([a!.getAttribute('href'), a!.innerHTML]).toEqual([link, 'Leggi l’<b>informativa</b>']);
  });
});
