import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Platform } from '@ionic/angular/platform';
import { Observable, defer, firstValueFrom, from, map, of, switchMap, tap, catchError, throwError } from 'rxjs';
import { EDITION } from '../../editions/edition';
import { BUILT_IN_CONSTANTS, EDITION_SECRETS, EnvironmentConstants, SecurityPaths } from './environment-constants';
import { Events } from './events';
import { LoggerProvider } from './logger-provider';
import { CredenzialiRun, LoginData, isLoginData } from './login-data';
import { DeviceAdapter } from './platform/device-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { SecureStorageAdapter, SecureStore } from './platform/secure-storage-adapter';
import { senzaIndirizziEstranei } from './trusted-address';

export type StatoApp = 'ACTIVE' | 'INACTIVE' | 'NOTIFYING' | 'UPDATING';

export interface InfoStatoApp {
  stato: StatoApp | string;
  messaggio?: string;
}

/** The device claims sent to the access manager with the registration and the token requests. */
export interface DeviceProfile {
  [claim: string]: unknown;
  hardwareIds: Record<string, string>;
}

/** What the access manager answers; the token of an answer sits in `X-Idaas-Rest-Token-Value`. */
export interface RispostaAccessManager {
  'X-Idaas-Rest-Token-Value'?: string;
  [field: string]: unknown;
}

export const SECURE_STORE_NAME = 'curavia_store';
export const EVENT_INIZIALIZZA_SECURE_STORAGE = 'app:inizializza-secure-storage';
const CONSTANTS_KEY = 'Constants';
const LOGIN_DATA_KEY = 'loginData';
/**
 * Local-storage mark of a sign-out whose removal of the saved credentials has not been seen
 * through: while it stands, the credentials left behind are never used to sign in.
 */
export const CREDENZIALI_DA_RIMUOVERE = 'credenzialiDaRimuovere';
/** Local-storage mark of a sign-out whose token revocation has still to reach the access manager. */
export const REVOCA_DA_COMPLETARE = 'revocaDaCompletare';
/** The secure store, of its own, that keeps that token until then. */
export const REVOCA_STORE = 'curavia_revoca';
const REVOCA_KEY = 'tokenDaRevocare';
const TOKEN_FIELD = 'X-Idaas-Rest-Token-Value';

interface TokenDaRevocare {
  cred: string;
  oamToken: string;
}

/** No answer, or a server failure: the revocation has to be tried again; a refusal ends it. */
function revocaDaRipetere(failure: unknown): boolean {
  return !(failure instanceof HttpErrorResponse) || failure.status === 0 || failure.status >= 500;
}
const SECRET_KEYS = Object.keys(EDITION_SECRETS);
/** The symptom checker's page is checked against the edition's own list of its hosts where it opens. */
const INDIRIZZI_CONTROLLATI_ALTROVE = ['SYMPTOM_CHECKER_ENDPOINT'];

/**
 * An access-manager answer that carries no token (an empty or malformed body, or a record
 * without the field). The step fails with it: sending the missing token on would turn a broken
 * access manager into a refusal of the member's credentials, or into a session without a token.
 */
export class RispostaSenzaTokenError extends Error {
  constructor(readonly path: string) {
    super('Risposta del gestore accessi senza token: ' + path);
    this.name = 'RispostaSenzaTokenError';
  }
}

/** The token of an answer, or the failure of a step whose answer has none. */
function tokenOf(answer: unknown, path: string): string {
  const token = answer && typeof answer === 'object' ? (answer as RispostaAccessManager)[TOKEN_FIELD] : undefined;
  if (typeof token !== 'string' || !token) throw new RispostaSenzaTokenError(path);
  return token;
}

/**
 * The protected page's refusal, which carries the challenge; a dropped connection or a server
 * failure is no challenge and fails the step.
 */
function isChallenge(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status >= 400 && failure.status < 500;
}

/**
 * Holds the live configuration record, the app state, the access-manager tokens and the
 * saved credentials.
 */
@Injectable({ providedIn: 'root' })
export class SecurityProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DeviceAdapter);
  private readonly events = inject(Events);
  private readonly secureStorageAdapter = inject(SecureStorageAdapter);
  private readonly logger = inject(LoggerProvider);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  /**
   * How long a read of the credentials waits for the secure store to be requested at all. The
   * landing page requests it 200 ms after the access tabs show and the login page reads 600 ms
   * after it shows, so this only covers a slow splash screen; a store that is never requested
   * (the landing page's error road) delays the reads by this much once in the run.
   */
  protected secureStoreRequestGraceMs = 1000;
  /** How long a read waits for a requested store to open before it goes on without it. */
  protected secureStoreOpeningLimitMs = 5000;

  private live: Readonly<EnvironmentConstants>;
  private statoApp?: InfoStatoApp;

  /** The credentials of the run; the empty record after a deletion. */
  loginData?: CredenzialiRun;
  /** The secure store: absent until created, null when its creation failed. */
  secureStorage?: SecureStore | null;

  cred?: string;
  jwtToken?: string;
  oamToken?: string;
  contextToken?: string;
  accessToken?: string;
  deviceProfile?: DeviceProfile;

  private deviceProfileBuilding?: Promise<DeviceProfile>;
  /** The latest opening of the secure store; settles with the store, or null when it failed. */
  private secureStoreOpening?: Promise<SecureStore | null>;
  private secureStoreRequested!: () => void;
  private readonly secureStoreRequest = new Promise<void>((resolve) => (this.secureStoreRequested = resolve));
  /** Settles once the store is requested or the grace has passed; the grace is spent once per run. */
  private secureStoreRequestOrGrace?: Promise<void>;
  /** Credentials from an earlier install's key-value entry, still to be moved into the secure store. */
  private legacyToMove?: LoginData;

  constructor() {
    // Set here rather than as a field initializer: the test bundler can leave an imported
    // binding unresolved in field initializers, and this record must never be missing.
    this.live = BUILT_IN_CONSTANTS;
    this.platform.ready().then(() => {
      this.inizializzaInfoDispositivo();
      void this.completaRevocaInSospeso();
      this.events.subscribe(EVENT_INIZIALIZZA_SECURE_STORAGE, () => this.openSecureStore());
    });
  }

  // ---------------------------------------------------------------- live configuration

  /** The live configuration record; read it at the moment a value is needed. */
  get constants(): Readonly<EnvironmentConstants> {
    return this.live;
  }

  /** The current app state; absent until the first state download. */
  get stato(): InfoStatoApp | undefined {
    return this.statoApp;
  }

  updateStato(stato: InfoStatoApp): void {
    this.statoApp = stato;
  }

  /** Makes the stored copy live when it belongs to this edition's SEED_V, else the built-in record. */
  retrieveEnvironmentConstants(): Observable<Readonly<EnvironmentConstants>> {
    return defer(() => this.retrieve()).pipe(map((record) => this.makeLive(record)));
  }

  /** Retrieves, then lays the overlay's keys over the record (shallow); the result is live and stored. */
  updateEnvironmentConstants(overlay?: Record<string, unknown> | null): Observable<Readonly<EnvironmentConstants>> {
    return defer(async () => {
      const merged = { ...(await this.retrieve()), ...this.trusted(withoutSecrets(overlay ?? {})) } as EnvironmentConstants;
      this.writeConstants(JSON.stringify(merged));
      return this.makeLive(merged);
    });
  }

  private async retrieve(): Promise<EnvironmentConstants> {
    const stored = await this.storage.get<unknown>(CONSTANTS_KEY);
    const parsed = parseRecord(stored);
    if (parsed && parsed['SEED_V'] === BUILT_IN_CONSTANTS.SEED_V) {
      // A copy written before the secrets left the record, or before its addresses were
      // checked, loses what it may not hold now, here and in storage.
      const clean = { ...BUILT_IN_CONSTANTS, ...this.trusted(withoutSecrets(parsed)) };
      if (SECRET_KEYS.some((k) => k in parsed) || Object.keys(clean).some((k) => clean[k] !== parsed[k])) {
        this.writeConstants(JSON.stringify(clean));
        return clean as EnvironmentConstants;
      }
      return parsed as EnvironmentConstants;
    }
    const entry = JSON.stringify(BUILT_IN_CONSTANTS);
    this.writeConstants(entry);
    return JSON.parse(entry);
  }

  /** The record without the addresses the edition does not trust; each refusal logged by its key alone. */
  private trusted(record: Record<string, unknown>): Record<string, unknown> {
    const { accepted, refused } = senzaIndirizziEstranei(record, BUILT_IN_CONSTANTS, { hosts: EDITION.configHosts ?? [] }, INDIRIZZI_CONTROLLATI_ALTROVE);
    for (const key of refused) this.logger.error('Indirizzo della configurazione non accettato: ' + key);
    return accepted;
  }

  /** Not awaited: a failing write leaves the live record replaced all the same. */
  private writeConstants(entry: string): void {
    this.storage.set(CONSTANTS_KEY, entry).catch(() => this.logger.error('Salvataggio Constants non riuscito.'));
  }

  private makeLive(record: EnvironmentConstants): Readonly<EnvironmentConstants> {
    // Always a new record: whoever took the previous one keeps seeing it unchanged.
    this.live = Object.freeze({ ...record });
    return this.live;
  }

  // ---------------------------------------------------------------- saved credentials

  /**
   * Keeps the credentials for the run and persists them while the member stays signed in.
   * The writes start at the call, whether or not the caller subscribes.
   */
  salvaCredenziali(loginData: LoginData): Observable<LoginData> {
    this.loginData = loginData;
    this.legacyToMove = undefined;
    const saving = this.save(loginData);
    saving.catch(() => this.logger.error('Salvataggio credenziali in secure storage non riuscito.'));
    return from(saving);
  }

  private async save(loginData: LoginData): Promise<LoginData> {
    const store = await this.settledSecureStore(false);
    if (this.loginData !== loginData) return loginData; // a later save or a deletion took over meanwhile
    if (loginData.restaConnesso) {
      if (store) {
        this.logger.info('Tentativo salvataggio credenziali in secure storage.');
        await store.set(LOGIN_DATA_KEY, JSON.stringify(loginData));
        this.logger.info('Salvataggio credenziali effettuato correttamente.');
      } else {
        this.removeLegacyEntry();
      }
      // What the store holds now is this member's own choice.
      this.segnaRimozione(false);
      return loginData;
    }
    store?.clear().then(
      () => this.segnaRimozione(false),
      () => this.logger.error('Pulizia secure storage non riuscita.'),
    );
    this.removeLegacyEntry();
    return loginData;
  }

  /** The credentials of the run (a record, the empty record, or nothing). */
  getCredenziali(): Observable<CredenzialiRun | undefined> {
    return defer(async () => {
      if (this.loginData) return this.loginData;
      if (this.rimozioneInSospeso()) {
        // A sign-out could not remove them: they are removed now, and never used.
        await firstValueFrom(this.rimuoviCredenziali()).catch(() => undefined);
        return this.loginData;
      }
      const store = await this.settledSecureStore(true);
      if (this.loginData) return this.loginData;
      if (store) {
        const text = await store.get(LOGIN_DATA_KEY);
        const record = text === null ? undefined : parseRecord(text);
        if (!record) throw new Error('Credenziali salvate assenti o illeggibili');
        this.loginData = record as CredenzialiRun;
        return this.loginData;
      }
      return this.readLegacyEntry();
    });
  }

  /**
   * Empties the credentials of the run and removes the saved ones, on their own and before
   * anything else: a sign-out must not leave the password behind whatever fails after it.
   * Until the removal is seen through, a mark keeps the next start from signing in with them.
   */
  rimuoviCredenziali(): Observable<unknown> {
    return defer(async () => {
      this.loginData = {};
      this.legacyToMove = undefined;
      this.segnaRimozione(true);
      const store = await this.settledSecureStore(false);
      const answer = store ? await store.remove(LOGIN_DATA_KEY) : 'risposta';
      await this.storage.remove(LOGIN_DATA_KEY);
      this.segnaRimozione(false);
      return answer;
    });
  }

  /** Removes the saved credentials, then clears the key-value storage; fails with the first failure. */
  eliminaCredenziali(): Observable<unknown> {
    return defer(async () => {
      let failure: unknown;
      let answer: unknown;
      try {
        answer = await firstValueFrom(this.rimuoviCredenziali());
      } catch (err) {
        failure = err;
      }
      try {
        await this.storage.clear();
      } catch (err) {
        failure ??= err;
      }
      if (failure !== undefined) throw failure;
      return answer;
    });
  }

  /** Forgets every token of the session held in memory. */
  dimenticaToken(): void {
    this.cred = undefined;
    this.jwtToken = undefined;
    this.oamToken = undefined;
    this.contextToken = undefined;
    this.accessToken = undefined;
  }

  private rimozioneInSospeso(): boolean {
    return this.segno(CREDENZIALI_DA_RIMUOVERE);
  }

  private segnaRimozione(inSospeso: boolean): void {
    this.segna(CREDENZIALI_DA_RIMUOVERE, inSospeso);
  }

  /** A local-storage mark of work a sign-out left to finish. */
  private segno(nome: string): boolean {
    try {
      return this.document.defaultView?.localStorage?.getItem(nome) === '1';
    } catch {
      return false;
    }
  }

  private segna(nome: string, inSospeso: boolean): void {
    try {
      const local = this.document.defaultView?.localStorage;
      if (inSospeso) local?.setItem(nome, '1');
      else local?.removeItem(nome);
    } catch {
      this.logger.error('Segno ' + nome + ' non aggiornato.');
    }
  }

  /** True when the secure store has been opened in this run. */
  isDeviceSecure(): boolean {
    return !!this.secureStorage;
  }

  private openSecureStore(): void {
    this.secureStoreRequested();
    // Set at once, so that a read from now on waits for this opening.
    this.secureStoreOpening = this.secureStorageAdapter.create(SECURE_STORE_NAME).then(
      async (store) => {
        this.secureStorage = store;
        await this.moveLegacyEntry(store);
        return store;
      },
      () => {
        this.logger.error('Secure storage non disponibile.');
        this.secureStorage = null;
        return null;
      },
    );
  }

  /**
   * The secure store once its opening has settled. Waits (bounded) for an opening in flight;
   * when `awaitRequest`, first waits a little for the opening to be requested at all.
   */
  private async settledSecureStore(awaitRequest: boolean): Promise<SecureStore | null | undefined> {
    if (!this.secureStoreOpening && awaitRequest) {
      this.secureStoreRequestOrGrace ??= Promise.race([this.secureStoreRequest, delay(this.secureStoreRequestGraceMs)]);
      await this.secureStoreRequestOrGrace;
    }
    if (this.secureStoreOpening) {
      await Promise.race([this.secureStoreOpening, delay(this.secureStoreOpeningLimitMs)]);
    }
    return this.secureStorage;
  }

  /** Without a secure store: an entry left by an earlier install, read once and removed. */
  private async readLegacyEntry(): Promise<CredenzialiRun | undefined> {
    const legacy = await this.storage.get<unknown>(LOGIN_DATA_KEY);
    if (legacy === null || legacy === undefined) return undefined;
    this.removeLegacyEntry();
    const record = parseRecord(legacy) as CredenzialiRun | undefined;
    if (!record) return undefined;
    this.loginData = record;
    if (isLoginData(record) && record.restaConnesso) this.legacyToMove = record;
    return record;
  }

  /** At opening: the earlier install's entry moves into the secure store and leaves the key-value storage. */
  private async moveLegacyEntry(store: SecureStore): Promise<void> {
    try {
      const raw = await this.storage.get<unknown>(LOGIN_DATA_KEY);
      if (raw !== null && raw !== undefined) {
        this.removeLegacyEntry();
        const legacy = parseRecord(raw);
        // A save in this run is newer than anything an earlier install left.
        if (!this.loginData && isLoginData(legacy) && legacy.restaConnesso) this.legacyToMove = legacy;
      }
      const toMove = this.legacyToMove;
      this.legacyToMove = undefined;
      // Credentials this install saved itself are newer still.
      if (toMove && (await store.get(LOGIN_DATA_KEY)) === null) await store.set(LOGIN_DATA_KEY, JSON.stringify(toMove));
    } catch {
      this.logger.error('Spostamento delle credenziali in secure storage non riuscito.');
    }
  }

  private removeLegacyEntry(): void {
    this.storage.remove(LOGIN_DATA_KEY).catch(() => this.logger.error('Rimozione loginData non riuscita.'));
  }

  // ---------------------------------------------------------------- access-manager tokens

  private get mobileInterface(): string {
    return this.live.ENDPOINT_OAM + this.live.PATH_MOBILE_AND_SOCIAL;
  }

  private amHeaders(withCred = true, cred = this.cred): HttpHeaders {
    let headers = new HttpHeaders({ 'X-IDAAS-SERVICEDOMAIN': this.live.SECURITY_MOBILE_SERVICE_DOMAIN });
    if (withCred) headers = headers.set('X-Idaas-Rest-Authorization', `UIDPASSWORD cred="${cred}"`);
    return headers;
  }

  /**
   * POST to the mobile interface with the device claims; yields the answer's token, and fails
   * when the answer has none. Logs the step's line either way.
   */
  private amToken(path: string, body: Record<string, unknown>, withCred: boolean, ok: string, ko: string): Observable<string> {
    return defer(() => from(this.profile())).pipe(
      switchMap((deviceProfile) =>
        this.http.post<unknown>(this.mobileInterface + path, { ...body, deviceProfile }, { headers: this.amHeaders(withCred) }),
      ),
      map((answer) => tokenOf(answer, path)),
      tap({ next: () => this.logger.info(ok), error: () => this.logger.error(ko) }),
    );
  }

  getClientRegistrationHandle(username: string, password: string): Observable<string> {
    const body = {
      'X-Idaas-Rest-Subject-Type': 'USERCREDENTIAL',
      'X-Idaas-Rest-Subject-Username': username,
      'X-Idaas-Rest-Subject-Password': password,
      'X-Idaas-Rest-New-Token-Type-To-Create': 'CLIENTREGHANDLE',
      clientId: this.live.SECURITY_MOBILE_CLIENT_ID,
    };
    return this.amToken(SecurityPaths.SECURITY_REGISTER, body, false, 'Client Registration Handle OK.', 'OttenimentoClient Registration Handle KO: ').pipe(
      map((handle) => {
        this.cred = base64(this.live.SECURITY_MOBILE_CLIENT_ID + ':' + handle);
        return this.cred;
      }),
    );
  }

  private userToken(username: string, password: string, type: string, ok: string, ko: string): Observable<string> {
    const body = {
      'X-Idaas-Rest-Subject-Type': 'USERCREDENTIAL',
      'X-Idaas-Rest-Subject-Username': username,
      'X-Idaas-Rest-Subject-Password': password,
      'X-Idaas-Rest-New-Token-Type-To-Create': type,
    };
    return this.amToken(SecurityPaths.SECURITY_AUTHENTICATE, body, true, ok, ko);
  }

  refreshTokenJWT(username: string, password: string): Observable<string> {
    return this.userToken(username, password, 'USERTOKEN', 'Ottenimento JWT OK.', 'Ottenimento JWT KO: ').pipe(
      tap((token) => (this.jwtToken = token)),
    );
  }

  refreshTokenOAM(username: string, password: string): Observable<string> {
    return this.userToken(username, password, 'USERTOKEN::OAMUT', 'OAM Token OK.', 'OAM Token KO: ').pipe(
      tap((token) => (this.oamToken = token)),
    );
  }

  /** The protected page refuses the request; its challenge carries the application context. */
  refreshContextToken(): Observable<string> {
    const url = this.live.HOSTNAME + SecurityPaths.SECURITY_CONTEXT;
    return defer(() => this.http.get(url, { observe: 'response', responseType: 'text' })).pipe(
      catchError((failure: unknown) => {
        if (isChallenge(failure)) return of(failure);
        this.logger.error('Context Token KO.');
        return throwError(() => failure);
      }),
      switchMap((outcome) => {
        if (outcome instanceof HttpResponse) {
          this.logger.error('Context Token KO.');
          return throwError(() => outcome);
        }
        const challenge = outcome.headers?.get('WWW-Authenticate');
        const token = contextFromChallenge(challenge);
        if (token) this.logger.info('Context Token OK.');
        else this.logger.error('Context Token KO.');
        this.contextToken = token;
        return of(token);
      }),
    );
  }

  getAccessToken(): Observable<string> {
    return defer(() => {
      // Read at subscription, so that it carries the tokens the steps before have just set.
      const body = {
        'X-Idaas-Rest-Application-Resource': this.live.HOSTNAME + SecurityPaths.SECURITY_CONTEXT,
        'X-Idaas-Rest-New-Token-Type-To-Create': 'ACCESSTOKEN',
        'X-Idaas-Rest-Subject-Type': 'TOKEN',
        'X-Idaas-Rest-Subject-Value': this.oamToken,
        'X-Idaas-Rest-Application-Context': this.contextToken,
      };
      return this.amToken(SecurityPaths.SECURITY_ACCESS, body, true, 'Access Token OK.', 'Access Token KO: ');
    }).pipe(tap((token) => (this.accessToken = token)));
  }

  /** The chain: [registration,] context, access-manager user token, access token (which it yields). */
  refreshAccessToken(username: string, password: string, withRegistration = false): Observable<string> {
    const registration: Observable<unknown> = withRegistration ? this.getClientRegistrationHandle(username, password) : of(null);
    return registration.pipe(
      switchMap(() => this.refreshContextToken()),
      switchMap(() => this.refreshTokenOAM(username, password)),
      switchMap(() => this.getAccessToken()),
    );
  }

  /**
   * Ends the access-manager user token; never fails. When the access manager cannot be reached
   * (a sign-out without network), the token is kept for revocation, sealed in a secure store of
   * its own, with a mark that the next start sees: the phone forgets the session, and the server
   * is told as soon as it can be.
   */
  deleteTokenOAM(): Observable<unknown> {
    return defer(() => {
      if (!this.cred || !this.oamToken) return of({});
      const token: TokenDaRevocare = { cred: this.cred, oamToken: this.oamToken };
      return this.revoca(token).pipe(
        tap(() => this.logger.info('Invalidazione Token OAM OK.')),
        catchError((failure: unknown) => {
          this.logger.error('Invalidazione Token OAM KO: ');
          // Kept before the sign-out goes on: it ends in a reload of the app.
          return revocaDaRipetere(failure) ? from(this.conservaRevoca(token)).pipe(map(() => ({}))) : of({});
        }),
      );
    });
  }

  /** At start: the token of a sign-out that could not reach the access manager is revoked now; kept again when it still cannot. */
  async completaRevocaInSospeso(): Promise<void> {
    if (!this.segno(REVOCA_DA_COMPLETARE)) return;
    const store = await this.secureStorageAdapter.create(REVOCA_STORE).catch(() => null);
    if (!store) return;
    const token = parseRecord(await store.get(REVOCA_KEY).catch(() => null)) as TokenDaRevocare | undefined;
    if (!token || typeof token.cred !== 'string' || typeof token.oamToken !== 'string') {
      this.segna(REVOCA_DA_COMPLETARE, false);
      return;
    }
    try {
      await firstValueFrom(this.revoca(token));
      this.logger.info('Invalidazione Token OAM in sospeso OK.');
    } catch (failure) {
      if (revocaDaRipetere(failure)) {
        this.logger.error('Invalidazione Token OAM in sospeso KO: riprovo al prossimo avvio.');
        return;
      }
      // Refused: the token is no longer valid at the server, which is what the revocation wanted.
    }
    await store.remove(REVOCA_KEY).catch(() => undefined);
    this.segna(REVOCA_DA_COMPLETARE, false);
  }

  private revoca(token: TokenDaRevocare): Observable<unknown> {
    const body = { 'X-Idaas-Rest-Subject-Type': 'TOKEN', 'X-Idaas-Rest-Subject-Value': token.oamToken };
    return this.http.request('DELETE', this.mobileInterface + SecurityPaths.SECURITY_INFO, { body, headers: this.amHeaders(true, token.cred) });
  }

  private async conservaRevoca(token: TokenDaRevocare): Promise<void> {
    this.segna(REVOCA_DA_COMPLETARE, true);
    try {
      const store = await this.secureStorageAdapter.create(REVOCA_STORE);
      await store.set(REVOCA_KEY, JSON.stringify(token));
    } catch {
      // Nowhere safe to keep it: the token is not written anywhere else.
      this.segna(REVOCA_DA_COMPLETARE, false);
      this.logger.error('Token OAM da revocare non conservato.');
    }
  }

  /** Ends the access manager's session (its cookies); never fails. */
  doLogout(): Observable<unknown> {
    return defer(() =>
      this.http.post(this.live.ENDPOINT_OAM + SecurityPaths.LOGOUT, '', {
        headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
        withCredentials: true,
        responseType: 'text',
      }),
    ).pipe(
      tap(() => this.logger.info('Invalidazione Cookie OAM OK.')),
      catchError(() => {
        this.logger.error('Invalidazione Cookie OAM KO: ');
        return of({});
      }),
    );
  }

  /** Asks the access manager about a token: "OAM" checks the access-manager user token, anything else the JWT. */
  valida(kind: string): Observable<unknown> {
    return defer(() => {
      const token = kind === 'OAM' ? this.oamToken : this.jwtToken;
      const params = new HttpParams().set('X-Idaas-Rest-Subject-Value', token ?? '').set('X-Idaas-Rest-Subject-Type', 'ACCESS');
      return this.http.get(this.mobileInterface + SecurityPaths.SECURITY_INFO, { params, headers: this.amHeaders() });
    }).pipe(tap((answer) => this.logger.debug('Risposta validità token ' + kind + ': ' + JSON.stringify(redacted(answer)))));
  }

  /** Sign-in to the access manager's web portal. */
  doAutenticazione(username: string, password: string): Observable<void> {
    return defer(() => {
      const form = new HttpParams()
        .set('username', username)
        .set('password', password)
        .set('successurl', EDITION.portalHost + SecurityPaths.SECURITY_CONTEXT);
      return this.http.post(this.live.ENDPOINT_OAM + SecurityPaths.LOGIN, form.toString(), {
        headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
        withCredentials: true,
        responseType: 'text',
      });
    }).pipe(
      tap({
        next: () => this.logger.debug('Autenticazione al portale WEB avvenuta con successo: '),
        error: () => this.logger.error('Autenticazione al portale WEB fallita: '),
      }),
      map(() => undefined),
    );
  }

  /** Builds the device claims from the device information; kept for the run. */
  inizializzaInfoDispositivo(): Promise<DeviceProfile> {
    this.deviceProfileBuilding = this.device.info().then(
      (info) => deviceProfileOf(info.platform, info.osVersion, info.uuid),
      () => {
        this.logger.error('Informazioni dispositivo non disponibili.');
        return deviceProfileOf('', '', '');
      },
    ).then((profile) => (this.deviceProfile = profile));
    return this.deviceProfileBuilding;
  }

  private profile(): Promise<DeviceProfile> {
    if (this.deviceProfile) return Promise.resolve(this.deviceProfile);
    return this.deviceProfileBuilding ?? this.inizializzaInfoDispositivo();
  }
}

function deviceProfileOf(platform: string, osVersion: string, uuid: string): DeviceProfile {
  return {
    'oracle:idm:claims:client:sdkversion': '',
    'oracle:idm:claims:client:jailbroken': false,
    'oracle:idm:claims:client:geolocation': '',
    'oracle:idm:claims:client:networktype': 'PHONE_CARRIER',
    'oracle:idm:claims:client:vpnenabled': false,
    'oracle:idm:claims:client:ostype': platform,
    'oracle:idm:claims:client:phonecarriername': 'AT&T',
    'oracle:idm:claims:client:osversion': osVersion,
    hardwareIds: {
      'oracle:idm:claims:client:udid': uuid,
      'oracle:idm:claims:client:phonenumber': '',
      'oracle:idm:claims:client:macaddress': '',
      'oracle:idm:claims:client:imei': '',
    },
  };
}

/** The part of the challenge from the first "encquery" on; the whole challenge when it has none. */
export function contextFromChallenge(challenge: string | null | undefined): string {
  if (!challenge) return '';
  const at = challenge.indexOf('encquery');
  return at >= 0 ? challenge.slice(at) : challenge;
}

/** A plain record from a stored value: a record as it is, or JSON text of one; otherwise undefined. */
function parseRecord(value: unknown): Record<string, unknown> | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
}

function withoutSecrets<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record };
  for (const key of SECRET_KEYS) delete copy[key];
  return copy as T;
}

/** Standard Base64 with padding of a text, UTF-8 encoded. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The answer as it may be logged: no field that could hold a token or a credential. */
function redacted(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object') return answer;
  return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, /token|cred|password|secret/i.test(k) ? '***' : v]));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
