import { FiltriSelezionati, TUTTI } from '../../../components/filtri/filtri-selezionati';
import { Prenotazione } from '../../../core/riepilogo-prenotazioni/prenotazione';

/** The three quick tabs of the booking list. */
export interface PrenotazioniSeparate {
  /** PROSSIMI: A and N first (latest first), then R, P and S in answer order. */
  primo: Prenotazione[];
  /** COMPLETA: the S bookings. */
  secondo: Prenotazione[];
  /** ARCHIVIATI: T and D. */
  terzo: Prenotazione[];
}

export function separaPrenotazioni(prenotazioni: readonly Prenotazione[]): PrenotazioniSeparate {
  const separate: PrenotazioniSeparate = { primo: [], secondo: [], terzo: [] };
  for (const p of prenotazioni) {
    switch (p.statoPrestazione) {
      case 'R':
      case 'P':
        separate.primo.push(p);
        break;
      case 'S':
        separate.primo.push(p);
        separate.secondo.push(p);
        break;
      case 'A':
      case 'N':
        separate.primo.unshift(p);
        break;
      case 'T':
      case 'D':
        separate.terzo.push(p);
        break;
    }
  }
  return separate;
}

/** The criteria the list applies to PROSSIMI and COMPLETA; an absent or empty one lets every booking through. */
export interface CriteriFiltro {
  cognomeAssicurato?: string;
  nomeAssicurato?: string;
  descrizioneStatoPrestazione?: string;
  flagPacchettoPrevenzione?: true | '';
}

const testoCriterio = (value: string | undefined): string | undefined => (value === undefined ? undefined : value === TUTTI ? '' : value);

export function criteriDa(filtro: FiltriSelezionati | undefined): CriteriFiltro {
  return {
    cognomeAssicurato: testoCriterio(filtro?.cognomeAssicurato),
    nomeAssicurato: testoCriterio(filtro?.nomeAssicurato),
    descrizioneStatoPrestazione: testoCriterio(filtro?.descrizioneStatoPrestazione),
    flagPacchettoPrevenzione: filtro?.flagPacchettoPrevenzione ? true : '',
  };
}

const TEXT_FIELDS = ['cognomeAssicurato', 'nomeAssicurato', 'descrizioneStatoPrestazione'] as const;

/**
 * Whether a booking passes every criterion. A booking lacking a field is held back only by a
 * criterion that is set on that field: with no filter every booking shows.
 */
export function passaCriteri(p: Prenotazione, criteri: CriteriFiltro): boolean {
  for (const field of TEXT_FIELDS) {
    const criterio = criteri[field];
    if (!criterio) continue;
    const value = p[field];
    if (value === undefined || value === null || value === '') return false;
    if (!String(value).toLowerCase().includes(criterio.toLowerCase())) return false;
  }
  if (criteri.flagPacchettoPrevenzione === true && !p.flagPacchettoPrevenzione) return false;
  return true;
}

export function filtraPrenotazioni(prenotazioni: readonly Prenotazione[], criteri: CriteriFiltro): Prenotazione[] {
  return prenotazioni.filter((p) => passaCriteri(p, criteri));
}

/** Upper-cases a to z at the start of the text and after white space; nothing else changes. */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)([a-z])/g, (_m, before: string, letter: string) => before + letter.toUpperCase());
}

/** The footer's summary of a filter, cut at 50 characters. */
export function riepilogoFiltro(filtro: FiltriSelezionati | undefined): string {
  const cognome = filtro?.cognomeAssicurato;
  const assicurato =
    cognome && cognome !== TUTTI ? ', ' + titleCase(`${cognome} ${filtro?.nomeAssicurato ?? ''}`.toLowerCase()) : ', tutti gli assicurati';
  const prestazione = filtro?.flagPacchettoPrevenzione ? ', solo pacchetti' : '';
  const stato = filtro?.descrizioneStatoPrestazione;
  const statoTesto = stato && stato !== TUTTI ? ', solo ' + stato.toLowerCase() : '';
  return accorcia(assicurato + prestazione + statoTesto);
}

/** The first 50 characters, and "..." when there were more. */
export function accorcia(text: string, max = 50): string {
  return text.length > max ? text.slice(0, max) + '...' : text;
}

export function descrizioneBreve(p: Prenotazione): string {
  return p.descrizionePrestazione ? accorcia(p.descrizionePrestazione.toLowerCase()) : '';
}

/** yyyy-mm-dd (before the first "T") → dd-mm-yyyy. */
export function dataPrestazione(dataOra: string | undefined): string {
  const data = (dataOra ?? '').split('T')[0];
  return data.split('-').reverse().join('-');
}

/** The time after the last "T", cut before a "+", as HH:MM; "00:00" means no time is known. */
export function oraPrestazione(dataOra: string | undefined): string {
  const parti = (dataOra ?? '').split('T');
  const ora = (parti.length > 1 ? parti[parti.length - 1] : '').split('+')[0].split(':');
  return ora.length >= 2 ? ora[0] + ':' + ora[1] : '00:00';
}

export const ORA_SCONOSCIUTA = '00:00';
