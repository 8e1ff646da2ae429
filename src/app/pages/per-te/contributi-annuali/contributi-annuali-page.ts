/*
 * Shows one of two lists of yearly contribution statements, picked by the selected tab, and
 * downloads the statement of a tapped year. The member's code is read when the page starts and
 * kept as a promise, so a tap that comes early waits for it. A tap goes through the guard, puts up
 * the global loader, asks the back end for that year's document and passes the answer on to be
 * saved and opened. Paths that end a started download take the loader down again, because the
 * overlay is shared through the event bus.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { codiceSoggettoPronto } from '../../../core/codice-soggetto-pronto';
import { DownloadProvider } from '../../../core/download-provider';
import { Events } from '../../../core/events';
import { LoggerProvider } from '../../../core/logger-provider';
import { RispostaServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { AnnoContributivo, PosizioneContributiva, TabContributi } from '../../../core/posizione-contributiva';
import { TapGuard, untilHandled } from '../../../core/tap-guard';

/** The member's yearly contribution statements, recent and past, each downloaded and opened. */
@Component({
  selector: 'page-contributi-annuali',
  imports: [
    TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonSegment, IonSegmentButton,
    IonLabel,
  ],
  templateUrl: './contributi-annuali-page.html',
  styleUrl: '../per-te-documenti.scss',
})
export class ContributiAnnualiPage implements OnInit {
  private readonly utente = inject(UtenteProvider);
  private readonly downloadProvider = inject(DownloadProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  /** One statement at a time: a double tap downloads it once. */
  private readonly tocco = new TapGuard();

  /** Navigation parameter: the position as the information page received it. */
  @Input() infoContributi: PosizioneContributiva = { recenti: null, storico: null };

  tab: TabContributi = 'recenti';
  codiceSoggetto?: string;
  /** Settles once the session record has been read; a tap before that waits for it. */
  private codicePronto: Promise<string | undefined> = Promise.resolve(undefined);

  /**
   * Null or undefined means there is no list for the selected tab; a missing position gives
   * undefined as well.
   */
  protected get elenco(): AnnoContributivo[] | null | undefined {
    return this.infoContributi?.[this.tab];
  }

  /**
   * The event detail is untyped, so the value is compared with the two known tabs before it is
   * stored. `tab` is the key into `infoContributi`, and an unknown value leaves the current tab
   * selected.
   */
  protected scegliTab(event: Event): void {
    const valore = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (valore === 'recenti' || valore === 'storico') this.tab = valore;
  }

  ngOnInit(): void {
    // The promise itself is stored, not just its result: `scarica` awaits it, while
    // `codiceSoggetto` stays undefined until it settles.
    this.codicePronto = codiceSoggettoPronto(firstValueFrom(this.utente.getUtenteSessione()), this.logger, 'Contributi').then(
      (codice) => (this.codiceSoggetto = codice),
    );
  }

  downloadDocumento(voce: AnnoContributivo): Promise<boolean> {
    return this.tocco.run(() => this.scarica(voce));
  }

  private async scarica(voce: AnnoContributivo): Promise<void> {
    this.events.publish('showLoader');
    const codiceSoggetto = await this.codicePronto;
    // The loader is already up here, so leaving without a code must take it down first.
    if (!codiceSoggetto) {
      this.events.publish('hideLoader');
      return;
    }
    // Returning this promise keeps the guard's action running until the answer or the failure has
    // been handled.
    return untilHandled(this.utente.stampaDettaglioPosizioneContributiva(codiceSoggetto, voce.anno), {
      next: (answer: RispostaServizio) => {
        // The save is started but not awaited, so the loader goes before the document has opened.
        void this.downloadProvider.saveAndOpen(answer['streamDocumento'], answer['nomeFile'], answer['mimeType'], true);
        this.events.publish('hideLoader');
      },
      error: (failure) => {
        // The overlay goes first, so that the failure dialog does not appear beneath it.
        this.events.publish('hideLoader');
        void this.comunicazione.showFailure(failure);
      },
    });
  }
}
