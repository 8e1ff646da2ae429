/*
 * Shows a question with one or two buttons in an overlay and gives the tapped answer back to the
 * opener as the overlay's dismissal data. The wording comes in through the inputs, so what the
 * question is about is up to the opener.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../../../core/modal-controller';

export interface RispostaSceltaPrenotato {
  action: 'annulla' | 'conferma';
}

/** Whether the member has already booked the appointment: two answers, nothing sent. */
@Component({
  selector: 'page-scelta-prenotato',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="overlay-modale">
      <div class="domanda"><span class="icomoon-what"></span><p id="testo_scelta_prenotato">{{ testo }}</p></div>
      <div class="bottoni">
        @if (annulla) {
          <ion-button id="btn_scelta_no" fill="outline" (click)="dismiss('annulla')">{{ annulla }}</ion-button>
        }
        <ion-button id="btn_scelta_si" (click)="dismiss('conferma')">{{ conferma }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .domanda { display: flex; gap: 12px; align-items: center; padding: 24px 16px; font-size: 1.1em; }
    .bottoni { display: flex; gap: 12px; justify-content: center; }
    ion-button { text-transform: none; }
  `,
})
export class SceltaPrenotatoPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() testo = '';
  /**
   * While this is unset or empty the template draws no refusing button, which leaves 'conferma' as
   * the one answer the page offers.
   */
  @Input() annulla?: string;
  @Input() conferma = '';

  /**
   * The satisfies check ties the object to RispostaSceltaPrenotato, so a change to that type which
   * no longer fits stops the build here.
   */
  dismiss(action: 'annulla' | 'conferma'): void {
    void this.modalCtrl.dismiss({ action } satisfies RispostaSceltaPrenotato);
  }
}
