/*
 * Lets a signed-in member replace the password, with live messages while typing and a full check
 * on submit. The constructor starts the live checks, which write erroriModifica;
 * submitModificaPassword validates the raw form again and either shows the message or goes on to
 * doModificaPassword. That method reads the session, sends the change, shows the answer, updates
 * the kept credentials and leaves the page, in this order. A failed change stops after its dialog,
 * so the page and what was typed stay.
 */
import { Component, DestroyRef, ElementRef, Input, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButtonElement } from '../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, switchMap } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { GtmService } from '../../core/gtm-service';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { RisultatoServizio } from '../../core/service-types';
import { UtenteProvider } from '../../core/utente-provider';
import { ErroriForm, FormConfig, ValidationProvider } from '../../core/validation-provider';
import { recordDialogo } from '../area-accesso/dialog-record';
import { reportFunnelPage } from '../area-accesso/funnel-report';
import { startLiveFieldChecks } from '../../core/live-field-check';
import { TipoCampoPassword, tipoAlternato } from '../area-accesso/password-field';
import { modificaPasswordFormConfig } from './modifica-password-form-config';
import { TapGuard } from '../../core/tap-guard';

const FUNNEL_ERROR_PREFIX = 'ERRORE FUNNEL MODIFICA PASSWORD: ';

/** The opener that hands the member on to the reserved area once the password is changed. */
export const CHIAMANTE_LOGIN = 'AreaAccessoPage';

/** A signed-in member replaces his password; opened from the login ("AP-306") or from the settings. */
@Component({
  selector: 'page-modifica-password',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonItem,
    IonInput, IonNote, IonButton,
  ],
  templateUrl: './modifica-password-page.html',
  styleUrl: './modifica-password-page.scss',
})
export class ModificaPasswordPage {
  /**
   * Passed to navigation.pop when the page leaves after a successful change.
   */
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly utente = inject(UtenteProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly navigation = inject(NavigationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  /** One change at a time, from the tap until its answer has been shown. */
  private readonly tocco = new TapGuard();

  /** Navigation parameter: the page that pushed this one. */
  @Input() chiamante?: string;

  /**
   * The control names are also the field names given to the live checks and to validateField. With
   * nonNullable the raw values are plain strings, so an untouched field is sent to validation as
   * '' and not as null.
   */
  readonly modificaForm = new FormGroup({
    passwordAttuale: new FormControl('', { nonNullable: true }),
    nuovaPassword: new FormControl('', { nonNullable: true }),
    confermaPassword: new FormControl('', { nonNullable: true }),
  });
  /**
   * Field initialisers run from top to bottom, so translate has to stay declared above this line;
   * moved below, it would still be undefined here.
   */
  readonly modificaFormConfig: FormConfig = modificaPasswordFormConfig(this.translate);
  /**
   * Undefined until a live check has delivered a result; each later result replaces the whole
   * object. Submit neither reads nor writes it.
   */
  erroriModifica?: ErroriForm;
  /**
   * Type and icon of a field go in pairs: "password" with "icomoon-close-eye", "text" with
   * "icomoon-eye". toggleView changes both, so a new starting type needs its matching icon below.
   */
  passwordAttualeType: TipoCampoPassword = 'password';
  nuovaPasswordType: TipoCampoPassword = 'password';
  confermaPasswordType: TipoCampoPassword = 'password';
  passwordAttualeIcon = 'icomoon-close-eye';
  nuovaPasswordIcon = 'icomoon-close-eye';
  confermaPasswordIcon = 'icomoon-close-eye';

  constructor() {
    this.inizializzazioneForm();
  }

  /**
   * The callback returns the promise of its branch, so the guard can tell when that branch has
   * ended. A return forgotten here would let it see the submit as finished at once.
   */
  submitModificaPassword(): Promise<boolean> {
    return this.tocco.run(() => {
      // Validated afresh from the current values: the live errors can lag behind by the quiet
      // time, and a form that was never touched has none.
      const esito = this.validation.validate(this.modificaForm.getRawValue(), this.modificaFormConfig);
      if (!esito.isValid) {
        // The message itself becomes part of the page name, where a service answer puts its code.
        // Reporting comes before the dialog and must not prevent it, even when the tracker throws.
        reportFunnelPage(this.gtm, this.logger, 'VPAGE_MODIFICAPWD_' + esito.messaggio, FUNNEL_ERROR_PREFIX);
        return this.comunicazione.show({ testo: esito.messaggio });
      }
      return this.doModificaPassword();
    });
  }

  async doModificaPassword(): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' });
    await loading.present();
    // Copied once, before the request. The same nuovaPassword is later written to the kept
    // credentials, so they match what was sent even if the field changes meanwhile.
    const { passwordAttuale, nuovaPassword, confermaPassword } = this.modificaForm.getRawValue();
    let esito: RisultatoServizio;
    try {
      // switchMap starts the change only when the session has arrived, since it needs the username
      // and codiceSoggetto from there. firstValueFrom rejects on an error from either step, and
      // also if the stream completes without a value, so all of these end in the catch below.
      esito = await firstValueFrom(
        this.utente.getUtenteSessione().pipe(
          switchMap((info) =>
            this.utente.modificaPassword(
              info.utente.username, info.utente.codiceSoggetto, passwordAttuale, nuovaPassword, confermaPassword,
            ),
          ),
        ),
      );
    } catch (err) {
      await loading.dismiss();
      // Anything can be thrown here, so cod and payload are both read as optional. A failure {
      // cod: 'AP-301' } is reported as VPAGE_MODIFICAPWD_AP-301, while a plain Error has no cod
      // and is reported with SY-501.
      const errore = err as Partial<RisultatoServizio> | undefined;
      // Reported as a service code would be; without a code the session could not be read.
      reportFunnelPage(this.gtm, this.logger, 'VPAGE_MODIFICAPWD_' + (errore?.cod ?? 'SY-501'), FUNNEL_ERROR_PREFIX);
      void this.comunicazione.show(recordDialogo(errore?.payload, this.translate, 'UTENTE_PROVIDER.modificaPassword.SY-501'));
      return;
    }

    // Closed before the dialog on this path as on the failing one, so the indicator does not stay
    // up while the member reads the answer.
    await loading.dismiss();
    // Guarded as well: the password has changed, so the kept credentials must follow whatever the report does.
    reportFunnelPage(this.gtm, this.logger, 'VPAGE_MODIFICAPWD_OK-200', FUNNEL_ERROR_PREFIX);
    // Awaited, so that the credentials and the page change wait for the dialog call to settle.
    await this.comunicazione.show(esito.payload);
    try {
      // Has its own try, apart from the one around the change: a failure here must not look like a
      // refused password, nor stop the page from leaving.
      await firstValueFrom(this.utente.aggiornaCredenziali(nuovaPassword));
    } catch (err) {
      // The change itself succeeded; the kept credentials stay as they were.
      this.logger.error('Aggiornamento delle credenziali dopo la modifica password non riuscito');
    }
    // Awaited before the event, so a listener that navigates starts from the page below and not
    // from this one. With no opener, or with "ImpostazioniPage", nothing is published.
    await this.navigation.pop(this.el);
    if (this.chiamante === CHIAMANTE_LOGIN) this.events.publish('modifica-password:login');
  }

  /**
   * Needs modificaForm and destroyRef, which are ready because field initialisers run before the
   * constructor body.
   */
  inizializzazioneForm(): void {
    startLiveFieldChecks({
      form: this.modificaForm,
      fields: Object.keys(this.modificaForm.controls),
      quietMs: 500,
      // A function and not the value: apply replaces the object after each check, and a value
      // taken here would stay undefined for good.
      errori: () => this.erroriModifica,
      // Checks one field but passes the whole form, because some rules compare two fields: the new
      // password with the current one, and the confirmation with the new one.
      check: (field, errori) =>
        this.validation.validateField(field, this.modificaForm.getRawValue(), this.modificaFormConfig, errori),
      apply: (errori) => {
        this.erroriModifica = errori;
        this.logger.debug('Errori validazione form modifica-password: ' + JSON.stringify(errori));
      },
      destroyRef: this.destroyRef,
    });
  }

  /**
   * campo is "attuale" or "nuova"; any other name acts on the confirmation field.
   */
  toggleView(event: Event, campo: string): void {
    event.preventDefault();
    event.stopPropagation();
    // Expects the type after the flip. From "password" the field turns to "text", and the icon
    // follows as "icomoon-eye"; calling it before the flip would show the icon of the old state.
    const icona = (tipo: TipoCampoPassword) => (tipo === 'password' ? 'icomoon-close-eye' : 'icomoon-eye');
    if (campo === 'attuale') {
      this.passwordAttualeType = tipoAlternato(this.passwordAttualeType);
      this.passwordAttualeIcon = icona(this.passwordAttualeType);
    } else if (campo === 'nuova') {
      this.nuovaPasswordType = tipoAlternato(this.nuovaPasswordType);
      this.nuovaPasswordIcon = icona(this.nuovaPasswordType);
    } else {
      this.confermaPasswordType = tipoAlternato(this.confermaPasswordType);
      this.confermaPasswordIcon = icona(this.confermaPasswordType);
    }
  }
}
