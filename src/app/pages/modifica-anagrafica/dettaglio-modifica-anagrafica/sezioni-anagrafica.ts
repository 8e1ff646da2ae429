import { CodiceSezione, InputAggiornamentoAnagrafica } from '../../../core/input-aggiornamento-anagrafica';

/** The country code of Italy, for the address sections. */
export const CODICE_STATO_ITALIA = 'Z000';

export type NomeSezione = 'CONTATTI' | 'DATI_BANCARI' | 'INDIRIZZO_RESIDENZA' | 'INDIRIZZO_RECAPITO' | 'INDIRIZZO_LAVORO';

/** Where the page goes once the dialog of a failed save (normal mode) has closed. */
export type DopoErrore = 'radice' | 'resta' | 'indietro';

/** How the frame saves one section and tells the outcome. */
export interface RegolaSezione {
  codiceSezione: CodiceSezione;
  eventoSuccesso: 'app:dati-contatti-aggiornati' | 'app:dati-bancari-aggiornati' | 'app:dati-indirizzo-aggiornati';
  /** Only the bank data's carries the failure; the others carry nothing. */
  eventoFallimento: 'app:dati-contatti-aggiornati-ko' | 'app:dati-bancari-aggiornati-ko' | 'app:dati-indirizzo-aggiornati-ko';
  dopoErrore: (cod: string, codiceKo: string) => DopoErrore;
}

const indirizzo = (codiceSezione: CodiceSezione): RegolaSezione => ({
  codiceSezione,
  eventoSuccesso: 'app:dati-indirizzo-aggiornati',
  eventoFallimento: 'app:dati-indirizzo-aggiornati-ko',
  dopoErrore: () => 'indietro',
});

/** The table `mappaCodiciSezione` with each section's events. */
export const SEZIONI: Readonly<Record<NomeSezione, RegolaSezione>> = {
  CONTATTI: {
    codiceSezione: 'C',
    eventoSuccesso: 'app:dati-contatti-aggiornati',
    eventoFallimento: 'app:dati-contatti-aggiornati-ko',
    dopoErrore: () => 'radice',
  },
  DATI_BANCARI: {
    codiceSezione: 'DB',
    eventoSuccesso: 'app:dati-bancari-aggiornati',
    eventoFallimento: 'app:dati-bancari-aggiornati-ko',
    // A refusal the member can correct (a wrong IBAN) keeps him on the filled form.
    dopoErrore: (cod, codiceKo) => (cod === codiceKo ? 'radice' : 'resta'),
  },
  INDIRIZZO_RESIDENZA: indirizzo('R'),
  INDIRIZZO_RECAPITO: indirizzo('RC'),
  INDIRIZZO_LAVORO: indirizzo('L'),
};

export function isNomeSezione(sezione: unknown): sezione is NomeSezione {
  return typeof sezione === 'string' && sezione in SEZIONI;
}

/**
 * What a section hands to the frame on submit: the update record with the section's own fields
 * (the frame sets the person and the section code) and what its success event carries.
 */
export interface RichiestaSalvataggio {
  input: InputAggiornamentoAnagrafica;
  esitoPositivo: unknown;
}
