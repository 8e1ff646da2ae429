/**
 * The booking calendar's month grid: a month switch (the next month laid out and its days
 * marked) and the rebuild of a month holding 300 events (an agenda month full of slots, laid
 * out and marked after a change of the event list). Prints the median time of each.
 */
import '@angular/compiler';
import { performance } from 'node:perf_hooks';
import { Injector } from '@angular/core';
import { CalendarUtils, DateAdapter } from 'angular-calendar';
import type { CalendarEvent as PackageEvent } from 'calendar-utils';
import { markMonthDays, type MonthGridDay } from '../src/app/components/booking-calendar/body/month-day-rules';
import { BookingCalendarViewType } from '../src/app/components/booking-calendar/models/booking-calendar-enums';
import type { CalendarEvent } from '../src/app/components/booking-calendar/models/calendar-models';
import { BcCalendarUtils } from '../src/app/components/booking-calendar/services/bc-calendar-utils';
import { calendarAdapterFactory } from '../src/app/components/booking-calendar/services/calendar-date-adapter';
import { DateService } from '../src/app/components/booking-calendar/services/date-service';

// The calendar's own providers of the grid package: its date adapter and its layouts.
const utils = Injector.create({
  providers: [
    { provide: DateAdapter, useFactory: calendarAdapterFactory },
    { provide: CalendarUtils, useClass: BcCalendarUtils },
  ],
}).get(CalendarUtils);
const dates = new DateService();
const FIRST = new Date(2026, 2, 1);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** 300 slots of one exam over the working days of March 2026, every 20 minutes from 08:00. */
function slots(count: number): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (let day = 1; events.length < count; day++) {
    const date = new Date(2026, 2, ((day - 1) % 31) + 1);
    if (date.getDay() === 0 || date.getDay() === 6) continue;
    for (let k = 0; k < 14 && events.length < count; k++) {
      const start = new Date(2026, 2, date.getDate(), 8, k * 20);
      events.push({ start, end: dates.addMinutes(start, 20), examID: 'ESA-101', selected: true, title: 'Visita' });
    }
  }
  return events;
}

/** What the grid does for a view date: the package lays out the weeks, the body marks the days. */
function drawMonth(viewDate: Date, events: CalendarEvent[], viewType: number): MonthGridDay[] {
  const view = utils.getMonthView({ events: events as unknown as PackageEvent[], viewDate, weekStartsOn: 1, excluded: [], weekendDays: [0, 6] });
  const days = view.days as unknown as MonthGridDay[];
  markMonthDays(days, { viewType, viewDate, weekendDays: [0, 6], minCalendarDate: FIRST, maxCalendarDate: new Date(2026, 11, 31), exam: { id: 'ESA-101', description: 'Visita', slots: [] } }, dates);
  return days;
}

function measure(label: string, runs: number, step: (i: number) => void): void {
  for (let i = 0; i < 50; i++) step(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    step(i);
    times.push(performance.now() - t0);
  }
  console.log(`booking-calendar ${label}: median ${median(times).toFixed(3)} ms over ${runs} runs; one frame is 16 ms`);
}

const availability: CalendarEvent[] = [{ start: new Date(2026, 2, 11), period: 0 }, { start: new Date(2026, 3, 14), period: 2 }];
measure('month switch', 500, (i) => drawMonth(dates.addMonths(FIRST, i % 12), availability, BookingCalendarViewType.AVAILABILITY));

const month = slots(300);
let marked = 0;
measure('rebuild of a month with 300 events', 500, () => {
  marked = drawMonth(FIRST, month, BookingCalendarViewType.AGENDA).filter((d) => d.cssClass?.includes('cal-day-is-modificable')).length;
});
if (marked === 0) throw new Error('no day of the month holds the slots');
