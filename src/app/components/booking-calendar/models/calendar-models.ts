import { AgendaAvailabilityPeriod, CalendarAlertCode, CalendarErrorType } from './booking-calendar-enums';

/** A date given by a host or by the back end: a date value or an ISO 8601 text. */
export type CalendarDateValue = Date | string;

/** One date as exchanged with a host. */
export interface CalendarInput {
  /** The chosen day at 00:00; in RESERVED mode the chosen day at the chosen time. */
  data: CalendarDateValue;
  flgMattino: boolean;
  flgPomeriggio: boolean;
}

export interface EventColor {
  primary: string;
  secondary: string;
}

/** One event inside the calendar; which fields are set depends on the mode. */
export interface CalendarEvent {
  start: Date;
  end?: Date;
  /** RESERVED: the chosen time, HH:MM. */
  time?: string;
  /** AVAILABILITY: the part of the day. */
  period?: AgendaAvailabilityPeriod;
  color?: EventColor;
  title?: string;
  examID?: string;
  selected?: boolean;
  cssClass?: string;
}

/** The bookable time window of RESERVED mode, as the host gives it. */
export interface ReservedSlot {
  /** HH:MM:SS or HH:MM; seconds are ignored. */
  inizio: string;
  fine: string;
  /** Minutes between bookable times, counted from minute 0 of every hour. */
  passo: number;
}

/** Hour (0-23) to its bookable minutes, ascending; keys are visited in ascending order. */
export type ReservedSlotMap = Map<number, number[]>;

/** One column of the time wheel. */
export interface WheelColumn {
  divider?: boolean;
  currentIndex?: number;
  weight?: number;
  list?: string[];
  textAlign?: string;
  className?: string;
  text?: string;
}

/** What the calendar screen dispatches on Conferma. */
export interface CalendarCompletion {
  dataModel: CalendarEvent[];
}

export interface CalendarDialogError {
  type: CalendarErrorType;
  ctaAllAvailabilities?: () => void;
  ctaDismissDialog?: () => void;
}

/** What opens the picker dialog. */
export interface CalendarDialogRequest {
  viewDate?: Date;
  dayEvents?: CalendarEvent[];
  reservedSlot?: ReservedSlotMap;
  error?: CalendarDialogError;
}

/** The `alert` output's payload. */
export interface CalendarAlert {
  code: CalendarAlertCode;
  type: 'MAX_DATES';
}

export interface CalendarDimensions {
  width: number;
  height: number;
}

/** What `DetectSizeDirective` reports. */
export interface DetectSizeEvent {
  dimensions: CalendarDimensions;
  el: HTMLElement;
}
