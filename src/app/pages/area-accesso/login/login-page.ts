/*
 * Signs a member in along one of two paths that meet in doLogin: a typed submission, or an
 * automatic attempt started shortly after the page is entered. The automatic path reads the saved
 * credentials and the settings, may ask for a biometric check, and gives way to a submission typed
 * in the meantime. doLogin goes through the app-state gate before login calls the service, and
 * login then opens the reserved area or shows a dialog. Two private flags keep the paths from
 * overlapping, while erroriLogin holds what the live field checks last found.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom, take } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { ComunicazioneParams } from '../../../core/comunicazione-params';
import { EDITION_SECRETS } from '../../../core/environment-constants';
import { Events } from '../../../core/events';
import { GtmService } from '../../../core/gtm-service';
import { LoggerProvider } from '../../../core/logger-provider';
import { LoginData } from '../../../core/login-data';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { NotificheProvider } from '../../../core/notifiche-provider';
import { BiometricAdapter } from '../../../core/platform/biometric-adapter';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { SecurityProvider } from '../../../core/security-provider';
import { RisultatoServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { FormConfig, ValidationProvider } from '../../../core/validation-provider';
import { AppStateGate } from '../app-state-gate';
import { recordDialogo } from '../dialog-record';
import { startLiveFieldChecks } from '../../../core/live-field-check';

/**
 * These names must match the controls of loginForm, and "as const" keeps them as literal types
 * instead of plain strings. restaConnesso is listed although loginFormConfig has no rule for it.
 */
const CAMPI_LOGIN = ['username', 'loginPassword', 'restaConnesso'] as const;

const BIOMETRIC_CLIENT_ID = 'Curavia-Fingerprint';
/**
 * Wait between entering the page and the automatic attempt. A valid submission made within these
 * 600 ms sets autologinSuperato, so the attempt then ends before it reads any credentials.
 */
const AUTOLOGIN_DELAY_MS = 600;
const LIVE_QUIET_MS = 650;
/**
 * Counted from the moment the password change publishes its event; the loader covers the wait.
 */
const AFTER_PASSWORD_CHANGE_MS = 3000;

/** Sign-in with username and password, or automatically with the credentials saved at an earlier login. */
@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonList, IonItem, IonInput, IonButton, IonCheckbox],
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly gtm = inject(GtmService);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly security = inject(SecurityProvider);
  private readonly utente = inject(UtenteProvider);
  private readonly notifiche = inject(NotificheProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly biometric = inject(BiometricAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly gate = inject(AppStateGate);

  /**
   * nonNullable keeps null out of the value types and makes a reset return to these initial
   * values. The password control is called loginPassword, so doLogin has to map it to the password
   * argument that the service call takes.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl<string>('', { nonNullable: true }),
    loginPassword: new FormControl<string>('', { nonNullable: true }),
    restaConnesso: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /**
   * The keys under rules and messages are the control names of loginForm, because the form's raw
   * value is what gets validated against them. Renaming a control means renaming it here and in
   * CAMPI_LOGIN too.
   */
  readonly loginFormConfig: FormConfig = {
    rules: {
      username: { description: 'Username', required: true },
      loginPassword: { description: 'Password', required: true, pattern: ValidationProvider.REG_EX_PASS },
    },
    messages: {
      username: { required: 'Il Campo username è obbligatorio' },
      loginPassword: { required: 'Il Campo password è obbligatorio', pattern: '' },
    },
  };

  /**
   * Messages by control name. Each live check result replaces the whole object instead of changing
   * it in place, so read it afresh and do not keep a reference to it.
   */
  erroriLogin: Record<string, string> = {};
  loginPasswordType: 'password' | 'text' = 'password';
  loginPasswordIcon: 'icomoon-eye' | 'icomoon-close-eye' = 'icomoon-eye';
  flgEnableAutologin = true;
  linkInformativaCliente = '';
  /** The link's label, HTML from the dictionary; only an edition that has one shows the link. */
  protected linkInformativaLabel = '';
  /**
   * Follows the keyboard changes subscribed to in ngOnInit: 'show' makes it true, any other change
   * makes it false. focusInput reads it to decide between scrolling at once and waiting.
   */
  keyboardAlreadyOpen = false;
  /**
   * Goes false in ngOnDestroy, so that a live check finishing late does not run change detection
   * on a view Angular has already destroyed, which would throw.
   */
  enableChangeDetection = true;

  /** One login chain at a time: a second attempt while one runs is ignored. */
  private loginInCorso = false;
  /** A typed submission takes the place of an automatic attempt that has not started yet. */
  private autologinSuperato = false;
  /**
   * Kept so that entering the page again or destroying it can cancel an attempt that is still
   * waiting.
   */
  private autologinTimer?: ReturnType<typeof setTimeout>;
  private scrollInAttesa?: Subscription;

  constructor() {
    this.inizializzaFormLogin();
  }

  /** On Android the tapped row scrolls to the middle of the view once the keyboard is up. */
  protected focusInput(event: Event): void {
    if (!this.platform.is('android')) return;
    // The event may come from an element inside the row, so the enclosing ion-item is looked up
    // first; without one, the element itself is scrolled.
    const row = (event.target as HTMLElement | null)?.closest('ion-item') ?? (event.target as HTMLElement | null);
    if (!row) return;
    const scroll = () => row.scrollIntoView({ behavior: 'smooth', block: 'center' });
    // With the keyboard already up there is no 'show' change left to wait for, so waiting would
    // leave the row where it is.
    if (this.keyboardAlreadyOpen) {
      scroll();
      return;
    }
    // Only the last tapped row waits for the keyboard.
    this.scrollInAttesa?.unsubscribe();
    // take(1) ends the wait at the first 'show'. Without it, each later opening of the keyboard
    // would scroll back to this row.
    this.scrollInAttesa = this.keyboard
      .changes()
      .pipe(filter((c) => c === 'show'), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(scroll);
  }

  ngOnInit(): void {
    this.keyboard
      .changes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => (this.keyboardAlreadyOpen = change === 'show'));

    // The subscription outlives the page on purpose: the password change publishes it after
    // this tab's stack has moved on; a later instance replaces it.
    this.events.unsubscribe('modifica-password:login');
    // The timer is not tied to ngOnDestroy, so the move to the reserved area still happens when
    // this page has gone by then. The loader is hidden as soon as the navigation has been started,
    // without waiting for it to finish.
    this.events.subscribe('modifica-password:login', () => {
      this.events.publish('showLoader');
      setTimeout(() => {
        void this.goAreaRiservata();
        this.events.publish('hideLoader');
      }, AFTER_PASSWORD_CHANGE_MS);
    });

    const linkKey = 'LOGIN.LINK_LABEL_INFORMATIVA';
    this.translate.get(linkKey).subscribe((label) => {
      const tenant = this.security.constants.TENANT;
      // The translate service hands back the key itself when the dictionary has no entry, so a
      // label equal to the key means there is no text to show. Without a tenant the address cannot
      // be built either, and both link fields stay empty.
      if (label !== linkKey && tenant) {
        this.linkInformativaLabel = label;
        // A tenant of 'ABC' gives a path ending in /curavia/informativa/abc/privacy_cliente.pdf;
        // the folder name is in lower case.
        this.linkInformativaCliente =
          this.security.constants.ENDPOINT_STATIC_RESOURCES + '/curavia/informativa/' + tenant.toLowerCase() + '/privacy_cliente.pdf';
      }
    });
  }

  /**
   * Ionic calls this on every entry, also when the member returns to a page kept in the stack.
   * Clearing the previous timer first leaves at most one attempt pending.
   */
  ionViewDidEnter(): void {
    clearTimeout(this.autologinTimer);
    this.autologinTimer = setTimeout(() => void this.gestioneVersioneAutologin(), AUTOLOGIN_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.enableChangeDetection = false;
    clearTimeout(this.autologinTimer);
  }

  /** The automatic login with saved credentials, tried once per page instance. */
  async gestioneVersioneAutologin(): Promise<void> {
    if (!this.flgEnableAutologin) return;
    // Cleared before the first await, so a second call arriving during the reads stops at the
    // check above. The attempt counts as used even when it ends early.
    this.flgEnableAutologin = false;
    if (this.autologinSuperato) return;

    let credenziali: LoginData | Partial<LoginData> | null | undefined;
    let fingerprint = false;
    try {
      // Both reads run side by side. The default value turns a stream that completes without
      // emitting into undefined, where firstValueFrom would otherwise reject. If either read
      // fails, the attempt ends quietly and the form remains for typing.
      const [cred, impostazioni] = await Promise.all([
        firstValueFrom(this.security.getCredenziali(), { defaultValue: undefined }),
        firstValueFrom(this.utente.getImpostazioni(), { defaultValue: undefined }),
      ]);
      credenziali = cred;
      // Missing settings, or any value other than true, lead to the login without a biometric
      // prompt.
      fingerprint = impostazioni?.fingerprint === true;
    } catch {
      return;
    }
    // The flag is looked at again because the member may have submitted the form while the reads
    // were running. Credentials stored without restaConnesso do not start a login.
    if (this.autologinSuperato || !credenziali?.restaConnesso) return;

    const salvate = credenziali as LoginData;
    if (fingerprint) await this.launchFingerprint(salvate);
    else await this.doLogin(salvate, true);
  }

  /** The saved credentials are used only once the biometric prompt has recognised the member. */
  async launchFingerprint(credenziali: LoginData): Promise<void> {
    this.logger.info('Tentativo di autenticazione tramite dato biometrico. ');
    let disponibile = false;
    try {
      // A rejected availability check is treated like an absent sensor: the attempt ends without
      // logging in, and the member has to type the credentials.
      disponibile = await this.biometric.isAvailable();
    } catch {
      disponibile = false;
    }
    if (!disponibile) {
      this.logger.error('Tentativo di autenticazione tramite dato biometrico. Sensore non rilevato: ');
      return;
    }
    try {
      // A rejection, whatever its cause, is logged and ends the attempt before doLogin is reached.
      await this.biometric.verify({
        clientId: BIOMETRIC_CLIENT_ID,
        clientSecret: EDITION_SECRETS.BIOMETRIC_CLIENT_SECRET,
        disableBackup: true,
      });
    } catch (err) {
      this.logger.error('Errore autenticazione tramite dato biometrico: ' + this.describe(err));
      return;
    }
    this.logger.info('Autenticazione del dato biometrico effettuata');
    // The prompt can stay open for some time, so a submission typed meanwhile is checked for once
    // more before the saved credentials are used.
    if (this.autologinSuperato) return;
    await this.doLogin(credenziali, true);
  }

  /** Runs the app-state gate, then the login with saved credentials (when marked so) or the form's values. */
  async doLogin(credenziali?: LoginData, salvate = false): Promise<void> {
    // No await stands between this check and setting the flag below, so two calls in quick
    // succession cannot both get through.
    if (this.loginInCorso) return;
    // The form is read before the gate runs, so edits made while the gate is working do not change
    // what is sent. Credentials passed without the salvate mark are ignored in favour of these
    // values.
    const valori = this.loginForm.getRawValue();
    const { username, password, restaConnesso } =
      salvate && credenziali
        ? credenziali
        : { username: valori.username, password: valori.loginPassword, restaConnesso: valori.restaConnesso };
    this.loginInCorso = true;
    // A falsy result releases the flag here. Otherwise it stays set until the answer or the
    // failure inside login clears it.
    const inviato = await this.gate.run('Login', () => this.login(username, password, restaConnesso));
    if (!inviato) this.loginInCorso = false;
  }

  /**
   * Both outcomes release loginInCorso and hide the loader first, so a new attempt is possible
   * while a dialog is still open.
   */
  login(username: string, password: string, restaConnesso: boolean): void {
    this.utente.login(username, password, restaConnesso).subscribe({
      next: (risultato) => {
        this.loginInCorso = false;
        this.events.publish('hideLoader');
        this.notifiche.handlePushNotificationSubscription(username, risultato.infoUtente);
        this.trackVirtualPage('VPAGE_LOGIN_' + risultato.cod);
        if (risultato.cod === this.security.constants.WS_OK_CODE) {
          void this.goAreaRiservata();
          return;
        }
        // An answer can arrive without an error and still carry a code other than the OK one. Its
        // dialog leads to the password change when confirmed; closing it in another way leaves the
        // member on the form.
        void this.comunicazione.show(this.dialogoDi(risultato)).then((risposta) => {
          if (risposta?.action === 'conferma') {
            this.navigation.push('ModificaPasswordPage', { chiamante: 'AreaAccessoPage' }, this.el).catch(() => undefined);
          }
        });
      },
      error: (failure: RisultatoServizio) => {
        this.loginInCorso = false;
        this.events.publish('hideLoader');
        // A failure without a code is tracked under the general KO code, so the page name does not
        // end in "undefined".
        this.trackVirtualPage('VPAGE_LOGIN_' + (failure?.cod ?? this.security.constants.WS_KO_CODE));
        // AP-305 with a server text shows that text. AP-305 with an empty text, and any other code
        // even if it has one, goes through dialogoDi.
        const record: ComunicazioneParams =
          failure?.cod === 'AP-305' && failure.messaggio
            ? { simbolo: 'warning', titolo: '', testo: failure.messaggio, conferma: 'CHIUDI' }
            : this.dialogoDi(failure);
        void this.comunicazione.show(record);
      },
    });
  }

  submitLogin(): void {
    this.trackVirtualPage('VPAGE_LOGIN_START');
    const esito = this.validation.validate(this.loginForm.getRawValue(), this.loginFormConfig);
    if (esito.isValid) {
      // Set only for a valid form, so a rejected submission leaves a pending automatic attempt
      // alive. It precedes doLogin so that an attempt still reading or prompting stops at its next
      // check.
      this.autologinSuperato = true;
      void this.doLogin();
      return;
    }
    this.logger.error('Errore di validazione del form di login: ');
    this.trackVirtualPage('VPAGE_LOGIN_VALIDAZIONE_KO');
    void this.comunicazione.show({ testo: esito.messaggio });
  }

  goRecuperaCredenziali(): void {
    this.navigation.push('RecuperaCredenzialiSp1Page', undefined, this.el).catch(() => undefined);
  }

  toggleView(event?: Event): void {
    event?.preventDefault();
    // Read before either field changes, since both depend on the old state: 'password' becomes
    // 'text' with the closed eye, and 'text' becomes 'password' with the open one.
    const nascosta = this.loginPasswordType === 'password';
    this.loginPasswordType = nascosta ? 'text' : 'password';
    this.loginPasswordIcon = nascosta ? 'icomoon-close-eye' : 'icomoon-eye';
    this.chiudiTastiera();
  }

  handleCheckBox(): void {
    this.chiudiTastiera();
  }

  /**
   * Meant to run once per instance, from the constructor. A second call would start another set of
   * live checks and another listener on restaConnesso, and so open two dialogs for one tick.
   */
  inizializzaFormLogin(): void {
    this.loginForm.controls.restaConnesso.setValue(false, { emitEvent: false });

    startLiveFieldChecks({
      form: this.loginForm,
      fields: CAMPI_LOGIN,
      quietMs: LIVE_QUIET_MS,
      // Passed as a function so that the current object is read when it is needed; the one present
      // at construction is replaced by the first result.
      errori: () => this.erroriLogin,
      check: (campo, errori) => this.validation.validateField(campo, this.loginForm.getRawValue(), this.loginFormConfig, errori),
      apply: (errori) => {
        this.erroriLogin = errori;
        this.logger.debug('Errori validazione form: ' + JSON.stringify(errori));
        if (this.enableChangeDetection) this.cdr.detectChanges();
      },
      destroyRef: this.destroyRef,
    });

    // Ticking the box asks for confirmation. Taking the tick back emits false, which the filter
    // drops, so the refusal does not open the dialog again.
    this.loginForm.controls.restaConnesso.valueChanges
      .pipe(
        filter((value) => value === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void this.comunicazione
          .show({
            translate: true,
            titolo: 'LABEL_TITOLO_RESTA_CONNESSO',
            testo: 'MSG_RESTA_CONNESSO',
            conferma: 'COMMON_MSG_CONFERMA',
            annulla: 'COMMON_MSG_ANNULLA',
          })
          .then((risposta) => {
            // A dialog closed without an answer counts as a refusal.
            if (risposta?.action !== 'conferma') this.loginForm.controls.restaConnesso.setValue(false);
          });
      });
  }

  /** Every whitespace character leaves the username, wherever it stands. */
  sanitizeForm(): void {
    const username = this.loginForm.controls.username;
    const pulito = username.value.replace(/\s/g, '');
    // Writing only on a real change avoids a needless value event: ' ma rio ' becomes 'mario',
    // while 'mario' is left alone.
    if (pulito !== username.value) username.setValue(pulito);
  }

  async goAreaRiservata(): Promise<void> {
    try {
      await this.navigation.setAppRoot('AreaRiservataPage');
    } catch {
      // The navigation has logged the refusal; the member stays here.
    }
  }

  protected get passwordError(): string {
    return this.erroriLogin['loginPassword'] ?? '';
  }

  /** A code the dictionary holds no record for shows the system error's record instead of an empty dialog. */
  private dialogoDi(risultato: RisultatoServizio | undefined): ComunicazioneParams {
    return recordDialogo(risultato?.payload, this.translate, 'UTENTE_PROVIDER.login.' + this.security.constants.WS_KO_CODE);
  }

  private trackVirtualPage(name: string): void {
    this.gtm.trackPage(name, name);
  }

  private chiudiTastiera(): void {
    // A keyboard that cannot be hidden must not surface as an unhandled rejection, so the failure
    // is dropped.
    this.keyboard.hide().catch(() => undefined);
  }

  private describe(err: unknown): string {
    if (err instanceof Error) return err.message;
    try {
      // JSON.stringify returns undefined for undefined, which becomes an empty string here. It
      // throws on circular objects, and the catch then falls back to String.
      return JSON.stringify(err) ?? '';
    } catch {
      return String(err);
    }
  }
}
