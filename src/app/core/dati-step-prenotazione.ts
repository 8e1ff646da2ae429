import { BUILT_IN_CONSTANTS } from './environment-constants';
import { Esito } from './service-types';

/**
 * The request of one booking step, sent flat. A screen creates a fresh record for every
 * step and sets only what it needs; null fields travel as JSON null, the three choice
 * records are left out of the body unless set.
 */
export class DatiStepPrenotazione {
  codiceSoggettoTitolare: string | null = null;
  familiarePrenotazione: Record<string, any> | null = null;
  macroTipoPrestazione: string | null = null;
  flgResetPrenotazione: boolean | null = null;
  flgAccessoEsterno = false;
  codUtilizzatore: string | null = null;
  /** The step being left; the service fills it in when left null. */
  stepCorrente: string | null = null;
  direzione: 'NEXT' | 'PREV' = 'NEXT';
  lingua = 'IT';
  area = 'PRENOTAZIONI';
  applicazione = 'MOBILE';
  azienda = 'BREVIO';
  piattaforma = 'MOBILE';
  /** The service sets it from the live constants when it sends the step. */
  tenant: string = BUILT_IN_CONSTANTS.TENANT;
  /** Always the service's own booking id. */
  iur: string | null = null;
  prestazioneScelta?: Record<string, any>;
  pacchettoScelto?: Record<string, any>;
  strutturaedataScelta?: Record<string, any>;

  constructor(fields: Partial<DatiStepPrenotazione> = {}) {
    Object.assign(this, fields);
  }
}

/** The answer of a booking step. */
export interface DatiOrchestratore {
  esito: Esito;
  iur: string;
  nextStep: string;
  elencoFamiliari?: Record<string, any>[];
  elencoMacroPrestazioni?: Record<string, any>[];
  messaggioInabilePrivacy?: string;
  flgCopertura?: boolean;
  flgProponiFaxAssistito?: boolean;
  indirizzoResidenza?: Record<string, any>;
  indirizzoLavoro?: Record<string, any>;
  datiRiepilogo?: Record<string, any>;
  [field: string]: any;
}
