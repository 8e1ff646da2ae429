/**
 * What the member's freshly read bookings say of a confirmation whose answer was lost:
 * "confermata" (the booking is on file) or "non-noto" (the list cannot tell).
 */
export type EsitoConfermaPersa = 'confermata' | 'non-noto';

/**
 * Looks for the booking `iur` in the list. Only its presence proves anything: a confirmation
 * that timed out may still be at work on the back end, and a dropped connection cannot tell
 * whether the request got there, so a list without the booking (or no list) leaves it open.
 */
export function esitoNellElenco(elenco: unknown, iur: string | null): EsitoConfermaPersa {
  if (!iur || !Array.isArray(elenco)) return 'non-noto';
  const trovata = elenco.some((p) => !!p && typeof p === 'object' && String((p as { iur?: unknown }).iur ?? '') === iur);
  return trovata ? 'confermata' : 'non-noto';
}
