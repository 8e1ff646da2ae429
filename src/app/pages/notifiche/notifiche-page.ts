import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../components/comunicazione/record-fallimento';
import { NoResultsComponent } from '../../components/no-results/no-results-component';
import { LocalizedDatePipe } from '../../components/pipes/localized-date-pipe';
import { ComunicazioneParams } from '../../core/comunicazione-params';
import { codiceSoggettoPronto } from '../../core/codice-soggetto-pronto';
import { Events } from '../../core/events';
import { InfoUtente } from '../../core/info-utente';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import type { Prenotazione } from '../../core/riepilogo-prenotazioni/prenotazione';
import type { Sinistro } from '../../core/sinistri/sinistro';
import { InAppBrowserAdapter } from '../../core/platform/in-app-browser-adapter';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { RiepilogoPrenotazioniProvider } from '../../core/riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { indirizzoHttps } from '../../core/safe-address';
import { ServiceResults } from '../../core/service-result';
import { RisultatoServizio, RispostaServizio } from '../../core/service-types';
import { SinistriProvider } from '../../core/sinistri-provider';
import { TapGuard } from '../../core/tap-guard';
import { UtenteProvider } from '../../core/utente-provider';
import { Messaggio, codiciDaSegnare, destinazioneMessaggio, iconaMessaggio } from './messaggio';

const ERRORE_SISTEMA = 'SY-501';

/** Where a claim or booking answer keeps its list, and the detail page its first element opens. */
interface Dettaglio {
  elenco: string;
  /** The service's "no data" record, shown when the list is empty. */
  nessunDato: string;
  /** Pushes the detail page with the list's first element. */
  apri: (primo: unknown) => Promise<boolean>;
  /** Push only once the overlay has closed. */
  dopoOverlay: boolean;
}

/** The member's inbox: his messages, their read state, and what each one refers to. */
@Component({
  selector: 'page-notifiche',
  imports: [
    TranslatePipe, LocalizedDatePipe, NoResultsComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent,
    IonRefresher, IonRefresherContent, IonCheckbox,
  ],
  templateUrl: './notifiche-page.html',
  styleUrl: './notifiche-page.scss',
})
export class NotifichePage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly storage = inject(KeyValueStorage);
  private readonly utente = inject(UtenteProvider);
  private readonly sinistriProvider = inject(SinistriProvider);
  private readonly riepilogoPrenotazioniProvider = inject(RiepilogoPrenotazioniProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly navigation = inject(NavigationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inAppBrowser = inject(InAppBrowserAdapter);
  private readonly events = inject(Events);
  private readonly results = inject(ServiceResults);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);

  codiceSoggetto?: string;
  messaggi: Messaggio[] = [];
  messaggiSelezionati: string[] = [];
  isModify = false;
  selectedAll = false;
  showNoResults = false;
  /** True while the label plays its end-of-selection slide. */
  protected fineSelezione = false;

  /** A claim or booking opens one at a time: a double tap pushes one detail. */
  private readonly tocco = new TapGuard();
  /** Settles once the session record has been read; a tap before that waits for it. */
  private codicePronto: Promise<string | undefined> = Promise.resolve(undefined);

  protected readonly icona = iconaMessaggio;

  constructor() {
    // The pull-to-refresh arrow under its old name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  ngOnInit(): void {
    this.codicePronto = codiceSoggettoPronto(this.storage.get<Partial<InfoUtente>>('infoUtente'), this.logger, 'Messaggi').then(
      (codice) => (this.codiceSoggetto = codice),
    );
    void this.getElencoMessaggi(false);
  }

  doRefresh(event: Event): void {
    void this.getElencoMessaggi(false);
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Selection mode on or off. The ticks stay with their rows (hidden) until the list is read again. */
  checkIsModify(): void {
    this.isModify = !this.isModify;
    if (!this.isModify) this.fineSelezione = true;
  }

  toggleSelectedAll(): void {
    this.selectedAll = !this.selectedAll;
    for (const messaggio of this.messaggi) messaggio.selezionato = this.selectedAll;
  }

  protected seleziona(messaggio: Messaggio, event: Event): void {
    messaggio.selezionato = (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  async getElencoMessaggi(silent: boolean): Promise<void> {
    const chiudi = silent ? undefined : this.apriOverlay();
    const codice = await this.codicePronto;
    if (!codice) {
      await chiudi?.();
      this.showNoResults = true;
      return;
    }
    this.utente.getElencoMessaggi(codice).subscribe({
      next: (answer) => {
        // The service lets through only a list of records.
        this.messaggi = (answer as RispostaServizio)['messaggi'];
        void chiudi?.();
        this.showNoResults = true;
      },
      error: (failure: RisultatoServizio) => {
        void chiudi?.();
        this.showNoResults = true;
        if (failure?.cod === ERRORE_SISTEMA) void this.comunicazione.show(dialogoFallimento(failure, this.translate));
      },
    });
  }

  /** Sends the codes gathered for this request alone, then every ticked message. */
  aggiornaStatoMessaggio(conFeedback: boolean): void {
    const codici = codiciDaSegnare(this.messaggiSelezionati, this.messaggi);
    this.messaggiSelezionati = [];
    const chiudi = conFeedback ? this.apriOverlay() : undefined;
    void this.codicePronto.then((codice) => {
      if (!codice) {
        void chiudi?.();
        return;
      }
      this.utente.aggiornaStatoMessaggi(codice, codici).subscribe({
        next: async () => {
          if (chiudi) {
            await chiudi();
            void this.comunicazione.show({
              titolo: this.translate.instant('COMMON_COMUNICAZIONE_AGGIORNAMENTO_SUCCESS'),
              testo: this.translate.instant('MESSAGGI.COMUNICAZIONE_AVVISI_LETTI'),
              conferma: String(this.translate.instant('COMMON_MSG_CONFERMA')).toUpperCase(),
            });
          }
          this.events.publish('messaggi:aggiorna-messaggi');
          void this.getElencoMessaggi(true);
        },
        error: () => void chiudi?.(),
      });
    });
  }

  goDettaglioMessaggio(_event: Event, messaggio: Messaggio): void {
    this.messaggiSelezionati.push(messaggio.codiceNotifica);
    this.aggiornaStatoMessaggio(false);
    switch (destinazioneMessaggio(messaggio)) {
      case 'riferimento':
        this.apriRiferimento(messaggio.riferimento);
        break;
      case 'rimborso':
        this.goDettaglioRimborso(messaggio.codiceSoggetto ?? '', messaggio.codiceSinistro ?? '');
        break;
      case 'prenotazione':
        this.goDettaglioPrenotazione(messaggio.codiceSoggetto ?? '', messaggio.codiceSinistro ?? '', messaggio.numeroPrenotazione ?? '');
        break;
      case 'nessuna':
        break;
    }
  }

  goDettaglioPrenotazione(codiceSoggetto: string, codiceSinistro: string, numeroPrenotazione: string): void {
    const richiesta = () => this.riepilogoPrenotazioniProvider.getRiepilogoPrenotazioni(codiceSoggetto, codiceSinistro, numeroPrenotazione);
    void this.apriDettaglio(richiesta, {
      elenco: 'elencoPrenotazioni',
      nessunDato: 'RIEPILOGO_PRENOTAZIONI_PROVIDER.riepilogo.AP-309',
      apri: (primo) => this.navigation.push('DettaglioPrenotazionePage', { prenotazione: primo as Prenotazione }, this.el),
      dopoOverlay: true,
    });
  }

  goDettaglioRimborso(codiceSoggetto: string, codiceSinistro: string): void {
    void this.apriDettaglio(() => this.sinistriProvider.getTestataDettaglioSinistro(codiceSoggetto, codiceSinistro), {
      elenco: 'elencoSinistri',
      nessunDato: 'SINISTRI_PROVIDER.estratto.AP-309',
      apri: (primo) => this.navigation.push('DettaglioRimborsoPage', { data: primo as Sinistro }, this.el),
      dopoOverlay: false,
    });
  }

  goHome(): void {
    this.navigation.pop(this.el).catch((err) => this.logger.error(logText(err)));
  }

  /**
   * Reads what a message refers to under the page's overlay and pushes its detail with the first
   * element of the answer's list (the booking only once the overlay has gone). One at a time:
   * a second tap while a detail is opening opens no second detail.
   */
  private async apriDettaglio(richiesta: () => Observable<RispostaServizio>, dettaglio: Dettaglio): Promise<void> {
    const fine = this.tocco.start();
    if (!fine) return;
    const chiudi = this.apriOverlay();
    try {
      let answer: RispostaServizio;
      try {
        answer = await firstValueFrom(richiesta());
      } catch (failure) {
        await chiudi();
        void this.comunicazione.showFailure(failure);
        return;
      }
      const chiusura = chiudi();
      const primo = (answer?.[dettaglio.elenco] as unknown[] | undefined)?.[0];
      if (dettaglio.dopoOverlay || !primo) await chiusura;
      if (!primo) {
        void this.comunicazione.show(this.recordNessunDato(dettaglio.nessunDato));
        return;
      }
      await this.apri(() => dettaglio.apri(primo));
    } finally {
      fine();
    }
  }

  private apriRiferimento(riferimento: string | undefined): void {
    const indirizzo = indirizzoHttps(riferimento);
    if (!indirizzo.ok) {
      this.logger.error('Riferimento del messaggio non aperto: indirizzo ' + indirizzo.motivo);
      return;
    }
    this.inAppBrowser.open(indirizzo.url).catch((err) => this.logger.error(logText(err)));
  }

  private async apri(push: () => Promise<boolean>): Promise<void> {
    try {
      await push();
    } catch (err) {
      this.logger.error(logText(err));
    }
  }

  /** The service's "no data" record; the inbox's own copy while the dictionary holds none. */
  private recordNessunDato(chiave: string): ComunicazioneParams {
    return this.results.hasRecord(chiave) ? this.results.record(chiave) : this.results.record('MESSAGGI.COMUNICAZIONE_NESSUN_DATO');
  }


  /** The page's own overlay; the returned call closes it, also when the answer came before it showed. */
  private apriOverlay(): () => Promise<void> {
    const overlay = this.loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' }).then(async (loading) => {
      await loading.present();
      return loading;
    });
    return async () => {
      try {
        await (await overlay).dismiss();
      } catch (err) {
        this.logger.error(logText(err));
      }
    };
  }
}
