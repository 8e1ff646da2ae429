import { InfoUtente } from '../../../core/info-utente';
import { StatoGDPR } from '../../../core/input-aggiornamento-anagrafica';

export type TipoPrivacy = 'NESSUNA_PRIVACY' | 'PRIVACY_MAGGIORENNE' | 'PRIVACY_MINORENNE' | 'PRIVACY_INABILE';

/** A role the member may state towards a minor. */
export interface RuoloPrivacy {
  valore: string;
  testo: string;
}

/** One family member who may need a health-data consent, as the back end lists him. */
export interface ConsensoFamiliare {
  codiceSoggetto: string;
  nominativo?: string;
  nome?: string;
  cognome?: string;
  tipoPrivacy: TipoPrivacy | string;
  listaRuoliPrivacy?: RuoloPrivacy[];
  listaOpzioni?: StatoGDPR[];
  testoInformativa?: string;
  [field: string]: unknown;
}

/** What the family-member consent wizard is opened with. */
export interface PrivacyParams {
  familiare: ConsensoFamiliare;
  infoUtente: InfoUtente;
  messaggioInabile?: string;
  testoInformativa?: string;
  prenotazioni?: boolean;
}

/** What the wizard closes with; openers read `noChoice` only. */
export interface RispostaPrivacy {
  choice: boolean;
  noChoice: boolean;
}

/** The request kind of one confirmation. */
export type TipoRichiesta = 'CONTATTO' | '' | 'MINORE_INABILE';

export interface PrivacyMaggiorenne {
  codTipoContatto: string;
  contatto: string;
  flagAutoCertificazione: boolean | null;
  flagConsensoCompletato: boolean | null;
}

/** The fields of one confirmation that the wizard's state decides. */
export interface CampiConferma {
  consensoPrivacy: boolean;
  privacyMaggiorenne: PrivacyMaggiorenne;
  opzioneSelezionata: StatoGDPR;
}

export interface StatoConferma {
  tipoContatto: 'email' | 'sms';
  riferimentoEmail: string;
  riferimentoCellulare: string;
  ruolo: RuoloPrivacy;
}

/** The rules of a confirmation with request kind K and self-certification A. */
export function campiConferma(tipoRichiesta: TipoRichiesta, autoCertificazione: boolean, stato: StatoConferma): CampiConferma {
  const minoreInabile = tipoRichiesta === 'MINORE_INABILE';
  const email = stato.tipoContatto === 'email';
  return {
    consensoPrivacy: minoreInabile && autoCertificazione,
    privacyMaggiorenne: {
      codTipoContatto: autoCertificazione || minoreInabile ? '' : email ? '04' : '01',
      contatto: autoCertificazione ? '' : email ? stato.riferimentoEmail : stato.riferimentoCellulare,
      flagAutoCertificazione: minoreInabile ? null : autoCertificazione,
      flagConsensoCompletato: minoreInabile ? null : false,
    },
    opzioneSelezionata: { codiceStatoGDPR: stato.ruolo.valore, descrizioneStatoGDPR: stato.ruolo.testo },
  };
}
