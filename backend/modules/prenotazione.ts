/*
 * Takes a member through a booking wizard over one POST route, and gives request handlers helpers
 * that find a booking and compose its recap. The reset handler puts a store in the shared state;
 * the route then checks the shape of a body, records the result and looks the booking up by `iur`.
 * The usual order is opening, service or package, facility and appointment, confirmation, and
 * later stages read what earlier ones stored in the booking. Refusals are built with `ko` and
 * accepted steps with `ok`. A confirmation copies the booking to the confirmed list and passes a
 * reshaped version on for the member's bookings list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import { adesso } from '../clock';
import {
  FamiliarePrenotazione,
  MACRO_PRESTAZIONI,
  MESSAGGI,
  MESSAGGIO_INABILE_PRIVACY,
  PRESTAZIONI,
  STEP_CONCLUSA,
  STEP_INIZIALE,
  STEP_RIEPILOGO,
  STEP_SCELTA_PRESTAZIONE,
  STEP_STRUTTURA,
  STRUTTURE_FUORI_RETE,
  TESTO_INFORMATIVA_FAMILIARE,
  type StrutturaDemo,
  pacchettiDemo,
  pacchettiPer,
  struttureDemo,
} from './prenotazione-data';
import { type PrenotazioneConfermata, registraPrenotazioneConfermata } from './prenotazione-riepilogo';

/** A booking in progress, by its id. */
export interface PrenotazioneInCorso {
  /**
   * Key of the booking in the store. The client sends null until the opening step has given it
   * one.
   */
  iur: string;
  codiceSoggettoTitolare: string;
  /**
   * The `nextStep` last answered to the client. Confirmation depends on it, so it has to change
   * together with the answer.
   */
  step: string;
  /**
   * A record built by `nucleoDi`, matched by `codiceSoggetto`; the body's own version of the
   * person is not stored.
   */
  familiare?: FamiliarePrenotazione;
  macroTipo?: string;
  prestazioneScelta?: Record<string, any>;
  pacchettoScelto?: Record<string, any>;
  strutturaedataScelta?: Record<string, any>;
  /**
   * The go-step route just reads this: true shows the reduced rate in the recap and stops the
   * proposal for out-of-network facilities.
   */
  flgFaxAssistito?: boolean;
  flgGiaPrenotato?: boolean;
  /** The answer that confirmed it: a repeated confirmation of the same iur gets it again. */
  conferma?: Record<string, any>;
}

/** The outcome of the wire check of one go-step body. */
export interface ControlloGoStep {
  /**
   * True when the shape check gave no reason to refuse. Later refusals, such as an unknown `iur`,
   * do not change it.
   */
  ok: boolean;
  motivo?: string;
  /**
   * The body's keys in the order received, since order is part of what is checked.
   */
  chiavi: string[];
  stepCorrente?: unknown;
  direzione?: unknown;
}

interface PrenotazioneStore {
  bookings: Record<string, PrenotazioneInCorso>;
  /**
   * Raised before use, so the first booking after a reset is number 1. A reset sets it back to 0
   * and the same ids are handed out again.
   */
  counter: number;
  /** Every go-step body's check, in order: what the end-to-end tests read. */
  controlliGoStep: ControlloGoStep[];
  /** Bookings confirmed from the recap. */
  confermate: PrenotazioneInCorso[];
  /** The facilities and their calendar windows, counted from the day of the last reset. */
  strutture: StrutturaDemo[];
  /** The prevention packages, in the edition of the year of the last reset. */
  pacchetti: ReturnType<typeof pacchettiDemo>;
}

/**
 * The reset handler replaces the whole object, so fetch the store for each request: a reference
 * kept across a reset points to the old bookings.
 */
export function prenotazioneStore(state: BackendState): PrenotazioneStore {
  return state.stores['prenotazione'];
}

/** The fields of a go-step body, in the order the app sends them; the three choice records may follow. */
export const CAMPI_GO_STEP = [
  'codiceSoggettoTitolare', 'familiarePrenotazione', 'macroTipoPrestazione', 'flgResetPrenotazione', 'flgAccessoEsterno',
  'codUtilizzatore', 'stepCorrente', 'direzione', 'lingua', 'area', 'applicazione', 'azienda', 'piattaforma', 'tenant', 'iur',
] as const;
/**
 * The order matters: `controllaCorpoGoStep` filters this list to get the sequence in which the
 * records must arrive.
 */
const RECORD_SCELTA = ['prestazioneScelta', 'pacchettoScelto', 'strutturaedataScelta'];
/**
 * The fields that may hold an object. Any other field has to be a primitive or null.
 */
const OGGETTI = new Set(['familiarePrenotazione', ...RECORD_SCELTA]);

/** Why a go-step body is not what the app must send, or undefined when it is. */
export function controllaCorpoGoStep(body: Record<string, any>): string | undefined {
  // Keys that are not integer-like keep their insertion order, so a parsed JSON body still shows
  // the order in which its fields were sent.
  const chiavi = Object.keys(body);
  if (chiavi.some((k) => /^guid$/i.test(k))) return 'Il corpo non deve portare un identificativo di richiesta';
  // The first 15 keys must equal the common fields, name by name. One missing or swapped field
  // shifts the joined text and refuses the body.
  const comuni = chiavi.slice(0, CAMPI_GO_STEP.length);
  if (comuni.join() !== CAMPI_GO_STEP.join()) return 'Campi comuni mancanti o fuori ordine: ' + comuni.join(',');
  const resto = chiavi.slice(CAMPI_GO_STEP.length);
  // Keeps the choice records that are present, in their fixed order. With `pacchettoScelto` sent
  // before `prestazioneScelta`, this gives them the other way round, the joined texts differ and
  // the body is refused; an unknown key fails the same way.
  const attesi = RECORD_SCELTA.filter((k) => resto.includes(k));
  if (resto.join() !== attesi.join()) return 'Campi non previsti o fuori ordine: ' + resto.join(',');
  for (const k of chiavi) {
    const v = body[k];
    // Arrays count as objects here and are refused too, while null passes because `typeof null` is
    // also 'object' and is excluded first.
    if (v !== null && typeof v === 'object' && !OGGETTI.has(k)) return 'Corpo non piatto: ' + k;
  }
  // Strict comparisons: `codUtilizzatore` has to be present as null, and a falsy value such as 0
  // or '' is not enough.
  if (body['flgAccessoEsterno'] !== false || body['codUtilizzatore'] !== null) return 'flgAccessoEsterno e codUtilizzatore non si cambiano';
  if (!['NEXT', 'PREV'].includes(body['direzione'])) return 'Direzione non valida';
  if (body['lingua'] !== 'IT' || body['area'] !== 'PRENOTAZIONI' || body['applicazione'] !== 'MOBILE' || body['azienda'] !== 'BREVIO' || body['piattaforma'] !== 'MOBILE') {
    return 'Campi comuni non validi';
  }
  if (body['tenant'] !== TENANT) return 'Tenant non valido';
  return undefined;
}

/**
 * Requires milliseconds and the final Z, the form `toISOString` gives for four-digit years. A time
 * with an offset such as +02:00 is refused. Without a `g` flag, `test` keeps no position between
 * calls, so one shared instance is enough.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A one-line address of a member's address record. */
function descrizioneIndirizzo(a: Record<string, any> | undefined): Record<string, any> | undefined {
  if (!a) return undefined;
  const comune = a['descrizioneComune'] ?? '';
  const provincia = a['codiceProvincia'] ?? '';
  // Street and town are built apart, and an empty part is dropped before joining. 'Via Roma', '1',
  // '00100', 'Roma' and 'RM' give 'Via Roma 1, 00100 Roma (RM)'; without the street, the text
  // starts at '00100'.
  const testo = [`${a['indirizzo'] ?? ''} ${a['numeroCivico'] ?? ''}`.trim(), `${a['cap'] ?? ''} ${comune}`.trim() + (provincia ? ` (${provincia})` : '')]
    .filter(Boolean)
    .join(', ');
  // Spreads into a new object, so the member's own record does not gain the extra field.
  return { ...a, descrizioneIndirizzo: testo };
}

/** The household a member books for: himself first, then the family members his plan covers. */
export function nucleoDi(member: DemoMember): FamiliarePrenotazione[] {
  const persona = (p: { codiceSoggetto: string; nome: string; cognome: string; tipoPrivacy?: string }, titolare: boolean): FamiliarePrenotazione => {
    const nominativo = `${p.nome} ${p.cognome}`.toUpperCase();
    // The holder has no privacy limit whatever his record says; a family member without a value is
    // treated the same way. Any other value brings the notice with his name filled in.
    const tipoPrivacy = titolare ? 'NESSUNA_PRIVACY' : (p.tipoPrivacy ?? 'NESSUNA_PRIVACY');
    return {
      codiceSoggetto: p.codiceSoggetto,
      nominativo,
      nome: p.nome,
      cognome: p.cognome,
      tipoPrivacy,
      testoInformativa: tipoPrivacy === 'NESSUNA_PRIVACY' ? '' : TESTO_INFORMATIVA_FAMILIARE.replace('{nominativo}', nominativo),
      relazione: titolare ? 'TITOLARE' : 'FAMILIARE',
    };
  };
  const familiari = (member['familiari'] ?? []) as { codiceSoggetto: string; nome: string; cognome: string; tipoPrivacy?: string }[];
  // The holder must stay at index 0: the opening step takes `nucleo[0]` as the person when none is
  // chosen.
  return [persona(member, true), ...familiari.map((f) => persona(f, false))];
}

/**
 * The two flags give three outcomes: covered, not covered but with a proposal, and neither. The
 * last keeps the wizard on the choice step.
 */
interface Copertura { flgCopertura: boolean; flgProponiFaxAssistito: boolean; messaggioUtente?: string }

/** Coverage of step 1: by the person, then by the service. */
function coperturaPasso1(booking: PrenotazioneInCorso): Copertura {
  // Two person codes settle the result before the service is looked at, so for them even a covered
  // service gives the person's outcome.
  const persona = booking.familiare?.codiceSoggetto;
  if (persona === '100005') return { flgCopertura: false, flgProponiFaxAssistito: true, messaggioUtente: MESSAGGI.propostaFax };
  if (persona === '100003') return { flgCopertura: false, flgProponiFaxAssistito: false, messaggioUtente: MESSAGGI.nonCoperta };
  // A package booking normally matches no service here; `servizio` is then undefined and the
  // result falls through to covered.
  const servizio = PRESTAZIONI.find((p) => p.idPrestazione === booking.prestazioneScelta?.['idPrestazione']);
  if (servizio?.copertura === 'PROPOSTA') return { flgCopertura: false, flgProponiFaxAssistito: true, messaggioUtente: MESSAGGI.propostaFax };
  if (servizio?.copertura === 'NON_COPERTA') return { flgCopertura: false, flgProponiFaxAssistito: false, messaggioUtente: MESSAGGI.nonCoperta };
  return { flgCopertura: true, flgProponiFaxAssistito: false };
}

/**
 * Takes the first text found: the service, then the package with 'Pacchetto ' in front, then the
 * macro type. An unknown type gives an empty string.
 */
function descrizioneScelta(booking: PrenotazioneInCorso): string {
  const servizio = booking.prestazioneScelta?.['descrizionePrestazione'];
  if (servizio) return servizio;
  const pacchetto = booking.pacchettoScelto?.['pacchetto']?.['descrizionePacchetto'];
  if (pacchetto) return 'Pacchetto ' + pacchetto;
  const tipo = MACRO_PRESTAZIONI.find((m) => m.tipo === booking.macroTipo);
  return tipo?.descrizionePrestazione ?? '';
}

/**
 * The fixed time zone makes the text independent of the server's own: 08:30 UTC on a summer day
 * reads 10:30. `riepilogoDi` splits this output at the comma between day and time, so a change of
 * options must keep that form.
 */
const ROMA = new Intl.DateTimeFormat('it-IT', { timeZone: 'Europe/Rome', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });
const GIORNO = new Intl.DateTimeFormat('it-IT', { timeZone: 'Europe/Rome', weekday: 'short', day: '2-digit', month: '2-digit' });

/** What the member's bookings list needs of a confirmed booking. */
function daConfermata(booking: PrenotazioneInCorso, strutture: StrutturaDemo[]): PrenotazioneConfermata {
  const scelta = booking.strutturaedataScelta ?? {};
  // The facility as the back end knows it, not as the app sent it back.
  const struttura = strutture.find((s) => s.codiceSoggettoStruttura === scelta['struttura']?.['codiceSoggettoStruttura']) ?? scelta['struttura'] ?? {};
  const coordinate = struttura['indirizzo']?.['coordinateGeografiche'] ?? {};
  // Present for a package booking. Its list of services, when not empty, becomes the description;
  // otherwise `descrizioneScelta` supplies it.
  const pacchetto = booking.pacchettoScelto?.['pacchetto'];
  const servizi = pacchetto?.['testoPrestazione'];
  // The opening step sets the person before a booking is stored, which is what the non-null
  // assertion relies on.
  const persona = booking.familiare!;
  return {
    iur: booking.iur,
    codiceSoggettoTitolare: booking.codiceSoggettoTitolare,
    tipoPrenotazione: booking.macroTipo ?? 'VIS',
    assicurato: { codiceSoggetto: persona.codiceSoggetto, nome: String(persona['nome'] ?? ''), cognome: String(persona['cognome'] ?? '') },
    descrizionePrestazione: Array.isArray(servizi) && servizi.length ? servizi.join(', ') : descrizioneScelta(booking),
    descrizionePacchetto: pacchetto?.['descrizionePacchetto'],
    struttura: {
      denominazione: struttura['denominazione'] ?? '',
      indirizzo: struttura['indirizzo']?.['descrizioneIndirizzo'] ?? '',
      latitudine: coordinate['latitudine'],
      longitudine: coordinate['longitudine'],
      telefono: struttura['contattoTelefonico'] ?? '',
      configurazioneCalendario: struttura['configurazioneCalendario'] ?? {},
      medici: struttura['elencoMedici'] ?? [],
    },
    medico: scelta['medico'] ?? undefined,
    data: scelta['data'] ?? undefined,
    listaDisponibilita: scelta['elencoDisponibilita'] ?? [],
  };
}

/** The recap the back end composes for display: texts and markup. */
export function riepilogoDi(booking: PrenotazioneInCorso): Record<string, string> {
  const scelta = booking.strutturaedataScelta ?? {};
  const struttura = scelta['struttura'] ?? {};
  // Without a chosen date both variables stay undefined, and the test on `giorno` below moves on
  // to the availabilities.
  const [giorno, ora] = scelta['data'] ? ROMA.format(new Date(scelta['data'])).split(', ') : [];
  const disponibilita = (scelta['elencoDisponibilita'] ?? []) as { data: string; flgMattino?: boolean; flgPomeriggio?: boolean }[];
  let data: string;
  // A fixed appointment wins over the availabilities, and with neither the text asks the member to
  // communicate one.
  if (giorno) data = `<b>${giorno}</b> alle ore <b>${ora}</b>`;
  else if (disponibilita.length) {
    // Both flags give 'tutto il giorno', one gives its half of the day. With neither, `trim`
    // removes the space left after the day.
    data = 'Disponibilità comunicate: ' + disponibilita.map((d) => `<b>${GIORNO.format(new Date(d.data))}</b> ${d.flgMattino && d.flgPomeriggio ? 'tutto il giorno' : d.flgMattino ? 'mattina' : d.flgPomeriggio ? 'pomeriggio' : ''}`.trim()).join(', ');
  } else data = 'Appuntamento da comunicare al Servizio Clienti <b>entro 2 giorni</b>';
  const servizio = PRESTAZIONI.find((p) => p.idPrestazione === booking.prestazioneScelta?.['idPrestazione']);
  // The service's own text comes first. `??` keeps an empty string from the service, so the
  // package is consulted just when the service is absent or has no such field.
  const preparazione = servizio?.preparazione ?? (booking.pacchettoScelto?.['pacchetto']?.['codicePacchettoPrevenzione'] === 'PP-DONNA' ? '<p>Non prenotare nei giorni del ciclo.</p>' : '');
  return {
    titolare: booking.familiare?.nominativo ?? '',
    prestazione: descrizioneScelta(booking),
    struttura: `<b>${struttura['denominazione'] ?? ''}</b><br>${struttura['indirizzo']?.['descrizioneIndirizzo'] ?? ''}`,
    medico: scelta['medico']?.['denominazione'] ?? '',
    data,
    importo: booking.flgFaxAssistito ? 'Tariffa agevolata Brevio: <b>€ 45,00</b> da pagare in struttura' : '<b>Nessun costo</b> a tuo carico: la prestazione è coperta dal piano sanitario',
    preparazione,
  };
}

/** The person a booking is for, as the household knows him: the holder or the chosen family member. */
export function personaPrenotata(state: BackendState, booking: { codiceSoggettoTitolare: string; familiare?: { codiceSoggetto: string } }): { sesso?: string; eta?: number } | undefined {
  const titolare = state.memberBySoggetto(booking.codiceSoggettoTitolare);
  // A booking without a chosen person counts as one for the holder.
  const codice = booking.familiare?.codiceSoggetto ?? booking.codiceSoggettoTitolare;
  // An unknown holder gives undefined. For the holder himself a new object with just sex and age
  // is returned.
  if (!titolare || titolare.codiceSoggetto === codice) return titolare && { sesso: titolare['sesso'], eta: titolare['eta'] };
  // Gives undefined when the code is not in the family; the go-step route then passes an empty
  // object to the package filter.
  return ((titolare['familiari'] ?? []) as { codiceSoggetto: string; sesso?: string; eta?: number }[]).find((f) => f.codiceSoggetto === codice);
}

/**
 * `offerti` is a callback, so the catalogue is filtered for package types alone, after the macro
 * type is known to be set. Returns the reason for a refusal, or undefined.
 */
function verificaPasso1(booking: PrenotazioneInCorso, dati: Record<string, any>, offerti: (tipo: 'PP' | 'PO') => Record<string, unknown>[]): string | undefined {
  const prestazione = dati['prestazioneScelta'];
  const pacchetto = dati['pacchettoScelto'];
  // Both records must be objects, even though a service booking uses one and a package booking the
  // other.
  if (!prestazione || typeof prestazione !== 'object' || !pacchetto || typeof pacchetto !== 'object') return 'prestazioneScelta e pacchettoScelto richiesti';
  if (!booking.macroTipo) return 'Tipo di prestazione non scelto';
  // The linked stay travels as codiceSinistroRicovero here; the other name belongs to the questions request.
  if ('codiceSinistroRicoveroCollegato' in prestazione) return 'Campo non previsto in prestazioneScelta: codiceSinistroRicoveroCollegato';
  // The id must exist under the chosen macro type: a service listed under 'CO' is refused in a
  // 'VIS' booking.
  if (['VIS', 'CO'].includes(booking.macroTipo) && !PRESTAZIONI.some((p) => p.idPrestazione === prestazione['idPrestazione'] && p.macroTipo === booking.macroTipo)) {
    return 'Prestazione non valida';
  }
  if (['PP', 'PO'].includes(booking.macroTipo)) {
    const p = pacchetto['pacchetto'];
    // Only a package the catalogue offers this person (by sex and age).
    if (!p || !offerti(booking.macroTipo as 'PP' | 'PO').some((x) => x['codicePacchettoPrevenzione'] === p['codicePacchettoPrevenzione'])) return 'Pacchetto non valido';
    // These keys are refused by mere presence, whatever their value.
    if ('toggle' in p || 'icon' in p) return 'Campi di visualizzazione nel pacchetto';
    // When the package asks for the date, a missing one becomes '' and fails the pattern.
    if (p['anagraficaPreparazione']?.['flagRichiestaDataCiclo'] && !ISO_UTC.test(pacchetto['dataUltimoCiclo'] ?? '')) return 'Data ultimo ciclo richiesta';
  }
  for (const campo of ['dataUltimoCiclo']) {
    // The service's value is read first, then the package's. Leaving the field out of both passes,
    // but an explicit null in the package is tested as the text 'null' and refused.
    const v = prestazione[campo] ?? pacchetto[campo];
    if (v !== undefined && !ISO_UTC.test(v)) return 'Data non valida: ' + campo;
  }
  return undefined;
}

function verificaPasso2(dati: Record<string, any>, strutture: StrutturaDemo[]): string | undefined {
  const scelta = dati['strutturaedataScelta'];
  if (!scelta || typeof scelta !== 'object') return 'strutturaedataScelta richiesta';
  // The facility is identified by its code among those in the store, whose calendar windows were
  // set at the last reset.
  const seme = strutture.find((s) => s.codiceSoggettoStruttura === scelta['struttura']?.['codiceSoggettoStruttura']);
  if (!seme) return 'Struttura non valida';
  // Compares serialized text, so key order counts: the client has to send the calendar
  // configuration back just as it received it.
  if (JSON.stringify(scelta['struttura']['configurazioneCalendario']) !== JSON.stringify(seme.configurazioneCalendario)) return 'Configurazione del calendario modificata';
  if (typeof scelta['flgAutoPrenotazione'] !== 'boolean' || typeof scelta['flgFlussoSospeso'] !== 'boolean') return 'Flag mancanti';
  if (!Array.isArray(scelta['elencoDisponibilita'])) return 'elencoDisponibilita mancante';
  // An empty list passes here; whether it may be empty is settled by the last check.
  if (scelta['elencoDisponibilita'].some((d: any) => !ISO_UTC.test(d?.data ?? ''))) return 'Disponibilità non valide';
  // `in` separates an absent date, which is allowed, from one sent as null, which becomes '' and
  // is refused.
  if ('data' in scelta && !ISO_UTC.test(scelta['data'] ?? '')) return 'Data non valida';
  if ('medico' in scelta && (!scelta['medico'] || typeof scelta['medico'] !== 'object')) return 'Medico non valido';
  // At least one of three must hold: a date, one or more availabilities, or a suspended flow. An
  // empty list with no date passes only with `flgFlussoSospeso` true.
  if (!('data' in scelta) && !scelta['elencoDisponibilita'].length && !scelta['flgFlussoSospeso']) return 'Appuntamento mancante';
  return undefined;
}

/** The booking named by a request's `iur`: APO_103 when unknown, AP-101 when missing. */
export function prenotazioneDi(state: BackendState, iur: unknown, username: string): PrenotazioneInCorso | { esito: { cod: string; msg: string } } {
  if (typeof iur !== 'string' || !iur) return ko('AP-101', 'iur mancante');
  const booking = prenotazioneStore(state).bookings[iur];
  const member = state.member(username);
  // Another member's booking gets the same answer as an unknown id, so the reply does not tell the
  // two apart.
  if (!booking || booking.codiceSoggettoTitolare !== member?.codiceSoggetto) return ko('APO_103', 'Prenotazione non trovata');
  return booking;
}

/** Access, common fields and the booking's `iur` of a /prenotazione/ request; undefined once answered. */
export function richiestaPrenotazione(
  state: BackendState,
  req: FastifyRequest,
  reply: FastifyReply,
  source: Record<string, any> | undefined,
  required: string[] = [],
): { booking: PrenotazioneInCorso; dati: Record<string, any> } | undefined {
  // On undefined the reply has already been sent, so the caller must stop there and send nothing
  // more.
  const username = requireAccess(state, req, reply);
  if (!username) return undefined;
  if (!checkInput(reply, source, ['area', 'iur', ...required])) return undefined;
  const dati = source!;
  if (dati['tenant'] !== TENANT || dati['area'] !== 'PRENOTAZIONI' || 'guid' in dati || 'GUID' in dati) {
    reply.send(ko('AP-101', 'Campi comuni non validi'));
    return undefined;
  }
  const booking = prenotazioneDi(state, dati['iur'], username);
  // A booking has no `esito` field, so its presence marks the refusal and narrows the type for the
  // lines below.
  if ('esito' in booking) {
    reply.send(booking);
    return undefined;
  }
  return { booking, dati };
}

/** The booking operations under /prenotazione/ (flat bodies, no request id): the step sequence. */
export function prenotazioneModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    // One instant serves both catalogues, so calendar windows and package edition are counted from
    // the same day.
    const oggi = adesso();
    s.stores['prenotazione'] = {
      bookings: {}, counter: 0, controlliGoStep: [], confermate: [], strutture: struttureDemo(oggi), pacchetti: pacchettiDemo(oggi),
    } satisfies PrenotazioneStore;
  });

  app.post('/api/prenotazione/go-step', async (req, reply) => {
    const username = requireAccess(state, req, reply);
    // Returning `reply` tells Fastify that the answer is already being sent; an envelope returned
    // here would be a second one.
    if (!username) return reply;
    const member = state.member(username);
    const store = prenotazioneStore(state);
    const body = input(req);
    if (!body) return ko('AP-101', 'Corpo mancante');
    // Node lower-cases header names, hence 'cod-tenant'. A wrong header hides any problem in the
    // body, since one reason is reported.
    const motivo = req.headers['cod-tenant'] !== TENANT ? 'COD-TENANT mancante o errato' : controllaCorpoGoStep(body);
    // Recorded before the refusal, so failed checks can be read too. A request without a body has
    // returned earlier and leaves no entry.
    store.controlliGoStep.push({ ok: !motivo, motivo, chiavi: Object.keys(body), stepCorrente: body['stepCorrente'], direzione: body['direzione'] });
    if (motivo) return ko('AP-101', motivo);
    if (!checkInput(reply, body, ['area', 'lingua', 'direzione'])) return reply;
    if (!member) return ko('AP-101', 'Soggetto non valido');
    const dati = body;
    // A null `iur` means there is no booking yet. Any other value must name one that belongs to
    // this member.
    const existing = dati['iur'] === null ? undefined : store.bookings[dati['iur']];
    if (dati['iur'] !== null && (!existing || existing.codiceSoggettoTitolare !== member.codiceSoggetto)) return ko('APO_103', 'Prenotazione non trovata');
    const nucleo = nucleoDi(member);

    if (dati['stepCorrente'] === STEP_INIZIALE) {
      if (dati['codiceSoggettoTitolare'] !== member.codiceSoggetto) return ko('AP-101', 'Titolare non valido');
      if (dati['direzione'] !== 'NEXT') return ko('AP-101', 'Direzione non valida');
      // With an `iur`, the existing booking is reopened and the counter stays put, because the
      // right side of `??` is not evaluated. Otherwise a counter at 0 gives 'IUR00000001'.
      const booking: PrenotazioneInCorso = existing ?? {
        iur: `IUR${String(++store.counter).padStart(8, '0')}`,
        codiceSoggettoTitolare: member.codiceSoggetto,
        step: STEP_INIZIALE,
        familiare: nucleo[0],
      };
      // Clears earlier choices before the person and type of this same body are applied; done
      // later, it would wipe them out.
      if (dati['flgResetPrenotazione'] === true) {
        Object.assign(booking, { familiare: nucleo[0], macroTipo: undefined, prestazioneScelta: undefined, pacchettoScelto: undefined, strutturaedataScelta: undefined });
      }
      if (dati['familiarePrenotazione']) {
        const persona = nucleo.find((f) => f.codiceSoggetto === dati['familiarePrenotazione']['codiceSoggetto']);
        if (!persona) return ko('AP-101', 'Persona non del nucleo');
        booking.familiare = persona;
      }
      // Null keeps the type chosen before, so the opening step can be sent without one.
      if (dati['macroTipoPrestazione'] !== null) {
        if (!MACRO_PRESTAZIONI.some((m) => m.tipo === dati['macroTipoPrestazione'])) return ko('AP-101', 'Tipo di prestazione non valido');
        booking.macroTipo = dati['macroTipoPrestazione'];
      }
      booking.step = STEP_SCELTA_PRESTAZIONE;
      // A new booking is stored only here, after the checks, so a refused opening leaves none
      // behind.
      store.bookings[booking.iur] = booking;
      return ok({ iur: booking.iur, nextStep: booking.step, elencoFamiliari: nucleo, elencoMacroPrestazioni: MACRO_PRESTAZIONI, messaggioInabilePrivacy: MESSAGGIO_INABILE_PRIVACY });
    }

    if (!existing) return ko('AP-101', 'iur mancante');
    const booking = existing;
    // The step code must be one this booking was given; which step the client is leaving is read
    // from the records it carries and its direction, so a client left one step ahead after a
    // failed "PREV" still goes on.
    if (booking.step === STEP_CONCLUSA) {
      // The wizard is keyed by its iur: a confirmation sent again (its answer was lost) is the
      // same confirmation, never a second booking.
      const ripetuta = dati['stepCorrente'] === STEP_RIEPILOGO && dati['direzione'] === 'NEXT' && dati['strutturaedataScelta'] === undefined;
      // Answers with a copy, so work on the reply cannot alter the stored confirmation.
      if (ripetuta && booking.conferma) return structuredClone(booking.conferma);
      return ko('APO_103', 'Prenotazione già conclusa');
    }
    const codici = [STEP_SCELTA_PRESTAZIONE, STEP_STRUTTURA, STEP_RIEPILOGO];
    if (!codici.includes(dati['stepCorrente'])) return ko('AP-101', 'Passo non valido');
    // Sets the stored step and the answered `nextStep` together, which keeps client and booking
    // aligned. The user message goes inside `esito`, beside the result code.
    const rispondi = (step: string, extra: object = {}, messaggioUtente?: string) => {
      booking.step = step;
      const answer = ok({ iur: booking.iur, nextStep: step, ...extra });
      if (messaggioUtente) answer.esito.messaggioUtente = messaggioUtente;
      return answer;
    };

    if (dati['direzione'] === 'PREV') {
      // Goes back one step from the recap to the facility, and from either other step to the
      // choice of service. The stored choices remain.
      const indietro = dati['stepCorrente'] === STEP_RIEPILOGO ? STEP_STRUTTURA : STEP_SCELTA_PRESTAZIONE;
      return rispondi(indietro);
    }

    if (dati['prestazioneScelta'] !== undefined || dati['pacchettoScelto'] !== undefined) {
      // The person may still change here, and must be set before the check: both the packages on
      // offer and the coverage depend on him.
      if (dati['familiarePrenotazione']) {
        const persona = nucleo.find((f) => f.codiceSoggetto === dati['familiarePrenotazione']['codiceSoggetto']);
        if (!persona) return ko('AP-101', 'Persona non del nucleo');
        booking.familiare = persona;
      }
      const errore = verificaPasso1(booking, dati, (tipo) => pacchettiPer(store.pacchetti[tipo], personaPrenotata(state, booking) ?? {}));
      if (errore) return ko('AP-101', errore);
      booking.prestazioneScelta = dati['prestazioneScelta'];
      booking.pacchettoScelto = dati['pacchettoScelto'];
      // Reads the service from the booking, so it has to follow the assignments above.
      const copertura = coperturaPasso1(booking);
      const indirizzi = { indirizzoResidenza: descrizioneIndirizzo(member['indirizzoResidenza']), indirizzoLavoro: descrizioneIndirizzo(member['indirizzoLavoro']) };
      const { messaggioUtente, ...flags } = copertura;
      // A service marked 'PROPOSTA' gives false and true, and moves on to the facility with a
      // message. One marked 'NON_COPERTA' gives false twice, and the member stays on the choice
      // step.
      return rispondi(copertura.flgCopertura || copertura.flgProponiFaxAssistito ? STEP_STRUTTURA : STEP_SCELTA_PRESTAZIONE, { ...flags, ...indirizzi }, messaggioUtente);
    }

    if (dati['strutturaedataScelta'] !== undefined) {
      const errore = verificaPasso2(dati, store.strutture);
      if (errore) return ko('AP-101', errore);
      // Stored before the answer is built, because `riepilogoDi` takes facility and appointment
      // from the booking.
      booking.strutturaedataScelta = dati['strutturaedataScelta'];
      // Such a facility raises the proposal unless the booking already has `flgFaxAssistito`. The
      // recap step follows in both cases; flags and message differ.
      const fuoriRete = STRUTTURE_FUORI_RETE.includes(dati['strutturaedataScelta']['struttura']['codiceSoggettoStruttura']) && booking.flgFaxAssistito !== true;
      const flags = { flgCopertura: !fuoriRete, flgProponiFaxAssistito: fuoriRete };
      return rispondi(STEP_RIEPILOGO, { ...flags, datiRiepilogo: riepilogoDi(booking) }, fuoriRete ? MESSAGGI.propostaFaxStruttura : undefined);
    }

    // A "NEXT" without choice records is a confirmation. Both the booking and the client must be
    // at the recap, so sending the recap's code while the booking is still at the facility step is
    // refused.
    if (booking.step !== STEP_RIEPILOGO || dati['stepCorrente'] !== STEP_RIEPILOGO) return ko('AP-101', 'Conferma fuori sequenza');
    // The copy gets the concluded step explicitly, since the booking itself changes step two lines
    // below.
    store.confermate.push({ ...booking, step: STEP_CONCLUSA });
    registraPrenotazioneConfermata(state, daConfermata(booking, store.strutture));
    const conferma = rispondi(STEP_CONCLUSA, {}, MESSAGGI.confermata);
    // Kept for a repeated confirmation, which gets this answer without going through registration
    // again.
    booking.conferma = structuredClone(conferma);
    return conferma;
  });
}
