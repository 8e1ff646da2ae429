import { Component, ElementRef, Input, inject } from '@angular/core';
import { BackButtonElement } from '../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../components/comunicazione/record-fallimento';
import { InfoUtente } from '../../core/info-utente';
import { FamiliarePrivacy } from '../../core/input-aggiornamento-anagrafica';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { TapGuard } from '../../core/tap-guard';

/** The family members towards whom the member holds a privacy role, each with that role. */
@Component({
  selector: 'page-gestione-privacy-familiari',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent],
  templateUrl: './gestione-privacy-familiari-page.html',
  styleUrl: './gestione-privacy-familiari-page.scss',
})
export class GestionePrivacyFamiliariPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly utente = inject(UtenteProvider);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  /** One family member at a time: a double tap opens one page. */
  private readonly tocco = new TapGuard();

  @Input() infoUtente?: InfoUtente;

  elencoFamiliari: FamiliarePrivacy[] = [];

  /** Every entry, also the return from the role page: the list the account service holds. */
  ionViewWillEnter(): void {
    this.utente
      .getUtenteSessione()
      .pipe(switchMap((info) => this.utente.getAnagraficaNucleo(info.utente.codiceSoggetto)))
      .subscribe({
        next: (nucleo) => {
          const mio = this.infoUtente?.utente?.codiceSoggetto;
          const utente = nucleo.find((p) => p.datiAnagrafici?.codiceSoggetto === mio);
          this.elencoFamiliari = utente?.listaFamiliariPrivacy ?? [];
        },
        error: (err) => {
          // Roles from before (a save whose outcome is not known) must not pass for the
          // server's, nor an empty list for a household without family: no card, the read's
          // failure told, until a read succeeds at the next entry.
          this.elencoFamiliari = [];
          this.logger.error('Lettura anagrafica non riuscita: ' + logText(err));
          void this.comunicazione.show(dialogoFallimento(err, this.translate));
        },
      });
  }

  goDettaglioGestionePrivacyFamiliare(familiare: FamiliarePrivacy): Promise<boolean> {
    return this.tocco.run(() =>
      this.navigation
        .push('DettaglioGestionePrivacyFamiliarePage', { infoUtente: this.infoUtente, familiare }, this.el)
        .catch((err) => this.logger.error(logText(err))),
    );
  }

  /** The back end's wording of the current role; a record may come without one. */
  protected ruolo(f: FamiliarePrivacy): string {
    return (f.statoIniziale as FamiliarePrivacy['statoIniziale'] | undefined)?.descrizioneStatoGDPR ?? '';
  }

  protected nome(f: FamiliarePrivacy): string {
    return String(f.nome ?? '').toLowerCase() + ' ' + String(f.cognome ?? '').toLowerCase();
  }
}
