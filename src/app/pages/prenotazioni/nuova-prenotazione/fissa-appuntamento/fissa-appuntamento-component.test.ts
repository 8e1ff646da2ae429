/*
 * Exercises the appointment sheet through its public methods, with the dialler, the dialogs, the
 * modal controller and the back button replaced by stubs. Each case gets a fresh sheet from crea,
 * which takes the outcome of the call as a function, and then checks which slide the sheet is on
 * or which stub was called. The cases about the pause run on fake timers, which must be in place
 * before chiama sets its timeout.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../../core/modal-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { FakeBackButton, provideFakeBackButton } from '../../../../components/testing/fake-back-button';
import { GtmService } from '../../../../core/gtm-service';
import { DialerAdapter, NumeroNonComponibileError } from '../../../../core/platform/dialer-adapter';
import { ATTESA_DOPO_CHIAMATA, FissaAppuntamentoComponent } from './fissa-appuntamento-component';

const STRUTTURA = { denominazione: 'POLIAMBULATORIO SAN LUCA', contattoTelefonico: '+39 06 4821234', configurazioneCalendario: {} };

/**
 * Builds a sheet that is already on screen. The order counts: the override must come before
 * createComponent, and struttura before the first detectChanges, because ngOnInit reads it once.
 * TestBed does not run Ionic's lifecycle hooks, so ionViewWillEnter is called by hand to take the
 * back button.
 */
function crea(chiamata: () => Promise<void>, struttura: object = STRUTTURA) {
  const dismiss = vi.fn(async () => true);
  const show = vi.fn(async () => undefined);
  const call = vi.fn(chiamata);
  const back = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeBackButton(back),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: DialerAdapter, useValue: { call } },
      { provide: GtmService, useValue: { trackPage: vi.fn() } },
    ],
  });
  // The Ionic elements are dropped from the imports, and the schema lets their tags stand in the
  // template as unknown elements.
  TestBed.overrideComponent(FissaAppuntamentoComponent, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(FissaAppuntamentoComponent);
  fixture.componentInstance.struttura = struttura;
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  return { sheet: fixture.componentInstance, fixture, dismiss, show, call, back };
}

describe('FissaAppuntamentoComponent', () => {
  // Gives the real clock back even after a failed case, so that fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('moves to the question 1200 ms after a started call, not earlier, dialling the facility number', async () => {
    vi.useFakeTimers();
    const { sheet, call } = crea(async () => undefined);
    await sheet.chiama();
    expect(call).toHaveBeenCalledWith('+39 06 4821234');
    // At 1199 ms the first slide must still be there; the one millisecond more makes 1200 and
    // fires the timeout.
    vi.advanceTimersByTime(ATTESA_DOPO_CHIAMATA - 1);
    expect(sheet.slide).toBe(0);
    vi.advanceTimersByTime(1);
    expect(sheet.slide).toBe(1);
  });

  // The first two rows hold the refusal code as number and as text, since the sheet also compares
  // the string forms. The last row stands for a failure without a dialog, which goes on to the
  // question like a started call.
  it.each<[string, unknown, number, boolean]>([
    ['error 20 as a number', 20, 0, true],
    ['error 20 as text', '20', 0, true],
    ['any other failure', 'ERR_CANCELLED', 1, false],
  ])('%s (%j) leaves the sheet on slide %s, warning dialog %s', async (_case, errore, slide, avviso) => {
    const { sheet, show } = crea(() => Promise.reject(errore));
    await sheet.chiama();
    expect(sheet.slide).toBe(slide);
    expect(show).toHaveBeenCalledTimes(avviso ? 1 : 0);
    // No translations are loaded, so instant gives back the key itself and the key is what the
    // dialog receives.
    if (avviso) expect(show).toHaveBeenCalledWith({ testo: 'COMMON_MSG_CHIAMATA_DISABILITATA', simbolo: 'warning' });
  });

  it('shows a number the dialler refuses instead of calling, and stays on the first slide', async () => {
    const { sheet, show } = crea(() => Promise.reject(new NumeroNonComponibileError('*21#0612345')));
    await sheet.chiama();
    expect(sheet.slide).toBe(0);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ simbolo: 'warning', secondaRiga: '*21#0612345' }));
  });

  it('a call started but the sheet closed in the meantime does not move on; the back button does nothing', async () => {
    vi.useFakeTimers();
    const { sheet, fixture, dismiss, back } = crea(async () => undefined);
    back.press();
    expect(dismiss).not.toHaveBeenCalled();
    await sheet.chiama();
    sheet.dismiss('chiama-successivamente');
    expect(dismiss).toHaveBeenCalledWith({ action: 'chiama-successivamente', flgAutoPrenotazione: false, flgFlussoSospeso: true });
    // Destroying clears the pending timeout, and dismiss has already marked the sheet as closed,
    // so the full pause passes with slide still 0.
    fixture.destroy();
    vi.advanceTimersByTime(ATTESA_DOPO_CHIAMATA);
    expect(sheet.slide).toBe(0);
  });

  it('hides the way choice for a facility that takes only self-booking', () => {
    const { sheet, fixture } = crea(async () => undefined, { ...STRUTTURA, configurazioneCalendario: { flgSoloAutoPren: true } });
    expect(sheet.flgSoloAutoPren).toBe(true);
    expect(sheet.scelta).toBe('autonomia');
    expect(fixture.nativeElement.querySelector('ion-segment')).toBeNull();
  });
});
