import { TipoDocumentoUpload } from './camera-params';

/** One claim type the member may file, as the claim-type read lists it. */
export interface MacrotipoPrestazione {
  macroTipoPrestazione: string;
  flagAttivo?: boolean;
  /** 1, as a number or as the text "1": the type may not be filed from the app. */
  flagFunzioneBloccata?: number | string;
  messaggioSezione?: string;
  listaTipoDocumentoUpload?: TipoDocumentoUpload[];
  [field: string]: unknown;
}

export function isBloccato(tipo: Pick<MacrotipoPrestazione, 'flagFunzioneBloccata'> | undefined): boolean {
  return tipo?.flagFunzioneBloccata !== undefined && Number(tipo.flagFunzioneBloccata) === 1;
}
