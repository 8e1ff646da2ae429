/*
 * Checks, country by country, that the kind of account, the fields shown for it and the record
 * sent agree with each other. The rows share one set of form values and one holder, so only the
 * country's flags make the difference.
 */
import { tipoConto } from '../../tipo-conto';
import { CAMPI_CONTO, infoBancarieDaForm } from './dati-bancari';

/**
 * All five account fields are filled with different values, so the record shows which one was
 * picked and that the others were ignored.
 */
const VALORI = { iban: 'IT60X', contoCorrente: 'FR76', cittaEstero: 'Parigi', codiceBicSwift: 'BOFAUS3N', numeroCC: '123456789' };
const INTESTATARIO = { intestatarioIBAN: 'Anna Bianchi', codiceSoggettoIntestatarioIBAN: '100002' };

describe('bank-data section: the kind of account and what it sends', () => {
  // The second row shows that the Italy flag decides before the SEPA one. In the fourth the flags
  // are texts, and 'false' is truthy in JavaScript, so plain truthiness would take France for
  // Italy.
  it.each([
    ['Italy', { codiceISO: 'IT', flagItalia: true, flagAderenteSepa: true }, 'ITALIA', ['iban'], { codiceIBAN: 'IT60X', cittaStatoEsteroIBAN: '', codiceBIC: '' }],
    ['Italy without the SEPA flag', { codiceISO: 'IT', flagItalia: true, flagAderenteSepa: false }, 'ITALIA', ['iban'], { codiceIBAN: 'IT60X' }],
    ['a SEPA country', { codiceISO: 'FR', flagItalia: false, flagAderenteSepa: true }, 'SEPA', ['cittaEstero', 'contoCorrente'], { codiceIBAN: 'FR76', cittaStatoEsteroIBAN: 'Parigi', codiceBIC: '' }],
    ['flags sent as texts', { codiceISO: 'FR', flagItalia: 'false', flagAderenteSepa: 'true' }, 'SEPA', ['cittaEstero', 'contoCorrente'], { codiceIBAN: 'FR76' }],
    ['a country outside SEPA', { codiceISO: 'US', flagItalia: false, flagAderenteSepa: false }, 'NON_SEPA', ['codiceBicSwift', 'numeroCC'], { codiceIBAN: '123456789', cittaStatoEsteroIBAN: '', codiceBIC: 'BOFAUS3N' }],
  ])('%s', (_c, stato, tipo, campi, inviati) => {
    const country = { descrizione: 'X', ...stato } as never;
    expect(tipoConto(country)).toBe(tipo);
    expect(CAMPI_CONTO[tipo as keyof typeof CAMPI_CONTO]).toEqual(campi);
    // Only the listed keys are compared, so the shorter rows leave the city and BIC unchecked. The
    // flags are expected exactly as the country gave them, texts included.
    expect(infoBancarieDaForm(VALORI, country, INTESTATARIO)).toMatchObject({
      ...inviati,
      codiceISO: stato.codiceISO,
      intestatarioIBAN: 'Anna Bianchi',
      codiceSoggettoIntestatarioIBAN: '100002',
      flagItalia: stato.flagItalia,
      flagSEPA: stato.flagAderenteSepa,
    });
  });

  it('has no kind without a country', () => {
    expect(tipoConto(undefined)).toBeUndefined();
  });
});
