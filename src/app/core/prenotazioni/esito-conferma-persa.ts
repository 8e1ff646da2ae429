/**
 * What the member's freshly read bookings say of a confirmation whose answer was lost:
 * "confermata" (the booking is on file), "assente" (it is not), "non-noto" (the list cannot tell).
 */
export type EsitoConfermaPersa = 'confermata' | 'assente' | 'non-noto';

/** The answer code of a summary read that found no booking at all. */
export const NESSUNA_PRENOTAZIONE = 'AP-309';

/**
 * Looks for the booking `iur` in the list. A list whose entries carry no booking id at all
 * cannot tell a booking that is missing from one the back end lists without its id, so only a
 * list that does carry ids (or an empty list) says "assente".
 */
export function esitoNellElenco(elenco: unknown, iur: string | null): EsitoConfermaPersa {
  if (!iur || !Array.isArray(elenco)) return 'non-noto';
  const ids = elenco.map((p) => (p && typeof p === 'object' ? (p as { iur?: unknown }).iur : undefined));
  if (ids.some((id) => id !== undefined && id !== null && String(id) === iur)) return 'confermata';
  return elenco.length === 0 || ids.some((id) => typeof id === 'string' && id !== '') ? 'assente' : 'non-noto';
}
