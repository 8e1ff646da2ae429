import { StatoGDPR } from '../../../core/input-aggiornamento-anagrafica';

/** The icon of each role code on the role row; any other code shows none. */
export const ICONE_RUOLO: Readonly<Record<string, string>> = {
  NN: 'icomoon-attenzione',
  ES: 'icomoon-genitore-uno',
  CO: 'icomoon-genitori',
  TU: 'icomoon-tutor',
  RC: 'icomoon-tutor',
  EE: 'icomoon-annulla-tutor',
};

/** Roles shown as suspended. */
export const RUOLI_SOSPESI: readonly string[] = ['RC', 'EE'];

/** A role is saved only when one is chosen, it is not "NN", and a consent box on screen is ticked. */
export function salvataggioAmmesso(stato: StatoGDPR | null | undefined, visualizzaFlagPrivacy: boolean | undefined, flagPrivacy: boolean | undefined): boolean {
  if (!stato || stato.codiceStatoGDPR === 'NN') return false;
  return !(visualizzaFlagPrivacy === true && flagPrivacy !== true);
}
