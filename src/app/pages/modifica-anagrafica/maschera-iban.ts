/**
 * An IBAN as read-only screens show it: the country, the check digits and the last four
 * characters; what lies between becomes dots. The full value appears only in the edit field.
 */
export function mascheraIban(iban: string | null | undefined): string {
  const compatto = (iban ?? '').replace(/\s/g, '');
  if (compatto.length <= 8) return compatto;
  return compatto.slice(0, 4) + '•'.repeat(compatto.length - 8) + compatto.slice(-4);
}
