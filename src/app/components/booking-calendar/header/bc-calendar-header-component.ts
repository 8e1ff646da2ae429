import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { CalendarNextViewDirective, CalendarPreviousViewDirective } from 'angular-calendar';
import { BookingCalendarViewType, CalendarView } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { DayOfMonthPipe, MonthNamePipe, YearPipe } from '../pipes/calendar-date-pipes';
import { CalendarClock } from '../services/calendar-clock';
import { DateService } from '../services/date-service';

/** The title of the period on display and the two step buttons, bounded by the calendar's range. */
@Component({
  selector: 'app-bc-calendar-header',
  imports: [CalendarPreviousViewDirective, CalendarNextViewDirective, DayOfMonthPipe, MonthNamePipe, YearPipe],
  templateUrl: './bc-calendar-header-component.html',
})
export class BcCalendarHeaderComponent {
  private readonly dates = inject(DateService);
  private readonly clock = inject(CalendarClock);

  @Input() view: CalendarView = CalendarView.MONTH;
  @Input() viewDate!: Date;
  @Input() calendarStartDate?: Date;
  @Input() calendarMinDate?: Date;
  @Input() calendarMaxDate?: Date;
  @Input() isDimensionsMobile = false;
  @Input() viewType?: number;
  @Input() dictionary: CalendarTexts = {};
  @Input() locale = 'en';

  @Output() readonly viewDateChange = new EventEmitter<Date>();
  @Output() readonly changeView = new EventEmitter<CalendarView>();

  isNumberDateShow(): boolean {
    return this.isDimensionsMobile && this.viewType === BookingCalendarViewType.AGENDA && this.view === CalendarView.DAY;
  }

  /** The earlier of the start date and the minimum. */
  isMinDate(): boolean {
    const min = this.clock.firstDay(this.calendarMinDate);
    const start = this.calendarStartDate;
    const reference = start && (!min || this.dates.isBefore(start, min)) ? start : min;
    return !!reference && this.sameUnit(this.viewDate, reference);
  }

  /** The later of the start date and the maximum; never without a maximum. */
  isMaxDate(): boolean {
    const max = this.clock.lastDay(this.calendarMaxDate);
    if (!max) return false;
    const start = this.calendarStartDate;
    const reference = start && this.dates.isAfter(start, max) ? start : max;
    return this.sameUnit(this.viewDate, reference);
  }

  // Weeks from Sunday here, unlike the Monday weeks of the grids: the header always tested them so.
  private sameUnit(a: Date, b: Date): boolean {
    if (!a || !b) return false;
    if (this.view === CalendarView.WEEK) return this.dates.isSameWeek(a, b);
    if (this.view === CalendarView.DAY) return this.dates.isSameDay(a, b);
    return this.dates.isSameMonth(a, b);
  }

  onStep(date: Date): void {
    this.viewDate = date;
    this.onclickViewDateChange();
  }

  onclickViewDateChange(): void {
    this.viewDateChange.emit(this.viewDate);
  }

  showMonthView(): void {
    if (this.view !== CalendarView.MONTH) this.changeView.emit(CalendarView.MONTH);
  }
}
