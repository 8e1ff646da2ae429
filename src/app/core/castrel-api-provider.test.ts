/*
 * Runs CastrelApiProvider against a mocked SecurityProvider and Angular's HTTP testing backend, so
 * no request reaches a server. Each test builds its fixture with setup, subscribes to a request
 * and then answers the pending call by hand. The mock's observables and the backend's flush work
 * synchronously, so an outcome or a repeated request can be asserted on the next line, without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { of, tap } from 'rxjs';
import { CastrelApiProvider } from './castrel-api-provider';
import { BUILT_IN_CONSTANTS, EnvironmentConstants } from './environment-constants';
import { SecurityProvider } from './security-provider';

const BASE = 'https://api.test/api';
const SY501 = { output: {}, esito: { cod: 'SY-501', msg: 'Errore di Sistema' } };

function setup(okCode: string | undefined = 'OK') {
  // The client reads its tokens from this object and the renewal mock writes to it: jwt-new is
  // stored in jwtToken before the value reaches the client, so the repeat picks it up. The access
  // token differs from the user token, so the Authorization check also shows which of the two was
  // sent.
  const security = {
    constants: { ...BUILT_IN_CONSTANTS, ENDPOINT_APIC: BASE, WS_OK_CODE_CASTREL: okCode } as EnvironmentConstants,
    jwtToken: 'jwt-old' as string | undefined,
    accessToken: 'access-1',
    getCredenziali: vi.fn(() => of({ username: 'mario', password: 'pw', restaConnesso: true })),
    refreshTokenJWT: vi.fn(() => of('jwt-new').pipe(tap((t) => (security.jwtToken = t)))),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SecurityProvider, useValue: security }],
  });
  return { api: TestBed.inject(CastrelApiProvider), http: TestBed.inject(HttpTestingController), security };
}

describe('CastrelApiProvider', () => {
  it.each([
    { name: 'hdr.typ equal to the configured code yields the answer', okCode: 'OK', body: { hdr: { typ: 'OK' }, n: 1 }, value: true },
    { name: 'another hdr.typ fails with the answer', okCode: 'OK', body: { hdr: { typ: 'KO' } }, value: false },
    { name: 'without a configured code nothing succeeds', okCode: undefined, body: { n: 1 }, value: false },
  ])('$name', ({ okCode, body, value }) => {
    const { api, http } = setup(okCode);
    const seen: { v?: unknown; e?: unknown } = {};
    api.request('GET', '/x').subscribe({ next: (v) => (seen.v = v), error: (e) => (seen.e = e) });
    // Flushed as a string: the object expected below proves that the client does the JSON parsing
    // itself.
    http.expectOne(BASE + '/x').flush(JSON.stringify(body));
    expect(value ? seen.v : seen.e).toEqual(body);
  });

  it('sends the user token as bearer without person id; renews it once on 401, then passes a second 401 on', () => {
    const { api, http, security } = setup();
    let error: unknown;
    api.request('POST', '/x', { a: 1 }, { headers: { 'x-own': '1' } }).subscribe({ error: (e) => (error = e) });
    const first = http.expectOne(BASE + '/x');
    expect(first.request.headers.get('Authorization')).toBe('Bearer jwt-old');
    expect(first.request.headers.has('REF-SOGG')).toBe(false);
    // Before this call returns, the refusal has led to the renewal and the second request is
    // already pending.
    first.flush('', { status: 401, statusText: 'Unauthorized' });
    const repeat = http.expectOne(BASE + '/x');
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer jwt-new');
    expect(repeat.request.headers.get('x-own')).toBe('1');
    repeat.flush('', { status: 401, statusText: 'Unauthorized' });
    expect(security.refreshTokenJWT).toHaveBeenCalledTimes(1);
    // The second 401 arrives as the raw response, through refusedAgain, and not as the SY-501
    // record that the 503 below turns into.
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(401);
  });

  it('fails other HTTP failures with the system-error record', () => {
    const { api, http } = setup();
    let error: unknown;
    api.request('GET', '/x').subscribe({ error: (e) => (error = e) });
    http.expectOne(BASE + '/x').flush('', { status: 503, statusText: 'KO' });
    expect(error).toEqual(SY501);
  });
});
