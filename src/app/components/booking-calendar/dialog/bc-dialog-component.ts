/*
 * Chooses which picker to show for a day, reads its value and turns it into an event for the
 * parent to apply. checkPickerType picks the mobile, time or availability picker, or the error box
 * when an error is set; getValue reads from that same picker, and onComplete checks the value and
 * emits according to the view type. The component does not change the events itself: additions,
 * updates, removals and closing are all requested through outputs.
 */
import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { MobilePickerComponent } from '../pickers/mobile-picker-component';
import { WebAvailabilityPickerComponent } from '../pickers/web-availability-picker-component';
import { WebTimePickerComponent } from '../pickers/web-time-picker-component';
import { BookingCalendarViewType, CalendarErrorType, DialogPickerType } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarDialogError, CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { DictionaryPipe } from '../pipes/dictionary-pipe';
import { DateService } from '../services/date-service';
import { EventsService } from '../services/events-service';
import { UtilitiesService } from '../services/utilities-service';
import { DialogBackdropDirective } from './dialog-backdrop-directive';

/** Where the member sets what a chosen day holds; also the calendar's error box. */
@Component({
  selector: 'bc-dialog',
  imports: [DialogBackdropDirective, DictionaryPipe, MobilePickerComponent, WebTimePickerComponent, WebAvailabilityPickerComponent],
  templateUrl: './bc-dialog-component.html',
  styleUrl: './bc-dialog-component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BcDialogComponent implements OnInit, OnChanges, AfterViewInit {
  private readonly el: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly eventsService = inject(EventsService);
  private readonly dates = inject(DateService);

  @Input() viewDate?: Date;
  @Input() dayEvents: CalendarEvent[] = [];
  @Input() reservedSlot?: ReservedSlotMap;
  @Input() error?: CalendarDialogError;
  @Input() viewType?: number;
  @Input() events: CalendarEvent[] = [];
  @Input() maxDates = 1;
  @Input() minDates = 1;
  @Input() dictionary: CalendarTexts = {};
  @Input() isDimensionsMobile = false;

  @Output() readonly addEvent = new EventEmitter<CalendarEvent>();
  @Output() readonly updateEvent = new EventEmitter<{ event: CalendarEvent; date: Date }>();
  @Output() readonly removeEvent = new EventEmitter<CalendarEvent>();
  @Output() readonly updateAgenda = new EventEmitter<{ time: string; date: Date }>();
  @Output() readonly changeActiveDayIsOpen = new EventEmitter<boolean>();
  @Output() readonly dismissDialog = new EventEmitter<true>();

  @ViewChild('mobilePicker') mobilePicker?: MobilePickerComponent;
  @ViewChild('webTimePicker') webTimePicker?: WebTimePickerComponent;
  /**
   * The three picker references are undefined while their picker is not drawn, which is why
   * getValue reads them with optional chaining.
   */
  @ViewChild('webAvailabilityPicker') webAvailabilityPicker?: WebAvailabilityPickerComponent;

  get DIALOG_PICKER(): typeof DialogPickerType {
    return DialogPickerType;
  }
  picker_type?: DialogPickerType;
  error_type?: CalendarErrorType;
  enable_confirm_button = false;
  /** The dialog's own view type: DIALOG_ERROR while it shows an error. */
  dialogViewType?: number;

  protected get ViewType(): typeof BookingCalendarViewType {
    return BookingCalendarViewType;
  }

  ngOnInit(): void {
    this.checkPickerType();
  }

  ngAfterViewInit(): void {
    // The dialog opens under the month, often past the fold on a phone: scroll it into view once
    // its pickers have been drawn, so that its confirm button is on the screen.
    requestAnimationFrame(() => requestAnimationFrame(() => this.el.nativeElement.querySelector('.bc-dialog')?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' })));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change arrives before ngOnInit, which makes the first choice itself. Later ones,
    // such as a rotated phone crossing the mobile width, need the picker chosen again.
    if (changes['isDimensionsMobile'] && !changes['isDimensionsMobile'].firstChange) this.checkPickerType();
  }

  checkPickerType(): void {
    this.dialogViewType = this.viewType;
    // An error takes precedence over the view type, and the early return keeps the normal picker
    // choice from overwriting it.
    if (this.error) {
      this.picker_type = DialogPickerType.ERROR;
      this.error_type = this.error.type;
      this.dialogViewType = BookingCalendarViewType.DIALOG_ERROR;
      return;
    }
    this.picker_type = this.utilitiesService.getPickerType(this.isDimensionsMobile, this.viewType);
  }

  getValue(): string | undefined {
    switch (this.picker_type) {
      case DialogPickerType.MOBILE:
        return this.mobilePicker?.value;
      case DialogPickerType.WEB_TIME:
        return this.webTimePicker?.value;
      case DialogPickerType.WEB_AVAILABILITY: {
        const value = this.webAvailabilityPicker?.value;
        // Only undefined and null mean nothing picked, so a numeric 0 still becomes '0'. The text
        // form lets onComplete check and parse every picker's value in the same way.
        return value === undefined || value === null ? undefined : String(value);
      }
      default:
        return undefined;
    }
  }

  /**
   * Applies the picked value. A badge completion carries the day its badge was tapped on, so a
   * completion still pending when the dialog moved to another day lands on that first day.
   */
  onComplete(day: Date | undefined = this.viewDate): void {
    const value = this.getValue();
    // Nothing is emitted without a day or when the value is neither a valid time nor a valid
    // period, so an unfinished choice leaves the dialog as it was.
    if (!value || !(this.eventsService.isValidTime(value) || this.eventsService.isValidPeriod(value)) || !day) return;
    // False when the dialog has moved on since the badge was tapped. The availability case then
    // saves to the tapped day but leaves the dialog open for the day now shown.
    const stillOnDay = !!this.viewDate && this.dates.isSameDay(day, this.viewDate);
    switch (this.viewType) {
      case BookingCalendarViewType.AVAILABILITY: {
        // An availability covers a period of the day, not an hour, so its event starts at midnight
        // and the picked value goes into period as a number: '2' becomes 2.
        const event: CalendarEvent = { start: this.dates.atTime(this.dates.startOfDay(day), 0, 0), period: parseInt(value, 10) };
        // A day that already has an event is updated whatever the count; the limit holds only for
        // new days. With maxDates 3 and three days set, a fourth is ignored, yet each of the three
        // can still be changed.
        if (this.eventsService.isSetEventForDay(this.events, day)) this.updateEvent.emit({ event, date: event.start });
        else if (this.events.length < this.maxDates) this.addEvent.emit(event);
        if (stillOnDay) this.changeActiveDayIsOpen.emit(false);
        break;
      }
      case BookingCalendarViewType.RESERVED:
        // There is one appointment at a time, so the current one is removed before the new one is
        // added. The order matters when both fall on the same day: a handler that clears the whole
        // day, as CalendarComponent.removeEvent does, would otherwise take the new one too.
        if (this.events.length > 0) this.removeEvent.emit(this.events[0]);
        this.addEvent.emit({ start: this.eventsService.getDate(day, value), time: value });
        this.changeActiveDayIsOpen.emit(false);
        break;
      case BookingCalendarViewType.AGENDA:
        // The day and the picked time are joined into one date, the form in which
        // CalendarComponent.updateAgenda looks for a matching slot.
        this.updateAgenda.emit({ time: value, date: this.eventsService.getDate(day, value) });
        this.changeActiveDayIsOpen.emit(false);
        break;
    }
  }

  enableConfirmButton(flag: boolean): void {
    this.enable_confirm_button = flag;
  }

  onCancel(): void {
    this.dismissDialog.emit(true);
  }

  onDelete(): void {
    // Only these two view types have an event of the day to remove; in the others, or on an empty
    // day, deleting just dismisses the dialog. Sending the first event is enough for a handler
    // that removes by day.
    if ((this.viewType === BookingCalendarViewType.AVAILABILITY || this.viewType === BookingCalendarViewType.RESERVED) && this.dayEvents.length > 0) {
      this.removeEvent.emit(this.dayEvents[0]);
    }
    this.onCancel();
  }

  protected get showTitle(): boolean {
    // The title is hidden only for an error that offers the way back to all availabilities, as the
    // calendar's "no availabilities" request does; other errors keep it.
    return !this.error || !this.error.ctaAllAvailabilities;
  }

  protected ignoreBackdrop(): void {
    /* the backdrop and Escape leave the dialog open */
  }
}
