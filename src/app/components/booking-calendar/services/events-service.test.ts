/*
 * Pins down what EventsService gives for reserved windows, time texts, host dates, the time wheel
 * and the agenda, with the clock set to 10 March 2025, 10:25. The conversions between host input
 * and calendar events are run in both directions where the view type decides what survives the
 * trip. A fresh test bed and service are made before each test, so nothing one test leaves in the
 * service reaches the next.
 */
import { TestBed } from '@angular/core/testing';
import { AgendaExam } from '../models/agenda-models';
import { AgendaAvailabilityPeriod, BookingCalendarViewType } from '../models/booking-calendar-enums';
import { ReservedSlotMap } from '../models/calendar-models';
import { at, configureCalendarTest } from '../testing/calendar-test-bed';
import { DateService } from './date-service';
import { EventsService } from './events-service';

/**
 * Turns the map into a plain object so that the tables can state their results as literals. The
 * order of the hours is lost on the way, so these tests do not check it.
 */
const asObject = (map: ReservedSlotMap) => Object.fromEntries([...map].map(([h, m]) => [h, m]));
/**
 * Both ends are included when the step lands on them: range(4, 21, 1) has 17 / 1 + 1 = 18 values,
 * 4 to 21.
 */
const range = (from: number, to: number, step: number) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('EventsService', () => {
  let service: EventsService;

  beforeEach(() => {
    configureCalendarTest(at(2025, 3, 10, 10, 25));
    service = TestBed.inject(EventsService);
  });

  describe('reserved window', () => {
    // Minutes are multiples of the step counted anew in each hour: step 25 gives 0, 25 and 50 at 7
    // and again at 8, not 8:15. Both bounds are included, so 08:30 to 12:15 by 15 begins with 30
    // and ends with 15. An hour can stay in the map with an empty list, as 10 does for a start at
    // 10:55, so a caller cannot take a listed hour to have minutes.
    it.each<[string, string, string, number, Record<number, number[]>]>([
      ['default window', '04:00:00', '22:00:00', 10, { ...Object.fromEntries(range(4, 21, 1).map((h) => [h, [0, 10, 20, 30, 40, 50]])), 22: [0] }],
      ['start and end inside hours', '08:30:00', '12:15:00', 15, { 8: [30, 45], 9: [0, 15, 30, 45], 10: [0, 15, 30, 45], 11: [0, 15, 30, 45], 12: [0, 15] }],
      ['one hour', '10:20:00', '10:40:00', 10, { 10: [20, 30, 40] }],
      ['start hour left without minutes', '10:55:00', '12:00:00', 10, { 10: [], 11: [0, 10, 20, 30, 40, 50], 12: [0] }],
      ['step 25', '07:00', '10:00', 25, { 7: [0, 25, 50], 8: [0, 25, 50], 9: [0, 25, 50], 10: [0] }],
      ['end before start', '12:00:00', '09:00:00', 10, {}],
      ['step 0 gives no slots', '08:00:00', '12:00:00', 0, {}],
      ['negative step gives no slots', '08:00:00', '12:00:00', -5, {}],
      ['unreadable start', '8:00', '12:00:00', 10, {}],
      // "24:00" is the end of the day: the window runs to 23:50, with no hour 24.
      ['window to 24:00', '22:00:00', '24:00:00', 30, { 22: [0, 30], 23: [0, 30] }],
    ])('%s', (_, inizio, fine, passo, expected) => {
      expect(asObject(service.convertReservedTimeInSlot({ inizio, fine, passo }))).toEqual(expected);
    });
  });

  it('reads "24:00" as the end of the day everywhere', () => {
    expect(service.isValidTime('24:00')).toBe(true);
    expect(service.isValidTime('24:30')).toBe(false);
    expect(service.getHoursFromTime('24:00')).toBe(24);
    // The hour 24 carries over into the next date: 9 March at "24:00" is 10 March at 00:00.
    expect(service.getDate(at(2025, 3, 9, 0), '24:00')).toEqual(at(2025, 3, 10, 0));
  });

  // Hours and minutes need two digits each and a colon between them; seconds are optional. A value
  // that is no text gives false and does not throw.
  it.each<[unknown, boolean]>([
    ['07:05', true],
    ['24:00', true],
    ['07:05:30', true],
    ['7:05', false],
    ['07-05', false],
    ['25:00', false],
    ['07:60', false],
    [undefined, false],
  ])('isValidTime(%j) is %s', (text, valid) => expect(service.isValidTime(text)).toBe(valid));

  it('writes and reads time texts', () => {
    expect(service.getTime('7', '5')).toBe('07:05');
    // An unreadable part gives undefined, not a text with NaN in it.
    expect(service.getTime('x', '5')).toBeUndefined();
    expect(service.getTime(14, 30)).toBe('14:30');
    expect(service.isValidPeriod('2')).toBe(true);
    expect(service.isValidPeriod('3')).toBe(false);
    // Three things happen at once: the repeated 30 is dropped, the rest is sorted as numbers and
    // each is padded to two digits.
    expect(service.sanitizeArray([30, 5, 30, 0])).toEqual(['00', '05', '30']);
  });

  describe('host dates and events', () => {
    it('RESERVED keeps the time of day both ways', () => {
      // Both flags go in as true and come back as false below: a RESERVED event carries a time and
      // no half-day.
      const [event] = service.convertCalendarInputInCalendarEvent([{ data: at(2025, 3, 9, 9, 5), flgMattino: true, flgPomeriggio: true }], BookingCalendarViewType.RESERVED);
      expect(event).toEqual({ start: at(2025, 3, 9, 9, 5), time: '09:05' });
      expect(service.convertCalendarEventInCalendarInput([event], BookingCalendarViewType.RESERVED)).toEqual([{ data: at(2025, 3, 9, 9, 5), flgMattino: false, flgPomeriggio: false }]);
    });

    it.each<[boolean, boolean, AgendaAvailabilityPeriod | undefined]>([
      [true, true, AgendaAvailabilityPeriod.ALLDAY],
      [true, false, AgendaAvailabilityPeriod.MORNING],
      [false, true, AgendaAvailabilityPeriod.AFTERNOON],
      [false, false, undefined],
    ])('AVAILABILITY flags (%s, %s) are period %s and back', (mattino, pomeriggio, period) => {
      // The input has a time of 15:40 on purpose: an AVAILABILITY event starts at 00:00, and only
      // the flags decide its period, so morning alone stays MORNING despite the afternoon hour.
      const [event] = service.convertCalendarInputInCalendarEvent([{ data: at(2025, 3, 9, 15, 40), flgMattino: mattino, flgPomeriggio: pomeriggio }], BookingCalendarViewType.AVAILABILITY);
      expect(event.start).toEqual(at(2025, 3, 9));
      expect(event.period).toBe(period);
      expect(service.convertCalendarEventInCalendarInput([event], BookingCalendarViewType.AVAILABILITY)[0]).toMatchObject({ flgMattino: mattino, flgPomeriggio: pomeriggio });
    });

    it('reads a back-end text without offset as local time, a date-only text too', () => {
      // JavaScript's own Date reads a date-only text as midnight UTC, which is another local time
      // wherever the offset is not zero. Here it has to be 00:00 local time.
      const events = service.convertCalendarInputInCalendarEvent(
        [
          { data: '2025-03-09T09:05:00', flgMattino: false, flgPomeriggio: false },
          { data: '2025-03-30', flgMattino: false, flgPomeriggio: false },
          { data: 'not a date', flgMattino: false, flgPomeriggio: false },
        ],
        BookingCalendarViewType.RESERVED,
      );
      // Three inputs give two events: the unreadable one is left out, so positions in the result
      // need not match positions in the input.
      expect(events).toEqual([
        { start: at(2025, 3, 9, 9, 5), time: '09:05' },
        { start: at(2025, 3, 30, 0, 0), time: '00:00' },
      ]);
    });

    it('DATE_PICKER and AGENDA start at 00:00 and hand back no flags', () => {
      for (const mode of [BookingCalendarViewType.DATE_PICKER, BookingCalendarViewType.AGENDA]) {
        const events = service.convertCalendarInputInCalendarEvent([{ data: at(2025, 3, 9, 9, 5), flgMattino: true, flgPomeriggio: true }], mode);
        // toEqual passes over properties that are undefined, so this holds whether time and period
        // are absent or set to undefined.
        expect(events).toEqual([{ start: at(2025, 3, 9) }]);
        expect(service.convertCalendarEventInCalendarInput(events, mode)[0]).toMatchObject({ flgMattino: false, flgPomeriggio: false });
      }
    });
  });

  describe('time wheel', () => {
    const map: ReservedSlotMap = new Map([
      [9, [0, 30]],
      [10, [0]],
    ]);

    // Hour and minute are looked up separately. For 08:30 the hour 8 is not in the map, so the
    // wheel opens at position 0, hour 9, yet minute 30 is still found there at position 1. The
    // minute list belongs to the hour the wheel opens at: 10:00 shows just '00'. A missing or
    // unreadable time opens both at 0.
    it.each<[string | undefined, number, string[], number]>([
      ['10:00', 1, ['00'], 0],
      ['08:30', 0, ['00', '30'], 1],
      [undefined, 0, ['00', '30'], 0],
      ['09:30', 0, ['00', '30'], 1],
      ['garbage', 0, ['00', '30'], 0],
    ])('time %s opens hour position %i with minutes %j at %i', (time, hourIndex, minutes, minuteIndex) => {
      const columns = service.convertReservedSlotForTimePicker(map, time);
      // The places in the array matter: hours are at 1, the colon at 2 and minutes at 3.
      expect(columns).toHaveLength(5);
      expect(columns[1]).toMatchObject({ list: ['09', '10'], currentIndex: hourIndex, weight: 5, textAlign: 'center', className: 'row-group' });
      expect(columns[3]).toMatchObject({ list: minutes, currentIndex: minuteIndex });
      expect(columns[2]).toMatchObject({ divider: true, text: ':' });
    });

    it('an empty map gives empty hour and minute lists', () => {
      const columns = service.convertReservedSlotForTimePicker(new Map(), '10:00');
      expect(columns[1].list).toEqual([]);
      expect(columns[3].list).toEqual([]);
    });

    it('accepts only listed minutes of listed hours', () => {
      expect(service.isAcceptableTime(map, 9, 30)).toBe(true);
      // Hour 9 is listed but 20 is not among its minutes; on the next line the hour itself is
      // missing, which must give false and not an error.
      expect(service.isAcceptableTime(map, 9, 20)).toBe(false);
      expect(service.isAcceptableTime(map, 11, 0)).toBe(false);
    });
  });

  it('turns the agenda into the edited exam’s free slots and the other exams’ chosen ones, and bounds the calendar at the last slot', () => {
    const color = { primary: '#ad2121', secondary: '#FAE3E3' };
    const hh = (h: number) => String(h).padStart(2, '0');
    // The day is put into the text unpadded, so it has to have two digits, and hh pads the hour,
    // since ISO 8601 needs 09 and not 9. With no offset the times are local. Each slot lasts 20
    // minutes.
    const slot = (d: number, h: number) => ({ start: `2025-03-${d}T${hh(h)}:00:00`, end: `2025-03-${d}T${hh(h)}:20:00`, resourceId: 'D1' });
    const edited: AgendaExam = { id: 'A', description: 'Visita', slots: [slot(11, 9), slot(12, 10), slot(13, 11)], defaultSlot: slot(12, 10), defaultColor: color };
    const other: AgendaExam = { id: 'B', description: 'Esame', slots: [slot(14, 9)], defaultSlot: slot(14, 9), defaultColor: color };
    const events = service.convertAvailabilitiesInCalendarEvent([edited, other], edited);
    // The edited exam's slot on the 12th is its default one and is left out, so its two others
    // remain, with selected true. The other exam gives just its default slot, with selected false.
    expect(events.map((e) => [e.examID, e.start, e.selected])).toEqual([
      ['A', at(2025, 3, 11, 9), true],
      ['A', at(2025, 3, 13, 11), true],
      ['B', at(2025, 3, 14, 9), false],
    ]);
    // The bound is the end of the edited exam's last slot, 11:20 on the 13th, even though the
    // other exam has a slot on the 14th. The method takes no argument and is called after the
    // conversion above, which is where the exams were handed over.
    expect(service.getExamsMaxDate()).toEqual(at(2025, 3, 13, 11, 20));
  });

  // To date-fns YYYY is the week-numbering year and DD the day of the year, so DateService swaps
  // them for yyyy and dd before formatting. MM and the separators pass through unchanged.
  it('formats with the YYYY-MM-DD tokens', () => {
    expect(TestBed.inject(DateService).format(at(2025, 3, 5))).toBe('2025-03-05');
    expect(TestBed.inject(DateService).format(at(2025, 1, 1), 'DD/MM/YYYY')).toBe('01/01/2025');
  });
});
