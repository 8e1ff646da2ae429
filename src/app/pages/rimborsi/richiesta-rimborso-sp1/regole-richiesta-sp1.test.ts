/*
 * Tests the step 1 rules as plain functions, without building a page. The first group runs the
 * outcome of AVANTI through combinations of its four flags, and the second checks how the list of
 * claim types becomes a map.
 */
import { EsitoAvanti, convertToObject, esitoAvanti, ibanRichiesto } from './regole-richiesta-sp1';

describe('claim request step 1: what AVANTI does', () => {
  // type chosen × holder has an IBAN × flagModificaIban (× the chosen type blocked)
  it.each<[boolean, boolean, boolean, boolean, EsitoAvanti]>([
    [true, true, true, false, 'STEP2'],
    [true, true, false, false, 'STEP2'],
    [true, false, false, false, 'STEP2'],
    [true, false, true, false, 'DATI_BANCARI'],
    [true, true, true, true, 'BLOCCATO'],
    // A missing IBAN is reported before a missing type, whatever the right says.
    [false, false, true, false, 'DATI_BANCARI'],
    [false, false, false, false, 'DATI_BANCARI'],
    [false, true, true, false, 'TIPO_MANCANTE'],
    [false, true, false, false, 'TIPO_MANCANTE'],
  ])('type %s, IBAN %s, flagModificaIban %s, blocked %s: %s', (btnSelected, haIban, modificaIban, bloccato, esito) => {
    // In the third row the IBAN is missing but may not be edited, so it is not demanded and the
    // chosen type leads on to STEP2. The fourth row differs only in that right and stops at
    // DATI_BANCARI.
    expect(esitoAvanti({ btnSelected, haIban, modificaIban, bloccato })).toBe(esito);
  });

  it('asks for the IBAN only when it is missing and the member may edit bank data', () => {
    expect([ibanRichiesto({ haIban: false, modificaIban: true }), ibanRichiesto({ haIban: false, modificaIban: false }), ibanRichiesto({ haIban: true, modificaIban: true })]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('claim request step 1: the claim-type map', () => {
  // 'VA' has a length above zero but is not an array, so it ends like an empty list.
  it.each([[undefined], [null], [[]], ['VA']])('%j gives no type and the not-active message', (list) => {
    expect(convertToObject(list)).toEqual({ tipi: {}, fakevalue: true });
  });

  it('keys each type by its code without blanks; the later of two equal keys wins', () => {
    // 'V A' and 'VA ' both reduce to the key VA, so the second record replaces the first.
    const first = { macroTipoPrestazione: 'V A', flagAttivo: true };
    const later = { macroTipoPrestazione: 'VA ', flagAttivo: false };
    expect(convertToObject([first, { macroTipoPrestazione: 'CO' }, later])).toEqual({ tipi: { VA: later, CO: { macroTipoPrestazione: 'CO' } }, fakevalue: false });
  });
});
