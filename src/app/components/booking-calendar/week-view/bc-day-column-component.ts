/*
 * Lays out one day by asking the calendar package for a week view that starts and ends on the same
 * day, then keeps the single column that results. The layout is rebuilt on each input change. A
 * tap on an hour segment travels the other way: its slots are stored and passed on through
 * `showDialog`.
 */
import { Component, OnChanges, inject } from '@angular/core';
import { CalendarTooltipDirective, CalendarUtils, CalendarEvent as PackageEvent } from 'angular-calendar';
import { WeekViewHourColumn } from 'calendar-utils';
import { CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { DateService } from '../services/date-service';
import { BcHourSegmentComponent, SegmentClick } from './bc-hour-segment-component';
import { HourGridInputs } from './grid-settings';

/** One day's column: the package's layout of the day's hours and events, with the app's own drawing. */
@Component({
  selector: 'bc-day-column',
  imports: [BcHourSegmentComponent, CalendarTooltipDirective],
  templateUrl: './bc-day-column-component.html',
})
export class BcDayColumnComponent extends HourGridInputs implements OnChanges {
  private readonly utils = inject(CalendarUtils);
  private readonly dates = inject(DateService);

  readonly eventWidth = 20;
  reservedSlot?: ReservedSlotMap;
  column?: WeekViewHourColumn;

  ngOnChanges(): void {
    const day = this.dates.startOfDay(this.viewDate);
    const view = this.utils.getWeekView({
      events: this.events as unknown as PackageEvent[],
      viewDate: day,
      viewStart: day,
      viewEnd: this.dates.endOfDay(day),
      weekStartsOn: this.weekStartsOn,
      precision: 'minutes',
      absolutePositionedEvents: true,
      hourSegments: this.hourSegments,
      dayStart: { hour: this.dayStartHour, minute: this.dayStartMinute },
      dayEnd: { hour: this.dayEndHour, minute: this.dayEndMinute },
      segmentHeight: this.hourSegmentHeight,
      minimumEventHeight: 1,
    });
    // Start and end lie in the same day, so the first column is the day itself.
    this.column = view.hourColumns[0];
  }

  protected get dayId(): string {
    return this.dates.format(this.viewDate);
  }

  isEventVisible(event: CalendarEvent): boolean {
    // Events of the exam being changed are hidden here, as the hour segments mark them instead.
    return event.examID !== this.exam?.id;
  }

  protected asEvent(event: PackageEvent): CalendarEvent {
    return event as unknown as CalendarEvent;
  }

  onHourSegmentClicked(click: SegmentClick): void {
    this.reservedSlot = click.extra.slot;
    // The day's events are sent empty; the dialog gets its choices from the tapped segment's
    // slots.
    this.showDialog.emit({ dayEvents: [], reservedSlot: this.reservedSlot, viewDate: this.viewDate });
  }
}
