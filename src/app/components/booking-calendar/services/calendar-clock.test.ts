/*
 * Opens a calendar ten minutes before midnight, moves the time twenty minutes on and checks which
 * bounds move to the new day. The clock has to be injected before the time is moved, because it
 * records openedAt when it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { at, configureCalendarTest } from '../testing/calendar-test-bed';
import { CALENDAR_TIME_SOURCE, CalendarClock } from './calendar-clock';

describe('CalendarClock bounds across midnight', () => {
  const OPENED = at(2026, 12, 28, 23, 50);
  let ora: Date;
  beforeEach(() => {
    ora = OPENED;
    // The source reads the variable at each call, so assigning to it later changes what the clock
    // calls now.
    configureCalendarTest(OPENED, [{ provide: CALENDAR_TIME_SOURCE, useValue: () => new Date(ora.getTime()) }]);
  });

  it.each<[string, Date, Date]>([
    ['a first day of now moves to the new day', OPENED, at(2026, 12, 29)],
    ['a first day at the start of the opening day moves too', at(2026, 12, 28), at(2026, 12, 29)],
    ['a first day still ahead stays', at(2027, 1, 4, 9), at(2027, 1, 4)],
    ['a first day in the past stays: the window was meant to reach back', at(2025, 1, 1), at(2025, 1, 1)],
  ])('%s', (_, min, first) => {
    const clock = TestBed.inject(CalendarClock);
    ora = at(2026, 12, 29, 0, 10);
    expect(clock.firstDay(min)).toEqual(first);
  });

  it('a last day taken from the opening moment follows today; any other keeps its day', () => {
    const clock = TestBed.inject(CalendarClock);
    ora = at(2026, 12, 29, 0, 10);
    // Only a bound equal to openedAt to the millisecond follows today; noon on the same day,
    // checked next, stays on the 28th.
    expect(clock.lastDay(new Date(clock.openedAt.getTime()))).toEqual(new Date(2026, 11, 29, 23, 59, 59, 999));
    expect(clock.lastDay(at(2026, 12, 28, 12))).toEqual(new Date(2026, 11, 28, 23, 59, 59, 999));
  });
});
