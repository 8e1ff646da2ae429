/*
 * Turns dates, slots and time texts into the shapes the calendar screens draw, and back again.
 * Both a start/end window and a list of events become a map from hour to minutes; the picker
 * columns are built from that map, and a chosen time is checked against it. Unreadable dates and
 * times mostly lead to undefined, a skipped entry or an empty map instead of an exception. The one
 * piece of state is the max date, which the agenda conversion writes and `getExamsMaxDate` reads,
 * so the conversion has to run first.
 */
import { Injectable, inject } from '@angular/core';
import { AgendaExam, AgendaSlot } from '../models/agenda-models';
import { AgendaAvailabilityPeriod, BookingCalendarViewType } from '../models/booking-calendar-enums';
import { CalendarEvent, CalendarInput, ReservedSlot, ReservedSlotMap, WheelColumn } from '../models/calendar-models';
import { CalendarClock } from './calendar-clock';
import { DateService } from './date-service';

const MINUTES_PER_DAY = 24 * 60;
const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
/**
 * Strings are tested by pattern before the numeric check because Number('') is 0 and would pass.
 * So " 7 " and 7 are accepted, while "", "7.5" and null are not.
 */
const isWholeNumber = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v))) && Number.isInteger(Number(v));

/**
 * Conversions between the hosts' dates and the calendar's events, the reserved window and the
 * time wheel's data, time texts, and the agenda's answers.
 */
@Injectable()
export class EventsService {
  private readonly dates = inject(DateService);
  /**
   * Holds the current time until an agenda conversion pushes a free slot, and keeps its last value
   * when a later conversion pushes none.
   */
  private maxDate: Date = inject(CalendarClock).now();

  convertCalendarInputInCalendarEvent(inputs: CalendarInput[], viewType: number | undefined): CalendarEvent[] {
    const events: CalendarEvent[] = [];
    for (const input of inputs ?? []) {
      const data = this.dates.validDate(input?.data);
      if (!data) continue;
      // This view keeps the hour and minute and adds the time text; the other views cut the date
      // to the start of its day.
      if (viewType === BookingCalendarViewType.RESERVED) {
        events.push({ start: this.dates.atTime(data, data.getHours(), data.getMinutes()), time: this.getTime(data.getHours(), data.getMinutes()) });
      } else if (viewType === BookingCalendarViewType.AVAILABILITY) {
        const event: CalendarEvent = { start: this.dates.startOfDay(data) };
        // The strict comparison makes a missing flag count as false. With neither flag set the
        // event is still pushed, but without a period.
        const period = periodOf(input.flgMattino === true, input.flgPomeriggio === true);
        if (period !== undefined) event.period = period;
        events.push(event);
      } else {
        events.push({ start: this.dates.startOfDay(data) });
      }
    }
    return events;
  }

  convertCalendarEventInCalendarInput(events: CalendarEvent[], viewType: number | undefined): CalendarInput[] {
    const availability = viewType === BookingCalendarViewType.AVAILABILITY;
    // Each date is copied, so a host that changes the returned date does not move the calendar's
    // event. Outside the availability view both flags are false, whatever period the event
    // carries.
    return (events ?? []).map((event) => ({
      data: new Date(event.start.getTime()),
      flgMattino: availability && (event.period === AgendaAvailabilityPeriod.ALLDAY || event.period === AgendaAvailabilityPeriod.MORNING),
      flgPomeriggio: availability && (event.period === AgendaAvailabilityPeriod.ALLDAY || event.period === AgendaAvailabilityPeriod.AFTERNOON),
    }));
  }

  /** The edited exam's free slots (its default one left out) and every other exam's chosen slot. */
  convertAvailabilitiesInCalendarEvent(exams: AgendaExam[], exam: AgendaExam | undefined): CalendarEvent[] {
    const events: CalendarEvent[] = [];
    for (const item of exams ?? []) {
      if (exam && item.id === exam.id) {
        // Compared as milliseconds, because two Date objects for the same moment are not equal.
        // Without a default slot this is undefined, which matches no start, so no slot is left
        // out.
        const defaultStart = item.defaultSlot ? this.dates.toDate(item.defaultSlot.start).getTime() : undefined;
        for (const slot of item.slots ?? []) {
          const event = this.slotEvent(item, slot, true);
          if (!event || event.start.getTime() === defaultStart) continue;
          events.push(event);
          // Overwritten for each pushed slot, so after the loop it is the end of the last one in
          // list order. Other exams' slots do not touch it.
          this.maxDate = event.end!;
        }
      } else if (item.defaultSlot) {
        const event = this.slotEvent(item, item.defaultSlot, false);
        if (event) events.push(event);
      }
    }
    return events;
  }

  private slotEvent(exam: AgendaExam, slot: AgendaSlot, selected: boolean): CalendarEvent | undefined {
    // A slot needs both ends readable; otherwise it yields undefined and the callers drop it.
    const start = this.dates.validDate(slot.start);
    const end = this.dates.validDate(slot.end);
    if (!start || !end) return undefined;
    return { start, end, color: exam.defaultColor, title: exam.description, examID: exam.id, selected };
  }

  isSetEventForDay(events: CalendarEvent[], day: Date): boolean {
    return (events ?? []).some((e) => this.dates.isSameDay(e.start, day));
  }

  /** The day at the text's hour and minute, seconds 0; "24:00" is the end of the day. */
  getDate(day: Date, time: string): Date {
    // A missing or unreadable part counts as 0, so "9" gives 09:00 and "abc" gives midnight. Check
    // the text with `isValidTime` first where that matters.
    const [h, m] = String(time).split(':');
    return this.dates.atTime(day, parseInt(h, 10) || 0, parseInt(m, 10) || 0);
  }

  /** HH:MM with hour 0-24 and minute 0-59; 24 only as "24:00", the end of the day. Further characters are ignored. */
  isValidTime(text: unknown): boolean {
    // The colon must be the third character, so "9:30" is refused while "09:30" and "09:30:15"
    // pass.
    if (typeof text !== 'string' || text.length < 5 || text[2] !== ':') return false;
    if (!/^\d\d$/.test(text.slice(0, 2)) || !/^\d\d$/.test(text.slice(3, 5))) return false;
    const hours = Number(text.slice(0, 2));
    const minutes = Number(text.slice(3, 5));
    return minutes <= 59 && (hours < 24 || (hours === 24 && minutes === 0));
  }

  isValidPeriod(text: unknown): boolean {
    // parseInt reads just the leading digits, so "1" and "1x" both pass, while "" and undefined
    // give NaN and fail.
    const value = parseInt(String(text), 10);
    return value === 0 || value === 1 || value === 2;
  }

  /** Hours from the start hour to the end hour, each with its minutes inside the window at steps of `passo`. */
  convertReservedTimeInSlot(slot: ReservedSlot | undefined): ReservedSlotMap {
    // Steps are counted from each full hour, not from the window's start. A window 08:30 to 10:15
    // with step 20 gives 8: [40], 9: [0, 20, 40] and 10: [0], since 08:20 lies before the start
    // and 10:20 after the end.
    const map: ReservedSlotMap = new Map();
    const start = this.minuteOfDay(slot?.inizio);
    const end = this.minuteOfDay(slot?.fine);
    const step = Number(slot?.passo);
    // A step that is not a positive whole number gives no slots rather than an endless walk.
    if (start === undefined || end === undefined || !Number.isInteger(step) || step <= 0) return map;
    // An end of "24:00" is minute 1440, which would add an hour 24; the cap stops the walk at 23.
    const lastHour = Math.min(Math.floor(end / 60), 23);
    for (let hour = Math.floor(start / 60); hour <= lastHour; hour++) {
      const minutes: number[] = [];
      for (let minute = 0; minute < 60; minute += step) {
        const at = hour * 60 + minute;
        if (at >= start && at <= end) minutes.push(minute);
      }
      // The hour is stored even when no minute fits: 09:50 to 10:00 with step 30 gives 9: [] and
      // 10: [0].
      map.set(hour, minutes);
    }
    return map;
  }

  private minuteOfDay(text: string | undefined): number | undefined {
    if (!this.isValidTime(text)) return undefined;
    const at = Number(text!.slice(0, 2)) * 60 + Number(text!.slice(3, 5));
    return at <= MINUTES_PER_DAY ? at : undefined;
  }

  getReservedSlotFromSegments(events: CalendarEvent[]): ReservedSlotMap {
    const map: ReservedSlotMap = new Map();
    for (const event of events ?? []) {
      const hour = event.start.getHours();
      // Minutes are appended in event order, with duplicates kept; `sanitizeArray` sorts and thins
      // them when the wheel is built.
      map.set(hour, [...(map.get(hour) ?? []), event.start.getMinutes()]);
    }
    return map;
  }

  getTime(hours: unknown, minutes: unknown): string | undefined {
    // Just wholeness is checked, not the range: 9 and 5 give "09:05", and 25 and 0 give "25:00".
    if (!isWholeNumber(hours) || !isWholeNumber(minutes)) return undefined;
    return pad2(Number(hours)) + ':' + pad2(Number(minutes));
  }

  getHoursFromTime(text: string | undefined, force = false): number | undefined {
    return this.timePart(text, 0, force);
  }

  getMinutesFromTime(text: string | undefined, force = false): number | undefined {
    return this.timePart(text, 1, force);
  }

  private timePart(text: string | undefined, index: 0 | 1, force: boolean): number | undefined {
    // With force, a text that fails validation is still read: "9:30" gives hour 9, but undefined
    // without force.
    if (!this.isValidTime(text) && !force) return undefined;
    const value = parseInt(String(text ?? '').split(':')[index], 10);
    return Number.isNaN(value) ? undefined : value;
  }

  getMinutesForHours(map: ReservedSlotMap, hour: number, time = '', weight = 5, textAlign = 'center', className = 'row-group'): WheelColumn {
    const list = this.sanitizeArray(map.get(Number(hour)) ?? []);
    const minute = this.getMinutesFromTime(time);
    // The list holds padded texts, so "05" is turned back into 5 to compare. For minutes [40, 0]
    // and time "08:40" the list is "00", "40" and the index 1; an unlisted minute falls back to 0.
    const index = minute === undefined ? -1 : list.findIndex((m) => Number(m) === minute);
    return { currentIndex: index < 0 ? 0 : index, weight, list, textAlign, className };
  }

  /** Spacer, hours, ":", minutes of the selected hour, spacer; the selected hour is the time's when listed, else the first. */
  convertReservedSlotForTimePicker(map: ReservedSlotMap, time: string | undefined, weight = 5, textAlign = 'center', className = 'row-group'): WheelColumn[] {
    // A map yields its keys in insertion order, so they are sorted before the index is taken.
    const hours = [...map.keys()].sort((a, b) => a - b);
    const timeHour = this.getHoursFromTime(time);
    const selected = timeHour !== undefined && map.has(timeHour) ? timeHour : hours[0];
    const hourIndex = selected === undefined ? 0 : hours.indexOf(selected);
    return [
      { divider: true, weight: 6 },
      { currentIndex: hourIndex, weight, list: hours.map(pad2), textAlign, className },
      { divider: true, textAlign, text: ':', weight: 2 },
      selected === undefined ? { currentIndex: 0, weight, list: [], textAlign, className } : this.getMinutesForHours(map, selected, time ?? '', weight, textAlign, className),
      { divider: true, weight: 6 },
    ];
  }

  convertAvailabilityPeriodForTimePicker(
    periods: typeof AgendaAvailabilityPeriod,
    period: number | undefined,
    weight = 5,
    textAlign = 'center',
    className = 'row-group',
  ): WheelColumn {
    // A numeric enum object holds its names as well as its numbers, so the names are filtered out
    // and then looked up again in number order.
    const list = Object.values(periods)
      .filter((v): v is number => typeof v === 'number')
      .sort((a, b) => a - b)
      .map((v) => periods[v]);
    // The period value is used directly as the list index, which relies on the enum's numbers
    // being 0, 1 and 2.
    const currentIndex = period === 0 || period === 1 || period === 2 ? period : 0;
    return { currentIndex, weight, list, textAlign, className };
  }

  getExamsMaxDate(): Date {
    return this.maxDate;
  }

  parseDate(text: string): Date {
    return this.dates.toDate(text);
  }

  sanitizeArray(list: (number | string)[]): string[] {
    // Duplicates go before padding, so 5 and "05" count as different values and both stay. Strings
    // are passed on as they are.
    return this._sortArray(this._uniqueArray(list)).map((v) => (typeof v === 'number' ? pad2(v) : v));
  }

  _uniqueArray<T>(list: T[]): T[] {
    return list.filter((v, i) => list.indexOf(v) === i);
  }

  _sortArray<T extends number | string>(list: T[]): T[] {
    // Sorts a copy, as sort works in place, and by number, since the default text order would put
    // 10 before 5.
    return [...list].sort((a, b) => Number(a) - Number(b));
  }

  isAcceptableTime(map: ReservedSlotMap, hours: unknown, minutes: unknown, time: string | undefined = this.getTime(hours, minutes)): boolean {
    // The time text is just a gate: unless the caller passes one, it is missing when a part is not
    // a whole number. The map then decides, so hours "8" and minutes "40" pass if 8 lists 40.
    if (!time) return false;
    const listed = map.get(Number(hours));
    return !!listed && listed.includes(Number(minutes));
  }
}

function periodOf(mattino: boolean, pomeriggio: boolean): AgendaAvailabilityPeriod | undefined {
  if (mattino && pomeriggio) return AgendaAvailabilityPeriod.ALLDAY;
  if (mattino) return AgendaAvailabilityPeriod.MORNING;
  if (pomeriggio) return AgendaAvailabilityPeriod.AFTERNOON;
  return undefined;
}
