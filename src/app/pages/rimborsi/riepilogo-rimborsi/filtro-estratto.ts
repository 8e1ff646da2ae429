import { FiltriSelezionati, TUTTI, ULTIMI_3_MESI } from '../../../components/filtri/filtri-selezionati';
import { Sinistro } from '../../../core/sinistri/sinistro';

/** 90 days: a claim changed longer ago leaves the three-month window. */
export const FINESTRA_TRE_MESI_MS = 7_776_000_000;

/** The query applied over the shown claims; an empty or absent field restricts nothing. */
export interface QueryFiltro {
  cognomeAssicurato?: string;
  nomeAssicurato?: string;
  codiceStatoDocumento?: string;
}

/** "yyyy-mm-dd" read as the local midnight of that day; undefined when missing or unreadable. */
export function giornoLocale(data: unknown): Date | undefined {
  if (typeof data !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!m) return undefined;
  const [anno, mese, giorno] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(anno, mese - 1, giorno);
  return d.getFullYear() === anno && d.getMonth() === mese - 1 && d.getDate() === giorno ? d : undefined;
}

/** The claims of the three-month window (by last change) or of one year (by the filter date), in order. */
export function filterListByDate(elenco: readonly Sinistro[], scelta: string | number, adesso: number): Sinistro[] {
  if (scelta === ULTIMI_3_MESI) {
    return elenco.filter((s) => {
      const giorno = giornoLocale(s.dataUltimaModifica);
      return giorno !== undefined && adesso - giorno.getTime() < FINESTRA_TRE_MESI_MS;
    });
  }
  const anno = Number(scelta);
  return elenco.filter((s) => giornoLocale(s.dataFiltro)?.getFullYear() === anno);
}

/** The state code of the chosen state text: the code of the last claim bearing that text, or empty text. */
export function codiceStatoDi(elenco: readonly Sinistro[], statoDocumento: string | undefined): string {
  let codice = '';
  for (const s of elenco) if (s.statoDocumento === statoDocumento) codice = s.codiceStatoDocumento;
  return codice;
}

export function queryDaFiltro(elenco: readonly Sinistro[], filtro: FiltriSelezionati): QueryFiltro {
  const query: QueryFiltro = {};
  const valore = (v: string | undefined) => (v === TUTTI ? '' : v);
  if (filtro.cognomeAssicurato !== undefined) query.cognomeAssicurato = valore(filtro.cognomeAssicurato);
  if (filtro.nomeAssicurato !== undefined) query.nomeAssicurato = valore(filtro.nomeAssicurato);
  if (filtro.statoDocumento !== undefined) {
    query.codiceStatoDocumento = filtro.statoDocumento === TUTTI ? '' : codiceStatoDi(elenco, filtro.statoDocumento);
  }
  return query;
}

/** The query's non-empty fields, lower-cased once so that a keystroke does not redo it per claim. */
function criteri(query: QueryFiltro | undefined): [keyof QueryFiltro, string][] {
  if (!query) return [];
  return (Object.keys(query) as (keyof QueryFiltro)[])
    .filter((campo) => typeof query[campo] === 'string' && query[campo] !== '')
    .map((campo) => [campo, String(query[campo]).toLowerCase()]);
}

/** A claim passes when each non-empty field is contained, ignoring case, in the claim's field of that name. */
export function applicaQuery(elenco: readonly Sinistro[], query: QueryFiltro | undefined): Sinistro[] {
  const attivi = criteri(query);
  if (!attivi.length) return [...elenco];
  return elenco.filter((s) => attivi.every(([campo, testo]) => String(s[campo] ?? '').toLowerCase().includes(testo)));
}

/** Each letter a–z at the start or after white space in upper case; everything else as it is. */
export function titleCase(testo: string): string {
  return testo.replace(/(^|\s)([a-z])/g, (_m, prima: string, lettera: string) => prima + lettera.toUpperCase());
}

export interface RiepilogoFiltro {
  assicuratoFiltrato: string;
  periodoFiltrato: string;
  statoFiltrato: string;
}

export function riepilogoFiltro(filtro: FiltriSelezionati): RiepilogoFiltro {
  const cognome = filtro.cognomeAssicurato;
  return {
    assicuratoFiltrato:
      cognome !== undefined && cognome !== TUTTI ? titleCase((cognome + ' ' + (filtro.nomeAssicurato ?? '')).toLowerCase()) : 'Tutti gli assicurati',
    periodoFiltrato: filtro.date !== undefined && filtro.date !== null ? ', aggiornati ' + String(filtro.date).toLowerCase() : '',
    statoFiltrato: filtro.statoDocumento !== undefined && filtro.statoDocumento !== TUTTI ? ', solo ' + filtro.statoDocumento.toLowerCase() : '',
  };
}

/** The footer's text: the first 50 characters of the summary, always followed by "...". */
export function testoRiepilogo(r: RiepilogoFiltro): string {
  return (r.assicuratoFiltrato + r.periodoFiltrato + r.statoFiltrato).slice(0, 50) + '...';
}
