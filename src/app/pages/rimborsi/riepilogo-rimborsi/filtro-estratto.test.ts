/*
 * Checks the pure functions behind the claim list: the date selection, the query built from a
 * filter, and the summary text. The date cases use a fixed clock passed in as an argument, so they
 * do not depend on the day of the run. The query cases go through queryDaFiltro and applicaQuery
 * together, as the page does.
 */
import { Sinistro } from '../../../core/sinistri/sinistro';
import { applicaQuery, filterListByDate, queryDaFiltro, riepilogoFiltro, testoRiepilogo, titleCase } from './filtro-estratto';

/** A fixed clock: 28 December 2026, 15:30 local time. */
const ADESSO = new Date(2026, 11, 28, 15, 30).getTime();
/**
 * The day that many days before the clock's date, as "yyyy-mm-dd". Date normalises days below 1 or
 * past the month's end: giorno(89) is 2026-09-30, giorno(90) is 2026-09-29 and giorno(-3) is
 * 2026-12-31.
 */
const giorno = (daysAgo: number) => {
  const d = new Date(2026, 11, 28 - daysAgo);
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
};
const claim = (codiceSinistro: string, extra: Partial<Sinistro> = {}): Sinistro => ({ codiceSinistro, codiceStatoDocumento: 'PA', ...extra });

describe('claim list: dates', () => {
  // Claims count from local midnight and the clock stands at 15:30, so day 89 is under 90 full
  // days old and day 90 is over. A future day gives a negative age and passes. 2026-02-30 would
  // roll over into March, which giornoLocale detects and rejects.
  it.each([
    ['89 days ago', giorno(89), true],
    ['exactly 90 days ago', giorno(90), false],
    ['today', giorno(0), true],
    ['in the future', giorno(-3), true],
    ['missing', undefined, false],
    ['unreadable', '28/12/2026', false],
    ['an impossible day', '2026-02-30', false],
  ])('the three-month window takes a claim changed %s: %s', (_caso, dataUltimaModifica, dentro) => {
    const elenco = [claim('A', { dataUltimaModifica })];
    expect(filterListByDate(elenco, 'ULTIMI 3 MESI', ADESSO).length).toBe(dentro ? 1 : 0);
  });

  // Claim A separates the two dates: changed 10 days ago but with a filter date in 2025, it
  // belongs to the window and to 2025, not to 2026. D has no filter date, so no year takes it.
  it('the year filter reads the filter date, the window the last change, keeping the order', () => {
    const elenco = [
      claim('A', { dataUltimaModifica: giorno(10), dataFiltro: '2025-12-30' }),
      claim('B', { dataUltimaModifica: '2025-01-10', dataFiltro: '2025-01-10' }),
      claim('C', { dataUltimaModifica: giorno(5), dataFiltro: giorno(5) }),
      claim('D', { dataUltimaModifica: giorno(5) }),
    ];
    const codici = (l: Sinistro[]) => l.map((s) => s.codiceSinistro);
    expect(codici(filterListByDate(elenco, 2025, ADESSO))).toEqual(['A', 'B']);
    expect(codici(filterListByDate(elenco, '2025', ADESSO))).toEqual(['A', 'B']);
    expect(codici(filterListByDate(elenco, 2026, ADESSO))).toEqual(['C']);
    expect(codici(filterListByDate(elenco, 'ULTIMI 3 MESI', ADESSO))).toEqual(['A', 'C', 'D']);
  });
});

describe('claim list: query and summary', () => {
  // Claims 1 and 2 share a state text under different codes, and ROSSI is contained in ROSSINI;
  // the cases below rest on both.
  const elenco = [
    claim('1', { cognomeAssicurato: 'ROSSI', nomeAssicurato: 'MARIO', statoDocumento: 'Liquidabile', codiceStatoDocumento: 'IP' }),
    claim('2', { cognomeAssicurato: 'ROSSINI', nomeAssicurato: 'ANNA', statoDocumento: 'Liquidabile', codiceStatoDocumento: 'IL' }),
    claim('3', { cognomeAssicurato: 'BIANCHI', nomeAssicurato: 'MARIO', statoDocumento: 'Pagato', codiceStatoDocumento: 'PA' }),
  ];
  const codici = (l: Sinistro[]) => l.map((s) => s.codiceSinistro);

  // "Liquidabile" resolves to IL, the code of the last claim with that text, so claim 1 with IP
  // drops out. An unknown text resolves to an empty code, which restricts nothing.
  it.each([
    ['a surname, by containment', { cognomeAssicurato: 'ROSSI', nomeAssicurato: 'TUTTI', statoDocumento: 'TUTTI' }, ['1', '2']],
    ['a state text two codes share: the last code', { cognomeAssicurato: 'TUTTI', statoDocumento: 'Liquidabile' }, ['2']],
    ['a state text no claim has: nothing restricted', { statoDocumento: 'Sconosciuto' }, ['1', '2', '3']],
    ['only a date', { date: 'ULTIMI 3 MESI' }, ['1', '2', '3']],
    ['name and surname', { cognomeAssicurato: 'rossi', nomeAssicurato: 'mario' }, ['1']],
  ])('%s', (_caso, filtro, attesi) => {
    expect(codici(applicaQuery(elenco, queryDaFiltro(elenco, filtro)))).toEqual(attesi);
  });

  it('summarises the filter in title case and cuts the footer at 50 characters, always adding "..."', () => {
    expect(testoRiepilogo(riepilogoFiltro({ date: 'ULTIMI 3 MESI' }))).toBe('Tutti gli assicurati, aggiornati ultimi 3 mesi...');
    const r = riepilogoFiltro({ cognomeAssicurato: 'DE ROSSI', nomeAssicurato: 'ANNA MARIA', date: 2025, statoDocumento: 'Pagato' });
    expect(r).toEqual({ assicuratoFiltrato: 'De Rossi Anna Maria', periodoFiltrato: ', aggiornati 2025', statoFiltrato: ', solo pagato' });
    expect(testoRiepilogo(r)).toBe('De Rossi Anna Maria, aggiornati 2025, solo pagato...');
    // The cut falls inside the state: "Bianchi Anna" takes 12 characters, the period 26 and ",
    // solo " 7, leaving 5 for "in la".
    expect(testoRiepilogo(riepilogoFiltro({ cognomeAssicurato: 'BIANCHI', nomeAssicurato: 'ANNA', date: 'ULTIMI 3 MESI', statoDocumento: 'In lavorazione' }))).toBe(
      'Bianchi Anna, aggiornati ultimi 3 mesi, solo in la...',
    );
    // An apostrophe is not white space, so the letter after it stays small, while a tab does start
    // a new word.
    expect(titleCase("d'amico\tluca")).toBe("D'amico\tLuca");
  });
});
