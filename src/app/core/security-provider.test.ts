/*
 * Exercises SecurityProvider through its public calls, with storage, device and HTTP replaced by
 * fakes. `setup` builds a new injector, which plays one start of the app; handing the same fakes
 * to a second `setup` plays the next start on the same phone. HTTP tests subscribe first, then let
 * `serve` answer the requests round by round with the replies of `accessManager`. Credential tests
 * have to publish the opening event through `openSecureStore` before the secure store counts as
 * available. `settle` gives pending promises time to finish, so most checks on stored data come
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, firstValueFrom, switchMap } from 'rxjs';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { Events } from './events';
import { LoggerProvider } from './logger-provider';
import { LoginData } from './login-data';
import { DeviceAdapter } from './platform/device-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { SecureStorageAdapter } from './platform/secure-storage-adapter';
import { REVOCA_DA_COMPLETARE, REVOCA_STORE, RispostaSenzaTokenError, SecurityProvider } from './security-provider';
import { FakeKeyValueStorage } from './testing/fake-key-value-storage';
import { FakeSecureStorageAdapter, FakeSecureStore } from './testing/fake-secure-storage-adapter';

/**
 * The login test looks for the platform, version and uuid of this record in the `deviceProfile` of
 * the token requests, so a change here must be made there too.
 */
const PHONE = { platform: 'Android', osVersion: '14', model: 'Pixel', manufacturer: 'Google', uuid: 'udid-7' };
const MOBILE = BUILT_IN_CONSTANTS.ENDPOINT_OAM + BUILT_IN_CONSTANTS.PATH_MOBILE_AND_SOCIAL;
/**
 * Has two roles in the chain: it is fetched for the challenge that yields the context token, and
 * its address is the application resource named in the access-token request.
 */
const CONTEXT_PAGE = BUILT_IN_CONSTANTS.HOSTNAME + '/testmobile.html';
/**
 * `restaConnesso` is true, so saving this record writes it to the secure store when one is open.
 * Tests of the other case spread it and set the flag to false.
 */
const MARIO: LoginData = { username: 'mario.rossi', password: 'pw-segreta', restaConnesso: true };

/**
 * Each round waits for one timer, and all promise callbacks queued before it run first. Three
 * rounds carry work through a few timer hops; a longer path needs a higher count, as the restart
 * with a pending revocation does.
 */
const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Stores passed in keep their content across calls, which is how a restart is played; stores left
 * out start empty. `keepMarks` does the same for localStorage, which belongs to the test
 * environment and not to the injector.
 */
function setup(options: { kv?: FakeKeyValueStorage; secure?: FakeSecureStorageAdapter; keepMarks?: boolean } = {}) {
  const kv = options.kv ?? new FakeKeyValueStorage();
  const secure = options.secure ?? new FakeSecureStorageAdapter();
  // Has to come before the provider is created, because a mark left by an earlier test changes
  // what a start does, such as sending a kept revocation.
  if (!options.keepMarks) localStorage.clear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: DeviceAdapter, useValue: { info: async () => PHONE } },
      { provide: KeyValueStorage, useValue: kv },
      { provide: SecureStorageAdapter, useValue: secure },
    ],
  });
  const security = TestBed.inject(SecurityProvider);
  const events = TestBed.inject(Events);
  return { security, kv, secure, events, http: TestBed.inject(HttpTestingController) };
}

/** Lets the platform get ready, then publishes the landing page's event and lets the store open. */
async function openSecureStore(events: Events) {
  await settle();
  events.publish('app:inizializza-secure-storage');
  await settle();
}

/**
 * Subscribes at once and returns a live record that later events go on filling. That lets a test
 * start a call, answer its requests and only then look, which awaiting `firstValueFrom` would not
 * allow. `error` stays undefined unless the source fails.
 */
function outcome<T>(source: Observable<T>) {
  const seen: { values: T[]; error?: any; done: boolean } = { values: [], done: false };
  source.subscribe({ next: (v) => seen.values.push(v), error: (e) => (seen.error = e), complete: () => (seen.done = true) });
  return seen;
}

// ------------------------------------------------------------------------------------------

describe('SecurityProvider live configuration', () => {
  // The expected stored text is compared character by character, so a rewritten entry must hold
  // the built-in record with its keys in the same order.
  const builtIn = JSON.stringify(BUILT_IN_CONSTANTS);
  const cases: { name: string; stored?: unknown; symptom?: string; rewritten: boolean }[] = [
    { name: 'no entry (first run)', rewritten: true },
    { name: 'same SEED_V, with a key of an earlier download', stored: JSON.stringify({ ...BUILT_IN_CONSTANTS, SYMPTOM_CHECKER_ENDPOINT: 'https://sc' }), symptom: 'https://sc', rewritten: false },
    { name: 'another SEED_V', stored: JSON.stringify({ ...BUILT_IN_CONSTANTS, SEED_V: '0', SYMPTOM_CHECKER_ENDPOINT: 'https://old' }), rewritten: true },
    { name: 'no SEED_V', stored: JSON.stringify({ TENANT: 'X' }), rewritten: true },
    { name: 'unparseable text', stored: '{"TENANT": ', rewritten: true },
    { name: 'JSON that is not a record', stored: '42', rewritten: true },
  ];

  it.each(cases)('retrieve with $name', async ({ stored, symptom, rewritten }) => {
    const kv = new FakeKeyValueStorage();
    if (stored !== undefined) kv.data.set('Constants', stored);
    const { security } = setup({ kv });
    const record = await firstValueFrom(security.retrieveEnvironmentConstants());
    // The write of the replaced entry may still be running when the record arrives, so the storage
    // is inspected only after this wait.
    await settle();
    expect(security.constants).toBe(record);
    expect(record.SYMPTOM_CHECKER_ENDPOINT).toBe(symptom);
    expect(record.TENANT).toBe('TELMAR');
    expect(kv.calls.includes('set:Constants')).toBe(rewritten);
    if (rewritten) expect(kv.data.get('Constants')).toBe(builtIn);
  });

  it('update merges shallowly, makes a new record live and stores it', async () => {
    const { security, kv } = setup();
    // Holds the live record from before the merge, to show below that the update built another
    // object and left the built-in constants untouched.
    const before = security.constants;
    const merged = await firstValueFrom(
      security.updateEnvironmentConstants({ ENDPOINT_APIC: BUILT_IN_CONSTANTS.HOSTNAME + '/api2', LINK_STORE: { android: 'it.altro' }, NUOVA_CHIAVE: 7 }),
    );
    await settle();
    expect(security.constants).toBe(merged);
    expect(merged.ENDPOINT_APIC).toBe(BUILT_IN_CONSTANTS.HOSTNAME + '/api2');
    // The merge replaces a nested value whole: LINK_STORE now holds just the `android` entry of
    // the overlay, and nothing of the built-in one is mixed in.
    expect(merged.LINK_STORE).toEqual({ android: 'it.altro' });
    expect(merged['NUOVA_CHIAVE']).toBe(7);
    expect(Object.isFrozen(merged)).toBe(true);
    expect(before).toBe(BUILT_IN_CONSTANTS);
    expect(before.ENDPOINT_APIC).toBe(BUILT_IN_CONSTANTS.ENDPOINT_APIC);
    expect(JSON.parse(kv.data.get('Constants') as string)).toEqual(merged);

    // A later run keeps what the download brought.
    const again = setup({ kv }).security;
    expect((await firstValueFrom(again.retrieveEnvironmentConstants()))['NUOVA_CHIAVE']).toBe(7);
  });

  // Refusal works key by key. An address on an unlisted host falls back to the built-in value,
  // while the rest of the same record or overlay is still taken, as `A` shows.
  it('takes no address of a host the edition does not list, from a download or from the stored copy, and logs the key alone', async () => {
    const kv = new FakeKeyValueStorage();
    // The entry carries the current SEED_V, so it is not thrown out for its version; the host
    // check alone has to catch the address.
    kv.data.set('Constants', JSON.stringify({ ...BUILT_IN_CONSTANTS, ENDPOINT_APIC: 'https://evil.example/api' }));
    const { security } = setup({ kv });
    const logger = TestBed.inject(LoggerProvider);
    const errors: string[] = [];
    vi.spyOn(logger, 'error').mockImplementation((text: unknown) => void errors.push(String(text)));
    expect((await firstValueFrom(security.retrieveEnvironmentConstants())).ENDPOINT_APIC).toBe(BUILT_IN_CONSTANTS.ENDPOINT_APIC);
    await settle();
    // The stored copy must be corrected along with the live record, otherwise the refused address
    // would be read again at the next start.
    expect(kv.data.get('Constants')).not.toContain('evil');

    const merged = await firstValueFrom(
      security.updateEnvironmentConstants({ ENDPOINT_OAM: 'http://127.0.0.1:8518/oam', HOSTNAME: 'https://evil.example', A: 1 }),
    );
    expect(merged.ENDPOINT_OAM).toBe(BUILT_IN_CONSTANTS.ENDPOINT_OAM);
    expect(merged.HOSTNAME).toBe(BUILT_IN_CONSTANTS.HOSTNAME);
    expect(merged['A']).toBe(1);
    // ENDPOINT_APIC is reported once, by the retrieval; the update that follows adds lines for its
    // own two keys and does not repeat the first.
    expect(errors.filter((e) => e.includes('non accettato'))).toEqual([
      'Indirizzo della configurazione non accettato: ENDPOINT_APIC',
      'Indirizzo della configurazione non accettato: ENDPOINT_OAM',
      'Indirizzo della configurazione non accettato: HOSTNAME',
    ]);
    expect(errors.join()).not.toMatch(/evil|8518/);
  });

  it('update without overlay writes the retrieved record back unchanged', async () => {
    const kv = new FakeKeyValueStorage();
    const stored = JSON.stringify({ ...BUILT_IN_CONSTANTS, SYMPTOM_CHECKER_ENDPOINT: 'https://sc' });
    kv.data.set('Constants', stored);
    const { security } = setup({ kv });
    const record = await firstValueFrom(security.updateEnvironmentConstants());
    await settle();
    expect(record.SYMPTOM_CHECKER_ENDPOINT).toBe('https://sc');
    // Compared as parsed values, so here the order of the keys in the stored text does not matter.
    expect(JSON.parse(kv.data.get('Constants') as string)).toEqual(JSON.parse(stored));
  });

  // Covers both ways in: a stored copy that still holds a secret key, and an overlay that brings
  // new ones.
  it('never keeps the edition secrets in the stored copy or the live record', async () => {
    const kv = new FakeKeyValueStorage();
    kv.data.set('Constants', JSON.stringify({ ...BUILT_IN_CONSTANTS, HMAC_HASH_SECRET: 'old-secret' }));
    const { security } = setup({ kv });
    const retrieved = await firstValueFrom(security.retrieveEnvironmentConstants());
    await settle();
    expect(retrieved['HMAC_HASH_SECRET']).toBeUndefined();
    expect(kv.data.get('Constants')).not.toContain('old-secret');

    const merged = await firstValueFrom(security.updateEnvironmentConstants({ IBM_CLIENT_SECRET: 'x', BIOMETRIC_CLIENT_SECRET: 'y', A: 1 }));
    await settle();
    // Looks at the key list because a key left behind with the value undefined would pass a plain
    // check for undefined.
    expect(Object.keys(merged)).not.toContain('IBM_CLIENT_SECRET');
    expect(Object.keys(merged)).not.toContain('BIOMETRIC_CLIENT_SECRET');
    // The pattern spans the whole stored text, so it also catches secret keys other than the two
    // given in the overlay.
    expect(kv.data.get('Constants')).not.toMatch(/SECRET/);
  });

  // The two failures are treated differently on purpose of the contract: without a readable stored
  // copy there is nothing to merge into, so the caller gets the error and the live record stays;
  // once merged, the record is live whether or not it could be written.
  it('fails on a failing storage read, keeping the live record; a failing write goes unnoticed', async () => {
    const kv = new FakeKeyValueStorage();
    const { security } = setup({ kv });
    kv.failGet = true;
    const seen = outcome(security.updateEnvironmentConstants({ A: 1 }));
    await settle();
    expect(seen.error).toBeInstanceOf(Error);
    expect(security.constants).toBe(BUILT_IN_CONSTANTS);

    kv.failGet = false;
    kv.failSet = true;
    const merged = await firstValueFrom(security.updateEnvironmentConstants({ A: 2 }));
    expect(security.constants['A']).toBe(2);
    expect(merged['A']).toBe(2);
  });

  it('keeps the app state given last', () => {
    const { security } = setup();
    expect(security.stato).toBeUndefined();
    security.updateStato({ stato: 'NOTIFYING', messaggio: 'avviso' });
    expect(security.stato).toEqual({ stato: 'NOTIFYING', messaggio: 'avviso' });
  });
});

// ------------------------------------------------------------------------------------------

interface Recorded {
  method: string;
  url: string;
  /**
   * Keyed by each name as the sender wrote it, so lookups in the tests must use the same casing. A
   * header that was not set reads as undefined.
   */
  headers: Record<string, string | null>;
  body: any;
  withCredentials: boolean;
}

/**
 * Plays the access manager: answers every pending request with `reply` until none is left,
 * and records what was sent.
 */
async function serve(http: HttpTestingController, reply: (req: TestRequest) => void): Promise<Recorded[]> {
  const recorded: Recorded[] = [];
  // Each step of a chain is sent only after the previous answer has been worked through, so every
  // round waits before it looks. The loop ends at the first round with nothing pending; the limit
  // of 20 stops a provider that keeps sending.
  for (let round = 0; round < 20; round++) {
    await settle();
    // `match` also takes the requests off the controller's pending list, so none is answered
    // twice.
    const pending = http.match(() => true);
    if (!pending.length) break;
    for (const req of pending) {
      const r = req.request;
      const headers: Record<string, string | null> = {};
      for (const name of r.headers.keys()) headers[name] = r.headers.get(name);
      // Recorded before the reply, since answering may run the provider's next step straight away.
      recorded.push({ method: r.method, url: r.urlWithParams, headers, body: r.body, withCredentials: r.withCredentials });
      reply(req);
    }
  }
  return recorded;
}

/**
 * The shape in which the access manager returns every kind of token. With an empty value it makes
 * the answer that has the field but no token in it.
 */
const token = (value: string) => ({ 'X-Idaas-Rest-Token-Value': value });

/** A step of the login chain, as `step` names the requests. */
type Step = 'POST /register CLIENTREGHANDLE' | 'POST /authenticate USERTOKEN' | 'GET /testmobile.html' | 'POST /authenticate USERTOKEN::OAMUT' | 'POST /access ACCESSTOKEN';

/**
 * Without options the returned handler plays a login that succeeds. The options bend single
 * answers: `challenge` and `pageStatus` change the protected page, `failOam` refuses the
 * access-manager user token, and `fault` takes over one named step completely.
 */
function accessManager(options: { challenge?: string | null; pageStatus?: number; failOam?: boolean; fault?: { at: Step; answer: (req: TestRequest) => void } } = {}) {
  // Numbers the handles, so that a credential built from the first registration can be told from
  // one built after a second.
  let registrations = 0;
  return (req: TestRequest) => {
    const { method, url, body } = req.request;
    // Checked before everything else, so a fault wins over the regular answer to the same step.
    if (options.fault && stepOf(req.request) === options.fault.at) return options.fault.answer(req);
    if (url === CONTEXT_PAGE) {
      // For this page 401 is the good outcome: the chain reads the context token from the
      // challenge header that comes with it.
      const status = options.pageStatus ?? 401;
      // Undefined asks for the usual challenge and null for no header at all, so `??` would not do
      // here: it would treat the two alike.
      const challenge = options.challenge === undefined ? 'OAM-Auth realm="TelmarMobile", encquery%3Dctx-1' : options.challenge;
      const headers: Record<string, string> = challenge === null ? {} : { 'WWW-Authenticate': challenge };
      if (status === 200) return req.flush('<html>protetta</html>');
      return req.flush('', { status, statusText: 'Unauthorized', headers });
    }
    if (url === MOBILE + '/register') return req.flush(token('handle-' + ++registrations));
    if (url === MOBILE + '/authenticate') {
      // Both user tokens are asked for at the same address; just the requested type in the body
      // tells them apart.
      const type = body['X-Idaas-Rest-New-Token-Type-To-Create'];
      if (type === 'USERTOKEN::OAMUT' && options.failOam) return req.flush({ error: 'x' }, { status: 401, statusText: 'Unauthorized' });
      return req.flush(token(type === 'USERTOKEN' ? 'jwt-1' : 'oam-1'));
    }
    if (url === MOBILE + '/access') return req.flush(token('access-1'));
    if (method === 'DELETE') return req.flush({ deleted: true });
    return req.flush('ok');
  };
}

/**
 * Strips the base address and adds the requested token type, if there is one. A post to MOBILE +
 * '/authenticate' for a USERTOKEN becomes 'POST /authenticate USERTOKEN'; the page request has no
 * body and stays 'GET /testmobile.html'. It takes a live request as well as a recorded one, so
 * faults and expectations use the same names.
 */
function stepOf(r: { method: string; url: string; body: any }): string {
  const path = r.url.replace(MOBILE, '').replace(BUILT_IN_CONSTANTS.HOSTNAME, '');
  const type = r.body?.['X-Idaas-Rest-New-Token-Type-To-Create'];
  return r.method + ' ' + path + (type ? ' ' + type : '');
}
const step = (r: Recorded) => stepOf(r);

/** What a login asks of the access manager: register, user token, then the access-token chain. */
const loginChain = (security: SecurityProvider) =>
  security.getClientRegistrationHandle(MARIO.username, MARIO.password).pipe(
    switchMap(() => security.refreshTokenJWT(MARIO.username, MARIO.password)),
    switchMap(() => security.refreshAccessToken(MARIO.username, MARIO.password)),
  );

describe('SecurityProvider access-manager chains', () => {
  it('login: register, user token, context, access-manager user token, access token; nothing secret in the log', async () => {
    const logged: unknown[] = [];
    // The console is captured before the provider exists, so lines written while it is being
    // created are checked too.
    for (const level of ['log', 'info', 'debug', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    const { security, http } = setup();
    await settle();
    // The chain must be subscribed before `serve` runs, because HttpClient sends nothing until
    // then.
    const seen = outcome(loginChain(security));
    const sent = await serve(http, accessManager());
    // Gives the console back before the checks, so that a failing one can still report.
    vi.restoreAllMocks();

    // The order follows from what each request carries: the credential needs the registration
    // handle, and the last request needs both the context and the access-manager user token.
    expect(sent.map(step)).toEqual([
      'POST /register CLIENTREGHANDLE',
      'POST /authenticate USERTOKEN',
      'GET /testmobile.html',
      'POST /authenticate USERTOKEN::OAMUT',
      'POST /access ACCESSTOKEN',
    ]);
    expect(seen.values).toEqual(['access-1']);
    // The credential is the base64 form of the client id and the handle, joined by a colon. Every
    // later token request must present it.
    const cred = btoa('TelmarMobileApplication:handle-1');
    expect(security.cred).toBe(cred);
    expect([security.jwtToken, security.oamToken, security.contextToken, security.accessToken]).toEqual(['jwt-1', 'oam-1', 'encquery%3Dctx-1', 'access-1']);

    const [register, jwt, page, oam, access] = sent;
    for (const r of [register, jwt, oam, access]) expect(r.headers['X-IDAAS-SERVICEDOMAIN']).toBe('TelmarMobileServiceDomain');
    // Registration cannot carry the authorization header, since the credential in it is made from
    // the registration's own answer.
    expect(register.headers['X-Idaas-Rest-Authorization']).toBeUndefined();
    for (const r of [jwt, oam, access]) expect(r.headers['X-Idaas-Rest-Authorization']).toBe(`UIDPASSWORD cred="${cred}"`);
    // The page is requested bare, without the service domain or the credential, unlike the token
    // requests.
    expect(page.headers).toEqual({});
    expect(register.body).toMatchObject({
      'X-Idaas-Rest-Subject-Type': 'USERCREDENTIAL',
      'X-Idaas-Rest-Subject-Username': 'mario.rossi',
      'X-Idaas-Rest-Subject-Password': 'pw-segreta',
      clientId: 'TelmarMobileApplication',
    });
    expect(jwt.body['deviceProfile']).toMatchObject({
      'oracle:idm:claims:client:ostype': 'Android',
      'oracle:idm:claims:client:osversion': '14',
      'oracle:idm:claims:client:networktype': 'PHONE_CARRIER',
      hardwareIds: { 'oracle:idm:claims:client:udid': 'udid-7', 'oracle:idm:claims:client:imei': '' },
    });
    // Ties the last request to the earlier answers: 'oam-1' came from the fourth step and the
    // context from the third step's challenge.
    expect(access.body).toMatchObject({
      'X-Idaas-Rest-Application-Resource': CONTEXT_PAGE,
      'X-Idaas-Rest-Subject-Type': 'TOKEN',
      'X-Idaas-Rest-Subject-Value': 'oam-1',
      'X-Idaas-Rest-Application-Context': 'encquery%3Dctx-1',
    });
    expect(access.body['deviceProfile']).toBeDefined();

    const text = logged.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join('\n');
    // Proves that the capture worked; with an empty log the checks for secrets below would pass
    // without showing anything.
    expect(text).toContain('Access Token OK.');
    // The encoded credential is listed next to the handle because the base64 text would not match
    // a search for the plain handle.
    for (const secret of ['pw-segreta', 'handle-1', cred, 'jwt-1', 'oam-1', 'access-1', 'ctx-1']) expect(text).not.toContain(secret);
  });

  it('renewal: register, context, access-manager user token, access token; the user token stays', async () => {
    const { security, http } = setup();
    await settle();
    // Values from an earlier login make the difference visible: the credential must be replaced,
    // and the user token must still read 'jwt-0' at the end.
    security.cred = 'old-cred';
    security.jwtToken = 'jwt-0';
    // The third argument puts a registration in front of the chain. Without it the chain starts at
    // the protected page and uses the credential already held.
    const seen = outcome(security.refreshAccessToken(MARIO.username, MARIO.password, true));
    const sent = await serve(http, accessManager());
    expect(sent.map(step)).toEqual(['POST /register CLIENTREGHANDLE', 'GET /testmobile.html', 'POST /authenticate USERTOKEN::OAMUT', 'POST /access ACCESSTOKEN']);
    expect(seen.values).toEqual(['access-1']);
    expect(security.jwtToken).toBe('jwt-0');
    expect(security.cred).toBe(btoa('TelmarMobileApplication:handle-1'));
    // The request right after the registration and the page must already use the new credential,
    // not the one held when the call was made.
    expect(sent[2].headers['X-Idaas-Rest-Authorization']).toBe(`UIDPASSWORD cred="${security.cred}"`);
  });

  // The context runs from the word encquery to the end of the header, so 'encquery=abc==' keeps
  // its closing equals signs. A missing header is no failure: the access token is then asked for
  // with an empty context.
  it.each([
    { name: 'a challenge with encquery gives its tail', challenge: 'OAM-Auth realm="r", encquery=abc==', context: 'encquery=abc==' },
    { name: 'a challenge without encquery gives the whole header', challenge: 'Basic realm="r"', context: 'Basic realm="r"' },
    { name: 'no challenge gives an empty context, and the chain goes on', challenge: null, context: '' },
  ])('context token: $name', async ({ challenge, context }) => {
    const { security, http } = setup();
    await settle();
    // Set by hand because this shortened chain goes from the page directly to the access token and
    // skips the step that would fetch it.
    security.oamToken = 'oam-0';
    const seen = outcome(security.refreshContextToken().pipe(switchMap(() => security.getAccessToken())));
    const sent = await serve(http, accessManager({ challenge }));
    expect(security.contextToken).toBe(context);
    expect(sent[1].body['X-Idaas-Rest-Application-Context']).toBe(context);
    expect(seen.values).toEqual(['access-1']);
  });

  it('fails the chain when the protected page lets the request through', async () => {
    const { security, http } = setup();
    await settle();
    const seen = outcome(security.refreshAccessToken(MARIO.username, MARIO.password));
    const sent = await serve(http, accessManager({ pageStatus: 200 }));
    expect(sent.map(step)).toEqual(['GET /testmobile.html']);
    // The failure is the successful answer itself, an HttpResponse and not an HttpErrorResponse. A
    // 200 brings no challenge, so there is no context to go on with, and code handling the error
    // cannot assume the usual error type.
    expect(seen.error).toBeInstanceOf(HttpResponse);
  });

  it('stops at a failing step with the HTTP failure itself and its KO line alone', async () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const { security, http } = setup();
    await settle();
    const seen = outcome(security.refreshAccessToken(MARIO.username, MARIO.password, true));
    const sent = await serve(http, accessManager({ failOam: true }));
    vi.restoreAllMocks();
    expect(sent.map(step)).toEqual(['POST /register CLIENTREGHANDLE', 'GET /testmobile.html', 'POST /authenticate USERTOKEN::OAMUT']);
    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    expect(seen.error.status).toBe(401);
    // The second console argument holds the message. One entry shows that the outer steps do not
    // log the same failure again as it passes through them.
    expect(errors.map((args) => args[1])).toEqual(['OAM Token KO: ']);
    // A later failure does not undo the steps before it: the credential from the completed
    // registration stays in place.
    expect(security.cred).toBe(btoa('TelmarMobileApplication:handle-1'));
  });

  // The array order is the order of the chain; the fault tests cut their expected requests out of
  // it.
  const LOGIN_STEPS: Step[] = [
    'POST /register CLIENTREGHANDLE',
    'POST /authenticate USERTOKEN',
    'GET /testmobile.html',
    'POST /authenticate USERTOKEN::OAMUT',
    'POST /access ACCESSTOKEN',
  ];
  // Both reach the caller as Angular's own HTTP error, with status 500 or, when no answer arrived,
  // status 0.
  const serverFaults: [string, (req: TestRequest) => void][] = [
    ['HTTP 500', (req) => req.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['a dropped connection', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
  ];
  // Answers with status 200 that hold no usable token. The last is a plain string equal to the
  // field's name, so finding that text in the body must not count as having a token.
  const answerFaults: [string, (req: TestRequest) => void][] = [
    ['an empty body', (req) => req.flush(null)],
    ['a record without the token', (req) => req.flush({ esito: 'ok' })],
    ['an empty token', (req) => req.flush(token(''))],
    ['a body that is not a record', (req) => req.flush('X-Idaas-Rest-Token-Value')],
  ];
  // The protected page gets the server faults alone, because its token comes from a header and its
  // body is not read for one. That makes 5 steps with 2 faults and 4 steps with 4 more: 26 cases.
  const faults = LOGIN_STEPS.flatMap((at) =>
    [...serverFaults, ...(at === 'GET /testmobile.html' ? [] : answerFaults)].map(([fault, answer]) => ({ at, fault, answer })),
  );

  it.each(faults)('login chain: $fault at $at stops the chain with a failure and no access token', async ({ at, fault, answer }) => {
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const { security, http } = setup();
    await settle();
    const seen = outcome(loginChain(security));
    const sent = await serve(http, accessManager({ fault: { at, answer } }));
    vi.restoreAllMocks();
    // Nothing may be sent after the failing step. For a fault at the page, index 2, the slice
    // keeps the first three requests.
    expect(sent.map(step)).toEqual(LOGIN_STEPS.slice(0, LOGIN_STEPS.indexOf(at) + 1));
    expect(seen.values).toEqual([]);
    expect(seen.error).toBeDefined();
    // An answer without a token has its own error class, which keeps it apart from a failure of
    // the connection or the server.
    if (answerFaults.some(([name]) => name === fault)) expect(seen.error).toBeInstanceOf(RispostaSenzaTokenError);
    else expect(seen.error.status).toBe(fault === 'HTTP 500' ? 500 : 0);
    expect(security.accessToken).toBeUndefined();
    // The failing step writes its KO line alone.
    expect(errors.at(-1)?.[1]).toMatch(/ KO/);
  });

  it('deletes the access-manager user token only when there is one, and never fails', async () => {
    const { security, http } = setup();
    await settle();
    expect(await firstValueFrom(security.deleteTokenOAM())).toEqual({});
    // With no token held there is nothing to revoke, so the empty answer must come without a
    // request.
    http.expectNone(() => true);

    security.cred = 'c';
    security.oamToken = 'oam-9';
    const deleted = outcome(security.deleteTokenOAM());
    // Looked up without waiting, so the request has to leave in the same turn as the subscription.
    const del = http.expectOne(MOBILE + '/tokens/info');
    expect(del.request.method).toBe('DELETE');
    expect(del.request.body).toEqual({ 'X-Idaas-Rest-Subject-Type': 'TOKEN', 'X-Idaas-Rest-Subject-Value': 'oam-9' });
    expect(del.request.headers.get('X-Idaas-Rest-Authorization')).toBe('UIDPASSWORD cred="c"');
    del.flush({ deleted: true });
    expect(deleted.values).toEqual([{ deleted: true }]);

    // A successful deletion does not clear the token held by the provider, which is why a second
    // call sends a request again. Forgetting the tokens is left to `dimenticaToken`.
    const failed = outcome(security.deleteTokenOAM());
    http.expectOne(MOBILE + '/tokens/info').flush('', { status: 500, statusText: 'KO' });
    await settle();
    // The caller gets an empty record in place of the failure, so a sign-out built on this call
    // can go on.
    expect(failed.values).toEqual([{}]);
  });

  // Plays several starts on one phone by sharing the secure store and keeping localStorage. The
  // caller sees the same empty answer as for any failure; the unsent revocation has to survive
  // without it.
  it('a revocation that cannot reach the access manager is kept, sealed, and sent at the next start', async () => {
    const secure = new FakeSecureStorageAdapter();
    const first = setup({ secure });
    await settle();
    first.security.cred = 'c';
    first.security.oamToken = 'oam-9';
    const offline = outcome(first.security.deleteTokenOAM());
    first.http.expectOne(MOBILE + '/tokens/info').error(new ProgressEvent('error'));
    await settle();
    expect(offline.values).toEqual([{}]);
    // Just a mark goes to localStorage. The token itself lies in the secure store, and the check
    // on the whole of localStorage below confirms it did not leak there.
    expect(localStorage.getItem(REVOCA_DA_COMPLETARE)).toBe('1');
    expect(secure.created).toContain(REVOCA_STORE);
    expect(JSON.stringify([...secure.store.entries.values()])).toContain('oam-9');
    expect(JSON.stringify({ ...localStorage })).not.toContain('oam-9');

    // The next start still without network keeps it; the one after sends it and forgets it.
    const second = setup({ secure, keepMarks: true });
    // More rounds than usual, since the kept entry must be read back before the request can go
    // out. No opening event is published, so the revocation does not depend on the landing page.
    await settle(6);
    second.http.expectOne(MOBILE + '/tokens/info').error(new ProgressEvent('error'));
    await settle();
    // Another failure without network must leave the mark in place, or the token would never be
    // revoked.
    expect(localStorage.getItem(REVOCA_DA_COMPLETARE)).toBe('1');
    const third = setup({ secure, keepMarks: true });
    await settle(6);
    const del = third.http.expectOne(MOBILE + '/tokens/info');
    expect(del.request.method).toBe('DELETE');
    expect(del.request.body).toEqual({ 'X-Idaas-Rest-Subject-Type': 'TOKEN', 'X-Idaas-Rest-Subject-Value': 'oam-9' });
    // This provider has not logged in, so the credential can only come from the kept entry: it has
    // to be saved together with the token.
    expect(del.request.headers.get('X-Idaas-Rest-Authorization')).toBe('UIDPASSWORD cred="c"');
    del.flush({});
    await settle();
    // Mark and entry must both go once the access manager has answered, otherwise each start would
    // send the same revocation.
    expect(localStorage.getItem(REVOCA_DA_COMPLETARE)).toBeNull();
    expect(secure.store.entries.size).toBe(0);
    setup({ secure, keepMarks: true }).http.expectNone(() => true);
  });

  it('logs the session out with a form post carrying the cookies, and never fails', async () => {
    const { security, http } = setup();
    const seen = outcome(security.doLogout());
    const req = http.expectOne(BUILT_IN_CONSTANTS.ENDPOINT_OAM + '/oam/server/logout');
    expect(req.request.method).toBe('POST');
    // The session is identified by its cookies, which the browser adds to a request for another
    // origin only with this flag.
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.error(new ProgressEvent('error'));
    // The dropped connection still ends in an empty record and a completion, so signing out does
    // not hang or fail without network.
    expect(seen.values).toEqual([{}]);
    expect(seen.done).toBe(true);
  });
});

// ------------------------------------------------------------------------------------------

describe('SecurityProvider saved credentials', () => {
  it('saves into the secure store when staying signed in; the next run reads them there', async () => {
    const { security, events, secure, kv } = setup();
    await openSecureStore(events);
    expect(secure.created).toEqual(['curavia_store']);
    expect(security.isDeviceSecure()).toBe(true);
    expect(await firstValueFrom(security.salvaCredenziali(MARIO))).toBe(MARIO);
    expect(JSON.parse(secure.store.entries.get('loginData')!)).toEqual(MARIO);

    // A new adapter over the same stored entries: the data persists as on a phone, while nothing
    // held in the memory of the first run is available.
    const next = setup({ kv, secure: new FakeSecureStorageAdapter(secure.store) });
    await openSecureStore(next.events);
    expect(await firstValueFrom(next.security.getCredenziali())).toEqual(MARIO);
  });

  it('without a secure store keeps them for this run only', async () => {
    const secure = new FakeSecureStorageAdapter();
    secure.unavailable = true;
    const kv = new FakeKeyValueStorage();
    // An older plain entry under another user name. It must neither outlive the save nor come back
    // at the next start in place of the new record.
    kv.data.set('loginData', { ...MARIO, username: 'vecchio' });
    const { security, events } = setup({ kv, secure });
    await openSecureStore(events);
    expect(security.isDeviceSecure()).toBe(false);
    await firstValueFrom(security.salvaCredenziali(MARIO));
    await settle();
    expect(kv.data.has('loginData')).toBe(false);
    // The very object that was saved, so it comes from memory. The next start finds no record and
    // gets undefined, which is not an error when there is no secure store.
    expect(await firstValueFrom(security.getCredenziali())).toBe(MARIO);

    const next = setup({ kv, secure });
    await openSecureStore(next.events);
    expect(await firstValueFrom(next.security.getCredenziali())).toBeUndefined();
  });

  it('empties the whole secure store and drops the old entry when not staying signed in', async () => {
    const kv = new FakeKeyValueStorage();
    const { security, events, secure } = setup({ kv });
    await openSecureStore(events);
    secure.store.entries.set('loginData', JSON.stringify(MARIO));
    // An unrelated entry shows how far this goes: saving without staying signed in empties the
    // store, whereas `eliminaCredenziali` removes the credentials entry alone.
    secure.store.entries.set('altro', 'x');
    kv.data.set('loginData', MARIO);
    const record = { ...MARIO, restaConnesso: false };
    security.salvaCredenziali(record); // the writes start without a subscriber
    await settle();
    expect(secure.store.entries.size).toBe(0);
    expect(kv.data.has('loginData')).toBe(false);
    expect(await firstValueFrom(security.getCredenziali())).toBe(record);
  });

  it('fails the save when the secure store refuses the write; the run keeps the record', async () => {
    const { security, events, secure } = setup();
    await openSecureStore(events);
    // Set after the opening, so the store counts as available and the failure comes from the write
    // itself.
    secure.store.failSet = true;
    const seen = outcome(security.salvaCredenziali(MARIO));
    await settle();
    expect(seen.error).toBeInstanceOf(Error);
    // The caller learns that nothing was saved, yet the current run can go on with the record in
    // memory.
    expect(security.loginData).toBe(MARIO);
  });

  it.each([
    { name: 'no entry', entry: undefined },
    { name: 'an unparseable entry', entry: '{"username":' },
  ])('fails the read of an open secure store holding $name', async ({ entry }) => {
    const { security, events, secure } = setup();
    await openSecureStore(events);
    if (entry !== undefined) secure.store.entries.set('loginData', entry);
    // An open store without a readable entry is a failure, whereas a phone without a secure store
    // answers undefined. Callers have to handle both.
    await expect(firstValueFrom(security.getCredenziali())).rejects.toThrow('Credenziali salvate assenti o illeggibili');
  });

  it('deletes: empty record, storage cleared, secure entry removed; the next read touches nothing', async () => {
    const kv = new FakeKeyValueStorage();
    kv.data.set('infoUtente', { a: 1 });
    kv.data.set('Constants', '{}');
    const { security, events, secure } = setup({ kv });
    await openSecureStore(events);
    await firstValueFrom(security.salvaCredenziali(MARIO));
    secure.store.entries.set('altro', 'x');
    // The answer is true when there was a secure store, and the text 'risposta' when there was
    // none.
    expect(await firstValueFrom(security.eliminaCredenziali())).toBe(true);
    expect(kv.data.size).toBe(0);
    expect([...secure.store.entries.keys()]).toEqual(['altro']);

    // After the deletion the provider holds an empty record, not undefined. That counts as known,
    // so a read returns it and does not go back to the storage.
    const callsBefore = kv.calls.length;
    expect(await firstValueFrom(security.getCredenziali())).toEqual({});
    expect(kv.calls.length).toBe(callsBefore);
  });

  it('deletes without a secure store, answering "risposta"', async () => {
    const secure = new FakeSecureStorageAdapter();
    secure.unavailable = true;
    const { security, events } = setup({ secure });
    await openSecureStore(events);
    expect(await firstValueFrom(security.eliminaCredenziali())).toBe('risposta');
  });

  it('removes the saved credentials even when clearing the storage fails, then fails', async () => {
    const kv = new FakeKeyValueStorage();
    const { security, events, secure } = setup({ kv });
    await openSecureStore(events);
    await firstValueFrom(security.salvaCredenziali(MARIO));
    kv.failClear = true;
    await expect(firstValueFrom(security.eliminaCredenziali())).rejects.toThrow('storage clear failed');
    // Removal from the secure store must not wait for the clearing to succeed; the failure is
    // still passed on afterwards.
    expect(secure.store.entries.has('loginData')).toBe(false);
    expect(security.loginData).toEqual({});
  });
});

describe('SecurityProvider sign-out', () => {
  // Tests here keep localStorage between starts, so it is emptied after each one to stop marks
  // from reaching the next.
  afterEach(() => localStorage.clear());

  // The order matters when the app is closed halfway: with the credentials gone first, what
  // remains cannot sign the user in again.
  it('removes the saved credentials before clearing the storage, and forgets the tokens held', async () => {
    const kv = new FakeKeyValueStorage();
    const { security, events, secure } = setup({ kv });
    await openSecureStore(events);
    await firstValueFrom(security.salvaCredenziali(MARIO));
    Object.assign(security, { cred: 'c', jwtToken: 'j', oamToken: 'o', contextToken: 'x', accessToken: 'a' });
    const order: string[] = [];
    // The original method is bound before it is replaced, so the recording wrapper can still call
    // it with the right `this`.
    const remove = secure.store.remove.bind(secure.store);
    secure.store.remove = async (k) => (order.push('secure remove'), remove(k));
    const clear = kv.clear.bind(kv);
    kv.clear = async () => (order.push('storage clear'), clear());

    await firstValueFrom(security.eliminaCredenziali());
    // A separate call, because deleting the saved credentials does not by itself clear the five
    // tokens.
    security.dimenticaToken();

    expect(order).toEqual(['secure remove', 'storage clear']);
    expect([security.cred, security.jwtToken, security.oamToken, security.contextToken, security.accessToken]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  it('a removal that failed keeps the next start from signing in with what was left, and removes it then', async () => {
    const entries = new Map<string, string>();
    // Both starts share the map of entries but not the store object around it. The failure
    // switched on below therefore stays with the first start, and the second one can remove.
    const first = setup({ secure: new FakeSecureStorageAdapter(new FakeSecureStore(entries)) });
    await openSecureStore(first.events);
    await firstValueFrom(first.security.salvaCredenziali(MARIO));
    first.secure.store.failRemove = true;
    await expect(firstValueFrom(first.security.rimuoviCredenziali())).rejects.toThrow('secure remove failed');
    expect(entries.has('loginData')).toBe(true);

    // The next start, with the same phone's stores.
    const next = setup({ secure: new FakeSecureStorageAdapter(new FakeSecureStore(entries)), keepMarks: true });
    await openSecureStore(next.events);
    // The entry is still readable at this point, so the empty record shows that the failed removal
    // was remembered. The key-value storage is new here; besides the entries, only localStorage
    // carried over.
    expect(await firstValueFrom(next.security.getCredenziali())).toEqual({});
    expect(entries.has('loginData')).toBe(false);

    // Once removed, a new sign-in saves and reads its credentials as usual.
    await firstValueFrom(next.security.salvaCredenziali(MARIO));
    // One more start confirms that the reminder is gone: had it stayed, the newly saved
    // credentials would be removed as well.
    const after = setup({ secure: new FakeSecureStorageAdapter(new FakeSecureStore(entries)), keepMarks: true });
    await openSecureStore(after.events);
    expect(await firstValueFrom(after.security.getCredenziali())).toEqual(MARIO);
  });
});

describe('SecurityProvider credentials left by earlier installs', () => {
  it('without a secure store: read once from the key-value storage, then removed from it', async () => {
    const secure = new FakeSecureStorageAdapter();
    secure.unavailable = true;
    const kv = new FakeKeyValueStorage();
    kv.data.set('loginData', MARIO);
    const { security, events } = setup({ kv, secure });
    await openSecureStore(events);
    expect(await firstValueFrom(security.getCredenziali())).toEqual(MARIO);
    await settle();
    // The plain copy is dropped after the first read, so the second read below is answered from
    // memory and a later start would find nothing.
    expect(kv.data.has('loginData')).toBe(false);
    expect(await firstValueFrom(security.getCredenziali())).toEqual(MARIO);
  });

  it('with a secure store: moved into it when it opens, and removed from the key-value storage', async () => {
    const kv = new FakeKeyValueStorage();
    kv.data.set('loginData', MARIO);
    const { security, events, secure } = setup({ kv });
    // The move belongs to the opening of the store: it is complete before anything asks for the
    // credentials.
    await openSecureStore(events);
    expect(kv.data.has('loginData')).toBe(false);
    expect(JSON.parse(secure.store.entries.get('loginData')!)).toEqual(MARIO);
    expect(await firstValueFrom(security.getCredenziali())).toEqual(MARIO);
  });

  // When both places hold a record, the one in the secure store wins. Copying the old entry across
  // without looking would bring back the user name 'vecchio'.
  it('leaves credentials this install saved in the secure store alone, and drops the old entry', async () => {
    const kv = new FakeKeyValueStorage();
    kv.data.set('loginData', { ...MARIO, username: 'vecchio' });
    const secure = new FakeSecureStorageAdapter();
    secure.store.entries.set('loginData', JSON.stringify(MARIO));
    const { security, events } = setup({ kv, secure });
    await openSecureStore(events);
    expect(kv.data.has('loginData')).toBe(false);
    expect(await firstValueFrom(security.getCredenziali())).toEqual(MARIO);
  });

  it('read before the store opens: moved into it once it does', async () => {
    const kv = new FakeKeyValueStorage();
    kv.data.set('loginData', MARIO);
    const { security, events, secure } = setup({ kv });
    // Shortens the wait for an opening request to 5 ms, so the read falls back to the key-value
    // storage while no store has been asked for.
    (security as any).secureStoreRequestGraceMs = 5;
    await settle();
    expect(await firstValueFrom(security.getCredenziali())).toEqual(MARIO);
    events.publish('app:inizializza-secure-storage');
    await settle();
    // The fallback had already taken the record into memory, so a late opening must still bring it
    // into the secure store; otherwise the next start would have lost it.
    expect(JSON.parse(secure.store.entries.get('loginData')!)).toEqual(MARIO);
    expect(kv.data.has('loginData')).toBe(false);
  });
});

describe('SecurityProvider reading while the secure store opens', () => {
  it('waits for an opening in flight instead of falling back', async () => {
    const secure = new FakeSecureStorageAdapter();
    secure.store.entries.set('loginData', JSON.stringify(MARIO));
    // Keeps the creation of the store pending until `release`, which separates an opening in
    // flight from one that failed or was never requested.
    secure.hold = true;
    const { security, events } = setup({ secure });
    await openSecureStore(events);
    expect(security.isDeviceSecure()).toBe(false);
    const seen = outcome(security.getCredenziali());
    await settle();
    // No value yet: answering undefined here would look like a phone without saved credentials.
    expect(seen.values).toEqual([]);
    secure.release();
    await settle();
    expect(seen.values).toEqual([MARIO]);
  });

  it('waits a little for the opening to be asked for, then goes on without it', async () => {
    const secure = new FakeSecureStorageAdapter();
    secure.store.entries.set('loginData', JSON.stringify(MARIO));
    const { security, events } = setup({ secure });
    // Long enough for the event to arrive during the wait, since `settle` takes only a few timer
    // turns.
    (security as any).secureStoreRequestGraceMs = 200;
    await settle();
    const early = outcome(security.getCredenziali());
    await settle();
    events.publish('app:inizializza-secure-storage');
    await settle();
    expect(early.values).toEqual([MARIO]);

    // The store holds a record, but its opening is never requested. The read has to end anyway,
    // and it may not report what an unopened store contains.
    const never = setup({ secure: new FakeSecureStorageAdapter(new FakeSecureStore(new Map([['loginData', JSON.stringify(MARIO)]]))) });
    (never.security as any).secureStoreRequestGraceMs = 20;
    const alone = outcome(never.security.getCredenziali());
    // Three times the 20 ms the provider is told to wait, so the read has given up by the time it
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(alone.done).toBe(true);
    expect(alone.values).toEqual([undefined]);
    expect(never.security.isDeviceSecure()).toBe(false);
  });

  it('reports no secure store when its creation fails', async () => {
    const secure = new FakeSecureStorageAdapter();
    secure.unavailable = true;
    const { security, events } = setup({ secure });
    // The answer is the same before the opening and after its failure, so false alone does not
    // tell whether an attempt was made.
    expect(security.isDeviceSecure()).toBe(false);
    await openSecureStore(events);
    expect(security.isDeviceSecure()).toBe(false);
    expect(security.secureStorage).toBeNull();
  });
});
