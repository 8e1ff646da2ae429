/*
 * The page asks for a fiscal code, requests the reset of the credentials and moves on to step 2
 * with that same code. A submission passes through a tap guard, the form check and the app state
 * gate before the request is sent. The promises are chained all the way back, so the guard is
 * released only when the outcome has been dealt with. Alongside this, live checks fill the field
 * errors while the member types, using the same rules as the submission.
 */
import { Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Events } from '../../../core/events';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { RisultatoServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { ErroriForm, FormConfig, ValidationProvider } from '../../../core/validation-provider';
import { AppStateGate } from '../../area-accesso/app-state-gate';
import { startLiveFieldChecks } from '../../../core/live-field-check';
import { RecuperoCredenzialiFunnel } from '../recupero-credenziali-funnel';
import { TapGuard, untilHandled } from '../../../core/tap-guard';

/** Step 1 of the credential recovery: the fiscal code, to which the back end sends an unlock code. */
@Component({
  selector: 'page-recupera-credenziali-sp1',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonItem,
    IonInput, IonNote, IonButton,
  ],
  templateUrl: './recupera-credenziali-sp1-page.html',
  styleUrl: '../recupera-credenziali-page.scss',
})
export class RecuperaCredenzialiSp1Page {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly utente = inject(UtenteProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly gate = inject(AppStateGate);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly funnel = inject(RecuperoCredenzialiFunnel);
  /** One submission at a time, from the tap until step 2 is shown or the refusal answered. */
  private readonly tocco = new TapGuard();

  /**
   * With nonNullable the value is a string even after a reset, so it can be sent without a null
   * check.
   */
  readonly recuperaCredenzialiForm = new FormGroup({
    codiceFiscale: new FormControl('', { nonNullable: true }),
  });
  /**
   * The keys under rules and messages have to match the name of the form control, and each message
   * key the rule it belongs to. Both the live check and the submission read this object, so a
   * changed rule applies to both.
   */
  readonly resetFormConfig: FormConfig = {
    rules: {
      codiceFiscale: { description: 'Codice Fiscale', required: true, pattern: ValidationProvider.REG_EX_CF },
    },
    messages: {
      codiceFiscale: { required: 'Il campo codice fiscale è obbligatorio', pattern: 'Formato Codice fiscale errato' },
    },
  };
  /**
   * Replaced as a whole after each live check, not edited in place.
   */
  erroriReset: ErroriForm = {};

  constructor() {
    this.inizializzaFormResetCredenziali();
  }

  /**
   * An invalid form returns undefined, which ends the guarded run at once and lets the member tap
   * again. A valid one returns the promise of the request, which keeps further taps out until it
   * settles.
   */
  submit(): Promise<boolean> {
    return this.tocco.run(() => {
      if (this.funnel.moduloValido(this.recuperaCredenzialiForm.getRawValue(), this.resetFormConfig)) {
        return this.goConfermaRecuperoCredenziali();
      }
      return undefined;
    });
  }

  /**
   * The request is handed over as a function, so the gate decides when, and whether, it starts.
   */
  goConfermaRecuperoCredenziali(): Promise<boolean> {
    return this.gate.run('Recupera Credenziali', () => this.recuperaCredenziali());
  }

  /**
   * The code is read once, before the request, so step 2 receives exactly the one that was sent
   * even if the field changes meanwhile.
   */
  recuperaCredenziali(): Promise<void> {
    const codiceFiscale = this.recuperaCredenzialiForm.controls.codiceFiscale.value;
    return untilHandled(this.utente.resetCredenziali(codiceFiscale), {
      next: () => {
        // The loader is hidden before step 2 is pushed, so that it does not cover the new page.
        this.events.publish('hideLoader');
        // Returning the push makes the wait include the navigation; without it the guard would
        // open while step 2 is still on its way.
        return this.navigation.push('RecuperaCredenzialiSp2Page', { codiceFiscale }, this.el);
      },
      // The funnel answers the refusal and is told that it came from step 1. Its result is
      // returned too, so the guard holds until then.
      error: (err: RisultatoServizio) => this.funnel.rifiuto(1, err),
    });
  }

  /**
   * Called once from the constructor. The live checks are tied to the page's DestroyRef, so they
   * end with the page and need no clean-up of their own.
   */
  inizializzaFormResetCredenziali(): void {
    startLiveFieldChecks({
      form: this.recuperaCredenzialiForm,
      fields: ['codiceFiscale'],
      quietMs: 500,
      // A function and not the object itself, because apply replaces the errors each time and a
      // stored reference would go stale.
      errori: () => this.erroriReset,
      // The form's values are read at the moment of the check, so the rule sees the latest text.
      check: (field, errori) =>
        this.validation.validateField(field, this.recuperaCredenzialiForm.getRawValue(), this.resetFormConfig, errori),
      apply: (errori) => {
        this.erroriReset = errori;
        this.logger.debug('Errori validazione form recupero credenziali - stp1: ' + JSON.stringify(errori));
      },
      destroyRef: this.destroyRef,
    });
  }
}
