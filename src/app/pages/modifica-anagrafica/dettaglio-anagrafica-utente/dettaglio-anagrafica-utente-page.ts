import { Component, ElementRef, Input, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';
import { Events } from '../../../core/events';
import { GenericProvider } from '../../../core/generic-provider';
import { Assicurato, Indirizzo } from '../../../core/input-aggiornamento-anagrafica';
import { logText } from '../../../core/log-text';
import { LoggerProvider } from '../../../core/logger-provider';
import { StatoBanca } from '../../../core/lookup-records';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { UtenteProvider } from '../../../core/utente-provider';
import { flag } from '../tipo-conto';
import { TapGuard } from '../../../core/tap-guard';

/** Which of the bank card's rows stand, each by its own condition on the account's country. */
export interface RigheConto {
  iban: boolean;
  bicENumeroConto: boolean;
  contoECitta: boolean;
}

/**
 * Unlike the kinds of account of the form, the rows do not exclude one another: a country with
 * the Italy flag and without the SEPA flag shows the IBAN, the BIC and the account number.
 */
export function righeConto(stato: Pick<StatoBanca, 'flagItalia' | 'flagAderenteSepa'> | undefined): RigheConto {
  const sepa = !!stato && flag(stato.flagAderenteSepa);
  return {
    iban: !!stato && flag(stato.flagItalia),
    bicENumeroConto: !sepa,
    contoECitta: sepa && !flag(stato.flagItalia),
  };
}

export type SezioneAnagrafica = 'CONTATTI' | 'DATI_BANCARI' | 'INDIRIZZO_RESIDENZA' | 'INDIRIZZO_LAVORO' | 'INDIRIZZO_RECAPITO';

/** The three address cards, in the order of the screen. */
export const CARTE_INDIRIZZO: readonly { sezione: SezioneAnagrafica; campo: 'indirizzoResidenza' | 'indirizzoLavoro' | 'indirizzoRecapito'; titolo: string }[] = [
  { sezione: 'INDIRIZZO_RESIDENZA', campo: 'indirizzoResidenza', titolo: 'DETTAGLIO_ANAGRAFICA_UTENTE.LABEL_RESIDENZA' },
  { sezione: 'INDIRIZZO_LAVORO', campo: 'indirizzoLavoro', titolo: 'DETTAGLIO_ANAGRAFICA_UTENTE.LABEL_LAVORO' },
  { sezione: 'INDIRIZZO_RECAPITO', campo: 'indirizzoRecapito', titolo: 'DETTAGLIO_ANAGRAFICA_UTENTE.LABEL_RECAPITO' },
];

/** One insured person's personal data, read-only; each card opens the edit form of its section. */
@Component({
  selector: 'page-dettaglio-anagrafica-utente',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent],
  templateUrl: './dettaglio-anagrafica-utente-page.html',
  styleUrl: './dettaglio-anagrafica-utente-page.scss',
})
export class DettaglioAnagraficaUtentePage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly utente = inject(UtenteProvider);
  private readonly generic = inject(GenericProvider);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  /** One section at a time: a double tap on a pencil opens one form. */
  private readonly tocco = new TapGuard();

  /** Navigation parameter: the person shown. */
  @Input() codiceSoggettoAssicurato = '';

  assicurato?: Assicurato;
  infoStatoBanca?: StatoBanca;
  protected readonly carteIndirizzo = CARTE_INDIRIZZO;

  /** Every entry, also each return from the edit form. */
  ionViewWillEnter(): void {
    this.utente
      .getUtenteSessione()
      .pipe(switchMap((info) => this.utente.getAnagraficaNucleo(info.utente.codiceSoggetto)))
      .subscribe({
        next: (nucleo) => {
          const trovato = nucleo.find((p) => p.datiAnagrafici?.codiceSoggetto === this.codiceSoggettoAssicurato);
          this.assicurato = trovato;
          if (trovato) this.inizializzaInfoStatoBancaAssicurato();
        },
        error: (err) => {
          // The data from before (a save whose outcome is not known) must not pass for the
          // server's: the body stays empty, with the read's failure told, until a read
          // succeeds at the next entry.
          this.assicurato = undefined;
          this.infoStatoBanca = undefined;
          this.logger.error('Lettura anagrafica non riuscita: ' + logText(err));
          void this.comunicazione.show(dialogoFallimento(err, this.translate));
        },
      });
  }

  inizializzaInfoStatoBancaAssicurato(): void {
    this.generic.getElencoStatiBanca().subscribe({
      next: (stati) => (this.infoStatoBanca = stati.find((s) => s.codiceISO === this.assicurato?.statoIBAN)),
      error: () => {
        void this.comunicazione
          .show({
            testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'),
            simbolo: 'warning',
            conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
          })
          .then(() => this.navigation.popToRoot(this.el));
      },
    });
  }

  goDettaglioModificaAnagrafica(sezione: SezioneAnagrafica): Promise<boolean> {
    return this.tocco.run(() => {
      const codiceSoggettoAssicurato = this.assicurato?.datiAnagrafici.codiceSoggetto;
      this.events.publish('showLoader');
      return this.navigation
        .push('DettaglioModificaAnagraficaPage', { sezione, codiceSoggettoAssicurato }, this.el)
        .catch((err) => this.logger.error(logText(err)))
        .finally(() => this.events.publish('hideLoader'));
    });
  }

  protected get righeConto(): RigheConto {
    return righeConto(this.infoStatoBanca);
  }

  protected get nomeCompleto(): string {
    const d = this.assicurato?.datiAnagrafici;
    return (String(d?.nome ?? '').toLowerCase() + ' ' + String(d?.cognome ?? '').toLowerCase());
  }

  protected indirizzo(campo: 'indirizzoResidenza' | 'indirizzoLavoro' | 'indirizzoRecapito'): Partial<Indirizzo> {
    return (this.assicurato?.[campo] as Partial<Indirizzo> | undefined) ?? {};
  }
}
