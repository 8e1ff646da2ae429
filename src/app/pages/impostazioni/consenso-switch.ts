/** What a move of a consent switch asks for, given the shown and the last confirmed state. */
export type PassoConsenso = 'chiedi-consenso' | 'chiedi-revoca' | 'nessuno';

export function passoConsenso(mostrato: boolean, confermato: boolean): PassoConsenso {
  if (mostrato === confermato) return 'nessuno';
  return mostrato ? 'chiedi-consenso' : 'chiedi-revoca';
}
