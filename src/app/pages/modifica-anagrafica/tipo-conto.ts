/** The three forms of a bank account, decided by the flags of its country. */
export type TipoConto = 'ITALIA' | 'SEPA' | 'EXTRA_SEPA';

export interface FlagStatoBanca {
  flagItalia?: boolean;
  flagAderenteSepa?: boolean;
}

/**
 * Italy first: an IBAN for Italy, whatever its SEPA flag says; the account with IBAN code and
 * foreign city for another SEPA country; BIC/SWIFT and account number elsewhere, and while the
 * country is unknown.
 */
export function tipoConto(stato: FlagStatoBanca | null | undefined): TipoConto {
  if (stato?.flagItalia === true) return 'ITALIA';
  if (stato?.flagAderenteSepa === true) return 'SEPA';
  return 'EXTRA_SEPA';
}
