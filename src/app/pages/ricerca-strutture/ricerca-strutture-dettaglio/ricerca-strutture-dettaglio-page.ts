/*
 * Shows the facilities it is given in two views, a map and a list, over the one array prepared in
 * ngOnInit. The map is created the first time the view is entered, when its element is on screen,
 * and gets a marker for each facility with usable coordinates; a tap on a marker selects the
 * facility for the card. The list keeps its first five rows apart from those added later, and
 * count tells where the next slice begins. Opening a facility pushes the map component with its
 * data.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MappaComponent, ParametriMappa } from '../../../components/mappa/mappa-component';
import { LoggerProvider } from '../../../core/logger-provider';
import { Posizione, coordinate } from '../../../core/maps/coordinate';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { MapView, MapViewAdapter } from '../../../core/platform/map-view-adapter';
import { logText } from '../../../core/log-text';
import { StrutturaConvenzionata } from '../../../core/struttura-convenzionata';

const PAGINA = 5;

/** The positions of the facilities that have one, in list order: the others get no marker. */
export function posizioniStrutture(strutture: readonly StrutturaConvenzionata[]): { struttura: StrutturaConvenzionata; posizione: Posizione }[] {
  // flatMap filters and pairs in one pass: an empty array adds nothing, so each position stays
  // beside its own facility for the marker's tap.
  return strutture.flatMap((struttura) => {
    const posizione = coordinate(struttura.puntoGeografico);
    return posizione ? [{ struttura, posizione }] : [];
  });
}

/** The facilities found, on a map with a marker each and in a list that grows by five. */
@Component({
  selector: 'page-ricerca-strutture-dettaglio',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, TranslatePipe, NgTemplateOutlet],
  templateUrl: './ricerca-strutture-dettaglio-page.html',
  styleUrl: './ricerca-strutture-dettaglio-page.scss',
})
export class RicercaStruttureDettaglioPage implements OnInit, OnDestroy {
  private readonly mapView = inject(MapViewAdapter);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly el = inject(ElementRef<HTMLElement>);
  /**
   * Undefined until the template has rendered an element marked mapCanvas, hence the check in
   * loadMap.
   */
  private readonly canvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  @Input() strutture: StrutturaConvenzionata[] = [];

  infoStrutture: StrutturaConvenzionata[] = [];
  strutturePrimeCinque: StrutturaConvenzionata[] = [];
  struttureAltre: StrutturaConvenzionata[] = [];
  /**
   * Index at which the next slice starts, not the number of rows shown: with 12 facilities it
   * reaches 15 while 12 rows are visible.
   */
  count = PAGINA;
  flgMostraPiuRisultati = false;
  tab: 'mappa' | 'lista' = 'mappa';
  strutturaSelezionata?: StrutturaConvenzionata;
  map?: MapView;
  private mappaCaricata = false;

  ngOnInit(): void {
    this.infoStrutture = this.addRandomPlaceholder(this.strutture ?? []);
    this.strutturePrimeCinque = this.infoStrutture.slice(0, PAGINA);
  }

  ionViewDidEnter(): void {
    // The hook runs again each time the member comes back to this page, for instance from the
    // pushed map. The flag is set before the load starts, so a second entry cannot create a second
    // map.
    if (this.mappaCaricata) return;
    this.mappaCaricata = true;
    void this.loadMap();
  }

  ngOnDestroy(): void {
    // With no map the whole chain is skipped. A failed destroy is swallowed, as the page is going
    // away and nobody awaits the result.
    void this.map?.destroy().catch(() => undefined);
  }

  protected get tuttiMostrati(): boolean {
    // The two arrays never overlap, so their lengths add up to the visible rows: 5 + 7 = 12 for
    // twelve facilities after two taps. With five or fewer it holds from the start.
    return this.strutturePrimeCinque.length + this.struttureAltre.length === this.infoStrutture.length;
  }

  addRandomPlaceholder(strutture: StrutturaConvenzionata[]): StrutturaConvenzionata[] {
    // Math.floor gives 0 to 4, and adding 1 gives pictures 01 to 05: a random 0.5 becomes 2 + 1,
    // so mappe-03.png. The picture is written onto the records received, and the same array is
    // returned, not a copy.
    for (const s of strutture) s.placeholder = 'assets/img/mappe-0' + (Math.floor(5 * Math.random()) + 1) + '.png';
    return strutture;
  }

  openMap(struttura: StrutturaConvenzionata): void {
    const params: ParametriMappa = {
      lat: struttura.puntoGeografico?.latitudine ?? '',
      lng: struttura.puntoGeografico?.longitudine ?? '',
      telephone: struttura.telefono,
      nomeStruttura: struttura.denominazioneStruttura,
      indirizzoStruttura: struttura.indirizzoCompletoStruttura,
      titolo: this.translate.instant('MAPPA.DETTAGLIO_STRUTTURA'),
    };
    void this.nav.pushComponent(MappaComponent, params as unknown as Record<string, unknown>, this.el);
  }

  async loadMap(): Promise<void> {
    const element = this.canvas()?.nativeElement;
    if (!element) return;
    const conPosizione = posizioniStrutture(this.infoStrutture);
    try {
      // The positions are what the map has to frame. With none the array is empty and the map is
      // still created, without markers.
      this.map = await this.mapView.create(element, conPosizione.map((s) => s.posizione), 50);
      for (const { struttura, posizione } of conPosizione) {
        // Awaited one at a time, so the markers are added in list order.
        await this.map.addMarker(
          posizione,
          () => {
            this.strutturaSelezionata = struttura;
            // The tap arrives through the map's callback, so the page renders itself here to show
            // the card at once.
            this.cdr.detectChanges();
          },
          struttura.denominazioneStruttura?.toLowerCase(),
        );
      }
    } catch (err) {
      // Logged and not thrown again, which is why ionViewDidEnter can leave the promise unawaited.
      this.logger.error('Errore caricamento mappa: ' + logText(err));
    }
  }

  /**
   * Adds the next five rows, or folds back to the first five once count has reached the end. With
   * 12 facilities count goes 5, 10, 15 and the rows 5, 10, 12; the third tap finds 15 not below 12
   * and folds. With 10 the second tap already folds.
   */
  handleMostraPiuProposte(): void {
    if (this.count < this.infoStrutture.length) {
      this.struttureAltre = [...this.struttureAltre, ...this.calcMostraPiuProposte()];
      this.count += PAGINA;
      this.flgMostraPiuRisultati = true;
    } else {
      this.flgMostraPiuRisultati = false;
      this.count = PAGINA;
      this.struttureAltre = [];
    }
  }

  calcMostraPiuProposte(): StrutturaConvenzionata[] {
    // Reads count before the caller raises it. slice stops at the end of the array, so the last
    // page may be shorter: from 10 of 12 it returns two.
    return this.infoStrutture.slice(this.count, this.count + PAGINA);
  }

  protected cambiaTab(event: Event): void {
    // An event without a value falls back to the map.
    this.tab = ((event as CustomEvent).detail?.value as 'mappa' | 'lista') ?? 'mappa';
  }
}
