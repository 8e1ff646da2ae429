import { TipoDocumentoUpload } from './camera-params';

/** The back end sends 0/1 fields as numbers or as digit texts; both count alike. */
export type ZeroUno = 0 | 1 | '0' | '1' | number | string;
/** An amount of euros, as a JSON number or as numeric text. */
export type Importo = number | string;

export interface DocumentoCaricato {
  /** "11" marks the invoice. */
  codDocType: string;
  fnCode: string;
  hash: string;
  docType: string;
}

export interface DettaglioPagamento {
  pagamento?: string;
  dataLiquidazione: string;
  importoLiquidazione: Importo;
}

export interface CausaleNonLiquidabilita {
  descrizioneCausale?: string;
  importoNonRimborsato: Importo;
  sanabile?: boolean;
}

/** One claim as the claim read lists it in `elencoSinistri`; dates are "yyyy-mm-dd" texts. */
export interface Sinistro {
  codiceSinistro: string;
  numeroSinistro?: string;
  codiceStatoDocumento: string;
  statoDocumento?: string;
  tipoSinistro?: string | null;
  cognomeAssicurato?: string;
  nomeAssicurato?: string;
  numeroDocumento?: string;
  dataDocumento?: string;
  codiceDocumento?: string;
  codiceTipoDocumento?: string;
  dataDenunciaSinistro?: string;
  dataUltimaModifica?: string;
  dataFiltro?: string;
  importoTotale?: Importo;
  importoLiquidabileTotale?: Importo;
  flagCausaleSanabilePerUpload?: boolean;
  flagSollecito?: ZeroUno;
  documentoSollecitabile?: ZeroUno;
  sinistroCaricatoDaMobile?: ZeroUno;
  elencoDocumentiCaricati?: DocumentoCaricato[];
  elencoDettaglioPagamenti?: DettaglioPagamento[];
  elencoCausaliNonLiquidabilita?: CausaleNonLiquidabilita[];
  elencoTipoDocumentiUpload?: TipoDocumentoUpload[];
  [field: string]: unknown;
}

export type StatoRimborso =
  | 'ricevuto'
  | 'lavorazione'
  | 'liquidabile'
  | 'pagato'
  | 'non_liquidabile'
  | 'integrabile'
  | 'integra_dati'
  | 'convenzionata';

/** What the detail shows for a state word: its icon, whether the icon takes the state colour, and the colour class. */
export interface AspettoStato {
  icona: string;
  iconaColorata: boolean;
  classe: 'success' | 'danger' | 'warning';
}

export const STATO_RIMBORSO: Readonly<Record<string, StatoRimborso>> = {
  RI: 'ricevuto',
  LA: 'lavorazione',
  IP: 'liquidabile',
  IL: 'liquidabile',
  PA: 'pagato',
  NL: 'non_liquidabile',
  NS: 'integrabile',
  ND: 'integra_dati',
  PC: 'convenzionata',
};

export const ASPETTO_STATO: Readonly<Record<StatoRimborso, AspettoStato>> = {
  ricevuto: { icona: 'icomoon-dett-ricevuto', iconaColorata: false, classe: 'success' },
  lavorazione: { icona: 'icomoon-dett-in-lavor', iconaColorata: false, classe: 'success' },
  liquidabile: { icona: 'icomoon-dett-liquid', iconaColorata: false, classe: 'success' },
  pagato: { icona: 'icomoon-dett-pagato', iconaColorata: true, classe: 'success' },
  non_liquidabile: { icona: 'icomoon-dett-no-liquid', iconaColorata: true, classe: 'danger' },
  integrabile: { icona: 'icomoon-dett-integra', iconaColorata: false, classe: 'warning' },
  integra_dati: { icona: 'icomoon-dett-integra', iconaColorata: false, classe: 'warning' },
  convenzionata: { icona: 'icomoon-dett-strutt-conv', iconaColorata: true, classe: 'success' },
};

/** The list's own icon per state code. */
export interface IconaElenco {
  icona: string;
  classe?: 'red' | 'orange';
}

const ICONA_ELENCO: Readonly<Record<string, IconaElenco>> = {
  PA: { icona: 'icomoon-pagato' },
  IP: { icona: 'icomoon-pagato' },
  IL: { icona: 'icomoon-pagato' },
  NL: { icona: 'icomoon-non-liquid', classe: 'red' },
  RI: { icona: 'icomoon-invia' },
  NS: { icona: 'icomoon-invia', classe: 'orange' },
  ND: { icona: 'icomoon-invia', classe: 'orange' },
  PC: { icona: 'icomoon-strut-convenz' },
  LA: { icona: 'icomoon-in-elaboraz' },
};

/** The state word of a code; undefined for a code outside the table. */
export function statoRimborso(codice: string | null | undefined): StatoRimborso | undefined {
  return codice ? STATO_RIMBORSO[codice] : undefined;
}

export function iconaElenco(codice: string | null | undefined): IconaElenco | undefined {
  return codice ? ICONA_ELENCO[codice] : undefined;
}

/** A 0/1 field read by value, whether it came as a number or as text. */
export function vale(valore: unknown, cifra: 0 | 1): boolean {
  return valore !== null && valore !== undefined && valore !== '' && Number(valore) === cifra;
}

const codice = (s: Sinistro) => s.codiceStatoDocumento;
const integrazione = (s: Sinistro) => codice(s) === 'ND' || codice(s) === 'NS';

/** The CONCLUDI tab and its badge. */
export function daCompletare(s: Sinistro): boolean {
  return s.flagCausaleSanabilePerUpload === true && integrazione(s);
}

/** The wake-up icon of a list row. */
export function segnoSveglia(s: Sinistro): boolean {
  return s.flagCausaleSanabilePerUpload === true || integrazione(s);
}

/** Paid and not-reimbursed totals, causes, integration buttons and the print row. */
export function totaliMostrati(s: Sinistro): boolean {
  return codice(s) !== 'RI' && codice(s) !== 'LA';
}

export function integrazioneDocumentiOfferta(s: Sinistro): boolean {
  return totaliMostrati(s) && (codice(s) === 'NS' || (s.flagCausaleSanabilePerUpload === true && codice(s) !== 'ND'));
}

export function integrazioneDatiBancariOfferta(s: Sinistro): boolean {
  return codice(s) === 'ND';
}

export function sollecitoOfferto(s: Sinistro): boolean {
  return codice(s) === 'LA' && vale(s.flagSollecito, 0) && vale(s.documentoSollecitabile, 1);
}

export function sollecitoInviato(s: Sinistro): boolean {
  return codice(s) === 'LA' && vale(s.flagSollecito, 1);
}

export function totaleDocumentoMostrato(s: Sinistro): boolean {
  return !(codice(s) === 'RI' && vale(s.sinistroCaricatoDaMobile, 1));
}

export function dataDenunciaMostrata(s: Sinistro): boolean {
  return codice(s) !== 'PC';
}

export function notaFiscale(s: Sinistro): boolean {
  return codice(s) === 'PC';
}

/** An amount as a number: numeric text counts; anything unreadable counts as 0 in a sum. */
export function importo(valore: Importo | null | undefined): number {
  if (valore === null || valore === undefined || valore === '') return 0;
  const n = typeof valore === 'number' ? valore : Number(String(valore).trim());
  return Number.isFinite(n) ? n : 0;
}

/** The arithmetic sum of a list's amounts; an absent or empty list sums to 0. */
export function somma<T>(elenco: T[] | null | undefined, campo: (x: T) => Importo | null | undefined): number {
  return (elenco ?? []).reduce((tot, x) => tot + importo(campo(x)), 0);
}

const FORMATO_EURO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "€ 1,234.50"; an absent amount shows "€ " alone. */
export function euro(valore: Importo | null | undefined): string {
  if (valore === null || valore === undefined || valore === '') return '€ ';
  return '€ ' + FORMATO_EURO.format(importo(valore));
}

/** "yyyy-mm-dd" → "dd/mm/yyyy"; a missing date shows nothing. */
export function normalize(data: string | null | undefined): string {
  if (!data) return '';
  return data.split('-').reverse().join('/');
}
