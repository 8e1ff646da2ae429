/*
 * Exercises the registration page against fakes: validation on submit, the service's outcomes, the
 * live checks, the clean-up of typed values and the small device interactions. Each test gets new
 * fakes from beforeEach and builds the page itself through crea, after changing the fakes where it
 * needs another outcome. Tests about delays run on fake timers and step to the exact millisecond,
 * while those that wait for promises call flush.
 */
import { TestBed } from '@angular/core/testing';
import { TabsElement } from '../../../components/ionic-elements/tabs-element';
import { Observable, of, throwError } from 'rxjs';
import { RispostaComunicazione } from '../../../core/comunicazione-params';
import { GenericProvider } from '../../../core/generic-provider';
import { DeviceAdapter } from '../../../core/platform/device-adapter';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { accessPageProviders, creaPagina, fakeAppStateGate, flush, messaggiMostrati, overlayCounter } from '../access-pages.testing';
import { RegistrazionePage } from './registrazione-page';

/**
 * Written out here instead of being read from REGISTRAZIONE_FORM_CONFIG, so a change of wording
 * there fails these tests until both agree.
 */
const CONSENSO =
  'Non hai fornito il consenso al trattamento dei tuoi dati personali relativi alla salute per finalità assicurative e liquidative. Il consenso è necessario per la gestione delle tue pratiche e per completare la registrazione.';
/**
 * Each name brings its own comma and space, the last one included, and the sentence adds another
 * space: mancanti('Nome') gives 'I campi relativi a Nome,  non risultano compilati.' with two
 * spaces after the comma.
 */
const mancanti = (...d: string[]) => 'I campi relativi a ' + d.map((x) => x + ', ').join('') + ' non risultano compilati.';
const errati = (...d: string[]) => 'I campi relativi a ' + d.map((x) => x + ', ').join('') + ' non risultano corretti.';

/**
 * Passes all the rules, so a test can spoil one field and know that nothing else fails. The inner
 * space, the apostrophe and the lower-case fiscal code are deliberate parts of it: they must be
 * accepted too.
 */
const VALIDO = {
  nome: 'Anna Maria',
  cognome: "D'Angelo",
  codiceFiscale: 'dnglnm85m41f205x',
  cellulare: '3331234567',
  email: 'anna.dangelo@example.org',
  confermaEmail: 'anna.dangelo@example.org',
  registrazionePassword: 'Benvenuta2026!',
  confermaPassword: 'Benvenuta2026!',
  flagConsensoPrivacy: true,
  flagConsensoMarketing: false,
};
/**
 * Serves twice: as the empty input of the validation cases, and as the initial state expected
 * after a successful registration.
 */
const VUOTO = {
  nome: '', cognome: '', codiceFiscale: '', cellulare: '', email: '', confermaEmail: '',
  registrazionePassword: '', confermaPassword: '', flagConsensoPrivacy: false, flagConsensoMarketing: false,
};

function fakes() {
  // The mocks below look these up when they are called, so a test can replace an answer on the
  // same object without building the mocks again.
  const answers = {
    registra: (): Observable<any> => of({ cod: 'OK-200', payload: { testo: 'Registrazione confermata.', conferma: 'ACCEDI' } }),
    informativa: (): Observable<any> => of({ informativaDatiSanitariEMarketing: 'https://x/resources/informativa.pdf' }),
    dialog: { action: 'conferma', back: false, forward: true } as RispostaComunicazione | undefined,
  };
  // The device reports 'web' unless a test overrides it, and dialogs are confirmed by default.
  return {
    answers,
    utente: { registraUtente: vi.fn((_v: any) => answers.registra()) },
    generic: { getDocumentoInformativa: vi.fn(() => answers.informativa()) },
    browser: { open: vi.fn(async (_url: string) => undefined) },
    comunicazione: { show: vi.fn(async (_p: any) => answers.dialog) },
    nav: { push: vi.fn(async () => true) },
    gtm: { trackPage: vi.fn() },
    device: { info: vi.fn(async () => ({ platform: 'web' })) },
    keyboard: { hide: vi.fn(async () => undefined), setScroll: vi.fn(async (_disabled: boolean) => undefined) },
    tabs: { select: vi.fn() },
    gate: fakeAppStateGate(),
  };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * Adds the five fakes this page needs beyond the shared providers. They come last because Angular
 * takes the later entry when a token is provided twice.
 */
function crea(f: Fakes) {
  return creaPagina(RegistrazionePage, [
    ...accessPageProviders(f),
    { provide: GenericProvider, useValue: f.generic },
    { provide: SystemBrowserAdapter, useValue: f.browser },
    { provide: DeviceAdapter, useValue: f.device },
    { provide: KeyboardAdapter, useValue: f.keyboard },
    { provide: TabsElement, useValue: f.tabs },
  ]);
}

describe('RegistrazionePage', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));
  // Runs after each test, including those that never faked the clock, so a fake clock cannot leak
  // into the next one. Resetting the module also destroys the page that was created.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('whole-form check on submit', () => {
    // Each row gives a title, the fields that differ from VALIDO, and the expected text. The wrong
    // values are chosen to break one thing: 'Benvenu2!' has its capital and its special character
    // but only nine characters, and 'anna@' is typed in both e-mail fields so that the pair still
    // matches.
    it.each<[string, Partial<typeof VALIDO>, string]>([
      ['consent missing: its message alone, whatever else is empty', { ...VUOTO }, CONSENSO],
      ['consent missing with a wrong name', { nome: 'Anna1', flagConsensoPrivacy: false }, CONSENSO],
      [
        'consent given, every text field empty: all named, in the form order',
        { ...VUOTO, flagConsensoPrivacy: true },
        mancanti('Nome', 'Cognome', 'Codice Fiscale', 'Cellulare', 'E-Mail', 'Conferma E-Mail', 'Password', 'Conferma Password'),
      ],
      ['a name holding a digit', { nome: 'Anna2' }, errati('Nome')],
      ['a surname with an accented capital', { cognome: 'Èrcole' }, errati('Cognome')],
      ['a malformed fiscal code', { codiceFiscale: 'DNGLNM85M41F20' }, errati('Codice Fiscale')],
      ['a mobile number of 7 digits', { cellulare: '3331234' }, errati('Cellulare')],
      ['a malformed e-mail: named by itself', { email: 'anna@', confermaEmail: 'anna@' }, errati('E-Mail')],
      ['e-mails differing only in case: the confirmation, once', { confermaEmail: 'Anna.dangelo@example.org' }, errati('Conferma E-Mail')],
      ['a password of nine characters', { registrazionePassword: 'Benvenu2!', confermaPassword: 'Benvenu2!' }, errati('Password')],
      ['passwords that differ: the confirmation, once', { confermaPassword: 'Benvenuta2027!' }, errati('Conferma Password')],
      [
        'missing and wrong fields: both sentences, joined with nothing between',
        { cognome: '', cellulare: 'abc', confermaEmail: '' },
        mancanti('Cognome', 'Conferma E-Mail') + errati('Cellulare'),
      ],
    ])('%s', (_name, values, messaggio) => {
      const page = crea(f).componentInstance;
      // setValue needs a value for each control, so the row is spread over the complete valid
      // form.
      page.registrazioneForm.setValue({ ...VALIDO, ...values });
      page.submitRegistrazione();
      // Validation answers synchronously, so no flush is needed. The exact call count also shows
      // that several failing fields share one dialog.
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({ simbolo: 'warning', testo: messaggio });
      // An invalid form must stop before the gate, and with it before the service.
      expect(f.gate.run).not.toHaveBeenCalled();
      expect(f.gtm.trackPage.mock.calls.map((c) => c[0])).toEqual(['VPAGE_REGISTRAZIONE_START', 'VPAGE_REGISTRAZIONE_VALIDAZIONE_KO']);
    });

    it('a valid form passes the app-state gate and sends the values as they stand, consent flags included', async () => {
      const page = crea(f).componentInstance;
      const overlay = overlayCounter();
      page.registrazioneForm.setValue(VALIDO);
      page.submitRegistrazione();
      await flush();
      expect(f.gate.run).toHaveBeenCalledWith('Registrazione', expect.any(Function));
      // The comparison is with VALIDO itself: the fiscal code goes out in lower case as typed,
      // because submitting does not run the clean-up that sanitizeForm does.
      expect(f.utente.registraUtente).toHaveBeenCalledExactlyOnceWith(VALIDO);
      expect(overlay()).toBe(0);
      // The second name ends in the code of the answer, here OK-200.
      expect(f.gtm.trackPage.mock.calls.map((c) => c[0])).toEqual(['VPAGE_REGISTRAZIONE_START', 'VPAGE_REGISTRAZIONE_OK-200']);
    });
  });

  describe('outcome of the registration', () => {
    it('success: the dialog, then, however it is closed, the form back to its initial values and the login tab', async () => {
      // Stands for a dialog closed without choosing an action; the form must be reset and the tab
      // changed all the same.
      f.answers.dialog = undefined;
      const page = crea(f).componentInstance;
      page.registrazioneForm.setValue(VALIDO);
      page.registrazione();
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledWith({ testo: 'Registrazione confermata.', conferma: 'ACCEDI' });
      // Compared with the whole empty form, so a control left out of the reset would show up, the
      // consent flags included.
      expect(page.registrazioneForm.getRawValue()).toEqual(VUOTO);
      expect(f.tabs.select).toHaveBeenCalledExactlyOnceWith('tab_login');
      expect(f.nav.push).not.toHaveBeenCalled();
    });

    // Recovery opens only when two conditions meet: one of the codes AP-301, AP-302, AP-306 or
    // AP-310, and a confirmed dialog. The other rows break one of the two, either by another code
    // or by another way of closing.
    it.each<[string, string, RispostaComunicazione['action'] | undefined, boolean]>([
      ['AP-301 confirmed', 'AP-301', 'conferma', true],
      ['AP-302 confirmed', 'AP-302', 'conferma', true],
      ['AP-306 confirmed', 'AP-306', 'conferma', true],
      ['AP-310 confirmed', 'AP-310', 'conferma', true],
      ['AP-301 cancelled', 'AP-301', 'annulla', false],
      ['AP-301 closed with the back button', 'AP-301', undefined, false],
      ['AP-311 confirmed: not a recovery code', 'AP-311', 'conferma', false],
      ['AP-303 confirmed', 'AP-303', 'conferma', false],
    ])('%s: recovery opened = %s', async (_name, cod, action, recupero) => {
      // The failure travels on the error channel as a result object with a code and a dialog
      // record. Putting the code in the text proves that the record shown belongs to this failure.
      f.answers.registra = () => throwError(() => ({ cod, payload: { simbolo: 'warning', testo: 'record ' + cod } }));
      // An undefined action means no answer at all, which differs from 'annulla', where an answer
      // comes back with back set to true.
      f.answers.dialog = action ? { action, back: action === 'annulla', forward: action !== 'annulla' } : undefined;
      const page = crea(f).componentInstance;
      page.registrazioneForm.setValue(VALIDO);
      page.registrazione();
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledWith({ simbolo: 'warning', testo: 'record ' + cod });
      if (recupero) expect(f.nav.push).toHaveBeenCalledExactlyOnceWith('RecuperaCredenzialiSp1Page', undefined, expect.anything());
      else expect(f.nav.push).not.toHaveBeenCalled();
      // After a failure the typed values stay, so the member can correct them without starting
      // again.
      expect(page.registrazioneForm.getRawValue()).toEqual(VALIDO);
      expect(f.tabs.select).not.toHaveBeenCalled();
    });

    // The server text replaces the record as a whole, with its own closing label. An empty text
    // counts as none, and the record is shown.
    it.each([
      ['with a server text: that text alone', 'Contatta il Fondo Telmar.', { simbolo: 'warning', testo: 'Contatta il Fondo Telmar.', conferma: 'Chiudi' }],
      ['without a server text: the record', '', { simbolo: 'warning', testo: 'record AP-305' }],
    ])('AP-305 %s', async (_name, messaggio, dialog) => {
      f.answers.registra = () => throwError(() => ({ cod: 'AP-305', messaggio, payload: { simbolo: 'warning', testo: 'record AP-305' } }));
      const page = crea(f).componentInstance;
      // Called on an empty form: registrazione goes to the service without validating, which is
      // the work of submitRegistrazione.
      page.registrazione();
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(dialog);
    });
  });

  describe('live checks', () => {
    it('an e-mail pair that differs marks the confirmation 650 + 150 ms after the last key, and a match clears it', async () => {
      vi.useFakeTimers();
      const fixture = crea(f);
      const page = fixture.componentInstance;
      const el: HTMLElement = fixture.nativeElement;
      page.registrazioneForm.controls.email.setValue('anna@example.org');
      page.registrazioneForm.controls.confermaEmail.setValue('anna@example.com');
      // One millisecond short of 650 + 150 = 800, so this fixes the lower edge of the delay and
      // the next step its upper edge. The async form of the timer call also lets promises settle
      // between timers.
      await vi.advanceTimersByTimeAsync(799);
      fixture.detectChanges();
      expect(messaggiMostrati(el)).toEqual({});
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(messaggiMostrati(el)).toEqual({ confermaEmail: 'Il valore del campo deve corrispondere alla mail' });

      // Only the first field of the pair changes here. Its check has to clear the message that
      // stands under the confirmation.
      page.registrazioneForm.controls.email.setValue('anna@example.com');
      await vi.advanceTimersByTimeAsync(800);
      fixture.detectChanges();
      expect(messaggiMostrati(el)).toEqual({});
    });

    it('a name with a digit and a malformed fiscal code show nothing inline; a short password its pattern message', async () => {
      vi.useFakeTimers();
      const fixture = crea(f);
      const page = fixture.componentInstance;
      // Three fields are set and the rest stay empty. The exact comparison below therefore also
      // shows that untouched fields get no "required" message.
      page.registrazioneForm.patchValue({ nome: 'Anna2', codiceFiscale: 'XYZ', registrazionePassword: 'Benvenu2!' });
      await vi.advanceTimersByTimeAsync(800);
      fixture.detectChanges();
      expect(messaggiMostrati(fixture.nativeElement)).toEqual({
        registrazionePassword: expect.stringContaining('composta da almeno 10 caratteri'),
      });
    });

    // The number is the gap in milliseconds between filling the mobile field and filling the other
    // two.
    it.each<[string, number]>([
      ['at once (autofill)', 0],
      ['100 ms apart', 100],
    ])('checks that finish close together each keep their own field\'s message: filled %s', async (_caso, intervallo) => {
      vi.useFakeTimers();
      const fixture = crea(f);
      const page = fixture.componentInstance;
      page.registrazioneForm.controls.cellulare.setValue('12ab');
      await vi.advanceTimersByTimeAsync(intervallo);
      page.registrazioneForm.controls.email.setValue('anna@');
      page.registrazioneForm.controls.registrazionePassword.setValue('Benvenu2!');
      // With a gap of 100 the mobile check ends at 800 and the other two at 900, which is exactly
      // where the clock stands after this step; with a gap of 0 all three end at 800.
      await vi.advanceTimersByTimeAsync(800);
      fixture.detectChanges();
      // Sorted so that the order of the fields on the page plays no part.
      expect(Object.keys(messaggiMostrati(fixture.nativeElement)).sort()).toEqual(['cellulare', 'email', 'registrazionePassword']);

      // Mending one field while another's check runs clears only the mended one.
      page.registrazioneForm.controls.cellulare.setValue('3331234567');
      // The mobile check still has 100 of its 800 ms to go when the e-mail changes, so the two
      // overlap: one ends at 800 and the other at 1500. The new e-mail is still malformed and must
      // keep its message.
      await vi.advanceTimersByTimeAsync(700);
      page.registrazioneForm.controls.email.setValue('anna@example');
      await vi.advanceTimersByTimeAsync(800);
      fixture.detectChanges();
      expect(Object.keys(messaggiMostrati(fixture.nativeElement)).sort()).toEqual(['email', 'registrazionePassword']);
    });
  });

  it('leaving a row trims the names and removes every blank from fiscal code, e-mails and mobile; passwords untouched', () => {
    const page = crea(f).componentInstance;
    // The blanks stand at the edges and in the middle. In the name just the outer ones go, so the
    // double space between the two words survives, while '333 123 4567' closes up to '3331234567'.
    page.registrazioneForm.setValue({
      ...VALIDO,
      nome: '  Anna  Maria ',
      codiceFiscale: ' DNG LNM 85M41F205X ',
      email: 'anna @example.org ',
      confermaEmail: ' anna@example.org',
      cellulare: '333 123 4567',
      registrazionePassword: ' Benvenuta2026! ',
    });
    page.sanitizeForm();
    // Blanks may belong to a password, so it must come back with both of its spaces. Fields not
    // listed here are not compared.
    expect(page.registrazioneForm.getRawValue()).toMatchObject({
      nome: 'Anna  Maria',
      codiceFiscale: 'DNGLNM85M41F205X',
      email: 'anna@example.org',
      confermaEmail: 'anna@example.org',
      cellulare: '3331234567',
      registrazionePassword: ' Benvenuta2026! ',
    });
  });

  it.each([
    ['Android', 1],
    ['iOS', 0],
    ['web', 0],
  ])('tapping a row on %s scrolls it to the middle 300 ms later: %i time(s)', async (platform, times) => {
    vi.useFakeTimers();
    // Set before the page is built, so that the page's first question about the device already
    // gets this platform.
    f.device.info.mockResolvedValue({ platform });
    const page = crea(f).componentInstance;
    // Advancing by zero lets the pending device answer settle, so that the platform is known
    // before the row is tapped.
    await vi.advanceTimersByTimeAsync(0);
    // A plain object with the one method the page calls is enough, and it makes the call countable
    // without a real layout.
    const row = { scrollIntoView: vi.fn() } as unknown as HTMLElement;
    page.scrollInput(row);
    // Checks both edges of the delay: nothing at 299 ms, and at 300 ms one scroll on Android and
    // none elsewhere.
    await vi.advanceTimersByTimeAsync(299);
    expect(row.scrollIntoView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(row.scrollIntoView).toHaveBeenCalledTimes(times);
    if (times) expect(row.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center', inline: 'nearest' });
  });

  it('the show/hide button flips the field and its icon, and back again', () => {
    const page = crea(f).componentInstance;
    // The event must be cancelable, since otherwise preventDefault would have no effect and
    // defaultPrevented would stay false.
    const press = new Event('pointerdown', { cancelable: true });
    page.toggleView(press, 'registrazionePassword');
    expect([page.registrazionePasswordType, page.registrazionePasswordIcon, press.defaultPrevented]).toEqual(['text', 'icomoon-close-eye', true]);
    page.toggleView(new Event('pointerdown'), 'registrazionePassword');
    expect([page.registrazionePasswordType, page.registrazionePasswordIcon]).toEqual(['password', 'icomoon-eye']);
    // The confirmation field has a state of its own, which two presses on the other field's button
    // must not touch.
    expect([page.confermaPasswordType, page.confermaPasswordIcon]).toEqual(['password', 'icomoon-eye']);
    // One call for each press, whether the press shows the text or hides it.
    expect(f.keyboard.hide).toHaveBeenCalledTimes(2);
  });

  it('the page turns the keyboard’s own page scrolling off, and the consent box closes the keyboard without its default', () => {
    const page = crea(f).componentInstance;
    // The argument means "disabled", so true turns the scrolling off. Building the page is enough
    // to trigger it, with no further action by the member.
    expect(f.keyboard.setScroll).toHaveBeenCalledExactlyOnceWith(true);
    const press = new Event('pointerdown', { cancelable: true });
    page.handleCheckBox(press);
    expect([f.keyboard.hide.mock.calls.length, press.defaultPrevented]).toEqual([1, true]);
  });

  it.each([
    ['opens the health-data notice in the system browser', true],
    ['shows the generic error when the notices cannot be read', false],
  ])('the consent text %s', async (_name, ok) => {
    // The text in this payload is a marker: it must not appear, because the page shows its own
    // general message for this failure.
    if (!ok) f.answers.informativa = () => throwError(() => ({ cod: 'SY-501', payload: { testo: 'non usato' } }));
    const page = crea(f).componentInstance;
    page.showInformativa();
    await flush();
    if (ok) {
      expect(f.browser.open).toHaveBeenCalledExactlyOnceWith('https://x/resources/informativa.pdf');
      expect(f.comunicazione.show).not.toHaveBeenCalled();
    } else {
      expect(f.browser.open).not.toHaveBeenCalled();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({
        simbolo: 'error',
        testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.',
      });
    }
    // Reading the notice is not consent, so the box must stay unticked in both cases.
    expect(page.registrazioneForm.controls.flagConsensoPrivacy.value).toBe(false);
  });
});
