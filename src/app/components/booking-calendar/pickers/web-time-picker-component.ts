/*
 * Keeps the state of an hour and a minute select in step with the map of bookable minutes by hour.
 * New inputs rebuild the whole state from the day's first event. A choice in either select goes
 * through onChangeValue, which accepts it or clears the value. Both paths tell the host through
 * completeTimePicker whether a full time stands.
 */
import { Component, OnChanges, inject } from '@angular/core';
import { CalendarEvent } from '../models/calendar-models';
import { EventsService } from '../services/events-service';
import { PickerInputs } from './picker-inputs';

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** The time as two selects, hour and minute. */
@Component({
  selector: 'app-web-time-picker',
  templateUrl: './web-time-picker-component.html',
})
export class WebTimePickerComponent extends PickerInputs implements OnChanges {
  private readonly eventsService = inject(EventsService);

  value?: string = '';
  slotHour: number[] = [];
  slotMinutes: number[] = [];
  selectedHour?: number;
  selectedMinutes?: number;
  event?: CalendarEvent;

  protected readonly pad2 = pad2;

  /** Everything is worked out again whenever the dialog gives other inputs (another day). */
  ngOnChanges(): void {
    const map = this.reservedSlot ?? new Map<number, number[]>();
    this.selectedHour = undefined;
    this.selectedMinutes = undefined;
    this.event = this.dayEvents?.[0];
    if (this.event) {
      this.value = this.event.time;
      this.selectedHour = this.eventsService.getHoursFromTime(this.event.time);
      this.selectedMinutes = this.eventsService.getMinutesFromTime(this.event.time);
      this.completeTimePicker.emit(true);
    } else {
      // The selects show "Ore" and "Minuti" again: a time picked for another day must not stay behind them.
      if (this.value) this.completeTimePicker.emit(false);
      this.value = '';
      // A single bookable hour is preselected: with {9: [0, 30]} the hour is 9 and the minutes 0
      // and 30 are offered, while value stays empty until a minute is chosen.
      if (map.size === 1) this.selectedHour = [...map.keys()][0];
    }
    // The comparator is needed because a plain sort compares as text and would put 10 before 9.
    this.slotHour = [...map.keys()].sort((a, b) => a - b);
    this.slotMinutes = this.selectedHour === undefined ? [] : [...(map.get(this.selectedHour) ?? [])];
  }

  onChangeValue(hour: string, minute: string): void {
    const map = this.reservedSlot ?? new Map<number, number[]>();
    const time = this.eventsService.getTime(hour, minute);
    if (this.eventsService.isAcceptableTime(map, hour, minute, time)) {
      this.value = time;
      this.selectedHour = Number(hour);
      this.selectedMinutes = Number(minute);
      this.slotMinutes = [...(map.get(this.selectedHour) ?? [])];
      this.completeTimePicker.emit(true);
      return;
    }
    this.value = undefined;
    // Number('') is 0, so without the first test an empty hour would select midnight. A readable
    // hour is kept and its minutes are listed, so that the minute can be chosen next.
    if (hour !== '' && !Number.isNaN(Number(hour))) {
      this.selectedHour = Number(hour);
      this.selectedMinutes = undefined;
      this.slotMinutes = [...(map.get(this.selectedHour) ?? [])];
    }
    this.completeTimePicker.emit(false);
  }
}
