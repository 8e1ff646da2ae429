import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EDITION } from '../../../editions/edition';
import { EditionSettings } from '../../../editions/edition-settings';

/**
 * What a demo edition's start address may ask for ("?demo=..."): the booking calendar's demo
 * screen, started in place of the app, a page that no control of the edition opens, or the
 * geolocation consent check of the facility proposals, which no control calls either.
 */
export type SchermataDemo = 'calendario' | 'polizze' | 'symptom-checker' | 'geolocalizzazione';

/** The demo addresses that open a page inside the app, once the member is signed in. */
export type PaginaDemo = Exclude<SchermataDemo, 'calendario' | 'geolocalizzazione'>;

const SCHERMATE_DEMO: readonly SchermataDemo[] = ['calendario', 'polizze', 'symptom-checker', 'geolocalizzazione'];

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
  private consensoGeolocalizzazione: boolean;

  constructor() {
    const search = inject(DOCUMENT).defaultView?.location.search ?? '';
    const schermata = demoScreenRequested({ demoScreens: inject(DEMO_SCREENS_ENABLED) }, search);
    this.consensoGeolocalizzazione = schermata === 'geolocalizzazione';
    // The calendar's demo starts in place of the app and never reaches it.
    this.richiesta = schermata === 'calendario' || schermata === 'geolocalizzazione' ? undefined : schermata;
  }

  take(): PaginaDemo | undefined {
    const richiesta = this.richiesta;
    this.richiesta = undefined;
    return richiesta;
  }

  /** Whether the facility proposals should run their geolocation consent check, once. */
  takeConsensoGeolocalizzazione(): boolean {
    const richiesto = this.consensoGeolocalizzazione;
    this.consensoGeolocalizzazione = false;
    return richiesto;
  }
}
