import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { Subject } from 'rxjs';
import { AgendaExam } from '../models/agenda-models';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarDialogRequest, CalendarEvent } from '../models/calendar-models';

/** The hour grid's settings that the body hands down to every week and day piece. */
@Directive()
export abstract class HourGridSettings {
  @Input() hourSegments = 1;
  @Input() hourSegmentHeight = 30;
  @Input() dayStartHour = 7;
  @Input() dayStartMinute = 0;
  @Input() dayEndHour = 19;
  @Input() dayEndMinute = 59;
}

/** What the week grid, the day grid and each day column take from the body, and the dialog request they pass up. */
@Directive()
export abstract class HourGridInputs extends HourGridSettings {
  @Input() viewDate!: Date;
  @Input() events: CalendarEvent[] = [];
  @Input() exam?: AgendaExam;
  @Input() weekendDays: number[] = [0];
  @Input() excludeDays: number[] = [];
  @Input() weekStartsOn = 1;
  @Input() refresh?: Subject<void>;
  @Input() locale = 'en';
  @Input() dictionary: CalendarTexts = {};
  @Input() viewType?: number;
  @Input() isDimensionsMobile = false;

  @Output() readonly showDialog = new EventEmitter<CalendarDialogRequest>();
}
