import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accessTokenUser } from '../auth';
import { DEMO_EDITION, TENANT } from '../demo-edition';
import { checkInput, ko, ok, query } from '../envelope';
import type { BackendState } from '../state';
import { symptomCheckerPartner } from './symptom-checker';

/** Query fields both operations require beside the common ones. */
const REQUIRED = ['versione', 'sistemaOperativo', 'timestamp', 'area', 'guid'] as const;

/** The x-app-secret the app must send: lower-case hex SHA-512 over the request's own values and the shared secret. */
export function expectedAppSecret(q: Record<string, string>, secret = DEMO_EDITION.hmacHashSecret): string {
  const text = [q['tenant'], q['versione'], q['sistemaOperativo'], q['timestamp'], secret].join('-');
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

function secretMatches(sent: unknown, expected: string): boolean {
  if (typeof sent !== 'string' || sent.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(sent), Buffer.from(expected));
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Public configuration (before login) and, for a signed-in member, the private one. Tests may
 * add keys through the settings `publicConfig` and `privateConfig`.
 */
function publicConfig(state: BackendState, req: FastifyRequest): Record<string, unknown> {
  const symptomChecker = symptomCheckerPartner(state) ?? origin(req) + '/resources/symptom-checker/';
  return { SYMPTOM_CHECKER_ENDPOINT: symptomChecker, ...(state.settings['publicConfig'] ?? {}) };
}

function privateConfig(state: BackendState, req: FastifyRequest): Record<string, unknown> {
  return { ...publicConfig(state, req), WS_OK_CODE_CASTREL: 'OK-200', ...(state.settings['privateConfig'] ?? {}) };
}

/** The mobile-configuration service: the app state the operator sets, and configuration overlays. */
export function appMobileConfigModule(app: FastifyInstance, state: BackendState): void {
  /** Checks the query and the digest; answers the refusal and returns false when either is wrong. */
  const verified = (req: FastifyRequest, reply: Parameters<typeof checkInput>[0]): boolean => {
    const q = query(req);
    if (!checkInput(reply, q, REQUIRED)) return false;
    if (q['tenant'] !== TENANT) {
      reply.send(ko('AP-101', 'Tenant sconosciuto'));
      return false;
    }
    if (!secretMatches(req.headers['x-app-secret'], expectedAppSecret(q))) {
      reply.send(ko('AP-101', 'x-app-secret mancante o non valido'));
      return false;
    }
    return true;
  };

  app.get('/api/app-mobile-config/rest/stato', async (req, reply) => {
    if (!verified(req, reply)) return reply;
    const appState = (state.settings['appState'] ?? {}) as { stato?: string; messaggio?: string };
    return ok({ ...appState, configurazione: publicConfig(state, req) });
  });

  // Called through the same client before and after login: private keys only for a valid access token.
  app.get('/api/app-mobile-config/rest/config', async (req, reply) => {
    if (!verified(req, reply)) return reply;
    const member = accessTokenUser(state, req);
    return ok({ configurazione: member ? privateConfig(state, req) : publicConfig(state, req) });
  });
}
