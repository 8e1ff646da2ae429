import { Injectable } from '@angular/core';
import {
  addDays,
  addMinutes,
  addMonths,
  addWeeks,
  eachDayOfInterval,
  endOfDay,
  endOfMonth,
  format as formatDate,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  isSameHour,
  isSameMinute,
  isSameMonth,
  isSameWeek,
  isValid,
  parseISO,
  set,
  setDate,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { CalendarDateValue } from '../models/calendar-models';

/** The calendar's token names for year and day of month, mapped to the date library's. */
const TOKENS: Record<string, string> = { YYYY: 'yyyy', YY: 'yy', DD: 'dd', D: 'd' };

/**
 * Every date operation of the calendar: reading values and ISO texts (local time when a text
 * has no offset), day and month edges, calendar arithmetic (a daylight-saving change moves no
 * wall-clock time) and formatting with the YYYY, MM, DD tokens.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  /** A date value, milliseconds since 1970, or an ISO 8601 text; an invalid date when none of these. */
  toDate(value: unknown): Date {
    if (value instanceof Date) return new Date(value.getTime());
    if (typeof value === 'number') return new Date(value);
    if (typeof value === 'string' && value.trim() !== '') return parseISO(value.trim());
    return new Date(NaN);
  }

  isValid(value: unknown): boolean {
    return isValid(this.toDate(value));
  }

  /** The value as a valid date, or undefined. */
  validDate(value: unknown): Date | undefined {
    const date = this.toDate(value);
    return isValid(date) ? date : undefined;
  }

  format(date: CalendarDateValue | number, pattern = 'YYYY-MM-DD'): string {
    const fnsPattern = pattern.replace(/YYYY|YY|DD|D/g, (token) => TOKENS[token]);
    return formatDate(this.toDate(date), fnsPattern);
  }

  startOfDay = (d: Date) => startOfDay(d);
  endOfDay = (d: Date) => endOfDay(d);
  startOfMonth = (d: Date) => startOfMonth(d);
  endOfMonth = (d: Date) => endOfMonth(d);
  addDays = (d: Date, n: number) => addDays(d, n);
  addWeeks = (d: Date, n: number) => addWeeks(d, n);
  addMonths = (d: Date, n: number) => addMonths(d, n);
  addMinutes = (d: Date, n: number) => addMinutes(d, n);
  /** The weekday, 0 Sunday to 6 Saturday. */
  weekday = (d: Date) => getDay(d);
  isBefore = (a: Date, b: Date) => isBefore(a, b);
  isAfter = (a: Date, b: Date) => isAfter(a, b);
  isSameDay = (a: Date, b: Date) => isSameDay(a, b);
  isSameHour = (a: Date, b: Date) => isSameHour(a, b);
  isSameMinute = (a: Date, b: Date) => isSameMinute(a, b);
  isSameMonth = (a: Date, b: Date) => isSameMonth(a, b);
  /** Weeks from Sunday to Saturday. */
  isSameWeek = (a: Date, b: Date) => isSameWeek(a, b, { weekStartsOn: 0 });
  daysBetween = (from: Date, to: Date) => (isAfter(from, to) ? [] : eachDayOfInterval({ start: from, end: to }));

  /** The same time of day on another day of the month. */
  withDayOfMonth = (d: Date, day: number) => setDate(d, day);

  /** The day of `d` at the given time of day, seconds 0. */
  atTime(d: Date, hours: number, minutes: number): Date {
    return set(d, { hours, minutes, seconds: 0, milliseconds: 0 });
  }
}
