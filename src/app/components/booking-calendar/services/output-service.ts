import { Injectable } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { AgendaAvailabilities, AgendaCompletion, AgendaTransportError } from '../models/agenda-models';
import { CalendarAlert, CalendarCompletion } from '../models/calendar-models';

/**
 * A stream that hands each value to its latest subscriber only: subscribing replaces the
 * earlier receiver silently; nothing is stored or replayed and the stream never ends.
 */
export class LatestSubscriberStream<T> {
  private receiver?: Subscriber<T>;

  readonly stream$ = new Observable<T>((subscriber) => {
    this.receiver = subscriber;
    return () => {
      if (this.receiver === subscriber) this.receiver = undefined;
    };
  });

  dispatch(value: T): void {
    this.receiver?.next(value);
  }
}

/** The calendar's inner screens report to its root through these streams; the latest calendar receives them. */
@Injectable({ providedIn: 'root' })
export class OutputService {
  private readonly showLoading = new LatestSubscriberStream<boolean>();
  private readonly error = new LatestSubscriberStream<AgendaAvailabilities | AgendaTransportError>();
  private readonly alert = new LatestSubscriberStream<CalendarAlert>();
  private readonly completed = new LatestSubscriberStream<CalendarCompletion | AgendaCompletion>();
  private readonly undo = new LatestSubscriberStream<void>();

  readonly showLoading$ = this.showLoading.stream$;
  readonly error$ = this.error.stream$;
  readonly alert$ = this.alert.stream$;
  readonly completed$ = this.completed.stream$;
  readonly undo$ = this.undo.stream$;

  dispatchShowLoading(flag: boolean): void {
    this.showLoading.dispatch(flag);
  }

  dispatchError(payload: AgendaAvailabilities | AgendaTransportError): void {
    this.error.dispatch(payload);
  }

  dispatchAlert(payload: CalendarAlert): void {
    this.alert.dispatch(payload);
  }

  dispatchCompleted(payload: CalendarCompletion | AgendaCompletion): void {
    this.completed.dispatch(payload);
  }

  dispatchUndo(): void {
    this.undo.dispatch();
  }
}
