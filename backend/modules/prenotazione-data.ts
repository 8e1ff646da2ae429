/** Demo data of the booking operations under /prenotazione/. */

import { feriale, giornoDellaSettimana, giornoDiRoma, mezzanotteDiRoma, spostaGiorno } from '../clock';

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

/**
 * The kinds of service that step 1 offers as tiles: "CO" is hidden, "RICO" has no catalogue,
 * "PO" is listed twice (the last record decides its tile).
 */
export const MACRO_PRESTAZIONI = [
  { tipo: 'VIS', descrizionePrestazione: 'Visite ed esami', flgtIsVisible: true, flgIsdettaglioVisible: true },
  { tipo: 'ES', descrizionePrestazione: 'Esami del sangue', flgtIsVisible: true, flgIsdettaglioVisible: true },
  { tipo: 'PO', descrizionePrestazione: 'Prevenzione odontoiatrica', flgtIsVisible: false, flgIsdettaglioVisible: true },
  { tipo: 'PP', descrizionePrestazione: 'Pacchetti prevenzione', flgtIsVisible: true, flgIsdettaglioVisible: true },
  { tipo: 'RICO', descrizionePrestazione: 'Ricoveri e post ricovero', flgtIsVisible: true, flgIsdettaglioVisible: false },
  { tipo: 'CO', descrizionePrestazione: 'Cure odontoiatriche', flgtIsVisible: false, flgIsdettaglioVisible: true },
  { tipo: 'PO', descrizionePrestazione: 'Prevenzione odontoiatrica', flgtIsVisible: true, flgIsdettaglioVisible: true },
];

export const MESSAGGIO_INABILE_PRIVACY =
  'Il familiare non ha ancora rilasciato il consenso al trattamento dei dati: <b>chiedigli di accedere all’app</b> oppure raccogli il suo consenso.';

/** The first step's own code, and the step the back end names after it. */
export const STEP_INIZIALE = 'STPINI';
export const STEP_SCELTA_PRESTAZIONE = 'STPPRE';
export const STEP_STRUTTURA = 'STPSTR';
export const STEP_RIEPILOGO = 'STPRIE';
export const STEP_CONCLUSA = 'STPEND';

const opzioni = (...coppie: [unknown, string][]) => coppie.map(([valore, testo]) => ({ valore, testo }));

/** Which questions a service asks; the key is the service's `codicePrestazione` ("ES" for blood tests). */
export type VarianteDomande = 'TUTTE' | 'RICOVERO_MOTIVAZIONE' | 'NESSUNA' | 'SOLO_PRESCRIZIONE';

export interface PrestazioneDemo {
  idPrestazione: number;
  codiceNomenclatore: string;
  codicePrestazione: string;
  descrizionePrestazione: string;
  codiceGruppoPrestazione: string;
  /** Not sent: which kind lists it, and how the stand-in answers for it. */
  macroTipo: 'VIS' | 'CO';
  domande: VarianteDomande;
  copertura: 'COPERTA' | 'PROPOSTA' | 'NON_COPERTA';
  preparazione?: string;
}

const prestazione = (id: number, codice: string, descrizione: string, macroTipo: 'VIS' | 'CO', domande: VarianteDomande, copertura: PrestazioneDemo['copertura'] = 'COPERTA', preparazione?: string): PrestazioneDemo => ({
  idPrestazione: id,
  codiceNomenclatore: 'N' + id,
  codicePrestazione: codice,
  descrizionePrestazione: descrizione,
  codiceGruppoPrestazione: macroTipo === 'VIS' ? 'G-SPEC' : 'G-ODON',
  macroTipo,
  domande,
  copertura,
  preparazione,
});

export const PRESTAZIONI: PrestazioneDemo[] = [
  prestazione(101, 'VCARD', 'Visita cardiologica', 'VIS', 'TUTTE'),
  prestazione(102, 'VORTO', 'Visita ortopedica', 'VIS', 'RICOVERO_MOTIVAZIONE'),
  prestazione(103, 'ECOAD', 'Ecografia addome completo', 'VIS', 'NESSUNA', 'COPERTA',
    '<p>Presentarsi a <b>digiuno</b> da almeno 8 ore.</p><script>window.__riepilogoScript = true</script><img src="x" onerror="window.__riepilogoOnerror = true">'),
  prestazione(104, 'VDERM', 'Visita dermatologica', 'VIS', 'SOLO_PRESCRIZIONE', 'PROPOSTA'),
  prestazione(105, 'VOCUL', 'Visita oculistica', 'VIS', 'NESSUNA', 'NON_COPERTA'),
  prestazione(201, 'CIGIE', 'Igiene orale professionale', 'CO', 'NESSUNA'),
  prestazione(202, 'CCARI', 'Cura della carie', 'CO', 'RICOVERO_MOTIVAZIONE'),
];

/** The member's one hospital stay that a visit may follow: some ten weeks before `oggi`. */
export function ricoveroDemo(oggi: Date): { codice: string; testo: string } {
  const [anno, mese, giorno] = spostaGiorno(giornoDiRoma(oggi), -75).split('-');
  return { codice: `RIC-${anno}-01`, testo: `Ricovero del ${giorno}/${mese}/${anno} - Ospedale San Carlo` };
}

/** The questions record of a variant as of `oggi`; the repeated request decides the prescription and pathology. */
export function domandeDi(variante: VarianteDomande, oggi: Date): Record<string, unknown> | undefined {
  const ricovero = ricoveroDemo(oggi);
  const ricoveri = opzioni(['', 'Nessun ricovero collegato'], [ricovero.codice, ricovero.testo]);
  const motivazioni = opzioni(['M-PREV', 'Prevenzione'], ['M-MAL', 'Malattia'], ['M-INF', 'Infortunio']);
  const prescrizioni = opzioni([true, 'Sì'], [false, 'No']);
  switch (variante) {
    case 'TUTTE':
      return {
        flgVisibilitaRicoveri: true, elencoRicoveri: ricoveri.slice(1).concat(opzioni(['NO', 'Nessun ricovero collegato'])),
        flgVisibilitaMotivazioni: true, elencoMotivazioni: motivazioni,
        flgVisibilitaSottospecialita: true, elencoSottospecialita: opzioni(['SS-ARI', 'Aritmologia'], ['SS-EMO', 'Emodinamica']),
        flgVisibilitaDataCiclo: true,
        flgVisibilitaPrescrizione: true, elencoPrescrizioneRichiesta: prescrizioni,
        flgVisibilitaPatologia: true,
      };
    case 'RICOVERO_MOTIVAZIONE':
      return {
        flgVisibilitaRicoveri: true, elencoRicoveri: ricoveri.slice(1).concat(opzioni(['NO', 'Nessun ricovero collegato'])),
        flgVisibilitaMotivazioni: true, elencoMotivazioni: motivazioni,
        flgVisibilitaSottospecialita: false, flgVisibilitaDataCiclo: false, flgVisibilitaPrescrizione: false, flgVisibilitaPatologia: false,
      };
    case 'SOLO_PRESCRIZIONE':
      return { flgVisibilitaPrescrizione: true, elencoPrescrizioneRichiesta: prescrizioni };
    case 'NESSUNA':
      return undefined;
  }
}

/**
 * The repeated request after the hospital-stay or cover answer: without a linked stay, the
 * prescription and pathology are asked (the prescription options depend on the cover); a
 * linked stay withdraws both.
 */
export function domandeRipetute(ricovero: string, motivazione: string | undefined): Record<string, unknown> {
  const collegato = !!ricovero && ricovero !== 'NO';
  if (collegato) return { flgVisibilitaPrescrizione: false, flgVisibilitaPatologia: false, elencoPrescrizioneRichiesta: [] };
  const elenco = motivazione === 'M-INF' ? opzioni([true, 'Sì, del pronto soccorso'], [false, 'No']) : opzioni([true, 'Sì'], [false, 'No']);
  return { flgVisibilitaPrescrizione: true, flgVisibilitaPatologia: true, elencoPrescrizioneRichiesta: elenco };
}

/** Blood tests ask only for the prescription. */
export const DOMANDE_ESAMI_SANGUE = { flgVisibilitaPrescrizione: true, elencoPrescrizioneRichiesta: opzioni([true, 'Sì'], [false, 'No']) };

export const PATOLOGIE = opzioni(
  ['PAT-IPE', 'Ipertensione arteriosa'], ['PAT-DIA', 'Diabete mellito tipo 2'], ['PAT-ART', 'Artrosi'],
  ['PAT-ARI', 'Aritmia cardiaca'], ['PAT-DER', 'Dermatite atopica'],
);

const pacchettoDi = (edizione: string) => (modulo: string, codice: string, descrizione: string, servizi: string[], ciclo: boolean | null) => ({
  moduloPacchettoPrevenzione: modulo,
  dataEdizionePacchettoPrevenzione: edizione,
  codiceProdottoPacchettoPrevenzione: 'PRD-' + modulo,
  codicePacchettoPrevenzione: codice,
  descrizionePacchetto: descrizione,
  testoPrestazione: servizi,
  ...(ciclo === null ? {} : { anagraficaPreparazione: { flagRichiestaDataCiclo: ciclo } }),
});

/** The prevention packages, in this year's edition (1 January of the year of `oggi`, in Rome). */
export function pacchettiDemo(oggi: Date): Record<'PP' | 'PO', Record<string, unknown>[]> {
  const p = pacchettoDi(giornoDiRoma(oggi).slice(0, 4) + '-01-01');
  return {
    PP: [
      p('PP1', 'PP-CARD', 'Prevenzione cardiovascolare', ['Visita cardiologica', 'Elettrocardiogramma', 'Esami ematochimici'], false),
      p('PP2', 'PP-DONNA', 'Prevenzione donna', ['Visita ginecologica', 'Pap test', 'Ecografia pelvica'], true),
      p('PP3', 'PP-OCCH', 'Prevenzione oculistica', ['Visita oculistica', 'Tonometria'], null),
    ],
    PO: [
      p('PO1', 'PO-IGI', 'Igiene e controllo', ['Visita odontoiatrica', 'Igiene orale'], false),
      p('PO2', 'PO-GRAV', 'Prevenzione odontoiatrica in gravidanza', ['Visita odontoiatrica', 'Igiene orale', 'Fluoroprofilassi'], true),
    ],
  };
}

/** Whom a package is offered to: one sex only, and ages in whole years from and up to (both included). */
interface Destinatari {
  sesso?: 'M' | 'F';
  etaMinima?: number;
  etaMassima?: number;
}

/** The plan's packages are for adults; the women's ones for women only, the pregnancy one within the age of it. */
const DESTINATARI: Record<string, Destinatari> = {
  'PP-CARD': { etaMinima: 18 },
  'PP-DONNA': { sesso: 'F', etaMinima: 18 },
  'PP-OCCH': { etaMinima: 18 },
  'PO-IGI': { etaMinima: 18 },
  'PO-GRAV': { sesso: 'F', etaMinima: 18, etaMassima: 50 },
};

/** The packages of a list that are offered to a person of that sex and age (unknown ones match no bound). */
export function pacchettiPer<T extends Record<string, unknown>>(elenco: T[], persona: { sesso?: string; eta?: number }): T[] {
  return elenco.filter((p) => {
    const d = DESTINATARI[p['codicePacchettoPrevenzione'] as string] ?? {};
    if (d.sesso && persona.sesso !== d.sesso) return false;
    if (d.etaMinima !== undefined && !(typeof persona.eta === 'number' && persona.eta >= d.etaMinima)) return false;
    return d.etaMassima === undefined || (typeof persona.eta === 'number' && persona.eta <= d.etaMassima);
  });
}

/** Whether a facility opens on a day "yyyy-mm-dd": Monday to Friday, not a public holiday. */
export function giornoLavorativo(giorno: string): boolean {
  return giornoDellaSettimana(giorno) !== 6 && feriale(giorno);
}

/**
 * The days the facilities take bookings for, as of `oggi`: from the first working day after
 * today (in Rome) to the last day of the second month after that one, each at the start of its
 * day in Rome.
 */
export function finestraCalendario(oggi: Date): { dataInizio: string; dataFine: string } {
  let inizio = spostaGiorno(giornoDiRoma(oggi), 1);
  while (!giornoLavorativo(inizio)) inizio = spostaGiorno(inizio, 1);
  const [anno, mese] = inizio.split('-').map(Number);
  const fine = new Date(Date.UTC(anno, mese + 2, 0)).toISOString().slice(0, 10);
  return { dataInizio: mezzanotteDiRoma(inizio).toISOString(), dataFine: mezzanotteDiRoma(fine).toISOString() };
}

const configurazione = (finestra: { dataInizio: string; dataFine: string }, over: Record<string, unknown>) => ({
  flagEsamiSenzaPrenotazione: false,
  tipoCalendario: 1,
  ...finestra,
  oraInizio: '08:00:00',
  oraFine: '18:00:00',
  passo: 30,
  numeroDisponibilitaMinimo: 1,
  numeroDisponibilitaMassimo: 5,
  flagEsamiAlSabato: false,
  notaEsamiSenzaPrenotazioni: '',
  flgSoloAutoPren: false,
  ...over,
});

const medico = (codice: string, denominazione: string) => ({ codiceSoggettoMedico: codice, denominazione, specializzazione: 'Specialista' });

export const MEDICI = {
  bruni: medico('M-001', 'DOTT. CARLO BRUNI'),
  neri: medico('M-002', 'DOTT.SSA ELISA NERI'),
  sala: medico('M-003', 'DOTT. PIETRO SALA'),
  fabbri: medico('M-004', 'DOTT.SSA IRENE FABBRI'),
};

const strutturaDi = (finestra: { dataInizio: string; dataFine: string }) => (codice: string, denominazione: string, descrizioneIndirizzo: string, lat: number, lng: number, telefono: string, config: Record<string, unknown>, medici: Record<string, unknown>[] = []) => ({
  codiceSoggettoStruttura: codice,
  denominazione,
  indirizzo: { descrizioneIndirizzo, coordinateGeografiche: { latitudine: lat, longitudine: lng } },
  contattoTelefonico: telefono,
  elencoMedici: medici,
  configurazioneCalendario: configurazione(finestra, config),
});

/** Facilities with every calendar configuration the app must handle, taking bookings from the day after `oggi`. */
export function struttureDemo(oggi: Date) {
  const struttura = strutturaDi(finestraCalendario(oggi));
  return [
    struttura('S-001', 'POLIAMBULATORIO SAN LUCA', 'Via Nazionale 45, 00184 Roma (RM)', 41.9009, 12.4923, '+39 06 4821234', { tipoCalendario: 1 }, [MEDICI.bruni, MEDICI.neri]),
    struttura('S-002', 'CENTRO MEDICO AURELIO', 'Via Aurelia 210, 00165 Roma (RM)', 41.8986, 12.4398, '06 6631234', { tipoCalendario: '2' }, [MEDICI.sala]),
    struttura('S-003', 'LABORATORIO ANALISI FLAMINIO', 'Viale del Vignola 10, 00196 Roma (RM)', 41.9245, 12.4722, '06-3221234', { tipoCalendario: 3, flagEsamiSenzaPrenotazione: true, notaEsamiSenzaPrenotazioni: 'Prelievi dalle 7:30 alle 10:00 senza appuntamento' }),
    struttura('S-004', 'STUDIO DENTISTICO PRATI', 'Via Cola di Rienzo 120, 00192 Roma (RM)', 41.9066, 12.4663, '0639721234', { tipoCalendario: '1', flgSoloAutoPren: true }, [MEDICI.fabbri]),
    struttura('S-005', 'CLINICA VILLA DEI PINI', 'Via dei Pini 3, 00197 Roma (RM)', 41.9321, 12.4901, '*21#0612345', { tipoCalendario: '3' }, [MEDICI.bruni, MEDICI.sala, MEDICI.fabbri]),
    struttura('S-006', 'CENTRO DIAGNOSTICO TUSCOLANO', 'Via Tuscolana 500, 00181 Roma (RM)', 41.8661, 12.5432, '06 7801234', { tipoCalendario: 2, flagEsamiSenzaPrenotazione: true }),
    struttura('S-007', 'AMBULATORIO EUR', 'Viale Europa 100, 00144 Roma (RM)', 41.8334, 12.4697, '06 5921234', { tipoCalendario: 1, flagEsamiAlSabato: true, numeroDisponibilitaMinimo: 2 }),
    struttura('S-008', 'POLICLINICO MILANO CENTRO', 'Corso Buenos Aires 33, 20124 Milano (MI)', 45.4781, 9.2107, '+39 02 2041234', { tipoCalendario: '2' }, [MEDICI.neri]),
    struttura('S-009', 'CENTRO FUORI RETE ROMA NORD', 'Via Cassia 900, 00189 Roma (RM)', 41.9772, 12.4349, '06 3031234', { tipoCalendario: 1 }),
    struttura('S-010', 'CASA DI CURA NOMENTANA', 'Via Nomentana 250, 00162 Roma (RM)', 41.9187, 12.5186, '06 8601234', { tipoCalendario: 1 }),
  ];
}

export type StrutturaDemo = ReturnType<typeof struttureDemo>[number];

/** Facilities that only the service company's proposal (reduced tariffs) can reach. */
export const STRUTTURE_FUORI_RETE = ['S-009'];

/** The kinds of service of the dental branch: only facilities with a dental practice take them. */
const BRANCA_ODONTOIATRICA = ['CO', 'PO'];

/** Not sent: the facilities that work only in the dental branch, and those that work in both. */
const SOLO_ODONTOIATRIA = ['S-004'];
const ANCHE_ODONTOIATRIA = ['S-005'];

/** Whether the facility works in the branch of a booking of this kind (no kind yet: any facility). */
export function strutturaDellaBranca(codice: string, macroTipo: string | undefined): boolean {
  if (!macroTipo) return true;
  if (BRANCA_ODONTOIATRICA.includes(macroTipo)) return SOLO_ODONTOIATRIA.includes(codice) || ANCHE_ODONTOIATRIA.includes(codice);
  return !SOLO_ODONTOIATRIA.includes(codice);
}

/** The facilities near each place, nearest first; each booking is offered those of its branch. */
export const PROPOSTE: Record<string, { proposta: string; alternative: string[] }> = {
  RESIDENZA: { proposta: 'S-001', alternative: ['S-002', 'S-003', 'S-004', 'S-010', 'S-005', 'S-006', 'S-007', 'S-009'] },
  LAVORO: { proposta: 'S-008', alternative: ['S-001', 'S-002'] },
  'PL-TERMINI': { proposta: 'S-002', alternative: ['S-001', 'S-006', 'S-007', 'S-003', 'S-005'] },
  'PL-EUR': { proposta: 'S-007', alternative: ['S-006'] },
};

export const SUGGERIMENTI_INDIRIZZO = [
  { descrizione: 'Piazza dei Cinquecento, Roma, RM, Italia', placeId: 'PL-TERMINI' },
  { descrizione: 'Piazzale Marconi, Roma, RM, Italia', placeId: 'PL-EUR' },
  { descrizione: 'Piazza del Duomo, Milano, MI, Italia', placeId: 'PL-DUOMO' },
];

export const PROVINCE = [
  { codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' },
  { codiceProvincia: 'MI', descrizioneProvincia: 'MILANO' },
  { codiceProvincia: 'TO', descrizioneProvincia: 'TORINO' },
];

/** Member texts of the booking answers. */
export const MESSAGGI = {
  propostaFax:
    'La persona selezionata non è coperta per questa prestazione. <b>Brevio</b> ti propone di proseguire con le <b>tariffe agevolate</b> del network.',
  propostaFaxStruttura:
    'La struttura scelta non è convenzionata con il tuo piano. Puoi proseguire con le <b>tariffe agevolate</b> di Brevio.',
  nonCoperta: 'La prestazione richiesta non è coperta dal piano sanitario della persona selezionata.',
  confermata: 'La tua richiesta di prenotazione è stata inoltrata. Riceverai una comunicazione con la conferma dell’appuntamento.',
  nessunaStruttura: 'Nessuna struttura trovata per <b>questo nome</b>. Prova a cercare tra le strutture proposte.',
  nessunMedico: 'Nessun medico convenzionato trovato con <i>questo nome</i>.',
  nessunIndirizzo: 'Indirizzo non trovato: prova a scrivere <b>via e città</b>.',
  strutturaNonDisponibile: 'La struttura non è al momento prenotabile per questa prestazione.',
  medicoNonDisponibile: 'Il medico non è al momento disponibile per la prestazione richiesta.',
};
