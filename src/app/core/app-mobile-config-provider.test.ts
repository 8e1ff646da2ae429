/*
 * Tests the download of the app's state and private configuration, the signed header of those
 * requests and the dialog chosen for a state. `setup` replaces the REST client with a function
 * that records the request and returns the answer a test supplies, and spies on the security,
 * tracking and dialog services. The clock is frozen before each test so that digests can be
 * compared with precomputed ones. Console output is captured too, because several tests check that
 * secrets and private values stay out of it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { AppMobileConfigProvider } from './app-mobile-config-provider';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DeviceProvider, InfoDevice } from './device-provider';
import { BUILT_IN_CONSTANTS, EDITION_SECRETS } from './environment-constants';
import { GtmService } from './gtm-service';
import { SecurityProvider } from './security-provider';
import { RequestOptions } from './service-types';

// Computed once with node's crypto: sha512("TELMAR-2.1.0-iOS-1700000000000-" + demo shared secret), hex.
const VECTOR_IOS =
  '07979d4ac60e9cb6aa2a549c3bde1870778eb71e6932ecc673720e7cfe2badeda45f6abe8e0503c6e9783bc01b501c74c9c6c7838a000f87251f1fe3f34c2c07';
// Same with "TELMAR-2.1.0-β-Android-1700000000001-": the text is hashed as UTF-8.
const VECTOR_UTF8 =
  '8262985ab0f5e9cd32bed0d83dbfe4bbd879d57dd80d219888523f091c36faf793d968eb15ebe866c977604603cbaa183f0ed622f697f2d57d7e506185ddbcab';

/**
 * The default device. Its version and platform are part of the text behind `VECTOR_IOS`, so
 * changing either one breaks the header test.
 */
const IPHONE: InfoDevice = { appVersion: '2.1.0', platform: 'iOS', version: '17.2', model: 'iPhone15,2', manufacturer: 'Apple', uuid: 'u-1' };

/**
 * One request as the provider handed it to the REST client.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
  options: RequestOptions;
}

/**
 * `answer` receives the recorded request and returns the observable the provider will see;
 * `throwError` there plays a failed request.
 */
function setup(answer: (call: Sent) => Observable<unknown>, device: InfoDevice = IPHONE) {
  const sent: Sent[] = [];
  const api = {
    request: (method: string, path: string, body: unknown, options: RequestOptions) => {
      const call = { method, path, body, options };
      // Recorded before answering, so a request that fails is still listed.
      sent.push(call);
      return answer(call);
    },
  };
  const merges = new Subject<unknown>();
  const security = {
    constants: BUILT_IN_CONSTANTS,
    updateStato: vi.fn(),
    // Never settle: the downloads must not wait for the merge.
    updateEnvironmentConstants: vi.fn(() => merges),
    retrieveEnvironmentConstants: vi.fn(() => merges),
  };
  const gtm = { trackPage: vi.fn() };
  // Resolves to a plain object in place of a modal; the tests look at the parameters passed in.
  const comunicazione = { create: vi.fn(async (params: unknown) => ({ params }) as unknown as HTMLIonModalElement) };
  // Discards a module already instantiated, after which `configureTestingModule` would throw.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'it', lang: 'it' }),
      { provide: CuraviaApiProvider, useValue: api },
      { provide: SecurityProvider, useValue: security },
      { provide: DeviceProvider, useValue: { getInfoDeviceAsObject: () => of(device) } },
      { provide: GtmService, useValue: gtm },
      { provide: ComunicazioneService, useValue: comunicazione },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The labels for the dialog buttons; the `getModaleByStato` table expects these exact texts.
  translate.setTranslation('it', { ACCESSO: { LABEL_VAI_STORE: 'Vai allo Store!' }, COMMON_MSG_ANNULLA: 'Annulla', COMMON_MSG_CHIUDI: 'Chiudi' });
  translate.use('it');
  // Evaluated when called, so it sees the events so far. Equal path and name collapse to one text;
  // a differing pair such as A and B gives "A|B" and fails the comparison.
  const reported = () => gtm.trackPage.mock.calls.map(([path, name]) => (path === name ? path : `${path}|${name}`));
  return { provider: TestBed.inject(AppMobileConfigProvider), sent, security, reported, comunicazione };
}

/**
 * The back end's answer shape: the outcome code sits in `esito.cod`, with further fields beside
 * `esito`.
 */
const envelope = (cod: string, extra: object = {}) => ({ esito: { cod, msg: 'm' }, ...extra });

describe('AppMobileConfigProvider', () => {
  let consoleSpies: ReturnType<typeof vi.spyOn>[];
  // Joins the calls of the four spied levels into one text, "[]" when nothing was logged. An
  // `Error` object serialises as "{}", so its message would not be found here.
  const logged = () => JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls));

  beforeEach(() => {
    // The same instant as in the text behind `VECTOR_IOS`; a running clock would give a different
    // digest each time.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    consoleSpies = (['log', 'info', 'debug', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
  });
  // Gives `Date.now` and the console back, so the frozen time does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  // The second row has a character outside ASCII: "β" takes two bytes in UTF-8, so another
  // encoding would give another digest.
  it.each([
    ['TELMAR', '2.1.0', 'iOS', '1700000000000', VECTOR_IOS],
    ['TELMAR', '2.1.0-β', 'Android', '1700000000001', VECTOR_UTF8],
  ])('digests %s-%s-%s-%s with the shared secret', async (tenant, versione, so, ts, expected) => {
    const { provider } = setup(() => of(envelope('OK-200')));
    expect(await firstValueFrom(provider.generateSecretToken(tenant, versione, so, ts))).toBe(expected);
  });

  it('sends the state request with the query in order and a header made from the same values', async () => {
    const { provider, sent } = setup(() => of(envelope('OK-200', { stato: 'ACTIVE' })));
    await firstValueFrom(provider.getStato());
    const [call] = sent;
    expect([call.method, call.path, call.body]).toEqual(['GET', '/app-mobile-config/rest/stato', undefined]);
    const params = call.options.params!;
    // Key order is checked on the array of names, because comparing objects ignores the order of
    // their keys.
    expect(Object.keys(params)).toEqual(['tenant', 'versione', 'sistemaOperativo', 'timestamp', 'azienda', 'piattaforma', 'applicazione', 'area', 'guid']);
    expect(params).toMatchObject({ tenant: 'TELMAR', versione: '2.1.0', sistemaOperativo: 'iOS', timestamp: '1700000000000', azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', area: 'MOBILE' });
    // The guid is checked by its shape, groups of 8, 4, 4, 4 and 12 lower-case hexadecimal digits,
    // and not by its value.
    expect(params['guid']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // This digest was made from the tenant, version, system and timestamp found in the query
    // above, so a header built from other values would fail.
    expect(call.options.headers).toEqual({ 'x-app-secret': VECTOR_IOS });
    expect(logged()).not.toContain(EDITION_SECRETS.HMAC_HASH_SECRET);
    // The start of the digested text must stay out of the log as well, not just the secret.
    expect(logged()).not.toContain('TELMAR-2.1.0-iOS-');
  });

  it('takes a new timestamp per request, so the header changes with it', async () => {
    const { provider, sent } = setup(() => of(envelope('OK-200', { configurazione: {} })));
    await firstValueFrom(provider.getConfig());
    // One millisecond later is enough: the timestamp is part of the digested text, so the second
    // header must differ.
    vi.mocked(Date.now).mockReturnValue(1700000000001);
    await firstValueFrom(provider.getConfig());
    expect(sent.map((c) => c.path)).toEqual(['/app-mobile-config/rest/config', '/app-mobile-config/rest/config']);
    expect(sent[1].options.params!['timestamp']).toBe('1700000000001');
    expect(sent[1].options.headers!['x-app-secret']).not.toBe(sent[0].options.headers!['x-app-secret']);
  });

  it('sends an empty versione when the app version cannot be read', async () => {
    // The key stays in the query with an empty text; the word "undefined" must not be sent.
    const { provider, sent } = setup(() => of(envelope('OK-200')), { ...IPHONE, appVersion: undefined });
    await firstValueFrom(provider.getStato());
    expect(sent[0].options.params!['versione']).toBe('');
  });

  describe('initializeAppConfig', () => {
    it('on success records the answer state and starts the overlay without waiting for it', async () => {
      const answer = envelope('OK-200', { stato: 'NOTIFYING', messaggio: 'Leggi', configurazione: { SYMPTOM_CHECKER_ENDPOINT: 'https://x' } });
      const { provider, security, reported } = setup(() => of(answer));
      // The stubbed overlay does not emit, so getting a value here proves that the download does
      // not wait for it. `toBe` asks for the very answer object, not a copy.
      expect(await firstValueFrom(provider.initializeAppConfig())).toBe(answer);
      // The state record holds the state and message without `configurazione`, which goes to the
      // constants below.
      expect(security.updateStato).toHaveBeenCalledWith({ stato: 'NOTIFYING', messaggio: 'Leggi' });
      expect(security.updateEnvironmentConstants).toHaveBeenCalledWith({ SYMPTOM_CHECKER_ENDPOINT: 'https://x' });
      expect(security.retrieveEnvironmentConstants).not.toHaveBeenCalled();
      expect(reported()).toEqual(['VPAGE_GET_STATO_START', 'VPAGE_GET_STATO_OK']);
    });

    it.each([
      ['the back end refuses', 'AP-101'],
      ['the REST client fails', 'SY-501'],
    ])('when %s the app counts as ACTIVE and the stored constants are made live', async (_case, cod) => {
      // The failure is itself an envelope, as the REST client fails with a record carrying `esito`
      // and not with an `Error`.
      const { provider, security, reported } = setup(() => throwError(() => envelope(cod)));
      const values: unknown[] = [];
      // Settles on completion, so the recovery must both emit and complete; if the stream failed,
      // the promise would stay pending and the test would time out.
      await new Promise<void>((done) => provider.initializeAppConfig().subscribe({ next: (v) => values.push(v), complete: done }));
      expect(values).toHaveLength(1);
      expect(security.updateStato).toHaveBeenCalledTimes(1);
      expect(security.updateStato.mock.calls[0][0]).toEqual({ stato: 'ACTIVE' });
      expect(security.retrieveEnvironmentConstants).toHaveBeenCalledTimes(1);
      expect(security.updateEnvironmentConstants).not.toHaveBeenCalled();
      // The closing event carries the failure's own code, for example `VPAGE_GET_STATO_AP-101`.
      expect(reported()).toEqual(['VPAGE_GET_STATO_START', 'VPAGE_GET_STATO_' + cod]);
      expect(logged()).toContain('Download configurazione App Mobile KO!');
    });

    it('fails, sending nothing and keeping the state, when no SHA-512 digest is available', async () => {
      // Usually undefined, since `subtle` is a getter on the prototype and not a property of the
      // `crypto` object itself.
      const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
      // `configurable` lets the `finally` block delete or redefine this shadowing property.
      Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
      try {
        const { provider, security, reported, sent } = setup(() => of(envelope('OK-200')));
        // Unlike a failed request, a missing digest is passed on as an error and the app is not
        // counted as ACTIVE.
        await expect(firstValueFrom(provider.initializeAppConfig())).rejects.toThrow('SHA-512 non disponibile');
        expect(sent).toEqual([]);
        expect(security.updateStato).not.toHaveBeenCalled();
        // The start event is reported before the digest is attempted, and no closing event
        // follows.
        expect(reported()).toEqual(['VPAGE_GET_STATO_START']);
      } finally {
        // Runs even when an assertion fails; otherwise the later tests would be left without
        // SHA-512. With no own property saved, deleting the shadow brings the prototype's getter
        // back.
        if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
        else delete (globalThis.crypto as { subtle?: unknown }).subtle;
      }
    });
  });

  describe('initialiazeAppPrivateConfig', () => {
    it('yields the private configuration and overlays it, never logging it', async () => {
      // A distinctive value that can be searched for in the captured log.
      const configurazione = { CHIAVE_PRIVATA: 'valore-riservato-42' };
      const { provider, security, reported, sent } = setup(() => of(envelope('OK-200', { configurazione })));
      // Yields the inner `configurazione`, not the whole envelope.
      expect(await firstValueFrom(provider.initialiazeAppPrivateConfig())).toEqual(configurazione);
      expect(sent[0].path).toBe('/app-mobile-config/rest/config');
      expect(security.updateEnvironmentConstants).toHaveBeenCalledWith(configurazione);
      expect(reported()).toEqual(['VPAGE_GET_CONFIG_START', 'VPAGE_GET_CONFIG_OK']);
      expect(logged()).not.toContain('valore-riservato-42');
    });

    // Differs from a failed state download: here the stored constants are not retrieved either,
    // and the caller gets an empty record instead of an error.
    it.each(['AP-309', 'SY-501'])('after a failure %s yields an empty record and leaves the constants alone', async (cod) => {
      const { provider, security, reported } = setup(() => throwError(() => envelope(cod)));
      expect(await firstValueFrom(provider.initialiazeAppPrivateConfig())).toEqual({});
      expect(security.updateEnvironmentConstants).not.toHaveBeenCalled();
      expect(security.retrieveEnvironmentConstants).not.toHaveBeenCalled();
      expect(reported()).toEqual(['VPAGE_GET_CONFIG_START', 'VPAGE_GET_CONFIG_' + cod]);
      // Nothing at all may be logged at the four spied levels, not even the failure.
      expect(logged()).toBe('[]');
    });
  });

  // ACTIVE needs no dialog. UPDATING offers the store and a way to cancel, while the others have a
  // single closing button; an unknown state such as SCONOSCIUTO is treated like NOTIFYING, so its
  // message still reaches the user.
  it.each([
    ['ACTIVE', undefined],
    ['UPDATING', { testo: 'Nuova versione', conferma: 'Vai allo Store!', annulla: 'Annulla' }],
    ['NOTIFYING', { testo: 'Nuova versione', conferma: 'Chiudi' }],
    ['INACTIVE', { testo: 'Nuova versione', conferma: 'Chiudi' }],
    ['SCONOSCIUTO', { testo: 'Nuova versione', conferma: 'Chiudi' }],
  ])('getModaleByStato(%s) prepares the dialog %o', async (stato, params) => {
    const { provider, comunicazione } = setup(() => of(envelope('OK-200')));
    const modal = await provider.getModaleByStato({ stato, messaggio: 'Nuova versione' });
    if (params === undefined) {
      expect(modal).toBeUndefined();
      expect(comunicazione.create).not.toHaveBeenCalled();
    } else {
      expect(comunicazione.create).toHaveBeenCalledWith(params);
    }
  });
});
