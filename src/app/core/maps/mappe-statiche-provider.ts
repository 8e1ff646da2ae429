import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { EDITION } from '../../../editions/edition';
import { EnvironmentConstants } from '../environment-constants';
import { SecurityProvider } from '../security-provider';
import { staticMapUrl } from './static-map-url';

/**
 * Addresses of static map pictures for the screens. The screen width is read once at start
 * (turning the phone does not change it); the key is read live at each call, so a key from
 * the downloaded configuration takes effect at once.
 */
@Injectable({ providedIn: 'root' })
export class MappeStaticheProvider {
  private readonly security = inject(SecurityProvider);
  private readonly platform = inject(Platform);

  readonly zoom = 14;
  private larghezza = typeof screen !== 'undefined' ? screen.width : 0;

  constructor() {
    if (!this.larghezza) {
      void this.platform.ready().then(() => {
        if (!this.larghezza) this.larghezza = this.platform.width();
      });
    }
  }

  /** The picture's address for a position; undefined when the position is unusable. */
  getMapParams(latitudine: unknown, longitudine: unknown): string | undefined {
    return staticMapUrl(latitudine, longitudine, {
      base: EDITION.staticMapsBase,
      key: this.security.constants.GOOGLEMAPS_KEY,
      width: this.larghezza,
      zoom: this.zoom,
    });
  }

  updateConstants(record: Partial<EnvironmentConstants>): Observable<Readonly<EnvironmentConstants>> {
    return this.security.updateEnvironmentConstants(record);
  }
}
