/*
 * Drives the access manager's routes over injected requests, in the order a login needs them:
 * registration, two user tokens, the protected page's challenge, then the access token. Each step
 * feeds the next, with the handle going into the client credential and the OAMUT token and context
 * into the last call. The tests then vary one input at a time and look at the status, and a probe
 * route shows whether the resulting token opens the REST API.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { requireAccess } from '../auth';
import { DEMO_CREDENTIALS } from '../seed-data';
import type { BackendState } from '../state';
import { appHeaders } from '../test-support';
import { LOGOUT, MOBILE_INTERFACE } from './access-manager';

/**
 * Written out rather than imported, so that a changed constant in the module shows up as a failing
 * test.
 */
const DOMAIN = { 'x-idaas-servicedomain': 'TelmarMobileServiceDomain' };
/**
 * The module asks only that this is an object and not an array; the claims inside are not read.
 */
const DEVICE_PROFILE = { 'oracle:idm:claims:client:ostype': 'web', hardwareIds: { 'oracle:idm:claims:client:udid': 'u-1' } };

/**
 * `type` decides which route takes the body: CLIENTREGHANDLE for /register, the two USERTOKEN
 * kinds for /authenticate.
 */
function subject(username: string, password: string, type: string) {
  return {
    'X-Idaas-Rest-Subject-Type': 'USERCREDENTIAL',
    'X-Idaas-Rest-Subject-Username': username,
    'X-Idaas-Rest-Subject-Password': password,
    'X-Idaas-Rest-New-Token-Type-To-Create': type,
    deviceProfile: DEVICE_PROFILE,
  };
}

/** Runs the app's login chain against the stand-in; returns each answer. */
async function chain(app: FastifyInstance, username: string, password: string) {
  const register = await app.inject({
    method: 'POST',
    url: MOBILE_INTERFACE + '/register',
    headers: DOMAIN,
    payload: { ...subject(username, password, 'CLIENTREGHANDLE'), clientId: 'TelmarMobileApplication' },
  });
  // After a refused registration this is undefined. The credential then carries the text
  // "undefined" as its handle, and the calls that follow are answered 401 by the header check,
  // before their body is looked at.
  const handle = register.json()['X-Idaas-Rest-Token-Value'];
  const cred = Buffer.from('TelmarMobileApplication:' + handle).toString('base64');
  const headers = { ...DOMAIN, 'x-idaas-rest-authorization': `UIDPASSWORD cred="${cred}"` };
  const jwt = await app.inject({ method: 'POST', url: MOBILE_INTERFACE + '/authenticate', headers, payload: subject(username, password, 'USERTOKEN') });
  // Of the two user tokens, this is the kind that /access exchanges; the plain USERTOKEN is
  // refused there.
  const oam = await app.inject({ method: 'POST', url: MOBILE_INTERFACE + '/authenticate', headers, payload: subject(username, password, 'USERTOKEN::OAMUT') });
  const page = await app.inject({ method: 'GET', url: '/testmobile.html' });
  const challenge = String(page.headers['www-authenticate'] ?? '');
  // The context is the last part of the challenge, so the slice to the end takes it whole. It must
  // go back letter for letter, with its "%3D" still encoded.
  const context = challenge.slice(challenge.indexOf('encquery'));
  const access = await app.inject({
    method: 'POST',
    url: MOBILE_INTERFACE + '/access',
    headers,
    payload: {
      'X-Idaas-Rest-Application-Resource': 'http://127.0.0.1:8100/testmobile.html',
      'X-Idaas-Rest-New-Token-Type-To-Create': 'ACCESSTOKEN',
      'X-Idaas-Rest-Subject-Type': 'TOKEN',
      'X-Idaas-Rest-Subject-Value': oam.json()['X-Idaas-Rest-Token-Value'],
      'X-Idaas-Rest-Application-Context': context,
      deviceProfile: DEVICE_PROFILE,
    },
  });
  // Returns the answers unchecked, so that the tests of refusals can use the same chain.
  return { register, jwt, oam, page, challenge, access, headers, oamToken: oam.json()['X-Idaas-Rest-Token-Value'] as string };
}

describe('access manager', () => {
  let app: FastifyInstance;
  let state: BackendState;

  beforeEach(async () => {
    ({ app, state } = await buildServer());
    // Fastify takes no new routes once it has started, so the probe is added before the first
    // injected request.
    app.get('/api/probe', async (req, reply) => {
      const user = requireAccess(state, req, reply);
      // `requireAccess` has already sent the 401 when there is no user; returning `reply` tells
      // Fastify that the answer is under way.
      return user ? { esito: { cod: 'OK-200', msg: '' }, user } : reply;
    });
  });

  it('issues, through the whole login chain, an access token that the REST API accepts', async () => {
    // The demo member falls under the lower-case rule, so the chain sends the password as the app
    // would.
    const r = await chain(app, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password.toLowerCase());
    expect([r.register, r.jwt, r.oam, r.access].map((x) => x.statusCode)).toEqual([200, 200, 200, 200]);
    expect(r.page.statusCode).toBe(401);
    expect(r.challenge).toContain('encquery');
    const token = r.access.json()['X-Idaas-Rest-Token-Value'];
    const probe = await app.inject({
      method: 'GET',
      url: '/api/probe',
      headers: appHeaders(token),
    });
    expect(probe.json().user).toBe(DEMO_CREDENTIALS.username);
    // The user tokens are no access tokens.
    const withJwt = await app.inject({
      method: 'GET',
      url: '/api/probe',
      headers: appHeaders(r.jwt.json()['X-Idaas-Rest-Token-Value']),
    });
    expect(withJwt.statusCode).toBe(401);
  });

  // The first row holds because the demo password has a capital letter: the stored form is lowered
  // before the comparison, the received one is not.
  it.each([
    ['the password as typed (not lower-cased)', DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password],
    ['a wrong password', DEMO_CREDENTIALS.username, 'sbagliata'],
    ['an unknown member', 'nessuno', 'x'],
  ])('refuses %s with 401 at registration and authentication', async (_case, username, password) => {
    const r = await chain(app, username, password);
    expect(r.register.statusCode).toBe(401);
    expect(r.jwt.statusCode).toBe(401);
  });

  it('compares exactly for a member whose password is not lower-cased', async () => {
    // A copy of the first seeded member with `flagLower` false, the one value that switches the
    // lowering off: "mixedcase1" now fails and "MixedCase1" passes.
    state.members.push({ ...state.members[0], username: 'anna.bianchi', password: 'MixedCase1', codiceSoggetto: '100099', flagLower: false });
    expect((await chain(app, 'anna.bianchi', 'mixedcase1')).register.statusCode).toBe(401);
    expect((await chain(app, 'anna.bianchi', 'MixedCase1')).access.statusCode).toBe(200);
  });

  it('checks the service domain, the client credential and the application context', async () => {
    // The password is wrong too, yet the answer is 400 and not 401: the service domain is checked
    // before the credentials.
    const noDomain = await app.inject({ method: 'POST', url: MOBILE_INTERFACE + '/register', payload: subject(DEMO_CREDENTIALS.username, 'x', 'CLIENTREGHANDLE') });
    expect(noDomain.statusCode).toBe(400);
    const password = DEMO_CREDENTIALS.password.toLowerCase();
    // The credential is well formed and names the right client; it fails because its handle is not
    // among the issued tokens.
    const unregistered = await app.inject({
      method: 'POST',
      url: MOBILE_INTERFACE + '/authenticate',
      headers: { ...DOMAIN, 'x-idaas-rest-authorization': `UIDPASSWORD cred="${Buffer.from('TelmarMobileApplication:forged').toString('base64')}"` },
      payload: subject(DEMO_CREDENTIALS.username, password, 'USERTOKEN'),
    });
    expect(unregistered.statusCode).toBe(401);
    const r = await chain(app, DEMO_CREDENTIALS.username, password);
    // The user token is good and the resource has the right ending, so the 401 can come only from
    // a context that the page did not hand out.
    const forgedContext = await app.inject({
      method: 'POST',
      url: MOBILE_INTERFACE + '/access',
      headers: r.headers,
      payload: {
        'X-Idaas-Rest-Application-Resource': 'http://h/testmobile.html',
        'X-Idaas-Rest-New-Token-Type-To-Create': 'ACCESSTOKEN',
        'X-Idaas-Rest-Subject-Type': 'TOKEN',
        'X-Idaas-Rest-Subject-Value': r.oamToken,
        'X-Idaas-Rest-Application-Context': 'encquery%3Dforged',
        deviceProfile: DEVICE_PROFILE,
      },
    });
    expect(forgedContext.statusCode).toBe(401);
  });

  it('refuses the registration, both user tokens and the access token without the device claims', async () => {
    const password = DEMO_CREDENTIALS.password.toLowerCase();
    const r = await chain(app, DEMO_CREDENTIALS.username, password);
    const challenge = String((await app.inject({ method: 'GET', url: '/testmobile.html' })).headers['www-authenticate']);
    // Bodies that are otherwise complete, one for each call that needs the claims. The loop below
    // replaces or removes `deviceProfile` in them.
    const calls: [string, Record<string, string>, Record<string, unknown>][] = [
      ['/register', DOMAIN, { ...subject(DEMO_CREDENTIALS.username, password, 'CLIENTREGHANDLE'), clientId: 'TelmarMobileApplication' }],
      ['/authenticate', r.headers, subject(DEMO_CREDENTIALS.username, password, 'USERTOKEN')],
      ['/authenticate', r.headers, subject(DEMO_CREDENTIALS.username, password, 'USERTOKEN::OAMUT')],
      [
        '/access',
        r.headers,
        {
          'X-Idaas-Rest-Application-Resource': 'http://127.0.0.1:8100/testmobile.html',
          'X-Idaas-Rest-New-Token-Type-To-Create': 'ACCESSTOKEN',
          'X-Idaas-Rest-Subject-Type': 'TOKEN',
          'X-Idaas-Rest-Subject-Value': r.oamToken,
          'X-Idaas-Rest-Application-Context': challenge.slice(challenge.indexOf('encquery')),
        },
      ],
    ];
    for (const [path, headers, payload] of calls) {
      // The first profile proves that the body is accepted as it stands. `undefined` drops out of
      // the JSON, and the array is there because `typeof` calls it an object as well.
      for (const [deviceProfile, status] of [[DEVICE_PROFILE, 200], [undefined, 400], ['web', 400], [['web'], 400]] as const) {
        const res = await app.inject({ method: 'POST', url: MOBILE_INTERFACE + path, headers, payload: { ...payload, deviceProfile } });
        // Path and profile are compared along with the status so that a failure names its case.
        expect([path, deviceProfile, res.statusCode]).toEqual([path, deviceProfile, status]);
      }
    }
  });

  it('tells and ends a token, and logs the session out', async () => {
    const r = await chain(app, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password.toLowerCase());
    // A function, because the same question is asked before and after the token is deleted.
    const info = () =>
      app.inject({
        method: 'GET',
        url: MOBILE_INTERFACE + '/tokens/info',
        headers: r.headers,
        query: { 'X-Idaas-Rest-Subject-Value': r.oamToken, 'X-Idaas-Rest-Subject-Type': 'ACCESS' },
      });
    expect((await info()).json()).toEqual({ valid: true, tokenType: 'USERTOKEN::OAMUT' });
    const del = await app.inject({
      method: 'DELETE',
      url: MOBILE_INTERFACE + '/tokens/info',
      headers: r.headers,
      payload: { 'X-Idaas-Rest-Subject-Type': 'TOKEN', 'X-Idaas-Rest-Subject-Value': r.oamToken },
    });
    expect(del.statusCode).toBe(200);
    expect((await info()).json()).toEqual({ valid: false });
    // The session's other tokens end with it: the access token is refused from now on.
    const probe = await app.inject({ method: 'GET', url: '/api/probe', headers: appHeaders(r.access.json()['X-Idaas-Rest-Token-Value']) });
    // The access token was not named in the deletion. It went because it carries the same session
    // as the user token, namely the registration handle.
    expect(probe.statusCode).toBe(401);
    // Logout lies outside the mobile interface, so it is sent without the service domain or the
    // client credential.
    const logout = await app.inject({
      method: 'POST',
      url: LOGOUT,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(logout.statusCode).toBe(200);
  });
});
