import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The device screen's width in logical pixels, read once when the app starts: a phone turned
 * later, even on the first map screen, changes nothing. A first reading of 0 is replaced by the
 * window's width once the platform is ready.
 */
@Injectable({ providedIn: 'root' })
export class LarghezzaSchermo {
  private readonly platform = inject(Platform);
  private larghezza = typeof screen !== 'undefined' ? screen.width : 0;

  constructor() {
    if (!this.larghezza) {
      void this.platform.ready().then(() => {
        if (!this.larghezza) this.larghezza = this.platform.width();
      });
    }
  }

  get valore(): number {
    return this.larghezza;
  }
}

/** Reads the screen width at start-up, before any screen asks for it. */
export function provideLarghezzaSchermo(): EnvironmentProviders {
  return provideAppInitializer(() => void inject(LarghezzaSchermo));
}
