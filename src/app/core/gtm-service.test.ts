/*
 * Checks what GtmService leaves in window.dataLayer and on the console for page views and events.
 * The service takes hold of the array once, in its constructor, so each test starts with no data
 * layer and a fresh injector, and the window has to be prepared before the service is first
 * injected.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { GtmService } from './gtm-service';

describe('GtmService', () => {
  let debug: MockInstance<(...args: unknown[]) => void>;

  beforeEach(() => {
    // An array left by an earlier test would be adopted by the next service, and the expectations
    // on the whole layer would fail.
    delete window.dataLayer;
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
  });

  afterEach(() => debug.mockRestore());

  const gtm = () => TestBed.inject(GtmService);

  it('has an empty data layer before the first page view, and keeps one the container made first', () => {
    gtm();
    expect(window.dataLayer).toEqual([]);

    // The first service keeps the array it created, so only a new instance picks up the
    // replacement. Its page view joins the one entry already there, giving length 2.
    TestBed.resetTestingModule();
    const existing: unknown[] = [{ 'gtm.start': 1 }];
    window.dataLayer = existing;
    gtm().trackPage('page-home', 'page-home');
    expect(window.dataLayer).toBe(existing);
    expect(existing).toHaveLength(2);
  });

  it.each(['page-landing', 'page-area-accesso', 'page-area-riservata', 'page-nuova-prenotazione-sp2', 'page-ricerca-struttura', 'page-promemoria-prenotazione', 'ion-loading', 'IonLoading', 'ion-modal'])(
    'reports nothing and writes nothing for the skipped path %s',
    (path) => {
      gtm().trackPage(path, path);
      expect(window.dataLayer).toEqual([]);
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it('appends page views in call order, with the edition tenant, and logs each one', () => {
    const service = gtm();
    service.trackPage('VPAGE_GET_STATO_OK', 'VPAGE_GET_STATO_OK');
    // Only the path decides: a skipped name under another path is reported.
    service.trackPage('page-login', 'page-landing');
    expect(window.dataLayer).toEqual([
      { screenPath: 'VPAGE_GET_STATO_OK', screenName: 'VPAGE_GET_STATO_OK', tenant: 'TELMAR', event: 'appScreenView' },
      { screenPath: 'page-login', screenName: 'page-landing', tenant: 'TELMAR', event: 'appScreenView' },
    ]);
    // The logged value is read from the second console argument.
    const lines = debug.mock.calls.map((call) => call[1]);
    expect(lines).toContain('DATI IN USCITA PER TAG MANAGER DALLAPP: ');
    expect(lines).toContainEqual(window.dataLayer![0]);
  });

  it('pushes event records', () => {
    gtm().trackEvent('categoria', 'azione', 'etichetta');
    expect(window.dataLayer).toEqual([
      { appEventCategory: 'categoria', appEventAction: 'azione', appEventLabel: 'etichetta', event: 'appEvent' },
    ]);
  });
});
