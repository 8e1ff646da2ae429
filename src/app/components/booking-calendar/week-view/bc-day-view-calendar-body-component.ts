/*
 * Shows a single day by putting the hour labels next to one day column, and narrows the events to
 * that day whenever an input changes.
 */
import { Component, OnChanges, ViewEncapsulation, inject } from '@angular/core';
import { CalendarEvent } from '../models/calendar-models';
import { DateService } from '../services/date-service';
import { BcDayColumnComponent } from './bc-day-column-component';
import { BcListHoursComponent } from './bc-list-hours-component';
import { HourGridInputs } from './grid-settings';

/** One day: the hour labels and one day column. */
@Component({
  selector: 'app-bc-day-view-calendar-body',
  imports: [BcDayColumnComponent, BcListHoursComponent],
  templateUrl: './bc-day-view-calendar-body-component.html',
  styleUrl: './hour-grid.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BcDayViewCalendarBodyComponent extends HourGridInputs implements OnChanges {
  private readonly dates = inject(DateService);

  dayEvents: CalendarEvent[] = [];

  ngOnChanges(): void {
    this.setDayEvents();
  }

  setDayEvents(): void {
    // An event belongs to the day it starts on, so one that began the evening before is left out.
    // Missing events give an empty list.
    this.dayEvents = (this.events ?? []).filter((e) => this.dates.isSameDay(e.start, this.viewDate));
  }
}
