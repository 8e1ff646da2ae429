/*
 * Hands out symptom-checker sessions and stores the finished interviews sent back for them. Both
 * routes pass through ownMember, which ties the request to the signed-in member, and share one
 * store that a reset empties. The token route must come first, because saving looks up the session
 * id it recorded. The partner page's address is kept apart from that store.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newToken, requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok, query } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';

/** What the symptom-checker operations keep: the sessions handed out and the interviews saved. */
export interface SymptomCheckerStore {
  /**
   * Saving an interview doesn't remove its session, so the same id can be used again until a
   * reset.
   */
  sessioni: { token: string; id: string; codiceSoggetto: string }[];
  /**
   * responso holds the parsed value, not the JSON text that was sent.
   */
  responsi: { codiceSoggetto: string; id: string; responso: unknown }[];
}

export function symptomCheckerStore(state: BackendState): SymptomCheckerStore {
  return state.stores['symptomChecker'];
}

/** The partner page's address, once its listener runs; kept across resets. */
const partnerEndpoints = new WeakMap<BackendState, string>();

export function setSymptomCheckerPartner(state: BackendState, endpoint: string): void {
  partnerEndpoints.set(state, endpoint);
}

/**
 * Gives undefined until an address has been set for this very state object.
 */
export function symptomCheckerPartner(state: BackendState): string | undefined {
  return partnerEndpoints.get(state);
}

/** The session token of the partner page, and the saving of a finished interview; for the insurer itself. */
export function symptomCheckerModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    s.stores['symptomChecker'] = { sessioni: [], responsi: [] } satisfies SymptomCheckerStore;
  });

  /** The signed-in member when the fields name him and the insurer; otherwise answered here. */
  const ownMember = (req: FastifyRequest, reply: FastifyReply, source: Record<string, any> | undefined): DemoMember | undefined => {
    const username = requireAccess(state, req, reply);
    if (!username) return undefined;
    const member = state.member(username);
    if (!member || !checkInput(reply, source, ['codiceSoggetto', 'guid'])) return undefined;
    // Company, tenant and person share one refusal, so the answer doesn't tell which of them
    // failed to match.
    if (source!['azienda'] !== 'CURAVIA' || source!['tenant'] !== TENANT || source!['codiceSoggetto'] !== member.codiceSoggetto) {
      reply.send(ko('AP-101', 'Parametri errati'));
      return undefined;
    }
    return member;
  };

  app.get('/api/utenti/token-symptom-checker', async (req, reply) => {
    const member = ownMember(req, reply, query(req));
    if (!member) return reply;
    // A new pair is made on each call; sessions handed out earlier stay valid beside it.
    const sessione = { token: newToken(), id: randomUUID(), codiceSoggetto: member.codiceSoggetto };
    symptomCheckerStore(state).sessioni.push(sessione);
    return ok({ token: sessione.token, id: sessione.id });
  });

  app.post('/api/utenti/update-dati-symptom-checker', async (req, reply) => {
    const inp = input(req, 'inputUpdateDatiSymptomChecker');
    const member = ownMember(req, reply, inp);
    if (!member) return reply;
    const store = symptomCheckerStore(state);
    // The id must belong to this member as well as exist, so another member's session id gets the
    // same AP-102 as an invented one.
    if (!store.sessioni.some((s) => s.id === inp!['id'] && s.codiceSoggetto === member.codiceSoggetto)) return ko('AP-102', 'Sessione sconosciuta');
    let responso: unknown;
    try {
      // A missing responso becomes the text 'undefined', which is no JSON and ends in AP-101; the
      // text 'null' does parse and is stored as null.
      responso = JSON.parse(String(inp!['responso']));
    } catch {
      return ko('AP-101', 'Responso non leggibile');
    }
    store.responsi.push({ codiceSoggetto: member.codiceSoggetto, id: inp!['id'], responso });
    return ok({});
  });
}
