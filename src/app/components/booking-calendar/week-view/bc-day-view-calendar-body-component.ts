import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AgendaExam } from '../models/agenda-models';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarDialogRequest, CalendarEvent } from '../models/calendar-models';
import { DateService } from '../services/date-service';
import { BcDayColumnComponent } from './bc-day-column-component';
import { BcListHoursComponent } from './bc-list-hours-component';
import { HourGridSettings } from './grid-settings';

/** One day: the hour labels and one day column. */
@Component({
  selector: 'app-bc-day-view-calendar-body',
  imports: [BcDayColumnComponent, BcListHoursComponent],
  templateUrl: './bc-day-view-calendar-body-component.html',
  styleUrl: './hour-grid.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BcDayViewCalendarBodyComponent extends HourGridSettings implements OnChanges {
  private readonly dates = inject(DateService);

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

  dayEvents: CalendarEvent[] = [];

  ngOnChanges(): void {
    this.setDayEvents();
  }

  setDayEvents(): void {
    this.dayEvents = (this.events ?? []).filter((e) => this.dates.isSameDay(e.start, this.viewDate));
  }
}
