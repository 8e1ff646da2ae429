/*
 * Builds the hour labels from the same package layout as the day columns, but without events,
 * using a single day because the hours are all that is needed. The list is rebuilt on input
 * changes and whenever the refresh subject fires.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { Component, DestroyRef, Input, OnChanges, OnInit, inject } from '@angular/core';
import { CalendarDatePipe, CalendarUtils } from 'angular-calendar';
import { WeekViewHour } from 'calendar-utils';
import { Subject } from 'rxjs';
import { DateService } from '../services/date-service';
import { HourGridSettings } from './grid-settings';

// The hour labels are always written in Italian, whatever the calendar's locale.
registerLocaleData(localeIt, 'it');

/** The column of hour labels beside the week and day grids. */
@Component({
  selector: 'app-bc-list-hours',
  imports: [CalendarDatePipe],
  templateUrl: './bc-list-hours-component.html',
})
export class BcListHoursComponent extends HourGridSettings implements OnInit, OnChanges {
  private readonly utils = inject(CalendarUtils);
  private readonly dates = inject(DateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() viewDate!: Date;
  @Input() refresh?: Subject<void>;

  hours: WeekViewHour[] = [];

  ngOnInit(): void {
    // The subject is read once, here; a different one passed in later is not subscribed to.
    // Without a subject, input changes alone drive the rebuild.
    const subscription = this.refresh?.subscribe(() => this.refreshHourGrid());
    // The subject comes from outside and may outlive this component, so the subscription is ended
    // with it.
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
    this.refreshHourGrid();
  }

  ngOnChanges(): void {
    this.refreshHourGrid();
  }

  refreshHourGrid(): void {
    // Without a date there is nothing to lay out, and the earlier hours stay as they are.
    if (!this.viewDate) return;
    const day = this.dates.startOfDay(this.viewDate);
    // Start, end and segment settings must match those of the day columns, or the labels no longer
    // line up with the rows.
    this.hours =
      this.utils.getWeekView({
        viewDate: day,
        viewStart: day,
        viewEnd: this.dates.endOfDay(day),
        weekStartsOn: 1,
        hourSegments: this.hourSegments,
        dayStart: { hour: this.dayStartHour, minute: this.dayStartMinute },
        dayEnd: { hour: this.dayEndHour, minute: this.dayEndMinute },
        segmentHeight: this.hourSegmentHeight,
      }).hourColumns[0]?.hours ?? [];
  }
}
