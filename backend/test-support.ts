import type { FastifyInstance } from 'fastify';
import { issueToken } from './auth';
import { DEMO_EDITION } from './demo-edition';
import { buildServer } from './server';
import type { BackendState } from './state';

/** The fields that every request of the app carries. */
export const COMMON_FIELDS = { azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR' };

/** The headers of an app request: the gateway's client id and, when given, the access token. */
export function appHeaders(accessToken?: string): Record<string, string> {
  return { 'x-ibm-client-id': DEMO_EDITION.ibmClientId, ...(accessToken ? { authorization: 'OAM-Auth ' + accessToken } : {}) };
}

/** A new access token of a member (the demo member unless named). */
export const memberAccessToken = (state: BackendState, username = 'mario.rossi') => issueToken(state, 'ACCESSTOKEN', username);

/** A new stand-in before each test of the suite, handed to `use`, with the stand-in's console lines muted. */
export function quietStandInEach(use: (standIn: { app: FastifyInstance; state: BackendState }) => void): void {
  beforeEach(async () => {
    use(await buildServer());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
}
