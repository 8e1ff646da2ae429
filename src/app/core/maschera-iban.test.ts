/*
 * Checks the masking of a single IBAN and the picker list built on it, including the way back from
 * a masked copy to the caller's entry.
 */
import { mascheraIban, vociConIbanMascherato } from './maschera-iban';

describe('mascheraIban', () => {
  // Spaces go before counting: the second IBAN has 22 characters without them, so 22 - 8 = 14
  // dots.
  it.each([
    ['IT60X0542811101000000123456', 'IT60•••••••••••••••••••3456'],
    ['DE89 3704 0044 0532 0130 00', 'DE89••••••••••••••3000'],
    ['', ''],
    [undefined, ''],
  ])('%s', (iban, atteso) => expect(mascheraIban(iban)).toBe(atteso));
});

describe('vociConIbanMascherato', () => {
  it('shows the masked IBAN on the detail line and gives back the caller\'s own entry', () => {
    const voci = [
      { nome: 'Mario', codiceIBAN: 'IT60X0542811101000000654321' },
      { nome: 'Anna', codiceIBAN: 'IT60X0542811101000000123456' },
    ];
    const elenco = vociConIbanMascherato(voci);
    expect(elenco.voci.map((v) => v[elenco.campoDettaglio as 'ibanMascherato'])).toEqual(['IT60•••••••••••••••••••4321', 'IT60•••••••••••••••••••3456']);
    // Compares by identity: the copy's position in the list leads back to the very object passed
    // in.
    expect(elenco.originale(elenco.voci[1])).toBe(voci[1]);
    expect(elenco.originale(undefined)).toBeUndefined();
  });
});
