/** Demo data of the booking operations under /prenotazione/. */

/** A person of the household as the booking steps list him. */
export interface FamiliarePrenotazione {
  codiceSoggetto: string;
  nominativo: string;
  /** "NESSUNA_PRIVACY": no consent is needed to book for him. */
  tipoPrivacy: string;
  testoInformativa: string;
  [field: string]: unknown;
}

/** The lead text of the consent sheet for a family member whose consent is still needed. */
export const TESTO_INFORMATIVA_FAMILIARE =
  'Per prenotare per <b>{nominativo}</b> serve il suo consenso al trattamento dei dati relativi alla salute.';

/** The kinds of service that step 1 offers as tiles. */
export const MACRO_PRESTAZIONI = [
  { tipo: 'VIS', descrizionePrestazione: 'Visite ed esami', flgtIsVisible: true, flgIsdettaglioVisible: true },
  { tipo: 'ES', descrizionePrestazione: 'Esami del sangue', flgtIsVisible: true, flgIsdettaglioVisible: true },
  { tipo: 'PO', descrizionePrestazione: 'Prevenzione odontoiatrica', flgtIsVisible: true, flgIsdettaglioVisible: false },
  { tipo: 'PP', descrizionePrestazione: 'Pacchetti prevenzione', flgtIsVisible: true, flgIsdettaglioVisible: false },
  { tipo: 'RICO', descrizionePrestazione: 'Ricoveri e post ricovero', flgtIsVisible: true, flgIsdettaglioVisible: true },
  { tipo: 'CO', descrizionePrestazione: 'Cure odontoiatriche', flgtIsVisible: false, flgIsdettaglioVisible: true },
];

export const MESSAGGIO_INABILE_PRIVACY =
  'Il familiare non ha ancora rilasciato il consenso al trattamento dei dati: <b>chiedigli di accedere all’app</b> oppure raccogli il suo consenso.';

/** The first step's own code, and the step the back end names after it. */
export const STEP_INIZIALE = 'STPINI';
export const STEP_SCELTA_PRESTAZIONE = 'STPPRE';
