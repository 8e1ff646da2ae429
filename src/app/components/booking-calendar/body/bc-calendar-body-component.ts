/*
 * Picks the month, week or day grid from the view type, the current view and the screen width, and
 * turns a tap on a month day into events for the parent. Marking the days before a drawing and
 * checking a tap use the same rules and a context built afresh each time, so a day drawn as
 * disabled is also refused. The parent owns the open flag, the view and the event list, and the
 * body asks for changes to them by emitting. It keeps for itself a copy of the view date and the
 * events of the day last opened.
 */
import { Component, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, inject } from '@angular/core';
import { CalendarMonthViewBeforeRenderEvent, CalendarMonthViewDay } from 'angular-calendar';
import { Subject } from 'rxjs';
import { BcDayViewCalendarBodyComponent } from '../week-view/bc-day-view-calendar-body-component';
import { BcMonthViewCalendarBodyComponent } from '../month-view/bc-month-view-calendar-body-component';
import { BcWeekViewCalendarBodyComponent } from '../week-view/bc-week-view-calendar-body-component';
import { AgendaExam } from '../models/agenda-models';
import { BookingCalendarViewType, CalendarAlertCode, CalendarView } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarDialogRequest, CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { CalendarClock } from '../services/calendar-clock';
import { DateService } from '../services/date-service';
import { OutputService } from '../services/output-service';
import { MonthDayContext, isDayUnclickable, markMonthDays } from './month-day-rules';

/** A day of the month grid as the body reads it: the package's day, with our own events. */
export type BodyDay = Omit<CalendarMonthViewDay, 'events'> & { events: CalendarEvent[] };

/** Chooses the grid, marks the month grid's days and decides what a tap on a day does in each mode. */
@Component({
  selector: 'app-bc-calendar-body',
  imports: [BcMonthViewCalendarBodyComponent, BcWeekViewCalendarBodyComponent, BcDayViewCalendarBodyComponent],
  templateUrl: './bc-calendar-body-component.html',
})
export class BcCalendarBodyComponent implements OnInit, OnChanges {
  private readonly dates = inject(DateService);
  private readonly clock = inject(CalendarClock);
  private readonly outputService = inject(OutputService);

  @Input() viewType?: number;
  @Input() view: CalendarView = CalendarView.MONTH;
  @Input() viewDate!: Date;
  @Input() events: CalendarEvent[] = [];
  @Input() activeDayIsOpen = false;
  @Input() minCalendarDate?: Date;
  @Input() maxCalendarDate?: Date;
  @Input() maxDates = 1;
  @Input() minDates = 1;
  @Input() weekendDays: number[] = [0];
  @Input() reservedSlot: ReservedSlotMap = new Map();
  @Input() exam?: AgendaExam;
  @Input() isDimensionsMobile = false;
  @Input() refresh = new Subject<void>();
  @Input() dictionary: CalendarTexts = {};
  @Input() locale = 'en';
  @Input() maxDaysView = 10000;

  @Output() readonly addEvent = new EventEmitter<CalendarEvent>();
  @Output() readonly updateEvent = new EventEmitter<{ event: CalendarEvent; date: Date }>();
  @Output() readonly removeEvent = new EventEmitter<CalendarEvent>();
  @Output() readonly changeActiveDayIsOpen = new EventEmitter<boolean>();
  @Output() readonly changeView = new EventEmitter<CalendarView>();
  @Output() readonly viewDateChange = new EventEmitter<Date>();
  @Output() readonly selectDatePicker = new EventEmitter<CalendarEvent>();
  @Output() readonly showDialog = new EventEmitter<CalendarDialogRequest>();

  /**
   * The week starts on Monday, as 0 is Sunday.
   */
  readonly weekStartsOn = 1;
  readonly excludeDays: number[] = [];
  readonly hourSegments = 1;
  readonly hourSegmentHeight = 30;
  /**
   * The four limits together span 07:00 to 19:59.
   */
  readonly dayStartHour = 7;
  readonly dayStartMinute = 0;
  readonly dayEndHour = 19;
  readonly dayEndMinute = 59;
  dayEvents: CalendarEvent[] = [];
  /** The body's own copy of the view date, which a day tap overwrites. */
  bodyViewDate!: Date;

  ngOnInit(): void {
    // Angular calls ngOnChanges before this hook, so a bound date has already been copied; the
    // fallback serves an instance whose date was set directly.
    this.bodyViewDate = this.bodyViewDate ?? this.viewDate;
    if (this.viewType === BookingCalendarViewType.AGENDA) this.changeActiveDayIsOpen.emit(false);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new date from the parent replaces the tapped one. Angular compares references, so changing
    // the same Date object in place would not be noticed.
    if (changes['viewDate']) this.bodyViewDate = this.viewDate;
  }

  protected asBodyDay(day: CalendarMonthViewDay): BodyDay {
    return day as unknown as BodyDay;
  }

  isMonthView(): boolean {
    // Outside the agenda the value of view has no effect: the month grid is the only one.
    return this.viewType !== BookingCalendarViewType.AGENDA || this.view === CalendarView.MONTH;
  }

  isWeekView(): boolean {
    // On a wide screen the agenda shows the week even when the view is DAY; on a narrow one only
    // WEEK gives the week grid, and DAY is left to isDayView.
    return !this.isMonthView() && (this.view === CalendarView.WEEK || !this.isDimensionsMobile);
  }

  isDayView(): boolean {
    return !this.isMonthView() && this.view === CalendarView.DAY && this.isDimensionsMobile;
  }

  /** Read at every drawing and every tap, so that the bounds stand where the clock stands now. */
  private get dayContext(): MonthDayContext {
    return {
      viewType: this.viewType,
      viewDate: this.bodyViewDate,
      weekendDays: this.weekendDays,
      minCalendarDate: this.clock.firstDay(this.minCalendarDate),
      maxCalendarDate: this.clock.lastDay(this.maxCalendarDate),
      exam: this.exam,
    };
  }

  beforeMonthViewRender(render: CalendarMonthViewBeforeRenderEvent): void {
    // The marks are written to the grid's own day objects, which is how they reach the drawing.
    markMonthDays(render.body as unknown as BodyDay[], this.dayContext, this.dates);
  }

  isDayUnclickable(day: BodyDay): boolean {
    return isDayUnclickable(day, this.dayContext, this.dates);
  }

  dayClicked(day: BodyDay): void {
    // Kept from before the close request, so that the toggle below judges by the state at the
    // moment of the tap.
    const wasOpen = this.activeDayIsOpen;
    this.changeActiveDayIsOpen.emit(false);
    // The close request has already gone out, so tapping a disabled day still closes an open
    // dialog.
    if (this.isDayUnclickable(day)) return;
    switch (this.viewType) {
      case BookingCalendarViewType.AGENDA:
        this.changeView.emit(this.isDimensionsMobile ? CalendarView.DAY : CalendarView.WEEK);
        this.changeActiveDayIsOpen.emit(false);
        this.viewDateChange.emit(day.date);
        return;
      case BookingCalendarViewType.DATE_PICKER:
        this.bodyViewDate = day.date;
        this.selectDatePicker.emit({ start: day.date });
        return;
      case BookingCalendarViewType.AVAILABILITY:
      case BookingCalendarViewType.RESERVED:
        if (!this.dates.isSameMonth(day.date, this.bodyViewDate)) return;
        // A second tap on the open day only closes it.
        if (this.dates.isSameDay(day.date, this.bodyViewDate) && wasOpen) {
          this.changeActiveDayIsOpen.emit(false);
        } else if (this.viewType !== BookingCalendarViewType.RESERVED && (day.events ?? []).length === 0 && this.events.length >= this.maxDates) {
          // A full list refuses a new day, but a day that already holds events can still be opened
          // and changed. With maxDates 1 and an event on the 12th, a tap on the 13th raises the
          // alert and a tap on the 12th opens the dialog.
          this.changeActiveDayIsOpen.emit(false);
          this.outputService.dispatchAlert({ code: CalendarAlertCode.MAX_DATES, type: 'MAX_DATES' });
        } else {
          // Remembered so that the next tap on this day is recognised as the second one.
          this.bodyViewDate = day.date;
          this.dayEvents = day.events ?? [];
          // The content goes out before the open flag, so the parent has the dialog's data when it
          // is told to open.
          this.showDialog.emit({ dayEvents: this.dayEvents, viewDate: day.date, reservedSlot: this.reservedSlot });
          this.changeActiveDayIsOpen.emit(true);
        }
    }
  }
}
