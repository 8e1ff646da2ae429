/*
 * Exercises the message dialog through its rendered card, and then the service that opens it. For
 * the dialog, each test passes a parameter record through the service's own field filter, runs the
 * opening hooks by hand and reads the resulting elements or the answer given to the fake modal.
 * The back button, dialer, logger and modal controller are fakes rebuilt before each test, so call
 * counts start from zero. The service test instead replaces the created modal and follows one
 * record from the call to the answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ComunicazioneParams } from '../../core/comunicazione-params';
import { LoggerProvider } from '../../core/logger-provider';
import { DialerAdapter } from '../../core/platform/dialer-adapter';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';
import { FakeBackButton, provideFakeBackButton } from '../testing/fake-back-button';
import { ComunicazioneComponent } from './comunicazione-component';
import { ComunicazioneService, soloCampiNoti } from './comunicazione-service';

/**
 * The K_ entries stand for keys a caller passes with translate set; the COMMON_ ones are those the
 * dialog looks up for itself. One title carries markup so that a test can tell HTML rendering from
 * plain text.
 */
const IT = {
  COMMON_MSG_CONFERMA: 'Conferma',
  COMMON_MSG_CONTATTA_STRUTTURA: 'contatta la struttura',
  COMMON_MSG_CHIAMATA_DISABILITATA: "L'applicazione non è abilitata ad accedere alle chiamate.",
  K_TITOLO: 'Titolo <b>tradotto</b>',
  K_TESTO: 'Testo tradotto',
  K_SECONDA: 'Seconda tradotta',
  K_SI: 'Sì, procedi',
  K_NO: 'No',
};

describe('ComunicazioneComponent', () => {
  let back: FakeBackButton;
  let modalCtrl: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nested: { present: ReturnType<typeof vi.fn> };
  let dialer: { call: ReturnType<typeof vi.fn> };
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    back = new FakeBackButton();
    nested = { present: vi.fn().mockResolvedValue(undefined) };
    // Every create call answers with the same nested modal, so a test can check that the warning
    // raised from inside the dialog was also presented.
    modalCtrl = { create: vi.fn().mockResolvedValue(nested), dismiss: vi.fn().mockResolvedValue(true) };
    dialer = { call: vi.fn().mockResolvedValue(undefined) };
    logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'it' }),
        provideFakeBackButton(back),
        { provide: ModalController, useValue: modalCtrl },
        { provide: DialerAdapter, useValue: dialer },
        { provide: LoggerProvider, useValue: logger },
      ],
    });
    // The dictionary must be loaded before a dialog is created, since ngOnInit reads the default
    // label at once and does not look it up again.
    TestBed.inject(TranslateService).setTranslation('it', IT);
  });

  /** The dialog as the modal controller would present it: inputs set, loaded, about to enter. */
  function open(params: ComunicazioneParams) {
    const fixture: ComponentFixture<ComunicazioneComponent> = TestBed.createComponent(ComunicazioneComponent);
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    // The values go through the same filter as in the service, so an absent field stays unset and
    // the component's own defaults apply.
    for (const [key, value] of Object.entries(soloCampiNoti(params))) fixture.componentRef.setInput(key, value);
    // With its own modal element set, the dialog closes through that element and not through the
    // controller, so the tests check this dismiss.
    fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    // Taking the back button happens in this hook, not in ngOnInit; without the call a press would
    // not reach the dialog.
    fixture.componentInstance.ionViewWillEnter();
    const el: HTMLElement = fixture.nativeElement;
    // Answers null for a missing element, which lets the tables below expect null where a button
    // must not be drawn.
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
    return { fixture, modal, el, text, dialog: fixture.componentInstance };
  }

  // An absent, empty or null second label gives a single button. A missing or empty main label
  // falls back to the dictionary's "Conferma" in capitals, while a given one keeps its case: "OK"
  // stays "OK", and K_SI becomes "Sì, procedi" without being capitalised.
  it.each<[string, ComunicazioneParams, { conferma: string; annulla: string | null }]>([
    ['annulla absent', { conferma: 'OK' }, { conferma: 'OK', annulla: null }],
    ['annulla empty', { annulla: '', conferma: 'CHIUDI' }, { conferma: 'CHIUDI', annulla: null }],
    ['annulla null', { annulla: null }, { conferma: 'CONFERMA', annulla: null }],
    ['conferma empty', { conferma: '', annulla: 'Annulla' }, { conferma: 'CONFERMA', annulla: 'Annulla' }],
    ['translate without conferma', { translate: true, testo: 'K_TESTO' }, { conferma: 'CONFERMA', annulla: null }],
    ['translate with both labels', { translate: true, conferma: 'K_SI', annulla: 'K_NO' }, { conferma: 'Sì, procedi', annulla: 'No' }],
  ])('buttons: %s', (_case, params, expected) => {
    const { el, text } = open(params);
    expect(text('.comunicazione-conferma')).toBe(expected.conferma);
    expect(text('.comunicazione-annulla')).toBe(expected.annulla);
    expect(el.querySelector('.comunicazione-card')!.classList.contains('single-button')).toBe(expected.annulla === null);
  });

  // Absent and null take the default style, but an empty text is kept as it is and gives neither
  // style nor glyph. An unknown symbol such as "boh" still becomes a class on the card and only
  // lacks the glyph.
  it.each<[string, string | null | undefined, string, string]>([
    ['absent', undefined, 'success-gradient', 'icomoon-lock'],
    ['null', null, 'success-gradient', 'icomoon-lock'],
    ['fingerprint', 'fingerprint', 'fingerprint', 'icomoon-lock'],
    ['warning', 'warning', 'warning', 'icomoon-warnings'],
    ['warning-light', 'warning-light', 'warning-light', 'icomoon-warnings'],
    ['error', 'error', 'error', 'icomoon-list'],
    ['pdf', 'pdf', 'pdf', 'icomoon-PDF'],
    ['info', 'info', 'info', 'icomoon-info'],
    ['unknown', 'boh', 'boh', ''],
    ['empty', '', '', ''],
  ])('simbolo %s: card style and one glyph', (_case, simbolo, style, glyph) => {
    const { el } = open(simbolo === undefined ? {} : { simbolo });
    const card = el.querySelector('.comunicazione-card')!;
    // The card's fixed classes and its button layout classes are removed, so what remains must be
    // the symbol's style alone.
    const styles = Array.from(card.classList).filter((c) => !['comunicazione-card', 'single-button', 'squared-button'].includes(c));
    expect(styles).toEqual(style ? [style] : []);
    // Collecting every glyph in the header, not just the first, also catches two symbols drawn at
    // once.
    const glyphs = Array.from(el.querySelectorAll('.comunicazione-header [class*="icomoon-"]')).map((g) =>
      Array.from(g.classList).find((c) => c.startsWith('icomoon-')),
    );
    expect(glyphs).toEqual(glyph ? [glyph] : []);
  });

  // The title's tags must show up as literal characters here, whereas the text and the second line
  // are parsed, so their inner elements can be found.
  it('without translate shows the title as text and the lines as HTML', () => {
    const { el } = open({ titolo: '<b>T</b>', testo: 'Un <b>testo</b>', secondaRiga: 'Pratica <i>12</i>', terzaRiga: 'Anno 2026', link: 'Scopri' });
    expect(el.querySelector('.comunicazione-titolo')!.textContent).toBe('<b>T</b>');
    expect(el.querySelector('.comunicazione-testo b')!.textContent).toBe('testo');
    expect(el.querySelector('.comunicazione-seconda-riga i')!.textContent).toBe('12');
    expect(el.querySelector('.comunicazione-terza-riga')!.textContent).toBe('Anno 2026');
    expect(el.querySelector('.comunicazione-link')!.textContent).toBe('Scopri');
  });

  // Unlike the plain case, a translated title is rendered as HTML, so the bold part of the
  // dictionary entry becomes an element.
  it('with translate looks every key up once; number and link stay as given', () => {
    const { el } = open({ translate: true, titolo: 'K_TITOLO', testo: 'K_TESTO', secondaRiga: 'K_SECONDA', telefono: '0612345', link: 'K_TESTO' });
    const body = el.textContent ?? '';
    expect(el.querySelector('.comunicazione-titolo b')!.textContent).toBe('tradotto');
    // Splitting on the text yields one piece more than its occurrences, so 1 means the text is
    // drawn exactly once, not both raw and translated.
    expect(body.split('Testo tradotto').length - 1).toBe(1);
    expect(body.split('Seconda tradotta').length - 1).toBe(1);
    expect(el.querySelector('.comunicazione-telefono')!.textContent).toBe('0612345');
    // The link is given a key that does exist in the dictionary, which proves that it is left
    // alone and not merely missing a translation.
    expect(el.querySelector('.comunicazione-link')!.textContent).toBe('K_TESTO');
    expect(el.querySelector('.comunicazione-chiama-label')!.textContent).toBe('contatta la struttura');
  });

  // The text is bound as HTML, so Angular's sanitizer must drop the script element and the handler
  // attribute. The check accepts an image that is removed altogether as well as one kept without
  // its handler.
  it('server HTML goes through the sanitizer', () => {
    const { el } = open({ testo: 'ciao<img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const testo = el.querySelector('.comunicazione-testo')!;
    expect(testo.querySelector('script')).toBeNull();
    expect(testo.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
  });

  // The answer carries the action and two flags derived from it: only "annulla" sets back, the
  // other two actions set forward. The hardware button counts as the secondary one.
  it.each<[string, (o: ReturnType<typeof open>) => void, object]>([
    ['primary button', (o) => (o.el.querySelector('.comunicazione-conferma') as HTMLElement).click(), { action: 'conferma', back: false, forward: true }],
    ['secondary button', (o) => (o.el.querySelector('.comunicazione-annulla') as HTMLElement).click(), { action: 'annulla', back: true, forward: false }],
    ['link', (o) => (o.el.querySelector('.comunicazione-link') as HTMLElement).click(), { action: 'link', back: false, forward: true }],
    ['hardware back', () => back.press(), { action: 'annulla', back: true, forward: false }],
  ])('closing by the %s answers which control closed it and releases the back button', (_case, close, result) => {
    const o = open({ annulla: 'No', link: 'Altro' });
    // The dialog holds the button at priority 100, above the 10 used for a screen in the next
    // test.
    expect(back.handlers[0].priority).toBe(100);
    close(o);
    expect(o.modal.dismiss).toHaveBeenCalledExactlyOnceWith(result);
    expect(back.activeCount).toBe(0);
  });

  it('hardware back on a single-button dialog cancels; the next press reaches the screen below', () => {
    const below = vi.fn();
    // The lower handler is registered first and must stay silent while the dialog is open. The
    // first press closes the dialog and frees the button, so the second one falls through to it.
    back.subscribeWithPriority(10, below);
    const o = open({ testo: 'x' });
    back.press();
    expect(o.modal.dismiss).toHaveBeenCalledWith({ action: 'annulla', back: true, forward: false });
    expect(logger.debug).toHaveBeenCalledWith('hardware Back Button');
    back.press();
    expect(below).toHaveBeenCalledTimes(1);
    expect(o.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // Nothing calls dismiss here: the release has to come from ngOnDestroy, or a stale handler would
  // keep catching presses.
  it('a dialog destroyed by anyone else releases the back button too', () => {
    const o = open({});
    o.fixture.destroy();
    expect(back.activeCount).toBe(0);
  });

  it('dials the number; on failure presents the warning over the dialog, which stays usable', async () => {
    const o = open({ simbolo: 'warning-light', testo: 'Chiama', telefono: '06 1234' });
    // Called directly and not by a click, so that the test can wait for the whole call, including
    // the presenting of the warning.
    await o.dialog.makeCall();
    expect(dialer.call).toHaveBeenCalledWith('06 1234');
    expect(logger.debug).toHaveBeenCalledWith('Launched dialer!');
    expect(modalCtrl.create).not.toHaveBeenCalled();

    // Only the next call fails; the successful one above has already shown that no warning is
    // created without a failure.
    dialer.call.mockRejectedValueOnce(new Error('denied'));
    await o.dialog.makeCall();
    expect(logger.error).toHaveBeenCalledWith('Error launching dialer');
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    const opts = modalCtrl.create.mock.calls[0][0];
    expect(opts.component).toBe(ComunicazioneComponent);
    // The text is already translated when it is passed on, so the warning's parameters carry no
    // translate flag.
    expect(opts.componentProps).toEqual({ testo: IT.COMMON_MSG_CHIAMATA_DISABILITATA, simbolo: 'warning' });
    expect(nested.present).toHaveBeenCalled();
    expect(o.modal.dismiss).not.toHaveBeenCalled();
    // The failed call must not have used up the dialog's single answer: its main button still
    // closes it with a normal result.
    (o.el.querySelector('.comunicazione-conferma') as HTMLElement).click();
    expect(o.modal.dismiss).toHaveBeenCalledWith({ action: 'conferma', back: false, forward: true });
  });

  it('opens the links of the server texts only through the outside-address rule, keeping the dialog open', () => {
    const browser = TestBed.inject(SystemBrowserAdapter);
    // The spy sits on the instance that the dialog's code will receive, and its resolved stub
    // keeps the test from opening a browser.
    const opened = vi.spyOn(browser, 'open').mockResolvedValue(undefined);
    const o = open({
      testo: 'Leggi <a href="https://www.example.org/info">qui</a>',
      secondaRiga: '<a href="http://evil.example/">altro</a>',
      terzaRiga: '<a href="/api/utenti">interno</a>',
    });
    const tap = (sel: string) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the code does,
      // and must bubble to reach a listener placed above the anchor.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      o.el.querySelector(sel)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // All three taps are cancelled, so the app's own view does not navigate even for an address
    // that is then refused; only the https one is handed to the browser.
    expect([tap('.comunicazione-testo a'), tap('.comunicazione-seconda-riga a'), tap('.comunicazione-terza-riga a')]).toEqual([true, true, true]);
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://www.example.org/info');
    expect(o.modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('ComunicazioneService', () => {
  it('creates the dialog with only its own fields, presents it and answers with the dismissal', async () => {
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data: { action: 'conferma', back: false, forward: true } }),
    };
    const create = vi.fn().mockResolvedValue(modal);
    // Only the controller is replaced, so the call passes through the real loader and the dialog's
    // real code.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
    const service = TestBed.inject(ComunicazioneService);
    // "esito" is not a dialog field: it must be missing from the component's properties below,
    // while the other three arrive unchanged.
    const record = { simbolo: 'error', testo: 'Errore', conferma: 'CHIUDI', esito: { cod: 'AP-301' } } as ComunicazioneParams;

    await expect(service.show(record)).resolves.toEqual({ action: 'conferma', back: false, forward: true });
    expect(create.mock.calls[0][0].component).toBe(ComunicazioneComponent);
    expect(create.mock.calls[0][0].componentProps).toEqual({ simbolo: 'error', testo: 'Errore', conferma: 'CHIUDI' });
    expect(modal.present).toHaveBeenCalled();
  });
});
