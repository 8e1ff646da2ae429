import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BookingCalendarComponent } from '../../../components/booking-calendar/booking-calendar-component';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { FintoCalendario } from '../calendario/testing/finto-calendario';
import { ComunicaAppuntamentoPage } from './comunica-appuntamento-page';

function open(configurazioneCalendario: Record<string, unknown>) {
  const pop = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'it' }), { provide: ComunicazioneService, useValue: { show: vi.fn() } }, { provide: NavigationService, useValue: { pop } }],
  });
  TestBed.overrideComponent(ComunicaAppuntamentoPage, { remove: { imports: [BookingCalendarComponent] }, add: { imports: [FintoCalendario] } });
  const published: unknown[] = [];
  // Subscribed before the page is created, so nothing it publishes can be missed.
  TestBed.inject(Events).subscribe('nuova-prenotazione:appuntamento-selezionato', (p) => published.push(p));
  const fixture = TestBed.createComponent(ComunicaAppuntamentoPage);
  Object.assign(fixture.componentInstance, { configurazioneCalendario, viewType: 2 });
  fixture.detectChanges();
  return { page: fixture.componentInstance, calendario: FintoCalendario.ultimo!, pop, published };
}

describe('ComunicaAppuntamentoPage', () => {
  it.each([[false, [0, 6]], [true, [0]]])('Saturdays open %s: the calendar refuses %j, one date with a time from now', (flagEsamiAlSabato, weekendDays) => {
    // Mode "1" with limits 3 and 10 is chosen to differ from what the calendar must get: mode 2
    // with limits 1 and 1.
    const facility = { tipoCalendario: '1', numeroDisponibilitaMinimo: 3, numeroDisponibilitaMassimo: 10, dataFine: '2027-03-01', flagEsamiAlSabato, oraInizio: '08:00:00', oraFine: '12:00:00', passo: 30 };
    const prima = Date.now();
    const o = open(facility);
    expect(o.calendario).toMatchObject({ viewType: 2, minDates: 1, maxDates: 1, weekendDays, calendarMaxDate: '2027-03-01', reservedSlot: { inizio: '08:00:00', fine: '12:00:00', passo: 30 } });
    // The page reads the clock while it opens, so the exact start is unknown; the time noted just
    // before gives a lower bound.
    expect((o.calendario.calendarMinDate as Date).getTime()).toBeGreaterThanOrEqual(prima);
    expect(o.calendario.dates).toBeUndefined();
    // The facility's record keeps its values.
    expect(facility).toMatchObject({ tipoCalendario: '1', numeroDisponibilitaMinimo: 3 });
  });

  it('a confirmed day and time is published once and the page pops; the undo\'s empty list changes nothing', async () => {
    const o = open({ tipoCalendario: '2' });
    // The empty list returns before the guard is taken, so the real choice below still goes
    // through.
    await o.page.calendarioOnComplete([]);
    expect(o.published).toEqual([]);
    const scelta = { data: new Date(2027, 0, 5, 14, 30, 0), flgMattino: false, flgPomeriggio: false };
    await o.page.calendarioOnComplete([scelta]);
    expect(o.published).toEqual([scelta]);
    expect(o.pop).toHaveBeenCalledTimes(1);
  });

  it('a second Conferma while the page is leaving publishes and pops nothing more', () => {
    const o = open({ tipoCalendario: '2' });
    // With a pop that never settles, the guard stays held after the first call.
    o.pop.mockReturnValue(new Promise(() => undefined));
    const scelta = { data: new Date(2027, 0, 5, 14, 30, 0), flgMattino: false, flgPomeriggio: false };
    // Not awaited, since the call cannot finish while pop is pending. The checks below rely on the
    // publish and the pop having happened synchronously.
    void o.page.calendarioOnComplete([scelta]);
    void o.page.calendarioOnComplete([scelta]);
    expect(o.published).toEqual([scelta]);
    expect(o.pop).toHaveBeenCalledTimes(1);
  });
});
