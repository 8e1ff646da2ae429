import { InjectionToken, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';
import { EDITION } from '../../editions/edition';

/** How long any request waits for its answer (the edition's setting). */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => EDITION.requestTimeoutMs || 30000,
});

/**
 * Every wait ends: a request still unanswered after the time-out is given up and fails as a
 * dropped connection does (status 0), so every caller handles it on the road it already has.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const ms = inject(REQUEST_TIMEOUT_MS);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(() => {
      subscriber.error(new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: req.urlWithParams, error: new Error('Tempo di attesa scaduto') }));
    }, ms);
    const inner = next(req).subscribe({
      next: (event) => {
        if (event.type === HttpEventType.Response) clearTimeout(timer);
        subscriber.next(event);
      },
      error: (err) => {
        clearTimeout(timer);
        subscriber.error(err);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
};
