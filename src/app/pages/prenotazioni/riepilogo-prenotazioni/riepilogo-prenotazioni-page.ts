/*
 * The page reads a member's bookings, splits them into three tabs and draws a growing window of
 * the tab shown. Data flows one way: a read fills the full list and its split, the criteria reduce
 * the first two tabs, and the result goes to the window. Each change of bookings, filter or tab
 * therefore has to pass through aggiornaElenco, or the rows drawn go stale. Reload and filter
 * requests arrive as events, which are subscribed only when the profile allows the list. A new
 * read, like a tab change, drops the filter.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';
import { CuraviaHeaderComponent } from '../../../components/curavia-header/curavia-header-component';
import { FinestraElenco } from '../../../components/finestra-elenco';
import { FiltriComponent } from '../../../components/filtri/filtri-component';
import { FiltriSelezionati, TUTTI, ULTIMI_3_MESI } from '../../../components/filtri/filtri-selezionati';
import { NoResultsComponent } from '../../../components/no-results/no-results-component';
import { Events, EventHandler } from '../../../core/events';
import { Profilazione } from '../../../core/info-utente';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { Prenotazione } from '../../../core/riepilogo-prenotazioni/prenotazione';
import { RiepilogoPrenotazioniProvider } from '../../../core/riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { classeStato } from '../../../core/riepilogo-prenotazioni/stato-prenotazione';
import { RisultatoServizio } from '../../../core/service-types';
import { TapGuard } from '../../../core/tap-guard';
import { UtenteProvider } from '../../../core/utente-provider';
import {
  CriteriFiltro,
  ORA_SCONOSCIUTA,
  PrenotazioniSeparate,
  criteriDa,
  dataPrestazione,
  descrizioneBreve,
  filtraPrenotazioni,
  oraPrestazione,
  riepilogoFiltro,
  separaPrenotazioni,
} from './elenco-prenotazioni';

/**
 * The lower-case form of these values becomes part of the row ids, so renaming one changes the ids
 * too.
 */
export type SezionePrenotazioni = 'PROSSIMI' | 'COMPLETA' | 'ARCHIVIATI';

const AGGIORNA_ELENCO = 'prenotazione:aggiorna-elenco';
const FILTRO_IMPOSTATO = 'filterSetPrenotazioni';

/** The filter handed to the dialog while none is set. */
export const FILTRO_PREDEFINITO: FiltriSelezionati = {
  cognomeAssicurato: TUTTI,
  date: ULTIMI_3_MESI,
  nomeAssicurato: TUTTI,
  prestazione: TUTTI,
};

/** The bookings tab: the household's bookings in three quick tabs, the first one filterable. */
@Component({
  selector: 'page-riepilogo-prenotazioni',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, TranslatePipe, CuraviaHeaderComponent, NoResultsComponent],
  templateUrl: './riepilogo-prenotazioni-page.html',
  styleUrl: './riepilogo-prenotazioni-page.scss',
})
export class RiepilogoPrenotazioniPage implements OnInit, OnDestroy {
  private readonly provider = inject(RiepilogoPrenotazioniProvider);
  private readonly utente = inject(UtenteProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly el = inject(ElementRef<HTMLElement>);
  /** A row or the filter, one at a time: a double tap opens one detail. */
  private readonly tocco = new TapGuard();

  /**
   * Unset until the session has been read; a read of the bookings then sends an empty text in its
   * place.
   */
  codiceSoggettoTitolare?: string;
  profilazione?: Profilazione;
  prenotazioni: Prenotazione[] = [];
  prenotazioniSeparate: PrenotazioniSeparate = { primo: [], secondo: [], terzo: [] };
  shownSections: SezionePrenotazioni = 'PROSSIMI';
  /**
   * The filter as it was chosen. The criteria and the footer text below are derived from it in
   * setFilter, so the three must be changed together there.
   */
  currentFilter?: FiltriSelezionati;
  queryFilter: CriteriFiltro = criteriDa(undefined);
  filtroRiepilogo = riepilogoFiltro(undefined);
  /**
   * True until a read succeeds, and true again while a new one runs or after it fails. A
   * successful read with an empty list still sets it to false; whether the tab has rows is told by
   * mostraVuoto.
   */
  noResults = true;
  /** `primo` and `secondo` through the filter, worked out when the bookings or the filter change. */
  protected primoFiltrato: Prenotazione[] = [];
  protected secondoFiltrato: Prenotazione[] = [];
  /** The rows drawn: the first screens of the tab shown, growing as the member scrolls. */
  protected readonly finestra = new FinestraElenco<Prenotazione>();

  /**
   * A template reaches only members of its component, so the imported functions and the constant
   * are exposed as fields.
   */
  protected readonly classeStato = classeStato;
  protected readonly descrizioneBreve = descrizioneBreve;
  protected readonly dataPrestazione = dataPrestazione;
  protected readonly oraPrestazione = oraPrestazione;
  protected readonly ORA_SCONOSCIUTA = ORA_SCONOSCIUTA;

  /**
   * An arrow function held in a field keeps `this` and gives one stable reference, which
   * ngOnDestroy needs to remove exactly this handler.
   */
  private readonly onAggiornaElenco: EventHandler<'prenotazione:aggiorna-elenco'> = () => {
    this.svuota();
    void this.updateRiepilogo();
  };
  private readonly onFiltro: EventHandler<'filterSetPrenotazioni'> = (filtro?: FiltriSelezionati) => this.setFilter(filtro);

  /**
   * Clearing happens here, before ngOnInit subscribes; the other way round the page would remove
   * its own handler. It also happens when the profile turns out not to allow the list.
   */
  constructor() {
    // One reload handler at most: the newest list is the one that reloads.
    this.events.unsubscribe(AGGIORNA_ELENCO);
    // The pull-to-refresh arrow under its old name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  ngOnInit(): void {
    this.utente.getUtenteSessione().subscribe({
      next: (info) => {
        this.codiceSoggettoTitolare = info.utente.codiceSoggetto;
        this.profilazione = info.profilazione;
        // Without the flag nothing is read and no event is listened to, so the page keeps its
        // empty starting state.
        if (!this.profilazione?.flagRiepilogoPrenotazioni) return;
        // Not awaited: the method pauses at the loader, and both handlers are subscribed in the
        // meantime.
        void this.updateRiepilogo();
        this.events.subscribe(AGGIORNA_ELENCO, this.onAggiornaElenco);
        this.events.subscribe(FILTRO_IMPOSTATO, this.onFiltro);
      },
      error: (err) => this.logger.error(err),
    });
  }

  /**
   * The handlers are named so that only this page's are removed. A newer list may already have
   * registered its own reload handler, which has to stay.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe(AGGIORNA_ELENCO, this.onAggiornaElenco);
    this.events.unsubscribe(FILTRO_IMPOSTATO, this.onFiltro);
  }

  /** The rows of the tab shown. */
  protected get elencoMostrato(): Prenotazione[] {
    if (this.shownSections === 'PROSSIMI') return this.primoFiltrato;
    if (this.shownSections === 'COMPLETA') return this.secondoFiltrato;
    return this.prenotazioniSeparate.terzo;
  }

  /**
   * Tells whether the tab has nothing to show. PROSSIMI is judged after the filter, the other two
   * by their unfiltered lists. Each S booking is in both filtered lists, so a match in the second
   * implies one in the first.
   */
  protected get mostraVuoto(): boolean {
    if (this.shownSections === 'PROSSIMI') return !this.primoFiltrato.length && !this.secondoFiltrato.length;
    if (this.shownSections === 'COMPLETA') return !this.prenotazioniSeparate.secondo.length;
    return !this.prenotazioniSeparate.terzo.length;
  }

  protected get idRiga(): string {
    return 'appuntamenti_' + this.shownSections.toLowerCase();
  }

  /**
   * The refresher is closed at once and does not wait for the read; from then on the loader shows
   * that work is going on.
   */
  doRefresh(event: Event): void {
    this.svuota();
    void this.updateRiepilogo();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /**
   * Called without an argument it removes the filter. The criteria must be set before
   * aggiornaElenco, which reads them. The view is then checked at once, since the call may come
   * from an event outside the template; on a destroyed view that check throws, hence the catch.
   */
  setFilter(filtro?: FiltriSelezionati): void {
    this.currentFilter = filtro;
    this.queryFilter = criteriDa(filtro);
    this.filtroRiepilogo = riepilogoFiltro(filtro);
    this.aggiornaElenco();
    try {
      this.cdr.detectChanges();
    } catch {
      // The page is no longer on screen.
    }
  }

  /**
   * The tab is set first because setFilter refills the window from the tab shown. The missing
   * argument drops the filter, so a filter set on one tab never carries over to the next.
   */
  filtroRapido(sezione: SezionePrenotazioni): void {
    this.shownSections = sezione;
    this.setFilter();
  }

  /**
   * Shows the loader, clears the filter, then subscribes to the read. Both outcomes dismiss the
   * loader. The returned promise ends once the read is subscribed, not when its answer arrives.
   */
  async updateRiepilogo(): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' });
    await loading.present();
    const lettura = this.provider.getRiepilogoPrenotazioni(this.codiceSoggettoTitolare ?? '', '', '');
    // Must come before the subscription: an answer may arrive synchronously and has to be listed
    // with the empty criteria, not those of the previous filter.
    this.setFilter();
    this.noResults = true;
    lettura.subscribe({
      next: (answer) => {
        void loading.dismiss();
        // An answer without a list counts as an empty one, so the split and the filters always get
        // an array.
        this.prenotazioni = answer.elencoPrenotazioni ?? [];
        this.prenotazioniSeparate = separaPrenotazioni(this.prenotazioni);
        // Only after the split is replaced, since the filtered lists are worked out from it.
        this.aggiornaElenco();
        this.noResults = false;
        this.cdr.markForCheck();
        // The detail's code fetched now, so that the first tap on a row only draws it.
        if (this.prenotazioni.length) this.nav.resolve('DettaglioPrenotazionePage').catch(() => undefined);
      },
      error: (err: RisultatoServizio) => {
        void loading.dismiss();
        // AP-309 closes the loader without a dialog. Any other failure, one without a code
        // included, is turned into a dialog. The lists are not touched here, so after a reload
        // they stay empty.
        if (err?.cod !== 'AP-309') void this.comunicazione.show(dialogoFallimento(err, this.translate));
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * The detail gets the whole unfiltered read along with the tapped booking.
   */
  openDetails(prenotazione: Prenotazione): Promise<boolean> {
    return this.tocco.run(() =>
      this.nav.push(
        'DettaglioPrenotazionePage',
        { prenotazione, prenotazioni: this.prenotazioni, codiceSoggettoTitolare: this.codiceSoggettoTitolare },
        this.el,
      ),
    );
  }

  /**
   * The dialog receives all bookings, not just the filtered ones, so its choices are not narrowed
   * by the current filter. The default is handed over as a copy, so a change made to it in the
   * dialog cannot alter the shared constant. The chosen filter comes back through the filter
   * event, not through this promise.
   */
  goFiltri(): Promise<boolean> {
    // Busy until the filter has closed again: while open it covers the page.
    return this.tocco.run(() =>
      this.nav.openModal(FiltriComponent, {
        data: this.prenotazioni,
        tipo: 'Prenotazioni',
        filtriSelezionati: this.currentFilter ?? { ...FILTRO_PREDEFINITO },
      }),
    );
  }

  /**
   * Widens the window by a step, then tells the infinite scroll that loading is done; without
   * complete() it would stay busy and not fire again.
   */
  protected allargaFinestra(event: Event): void {
    this.finestra.allarga();
    this.cdr.markForCheck();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /**
   * Empties the split, the full list and the rows drawn before a reload, so old bookings are not
   * shown while the new read runs. The filter stays until updateRiepilogo clears it.
   */
  private svuota(): void {
    this.prenotazioniSeparate = { primo: [], secondo: [], terzo: [] };
    this.prenotazioni = [];
    this.aggiornaElenco();
  }

  /** The filtered lists and the rows drawn, after a change of the bookings, the filter or the tab. */
  private aggiornaElenco(): void {
    // ARCHIVIATI has no filtered counterpart: it is shown as split, whatever the criteria.
    this.primoFiltrato = filtraPrenotazioni(this.prenotazioniSeparate.primo, this.queryFilter);
    this.secondoFiltrato = filtraPrenotazioni(this.prenotazioniSeparate.secondo, this.queryFilter);
    // Last, because elencoMostrato returns the arrays assigned just above; earlier it would hand
    // the window the previous ones.
    this.finestra.mostra(this.elencoMostrato);
  }
}
