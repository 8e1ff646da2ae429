import { Injectable, InjectionToken, inject } from '@angular/core';

/** Where the calendar reads the current time; tests give their own. */
export const CALENDAR_TIME_SOURCE = new InjectionToken<() => Date>('CALENDAR_TIME_SOURCE', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/**
 * "Now" for one calendar, read afresh at each call: a calendar left open for a while still
 * offers nothing before the current time, and past midnight "today" is the new day.
 */
@Injectable()
export class CalendarClock {
  private readonly source = inject(CALENDAR_TIME_SOURCE);

  /** The current moment, as a new Date. */
  now(): Date {
    return new Date(this.source().getTime());
  }
}
