/** What an opener passes to the message dialog; every field is optional. */
export interface ComunicazioneParams {
  simbolo?: string | null;
  titolo?: string;
  testo?: string;
  secondaRiga?: string;
  terzaRiga?: string;
  telefono?: string;
  conferma?: string;
  annulla?: string | null;
  link?: string;
  translate?: boolean;
  showOnlyIcon?: boolean;
  squaredButton?: boolean;
}

export type AzioneComunicazione = 'conferma' | 'annulla' | 'link';

/** What the message dialog closes with: which control closed it. */
export interface RispostaComunicazione {
  back: boolean;
  forward: boolean;
  action: AzioneComunicazione;
}
