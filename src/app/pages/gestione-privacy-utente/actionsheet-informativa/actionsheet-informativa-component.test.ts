/*
 * Renders the consent sheet with fake collaborators, works it through its own controls and checks
 * the single answer handed to the modal controller. Each test calls `open` with a consent type,
 * acts on the returned controls, lets pending promises finish with `flush` and then reads the
 * recorded calls. The first suite covers the health-data consent, whose answer has a form of its
 * own; the second covers the remaining types and an unknown one. The notice lookup can be made to
 * fail or to give unusable addresses, and the sheet must then stay open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { FakeBackButton, provideFakeBackButton } from '../../../components/testing/fake-back-button';
import { GenericProvider } from '../../../core/generic-provider';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { ActionsheetInformativaComponent } from './actionsheet-informativa-component';

/**
 * Default answer of the lookup, under the keys the sheet's text table names. The health-data and
 * the commercial consent share the first key, so both of their tests expect the same address.
 */
const NOTICES = { informativaDatiSanitariEMarketing: 'https://static/privacy.pdf', informativaDatiServizioECorrelatiSymptomChecker: 'https://static/sc.pdf' };

/**
 * `tipologia` has to be set before the first `detectChanges`, because `ngOnInit` picks the texts
 * there. `ionViewWillEnter` is called by hand since no Ionic overlay presents the sheet here;
 * without it `back.press()` would find no handler of the sheet.
 */
function open(tipologia: string, noticesFail = false, notices: Record<string, string> = NOTICES) {
  const back = new FakeBackButton();
  const dismiss = vi.fn().mockResolvedValue(true);
  const show = vi.fn().mockResolvedValue({ action: 'conferma', back: false, forward: true });
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  // The failing lookup returns an observable that errors on subscription, so the failure arrives
  // in the subscriber's error callback and is not thrown by the call itself.
  const getDocumentoInformativa = vi.fn(() => (noticesFail ? throwError(() => ({ cod: 'SY-501' })) : of(notices)));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      provideFakeBackButton(back),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: GenericProvider, useValue: { getDocumentoInformativa } },
      { provide: SystemBrowserAdapter, useValue: browser },
    ],
  });
  // Loaded before the component is created, so the dialogs carry the Italian wording and can be
  // compared with entries of the same dictionary.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(ActionsheetInformativaComponent);
  fixture.componentInstance.tipologia = tipologia;
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  const el: HTMLElement = fixture.nativeElement;
  // Queried anew at each call, so the element read is the one now on screen. For a type without
  // texts the query finds nothing, and `box()` must not be used there.
  const box = () => el.querySelector<HTMLInputElement>('.informativa-check')!;
  const prosegui = () => el.querySelector<HTMLButtonElement>('.informativa-prosegui')!;
  const tick = () => {
    // A real click both flips the native checkbox and fires its event; the redraw afterwards
    // brings the button's disabled state up to date.
    box().click();
    fixture.detectChanges();
  };
  const close = () => el.querySelector<HTMLElement>('.icomoon-close')!.click();
  // A zero timer runs after the promise callbacks already queued, which is enough for the
  // asynchronous `dismiss` to reach the modal controller.
  const flush = () => new Promise((r) => setTimeout(r));
  return { el, box, prosegui, tick, close, flush, back, dismiss, show, browser, getDocumentoInformativa, fixture };
}

describe('ActionsheetInformativaComponent, health-data consent', () => {
  // The rows show that `check` tells three stories: true or false once the box was touched, and no
  // key at all when it never was. Ticking and then closing still counts as accepted in `choice`,
  // while `noChoice` records the way out.
  it.each<[string, (s: ReturnType<typeof open>) => void, object]>([
    ['ticked, then "Prosegui"', (s) => { s.tick(); s.prosegui().click(); }, { choice: '', noChoice: false, check: true }],
    ['ticked, then closed', (s) => { s.tick(); s.close(); }, { choice: '', noChoice: true, check: true }],
    ['closed at once', (s) => s.close(), { choice: 'B', noChoice: true }],
    ['ticked and unticked, then closed', (s) => { s.tick(); s.tick(); s.close(); }, { choice: 'B', noChoice: true, check: false }],
    ['closed by the system back action', (s) => s.back.press(), { choice: 'B', noChoice: true }],
  ])('%s', async (_case, act, result) => {
    const s = open('PRIVACY_ASSICURATIVA');
    act(s);
    await s.flush();
    expect(s.dismiss).toHaveBeenCalledTimes(1);
    // The strict comparison tells an absent `check` from one that is present but undefined, which
    // a plain `toEqual` would let pass.
    expect(s.dismiss.mock.calls[0][0]).toStrictEqual(result);
  });

  it('"Prosegui" without the tick warns and keeps the sheet open, unticked', async () => {
    const s = open('PRIVACY_ASSICURATIVA');
    // Two ticks leave the box unticked but touched, so the sheet holds false instead of undefined.
    s.tick();
    s.tick();
    s.prosegui().click();
    await s.flush();
    expect(s.show).toHaveBeenCalledWith({ simbolo: 'warning', testo: dictionaryIt.PRIVACY.COMUNICAZIONE_CONSENSO_NON_FORNITO, conferma: 'CHIUDI' });
    expect(s.dismiss).not.toHaveBeenCalled();
    expect(s.box().checked).toBe(false);
    // The refused attempt must not have marked the sheet as closed, or this second "Prosegui"
    // would be ignored.
    s.tick();
    s.prosegui().click();
    await s.flush();
    expect(s.dismiss.mock.calls[0][0]).toStrictEqual({ choice: '', noChoice: false, check: true });
  });

  it('the consent statement opens the notice in the system browser, asking the lookup each time it is tapped', () => {
    const s = open('PRIVACY_ASSICURATIVA');
    // For this type only the consent statement is linked to the notice, so a tap on the
    // introduction has to stay without effect.
    s.el.querySelector<HTMLElement>('.informativa-introduzione')!.click();
    expect(s.browser.open).not.toHaveBeenCalled();
    s.el.querySelector<HTMLElement>('.informativa-testo-consenso')!.click();
    expect(s.browser.open).toHaveBeenCalledWith(NOTICES.informativaDatiSanitariEMarketing);
    // Reading the notice is not consenting: the tap on the statement must leave the box as it was.
    expect(s.box().checked).toBe(false);
  });

  // Both rows end at the same place: the address helper, which is the real one here, refuses the
  // value and the sheet shows its error.
  it.each<[string, Record<string, string>]>([
    ['a missing key', { informativaDatiServizioECorrelatiSymptomChecker: 'https://static/sc.pdf' }],
    ['an address that is not https', { informativaDatiSanitariEMarketing: 'http://static/privacy.pdf' }],
  ])('a notice with %s opens nothing and shows the generic error', (_l, notices) => {
    const s = open('PRIVACY_ASSICURATIVA', false, notices);
    s.el.querySelector<HTMLElement>('.informativa-testo-consenso')!.click();
    expect(s.browser.open).not.toHaveBeenCalled();
    expect(s.show).toHaveBeenCalledWith({ simbolo: 'error', testo: dictionaryIt.COMMON_COMUNICAZIONE_ERRORE });
  });

  it('a notice that cannot be fetched shows the generic error and leaves the sheet open', () => {
    const s = open('PRIVACY_ASSICURATIVA', true);
    s.el.querySelector<HTMLElement>('.informativa-testo-consenso')!.click();
    expect(s.show).toHaveBeenCalledWith({ simbolo: 'error', testo: dictionaryIt.COMMON_COMUNICAZIONE_ERRORE });
    expect(s.dismiss).not.toHaveBeenCalled();
  });
});

describe('ActionsheetInformativaComponent, other consents', () => {
  // After three ticks the box is on, so `choice` is true. The strict comparison also proves that
  // `check` stays out of the answer for these types.
  it('"Prosegui" is enabled only while ticked, and the result carries the box as choice', async () => {
    const s = open('PRIVACY_COMMERCIALE');
    expect(s.prosegui().disabled).toBe(true);
    s.tick();
    expect(s.prosegui().disabled).toBe(false);
    s.tick();
    expect(s.prosegui().disabled).toBe(true);
    s.tick();
    s.prosegui().click();
    await s.flush();
    expect(s.dismiss.mock.calls[0][0]).toStrictEqual({ noChoice: false, choice: true });
  });

  // An untouched box has no state to report, so `choice` is left out instead of being sent as
  // false. The unknown type shares this branch because only the health-data type is singled out.
  it.each(['PRIVACY_DATI_SERVIZIO_SC', 'UNKNOWN'])('%s closed untouched gives noChoice without choice', async (tipologia) => {
    const s = open(tipologia);
    s.close();
    await s.flush();
    expect(s.dismiss.mock.calls[0][0]).toStrictEqual({ noChoice: true });
  });

  // The reverse of the health-data case: here the introduction is the link and the consent
  // statement is inert.
  it('the commercial consent opens its notice from the introductory text', () => {
    const s = open('PRIVACY_COMMERCIALE');
    s.el.querySelector<HTMLElement>('.informativa-testo-consenso')!.click();
    expect(s.browser.open).not.toHaveBeenCalled();
    s.el.querySelector<HTMLElement>('.informativa-introduzione')!.click();
    expect(s.browser.open).toHaveBeenCalledWith(NOTICES.informativaDatiSanitariEMarketing);
  });

  it('a type outside the four shows only the close control and the disabled button', () => {
    const s = open('UNKNOWN');
    expect(s.el.querySelector('.informativa-check')).toBeNull();
    expect(s.prosegui().disabled).toBe(true);
  });
});
