import { StatoBanca } from '../../core/lookup-records';

/** The three forms of a bank account, decided by the bank's country. */
export type TipoConto = 'ITALIA' | 'SEPA' | 'NON_SEPA';

/** The back end sends its flags as booleans, now and then as the texts "true" / "false". */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * Italy when `flagItalia` is set, otherwise SEPA when `flagAderenteSepa` is set, otherwise
 * non-SEPA; no kind without a country.
 */
export function tipoConto(stato: Pick<StatoBanca, 'flagItalia' | 'flagAderenteSepa'> | null | undefined): TipoConto | undefined {
  if (!stato) return undefined;
  if (flag(stato.flagItalia)) return 'ITALIA';
  return flag(stato.flagAderenteSepa) ? 'SEPA' : 'NON_SEPA';
}
