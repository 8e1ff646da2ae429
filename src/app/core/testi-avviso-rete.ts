/** The texts of the network-loss warning: the dictionary's block `NETWORK`. */
export interface NetMessages {
  ATTENZIONE: string;
  MESSAGGIO: string;
  CHIUDI: string;
}

/**
 * The block as the Italian dictionary holds it, carried in the app's first load: a connection
 * lost before the dictionary has arrived (or with its download failed) is told all the same.
 * A test keeps it equal to the dictionary.
 */
export const TESTI_AVVISO_RETE: Readonly<NetMessages> = {
  ATTENZIONE: 'Attenzione',
  MESSAGGIO: "abbiamo rilevato dei problemi con la connessione. Potrebbero presentarsi degli errori durante l'utilizzo dell'applicazione",
  CHIUDI: 'CHIUDI',
};

/** The dictionary's block when it has arrived with its three texts; the carried ones otherwise. */
export function testiAvvisoRete(block: unknown): NetMessages {
  const b = block as Partial<NetMessages> | null | undefined;
  const completo = !!b && typeof b === 'object' && [b.ATTENZIONE, b.MESSAGGIO, b.CHIUDI].every((t) => typeof t === 'string' && t !== '');
  return completo ? (b as NetMessages) : TESTI_AVVISO_RETE;
}
