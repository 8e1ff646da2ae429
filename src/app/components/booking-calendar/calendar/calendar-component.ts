/*
 * Holds the calendar's state and turns each user action into a change of it. Events live in one
 * array that the day operations change in place and then announce through refresh, while in the
 * agenda view they are rebuilt from the availabilities at start-up and after each accepted doctor
 * change. A doctor change runs from onChangingDoctor through the service call to onChangedDoctor,
 * which stores the new slots, reports an error or opens the dialog with a way back. Opening a day
 * passes through onOpenDialog, which trims the offered times against the clock. Results leave
 * through the output service and changeAvailabilities.
 */
import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { BcAgendaSelectDoctorsComponent } from '../agenda/bc-agenda-select-doctors-component';
import { BcCalendarBodyComponent } from '../body/bc-calendar-body-component';
import { BcDialogComponent } from '../dialog/bc-dialog-component';
import { BcCalendarHeaderComponent } from '../header/bc-calendar-header-component';
import { AgendaAvailabilities, AgendaDoctor, AgendaExam } from '../models/agenda-models';
import { ALL_DOCTORS_ID, AvailabilityStatus, BookingCalendarViewType, CalendarErrorType, CalendarView } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { CalendarDialogRequest, CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { eventColorAt } from '../models/event-colors';
import { DictionaryPipe } from '../pipes/dictionary-pipe';
import { AvailabilitiesService } from '../services/availabilities-service';
import { CalendarClock } from '../services/calendar-clock';
import { DateService } from '../services/date-service';
import { EventsService } from '../services/events-service';
import { OutputService } from '../services/output-service';
import { SwipeDirective, SwipeGesture } from '../swipe-directive';

/** The agenda's exams after a doctor change: the proposed slot (or the first) and the colour each exam had. */
export function withAgendaDefaults(exams: AgendaExam[], previous: AgendaExam[] = []): AgendaExam[] {
  // The exams are changed in place and the same array is returned, so the caller's objects already
  // carry the defaults. The colour comes first from the previous exam with the same id, then from
  // the exam itself, then from its position: an exam that was third with its own colour keeps it
  // even if the new answer lists it first.
  exams.forEach((exam, position) => {
    // A slot already proposed wins over the first one; with no slots at all the default stays
    // undefined.
    exam.defaultSlot = exam.defaultSlot ?? exam.slots?.[0];
    exam.defaultColor = previous.find((p) => p.id === exam.id)?.defaultColor ?? exam.defaultColor ?? eventColorAt(position);
  });
  return exams;
}

/** The calendar screen: titles, the grid with its header, the picker dialog, Conferma and undo. */
@Component({
  selector: 'app-calendar',
  imports: [BcCalendarHeaderComponent, BcCalendarBodyComponent, BcDialogComponent, BcAgendaSelectDoctorsComponent, DictionaryPipe, SwipeDirective],
  templateUrl: './calendar-component.html',
})
export class CalendarComponent implements OnInit {
  private readonly dates = inject(DateService);
  private readonly clock = inject(CalendarClock);
  private readonly eventsService = inject(EventsService);
  private readonly outputService = inject(OutputService);
  private readonly availabilitiesService = inject(AvailabilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() dictionary: CalendarTexts = {};
  @Input() viewType?: number;
  @Input() events: CalendarEvent[] = [];
  @Input() locale = 'en';
  @Input() maxDaysView = 10000;
  /**
   * Field initialisers run from top to bottom, so the injected clock has to stay declared above
   * this line and the next.
   */
  @Input() viewDate: Date = this.clock.now();
  @Input() calendarViewDate: Date = this.clock.now();
  @Input() calendarMinDate?: Date;
  @Input() calendarMaxDate?: Date;
  @Input() maxDates = 1;
  @Input() minDates = 1;
  @Input() reservedSlot: ReservedSlotMap = new Map();
  @Input() isDimensionsMobile = false;
  @Input() weekendDays: number[] = [0];
  @Input() contextApi = '/api';
  @Input() exam?: AgendaExam;
  @Input() availabilities?: AgendaAvailabilities;

  @Output() readonly changeAvailabilities = new EventEmitter<AgendaAvailabilities>();

  @ViewChild(BcAgendaSelectDoctorsComponent) private doctorFilter?: BcAgendaSelectDoctorsComponent;

  view: CalendarView = CalendarView.MONTH;
  activeDayIsOpen = false;
  dialogOpts?: CalendarDialogRequest;
  calendarStartDate!: Date;
  /**
   * The day operations push into and splice the same events array, so its reference does not
   * change; this signal tells listeners that its content did.
   */
  readonly refresh = new Subject<void>();
  readonly recalculateTodayReservedSlotBasedOnTime = true;
  selectedDoctor?: AgendaDoctor;
  /**
   * The doctor in force before the change now under way. It is kept until an OK answer arrives, so
   * that reloadInitAvailabilities can go back to it.
   */
  prevSelectedDoctor?: AgendaDoctor;
  isSpecificDoctorChoosen = false;
  readonly SWIPE_ACTION = { LEFT: 'swipeleft', RIGHT: 'swiperight' } as const;

  /**
   * A template reaches only members of its component, so the enum is exposed through a getter.
   */
  protected get CalendarView(): typeof CalendarView {
    return CalendarView;
  }

  protected get isAgenda(): boolean {
    return this.viewType === BookingCalendarViewType.AGENDA;
  }

  ngOnInit(): void {
    this.calendarStartDate = this.viewDate;
    // This block comes before the range check below because it sets calendarMaxDate, which that
    // check may then replace.
    if (this.isAgenda && this.exam) {
      this.events = this.eventsService.convertAvailabilitiesInCalendarEvent(this.availabilities?.prestazioneJSONList ?? [], this.exam);
      this.calendarMaxDate = this.eventsService.getExamsMaxDate();
      // The doctor already chosen for the exam wins; otherwise defaultDoctor is an id looked up
      // among the exam's doctors, and an id not found there leaves no doctor selected.
      this.selectedDoctor = this.exam.selectedDoctor ?? (this.exam.defaultDoctor ? this.exam.docs?.find((d) => d.id === this.exam!.defaultDoctor) : undefined);
      this.setSpecificDoctorChoosen(this.selectedDoctor);
    }
    // Outside the date picker, a maximum that is missing or earlier than the minimum is replaced
    // by one counted from the minimum: with maxDaysView at 30 the range ends 30 days after
    // calendarMinDate. Without a minimum, or with maxDaysView at 0 or below, the maximum stays as
    // it is.
    if (
      this.viewType !== BookingCalendarViewType.DATE_PICKER &&
      this.calendarMinDate &&
      (!this.calendarMaxDate || this.dates.isBefore(this.calendarMaxDate, this.calendarMinDate)) &&
      this.maxDaysView > 0
    ) {
      this.calendarMaxDate = this.dates.addDays(this.calendarMinDate, this.maxDaysView);
    }
    // The maximum is raised to meet the minimum, so minDates 3 with maxDates 1 gives 3 for both.
    // Number() keeps the comparison numeric if a value arrives as text, where '10' would sort
    // before '9'.
    if (Number(this.minDates) > Number(this.maxDates)) this.maxDates = this.minDates;
    // ngOnInit is not an injection context, so takeUntilDestroyed needs the DestroyRef handed to
    // it; without the argument it would throw.
    this.clock.dayChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((today) => this.onDayChange(today));
  }

  /**
   * Past midnight the grid draws the new today and the day gone as past; a dialog left open on
   * the day gone closes, since its times have all gone by.
   */
  onDayChange(today: Date): void {
    const shown = this.dialogOpts?.viewDate;
    // The shown date is cut to the start of its day before the comparison, so a dialog open on
    // today itself stays open. One without a viewDate, such as an error box, stays open too.
    if (this.activeDayIsOpen && shown && this.dates.isBefore(this.dates.startOfDay(shown), today)) this.activeDayIsOpen = false;
    this.refresh.next();
  }

  /**
   * No doctor and the "all doctors" entry both count as no specific choice.
   */
  setSpecificDoctorChoosen(doctor: AgendaDoctor | undefined): void {
    this.isSpecificDoctorChoosen = !!doctor && doctor.id !== ALL_DOCTORS_ID;
  }

  isTabsVisible(): boolean {
    return this.isAgenda && this.view !== CalendarView.MONTH && this.isDimensionsMobile;
  }

  addEvent(event: CalendarEvent): void {
    this.events.push(event);
    this.refresh.next();
  }

  /**
   * The event is replaced, not edited: whatever the day held is removed first and the new event
   * goes to the end of the array. Adding before removing would lose the new event too, as
   * removeEvent clears the whole day.
   */
  updateEvent(event: CalendarEvent): void {
    this.removeEvent(event);
    this.addEvent(event);
    this.refresh.next();
  }

  /** Every event of the event's day goes: a day holds one availability or appointment. */
  removeEvent(event: CalendarEvent): void {
    // Walking backwards keeps the indexes still to be visited valid, since splice shifts only the
    // items after the removed one.
    for (let i = this.events.length - 1; i >= 0; i--) {
      if (this.dates.isSameDay(this.events[i].start, event.start)) this.events.splice(i, 1);
    }
    this.refresh.next();
  }

  removeAllEvents(): void {
    // Emptying by splice keeps the array itself, so anyone holding the same reference sees it
    // empty.
    this.events.splice(0, this.events.length);
    this.refresh.next();
  }

  /**
   * The picker holds a single date: each choice clears the earlier one before it is added.
   */
  selectDatePicker(event: CalendarEvent): void {
    this.removeAllEvents();
    this.addEvent(event);
    this.refresh.next();
  }

  updateAgenda(payload: { time: string; date: Date; exam?: AgendaExam }): void {
    const exam = payload.exam ?? this.exam;
    if (!exam) return;
    // The picked time counts only if it matches a slot of the exam to the minute; with no match
    // nothing is changed and nothing is emitted.
    const slot = this.filterAvailabilitiesSlotsFromDate(payload.date, exam.slots);
    if (!slot) return;
    // The entry in the availabilities and the exam may be separate objects, so the slot and the
    // doctor are written to both before the availabilities are emitted.
    for (const entry of this.availabilities?.prestazioneJSONList ?? []) {
      if (entry.id !== exam.id) continue;
      entry.defaultSlot = slot;
      entry.selectedDoctor = this.selectedDoctor;
    }
    exam.defaultSlot = slot;
    exam.selectedDoctor = this.selectedDoctor;
    this.changeAvailabilities.emit(this.availabilities);
  }

  /**
   * Returns the first slot starting in the same minute as the date. Slots whose start gives no
   * valid date are passed over, and missing slots give undefined.
   */
  filterAvailabilitiesSlotsFromDate(date: Date, slots: AgendaExam['slots'] | undefined) {
    return (slots ?? []).find((slot) => {
      const start = this.dates.validDate(slot.start);
      return !!start && this.dates.isSameMinute(start, date);
    });
  }

  changeActiveDayIsOpen(open: boolean): void {
    this.activeDayIsOpen = open;
  }

  changeView(view: CalendarView): void {
    this.view = view;
  }

  /**
   * Moving to another period also closes the day dialog, which belonged to the period just left.
   */
  viewDateChange(date: Date): void {
    this.calendarViewDate = date;
    this.activeDayIsOpen = false;
  }

  canChangeDoctors(): boolean {
    return this.isAgenda && this.availabilities?.flagSceltaMedico === true && (this.exam?.slots?.length ?? 0) > 0 && (this.exam?.docs?.length ?? 0) > 0;
  }

  /** True while Conferma must stay disabled. */
  canConfirm(): boolean {
    return this.events.length < Number(this.minDates);
  }

  onChangingDoctor(payload: { exam: AgendaExam; doctor: AgendaDoctor }): void {
    this.prevSelectedDoctor = this.selectedDoctor;
    this.selectedDoctor = payload.doctor;
    this.setSpecificDoctorChoosen(payload.doctor);
    // Loading is switched on before the request and off in both outcomes: by onChangedDoctor after
    // an answer, by the error callback after a failure.
    this.outputService.dispatchShowLoading(true);
    this.availabilitiesService.setContextApi(this.contextApi);
    this.availabilitiesService.getMedico(payload.exam?.id, payload.doctor?.id).subscribe({
      next: (data) => this.onChangedDoctor({ exam: payload.exam, doctor: this.selectedDoctor, data }),
      // Already reported through the error stream; the previous slots stay.
      error: () => this.outputService.dispatchShowLoading(false),
    });
  }

  onChangedDoctor(payload: { exam: AgendaExam; doctor?: AgendaDoctor; data: AgendaAvailabilities }): void {
    const answer = payload.data;
    switch (answer?.status) {
      case AvailabilityStatus.OK: {
        this.prevSelectedDoctor = undefined;
        // The old list is read here for its colours, so this has to run before the next line
        // replaces it.
        const list = withAgendaDefaults(answer.prestazioneJSONList ?? [], this.availabilities?.prestazioneJSONList);
        if (this.availabilities) this.availabilities.prestazioneJSONList = list;
        const updated = list.find((e) => e.id === this.exam?.id);
        // Copying into the existing exam keeps its reference valid for whoever shares it, and
        // fields the answer does not carry keep their values.
        if (this.exam && updated) Object.assign(this.exam, updated);
        this.events = this.eventsService.convertAvailabilitiesInCalendarEvent(list, this.exam);
        // The maximum date is read after the conversion, in the same order as in ngOnInit; keep
        // the two calls in this order.
        this.calendarMaxDate = this.eventsService.getExamsMaxDate();
        this.refresh.next();
        break;
      }
      case AvailabilityStatus.ERROR_1:
      case AvailabilityStatus.ERROR_2:
        this.outputService.dispatchError(answer);
        break;
      case AvailabilityStatus.NO_AVAILABILITIES:
        // This request has no viewDate, so onOpenDialog skips the slot work and just opens the
        // error box. Its button leads back to the previous doctor through
        // reloadInitAvailabilities.
        this.onOpenDialog({ error: { type: CalendarErrorType.HTTP_NO_AVAILABILITIES, ctaAllAvailabilities: () => this.reloadInitAvailabilities() } });
        break;
    }
    // Standing after the switch, this ends the loading state for a status with no case as well.
    this.outputService.dispatchShowLoading(false);
  }

  reloadInitAvailabilities(): void {
    this.selectedDoctor = undefined;
    this.outputService.dispatchShowLoading(false);
    // The previous doctor is still known here because onChangedDoctor clears it only on OK. If no
    // doctor had been selected before the change, the filter's default is used.
    const doctor = this.prevSelectedDoctor ?? this.doctorFilter?.defaultDoctor;
    if (doctor) this.doctorFilter?.onChangeDoctor(doctor, false);
    this.activeDayIsOpen = false;
  }

  /**
   * The dialog offers today only the times still ahead, read from the clock at the tap. The
   * agenda's times are the exam's slots in the tapped hour: a slot of a past day is gone too.
   */
  onOpenDialog(request: CalendarDialogRequest): void {
    if (request.viewDate) {
      const now = this.clock.now();
      // The agenda brings its own times with the request, while the other views share the
      // reservedSlot input.
      const window = this.isAgenda ? (request.reservedSlot ?? new Map()) : this.reservedSlot;
      // Three cases: today is cut to the times ahead, a past agenda day gets an empty map, and any
      // other day gets its window whole.
      if (this.dates.isSameDay(request.viewDate, now)) request.reservedSlot = this.updateReservedSlotToday(now, window);
      else if (this.isAgenda && this.dates.isBefore(request.viewDate, this.dates.startOfDay(now))) request.reservedSlot = new Map();
      else request.reservedSlot = window;
    }
    this.activeDayIsOpen = true;
    this.dialogOpts = request;
  }

  /** Today's window: the times still ahead of now. */
  updateReservedSlotToday(now: Date = this.clock.now(), window: ReservedSlotMap = this.reservedSlot): ReservedSlotMap {
    if (!this.recalculateTodayReservedSlotBasedOnTime) return window;
    const today: ReservedSlotMap = new Map();
    const hour = now.getHours();
    for (const [h, minutes] of window) {
      // The minutes are copied so that later changes to today's map cannot reach the full window,
      // which other days still use.
      if (h > hour) today.set(h, [...minutes]);
      else if (h === hour) {
        // The current minute still counts as ahead. At 14:20, a window of 13: [0, 30], 14: [0, 15,
        // 30], 15: [0, 30] becomes 14: [30], 15: [0, 30]; an hour with no minutes left is dropped
        // entirely.
        const ahead = minutes.filter((m) => m >= now.getMinutes());
        if (ahead.length > 0) today.set(h, ahead);
      }
    }
    return today;
  }

  /** One month, week or day on, or back; not bounded by the minimum and maximum. */
  swipe(gesture: SwipeGesture): void {
    // A left swipe goes forward and a right swipe back, by the unit of the current view.
    const step = gesture === this.SWIPE_ACTION.LEFT ? 1 : -1;
    const from = this.calendarViewDate;
    const next =
      this.view === CalendarView.MONTH ? this.dates.addMonths(from, step) : this.view === CalendarView.WEEK ? this.dates.addWeeks(from, step) : this.dates.addDays(from, step);
    this.viewDateChange(next);
    this.refresh.next();
  }

  showBackToCalendar(): boolean {
    return this.isAgenda && this.view !== CalendarView.MONTH;
  }

  onConfirm(): void {
    // The events array itself is handed over, not a copy.
    this.outputService.dispatchCompleted({ dataModel: this.events });
  }

  onUndo(): void {
    this.outputService.dispatchUndo();
  }

  protected subtitleKey(): string {
    return 'CALENDAR.SECTION.SUBTITLE.' + this.viewType;
  }

  protected hasText(key: string): boolean {
    // A missing key and an empty string both count as no text.
    return typeof this.dictionary[key] === 'string' && this.dictionary[key] !== '';
  }
}
