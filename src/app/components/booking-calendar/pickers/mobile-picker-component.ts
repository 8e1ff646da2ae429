/*
 * Builds wheel columns from the bookable slots and keeps value in step with the wheel positions.
 * Init picks a preferred time and has the events service lay out the columns; setTimeFromPicker
 * then reads the time back from them, because the preferred time may not be bookable. Each later
 * turn goes through onChange, which may swap the minute column before reading again, and
 * completeTimePicker tells the dialog whether a time is held.
 */
import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { AgendaAvailabilityPeriod, BookingCalendarViewType } from '../models/booking-calendar-enums';
import { WheelColumn } from '../models/calendar-models';
import { CalendarClock } from '../services/calendar-clock';
import { DateService } from '../services/date-service';
import { EventsService } from '../services/events-service';
import { PickerInputs } from './picker-inputs';

/** Hour and minute wheels for touch devices and narrow screens. */
@Component({
  selector: 'app-mobile-picker',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption],
  templateUrl: './mobile-picker-component.html',
  styleUrl: './mobile-picker-component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MobilePickerComponent extends PickerInputs implements OnInit {
  private readonly eventsService = inject(EventsService);
  private readonly dates = inject(DateService);
  private readonly clock = inject(CalendarClock);

  value?: string;
  readonly default_time = '12:30';
  /**
   * Positions in data, not clock values: the hour wheel is column 1 and the minute wheel column 3.
   */
  readonly i_hours = 1;
  readonly i_minutes = 3;
  data: WheelColumn[] = [];
  hh?: string;
  mm?: string;

  /** Its inputs are taken once: a later day of the same dialog keeps the wheels as they are. */
  ngOnInit(): void {
    if (this.viewType === BookingCalendarViewType.AVAILABILITY) {
      const period = this.dayEvents[0]?.period;
      // This mode has one column only, at index 0. Running setTimeFromPicker on it would find no
      // hours or minutes and report false, hence the early return.
      this.data = [this.eventsService.convertAvailabilityPeriodForTimePicker(AgendaAvailabilityPeriod, period)];
      return;
    }
    if (this.viewType === BookingCalendarViewType.AGENDA) {
      this.value = '';
    } else {
      const day = this.viewDate;
      const isToday = !!day && this.dates.isSameDay(day, this.clock.now());
      const fallback = isToday ? this.eventsService.getTime(day!.getHours(), day!.getMinutes())! : this.default_time;
      // An appointment's own time comes first, then the current time for today, and 12:30 for
      // another day.
      this.value = this.dayEvents[0]?.time ?? fallback;
    }
    this.data = this.eventsService.convertReservedSlotForTimePicker(this.reservedSlot ?? new Map(), this.value);
    this.setTimeFromPicker();
  }

  setTimeFromPicker(): void {
    const hours = this.data[this.i_hours];
    const minutes = this.data[this.i_minutes];
    // An empty window, such as today after the last bookable time, leaves nothing to choose, so
    // the time is cleared and the dialog is told so.
    if (!hours?.list?.length || !minutes?.list?.length) {
      this.value = undefined;
      this.completeTimePicker.emit(false);
      return;
    }
    // A missing position counts as 0, and one outside the list falls back to the first entry.
    this.hh = hours.list[hours.currentIndex ?? 0] ?? hours.list[0];
    this.mm = minutes.list[minutes.currentIndex ?? 0] ?? minutes.list[0];
    this.value = this.eventsService.getTime(this.hh, this.mm);
    this.completeTimePicker.emit(true);
  }

  onChange(column: number, index: number): void {
    const settled = this.data[column];
    // A wheel reporting the position it already has is ignored, so no second completion event goes
    // out.
    if (!settled || settled.currentIndex === index) return;
    settled.currentIndex = index;
    if (this.viewType === BookingCalendarViewType.AVAILABILITY) {
      this.value = String(index);
      return;
    }
    if (column === this.i_hours) {
      const hour = Number(settled.list?.[index]);
      const time = this.eventsService.getTime(hour, this.mm) ?? '';
      // Each hour has its own minutes, so the column is rebuilt around the old minute. From 21:30
      // to an hour that offers only 00, the result is 22:00.
      this.data[this.i_minutes] = this.eventsService.getMinutesForHours(this.reservedSlot ?? new Map(), hour, time);
    }
    this.setTimeFromPicker();
  }

  protected indexOf(event: Event): number {
    return Number((event as CustomEvent<{ value?: number | string }>).detail?.value);
  }
}
