import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InfoUtente } from '../../core/info-utente';
import { LoggerProvider } from '../../core/logger-provider';
import { RisultatoServizio } from '../../core/service-types';
import { ServiceResults } from '../../core/service-result';
import { TapGuard } from '../../core/tap-guard';
import { UtenteProvider } from '../../core/utente-provider';
import { ComunicazioneService } from '../comunicazione/comunicazione-service';
import { recordDelFallimento } from '../comunicazione/record-fallimento';

export type AzioneGeolocalizzazione = 'annulla' | 'conferma';

/** The opener whose choice the consent is stored for. */
export const CHIAMANTE_INDIRIZZAMENTO = 'RicercaStrutturaIndirizzamentoPage';

/** The member's consent to using his position for suggesting nearby facilities. */
@Component({
  selector: 'geolocalizzazione',
  imports: [IonContent, IonCheckbox, IonButton, TranslatePipe],
  templateUrl: './geolocalizzazione-component.html',
  styleUrl: './geolocalizzazione-component.scss',
})
export class GeolocalizzazioneComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly utente = inject(UtenteProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly results = inject(ServiceResults);
  private readonly logger = inject(LoggerProvider);

  /** A double tap on Conferma stores the consent and closes the modal once. */
  private readonly tocco = new TapGuard();

  chiamante?: string;
  infoUtente?: InfoUtente;
  flgGeolocalizzazione = false;

  ngOnInit(): void {
    this.logger.info('Richiesta consenso geolocalizzazione - chiamante: ' + this.chiamante);
    this.utente.getUtenteSessione().subscribe({
      next: (info) => (this.infoUtente = info),
      error: (err) => this.logger.error(err),
    });
  }

  /**
   * Stores the consent. The session record takes the new flag only once the back end has
   * accepted it; a refusal keeps the old value, shows the error record and closes as cancelled.
   */
  async aggiornamentoFlagGeolocalizzazione(): Promise<void> {
    if (this.chiamante !== CHIAMANTE_INDIRIZZAMENTO) {
      await this.dismiss('conferma');
      return;
    }
    const info = this.infoUtente ?? (await firstValueFrom(this.utente.getUtenteSessione()));
    try {
      await firstValueFrom(this.utente.aggiornaFlagGeolocalizzazione(info.utente.username, this.flgGeolocalizzazione));
    } catch (err) {
      const failure = err as RisultatoServizio;
      const payload = recordDelFallimento(failure) ?? this.results.record('UTENTE_PROVIDER.aggiornaFlagGeolocalizzazione');
      await this.comunicazione.show(payload);
      await this.dismiss('annulla');
      return;
    }
    info.flagGeolocalizzazione = this.flgGeolocalizzazione;
    await firstValueFrom(this.utente.setUtenteSessione(info));
    await this.dismiss('conferma');
  }

  /** The confirm button stores the ticked consent once; it is disabled until the box is ticked. */
  conferma(): Promise<boolean> {
    return this.tocco.run(() => this.aggiornamentoFlagGeolocalizzazione());
  }

  // The notice and the phone's location permissions do nothing in this edition.
  handleAndroidPermission(): void {
    /* nothing in this edition */
  }
  handleIOSPermission(): void {
    /* nothing in this edition */
  }
  openInformativa(_documento: string): void {
    /* nothing in this edition */
  }

  dismiss(action: AzioneGeolocalizzazione): Promise<boolean> {
    return this.modalCtrl.dismiss({ action });
  }
}
