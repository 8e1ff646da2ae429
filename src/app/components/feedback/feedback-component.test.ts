/*
 * Checks the rating dialog stage by stage: the controls it shows, the answer it closes with, and
 * how it holds and gives back the hardware back button. The builder renders the dialog with given
 * parameters, runs the entry hook and returns helpers to query, type and read the answer. No modal
 * is opened: the answer is the argument of the first dismissal recorded by the modal double.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LoggerProvider } from '../../core/logger-provider';
import { FakeBackButton, provideFakeBackButton } from '../testing/fake-back-button';
import { FeedbackComponent, FeedbackParams } from './feedback-component';

function open(params: FeedbackParams) {
  const back = new FakeBackButton();
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      provideFakeBackButton(back),
      { provide: ModalController, useValue: { dismiss } },
      { provide: LoggerProvider, useValue: { debug: vi.fn() } },
    ],
  });
  // The title holds markup so that a test can tell formatted text from escaped text.
  TestBed.inject(TranslateService).setTranslation('it', { K_TITOLO: 'Titolo <i>tradotto</i>', K_OK: 'Va bene' });
  const fixture = TestBed.createComponent(FeedbackComponent);
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  // This hook takes the hardware back button; without the call, a press would find no action of
  // the dialog.
  fixture.componentInstance.ionViewWillEnter();
  const el: HTMLElement = fixture.nativeElement;
  const q = <T extends HTMLElement>(sel: string) => el.querySelector<T>(sel);
  // Setting a field's value from script fires no event, so the input event is sent by hand for the
  // component to read the text.
  const type = (sel: string, value: string) => {
    const field = q<HTMLInputElement | HTMLTextAreaElement>(sel)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Gives undefined as long as the dialog has not been closed.
  return { el, q, type, back, dismiss, result: () => dismiss.mock.calls[0]?.[0] };
}

const STAGE_1 = { titolo: 'DAI IL TUO PARERE', testo: 'Sei soddisfatto di questa App?', annulla: 'Valuta in seguito' };

describe('FeedbackComponent stages', () => {
  // Each case pairs a stage with its expected controls; null means that the element is absent. The
  // first stage gets no conferma text and so has no primary button, only the two vote tiles. The
  // unknown stage finds no glyph, and its empty annulla text removes the secondary button.
  it.each<[string, FeedbackParams, { glyph: string | null; tiles: number; textarea: boolean; primary: string | null; secondary: string | null }]>([
    ['first (no simbolo)', STAGE_1, { glyph: 'icomoon-feed', tiles: 2, textarea: false, primary: null, secondary: 'Valuta in seguito' }],
    ['second', { simbolo: 'second', titolo: 'T', conferma: 'PROSEGUI', annulla: 'CHIUDI' }, { glyph: 'icomoon-smile', tiles: 0, textarea: false, primary: 'PROSEGUI', secondary: 'CHIUDI' }],
    ['third', { simbolo: 'third', conferma: 'INVIA', annulla: 'CHIUDI', email: 'a@b.it' }, { glyph: 'icomoon-sad', tiles: 0, textarea: true, primary: 'INVIA', secondary: 'CHIUDI' }],
    ['fourth', { simbolo: 'fourth', conferma: 'CHIUDI' }, { glyph: 'icomoon-check', tiles: 0, textarea: false, primary: 'CHIUDI', secondary: null }],
    ['unknown', { simbolo: 'other', conferma: 'OK', annulla: '' }, { glyph: null, tiles: 0, textarea: false, primary: 'OK', secondary: null }],
  ])('%s shows its own controls', (_stage, params, expected) => {
    const f = open(params);
    const glyph = f.q('.feedback-glifo');
    expect(glyph ? [...glyph.classList].find((c) => c.startsWith('icomoon-')) : null).toBe(expected.glyph);
    expect(f.el.querySelectorAll('.feedback-voto').length).toBe(expected.tiles);
    expect(!!f.q('textarea')).toBe(expected.textarea);
    expect(f.q('.feedback-conferma')?.textContent?.trim() ?? null).toBe(expected.primary);
    expect(f.q('.feedback-annulla')?.textContent?.trim() ?? null).toBe(expected.secondary);
    // The stage name is also a class of the card: "first" when no simbolo is given, and an unknown
    // name as it stands.
    expect(f.q('.feedback-card')!.classList.contains(String(params.simbolo ?? 'first'))).toBe(true);
  });

  // A tile confirms and votes in a single tap, whereas the secondary button cancels and carries
  // the text "null" as its vote.
  it.each<[string, string, object]>([
    ['the smile tile', '.feedback-voto.smile', { action: 'conferma', vote: 'smile' }],
    ['the sad tile', '.feedback-voto.sad', { action: 'conferma', vote: 'sad' }],
    ['the secondary button', '.feedback-annulla', { action: 'annulla', vote: 'null' }],
  ])('stage first closes by %s', (_case, selector, expected) => {
    const f = open(STAGE_1);
    f.q(selector)!.click();
    expect(f.result()).toEqual({ recensione: '', email: '', ...expected });
  });

  it('stage third sends back the first 200 characters typed and the e-mail as edited', () => {
    const f = open({ simbolo: 'third', conferma: 'INVIA', annulla: 'CHIUDI', email: 'mario@example.org' });
    expect(f.q<HTMLInputElement>('.feedback-email')!.value).toBe('mario@example.org');
    // Script can set more text than maxlength allows, so the cut from 250 to 200 has to come from
    // the component, which also writes the shortened text back to the field.
    f.type('textarea', 'x'.repeat(250));
    expect(f.q<HTMLTextAreaElement>('textarea')!.value).toHaveLength(200);
    // A cleared e-mail must be sent as empty text and not fall back to the one the dialog was
    // opened with.
    f.type('.feedback-email', '');
    f.q('.feedback-conferma')!.click();
    expect(f.result()).toEqual({ recensione: 'x'.repeat(200), email: '', vote: 'null', action: 'conferma' });
  });

  it('hardware back closes any stage with "annulla" and the texts as they stand, then acts on the screen below', () => {
    const f = open({ simbolo: 'third', conferma: 'INVIA', email: 'a@b.it' });
    f.type('textarea', 'ciao');
    const below = vi.fn();
    // Plays the screen below. It is registered after the dialog's own action, yet the first press
    // must reach the dialog and only the second one this handler.
    f.back.subscribeWithPriority(10, below);
    f.back.press();
    expect(f.result()).toEqual({ recensione: 'ciao', email: 'a@b.it', vote: 'null', action: 'annulla' });
    f.back.press();
    expect(below).toHaveBeenCalledTimes(1);
    // The second press must not close the dialog again, so a single dismissal remains.
    expect(f.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a button releases the back action', () => {
    const f = open({ simbolo: 'fourth', conferma: 'CHIUDI' });
    f.q('.feedback-conferma')!.click();
    // The hold is given up while closing, without waiting for the component to be destroyed.
    expect(f.back.activeCount).toBe(0);
  });

  it('with translate looks the texts up and shows them as formatted text', () => {
    const f = open({ simbolo: 'second', titolo: 'K_TITOLO', conferma: 'K_OK', translate: true });
    // Finding the i element shows both that the key was looked up and that its markup was
    // rendered.
    expect(f.q('.feedback-titolo i')!.textContent).toBe('tradotto');
    expect(f.q('.feedback-conferma')!.textContent!.trim()).toBe('Va bene');
  });
});
