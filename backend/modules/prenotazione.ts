import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import {
  FamiliarePrenotazione,
  MACRO_PRESTAZIONI,
  MESSAGGIO_INABILE_PRIVACY,
  STEP_INIZIALE,
  STEP_SCELTA_PRESTAZIONE,
  TESTO_INFORMATIVA_FAMILIARE,
} from './prenotazione-data';

/** A booking in progress, by its id. */
export interface PrenotazioneInCorso {
  iur: string;
  codiceSoggettoTitolare: string;
  step: string;
}

interface PrenotazioneStore {
  bookings: Record<string, PrenotazioneInCorso>;
  counter: number;
}

export function prenotazioneStore(state: BackendState): PrenotazioneStore {
  return state.stores['prenotazione'];
}

/** The household a member books for: himself first, then the family members his plan covers. */
export function nucleoDi(member: DemoMember): FamiliarePrenotazione[] {
  const persona = (p: { codiceSoggetto: string; nome: string; cognome: string; tipoPrivacy?: string }, titolare: boolean): FamiliarePrenotazione => {
    const nominativo = `${p.nome} ${p.cognome}`.toUpperCase();
    const tipoPrivacy = titolare ? 'NESSUNA_PRIVACY' : (p.tipoPrivacy ?? 'NESSUNA_PRIVACY');
    return {
      codiceSoggetto: p.codiceSoggetto,
      nominativo,
      tipoPrivacy,
      testoInformativa: tipoPrivacy === 'NESSUNA_PRIVACY' ? '' : TESTO_INFORMATIVA_FAMILIARE.replace('{nominativo}', nominativo),
      relazione: titolare ? 'TITOLARE' : 'FAMILIARE',
    };
  };
  const familiari = (member['familiari'] ?? []) as { codiceSoggetto: string; nome: string; cognome: string; tipoPrivacy?: string }[];
  return [persona(member, true), ...familiari.map((f) => persona(f, false))];
}

/** The booking operations under /prenotazione/ (flat bodies, no request id). */
export function prenotazioneModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    s.stores['prenotazione'] = { bookings: {}, counter: 0 } satisfies PrenotazioneStore;
  });

  app.post('/api/prenotazione/go-step', async (req, reply) => {
    const username = requireAccess(state, req, reply);
    if (!username) return reply;
    const member = state.member(username);
    if (req.headers['cod-tenant'] !== TENANT) return ko('AP-101', 'COD-TENANT mancante o errato');
    const body = input(req);
    if (!checkInput(reply, body, ['area', 'lingua', 'direzione', 'stepCorrente'])) return reply;
    const dati = body!;
    if (dati['tenant'] !== TENANT || dati['area'] !== 'PRENOTAZIONI') return ko('AP-101', 'Tenant o area non validi');
    if (!member) return ko('AP-101', 'Soggetto non valido');
    const store = prenotazioneStore(state);
    const existing = dati['iur'] === null || dati['iur'] === undefined ? undefined : store.bookings[dati['iur']];
    if (dati['iur'] !== null && dati['iur'] !== undefined && !existing) return ko('APO_103', 'Prenotazione non trovata');

    if (dati['stepCorrente'] !== STEP_INIZIALE) return ko('AP-101', 'Passo non gestito');
    if (dati['codiceSoggettoTitolare'] !== member.codiceSoggetto) return ko('AP-101', 'Titolare non valido');
    const booking = existing ?? { iur: `IUR${String(++store.counter).padStart(8, '0')}`, codiceSoggettoTitolare: member.codiceSoggetto, step: STEP_INIZIALE };
    booking.step = STEP_SCELTA_PRESTAZIONE;
    store.bookings[booking.iur] = booking;
    return ok({
      iur: booking.iur,
      nextStep: booking.step,
      elencoFamiliari: nucleoDi(member),
      elencoMacroPrestazioni: MACRO_PRESTAZIONI,
      messaggioInabilePrivacy: MESSAGGIO_INABILE_PRIVACY,
    });
  });
}
