/*
 * Takes a host's raw inputs, settles them once at start-up and shows the calendar screen or the
 * agenda according to the view type. Start-up merges the texts, converts the dates given, fixes
 * the bounds, moves them off month edges made only of weekend days and then picks the opening
 * date, so the later steps rely on the earlier ones. What the inner components report arrives
 * through the streams of OutputService and is passed on to this component's outputs. A confirmed
 * choice is converted back to the host's date format, except in the agenda, whose record goes out
 * as it is.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { CalendarUtils, DateAdapter, provideCalendar } from 'angular-calendar';
import { BcCalendarUtils } from './services/bc-calendar-utils';
import { calendarAdapterFactory } from './services/calendar-date-adapter';
import { ListExamsComponent } from './agenda/list-exams-component';
import { CalendarComponent } from './calendar/calendar-component';
import { DetectSizeDirective } from './detect-size-directive';
import { AgendaAvailabilities, AgendaCompletion, AgendaTransportError } from './models/agenda-models';
import { BookingCalendarViewType } from './models/booking-calendar-enums';
import { CalendarBreakpoint, CalendarBreakpoints } from './models/calendar-breakpoints';
import { CalendarDictionary, CalendarTexts } from './models/calendar-dictionary';
import {
  CalendarAlert,
  CalendarCompletion,
  CalendarDateValue,
  CalendarDimensions,
  CalendarEvent,
  CalendarInput,
  ReservedSlot,
  ReservedSlotMap,
} from './models/calendar-models';
import { DictionaryPipe } from './pipes/dictionary-pipe';
import { AvailabilitiesService } from './services/availabilities-service';
import { CalendarClock } from './services/calendar-clock';
import { DateService } from './services/date-service';
import { EventsService } from './services/events-service';
import { OutputService } from './services/output-service';
import { SizeService } from './services/size-service';
import { UtilitiesService } from './services/utilities-service';

/**
 * Times from 04:00 to 22:00 in steps of 10 minutes, used when the host binds no slot of its own.
 */
export const DEFAULT_RESERVED_SLOT: Readonly<ReservedSlot> = { inizio: '04:00:00', fine: '22:00:00', passo: 10 };

/** What `onComplete` hands back: the chosen dates, or in AGENDA mode the agenda's completion record. */
export type BookingCalendarResult = CalendarInput[] | AgendaCompletion;

/**
 * A numeric enum also lists its names among its values, because TypeScript adds the reverse
 * mapping; the filter keeps only the numbers.
 */
const VIEW_TYPES = Object.values(BookingCalendarViewType).filter((v): v is number => typeof v === 'number');

/**
 * The booking calendar's one entry point. A host sets the inputs before start-up and receives
 * the member's choice through `onComplete`.
 */
@Component({
  selector: 'app-booking-calendar',
  imports: [DetectSizeDirective, DictionaryPipe, CalendarComponent, ListExamsComponent],
  providers: [
    CalendarClock,
    EventsService,
    AvailabilitiesService,
    provideCalendar({ provide: DateAdapter, useFactory: calendarAdapterFactory }, { utils: { provide: CalendarUtils, useClass: BcCalendarUtils } }),
  ],
  templateUrl: './booking-calendar-component.html',
  styleUrl: './booking-calendar-component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BookingCalendarComponent implements OnInit {
  /**
   * The clock, EventsService and AvailabilitiesService are provided by this component, so each
   * calendar has its own. The other services injected here come from an outer injector. The clock
   * must stay above the date fields, whose initialisers call it.
   */
  private readonly clock = inject(CalendarClock);
  private readonly dateService = inject(DateService);
  private readonly eventsService = inject(EventsService);
  private readonly outputService = inject(OutputService);
  private readonly sizeService = inject(SizeService);
  private readonly utilitiesService = inject(UtilitiesService);

  /** 0 AGENDA, 1 AVAILABILITY, 2 RESERVED, 3 DATE_PICKER. */
  @Input() viewType?: number;
  /** Dates chosen before; returned unchanged on undo. */
  @Input() dates?: CalendarInput[];
  /**
   * Null, undefined and blank text count as no bound; see normaliseBounds for what then takes its
   * place.
   */
  @Input() calendarMinDate?: CalendarDateValue | null;
  @Input() calendarMaxDate?: CalendarDateValue | null;
  @Input() maxDates = 1;
  @Input() minDates = 1;
  /** Weekdays (0 Sunday) that can never be chosen. */
  @Input() weekendDays: number[] = [0];
  /**
   * A copy for each instance, so that changing one calendar's slot leaves the shared default as it
   * is.
   */
  @Input() reservedSlot: ReservedSlot = { ...DEFAULT_RESERVED_SLOT };
  /** AGENDA only: what the availability service needs to answer; no host of this app sets them. */
  @Input() sessionID?: string;
  @Input() hash?: string;
  @Input() initState?: AgendaAvailabilities;

  @Output() readonly onComplete = new EventEmitter<BookingCalendarResult>();
  @Output() readonly alert = new EventEmitter<CalendarAlert>();
  @Output() readonly error = new EventEmitter<AgendaAvailabilities | AgendaTransportError>();
  @Output() readonly showLoading = new EventEmitter<boolean>();

  locale = 'it';
  readonly default_locale = 'it';
  /**
   * Reach in days, both ways from now, of the bounds used when the host gives neither.
   */
  readonly maxDaysView = 10000;
  readonly contextApi = '/api';
  readonly prefix_classname = 'bc-mq-';

  dictionary: CalendarTexts = {};
  events: CalendarEvent[] = [];
  reserveTimeSlot: ReservedSlotMap = new Map();
  /**
   * AGENDA and DATE_PICKER keep this opening date; the other two modes replace it with the
   * minimum.
   */
  viewDate: Date = this.clock.now();
  calendarViewDate: Date = this.clock.now();
  isDimensionsMobile = false;
  /** The bounds after normalisation, as dates. */
  minDate?: Date;
  maxDate?: Date;

  protected isAppMobile = false;

  /** Width classes; read where used, so that the table is taken as its module holds it then. */
  get breakpoints(): readonly CalendarBreakpoint[] {
    return CalendarBreakpoints;
  }

  ngOnInit(): void {
    this.createDictionary();
    // The conversion depends on viewType, which must therefore be set before start-up. An absent
    // or empty list gives a new empty array.
    this.events = this.dates && this.dates.length > 0 ? this.eventsService.convertCalendarInputInCalendarEvent(this.dates, this.viewType) : [];
    this._checkInput();
    this.reserveTimeSlot = this.eventsService.convertReservedTimeInSlot(this.reservedSlot);
    this.utilitiesService.setIsAppMobile();
    this.isAppMobile = this.utilitiesService.getIsAppMobile();
    // An inner component's own ngOnInit runs after this one, so what it reports while starting,
    // such as the loading flag, already finds these subscriptions.
    this.outputService.showLoading$.subscribe((flag) => this.showLoading.emit(flag));
    this.outputService.error$.subscribe((payload) => this.error.emit(payload));
    this.outputService.alert$.subscribe((payload) => this.alert.emit(payload));
    this.outputService.completed$.subscribe((payload) => this.onConfirm(payload));
    this.outputService.undo$.subscribe(() => this.onUndo());
  }

  createDictionary(): void {
    // Later entries win: texts of the chosen locale replace the default ones key by key, and a key
    // it lacks keeps the default text. A locale without an entry adds nothing, since spreading
    // undefined is allowed.
    this.dictionary = { ...CalendarDictionary[this.default_locale], ...CalendarDictionary[this.locale] };
    // Must follow the merge, which still needs the first value of locale to choose the texts. A
    // second call would look them up under 'en'.
    this.locale = 'en';
  }

  isValidViewType(): boolean {
    // The type check shuts out undefined as well as a text such as "1"; the list then shuts out
    // numbers like 7.
    return typeof this.viewType === 'number' && VIEW_TYPES.includes(this.viewType);
  }

  protected get showsCalendarScreen(): boolean {
    // For an invalid type both this and showsAgenda are false, so neither screen is chosen.
    return this.isValidViewType() && this.viewType !== BookingCalendarViewType.AGENDA;
  }

  protected get showsAgenda(): boolean {
    return this.viewType === BookingCalendarViewType.AGENDA;
  }

  _checkInput(): void {
    // The order matters: the edge rule needs settled dates, and the opening date copies the
    // minimum after any move. A minimum of Saturday 30 August 2025, with Saturdays and Sundays
    // excluded, thus opens the calendar on 1 September.
    this.normaliseBounds();
    this.setVisibleMonths();
    this.setCalendarViewDate();
  }

  /** Bounds outside the date picker always end up both present. */
  private normaliseBounds(): void {
    // The opening moment itself, so that the grid knows these bounds stand for "now".
    const now = new Date(this.clock.openedAt.getTime());
    // Any Date object counts as present, even an invalid one; a text counts when it holds more
    // than white space.
    const present = (v: unknown) => v instanceof Date || (typeof v === 'string' && v.trim() !== '');
    const minPresent = present(this.calendarMinDate);
    const maxPresent = present(this.calendarMaxDate);
    if (this.viewType === BookingCalendarViewType.DATE_PICKER) {
      // The picker may stay open on either side. An absent minimum remains undefined, while one
      // that cannot be read becomes now; an unreadable maximum is dropped.
      this.minDate = minPresent ? (this.dateService.validDate(this.calendarMinDate) ?? now) : undefined;
      this.maxDate = maxPresent ? this.dateService.validDate(this.calendarMaxDate) : undefined;
      return;
    }
    if (!minPresent && !maxPresent) {
      this.minDate = this.dateService.addDays(now, -this.maxDaysView);
      this.maxDate = this.dateService.addDays(now, this.maxDaysView);
    } else if (!maxPresent) {
      this.minDate = this.dateService.toDate(this.calendarMinDate);
      // With a minimum alone the range ends now, so a minimum of now leaves today as the only day.
      // A minimum in the future lies after this maximum, and the calendar screen then widens its
      // own copy.
      this.maxDate = now;
    } else if (!minPresent) {
      // With a maximum alone, nothing before the opening moment is offered.
      this.minDate = now;
      this.maxDate = this.dateService.toDate(this.calendarMaxDate);
    } else {
      this.minDate = this.dateService.toDate(this.calendarMinDate);
      this.maxDate = this.dateService.toDate(this.calendarMaxDate);
    }
  }

  /** A bound whose rest of month (or month so far) is all weekend days moves into the next (or previous) month. */
  setVisibleMonths(): void {
    const weekend = this.weekendDays ?? [];
    if (weekend.length === 0) return;
    // The length check is needed because every() is true for an empty list, which would move a
    // bound without cause.
    const allWeekend = (days: Date[]) => days.length > 0 && days.every((d) => weekend.includes(this.dateService.weekday(d)));
    // An invalid date is left out of the rule and keeps its place, so no date arithmetic is done
    // on it.
    const min = this.minDate && this.dateService.isValid(this.minDate) ? this.minDate : undefined;
    const max = this.maxDate && this.dateService.isValid(this.maxDate) ? this.maxDate : undefined;
    if (min && allWeekend(this.dateService.daysBetween(this.dateService.startOfDay(min), this.dateService.endOfMonth(min)))) {
      // Going to day 1 first means that adding a month cannot overflow into a shorter one.
      // Saturday 30 August 09:15 becomes 1 August and then 1 September, still at 09:15.
      this.minDate = this.dateService.addMonths(this.dateService.withDayOfMonth(min, 1), 1);
    }
    if (max && allWeekend(this.dateService.daysBetween(this.dateService.startOfMonth(max), max))) {
      // One day before the 1st is the last day of the previous month, whatever its length: Sunday
      // 2 November 10:00 becomes 1 November and then 31 October 10:00.
      this.maxDate = this.dateService.addDays(this.dateService.withDayOfMonth(max, 1), -1);
    }
  }

  setCalendarViewDate(): void {
    if ((this.viewType === BookingCalendarViewType.AVAILABILITY || this.viewType === BookingCalendarViewType.RESERVED) && this.minDate) {
      // Two separate copies, so that changing a shown date in place would touch neither the bound
      // nor the other date.
      this.viewDate = new Date(this.minDate.getTime());
      this.calendarViewDate = new Date(this.minDate.getTime());
    }
  }

  onConfirm(payload: CalendarCompletion | AgendaCompletion): void {
    // The events are replaced first because the conversion below reads them.
    this.events = payload.dataModel as CalendarEvent[];
    if (this.viewType === BookingCalendarViewType.AGENDA) {
      this.onComplete.emit(payload as AgendaCompletion);
    } else {
      // The same view type that guided the conversion at start-up guides the way back, so the host
      // receives the format it supplied.
      this.onComplete.emit(this.eventsService.convertCalendarEventInCalendarInput(this.events, this.viewType));
    }
  }

  onUndo(): void {
    // Gives back the input itself and not the converted events, so changes made on the screen do
    // not show in it.
    this.onComplete.emit(this.dates ?? []);
  }

  onDetectSize(dimensions: CalendarDimensions, element: HTMLElement): void {
    const className = this.sizeService.setClassByBreakpoints(dimensions, this.breakpoints, this.prefix_classname);
    this.sizeService.addClass(element, className, this.prefix_classname);
    // Worked out anew at every size report, so the layout can change while the calendar is open.
    this.isDimensionsMobile = this.sizeService.isMobileByDimension(dimensions, this.breakpoints);
  }
}
