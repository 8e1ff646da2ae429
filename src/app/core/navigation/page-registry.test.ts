import { PAGE_NAMES, pageSegment } from './page-registry';

describe('page registry', () => {
  it('holds the 42 page names once each', () => {
    expect(PAGE_NAMES.length).toBe(42);
    expect(new Set(PAGE_NAMES).size).toBe(42);
  });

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
