import { mascheraIban } from './maschera-iban';
import { TipoConto, tipoConto } from './tipo-conto';

describe('tipoConto', () => {
  it.each<[string, Parameters<typeof tipoConto>[0], TipoConto | undefined]>([
    ['Italy', { flagItalia: true, flagAderenteSepa: true }, 'ITALIA'],
    ['Italy first, whatever its SEPA flag', { flagItalia: true, flagAderenteSepa: false }, 'ITALIA'],
    ['another SEPA country', { flagItalia: false, flagAderenteSepa: true }, 'SEPA'],
    ['outside SEPA', { flagItalia: false, flagAderenteSepa: false }, 'NON_SEPA'],
    ['flags sent as texts', { flagItalia: 'false', flagAderenteSepa: 'true' } as never, 'SEPA'],
    ['a country not known (yet)', undefined, undefined],
  ])('%s', (_l, stato, atteso) => expect(tipoConto(stato)).toBe(atteso));
});

describe('mascheraIban', () => {
  it.each([
    ['IT60X0542811101000000123456', 'IT60•••••••••••••••••••3456'],
    ['DE89 3704 0044 0532 0130 00', 'DE89••••••••••••••3000'],
    ['', ''],
  ])('%s', (iban, atteso) => expect(mascheraIban(iban)).toBe(atteso));
});
