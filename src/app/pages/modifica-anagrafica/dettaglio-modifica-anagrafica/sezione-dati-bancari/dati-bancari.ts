/*
 * Defines what the bank-data form asks for and how it maps to the record sent. The kind of
 * account, derived from the chosen country, selects both the fields and the values that are sent.
 * The holder's existing data give the starting values, and the same `codiceIBAN` property carries
 * the account code in both directions, whatever the kind.
 */
import { InfoBancarie } from '../../../../core/input-aggiornamento-anagrafica';
import { StatoBanca } from '../../../../core/lookup-records';
import { FormConfig, ValidationProvider } from '../../../../core/validation-provider';
import { TipoConto, tipoConto } from '../../tipo-conto';

export type CampoConto = 'iban' | 'cittaEstero' | 'contoCorrente' | 'codiceBicSwift' | 'numeroCC';

/** The account fields of each kind, in the order of the form. */
export const CAMPI_CONTO: Readonly<Record<TipoConto, readonly CampoConto[]>> = {
  ITALIA: ['iban'],
  SEPA: ['cittaEstero', 'contoCorrente'],
  NON_SEPA: ['codiceBicSwift', 'numeroCC'],
};

/** The bank data of one possible account holder. */
export interface Intestatario {
  intestatarioIBAN?: string;
  codiceSoggettoIntestatarioIBAN?: string;
  /**
   * Not necessarily an IBAN: for a country outside SEPA it holds the plain account number.
   */
  codiceIBAN?: string;
  codiceBIC?: string;
  cittaStatoEsteroIBAN?: string;
  codiceISO?: string;
}

/** A field's starting value from the holder: IBAN or account code, BIC, or the bank's foreign city. */
export function valoreIniziale(campo: CampoConto, intestatario: Intestatario | undefined): string {
  const from = (v: string | undefined) => v ?? '';
  switch (campo) {
    case 'cittaEstero':
      return from(intestatario?.cittaStatoEsteroIBAN);
    case 'codiceBicSwift':
      return from(intestatario?.codiceBIC);
    // `iban`, `contoCorrente` and `numeroCC` all start from the same property. A new field added
    // to `CampoConto` would land here too unless it gets its own case.
    default:
      return from(intestatario?.codiceIBAN);
  }
}

const OBBLIGATORIO = 'Il campo è obbligatorio';
const richiesto = (description: string) => ({ description, required: true });

/**
 * Covers the fields of all three kinds together with the country and the holder, although a single
 * account uses only one kind's fields.
 */
export const datiBancariFormConfig: FormConfig = {
  rules: {
    nazionalitaConto: richiesto('Nazionalità conto corrente'),
    intestatario: { ...richiesto('Intestatario'), pattern: ValidationProvider.REG_EX_LETTERS_ONLY },
    iban: richiesto('Iban'),
    codiceBicSwift: richiesto('Codice Bic/Swift'),
    numeroCC: richiesto('Numero conto corrente'),
    contoCorrente: richiesto('conto corrente con codice iban'),
    cittaEstero: richiesto('Città estera iban'),
  },
  messages: {
    nazionalitaConto: { required: OBBLIGATORIO },
    intestatario: { required: OBBLIGATORIO, pattern: 'Formato o lunghezza errati' },
    iban: { required: OBBLIGATORIO },
    codiceBicSwift: { required: OBBLIGATORIO },
    numeroCC: { required: OBBLIGATORIO },
    contoCorrente: { required: OBBLIGATORIO },
    cittaEstero: { required: OBBLIGATORIO },
  },
};

/** The record sent for the form's values, by the kind of the chosen country. */
export function infoBancarieDaForm(valori: Partial<Record<CampoConto, string>>, stato: StatoBanca, intestatario: Intestatario): InfoBancarie {
  const info = new InfoBancarie();
  // The country decides, not which fields are filled, so values left over from another kind are
  // ignored. With all five filled and a US account, `codiceIBAN` becomes '123456789' and
  // `codiceBIC` 'BOFAUS3N'.
  const tipo = tipoConto(stato);
  // The last branch takes whatever is neither Italian nor SEPA; a missing value is sent as an
  // empty text.
  info.codiceIBAN = (tipo === 'ITALIA' ? valori.iban : tipo === 'SEPA' ? valori.contoCorrente : valori.numeroCC) ?? '';
  // For the other kinds the city keeps the initial value of `InfoBancarie`, as the BIC does
  // outside NON_SEPA.
  if (tipo === 'SEPA') info.cittaStatoEsteroIBAN = valori.cittaEstero ?? '';
  if (tipo === 'NON_SEPA') info.codiceBIC = valori.codiceBicSwift ?? '';
  info.codiceISO = stato.codiceISO;
  // Only the holder's name and code come from `intestatario`; its stored account data are not
  // used, since the form's values replace them.
  info.codiceSoggettoIntestatarioIBAN = intestatario.codiceSoggettoIntestatarioIBAN ?? '';
  // Both flags are copied unconverted, so a flag received as the text 'false' is sent as that
  // text.
  info.flagItalia = stato.flagItalia;
  info.flagSEPA = stato.flagAderenteSepa;
  info.intestatarioIBAN = intestatario.intestatarioIBAN ?? '';
  return info;
}
