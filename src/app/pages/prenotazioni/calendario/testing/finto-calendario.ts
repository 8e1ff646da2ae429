/*
 * Carries the selector app-booking-calendar, so a host's template can render it once the host's
 * imports are swapped, and tests reach the instance through a static field to read inputs and emit
 * outputs.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** Stands in for the booking calendar: records what the host binds. */
@Component({ selector: 'app-booking-calendar', template: '' })
export class FintoCalendario {
  /**
   * Each new instance replaces the one before.
   */
  static ultimo?: FintoCalendario;
  @Input() viewType?: number;
  @Input() dates?: unknown[];
  @Input() calendarMinDate?: unknown;
  @Input() calendarMaxDate?: unknown;
  @Input() maxDates?: number;
  @Input() minDates?: number;
  @Input() weekendDays?: number[];
  @Input() reservedSlot?: unknown;
  @Output() readonly onComplete = new EventEmitter<unknown>();
  @Output() readonly alert = new EventEmitter<unknown>();
  constructor() {
    FintoCalendario.ultimo = this;
  }
}
