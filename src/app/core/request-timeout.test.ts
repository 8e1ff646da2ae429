/*
 * Runs the time-out interceptor inside a real HttpClient against Angular's testing backend, with
 * faked timers so that a limit can be hit to the millisecond. A test subscribes, which starts the
 * clocks, picks up the pending request with expectOne, then advances time and sends progress or an
 * answer. The first group covers plain requests under a single limit, the second mainly those
 * marked with TRASFERIMENTO, which have a restarting stall clock and a fixed outer one. Both
 * groups also go through CuraviaApiProvider to see a time-out arrive as a lost answer.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpContext, HttpErrorResponse, HttpEvent, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { REQUEST_TIMEOUT_MS, TRANSFER_MAX_MS, TRANSFER_STALL_MS, TRASFERIMENTO, requestTimeoutInterceptor } from './request-timeout';
import { isRispostaPersa } from './rest-support';
import { SecurityProvider } from './security-provider';

/**
 * Extra providers come last because Angular lets the later provider of a token win: setupTransfer
 * relies on this to replace the 1000 ms limit given here.
 */
function setup(extra: Provider[] = []) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      provideHttpClientTesting(),
      { provide: REQUEST_TIMEOUT_MS, useValue: 1000 },
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS, accessToken: undefined, getCredenziali: () => of(undefined) } },
      ...extra,
    ],
  });
  return { http: TestBed.inject(HttpClient), api: TestBed.inject(CuraviaApiProvider), backend: TestBed.inject(HttpTestingController) };
}

describe('request time-out', () => {
  // The interceptor calls setTimeout on subscription, so the fake clock must be in place before a
  // test subscribes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up an unanswered request as a dropped connection, cancelling it', () => {
    const { http, backend } = setup();
    let failure: unknown;
    http.get('https://x/a').subscribe({ error: (e) => (failure = e) });
    const pending = backend.expectOne('https://x/a');
    vi.advanceTimersByTime(999);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    // Failing the subscriber runs the interceptor's teardown, which unsubscribes from the backend
    // and so cancels the request.
    expect(pending.cancelled).toBe(true);
  });

  it('lets an answer that comes in time through, and starts no late failure', () => {
    const { http, backend } = setup();
    const seen: unknown[] = [];
    http.get('https://x/b').subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    vi.advanceTimersByTime(900);
    backend.expectOne('https://x/b').flush({ a: 1 });
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([{ a: 1 }]);
  });

  it('reaches a REST call as a lost answer', () => {
    const { api } = setup();
    let failure: unknown;
    api.request('POST', '/sinistro/salva-sinistro', {}).subscribe({ error: (e) => (failure = e) });
    // Nothing answers, so the status 0 error raised at 1000 ms is what becomes the SY-501 record.
    // The code alone does not prove a loss, since lostAnswerRecord takes it from
    // systemErrorRecord; isRispostaPersa checks that this very object was registered.
    vi.advanceTimersByTime(1000);
    expect((failure as { esito: { cod: string } }).esito.cod).toBe('SY-501');
    expect(isRispostaPersa(failure)).toBe(true);
  });
});

describe('transfer time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const STALL = 1000;
  const MAX = 5000;
  const setupTransfer = (requestMs = 1000) =>
    setup([
      { provide: REQUEST_TIMEOUT_MS, useValue: requestMs },
      { provide: TRANSFER_STALL_MS, useValue: STALL },
      { provide: TRANSFER_MAX_MS, useValue: MAX },
    ]);
  const transfer = { context: new HttpContext().set(TRASFERIMENTO, true) };
  // The interceptor looks at the event's type alone, so a loaded value above the fixed total, such
  // as 900 of 10, does not affect the clocks.
  const progress = (type: HttpEventType.UploadProgress | HttpEventType.DownloadProgress, loaded: number) => ({ type, loaded, total: 10 }) as HttpEvent<unknown>;

  it.each([
    ['an upload', HttpEventType.UploadProgress],
    ['a download', HttpEventType.DownloadProgress],
  ] as const)('lets %s that keeps moving run past the time-out, and answers once', (_name, type) => {
    const { http, backend } = setupTransfer();
    const seen: unknown[] = [];
    let done = false;
    http.post('https://x/u', { big: 1 }, transfer).subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e), complete: () => (done = true) });
    const pending = backend.expectOne('https://x/u');
    // The caller did not ask for progress; the interceptor sets it on a clone, as it needs
    // progress events to restart the stall clock.
    expect(pending.request.reportProgress).toBe(true);
    // Four steps of 900 ms make 3600 ms, beyond the 1000 ms limits, yet each progress arrives 100
    // ms before the stall clock runs out and the total stays under the 5000 ms bound.
    for (let i = 1; i <= 4; i++) {
      vi.advanceTimersByTime(STALL - 100);
      pending.event(progress(type, i));
    }
    pending.flush({ ok: 1 });
    vi.advanceTimersByTime(MAX);
    // The caller asked for no progress: it sees the answer alone.
    expect(seen).toEqual([{ ok: 1 }]);
    expect(done).toBe(true);
  });

  // The transfer's last progress at 3600 ms puts the failure at 4600, still below the outer 5000,
  // so the stall clock is the one that fires. The read is unmarked: its progress at 900 and 1800
  // restarts nothing, and it ends at 2000 counted from the start.
  it.each([
    ['a transfer that stops moving', true, [900, 1800, 2700, 3600], 3600 + STALL],
    ['a read, even one that reports progress', false, [900, 1800], 2000],
  ] as const)('gives up %s as a dropped connection', (_name, marked, progressAt, failsAt) => {
    const { http, backend } = setupTransfer(2000);
    let failure: unknown;
    http.get('https://x/d', { ...(marked ? transfer : {}), reportProgress: true }).subscribe({ error: (e) => (failure = e) });
    const pending = backend.expectOne('https://x/d');
    let now = 0;
    for (const at of progressAt) {
      vi.advanceTimersByTime(at - now);
      now = at;
      // The testing backend throws when an event is sent to a cancelled request; with this guard a
      // premature failure is reported by the expectation after the loop instead.
      if (!failure) pending.event(progress(HttpEventType.DownloadProgress, at));
    }
    vi.advanceTimersByTime(failsAt - now - 1);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(pending.cancelled).toBe(true);
  });

  it('ends a transfer that moves for longer than the outer bound', () => {
    const { http, backend } = setupTransfer();
    let failure: unknown;
    http.post('https://x/u', {}, transfer).subscribe({ error: (e) => (failure = e) });
    const pending = backend.expectOne('https://x/u');
    // Nine steps reach 4500 ms with progress at each, so the stall clock would next fire at 5500;
    // the failure at 5000 can only come from the outer clock.
    for (let t = 500; t < MAX; t += 500) {
      vi.advanceTimersByTime(500);
      pending.event(progress(HttpEventType.UploadProgress, t));
    }
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(500);
    expect((failure as HttpErrorResponse).status).toBe(0);
  });

  it('marks a REST transfer, which ends as a lost answer when it stalls and yields its answer once when it moves', () => {
    const { api, backend } = setupTransfer();
    const seen: unknown[] = [];
    api.request('POST', '/generic/upload-file', {}, { trasferimento: true }).subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    const moving = backend.expectOne(BUILT_IN_CONSTANTS.ENDPOINT_APIC + '/generic/upload-file');
    vi.advanceTimersByTime(STALL - 100);
    moving.event(progress(HttpEventType.UploadProgress, 5));
    vi.advanceTimersByTime(STALL - 100);
    moving.flush(JSON.stringify({ esito: { cod: 'OK-200', msg: '' } }));
    expect(seen).toEqual([{ esito: { cod: 'OK-200', msg: '' } }]);

    api.request('POST', '/generic/upload-file', {}, { trasferimento: true }).subscribe({ error: (e) => seen.push(e) });
    // The first expectOne took its request off the open list, so the same address again matches
    // exactly one.
    backend.expectOne(BUILT_IN_CONSTANTS.ENDPOINT_APIC + '/generic/upload-file');
    vi.advanceTimersByTime(STALL);
    expect(isRispostaPersa(seen[1])).toBe(true);
  });
});
