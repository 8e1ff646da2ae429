/*
 * Reads the household's claims and shows them in two tabs: all of them under a filter, and those
 * still to be completed. A read fills estrattoCompleto and integra; the current tab and date
 * choice then select estratto, the query narrows that to righe, and a window draws the first part
 * of it. Filters arrive as "filterSetSinistri" events, while "stateChanged" triggers a delayed new
 * read. Both subscriptions, like the first read, depend on a flag in the member's profile. A
 * failed read leaves the lists alone and changes only the message state.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { presentaCaricamento } from '../../../components/caricamento';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { CuraviaHeaderComponent } from '../../../components/curavia-header/curavia-header-component';
import { FinestraElenco } from '../../../components/finestra-elenco';
import { FiltriComponent } from '../../../components/filtri/filtri-component';
import { FiltriSelezionati, TUTTI, ULTIMI_3_MESI } from '../../../components/filtri/filtri-selezionati';
import { NoResultsComponent } from '../../../components/no-results/no-results-component';
import { EventHandler, Events } from '../../../core/events';
import { InfoUtente, Profilazione } from '../../../core/info-utente';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { RisultatoServizio } from '../../../core/service-types';
import { Sinistro, daCompletare, iconaElenco, normalize, segnoSveglia } from '../../../core/sinistri/sinistro';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { TapGuard } from '../../../core/tap-guard';
import { UtenteProvider } from '../../../core/utente-provider';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';
import { QueryFiltro, applicaQuery, filterListByDate, queryDaFiltro, riepilogoFiltro, testoRiepilogo } from './filtro-estratto';

/**
 * TUTTI is the filtered list of claims, INTEGRA the claims to complete.
 */
export type SezioneRimborsi = 'TUTTI' | 'INTEGRA';

/**
 * The choices the filter dialog starts from when no insured person has been chosen yet. It is
 * handed over as a copy, so the dialog cannot alter the shared constant.
 */
export const FILTRO_DEFAULT: Readonly<FiltriSelezionati> = {
  cognomeAssicurato: TUTTI,
  date: ULTIMI_3_MESI,
  descrizioneStatoPrestazione: TUTTI,
  nomeAssicurato: TUTTI,
  prestazione: TUTTI,
  statoDocumento: TUTTI,
};

/** How long after a claim was sent or changed the list reads again. */
export const RITARDO_RICARICA_MS = 500;

/** The claims of the member and his household: the three-month summary with its filter, and those to complete. */
@Component({
  selector: 'page-riepilogo-rimborsi',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, TranslatePipe, CuraviaHeaderComponent, NoResultsComponent],
  templateUrl: './riepilogo-rimborsi-page.html',
  styleUrl: './riepilogo-rimborsi-page.scss',
})
export class RiepilogoRimborsiPage implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly utente = inject(UtenteProvider);
  private readonly sinistri = inject(SinistriProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);

  /**
   * The whole last read, before any filter; the date and state choices and the filter dialog work
   * from it.
   */
  estrattoCompleto: Sinistro[] = [];
  /**
   * The claims of the current tab after the date choice but before the query.
   */
  estratto: Sinistro[] = [];
  integra: Sinistro[] = [];
  currentFilter?: FiltriSelezionati;
  queryFilter?: QueryFiltro;
  shownSections: SezioneRimborsi = 'TUTTI';
  noResults = false;
  /** The last read failed for another reason than "no data": the empty message says so, and how to retry. */
  letturaFallita = false;
  /**
   * These three texts are replaced by setFilter through Object.assign, so their names must stay
   * equal to the fields of RiepilogoFiltro.
   */
  assicuratoFiltrato = 'Tutti gli assicurati';
  periodoFiltrato = ', aggiornati ultimi tre mesi';
  statoFiltrato = '';
  profilazione?: Profilazione;
  /** The rows on screen: `estratto` through `queryFilter`. */
  protected righe: Sinistro[] = [];
  /** The rows drawn: the first screens of `righe`, growing as the member scrolls. */
  protected readonly finestra = new FinestraElenco<Sinistro>();

  protected readonly icona = iconaElenco;
  protected readonly sveglia = segnoSveglia;
  protected readonly normalize = normalize;
  /** A row or the filter, one at a time: a double tap opens one detail. */
  private readonly tocco = new TapGuard();

  /**
   * The handlers are kept as fields because ngOnDestroy must pass the very same function to
   * unsubscribe.
   */
  private readonly onFilterSet: EventHandler<'filterSetSinistri'> = (filtro: FiltriSelezionati) => this.setFilter(filtro);
  private readonly onStateChanged: EventHandler<'stateChanged'> = () => setTimeout(() => void this.updateElenco(), RITARDO_RICARICA_MS);

  constructor() {
    // The pull-to-refresh arrow under its old name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  ngOnInit(): void {
    // Only the newest claim list reloads when a claim was sent or changed.
    this.events.unsubscribe('stateChanged');
    this.utente.getUtenteSessione().subscribe({
      next: (info) => {
        this.profilazione = info?.profilazione;
        // Without the flag the page stays empty: no read, no listeners.
        if (!this.profilazione?.flagEstrattoConto) return;
        void this.updateElenco();
        this.events.subscribe('filterSetSinistri', this.onFilterSet);
        this.events.subscribe('stateChanged', this.onStateChanged);
      },
      error: (err) => this.logger.error(err),
    });
  }

  /**
   * Passing the handler removes this page's own subscription; leaving it out, as ngOnInit does on
   * purpose, would silence other listeners too, including those of a newer list.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe('filterSetSinistri', this.onFilterSet);
    this.events.unsubscribe('stateChanged', this.onStateChanged);
  }

  protected get testoFiltro(): string {
    return testoRiepilogo({ assicuratoFiltrato: this.assicuratoFiltrato, periodoFiltrato: this.periodoFiltrato, statoFiltrato: this.statoFiltrato });
  }

  /**
   * The footer describes the filter, so it is hidden on the INTEGRA tab, where no date window
   * applies, and under the empty message.
   */
  protected get mostraFooter(): boolean {
    return !this.noResults && this.shownSections === 'TUTTI';
  }

  /**
   * The pull indicator closes at once instead of waiting for the answer; the loading overlay
   * opened by updateElenco shows the progress.
   */
  doRefresh(event: Event): void {
    void this.updateElenco();
    void (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  /**
   * Reads the claims again and rebuilds the page from them. The promise settles once the read has
   * been started, not when the answer has come, so callers must not count on fresh lists after
   * awaiting it.
   */
  async updateElenco(): Promise<void> {
    this.queryFilter = undefined;
    const loading = await presentaCaricamento(this.loadingCtrl);
    let codiceSoggetto = '';
    try {
      codiceSoggetto = (await this.storage.get<InfoUtente>('infoUtente'))?.utente?.codiceSoggetto ?? '';
    } catch (err) {
      this.logger.error(err);
    }
    this.sinistri.getTestataDettaglioSinistro(codiceSoggetto, '').subscribe({
      next: (answer) => {
        // An answer without a proper array counts as an empty list, which still ends as a
        // successful read.
        const elenco: Sinistro[] = Array.isArray(answer['elencoSinistri']) ? answer['elencoSinistri'] : [];
        this.estrattoCompleto = elenco;
        this.estratto = elenco;
        void loading.dismiss();
        this.integra = elenco.filter(daCompletare);
        // Drops the earlier insured and state choices. It is needed for the INTEGRA tab too, where
        // filtroRapido keeps the current filter and would leave the old one in force.
        this.setFilter({ date: ULTIMI_3_MESI });
        this.noResults = false;
        this.letturaFallita = false;
        // Keeps the member on the tab that was open; integra must be filled by now, since that tab
        // takes its rows from it.
        this.filtroRapido(this.shownSections);
        // The detail's code fetched now, so that the first tap on a row only draws it.
        if (elenco.length) this.navigation.resolve('DettaglioRimborsoPage').catch(() => undefined);
      },
      error: (err: RisultatoServizio) => {
        void loading.dismiss();
        // AP-309 means no data: the empty message is enough and no dialog opens.
        if (err?.cod !== 'AP-309') {
          void this.comunicazione.show(dialogoFallimento(err, this.translate));
        }
        // The rows of an earlier read stay under the empty-list message.
        this.noResults = true;
        this.letturaFallita = err?.cod !== 'AP-309';
        this.cdr.detectChanges();
      },
    });
  }

  /**
   * Applies a filter to the whole read, not to the rows on screen, so a second filter can bring
   * back claims the first one had hidden. The state text is also looked up there, which finds its
   * code even when the claims bearing it lie outside the chosen dates.
   */
  setFilter(filtro: FiltriSelezionati): void {
    this.currentFilter = filtro;
    this.queryFilter = queryDaFiltro(this.estrattoCompleto, filtro);
    // Without a date the whole read is used. With one, the present time is passed in, so the
    // three-month window moves with the day.
    this.estratto = filtro.date !== undefined && filtro.date !== null ? filterListByDate(this.estrattoCompleto, filtro.date, Date.now()) : this.estrattoCompleto;
    Object.assign(this, riepilogoFiltro(filtro));
    this.aggiornaRighe();
  }

  /**
   * Switches tab. INTEGRA keeps the current query, whereas TUTTI starts over with the three-month
   * window and no insured or state choice.
   */
  filtroRapido(sezione: SezioneRimborsi): void {
    this.shownSections = sezione;
    if (sezione === 'INTEGRA') {
      // The last filter's insured and state choices still narrow this tab; no date window applies.
      this.estratto = this.integra;
      this.aggiornaRighe();
      return;
    }
    this.estratto = this.estrattoCompleto;
    this.setFilter({ date: ULTIMI_3_MESI });
  }

  /**
   * A failed push is logged inside the guarded action, so it does not reach the caller as a
   * rejection.
   */
  goDettaglioRimborso(sinistro: Sinistro): Promise<boolean> {
    return this.tocco.run(() => this.navigation.push('DettaglioRimborsoPage', { data: sinistro }, this.el).catch((err) => this.logger.error(err)));
  }

  /**
   * Opens the filter dialog on the last filter if that names an insured person or TUTTI. A filter
   * with a date alone, as set after a read, has no surname, so the dialog gets the full defaults.
   */
  goFiltri(): Promise<boolean> {
    const cognome = this.currentFilter?.cognomeAssicurato;
    const filtriSelezionati = typeof cognome === 'string' && cognome !== '' ? this.currentFilter : { ...FILTRO_DEFAULT };
    // Busy until the filter has closed again: while open it covers the page.
    return this.tocco.run(() => this.navigation.openModal(FiltriComponent, { data: this.estrattoCompleto, tipo: 'Sinistri', filtriSelezionati }));
  }

  /**
   * Called near the end of the drawn rows. Complete must be called even when nothing was added,
   * otherwise the scroll element would not fire again.
   */
  protected allargaFinestra(event: Event): void {
    this.finestra.allarga();
    this.cdr.markForCheck();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  /**
   * Row ids depend on the tab: index 19 gives "estratto_conto_integra19" on INTEGRA and
   * "estratto_conto_tutti19" otherwise.
   */
  protected idRiga(index: number): string {
    return (this.shownSections === 'INTEGRA' ? 'estratto_conto_integra' : 'estratto_conto_tutti') + index;
  }

  /**
   * Null and undefined become empty text; String alone would print them as words.
   */
  protected minuscolo(testo: unknown): string {
    return testo === null || testo === undefined ? '' : String(testo).toLowerCase();
  }

  /**
   * The last step of each change of tab or filter: it applies the query and restarts the drawn
   * window from the first rows. Code that changes estratto or queryFilter must call it, or the
   * screen keeps the old rows.
   */
  private aggiornaRighe(): void {
    this.righe = applicaQuery(this.estratto, this.queryFilter);
    this.finestra.mostra(this.righe);
    this.cdr.markForCheck();
  }
}
