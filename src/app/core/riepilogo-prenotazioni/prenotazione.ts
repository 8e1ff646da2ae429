/** Records of the booking follow-up as the back end exchanges them. */

/** The one-letter state of a booking. */
export type StatoPrestazione = 'R' | 'P' | 'S' | 'A' | 'N' | 'T' | 'D';

/** The one-letter action of a state change. */
export type AzionePrenotazione = 'Z' | 'L' | 'A' | 'T' | 'D' | 'C' | 'O' | 'S';

/** A date given through the calendar: a day (with a time, or a part of the day). */
export interface DataDisponibilita {
  data: Date | string;
  flgMattino: boolean;
  flgPomeriggio: boolean;
}

/** A facility's or a booking's calendar rules; dates come as the back end sends them. */
export interface ConfigurazioneCalendario {
  tipoCalendario?: string | number;
  dataInizio?: Date | string | null;
  dataFine?: Date | string | null;
  oraInizio?: string;
  oraFine?: string;
  passo?: number;
  numeroDisponibilitaMinimo?: number;
  numeroDisponibilitaMassimo?: number;
  flagEsamiAlSabato?: boolean;
  notaEsamiSenzaPrenotazioni?: string;
  flagEsamiSenzaPrenotazione?: boolean;
  flgSoloAutoPren?: boolean;
  flagRaccoltaDisponibilita?: boolean;
  flgAgendaonLine?: boolean;
  dataInizioAuto?: Date | string | null;
  dataFineAuto?: Date | string | null;
  tipoCalendarioNonAuto?: string | number;
  dataInizioNonAuto?: Date | string | null;
  dataFineNonAuto?: Date | string | null;
  [field: string]: any;
}

/** A doctor the member may choose for a booking. */
export interface MedicoSelezionabile {
  codSoggMedico: string;
  nomeMedico: string;
  cognomeMedico: string;
}

export interface PuntoGeografico {
  latitudine?: number | string;
  longitudine?: number | string;
}

export interface IndirizzoStruttura {
  indirizzo?: string;
  civico?: string;
  CAP?: string;
  localita?: string;
  codiceProvincia?: string;
  puntoGeografico?: PuntoGeografico;
}

export interface DocumentoCaricato {
  codDocType: string;
  fnCode: string;
  hash: string;
  docType: string;
}

/** One booking as the summary read lists it; kept as received and passed whole between screens. */
export interface Prenotazione {
  numeroPrenotazione?: unknown;
  codiceSinistro?: unknown;
  tipoPrenotazione?: unknown;
  statoPrestazione?: string;
  descrizioneStatoPrestazione?: string;
  nomeAssicurato?: string;
  cognomeAssicurato?: string;
  descrizionePrestazione?: string;
  flagPacchettoPrevenzione?: boolean;
  descrizionePacchetto?: string;
  dataOraPrestazione?: string;
  dataSollecito?: string;
  flagSollecitabile?: string;
  motivoRifiuto?: string;
  codiceSoggettoMedico?: string;
  nomeMedico?: string;
  cognomeMedico?: string;
  mediciSelezionabiliList?: { medico?: MedicoSelezionabile[] };
  ragioneSocialeStruttura?: string;
  sede?: { descrizioneSede?: string };
  indirizzoStruttura?: IndirizzoStruttura;
  contattoStruttura?: string;
  documentiCaricati?: { docCaricato?: DocumentoCaricato[] };
  nomeFileAuto?: string;
  hashFileAuto?: string;
  codiceUtenteAuto?: string;
  codiceAutorizzazione?: string;
  configurazioneCalendario?: ConfigurazioneCalendario;
  listaDisponibilita?: DataDisponibilita[] | '';
  [field: string]: any;
}

/** What the availabilities page hands back. */
export interface DisponibilitaSelezionata {
  codiceSoggettoMedico: string;
  elencoDisponibilita: DataDisponibilita[];
}

/** The body object of a state change, fields in the order the back end reads them. */
export interface InputModificaStatoPrenotazione {
  codiceSinistro: unknown;
  codiceSoggettoAssicurato: string | undefined;
  statoPrenotazione: string | undefined;
  numeroPrenotazione: unknown[];
  azione: AzionePrenotazione;
  dataRichiesta: Date | string;
  listaDisponibilita: DataDisponibilita[] | '';
  motivoRichiesta: '';
  tipoPrenotazione: unknown;
  codSoggMedico: string;
  azienda: string;
  piattaforma: string;
  applicazione: string;
  tenant: string;
  GUID: string;
}
