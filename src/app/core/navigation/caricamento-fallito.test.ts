/*
 * Checks what the member is told when a page or a modal cannot be fetched, going through
 * `NavigationService` as callers do. `setup` replaces the page loader, the modal loader and the
 * dialogs with fakes, and the caller must still receive the failure. Dictionary texts, the online
 * state and the number of failures vary from test to test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { LoggerProvider } from '../logger-provider';
import { ModalLoader } from '../modal-loader';
import { TESTI_AVVISO_RETE } from '../testi-avviso-rete';
import { NavigationService } from './navigation-service';
import { PAGE_LOADERS } from './page-registry';

@Component({ selector: 'page-impostazioni', template: '' })
class FakeImpostazioniPage {}

/**
 * A function, so that each failure is an error object of its own.
 */
const FETCH_FAILED = () => new TypeError('Failed to fetch dynamically imported module');
/**
 * The warning expected while no dictionary is loaded: the built-in texts stand in for the
 * translations.
 */
const AVVISO_RETE = { titolo: 'Attenzione', testo: TESTI_AVVISO_RETE.MESSAGGIO, simbolo: 'warning', conferma: 'CHIUDI' };

function setup(online: boolean) {
  // How many of the next loads fail. With 1, the first call throws and leaves 0, so the second
  // returns the page.
  let fails = 1;
  const loader = vi.fn(async () => {
    if (fails-- > 0) throw FETCH_FAILED();
    return FakeImpostazioniPage;
  });
  const comunicazione = { show: vi.fn(async () => undefined), showFailure: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => Promise.reject(FETCH_FAILED())) };
  // The online state is a getter on the navigator, hence the spy on "get"; `restoreAllMocks` puts
  // the real one back after each test.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
      { provide: ModalLoader, useValue: modals },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: PAGE_LOADERS, useValue: { ImpostazioniPage: loader } },
    ],
  });
  return { nav: TestBed.inject(NavigationService), comunicazione, loader, fail: (n: number) => (fails = n) };
}

describe('a screen whose code cannot be fetched', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each([
    ['offline: the network warning', false, 'show', AVVISO_RETE],
    ['online: the failure dialog', true, 'showFailure', undefined],
  ] as const)('is told (%s), fails for the caller, and is fetched again on the next call', async (_n, online, shown, record) => {
    const { nav, comunicazione, loader } = setup(online);
    await expect(nav.resolve('ImpostazioniPage')).rejects.toThrow('Failed to fetch');
    expect(comunicazione[shown]).toHaveBeenCalledExactlyOnceWith(record);

    await expect(nav.resolve('ImpostazioniPage')).resolves.toBe(FakeImpostazioniPage);
    expect(loader).toHaveBeenCalledTimes(2);
    // Both dialogs are counted together: the failed call gave one notice, and the successful one
    // added none.
    expect(comunicazione.show.mock.calls.length + comunicazione.showFailure.mock.calls.length).toBe(1);
  });

  it('takes the dictionary texts of the warning once they have arrived', async () => {
    const { nav, comunicazione } = setup(false);
    TestBed.inject(TranslateService).setTranslation('it', { NETWORK: { ATTENZIONE: 'Ehi', MESSAGGIO: 'Rete assente', CHIUDI: 'OK' } });
    TestBed.inject(TranslateService).use('it');
    await expect(nav.resolve('ImpostazioniPage')).rejects.toThrow();
    expect(comunicazione.show).toHaveBeenCalledExactlyOnceWith({ titolo: 'Ehi', testo: 'Rete assente', simbolo: 'warning', conferma: 'OK' });
  });

  it('tells loads that fail together once, and a modal whose code is missing like a page', async () => {
    const { nav, comunicazione, fail } = setup(false);
    let close!: () => void;
    // Keeps the notice open until `close` is called, as a dialog waiting for the member would be.
    comunicazione.show.mockImplementation(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    // Two failures, enough for both calls below even if each runs the loader.
    fail(2);
    // Both rejections are expected, so they are collected rather than thrown; the second finds the
    // first notice still open and joins it.
    await Promise.allSettled([nav.resolve('ImpostazioniPage'), nav.resolve('ImpostazioniPage')]);
    expect(comunicazione.show).toHaveBeenCalledTimes(1);

    close();
    // A full timer turn lets the promise chain behind the notice finish and forget it. Without
    // this wait the next failure could still count as part of the old notice, and no second one
    // would be shown.
    await new Promise((r) => setTimeout(r, 0));
    await expect(nav.openModal(FakeImpostazioniPage)).rejects.toThrow('Failed to fetch');
    expect(comunicazione.show).toHaveBeenCalledTimes(2);
  });
});
