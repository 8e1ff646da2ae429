import { AzionePrenotazione, ConfigurazioneCalendario, DataDisponibilita, Prenotazione } from './prenotazione';

/** The state colour of a booking's row, header and sheet. */
export function classeStato(stato: string | undefined): string {
  switch (stato) {
    case 'N':
    case 'A':
      return 'danger';
    case 'P':
    case 'R':
      return 'success';
    case 'S':
      return 'warning';
    case 'T':
    case 'D':
      return 'grey';
    default:
      return '';
  }
}

/** The detail's state bar: its colour and whether it is drawn half filled. */
export interface ProgressStato {
  type: '' | 'half';
  state: string;
}

export function progressStato(stato: string | undefined): ProgressStato {
  switch (stato) {
    case 'R':
      return { state: 'success', type: 'half' };
    case 'P':
      return { state: 'success', type: '' };
    case 'S':
      return { state: 'warning', type: 'half' };
    case 'N':
    case 'A':
      return { state: 'danger', type: 'half' };
    case 'T':
      return { state: 'grey', type: '' };
    case 'D':
      return { state: 'grey', type: 'half' };
    default:
      return { state: 'success', type: '' };
  }
}

/** One entry of the manage-booking sheet: a heading, or a button returning its letter. */
export interface VoceSheet {
  chiave: string;
  azione?: AzionePrenotazione;
  id?: string;
}

/** The sheet's headings and buttons for a booking, in their order. */
export function vociSheet(p: Prenotazione): VoceSheet[] {
  const stato = p.statoPrestazione;
  const raccolta = p.configurazioneCalendario?.flagRaccoltaDisponibilita === true;
  const voci: VoceSheet[] = [];
  if (stato === 'R' || stato === 'S') {
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.GIA_CONTATTATO' });
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.COMUNICA_GIA_PRESO', azione: 'C', id: 'comunica_appuntamento_preso' });
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.GESTISCI' });
    if (stato === 'R' && p.flagSollecitabile === 'S') voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.SOLLECITA', azione: 'L' });
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.ANNULLA', azione: 'A' });
  } else if (stato === 'P') {
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.SPOSTA' });
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.GIA_PRESO', azione: 'O' });
    if (raccolta) voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.CHIEDO_A_BREVIO_SPOSTA', azione: 'S' });
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.ANNULLA' });
    voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.GIA_ANNULLATO', azione: 'T' });
    if (raccolta) voci.push({ chiave: 'ACTIONSHEET_PRENOTAZIONI.CHIEDO_A_BREVIO_ANNULLA', azione: 'D' });
  }
  return voci;
}

/** The request of a change that comes back from the availabilities page. */
export interface RichiestaDisponibilita {
  azione: AzionePrenotazione;
  dataRichiesta: Date | string;
  listaDisponibilita: DataDisponibilita[] | '';
  codSoggMedico: string;
}

/**
 * What the availabilities' return sends. The number of dates decides, never the sheet's letter,
 * so no chosen availability is dropped: several go to the customer service as "S" with the whole
 * list; one is the appointment itself, "O" for a booked appointment and "C" otherwise.
 */
export function richiestaDisponibilita(stato: string | undefined, elenco: DataDisponibilita[], medico: string): RichiestaDisponibilita {
  const azione = elenco.length > 1 ? 'S' : stato === 'P' ? 'O' : 'C';
  if (azione === 'S') return { azione, dataRichiesta: '', listaDisponibilita: elenco, codSoggMedico: '' };
  return { azione, dataRichiesta: elenco[0]?.data ?? '', listaDisponibilita: '', codSoggMedico: medico };
}

/** For an appointment the member fixed himself ("C", "O"): Saturdays allowed, the "Auto" window. */
export function configurazioneAutomatica(c: ConfigurazioneCalendario | undefined): ConfigurazioneCalendario {
  return { ...(c ?? {}), flagEsamiAlSabato: true, dataInizio: c?.dataInizioAuto, dataFine: c?.dataFineAuto };
}

/** For a change through the customer service ("S"): its own mode and window. */
export function configurazioneNonAutomatica(c: ConfigurazioneCalendario | undefined): ConfigurazioneCalendario {
  const tipo = c?.tipoCalendarioNonAuto;
  return {
    ...(c ?? {}),
    tipoCalendario: tipo === undefined || tipo === null ? undefined : String(tipo),
    dataInizio: c?.dataInizioNonAuto,
    dataFine: c?.dataFineNonAuto,
  };
}
