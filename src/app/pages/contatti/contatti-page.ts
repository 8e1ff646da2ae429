import { Component, Input, inject } from '@angular/core';
import { BackButtonElement } from '../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { DialerAdapter } from '../../core/platform/dialer-adapter';

/** The dialer's refusal when the app may not place calls. */
const CHIAMATE_NON_PERMESSE = 20;

/** The toll-free number of the member's health plan, with its opening hours, and a call to it. */
@Component({
  selector: 'page-contatti',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent],
  templateUrl: './contatti-page.html',
  styleUrl: './contatti-page.scss',
})
export class ContattiPage {
  private readonly dialer = inject(DialerAdapter);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);

  /** Navigation parameter, shown and dialled as it arrives. */
  @Input() numeroVerde?: string | null;

  async chiama(): Promise<void> {
    try {
      await this.dialer.call(this.numeroVerde as string);
      console.log('Chiamata alla struttura');
    } catch (err) {
      console.error('Errore durante la chiamata alla struttura' + JSON.stringify(err));
      const codice = typeof err === 'number' ? err : (err as { code?: unknown } | null)?.code;
      if (codice === CHIAMATE_NON_PERMESSE) {
        await this.comunicazione.show({ simbolo: 'warning', testo: this.translate.instant('COMMON_MSG_CHIAMATA_DISABILITATA') });
      }
    }
  }
}
