import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from './request-timeout';
import { isRispostaPersa } from './rest-support';
import { SecurityProvider } from './security-provider';

function setup() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      provideHttpClientTesting(),
      { provide: REQUEST_TIMEOUT_MS, useValue: 1000 },
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS, accessToken: undefined, getCredenziali: () => of(undefined) } },
    ],
  });
  return { http: TestBed.inject(HttpClient), api: TestBed.inject(CuraviaApiProvider), backend: TestBed.inject(HttpTestingController) };
}

describe('request time-out', () => {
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
    vi.advanceTimersByTime(1000);
    expect((failure as { esito: { cod: string } }).esito.cod).toBe('SY-501');
    expect(isRispostaPersa(failure)).toBe(true);
  });
});
