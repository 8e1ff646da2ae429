import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Observable, share } from 'rxjs';
import { DateService } from './date-service';

/** The longest wait between two looks at the clock: a clock set by hand is noticed within it. */
const LONGEST_WAIT_MS = 60_000;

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
  private readonly dates = inject(DateService);
  private readonly zone = inject(NgZone);

  /** The moment this calendar opened; the bounds it takes from "now" are this very moment. */
  readonly openedAt: Date = this.now();

  /** The current moment, as a new Date. */
  now(): Date {
    return new Date(this.source().getTime());
  }

  /**
   * The first day that can be chosen now. A window that did not reach into the past when the
   * calendar opened ("from now on") never offers a day that has passed since, such as
   * yesterday once midnight has gone by; a window that did (a date of the past) keeps its day.
   */
  firstDay(min: Date | undefined): Date | undefined {
    if (!min || !this.dates.isValid(min)) return min;
    const first = this.dates.startOfDay(min);
    const today = this.dates.startOfDay(this.now());
    const openedOn = this.dates.startOfDay(this.openedAt);
    return !this.dates.isBefore(first, openedOn) && this.dates.isBefore(first, today) ? today : first;
  }

  /** The last day that can be chosen now: one taken from the opening moment ("up to today") stays today. */
  lastDay(max: Date | undefined): Date | undefined {
    if (!max || !this.dates.isValid(max)) return max;
    const last = this.dates.endOfDay(max);
    if (max.getTime() !== this.openedAt.getTime()) return last;
    const today = this.dates.endOfDay(this.now());
    return this.dates.isAfter(today, last) ? today : last;
  }

  /**
   * The start of the new day, each time the day changes while someone listens: a calendar left
   * open over midnight redraws its today. The clock is looked at just after midnight (and at
   * least once a minute, and when the page is shown again after the phone slept), outside
   * Angular so that the waits keep no change detection going.
   */
  readonly dayChange$: Observable<Date> = new Observable<Date>((subscriber) => {
    let day = this.dates.startOfDay(this.now());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      clearTimeout(timer);
      const now = this.now();
      const today = this.dates.startOfDay(now);
      if (!this.dates.isSameDay(today, day)) {
        day = today;
        this.zone.run(() => subscriber.next(today));
      }
      const untilMidnight = this.dates.addDays(today, 1).getTime() - now.getTime();
      timer = setTimeout(look, Math.max(1, Math.min(untilMidnight + 50, LONGEST_WAIT_MS)));
    };
    const onShown = () => {
      if (document.visibilityState !== 'hidden') look();
    };
    this.zone.runOutsideAngular(() => {
      document.addEventListener('visibilitychange', onShown);
      look();
    });
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShown);
    };
  }).pipe(share());
}
