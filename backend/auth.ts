import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from './state';

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function issueToken(state: BackendState, kind: string, username: string, session?: string): string {
  const token = newToken();
  // A client registration starts a session of its own.
  state.tokens.set(token, { kind, username, session: session ?? (kind === 'CLIENTREGHANDLE' ? token : undefined) });
  return token;
}

/** Ends the user and access tokens of a session, as the access manager does at logout; the client registration stays. */
export function endSession(state: BackendState, session: string | undefined): void {
  if (!session) return;
  for (const [token, issued] of state.tokens) {
    if (issued.session === session && issued.kind !== 'CLIENTREGHANDLE') state.tokens.delete(token);
  }
}

/** The member behind a request's "Authorization: OAM-Auth <access token>", if any. */
export function accessTokenUser(state: BackendState, req: FastifyRequest): string | undefined {
  const header = req.headers['authorization'];
  const match = typeof header === 'string' ? /^OAM-Auth (.+)$/.exec(header) : null;
  const issued = match ? state.tokens.get(match[1]) : undefined;
  return issued?.kind === 'ACCESSTOKEN' ? issued.username : undefined;
}

/** Refuses with HTTP 401 a request without a valid access token; returns the member's user name. */
export function requireAccess(state: BackendState, req: FastifyRequest, reply: FastifyReply): string | undefined {
  const user = accessTokenUser(state, req);
  if (!user) {
    reply.code(401).send({ error: 'unauthorized' });
    return undefined;
  }
  return user;
}

/** Every REST operation must carry the gateway client id of the edition. */
export function hasClientId(req: FastifyRequest, clientId: string): boolean {
  return req.headers['x-ibm-client-id'] === clientId;
}
