import { Injectable } from '@angular/core';
import { InfoUtente } from '../../../core/info-utente';
import { FamiliarePrenotazione } from '../../../core/prenotazioni/prenotazione-records';

export interface PrivacyParamsPrenotazione {
  familiare: FamiliarePrenotazione;
  infoUtente?: InfoUtente;
  messaggioInabile?: string;
  testoInformativa?: string;
  prenotazioni: boolean;
}

/** Opens the family-member consent sheet; resolves with its result, or none when it gave none. */
@Injectable({ providedIn: 'root' })
export class ConsensoFamiliare {
  async apri(_params: PrivacyParamsPrenotazione): Promise<{ noChoice?: boolean } | undefined> {
    return undefined;
  }
}
