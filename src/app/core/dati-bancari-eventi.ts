import { InfoBancarie } from './input-aggiornamento-anagrafica';
import { RisultatoServizio } from './service-types';

/**
 * What the opener of the bank-data form passed, handed back on both events, so that each opener
 * acts only on the answer to its own form.
 */
export interface RiferimentoDatiBancari {
  codiceSoggettoAssicurato: string;
  codiceSinistro?: string;
  chiamante?: string;
}

/** Payload of `app:dati-bancari-aggiornati`: the record sent, and whose form it was. */
export type DatiBancariAggiornati = InfoBancarie & { riferimento: RiferimentoDatiBancari };

/** Payload of `app:dati-bancari-aggiornati-ko` (silent mode): the failure, and whose form it was. */
export type DatiBancariNonAggiornati = RisultatoServizio & { riferimento: RiferimentoDatiBancari };
