import { Injectable, inject } from '@angular/core';
import { CalendarUtils } from 'angular-calendar';
import type { CalendarEvent, GetMonthViewArgs, GetWeekViewHeaderArgs, MonthView, WeekDay } from 'calendar-utils';
import { CalendarClock } from './calendar-clock';

const second = (t: number) => Math.floor(t / 1000);

/** The grid package's test of whether an event touches a period, on instants rather than date objects. */
function touches(start: number, end: number, periodStart: number, periodEnd: number): boolean {
  return (
    (start > periodStart && start < periodEnd) ||
    (end > periodStart && end < periodEnd) ||
    (start < periodStart && end > periodEnd) ||
    second(start) === second(periodStart) ||
    second(start) === second(periodEnd) ||
    second(end) === second(periodStart) ||
    second(end) === second(periodEnd)
  );
}

/**
 * The grid package's layouts, with the month's events shared out among its days on instants:
 * the package compares date objects for every event against every day shown, which made a month
 * holding 300 events take about a frame to lay out. Days and events come out as the package
 * would make them, in the same order. Past, today and future are the calendar's own clock's,
 * read at each layout: the package reads the device's, once.
 */
@Injectable()
export class BcCalendarUtils extends CalendarUtils {
  private readonly clock = inject(CalendarClock, { optional: true });

  override getWeekViewHeader(args: GetWeekViewHeaderArgs): WeekDay[] {
    return this.withToday(super.getWeekViewHeader(args));
  }

  override getMonthView(args: GetMonthViewArgs): MonthView {
    const view = super.getMonthView({ ...args, events: [] });
    this.withToday(view.days);
    const events = args.events ?? [];
    const instants = events.map((e: CalendarEvent) => [+e.start, +(e.end ?? e.start)] as const);
    const inPeriod = (from: number, to: number) => events.filter((_, i) => touches(instants[i][0], instants[i][1], from, to));
    const periodEvents = inPeriod(+view.period.start, +view.period.end);
    const periodInstants = periodEvents.map((e) => [+e.start, +(e.end ?? e.start)] as const);
    for (const day of view.days) {
      const from = +this.dateAdapter.startOfDay(day.date);
      const to = +this.dateAdapter.endOfDay(day.date);
      day.events = periodEvents.filter((_, i) => touches(periodInstants[i][0], periodInstants[i][1], from, to));
      day.badgeTotal = day.events.length;
    }
    view.period.events = periodEvents;
    return view;
  }

  private withToday<D extends WeekDay>(days: D[]): D[] {
    if (!this.clock) return days;
    const today = +this.dateAdapter.startOfDay(this.clock.now());
    for (const day of days) {
      const start = +this.dateAdapter.startOfDay(day.date);
      day.isPast = start < today;
      day.isToday = start === today;
      day.isFuture = start > today;
    }
    return days;
  }
}
