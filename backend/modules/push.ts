import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';

const BASE = '/api/push-notification-manager/rest';
export const SERVICE_CATEGORY = 'SRV';

export interface PushSubscriber {
  username: string;
  codiceSoggetto: string;
  /** The categories the manager holds for the member. */
  categorie: string[];
  /** Devices by id, with their push token. */
  devices: Record<string, Record<string, unknown>>;
}

export interface PushStore {
  /** By person id. */
  subscribers: Record<string, PushSubscriber>;
}

export function pushStore(state: BackendState): PushStore {
  return state.stores['push'];
}

/**
 * The push-notification manager. A new subscriber gets the service category; the commercial
 * category is granted only through a subscription, so the app's reconciliation shows: a member
 * whose profile allows it subscribes "MKT" after his first registration, and one who no longer
 * allows it has it removed.
 */
export function pushModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    const store: PushStore = { subscribers: {} };
    for (const m of s.members) {
      const held: string[] = m['categoriePush'] ?? [];
      if (held.length) store.subscribers[m.codiceSoggetto] = { username: m.username.toUpperCase(), codiceSoggetto: m.codiceSoggetto, categorie: [...held], devices: {} };
    }
    s.stores['push'] = store;
  });

  /** Checks the access token, the flat body, the member and his user token; answers the refusal itself. */
  function check(req: FastifyRequest, reply: FastifyReply): { member: DemoMember; body: Record<string, any> } | undefined {
    const username = requireAccess(state, req, reply);
    if (!username) return undefined;
    const body = input(req);
    if (!checkInput(reply, body, ['area', 'token'])) return undefined;
    const member = state.member(username);
    const subscriber = body!['subscriber'] ?? {};
    const userToken = state.tokens.get(String(body!['token']));
    if (
      !member ||
      body!['tenant'] !== TENANT ||
      subscriber['codiceSoggetto'] !== member.codiceSoggetto ||
      String(subscriber['username'] ?? '').toLowerCase() !== member.username.toLowerCase() ||
      userToken?.kind !== 'USERTOKEN' ||
      userToken.username.toLowerCase() !== member.username.toLowerCase()
    ) {
      reply.send(ko('AP-101', 'Sottoscrittore o token non validi'));
      return undefined;
    }
    if (!Array.isArray(body!['categorie']) || !body!['categorie'].length) {
      reply.send(ko('AP-101', 'Categorie mancanti'));
      return undefined;
    }
    return { member, body: body! };
  }

  app.post(BASE + '/subscriber', async (req, reply) => {
    const got = check(req, reply);
    if (!got) return reply;
    const device = got.body['device'] ?? {};
    if (!device['idDevice'] || !device['tokenFcm']) return ko('AP-101', 'Dispositivo o token push mancanti');
    const store = pushStore(state);
    const sub = (store.subscribers[got.member.codiceSoggetto] ??= {
      username: String(got.body['subscriber'].username),
      codiceSoggetto: got.member.codiceSoggetto,
      categorie: [],
      devices: {},
    });
    sub.username = String(got.body['subscriber'].username);
    sub.devices[device['idDevice']] = { ...device };
    if (!sub.categorie.includes(SERVICE_CATEGORY)) sub.categorie.push(SERVICE_CATEGORY);
    return ok({ categorie: [...sub.categorie] });
  });

  app.post(BASE + '/subscription', async (req, reply) => {
    const got = check(req, reply);
    if (!got) return reply;
    const sub = pushStore(state).subscribers[got.member.codiceSoggetto];
    if (!sub) return ko('AP-309', 'Sottoscrittore non registrato');
    for (const c of got.body['categorie']) if (!sub.categorie.includes(c)) sub.categorie.push(c);
    return ok({ categorie: [...sub.categorie] });
  });

  app.post(BASE + '/delete-subscription', async (req, reply) => {
    const got = check(req, reply);
    if (!got) return reply;
    const sub = pushStore(state).subscribers[got.member.codiceSoggetto];
    if (!sub) return ko('AP-309', 'Sottoscrittore non registrato');
    sub.categorie = sub.categorie.filter((c) => !got.body['categorie'].includes(c));
    return ok({ categorie: [...sub.categorie] });
  });
}
