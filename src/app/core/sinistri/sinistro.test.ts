/*
 * Checks the claim rules as pure functions: the state word of a code, what may be shown or offered
 * for a claim, and the sums and texts for amounts and dates. Each table row becomes a minimal
 * claim holding a state code and the fields that matter to it. One-letter keys in the row then
 * pick the predicates to run, so a row states just the conditions it is about and leaves the
 * others unchecked.
 */
import {
  Sinistro,
  daCompletare,
  dataDenunciaMostrata,
  euro,
  integrazioneDatiBancariOfferta,
  integrazioneDocumentiOfferta,
  normalize,
  notaFiscale,
  segnoSveglia,
  somma,
  sollecitoInviato,
  sollecitoOfferto,
  statoRimborso,
  totaleDocumentoMostrato,
  totaliMostrati,
} from './sinistro';

/**
 * `extra` is spread last, so a row could override even the code. Fields a row omits are really
 * absent, which is a case of its own: `vale` reads undefined as neither 0 nor 1.
 */
const claim = (codiceStatoDocumento: string, extra: Partial<Sinistro> = {}): Sinistro => ({ codiceSinistro: 'S', codiceStatoDocumento, ...extra });

describe('claim states and conditions', () => {
  it.each([
    ['RI', 'ricevuto'],
    ['LA', 'lavorazione'],
    ['IP', 'liquidabile'],
    ['IL', 'liquidabile'],
    ['PA', 'pagato'],
    ['NL', 'non_liquidabile'],
    ['NS', 'integrabile'],
    ['ND', 'integra_dati'],
    ['PC', 'convenzionata'],
    ['XX', undefined],
    ['', undefined],
  ])('code %s reads as %s', (codice, parola) => {
    // An empty code returns before the lookup, whereas "XX" is looked up and not found; both give
    // undefined.
    expect(statoRimborso(codice)).toBe(parola);
  });

  // For example, "NS" with the flag false gives c false, because completing needs the flag to be
  // exactly true, yet w and d stay true, because that code alone is enough for them. "ND" with the
  // flag true still gives d false: that state is sent to the bank data instead.
  type Riga = [string, Partial<Sinistro>, Record<string, boolean>];
  // c: to complete, w: wake-up mark, t: totals, d: document integration, b: bank data, r: reminder offered,
  // s: reminder sent, D: document total, f: filing date, n: tax-use note
  const TABELLA: Riga[] = [
    ['ND', { flagCausaleSanabilePerUpload: true }, { c: true, w: true, t: true, d: false, b: true }],
    ['NS', { flagCausaleSanabilePerUpload: true }, { c: true, w: true, d: true, b: false }],
    ['NS', { flagCausaleSanabilePerUpload: false }, { c: false, w: true, d: true }],
    ['LA', { flagCausaleSanabilePerUpload: true }, { c: false, w: true, t: false, d: false }],
    ['RI', { flagCausaleSanabilePerUpload: true }, { w: true, t: false, d: false }],
    ['PA', { flagCausaleSanabilePerUpload: true }, { c: false, w: true, t: true, d: true }],
    ['PA', {}, { w: false, d: false, f: true, n: false }],
    ['XX', {}, { t: true, d: false, b: false, D: true }],
    ['PC', {}, { f: false, n: true, t: true }],
    ['LA', { flagSollecito: 0, documentoSollecitabile: 1 }, { r: true, s: false }],
    ['LA', { flagSollecito: '0', documentoSollecitabile: '1' }, { r: true, s: false }],
    ['LA', { flagSollecito: 1, documentoSollecitabile: 1 }, { r: false, s: true }],
    ['LA', { flagSollecito: '1' }, { r: false, s: true }],
    ['LA', { flagSollecito: 0, documentoSollecitabile: 0 }, { r: false, s: false }],
    ['LA', {}, { r: false, s: false }],
    ['PA', { flagSollecito: 1, documentoSollecitabile: 1 }, { r: false, s: false }],
    ['RI', { sinistroCaricatoDaMobile: 1 }, { D: false, t: false }],
    ['RI', { sinistroCaricatoDaMobile: '1' }, { D: false }],
    ['RI', { sinistroCaricatoDaMobile: 0 }, { D: true }],
    ['PA', { sinistroCaricatoDaMobile: 1 }, { D: true }],
  ];
  // A letter used in a row must have an entry here, otherwise the lookup gives undefined and the
  // call throws.
  const CONDIZIONI: Record<string, (s: Sinistro) => boolean> = {
    c: daCompletare,
    w: segnoSveglia,
    t: totaliMostrati,
    d: integrazioneDocumentiOfferta,
    b: integrazioneDatiBancariOfferta,
    r: sollecitoOfferto,
    s: sollecitoInviato,
    D: totaleDocumentoMostrato,
    f: dataDenunciaMostrata,
    n: notaFiscale,
  };

  it.each(TABELLA)('%s with %o', (codice, campi, attese) => {
    const s = claim(codice, campi);
    // The letter is compared along with the result so that a failure names the condition that
    // broke.
    for (const [nome, atteso] of Object.entries(attese)) expect([nome, CONDIZIONI[nome](s)]).toEqual([nome, atteso]);
  });

  it('sums amounts given as numbers or numeric text; absent lists sum to 0', () => {
    // 100.5 + 49.5 + 1000 = 1150. Without the conversion to numbers, `+` would join the texts,
    // starting with "0100.50".
    const pagamenti = [{ importoLiquidazione: '100.50' }, { importoLiquidazione: 49.5 }, { importoLiquidazione: ' 1000 ' }];
    expect(somma(pagamenti, (p) => p.importoLiquidazione)).toBe(1150);
    expect(somma(undefined, (p: { x: number }) => p.x)).toBe(0);
    expect(somma([], (p: { x: number }) => p.x)).toBe(0);
  });

  it.each([
    [1234.5, '€ 1,234.50'],
    ['1234.5', '€ 1,234.50'],
    [0, '€ 0.00'],
    [0.5, '€ 0.50'],
    [1000000, '€ 1,000,000.00'],
    [undefined, '€ '],
  ])('shows %s as "%s"', (importo, testo) => {
    // Zero and absent must differ: 0 is formatted as an amount, undefined leaves the sign and its
    // space alone.
    expect(euro(importo as number)).toBe(testo);
  });

  it('writes dates as dd/mm/yyyy and a missing one as nothing', () => {
    // The text is split and reversed without a Date, so no time zone can shift the day.
    expect(normalize('2026-03-09')).toBe('09/03/2026');
    expect(normalize(undefined)).toBe('');
  });
});
