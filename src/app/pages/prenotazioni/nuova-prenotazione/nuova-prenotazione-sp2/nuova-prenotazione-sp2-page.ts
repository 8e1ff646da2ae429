/*
 * Collects the facility, the doctor and the appointment answer of booking step 2, then submits
 * them and reacts to the coverage reply. Choices made on the pages opened from here come back as
 * events, whose handlers copy them into the fields. The `stato` getter gathers those fields for
 * the two rule functions, one deciding what the appointment tile opens and one whether AVANTI may
 * go on. The tap entry points share one `TapGuard` and delegate to private methods, so code
 * already running under the guard calls the private method and not the guarded one.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../../../components/comunicazione/record-fallimento';
import { LocalizedDatePipe } from '../../../../components/pipes/localized-date-pipe';
import { DatiOrchestratore, DatiStepPrenotazione } from '../../../../core/dati-step-prenotazione';
import { EventHandler, Events } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { LoggerProvider } from '../../../../core/logger-provider';
import { NavigationService, PageNotAvailableError } from '../../../../core/navigation/navigation-service';
import type { PageParams } from '../../../../core/navigation/page-params';
import { PageName } from '../../../../core/navigation/page-registry';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import {
  DisponibilitaSelezionata,
  EVENTI_PRENOTAZIONE,
  GiornoScelto,
  MacroPrestazione,
  Medico,
  Struttura,
} from '../../../../core/prenotazioni/prenotazione-records';
import {
  RisultatoFissaAppuntamento,
  StatoAppuntamento,
  copiaConfigurazione,
  decisioneCalendario,
  isValidStep2,
} from '../../../../core/prenotazioni/regole-prenotazione';
import { RisultatoServizio } from '../../../../core/service-types';
import { TapGuard, untilHandled } from '../../../../core/tap-guard';
import { ActionsheetNuovaPrenotazioneComponent, RispostaActionsheetNuovaPrenotazione } from '../actionsheet-nuova-prenotazione/actionsheet-nuova-prenotazione-component';
import { FissaAppuntamentoComponent } from '../fissa-appuntamento/fissa-appuntamento-component';
import { comeJson, injectCaricamento, injectPageBackButton, minuscolo as inMinuscolo, confermaUscita } from '../wizard-support';

/** Booking step 2: the facility and doctor, then the appointment date, the availabilities or a call later. */
@Component({
  selector: 'page-nuova-prenotazione-sp2',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, TranslatePipe, LocalizedDatePipe],
  templateUrl: './nuova-prenotazione-sp2-page.html',
  styleUrl: '../nuova-prenotazione.scss',
})
export class NuovaPrenotazioneSp2Page implements OnInit, OnDestroy {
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

  @Input() macroTipoPrestazione?: MacroPrestazione;
  @Input() datiOrchestratore?: DatiOrchestratore;
  /**
   * Chooses between two flows: it decides which facility search opens, which page name is tracked,
   * and it is passed on to the search, the modal and the recap.
   */
  @Input() flgGiaPrenotato = false;

  struttura?: Struttura;
  medico?: Medico;
  dataOra?: Date;
  /**
   * With `dataOra` and `flgFlussoSospeso`, one of three ways to answer the appointment question:
   * exact date, list of available days, or suspended flow. An empty list means no availability was
   * given.
   */
  elencoDisponibilita: GiornoScelto[] = [];
  flgAutoPrenotazione = false;
  flgFlussoSospeso = false;
  flgFaxAssistito = false;
  /**
   * Raised at each entry and lowered by the first hardware back press, so further presses do
   * nothing until the page is entered again.
   */
  private backGuard = false;
  /** One control at a time: AVANTI, back, home, the facility and the appointment tiles. */
  private readonly tocco = new TapGuard();

  protected minuscolo(v: unknown): string {
    return inMinuscolo(v);
  }

  /**
   * The payload is a pair. Without a facility both fields stay as they were; with one, the doctor
   * is overwritten too, so a doctor from the previous facility cannot remain beside the new one.
   */
  private readonly onStrutturaScelta: EventHandler<'nuova-prenotazione:struttura-scelta'> = (valori?: [Struttura | undefined, Medico | undefined]) => {
    const [struttura, medico] = valori ?? [];
    if (!struttura) return;
    this.struttura = struttura;
    this.medico = medico ?? undefined;
  };

  /**
   * Availabilities replace a suspended flow, so the flag goes down. The array is copied, which
   * keeps later additions to the sender's list out of the page, though the day objects in it are
   * shared. A missing payload empties the list.
   */
  private readonly onDisponibilita: EventHandler<'prenotazione:disponibilita-selezionata'> = (d?: DisponibilitaSelezionata) => {
    this.flgFlussoSospeso = false;
    this.elencoDisponibilita = [...(d?.elencoDisponibilita ?? [])];
  };

  private readonly onAppuntamento: EventHandler<'nuova-prenotazione:appuntamento-selezionato'> = (giorno?: GiornoScelto) => {
    // Comes before the date check, so the first event ends the subscription even if it carries no
    // date. `goComunicaAppuntamento` subscribes again on the next visit.
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.appuntamentoSelezionato);
    // Builds a separate `Date`, so changing the sender's object later does not move the
    // appointment held here.
    if (giorno?.data) this.dataOra = new Date(giorno.data);
  };

  /**
   * Built anew at each read, so the rules judge the fields as they are at that moment. A field
   * that a rule needs must be added here as well as to the class.
   */
  protected get stato(): StatoAppuntamento {
    return {
      flgGiaPrenotato: this.flgGiaPrenotato,
      struttura: this.struttura,
      dataOra: this.dataOra,
      elencoDisponibilita: this.elencoDisponibilita,
      flgFlussoSospeso: this.flgFlussoSospeso,
    };
  }

  protected get datiAppuntamento(): boolean {
    return !!this.dataOra || this.elencoDisponibilita.length > 0 || this.flgFlussoSospeso;
  }

  constructor() {
    // Inputs are not assigned yet while the constructor runs, and `flgGiaPrenotato` would still be
    // false. The microtask waits until the synchronous creation code has set it, so the right name
    // is tracked.
    queueMicrotask(() => {
      const pagina = this.flgGiaPrenotato ? 'Prenotazione - scelta struttura e appuntamento' : 'Prenotazione - scelta struttura e appuntamento - indirizzamento';
      this.gtm.trackPage(pagina, pagina);
    });
  }

  /**
   * Subscribed for the whole life of the page and not from enter to leave: the choices are
   * published while another page lies on top of this one.
   */
  ngOnInit(): void {
    this.events.subscribe(EVENTI_PRENOTAZIONE.strutturaScelta, this.onStrutturaScelta);
    this.events.subscribe(EVENTI_PRENOTAZIONE.disponibilitaSelezionata, this.onDisponibilita);
  }

  ionViewWillEnter(): void {
    this.backGuard = true;
    // The handler is taken again at each entry because `ionViewWillLeave` gives it up, which keeps
    // this page from answering back presses meant for a page above it.
    this.backButton.take(() => {
      if (!this.backGuard) return;
      this.backGuard = false;
      this.goBack();
    });
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  ngOnDestroy(): void {
    // Repeats the release for the case where the page is destroyed without a leave hook before it.
    this.backButton.release();
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.strutturaScelta, this.onStrutturaScelta);
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.disponibilitaSelezionata, this.onDisponibilita);
    // This subscription can still be open when the member came back from the appointment page
    // without choosing a date.
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.appuntamentoSelezionato, this.onAppuntamento);
  }

  /**
   * `N` ties the page name to its own parameter type, so a wrong parameter is a compile error. A
   * failed push does not reject: a page that is not available is passed over silently, other
   * errors are logged, and the guarded action calling this ends normally either way.
   */
  private async apri<N extends PageName>(pagina: N, params: PageParams[N]): Promise<void> {
    try {
      await this.nav.push(pagina, params, this.el);
    } catch (err) {
      if (!(err instanceof PageNotAvailableError)) this.logger.error(err);
    }
  }

  private chiudi(): string {
    return this.translate.instant('COMMON_MSG_CHIUDI').toUpperCase();
  }

  // ---------------------------------------------------------------- facility

  inizializzaRicercaStruttura(): Promise<boolean> {
    // Already booked members search by facility; the others go to the guided search, which also
    // receives the work and home addresses from the orchestrator data.
    return this.tocco.run(() => (this.flgGiaPrenotato ? this.goRicercaStruttura('struttura') : this.goRicercaStrutturaIndirizzamento()));
  }

  goRicercaStruttura(modalitaRicerca: 'struttura' | 'medico'): Promise<void> {
    return this.apri('RicercaStrutturaPage', { flgGiaPrenotato: this.flgGiaPrenotato, modalitaRicerca });
  }

  goRicercaStrutturaIndirizzamento(): Promise<void> {
    return this.apri('RicercaStrutturaIndirizzamentoPage', {
      flgGiaPrenotato: this.flgGiaPrenotato,
      indirizzoLavoro: this.datiOrchestratore?.indirizzoLavoro,
      indirizzoResidenza: this.datiOrchestratore?.indirizzoResidenza,
    });
  }

  // ---------------------------------------------------------------- appointment

  goCalendario(): Promise<boolean> {
    return this.tocco.run(() => this.calendario());
  }

  /**
   * The rule function picks the branch from the current `stato`. Closing an action sheet without
   * an answer matches no action, so the appointment data stays untouched.
   */
  private async calendario(): Promise<void> {
    switch (decisioneCalendario(this.stato)) {
      case 'seleziona-struttura':
        await this.comunicazione.show({
          titolo: this.translate.instant('COMMON_MSG_ATTENZIONE'),
          testo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_SELEZIONA_PROCEDI'),
          conferma: this.chiudi(),
        });
        return;
      case 'comunica-appuntamento':
        await this.goComunicaAppuntamento();
        return;
      case 'scelta-con-dettaglio': {
        const r = await this.nav.openModal<RispostaActionsheetNuovaPrenotazione>(ActionsheetNuovaPrenotazioneComponent, { flgAbilitaDettaglio: true }, { cssClass: 'actionsheet-modal' });
        // Starting over goes through the same modal as a first choice, and it is that modal's
        // answer, not this tap, that clears the old data.
        if (r?.action === 'ricomincia') await this.showModaleFissaAppuntamento();
        else if (r?.action === 'visualizza-dettaglio') await this.goComunicaDisponibilita();
        return;
      }
      case 'scelta-senza-dettaglio': {
        const r = await this.nav.openModal<RispostaActionsheetNuovaPrenotazione>(ActionsheetNuovaPrenotazioneComponent, { flgAbilitaDettaglio: false }, { cssClass: 'actionsheet-modal' });
        if (r?.action === 'ricomincia') await this.showModaleFissaAppuntamento();
        return;
      }
      case 'fissa-appuntamento':
        await this.showModaleFissaAppuntamento();
    }
  }

  /**
   * Asks how the appointment is to be fixed, stores the answer and opens the page that goes with
   * it. An answer with neither of the two page actions, such as a suspended flow, leaves the
   * member on this page.
   */
  async showModaleFissaAppuntamento(): Promise<void> {
    this.logger.info('Flusso non ho prenotato - modale scelta prenota in autonomia / tramite Curavia');
    const r = await this.nav.openModal<RisultatoFissaAppuntamento>(
      FissaAppuntamentoComponent,
      { flgGiaPrenotato: this.flgGiaPrenotato, struttura: this.struttura },
      { cssClass: 'actionsheet-modal', backdropDismiss: false },
    );
    // The reset below comes only after an answer, so leaving the modal without a result keeps the
    // earlier appointment.
    if (!r) return;
    this.flgFlussoSospeso = r.flgFlussoSospeso;
    // The old answers must go before the new one counts. With a date of 12 January still in
    // `dataOra` and a new answer that suspends the flow, AVANTI would otherwise send `data` and
    // `flgFlussoSospeso: true` together.
    this.elencoDisponibilita = [];
    this.dataOra = undefined;
    this.flgAutoPrenotazione = r.flgAutoPrenotazione;
    // Runs after the reset, so the availability page opens with an empty list and not with the
    // days chosen before.
    if (r.action === 'go-comunica-disponibilita') await this.goComunicaDisponibilita();
    else if (r.action === 'go-calendario') await this.goComunicaAppuntamento();
  }

  goComunicaAppuntamento(): Promise<void> {
    // A visit that ended without a date leaves its handler behind. Removing it first keeps a
    // single subscription, and subscribing before the push means the page cannot publish a date
    // too early to be heard.
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.appuntamentoSelezionato);
    this.events.subscribe(EVENTI_PRENOTAZIONE.appuntamentoSelezionato, this.onAppuntamento);
    // The calendar page gets a copy because the original belongs to `struttura`, which AVANTI
    // sends to go-step as it stands.
    return this.apri('ComunicaAppuntamentoPage', { viewType: 2, configurazioneCalendario: copiaConfigurazione(this.struttura?.configurazioneCalendario) });
  }

  goComunicaDisponibilita(): Promise<void> {
    return this.apri('ComunicaDisponibilitaPage', {
      chiamante: 'NuovaPrenotazioneSp2Page',
      elencoDisponibilita: this.elencoDisponibilita.map((d) => ({ data: d.data, flgMattino: !!d.flgMattino, flgPomeriggio: !!d.flgPomeriggio })),
      configurazioneCalendario: this.struttura?.configurazioneCalendario,
    });
  }

  protected iconaDisponibilita(d: GiornoScelto): string {
    // The test for both flags must come first, since a full day would otherwise match the morning
    // test and show the wrong icon. A day with neither flag gets no icon class.
    if (d.flgMattino && d.flgPomeriggio) return 'icomoon-all-day';
    if (d.flgMattino) return 'icomoon-morning';
    if (d.flgPomeriggio) return 'icomoon-moon';
    return '';
  }

  // ---------------------------------------------------------------- forward and back

  nextStep(): Promise<boolean> {
    return this.tocco.run(() => this.avanti());
  }

  /**
   * Checks the step, sends the choice and leaves the rest to `valutaCopertura`. An invalid step
   * ends in a warning before the overlay is shown, so nothing is sent.
   */
  private async avanti(): Promise<void> {
    this.logger.debug('NuovaPrenotazioneSp2Page - Valido Step.');
    if (!isValidStep2(this.stato)) {
      await this.comunicazione.show({ simbolo: 'warning', testo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_INSERISCI_STRUTTURA'), conferma: this.chiudi() });
      return;
    }
    this.logger.debug('Step valido');
    this.caricamento.show();
    const scelta: Record<string, unknown> = { struttura: this.struttura };
    // The doctor and the date are added only when present, so their keys are absent from the body.
    // The list and the two flags are always sent, even when empty or false.
    if (this.medico) scelta['medico'] = this.medico;
    scelta['elencoDisponibilita'] = this.elencoDisponibilita;
    if (this.dataOra) scelta['data'] = this.dataOra;
    scelta['flgAutoPrenotazione'] = this.flgAutoPrenotazione;
    scelta['flgFlussoSospeso'] = this.flgFlussoSospeso;
    return untilHandled(this.prenotazioneProvider.goStep(new DatiStepPrenotazione({ strutturaedataScelta: scelta })), {
      next: (risposta) => {
        // The overlay goes before the reply is evaluated, because what follows is a dialog or
        // another page.
        void this.caricamento.hide();
        return this.valutaCopertura(risposta);
      },
      error: (err) => {
        this.logger.error('Errore durante il passaggio al promemoria prenotazione' + comeJson(err));
        void this.caricamento.hide();
        return this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => {
          // Only this code ends the flow, and only once the dialog has been closed. After other
          // failures the page stays open with its fields intact, so AVANTI can be pressed again.
          if ((err as RisultatoServizio).cod === 'SY-501') void this.nav.popToRoot(this.el);
        });
      },
    });
  }

  /**
   * A successful go-step is not yet a pass. A covered member goes on to the recap; one who is not
   * covered but gets the assisted fax offer is asked about it; otherwise the server's message is
   * shown and the page stays.
   */
  private async valutaCopertura(risposta: DatiOrchestratore): Promise<void> {
    if (risposta.flgCopertura) {
      this.logger.debug('Assicurato coperto');
      await this.goPromemoriaPrenotazione(risposta);
      return;
    }
    if (risposta.flgProponiFaxAssistito) {
      this.logger.debug('Fax Assistito');
      this.gtm.trackPage('VPAGE_PRENOTAZIONI_USCITA_COPERTURASP2', 'VPAGE_PRENOTAZIONI_USCITA_COPERTURASP2');
      const r = await this.comunicazione.show({
        simbolo: 'warning',
        titolo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_BREVIO_PROPONE'),
        testo: risposta.esito?.messaggioUtente,
        annulla: this.translate.instant('COMMON_MSG_ANNULLA'),
        conferma: this.translate.instant('COMMON_MSG_CONFERMA').toUpperCase(),
      });
      // Anything but an explicit confirmation counts as a refusal, including a dialog that closes
      // without a result.
      if (r?.action === 'conferma') {
        this.flgFaxAssistito = true;
        await this.goPromemoriaPrenotazione(risposta);
        return;
      }
      this.gtm.trackPage('VPAGE_PRENOTAZIONI_USCITA_FAXSP2', 'VPAGE_PRENOTAZIONI_USCITA_FAXSP2');
      await this.comunicazione.show({
        titolo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_OPERAZIONE_ANNULLATA'),
        testo: this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_OPERAZIONE_CANCELLATA'),
        conferma: this.chiudi(),
      });
      // Already under the page's guard: the exit question is asked directly.
      await this.uscita();
      return;
    }
    this.logger.debug('Utente non coperto - No fax assistito');
    await this.comunicazione.show({ simbolo: 'warning', testo: risposta.esito?.messaggioUtente, conferma: this.chiudi() });
  }

  goPromemoriaPrenotazione(risposta: DatiOrchestratore): Promise<void> {
    // Hands over the fresh reply and not this page's own `datiOrchestratore`, since the recap page
    // reads its `datiRiepilogo` from what it receives here.
    return this.apri('PromemoriaPrenotazionePage', { macroTipoPrestazione: this.macroTipoPrestazione, datiOrchestratore: risposta, flgGiaPrenotato: this.flgGiaPrenotato });
  }

  goBack(): Promise<boolean> {
    return this.tocco.run(() => this.indietro());
  }

  /**
   * Tells go-step about the move back before popping. A failure is shown but does not hold the
   * member here: the page is popped once the dialog closes.
   */
  private indietro(): Promise<void> {
    this.logger.debug('NuovaPrenotazioneSp2Page - Tentativo Torna Indietro.');
    this.caricamento.show();
    return untilHandled(this.prenotazioneProvider.goStep(new DatiStepPrenotazione({ direzione: 'PREV' })), {
      next: () => {
        void this.caricamento.hide();
        return this.nav.pop(this.el);
      },
      error: (err) => {
        void this.caricamento.hide();
        return this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => {
          this.logger.info('NuovaPrenotazioneSp2Page - Torna Indietro a NuovaPrenotazioneSp1Page.');
          return this.nav.pop(this.el);
        });
      },
    });
  }

  goHome(): Promise<boolean> {
    return this.tocco.run(() => this.uscita());
  }

  /**
   * Kept apart from `goHome` because the refused fax offer also ends here while the guard is
   * already held. Leaving sends no go-step; it only returns to the root after the member agrees.
   */
  private async uscita(): Promise<void> {
    this.logger.debug('NuovaPrenotazioneSp2Page - Tentativo Ritorno alla Home.');
    if (await confermaUscita(this.comunicazione, this.translate)) {
      this.logger.info('Interruzione flusso prenotazione - Ritorno alla Home.');
      void this.nav.popToRoot(this.el);
    } else this.logger.info('Annullata interruzione flusso prenotazione - Ritorno alla Home.');
  }
}
