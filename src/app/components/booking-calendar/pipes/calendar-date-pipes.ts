import { Pipe, PipeTransform, inject } from '@angular/core';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarClock } from '../services/calendar-clock';
import { DateService } from '../services/date-service';

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** What every date pipe shares: reading its input as the calendar's date library does, and today. */
abstract class CalendarDatePipeBase {
  private readonly dates = inject(DateService);
  private readonly clock = inject(CalendarClock, { optional: true });

  protected read(value: unknown): Date | undefined {
    return this.dates.validDate(value);
  }

  protected today(): Date {
    return this.clock?.now() ?? new Date();
  }
}

const names = (dictionary: CalendarTexts | undefined, key: 'DAYS' | 'MONTHS'): readonly string[] => {
  const list = dictionary?.[key];
  return Array.isArray(list) ? list : [];
};

/** HH:MM; the input unchanged when it is no date. */
@Pipe({ name: 'hourMinute' })
export class HourMinutePipe extends CalendarDatePipeBase implements PipeTransform {
  transform(value: unknown): unknown {
    const date = this.read(value);
    return date ? pad2(date.getHours()) + ':' + pad2(date.getMinutes()) : value;
  }
}

/** The weekday's name, or its first two letters; the input unchanged when it is no date. */
@Pipe({ name: 'dayName' })
export class DayNamePipe extends CalendarDatePipeBase implements PipeTransform {
  transform(value: unknown, dictionary: CalendarTexts | undefined, short = false): unknown {
    const date = this.read(value);
    if (!date) return value;
    const name = names(dictionary, 'DAYS')[date.getDay()] ?? '';
    return short ? name.slice(0, 2) : name;
  }
}

/** The month's name; on no date the current month's number counted from 0, as the calendar always showed it. */
@Pipe({ name: 'monthName' })
export class MonthNamePipe extends CalendarDatePipeBase implements PipeTransform {
  transform(value: unknown, dictionary: CalendarTexts | undefined): string | number {
    const date = this.read(value);
    return date ? (names(dictionary, 'MONTHS')[date.getMonth()] ?? '') : this.today().getMonth();
  }
}

/** The day of the month; nothing when it is no date. */
@Pipe({ name: 'dayOfMonth' })
export class DayOfMonthPipe extends CalendarDatePipeBase implements PipeTransform {
  transform(value: unknown): number | undefined {
    return this.read(value)?.getDate();
  }
}

/** "Lunedì 14"; the input unchanged when it is no date. */
@Pipe({ name: 'dayNameDate' })
export class DayNameDatePipe extends CalendarDatePipeBase implements PipeTransform {
  transform(value: unknown, dictionary: CalendarTexts | undefined): unknown {
    const date = this.read(value);
    return date ? (names(dictionary, 'DAYS')[date.getDay()] ?? '') + ' ' + date.getDate() : value;
  }
}

/** The full year; the current year when it is no date. */
@Pipe({ name: 'year' })
export class YearPipe extends CalendarDatePipeBase implements PipeTransform {
  transform(value: unknown): number {
    return (this.read(value) ?? this.today()).getFullYear();
  }
}
