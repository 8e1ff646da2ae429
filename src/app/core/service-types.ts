import { ComunicazioneParams } from './comunicazione-params';

/** The result envelope every back-end answer carries in `esito`. */
export interface Esito {
  cod: string;
  msg: string;
  messaggioUtente?: string;
}

/** Any back-end answer: its envelope beside the operation's own fields. */
export interface RispostaServizio {
  esito: Esito;
  [field: string]: any;
}

/** What a service operation fails with, and what state-changing operations yield on success. */
export interface RisultatoServizio {
  cod: string;
  payload: ComunicazioneParams;
  messaggio?: string;
  infoUtente?: any;
  /** The request got no answer: a write may have happened, and only a fresh read tells. */
  rispostaPersa?: boolean;
}

/** The fields every request carries (query of a GET, body object of a POST). */
export interface ParametriComuni {
  azienda: string;
  piattaforma: string;
  applicazione: string;
  tenant: string;
  guid?: string;
  GUID?: string;
  area?: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Options of one REST request: query parameters and the caller's own headers. */
export interface RequestOptions {
  params?: Record<string, string | number | boolean | undefined | null>;
  headers?: Record<string, string>;
  trasferimento?: boolean;
}
