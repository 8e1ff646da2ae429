/*
 * Checks how page names turn into component classes and URL-style segments. The lookups go through
 * a real NavigationService with a table supplied by each case, while the segments come straight
 * from pageSegment().
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoggerProvider } from '../logger-provider';
import { ModalLoader } from '../modal-loader';
import { NavigationService, PageNotAvailableError } from './navigation-service';
import { PAGE_LOADERS, PageLoaders, PageName, pageSegment } from './page-registry';

@Component({ selector: 'page-home', template: '' })
class FakeHomePage {}

/**
 * Leaving `loaders` out provides nothing for the token, so the service runs on the token's own
 * default, which the second refusal case relies on.
 */
function navigation(loaders?: PageLoaders) {
  const logger = { error: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoggerProvider, useValue: logger },
      { provide: ModalLoader, useValue: {} },
      ...(loaders ? [{ provide: PAGE_LOADERS, useValue: loaders }] : []),
    ],
  });
  return { nav: TestBed.inject(NavigationService), logger };
}

describe('page registry', () => {
  it('resolves a name to the page its configured loader yields', async () => {
    const { nav } = navigation({ HomePage: async () => FakeHomePage });
    await expect(nav.resolve('HomePage')).resolves.toBe(FakeHomePage);
  });

  it.each([
    ['a name without a loader', { HomePage: async () => FakeHomePage }, 'NotifichePage'],
    ['any name when the configuration gives no loaders', undefined, 'HomePage'],
    ['a name from outside the page table', { HomePage: async () => FakeHomePage }, 'PaginaInventata'],
  ])('refuses %s, and logs it', async (_case, loaders, name) => {
    const { nav, logger } = navigation(loaders);
    // One call is kept and awaited twice, so both checks look at the same rejection. The cast lets
    // a name outside the table reach the run-time check.
    const refusal = nav.resolve(name as PageName);
    await expect(refusal).rejects.toBeInstanceOf(PageNotAvailableError);
    await expect(refusal).rejects.toMatchObject({ pageName: name });
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining(name));
  });

  // The final 'Page' is dropped and each capital starts a new word: PerTePage gives 'per-te'. A
  // digit stays with its word, so Sp1 gives 'sp1'.
  it.each([
    ['NuovaPrenotazioneSp1Page', 'nuova-prenotazione-sp1'],
    ['LandingPage', 'landing'],
    ['DettaglioGestionePrivacyFamiliarePage', 'dettaglio-gestione-privacy-familiare'],
    ['RicercaStrutturaIndirizzamentoPage', 'ricerca-struttura-indirizzamento'],
    ['PerTePage', 'per-te'],
  ])('%s has the segment %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });
});
