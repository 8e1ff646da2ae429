/*
 * Serves the follow-up of bookings already made: it lists a household's bookings, changes their
 * state and hands out the authorisation document. The three routes share one store kept in the
 * backend state, keyed by holder code and refilled at a reset. A confirmation enters through
 * registraPrenotazioneConfermata, which appends to the same lists the routes read. A state change
 * is first checked against the booking's current state, then applied to the stored record in
 * place, so the next listing shows it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok, query, rejectMalformed } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import { makePdf } from './generated-files';
import { DESCRIZIONE_STATO, configurazione, oraDiRoma, prenotazioniRossi, recordPrenotazione } from './prenotazione-riepilogo-data';
import { adesso } from '../clock';

type Booking = Record<string, any>;

interface RiepilogoStore {
  /** The bookings of each holder's household, by the holder's person code. */
  prenotazioni: Record<string, Booking[]>;
  /** Every state change accepted, in order. */
  modifiche: { numeroPrenotazione: string; azione: string; statoPrima: string; statoDopo: string }[];
  /** The last number given to a booking confirmed in the app. */
  progressivo: number;
}

/**
 * Gives the live store, not a copy: what callers push or change here is what the routes read next.
 * The reset handler below fills this slot, so it has to have run first.
 */
export function riepilogoStore(state: BackendState): RiepilogoStore {
  return state.stores['prenotazioneRiepilogo'];
}

/** The fields of a state change, in the order the app sends them. */
export const CAMPI_MODIFICA_STATO = [
  'codiceSinistro',
  'codiceSoggettoAssicurato',
  'statoPrenotazione',
  'numeroPrenotazione',
  'azione',
  'dataRichiesta',
  'listaDisponibilita',
  'motivoRichiesta',
  'tipoPrenotazione',
  'codSoggMedico',
  'azienda',
  'piattaforma',
  'applicazione',
  'tenant',
  'GUID',
];

/** The actions each state accepts. */
const AZIONI_PER_STATO: Record<string, string[]> = {
  R: ['L', 'A', 'C', 'S'],
  S: ['A', 'C', 'S'],
  P: ['O', 'T', 'S', 'D'],
  A: ['Z'],
  N: ['Z'],
};

/** A booking just confirmed in the app, as the booking steps hand it over. */
export interface PrenotazioneConfermata {
  /** The wizard's booking id, kept on the listed booking: after a lost confirmation the app looks for it. */
  iur: string;
  /** The holder whose household list receives it. */
  codiceSoggettoTitolare: string;
  tipoPrenotazione: string;
  assicurato: { codiceSoggetto: string; nome: string; cognome: string };
  descrizionePrestazione: string;
  /** Set when a prevention package was booked. */
  descrizionePacchetto?: string;
  /**
   * The calendar settings and doctors travel with the facility, so the listed booking can later
   * offer dates and doctors without another lookup.
   */
  struttura: {
    denominazione: string;
    /** One line, "street number, postcode town (province)". */
    indirizzo: string;
    latitudine?: number | string;
    longitudine?: number | string;
    telefono: string;
    configurazioneCalendario: Record<string, unknown>;
    medici: { codiceSoggettoMedico: string; denominazione: string }[];
  };
  /**
   * Absent when no doctor was chosen; the booking then keeps the doctor fields that
   * recordPrenotazione gives it.
   */
  medico?: { codiceSoggettoMedico: string; denominazione: string };
  /** The appointment the member fixed with the facility, an instant in UTC. */
  data?: string;
  /**
   * May be empty; the stored booking then holds an empty string instead of an empty array.
   */
  listaDisponibilita: { data: string; flgMattino: boolean; flgPomeriggio: boolean }[];
}

/** A doctor's full name, titles dropped, as first name and the rest. */
function nomeECognome(denominazione: string): { nome: string; cognome: string } {
  // One leading title goes, with or without dots and SSA, and the first word left is the name:
  // "Dott.ssa Elisa De Neri" gives ELISA and DE NERI. A denomination with a single word leaves the
  // surname empty.
  const [nome = '', ...resto] = denominazione.toUpperCase().replace(/^(DOTT|DR|PROF)\.?(SSA)?\.?\s+/, '').trim().split(/\s+/);
  return { nome, cognome: resto.join(' ') };
}

/** The facility's one-line address in the parts of a booking record; the whole line as street when it does not parse. */
function indirizzoStruttura(s: PrenotazioneConfermata['struttura']): Booking {
  // The street is matched lazily and the number is the last word before the comma, so "Via
  // Nazionale 45, 00184 Roma (RM)" splits into Via Nazionale, 45, 00184, Roma and RM. Without a
  // five-digit postcode or a two-character province the match fails as a whole.
  const parti = /^(.*?)\s+(\S+),\s*(\d{5})\s+(.+?)\s*\((\w{2})\)$/.exec(s.indirizzo.trim());
  const [indirizzo, civico, CAP, localita, codiceProvincia] = parti ? parti.slice(1) : [s.indirizzo, '', '', '', ''];
  // The geographic point is added only when both coordinates are there; otherwise the key is left
  // out altogether.
  const posizione = s.latitudine !== undefined && s.longitudine !== undefined ? { puntoGeografico: { latitudine: s.latitudine, longitudine: s.longitudine } } : {};
  return { indirizzo: indirizzo.toUpperCase(), civico, CAP, localita: localita.toUpperCase(), codiceProvincia, ...posizione };
}

/**
 * Adds a booking confirmed in the app to its holder's list: awaiting the facility ("R"), or
 * booked ("P") when the member fixed the appointment with the facility himself.
 */
export function registraPrenotazioneConfermata(state: BackendState, conferma: PrenotazioneConfermata, now = adesso()): Booking {
  const store = riepilogoStore(state);
  // Numbers are compared across the households of the whole store, not just this holder's, because
  // the counter is shared.
  const tutte = Object.values(store.prenotazioni).flat();
  let numero: string;
  // The counter moves on before each try, so after a reset at 100 the first candidate ends in
  // 0101, and a number already in a list is skipped. The year is read on Rome's clock, which on
  // New Year's Eve changes before UTC does.
  do numero = `P-${oraDiRoma(now).slice(0, 4)}-${String(++store.progressivo).padStart(4, '0')}`;
  while (tutte.some((b) => b['numeroPrenotazione'] === numero));
  const { struttura, medico } = conferma;
  const medici = struttura.medici.map((m) => {
    const { nome, cognome } = nomeECognome(m.denominazione);
    return { codSoggMedico: m.codiceSoggettoMedico, nomeMedico: nome, cognomeMedico: cognome };
  });
  const delMedico = medico ? nomeECognome(medico.denominazione) : undefined;
  // The presence of a date decides the state: with one the booking starts as "P", without one as
  // "R" and with an empty appointment.
  const booking = recordPrenotazione(numero, conferma.data ? 'P' : 'R', {
    codiceSoggetto: conferma.assicurato.codiceSoggetto,
    nome: conferma.assicurato.nome.toUpperCase(),
    cognome: conferma.assicurato.cognome.toUpperCase(),
  }, {
    iur: conferma.iur,
    tipoPrenotazione: conferma.tipoPrenotazione,
    descrizionePrestazione: conferma.descrizionePrestazione.toUpperCase(),
    flagPacchettoPrevenzione: !!conferma.descrizionePacchetto,
    descrizionePacchetto: conferma.descrizionePacchetto?.toUpperCase() ?? '',
    // The facility reads the appointment on Rome's clock, as in every state change.
    dataOraPrestazione: conferma.data ? oraDiRoma(new Date(conferma.data)) : '',
    ...(medico && delMedico ? { codiceSoggettoMedico: medico.codiceSoggettoMedico, nomeMedico: delMedico.nome, cognomeMedico: delMedico.cognome } : {}),
    mediciSelezionabiliList: { medico: medici },
    listaDisponibilita: conferma.listaDisponibilita.length ? conferma.listaDisponibilita : '',
    ragioneSocialeStruttura: struttura.denominazione.toUpperCase(),
    indirizzoStruttura: indirizzoStruttura(struttura),
    contattoStruttura: struttura.telefono,
    configurazioneCalendario: configurazione(now, struttura.configurazioneCalendario),
  });
  // A holder with no bookings gets his list here. The record goes at the end, so the newest
  // booking is the last one listed.
  (store.prenotazioni[conferma.codiceSoggettoTitolare] ??= []).push(booking);
  return booking;
}

/**
 * The form toISOString gives for four-digit years, milliseconds and Z included; a time with an
 * offset such as +02:00 does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Finds the member behind the request. On undefined the routes just return the reply: the 401 for
 * an unknown member is sent here, while a missing username is left to requireAccess.
 */
function member(state: BackendState, req: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const username = requireAccess(state, req, reply);
  const found = username ? state.member(username) : undefined;
  if (username && !found) reply.code(401).send({ error: 'unauthorized' });
  return found;
}

/**
 * The null test comes first because typeof null is also 'object', and reading a field of null
 * would throw.
 */
function isDisponibilita(d: unknown): boolean {
  const r = d as Record<string, unknown> | null;
  return !!r && typeof r === 'object' && typeof r['data'] === 'string' && ISO_UTC.test(r['data']) &&
    typeof r['flgMattino'] === 'boolean' && typeof r['flgPomeriggio'] === 'boolean';
}

/** Why a state-change body is refused, or undefined when it is well formed for the booking. */
function erroreModifica(body: Record<string, any>, booking: Booking): string | undefined {
  const keys = Object.keys(body);
  // Joining the keys compares names, number and order at once: a missing, extra or swapped field
  // fails. JSON parsing keeps the order in which such keys were sent.
  if (keys.join(',') !== CAMPI_MODIFICA_STATO.join(',')) return 'Campi o ordine dei campi errati: ' + keys.join(',');
  if (body['motivoRichiesta'] !== '') return 'motivoRichiesta deve essere vuoto';
  // The app must name the state the booking has now. A change prepared on an older listing is
  // refused instead of being applied to a booking that has since moved on.
  if (body['statoPrenotazione'] !== booking['statoPrestazione']) return 'Stato della prenotazione non aggiornato';
  if (body['codiceSinistro'] !== booking['codiceSinistro'] || body['tipoPrenotazione'] !== booking['tipoPrenotazione']) return 'Pratica non corrispondente';
  const azione = body['azione'];
  // A state without an entry, such as "D" or "T", falls back to an empty list and accepts no
  // action, so those bookings stay as they are.
  if (!(AZIONI_PER_STATO[booking['statoPrestazione']] ?? []).includes(azione)) return `Azione ${azione} non ammessa nello stato ${booking['statoPrestazione']}`;
  // The fields that must be filled depend on the action: "S" carries availabilities, "C" and "O" a
  // date and a doctor, the rest neither date nor availabilities. In that last group codSoggMedico
  // is not checked, so a booking's doctor may still be sent along.
  if (azione === 'S') {
    const lista = body['listaDisponibilita'];
    if (!Array.isArray(lista) || lista.length < 1 || !lista.every(isDisponibilita)) return 'listaDisponibilita non valida';
    if (body['dataRichiesta'] !== '' || body['codSoggMedico'] !== '') return 'dataRichiesta e codSoggMedico devono essere vuoti';
  } else if (azione === 'C' || azione === 'O') {
    if (typeof body['dataRichiesta'] !== 'string' || !ISO_UTC.test(body['dataRichiesta'])) return 'dataRichiesta non valida';
    if (body['listaDisponibilita'] !== '') return 'listaDisponibilita deve essere vuota';
    if (typeof body['codSoggMedico'] !== 'string' || !body['codSoggMedico']) return 'codSoggMedico mancante';
  } else if (body['dataRichiesta'] !== '' || body['listaDisponibilita'] !== '') {
    return 'dataRichiesta e listaDisponibilita devono essere vuote';
  }
  return undefined;
}

/**
 * Code and description change together, so a listing does not show one without the other.
 */
function cambiaStato(b: Booking, stato: string): void {
  b['statoPrestazione'] = stato;
  b['descrizioneStatoPrestazione'] = DESCRIZIONE_STATO[stato];
}

/** What each action does to the booking, as the back end would record it. */
function applica(b: Booking, body: Record<string, any>, now: Date): void {
  // Changes the stored booking in place and checks nothing itself: it relies on erroreModifica
  // having accepted this body for this booking.
  switch (body['azione']) {
    case 'Z':
      cambiaStato(b, 'D');
      break;
    case 'L':
      // The state stays "R" here, so the recorded change has the same state before and after.
      b['flagSollecitabile'] = 'N';
      b['dataSollecito'] = oraDiRoma(now);
      break;
    case 'A':
      cambiaStato(b, 'D');
      b['motivoRifiuto'] = 'Annullata su tua richiesta.';
      break;
    case 'T':
      cambiaStato(b, 'T');
      break;
    case 'D':
      cambiaStato(b, 'D');
      b['motivoRifiuto'] = 'Annullamento richiesto al servizio clienti.';
      break;
    case 'C':
    case 'O': {
      cambiaStato(b, 'P');
      // The date travels in UTC; the booking keeps it on Rome's clock, as the facility reads it.
      b['dataOraPrestazione'] = oraDiRoma(new Date(body['dataRichiesta']));
      // The doctor's name comes from the booking's own list of selectable doctors. A code that is
      // not in it is still stored, with "-" for both names.
      const medico = ((b['mediciSelezionabiliList']?.medico ?? []) as Record<string, string>[]).find((m) => m['codSoggMedico'] === body['codSoggMedico']);
      b['codiceSoggettoMedico'] = body['codSoggMedico'];
      b['nomeMedico'] = medico?.['nomeMedico'] ?? '-';
      b['cognomeMedico'] = medico?.['cognomeMedico'] ?? '-';
      break;
    }
    case 'S':
      // New availabilities send the booking back to the facility, even from "P", so the old
      // appointment is cleared with it.
      cambiaStato(b, 'R');
      b['listaDisponibilita'] = body['listaDisponibilita'];
      b['dataOraPrestazione'] = '';
      break;
  }
}

/** The booking follow-up under /prenotazione/: the household's bookings, their state changes, the authorisation. */
export function prenotazioneRiepilogoModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    // A reset replaces the whole store: bookings added since, the recorded changes and the counter
    // all start over. The seeded bookings are built from the clock at that moment.
    s.stores['prenotazioneRiepilogo'] = { prenotazioni: { '100001': prenotazioniRossi(adesso()) }, modifiche: [], progressivo: 100 } satisfies RiepilogoStore;
  });

  app.get('/api/prenotazione/riepilogo-prenotazioni', async (req, reply) => {
    const m = member(state, req, reply);
    if (!m) return reply;
    const q = query(req);
    if (!checkInput(reply, q, ['GUID', 'codiceSoggetto'])) return reply;
    // These filters must be present as keys, though they may be empty, so the test is on the key
    // and not on its value.
    const absent = ['codiceSinistro', 'numeroPrenotazione', 'dataDal', 'dataAl', 'codiceSoggettoStruttura'].filter((k) => !(k in q));
    if (absent.length) return rejectMalformed(reply, absent);
    if (q['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    if (q['codiceSoggetto'] !== m.codiceSoggetto) return ko('AP-102', 'Soggetto non valido');
    // An empty filter lets every booking through; the two filters combine when both are filled.
    const elenco = (riepilogoStore(state).prenotazioni[m.codiceSoggetto] ?? []).filter(
      (b) => (!q['codiceSinistro'] || b['codiceSinistro'] === q['codiceSinistro']) && (!q['numeroPrenotazione'] || b['numeroPrenotazione'] === q['numeroPrenotazione']),
    );
    // A list with nothing in it is answered as AP-309, not as a success with an empty array.
    return elenco.length ? ok({ elencoPrenotazioni: elenco }) : ko('AP-309', 'Nessuna prenotazione');
  });

  app.post('/api/prenotazione/modifica-stato-prenotazione', async (req, reply) => {
    const m = member(state, req, reply);
    if (!m) return reply;
    const body = input(req, 'inputModificaStatoPrenotazione');
    if (!checkInput(reply, body, ['GUID', 'azione', 'statoPrenotazione'])) return reply;
    if (body!['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    // Despite its name the field is compared with the signed-in holder's code, also when the
    // booking is for someone else in the household.
    if (body!['codiceSoggettoAssicurato'] !== m.codiceSoggetto) return ko('AP-102', 'Titolare non valido');
    const numeri = body!['numeroPrenotazione'];
    if (!Array.isArray(numeri) || numeri.length < 1) return ko('AP-101', 'numeroPrenotazione deve essere un elenco');
    const elenco = riepilogoStore(state).prenotazioni[m.codiceSoggetto] ?? [];
    // Numbers are looked up in this holder's list alone, so one from another household counts as
    // not found.
    const bookings = numeri.map((n) => elenco.find((b) => b['numeroPrenotazione'] === n));
    if (bookings.some((b) => !b)) return ko('AP-309', 'Prenotazione non trovata');
    // Every booking is checked before the first one is changed, so one refusal leaves them all
    // untouched. The single body is compared with each, so they must share state, claim code and
    // type.
    for (const b of bookings) {
      const errore = erroreModifica(body!, b!);
      if (errore) return ko('AP-341', errore);
    }
    const now = adesso();
    for (const b of bookings) {
      // Read before applica, which overwrites the state in the same object.
      const prima = b!['statoPrestazione'];
      applica(b!, body!, now);
      riepilogoStore(state).modifiche.push({ numeroPrenotazione: b!['numeroPrenotazione'], azione: body!['azione'], statoPrima: prima, statoDopo: b!['statoPrestazione'] });
    }
    return ok({});
  });

  app.get('/api/prenotazione/doc-autorizzazione', async (req, reply) => {
    const m = member(state, req, reply);
    if (!m) return reply;
    const q = query(req);
    if (!checkInput(reply, q, ['GUID', 'nomeFileAuto', 'hashFileAuto', 'filePath'])) return reply;
    if (q['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    // Name and hash must both match on the same booking, and only within the signed-in holder's
    // household.
    const booking = (riepilogoStore(state).prenotazioni[m.codiceSoggetto] ?? []).find(
      (b) => b['nomeFileAuto'] === q['nomeFileAuto'] && b['hashFileAuto'] === q['hashFileAuto'],
    );
    if (!booking) return ko('AP-309', 'Documento non disponibile');
    const pdf = makePdf('Autorizzazione ' + booking['codiceAutorizzazione'], ['Prenotazione ' + booking['numeroPrenotazione']]);
    // The PDF bytes go inside the JSON answer, hence base64.
    return ok({ file: { mimeType: 'application/pdf', streamDocumento: pdf.toString('base64') } });
  });
}
