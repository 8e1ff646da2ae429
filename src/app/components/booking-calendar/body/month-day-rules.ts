import { AgendaExam } from '../models/agenda-models';
import { BookingCalendarViewType } from '../models/booking-calendar-enums';
import { CalendarEvent } from '../models/calendar-models';
import { DateService } from '../services/date-service';

/** A day of the month grid as the body reads it: its date, its events and the marks set on it. */
export interface MonthGridDay {
  date: Date;
  events: CalendarEvent[];
  cssClass?: string;
}

/** What decides whether a day of the month grid can be chosen, and how it is marked. */
export interface MonthDayContext {
  viewType?: number;
  /** The month on display is the month of this date. */
  viewDate: Date;
  weekendDays: number[];
  minCalendarDate?: Date;
  maxCalendarDate?: Date;
  exam?: AgendaExam;
}

export function isWeekendDay(day: MonthGridDay, ctx: MonthDayContext, dates: DateService): boolean {
  return (ctx.weekendDays ?? []).includes(dates.weekday(day.date));
}

/** Outside the month, a weekend day, before the minimum's day, after the maximum's day, or (agenda) without events. */
export function isDayUnclickable(day: MonthGridDay, ctx: MonthDayContext, dates: DateService): boolean {
  if (!dates.isSameMonth(day.date, ctx.viewDate) || isWeekendDay(day, ctx, dates)) return true;
  if (ctx.minCalendarDate && dates.isBefore(day.date, dates.startOfDay(ctx.minCalendarDate))) return true;
  if (ctx.maxCalendarDate && dates.isAfter(day.date, dates.endOfDay(ctx.maxCalendarDate))) return true;
  return ctx.viewType === BookingCalendarViewType.AGENDA && (day.events ?? []).length === 0;
}

/** Sets every day's marks afresh, before the grid is drawn. */
export function markMonthDays(days: MonthGridDay[], ctx: MonthDayContext, dates: DateService): void {
  const isAgenda = ctx.viewType === BookingCalendarViewType.AGENDA;
  const defaultStart = isAgenda && ctx.exam?.defaultSlot ? dates.validDate(ctx.exam.defaultSlot.start) : undefined;
  for (const day of days) {
    const marks: string[] = [];
    if (isDayUnclickable(day, ctx, dates)) marks.push('cal-day-disable');
    if (!dates.isSameMonth(day.date, ctx.viewDate)) marks.push('cal-day-not-in-month');
    if (isWeekendDay(day, ctx, dates)) marks.push('cal-day-weekend');
    if (defaultStart && dates.isSameDay(day.date, defaultStart)) marks.push('cal-day-agenda-event');
    if (isAgenda && ctx.exam && (day.events ?? []).some((e) => e.examID === ctx.exam!.id)) marks.push('cal-day-is-modificable');
    day.cssClass = marks.join(' ');
  }
}
