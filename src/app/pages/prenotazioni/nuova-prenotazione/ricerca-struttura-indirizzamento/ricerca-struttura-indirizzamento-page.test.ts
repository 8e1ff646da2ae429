/*
 * Checks when the addressing page asks for geolocation consent and what its flag becomes
 * afterwards. Every test builds the page through `crea`, with stubbed services whose session flag,
 * modal answer and demo switch it chooses. Fake timers then move the clock around the 350 ms
 * pause, and the `openModal` mock shows whether the question was asked.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { of } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { CHIAMANTE_INDIRIZZAMENTO, GeolocalizzazioneComponent } from '../../../../components/geolocalizzazione/geolocalizzazione-component';
import { GtmService } from '../../../../core/gtm-service';
import { MappeStaticheProvider } from '../../../../core/maps/mappe-statiche-provider';
import { DemoRoute } from '../../../../core/navigation/demo-route';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { KeyboardAdapter } from '../../../../core/platform/keyboard-adapter';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import { UtenteProvider } from '../../../../core/utente-provider';
import { creaPagina } from '../../../area-accesso/access-pages.testing';
import { RicercaStrutturaIndirizzamentoPage } from './ricerca-struttura-indirizzamento-page';

/**
 * With no options the session has an undefined flag, the modal resolves to undefined and the demo
 * switch is off, so a bare `crea()` stands for a user without consent.
 */
function crea(o: { flag?: boolean; risposta?: unknown; demo?: boolean } = {}) {
  // The mock resolves to the prepared answer, which the page reads as the modal's result.
  const openModal = vi.fn(async (_c: unknown, _p: unknown) => o.risposta);
  const fixture = creaPagina(RicercaStrutturaIndirizzamentoPage, [
    { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ flagGeolocalizzazione: o.flag }) } },
    { provide: NavigationService, useValue: { openModal, push: vi.fn(), popToRoot: vi.fn() } },
    { provide: PrenotazioneProvider, useValue: {} },
    { provide: ComunicazioneService, useValue: { show: vi.fn() } },
    { provide: MappeStaticheProvider, useValue: { getMapParams: () => '' } },
    { provide: GtmService, useValue: { trackPage: vi.fn() } },
    { provide: KeyboardAdapter, useValue: { hide: async () => undefined } },
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    { provide: DemoRoute, useValue: { takeConsensoGeolocalizzazione: () => o.demo === true } },
  ]);
  return { page: fixture.componentInstance, openModal, fixture };
}

describe('RicercaStrutturaIndirizzamentoPage: the geolocation consent check', () => {
  // The clock is faked before the page is built, so that a timer started during its initialisation
  // is under the test's control too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Only the action `conferma` counts as consent. The other two rows must end in a strict `false`,
  // not in the undefined the flag starts from.
  it.each<[string, unknown, boolean]>([
    ['a consent given', { action: 'conferma' }, true],
    ['the modal closed with its close icon', { action: 'annulla' }, false],
    ['the modal closed without an answer', undefined, false],
  ])('without a consent, asks for it after 350 ms; %s sets the flag to %s', async (_l, risposta, flag) => {
    const t = crea({ risposta });
    t.page.verificaStatoGeolocalizzazione();
    // 349 ms and then 1 ms more pin the pause to exactly 350 ms: a shorter one fails the first
    // expectation, a longer one the second.
    await vi.advanceTimersByTimeAsync(349);
    expect(t.openModal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.openModal).toHaveBeenCalledExactlyOnceWith(GeolocalizzazioneComponent, { chiamante: CHIAMANTE_INDIRIZZAMENTO });
    // Advancing by zero lets pending promise callbacks run, so the modal's answer has reached the
    // flag before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.page.flagGeolocalizzazione).toBe(flag);
  });

  it('with the consent already given asks nothing; leaving the page before 350 ms asks nothing either', async () => {
    const dato = crea({ flag: true });
    dato.page.verificaStatoGeolocalizzazione();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dato.openModal).not.toHaveBeenCalled();
    // The first page and its providers must go before a second `crea` can set up the test module
    // with other values.
    TestBed.resetTestingModule();
    const lasciata = crea();
    lasciata.page.verificaStatoGeolocalizzazione();
    // Destroying at 0 ms runs the page's `ngOnDestroy`, which has to cancel the pending timer; the
    // next 1000 ms would otherwise open the modal.
    lasciata.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(lasciata.openModal).not.toHaveBeenCalled();
  });

  it('runs only when a demo start address asks for it', async () => {
    // Neither half calls the check by hand: whatever opens the modal here comes from the page's
    // own start.
    const senza = crea();
    await vi.advanceTimersByTimeAsync(1000);
    expect(senza.openModal).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const demo = crea({ demo: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(demo.openModal).toHaveBeenCalledTimes(1);
  });
});
