/*
 * Exercises CuraviaApiProvider end to end over Angular's HTTP testing backend, with
 * SecurityProvider replaced by a mock whose token renewal can succeed, fail, lack credentials or
 * be held open. The usual path is setup, a subscription through outcome, then answer for the
 * pending requests in the order the test wants. All of it runs synchronously, so a 401 has already
 * produced its renewal and repeat when answer returns, unless the renewal is held. The cases cover
 * outcomes, headers, the sharing of one renewal among several requests, and batches sent with
 * multiRequest.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, Subject, of, tap, throwError } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { BUILT_IN_CONSTANTS, EnvironmentConstants } from './environment-constants';
import { isRispostaPersa } from './rest-support';
import { SecurityProvider } from './security-provider';

const BASE = 'https://api.test/api';
const SY501 = { output: {}, esito: { cod: 'SY-501', msg: 'Errore di Sistema' } };
/**
 * The extra fields are spread last, beside the esito: ok({ n: 2 }) gives { esito: { cod: 'OK-200',
 * msg: 'ok' }, n: 2 }. An esito passed in extra would replace the successful one.
 */
const ok = (extra: object = {}) => ({ esito: { cod: 'OK-200', msg: 'ok' }, ...extra });

type Renewal = 'ok' | 'fails' | 'no-credentials' | 'held';

function setup(renewal: Renewal = 'ok') {
  // Used by the 'held' mode alone: the renewal stays open until the test calls next on this
  // subject, which leaves time to refuse further requests meanwhile.
  const held = new Subject<string>();
  const security = {
    constants: { ...BUILT_IN_CONSTANTS, ENDPOINT_APIC: BASE, IBM_CLIENT_ID: 'gw-client' } as EnvironmentConstants,
    accessToken: undefined as string | undefined,
    getCredenziali: vi.fn(() => of(renewal === 'no-credentials' ? undefined : { username: 'mario', password: 'pw', restaConnesso: true })),
    refreshAccessToken: vi.fn((): Observable<string> => {
      if (renewal === 'fails') return throwError(() => new Error('401 at the access manager'));
      // The token is stored as the value passes, before the client sees it, so a repeat built in
      // reaction to the renewal already reads the new one. In 'held' mode nothing is stored until
      // the test emits.
      return (renewal === 'held' ? held : of('renewed-token')).pipe(tap((token) => (security.accessToken = token)));
    }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SecurityProvider, useValue: security }],
  });
  return { api: TestBed.inject(CuraviaApiProvider), http: TestBed.inject(HttpTestingController), security, held };
}

/** Subscribes and collects the outcome. */
function outcome<T>(source: Observable<T>) {
  // The error key is absent until an error arrives, and done separates a completed stream from one
  // that is still waiting, which an empty values list could not tell.
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  source.subscribe({ next: (v) => seen.values.push(v), error: (e) => (seen.error = e), complete: () => (seen.done = true) });
  return seen;
}

type Reply = { status: number; body?: unknown } | 'network-error';

function answer(req: TestRequest, reply: Reply) {
  if (reply === 'network-error') return req.error(new ProgressEvent('error'));
  // A string goes out untouched, so '' is a truly empty body and '<html>' stays invalid JSON.
  // Anything else is serialised: a reply with no body, such as { status: 401 }, sends the two
  // characters "" and not an empty text.
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
  // Any 2xx reply is flushed with the default status 200. For other codes a status text must be
  // given, because flush throws without one.
  if (reply.status >= 200 && reply.status < 300) req.flush(body);
  else req.flush(body, { status: reply.status, statusText: 'KO' });
}

describe('CuraviaApiProvider.request outcomes', () => {
  // The replies are used up one per request, so their number is also the number of requests
  // expected. The renewals field counts calls to the mock, failed ones included: a failing renewal
  // counts 1, missing credentials count 0 because the client stops before asking.
  const cases: { name: string; replies: Reply[]; renewal?: Renewal; value?: unknown; error?: unknown; renewals: number }[] = [
    { name: 'HTTP 200 with OK-200 yields the answer', replies: [{ status: 200, body: ok({ elenco: [1] }) }], value: ok({ elenco: [1] }), renewals: 0 },
    { name: 'HTTP 200 with AP-309 fails with the answer itself', replies: [{ status: 200, body: { esito: { cod: 'AP-309', msg: 'nessun dato' } } }], error: { esito: { cod: 'AP-309', msg: 'nessun dato' } }, renewals: 0 },
    { name: 'HTTP 200 without esito is a system error', replies: [{ status: 200, body: { elenco: [] } }], error: SY501, renewals: 0 },
    { name: 'HTTP 200 that is not JSON is a system error', replies: [{ status: 200, body: '<html>gateway</html>' }], error: SY501, renewals: 0 },
    { name: 'HTTP 200 with an empty body is a system error', replies: [{ status: 200, body: '' }], error: SY501, renewals: 0 },
    { name: 'HTTP 500 with an esito body is a system error', replies: [{ status: 500, body: { esito: { cod: 'AP-101', msg: 'x' } } }], error: SY501, renewals: 0 },
    { name: 'no answer at all is a system error', replies: ['network-error'], error: SY501, renewals: 0 },
    { name: '401, renewal, repeat OK-200 yields the repeat', replies: [{ status: 401 }, { status: 200, body: ok({ n: 2 }) }], value: ok({ n: 2 }), renewals: 1 },
    { name: '401, renewal, repeat AP-309 fails with that answer', replies: [{ status: 401 }, { status: 200, body: { esito: { cod: 'AP-309', msg: '' } } }], error: { esito: { cod: 'AP-309', msg: '' } }, renewals: 1 },
    { name: '401 twice is a system error after one renewal', replies: [{ status: 401 }, { status: 401 }], error: SY501, renewals: 1 },
    { name: '401 without saved credentials is a system error, no renewal', replies: [{ status: 401 }], renewal: 'no-credentials', error: SY501, renewals: 0 },
    { name: '401 with a failing renewal is a system error, no repeat', replies: [{ status: 401 }], renewal: 'fails', error: SY501, renewals: 1 },
  ];

  it.each(cases)('$name', ({ replies, renewal, value, error, renewals }) => {
    const { api, http, security } = setup(renewal);
    const seen = outcome(api.request('POST', '/utente/login', { inputLogin: { a: 1 } }));
    for (const reply of replies) answer(http.expectOne(BASE + '/utente/login'), reply);
    // Guards against one request too many, for example a third attempt after two 401s or a repeat
    // after a failed renewal.
    http.verify();
    expect(security.refreshAccessToken).toHaveBeenCalledTimes(renewals);
    if (renewals) expect(security.refreshAccessToken).toHaveBeenCalledWith('mario', 'pw', true);
    if (error !== undefined) {
      expect(seen.error).toEqual(error);
      expect(seen.values).toEqual([]);
    } else {
      expect(seen.values).toEqual([value]);
      expect(seen.done).toBe(true);
    }
  });

  it.each<[string, Reply, boolean]>([
    ['no answer at all', 'network-error', true],
    ['a gateway that gave up waiting (504)', { status: 504 }, true],
    ['HTTP 500', { status: 500 }, false],
    ['HTTP 503', { status: 503 }, false],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, false],
  ])('tells a lost answer from a refusal: %s', (_name, reply, lost) => {
    const { api, http } = setup();
    const seen = outcome(api.request('POST', '/sinistro/salva-sinistro', {}));
    answer(http.expectOne(BASE + '/sinistro/salva-sinistro'), reply);
    // The record compares equal to SY501 in all five rows, so callers that look at its fields see
    // no difference; isRispostaPersa is the one way to tell that the server may have carried out
    // the request.
    expect(seen.error).toEqual(SY501);
    expect(isRispostaPersa(seen.error)).toBe(lost);
    // A server cannot pass its answer off as a lost one.
    expect(isRispostaPersa({ ...SY501, rispostaPersa: true })).toBe(false);
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const { api, http } = setup();
    const request = api.request('GET', '/generic/province');
    http.expectNone(BASE + '/generic/province');
    request.subscribe();
    request.subscribe();
    // Two subscriptions mean two calls on the wire, so a caller that subscribes twice to a POST
    // would send it twice.
    expect(http.match(BASE + '/generic/province').length).toBe(2);
  });
});

describe('CuraviaApiProvider.request headers', () => {
  it('adds the gateway id and JSON content type; the access token only once there is one', () => {
    const { api, http, security } = setup();
    api.request('GET', '/a').subscribe();
    const before = http.expectOne(BASE + '/a').request.headers;
    expect(before.get('X-IBM-Client-Id')).toBe('gw-client');
    expect(before.get('Content-Type')).toBe('application/json');
    expect(before.has('Authorization')).toBe(false);
    expect(before.has('REF-SOGG')).toBe(false);

    // Both values change after the client was created and after its first request: the headers
    // have to be built anew for each request, not kept from the start.
    security.accessToken = 'tok-1';
    api.codiceSoggetto = '100001';
    api.request('GET', '/b').subscribe();
    const after = http.expectOne(BASE + '/b').request.headers;
    expect(after.get('Authorization')).toBe('OAM-Auth tok-1');
    expect(after.get('REF-SOGG')).toBe('100001');
  });

  it("keeps the caller's headers, also on the repeat, which carries the new token", () => {
    const { api, http, security } = setup();
    security.accessToken = 'stale';
    // Content-Type is also one of the client's defaults (application/json), so text/plain arriving
    // below shows that the caller's value wins over the default.
    const headers = { 'Content-Type': 'text/plain', 'x-app-secret': 'digest', 'COD-TENANT': 'TELMAR' };
    api.request('POST', '/prenotazione/go-step', { x: 1 }, { headers }).subscribe();
    const first = http.expectOne(BASE + '/prenotazione/go-step');
    answer(first, { status: 401 });
    const repeat = http.expectOne(BASE + '/prenotazione/go-step');
    for (const req of [first, repeat]) {
      expect(req.request.headers.get('Content-Type')).toBe('text/plain');
      expect(req.request.headers.get('x-app-secret')).toBe('digest');
      expect(req.request.headers.get('COD-TENANT')).toBe('TELMAR');
      expect(req.request.body).toEqual({ x: 1 });
      expect(req.request.method).toBe('POST');
    }
    expect(first.request.headers.get('Authorization')).toBe('OAM-Auth stale');
    expect(repeat.request.headers.get('Authorization')).toBe('OAM-Auth renewed-token');
  });

  it('sends GET fields as query parameters (fully encoded, absent ones left out) and reads the live base address', () => {
    const { api, http, security } = setup();
    api.request('GET', '/utente/x', undefined, { params: { email: 'a+b@c.it', vuoto: undefined, n: 3 } }).subscribe();
    // Matched by function because url leaves the query out, while expectOne with a string compares
    // the address including its parameters.
    const req = http.expectOne((r) => r.url === BASE + '/utente/x');
    // Traced: the + becomes %2B and the @ becomes %40, which Angular's own parameter encoder would
    // leave as it is; vuoto is undefined and disappears; the number 3 is written as text. A bare +
    // could be read as a space by the server.
    expect(req.request.urlWithParams).toBe(BASE + '/utente/x?email=a%2Bb%40c.it&n=3');
    expect(req.request.body).toBeNull();

    // The whole constants object is replaced, not changed in place, so a client that kept a
    // reference to the earlier one would still call the old address.
    security.constants = { ...security.constants, ENDPOINT_APIC: 'https://other.test/api' };
    api.request('GET', '/utente/x').subscribe();
    http.expectOne('https://other.test/api/utente/x');
  });
});

describe('CuraviaApiProvider token renewal is shared', () => {
  it('renews once for requests refused together; each repeats with the new token', () => {
    const { api, http, security, held } = setup('held');
    security.accessToken = 'stale';
    const seen = ['/a', '/b', '/c'].map((p) => outcome(api.request('GET', p)));
    for (const p of ['/a', '/b', '/c']) answer(http.expectOne(BASE + p), { status: 401 });
    expect(security.refreshAccessToken).toHaveBeenCalledTimes(1);
    // While the renewal is open no request may be repeated, since it would go out with the stale
    // token again.
    http.expectNone(() => true);

    held.next('renewed-token');
    held.complete();
    for (const p of ['/a', '/b', '/c']) {
      const repeat = http.expectOne(BASE + p);
      expect(repeat.request.headers.get('Authorization')).toBe('OAM-Auth renewed-token');
      answer(repeat, { status: 200, body: ok({ p }) });
    }
    expect(seen.map((s) => s.values)).toEqual([[ok({ p: '/a' })], [ok({ p: '/b' })], [ok({ p: '/c' })]]);
    expect(security.refreshAccessToken).toHaveBeenCalledTimes(1);
  });

  it('repeats without renewing a request refused with a token already replaced; a later stale 401 renews again', () => {
    const { api, http, security } = setup();
    security.accessToken = 'stale';
    // This request leaves with the stale token and stays unanswered while /first goes through the
    // refusal and the renewal.
    const late = outcome(api.request('GET', '/late'));
    api.request('GET', '/first').subscribe();
    answer(http.expectOne(BASE + '/first'), { status: 401 });
    answer(http.expectOne(BASE + '/first'), { status: 200, body: ok() });
    expect(security.refreshAccessToken).toHaveBeenCalledTimes(1);

    // The refused token is no longer the current one, so the client repeats at once with
    // renewed-token and the count stays at 1.
    answer(http.expectOne(BASE + '/late'), { status: 401 });
    const repeat = http.expectOne(BASE + '/late');
    expect(repeat.request.headers.get('Authorization')).toBe('OAM-Auth renewed-token');
    answer(repeat, { status: 200, body: ok() });
    expect(late.values.length).toBe(1);
    expect(security.refreshAccessToken).toHaveBeenCalledTimes(1);

    api.request('GET', '/again').subscribe();
    // Here the refused token is the current one, so a new renewal is due and the count rises to 2.
    // A finished renewal must therefore not be reused for later refusals.
    answer(http.expectOne(BASE + '/again'), { status: 401 });
    http.expectOne(BASE + '/again');
    expect(security.refreshAccessToken).toHaveBeenCalledTimes(2);
  });
});

describe('CuraviaApiProvider.multiRequest', () => {
  it('yields the answers in the order of the bodies', () => {
    const { api, http } = setup();
    const seen = outcome(api.multiRequest('POST', '/generic/upload', [{ i: 0 }, { i: 1 }, { i: 2 }]));
    const reqs = http.match(BASE + '/generic/upload');
    expect(reqs.map((r) => r.request.body)).toEqual([{ i: 0 }, { i: 1 }, { i: 2 }]);
    // Answered as third, first, second, so a result collected in order of arrival would fail the
    // check below. The outer brackets there stand for a single emission holding the whole list.
    [2, 0, 1].forEach((i) => answer(reqs[i], { status: 200, body: ok({ i }) }));
    expect(seen.values).toEqual([[ok({ i: 0 }), ok({ i: 1 }), ok({ i: 2 })]]);
  });

  it("fails with the first failure, the second body's", () => {
    const { api, http } = setup();
    const seen = outcome(api.multiRequest('POST', '/generic/upload', [{ i: 0 }, { i: 1 }, { i: 2 }]));
    const reqs = http.match(BASE + '/generic/upload');
    answer(reqs[0], { status: 200, body: ok() });
    answer(reqs[1], { status: 200, body: { esito: { cod: 'AP-101', msg: 'file' } } });
    expect(seen.error).toEqual({ esito: { cod: 'AP-101', msg: 'file' } });
    expect(seen.values).toEqual([]);
    // The third upload was still pending: the failure of the second unsubscribes from it, which
    // aborts the request. The success of the first is lost to the caller, who receives the error
    // alone.
    expect(reqs[2].cancelled).toBe(true);
  });

  it('completes at once without a value for an empty list', () => {
    const { api, http } = setup();
    const seen = outcome(api.multiRequest('POST', '/generic/upload', []));
    // A caller that acts in its next handler is not called for an empty list; completion is the
    // one signal it gets.
    expect(seen).toEqual({ values: [], done: true });
    http.verify();
  });
});
