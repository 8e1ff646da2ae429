/*
 * Checks the typed code, sends it together with the fiscal code handed over by step 1, and on
 * success leaves the whole recovery. A tap goes through submit, where the shared funnel validates
 * the form first and the request starts only if it passes; the answer is shown as a dialog before
 * the page navigates. Beside this, a live check started in the constructor fills erroriReset while
 * the member types. Both checks read the same rules, but the live one does not hold back a
 * submission.
 */
import { Component, DestroyRef, ElementRef, Input, inject } from '@angular/core';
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
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { RisultatoServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { ErroriForm, FormConfig, ValidationProvider } from '../../../core/validation-provider';
import { startLiveFieldChecks } from '../../../core/live-field-check';
import { RecuperoCredenzialiFunnel } from '../recupero-credenziali-funnel';
import { TapGuard, untilHandled } from '../../../core/tap-guard';

/** Step 2 of the credential recovery: the unlock code; the back end then sends new access data. */
@Component({
  selector: 'page-recupera-credenziali-sp2',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonItem,
    IonInput, IonNote, IonButton,
  ],
  templateUrl: './recupera-credenziali-sp2-page.html',
  styleUrls: ['../recupera-credenziali-page.scss', './recupera-credenziali-sp2-page.scss'],
})
export class RecuperaCredenzialiSp2Page {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly utente = inject(UtenteProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly funnel = inject(RecuperoCredenzialiFunnel);
  /** One submission at a time, from the tap until its answer has been shown. */
  private readonly tocco = new TapGuard();

  /** Navigation parameter: the fiscal code that step 1 sent. */
  @Input() codiceFiscale = '';

  /**
   * With nonNullable a reset goes back to the empty string instead of null, so the value read for
   * the request is typed as a plain string.
   */
  readonly confermaRecuperaCredenzialiForm = new FormGroup({
    codiceVerifica: new FormControl('', { nonNullable: true }),
  });
  readonly confermaResetFormConfig: FormConfig = {
    rules: { codiceVerifica: { description: 'Codice Verifica', required: true } },
    messages: { codiceVerifica: { required: 'Il campo codice verifica è obbligatorio' } },
  };
  erroriReset: ErroriForm = {};

  /**
   * Field initialisers run before this body, so the form, its rules and destroyRef exist by the
   * time the live check starts.
   */
  constructor() {
    this.inizializzaFormConfermaResetCredenziali();
  }

  /** Settles once the answer's dialog has closed. */
  doRecuperaCredenziali(): Promise<void> {
    // Both outcomes take this loader down: next does it itself, an error does it inside
    // funnel.rifiuto. A further way out would have to do the same.
    this.events.publish('showLoader');
    const codiceVerifica = this.confermaRecuperaCredenzialiForm.controls.codiceVerifica.value;
    return untilHandled(this.utente.resetCredenziali(this.codiceFiscale, codiceVerifica), {
      next: async (esito: RisultatoServizio) => {
        this.events.publish('hideLoader');
        this.funnel.report('VPAGE_RECUPERAPWD_OK-200');
        // Awaited so that the pages go only after the dialog has closed; otherwise popToRoot would
        // run while it is still open.
        await this.comunicazione.show(esito.payload);
        // Both recovery steps go at once: the member is back on the access tab he started from.
        await this.navigation.navOf(this.el).popToRoot({ animated: false });
      },
      // The 2 becomes part of the reported name: a refusal with cod AP-303 gives
      // VPAGE_RECUPERAPWD_ERRORESP2_AP-303. Nothing navigates here, so the member can correct the
      // code and try again.
      error: (err: RisultatoServizio) => this.funnel.rifiuto(2, err),
    });
  }

  submit(): Promise<boolean> {
    return this.tocco.run(() => {
      if (this.funnel.moduloValido(this.confermaRecuperaCredenzialiForm.getRawValue(), this.confermaResetFormConfig)) {
        // Returning the promise hands the guard the whole exchange, dialog and navigation
        // included.
        return this.doRecuperaCredenziali();
      }
      return undefined;
    });
  }

  inizializzaFormConfermaResetCredenziali(): void {
    startLiveFieldChecks({
      form: this.confermaRecuperaCredenzialiForm,
      fields: ['codiceVerifica'],
      quietMs: 500,
      // Read through a function because apply replaces the object; a reference taken once would
      // keep pointing at the first, empty one.
      errori: () => this.erroriReset,
      check: (field, errori) =>
        this.validation.validateField(
          field, this.confermaRecuperaCredenzialiForm.getRawValue(), this.confermaResetFormConfig, errori,
        ),
      apply: (errori) => {
        this.erroriReset = errori;
        this.logger.debug('Errori validazione form recupero credenziali - stp2: ' + JSON.stringify(errori));
      },
      destroyRef: this.destroyRef,
    });
  }

  goBack(): void {
    void this.navigation.pop(this.el);
  }
}
