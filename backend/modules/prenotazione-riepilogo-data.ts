/** Demo bookings of the follow-up operations: one household that reaches every state and screen. */

import { ferialeVerso, giornoDiRoma, mezzanotteDiRoma, oraDiRoma, spostaGiorno } from '../clock';

/**
 * Passed on from the clock module so that importers of this data can take it from here too; the
 * dates below are built without it.
 */
export { oraDiRoma };

/**
 * A fixed 24 hours in milliseconds, fit for windows counted as instants. Across a clock change it
 * moves the hour in Rome by one, so booking days go through spostaGiorno instead.
 */
const GIORNO = 24 * 60 * 60 * 1000;

/** The working day `days` days from now on Rome's clock, or the nearest one away from today. */
function giornoFeriale(now: Date, days: number): string {
  // The sign of `days` picks the direction of the slide: -3 moves further back, 12 moves further
  // on, and 0 counts as forward. A past booking therefore stays in the past.
  return ferialeVerso(spostaGiorno(giornoDiRoma(now), days), days < 0 ? -1 : 1);
}

/** That working day at the given time ("00:00:00": no time known). */
function giorno(now: Date, days: number, time: string): string {
  // The text has no offset and no "Z", unlike the ISO instants in configurazione, so readers must
  // take it as Rome time: day 2026-03-16 with '09:30:00' gives 2026-03-16T09:30:00.
  return giornoFeriale(now, days) + 'T' + time;
}

/** Availabilities on working days, the first `days` days from now or later, the others each on the working day after. */
function disponibilitaDal(now: Date, days: number, fasce: { flgMattino: boolean; flgPomeriggio: boolean }[]) {
  // Holds the last day handed out. The callback below moves it on, so each entry depends on the
  // one before it.
  let g = giornoFeriale(now, days);
  return fasce.map((fascia, i) => {
    // The first entry keeps the starting day. Later ones step one day before looking for a working
    // day; without that step ferialeVerso would start from a day already used and the entries
    // could share a date.
    if (i > 0) g = ferialeVerso(spostaGiorno(g, 1), 1);
    // Rome's midnight is written as a UTC instant, so the text shows the evening before: 16 March
    // becomes 15 March at 23:00Z, or 22:00Z in summer time. Cutting the date out of the text would
    // give the wrong day.
    return { data: mezzanotteDiRoma(g).toISOString(), ...fascia };
  });
}

/**
 * Bookings P-2026-0001 and P-2026-0002 hold this very array, not a copy, and so do the records
 * built at the next reset. Treat it as read-only.
 */
const MEDICI = [
  { codSoggMedico: 'M-501', nomeMedico: 'GIOVANNI', cognomeMedico: 'VERDI' },
  { codSoggMedico: 'M-502', nomeMedico: 'ELISA', cognomeMedico: 'MARTINI' },
];

/** A booking's calendar rules: the facility's, with the date windows of later changes counted from now. */
export function configurazione(now: Date, over: Record<string, unknown> = {}) {
  // `over` is spread last and wins over every default. Calendar types arrive both as text ('1',
  // '2', '3') and as a number (3), so a reader must not compare them strictly with one form. The
  // self-fixed window starts at `now` itself and runs 90 days; the other one runs from day 2 to
  // day 45.
  return {
    tipoCalendario: '2',
    dataInizio: new Date(now.getTime()).toISOString(),
    dataFine: new Date(now.getTime() + 60 * GIORNO).toISOString(),
    oraInizio: '08:00:00',
    oraFine: '19:00:00',
    passo: 15,
    numeroDisponibilitaMinimo: 3,
    numeroDisponibilitaMassimo: 10,
    flagEsamiAlSabato: false,
    notaEsamiSenzaPrenotazioni: '',
    flagEsamiSenzaPrenotazione: false,
    flgSoloAutoPren: false,
    flagRaccoltaDisponibilita: false,
    flgAgendaonLine: false,
    dataInizioAuto: new Date(now.getTime()).toISOString(),
    dataFineAuto: new Date(now.getTime() + 90 * GIORNO).toISOString(),
    tipoCalendarioNonAuto: 1,
    dataInizioNonAuto: new Date(now.getTime() + 2 * GIORNO).toISOString(),
    dataFineNonAuto: new Date(now.getTime() + 45 * GIORNO).toISOString(),
    ...over,
  };
}

/**
 * The facility a booking gets unless it spreads another one. Spreading copies the top level only,
 * so the nested address and `sede` objects are shared between bookings.
 */
const STRUTTURA_ROMA = {
  ragioneSocialeStruttura: 'CENTRO DIAGNOSTICO SALUS',
  indirizzoStruttura: {
    indirizzo: 'VIA NAZIONALE',
    civico: '10',
    CAP: '00184',
    localita: 'ROMA',
    codiceProvincia: 'RM',
    puntoGeografico: { latitudine: 41.9009, longitudine: 12.4923 },
  },
  sede: { descrizioneSede: 'SEDE DI <b>ROMA CENTRO</b>' },
  contattoStruttura: '+39 06 5550100',
};

/**
 * The coordinates are text here and numbers for Rome, so code that places the map has to accept
 * both.
 */
const STRUTTURA_MILANO = {
  ragioneSocialeStruttura: 'POLIAMBULATORIO ARTEMIDE',
  indirizzoStruttura: {
    indirizzo: 'CORSO BUENOS AIRES',
    civico: '22',
    CAP: '20124',
    localita: 'MILANO',
    codiceProvincia: 'MI',
    puntoGeografico: { latitudine: '45.4781', longitudine: '9.2053' },
  },
  sede: { descrizioneSede: 'SEDE DI <b>MILANO PORTA VENEZIA</b>' },
  contattoStruttura: '02 5550137',
};

// A facility whose position the back end does not know: no map for it.
const STRUTTURA_SENZA_POSIZIONE = {
  ragioneSocialeStruttura: 'STUDIO DENTISTICO SORRISO',
  indirizzoStruttura: { indirizzo: 'VIA TOLEDO', civico: '5', CAP: '80134', localita: 'NAPOLI', codiceProvincia: 'NA' },
  sede: { descrizioneSede: 'SEDE DI <b>NAPOLI CENTRO</b>' },
  contattoStruttura: '081 5550200',
};

/**
 * Keyed by the person's codiceSoggetto. A person must be listed here before a booking can name
 * them.
 */
const ASSICURATI: Record<string, { nomeAssicurato: string; cognomeAssicurato: string }> = {
  '100001': { nomeAssicurato: 'MARIO', cognomeAssicurato: 'ROSSI' },
  '100002': { nomeAssicurato: 'ANNA', cognomeAssicurato: 'BIANCHI' },
  '100003': { nomeAssicurato: 'LUCA', cognomeAssicurato: 'ROSSI' },
  '100005': { nomeAssicurato: 'SOFIA', cognomeAssicurato: 'ROSSI' },
};

/**
 * Keyed by statoPrestazione. T and D are both cancellations but stay separate codes with separate
 * texts; a code missing here would leave the description undefined.
 */
export const DESCRIZIONE_STATO: Record<string, string> = {
  R: 'IN ATTESA DI CONFERMA',
  P: 'PRENOTATO',
  S: 'DA CONFERMARE',
  A: 'RIFIUTATO',
  N: 'NON EROGABILE',
  T: 'ANNULLATO',
  D: 'ANNULLATO DAL SERVIZIO CLIENTI',
  X: 'IN LAVORAZIONE',
};

/**
 * Values are loose because one field can change its form: listaDisponibilita is an empty text or
 * an array, and configurazioneCalendario is absent from some records. Misspelt field names are not
 * caught by the compiler.
 */
type Booking = Record<string, any>;

/** A booking record with no doctor, documents or authorisation; `over` brings the facility and the rest. */
export function recordPrenotazione(numero: string, stato: string, assicurato: { codiceSoggetto: string; nome: string; cognome: string }, over: Booking): Booking {
  // Missing values are written as '', '-' or '0' rather than null. `over` comes last, so it can
  // even replace the derived case number: P-2026-0003 gets S-P-2026-0003, while P-2026-0006 and
  // P-2026-0007 both set S-PACC-01 and so share one case.
  return {
    numeroPrenotazione: numero,
    codiceSinistro: 'S-' + numero,
    tipoPrenotazione: 'VIS',
    statoPrestazione: stato,
    descrizioneStatoPrestazione: DESCRIZIONE_STATO[stato],
    nomeAssicurato: assicurato.nome,
    cognomeAssicurato: assicurato.cognome,
    codiceSoggettoAssicurato: assicurato.codiceSoggetto,
    flagPacchettoPrevenzione: false,
    descrizionePacchetto: '',
    dataOraPrestazione: '',
    flagSollecitabile: 'N',
    motivoRifiuto: '',
    codiceSoggettoMedico: '0',
    nomeMedico: '-',
    cognomeMedico: '-',
    mediciSelezionabiliList: { medico: [] },
    listaDisponibilita: '',
    nomeFileAuto: '',
    hashFileAuto: '',
    codiceUtenteAuto: '',
    codiceAutorizzazione: '',
    ...over,
  };
}

function prenotazione(numero: string, stato: string, persona: string, over: Booking): Booking {
  // An unknown `persona` finds no entry, and taking it apart throws at once instead of building a
  // nameless booking.
  const { nomeAssicurato: nome, cognomeAssicurato: cognome } = ASSICURATI[persona];
  // Rome comes before `over` so that another facility replaces it. Address objects are replaced
  // whole, not merged, which is why the facility without a position does not inherit Rome's
  // coordinates.
  return recordPrenotazione(numero, stato, { codiceSoggetto: persona, nome, cognome }, { ...STRUTTURA_ROMA, ...over });
}

/** The household bookings of the demo holder, built afresh (dates relative to now) on every reset. */
export function prenotazioniRossi(now: Date): Booking[] {
  // Each call makes new records from the single `now`. The tests find bookings by number and count
  // on their starting states, so changing either here breaks them. Bookings 0001, 0002 and 0008
  // carry the same file name and hash but differ in user and authorisation codes.
  return [
    prenotazione('P-2026-0001', 'P', '100001', {
      descrizionePrestazione: 'VISITA CARDIOLOGICA CON ELETTROCARDIOGRAMMA',
      dataOraPrestazione: giorno(now, 12, '09:30:00'),
      codiceSoggettoMedico: 'M-501',
      nomeMedico: 'GIOVANNI',
      cognomeMedico: 'VERDI',
      mediciSelezionabiliList: { medico: MEDICI },
      nomeFileAuto: 'AUTO-PRE-0001',
      hashFileAuto: 'f6e5d4c3',
      codiceUtenteAuto: 'U-7781',
      codiceAutorizzazione: 'AUT-2026-0001',
      documentiCaricati: {
        docCaricato: [
          { codDocType: '12', fnCode: 'IMG-REFERTO-0002', hash: 'e5d4c3b2', docType: 'REFERTO' },
          { codDocType: '10', fnCode: 'IMG-FATTURA-0001', hash: 'd4c3b2a1', docType: 'PRESCRIZIONE' },
        ],
      },
      configurazioneCalendario: configurazione(now, { flagRaccoltaDisponibilita: true }),
    }),
    prenotazione('P-2026-0002', 'R', '100002', {
      descrizionePrestazione: 'ECOGRAFIA ADDOME COMPLETO',
      flagSollecitabile: 'S',
      dataSollecito: giorno(now, -3, '10:00:00'),
      mediciSelezionabiliList: { medico: MEDICI },
      nomeFileAuto: 'AUTO-PRE-0001',
      hashFileAuto: 'f6e5d4c3',
      codiceUtenteAuto: 'U-7782',
      codiceAutorizzazione: 'AUT-2026-0002',
      configurazioneCalendario: configurazione(now),
    }),
    prenotazione('P-2026-0003', 'S', '100005', {
      descrizionePrestazione: 'VISITA DERMATOLOGICA',
      ...STRUTTURA_MILANO,
      listaDisponibilita: disponibilitaDal(now, 5, [
        { flgMattino: true, flgPomeriggio: false },
        { flgMattino: true, flgPomeriggio: true },
      ]),
      configurazioneCalendario: configurazione(now, { tipoCalendario: 3 }),
    }),
    prenotazione('P-2026-0004', 'A', '100003', {
      descrizionePrestazione: 'VISITA PEDIATRICA',
      motivoRifiuto: 'La struttura non eroga la prestazione per pazienti in età pediatrica.',
    }),
    prenotazione('P-2026-0005', 'N', '100001', {
      descrizionePrestazione: 'RISONANZA MAGNETICA GINOCCHIO',
      motivoRifiuto: 'Prestazione non coperta dal piano sanitario.',
      ...STRUTTURA_SENZA_POSIZIONE,
    }),
    prenotazione('P-2026-0006', 'P', '100002', {
      descrizionePrestazione: 'ESAMI DEL SANGUE DEL PACCHETTO PREVENZIONE CARDIOVASCOLARE DONNA',
      flagPacchettoPrevenzione: true,
      descrizionePacchetto: 'PREVENZIONE CARDIOVASCOLARE',
      codiceSinistro: 'S-PACC-01',
      dataOraPrestazione: giorno(now, 20, '00:00:00'),
      configurazioneCalendario: configurazione(now, { tipoCalendario: '3' }),
    }),
    prenotazione('P-2026-0007', 'R', '100002', {
      descrizionePrestazione: 'ELETTROCARDIOGRAMMA DA SFORZO',
      flagPacchettoPrevenzione: true,
      descrizionePacchetto: 'PREVENZIONE CARDIOVASCOLARE',
      codiceSinistro: 'S-PACC-01',
      ...STRUTTURA_SENZA_POSIZIONE,
      configurazioneCalendario: configurazione(now),
    }),
    prenotazione('P-2026-0008', 'T', '100001', {
      descrizionePrestazione: 'VISITA OCULISTICA',
      dataOraPrestazione: giorno(now, -40, '16:15:00'),
      nomeFileAuto: 'AUTO-PRE-0001',
      hashFileAuto: 'f6e5d4c3',
      codiceUtenteAuto: 'U-7700',
      codiceAutorizzazione: 'AUT-2025-0099',
    }),
    prenotazione('P-2026-0009', 'D', '100005', {
      descrizionePrestazione: 'VISITA ORTOPEDICA',
      motivoRifiuto: 'Annullata su richiesta del cliente.',
      ...STRUTTURA_MILANO,
    }),
    // A state the app does not know: listed in no tab.
    prenotazione('P-2026-0010', 'X', '100001', { descrizionePrestazione: 'VISITA ALLERGOLOGICA' }),
    // No facility address at all: neither address lines nor map.
    (() => {
      // Built as an ordinary booking first, since prenotazione puts in Rome's address whatever
      // `over` leaves out.
      const b = prenotazione('P-2026-0011', 'S', '100003', {
        descrizionePrestazione: 'VISITA ODONTOIATRICA DI CONTROLLO',
        configurazioneCalendario: configurazione(now, { tipoCalendario: '1' }),
      });
      // Removes the key from this record only; STRUTTURA_ROMA keeps its own. The facility's name
      // and phone number stay on the booking.
      delete b['indirizzoStruttura'];
      delete b['sede'];
      return b;
    })(),
  ];
}

/**
 * A second name for the same array, so an edit made through it would show in the bookings too.
 */
export const MEDICI_DEMO = MEDICI;
