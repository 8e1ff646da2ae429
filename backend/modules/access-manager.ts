/*
 * Plays the access manager's part in a login: it trades a member's credentials for a registration
 * handle, the handle and credentials for user tokens, and a user token plus a page's context for
 * an access token. Tokens live in `state.tokens`, where `requireAccess` finds them, and contexts
 * in this module's own store. The registration handle doubles as the session id that the later
 * tokens inherit, which is how deleting one of them ends the rest. Handlers check headers first,
 * then the body's form, then credentials or tokens.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endSession, issueToken } from '../auth';
import type { BackendState } from '../state';
import type { DemoMember } from '../seed-data';

/** The access manager's mobile REST interface, below /oam. */
export const MOBILE_INTERFACE = '/oam/oic_rest/rest/telmarjwtoamauthentication';
export const SERVICE_DOMAIN = 'TelmarMobileServiceDomain';
export const MOBILE_CLIENT_ID = 'TelmarMobileApplication';
export const CONTEXT_PAGE = '/testmobile.html';
/** The session logout, below the access manager's base address (itself "/oam"). */
export const LOGOUT = '/oam/oam/server/logout';
const TOKEN_FIELD = 'X-Idaas-Rest-Token-Value';

interface AccessManagerStore {
  /** Application contexts handed out in the protected page's challenge. */
  contexts: Set<string>;
}

/**
 * Looked up at each use, because a reset puts a new object in its place; a kept reference would go
 * on filling the old set.
 */
function store(state: BackendState): AccessManagerStore {
  return state.stores['access-manager'];
}

type Body = Record<string, unknown>;

/**
 * Gives an empty object for a missing or non-object body, so that the handlers' field checks
 * answer 400 instead of throwing.
 */
function body(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: message });
}

/**
 * The app lower-cases the password unless the member's record says otherwise, so a member
 * whose `flagLower` is not false is accepted with the lower-case form of his password.
 */
export function passwordMatches(member: DemoMember, password: unknown): boolean {
  if (typeof password !== 'string') return false;
  // A record without `flagLower` is lowered as well: for "MixedCase1" the form accepted is
  // "mixedcase1", and the password as stored is refused.
  const expected = member.flagLower === false ? member.password : member.password.toLowerCase();
  return password === expected;
}

/** The member behind a user-credential subject, or undefined when the credentials are wrong. */
function subjectMember(state: BackendState, b: Body): DemoMember | undefined {
  // The body is untyped, so a username that is no string is looked up as undefined.
  const member = state.member(typeof b['X-Idaas-Rest-Subject-Username'] === 'string' ? b['X-Idaas-Rest-Subject-Username'] : undefined);
  return member && passwordMatches(member, b['X-Idaas-Rest-Subject-Password']) ? member : undefined;
}

function hasServiceDomain(req: FastifyRequest): boolean {
  return req.headers['x-idaas-servicedomain'] === SERVICE_DOMAIN;
}

/** The client registration handle of a request's credential, when the credential is valid. */
function clientHandle(state: BackendState, req: FastifyRequest): string | undefined {
  const header = req.headers['x-idaas-rest-authorization'];
  const match = typeof header === 'string' ? /^UIDPASSWORD cred="([^"]*)"$/.exec(header) : null;
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // The first colon separates the two parts; a handle is base64url text and has none of its own.
  const sep = decoded.indexOf(':');
  if (sep < 0 || decoded.slice(0, sep) !== MOBILE_CLIENT_ID) return undefined;
  const handle = decoded.slice(sep + 1);
  // The kind matters: a user or access token is in the same map but does not count as a handle.
  return state.tokens.get(handle)?.kind === 'CLIENTREGHANDLE' ? handle : undefined;
}

/** The client credential of a registered client: UIDPASSWORD cred="base64(clientId:handle)". */
function hasClientCredential(state: BackendState, req: FastifyRequest): boolean {
  // Reads the credential in the same way as `clientHandle`, so a change to its format has to be
  // made in both.
  const header = req.headers['x-idaas-rest-authorization'];
  const match = typeof header === 'string' ? /^UIDPASSWORD cred="([^"]*)"$/.exec(header) : null;
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const sep = decoded.indexOf(':');
  if (sep < 0 || decoded.slice(0, sep) !== MOBILE_CLIENT_ID) return false;
  return state.tokens.get(decoded.slice(sep + 1))?.kind === 'CLIENTREGHANDLE';
}

/** The registration, the two user-token calls and the access-token call carry the device claims. */
function hasDeviceProfile(b: Body): boolean {
  const profile = b['deviceProfile'];
  // `typeof` gives "object" for null and for arrays too, hence the two extra tests.
  return !!profile && typeof profile === 'object' && !Array.isArray(profile);
}

/** Checks the headers every call of the mobile interface needs; answers the refusal itself. */
function checkHeaders(state: BackendState, req: FastifyRequest, reply: FastifyReply, withCredential = true): boolean {
  if (!hasServiceDomain(req)) {
    refuse(reply, 400, 'X-IDAAS-SERVICEDOMAIN mancante o errato');
    return false;
  }
  if (withCredential && !hasClientCredential(state, req)) {
    refuse(reply, 401, 'Credenziale client non valida');
    return false;
  }
  return true;
}

export function accessManagerModule(app: FastifyInstance, state: BackendState): void {
  // Emptying the set on a reset also means that a challenge handed out before it is no longer
  // accepted.
  state.onReset((s) => {
    s.stores['access-manager'] = { contexts: new Set<string>() } satisfies AccessManagerStore;
  });

  app.post(MOBILE_INTERFACE + '/register', async (req, reply) => {
    if (!checkHeaders(state, req, reply, false)) return reply;
    const b = body(req);
    if (b['X-Idaas-Rest-Subject-Type'] !== 'USERCREDENTIAL' || b['X-Idaas-Rest-New-Token-Type-To-Create'] !== 'CLIENTREGHANDLE') {
      return refuse(reply, 400, 'Richiesta di registrazione non valida');
    }
    if (b['clientId'] !== MOBILE_CLIENT_ID) return refuse(reply, 400, 'clientId sconosciuto');
    if (!hasDeviceProfile(b)) return refuse(reply, 400, 'deviceProfile mancante');
    const member = subjectMember(state, b);
    if (!member) return refuse(reply, 401, 'Credenziali non valide');
    // No session is passed, so `issueToken` makes the new handle its own session.
    return { [TOKEN_FIELD]: issueToken(state, 'CLIENTREGHANDLE', member.username) };
  });

  app.post(MOBILE_INTERFACE + '/authenticate', async (req, reply) => {
    if (!checkHeaders(state, req, reply)) return reply;
    const b = body(req);
    const type = b['X-Idaas-Rest-New-Token-Type-To-Create'];
    if (b['X-Idaas-Rest-Subject-Type'] !== 'USERCREDENTIAL' || (type !== 'USERTOKEN' && type !== 'USERTOKEN::OAMUT')) {
      return refuse(reply, 400, 'Richiesta di autenticazione non valida');
    }
    if (!hasDeviceProfile(b)) return refuse(reply, 400, 'deviceProfile mancante');
    const member = subjectMember(state, b);
    if (!member) return refuse(reply, 401, 'Credenziali non valide');
    // The handle goes along as the session. Both user tokens of a login are thereby tied to the
    // same registration.
    return { [TOKEN_FIELD]: issueToken(state, type, member.username, clientHandle(state, req)) };
  });

  app.post(MOBILE_INTERFACE + '/access', async (req, reply) => {
    if (!checkHeaders(state, req, reply)) return reply;
    const b = body(req);
    if (b['X-Idaas-Rest-Subject-Type'] !== 'TOKEN' || b['X-Idaas-Rest-New-Token-Type-To-Create'] !== 'ACCESSTOKEN') {
      return refuse(reply, 400, 'Richiesta di accesso non valida');
    }
    if (!hasDeviceProfile(b)) return refuse(reply, 400, 'deviceProfile mancante');
    const resource = b['X-Idaas-Rest-Application-Resource'];
    if (typeof resource !== 'string' || !resource.endsWith(CONTEXT_PAGE)) return refuse(reply, 400, 'Risorsa sconosciuta');
    const subject = typeof b['X-Idaas-Rest-Subject-Value'] === 'string' ? state.tokens.get(b['X-Idaas-Rest-Subject-Value']) : undefined;
    if (subject?.kind !== 'USERTOKEN::OAMUT') return refuse(reply, 401, 'Token utente non valido');
    const context = b['X-Idaas-Rest-Application-Context'];
    // The context is compared as the whole string sent in the challenge. It stays in the set, so
    // the same one serves later calls until a reset.
    if (typeof context !== 'string' || !store(state).contexts.has(context)) return refuse(reply, 401, 'Contesto applicativo non valido');
    // Name and session come from the user token, not from the request, which keeps the access
    // token in the session that the deletion will end.
    return { [TOKEN_FIELD]: issueToken(state, 'ACCESSTOKEN', subject.username, subject.session) };
  });

  app.delete(MOBILE_INTERFACE + '/tokens/info', async (req, reply) => {
    if (!checkHeaders(state, req, reply)) return reply;
    const b = body(req);
    const token = b['X-Idaas-Rest-Subject-Value'];
    if (b['X-Idaas-Rest-Subject-Type'] !== 'TOKEN' || typeof token !== 'string' || !state.tokens.has(token)) {
      return refuse(reply, 404, 'Token sconosciuto');
    }
    // The end of the user token ends its session: the access token and the rest are refused from now on.
    const session = state.tokens.get(token)?.session;
    // Deleted by name because `endSession` does nothing without a session and spares registration
    // handles. The session had to be read first, as it is lost with the entry.
    state.tokens.delete(token);
    endSession(state, session);
    return { deleted: true };
  });

  app.get(MOBILE_INTERFACE + '/tokens/info', async (req, reply) => {
    if (!checkHeaders(state, req, reply)) return reply;
    const q = (req.query ?? {}) as Record<string, string>;
    // An unknown or missing token is a normal answer here, `valid: false` with status 200, whereas
    // the deletion answers 404.
    const issued = q['X-Idaas-Rest-Subject-Value'] ? state.tokens.get(q['X-Idaas-Rest-Subject-Value']) : undefined;
    return issued ? { valid: true, tokenType: issued.kind } : { valid: false };
  });

  // The protected page: it always refuses, and its challenge carries the application context.
  app.get(CONTEXT_PAGE, async (_req, reply) => {
    // A new context for each request, so several logins can be under way without replacing one
    // another's.
    const context = 'encquery%3D' + randomBytes(18).toString('base64url');
    store(state).contexts.add(context);
    return reply
      .code(401)
      .header('WWW-Authenticate', `OAM-Auth realm="TelmarMobile", ${context}`)
      .type('text/html')
      .send('<html><body>Autenticazione richiesta</body></html>');
  });

  // Expires the browser's cookie and leaves `state.tokens` as it is; tokens end through the
  // deletion above.
  app.post(LOGOUT, async (_req, reply) => {
    return reply.header('Set-Cookie', 'OAMAuthnCookie=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict').type('text/plain').send('logout');
  });
}
