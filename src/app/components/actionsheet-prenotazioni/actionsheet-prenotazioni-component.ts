/*
 * Offers the actions available for one booking and hands the picked one back to whoever opened the
 * modal. On init it derives the entries and a style class from the booking through the shared
 * state helpers, and dismiss closes the modal with the choice.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LoggerProvider } from '../../core/logger-provider';
import { AzionePrenotazione, Prenotazione } from '../../core/riepilogo-prenotazioni/prenotazione';
import { VoceSheet, classeStato, vociSheet } from '../../core/riepilogo-prenotazioni/stato-prenotazione';

/** The manage-booking sheet: the choices that fit the booking's state and flags; closes with the chosen letter. */
@Component({
  selector: 'actionsheet-prenotazioni',
  imports: [IonContent, TranslatePipe],
  templateUrl: './actionsheet-prenotazioni-component.html',
  styleUrl: './actionsheet-prenotazioni-component.scss',
})
export class ActionsheetPrenotazioniComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(LoggerProvider);

  prenotazione?: Prenotazione;
  protected voci: VoceSheet[] = [];
  protected classe = '';

  /**
   * The booking must be set before init, because both derived fields are computed once here.
   * Without a booking the list stays empty and classeStato is called with undefined.
   */
  ngOnInit(): void {
    this.logger.debug('Apertura dettaglio prenotazione ' + String(this.prenotazione?.numeroPrenotazione ?? '') + ' ' + (this.prenotazione?.statoPrestazione ?? ''));
    this.voci = this.prenotazione ? vociSheet(this.prenotazione) : [];
    this.classe = classeStato(this.prenotazione?.statoPrestazione);
  }

  dismiss(azione?: AzionePrenotazione): Promise<boolean> {
    return this.modalCtrl.dismiss(azione);
  }
}
