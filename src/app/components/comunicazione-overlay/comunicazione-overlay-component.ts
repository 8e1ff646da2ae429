/*
 * Picks the bookings of one package when the overlay opens and holds the hardware back button
 * while it is shown. Back and the close control both end in the same dismissal, which answers with
 * an empty record.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { LoggerProvider } from '../../core/logger-provider';
import { injectBackButtonHold } from '../back-button-hold';
import { LinkEsterni } from '../link-esterni/link-esterni';

/** The fields of a booking that the overlay reads. */
export interface PrenotazionePacchetto {
  codiceSinistro?: unknown;
  descrizionePrestazione?: string;
  [field: string]: any;
}

/**
 * A full-screen text: a title, a sub-title and, for a prevention package, the services of
 * the bookings that share its code.
 */
@Component({
  selector: 'comunicazione-overlay',
  imports: [IonContent, LinkEsterni],
  templateUrl: './comunicazione-overlay-component.html',
  styleUrl: './comunicazione-overlay-component.scss',
})
export class ComunicazioneOverlayComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(LoggerProvider);

  titolo?: string;
  testo?: string;
  prenotazioni?: PrenotazionePacchetto[] | null;
  codiceSinistro?: unknown;

  elencoPacchetto: PrenotazionePacchetto[] = [];
  private readonly backButton = injectBackButtonHold();

  ngOnInit(): void {
    if (this.prenotazioni !== undefined && this.prenotazioni !== null) {
      // The comparison is strict and both sides are of unknown type: a code 12 does not match
      // '12'. Without bookings the list stays empty.
      this.elencoPacchetto = this.prenotazioni.filter((p) => p.codiceSinistro === this.codiceSinistro);
    }
  }

  ionViewWillEnter(): void {
    this.backButton.take(() => {
      this.logger.debug('hardware Back Button');
      void this.dismiss();
    });
  }

  ngOnDestroy(): void {
    // Covers an overlay removed without its own dismiss; after a normal close this is a second
    // release.
    this.backButton.release();
  }

  dismiss(): Promise<boolean> {
    // Released before the modal goes, so a further press no longer lands on this overlay.
    this.backButton.release();
    return this.modalCtrl.dismiss({});
  }
}
