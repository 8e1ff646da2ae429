/*
 * Renders one cell of the month grid from the package's day object and the calendar's mode. On
 * init it compares the exam's default slot with the cell's day and, on a match, keeps the slot's
 * start and end for display. The getters, by contrast, are worked out anew at each change
 * detection, so they follow later changes of the day and the viewed date.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CalendarDatePipe, CalendarMonthViewDay } from 'angular-calendar';
import { AgendaExam } from '../models/agenda-models';
import { AgendaAvailabilityPeriod, BookingCalendarViewType } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarEvent } from '../models/calendar-models';
import { DictionaryPipe } from '../pipes/dictionary-pipe';
import { HourMinutePipe } from '../pipes/calendar-date-pipes';
import { DateService } from '../services/date-service';

/**
 * Keyed by the numeric enum value, so a new part of the day needs an entry here or its lookup
 * yields undefined.
 */
const PERIODS: Record<number, { icon: string; key: string }> = {
  [AgendaAvailabilityPeriod.MORNING]: { icon: 'bc-icon-morning', key: 'CALENDAR.AVAILABILITY.MORNING' },
  [AgendaAvailabilityPeriod.AFTERNOON]: { icon: 'bc-icon-afternoon', key: 'CALENDAR.AVAILABILITY.AFTERNOON' },
  [AgendaAvailabilityPeriod.ALLDAY]: { icon: 'bc-icon-allday', key: 'CALENDAR.AVAILABILITY.ALLDAY' },
};

/** One day of the month grid: its number and what its events hold in the current mode. */
@Component({
  selector: 'app-bc-calendar-day-cell',
  imports: [CalendarDatePipe, DictionaryPipe, HourMinutePipe],
  templateUrl: './bc-calendar-day-cell-component.html',
})
export class BcCalendarDayCellComponent implements OnInit {
  private readonly dates = inject(DateService);

  @Input() day!: CalendarMonthViewDay;
  @Input() viewDate!: Date;
  @Input() viewType?: number;
  @Input() exam?: AgendaExam;
  @Input() dictionary: CalendarTexts = {};
  @Input() locale = 'en';
  @Input() events: CalendarEvent[] = [];
  @Input() activeDayIsOpen = false;

  showReservedTime = false;
  examStartDate?: Date;
  examEndDate?: Date;

  protected get ViewType(): typeof BookingCalendarViewType {
    return BookingCalendarViewType;
  }

  ngOnInit(): void {
    const slot = this.exam?.defaultSlot;
    const start = slot ? this.dates.validDate(slot.start) : undefined;
    // Without a default slot start is undefined and the three fields keep their initial values.
    // The comparison runs once per cell instance, so an exam set after init does not change them.
    if (start && this.dates.isSameDay(start, this.day.date)) {
      this.showReservedTime = true;
      this.examStartDate = start;
      this.examEndDate = this.dates.validDate(slot!.end);
    }
  }

  protected get cellId(): string {
    return 'calendarDay' + this.dates.format(this.day.date);
  }

  protected get isOpen(): boolean {
    return !!this.viewDate && this.dates.isSameDay(this.day.date, this.viewDate);
  }

  protected get dayEventsOfCell(): CalendarEvent[] {
    // The package types its events with its own interface; the cast gives back the app's fields
    // such as time and period, and a day without events becomes an empty list.
    return (this.day.events ?? []) as unknown as CalendarEvent[];
  }

  protected period(event: CalendarEvent) {
    // Compares with undefined because MORNING is 0, which a plain truthiness test would treat as
    // no period.
    return event.period === undefined ? undefined : PERIODS[event.period];
  }
}
