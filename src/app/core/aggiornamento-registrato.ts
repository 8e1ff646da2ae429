import { Assicurato, Indirizzo, InputAggiornamentoAnagrafica } from './input-aggiornamento-anagrafica';

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());
/** An IBAN is the same whatever its spacing and case. */
const iban = (v: unknown): string => testo(v).replace(/\s/g, '').toUpperCase();

const CAMPI_CONTATTI = ['email', 'cellulare', 'contattoAbitazione', 'contattoUfficio'] as const;
const CAMPI_INDIRIZZO: readonly (keyof Indirizzo)[] = ['codiceProvincia', 'codiceComune', 'codiceLocalita', 'cap', 'indirizzo', 'numeroCivico', 'cittaStatoEstero'];
const INDIRIZZI = { R: 'indirizzoResidenza', RC: 'indirizzoRecapito', L: 'indirizzoLavoro' } as const;

/**
 * Whether the household as the server now holds it carries what `input` sent: after a lost
 * answer this tells a saved update from one that may not have happened.
 */
export function aggiornamentoRegistrato(input: InputAggiornamentoAnagrafica, lista: readonly Assicurato[]): boolean {
  const letto = lista.find((a) => String(a.datiAnagrafici?.codiceSoggetto) === String(input.codiceSoggetto));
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
    case 'SIN':
      return testo(letto.codiceConsensoVisualizzazione) === testo(input.codiceConsensoVisualizzazione);
    case 'NUC': {
      const fp = input.familiarePrivacy;
      const familiare = (letto.listaFamiliariPrivacy ?? []).find((f) => String(f.codiceSoggetto) === String(fp.codiceSoggetto));
      return !!familiare && testo(familiare.statoIniziale?.codiceStatoGDPR) === testo(fp.statoFinale?.codiceStatoGDPR);
    }
    default:
      return false;
  }
}
