import { Injectable, Injector, inject } from '@angular/core';
import { ModalLoader } from './modal-loader';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defaultIfEmpty, defer, firstValueFrom, forkJoin, from, map, of, switchMap, tap, throwError } from 'rxjs';
import type { FeedbackParams, RispostaFeedback } from '../components/feedback/feedback-component';
import { AppMobileConfigProvider } from './app-mobile-config-provider';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DeviceProvider } from './device-provider';
import { conElenchiFacoltativi, conElencoDiRecord } from './elenco-di-record';
import { Impostazioni } from './environment-constants';
import { InfoUtente } from './info-utente';
import { Assicurato, InputAggiornamentoAnagrafica, StatoGDPR } from './input-aggiornamento-anagrafica';
import { logText } from './log-text';
import { LoggerProvider } from './logger-provider';
import { LoginData, isLoginData } from './login-data';
import { BiometricAdapter } from './platform/biometric-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { StoreOpenerAdapter } from './platform/store-opener-adapter';
import { SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { Esito, RequestOptions, RisultatoServizio, RispostaServizio } from './service-types';

const INFO_UTENTE = 'infoUtente';
const IMPOSTAZIONI = 'impostazioni';
const RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const IOS_BIOMETRY_DENIED = 'User has denied the use of biometry for this app.';

/** The registration form's value, as the registration page holds it. */
export interface FormRegistrazione {
  nome: string;
  cognome: string;
  codiceFiscale: string;
  email: string;
  confermaEmail: string;
  cellulare: string;
  registrazionePassword: string;
  confermaPassword: string;
  flagConsensoMarketing: boolean;
  flagConsensoPrivacy: boolean;
  [field: string]: unknown;
}

export type PassoLogout = 'credenziali' | 'documenti' | 'storage';

/** A sign-out that could not remove everything it should have. */
export class LogoutIncompleto extends Error {
  constructor(readonly passiFalliti: PassoLogout[]) {
    super('Logout incompleto: ' + passiFalliti.join(', '));
  }
}

/** A failure of the access-manager chain: an HTTP failure with its status. */
function httpStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

function isRisultatoServizio(failure: unknown): failure is RisultatoServizio {
  const f = failure as RisultatoServizio | null;
  return !!f && typeof f === 'object' && typeof f.cod === 'string' && !!f.cod && 'payload' in f;
}

/**
 * The account service: the session record and the login chain, and every request about the
 * member's own account (registration, password, personal data, privacy, messages,
 * contributions, feedback).
 */
@Injectable({ providedIn: 'root' })
export class UtenteProvider {
  private readonly storage = inject(KeyValueStorage);
  private readonly logger = inject(LoggerProvider);
  private readonly security = inject(SecurityProvider);
  private readonly api = inject(CuraviaApiProvider);
  private readonly modals = inject(ModalLoader);
  private readonly storeOpener = inject(StoreOpenerAdapter);
  private readonly translate = inject(TranslateService);
  private readonly biometric = inject(BiometricAdapter);
  private readonly deviceProvider = inject(DeviceProvider);
  private readonly appMobileConfig = inject(AppMobileConfigProvider);
  private readonly results = inject(ServiceResults);
  private readonly injector = inject(Injector);

  /** Unread messages, for the header's badge. */
  numeroMessaggi = 0;
  /** The member's profile picture as a data address. */
  fotoProfilo?: string;
  /** The household's personal data of the last read, for the run. */
  anagraficaNucleo?: Assicurato[];

  constructor() {
    void this.leggiFotoProfilo();
  }

  private async leggiFotoProfilo(): Promise<void> {
    try {
      const avatar = await this.storage.get<{ avatar?: string }>('avatar');
      if (avatar) {
        this.fotoProfilo = avatar.avatar;
        return;
      }
      const foto = await this.storage.get<{ mimeType: string; streamFile: string }>('fotoProfilo');
      if (foto) this.fotoProfilo = 'data:' + foto.mimeType + ';base64,' + foto.streamFile;
    } catch (err) {
      this.logger.error('Lettura foto profilo non riuscita: ' + logText(err));
    }
  }

  // ------------------------------------------------------------------ session

  getImpostazioni(): Observable<Impostazioni | undefined> {
    return defer(async () => (await this.storage.get<Impostazioni>(IMPOSTAZIONI)) ?? undefined);
  }

  /** The write starts at the call, so it takes effect also when the caller does not wait. */
  setImpostazioni(impostazioni: Impostazioni): Observable<void> {
    return from(this.storage.set(IMPOSTAZIONI, impostazioni));
  }

  /**
   * Puts the new password into the credentials of the run and saves them again as they were
   * kept. The password is kept in the form the access manager expects, as at login.
   */
  aggiornaCredenziali(nuovaPassword: string): Observable<LoginData> {
    return defer(async () => {
      const credenziali = await firstValueFrom(this.security.getCredenziali(), { defaultValue: undefined });
      if (!isLoginData(credenziali)) throw new Error('Nessuna credenziale da aggiornare');
      const info = await this.storage.get<Partial<InfoUtente>>(INFO_UTENTE).catch(() => null);
      const password = info?.flagLower === false ? nuovaPassword : nuovaPassword.toLowerCase();
      return firstValueFrom(this.security.salvaCredenziali({ ...credenziali, password }));
    });
  }

  setUtenteSessione(infoUtente: InfoUtente): Observable<void> {
    return defer(() => this.storage.set(INFO_UTENTE, infoUtente));
  }

  /** The stored session record with its operations; fails when none is stored. */
  getUtenteSessione(): Observable<InfoUtente> {
    return defer(async () => {
      const stored = await this.storage.get<Partial<InfoUtente>>(INFO_UTENTE);
      if (!stored) throw new Error('Nessuna sessione utente memorizzata');
      return InfoUtente.from(stored);
    });
  }

  /** The credentials left in the key-value storage by earlier installs, when they asked to stay signed in. */
  async isAlreadyLoggedIn(): Promise<LoginData | undefined> {
    const loginData = await this.storage.get<LoginData>('loginData');
    return loginData?.restaConnesso ? loginData : undefined;
  }

  /** "touch", "face" (or another kind an iOS phone names), "disable-face" or "none"; never fails. */
  deviceBiometrics(): Observable<string> {
    return defer(async () => {
      try {
        const device = await firstValueFrom(this.deviceProvider.getInfoDeviceAsObject());
        const check = await this.biometric.check();
        if (device.platform === 'iOS') {
          if (check.isAvailable) return check.type;
          return check.reason === IOS_BIOMETRY_DENIED ? 'disable-face' : 'none';
        }
        return check.isAvailable ? 'touch' : 'none';
      } catch {
        return 'none';
      }
    });
  }

  /**
   * The login chain: token clean-up, login service, access-manager tokens, private
   * configuration, saved credentials, session record. Yields "OK-200" or "AP-306"; fails with a
   * `RisultatoServizio` only.
   */
  login(username: string, password: string, restaConnesso: boolean, flagAutologin = false): Observable<RisultatoServizio> {
    return defer(async () => {
      const user = (username ?? '').replace(/\s/g, '');
      const loginData: LoginData = { username: user, password, restaConnesso };
      const dev = this.security.constants.ENV === 'dev';
      try {
        if (!dev) await firstValueFrom(this.clearSessionTokens());
        const risultato = await firstValueFrom(this.loginUtente(user, password, flagAutologin));
        const info = risultato.infoUtente as InfoUtente;
        // The access manager knows the password in lower case unless the login service says otherwise.
        if (info.flagLower !== false) loginData.password = password.toLowerCase();
        if (dev) {
          await firstValueFrom(this.security.salvaCredenziali(loginData));
          this.api.codiceSoggetto = info.utente.codiceSoggetto;
          await this.storage.set(INFO_UTENTE, info);
          await firstValueFrom(this.appMobileConfig.initialiazeAppPrivateConfig(), { defaultValue: undefined });
          return risultato;
        }
        await firstValueFrom(this.security.getClientRegistrationHandle(user, loginData.password));
        await firstValueFrom(this.security.refreshTokenJWT(user, loginData.password), { defaultValue: undefined });
        await firstValueFrom(this.security.refreshAccessToken(user, loginData.password, false), { defaultValue: undefined });
        await firstValueFrom(this.appMobileConfig.initialiazeAppPrivateConfig(), { defaultValue: undefined });
        await firstValueFrom(this.security.salvaCredenziali(loginData));
        await this.storage.set(INFO_UTENTE, info);
        return risultato;
      } catch (failure) {
        throw this.loginFailure(failure);
      }
    });
  }

  private loginFailure(failure: unknown): RisultatoServizio {
    if (isRisultatoServizio(failure)) return failure;
    if ((failure as RispostaServizio | null)?.esito?.cod) return this.results.failure('UTENTE_PROVIDER', 'login', failure);
    const cod = httpStatus(failure) === 401 ? this.security.constants.WS_CREDENZIALI_ERRATE : this.security.constants.WS_KO_CODE;
    return { cod, payload: this.results.record('UTENTE_PROVIDER.login.' + cod) };
  }

  /** The login request alone: "OK-200" and "AP-306" are values, every other code a failure. */
  loginUtente(username: string, password: string, flagAutologin = false): Observable<RisultatoServizio> {
    return defer(async () => {
      const device = await firstValueFrom(this.deviceProvider.getInfoDeviceAsObject());
      const body = {
        inputLogin: {
          username,
          password,
          flagAutologin,
          ...this.results.withGuid(),
          versioneApp: device.appVersion,
          os: device.platform,
          versioneOS: device.version,
          produttore: device.manufacturer,
          modello: device.model,
        },
      };
      let answer: RispostaServizio;
      try {
        answer = await firstValueFrom(this.api.request<RispostaServizio>('POST', '/utente/login', body));
      } catch (failure) {
        const cod = this.results.code(failure);
        if (cod === 'AP-306') {
          return {
            cod,
            infoUtente: InfoUtente.fromLogin(username, failure as RispostaServizio),
            payload: this.results.record('UTENTE_PROVIDER.login.AP-306'),
            messaggio: this.results.message(failure),
          };
        }
        throw this.results.failure('UTENTE_PROVIDER', 'login', failure, { withMessage: true });
      }
      return { ...this.results.success('UTENTE_PROVIDER', 'login'), infoUtente: InfoUtente.fromLogin(username, answer) };
    }).pipe(catchError((failure) => throwError(() => this.loginFailure(failure))));
  }

  /**
   * Ends the session: the access manager's token and web session, the tokens held in memory,
   * then the saved credentials on their own, the downloaded documents, and the whole key-value
   * storage. Every step runs whatever failed before it; fails with `LogoutIncompleto` naming the
   * steps that failed.
   */
  logout(): Observable<void> {
    return defer(async () => {
      this.logger.info('Logout utente e pulizia dati.');
      await firstValueFrom(this.clearSessionTokens());
      this.security.dimenticaToken();
      this.api.codiceSoggetto = '';
      this.anagraficaNucleo = undefined;
      const fallite: PassoLogout[] = [];
      const passo = async (nome: PassoLogout, run: () => Promise<unknown>) => {
        try {
          await run();
        } catch (err) {
          this.logger.error('Logout: passo ' + nome + ' non riuscito: ' + logText(err));
          fallite.push(nome);
        }
      };
      await passo('credenziali', () => firstValueFrom(this.security.rimuoviCredenziali(), { defaultValue: undefined }));
      await passo('documenti', async () => {
        // Loaded only here: nothing else of the account service needs the download service.
        const { DownloadProvider } = await import('./download-provider');
        await this.injector.get(DownloadProvider).eliminaDocumentiScaricati();
      });
      await passo('storage', () => this.storage.clear());
      if (fallite.length) throw new LogoutIncompleto(fallite);
    });
  }

  /** The access-manager token and web session, ended together; never fails. */
  clearSessionTokens(): Observable<[unknown, unknown]> {
    return forkJoin([
      this.security.deleteTokenOAM().pipe(defaultIfEmpty({}), catchError(() => of({}))),
      this.security.doLogout().pipe(defaultIfEmpty({}), catchError(() => of({}))),
    ]);
  }

  randomID(length: number): string {
    let id = '';
    for (let i = 0; i < length; i++) id += RANDOM_CHARS.charAt(Math.floor(Math.random() * RANDOM_CHARS.length));
    return id;
  }

  // ------------------------------------------------------------------ member operations

  registraUtente(form: FormRegistrazione): Observable<RisultatoServizio> {
    const body = {
      inputRegistrazione: {
        nome: form.nome,
        cognome: form.cognome,
        codiceFiscale: form.codiceFiscale,
        email: form.email,
        confermaEmail: form.confermaEmail,
        cellulare: form.cellulare,
        password: form.registrazionePassword,
        confermaPassword: form.confermaPassword,
        flagConsensoPrivacy: !!form.flagConsensoMarketing,
        flagConsensoPrivacyAssicurativa: !!form.flagConsensoPrivacy,
        ...this.results.withGuid(),
      },
    };
    return this.post('/utente/registrazione', body).pipe(
      map(() => this.results.success('UTENTE_PROVIDER', 'registrazione')),
      catchError((f) => throwError(() => this.results.failure('UTENTE_PROVIDER', 'registrazione', f, { withMessage: true }))),
    );
  }

  modificaPassword(username: string, codiceSoggetto: string, oldPassword: string, newPassword: string, newPasswordConfirm: string): Observable<RisultatoServizio> {
    const body = { inputModificaPassword: { username, codiceSoggetto, oldPassword, newPassword, newPasswordConfirm, ...this.results.withGuid() } };
    return this.post('/utente/modifica-password', body).pipe(
      map(() => this.results.success('UTENTE_PROVIDER', 'modificaPassword')),
      catchError((f) => throwError(() => this.results.failure('UTENTE_PROVIDER', 'modificaPassword', f))),
    );
  }

  /** Step 1 of the recovery without an unlock code (then none is sent), step 2 with it. */
  resetCredenziali(codiceFiscale: string, codiceSblocco?: string | null): Observable<RisultatoServizio> {
    const own: Record<string, unknown> = { codiceFiscale };
    if (codiceSblocco !== undefined && codiceSblocco !== null) own['codiceSblocco'] = codiceSblocco;
    const body = { inputResetCredenziali: { ...own, ...this.results.withGuid() } };
    return this.post('/utente/reset-credenziali', body).pipe(
      map(() => this.results.success('UTENTE_PROVIDER', 'resetCredenziali')),
      catchError((f) => throwError(() => this.results.failure('UTENTE_PROVIDER', 'resetCredenziali', f))),
    );
  }

  /** Sends one update of personal data or consents; the common fields are written into the caller's record. */
  postAggiornamentoAnagrafica(input: InputAggiornamentoAnagrafica): Observable<RispostaServizio> {
    return defer(() => {
      Object.assign(input, this.results.withGuid());
      return this.post('/utente/aggiornamento-anagrafica', { inputAggiornamentoAnagrafica: input });
    }).pipe(
      tap((answer) => {
        this.logger.debug('RISPOSTA IN AGGIORNAMENTO ANAGRAFICA');
        this.logger.debug(answer);
      }),
      catchError((f) => throwError(() => this.results.failure('UTENTE_PROVIDER', 'modificaAnagrafica', f))),
    );
  }

  /**
   * After an update whose answer was lost: the household read again from the back end (so the
   * kept list is the server's), and whether it holds what `input` sent, against the list kept
   * before. A check that cannot run counts as not held and keeps no list, so that the next page
   * shown reads the server's data rather than the data from before the update.
   */
  aggiornamentoRegistrato(input: InputAggiornamentoAnagrafica): Observable<boolean> {
    return defer(() => {
      const prima = this.anagraficaNucleo;
      // The check is needed only after a lost answer: it is fetched then, not at start-up.
      const controllo = import('./aggiornamento-registrato');
      return this.getUtenteSessione().pipe(
        switchMap((info) => this.getAnagraficaNucleo(info.utente.codiceSoggetto, true)),
        switchMap(async (lista) => (await controllo).aggiornamentoRegistrato(input, lista, prima)),
      );
    }).pipe(
      catchError(() => {
        this.anagraficaNucleo = undefined;
        return of(false);
      }),
    );
  }

  /** Updates the IBAN of the member or of a family member in the stored session record only. */
  aggiornaIbanLocale(codiceSoggetto: string, codiceIBAN: string, intestatarioIBAN: string): Observable<void> {
    return defer(async () => {
      const info = await firstValueFrom(this.getUtenteSessione());
      if (info.utente.codiceSoggetto === codiceSoggetto) Object.assign(info.utente, { codiceIBAN, intestatarioIBAN });
      for (const familiare of info.utente.elencoFamiliari ?? []) {
        if (familiare.codiceSoggetto === codiceSoggetto) Object.assign(familiare, { codiceIBAN, intestatarioIBAN });
      }
      await firstValueFrom(this.setUtenteSessione(info));
    });
  }

  /**
   * The rating dialogue: up to three presentations of the feedback dialog, each chosen by the
   * previous answer; the votes go to the back end in the background.
   *
   * This is the one place where the account service presents a dialog itself: the dialogue's
   * stages, votes and store link are the service's rules, and both the home page and the
   * settings page start it with a single call.
   */
  handleFeedback(codiceSoggetto: string, email: string): void {
    this.dialogoFeedback(codiceSoggetto, email).catch((err) => this.logger.error('Errore dialogo feedback: ' + logText(err)));
  }

  private async dialogoFeedback(codiceSoggetto: string, email: string): Promise<void> {
    const device = await firstValueFrom(this.deviceProvider.getInfoDeviceAsObject());
    const android = device.platform === 'Android';
    const primo = await this.presentaFeedback({
      titolo: 'DAI IL TUO PARERE',
      testo: 'Sei soddisfatto di questa App?',
      annulla: 'Valuta in seguito',
      faccine: 'ok',
    });
    if (!primo || primo.action === 'annulla') {
      this.inviaVoto(codiceSoggetto, 2, '', '');
      return;
    }
    if (primo.vote === 'smile') {
      this.inviaVoto(codiceSoggetto, 1, '', '');
      const secondo = await this.presentaFeedback({
        simbolo: 'second',
        titolo: 'Siamo felici che la nostra app ti soddisfi',
        testo: 'La tua opinione è utile agli altri clienti: condividila scrivendo una recensione su ' + (android ? 'Play Store' : 'App Store') + '.',
        conferma: 'PROSEGUI',
        annulla: 'CHIUDI',
      });
      if (!secondo || secondo.action === 'annulla') return;
      const store = this.security.constants.LINK_STORE;
      this.storeOpener.openStore(android ? store.android : store.ios, device.platform);
      return;
    }
    if (primo.vote === 'sad') {
      const terzo = await this.presentaFeedback({
        simbolo: 'third',
        titolo: 'Il tuo parere ci interessa',
        testo: 'Scrivi i tuoi suggerimenti per migliorare questa App:',
        conferma: 'INVIA',
        annulla: 'CHIUDI',
        email,
      });
      if (!terzo || terzo.action === 'annulla') return;
      this.inviaVoto(codiceSoggetto, 0, terzo.email, terzo.recensione);
      await this.presentaFeedback({
        simbolo: 'fourth',
        titolo: 'Abbiamo ricevuto i tuoi suggerimenti. Grazie!',
        conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
      });
    }
  }

  private async presentaFeedback(params: FeedbackParams & { faccine?: string }): Promise<RispostaFeedback | undefined> {
    const { FEEDBACK_MODAL_OPTIONS, FeedbackComponent } = await import('../components/feedback/feedback-component');
    const modal = await this.modals.create({ ...FEEDBACK_MODAL_OPTIONS, component: FeedbackComponent, componentProps: params });
    await modal.present();
    return (await modal.onDidDismiss<RispostaFeedback>()).data;
  }

  private inviaVoto(codiceSoggetto: string, voto: number, email: string, recensione: string): void {
    this.postInvioRichiestaFeedback(codiceSoggetto, voto, email, recensione).subscribe({
      next: () => this.logger.debug('Invio feedback OK'),
      error: (err) => this.logger.error('Invio feedback KO: ' + logText(err)),
    });
  }

  postInvioRichiestaFeedback(codiceSoggetto: string, codiceValutazione: number, email: string, recensione: string): Observable<RispostaServizio> {
    const body = { inputSalvaFeedbackCuraviaUp: { codiceSoggetto, codiceValutazione, email, recensione, ...this.results.withGuid() } };
    return this.post('/utente/salva-feedback-curavia-up', body).pipe(
      tap((answer) => {
        this.logger.debug('RISPOSTA IN INVIO FEEDBACK');
        this.logger.debug(answer);
      }),
      catchError((f) => throwError(() => this.esitoOf(f))),
    );
  }

  postInvioRichiestaPrivacyAssicurativa(codiceSoggetto: string, flagPrivacy: boolean): Observable<RispostaServizio> {
    return defer(() => {
      this.logger.log('Il metodo postInvioRichiestaPrivacyAssicurativa è stato deprecato, utilizzare aggiornamentoAnagrafica o postGestioneConsensoPrivacy!');
      const body = { inputInvioRichiestaPrivacyAssicurativa: { codiceSoggetto, flagPrivacy, ...this.results.withGuid() } };
      return this.post('/utente/invio-richiesta-privacy', body);
    }).pipe(
      tap((answer) => {
        this.logger.debug('RISPOSTA IN INVIO PRIVACY ASSICURATIVA');
        this.logger.debug(answer);
      }),
      catchError((f) => throwError(() => this.esitoOf(f))),
    );
  }

  aggiornaFlags(username: string, codiceSoggetto: string, flagPrivacy: boolean, flagGeolocalizzazione: boolean): Observable<RispostaServizio> {
    const body = { inputAggiornaFlags: { username, codiceSoggetto, flagPrivacy, flagGeolocalizzazione, ...this.results.withGuid() } };
    return this.post('/utente/aggiorna-flags', body);
  }

  /** A failure is reported as one (with the generic error record), never as a saved choice. */
  aggiornaFlagNotificheCommerciali(username: string, flagPrivacy: boolean): Observable<RispostaServizio> {
    const body = { inputAggiornaFlagPrivacy: { username, flagPrivacy, ...this.results.withGuid() } };
    return this.post('/utente/aggiorna-flag-privacy', body).pipe(
      catchError((f) => throwError(() => this.results.failureWithRecord('UTENTE_PROVIDER.aggiornaFlagNotificheCommerciali', f))),
    );
  }

  /** A failure is reported as one (with the generic error record), never as a saved choice. */
  aggiornaFlagGeolocalizzazione(username: string, flagGeolocalizzazione: boolean): Observable<RispostaServizio> {
    const body = { inputAggiornaFlagGeolocalizzazione: { username, flagGeolocalizzazione, ...this.results.withGuid() } };
    return this.post('/utente/aggiorna-flag-geolocalizzazione', body).pipe(
      catchError((f) => throwError(() => this.results.failureWithRecord('UTENTE_PROVIDER.aggiornaFlagGeolocalizzazione', f))),
    );
  }

  /** The household list, read once for the run unless forced; a failed read empties the cache. */
  getAnagraficaNucleo(codiceSoggetto: string, force = false): Observable<Assicurato[]> {
    return defer(() => {
      if (this.anagraficaNucleo && !force) return of(this.anagraficaNucleo);
      return this.get<RispostaServizio>('/utente/visualizza-anagrafica', { codiceSoggetto }).pipe(
        conElenchiFacoltativi(['listaAssicurati'], () => this.security.constants),
        map((answer) => {
          this.anagraficaNucleo = answer['listaAssicurati'] ?? [];
          return this.anagraficaNucleo as Assicurato[];
        }),
        catchError((f) => {
          this.anagraficaNucleo = undefined;
          return throwError(() => this.results.failure('UTENTE_PROVIDER', 'getAnagraficaNucleo', f));
        }),
      );
    });
  }

  getFamiliariPrivacy(codiceSoggetto: string): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/utente/elenco-familiari-privacy', { codiceSoggetto }).pipe(
      catchError((f) => throwError(() => this.results.failureWithRecord('UTENTE_PROVIDER.getFamiliariPrivacy', f))),
    );
  }

  /** The family-consent request; its failure is the REST client's, unchanged. */
  postGestioneConsensoPrivacy(
    codiceSoggettoAssicurato: string,
    codiceSoggettoFamiliareAssicurato: string,
    consensoPrivacy: boolean,
    tipoPrivacy: string,
    privacyMaggiorenne: Record<string, unknown>,
    opzioneSelezionata: StatoGDPR,
  ): Observable<RispostaServizio> {
    return defer(() => {
      const body = {
        inputGestioneConsensoPrivacy: {
          codiceSoggettoAssicurato,
          codiceSoggettoFamiliareAssicurato,
          consensoPrivacy,
          tipoPrivacy,
          privacyMaggiorenne,
          opzioneSelezionata,
          ...this.results.withGuid(),
        },
      };
      return this.api.request<RispostaServizio>('POST', '/utente/gestione-consenso-privacy', body, {
        headers: { 'COD-TENANT': this.security.constants.TENANT },
      });
    }).pipe(
      tap((answer) => {
        this.logger.debug('RISPOSTA IN INVIO GESTIONE CONSENSO PRIVACY');
        this.logger.debug(answer);
      }),
    );
  }

  getElencoMessaggi(codiceSoggetto: string): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/utente/elenco-messaggi', { codiceSoggetto }).pipe(
      conElencoDiRecord('messaggi', () => this.security.constants),
      catchError((f) => throwError(() => this.results.failureWithRecord('UTENTE_PROVIDER.getElencoMessaggi', f))),
    );
  }

  /** Recounts the unread messages into `numeroMessaggi` (0 after a failure); the caller gets no stream. */
  getNumeroMessaggi(codiceSoggetto: string): void {
    const update = (numero: unknown) => {
      this.logger.debug('Aggiornamento numero messaggi da leggere.');
      this.numeroMessaggi = typeof numero === 'number' ? numero : Number(numero) || 0;
    };
    this.get<RispostaServizio>('/utente/numero-messaggi', { codiceSoggetto }).subscribe({
      next: (answer) => update(answer['numeroMessaggi']),
      error: () => update(0),
    });
  }

  aggiornaStatoMessaggi(codiceSoggetto: string, messaggi: string[]): Observable<RispostaServizio> {
    const body = { inputAggiornaStatoMessaggi: { codiceSoggetto, messaggi, ...this.results.commonFields({ GUID: this.randomID(8) }) } };
    return this.post('/utente/aggiorna-stato-messaggi', body).pipe(
      catchError((f) => throwError(() => this.results.failureWithRecord('UTENTE_PROVIDER.aggiornaMessaggi.errore', f))),
    );
  }

  /** For "AP-305" the dialog shows the back end's own text. */
  getPosizioneContributiva(codiceSoggetto: string): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/utente/posizione-contributiva', { codiceSoggetto }).pipe(
      conElenchiFacoltativi(['recenti', 'storico'], () => this.security.constants),
      catchError((f) => {
        const serverText = this.results.code(f) === 'AP-305' ? this.results.message(f) : undefined;
        return throwError(() => this.results.failure('UTENTE_PROVIDER', 'getPosizioneContributiva', f, { serverText }));
      }),
    );
  }

  stampaDettaglioPosizioneContributiva(codiceSoggetto: string, anno: string | number): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/utente/stampa-dettaglio-posizione-contributiva', { codiceSoggetto, anno }, { trasferimento: true }).pipe(
      catchError((f) => throwError(() => this.results.failure('UTENTE_PROVIDER', 'stampaDettaglioPosizioneContributiva', f))),
    );
  }

  getMassimaleCoperture(codiceSoggetto: string): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/utente/massimale-coperture', { codiceSoggetto }).pipe(
      catchError((f) => throwError(() => this.results.failure('UTENTE_PROVIDER', 'getMassimaleCoperture', f))),
    );
  }

  // ------------------------------------------------------------------ helpers

  /** A read: own fields, then the common fields with the 8-character request id, as query. */
  private get<T>(path: string, own: Record<string, string | number>, options?: RequestOptions): Observable<T> {
    return defer(() => this.api.request<T>('GET', path, undefined, { ...options, params: { ...own, ...this.results.commonFields({ guid: this.randomID(8) }) } }));
  }

  private post(path: string, body: unknown): Observable<RispostaServizio> {
    return defer(() => this.api.request<RispostaServizio>('POST', path, body));
  }

  private esitoOf(failure: unknown): Esito {
    return (failure as RispostaServizio | null)?.esito ?? { cod: this.results.code(failure), msg: this.security.constants.WS_KO_MSG };
  }
}
