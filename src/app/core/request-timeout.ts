import { InjectionToken, inject } from '@angular/core';
import { HttpContextToken, HttpErrorResponse, HttpEvent, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';
import { EDITION } from '../../editions/edition';

/** How long a request waits for its answer (the edition's setting). */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => EDITION.requestTimeoutMs || 30000,
});

/** How long an upload or a download may go without progress (the edition's setting). */
export const TRANSFER_STALL_MS = new InjectionToken<number>('TRANSFER_STALL_MS', {
  providedIn: 'root',
  factory: () => EDITION.transferStallMs || 30000,
});

/** The longest an upload or a download may take, however it moves (the edition's setting). */
export const TRANSFER_MAX_MS = new InjectionToken<number>('TRANSFER_MAX_MS', {
  providedIn: 'root',
  factory: () => EDITION.transferMaxMs || 300000,
});

/** Marks a request that carries or fetches a document: it is timed by its progress. */
export const TRASFERIMENTO = new HttpContextToken<boolean>(() => false);

function isProgress(event: HttpEvent<unknown>): boolean {
  return event.type === HttpEventType.UploadProgress || event.type === HttpEventType.DownloadProgress || event.type === HttpEventType.ResponseHeader;
}

/**
 * Every wait ends: a request still unanswered after the time-out is given up and fails as a
 * dropped connection does (status 0), so every caller handles it on the road it already has.
 * A transfer on a slow line may take longer than any read, so its clock restarts with each
 * progress it makes; it is given up after a stretch without progress, or at the outer bound.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const transfer = req.context.get(TRASFERIMENTO);
  const stallMs = transfer ? inject(TRANSFER_STALL_MS) : inject(REQUEST_TIMEOUT_MS);
  const maxMs = transfer ? inject(TRANSFER_MAX_MS) : stallMs;
  const sent = transfer && !req.reportProgress ? req.clone({ reportProgress: true }) : req;
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const giveUp = () =>
      subscriber.error(new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: req.urlWithParams, error: new Error('Tempo di attesa scaduto') }));
    const outer = setTimeout(giveUp, maxMs);
    let stall = setTimeout(giveUp, stallMs);
    const stop = () => {
      clearTimeout(outer);
      clearTimeout(stall);
    };
    const inner = next(sent).subscribe({
      next: (event) => {
        if (event.type === HttpEventType.Response) stop();
        else if (transfer && isProgress(event)) {
          clearTimeout(stall);
          stall = setTimeout(giveUp, stallMs);
        }
        // Progress asked for the clock's sake alone is not the caller's.
        if (sent !== req && isProgress(event)) return;
        subscriber.next(event);
      },
      error: (err) => {
        stop();
        subscriber.error(err);
      },
      complete: () => {
        stop();
        subscriber.complete();
      },
    });
    return () => {
      stop();
      inner.unsubscribe();
    };
  });
};
