/** Demo data of the claims operations under /sinistro/. */

import { adesso, ferialeVerso, ferialiFinoA } from '../clock';

const DOCUMENTI_BASE = [
  { codiceSaperion: '12', descrizioneTipoDocumento: 'Prescrizione medica' },
  { codiceSaperion: '13', descrizioneTipoDocumento: 'Referto' },
  { codiceSaperion: '15', descrizioneTipoDocumento: 'Altro documento' },
];

const tipo = (
  macroTipoPrestazione: string,
  descrizione: string,
  extra: { flagAttivo?: boolean; flagFunzioneBloccata?: number | string; messaggioSezione?: string; documenti?: typeof DOCUMENTI_BASE } = {},
) => ({
  macroTipoPrestazione,
  descrizioneMacroTipoPrestazione: descrizione,
  flagAttivo: extra.flagAttivo ?? true,
  flagFunzioneBloccata: extra.flagFunzioneBloccata ?? 0,
  messaggioSezione: extra.messaggioSezione ?? '',
  listaTipoDocumentoUpload: extra.documenti ?? DOCUMENTI_BASE,
});

/** The claim types a member may file; "PR" is offered but blocked, "AU" is not offered. */
export const MACROTIPI_PRESTAZIONE = [
  tipo('VA', 'Visite, accertamenti ed esami'),
  tipo('ES', 'Esami del sangue'),
  tipo('CO', 'Cure odontoiatriche', { documenti: [...DOCUMENTI_BASE, { codiceSaperion: '16', descrizioneTipoDocumento: 'Piano di cura' }] }),
  tipo('LO', 'Lenti e occhiali'),
  tipo('FT', 'Fisioterapia'),
  tipo('PR', 'Ricovero e post ricovero', {
    flagFunzioneBloccata: '1',
    messaggioSezione: 'Per i rimborsi di ricovero ti invitiamo a contattare la Centrale Operativa.',
    documenti: [...DOCUMENTI_BASE, { codiceSaperion: '14', descrizioneTipoDocumento: 'Cartella clinica' }],
  }),
  tipo('IC', 'Interventi chirurgici'),
  tipo('FF', 'Farmaci'),
  tipo('AU', 'Ausili medici', { flagAttivo: false }),
];

/** A day as the claims travel it, "yyyy-mm-dd", counted back from today (local calendar). */
export function giorniFa(giorni: number, oggi = adesso()): string {
  const d = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() - giorni);
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
}

/** The working day on or before a day of the year `indietro` years back. */
function annoFa(indietro: number, mese: number, giorno: number, oggi = adesso()): string {
  return ferialeVerso([oggi.getFullYear() - indietro, String(mese).padStart(2, '0'), String(giorno).padStart(2, '0')].join('-'), -1);
}

/** The account that the paid claim's transfer went to: the holder's own, as his personal data show it. */
export const IBAN_TITOLARE = 'IT24D0542811101000000654321';

/** Causes of exactly 50 and of 51 characters: the first is shown whole, the second cut and tappable. */
export const CAUSALE_50 = 'Prestazione non coperta dal piano sanitario scelto';
export const CAUSALE_51 = 'Prestazione non prevista dal piano sanitario attivo';

const DOCUMENTI_UPLOAD = [
  { codiceSaperion: '12', descrizioneTipoDocumento: 'Prescrizione medica' },
  { codiceSaperion: '13', descrizioneTipoDocumento: 'Referto' },
  { codiceSaperion: '15', descrizioneTipoDocumento: 'Altro documento' },
];

export interface SinistroDemo {
  codiceSinistro: string;
  codiceStatoDocumento: string;
  statoDocumento: string;
  [field: string]: unknown;
}

interface Persona { cognome: string; nome: string }
const MARIO: Persona = { cognome: 'ROSSI', nome: 'MARIO' };
const ANNA: Persona = { cognome: 'BIANCHI', nome: 'ANNA' };
const LUCA: Persona = { cognome: 'ROSSI', nome: 'LUCA' };
const SOFIA: Persona = { cognome: 'ROSSI', nome: 'SOFIA' };

function sinistro(
  codice: string,
  stato: [string, string],
  persona: Persona,
  modifica: string,
  extra: Record<string, unknown> = {},
): SinistroDemo {
  return {
    codiceSinistro: codice,
    numeroSinistro: codice.replace('S-', 'P'),
    codiceStatoDocumento: stato[0],
    statoDocumento: stato[1],
    tipoSinistro: 'VISITE SPECIALISTICHE',
    cognomeAssicurato: persona.cognome,
    nomeAssicurato: persona.nome,
    numeroDocumento: 'FT-' + codice.slice(-4),
    dataDocumento: modifica,
    codiceDocumento: 'DOC-' + codice.slice(-4),
    codiceTipoDocumento: '11',
    dataDenunciaSinistro: modifica,
    dataUltimaModifica: modifica,
    dataFiltro: modifica,
    importoTotale: 150,
    importoLiquidabileTotale: 0,
    flagCausaleSanabilePerUpload: false,
    flagSollecito: 0,
    documentoSollecitabile: 0,
    sinistroCaricatoDaMobile: 0,
    elencoTipoDocumentiUpload: DOCUMENTI_UPLOAD,
    ...extra,
  };
}

const FATTURA = (fnCode: string, hash: string) => ({ codDocType: '11', fnCode, hash, docType: 'Fattura' });
const REFERTO = (fnCode: string, hash: string) => ({ codDocType: '13', fnCode, hash, docType: 'Referto' });

/**
 * The household claims of the demo holder: every state code and one unknown, reminders offered
 * and sent (flags as numbers and as text), causes of 50 and 51 characters, several payments
 * with amounts as numeric text, claims without documents, payments or causes, and dates on
 * either side of the three-month window (89 days back or nearer, 90 or further) and in earlier
 * years. Dates are counted from the day of the reset, and each falls on a working day.
 */
export function sinistriDemo(oggi = adesso()): SinistroDemo[] {
  const oggiG = giorniFa(0, oggi);
  // The offices work on none of these days: each date is a working day, on or before the day
  // counted back (after it, for the one changed tomorrow and for the last day inside the window).
  const g = (n: number) => ferialeVerso(giorniFa(n, oggi), n < 0 ? 1 : -1);
  const fila = (n: number, quanti: number) => ferialiFinoA(oggiG, n, quanti);
  const [filing1, ...pagamenti1] = fila(2, 4);
  const [filing6, pagamento6] = fila(14, 2);
  const [filing12, pagamento12] = fila(39, 2);
  const [filing13, pagamento13] = fila(44, 2);
  return [
    sinistro('S-2026-0001', ['PA', 'Pagato'], MARIO, filing1, {
      tipoSinistro: 'VISITE SPECIALISTICHE',
      importoTotale: '250.00',
      elencoDocumentiCaricati: [FATTURA('IMG-FATTURA-0001', 'd4c3b2a1'), FATTURA('IMG-FATTURA-0003', 'a7b6c5d4'), REFERTO('IMG-REFERTO-0002', 'e5d4c3b2')],
      elencoDettaglioPagamenti: [
        { dataLiquidazione: pagamenti1[0], importoLiquidazione: '100.50', pagamento: 'Bonifico su ' + IBAN_TITOLARE },
        { dataLiquidazione: pagamenti1[1], importoLiquidazione: '49.50' },
        { dataLiquidazione: pagamenti1[2], importoLiquidazione: 50 },
      ],
      elencoCausaliNonLiquidabilita: [
        { descrizioneCausale: CAUSALE_50.toUpperCase(), importoNonRimborsato: '30.00', sanabile: false },
        { descrizioneCausale: CAUSALE_51.toUpperCase(), importoNonRimborsato: 20, sanabile: false },
      ],
    }),
    sinistro('S-2026-0002', ['LA', 'In lavorazione'], ANNA, g(10), { flagSollecito: 0, documentoSollecitabile: 1, tipoSinistro: 'ESAMI DEL SANGUE' }),
    sinistro('S-2026-0003', ['LA', 'In lavorazione'], LUCA, g(20), { flagSollecito: '1', documentoSollecitabile: '1', tipoSinistro: null }),
    sinistro('S-2026-0004', ['RI', 'Ricevuto'], MARIO, g(1), { sinistroCaricatoDaMobile: 1, dataUltimaModifica: g(-1) }),
    sinistro('S-2026-0005', ['RI', 'Ricevuto'], SOFIA, g(2), { sinistroCaricatoDaMobile: '0', importoTotale: '80.00' }),
    sinistro('S-2026-0006', ['IP', 'Liquidabile'], MARIO, filing6, {
      importoLiquidabileTotale: '120.00',
      elencoDettaglioPagamenti: [{ dataLiquidazione: pagamento6, importoLiquidazione: '120.00' }],
    }),
    sinistro('S-2026-0007', ['IL', 'Liquidabile'], ANNA, g(16), { importoLiquidabileTotale: 75.5 }),
    sinistro('S-2026-0008', ['NL', 'Non liquidabile'], SOFIA, g(25), {
      elencoCausaliNonLiquidabilita: [{ descrizioneCausale: 'DOCUMENTO ILLEGGIBILE', importoNonRimborsato: '150.00', sanabile: true }],
    }),
    sinistro('S-2026-0009', ['NS', 'Documentazione incompleta'], MARIO, g(8), {
      flagCausaleSanabilePerUpload: true,
      tipoSinistro: 'FISIOTERAPIA',
      elencoCausaliNonLiquidabilita: [{ descrizioneCausale: 'MANCA LA PRESCRIZIONE MEDICA', importoNonRimborsato: '150.00', sanabile: true }],
    }),
    sinistro('S-2026-0010', ['ND', 'Dati di pagamento mancanti'], MARIO, g(12), { flagCausaleSanabilePerUpload: true, tipoSinistro: 'LENTI E OCCHIALI' }),
    sinistro('S-2026-0011', ['NS', 'Documentazione incompleta'], ANNA, g(30), { flagCausaleSanabilePerUpload: false }),
    sinistro('S-2026-0012', ['PC', 'Struttura convenzionata'], MARIO, filing12, {
      importoTotale: '300.00',
      elencoDettaglioPagamenti: [{ dataLiquidazione: pagamento12, importoLiquidazione: '250.00' }],
      elencoCausaliNonLiquidabilita: [{ descrizioneCausale: 'FRANCHIGIA', importoNonRimborsato: '50.00', sanabile: false }],
    }),
    sinistro('S-2026-0013', ['XX', 'In verifica'], LUCA, filing13, {
      elencoDettaglioPagamenti: [{ dataLiquidazione: pagamento13, importoLiquidazione: '10.00' }],
    }),
    sinistro('S-2026-0014', ['LA', 'In lavorazione'], SOFIA, g(60), { flagCausaleSanabilePerUpload: true, numeroDocumento: undefined }),
    sinistro('S-2026-0015', ['PA', 'Pagato'], ANNA, ferialeVerso(giorniFa(89, oggi), 1), { tipoSinistro: 'CURE ODONTOIATRICHE' }),
    sinistro('S-2026-0016', ['PA', 'Pagato'], LUCA, g(90), { tipoSinistro: 'FARMACI', dataFiltro: g(90) }),
    sinistro('S-2025-0017', ['PA', 'Pagato'], MARIO, annoFa(1, 6, 15, oggi), { tipoSinistro: 'AUSILI MEDICI' }),
    sinistro('S-2024-0018', ['NL', 'Non liquidabile'], SOFIA, annoFa(2, 3, 10, oggi), { tipoSinistro: 'RICOVERO' }),
  ];
}

/** The printable detail's file name by claim: one the back end gives unsafe, one it leaves out. */
export const NOMI_STAMPA: Record<string, string | undefined> = {
  'S-2026-0001': 'Dettaglio pratica P2026-0001.pdf',
  'S-2026-0008': undefined,
};
