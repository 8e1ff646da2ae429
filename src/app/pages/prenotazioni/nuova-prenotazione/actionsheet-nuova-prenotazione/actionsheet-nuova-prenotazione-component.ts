/*
 * A small sheet that asks what to do with an appointment choice already made. Each control in the
 * template calls dismiss with a fixed action name, which is logged and then passed to the opener
 * as the modal's result. Nothing is changed here: acting on the answer is the opener's job.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '../../../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LoggerProvider } from '../../../../core/logger-provider';

/**
 * "annulla" comes from the close cross, by tap or by Enter; the other three come from the buttons.
 */
export type AzioneNuovaPrenotazione = 'visualizza-dettaglio' | 'ricomincia' | 'mantieni-scelte' | 'annulla';

export interface RispostaActionsheetNuovaPrenotazione {
  action: AzioneNuovaPrenotazione;
}

/** Keep, change or look again at the appointment choice already held. */
@Component({
  selector: 'actionsheet-nuova-prenotazione',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="sheet">
      <div id="chiudi_actionsheet" class="chiudi" (click)="dismiss('annulla')" tabindex="0" (keydown.enter)="dismiss('annulla')"><span class="icomoon-close"></span></div>
      @if (flgAbilitaDettaglio) {
        <ion-button id="btn_visualizza_disponibilita" expand="block" fill="outline" (click)="dismiss('visualizza-dettaglio')">
          {{ 'ACTIONSHEET_NUOVA_PRENOTAZIONE.LABEL_VISUALIZZA_DISPONIBILITA' | translate }}
        </ion-button>
      }
      <ion-button id="btn_modifica_scelta" expand="block" fill="outline" (click)="dismiss('ricomincia')">
        {{ 'ACTIONSHEET_NUOVA_PRENOTAZIONE.LABEL_MODIFICA_SCELTA_EFFETTUATA' | translate }}
      </ion-button>
      <ion-button id="btn_mantieni_scelta" expand="block" fill="outline" (click)="dismiss('mantieni-scelte')">
        {{ 'ACTIONSHEET_NUOVA_PRENOTAZIONE.LABEL_MANTIENI_SCELTA' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .sheet { padding: 16px; display: flex; flex-direction: column; gap: 8px; }
    .chiudi { text-align: right; font-size: 1.4em; cursor: pointer; }
  `,
})
export class ActionsheetNuovaPrenotazioneComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(LoggerProvider);

  /**
   * Off unless the opener sets it, so the button for viewing the details appears only on request.
   */
  @Input() flgAbilitaDettaglio = false;

  dismiss(action: AzioneNuovaPrenotazione): void {
    this.logger.info('Actionsheet nuova prenotazione - scelta: ' + action);
    // The satisfies check makes the compiler compare the object with the type the opener reads.
    // The promise is dropped because nothing here waits for the closing.
    void this.modalCtrl.dismiss({ action } satisfies RispostaActionsheetNuovaPrenotazione);
  }
}
