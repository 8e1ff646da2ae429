/*
 * Pins down how the month body treats each day and tap in the different calendar modes, and when
 * the header's step buttons are disabled. The body tests drive the component's methods directly
 * and read the outputs it emitted, in order, along with the alerts sent through OutputService. The
 * header tests need only inputs and two boolean results. Months in at count from 1, so at(2025, 3,
 * 10) is 10 March.
 */
import { TestBed } from '@angular/core/testing';
import { CalendarMonthViewBeforeRenderEvent } from 'angular-calendar';
import { BcCalendarHeaderComponent } from '../header/bc-calendar-header-component';
import { AgendaExam } from '../models/agenda-models';
import { BookingCalendarViewType as V, CalendarView } from '../models/booking-calendar-enums';
import { CalendarEvent } from '../models/calendar-models';
import { OutputService } from '../services/output-service';
import { at, configureCalendarTest } from '../testing/calendar-test-bed';
import { BcCalendarBodyComponent, BodyDay } from './bc-calendar-body-component';

/**
 * The day claims to be in the month whatever its date, so tests about days of another month depend
 * on the date compared with viewDate, not on this flag.
 */
const day = (date: Date, events: CalendarEvent[] = []): BodyDay => ({ date, events, inMonth: true, isPast: false, isToday: false, isFuture: true, isWeekend: false, badgeTotal: 0 }) as BodyDay;

/**
 * No change detection runs here, so inputs are assigned by hand and bodyViewDate is set to match
 * viewDate. The signals list keeps the outputs in one sequence, which lets a test check their
 * order across different emitters.
 */
function body(inputs: Partial<BcCalendarBodyComponent>) {
  const fixture = TestBed.createComponent(BcCalendarBodyComponent);
  const b = fixture.componentInstance;
  Object.assign(b, { viewDate: at(2025, 3, 1), weekendDays: [0, 6], ...inputs });
  b.bodyViewDate = b.viewDate;
  const signals: [string, unknown][] = [];
  for (const name of ['changeActiveDayIsOpen', 'changeView', 'viewDateChange', 'selectDatePicker', 'showDialog'] as const) {
    b[name].subscribe((v: unknown) => signals.push([name, v]));
  }
  const alerts: unknown[] = [];
  TestBed.inject(OutputService).alert$.subscribe((a) => alerts.push(a));
  // Reduces the record to the dates for which a dialog was requested, in order; it is a function
  // so that each call sees the taps made so far.
  const opened = () => signals.filter(([n]) => n === 'showDialog').map(([, r]) => (r as { viewDate: Date }).viewDate);
  return { b, signals, alerts, opened };
}

describe('BcCalendarBodyComponent', () => {
  beforeEach(() => configureCalendarTest(at(2025, 3, 10, 10, 25)));

  describe('clickability', () => {
    const exam: AgendaExam = { id: 'A', description: 'Visita', slots: [] };
    // 15 March 2025 is a Saturday and 20 April a Sunday, so the weekend list is emptied to let the
    // bounds alone decide. The times 14:30 and 09:00 check that a bound covers its whole day: 15
    // March at midnight is earlier than the minimum, yet must stay clickable.
    const MIN = { minCalendarDate: at(2025, 3, 15, 14, 30), weekendDays: [] };
    // The view moves to April so that 20 and 21 April belong to the shown month and are not
    // refused for that reason.
    const MAX = { viewDate: at(2025, 4, 1), maxCalendarDate: at(2025, 4, 20, 9, 0), weekendDays: [] };
    it.each<[string, Partial<BcCalendarBodyComponent>, BodyDay, boolean]>([
      ['the minimum’s own day, whatever its time of day', MIN, day(at(2025, 3, 15)), false],
      ['the day before the minimum', MIN, day(at(2025, 3, 14)), true],
      ['the maximum’s own day', MAX, day(at(2025, 4, 20)), false],
      ['the day after the maximum', MAX, day(at(2025, 4, 21)), true],
      ['a weekend day inside the bounds', { weekendDays: [0, 6] }, day(at(2025, 3, 16)), true],
      ['a day of the next month', {}, day(at(2025, 4, 1)), true],
      ['AGENDA, a day without events', { viewType: V.AGENDA, exam }, day(at(2025, 3, 12)), true],
      ['AGENDA, a day with events', { viewType: V.AGENDA, exam }, day(at(2025, 3, 12), [{ start: at(2025, 3, 12, 9), examID: 'A' }]), false],
    ])('%s: unclickable %s', (_, inputs, d, unclickable) => {
      expect(body(inputs).b.isDayUnclickable(d)).toBe(unclickable);
    });
  });

  it('marks a weekend day and a day of the next month as disabled, and the agenda’s days by their events', () => {
    const exam: AgendaExam = { id: 'A', description: 'Visita', slots: [], defaultSlot: { start: '2025-03-12T09:00:00', end: '2025-03-12T09:20:00' } };
    const { b } = body({ viewType: V.AGENDA, exam, weekendDays: [0] });
    // In order: a Sunday, a day of the next month, a day with two slots of exam A, and a day whose
    // only event belongs to exam B. The last must get an empty class, because events of another
    // exam do not count for this one.
    const days = [day(at(2025, 3, 16)), day(at(2025, 4, 1)), day(at(2025, 3, 12), [{ start: at(2025, 3, 12, 9), examID: 'A' }, { start: at(2025, 3, 12, 11), examID: 'A' }]), day(at(2025, 3, 13), [{ start: at(2025, 3, 13, 9), examID: 'B' }])];
    // The hook writes cssClass onto the day objects it receives, so the same array is read
    // afterwards.
    b.beforeMonthViewRender({ body: days } as unknown as CalendarMonthViewBeforeRenderEvent);
    expect(days.map((d) => d.cssClass)).toEqual(['cal-day-disable cal-day-weekend', 'cal-day-disable cal-day-not-in-month', 'cal-day-agenda-event cal-day-is-modificable', '']);
  });

  describe('day taps', () => {
    it('DATE_PICKER: each tap makes the tapped day the only choice, with no dialog', () => {
      const { b, signals } = body({ viewType: V.DATE_PICKER });
      b.dayClicked(day(at(2025, 3, 10)));
      b.dayClicked(day(at(2025, 3, 12)));
      // Each event carries only its own day, so the second tap replaces the first choice instead
      // of adding to it.
      expect(signals.filter(([n]) => n === 'selectDatePicker').map(([, e]) => e)).toEqual([{ start: at(2025, 3, 10) }, { start: at(2025, 3, 12) }]);
      expect(signals.some(([n]) => n === 'showDialog')).toBe(false);
      expect(b.bodyViewDate).toEqual(at(2025, 3, 12));
    });

    it('AVAILABILITY with the list full: an empty day raises MAX_DATES, a day with its availability still opens', () => {
      // One held entry with maxDates 1 makes the list full. The tap on 12 March would need a
      // second date and is refused; 10 March already has its entry, so opening it adds none.
      const held = { start: at(2025, 3, 10), period: 2 };
      const { b, alerts, opened } = body({ viewType: V.AVAILABILITY, maxDates: 1, events: [held] });
      b.dayClicked(day(at(2025, 3, 12)));
      expect(alerts).toEqual([{ code: 0, type: 'MAX_DATES' }]);
      expect(opened()).toEqual([]);
      b.dayClicked(day(at(2025, 3, 10), [held]));
      expect(opened()).toEqual([at(2025, 3, 10)]);
    });

    // Uses the same full list as the availability case, so the mode alone explains why no alert is
    // raised.
    it('RESERVED: the limit never blocks, the dialog moves to the new day', () => {
      const held = { start: at(2025, 3, 10, 9), time: '09:00' };
      const { b, alerts, opened } = body({ viewType: V.RESERVED, maxDates: 1, events: [held] });
      b.dayClicked(day(at(2025, 3, 12)));
      expect(alerts).toEqual([]);
      expect(opened()).toEqual([at(2025, 3, 12)]);
    });

    it('a second tap on the open day closes the dialog, a third opens it again', () => {
      const { b, opened, signals } = body({ viewType: V.RESERVED });
      b.dayClicked(day(at(2025, 3, 10)));
      // No parent is listening in this test, so the open flag is set by hand, as a parent would do
      // after the dialog opens or closes.
      b.activeDayIsOpen = true;
      b.dayClicked(day(at(2025, 3, 10)));
      b.activeDayIsOpen = false;
      expect(signals.at(-1)).toEqual(['changeActiveDayIsOpen', false]);
      b.dayClicked(day(at(2025, 3, 10)));
      // Three taps give only two dialog requests, because the middle one closes.
      expect(opened()).toEqual([at(2025, 3, 10), at(2025, 3, 10)]);
    });

    it.each<[boolean, CalendarView]>([
      [true, CalendarView.DAY],
      [false, CalendarView.WEEK],
    ])('AGENDA, narrow %s: a day with slots opens the %s grid on that day', (narrow, view) => {
      const { b, signals } = body({ viewType: V.AGENDA, isDimensionsMobile: narrow, exam: { id: 'A', description: '', slots: [] } });
      b.dayClicked(day(at(2025, 3, 12), [{ start: at(2025, 3, 12, 9), examID: 'A' }]));
      // Comparing the whole list fixes the order too: the open day is closed and the view switched
      // before the new date is announced. It also proves that no dialog is requested, since any
      // showDialog signal would make the list differ.
      expect(signals).toEqual([
        ['changeActiveDayIsOpen', false],
        ['changeView', view],
        ['changeActiveDayIsOpen', false],
        ['viewDateChange', at(2025, 3, 12)],
      ]);
    });
  });
});

describe('BcCalendarHeaderComponent step bounds', () => {
  beforeEach(() => configureCalendarTest(at(2025, 3, 10)));

  // With both a start and a minimum, the earlier one limits stepping back. Start 20 March and
  // minimum 1 April still allow going from April to March, while start 10 May and minimum 1 April
  // stop at April. The bound is compared in the view's own unit: in week view, 5 April shares the
  // minimum's week and cannot step back, but 6 April can.
  it.each<[string, Partial<BcCalendarHeaderComponent>, boolean, boolean]>([
    ['month view on the start’s month, minimum later', { view: CalendarView.MONTH, calendarStartDate: at(2025, 3, 20), calendarMinDate: at(2025, 4, 1), viewDate: at(2025, 3, 20) }, true, false],
    ['month view on the minimum’s month, start earlier', { view: CalendarView.MONTH, calendarStartDate: at(2025, 3, 20), calendarMinDate: at(2025, 4, 1), viewDate: at(2025, 4, 1) }, false, false],
    ['month view, start after the minimum', { view: CalendarView.MONTH, calendarStartDate: at(2025, 5, 10), calendarMinDate: at(2025, 4, 1), viewDate: at(2025, 4, 1) }, true, false],
    // Weeks from Sunday: Saturday 5 April lies in the week of Sunday 30 March, Sunday 6 April does not.
    ['week view, Sunday weeks', { view: CalendarView.WEEK, calendarMinDate: at(2025, 3, 30), viewDate: at(2025, 4, 5) }, true, false],
    ['week view, the next Sunday', { view: CalendarView.WEEK, calendarMinDate: at(2025, 3, 30), viewDate: at(2025, 4, 6) }, false, false],
    ['day view on the maximum', { view: CalendarView.DAY, calendarMinDate: at(2025, 3, 1), calendarMaxDate: at(2025, 4, 6), viewDate: at(2025, 4, 6) }, false, true],
  ])('%s: previous disabled %s, next disabled %s', (_, inputs, min, max) => {
    // The inputs are assigned straight to the instance and nothing is rendered, so the two checks
    // must work from the current field values alone.
    const header = Object.assign(TestBed.createComponent(BcCalendarHeaderComponent).componentInstance, inputs);
    expect(header.isMinDate()).toBe(min);
    expect(header.isMaxDate()).toBe(max);
  });
});
