import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EDITION } from '../../../editions/edition';
import { EnvironmentConstants } from '../environment-constants';
import { SecurityProvider } from '../security-provider';
import { LarghezzaSchermo } from './larghezza-schermo';
import { staticMapUrl } from './static-map-url';

/**
 * Addresses of static map pictures for the screens. The screen width is the one read at
 * start-up; the key is read live at each call, so a key from the downloaded configuration
 * takes effect at once.
 */
@Injectable({ providedIn: 'root' })
export class MappeStaticheProvider {
  private readonly security = inject(SecurityProvider);
  private readonly schermo = inject(LarghezzaSchermo);

  readonly zoom = 14;

  /** The picture's address for a position; undefined when the position is unusable. */
  getMapParams(latitudine: unknown, longitudine: unknown): string | undefined {
    return staticMapUrl(latitudine, longitudine, {
      base: EDITION.staticMapsBase,
      key: this.security.constants.GOOGLEMAPS_KEY,
      width: this.schermo.valore,
      zoom: this.zoom,
    });
  }

  updateConstants(record: Partial<EnvironmentConstants>): Observable<Readonly<EnvironmentConstants>> {
    return this.security.updateEnvironmentConstants(record);
  }
}
