import { Injectable } from '@angular/core';
import { BUILT_IN_CONSTANTS, EnvironmentConstants } from './environment-constants';

export type StatoApp = 'ACTIVE' | 'INACTIVE' | 'NOTIFYING' | 'UPDATING';

export interface InfoStatoApp {
  stato: StatoApp | string;
  messaggio?: string;
}

/**
 * Holds the live configuration record, the app state, the access-manager tokens and the
 * saved credentials.
 */
@Injectable({ providedIn: 'root' })
export class SecurityProvider {
  private live: Readonly<EnvironmentConstants> = BUILT_IN_CONSTANTS;
  private statoApp?: InfoStatoApp;

  /** The live configuration record; read it at the moment a value is needed. */
  get constants(): Readonly<EnvironmentConstants> {
    return this.live;
  }

  /** The current app state; absent until the first state download. */
  get stato(): InfoStatoApp | undefined {
    return this.statoApp;
  }

  updateStato(stato: InfoStatoApp): void {
    this.statoApp = stato;
  }
}
