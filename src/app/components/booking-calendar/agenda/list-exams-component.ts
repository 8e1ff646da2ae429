/*
 * Lists the exams to book with their proposed slots and hands the final choices to the host
 * through OutputService. The rows come from a given state or from the service, and each gets a
 * default slot and colour. Modifying an exam opens the calendar on a suitable date; the calendar's
 * answer replaces both the availabilities and the rows. Confirming builds the result from those
 * availabilities, so both must be kept in step.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CalendarComponent, withAgendaDefaults } from '../calendar/calendar-component';
import { AgendaAvailabilities, AgendaChoice, AgendaDoctor, AgendaExam } from '../models/agenda-models';
import { AvailabilityStatus, BookingCalendarViewType } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { DayNameDatePipe, HourMinutePipe, MonthNamePipe } from '../pipes/calendar-date-pipes';
import { DictionaryPipe } from '../pipes/dictionary-pipe';
import { AvailabilitiesService } from '../services/availabilities-service';
import { CalendarClock } from '../services/calendar-clock';
import { DateService } from '../services/date-service';
import { OutputService } from '../services/output-service';
import { eventColorAt } from '../models/event-colors';

/**
 * Answers with one of these statuses are passed to the host as errors instead of filling the rows.
 */
const ERROR_STATUSES: string[] = [AvailabilityStatus.EXAM_UNAVAILABLE, AvailabilityStatus.ERROR_1, AvailabilityStatus.ERROR_2, AvailabilityStatus.NO_AVAILABILITIES];

/** The agenda: one row per exam with its proposed slot, a way to change it on the calendar, and Conferma. */
@Component({
  selector: 'app-list-exams',
  imports: [CalendarComponent, DictionaryPipe, DayNameDatePipe, MonthNamePipe, HourMinutePipe],
  templateUrl: './list-exams-component.html',
})
export class ListExamsComponent implements OnInit {
  private readonly availabilitiesService = inject(AvailabilitiesService);
  private readonly outputService = inject(OutputService);
  private readonly dates = inject(DateService);
  private readonly clock = inject(CalendarClock);

  @Input() dictionary: CalendarTexts = {};
  @Input() sessionID?: string;
  @Input() hash?: string;
  @Input() locale = 'en';
  @Input() isDimensionsMobile = false;
  @Input() calendarMinDate?: Date;
  @Input() calendarMaxDate?: Date;
  /**
   * Reads clock while the fields are being initialised, so the clock field must stay declared
   * above this one.
   */
  @Input() calendarViewDate: Date = this.clock.now();
  @Input() maxDaysView = 10000;
  @Input() weekendDays: number[] = [0];
  @Input() contextApi = '/api';
  @Input() initState?: AgendaAvailabilities;

  availabilities?: AgendaAvailabilities;
  exams?: AgendaExam[];
  examIsSelected = false;
  examSelected?: AgendaExam;

  protected get AGENDA(): BookingCalendarViewType {
    return BookingCalendarViewType.AGENDA;
  }

  /**
   * A given initState wins and avoids the request, as do availabilities already present. Only
   * otherwise is the service asked, with the loading signal raised first.
   */
  ngOnInit(): void {
    if (this.initState) {
      this.availabilities = this.initState;
      this.exams = this.setDefaultSlot(this.initState.prestazioneJSONList ?? []);
      return;
    }
    if (this.availabilities) return;
    // Set before getAll so that the request can use the configured base path.
    this.availabilitiesService.setContextApi(this.contextApi);
    this.outputService.dispatchShowLoading(true);
    this.availabilitiesService.getAll(this.sessionID, this.hash).subscribe({
      next: (answer) => {
        if (answer?.status === AvailabilityStatus.OK) {
          this.availabilities = answer;
          this.exams = this.setDefaultSlot(answer.prestazioneJSONList ?? []);
        } else if (ERROR_STATUSES.includes(answer?.status)) {
          this.outputService.dispatchError(answer);
        }
        this.outputService.dispatchShowLoading(false);
      },
      // A failed request ends the loading signal here, since next does not run and would not lower
      // it.
      error: () => this.outputService.dispatchShowLoading(false),
    });
  }

  /**
   * Changes the exams in place and returns the same array, so the defaults also show in
   * availabilities, from which the confirmed choices are read.
   */
  setDefaultSlot(list: AgendaExam[]): AgendaExam[] {
    list.forEach((exam, position) => {
      // A slot already chosen is kept; otherwise the first offered one is proposed. An exam
      // without slots ends with no default slot.
      exam.defaultSlot = exam.defaultSlot ?? exam.slots?.[0];
      exam.defaultColor = eventColorAt(position);
    });
    return list;
  }

  onModifyExam(exam: AgendaExam): void {
    this.examIsSelected = true;
    this.examSelected = exam;
    const start = exam.defaultSlot ? this.dates.validDate(exam.defaultSlot.start) : undefined;
    const first = this.clock.firstDay(this.calendarMinDate);
    const last = this.clock.lastDay(this.calendarMaxDate);
    // A missing slot counts as outside. With first on 1 April and last on 20 April, a slot on 25
    // April opens the calendar on 1 April, while one on 10 April opens it on its own date. With no
    // first day, the slot's date is used, or the current view date when there is no slot.
    const outside = !start || (first && this.dates.isBefore(start, first)) || (last && this.dates.isAfter(start, last));
    this.calendarViewDate = outside && first ? first : (start ?? this.calendarViewDate);
  }

  /**
   * A doctor is named only when the answer allows it and holds exactly one exam; with two or more
   * exams the result is undefined even if the id matches.
   */
  getDoctor(doctorId: string | undefined, answer: AgendaAvailabilities | undefined): AgendaDoctor | undefined {
    const exams = answer?.prestazioneJSONList ?? [];
    if (answer?.mostraMedico !== true || exams.length !== 1) return undefined;
    return exams[0].docs?.find((d) => d.id === doctorId);
  }

  /**
   * Reads each exam's default slot at the moment of the call, so a change made on the calendar is
   * included. The slot's resourceId is what identifies the doctor.
   */
  _getAvailabilities(): AgendaChoice[] {
    return (this.availabilities?.prestazioneJSONList ?? []).map((exam) => ({
      start: exam.defaultSlot?.start as AgendaChoice["start"],
      end: exam.defaultSlot?.end as AgendaChoice["end"],
      scenarioId: exam.defaultSlot?.scenarioId,
      id: exam.id,
      codiceNomenclatore: exam.codiceNomenclatore,
      codicePrestazione: exam.codicePrestazione,
      doctor: this.getDoctor(exam.defaultSlot?.resourceId, this.availabilities),
      description: exam.description,
    }));
  }

  /** Back from the calendar: the rows are the agenda's current exams, so they show what Conferma hands back. */
  onChangeAvailabilities(answer: AgendaAvailabilities): void {
    this.availabilities = answer;
    // The previous rows are passed along with the new exams, so this must run before this.exams is
    // replaced.
    this.exams = withAgendaDefaults(answer.prestazioneJSONList ?? [], this.exams);
    this.examIsSelected = false;
    this.examSelected = undefined;
  }

  onConfirm(): void {
    this.outputService.dispatchCompleted({ viewModel: this.availabilities!, dataModel: this._getAvailabilities() });
  }
}
