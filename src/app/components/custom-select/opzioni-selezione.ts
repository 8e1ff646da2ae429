/** The parameters of the option list. */
export interface OpzioniSelezione {
  voci: Record<string, any>[];
  /** The record field that holds a row's text. */
  campoDescrizione: string;
  /** The record field that holds a row's second line. */
  campoDettaglio?: string;
  /** The record field that identifies a row; compared with `valore`. */
  campoValore?: string;
  /** The current value; empty or absent when nothing is chosen yet. */
  valore?: string | number | null;
}

/** What the option list closes with when a row was tapped. */
export interface RispostaSelezione {
  voceSelezionata: Record<string, any>;
}
