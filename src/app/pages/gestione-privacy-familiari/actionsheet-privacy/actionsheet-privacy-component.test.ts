/*
 * Tests the consent wizard in two parts: first the pure mapping from wizard state to request
 * fields, then the component driven through its rendered buttons and inputs. The second part goes
 * through one helper that builds the component with fake services and returns the spies with
 * functions to render and to wait. Input events feed the delayed field checks, so the tests move
 * fake time past the quiet period before they expect a button to change. Outcomes are read from
 * the arguments posted, the page names tracked, the panel shown and the value the modal is
 * dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { provideFakeBackButton, FakeBackButton } from '../../../components/testing/fake-back-button';
import { GenericProvider } from '../../../core/generic-provider';
import { CuraviaApiProvider } from '../../../core/curavia-api-provider';
import { BUILT_IN_CONSTANTS } from '../../../core/environment-constants';
import { GtmService } from '../../../core/gtm-service';
import { SecurityProvider } from '../../../core/security-provider';
import { InfoUtente } from '../../../core/info-utente';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { UtenteProvider } from '../../../core/utente-provider';
import { ActionsheetPrivacyComponent } from './actionsheet-privacy-component';
import { ConsensoFamiliare, StatoConferma, TipoRichiesta, campiConferma } from './consenso-familiare';

/**
 * The option sent when no role applies: both fields present and empty, since the strict
 * comparisons would fail on missing keys.
 */
const vuoto = { codiceStatoGDPR: '', descrizioneStatoGDPR: '' };

describe('campiConferma, the five confirmations', () => {
  // Both contacts are filled in, so the cases prove that only the one matching the chosen contact
  // type is sent.
  const email: StatoConferma = { tipoContatto: 'email', riferimentoEmail: 'a@b.it', riferimentoCellulare: '3331234567', ruolo: { valore: '', testo: '' } };
  const sms: StatoConferma = { ...email, tipoContatto: 'sms' };
  const minore: StatoConferma = { tipoContatto: 'email', riferimentoEmail: '', riferimentoCellulare: '', ruolo: { valore: 'GEN', testo: 'Genitore' } };
  // Same as the minor but with no role chosen, so the expected option is the empty one.
  const inabile: StatoConferma = { ...minore, ruolo: { valore: '', testo: '' } };
  const ruolo = { codiceStatoGDPR: 'GEN', descrizioneStatoGDPR: 'Genitore' };

  // Columns after the title: request type, self-certification, wizard state, then the expected
  // consent, contact code, contact, self-certification flag, completed flag and option. For the
  // SMS row the state holds both contacts and the result must be code 01 with 3331234567. For the
  // minor and incapacitated rows both flags must be null, not false.
  it.each<[string, TipoRichiesta, boolean, StatoConferma, boolean, string, string, boolean | null, boolean | null, object]>([
    ['adult contact, e-mail', 'CONTATTO', false, email, false, '04', 'a@b.it', false, false, vuoto],
    ['adult contact, SMS', 'CONTATTO', false, sms, false, '01', '3331234567', false, false, vuoto],
    ['click-and-point', '', true, email, false, '', '', true, false, vuoto],
    ['minor role', 'MINORE_INABILE', false, minore, false, '', '', null, null, ruolo],
    ['minor self-certification', 'MINORE_INABILE', true, minore, true, '', '', null, null, ruolo],
    ['incapacitated self-certification', 'MINORE_INABILE', true, inabile, true, '', '', null, null, vuoto],
  ])('%s', (_c, k, a, stato, consenso, codTipo, contatto, auto, completato, opzione) => {
    // Strict equality tells null from undefined and rejects extra keys, so the exact shape of the
    // request is pinned.
    expect(campiConferma(k, a, stato)).toStrictEqual({
      consensoPrivacy: consenso,
      privacyMaggiorenne: { codTipoContatto: codTipo, contatto, flagAutoCertificazione: auto, flagConsensoCompletato: completato },
      opzioneSelezionata: opzione,
    });
  });
});

/**
 * The signed-in member, whose code 100001 is expected as the first argument of the post; the
 * family member's 100002 is the second.
 */
const INFO = InfoUtente.from({ utente: { codiceSoggetto: '100001', username: 'mario', consensiPrivacyDatiParticolari: [] } } as never);

/**
 * Builds and renders the wizard for an adult unless the overrides say otherwise. The answer is a
 * function, called on each post, so a case can supply a failing observable; the notices default to
 * one https address.
 */
function open(
  familiare: Partial<ConsensoFamiliare>,
  answer: () => unknown = () => of({ esito: { cod: 'OK-200' }, messaggio: 'Fatto <b>ok</b>' }),
  informative: Record<string, string> = { informativaDatiSanitariEMarketing: 'https://x/p.pdf' },
) {
  const dismiss = vi.fn().mockResolvedValue(true);
  // The dialog answers "annulla", which the wizard takes as the choice to leave, so a close that
  // asks first still goes through.
  const show = vi.fn().mockResolvedValue({ action: 'annulla', back: true, forward: false });
  // Keeps the arguments of each post, so that cases can look at them by position: 2 is the
  // consent, 4 the contact data, 5 the chosen option.
  const post = vi.fn((..._args: unknown[]) => answer());
  const trackPage = vi.fn();
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      provideFakeBackButton(new FakeBackButton()),
      { provide: ModalController, useValue: { dismiss } },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: UtenteProvider, useValue: { postGestioneConsensoPrivacy: post } },
      { provide: GenericProvider, useValue: { getDocumentoInformativa: () => of(informative) } },
      { provide: SystemBrowserAdapter, useValue: browser },
      { provide: GtmService, useValue: { trackPage } },
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
      { provide: CuraviaApiProvider, useValue: {} },
    ],
  });
  // The real Italian dictionary is loaded before the component exists, because its texts are
  // translated while it initialises.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(ActionsheetPrivacyComponent);
  const c = fixture.componentInstance;
  // The inputs are set by hand before the first change detection, since that run calls ngOnInit,
  // which reads the family member's name.
  c.familiare = { codiceSoggetto: '100002', nome: 'Anna', cognome: 'Bianchi', tipoPrivacy: 'PRIVACY_MAGGIORENNE', ...familiare } as ConsensoFamiliare;
  c.infoUtente = INFO;
  c.messaggioInabile = 'Tutore <b>richiesto</b>';
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  // Lets pending promise steps run, such as the loader, the post and the dismissal, before the
  // next check.
  const flush = () => new Promise((r) => setTimeout(r));
  return { c, el, render, flush, dismiss, show, post, trackPage, browser };
}

describe('ActionsheetPrivacyComponent', () => {
  // Fake timers let a test jump over the quiet period; letting them also follow real time keeps
  // the timeout inside flush from hanging.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Types as a user would, then moves 700 ms on, beyond the component's quiet period of 500 ms, so
  // the live check has run before the render.
  const type = async (s: ReturnType<typeof open>, selector: string, value: string) => {
    const input = s.el.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(700);
    s.render();
  };
  const invia = (s: ReturnType<typeof open>) => s.el.querySelector<HTMLButtonElement>('#privacy-invia')!;

  it('adult by e-mail: "Invia" only for a valid address, then the result panel and "Prosegui" completes', async () => {
    const s = open({});
    // Nothing typed, nothing checked: no error mark on either field.
    expect(s.el.querySelector('.privacy-errore, .privacy-alert')).toBeNull();
    // Switching to SMS and back must not raise an error mark on a field nobody has touched.
    s.el.querySelectorAll<HTMLButtonElement>('.privacy-tipo')[1].click();
    s.render();
    expect(s.el.querySelector('.privacy-errore, .privacy-alert')).toBeNull();
    s.el.querySelectorAll<HTMLButtonElement>('.privacy-tipo')[0].click();
    s.render();
    await type(s, '#privacy-email', 'anna@');
    expect(invia(s).disabled).toBe(true);
    expect(s.el.textContent).toContain(dictionaryIt.PRIVACY.LABEL_EMAIL_ERRATA);
    await type(s, '#privacy-email', 'anna@example.org');
    expect(invia(s).disabled).toBe(false);
    invia(s).click();
    await s.flush();
    s.render();
    // The third argument is the consent, false here because a contact request only sends the
    // message; the last is the empty option.
    expect(s.post).toHaveBeenCalledWith('100001', '100002', false, 'PRIVACY_MAGGIORENNE',
      { codTipoContatto: '04', contatto: 'anna@example.org', flagAutoCertificazione: false, flagConsensoCompletato: false }, vuoto);
    expect(s.trackPage).toHaveBeenCalledWith('VPAGE_PRIVACY_2_CONTATTO_false', 'VPAGE_PRIVACY_2_CONTATTO_false');
    expect(s.el.querySelector('.privacy-pannello-esito')!.innerHTML).toContain('Fatto <b>ok</b>');
    // With the result on screen the close icon is gone, so the flow can only be ended through the
    // panel's button.
    expect(s.el.querySelector('.icomoon-close')).toBeNull();
    s.el.querySelector<HTMLButtonElement>('.privacy-pannello-esito .privacy-bottone')!.click();
    await s.flush();
    // The adult never ticked the box, so choice is false, and finishing through the button is not
    // an abandonment, so noChoice is false too.
    expect(s.dismiss).toHaveBeenCalledWith({ choice: false, noChoice: false });
  });

  it('an address made invalid just before "Invia" is not sent', async () => {
    const s = open({});
    await type(s, '#privacy-email', 'anna@example.org');
    const input = s.el.querySelector<HTMLInputElement>('#privacy-email')!;
    input.value = 'anna@example';
    // No time passes after this event, so the live check has not seen the shortened address and
    // the button is still enabled from the earlier valid one.
    input.dispatchEvent(new Event('input'));
    invia(s).click();
    await s.flush();
    expect(s.post).not.toHaveBeenCalled();
    s.render();
    // The refused send also turns the button off, without waiting for the quiet period.
    expect(invia(s).disabled).toBe(true);
  });

  // The edges of the accepted range: 8 and 11 characters pass, 7 and 12 do not. The first number
  // has letters but 10 characters, so it is enabled and sent as typed.
  it.each<[string, boolean]>([
    ['333abc4567', false],
    ['33345678', false],
    ['33345678901', false],
    ['3334567', true],
    ['333456789012', true],
  ])('SMS: the length alone decides "Invia" (%s: disabled %s), whatever the format message says', async (numero, disabilitato) => {
    const s = open({});
    s.c.scegliTipoContatto('sms');
    s.render();
    await type(s, '#privacy-cellulare', numero);
    expect(invia(s).disabled).toBe(disabilitato);
    if (disabilitato) return;
    invia(s).click();
    await s.flush();
    expect(s.post.mock.calls[0][4]).toMatchObject({ codTipoContatto: '01', contatto: numero });
  });

  it.each([
    ['a coded refusal shows the error panel with the server text', 'AP-301', true],
    ['another failure shows the error dialog and keeps the panel', 'SY-501', false],
  ])('%s', async (_c, cod, pannello) => {
    // The observable fails with the same shape as a service reply, which is how the component
    // finds the code and the message.
    const s = open({}, () => throwError(() => ({ esito: { cod }, messaggio: 'Contatto <i>errato</i>' })));
    await type(s, '#privacy-email', 'anna@example.org');
    invia(s).click();
    await s.flush();
    s.render();
    expect(s.trackPage).toHaveBeenCalledWith('VPAGE_PRIVACY_' + cod, 'VPAGE_PRIVACY_' + cod);
    // A code with its own panel moves on to step 2 and opens no dialog; the other code stays on
    // step 1 and opens one.
    expect(s.c.step).toBe(pannello ? 2 : 1);
    expect(s.c.erroreServizio).toBe(pannello);
    expect(s.show).toHaveBeenCalledTimes(pannello ? 0 : 1);
    if (pannello) expect(s.el.querySelector('.privacy-pannello-esito')!.innerHTML).toContain('Contatto <i>errato</i>');
  });

  it('minor: the role, then the self-certification closes the wizard as completed', async () => {
    const s = open({
      tipoPrivacy: 'PRIVACY_MINORENNE',
      nominativo: 'Luca Rossi',
      listaRuoliPrivacy: [{ valore: 'GEN', testo: 'Genitore' }],
      listaOpzioni: [{ codiceStatoGDPR: 'ES', descrizioneStatoGDPR: 'Esercente' }],
    });
    const ruoli = s.el.querySelectorAll<HTMLButtonElement>('.privacy-ruolo');
    // The roles come first and the options after them, in one list of buttons.
    expect(Array.from(ruoli, (b) => b.textContent!.trim())).toEqual(['Genitore', 'Esercente']);
    ruoli[0].click();
    s.render();
    s.el.querySelector<HTMLButtonElement>('#privacy-conferma-ruolo')!.click();
    await s.flush();
    s.render();
    expect(s.el.querySelector('.privacy-testo-consenso')!.innerHTML).toContain('<b>Luca Rossi</b>');
    // Ticking the box is what makes the final dismissal report choice as true.
    s.el.querySelector<HTMLInputElement>('.privacy-check')!.click();
    s.render();
    s.el.querySelectorAll<HTMLButtonElement>('.privacy-pannello-autocertificazione .privacy-bottone')[1].click();
    await s.flush();
    // The second post is the self-certification; the first one, at index 0, was the confirmation
    // of the role.
    expect(s.post.mock.calls[1][2]).toBe(true);
    // The role chosen two panels earlier must still be sent with the self-certification.
    expect(s.post.mock.calls[1][5]).toStrictEqual({ codiceStatoGDPR: 'GEN', descrizioneStatoGDPR: 'Genitore' });
    expect(s.dismiss).toHaveBeenCalledWith({ choice: true, noChoice: false });
  });

  // The number is how many times the confirmation dialog opens before the wizard closes; only the
  // incapacitated type skips it.
  it.each([
    ['adult: the close icon asks first, "Esci" leaves', 'PRIVACY_MAGGIORENNE', 1],
    ['incapacitated: the close icon leaves at once', 'PRIVACY_INABILE', 0],
    ['a type without panels asks first', 'ALTRO', 1],
  ])('%s', async (_c, tipoPrivacy, domande) => {
    const s = open({ tipoPrivacy });
    s.el.querySelector<HTMLElement>('.icomoon-close')!.click();
    await s.flush();
    expect(s.show).toHaveBeenCalledTimes(domande);
    expect(s.dismiss).toHaveBeenCalledWith({ choice: false, noChoice: true });
  });

  it.each([
    ['click-and-point', 'PRIVACY_MAGGIORENNE', 3, '.privacy-consenso'],
    ['incapacitated self-certification', 'PRIVACY_INABILE', 1, '.privacy-testo-consenso'],
  ])('the %s declaration names the family member once', (_c, tipoPrivacy, step, selettore) => {
    const s = open({ tipoPrivacy, nominativo: 'Anna Bianchi', nome: 'Anna', cognome: 'Bianchi' });
    // Jumps straight to the panel under test instead of clicking through the earlier ones.
    s.c.step = step;
    s.render();
    const testo = s.el.querySelector(selettore)!.textContent!;
    // Both the full name and its separate parts are supplied, so a text that joined them would
    // match twice.
    expect(testo.match(/Anna/g)).toHaveLength(1);
    expect(testo).toContain('Anna Bianchi');
  });

  it('the guardian panel shows the server text through the sanitizer', () => {
    const s = open({});
    s.c.step = 5;
    // Server text is rendered as markup, so Angular's sanitizer must drop the event handler while
    // the words stay.
    s.c.messaggioInabile = 'Tutore <img src=x onerror="alert(1)">';
    s.render();
    const html = s.el.querySelector('.privacy-pannello-tutore')!.innerHTML;
    expect(html).toContain('Tutore');
    expect(html).not.toContain('onerror');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['an https address opens', { informativaDatiSanitariEMarketing: 'https://x/p.pdf' }, true],
    ['a missing key opens nothing', {}, false],
    ['a javascript address opens nothing', { informativaDatiSanitariEMarketing: 'javascript:alert(1)' }, false],
  ])('the notice link: %s', (_l, informative, apre) => {
    // Passing undefined keeps the default answer, since only the notices matter here.
    const t = open({}, undefined, informative);
    t.c.openInformativa();
    if (apre) expect(t.browser.open).toHaveBeenCalledWith('https://x/p.pdf');
    else {
      // A missing or refused address must be reported to the user, not ignored in silence.
      expect(t.browser.open).not.toHaveBeenCalled();
      expect(t.show).toHaveBeenCalledWith({ simbolo: 'error', testo: dictionaryIt.COMMON_COMUNICAZIONE_ERRORE });
    }
  });
});
