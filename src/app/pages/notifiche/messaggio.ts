/** One message of the member's inbox, as the message list answers it. */
export interface Messaggio {
  codiceNotifica: string;
  tipologia?: string;
  /** "PAG" claim or payment, "PRO" booking, "MKT" marketing. */
  macroTipo?: string;
  /** "L" once read. */
  stato?: string;
  dataCreazione?: string;
  testo?: string;
  riferimento?: string;
  codiceSoggetto?: string;
  codiceSinistro?: string;
  numeroPrenotazione?: string;
  /** Ticked by the member on this screen; never sent. */
  selezionato?: boolean;
}

export type DestinazioneMessaggio = 'riferimento' | 'rimborso' | 'prenotazione' | 'nessuna';

/** What a tap on a message opens: a marketing message its web page whatever its family. */
export function destinazioneMessaggio(messaggio: Messaggio): DestinazioneMessaggio {
  if (messaggio.tipologia === 'MKT') return 'riferimento';
  if (messaggio.macroTipo === 'PAG') return 'rimborso';
  if (messaggio.macroTipo === 'PRO') return 'prenotazione';
  return 'nessuna';
}

const ICONE: Record<string, string> = { PAG: 'icomoon-rimborso', MKT: 'icomoon-4U', PRO: 'icomoon-reserve' };

export function iconaMessaggio(messaggio: Messaggio): string | undefined {
  return messaggio.macroTipo ? ICONE[messaggio.macroTipo] : undefined;
}

/**
 * The codes of one mark-read request: those already gathered for it (the tapped row's),
 * then every ticked row in list order.
 */
export function codiciDaSegnare(giaRaccolti: readonly string[], messaggi: readonly Messaggio[]): string[] {
  return [...giaRaccolti, ...messaggi.filter((m) => m.selezionato === true).map((m) => m.codiceNotifica)];
}
