/*
 * Runs the first step of the booking: the member picks who is to be treated and the kind of
 * service, and the page reports each change to the booking service before it goes on. Changes
 * travel as DatiStepPrenotazione through goStep, which queues them so that they arrive in the
 * order of the taps. A tile may open a modal whose confirmed result fills the choice fields, and
 * these decide whether the step is valid. nextStep then sends the choice, valutaCopertura reads
 * the answer on coverage, and showModaleSceltaPrenotazione leads to the second page.
 * flgBlockAction is held across these chains, so every path that stays on the page has to free it.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../../../components/comunicazione/record-fallimento';
import { DatiOrchestratore, DatiStepPrenotazione } from '../../../../core/dati-step-prenotazione';
import { Events, EventHandler } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { InfoUtente } from '../../../../core/info-utente';
import { LoggerProvider } from '../../../../core/logger-provider';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import {
  DettaglioDomandePrestazione,
  DettaglioPrestazione,
  EVENTI_PRENOTAZIONE,
  FamiliarePrenotazione,
  MacroPrestazione,
  PacchettoPrevenzione,
  Prestazione,
} from '../../../../core/prenotazioni/prenotazione-records';
import { isValidStep, pacchettoScelto, prestazioneScelta } from '../../../../core/prenotazioni/regole-prenotazione';
import { RisultatoServizio } from '../../../../core/service-types';
import { TapGuard, untilHandled } from '../../../../core/tap-guard';
import { ModificaIbanIntestatarioComponent, RispostaIbanIntestatario } from '../../../rimborsi/modifica-iban-intestatario/modifica-iban-intestatario-component';
import { ActionsheetPrivacyComponent } from '../../../gestione-privacy-familiari/actionsheet-privacy/actionsheet-privacy-component';
import { PrivacyParams, RispostaPrivacy } from '../../../gestione-privacy-familiari/actionsheet-privacy/consenso-familiare';
import { DettaglioMacrotipoComponent, RisultatoDettaglioMacrotipo } from '../dettaglio-macrotipo/dettaglio-macrotipo-component';
import { RispostaSceltaPrenotato } from '../scelta-prenotato/scelta-prenotato-page';
import { codiceDi, comeJson, confermaUscita, injectCaricamento, injectPageBackButton } from '../wizard-support';

/**
 * codice is matched with the tipo of the catalogue's records, so a code without a record gives a
 * hidden tile. 'PO', 'PP' and 'RICO' are also tested by value further down and must be changed
 * there too.
 */
export const TILES = [
  { codice: 'VIS', icona: 'icomoon-stethoscope', etichetta: 'MACRO_TIPO_PRESTAZIONI.MSG_VISITE_ESAMI_ACCERTAMENTI' },
  { codice: 'ES', icona: 'icomoon-ampoule', etichetta: 'MACRO_TIPO_PRESTAZIONI.MSG_ESAMI_SANGUE' },
  { codice: 'PO', icona: 'icomoon-apple', etichetta: 'MACRO_TIPO_PRESTAZIONI.MSG_PREVENZIONE_ODONTO' },
  { codice: 'PP', icona: 'icomoon-heart', etichetta: 'MACRO_TIPO_PRESTAZIONI.MSG_PACCHETTO_PREVENZIONE' },
  { codice: 'RICO', icona: 'icomoon-peak', etichetta: 'MACRO_TIPO_PRESTAZIONI.MSG_RICOVERI' },
  { codice: 'CO', icona: 'icomoon-tooth', etichetta: 'MACRO_TIPO_PRESTAZIONI.MSG_CURE_ODONTOIATRICHE' },
];

/** Booking step 1: the person to be treated and the kind of service, with the catalogue's choice. */
@Component({
  selector: 'page-nuova-prenotazione-sp1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, TranslatePipe],
  templateUrl: './nuova-prenotazione-sp1-page.html',
  styleUrl: '../nuova-prenotazione.scss',
})
export class NuovaPrenotazioneSp1Page implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly prenotazioneProvider = inject(PrenotazioneProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly caricamento = injectCaricamento();
  private readonly backButton = injectPageBackButton();

  @Input() datiOrchestratore!: DatiOrchestratore;
  @Input() infoUtente?: InfoUtente;

  protected readonly tiles = TILES;
  /**
   * The holder in whose name the steps are sent; assicurato is the person to be treated, and
   * starts out as the same record.
   */
  titolare?: FamiliarePrenotazione;
  assicurato?: FamiliarePrenotazione;
  macroTipoPrestazione?: MacroPrestazione;
  prestazione?: Prestazione | null;
  pacchetto?: PacchettoPrevenzione | null;
  /**
   * Set from a confirmed detail modal. While it is there, tapping the person's pencil asks to
   * start over before another person can be picked.
   */
  dettaglioPrestazione?: DettaglioPrestazione | null;
  dettaglioDomandePrestazione?: DettaglioDomandePrestazione | null;
  flgShowRiepilogo?: boolean;
  elencoPacchetti: PacchettoPrevenzione[] = [];
  flgFaxAssistito?: boolean;
  flgGiaPrenotato?: boolean;
  /**
   * Held from a tile tap, the person modal or nextStep until that chain has ended. It is separate
   * from tocco, which covers the pencil, the reset and the way home.
   */
  flgBlockAction = false;
  /** Home and the person's pencil, one at a time: a second tap opens no second dialog. */
  private readonly tocco = new TapGuard();
  /** A modal of the page that takes no back button itself is open: the back button is left to it. */
  private modaleAperta = false;
  /** Go-steps leave one at a time, in the order they were asked for. */
  private coda: Promise<void> = Promise.resolve();

  /**
   * An arrow function held in a field, so that this is still the page when the event bus calls it.
   * The booking is left once the dialog has closed.
   */
  private readonly onErrore: EventHandler<'nuova-prenotazione:errore'> = (err?: RisultatoServizio) => {
    void this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => this.esci());
  };

  private get famiglia(): FamiliarePrenotazione[] {
    return (this.datiOrchestratore?.elencoFamiliari ?? []) as FamiliarePrenotazione[];
  }

  private get tipi(): MacroPrestazione[] {
    return (this.datiOrchestratore?.elencoMacroPrestazioni ?? []) as MacroPrestazione[];
  }

  ngOnInit(): void {
    const codice = this.infoUtente?.utente?.codiceSoggetto;
    // The logged-in user's record if the family list has it, otherwise the first one; with an
    // empty list both persons stay undefined, and the steps carry null for the holder's code.
    this.titolare = this.famiglia.find((f) => f.codiceSoggetto === codice) ?? this.famiglia[0];
    this.assicurato = this.titolare;
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.errore);
    this.events.subscribe(EVENTI_PRENOTAZIONE.errore, this.onErrore);
  }

  ionViewWillEnter(): void {
    // With a modal marked in modaleAperta the press is swallowed; otherwise it asks the same exit
    // question as the home button.
    this.backButton.take(() => {
      if (!this.modaleAperta) void this.goHome();
    });
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  ngOnDestroy(): void {
    this.backButton.release();
  }

  /** The last record of a kind decides its tile. */
  tipoDi(codice: string): MacroPrestazione | undefined {
    // The copy keeps reverse from turning the orchestrator's own list around. With two records of
    // tipo 'VIS' the search from the end finds the second.
    return [...this.tipi].reverse().find((m) => m.tipo === codice);
  }

  /**
   * A kind without a record counts as hidden, as does one whose flag is missing.
   */
  verificaVisibilitaMacrotipo(codice: string): boolean {
    return this.tipoDi(codice)?.flgtIsVisible === true;
  }

  isValidStep(): boolean {
    // The page itself is passed as the record of choices, so the rule reads the fields by name:
    // renaming prestazione, pacchetto or the like here would change its result.
    return isValidStep(this.macroTipoPrestazione?.tipo, this);
  }

  protected completo(codice: string): boolean {
    // 'RICO' is never shown as completed, even when it is the chosen kind and the step is valid.
    return this.macroTipoPrestazione?.tipo === codice && codice !== 'RICO' && this.isValidStep();
  }

  /**
   * Wraps a request so that it starts when those queued before it have ended. start runs at its
   * turn, not at the subscription. No teardown is returned: unsubscribing stops the delivery, but
   * the queued request is still sent.
   */
  private inSequenza<T>(start: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      // Each subscription hangs a link on the chain and becomes its new end. A second tap during a
      // running step therefore waits, and its step reaches the service after the first.
      this.coda = this.coda.then(
        () =>
          new Promise<void>((done) => {
            start().subscribe({
              next: (v) => subscriber.next(v),
              error: (e) => {
                subscriber.error(e);
                // An error also resolves the link, otherwise one failed step would hold up all
                // later ones. A request that neither completes nor fails would do just that.
                done();
              },
              complete: () => {
                subscriber.complete();
                done();
              },
            });
          }),
      );
    });
  }

  /**
   * Nothing is queued or sent until the result is subscribed to.
   */
  private goStep(dati: DatiStepPrenotazione): Observable<DatiOrchestratore> {
    return this.inSequenza(() => this.prenotazioneProvider.goStep(dati));
  }

  private esci(): void {
    void this.nav.popToRoot(this.el);
  }

  private chiudi(): string {
    return this.translate.instant('COMMON_MSG_CHIUDI').toUpperCase();
  }

  // ---------------------------------------------------------------- person

  inizializzaModaleSceltaAssicurato(): Promise<boolean> {
    // The guard is shared with goHome, so the exit question cannot open on top of this dialog, nor
    // this one on top of it. ricominciaPrenotazione is called directly, as resetPrenotazione would
    // ask for the guard already held here.
    return this.tocco.run(() => (this.dettaglioPrestazione ? this.ricominciaPrenotazione() : this.showModaleSceltaAssicurato()));
  }

  resetPrenotazione(): Promise<boolean> {
    return this.tocco.run(() => this.ricominciaPrenotazione());
  }

  /**
   * Asks first, then has the service reset the booking, and clears the page only when that has
   * succeeded. After a failure the booking is left, since page and service may no longer agree.
   */
  private async ricominciaPrenotazione(): Promise<void> {
    const risposta = await this.comunicazione.show({
      simbolo: 'warning',
      testo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_EXIT_DOUBLECHECK'),
      annulla: this.translate.instant('COMMON_MSG_ANNULLA').toUpperCase(),
      conferma: this.translate.instant('COMMON_MSG_CONFERMA').toUpperCase(),
    });
    if (risposta?.action !== 'conferma') return;
    this.logger.info('Reset prenotazione');
    this.caricamento.show();
    const reset = new DatiStepPrenotazione({ codiceSoggettoTitolare: this.titolare?.codiceSoggetto ?? null, stepCorrente: 'STPINI', direzione: 'NEXT', flgResetPrenotazione: true });
    // The handlers return the promise of the modal or dialog they open, and the promise of
    // untilHandled goes back to tocco.run through the callers.
    return untilHandled(this.goStep(reset), {
      next: () => {
        this.logger.info('Reset prenotazione effettuato');
        this.macroTipoPrestazione = undefined;
        // The person is kept, and is the one the modal opened next starts from.
        this.dettaglioPrestazione = this.prestazione = this.pacchetto = this.dettaglioDomandePrestazione = undefined;
        void this.caricamento.hide();
        return this.showModaleSceltaAssicurato();
      },
      error: (err: RisultatoServizio) => {
        this.logger.error('Reset prenotazione fallito: ' + comeJson(err));
        void this.caricamento.hide();
        return this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => this.esci());
      },
    });
  }

  /**
   * Lets the member pick a person and applies the pick at once or after a consent. A closed modal,
   * the same person again or a code not in the family list changes nothing and sends no step.
   */
  async showModaleSceltaAssicurato(): Promise<void> {
    if (this.flgBlockAction) return;
    this.flgBlockAction = true;
    const risposta = await this.nav.openModal<RispostaIbanIntestatario>(ModificaIbanIntestatarioComponent, {
      tipologia: 'intestatario',
      nomeFattura: this.assicurato,
      anagrafiche: this.famiglia,
    });
    this.flgBlockAction = false;
    const scelto = risposta?.confirm ? (risposta.nomeFattura as FamiliarePrenotazione | undefined) : undefined;
    if (!scelto || scelto.codiceSoggetto === this.assicurato?.codiceSoggetto) return;
    // The page's own record is looked up by its code, because the privacy type, the information
    // text and the step are all taken from it.
    const familiare = this.famiglia.find((f) => f.codiceSoggetto === scelto.codiceSoggetto);
    if (!familiare) return;
    // No consent is needed for this person, so the privacy sheet is skipped.
    if (familiare.tipoPrivacy === 'NESSUNA_PRIVACY') {
      this.aggiornaAssicuratoSelezionato(familiare);
      return;
    }
    this.modaleAperta = true;
    const params: PrivacyParams = {
      familiare: familiare as PrivacyParams['familiare'],
      infoUtente: this.infoUtente!,
      messaggioInabile: this.datiOrchestratore?.messaggioInabilePrivacy,
      testoInformativa: familiare.testoInformativa,
      prenotazioni: true,
    };
    // finally frees the back button even if the sheet fails to open; left true, the flag would
    // keep the button dead on this page.
    const esito = await this.nav.openModal<RispostaPrivacy>(ActionsheetPrivacyComponent, { ...params }).finally(() => (this.modaleAperta = false));
    // Only a completed consent changes the person.
    if (esito && esito.noChoice === false) this.aggiornaAssicuratoSelezionato(familiare);
  }

  aggiornaAssicuratoSelezionato(familiare: FamiliarePrenotazione): void {
    this.logger.info('Aggiornamento Assicurato');
    // Set before the service answers, so the page shows the new person at once. On failure the
    // dialog appears, and the booking is left just for code SY-501.
    this.assicurato = familiare;
    this.goStep(
      new DatiStepPrenotazione({
        codiceSoggettoTitolare: this.titolare?.codiceSoggetto ?? null,
        familiarePrenotazione: familiare,
        stepCorrente: 'STPINI',
        flgResetPrenotazione: false,
      }),
    ).subscribe({
      next: () => this.logger.info('Aggiornamento assicurato effettuato'),
      error: (err: RisultatoServizio) => {
        this.logger.error('Aggiornamento assicurato fallito: ' + comeJson(err));
        void this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => {
          if (err.cod === 'SY-501') this.esci();
        });
      },
    });
  }

  // ---------------------------------------------------------------- kind of service

  aggiornaMacroTipo(codice: string): void {
    if (this.flgBlockAction) return;
    this.flgBlockAction = true;
    const tipo = this.tipoDi(codice);
    if (!tipo) {
      this.flgBlockAction = false;
      return;
    }
    if (this.macroTipoPrestazione?.tipo === codice && tipo.flgIsdettaglioVisible) {
      void this.showModaleDettaglioMacroTipo(true);
      return;
    }
    // isValidStep still looks at the previous kind here. If 'VIS' was complete and 'ES' is tapped,
    // reset is true and the old choice is dropped; if 'VIS' was incomplete, it is false.
    this.gestisciAggiornamentoMacroTipo(tipo, this.isValidStep());
  }

  gestisciAggiornamentoMacroTipo(tipo: MacroPrestazione, reset: boolean): void {
    // Clears the page in step with flgResetPrenotazione, which tells the service to drop the same
    // choice.
    if (reset) this.dettaglioPrestazione = this.prestazione = this.pacchetto = this.dettaglioDomandePrestazione = undefined;
    this.macroTipoPrestazione = tipo;
    this.logger.info('Aggiornamento macroTipoPrestazione');
    this.goStep(
      new DatiStepPrenotazione({
        stepCorrente: 'STPINI',
        codiceSoggettoTitolare: this.titolare?.codiceSoggetto ?? null,
        familiarePrenotazione: this.assicurato ?? null,
        flgResetPrenotazione: reset,
        macroTipoPrestazione: tipo.tipo,
      }),
    ).subscribe({
      next: () => {
        this.logger.info('Aggiornamento macroTipoPrestazione effettuato');
        // A kind without detail is settled by the tap alone, so the lock ends here; in the other
        // cases the detail modal frees it on closing.
        if (!tipo.flgIsdettaglioVisible) {
          this.flgBlockAction = false;
          return;
        }
        // These two kinds need the list of packages before their modal can open, the rest open it
        // straight away.
        if (tipo.tipo === 'PO' || tipo.tipo === 'PP') this.inizializzaDettaglioMacroTipoPacchetti();
        else void this.showModaleDettaglioMacroTipo(false);
      },
      error: (err: RisultatoServizio) => {
        this.logger.error('Aggiornamento macroTipoPrestazione fallito: ' + comeJson(err));
        this.flgBlockAction = false;
        // The tile is deselected, because the service has not taken the kind; a new tap then sends
        // the step again instead of reopening the detail.
        this.macroTipoPrestazione = undefined;
        void this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => {
          if (err.cod === 'SY-501') this.esci();
        });
      },
    });
  }

  inizializzaDettaglioMacroTipoPacchetti(): void {
    this.logger.info('Caricamento Pacchetti, macroTipo: ' + this.macroTipoPrestazione?.tipo);
    this.caricamento.show();
    this.prenotazioneProvider.aggiornaElencoPacchetti(this.assicurato?.codiceSoggetto).subscribe({
      next: (lista) => {
        // A null answer becomes an empty list, and the modal opens all the same.
        this.elencoPacchetti = lista ?? [];
        void this.caricamento.hide();
        void this.showModaleDettaglioMacroTipo(false);
      },
      error: (err: RisultatoServizio) => {
        this.macroTipoPrestazione = undefined;
        void this.caricamento.hide();
        void this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => {
          // The lock is freed after the dialog has closed, so no tile reacts behind it.
          this.flgBlockAction = false;
          if (err.cod === 'SY-501') this.esci();
        });
      },
    });
  }

  /**
   * Opens the detail of the chosen kind, and with riapertura also hands in the earlier choices, so
   * that the member finds them again. Its closing ends the lock taken by the tile tap.
   */
  async showModaleDettaglioMacroTipo(riapertura: boolean): Promise<void> {
    const props: Record<string, unknown> = { assicurato: this.assicurato, macroTipoPrestazione: this.macroTipoPrestazione, elencoPacchetti: this.elencoPacchetti };
    if (riapertura) {
      Object.assign(props, {
        prestazione: this.prestazione,
        pacchetto: this.pacchetto,
        dettaglioPrestazione: this.dettaglioPrestazione,
        dettaglioDomandePrestazione: this.dettaglioDomandePrestazione,
        flgShowRiepilogo: this.flgShowRiepilogo,
      });
    }
    const risultato = await this.nav.openModal<RisultatoDettaglioMacrotipo>(DettaglioMacrotipoComponent, props);
    this.flgBlockAction = false;
    if (risultato?.action === 'conferma') {
      this.prestazione = risultato.prestazione;
      this.pacchetto = risultato.pacchetto;
      this.dettaglioPrestazione = risultato.dettaglioPrestazione;
      this.flgShowRiepilogo = risultato.flgShowRiepilogo;
      this.dettaglioDomandePrestazione = risultato.dettaglioDomandePrestazione;
    } else if (!this.isValidStep()) {
      this.macroTipoPrestazione = undefined;
    }
  }

  // ---------------------------------------------------------------- forward

  nextStep(): void {
    if (this.flgBlockAction) return;
    if (!this.isValidStep()) {
      this.logger.error('Primo step prenotazione validato - step invalido.');
      void this.comunicazione.show({
        titolo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORI'),
        simbolo: 'warning',
        testo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_SELEZIONA_PRESTAZIONE'),
        conferma: this.chiudi(),
      });
      return;
    }
    this.logger.info('Primo step prenotazione validato - step valido.');
    this.flgBlockAction = true;
    this.caricamento.show();
    this.goStep(
      new DatiStepPrenotazione({
        prestazioneScelta: prestazioneScelta(this.prestazione, this.dettaglioPrestazione),
        pacchettoScelto: pacchettoScelto(this.pacchetto, this.dettaglioPrestazione),
        codiceSoggettoTitolare: this.titolare?.codiceSoggetto ?? null,
        familiarePrenotazione: this.assicurato ?? null,
      }),
    ).subscribe({
      next: (risposta) => {
        void this.caricamento.hide();
        void this.valutaCopertura(risposta);
      },
      error: (err: RisultatoServizio) => {
        void this.caricamento.hide();
        this.logger.error('Errore durante il passaggio al secondo step prenotazioni' + comeJson(err));
        void this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => {
          if (err.cod === 'SY-501') this.esci();
          else this.flgBlockAction = false;
        });
      },
    });
  }

  private traccia(pagina: string): void {
    this.gtm.trackPage(pagina, pagina);
  }

  /**
   * Three outcomes, tested in this order: covered goes on, not covered but with a proposal goes on
   * if the member accepts it, not covered at all stays on the page.
   */
  private async valutaCopertura(risposta: DatiOrchestratore): Promise<void> {
    if (risposta.flgCopertura) {
      this.logger.info('Assicurato in copertura.');
      this.traccia('Prenotazione - scelta prestazione ' + (this.macroTipoPrestazione?.descrizionePrestazione ?? ''));
      await this.showModaleSceltaPrenotazione(risposta);
      return;
    }
    if (risposta.flgProponiFaxAssistito) {
      const scelta = await this.comunicazione.show({
        simbolo: 'warning',
        titolo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_BREVIO_PROPONE'),
        testo: risposta.esito?.messaggioUtente,
        annulla: this.translate.instant('COMMON_MSG_ANNULLA'),
        conferma: this.translate.instant('COMMON_MSG_CONFERMA').toUpperCase(),
      });
      // Closing the dialog in another way than by confirming counts as a refusal, and the booking
      // ends after a notice.
      this.flgFaxAssistito = scelta?.action === 'conferma';
      if (this.flgFaxAssistito) {
        this.logger.info('Assicurato in copertura - fax assistito.');
        this.traccia('Prenotazione - proposta tariffe agevolate');
        await this.showModaleSceltaPrenotazione(risposta);
        return;
      }
      await this.comunicazione.show({ simbolo: 'warning', testo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_PRENOTAZIONE_ANNULLATA'), conferma: this.chiudi() });
      this.esci();
      return;
    }
    this.logger.info('Assicurato non coperto.');
    // Freed before the dialog because the member remains here and can pick another service.
    this.flgBlockAction = false;
    this.traccia('Prenotazione - mancanza copertura');
    await this.comunicazione.show({ simbolo: 'warning', testo: risposta.esito?.messaggioUtente, conferma: this.chiudi() });
  }

  /**
   * Asks whether the appointment is already taken, reports the answer to the service and opens the
   * second page after that has succeeded. The backdrop does not close the modal and the back
   * button is ignored meanwhile, so the question is not skipped by accident.
   */
  async showModaleSceltaPrenotazione(risposta: DatiOrchestratore): Promise<void> {
    const pagina = await this.nav.resolve('SceltaPrenotatoPage');
    this.modaleAperta = true;
    const scelta = await this.nav
      .openModal<RispostaSceltaPrenotato>(pagina, {
        testo: this.translate.instant('NUOVA_PRENOTAZIONE.MSG_DOMANDA_APPUNTAMENTO_GIA_PRESO'),
        annulla: this.translate.instant('COMMON_MSG_NO'),
        conferma: this.translate.instant('COMMON_MSG_SI'),
      }, { cssClass: 'scelta-prenotato-modal', backdropDismiss: false })
      .finally(() => (this.modaleAperta = false));
    // An answer other than 'conferma', or none, counts as no. The tracked page name then ends in
    // 'false', with 'conferma' in 'true'.
    this.flgGiaPrenotato = scelta?.action === 'conferma';
    this.traccia('VPAGE_PRENOTAZIONI_FLGGIAPRENOTATO_' + String(this.flgGiaPrenotato));
    this.prenotazioneProvider.comunicaTariffaAgevolataEPrenotato(this.flgFaxAssistito, this.flgGiaPrenotato).subscribe({
      next: () => {
        void this.nav
          .push('NuovaPrenotazioneSp2Page', { macroTipoPrestazione: this.macroTipoPrestazione, datiOrchestratore: risposta, flgGiaPrenotato: this.flgGiaPrenotato }, this.el)
          .finally(() => (this.flgBlockAction = false));
      },
      error: (err: RisultatoServizio) => {
        this.traccia('VPAGE_PRENOTAZIONI_MODALESP1_' + codiceDi(err));
        void this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => this.esci());
      },
    });
  }

  // ---------------------------------------------------------------- exit

  goHome(): Promise<boolean> {
    return this.tocco.run(async () => {
      this.logger.debug('NuovaPrenotazioneSp1Page - Tentativo Ritorno alla Home.');
      if (await confermaUscita(this.comunicazione, this.translate)) {
        this.logger.info('Interruzione flusso prenotazione - Ritorno alla Home.');
        this.esci();
      } else this.logger.info('Annullato Ritorno alla Home.');
    });
  }
}
