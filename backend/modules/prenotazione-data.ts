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

/** Households by the holder's person code; a holder not listed books for himself only. */
export const NUCLEI_PRENOTAZIONE: Record<string, FamiliarePrenotazione[]> = {
  '100001': [
    { codiceSoggetto: '100001', nominativo: 'MARIO ROSSI', tipoPrivacy: 'NESSUNA_PRIVACY', testoInformativa: '', relazione: 'TITOLARE' },
    { codiceSoggetto: '100002', nominativo: 'ANNA BIANCHI', tipoPrivacy: 'NESSUNA_PRIVACY', testoInformativa: '', relazione: 'CONIUGE' },
    {
      codiceSoggetto: '100003',
      nominativo: 'LUCA ROSSI',
      tipoPrivacy: 'PRIVACY_MAGGIORENNE',
      testoInformativa: 'Per prenotare per <b>LUCA ROSSI</b> serve il suo consenso al trattamento dei dati relativi alla salute.',
      relazione: 'FIGLIO',
    },
  ],
};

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
