/*
 * Checks the calendar's own layouts in two ways. The sharing out of a month's events is compared
 * with the result of the grid package's own function on the same input, and the past, today and
 * future marks are compared with fixed values under a set clock.
 */
import { TestBed } from '@angular/core/testing';
import { CalendarUtils, DateAdapter } from 'angular-calendar';
import { getMonthView, type CalendarEvent } from 'calendar-utils';
import { at, configureCalendarTest } from '../testing/calendar-test-bed';
import { BcCalendarUtils } from './bc-calendar-utils';
import { calendarAdapterFactory } from './calendar-date-adapter';

describe('BcCalendarUtils.getMonthView', () => {
  it('shares out the events among the days exactly as the grid package does', () => {
    // CalendarClock is not provided here, so the optional injection gives null and the package's
    // day marks are left as they are; the comparison does not look at them.
    TestBed.configureTestingModule({ providers: [{ provide: DateAdapter, useFactory: calendarAdapterFactory }, { provide: CalendarUtils, useClass: BcCalendarUtils }] });
    const events: CalendarEvent[] = [
      { title: 'availability', start: at(2026, 3, 11) },
      { title: 'slot', start: at(2026, 3, 12, 9, 0), end: at(2026, 3, 12, 9, 20) },
      { title: 'to midnight', start: at(2026, 3, 12, 23, 30), end: at(2026, 3, 13, 0, 0) },
      { title: 'three days', start: at(2026, 3, 20, 10), end: at(2026, 3, 22, 10) },
      // 29 March: summer time starts in Rome; 8 March in Los Angeles.
      { title: 'over the clock change', start: at(2026, 3, 28, 22), end: at(2026, 3, 29, 4) },
      { title: 'shown from the previous month', start: at(2026, 2, 23, 12) },
      { title: 'outside the grid', start: at(2026, 5, 20) },
      { title: 'same day again', start: at(2026, 3, 12, 8, 0), end: at(2026, 3, 12, 8, 20) },
    ];
    // With weeks from Monday the grid for March 2026 starts on 23 February, so the event of that
    // day is shown, while the one of 20 May falls outside.
    const args = { events, viewDate: at(2026, 3, 15), weekStartsOn: 1, excluded: [], weekendDays: [0, 6] };
    const ours = TestBed.inject(CalendarUtils).getMonthView(args);
    const theirs = getMonthView(calendarAdapterFactory(), args);
    // Titles are kept in their order, so a day holding the right events in another order fails
    // too.
    const titles = (view: typeof ours) => view.days.map((d) => [d.date.getTime(), d.badgeTotal, d.events.map((e) => e.title)]);
    expect(titles(ours)).toEqual(titles(theirs));
    expect(ours.period.events.map((e) => e.title)).toEqual(theirs.period.events.map((e) => e.title));
    // An end at exactly 00:00 on 13 March falls in the same second as that day's start, which
    // counts as touching it, so the event appears on the 13th as well.
    expect(ours.days.find((d) => d.date.getTime() === at(2026, 3, 13).getTime())!.events.map((e) => e.title)).toEqual(['to midnight']);
  });
});

describe("BcCalendarUtils: today is the calendar's own", () => {
  it.each<[string, (u: CalendarUtils) => { date: Date; isPast: boolean; isToday: boolean; isFuture: boolean }[]]>([
    ['the month grid', (u) => u.getMonthView({ events: [], viewDate: at(2026, 3, 15), weekStartsOn: 1, excluded: [], weekendDays: [0, 6] }).days],
    ['the month grid’s weekday header and the week grid', (u) => u.getWeekViewHeader({ viewDate: at(2026, 3, 11), weekStartsOn: 1, excluded: [0, 6], weekendDays: [0, 6] })],
  ])('%s marks past, today and future by the clock the calendar is given', (_, days) => {
    // One minute before midnight the 11th must still be today: the marks compare starts of days,
    // not moments.
    configureCalendarTest(at(2026, 3, 11, 23, 59));
    const marks = (d: Date) => days(TestBed.inject(CalendarUtils)).filter((day) => day.date.getTime() === d.getTime()).map((day) => [day.isPast, day.isToday, day.isFuture]);
    expect([...marks(at(2026, 3, 10)), ...marks(at(2026, 3, 11)), ...marks(at(2026, 3, 12))]).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});
