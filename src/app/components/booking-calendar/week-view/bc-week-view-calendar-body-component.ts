/*
 * Computes the week's columns from the view date and sorts the events into them. One private
 * redraw builds both the day headers and the map of events per day, so the two stay in step. It
 * runs at start, after an input change and whenever the parent's refresh subject fires.
 */
import { Component, DestroyRef, OnChanges, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { CalendarUtils } from 'angular-calendar';
import { WeekDay } from 'calendar-utils';
import { CalendarEvent } from '../models/calendar-models';
import { DayNamePipe, DayOfMonthPipe } from '../pipes/calendar-date-pipes';
import { DateService } from '../services/date-service';
import { BcDayColumnComponent } from './bc-day-column-component';
import { BcListHoursComponent } from './bc-list-hours-component';
import { HourGridInputs } from './grid-settings';

/** The week of the view date without its weekend days: one column per working day beside the hour labels. */
@Component({
  selector: 'app-bc-week-view-calendar-body',
  imports: [BcDayColumnComponent, BcListHoursComponent, DayNamePipe, DayOfMonthPipe],
  templateUrl: './bc-week-view-calendar-body-component.html',
  styleUrl: './hour-grid.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BcWeekViewCalendarBodyComponent extends HourGridInputs implements OnInit, OnChanges {
  private readonly utils = inject(CalendarUtils);
  private readonly dates = inject(DateService);
  private readonly destroyRef = inject(DestroyRef);

  days: WeekDay[] = [];
  /** Each column's events, rebuilt on every redraw so that the columns see the screen's changes. */
  dayEvents = new Map<number, CalendarEvent[]>();

  ngOnInit(): void {
    // With the defaults, [] and [0] merge to [0], so a week starting on Monday gets six columns,
    // Monday to Saturday.
    this.excludeDays = [...(this.excludeDays ?? []), ...(this.weekendDays ?? [])];
    const subscription = this.refresh?.subscribe(() => this.layOut());
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
    this.layOut();
  }

  ngOnChanges(): void {
    // Angular calls this before ngOnInit, while the excluded days are not yet merged; the empty
    // list makes that first call do nothing.
    if (this.days.length > 0) this.layOut();
  }

  private layOut(): void {
    this.days = this.utils.getWeekViewHeader({
      viewDate: this.viewDate,
      weekStartsOn: this.weekStartsOn,
      excluded: this.excludeDays,
      weekendDays: this.weekendDays,
    });
    // The key is the column date in milliseconds, so a lookup needs the same day's date.
    this.dayEvents = new Map(this.days.map((day) => [day.date.getTime(), this.getEventsFromDay(day.date, this.events)]));
  }

  getEventsFromDay(day: Date, events: CalendarEvent[]): CalendarEvent[] {
    // Only the start counts: an event running past midnight appears in its first day's column.
    return (events ?? []).filter((e) => this.dates.isSameDay(e.start, day));
  }
}
