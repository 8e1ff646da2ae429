import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarEvent, ReservedSlotMap } from '../models/calendar-models';

/** The inputs and outputs the dialog binds on each of its three pickers. */
@Directive()
export abstract class PickerInputs {
  @Input() dictionary: CalendarTexts = {};
  @Input() reservedSlot?: ReservedSlotMap;
  @Input() events: CalendarEvent[] = [];
  @Input() viewDate?: Date;
  @Input() viewType?: number;
  @Input() dayEvents: CalendarEvent[] = [];
  @Input() maxDates = 1;
  @Input() minDates = 1;

  /** Whether the picker now holds an acceptable time. */
  @Output() readonly completeTimePicker = new EventEmitter<boolean>();
  @Output() readonly remove = new EventEmitter<void>();
}
