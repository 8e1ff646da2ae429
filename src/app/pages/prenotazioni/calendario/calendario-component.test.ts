/*
 * Checks how a calendar configuration becomes the calendar's inputs, then how the modal passes
 * them on, closes and answers alerts. The first group calls the mapping functions directly on
 * records built by config. The second mounts the modal through open, which swaps the real calendar
 * for FintoCalendario and the modal, dialog and tracking services for spies. A test can then read
 * what was bound, emit a result as the calendar would, and inspect what dismiss received.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { BookingCalendarComponent } from '../../../components/booking-calendar/booking-calendar-component';
import { CalendarAlertCode } from '../../../components/booking-calendar/models/booking-calendar-enums';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { GtmService } from '../../../core/gtm-service';
import { ConfigurazioneCalendario } from '../../../core/riepilogo-prenotazioni/prenotazione';
import { CalendarioComponent } from './calendario-component';
import { FintoCalendario } from './testing/finto-calendario';
import { configurazioneAppuntamento, ingressiCalendario } from './ingressi-calendario';

/**
 * A full configuration in mode "1" with limits 3 and 10. The overrides are spread last, so a test
 * names just the fields it cares about.
 */
const config = (over: ConfigurazioneCalendario = {}): ConfigurazioneCalendario => ({
  tipoCalendario: '1', dataInizio: '2027-01-04T00:00:00.000Z', dataFine: '2027-02-04T00:00:00.000Z', oraInizio: '08:00:00', oraFine: '18:00:00', passo: 15,
  numeroDisponibilitaMinimo: 3, numeroDisponibilitaMassimo: 10, flagEsamiAlSabato: false, notaEsamiSenzaPrenotazioni: '', ...over,
});

describe('calendar inputs from a configuration', () => {
  // toMatchObject compares only the keys named in each row. In the first, the text "2" becomes the
  // number 2 and the limits 3 and 10 give way to 1 and 1; in the last, Number("x") gives NaN,
  // which the matcher accepts as equal to NaN.
  it.each<[string, ConfigurazioneCalendario, object]>([
    ['mode "2" always one date', config({ tipoCalendario: '2' }), { viewType: 2, minDates: 1, maxDates: 1, weekendDays: [0, 6] }],
    ['mode 1 as a number keeps the limits', config({ tipoCalendario: 1 }), { viewType: 1, minDates: 3, maxDates: 10 }],
    ['Saturdays open', config({ flagEsamiAlSabato: true }), { weekendDays: [0] }],
    ['a mode that is no number', config({ tipoCalendario: 'x' }), { viewType: NaN }],
  ])('%s', (_case, c, attesi) => {
    expect(ingressiCalendario(c)).toMatchObject(attesi);
  });

  it('takes the window and the slot as given', () => {
    expect(ingressiCalendario(config())).toMatchObject({
      calendarMinDate: '2027-01-04T00:00:00.000Z', calendarMaxDate: '2027-02-04T00:00:00.000Z', reservedSlot: { inizio: '08:00:00', fine: '18:00:00', passo: 15 },
    });
  });

  it('the appointment page works on a copy with one date from now', () => {
    // Starts from mode "3" with limits 3 and 10, so the expected 2, 1 and 1 can only come from the
    // function. Comparing the original with a freshly built config then shows it was not altered.
    const originale = config({ tipoCalendario: '3' });
    const now = new Date(2027, 0, 5, 9);
    expect(configurazioneAppuntamento(originale, now)).toMatchObject({ tipoCalendario: 2, numeroDisponibilitaMinimo: 1, numeroDisponibilitaMassimo: 1, dataInizio: now });
    expect(originale).toEqual(config({ tipoCalendario: '3' }));
  });
});

/**
 * Mounts the modal with the given configuration and dates and returns it with its spies. dismiss
 * resolves to true by default; a test that needs a close that stays pending replaces that result.
 */
function open(configurazione: ConfigurazioneCalendario, dates: unknown[] = []) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const show = vi.fn().mockResolvedValue(undefined);
  const trackPage = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: GtmService, useValue: { trackPage } },
    ],
  });
  // Has to come before the first inject, because TestBed refuses overrides once its module has
  // been instantiated.
  TestBed.overrideComponent(CalendarioComponent, { remove: { imports: [BookingCalendarComponent] }, add: { imports: [FintoCalendario] } });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(CalendarioComponent);
  // Set before detectChanges, since that first pass runs ngOnInit, which copies the configuration
  // and derives the inputs from it.
  Object.assign(fixture.componentInstance, { configurazione, dates });
  fixture.detectChanges();
  return { modal: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, dismiss, show, trackPage, calendario: FintoCalendario.ultimo! };
}

describe('CalendarioComponent', () => {
  it('binds the configuration, reports itself, and never changes the caller\'s record', () => {
    const c = config({ tipoCalendario: '2' });
    const dates = [{ data: '2027-01-05T09:00:00.000Z', flgMattino: false, flgPomeriggio: false }];
    const o = open(c, dates);
    expect(o.calendario).toMatchObject({ viewType: 2, minDates: 1, maxDates: 1, dates });
    // The calendar received the number 2 while the caller's record still holds the text "2",
    // because the modal works on a copy.
    expect(c.tipoCalendario).toBe('2');
    expect(o.trackPage).toHaveBeenCalledWith('modale-calendario', 'modale-calendario');
    expect(o.el.querySelector('.nota')).toBeNull();
  });

  it('shows the facility\'s note through the sanitiser', () => {
    // The note is facility text that may hold markup: the sanitiser keeps the bold tag and drops
    // the onerror handler.
    const o = open(config({ notaEsamiSenzaPrenotazioni: 'Senza <b>prenotazione</b><img src=x onerror="alert(1)">' }));
    expect(o.el.querySelector('.nota b')!.textContent).toBe('prenotazione');
    expect(o.el.querySelector('.nota')!.innerHTML).not.toContain('onerror');
  });

  it('closes with the confirmed list, or false from its close button', async () => {
    const o = open(config());
    const list = [{ data: new Date(), flgMattino: true, flgPomeriggio: false }];
    o.calendario.onComplete.emit(list);
    await vi.waitFor(() => expect(o.dismiss).toHaveBeenCalledTimes(1));
    // The guard ignores calls while a close is pending. This extra turn lets the first dismiss
    // finish, so the click below counts as a new close and not as a repeat.
    await Promise.resolve();
    o.el.querySelector<HTMLElement>('.chiudi')!.click();
    expect(o.dismiss.mock.calls).toEqual([[{ date: list }], [{ date: false }]]);
  });

  it('closes once while it is closing: a second Conferma or the close button does nothing', () => {
    const o = open(config());
    // A promise that never settles keeps the modal in its closing state, so the second emit and
    // the click both meet a busy guard.
    o.dismiss.mockReturnValue(new Promise(() => undefined));
    const list = [{ data: new Date(), flgMattino: true, flgPomeriggio: false }];
    o.calendario.onComplete.emit(list);
    o.calendario.onComplete.emit(list);
    o.el.querySelector<HTMLElement>('.chiudi')!.click();
    expect(o.dismiss.mock.calls).toEqual([[{ date: list }]]);
  });

  it('shows the "MAX_DATES" alert and stays open; other alerts are ignored', async () => {
    const o = open(config());
    await o.modal.onAlert({ code: CalendarAlertCode.MAX_DATES, type: 'MAX_DATES' });
    // The casts push an alert outside the declared types through, to show that anything but
    // "MAX_DATES" opens no dialog.
    await o.modal.onAlert({ code: 9 as CalendarAlertCode, type: 'ALTRO' as 'MAX_DATES' });
    expect(o.show).toHaveBeenCalledTimes(1);
    // The button label is in capitals because avvisoDateMassime upper-cases the translated text.
    expect(o.show.mock.calls[0][0]).toEqual({ simbolo: 'warning', testo: dictionaryIt.CALENDARIO.LABEL_DISPO_MASSIME, conferma: 'CHIUDI' });
    expect(o.dismiss).not.toHaveBeenCalled();
  });
});
