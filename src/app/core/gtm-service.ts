import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { LoggerProvider } from './logger-provider';

export interface PageViewRecord {
  screenPath: string;
  screenName: string;
  tenant: string;
  event: 'appScreenView';
}

export interface EventRecord {
  appEventCategory: string;
  appEventAction: string;
  appEventLabel: string;
  event: 'appEvent';
}

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}

/** Screen paths never reported: the loading overlay, the modal host and pages that report themselves otherwise. */
export const SKIPPED_SCREEN_PATHS: ReadonlySet<string> = new Set([
  'IonLoading',
  'ion-loading',
  'ion-modal',
  'page-area-accesso',
  'page-area-riservata',
  'page-nuova-prenotazione-sp2',
  'page-ricerca-struttura',
  'page-promemoria-prenotazione',
  'page-landing',
]);

/** Analytics through the tag manager's data layer `window.dataLayer`, which the app only appends to. */
@Injectable({ providedIn: 'root' })
export class GtmService {
  private readonly logger = inject(LoggerProvider);
  private readonly dataLayer: unknown[];
  private customName = 'placeholderText';

  constructor() {
    const win = inject(DOCUMENT).defaultView as Window;
    win.dataLayer = win.dataLayer ?? [];
    this.dataLayer = win.dataLayer;
  }

  trackPage(screenPath: string, screenName: string): void {
    if (SKIPPED_SCREEN_PATHS.has(screenPath)) return;
    // The tenant of the edition itself, not the live value a downloaded configuration may overlay.
    const record: PageViewRecord = { screenPath, screenName, tenant: BUILT_IN_CONSTANTS.TENANT, event: 'appScreenView' };
    this.logger.debug('DATI IN USCITA PER TAG MANAGER DALLAPP: ');
    this.logger.debug(record);
    this.dataLayer.push(record);
  }

  trackEvent(category: string, action: string, label: string): void {
    const record: EventRecord = { appEventCategory: category, appEventAction: action, appEventLabel: label, event: 'appEvent' };
    this.dataLayer.push(record);
  }

  setCustomName(name: string): void {
    this.customName = name;
  }
}
