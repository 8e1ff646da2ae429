/*
 * Collects a new member's data, checks it field by field during input and again as a whole on
 * submit, then sends it to the back end. A submission passes through the tap guard, full
 * validation and the app state gate before the user provider is called, and either answer ends in
 * a dialog. Success empties the form and selects the login tab; some refusals lead on to the
 * credential recovery. The live checks and the template share `erroriRegistrazione`, and explicit
 * redraws go through one gate that closes when the page is destroyed.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TabsElement } from '../../../components/ionic-elements/tabs-element';
import { addIcons } from 'ionicons';
import { alertOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { ComunicazioneParams } from '../../../core/comunicazione-params';
import { Events } from '../../../core/events';
import { GenericProvider } from '../../../core/generic-provider';
import { GtmService } from '../../../core/gtm-service';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { DeviceAdapter } from '../../../core/platform/device-adapter';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { apriIndirizzoEsterno } from '../../impostazioni/indirizzo-esterno';
import { RisultatoServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { ErroriForm, ValidationProvider } from '../../../core/validation-provider';
import { AppStateGate } from '../app-state-gate';
import { TAB_LOGIN } from '../area-accesso-page';
import { recordDialogo } from '../dialog-record';
import { reportFunnelPage } from '../funnel-report';
import { startLiveFieldChecks } from '../../../core/live-field-check';
import { TipoCampoPassword, tipoAlternato } from '../password-field';
import { REGISTRAZIONE_FORM_CONFIG } from './registrazione-form-config';
import { TapGuard, untilHandled } from '../../../core/tap-guard';

/** Rows 3 to 6: their inline error shows with an alert icon. */
const RIGHE_CON_ERRORE = [
  { control: 'codiceFiscale', label: 'INPUT_LABEL_CODICE_FISCALE', tipo: 'text' },
  { control: 'email', label: 'INPUT_LABEL_EMAIL', tipo: 'email' },
  { control: 'confermaEmail', label: 'INPUT_LABEL_CONFERMA_EMAIL', tipo: 'email' },
  { control: 'cellulare', label: 'INPUT_LABEL_CELLULARE', tipo: 'tel' },
] as const;

/** Refusals whose confirmed dialog leads to the credential recovery. */
const CODICI_RECUPERO = ['AP-301', 'AP-302', 'AP-306', 'AP-310'];

/**
 * Builds a new object on each call. `buildForm` takes the starting values from it and
 * `esitoPositivo` resets the form with it, so a control added to one must be added to the other.
 */
function valoriIniziali() {
  return {
    nome: '',
    cognome: '',
    codiceFiscale: '',
    cellulare: '',
    email: '',
    confermaEmail: '',
    registrazionePassword: '',
    confermaPassword: '',
    flagConsensoPrivacy: false,
    flagConsensoMarketing: false,
  };
}

/** The registration of a policy holder who has no credentials yet: the second access tab. */
@Component({
  selector: 'page-registrazione',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonItem, IonInput, IonIcon, IonNote, IonButton, IonCheckbox],
  templateUrl: './registrazione-page.html',
  styleUrl: './registrazione-page.scss',
})
export class RegistrazionePage implements OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly utente = inject(UtenteProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly gate = inject(AppStateGate);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly navigation = inject(NavigationService);
  private readonly generic = inject(GenericProvider);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  /** The access tabs this page is the second tab of. */
  private readonly tabs = inject(TabsElement, { optional: true });
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  /** One submission at a time, from the tap until its answer has been shown. */
  private readonly tocco = new TapGuard();

  protected readonly righeConErrore = RIGHE_CON_ERRORE;
  readonly registrazioneFormConfig = REGISTRAZIONE_FORM_CONFIG;
  /**
   * Field initialisers run before the constructor body, so the controls already exist when
   * `inizializzaFormRegistrazione` lists their names.
   */
  readonly registrazioneForm = this.buildForm();
  /**
   * Undefined until the first live check hands over its result. Each result replaces the object
   * instead of changing it in place.
   */
  erroriRegistrazione?: ErroriForm;
  registrazionePasswordType: TipoCampoPassword = 'password';
  confermaPasswordType: TipoCampoPassword = 'password';
  registrazionePasswordIcon = 'icomoon-eye';
  confermaPasswordIcon = 'icomoon-eye';
  msgPrivacyNucleo = '';
  /**
   * Gate for `refresh`: false until the constructor opens it, and false again from `ngOnDestroy`,
   * so late callbacks no longer draw the view.
   */
  enableChangeDetection = false;
  /**
   * Stays empty until the device has answered; until then `scrollInput` returns without scrolling.
   */
  private piattaforma = '';

  constructor() {
    addIcons({ 'alert-outline': alertOutline });
    // On iOS the web view stops scrolling the page by itself when the keyboard opens.
    this.keyboard.setScroll(true).catch(() => undefined);
    void this.leggiPiattaforma();
    this.logger.info('Registrazione');
    this.enableChangeDetection = true;
    this.inizializzaFormRegistrazione();
    // `get` delivers once the translations are there, while `instant` would give back the bare key
    // if called this early.
    this.translate.get('REGISTRAZIONE.MSG_CONSENSO_PRIVACY_TRATTAMENTO_DATI').subscribe((testo: string) => {
      this.msgPrivacyNucleo = testo;
    });
  }

  ngOnDestroy(): void {
    this.enableChangeDetection = false;
  }

  inizializzaFormRegistrazione(): void {
    // The live checks know nothing of this page: they read and write its state through these
    // callbacks, and `destroyRef` ties them to its lifetime.
    startLiveFieldChecks({
      form: this.registrazioneForm,
      fields: Object.keys(this.registrazioneForm.controls),
      quietMs: 650,
      onChange: () => this.refresh(),
      // Passed as a function because `apply` replaces the object; a value captured here would stay
      // undefined.
      errori: () => this.erroriRegistrazione,
      // The whole form value goes along with the field name, so that a rule can compare two
      // fields, such as an address and its confirmation.
      check: (field, errori) =>
        this.validation.validateField(
          field, this.registrazioneForm.getRawValue(), this.registrazioneFormConfig, errori,
        ),
      apply: (errori) => {
        this.erroriRegistrazione = errori;
        this.refresh();
        this.logger.debug('Errori validazione form: ' + JSON.stringify(errori));
      },
      destroyRef: this.destroyRef,
    });
  }

  /** On Android the tapped row is brought to the middle of the view once the keyboard has moved it. */
  scrollInput(row: HTMLElement): void {
    if (this.piattaforma !== 'Android') return;
    setTimeout(() => row.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' }), 300);
  }

  /**
   * Names lose only their outer spaces, the four code and contact fields lose all whitespace: '
   * Anna Maria ' becomes 'Anna Maria', '333 12 34' becomes '3331234'. Passwords are left as typed,
   * since a space may belong to them.
   */
  sanitizeForm(): void {
    const c = this.registrazioneForm.controls;
    const pulisci = (control: FormControl<string>, valore: string) => {
      // `setValue` emits a value change even for an equal value, so an unchanged control is
      // skipped and sets off nothing.
      if (valore !== control.value) control.setValue(valore);
    };
    pulisci(c.nome, c.nome.value.trim());
    pulisci(c.cognome, c.cognome.value.trim());
    for (const control of [c.codiceFiscale, c.email, c.confermaEmail, c.cellulare]) {
      pulisci(control, control.value.replace(/\s/g, ''));
    }
  }

  /**
   * Any `campo` other than 'registrazionePassword' toggles the confirmation field, so a third
   * password field would need its own branch.
   */
  toggleView(event: Event, campo: string): void {
    if (campo === 'registrazionePassword') {
      this.registrazionePasswordType = tipoAlternato(this.registrazionePasswordType);
      // The icon is chosen from the type just flipped: from 'password' the type becomes the
      // visible one and the icon turns to 'icomoon-close-eye'. Swapping the two lines would show
      // the wrong icon.
      this.registrazionePasswordIcon = this.registrazionePasswordType === 'password' ? 'icomoon-eye' : 'icomoon-close-eye';
    } else {
      this.confermaPasswordType = tipoAlternato(this.confermaPasswordType);
      this.confermaPasswordIcon = this.confermaPasswordType === 'password' ? 'icomoon-eye' : 'icomoon-close-eye';
    }
    this.chiudiTastiera(event);
  }

  handleCheckBox(event: Event): void {
    this.chiudiTastiera(event);
  }

  showInformativa(): void {
    const errore = () => void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
    this.generic.getDocumentoInformativa().subscribe({
      // A falsy result from opening the address ends in the same error dialog as a failed request.
      next: (documenti: Record<string, string>) => {
        if (!apriIndirizzoEsterno(this.browser, this.logger, documenti['informativaDatiSanitariEMarketing'])) errore();
      },
      error: errore,
    });
  }

  /**
   * Entry point for the button. `doRegistrazione` and `registrazione` do not take the guard
   * themselves, so calling them directly would bypass the protection against a second tap.
   */
  submitRegistrazione(): Promise<boolean> {
    return this.tocco.run(() => this.invia());
  }

  /**
   * Returns the promise of whatever it started, the warning dialog or the registration, so that
   * the guard has something to wait for. A branch that dropped its promise would let the next tap
   * in early.
   */
  private invia(): Promise<unknown> | void {
    this.report('VPAGE_REGISTRAZIONE_START');
    // The controls carry no Angular validators, so the form's own `valid` flag says nothing about
    // these rules; this check decides.
    const esito = this.validation.validate(this.registrazioneForm.getRawValue(), this.registrazioneFormConfig);
    if (!esito.isValid) {
      this.logger.error('Errore di validazione del form di registrazione: ' + JSON.stringify(esito));
      this.report('VPAGE_REGISTRAZIONE_VALIDAZIONE_KO');
      return this.comunicazione.show({ simbolo: 'warning', testo: esito.messaggio });
    }
    this.logger.info('Form di Registrazione valido.');
    return this.doRegistrazione();
  }

  doRegistrazione(): Promise<boolean> {
    return this.gate.run('Registrazione', () => this.registrazione());
  }

  /** Settles once the answer's dialog has closed. */
  registrazione(): Promise<void> {
    // Both handlers are async and return their promise, which is how the wait extends over the
    // dialog and the steps after it.
    return untilHandled(this.utente.registraUtente(this.registrazioneForm.getRawValue()), {
      next: (esito: RisultatoServizio) => this.esitoPositivo(esito),
      error: (err: RisultatoServizio) => this.esitoNegativo(err),
    });
  }

  goRecuperaCredenziali(): void {
    void this.navigation.push('RecuperaCredenzialiSp1Page', undefined, this.el);
  }

  /**
   * The order matters: the loader goes before the dialog is awaited, and the form is emptied and
   * the tab changed after the dialog has closed, so the member reads the answer on the page that
   * caused it.
   */
  private async esitoPositivo(esito: RisultatoServizio): Promise<void> {
    this.report('VPAGE_REGISTRAZIONE_' + esito.cod);
    this.events.publish('hideLoader');
    await this.comunicazione.show(esito.payload);
    // Clears the passwords too, and takes both consents back to false.
    this.registrazioneForm.reset(valoriIniziali());
    this.selezionaTabLogin();
  }

  /**
   * A missing `err` is tolerated: `cod` is then undefined, matches neither 'AP-305' nor a recovery
   * code, and the dialog comes from `recordDialogo`.
   */
  private async esitoNegativo(err: RisultatoServizio): Promise<void> {
    const cod = err?.cod;
    this.report('VPAGE_REGISTRAZIONE_' + cod);
    this.events.publish('hideLoader');
    // 'AP-305' shows the message that came with the refusal, but only if there is one; with an
    // empty message it takes the general path like other codes.
    const record: ComunicazioneParams =
      cod === 'AP-305' && err.messaggio
        ? { simbolo: 'warning', testo: err.messaggio, conferma: this.translate.instant('COMMON_MSG_CHIUDI') }
        : recordDialogo(err?.payload, this.translate, 'UTENTE_PROVIDER.registrazione.SY-501');
    const risposta = await this.comunicazione.show(record);
    // Both conditions are needed. 'AP-301' confirmed opens the recovery, 'AP-301' dismissed stays
    // here, and 'AP-305' confirmed just closes because it is not in the list.
    if (risposta?.action === 'conferma' && CODICI_RECUPERO.includes(cod)) this.goRecuperaCredenziali();
  }

  /** The login tab is the first of the access tabs. */
  private selezionaTabLogin(): void {
    // The tabs are injected as optional, so without them around the page this does nothing.
    this.tabs?.select(TAB_LOGIN);
  }

  /** A failed report must not stop a registration the back end has already answered. */
  private report(page: string): void {
    reportFunnelPage(this.gtm, this.logger, page, 'ERRORE FUNNEL REGISTRAZIONE: ');
  }

  /**
   * Hiding the keyboard is not awaited and its failure is ignored. `preventDefault` has to run
   * while the event is still being dispatched; after an await it would come too late.
   */
  private chiudiTastiera(event: Event): void {
    this.keyboard.hide().catch(() => undefined);
    this.refresh();
    event.preventDefault();
  }

  private refresh(): void {
    if (this.enableChangeDetection) this.cdr.detectChanges();
  }

  /**
   * Catches its own failure because the constructor does not await it; a rejection would otherwise
   * go unhandled.
   */
  private async leggiPiattaforma(): Promise<void> {
    try {
      this.piattaforma = (await this.device.info()).platform;
    } catch {
      // Unknown platform: no Android scrolling.
    }
  }

  /**
   * `nonNullable` keeps the values typed as plain strings and booleans, which lets `sanitizeForm`
   * call `trim` and `replace` without null checks.
   */
  private buildForm() {
    const v = valoriIniziali();
    const testo = (valore: string) => new FormControl(valore, { nonNullable: true });
    return new FormGroup({
      nome: testo(v.nome),
      cognome: testo(v.cognome),
      codiceFiscale: testo(v.codiceFiscale),
      cellulare: testo(v.cellulare),
      email: testo(v.email),
      confermaEmail: testo(v.confermaEmail),
      registrazionePassword: testo(v.registrazionePassword),
      confermaPassword: testo(v.confermaPassword),
      flagConsensoPrivacy: new FormControl(v.flagConsensoPrivacy, { nonNullable: true }),
      flagConsensoMarketing: new FormControl(v.flagConsensoMarketing, { nonNullable: true }),
    });
  }
}
