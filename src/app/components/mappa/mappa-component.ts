/*
 * Shows one facility on a static map and starts a phone call or directions through the platform
 * adapters. Coordinates arrive as text or numbers, are normalised by the input setters and come
 * together in `posizione`, on which both the picture address and the directions depend. The
 * address is computed at initialisation and again when Ionic is about to show the page, not when
 * an input changes. Failures of the dialler and the navigator are caught here and logged, so the
 * callers' promises still resolve.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoggerProvider } from '../../core/logger-provider';
import { Posizione, numero } from '../../core/maps/coordinate';
import { MappeStaticheProvider } from '../../core/maps/mappe-statiche-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { DIALER_NOT_ALLOWED, DialerAdapter } from '../../core/platform/dialer-adapter';
import { NavigatorAdapter } from '../../core/platform/navigator-adapter';
import { logText } from '../../core/log-text';
import { ComunicazioneService } from '../comunicazione/comunicazione-service';
import { LinkEsterni } from '../link-esterni/link-esterni';

/** What the facility map detail is opened with. */
export interface ParametriMappa {
  /**
   * Text and number are both accepted: "45.07" and 45.07 give the same position once through the
   * setters.
   */
  lat: number | string;
  lng: number | string;
  telephone?: string;
  nomeStruttura?: string;
  indirizzoStruttura?: string;
  /** May hold markup. */
  titolo?: string;
  /** May hold markup. */
  sede?: string;
}

/** One facility: its static map, directions, name, address and a call button. */
@Component({
  selector: 'mappa',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, TranslatePipe, LinkEsterni],
  templateUrl: './mappa-component.html',
  styleUrl: './mappa-component.scss',
})
export class MappaComponent implements OnInit {
  private readonly mappeStatiche = inject(MappeStaticheProvider);
  private readonly dialer = inject(DialerAdapter);
  private readonly navigator = inject(NavigatorAdapter);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly nav = inject(NavigationService);
  private readonly el = inject(ElementRef<HTMLElement>);

  /**
   * Keeps the converted number, or undefined for input such as "abc" or NaN. Setting it does not
   * refresh `urlMappa`; that waits for the next `aggiornaMappa`.
   */
  @Input() set lat(value: number | string | undefined) {
    this.latitudine = numero(value);
  }
  @Input() set lng(value: number | string | undefined) {
    this.longitudine = numero(value);
  }
  @Input() telephone?: string;
  @Input() nomeStruttura?: string;
  @Input() indirizzoStruttura?: string;
  @Input() titolo?: string;
  @Input() sede?: string;

  /**
   * Undefined while there is no usable position.
   */
  urlMappa?: string;
  private latitudine?: number;
  private longitudine?: number;

  /** Both coordinates as numbers; without them there is no picture and no directions. */
  protected get posizione(): Posizione | undefined {
    // The comparison is with undefined, not by truthiness, because 0 is a valid coordinate:
    // latitude 0 with longitude 7.68 is still a position.
    return this.latitudine === undefined || this.longitudine === undefined ? undefined : { lat: this.latitudine, lng: this.longitudine };
  }

  ngOnInit(): void {
    // Angular has set the inputs by now, so both coordinates can be read; in the constructor they
    // would still be undefined.
    this.aggiornaMappa();
  }

  /**
   * Ionic's hook, run before the page is shown; it picks up coordinates changed since the last
   * computation.
   */
  ionViewWillEnter(): void {
    this.aggiornaMappa();
  }

  async makeCall(): Promise<void> {
    try {
      // The `await` matters: without it a rejected call would escape the `catch` below.
      await this.dialer.call(this.telephone ?? '');
      this.logger.debug('Launched dialer!');
    } catch (err) {
      this.logger.error('Error launching dialer');
      // Strict equality with the one code that means calls are not permitted; other failures are
      // logged and the user sees no dialog.
      if (err === DIALER_NOT_ALLOWED) {
        await this.comunicazione.show({ testo: this.translate.instant('COMMON_MSG_CHIAMATA_DISABILITATA'), simbolo: 'warning' });
      }
    }
  }

  async goNav(): Promise<void> {
    // Read once, so the check and the two arguments below use the same pair.
    const posizione = this.posizione;
    if (!posizione) return;
    try {
      await this.navigator.navigate(posizione.lat, posizione.lng, {
        dialogHeaderText: this.translate.instant('MAPPA.NAVIGATORE'),
        cancelButtonText: this.translate.instant('COMMON_MSG_ANNULLA'),
        onAppSelected: (app) => this.logger.info('User selected app: ' + app),
      });
      this.logger.debug('Launched navigator');
    } catch (err) {
      this.logger.error('Error launching navigator: ' + logText(err));
    }
  }

  dismiss(): Promise<boolean> {
    return this.nav.pop(this.el);
  }

  /** The picture only for a usable position: no address is built from anything else. */
  private aggiornaMappa(): void {
    const p = this.posizione;
    // Assigning undefined also clears an earlier address when the position has become unusable.
    this.urlMappa = p ? this.mappeStatiche.getMapParams(p.lat, p.lng) : undefined;
  }
}
