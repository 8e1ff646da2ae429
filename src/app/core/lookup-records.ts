/** Records of the back end's lookup lists (the fields callers read; the rest is passed on). */

export interface Provincia {
  codiceProvincia: string;
  descrizioneProvincia: string;
  [field: string]: any;
}

export interface Comune {
  codiceComune: string;
  descrizioneComune: string;
  [field: string]: any;
}

export interface Localita {
  codiceLocalita: string;
  descrizioneLocalita: string;
  [field: string]: any;
}

export interface Stato {
  codiceStato: string;
  descrizioneStato: string;
  [field: string]: any;
}

export interface StatoBanca {
  codiceISO: string;
  descrizione: string;
  flagItalia: boolean;
  flagAderenteSepa: boolean;
  [field: string]: any;
}

/** One content item of the information area. */
export interface Multimedia {
  tipologia: string;
  url: string;
  immagine: string;
  testo: string;
  [field: string]: any;
}

/** One document that the tenant firm publishes for the member. */
export interface DocumentoTenant {
  descrizione: string;
  chiave: string;
  hash: string;
  tipo: string;
  [field: string]: any;
}

/** Notice name → absolute address of the document. */
export type PathInformative = Record<string, string>;
