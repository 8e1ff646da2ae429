/*
 * Runs the date pipes and the dictionary pipe directly, without a template, against a fixed clock
 * and a fixed dictionary. Readable dates are checked first, then what each pipe gives back for a
 * text that is no date, which differs from pipe to pipe.
 */
import { TestBed } from '@angular/core/testing';
import { at, configureCalendarTest, DICTIONARY } from '../testing/calendar-test-bed';
import { DayNameDatePipe, DayNamePipe, DayOfMonthPipe, HourMinutePipe, MonthNamePipe, YearPipe } from './calendar-date-pipes';
import { DictionaryPipe } from './dictionary-pipe';

// "Now" is 10 December 2025: the fallbacks show its month (counted from 0) and its year.
const NOW = at(2025, 12, 10, 8, 0);

describe('calendar pipes', () => {
  beforeEach(() => {
    configureCalendarTest(NOW, [HourMinutePipe, DayNamePipe, MonthNamePipe, DayOfMonthPipe, DayNameDatePipe, YearPipe]);
  });

  // The date pipes call inject() while they are constructed, so a bare new would throw outside an
  // injection context.
  const pipe = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());

  it.each<[string, unknown, unknown]>([
    ['9:05', at(2025, 4, 14, 9, 5), '09:05'],
    ['14:30', at(2025, 4, 14, 14, 30), '14:30'],
    ['midnight', at(2025, 4, 14, 0, 0), '00:00'],
    ['07:00 from a text', '2025-04-14T07:00:00', '07:00'],
    ['a text that is no date', 'domani', 'domani'],
  ])('HourMinutePipe on %s', (_, value, expected) => expect(pipe(HourMinutePipe).transform(value)).toBe(expected));

  it('names days and months from the dictionary', () => {
    // 13 April 2025 is a Sunday, for which getDay() gives 0, so DAYS must start with Sunday.
    expect(pipe(DayNamePipe).transform(at(2025, 4, 13), DICTIONARY)).toBe('Domenica');
    expect(pipe(DayNamePipe).transform(at(2025, 4, 13), DICTIONARY, true)).toBe('Do');
    expect(pipe(DayNameDatePipe).transform(at(2025, 4, 14), DICTIONARY)).toBe('Lunedì 14');
    expect(pipe(MonthNamePipe).transform(at(2025, 4, 14), DICTIONARY)).toBe('Aprile');
    expect(pipe(DayOfMonthPipe).transform(at(2025, 4, 14))).toBe(14);
    expect(pipe(YearPipe).transform(at(2025, 4, 14))).toBe(2025);
  });

  it('falls back on a text that is no date', () => {
    expect(pipe(DayOfMonthPipe).transform('xyz')).toBeUndefined();
    // The year comes from the clock set to NOW, so the result does not depend on the day the test
    // runs.
    expect(pipe(YearPipe).transform('xyz')).toBe(2025);
    // The month's number, not its name, as the calendar always showed it.
    expect(pipe(MonthNamePipe).transform('xyz', DICTIONARY)).toBe(11);
    expect(pipe(DayNamePipe).transform('xyz', DICTIONARY)).toBe('xyz');
    expect(pipe(DayNameDatePipe).transform(undefined, DICTIONARY)).toBeUndefined();
  });

  it('looks texts up in the calendar dictionary', () => {
    // The dotted key is looked up whole, as one property name, not as a path into nested objects.
    // This pipe injects nothing, so plain new is enough.
    expect(new DictionaryPipe().transform('CALENDAR.SECTION.TITLE.0', DICTIONARY)).toBe('Seleziona la data');
    expect(new DictionaryPipe().transform('NO.SUCH.KEY', DICTIONARY)).toBe('');
  });
});
