import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EDITION } from '../../../editions/edition';

/** The Cordova call-number plugin as it hangs on `window.plugins`. */
interface CallNumberPlugin {
  callNumber(success: (result: unknown) => void, failure: (error: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

/** The failure code a phone reports when the app may not place calls. */
export const DIALER_NOT_ALLOWED = 20;

/** Local-storage switch of the demo edition's browser dialler. */
export const DEMO_DIALER_SWITCH = 'demo.dialer';

/** A number that is not made of "+" and digits alone once blanks and separators are gone. */
export class NumeroNonComponibileError extends Error {
  constructor(readonly numero: string) {
    super('Numero di telefono non componibile: ' + numero);
  }
}

/** "+39 (06) 123-45-67" → "+39061234567"; undefined for anything with other characters ("*", "#", letters). */
export function numeroComponibile(numero: unknown): string | undefined {
  if (typeof numero !== 'string') return undefined;
  const compatto = numero.replace(/[\s().\-/]/g, '');
  return /^\+?\d+$/.test(compatto) ? compatto : undefined;
}

/**
 * The phone dialler: the call-number plugin on a phone (dialling at once, no choice of app),
 * a `tel:` address in a browser. Only "+" and digits are ever dialled, so that a number from
 * the back end cannot trigger a service code or become another kind of link. Failures are
 * the plugin's own value (20: the app may not place calls) or `NumeroNonComponibileError`.
 */
@Injectable({ providedIn: 'root' })
export class DialerAdapter {
  private readonly document = inject(DOCUMENT);

  async call(number: string, bypassAppChooser = true): Promise<void> {
    const dialable = numeroComponibile(number);
    if (!dialable) throw new NumeroNonComponibileError(String(number ?? ''));
    const plugin = this.plugin();
    if (plugin) {
      await new Promise<void>((resolve, reject) => plugin.callNumber(() => resolve(), reject, dialable, bypassAppChooser));
      return;
    }
    if (EDITION.simulatedDialer && this.storage()?.getItem(DEMO_DIALER_SWITCH) === 'non-abilitato') throw DIALER_NOT_ALLOWED;
    this.openTel(dialable);
  }

  private plugin(): CallNumberPlugin | undefined {
    if (!Capacitor.isNativePlatform()) return undefined;
    const plugins = (this.document.defaultView as (Window & { plugins?: { CallNumber?: CallNumberPlugin } }) | null)?.plugins;
    return plugins?.CallNumber;
  }

  private storage(): Storage | undefined {
    try {
      return this.document.defaultView?.localStorage;
    } catch {
      return undefined;
    }
  }

  private openTel(dialable: string): void {
    const link = this.document.createElement('a');
    link.href = 'tel:' + dialable;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
