/** The filter of the claim list or of the booking list; "TUTTI" or an absent value mean no restriction. */
export interface FiltriSelezionati {
  cognomeAssicurato?: string;
  nomeAssicurato?: string;
  statoDocumento?: string;
  descrizioneStatoPrestazione?: string;
  /** "ULTIMI 3 MESI", or a year (a year given as text counts the same). */
  date?: string | number;
  prestazione?: string;
  flagPacchettoPrevenzione?: boolean;
}

export type TipoFiltri = 'Sinistri' | 'Prenotazioni';

export const TUTTI = 'TUTTI';
export const ULTIMI_3_MESI = 'ULTIMI 3 MESI';
