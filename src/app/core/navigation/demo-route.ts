import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EDITION } from '../../../editions/edition';
import { EditionSettings } from '../../../editions/edition-settings';

/**
 * What a demo edition's start address may ask for ("?demo=..."): the booking calendar's demo
 * screen, started in place of the app, or a page that no control of the edition opens.
 */
export type SchermataDemo = 'calendario' | 'polizze' | 'symptom-checker';

/** The demo addresses that open a page inside the app, once the member is signed in. */
export type PaginaDemo = Exclude<SchermataDemo, 'calendario'>;

const SCHERMATE_DEMO: readonly SchermataDemo[] = ['calendario', 'polizze', 'symptom-checker'];

/** The demo screen a start address asks for, honoured by demo editions only. */
export function demoScreenRequested(edition: Pick<EditionSettings, 'demoScreens'>, search: string): SchermataDemo | undefined {
  if (edition.demoScreens !== true) return undefined;
  const valore = new URLSearchParams(search).get('demo');
  return SCHERMATE_DEMO.find((s) => s === valore);
}

export const DEMO_SCREENS_ENABLED = new InjectionToken<boolean>('DEMO_SCREENS_ENABLED', {
  providedIn: 'root',
  factory: () => EDITION.demoScreens === true,
});

/**
 * The page that a demo edition's start address asks for ("?demo=polizze"), handed out once.
 * A real edition never reads the address.
 */
@Injectable({ providedIn: 'root' })
export class DemoRoute {
  private richiesta?: PaginaDemo;

  constructor() {
    const search = inject(DOCUMENT).defaultView?.location.search ?? '';
    const schermata = demoScreenRequested({ demoScreens: inject(DEMO_SCREENS_ENABLED) }, search);
    // The calendar's demo starts in place of the app and never reaches it.
    this.richiesta = schermata === 'calendario' ? undefined : schermata;
  }

  take(): PaginaDemo | undefined {
    const richiesta = this.richiesta;
    this.richiesta = undefined;
    return richiesta;
  }
}
