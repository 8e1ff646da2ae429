/*
 * Holds the rules of claim request step 1 as functions that keep no state, so the outcome depends
 * only on the arguments. convertToObject turns the list of claim types into a map by code,
 * voceIntestatario flattens an insured person into an invoice holder entry, and esitoAvanti picks
 * the outcome of AVANTI with the help of ibanRichiesto.
 */
import { Assicurato } from '../../../core/input-aggiornamento-anagrafica';
import { MacrotipoPrestazione } from '../../../core/sinistri/macrotipo-prestazione';

/** One possible invoice holder. */
export interface VoceIntestatario {
  codiceSoggetto: string;
  codiceIBAN: string;
  intestatarioIBAN: string;
  nomeCompleto: string;
}

/**
 * The code becomes a string whatever its source type, and a missing IBAN or account holder becomes
 * an empty string, so the entry has no undefined fields.
 */
export function voceIntestatario(a: Assicurato): VoceIntestatario {
  return {
    codiceSoggetto: String(a.datiAnagrafici.codiceSoggetto),
    codiceIBAN: a.codiceIBAN ?? '',
    intestatarioIBAN: a.intestatarioIBAN ?? '',
    nomeCompleto: a.datiAnagrafici.nome + ' ' + a.datiAnagrafici.cognome,
  };
}

/** The claim-type map: by code without blanks (the later record wins), and whether the list was empty. */
export interface MappaPrestazioni {
  tipi: Record<string, MacrotipoPrestazione>;
  fakevalue: boolean;
}

export function convertToObject(list: unknown): MappaPrestazioni {
  const tipi: Record<string, MacrotipoPrestazione> = {};
  // Anything that is not an array is treated like an empty list, so a null or failed answer does
  // not throw here.
  if (!Array.isArray(list) || list.length === 0) return { tipi, fakevalue: true };
  for (const el of list as MacrotipoPrestazione[]) {
    // Records that are null or lack a text code are skipped. A list made up only of such records
    // gives an empty map with fakevalue still false.
    if (el && typeof el.macroTipoPrestazione === 'string') tipi[el.macroTipoPrestazione.replace(/\s/g, '')] = el;
  }
  return { tipi, fakevalue: false };
}

export interface Tile {
  key: string;
  label: string;
  icona: string;
}

/** The nine tiles, in this fixed order whatever the list's. */
export const TILES: readonly Tile[] = [
  { key: 'VA', label: 'MACRO_TIPO_PRESTAZIONI.MSG_VISITE_ESAMI_ACCERTAMENTI', icona: 'icomoon-stethoscope' },
  { key: 'ES', label: 'MACRO_TIPO_PRESTAZIONI.MSG_ESAMI_SANGUE', icona: 'icomoon-ampoule' },
  { key: 'CO', label: 'MACRO_TIPO_PRESTAZIONI.MSG_CURE_ODONTOIATRICHE', icona: 'icomoon-tooth' },
  { key: 'LO', label: 'MACRO_TIPO_PRESTAZIONI.MSG_LENTI_OCCHIALI', icona: 'icomoon-glass' },
  { key: 'FT', label: 'MACRO_TIPO_PRESTAZIONI.MSG_FISIOTERAPIA', icona: 'icomoon-hand' },
  { key: 'PR', label: 'MACRO_TIPO_PRESTAZIONI.MSG_RICOVERI', icona: 'icomoon-peak' },
  { key: 'IC', label: 'MACRO_TIPO_PRESTAZIONI.MSG_INT_CHIRURGICO', icona: 'icomoon-plaster' },
  { key: 'FF', label: 'MACRO_TIPO_PRESTAZIONI.MSG_FARMACI', icona: 'icomoon-pill' },
  { key: 'AU', label: 'MACRO_TIPO_PRESTAZIONI.MSG_AUSILI', icona: 'icomoon-bandage' },
];

export interface StatoAvanti {
  btnSelected: boolean;
  haIban: boolean;
  modificaIban: boolean;
  bloccato: boolean;
}

/** What AVANTI does: a missing IBAN is reported before a missing claim type. */
export type EsitoAvanti = 'STEP2' | 'BLOCCATO' | 'DATI_BANCARI' | 'TIPO_MANCANTE';

/**
 * A missing IBAN holds up the request only for someone who may enter one; without that right, the
 * step goes on without it.
 */
export function ibanRichiesto(s: Pick<StatoAvanti, 'haIban' | 'modificaIban'>): boolean {
  return !s.haIban && s.modificaIban;
}

export function esitoAvanti(s: StatoAvanti): EsitoAvanti {
  // bloccato matters only here, once a type is chosen and no IBAN is demanded; otherwise the
  // missing item is reported first.
  if (s.btnSelected && !ibanRichiesto(s)) return s.bloccato ? 'BLOCCATO' : 'STEP2';
  // Reached with no type chosen or with an IBAN demanded. Here modificaIban no longer counts: no
  // type and no IBAN gives DATI_BANCARI with or without the right.
  if (!s.haIban) return 'DATI_BANCARI';
  // The IBAN is present at this point, so the only thing that can have failed the first test is
  // the missing type.
  return 'TIPO_MANCANTE';
}
