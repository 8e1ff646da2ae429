import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BackButtonHold } from '../../../components/back-button-hold';
import { Platform } from '@ionic/angular/platform';
import { RisultatoServizio } from '../../../core/service-types';

/** The back action of a wizard page: below open dialogs (100), above the default navigation. */
export const PAGE_BACK_PRIORITY = 1;

export function injectPageBackButton(): BackButtonHold {
  return new BackButtonHold(inject(Platform), PAGE_BACK_PRIORITY);
}

/**
 * The screen's own loading overlay (spinner "dots", style "custom-loading"). Hiding before the
 * overlay has finished appearing still hides it.
 */
export class Caricamento {
  private overlay?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly ctrl: LoadingController) {}

  show(): void {
    if (this.overlay) return;
    this.overlay = this.ctrl.create({ spinner: 'dots', cssClass: 'custom-loading' }).then(async (o) => {
      await o.present();
      return o;
    });
  }

  async hide(): Promise<void> {
    const pending = this.overlay;
    this.overlay = undefined;
    if (!pending) return;
    try {
      await (await pending).dismiss();
    } catch {
      // Already dismissed by a tap outside it.
    }
  }
}

export function injectCaricamento(): Caricamento {
  return new Caricamento(inject(LoadingController));
}

/** The code of a failure, whatever its shape. */
export const codiceDi = (err: unknown): string => (err as Partial<RisultatoServizio> | null)?.cod ?? '';

export const comeJson = (v: unknown): string => {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

/** Names and addresses from the back end are shown lower-cased, with capital initials by style. */
export const minuscolo = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');

/** The wizard's exit confirmation: true when the member chose "Esci" (or the back button). */
export async function confermaUscita(
  comunicazione: { show(p: object): Promise<{ action?: string } | undefined> },
  translate: { instant(key: string): string },
): Promise<boolean> {
  const risposta = await comunicazione.show({
    testo: translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_EXIT_SICURO'),
    simbolo: 'warning',
    conferma: translate.instant('COMMON_MSG_RIPRENDI'),
    annulla: translate.instant('COMMON_MSG_ESCI'),
  });
  return risposta?.action === 'annulla';
}
