/*
 * Shows a title, a text and two buttons in a modal and closes it with a yes-or-no answer. The
 * inputs only feed the template; the one way out in this class is dismiss, which wraps the flag in
 * a result object for the opener.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../../core/modal-controller';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

/** What the page closes with: which button was tapped. */
export interface RispostaComunicazionePage {
  prosegui: boolean;
}

/** A title, a text and two buttons; the opener gives final texts. */
@Component({
  selector: 'page-comunicazione',
  imports: [IonContent, IonFooter, IonButton, IonIcon],
  templateUrl: './comunicazione-page.html',
  styleUrl: './comunicazione-page.scss',
})
export class ComunicazionePage {
  private readonly modalCtrl = inject(ModalController);

  @Input() titolo?: string;
  @Input() testo?: string;
  @Input() bottoneAnnulla?: string;
  @Input() bottoneProcedi?: string;
  readonly icon = 'cart';

  constructor() {
    // The icon is registered in the constructor, before the template first looks it up by the name
    // "cart".
    addIcons({ cart });
  }

  dismiss(prosegui: boolean): Promise<boolean> {
    const risposta: RispostaComunicazionePage = { prosegui };
    return this.modalCtrl.dismiss(risposta);
  }
}
