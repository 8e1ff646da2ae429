/** One policy of the member's policy summary. */
export interface RiepilogoPolizza {
  descrizioneProdotto: string;
  dataEdizione?: string;
  /** Key of the policy's document; absent when it has none. */
  nomeFile?: string;
  hash?: string;
  tipoDocumento?: string;
  fileNet?: boolean | string;
  showDisclaimer?: boolean;
  disclaimer?: string;
  [field: string]: unknown;
}
