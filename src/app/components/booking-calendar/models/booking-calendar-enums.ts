/** The calendar's mode, as hosts pass it in `viewType`; 4 is the picker dialog's own error mode. */
export enum BookingCalendarViewType {
  AGENDA = 0,
  AVAILABILITY = 1,
  RESERVED = 2,
  DATE_PICKER = 3,
  DIALOG_ERROR = 4,
}

/** The part of the day of an availability. */
export enum AgendaAvailabilityPeriod {
  MORNING = 0,
  AFTERNOON = 1,
  ALLDAY = 2,
}

export enum CalendarView {
  MONTH = 'month',
  WEEK = 'week',
  DAY = 'day',
}

/** What the picker dialog shows. */
export enum DialogPickerType {
  MOBILE = 0,
  WEB_TIME = 1,
  WEB_AVAILABILITY = 2,
  ERROR = 3,
  HIDDEN = 4,
}

export enum CalendarErrorType {
  MAX_DATES = 0,
  HTTP_GENERIC = 1,
  HTTP_NO_AVAILABILITIES = 2,
  TIME_FORMAT = 3,
}

/** The `code` of the calendar's `alert` output. */
export enum CalendarAlertCode {
  MAX_DATES = 0,
}

/** The `status` of the availability service's answers; "-1" is set by the client on a transport failure. */
export enum AvailabilityStatus {
  KO = '-1',
  OK = '0',
  ERROR_1 = '1',
  ERROR_2 = '2',
  NO_AVAILABILITIES = '4',
  EXAM_UNAVAILABLE = '7',
}

export enum CalendarKeyCode {
  ENTER = 13,
  ESC = 27,
}

/** The doctor id that stands for all doctors of an exam. */
export const ALL_DOCTORS_ID = '0';
