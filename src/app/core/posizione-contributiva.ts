/** One yearly statement of the contribution position. */
export interface AnnoContributivo {
  anno: number | string;
  [field: string]: unknown;
}

/** The member's contribution position as the back end answers it; lists may be null. */
export interface PosizioneContributiva {
  recenti?: AnnoContributivo[] | null;
  storico?: AnnoContributivo[] | null;
  [field: string]: unknown;
}

export type TabContributi = 'recenti' | 'storico';
