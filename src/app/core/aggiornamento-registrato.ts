import { Assicurato, FamiliarePrivacy, Indirizzo, InputAggiornamentoAnagrafica } from './input-aggiornamento-anagrafica';

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());
/** An IBAN is the same whatever its spacing and case. */
const iban = (v: unknown): string => testo(v).replace(/\s/g, '').toUpperCase();

const CAMPI_CONTATTI = ['email', 'cellulare', 'contattoAbitazione', 'contattoUfficio'] as const;
const CAMPI_INDIRIZZO: readonly (keyof Indirizzo)[] = ['codiceProvincia', 'codiceComune', 'codiceLocalita', 'cap', 'indirizzo', 'numeroCivico', 'cittaStatoEstero'];
const INDIRIZZI = { R: 'indirizzoResidenza', RC: 'indirizzoRecapito', L: 'indirizzoLavoro' } as const;

const persona = (lista: readonly Assicurato[] | undefined, codiceSoggetto: string): Assicurato | undefined =>
  lista?.find((a) => String(a.datiAnagrafici?.codiceSoggetto) === String(codiceSoggetto));

const ruoloLetto = (lista: readonly Assicurato[] | undefined, input: InputAggiornamentoAnagrafica): string | undefined => {
  const familiare = (persona(lista, input.codiceSoggetto)?.listaFamiliariPrivacy ?? []).find((f: FamiliarePrivacy) => String(f.codiceSoggetto) === String(input.familiarePrivacy.codiceSoggetto));
  return familiare ? testo(familiare.statoIniziale?.codiceStatoGDPR) : undefined;
};

/**
 * Whether the household as the server now holds it carries what `input` sent: after a lost
 * answer this tells a saved update from one that may not have happened. Every field sent must
 * show in the read; a field the read cannot show (the member's own consent sent with a family
 * role) counts only when the read also shows a change that this very request made, a role
 * moved from what `prima` (the household read before the update) held to the one sent, since
 * the server applies a request whole. Without such a change the update is not proven.
 */
export function aggiornamentoRegistrato(input: InputAggiornamentoAnagrafica, lista: readonly Assicurato[], prima?: readonly Assicurato[]): boolean {
  const letto = persona(lista, input.codiceSoggetto);
  if (!letto) return false;
  switch (input.codiceSezione) {
    case 'C':
      return CAMPI_CONTATTI.every((campo) => testo(letto[campo]) === testo(input[campo]));
    case 'DB': {
      // `flagItalia` and `flagSEPA` describe the country sent (`codiceISO`), which the read shows.
      const b = input.infoBancarie;
      return (
        iban(letto.codiceIBAN) === iban(b.codiceIBAN) &&
        testo(letto.intestatarioIBAN) === testo(b.intestatarioIBAN) &&
        testo(letto.codiceSoggettoIntestatarioIBAN) === testo(b.codiceSoggettoIntestatarioIBAN) &&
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
      const ruolo = testo(fp.statoFinale?.codiceStatoGDPR);
      if (ruoloLetto(lista, input) !== ruolo) return false;
      if (fp.flagPrivacy === undefined) return true;
      const ruoloPrima = ruoloLetto(prima, input);
      return ruoloPrima !== undefined && ruoloPrima !== ruolo;
    }
    default:
      return false;
  }
}
