/*
 * Adapts the app's calendar state to the package's month view. Dates, events and display settings
 * come in as inputs, and day clicks and the package's before-render event go out as outputs. The
 * component keeps no state besides these inputs, so the host owns the events and decides what a
 * click means.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { CalendarMonthViewBeforeRenderEvent, CalendarMonthViewComponent, CalendarMonthViewDay, CalendarEvent as PackageEvent } from 'angular-calendar';
import { Subject } from 'rxjs';
import { AgendaExam } from '../models/agenda-models';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { DayNamePipe } from '../pipes/calendar-date-pipes';
import { BcCalendarDayCellComponent } from './bc-calendar-day-cell-component';

/** The month grid: the package's month view with the app's weekday header and day cell; no logic of its own. */
@Component({
  selector: 'app-bc-month-view-calendar-body',
  imports: [CalendarMonthViewComponent, BcCalendarDayCellComponent, DayNamePipe],
  templateUrl: './bc-month-view-calendar-body-component.html',
  styleUrl: './bc-month-view-calendar-body-component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BcMonthViewCalendarBodyComponent {
  @Input() viewDate!: Date;
  @Input() events: CalendarEvent[] = [];
  /**
   * The default gives each instance its own subject, so a host that wants to trigger a refresh has
   * to pass in one it holds.
   */
  @Input() refresh = new Subject<void>();
  @Input() viewType?: number;
  @Input() locale = 'en';
  /**
   * Days count from Sunday as 0, so only Sunday is a weekend day by default.
   */
  @Input() weekendDays: number[] = [0];
  @Input() excludeDays: number[] = [];
  /**
   * By the same count 1 makes Monday the first column.
   */
  @Input() weekStartsOn = 1;
  @Input() activeDayIsOpen = false;
  @Input() dictionary: CalendarTexts = {};
  @Input() exam?: AgendaExam;
  @Input() isDimensionsMobile = false;
  @Input() dayEvents: CalendarEvent[] = [];
  @Input() maxDaysView?: number;
  @Input() minCalendarDate?: Date;
  @Input() maxCalendarDate?: Date;
  @Input() maxDates?: number;
  @Input() minDates?: number;
  @Input() reservedSlot?: ReservedSlotMap;

  @Output() readonly dayClicked = new EventEmitter<{ day: CalendarMonthViewDay; sourceEvent: MouseEvent | KeyboardEvent }>();
  @Output() readonly beforeViewRender = new EventEmitter<CalendarMonthViewBeforeRenderEvent>();

  /** The calendar's events carry no title; the package asks for one. */
  protected get packageEvents(): PackageEvent[] {
    // Only the type changes: the package receives the same array and the same event objects, so
    // the app's extra fields are still there when the day cell reads them back.
    return this.events as unknown as PackageEvent[];
  }
}
