/*
 * Checks which account form follows from a country's flags, including Italy winning over the SEPA
 * flag.
 */
import { TipoConto, tipoConto } from './tipo-conto';

describe('tipoConto', () => {
  // The row with texts matters because 'false' is a non-empty string: a plain truthiness test
  // would answer ITALIA.
  it.each<[string, Parameters<typeof tipoConto>[0], TipoConto | undefined]>([
    ['Italy', { flagItalia: true, flagAderenteSepa: true }, 'ITALIA'],
    ['Italy first, whatever its SEPA flag', { flagItalia: true, flagAderenteSepa: false }, 'ITALIA'],
    ['another SEPA country', { flagItalia: false, flagAderenteSepa: true }, 'SEPA'],
    ['outside SEPA', { flagItalia: false, flagAderenteSepa: false }, 'NON_SEPA'],
    ['flags sent as texts', { flagItalia: 'false', flagAderenteSepa: 'true' } as never, 'SEPA'],
    ['a country not known (yet)', undefined, undefined],
  ])('%s', (_l, stato, atteso) => expect(tipoConto(stato)).toBe(atteso));
});
