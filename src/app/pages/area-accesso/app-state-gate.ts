import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppMobileConfigProvider } from '../../core/app-mobile-config-provider';
import { RispostaComunicazione } from '../../core/comunicazione-params';
import { Events } from '../../core/events';
import { LoggerProvider } from '../../core/logger-provider';
import { SecurityProvider } from '../../core/security-provider';

/**
 * The check of the app state that runs before each of the three requests made before sign-in
 * (login, registration, first step of the credential recovery). The state is downloaded again
 * on every attempt, so what the back end says at that moment decides.
 *
 * The continuation sends the page's request and publishes `hideLoader` once when it has answered:
 * the gate leaves exactly one `showLoader` for it whenever it calls it. A continuation that returns
 * a promise is waited for, so that the caller knows when the whole submission has ended.
 */
@Injectable({ providedIn: 'root' })
export class AppStateGate {
  private readonly events = inject(Events);
  private readonly appMobileConfig = inject(AppMobileConfigProvider);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);

  /** Resolves with true when the continuation was called, false when the state held the request back. */
  async run(label: string, continuation: () => unknown): Promise<boolean> {
    this.events.publish('showLoader');
    try {
      await firstValueFrom(this.appMobileConfig.initializeAppConfig());
    } catch (err) {
      this.logger.error(this.failureLine(label, err));
      await continuation();
      return true;
    }
    this.logger.info(label + ' - Controllo validità versione app OK.');
    return this.obey(continuation);
  }

  private async obey(continuation: () => unknown): Promise<boolean> {
    const statoApp = this.security.stato;
    const stato = statoApp?.stato;
    if (stato === 'ACTIVE') {
      await continuation();
      return true;
    }

    this.events.publish('hideLoader');
    let modal: HTMLIonModalElement | undefined;
    try {
      modal = await this.appMobileConfig.getModaleByStato({ stato: stato ?? '', messaggio: statoApp?.messaggio ?? '' });
    } catch (err) {
      this.logger.error('Dialogo dello stato app non disponibile: ' + this.describe(err));
    }
    if (!modal) return false;

    const closed = modal.onDidDismiss<RispostaComunicazione>().then(async ({ data }) => {
      if (stato === 'NOTIFYING') {
        this.events.publish('showLoader');
        await continuation();
        return true;
      }
      if (stato === 'UPDATING' && data?.action === 'conferma') this.events.publish('app:forza-aggiornamento');
      return false;
    });
    await modal.present();
    return closed;
  }

  private failureLine(label: string, err: unknown): string {
    // The registration page has always written its own line, without the failure.
    if (label === 'Registrazione') return 'Registrazione - Controllo validità versione app KO: ';
    return 'Download configurazione app KO: ' + this.describe(err);
  }

  private describe(err: unknown): string {
    if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
    try {
      return JSON.stringify(err) ?? String(err);
    } catch {
      return String(err);
    }
  }
}
