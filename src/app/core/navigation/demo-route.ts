import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EDITION } from '../../../editions/edition';

/** The pages a demo edition lets its start address open: no member screen leads to them. */
export type PaginaDemo = 'polizze' | 'symptom-checker';

const PAGINE_DEMO: readonly PaginaDemo[] = ['polizze', 'symptom-checker'];

export const DEMO_ROUTES_ENABLED = new InjectionToken<boolean>('DEMO_ROUTES_ENABLED', {
  providedIn: 'root',
  factory: () => EDITION.demoRoutes === true,
});

/**
 * The page that a demo edition's start address asks for ("?demo=polizze"), handed out once.
 * A real edition never reads the address.
 */
@Injectable({ providedIn: 'root' })
export class DemoRoute {
  private richiesta?: PaginaDemo;

  constructor() {
    if (!inject(DEMO_ROUTES_ENABLED)) return;
    const valore = new URLSearchParams(inject(DOCUMENT).defaultView?.location.search ?? '').get('demo');
    this.richiesta = PAGINE_DEMO.find((p) => p === valore);
  }

  take(): PaginaDemo | undefined {
    const richiesta = this.richiesta;
    this.richiesta = undefined;
    return richiesta;
  }
}
