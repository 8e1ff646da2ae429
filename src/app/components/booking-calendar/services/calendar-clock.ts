import { Injectable, InjectionToken, inject } from '@angular/core';

/** Where the calendar reads the current time; tests give their own. */
export const CALENDAR_TIME_SOURCE = new InjectionToken<() => Date>('CALENDAR_TIME_SOURCE', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/**
 * "Now" for one calendar: read once when the calendar starts, so that its bounds, today's
 * time window and the wheel's defaults all agree on the same moment.
 */
@Injectable()
export class CalendarClock {
  private readonly source = inject(CALENDAR_TIME_SOURCE);
  private readonly startedAt = this.source();

  /** A copy of the start-up moment. */
  now(): Date {
    return new Date(this.startedAt.getTime());
  }
}
