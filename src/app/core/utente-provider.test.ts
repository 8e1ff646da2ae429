/*
 * Exercises the user-session service against hand-written fakes of its collaborators, so no
 * network, device or real storage is touched. Each test calls setup with the answers it needs,
 * runs one service method and compares the emitted value, the failure, the stored data or the
 * order of calls. The fakes write into one shared call log, which lets a test check the sequence
 * across the REST client, the access manager and the storage. Expected texts come from the real
 * Italian dictionary, so a changed dictionary key or code mapping shows up here. Methods that
 * return nothing to wait for are followed by a short pause before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from './modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { AppMobileConfigProvider } from './app-mobile-config-provider';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DeviceProvider, InfoDevice } from './device-provider';
import { BUILT_IN_CONSTANTS, EnvironmentConstants } from './environment-constants';
import { ConsensoPrivacyDatoParticolare, InfoUtente } from './info-utente';
import { InputAggiornamentoAnagrafica } from './input-aggiornamento-anagrafica';
import { BiometricAdapter, BiometryCheck } from './platform/biometric-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { StoreOpenerAdapter } from './platform/store-opener-adapter';
import { RispostaSenzaTokenError, SecurityProvider } from './security-provider';
import { RisultatoServizio } from './service-types';
import { ELENCHI_PRESENTI_ROTTI, ELENCHI_ROTTI } from './testing/elenchi-rotti';
import { FakeKeyValueStorage } from './testing/fake-key-value-storage';
import { DownloadProvider } from './download-provider';
import { LogoutIncompleto, UtenteProvider } from './utente-provider';

/**
 * The shipped dictionary doubles as the expected data, so the tests compare whole records instead
 * of copying their texts. The cast allows free indexing by result code.
 */
const DICT = dictionaryIt as Record<string, any>;
/**
 * Walks a dotted key one segment at a time: "A.b.c" reads DICT.A, then b, then c. A segment that
 * does not exist gives undefined, and the key itself is then returned, as ngx-translate's instant
 * does for an unknown key. The test with code AP-999 depends on that fallback.
 */
const lookup = (key: string) => key.split('.').reduce<any>((node, part) => (node && typeof node === 'object' ? node[part] : undefined), DICT) ?? key;

/**
 * One object shared by all accepted answers, so a test must not change it in place.
 */
const OK = { cod: 'OK-200', msg: 'ok' };
/**
 * The system error in the form of a complete answer, with an empty output beside its esito. Tests
 * throw it on the error channel of the Observable rather than emitting it.
 */
const SY501 = { output: {}, esito: { cod: 'SY-501', msg: 'Errore di Sistema' } };

/**
 * The extra fields are spread last and therefore win over the defaults. flagLower is deliberately
 * not among the defaults, because its absence is a case of its own for the login chain.
 */
function loginAnswer(extra: Record<string, unknown> = {}) {
  return {
    esito: OK,
    titolare: { codiceSoggetto: '100001', nome: 'Mario', cognome: 'Rossi', inizialiAssicurato: 'MR' },
    email: 'mario.rossi@example.org',
    flagPrivacyDatiSanitari: true,
    flagPrivacy: true,
    flagPrivacyCommerciale: false,
    profilazioneUtente: { flagPrenotazione: true, flagNotificheCommerciali: true },
    flagGeolocalizzazione: false,
    elencoFamiliari: { familiare: [{ codiceSoggetto: '100002', nome: 'Anna', cognome: 'Rossi' }] },
    ...extra,
  };
}

interface Setup {
  /**
   * Falls back to "prod", where the login chain goes through the access manager; "dev" skips those
   * steps.
   */
  env?: string;
  /**
   * Falls back to "Android".
   */
  platform?: string;
  /** Answer (or failure) of each REST path; a function gets the body. */
  rest?: Record<string, (body: any, options?: any) => Observable<any>>;
  /**
   * Replaces single members of the fake security provider. A replacement does not write to the
   * call log unless it does so itself, so expected call lists leave the replaced step out.
   */
  security?: Record<string, unknown>;
  /**
   * Works like security: a replaced member no longer appears in the call log.
   */
  download?: Record<string, unknown>;
  /**
   * An Error makes the check reject, a value is its result, and leaving it out means that no
   * biometry is available.
   */
  biometry?: BiometryCheck | Error;
  /**
   * Answers of successive dialogs, first opened first. An undefined entry is a dialog dismissed
   * without data, and the same happens once the list is used up.
   */
  dialogs?: (Record<string, unknown> | undefined)[];
}

/**
 * Builds new fakes and a new service on each call, so a test may call it twice to get two
 * independent scenarios. The returned object exposes the fakes, because most assertions look at
 * what the service did to them.
 */
function setup(s: Setup = {}) {
  // A single log for all collaborators: only a common list can prove that, say, the credentials
  // are saved before the session record.
  const calls: string[] = [];
  // Returns a logger for one name. Arguments are appended as JSON, so register called with u and p
  // is logged as register ["u","p"], while a call without arguments is logged as the bare name.
  const record = (name: string) => (...args: unknown[]) => {
    calls.push(name + (args.length ? ' ' + JSON.stringify(args) : ''));
  };
  const storage = new FakeKeyValueStorage();
  // codiceSoggetto is a plain writable property because the service sets it after a "dev" login
  // and empties it on logout.
  const api = {
    codiceSoggetto: '',
    request: vi.fn((method: string, path: string, body?: any, options?: any) => {
      // Only the method and path are logged. Bodies and options are read from request.mock.calls,
      // where index 2 is the body and index 3 the options.
      calls.push(method + ' ' + path);
      // A path without a handler gets an accepted answer with no data, so tests need to list only
      // the paths they care about.
      const handler = s.rest?.[path];
      return handler ? handler(body, options) : of({ esito: OK });
    }),
  };
  // In the logging defaults a comma expression first writes to the log and then returns the
  // Observable. The entry is therefore made when the method is called, not when its result is
  // subscribed to. The overrides are spread last so that they replace these defaults.
  const security = {
    constants: { ...BUILT_IN_CONSTANTS, ENV: s.env ?? 'prod' } as EnvironmentConstants,
    deleteTokenOAM: vi.fn(() => (record('deleteTokenOAM')(), of({}))),
    doLogout: vi.fn(() => (record('doLogout')(), of({}))),
    getClientRegistrationHandle: vi.fn((u: string, p: string) => (record('register')(u, p), of('cred'))),
    refreshTokenJWT: vi.fn((u: string, p: string) => (record('jwt')(u, p), of('jwt'))),
    refreshAccessToken: vi.fn((u: string, p: string, reg: boolean) => (record('access')(u, p, reg), of('access'))),
    salvaCredenziali: vi.fn((ld: unknown) => (record('salvaCredenziali')(ld), of(ld))),
    getCredenziali: vi.fn(() => of(undefined as unknown)),
    eliminaCredenziali: vi.fn(() => (record('eliminaCredenziali')(), of('risposta'))),
    rimuoviCredenziali: vi.fn(() => (record('rimuoviCredenziali')(), of('risposta'))),
    dimenticaToken: vi.fn(() => record('dimenticaToken')()),
    ...s.security,
  };
  const download = {
    eliminaDocumentiScaricati: vi.fn(async () => record('eliminaDocumentiScaricati')()),
    ...s.download,
  };
  const config = { initialiazeAppPrivateConfig: vi.fn(() => (record('privateConfig')(), of({}))) };
  const device: InfoDevice = { appVersion: '1.2.3', platform: s.platform ?? 'Android', version: '14', model: 'Pixel 8', manufacturer: 'Google', uuid: 'uuid-1' };
  // Collects the properties of each dialog in the order of creation, which is how the rating tests
  // recognise the stages.
  const presented: Record<string, unknown>[] = [];
  // Copied because shift empties the list; the caller's array, often a row of a test table, stays
  // intact.
  const dialogs = [...(s.dialogs ?? [])];
  const modalCtrl = {
    create: vi.fn(async (opts: { componentProps: Record<string, unknown> }) => {
      presented.push(opts.componentProps);
      // An answer is taken from the queue when the dismissal is awaited, not when the dialog is
      // created, so each dialog waited for uses up exactly one entry.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dialogs.shift() }) };
    }),
  };
  const storeOpener = { openStore: vi.fn() };
  const biometric = {
    check: vi.fn(async () => {
      // Throwing inside the async function turns into a rejected promise, as a failing plugin call
      // would.
      if (s.biometry instanceof Error) throw s.biometry;
      return s.biometry ?? { isAvailable: false, type: 'none', reason: '' };
    }),
  };
  // The original method is bound before it is replaced. Calling storage.set from inside the
  // replacement would recurse endlessly, and an unbound copy would lose its this.
  const origSet = storage.set.bind(storage);
  storage.set = async (key: string, value: unknown) => {
    // Logged before the write is attempted, so a write that fails still leaves its entry.
    calls.push('storage.set ' + key);
    return origSet(key, value);
  };

  // Needed because some tests call setup twice: Angular refuses to configure a testing module that
  // has already been used for injection.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: CuraviaApiProvider, useValue: api },
      { provide: SecurityProvider, useValue: security },
      { provide: AppMobileConfigProvider, useValue: config },
      { provide: DeviceProvider, useValue: { getInfoDeviceAsObject: () => of(device) } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: StoreOpenerAdapter, useValue: storeOpener },
      { provide: BiometricAdapter, useValue: biometric },
      { provide: DownloadProvider, useValue: download },
      { provide: TranslateService, useValue: { instant: lookup } },
    ],
  });
  // The service is injected last, once all the fakes are registered, since injection is what
  // creates it.
  return { service: TestBed.inject(UtenteProvider), api, security, storage, calls, presented, storeOpener };
}

/**
 * Turns an expected failure into a value that can be compared. An Observable that completes
 * without emitting also counts as a failure here, because firstValueFrom rejects in that case.
 */
async function failureOf(source: Observable<unknown>): Promise<any> {
  try {
    await firstValueFrom(source);
  } catch (err) {
    return err;
  }
  // Stands after the try block on purpose: inside it, the catch would swallow this error and
  // return it as if the service had failed.
  throw new Error('expected a failure');
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued, and those they
 * queue in turn, have run. It serves methods that give the caller nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('UtenteProvider', () => {
  beforeEach(() => {
    // Mutes the service's logging during the tests; warn is left alone, so warnings still appear.
    for (const level of ['debug', 'info', 'log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  // Puts the real console methods back, so the muting does not leak into other suites.
  afterEach(() => vi.restoreAllMocks());

  describe('login chain', () => {
    // A flagLower that is absent counts the same as true: the password goes to the access manager
    // and into the saved credentials in lower case. Only an explicit false keeps it as typed. The
    // login service gets the typed form in all three rows.
    it.each([
      ['absent', undefined, 'curavia2026!'],
      ['true', true, 'curavia2026!'],
      ['false', false, 'Curavia2026!'],
    ])('flagLower %s (%s): the login service sees the typed password, the access manager and the saved credentials %s', async (_l, flagLower, expected) => {
      // For the absent case the key is left out altogether instead of being set to undefined, as
      // in an answer that does not carry it.
      const answer = loginAnswer(flagLower === undefined ? {} : { flagLower });
      const t = setup({ rest: { '/utente/login': () => of(answer) } });
      // The spaces at both ends and in the middle of the user name must all disappear before it is
      // sent or saved.
      const result = await firstValueFrom(t.service.login(' mario .rossi ', 'Curavia2026!', true));

      expect(result.cod).toBe('OK-200');
      expect(result.payload).toEqual(DICT['UTENTE_PROVIDER'].login['OK-200']);
      const loginBody = t.api.request.mock.calls[0][2].inputLogin;
      // flagAutologin stays false although the third argument is true; that argument ends up as
      // restaConnesso in the saved credentials.
      expect(loginBody).toMatchObject({ username: 'mario.rossi', password: 'Curavia2026!', flagAutologin: false, versioneApp: '1.2.3', os: 'Android', modello: 'Pixel 8' });
      const saved = { username: 'mario.rossi', password: expected, restaConnesso: true };
      // The complete sequence matters. The old tokens go first, the login service is asked before
      // the access manager, and credentials are saved only after the tokens and the private
      // configuration are there. The session record comes last, so its presence means that the
      // steps before it succeeded.
      expect(t.calls).toEqual([
        'deleteTokenOAM',
        'doLogout',
        'POST /utente/login',
        `register ${JSON.stringify(['mario.rossi', expected])}`,
        `jwt ${JSON.stringify(['mario.rossi', expected])}`,
        `access ${JSON.stringify(['mario.rossi', expected, false])}`,
        'privateConfig',
        `salvaCredenziali ${JSON.stringify([saved])}`,
        'storage.set infoUtente',
      ]);
      const stored = t.storage.data.get('infoUtente') as InfoUtente;
      expect(stored.utente.username).toBe('mario.rossi');
      // The flag is kept in the session record because aggiornaCredenziali reads it later to
      // decide on the case of a new password.
      expect(stored.flagLower).toBe(flagLower);
    });

    it('"AP-306" runs the whole chain and yields a value with the server text', async () => {
      const answer = { ...loginAnswer(), esito: { cod: 'AP-306', msg: 'Password scaduta' } };
      // The answer arrives on the error channel, yet login has to resolve: AP-306 is the code that
      // still opens a session, and the failed answer carries the same personal data as an accepted
      // one.
      const t = setup({ rest: { '/utente/login': () => throwError(() => answer) } });
      const result = await firstValueFrom(t.service.login('utente.ap306', 'Prova2026!', false));
      // The dictionary record and the server's own text travel side by side, in payload and
      // messaggio.
      expect(result).toMatchObject({ cod: 'AP-306', messaggio: 'Password scaduta', payload: DICT['UTENTE_PROVIDER'].login['AP-306'] });
      expect((result.infoUtente as InfoUtente).utente.codiceSoggetto).toBe('100001');
      expect(t.calls.slice(-3)).toEqual(['privateConfig', expect.stringContaining('salvaCredenziali'), 'storage.set infoUtente']);
    });

    // Each row holds a title, the setup, the exact failure and the expected calls; an empty call
    // list means the calls are not checked. A 401 from the access manager becomes AP-301, while a
    // 503, a dropped connection with status 0 or an answer without a token become SY-501. A code
    // the dictionary lacks is kept, with an empty payload.
    const failures: [string, Setup, Partial<RisultatoServizio> & { messaggio?: string }, string[]][] = [
      [
        'the login service answers AP-305 with a text',
        { rest: { '/utente/login': () => throwError(() => ({ esito: { cod: 'AP-305', msg: 'Contatta il tuo Fondo' } })) } },
        { cod: 'AP-305', payload: DICT['UTENTE_PROVIDER'].login['AP-305'], messaggio: 'Contatta il tuo Fondo' },
        ['deleteTokenOAM', 'doLogout', 'POST /utente/login'],
      ],
      [
        'the REST client fails with its system error',
        { rest: { '/utente/login': () => throwError(() => SY501) } },
        { cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'].login['SY-501'], messaggio: 'Errore di Sistema' },
        ['deleteTokenOAM', 'doLogout', 'POST /utente/login'],
      ],
      [
        'the access manager refuses with 401',
        { rest: { '/utente/login': () => of(loginAnswer()) }, security: { refreshTokenJWT: () => throwError(() => ({ status: 401 })) } },
        { cod: 'AP-301', payload: DICT['UTENTE_PROVIDER'].login['AP-301'] },
        [],
      ],
      [
        'the access manager fails otherwise',
        { rest: { '/utente/login': () => of(loginAnswer()) }, security: { getClientRegistrationHandle: () => throwError(() => ({ status: 503 })) } },
        { cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'].login['SY-501'] },
        [],
      ],
      [
        'the access manager answers without a token',
        { rest: { '/utente/login': () => of(loginAnswer()) }, security: { refreshAccessToken: () => throwError(() => new RispostaSenzaTokenError('/access')) } },
        { cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'].login['SY-501'] },
        [],
      ],
      [
        'the connection to the access manager drops',
        { rest: { '/utente/login': () => of(loginAnswer()) }, security: { getClientRegistrationHandle: () => throwError(() => ({ status: 0 })) } },
        { cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'].login['SY-501'] },
        [],
      ],
      ['an OK-200 answer without titolare', { rest: { '/utente/login': () => of({ esito: OK }) } }, { cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'].login['SY-501'] }, []],
      [
        'a code the dictionary does not hold',
        { rest: { '/utente/login': () => throwError(() => ({ esito: { cod: 'AP-999', msg: '' } })) } },
        { cod: 'AP-999', payload: {}, messaggio: '' },
        [],
      ],
    ];

    it.each(failures)('fails when %s', async (_l, s, expected, calls) => {
      const t = setup(s);
      const failure = await failureOf(t.service.login('mario.rossi', 'Curavia2026!', false));
      // toEqual ignores properties that are undefined but not extra values, so rows without
      // messaggio also prove that no server text is passed on.
      expect(failure).toEqual(expected);
      if (calls.length) expect(t.calls).toEqual(calls);
      // Holds for every row: a failed login must leave no session record behind.
      expect(t.storage.data.has('infoUtente')).toBe(false);
    });

    it('fails with "SY-501" when the session record cannot be stored, credentials saved already', async () => {
      const t = setup({ rest: { '/utente/login': () => of(loginAnswer()) } });
      // Makes only the storage write fail, which is the last step of the chain; everything before
      // it has succeeded by then.
      t.storage.failSet = true;
      expect(await failureOf(t.service.login('mario.rossi', 'x', true))).toMatchObject({ cod: 'SY-501' });
      expect(t.security.salvaCredenziali).toHaveBeenCalled();
    });

    it('in a "dev" edition skips the access manager and gives the REST client the person id', async () => {
      const t = setup({ env: 'dev', rest: { '/utente/login': () => of(loginAnswer({ flagLower: false })) } });
      await firstValueFrom(t.service.login('mario.rossi', 'Pw', true));
      // Without the access manager the private configuration is loaded after the session record is
      // stored, whereas in "prod" it is loaded before the credentials are saved. The exact list
      // also proves that no token call is made.
      expect(t.calls).toEqual(['POST /utente/login', expect.stringContaining('salvaCredenziali'), 'storage.set infoUtente', 'privateConfig']);
      // The id is taken from titolare in the login answer.
      expect(t.api.codiceSoggetto).toBe('100001');
    });
  });

  describe('session record', () => {
    it('is built from the login answer', () => {
      const info = InfoUtente.fromLogin('mario.rossi', loginAnswer({ randomIdAvatar: 'r', hashAvatar: 'h', flagFeedback: true }));
      expect(info.utente).toMatchObject({
        codiceSoggetto: '100001',
        username: 'mario.rossi',
        email: 'mario.rossi@example.org',
        flagPrivacyDatiSanitari: true,
        flagPrivacyCommerciale: false,
        randomIdAvatar: 'r',
        flagFeedback: true,
        consensiPrivacyDatiParticolari: [],
        elencoFamiliari: [{ codiceSoggetto: '100002', nome: 'Anna', cognome: 'Rossi' }],
      });
      expect(info.profilazione).toEqual({ flagPrenotazione: true, flagNotificheCommerciali: true });
      // Destructuring removes the family list from the answer. The next check uses the in operator
      // because a key holding undefined would otherwise look the same as no key.
      const { elencoFamiliari: _, ...senzaFamiliari } = loginAnswer();
      expect('elencoFamiliari' in InfoUtente.fromLogin('x', senzaFamiliari).utente).toBe(false);
      // Without a user name the personal data and the profile stay empty, even though the answer
      // contains both.
      expect(InfoUtente.fromLogin(undefined, loginAnswer())).toMatchObject({ utente: {}, profilazione: {}, flagGeolocalizzazione: false, flagLower: undefined });
    });

    it('reads the last of duplicate consents, a missing one as not given, and sets or appends', async () => {
      const t = setup();
      // The same consent code appears twice, first false and then true; the last entry wins, so it
      // reads as true.
      const info = InfoUtente.fromLogin('m', loginAnswer({ consensiPrivacyDatiParticolari: [{ codiceTipoPrivacy: 'SCS', flagConsenso: false }, { codiceTipoPrivacy: 'SCS', flagConsenso: true }] }));
      await firstValueFrom(t.service.setUtenteSessione(info));
      const stored = await firstValueFrom(t.service.getUtenteSessione());
      expect(stored.getFlagConsensoPrivacyDatoParticolare('SCS').flagConsenso).toBe(true);
      expect(stored.getFlagConsensoPrivacyDatoParticolare('SCC')).toEqual({ codiceTipoPrivacy: 'SCC', flagConsenso: false });
      // Still two entries after the consent for SCC was read: the default returned for a missing
      // consent is not added to the list.
      expect(stored.utente.consensiPrivacyDatiParticolari).toHaveLength(2);
      // Setting a code that is present changes the list in place: the pair false, true becomes
      // false, false, with no entry added or removed. The code not yet in the list is appended as
      // a third entry.
      stored.setFlagConsensoPrivacyDatoParticolare(new ConsensoPrivacyDatoParticolare('SCS', false));
      stored.setFlagConsensoPrivacyDatoParticolare(new ConsensoPrivacyDatoParticolare('SCC', true));
      expect(stored.utente.consensiPrivacyDatiParticolari.map((c) => [c.codiceTipoPrivacy, c.flagConsenso])).toEqual([
        ['SCS', false],
        ['SCS', false],
        ['SCC', true],
      ]);
    });

    it('getUtenteSessione fails without a record; getImpostazioni yields undefined', async () => {
      const t = setup();
      await expect(firstValueFrom(t.service.getUtenteSessione())).rejects.toThrow('Nessuna sessione utente memorizzata');
      // Missing settings are a normal state and give undefined, unlike a missing session record,
      // which is an error.
      expect(await firstValueFrom(t.service.getImpostazioni())).toBeUndefined();
      t.service.setImpostazioni({ lingua: 'it', fingerprint: true, faceID: false });
      // setImpostazioni is not awaited, so the write needs a moment before it can be read back.
      await settle();
      expect(await firstValueFrom(t.service.getImpostazioni())).toEqual({ lingua: 'it', fingerprint: true, faceID: false });
    });

    it.each([
      ['restaConnesso kept, lower case for a flagLower record', undefined, 'nuova2026!'],
      ['as typed when flagLower is false', false, 'Nuova2026!'],
    ])('aggiornaCredenziali: %s', async (_l, flagLower, expected) => {
      // The known credentials supply the user name and restaConnesso; only the password is
      // replaced. The default salvaCredenziali emits what it receives, so the saved object can be
      // compared.
      const t = setup({ security: { getCredenziali: () => of({ username: 'mario.rossi', password: 'old', restaConnesso: true }) } });
      // Only the stored flagLower differs between the rows: undefined gives lower case, false
      // leaves the new password as typed.
      await t.storage.set('infoUtente', { ...new InfoUtente(), flagLower });
      expect(await firstValueFrom(t.service.aggiornaCredenziali('Nuova2026!'))).toEqual({ username: 'mario.rossi', password: expected, restaConnesso: true });
    });

    it('aggiornaCredenziali fails when no credentials are known', async () => {
      // An object without a user name or password counts as no credentials, just as a missing one
      // would.
      const t = setup({ security: { getCredenziali: () => of({}) } });
      await expect(firstValueFrom(t.service.aggiornaCredenziali('x'))).rejects.toThrow('Nessuna credenziale da aggiornare');
    });

    it('logout: access manager, tokens in memory, then credentials, documents and storage, each on its own', async () => {
      // The first access manager call fails and, being replaced, leaves no log entry. Logout must
      // go on with doLogout and still succeed, since a failure there is not reported as an
      // incomplete logout.
      const t = setup({ security: { deleteTokenOAM: () => throwError(() => new Error('down')) } });
      t.api.codiceSoggetto = '100001';
      t.service.anagraficaNucleo = [];
      const origClear = t.storage.clear.bind(t.storage);
      // The clear is wrapped so that it appears in the call log; without this its place as the
      // last step could not be checked.
      t.storage.clear = async () => (t.calls.push('storage.clear'), origClear());
      await firstValueFrom(t.service.logout());
      expect(t.calls).toEqual(['doLogout', 'dimenticaToken', 'rimuoviCredenziali', 'eliminaDocumentiScaricati', 'storage.clear']);
      // What the service and the REST client hold in memory has to go as well, or the next user of
      // the same app run would start with the previous person's id and household.
      expect(t.api.codiceSoggetto).toBe('');
      expect(t.service.anagraficaNucleo).toBeUndefined();
    });

    it.each<[string, Setup, string[]]>([
      ['the credentials', { security: { rimuoviCredenziali: () => throwError(() => new Error('secure')) } }, ['credenziali']],
      ['the documents', { download: { eliminaDocumentiScaricati: async () => Promise.reject(new Error('files')) } }, ['documenti']],
      [
        'credentials and documents',
        {
          security: { rimuoviCredenziali: () => throwError(() => new Error('secure')) },
          download: { eliminaDocumentiScaricati: async () => Promise.reject(new Error('files')) },
        },
        ['credenziali', 'documenti'],
      ],
    ])('logout with %s failing still runs every later step, then fails naming them', async (_l, s, passi) => {
      const t = setup(s);
      // Stores something first, so that reading null at the end proves the storage was really
      // cleared after the earlier step had failed.
      await t.storage.set('infoUtente', { a: 1 });
      const err = await failureOf(t.service.logout());
      expect(err).toBeInstanceOf(LogoutIncompleto);
      // The failed steps are listed in the order in which they ran, so two failures give both
      // names instead of only the first.
      expect(err.passiFalliti).toEqual(passi);
      expect(await t.storage.get('infoUtente')).toBeNull();
    });

    it('logout with the storage clear failing fails naming it', async () => {
      const t = setup();
      t.storage.failClear = true;
      const err = await failureOf(t.service.logout());
      expect(err.passiFalliti).toEqual(['storage']);
      // The credentials are removed before the storage is cleared, so a failing clear does not
      // keep them on the device.
      expect(t.calls).toContain('rimuoviCredenziali');
    });

    // On iOS the reason text separates a refusal by the user, "disable-face", from a device
    // without biometry, "none". On Android an available sensor is reported as "touch" even when
    // its type is "face". A check that throws ends as "none" and does not fail the call.
    it.each<[string, string, BiometryCheck | Error, string]>([
      ['iOS with Face ID', 'iOS', { isAvailable: true, type: 'face', reason: '' }, 'face'],
      ['iOS denied to the app', 'iOS', { isAvailable: false, type: 'none', reason: 'User has denied the use of biometry for this app.' }, 'disable-face'],
      ['iOS without biometry', 'iOS', { isAvailable: false, type: 'none', reason: 'No biometry enrolled' }, 'none'],
      ['Android with a sensor', 'Android', { isAvailable: true, type: 'face', reason: '' }, 'touch'],
      ['Android without', 'Android', { isAvailable: false, type: 'none', reason: 'x' }, 'none'],
      ['a failing check', 'Android', new Error('plugin'), 'none'],
    ])('deviceBiometrics: %s', async (_l, platform, biometry, expected) => {
      expect(await firstValueFrom(setup({ platform, biometry }).service.deviceBiometrics())).toBe(expected);
    });

    it('randomID draws from the 62 characters', () => {
      // The set is 26 capitals, 26 small letters and 10 digits, 62 in all; the pattern also fixes
      // the length at the requested 8.
      expect(setup().service.randomID(8)).toMatch(/^[A-Za-z0-9]{8}$/);
    });
  });

  describe('member operations', () => {
    it('registration maps the two consent flags crosswise', async () => {
      const t = setup();
      const form = { nome: 'A', cognome: 'B', codiceFiscale: 'C', email: 'e', confermaEmail: 'e', cellulare: '1', registrazionePassword: 'P', confermaPassword: 'P' };
      await firstValueFrom(t.service.registraUtente({ ...form, flagConsensoMarketing: true, flagConsensoPrivacy: true }));
      // This second call is the telling one: with both flags true a swap would go unnoticed.
      // Marketing false and privacy true must give flagConsensoPrivacy false and
      // flagConsensoPrivacyAssicurativa true.
      await firstValueFrom(t.service.registraUtente({ ...form, flagConsensoMarketing: false, flagConsensoPrivacy: true }));
      const bodies = t.api.request.mock.calls.map((c) => c[2].inputRegistrazione);
      expect(bodies[0]).toMatchObject({ password: 'P', confermaPassword: 'P', flagConsensoPrivacy: true, flagConsensoPrivacyAssicurativa: true });
      expect(bodies[1]).toMatchObject({ flagConsensoPrivacy: false, flagConsensoPrivacyAssicurativa: true });
      const failing = setup({ rest: { '/utente/registrazione': () => throwError(() => ({ esito: { cod: 'AP-301', msg: 'mail usata' } })) } });
      expect(await failureOf(failing.service.registraUtente({ ...form, flagConsensoMarketing: false, flagConsensoPrivacy: true }))).toEqual({
        cod: 'AP-301',
        payload: DICT['UTENTE_PROVIDER'].registrazione['AP-301'],
        messaggio: 'mail usata',
      });
    });

    it('credential recovery step 1 sends no unlock code, step 2 sends it', async () => {
      const t = setup();
      expect(await firstValueFrom(t.service.resetCredenziali('RSSMRA80A01H501U'))).toEqual({ cod: 'OK-200', payload: DICT['UTENTE_PROVIDER'].resetCredenziali['OK-200'] });
      await firstValueFrom(t.service.resetCredenziali('RSSMRA80A01H501U', '123456'));
      const [step1, step2] = t.api.request.mock.calls.map((c) => c[2].inputResetCredenziali);
      // Tests for the key itself, because a codiceSblocco that is present but undefined would pass
      // a comparison by value.
      expect('codiceSblocco' in step1).toBe(false);
      expect(step2.codiceSblocco).toBe('123456');
      // This guid begins with eight hexadecimal digits and a hyphen, unlike the plain 8-character
      // one that the reads send.
      expect(step1.guid).toMatch(/^[0-9a-f]{8}-/);
    });

    it('reads carry own fields, common fields and an 8-character guid; the message update sends GUID', async () => {
      const t = setup({ rest: { '/utente/elenco-messaggi': () => of({ esito: OK, messaggi: [] }) } });
      await firstValueFrom(t.service.getElencoMessaggi('100001'));
      await firstValueFrom(t.service.aggiornaStatoMessaggi('100001', ['N1', 'N2']));
      const query = t.api.request.mock.calls[0][3].params;
      // Compares the order too: the operation's own fields come first, then the five common ones.
      expect(Object.keys(query)).toEqual(['codiceSoggetto', 'azienda', 'piattaforma', 'applicazione', 'tenant', 'guid']);
      expect(query.guid).toMatch(/^[A-Za-z0-9]{8}$/);
      const body = t.api.request.mock.calls[1][2].inputAggiornaStatoMessaggi;
      expect(body).toMatchObject({ codiceSoggetto: '100001', messaggi: ['N1', 'N2'] });
      expect(body.GUID).toMatch(/^[A-Za-z0-9]{8}$/);
      // The upper-case GUID must replace the lower-case key, not accompany it.
      expect('guid' in body).toBe(false);
    });

    it.each(ELENCHI_ROTTI)('an accepted message list that is %s fails as the system error, with the inbox record', async (_shape, value) => {
      // An undefined value leaves the key out, so a list missing from an accepted answer can be
      // tested like one of the wrong shape.
      const t = setup({ rest: { '/utente/elenco-messaggi': () => of({ esito: OK, ...(value === undefined ? {} : { messaggi: value }) }) } });
      // A read that wrongly succeeds is not hidden: its value would be compared with the error
      // record below and fail.
      const failure = await firstValueFrom(t.service.getElencoMessaggi('100001')).catch((e) => e);
      // The payload is the whole record of the operation, not an entry selected by result code as
      // it is for the login.
      expect(failure).toEqual({ cod: 'SY-501', payload: (dictionaryIt as any).UTENTE_PROVIDER.getElencoMessaggi });
    });

    it('the household read is cached until forced, and a failure empties the cache', async () => {
      // Counts the requests that reach the back end; the third one fails and the others return
      // their own number, which shows which request a result came from.
      let n = 0;
      const t = setup({
        rest: { '/utente/visualizza-anagrafica': () => (++n === 3 ? throwError(() => ({ esito: { cod: 'AP-309', msg: '' } })) : of({ esito: OK, listaAssicurati: [{ n }] })) },
      });
      const first = await firstValueFrom(t.service.getAnagraficaNucleo('100001'));
      // Comparing with toBe proves that the very same object comes back without a request. The
      // cache holds one household whatever id is passed, so a change of person needs the force
      // argument.
      expect(await firstValueFrom(t.service.getAnagraficaNucleo('other'))).toBe(first);
      expect(n).toBe(1);
      expect(await firstValueFrom(t.service.getAnagraficaNucleo('100001', true))).toEqual([{ n: 2 }]);
      expect(await failureOf(t.service.getAnagraficaNucleo('100001', true))).toEqual({ cod: 'AP-309', payload: DICT['UTENTE_PROVIDER'].getAnagraficaNucleo['AP-309'] });
      // Read without force, yet it gives number 4: the failure of request 3 emptied the cache, so
      // the older result of request 2 is not served again.
      expect(await firstValueFrom(t.service.getAnagraficaNucleo('100001'))).toEqual([{ n: 4 }]);
    });

    it.each(ELENCHI_PRESENTI_ROTTI)('a household list that is %s is the failed read and is not kept; one left out is none', async (_shape, value) => {
      // Changed in the middle of the test, so that the same service first meets a malformed list
      // and then an answer without one.
      let answer: unknown = value;
      const t = setup({ rest: { '/utente/visualizza-anagrafica': () => of({ esito: OK, ...(answer === undefined ? {} : { listaAssicurati: answer }) }) } });
      expect(await failureOf(t.service.getAnagraficaNucleo('100001'))).toEqual({ cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'].getAnagraficaNucleo['SY-501'] });
      expect(t.service.anagraficaNucleo).toBeUndefined();
      answer = undefined;
      // A household list left out is a valid empty household, in contrast to the message list,
      // where a missing list is an error.
      expect(await firstValueFrom(t.service.getAnagraficaNucleo('100001'))).toEqual([]);
    });

    describe('after an update whose answer was lost', () => {
      // Builds a household of one person with one family member, whose initial privacy state is
      // the only thing that varies.
      const ruolo = (codiceStatoGDPR: string) => [
        { datiAnagrafici: { codiceSoggetto: '100001' }, listaFamiliariPrivacy: [{ codiceSoggetto: '100002', statoIniziale: { codiceStatoGDPR } }] },
      ];
      // The request under test: it asks for the family member's state to become TU.
      const nuc = () =>
        Object.assign(new InputAggiornamentoAnagrafica(), {
          codiceSoggetto: '100001',
          codiceSezione: 'NUC',
          familiarePrivacy: { codiceSoggetto: '100002', flagPrivacy: true, statoFinale: { codiceStatoGDPR: 'TU' } },
        }) as InputAggiornamentoAnagrafica;
      // Stores the session record that supplies the person id; the test below leaves it out on
      // purpose.
      const session = async (t: ReturnType<typeof setup>) => t.storage.set('infoUtente', { ...new InfoUtente(), utente: { codiceSoggetto: '100001' } });

      it('the household kept before the update tells whether the read shows this very request', async () => {
        const t = setup({ rest: { '/utente/visualizza-anagrafica': () => of({ esito: OK, listaAssicurati: ruolo('TU') }) } });
        await session(t);
        // Before the update the state was NN and the back end now shows TU, so this request must
        // have made the change and the result is true.
        t.service.anagraficaNucleo = ruolo('NN') as never;
        expect(await firstValueFrom(t.service.aggiornamentoRegistrato(nuc()))).toBe(true);
        // Here the state was already TU before the update. Reading TU again proves nothing about
        // this request, so the result is false.
        t.service.anagraficaNucleo = ruolo('TU') as never;
        expect(await firstValueFrom(t.service.aggiornamentoRegistrato(nuc()))).toBe(false);
      });

      it('a check that cannot run leaves no household kept, so the next read asks the back end', async () => {
        const t = setup();
        t.service.anagraficaNucleo = ruolo('NN') as never;
        // Without a session record the check answers false instead of failing, and the household
        // kept from before is dropped all the same.
        expect(await firstValueFrom(t.service.aggiornamentoRegistrato(nuc()))).toBe(false);
        expect(t.service.anagraficaNucleo).toBeUndefined();
      });
    });

    it.each([
      ['aggiornaFlagGeolocalizzazione', (s: UtenteProvider) => s.aggiornaFlagGeolocalizzazione('mario.rossi', true), '/utente/aggiorna-flag-geolocalizzazione'],
      ['aggiornaFlagNotificheCommerciali', (s: UtenteProvider) => s.aggiornaFlagNotificheCommerciali('mario.rossi', false), '/utente/aggiorna-flag-privacy'],
    ])('%s reports a failure as a failure with the generic error record', async (name, call, path) => {
      const t = setup({ rest: { [path]: () => throwError(() => SY501) } });
      // The payload is the operation's single record, and the server text carried by the error is
      // not passed on.
      expect(await failureOf(call(t.service))).toEqual({ cod: 'SY-501', payload: DICT['UTENTE_PROVIDER'][name] });
      expect(DICT['UTENTE_PROVIDER'][name].simbolo).toBe('error');
    });

    // For AP-305 the server text replaces testo in the dictionary record. For AP-309 the record is
    // used unchanged and the server text is ignored.
    it.each([
      ['AP-305 with a server text', { esito: { cod: 'AP-305', msg: 'Vai sul sito del Fondo' } }, { ...DICT['UTENTE_PROVIDER'].getPosizioneContributiva['AP-305'], testo: 'Vai sul sito del Fondo' }],
      ['AP-309', { esito: { cod: 'AP-309', msg: 'nessun dato' } }, DICT['UTENTE_PROVIDER'].getPosizioneContributiva['AP-309']],
    ])('contribution position answered %s', async (_l, answer, payload) => {
      const t = setup({ rest: { '/utente/posizione-contributiva': () => throwError(() => answer) } });
      expect((await failureOf(t.service.getPosizioneContributiva('100001'))).payload).toEqual(payload);
    });

    it('fetches a yearly statement timed by its progress, the position as a read', async () => {
      const t = setup();
      await firstValueFrom(t.service.stampaDettaglioPosizioneContributiva('100001', 2024));
      await firstValueFrom(t.service.getPosizioneContributiva('100001'));
      const [statement, position] = t.api.request.mock.calls.map((c) => c[3]);
      // trasferimento marks the request as a document download; the ordinary read below must not
      // carry it.
      expect(statement).toMatchObject({ params: { codiceSoggetto: '100001', anno: 2024 }, trasferimento: true });
      expect(position.trasferimento).toBeUndefined();
    });

    it('the unread count lands in numeroMessaggi, 0 after a failure', async () => {
      // The handler reads this variable on each request, so changing it switches the same service
      // from success to failure.
      let fail = false;
      const t = setup({ rest: { '/utente/numero-messaggi': () => (fail ? throwError(() => SY501) : of({ esito: OK, numeroMessaggi: 3 })) } });
      t.service.getNumeroMessaggi('100001');
      await settle();
      expect(t.service.numeroMessaggi).toBe(3);
      fail = true;
      t.service.getNumeroMessaggi('100001');
      await settle();
      // The earlier count of 3 must not survive a failed read.
      expect(t.service.numeroMessaggi).toBe(0);
    });

    it('the personal-data update writes the common fields into the caller’s record; feedback fails with the esito alone', async () => {
      const t = setup({ rest: { '/utente/salva-feedback-curavia-up': () => throwError(() => ({ esito: { cod: 'AP-101', msg: 'x' } })) } });
      const input = Object.assign(new InputAggiornamentoAnagrafica(), { codiceSoggetto: '100001', codiceSezione: 'CLI', consensoPrivacyClickAndPoint: true });
      await firstValueFrom(t.service.postAggiornamentoAnagrafica(input));
      expect(input).toMatchObject({ azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR' });
      // Checked by identity: the service completes the caller's own object and sends that one, not
      // a copy. Callers should expect their record to have gained the common fields.
      expect(t.api.request.mock.calls[0][2].inputAggiornamentoAnagrafica).toBe(input);
      // Feedback fails with the bare esito, without the payload from the dictionary that other
      // operations add.
      expect(await failureOf(t.service.postInvioRichiestaFeedback('100001', 2, '', ''))).toEqual({ cod: 'AP-101', msg: 'x' });
    });

    it('the family-consent request carries COD-TENANT and passes failures on unchanged', async () => {
      const refusal = { esito: { cod: 'AP-302', msg: 'no' } };
      const t = setup({ rest: { '/utente/gestione-consenso-privacy': () => throwError(() => refusal) } });
      // Checked with toBe: the refusal reaches the caller as the same object, neither mapped nor
      // wrapped.
      expect(await failureOf(t.service.postGestioneConsensoPrivacy('1', '2', false, 'PRIVACY_MAGGIORENNE', {}, { codiceStatoGDPR: '', descrizioneStatoGDPR: '' }))).toBe(refusal);
      expect(t.api.request.mock.calls[0][3]).toEqual({ headers: { 'COD-TENANT': 'TELMAR' } });
    });
  });

  describe('rating dialogue', () => {
    // Picks out the votes posted and keeps four fields, so that the common fields and the random
    // guid do not disturb the comparison.
    const votes = (t: ReturnType<typeof setup>) =>
      t.api.request.mock.calls.filter((c) => c[1] === '/utente/salva-feedback-curavia-up').map((c) => {
        const { codiceSoggetto, codiceValutazione, email, recensione } = c[2].inputSalvaFeedbackCuraviaUp;
        return { codiceSoggetto, codiceValutazione, email, recensione };
      });
    // The opening dialog has no simbolo and is therefore labelled "first"; the later ones name
    // themselves.
    const stages = (t: ReturnType<typeof setup>) => t.presented.map((p) => p['simbolo'] ?? 'first');
    // Builds what a dialog hands back when it closes. A missing vote is the string "null", not the
    // null value, and the extra fields override the empty texts.
    const close = (action: string, vote = 'null', extra = {}) => ({ action, vote, recensione: '', email: '', ...extra });

    // The columns after the platform are the dialog answers, the stages shown, the codes posted
    // and whether the store opens. Postponing or closing posts 2, a smile posts 1 even if the
    // store is then declined, and a sad face posts 0 only once the suggestion is sent; leaving
    // before that posts nothing.
    it.each<[string, string, (Record<string, unknown> | undefined)[], string[], number[], boolean]>([
      ['"Valuta in seguito"', 'Android', [close('annulla')], ['first'], [2], false],
      ['closed without an answer', 'Android', [undefined], ['first'], [2], false],
      ['smile, then PROSEGUI', 'Android', [close('conferma', 'smile'), close('conferma')], ['first', 'second'], [1], true],
      ['smile, then CHIUDI', 'iOS', [close('conferma', 'smile'), close('annulla')], ['first', 'second'], [1], false],
      ['sad, then CHIUDI', 'Android', [close('conferma', 'sad'), close('annulla')], ['first', 'third'], [], false],
      ['sad, then INVIA', 'Android', [close('conferma', 'sad'), close('conferma', 'null', { email: 'x@y.it', recensione: 'Migliorate' }), close('conferma')], ['first', 'third', 'fourth'], [0], false],
    ])('%s', async (_l, platform, dialogs, expectedStages, expectedVotes, storeOpened) => {
      const t = setup({ platform, dialogs });
      t.service.handleFeedback('100001', 'mario.rossi@example.org');
      // handleFeedback returns nothing to await, so the stages are polled until they match.
      await vi.waitFor(() => expect(stages(t)).toEqual(expectedStages));
      // Gives a late vote or store call time to happen; otherwise the checks below could run too
      // early, or miss a call that should not occur.
      await settle();
      expect(votes(t).map((v) => v.codiceValutazione)).toEqual(expectedVotes);
      expect(t.storeOpener.openStore).toHaveBeenCalledTimes(storeOpened ? 1 : 0);
      if (storeOpened) expect(t.storeOpener.openStore).toHaveBeenCalledWith(BUILT_IN_CONSTANTS.LINK_STORE.android, 'Android');
    });

    it('shows each stage’s texts and posts the suggestion with the e-mail of stage 3', async () => {
      const t = setup({ platform: 'iOS', dialogs: [close('conferma', 'sad'), close('conferma', 'null', { email: 'nuova@example.org', recensione: 'Più filtri' }), close('conferma')] });
      t.service.handleFeedback('100001', 'mario.rossi@example.org');
      await vi.waitFor(() => expect(t.presented).toHaveLength(3));
      await settle();
      expect(t.presented[0]).toEqual({ titolo: 'DAI IL TUO PARERE', testo: 'Sei soddisfatto di questa App?', annulla: 'Valuta in seguito', faccine: 'ok' });
      // The third stage is filled in advance with the e-mail passed to handleFeedback.
      expect(t.presented[1]).toMatchObject({ simbolo: 'third', conferma: 'INVIA', annulla: 'CHIUDI', email: 'mario.rossi@example.org' });
      expect(t.presented[2]).toEqual({ simbolo: 'fourth', titolo: 'Abbiamo ricevuto i tuoi suggerimenti. Grazie!', conferma: 'CHIUDI' });
      // The vote carries the address typed in the third stage, not the one filled in beforehand.
      expect(votes(t)).toEqual([{ codiceSoggetto: '100001', codiceValutazione: 0, email: 'nuova@example.org', recensione: 'Più filtri' }]);

      // A second, independent scenario; it replaces the testing module, which is fine because the
      // first one has been fully checked by now.
      const happy = setup({ platform: 'iOS', dialogs: [close('conferma', 'smile'), close('annulla')] });
      happy.service.handleFeedback('1', '');
      await vi.waitFor(() => expect(happy.presented).toHaveLength(2));
      // The text names the store of the platform, here the one for iOS.
      expect(happy.presented[1]['testo']).toBe('La tua opinione è utile agli altri clienti: condividila scrivendo una recensione su App Store.');
      await settle();
      // A smile is posted with an empty review, and the empty e-mail is the one passed in.
      expect(votes(happy)).toEqual([{ codiceSoggetto: '1', codiceValutazione: 1, email: '', recensione: '' }]);
    });
  });
});
