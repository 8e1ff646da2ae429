import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { LoggerProvider } from '../logger-provider';
import { testiAvvisoRete } from '../testi-avviso-rete';

/**
 * Tells the member that a screen's code (a page, a tab's root, a modal) could not be fetched:
 * the network warning while the device is offline, the failure dialog otherwise. One notice at a
 * time: loads that fail together are told once.
 */
@Injectable({ providedIn: 'root' })
export class CaricamentoFallito {
  // Taken when a load has failed: a screen that loads fine needs none of them.
  private readonly injector = inject(Injector);
  private readonly window = inject(DOCUMENT).defaultView;
  private inCorso?: Promise<void>;

  /** Runs the load; a failure is told, then passed on to the caller as it came. */
  async avvisato<T>(load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (err) {
      void this.segnala(err);
      throw err;
    }
  }

  segnala(err: unknown): Promise<void> {
    const logger = this.injector.get(LoggerProvider);
    logger.error('Caricamento non riuscito');
    logger.error(err);
    return (this.inCorso ??= this.avvisa()
      .catch((failure: unknown) => logger.error(failure))
      .finally(() => (this.inCorso = undefined)));
  }

  private async avvisa(): Promise<void> {
    const comunicazione = this.injector.get(ComunicazioneService);
    if (this.window?.navigator.onLine === false) {
      const net = testiAvvisoRete(this.injector.get(TranslateService).instant('NETWORK'));
      await comunicazione.show({ titolo: net.ATTENZIONE, testo: net.MESSAGGIO, simbolo: 'warning', conferma: net.CHIUDI });
    } else {
      await comunicazione.showFailure(undefined);
    }
  }
}
