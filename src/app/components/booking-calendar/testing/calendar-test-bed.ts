import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { CalendarUtils, DateAdapter, provideCalendar } from 'angular-calendar';
import { BcCalendarUtils } from '../services/bc-calendar-utils';
import { calendarAdapterFactory } from '../services/calendar-date-adapter';
import { CalendarDictionary } from '../models/calendar-dictionary';
import { AvailabilitiesService } from '../services/availabilities-service';
import { CALENDAR_TIME_SOURCE, CalendarClock } from '../services/calendar-clock';
import { EventsService } from '../services/events-service';

/** The calendar's Italian texts, as the root builds them. */
export const DICTIONARY = { ...CalendarDictionary['it'] };

/** A local date-time: the tests read the same wall clock in every time zone they run in. */
export const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);

/** The calendar's providers with "now" fixed at the given moment. */
export function configureCalendarTest(now: Date, providers: Provider[] = []): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: CALENDAR_TIME_SOURCE, useValue: () => new Date(now.getTime()) },
      CalendarClock,
      EventsService,
      AvailabilitiesService,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideCalendar({ provide: DateAdapter, useFactory: calendarAdapterFactory }, { utils: { provide: CalendarUtils, useClass: BcCalendarUtils } }),
      ...providers,
    ],
  });
}
