/*
 * Decides whether one hour row holds free slots of the exam being changed and, when tapped,
 * reports them as a map from hour to minutes. The set-up step derives the row's time span from the
 * segment and then filters the day's events against it, so the span must be set first. It runs at
 * initialisation and again on each later input change.
 */
import { Component, EventEmitter, Input, OnChanges, OnInit, Output, inject } from '@angular/core';
import { WeekViewHourSegment } from 'calendar-utils';
import { AgendaExam } from '../models/agenda-models';
import { CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { HourMinutePipe } from '../pipes/calendar-date-pipes';
import { DateService } from '../services/date-service';
import { EventsService } from '../services/events-service';

export interface SegmentClick {
  segment: WeekViewHourSegment;
  extra: { start: Date; end: Date; slot: ReservedSlotMap; rangeSlot: boolean };
}

/**
 * Keeps shared borders apart: a slot ending at 09:00 does not touch the row that begins at 09:00.
 */
const SECOND = 1000;

/** One hour row of a day column: marked and tappable when it holds slots of the exam being changed. */
@Component({
  selector: 'bc-hour-segment',
  imports: [HourMinutePipe],
  templateUrl: './bc-hour-segment-component.html',
})
export class BcHourSegmentComponent implements OnInit, OnChanges {
  private readonly dates = inject(DateService);
  private readonly eventsService = inject(EventsService);

  @Input() segment!: WeekViewHourSegment;
  @Input() segmentHeight = 30;
  @Input() locale = 'en';
  @Input() dayEvents: CalendarEvent[] = [];
  @Input() exam?: AgendaExam;
  @Input() hourSegments = 1;
  @Input() segmentHourLabel = true;

  @Output() readonly clickSegment = new EventEmitter<SegmentClick>();

  segmentStartHour!: Date;
  segmentEndHour!: Date;
  segmentEvents: CalendarEvent[] = [];
  empty = false;
  private initialised = false;

  ngOnInit(): void {
    this.setUp();
    const slot = this.exam?.defaultSlot;
    const start = slot ? this.dates.validDate(slot.start) : undefined;
    const end = slot ? this.dates.validDate(slot.end) : undefined;
    // The label stays on just for the row that contains the whole default slot. This is worked out
    // once, at initialisation, and not on later changes.
    this.segmentHourLabel =
      this.segmentHourLabel &&
      !!start &&
      !!end &&
      this.within(start.getTime(), this.segmentStartHour.getTime(), this.segmentEndHour.getTime() - SECOND) &&
      this.within(end.getTime(), this.segmentStartHour.getTime() + SECOND, this.segmentEndHour.getTime());
    this.initialised = true;
  }

  ngOnChanges(): void {
    // Angular calls this before `ngOnInit` the first time; the flag leaves that first set-up to
    // `ngOnInit`.
    if (this.initialised) this.setUp();
  }

  private setUp(): void {
    this.segmentStartHour = this.segment.date;
    // With 2 segments per hour a row lasts 30 minutes.
    this.segmentEndHour = this.dates.addMinutes(this.segment.date, Math.round(60 / this.hourSegments));
    // Despite its name, this is true when the row has matching events, and `onClickSegment` relies
    // on that.
    this.empty = this.hasEventsForSegment();
  }

  private within(t: number, from: number, to: number): boolean {
    return t >= from && t <= to;
  }

  hasEventsForSegment(): boolean {
    const from = this.segmentStartHour.getTime();
    const to = this.segmentEndHour.getTime();
    this.segmentEvents = (this.dayEvents ?? []).filter((event) => {
      const start = event.start.getTime();
      // An event without an end is treated as a single moment.
      const end = event.end?.getTime() ?? start;
      // Touching means starting in the row, ending in it or spanning it. For a row 09:00 to 10:00,
      // a slot 08:30 to 09:30 touches by its end and 08:30 to 10:30 by spanning.
      const touches = this.within(start, from, to - SECOND) || this.within(end, from + SECOND, to) || (start < from && end > to);
      const ofExam = !!this.exam && event.examID === this.exam.id;
      // A range exam is marked in every row it touches; other exams just in the hour where the
      // slot starts.
      return touches && ofExam && (this.exam!.rangeExam === true || this.dates.isSameHour(event.start, this.segmentStartHour));
    });
    return this.segmentEvents.length > 0;
  }

  onClickSegment(): void {
    if (!this.empty) return;
    this.clickSegment.emit({
      segment: this.segment,
      extra: {
        start: this.segment.date,
        end: this.segmentEndHour,
        slot: this.eventsService.getReservedSlotFromSegments(this.segmentEvents),
        rangeSlot: this.exam?.rangeExam === true,
      },
    });
  }
}
