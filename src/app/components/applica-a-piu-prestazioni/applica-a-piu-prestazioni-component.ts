/*
 * Lets the user extend an action from one booking to others with the same codiceSinistro. On init
 * the bookings are split by whether their state equals the chosen one's, and the chosen booking
 * starts ticked. Ticks then change the selection, which dismiss returns together with a flag
 * saying whether to call the service.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Prenotazione } from '../../core/riepilogo-prenotazioni/prenotazione';

/** What the modal closes with. */
export interface RispostaApplicaAPiu {
  prenotazioniDaSpostare: Prenotazione[];
  chiamaServizio: boolean;
}

/** Applies one action to the other bookings of the same request that are in the same state. */
@Component({
  selector: 'applica-a-piu-prestazioni',
  imports: [IonContent, IonCheckbox, IonButton, TranslatePipe],
  templateUrl: './applica-a-piu-prestazioni-component.html',
  styleUrl: './applica-a-piu-prestazioni-component.scss',
})
export class ApplicaAPiuPrestazioniComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  prenotazione?: Prenotazione;
  prenotazioni: Prenotazione[] = [];

  prenotazioniModificabili: Prenotazione[] = [];
  prenotazioniNonModificabili: Prenotazione[] = [];
  prenotazioniDaSpostare: Prenotazione[] = [];

  ngOnInit(): void {
    this.separaPrenotazioni();
    if (this.prenotazione) this.prenotazioniDaSpostare = [this.prenotazione];
  }

  /**
   * Bookings with another codiceSinistro are left out of both lists. Results are appended without
   * clearing, so a second run on the same instance would list each booking twice.
   */
  separaPrenotazioni(): void {
    for (const p of this.prenotazioni ?? []) {
      if (p.codiceSinistro !== this.prenotazione?.codiceSinistro) continue;
      if (p.descrizioneStatoPrestazione === this.prenotazione?.descrizioneStatoPrestazione) this.prenotazioniModificabili.push(p);
      else this.prenotazioniNonModificabili.push(p);
    }
  }

  /**
   * Compares by number, not by reference, so an equal booking held as another object still counts
   * as ticked.
   */
  isScelta(p: Prenotazione): boolean {
    return this.prenotazioniDaSpostare.some((s) => s.numeroPrenotazione === p.numeroPrenotazione);
  }

  addRemove(p: Prenotazione): void {
    // Builds a new array each time instead of changing the old one; a newly ticked booking goes to
    // the end.
    this.prenotazioniDaSpostare = this.isScelta(p)
      ? this.prenotazioniDaSpostare.filter((s) => s.numeroPrenotazione !== p.numeroPrenotazione)
      : [...this.prenotazioniDaSpostare, p];
  }

  dismiss(chiamaServizio: boolean): Promise<boolean> {
    const risposta: RispostaApplicaAPiu = { prenotazioniDaSpostare: this.prenotazioniDaSpostare, chiamaServizio };
    return this.modalCtrl.dismiss(risposta);
  }
}
