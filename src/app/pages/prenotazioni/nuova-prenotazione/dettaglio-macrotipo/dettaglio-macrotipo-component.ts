/*
 * Lets the member settle what to book within one kind of service and returns the outcome as the
 * modal's result. Inputs are deep-copied by their setters; a chosen service, or the blood-test
 * type on opening, triggers a request for its questions, whose flags decide which rows show. Each
 * answer is stored in risposte and leads back to the main view, some after asking the provider
 * again. Both search fields share one suggestion list and one pipeline. Every way out passes
 * through dismiss, which lets only the first call close the sheet.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../../../core/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, debounceTime, map, of, switchMap } from 'rxjs';
import { injectBackButtonHold } from '../../../../components/back-button-hold';
import { LocalizedDatePipe } from '../../../../components/pipes/localized-date-pipe';
import { Events } from '../../../../core/events';
import { RisultatoServizio } from '../../../../core/service-types';
import { TapGuard, untilHandled } from '../../../../core/tap-guard';
import { LoggerProvider } from '../../../../core/logger-provider';
import { KeyboardAdapter } from '../../../../core/platform/keyboard-adapter';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import {
  DettaglioDomandePrestazione,
  DettaglioPrestazione,
  EVENTI_PRENOTAZIONE,
  MacroPrestazione,
  OpzioneDomanda,
  PacchettoPrevenzione,
  Prestazione,
  nuovoDettaglioPrestazione,
} from '../../../../core/prenotazioni/prenotazione-records';
import {
  StatoCatalogo,
  abilitaConferma,
  almenoUnaDomanda,
  getDataInizioCalendarioUltimoCiclo,
  isConfermaVisibile,
  pacchettoChiedeCiclo,
  senzaCampiVista,
  stessoPacchetto,
} from '../../../../core/prenotazioni/regole-prenotazione';
import { injectCaricamento } from '../wizard-support';
import { BookingCalendarComponent, BookingCalendarResult } from '../../../../components/booking-calendar/booking-calendar-component';
import { BookingCalendarViewType } from '../../../../components/booking-calendar/models/booking-calendar-enums';
import { CalendarAlert } from '../../../../components/booking-calendar/models/calendar-models';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { avvisoDateMassime } from '../../calendario/avviso-date-massime';

export type PaginaDomanda = '' | 'RICOVERO' | 'MOTIVAZIONE' | 'SOTTO-SPECIALITA' | 'ULTIMO-CICLO' | 'PRESCRIZIONE-RICHIESTA' | 'PATOLOGIA';

/** A package as the catalogue shows it. */
type PacchettoVista = PacchettoPrevenzione & { toggle: 'active' | 'inactive'; icon: string };

/**
 * The same fields are filled for both actions, so the opener has to look at action before taking
 * over the rest.
 */
export interface RisultatoDettaglioMacrotipo {
  action: 'conferma' | 'annulla';
  prestazione?: Prestazione | null;
  pacchetto?: PacchettoPrevenzione | null;
  dettaglioDomandePrestazione?: DettaglioDomandePrestazione | null;
  flgShowRiepilogo: boolean;
  dettaglioPrestazione: DettaglioPrestazione;
}

/** A deep copy that keeps dates as dates. */
const copia = <T>(v: T): T => (v === undefined || v === null ? v : structuredClone(v));

/**
 * "vi" sends no request, "vis" does.
 */
const MIN_PRESTAZIONE = 3;
const MIN_PATOLOGIA = 4;

/**
 * What exactly the member books within the kind of service: a service found by name with its
 * questions, a package, or blood tests. It works on copies of step 1's records and hands
 * them back only on "conferma".
 */
@Component({
  selector: 'dettaglio-macrotipo',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, TranslatePipe, LocalizedDatePipe, BookingCalendarComponent],
  templateUrl: './dettaglio-macrotipo-component.html',
  styleUrl: './dettaglio-macrotipo-component.scss',
})
export class DettaglioMacrotipoComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly prenotazioneProvider = inject(PrenotazioneProvider);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly caricamento = injectCaricamento();
  private readonly tocco = new TapGuard();
  private readonly backButton = injectBackButtonHold();

  @Input() macroTipoPrestazione!: MacroPrestazione;
  /**
   * Display fields are added to copies, so the opener's packages stay as they were. A new list
   * starts with all its packages "active".
   */
  @Input() set elencoPacchetti(v: PacchettoPrevenzione[] | undefined) {
    this.pacchetti = (v ?? []).map((p) => ({ ...copia(p), toggle: 'active', icon: 'md-search' }));
  }
  @Input() set prestazione(v: Prestazione | null | undefined) {
    this.prestazioneScelta = copia(v) ?? null;
  }
  @Input() set pacchetto(v: PacchettoPrevenzione | null | undefined) {
    this.pacchettoScelto = copia(v) ?? null;
  }
  /**
   * A missing value becomes an empty record, not null: null is kept for questions still awaited,
   * and hides the views that need them.
   */
  @Input() set dettaglioDomandePrestazione(v: DettaglioDomandePrestazione | null | undefined) {
    this.domande = copia(v) ?? {};
  }
  @Input() set dettaglioPrestazione(v: DettaglioPrestazione | null | undefined) {
    this.risposte = copia(v) ?? nuovoDettaglioPrestazione();
  }
  /**
   * Only a real true switches the summary on; null and undefined count as false.
   */
  @Input() set flgShowRiepilogo(v: boolean | null | undefined) {
    this.showRiepilogo = v === true;
  }
  @Input() assicurato?: unknown;

  pacchetti: PacchettoVista[] = [];
  prestazioneScelta: Prestazione | null = null;
  pacchettoScelto: PacchettoPrevenzione | null = null;
  /** null while the questions of the current choice have not been answered. */
  domande: DettaglioDomandePrestazione | null = {};
  risposte: DettaglioPrestazione = nuovoDettaglioPrestazione();
  showRiepilogo = false;

  /**
   * undefined means no search since opening or reset, while an empty list means a search or choice
   * has cleared it. blur depends on the difference.
   */
  elencoSuggerimenti?: any[];
  showRisultatoRicerca = false;
  ricercaAttiva: 'active' | 'inactive' = 'inactive';
  page: PaginaDomanda = '';
  isDettaglioPage = false;
  readonly terminePrestazione = new FormControl('', { nonNullable: true });
  readonly terminePatologia = new FormControl('', { nonNullable: true });
  readonly dataMinimaCiclo = getDataInizioCalendarioUltimoCiclo();
  /**
   * Taken once with the sheet, like the first day, so the window does not move while it stays
   * open.
   */
  readonly dataMassimaCiclo = new Date();
  /** A new date page each time it replaces another question's page. */
  protected versioneCalendario = 0;

  private readonly subscriptions = new Subscription();
  private chiuso = false;

  protected get tipo(): string {
    return this.macroTipoPrestazione?.tipo ?? '';
  }

  /**
   * Built anew at each read from the current fields, so the shared rules judge the present state.
   * It holds references, not copies.
   */
  private get stato(): StatoCatalogo {
    return {
      tipo: this.tipo,
      prestazione: this.prestazioneScelta,
      pacchetto: this.pacchettoScelto,
      dettaglioDomandePrestazione: this.domande,
      dettaglioPrestazione: this.risposte,
      isDettaglioPage: this.isDettaglioPage,
    };
  }

  protected get mostraRiepilogo(): boolean {
    // A chosen package is enough for any type; a service needs its questions answered by the
    // provider and type "VIS" or "CO".
    return (!!this.prestazioneScelta && !!this.domande && (this.tipo === 'VIS' || this.tipo === 'CO')) || !!this.pacchettoScelto;
  }

  protected get mostraDomande(): boolean {
    // "ES" passes without a service, because blood tests leave prestazioneScelta null.
    return (!!this.prestazioneScelta && !!this.domande) || this.tipo === 'ES' || (this.tipo === 'PP' && !!this.pacchettoScelto);
  }

  /** For "PP" only the package asks, for the date; "PO" asks nothing. */
  protected visibile(pagina: PaginaDomanda): boolean {
    if (this.tipo === 'PO') return false;
    if (this.tipo === 'PP') return pagina === 'ULTIMO-CICLO' && pacchettoChiedeCiclo(this.pacchettoScelto);
    // While the questions are awaited the empty record hides every row. A flag must be exactly
    // true, so a missing one hides its row too.
    const d = this.domande ?? {};
    switch (pagina) {
      case 'RICOVERO':
        return d.flgVisibilitaRicoveri === true;
      case 'MOTIVAZIONE':
        return d.flgVisibilitaMotivazioni === true;
      case 'SOTTO-SPECIALITA':
        return d.flgVisibilitaSottospecialita === true;
      case 'ULTIMO-CICLO':
        return d.flgVisibilitaDataCiclo === true;
      case 'PRESCRIZIONE-RICHIESTA':
        return d.flgVisibilitaPrescrizione === true;
      case 'PATOLOGIA':
        return d.flgVisibilitaPatologia === true;
      default:
        return false;
    }
  }

  isConfermaVisibile(): boolean {
    return isConfermaVisibile(this.stato);
  }

  abilitaConferma(): boolean {
    return abilitaConferma(this.stato);
  }

  ngOnInit(): void {
    // Blood tests have no service to search for first, so their questions are requested on
    // opening; the other types wait for a choice.
    if (this.tipo === 'ES') this.inizializzazioneEsamiDelSangue();
    this.logger.debug('Inizializzazione search as you type prestazioni');
    this.inizializzaSearchAsYouTypePrestazione();
    this.inzializzaSearchAsYouTypePatologia();
  }

  ionViewWillEnter(): void {
    // From here the hardware back button means "annulla" and hands over the same result as a tap
    // on cancel.
    this.backButton.take(() => {
      this.logger.debug('hardware Back Button');
      this.dismiss('annulla');
    });
  }

  ngOnDestroy(): void {
    // Also covers a sheet removed without passing through dismiss, which would otherwise keep hold
    // of the back button.
    this.backButton.release();
    this.subscriptions.unsubscribe();
  }

  /** The latest text wins: an answer to a superseded text is dropped. */
  private cerca<T>(control: FormControl<string>, minimo: number, richiesta: (t: string) => Observable<T[]>): Observable<T[] | undefined> {
    // Typing "vis" and then "visita" within 250 ms sends one request; with a longer pause two are
    // sent, and the first is dropped if still pending. Results are only emitted here; the
    // subscribers put them on screen.
    return control.valueChanges.pipe(
      debounceTime(250),
      switchMap((testo) => {
        // Tested inside switchMap, so a text that has become too short also cancels the request
        // still running. undefined tells the subscriber to hide the list, unlike an empty result.
        if ((testo ?? '').length < minimo) return of(undefined);
        this.ricercaAttiva = 'active';
        // The error is caught on the inner request. Caught further out, the first failure would
        // end the stream and later typing would find nothing.
        return richiesta(testo).pipe(
          map((l) => l ?? []),
          catchError(() => of([] as T[])),
        );
      }),
    );
  }

  private inizializzaSearchAsYouTypePrestazione(): void {
    this.subscriptions.add(
      this.cerca(this.terminePrestazione, MIN_PRESTAZIONE, (t) => this.prenotazioneProvider.aggiornaElencoPrestazioni(t)).subscribe((lista) => this.mostraRisultati(lista)),
    );
  }

  private inzializzaSearchAsYouTypePatologia(): void {
    // The chosen service is read at each request, not at subscription, so the pathology search
    // follows a later change of service.
    this.subscriptions.add(
      this.cerca(this.terminePatologia, MIN_PATOLOGIA, (t) => this.prenotazioneProvider.aggiornaElencoPatologie(this.prestazioneScelta, t)).subscribe((lista) =>
        this.mostraRisultati(lista),
      ),
    );
  }

  /**
   * An empty list from a finished search is still shown as a result; only undefined hides the
   * panel.
   */
  private mostraRisultati(lista: any[] | undefined): void {
    if (lista === undefined) {
      this.elencoSuggerimenti = [];
      this.showRisultatoRicerca = false;
      return;
    }
    this.elencoSuggerimenti = lista;
    this.showRisultatoRicerca = true;
  }

  focus(): void {
    this.ricercaAttiva = 'active';
  }

  blur(): void {
    // Once any list has been set, even an empty one, losing focus keeps the search active; a reset
    // restores the earlier behaviour.
    if (this.elencoSuggerimenti === undefined) this.ricercaAttiva = 'inactive';
  }

  onSlideScroll(): void {
    void this.keyboard.hide();
  }

  /** One service at a time: a second tap on the results sends no second request for its questions. */
  aggiornaPrestazione(prestazione: Prestazione): Promise<boolean> {
    return this.tocco.run(() => this.scegliPrestazione(prestazione));
  }

  private scegliPrestazione(prestazione: Prestazione): Promise<void> {
    this.caricamento.show();
    this.prestazioneScelta = prestazione;
    // Cleared before the request, so the previous service's questions are not shown under the new
    // one while the answer is on its way.
    this.domande = null;
    // The returned promise keeps the guard taken until the answer or the failure has been handled,
    // not merely until the request is sent.
    return untilHandled(this.prenotazioneProvider.aggiornaDettaglioDomandePrestazione(this.macroTipoPrestazione, prestazione, false), {
      next: (d) => {
        void this.caricamento.hide();
        this.domande = d;
        this.showRiepilogo = almenoUnaDomanda(d);
        // Set without an event: otherwise clearing the field would itself start another pass
        // through the search 250 ms later.
        this.terminePrestazione.setValue('', { emitEvent: false });
        this.elencoSuggerimenti = [];
        this.showRisultatoRicerca = false;
        this.ricercaAttiva = 'inactive';
      },
      error: (err) => this.domandeFallite(err),
    });
  }

  private inizializzazioneEsamiDelSangue(): void {
    // Reopening with a summary keeps the earlier questions and sends nothing. An empty record also
    // passes the second test, so in practice the summary flag decides.
    if (this.showRiepilogo && this.domande) return;
    this.caricamento.show();
    this.domande = null;
    this.prenotazioneProvider.aggiornaDettaglioDomandePrestazione(this.macroTipoPrestazione, null, false).subscribe({
      next: (d) => {
        void this.caricamento.hide();
        this.prestazioneScelta = null;
        this.domande = d;
        this.showRiepilogo = almenoUnaDomanda(d);
        this.terminePrestazione.setValue('', { emitEvent: false });
        this.elencoSuggerimenti = [];
      },
      error: (err) => this.domandeFallite(err),
    });
  }

  /** Any failed questions request abandons the booking: step 1 shows it and returns home. */
  private domandeFallite(err: RisultatoServizio): void {
    void this.caricamento.hide();
    this.logger.error("Errore durante l'ottenimento domande relative alla prestazione");
    // The sheet is told to close before the error is published, so it is already on its way out
    // when the listener reacts.
    this.dismiss('annulla');
    this.events.publish(EVENTI_PRENOTAZIONE.errore, err);
  }

  toggleVistaPacchetto(pacchetto: PacchettoPrevenzione): void {
    for (const p of this.pacchetti) {
      // With P1 active and P2 inactive, a tap on P1 makes P1 inactive and P2 active; a second tap
      // on P1 makes it active again. At most the tapped package is ever inactive.
      p.toggle = stessoPacchetto(p, pacchetto) && p.toggle === 'active' ? 'inactive' : 'active';
    }
  }

  aggiornaPacchetto(pacchetto: PacchettoVista): void {
    // The display fields are removed first, so the opener gets the package in the shape it gave.
    this.pacchettoScelto = senzaCampiVista(pacchetto);
    // A package that needs no date is complete, so choosing it confirms and closes at once;
    // otherwise the sheet stays open for the date.
    if (!pacchettoChiedeCiclo(this.pacchettoScelto)) this.dismiss('conferma');
  }

  resetRicerca(): void {
    // Silent clearing matters here: an event would run the search for an empty text and turn
    // elencoSuggerimenti from undefined into an empty list, which changes what blur does.
    this.terminePrestazione.setValue('', { emitEvent: false });
    this.terminePatologia.setValue('', { emitEvent: false });
    this.ricercaAttiva = 'inactive';
    this.prestazioneScelta = null;
    this.showRiepilogo = false;
    this.pacchettoScelto = null;
    this.page = '';
    // An empty record and not null, since no request is running after a reset.
    this.domande = {};
    this.risposte = nuovoDettaglioPrestazione();
    this.elencoSuggerimenti = undefined;
    this.showRisultatoRicerca = false;
  }

  // ---------------------------------------------------------------- questions

  goNext(pagina: PaginaDomanda): void {
    // Going from "MOTIVAZIONE" to "ULTIMO-CICLO" raises the counter. Reopening the date straight
    // after closing it does not, because goBack leaves page on the last question.
    if (pagina === 'ULTIMO-CICLO' && this.page !== 'ULTIMO-CICLO') this.versioneCalendario++;
    this.page = pagina;
    this.isDettaglioPage = true;
  }

  /**
   * Only isDettaglioPage brings the main view back. Passing true asks the provider again first,
   * which is for answers that affect other questions.
   */
  goBack(chiediDiNuovo = false): void {
    if (chiediDiNuovo) this.richiediDomandeDiNuovo();
    this.elencoSuggerimenti = [];
    this.showRisultatoRicerca = false;
    this.terminePatologia.setValue('', { emitEvent: false });
    this.isDettaglioPage = false;
  }

  /** The hospital-stay and cover answers may enable or withdraw the prescription and pathology. */
  private richiediDomandeDiNuovo(): void {
    this.caricamento.show();
    // An unanswered hospital stay is sent as empty text, whereas an unanswered motivation stays
    // undefined.
    const ricovero = this.risposte.ricovero?.valore ?? '';
    const motivazione = this.risposte.motivazione?.valore;
    this.prenotazioneProvider.aggiornaDettaglioDomandePrestazione(this.macroTipoPrestazione, this.prestazioneScelta, true, ricovero, motivazione).subscribe({
      next: (d) => {
        // Only the two flags and the prescription options are taken from the new answer. The
        // remaining questions and their lists stay as first received, so do not replace the whole
        // record here.
        const corrente = this.domande ?? {};
        corrente.flgVisibilitaPrescrizione = d.flgVisibilitaPrescrizione;
        corrente.flgVisibilitaPatologia = d.flgVisibilitaPatologia;
        corrente.elencoPrescrizioneRichiesta = d.elencoPrescrizioneRichiesta;
        this.domande = corrente;
        void this.caricamento.hide();
      },
      error: (err) => {
        void this.caricamento.hide();
        this.logger.error('Errore aggiornamento stato domande: ');
        // Handled as in domandeFallite: close with "annulla" first, then publish the error.
        this.dismiss('annulla');
        this.events.publish(EVENTI_PRENOTAZIONE.errore, err);
      },
    });
  }

  aggiornaRicovero(o: OpzioneDomanda): void {
    // Stored before goBack, because the repeated request reads the answer from risposte.
    this.risposte.ricovero = o;
    this.goBack(true);
  }

  aggiornaMotivazione(o: OpzioneDomanda): void {
    this.risposte.motivazione = o;
    this.goBack(true);
  }

  aggiornaSottoSpecialita(o: OpzioneDomanda): void {
    // No other question depends on this answer, so the main view returns without a request.
    this.risposte.sottoSpecialita = o;
    this.goBack(false);
  }

  aggiornaPrescrizione(o: OpzioneDomanda): void {
    this.risposte.prescrizioneRichiesta = o;
    this.goBack(false);
  }

  aggiornaPatologia(o: OpzioneDomanda): void {
    this.risposte.patologia = o;
    this.goBack(false);
  }

  /** The calendar's "MAX_DATES" warning, as every calendar host shows it. */
  onAlert(alert: CalendarAlert): Promise<void> {
    return avvisoDateMassime(alert, this.comunicazione, this.translate);
  }

  /** The calendar's undo hands back an empty list: the date stays as it was. */
  aggiornaDataUltimoCiclo(date: BookingCalendarResult): void {
    // Only the first entry is read, and its date is copied into a new Date, so the stored answer
    // does not share the calendar's object.
    if (Array.isArray(date) && date.length) this.risposte.dataUltimoCiclo = new Date(date[0].data);
    this.goBack(false);
  }

  protected readonly DATE_PICKER = BookingCalendarViewType.DATE_PICKER;
  protected readonly nessunGiornoEscluso: number[] = [];

  protected opzioni(pagina: PaginaDomanda): OpzioneDomanda[] {
    const d = this.domande ?? {};
    switch (pagina) {
      case 'RICOVERO':
        return d.elencoRicoveri ?? [];
      case 'MOTIVAZIONE':
        return d.elencoMotivazioni ?? [];
      case 'SOTTO-SPECIALITA':
        return d.elencoSottospecialita ?? [];
      case 'PRESCRIZIONE-RICHIESTA':
        return d.elencoPrescrizioneRichiesta ?? [];
      // Pathology and the cycle date end here with no options: the first is found by search, the
      // second picked in the calendar.
      default:
        return [];
    }
  }

  protected risposta(pagina: PaginaDomanda): OpzioneDomanda | undefined {
    switch (pagina) {
      case 'RICOVERO':
        return this.risposte.ricovero;
      case 'MOTIVAZIONE':
        return this.risposte.motivazione;
      case 'SOTTO-SPECIALITA':
        return this.risposte.sottoSpecialita;
      case 'PRESCRIZIONE-RICHIESTA':
        return this.risposte.prescrizioneRichiesta;
      case 'PATOLOGIA':
        return this.risposte.patologia;
      // The cycle date has no option to return, since it is kept as a Date in dataUltimoCiclo.
      default:
        return undefined;
    }
  }

  /**
   * Covers the questions answered from a fixed list of options; for pathology or the date it does
   * nothing, as those have their own methods.
   */
  protected scegli(pagina: PaginaDomanda, o: OpzioneDomanda): void {
    if (pagina === 'RICOVERO') this.aggiornaRicovero(o);
    else if (pagina === 'MOTIVAZIONE') this.aggiornaMotivazione(o);
    else if (pagina === 'SOTTO-SPECIALITA') this.aggiornaSottoSpecialita(o);
    else if (pagina === 'PRESCRIZIONE-RICHIESTA') this.aggiornaPrescrizione(o);
  }

  /**
   * One table pairs each question with its text key, and chiaveDi reads it too, so a new question
   * needs its entry here or its key comes back empty.
   */
  protected readonly righe: { pagina: PaginaDomanda; chiave: string }[] = [
    { pagina: 'RICOVERO', chiave: 'NUOVA_PRENOTAZIONE.MSG_DOMANDA_RICOVERO' },
    { pagina: 'MOTIVAZIONE', chiave: 'NUOVA_PRENOTAZIONE.MSG_DOMANDA_MOTIVAZIONE' },
    { pagina: 'SOTTO-SPECIALITA', chiave: 'NUOVA_PRENOTAZIONE.MSG_DOMANDA_SOTTOSPECIALITA' },
    { pagina: 'ULTIMO-CICLO', chiave: 'NUOVA_PRENOTAZIONE.MSG_DOMANDA_DATA_ULTIMO_CICLO' },
    { pagina: 'PRESCRIZIONE-RICHIESTA', chiave: 'NUOVA_PRENOTAZIONE.MSG_DOMANDA_PRESCRIZIONE' },
    { pagina: 'PATOLOGIA', chiave: 'NUOVA_PRENOTAZIONE.MSG_DOMANDA_PATOLOGIA' },
  ];

  protected chiaveDi(pagina: PaginaDomanda): string {
    return this.righe.find((r) => r.pagina === pagina)?.chiave ?? '';
  }

  dismiss(action: 'conferma' | 'annulla'): void {
    // Released before the check below, so even a repeated call gives the back button up.
    this.backButton.release();
    // A back press just after a package has confirmed the sheet stops here, so the first result
    // stands and the controller is asked once.
    if (this.chiuso) return;
    this.chiuso = true;
    // The working copies themselves are handed over, on "annulla" as well; the opener's originals
    // have not been touched at this point.
    const risultato: RisultatoDettaglioMacrotipo = {
      action,
      prestazione: this.prestazioneScelta,
      pacchetto: this.pacchettoScelto,
      dettaglioDomandePrestazione: this.domande,
      flgShowRiepilogo: this.showRiepilogo,
      dettaglioPrestazione: this.risposte,
    };
    void this.modalCtrl.dismiss(risultato);
  }
}
