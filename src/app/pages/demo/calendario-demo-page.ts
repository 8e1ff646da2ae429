import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addDays, format, isValid, parseISO } from 'date-fns';
import { BookingCalendarComponent, BookingCalendarResult } from '../../components/booking-calendar/booking-calendar-component';
import { AgendaCompletion } from '../../components/booking-calendar/models/agenda-models';
import { BookingCalendarViewType } from '../../components/booking-calendar/models/booking-calendar-enums';
import { CalendarAlert, CalendarInput, ReservedSlot } from '../../components/booking-calendar/models/calendar-models';
import { CALENDAR_TIME_SOURCE } from '../../components/booking-calendar/services/calendar-clock';
import { provideAppGestureConfig } from '../../core/app-gesture-config';

/** What one booking screen hands the calendar: the inputs its host will set. */
interface DemoHost {
  modo: string;
  label: string;
  viewType: number;
  calendarMinDate?: Date;
  calendarMaxDate?: Date;
  maxDates?: number;
  minDates?: number;
  weekendDays?: number[];
  reservedSlot?: ReservedSlot;
  dates?: CalendarInput[];
  sessionID?: string;
  hash?: string;
}

/** "?oggi=" fixes the calendar's "now", so that a demo (and its tests) can stand on a chosen day. */
function chosenNow(): (() => Date) | undefined {
  const text = new URLSearchParams(window.location.search).get('oggi');
  const at = text ? parseISO(text) : undefined;
  return at && isValid(at) ? () => new Date(at.getTime()) : undefined;
}

const NOW = chosenNow() ?? (() => new Date());

/** The hosts of the booking screens, each with the inputs that screen passes. */
function demoHosts(now: Date): DemoHost[] {
  const startOfLastYear = new Date(now.getFullYear() - 1, 0, 1, now.getHours(), now.getMinutes(), now.getSeconds());
  return [
    // The service-detail modal of booking step 1: the date of the last cycle.
    { modo: 'data', label: 'Data (selettore)', viewType: BookingCalendarViewType.DATE_PICKER, calendarMinDate: startOfLastYear, calendarMaxDate: now, weekendDays: [] },
    // The calendar modal with a facility's availability calendar.
    {
      modo: 'disponibilita',
      label: 'Disponibilità',
      viewType: BookingCalendarViewType.AVAILABILITY,
      calendarMinDate: addDays(now, 1),
      calendarMaxDate: addDays(now, 60),
      maxDates: 3,
      minDates: 1,
      weekendDays: [0, 6],
      reservedSlot: { inizio: '08:00:00', fine: '19:00:00', passo: 15 },
      dates: [],
    },
    // The appointment date page: the facility's window, Saturdays open.
    {
      modo: 'appuntamento',
      label: 'Appuntamento',
      viewType: BookingCalendarViewType.RESERVED,
      calendarMinDate: now,
      calendarMaxDate: addDays(now, 45),
      maxDates: 1,
      minDates: 1,
      weekendDays: [0],
      reservedSlot: { inizio: '08:00:00', fine: '19:00:00', passo: 10 },
    },
    // The agenda of availabilities: no host of the app supplies a session, the demo passes its own.
    { modo: 'agenda', label: 'Agenda', viewType: BookingCalendarViewType.AGENDA, sessionID: 'DEMO-SESSIONE-01', hash: '6f1c2a9e4b7d' },
  ];
}

/** The booking calendar on its own, in each of its modes, with what it hands back. Demo edition only. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonHeader, IonToolbar, IonTitle, BookingCalendarComponent],
  providers: [provideAppGestureConfig(), { provide: CALENDAR_TIME_SOURCE, useValue: NOW }],
  templateUrl: './calendario-demo-page.html',
  styleUrl: './calendario-demo-page.scss',
})
export class CalendarioDemoPage {
  private readonly now = inject(CALENDAR_TIME_SOURCE)();

  protected readonly hosts = demoHosts(this.now);
  protected host: DemoHost = this.hosts.find((h) => h.modo === new URLSearchParams(window.location.search).get('modo')) ?? this.hosts[0];
  /** Bumped on every mode choice, so that the calendar starts afresh. */
  protected run = 0;
  protected completions: BookingCalendarResult[] = [];
  protected alerts: CalendarAlert[] = [];
  protected errors: unknown[] = [];
  protected loading = false;

  protected choose(host: DemoHost): void {
    this.host = host;
    this.run++;
    this.completions = [];
    this.alerts = [];
    this.errors = [];
  }

  protected onComplete(result: BookingCalendarResult): void {
    this.completions = [...this.completions, result];
  }

  protected isAgenda(result: BookingCalendarResult): result is AgendaCompletion {
    return !Array.isArray(result);
  }

  protected asInputs(result: BookingCalendarResult): CalendarInput[] {
    return Array.isArray(result) ? result : [];
  }

  protected when(value: unknown): string {
    const date = value instanceof Date ? value : typeof value === 'string' ? parseISO(value) : new Date(NaN);
    return isValid(date) ? format(date, 'yyyy-MM-dd HH:mm') : String(value);
  }

  protected json(value: unknown): string {
    return JSON.stringify(value, null, 2);
  }
}
