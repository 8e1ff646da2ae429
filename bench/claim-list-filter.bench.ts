/**
 * The claim list's filter and search over 1,000 claims: each keystroke of a surname re-runs
 * what the list does on a new filter (state code, query, date window, summary) and then the
 * query over the shown claims. Prints the median time per keystroke.
 */
import { performance } from 'node:perf_hooks';
import { applicaQuery, filterListByDate, queryDaFiltro, riepilogoFiltro, testoRiepilogo } from '../src/app/pages/rimborsi/riepilogo-rimborsi/filtro-estratto';
import type { Sinistro } from '../src/app/core/sinistri/sinistro';

const COGNOMI = ['ROSSI', 'BIANCHI', 'ROSSINI', 'VERDI', 'ESPOSITO', 'FERRARI', 'RUSSO', 'ROMANO'];
const NOMI = ['MARIO', 'ANNA', 'LUCA', 'SOFIA', 'GIULIA', 'MARCO'];
const STATI: [string, string][] = [['PA', 'Pagato'], ['LA', 'In lavorazione'], ['RI', 'Ricevuto'], ['NS', 'Documentazione incompleta'], ['IL', 'Liquidabile']];

/**
 * Gives a local calendar date as yyyy-mm-dd. A day number below 1 rolls back into the previous
 * month: 5 days before 3 March sets day -2, which is 26 February in a 28-day year.
 */
function giorno(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
}

function claims(n: number): Sinistro[] {
  return Array.from({ length: n }, (_, i) => {
    const [codice, stato] = STATI[i % STATI.length];
    // Ages run from 0 to 399 days and then start again, so claims 0, 400 and 800 are all dated
    // today. Counting back from today keeps the spread the same relative to the date window,
    // whatever day the bench runs.
    const data = giorno(i % 400);
    return {
      codiceSinistro: 'S-' + i,
      codiceStatoDocumento: codice,
      statoDocumento: stato,
      cognomeAssicurato: COGNOMI[i % COGNOMI.length],
      nomeAssicurato: NOMI[i % NOMI.length],
      dataUltimaModifica: data,
      dataFiltro: data,
      dataDenunciaSinistro: data,
    };
  });
}

/**
 * Sorts a copy, leaving the caller's array in order. For an even count it averages the two middle
 * values: 1,400 samples give indexes 699 and 700. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const elenco = claims(1000);
const parola = 'ROSSINI';
const tempi: number[] = [];
let righe = 0;
for (let giro = 0; giro < 200; giro++) {
  // Seven prefixes, "R" to "ROSSINI", over 200 rounds make the 1,400 samples.
  for (let k = 1; k <= parola.length; k++) {
    const t0 = performance.now();
    const filtro = { cognomeAssicurato: parola.slice(0, k), nomeAssicurato: 'TUTTI', statoDocumento: 'TUTTI', date: 'ULTIMI 3 MESI' };
    // The query is built from the full list but applied further down to the claims left by the
    // date window, so both steps count in the time.
    const query = queryDaFiltro(elenco, filtro);
    const estratto = filterListByDate(elenco, filtro.date, Date.now());
    // Overwritten on each pass, so the printed row count belongs to the last one, with the whole
    // surname typed.
    righe = applicaQuery(estratto, query).length;
    testoRiepilogo(riepilogoFiltro(filtro));
    tempi.push(performance.now() - t0);
  }
}
const m = median(tempi);
console.log(`claim-list-filter: median ${m.toFixed(3)} ms per keystroke over ${tempi.length} keystrokes, 1000 claims (${righe} rows at the end); one frame is 16 ms`);
