/** Records that the booking screens exchange with the back end, read as the back end sends them. */

/** One kind of service offered as a tile of booking step 1. */
export interface MacroPrestazione {
  tipo: string;
  flgtIsVisible?: boolean;
  flgIsdettaglioVisible?: boolean;
  descrizionePrestazione?: string;
  [field: string]: any;
}

/** A bookable service of the catalogue search. */
export interface Prestazione {
  idPrestazione?: string | number;
  codiceNomenclatore?: string;
  codicePrestazione?: string;
  descrizionePrestazione?: string;
  codiceGruppoPrestazione?: string;
  [field: string]: any;
}

/** A prevention package; `toggle` and `icon` are display fields of the catalogue only. */
export interface PacchettoPrevenzione {
  moduloPacchettoPrevenzione?: string;
  dataEdizionePacchettoPrevenzione?: string;
  codiceProdottoPacchettoPrevenzione?: string;
  codicePacchettoPrevenzione?: string;
  descrizionePacchetto?: string;
  testoPrestazione?: string[];
  anagraficaPreparazione?: { flagRichiestaDataCiclo?: boolean; [field: string]: any } | null;
  [field: string]: any;
}

/** An option of a question, and one pathology. */
export interface OpzioneDomanda {
  valore?: any;
  testo?: string;
}

/** Which questions the back end asks for a service, with their options. */
export interface DettaglioDomandePrestazione {
  flgVisibilitaRicoveri?: boolean;
  flgVisibilitaMotivazioni?: boolean;
  flgVisibilitaSottospecialita?: boolean;
  flgVisibilitaDataCiclo?: boolean;
  flgVisibilitaPrescrizione?: boolean;
  flgVisibilitaPatologia?: boolean;
  elencoRicoveri?: OpzioneDomanda[];
  elencoMotivazioni?: OpzioneDomanda[];
  elencoSottospecialita?: OpzioneDomanda[];
  elencoPrescrizioneRichiesta?: OpzioneDomanda[];
  [field: string]: any;
}

/** The member's answers to the questions of a service. */
export interface DettaglioPrestazione {
  ricovero: OpzioneDomanda;
  motivazione: OpzioneDomanda;
  sottoSpecialita: OpzioneDomanda;
  prescrizioneRichiesta: OpzioneDomanda;
  patologia: OpzioneDomanda;
  dataUltimoCiclo?: Date;
}

export function nuovoDettaglioPrestazione(): DettaglioPrestazione {
  return { ricovero: {}, motivazione: {}, sottoSpecialita: {}, prescrizioneRichiesta: {}, patologia: {} };
}

/** The calendar rules of a facility. */
export interface ConfigurazioneCalendario {
  flagEsamiSenzaPrenotazione?: boolean;
  tipoCalendario?: number | string;
  dataInizio?: string | Date;
  dataFine?: string | Date;
  oraInizio?: string;
  oraFine?: string;
  passo?: number;
  numeroDisponibilitaMinimo?: number;
  numeroDisponibilitaMassimo?: number;
  flagEsamiAlSabato?: boolean;
  notaEsamiSenzaPrenotazioni?: string;
  flgSoloAutoPren?: boolean;
  [field: string]: any;
}

/** A doctor of the booking flow. */
export interface Medico {
  codiceSoggettoMedico?: string | number;
  denominazione?: string;
  elencoStrutture?: Struttura[];
  [field: string]: any;
}

/** A facility of the booking flow; `placeholder` is set by the client only. */
export interface Struttura {
  codiceSoggettoStruttura?: string | number;
  denominazione?: string;
  indirizzo?: { descrizioneIndirizzo?: string; coordinateGeografiche?: { latitudine?: unknown; longitudine?: unknown }; [field: string]: any };
  contattoTelefonico?: string;
  elencoMedici?: Medico[];
  configurazioneCalendario?: ConfigurazioneCalendario;
  placeholder?: string;
  [field: string]: any;
}

/** An address suggestion of the address search. */
export interface SuggerimentoIndirizzo {
  descrizione?: string;
  placeId?: string;
  [field: string]: any;
}

export type TipoIndirizzamento = 'RESIDENZA' | 'LAVORO' | 'INDIRIZZO' | 'POSIZIONEATTUALE';

/** A chosen day (and time, or part of the day) as the calendar pages hand it back (the calendar may give the date as text). */
export interface GiornoScelto {
  data: Date | string;
  flgMattino?: boolean;
  flgPomeriggio?: boolean;
}

/** Payload of "prenotazione:disponibilita-selezionata". */
export interface DisponibilitaSelezionata {
  codiceSoggettoMedico: string;
  elencoDisponibilita: GiornoScelto[];
}

/** The recap composed by the back end: texts and markup for display only. */
export interface DatiRiepilogo {
  titolare?: string;
  prestazione?: string;
  struttura?: string;
  medico?: string;
  data?: string;
  importo?: string;
  preparazione?: string;
}

/** A household entry of the booking answers. */
export interface FamiliarePrenotazione {
  codiceSoggetto: string;
  nominativo?: string;
  tipoPrivacy?: string;
  testoInformativa?: string;
  [field: string]: any;
}

/** Booking events between the wizard's screens and the pages above step 2. */
export const EVENTI_PRENOTAZIONE = {
  errore: 'nuova-prenotazione:errore',
  strutturaScelta: 'nuova-prenotazione:struttura-scelta',
  appuntamentoSelezionato: 'nuova-prenotazione:appuntamento-selezionato',
  disponibilitaSelezionata: 'prenotazione:disponibilita-selezionata',
  mostraPiuProposte: 'nuova-prenotazione:mostra-piu-proposte',
  aggiornaElenco: 'prenotazione:aggiorna-elenco',
} as const;
