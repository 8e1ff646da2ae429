import { Assicurato, Indirizzo, InputAggiornamentoAnagrafica } from '../../../core/input-aggiornamento-anagrafica';

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());
/** An IBAN is the same whatever its spacing and case. */
const iban = (v: unknown): string => testo(v).replace(/\s/g, '').toUpperCase();

const CAMPI_CONTATTI = ['email', 'cellulare', 'contattoAbitazione', 'contattoUfficio'] as const;
const CAMPI_INDIRIZZO: readonly (keyof Indirizzo)[] = ['codiceProvincia', 'codiceComune', 'codiceLocalita', 'cap', 'indirizzo', 'numeroCivico', 'cittaStatoEstero'];
const INDIRIZZI = { R: 'indirizzoResidenza', RC: 'indirizzoRecapito', L: 'indirizzoLavoro' } as const;

/**
 * Whether the person as the server now holds him carries what the update of his section sent:
 * after a lost answer this tells a saved change from one that may not have happened.
 */
export function sezioneRegistrata(input: InputAggiornamentoAnagrafica, letto: Assicurato | undefined): boolean {
  if (!letto) return false;
  switch (input.codiceSezione) {
    case 'C':
      return CAMPI_CONTATTI.every((campo) => testo(letto[campo]) === testo(input[campo]));
    case 'DB': {
      const b = input.infoBancarie;
      return (
        iban(letto.codiceIBAN) === iban(b.codiceIBAN) &&
        testo(letto.intestatarioIBAN) === testo(b.intestatarioIBAN) &&
        testo(letto.statoIBAN) === testo(b.codiceISO) &&
        testo(letto.codiceBIC) === testo(b.codiceBIC) &&
        testo(letto.cittaStatoEsteroIBAN) === testo(b.cittaStatoEsteroIBAN)
      );
    }
    case 'R':
    case 'RC':
    case 'L': {
      const campo = INDIRIZZI[input.codiceSezione];
      const inviato = input[campo];
      const tenuto = letto[campo];
      return CAMPI_INDIRIZZO.every((c) => testo(tenuto?.[c]) === testo(inviato[c]));
    }
    default:
      return false;
  }
}
