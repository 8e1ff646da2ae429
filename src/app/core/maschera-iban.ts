/**
 * An IBAN as read-only screens and pickers show it: the country, the check digits and the last
 * four characters; what lies between becomes dots. The full value appears only in the edit field.
 */
export function mascheraIban(iban: string | null | undefined): string {
  const compatto = (iban ?? '').replace(/\s/g, '');
  if (compatto.length <= 8) return compatto;
  return compatto.slice(0, 4) + '•'.repeat(compatto.length - 8) + compatto.slice(-4);
}

/**
 * The entries of a holder picker with their IBAN masked on the detail line; `originale` gives back
 * the caller's own entry for the one chosen, so the masked copy goes no further than the list.
 */
export function vociConIbanMascherato<T extends { codiceIBAN?: string }>(voci: T[]) {
  const mascherate = voci.map((voce) => ({ ...voce, ibanMascherato: mascheraIban(voce.codiceIBAN) }));
  return {
    voci: mascherate,
    campoDettaglio: 'ibanMascherato',
    originale: (scelta: unknown): T | undefined => {
      if (!scelta || typeof scelta !== 'object') return undefined;
      const trovata = voci[mascherate.indexOf(scelta as (typeof mascherate)[number])];
      if (trovata) return trovata;
      // An entry that is not one of the copies: handed back without the masked field.
      const { ibanMascherato: _mascherato, ...resto } = scelta as T & { ibanMascherato?: string };
      return resto as T;
    },
  };
}
