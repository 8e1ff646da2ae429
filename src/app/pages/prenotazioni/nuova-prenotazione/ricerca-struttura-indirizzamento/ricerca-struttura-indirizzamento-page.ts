/*
 * Proposes a facility near an address and lets the user confirm it, look at alternatives or search
 * by name instead. The address comes from the residence row, the work row or a suggestion found
 * while typing; each of these ends in `aggiornaElencoStruttureProposte`, which replaces the
 * proposal, alternatives and map together. Typing and tapping share the text field and the display
 * state, so tapped addresses are written to the field without emitting a change. Confirming
 * publishes the facility and doctor and then goes back one page. A separate consent check reads
 * the session and may open a modal after a short pause.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButtonElement } from '../../../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { AzioneGeolocalizzazione, CHIAMANTE_INDIRIZZAMENTO, GeolocalizzazioneComponent } from '../../../../components/geolocalizzazione/geolocalizzazione-component';
import { dialogoFallimento } from '../../../../components/comunicazione/record-fallimento';
import { EventHandler, Events } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { LoggerProvider } from '../../../../core/logger-provider';
import { MappeStaticheProvider } from '../../../../core/maps/mappe-statiche-provider';
import { DemoRoute } from '../../../../core/navigation/demo-route';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { KeyboardAdapter } from '../../../../core/platform/keyboard-adapter';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import {
  EVENTI_PRENOTAZIONE,
  Medico,
  Struttura,
  SuggerimentoIndirizzo,
  TipoIndirizzamento,
} from '../../../../core/prenotazioni/prenotazione-records';
import { RisultatoServizio } from '../../../../core/service-types';
import { UtenteProvider } from '../../../../core/utente-provider';
import { messaggioUtenteDi, ricercaMentreScrivi } from '../ricerca-testo';
import { injectCaricamento, minuscolo as inMinuscolo } from '../wizard-support';
import { TapGuard, untilHandled } from '../../../../core/tap-guard';
import { LinkEsterni } from '../../../../components/link-esterni/link-esterni';

/**
 * Reaches the template through `visibili`; the class itself keeps the full list of alternatives.
 */
const ALTERNATIVE_VISIBILI = 5;

/** A placeholder map picture (one of five) on each facility of a new list. */
export function addRandomPlaceholder(strutture: Struttura[]): Struttura[] {
  // Each facility is copied, so the objects in the answer keep their shape. The number runs from 1
  // to 5: a random 0.7 gives floor(3.5) + 1 = 4 and the picture `mappe-04.png`.
  return strutture.map((s) => ({ ...s, placeholder: './assets/img/mappe-0' + (Math.floor(5 * Math.random()) + 1) + '.png' }));
}

/** The pause between finding no geolocation consent and asking for it. */
const RITARDO_CONSENSO_MS = 350;

/** A facility proposed near the residence, the work address or a typed address, with its alternatives. */
@Component({
  selector: 'page-ricerca-struttura-indirizzamento',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonInput, IonButton, IonSegment, IonSegmentButton,
    IonLabel, TranslatePipe, NgTemplateOutlet, LinkEsterni,
  ],
  templateUrl: './ricerca-struttura-indirizzamento-page.html',
  styleUrl: '../ricerca-struttura.scss',
})
export class RicercaStrutturaIndirizzamentoPage implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly prenotazioneProvider = inject(PrenotazioneProvider);
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly mappe = inject(MappeStaticheProvider);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardAdapter);
  /** One control at a time: a double tap opens one page or confirms once. */
  private readonly tocco = new TapGuard();
  private readonly caricamento = injectCaricamento();
  private readonly demoRoute = inject(DemoRoute);
  /**
   * Holds the pending consent question so that leaving the page or checking again can cancel it.
   */
  private timerConsenso?: ReturnType<typeof setTimeout>;

  @ViewChild(IonContent) private content?: IonContent;

  @Input() indirizzoResidenza?: { descrizioneIndirizzo?: string };
  @Input() indirizzoLavoro?: { descrizioneIndirizzo?: string };
  @Input() flgGiaPrenotato = false;

  /**
   * Undefined until the session has answered, and again if the session carries no flag; only
   * `true` counts as consent.
   */
  flagGeolocalizzazione?: boolean;
  readonly formRicerca = new FormGroup({ termineIndirizzo: new FormControl('', { nonNullable: true }) });
  elencoIndirizzi?: SuggerimentoIndirizzo[];
  /**
   * Tells an answered search with no suggestions from one that is still running or was never made:
   * both have nothing to list, but only the first sets this.
   */
  showRisultatoRicerca = false;
  messaggioErroreRicerca?: string;
  /**
   * `active` goes with a short or empty search term and no address type chosen; starting a search
   * or picking an address makes it `inactive`.
   */
  selezioneTipologiaIndirizzamento: 'active' | 'inactive' = 'active';
  tipologiaIndirizzamento?: TipoIndirizzamento;
  strutturaProposta?: Struttura;
  elencoStruttureAlternative?: Struttura[];
  urlMappa?: string;
  medicoScelto?: Medico;
  scelta: 'consigliata' | 'altre' = 'consigliata';
  flgMostraPiuRisultati = false;
  iconMostraPiuRisultati = 'icomoon-dropdown';
  private ricerca?: Subscription;

  protected minuscolo(v: unknown): string {
    return inMinuscolo(v);
  }

  /**
   * An arrow property keeps `this` bound and gives subscribe and unsubscribe the same reference.
   * It opens the list and never closes it, unlike `handleMostraPiuProposte`, so a repeated event
   * does no harm.
   */
  private readonly onMostraPiuProposte: EventHandler<'nuova-prenotazione:mostra-piu-proposte'> = () => {
    this.flgMostraPiuRisultati = true;
    this.iconMostraPiuRisultati = 'icomoon-dropup';
  };

  protected get termine(): string {
    return this.formRicerca.controls.termineIndirizzo.value ?? '';
  }

  protected get mediciProposta(): Medico[] {
    return Array.isArray(this.strutturaProposta?.elencoMedici) ? this.strutturaProposta!.elencoMedici! : [];
  }

  protected get alternative(): Struttura[] {
    return this.elencoStruttureAlternative ?? [];
  }

  ngOnInit(): void {
    const pagina = 'Prenotazione - opzioni ricerca struttura - indirizzamento';
    this.gtm.trackPage(pagina, pagina);
    // A failed session read is ignored here: the page works without the flag, which simply stays
    // undefined.
    this.utenteProvider.getUtenteSessione().subscribe({
      next: (info) => (this.flagGeolocalizzazione = info?.flagGeolocalizzazione),
      error: () => undefined,
    });
    this.logger.info('Scelta Struttura Indirizzamento');
    this.events.subscribe(EVENTI_PRENOTAZIONE.mostraPiuProposte, this.onMostraPiuProposte);
    this.inizializzaSearchAsYouType();
    // No control calls the consent check; a demo edition's start address may, to try it.
    if (this.demoRoute.takeConsensoGeolocalizzazione()) this.verificaStatoGeolocalizzazione();
  }

  /**
   * Undoes what outlives the view: the consent timer, which would open a modal over another page,
   * the running search, and the handler registered on the shared events service.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timerConsenso);
    this.ricerca?.unsubscribe();
    this.events.unsubscribe(EVENTI_PRENOTAZIONE.mostraPiuProposte, this.onMostraPiuProposte);
  }

  onPageScroll(): void {
    void this.keyboard.hide();
  }

  inizializzaSearchAsYouType(): void {
    this.inizializzaSearchAsYouTypeIndirizzo();
  }

  inizializzaSearchAsYouTypeIndirizzo(): void {
    // Dropping the previous subscription first means a second call replaces the search instead of
    // making each keystroke run two.
    this.ricerca?.unsubscribe();
    // This callback runs when a text is about to be searched. It hides the old results and message
    // before the request starts, so they are not shown beside a newer term.
    this.ricerca = ricercaMentreScrivi(this.formRicerca.controls.termineIndirizzo, 3, (testo) => {
      this.showRisultatoRicerca = false;
      this.messaggioErroreRicerca = undefined;
      this.selezioneTipologiaIndirizzamento = 'inactive';
      return this.prenotazioneProvider.ricercaIndirizzo(testo);
    }).subscribe((e) => {
      if (e.tipo === 'corto') {
        // A term that has become too short resets the page: suggestions, message, address type and
        // proposal all go, and the address choice is active again.
        this.showRisultatoRicerca = false;
        this.messaggioErroreRicerca = undefined;
        this.elencoIndirizzi = [];
        this.selezioneTipologiaIndirizzamento = 'active';
        this.tipologiaIndirizzamento = undefined;
        this.strutturaProposta = undefined;
      } else if (e.tipo === 'risposta') {
        this.messaggioErroreRicerca = undefined;
        this.strutturaProposta = undefined;
        // An answer without a list counts as no suggestions, and the results area is still marked
        // as shown. The old proposal goes because it belonged to the earlier address.
        this.elencoIndirizzi = e.valore?.elencoSuggerimenti ?? [];
        this.showRisultatoRicerca = true;
      } else {
        // A failure also marks the results as shown, with an empty list, so that the message takes
        // their place. The search itself stays subscribed for the next event.
        this.elencoIndirizzi = [];
        this.messaggioErroreRicerca = messaggioUtenteDi(e.errore);
        this.strutturaProposta = undefined;
        this.showRisultatoRicerca = true;
      }
    });
  }

  /**
   * Reads `tipologiaIndirizzamento` and the term, so both must be up to date before the call. The
   * three fixed types are enough on their own; `INDIRIZZO` depends on the length, so a term of 3
   * characters gives `active` and drops the proposal, while one of 4 gives `inactive`.
   */
  handleDropdownTipologiaIndirizzamento(): void {
    const t = this.tipologiaIndirizzamento;
    if (this.termine.length > 3 || t === 'RESIDENZA' || t === 'LAVORO' || t === 'POSIZIONEATTUALE') this.selezioneTipologiaIndirizzamento = 'inactive';
    else {
      this.selezioneTipologiaIndirizzamento = 'active';
      this.strutturaProposta = undefined;
    }
  }

  /** The residence or work row: one proposal read per tap. */
  aggiornaTipologiaIndirizzamento(tipo: TipoIndirizzamento): Promise<boolean> {
    return this.tocco.run(() => {
      this.gtm.trackPage('Prenotazione - strutture proposte - indirizzamento', 'Prenotazione - strutture proposte - indirizzamento');
      // The type is set before the dropdown is updated, because that method decides from the new
      // type.
      this.tipologiaIndirizzamento = tipo;
      this.handleDropdownTipologiaIndirizzamento();
      this.logger.info('Aggiornamento tipologia indirizzamento: ' + tipo);
      // The current position has no stored address to show, so it ends here, with the type set and
      // no proposals read.
      if (tipo === 'POSIZIONEATTUALE') return;
      const indirizzo = tipo === 'RESIDENZA' ? this.indirizzoResidenza : this.indirizzoLavoro;
      // `emitEvent: false` keeps `valueChanges` silent, so filling in the address does not count
      // as typing and start a suggestion search. A missing address empties the field, yet the
      // proposals are still read, since the request carries the type and not the text.
      this.formRicerca.controls.termineIndirizzo.setValue(indirizzo?.descrizioneIndirizzo ?? '', { emitEvent: false });
      return this.aggiornaElencoStruttureProposte(tipo);
    });
  }

  /** A suggestion row: one proposal read per tap. */
  aggiornaIndirizzo(s: SuggerimentoIndirizzo): Promise<boolean> {
    return this.tocco.run(() => {
      this.gtm.trackPage('Prenotazione - strutture proposte - indirizzamento', 'Prenotazione - strutture proposte - indirizzamento');
      this.tipologiaIndirizzamento = 'INDIRIZZO';
      // Written before the dropdown update, which for this type looks at the length of the text,
      // and silently, for the same reason as in the residence and work rows.
      this.formRicerca.controls.termineIndirizzo.setValue(s.descrizione ?? '', { emitEvent: false });
      this.handleDropdownTipologiaIndirizzamento();
      // The suggestion is identified by its `placeId`; no coordinates are sent, hence the two
      // undefined arguments.
      return this.aggiornaElencoStruttureProposte('INDIRIZZO', undefined, undefined, s.placeId);
    });
  }

  aggiornaMedicoScelto(m: Medico): void {
    // A second tap on the same doctor, matched by code, clears the choice; another doctor replaces
    // it.
    this.medicoScelto = this.medicoScelto && this.medicoScelto.codiceSoggettoMedico === m.codiceSoggettoMedico ? undefined : m;
  }

  /** Settles once the proposals are shown, or once the failure dialog has closed. */
  aggiornaElencoStruttureProposte(tipo: TipoIndirizzamento, latitudine?: number, longitudine?: number, placeId?: string): Promise<void> {
    this.caricamento.show();
    return untilHandled(this.prenotazioneProvider.elencoStruttureProposte(tipo, latitudine, longitudine, placeId), {
      next: (risposta) => {
        void this.caricamento.hide();
        void this.content?.scrollToPoint(0, 100, 700);
        this.elencoStruttureAlternative = addRandomPlaceholder(risposta?.elencoStruttureAlternative ?? []);
        // Must come before the doctor check below, because `mediciProposta` reads its list from
        // this field. If the answer has no proposal that list is empty, and a chosen doctor is
        // dropped.
        this.strutturaProposta = risposta?.strutturaProposta;
        // A doctor chosen on an earlier proposal stays only if the new facility has him.
        if (this.medicoScelto && !this.mediciProposta.some((m) => m.codiceSoggettoMedico === this.medicoScelto!.codiceSoggettoMedico)) this.medicoScelto = undefined;
        // The suggestions have served their purpose once proposals arrive, so the list is emptied
        // and hidden.
        this.elencoIndirizzi = [];
        this.showRisultatoRicerca = false;
        const c = this.strutturaProposta?.indirizzo?.coordinateGeografiche;
        // Setting undefined when there are no coordinates matters: the map of the previous
        // proposal would otherwise remain beside the new facility.
        this.urlMappa = c ? this.mappe.getMapParams(c.latitudine, c.longitudine) : undefined;
      },
      error: (err: RisultatoServizio) => {
        void this.caricamento.hide();
        // The returned promise makes the caller wait for the dialog, which keeps the tap guard
        // held while it is open. The return to the root page starts after that and is not awaited.
        return this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => void this.nav.popToRoot(this.el));
      },
    });
  }

  goDettaglioStruttura(struttura: Struttura): void {
    // `start` hands back the function that releases the guard, or nothing while another tap is in
    // progress. Each path below has to call it, or the page's guarded controls stay blocked.
    const fine = this.tocco.start();
    if (!fine) return;
    this.caricamento.show();
    this.prenotazioneProvider.verificaEInfoStruttura(struttura.codiceSoggettoStruttura, false).subscribe({
      next: (verificata) => {
        void this.caricamento.hide();
        // An answer without a facility is a failed check: the page stays as it was.
        if (!verificata) return fine();
        // The guard is released only when the push has settled, whether it worked or not, so a
        // second tap cannot open another page during the transition.
        void this.nav.push('RicercaStrutturaDettaglioPage', { flgGiaPrenotato: this.flgGiaPrenotato, modalitaRicerca: 'struttura', struttura: verificata }, this.el).finally(fine);
      },
      error: () => {
        // A failed check shows no message: the guard and the loading indicator are released and
        // the user stays on the list.
        fine();
        void this.caricamento.hide();
      },
    });
  }

  goRicercaStruttura(modalitaRicerca: 'struttura' | 'medico'): Promise<boolean> {
    return this.tocco.run(() => this.nav.push('RicercaStrutturaPage', { flgGiaPrenotato: this.flgGiaPrenotato, modalitaRicerca }, this.el));
  }

  conferma(): Promise<boolean> {
    return this.tocco.run(() => {
      // Sends the proposed facility with the doctor, who may be undefined. An alternative is never
      // confirmed here; it goes through its own detail page.
      this.events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [this.strutturaProposta, this.medicoScelto]);
      return this.nav.pop(this.el);
    });
  }

  /**
   * Flag and icon change together; the icon is derived from the new flag value.
   */
  handleMostraPiuProposte(): void {
    this.flgMostraPiuRisultati = !this.flgMostraPiuRisultati;
    this.iconMostraPiuRisultati = this.flgMostraPiuRisultati ? 'icomoon-dropup' : 'icomoon-dropdown';
  }

  protected cambiaScelta(v: unknown): void {
    // The segment's value arrives untyped, so anything but the two known names is ignored and the
    // current tab stays.
    if (v === 'consigliata' || v === 'altre') this.scelta = v;
  }

  /** The session's consent flag, asked for when missing; no control of this edition calls it. */
  verificaStatoGeolocalizzazione(): void {
    this.utenteProvider.getUtenteSessione().subscribe({
      next: (info) => {
        this.flagGeolocalizzazione = info?.flagGeolocalizzazione;
        // Both `false` and undefined go on to the question; only a strict `true` ends the check.
        if (this.flagGeolocalizzazione === true) return;
        // Cancelling the pending timer first means two checks within 350 ms ask once, counted from
        // the later one.
        clearTimeout(this.timerConsenso);
        this.timerConsenso = setTimeout(() => void this.chiediConsensoGeolocalizzazione(), RITARDO_CONSENSO_MS);
      },
      error: (err) => {
        this.logger.error('Scelta struttura, errore ottenimento dati utente sessione: ' + JSON.stringify(err));
        // Unlike the silent read at start, a failure here is reported, and closing the dialog
        // leads back to the root page.
        void this.comunicazione
          .show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'), conferma: this.translate.instant('COMMON_MSG_CHIUDI').toUpperCase() })
          .then(() => void this.nav.popToRoot(this.el));
      },
    });
  }

  /** The consent modal; the flag follows its answer. */
  private async chiediConsensoGeolocalizzazione(): Promise<void> {
    // The timer has fired by now, so its handle no longer points to anything that could be
    // cancelled.
    this.timerConsenso = undefined;
    const risposta = await this.nav.openModal<{ action?: AzioneGeolocalizzazione }>(GeolocalizzazioneComponent, { chiamante: CHIAMANTE_INDIRIZZAMENTO });
    // Closing the modal without an answer gives undefined, which counts as a refusal. Only this
    // page's field changes here.
    this.flagGeolocalizzazione = risposta?.action === 'conferma';
  }

  protected readonly visibili = ALTERNATIVE_VISIBILI;
}
