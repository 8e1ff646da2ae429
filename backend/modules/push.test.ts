/*
 * Drives the push-notification routes with injected requests and checks both the answers and the
 * subscriber store. `send` builds a complete body for a member, which a test can alter in part. A
 * new server and state before each test keep registrations from carrying over.
 */
import type { FastifyInstance } from 'fastify';
import { issueToken } from '../auth';
import { buildServer } from '../server';
import type { BackendState } from '../state';
import { appHeaders, memberAccessToken } from '../test-support';
import { pushStore } from './push';

const BASE = '/api/push-notification-manager/rest/';

describe('stand-in push-notification manager', () => {
  let app: FastifyInstance;
  let state: BackendState;

  beforeEach(async () => {
    ({ app, state } = await buildServer());
  });

  /** The app's flat body for a member, with his access token and user token. */
  async function send(op: string, username: string, codiceSoggetto: string, categorie: string[], over: Record<string, unknown> = {}) {
    // Two tokens are needed: this one goes in the headers, the user token inside the body.
    const access = memberAccessToken(state, username);
    // `over` is spread last, so it replaces whole top-level fields. A field set to undefined
    // disappears when the body is serialized, which is how the case without an area is made.
    const body = {
      subscriber: { username: username.toUpperCase(), codiceSoggetto },
      ...(op === 'subscriber' ? { device: { idDevice: 'dev-1', versioneApp: '1.0.0', so: 'web', versioneSo: '', produttore: '', modello: '', tokenFcm: 'demo-push-token-0001' } } : {}),
      categorie,
      area: 'MOBILE',
      applicazione: 'MOBILE',
      piattaforma: 'MOBILE',
      azienda: 'BREVIO',
      tenant: 'TELMAR',
      token: issueToken(state, 'USERTOKEN', username),
      ...over,
    };
    const res = await app.inject({
      method: 'POST',
      url: BASE + op,
      headers: appHeaders(access),
      payload: body,
    });
    // A status other than 200 gives an object without `esito`, so the tests that read `esito.cod`
    // also show that those refusals arrive with status 200.
    return res.statusCode === 200 ? res.json() : { status: res.statusCode };
  }

  it('registers a new subscriber for the service category only, so the app then subscribes "MKT"', async () => {
    const first = await send('subscriber', 'mario.rossi', '100001', ['SRV', 'MKT']);
    expect(first).toMatchObject({ esito: { cod: 'OK-200' }, categorie: ['SRV'] });
    expect((await send('subscription', 'mario.rossi', '100001', ['MKT'])).categorie).toEqual(['SRV', 'MKT']);
    // Registering again keeps the category added in between: the same request that first gave
    // 'SRV' now gives both.
    expect((await send('subscriber', 'mario.rossi', '100001', ['SRV', 'MKT'])).categorie).toEqual(['SRV', 'MKT']);
    expect(pushStore(state).subscribers['100001'].devices['dev-1']).toMatchObject({ tokenFcm: 'demo-push-token-0001' });
  });

  it('keeps "MKT" for a member who had it, until the app deletes it', async () => {
    // Sends 'SRV' alone and still gets both back, so 'MKT' comes from the stored subscriber, not
    // from this request.
    expect((await send('subscriber', 'utente.senzamarketing', '100113', ['SRV'])).categorie).toEqual(['SRV', 'MKT']);
    expect((await send('delete-subscription', 'utente.senzamarketing', '100113', ['MKT'])).categorie).toEqual(['SRV']);
    // The reset undoes the deletion, and the subscriber is there again without a new registration.
    state.reset();
    expect(pushStore(state).subscribers['100113'].categorie).toEqual(['SRV', 'MKT']);
  });

  // Each row spoils one part of an otherwise valid registration, so the refusal can be traced to
  // that part.
  it.each<[string, Record<string, unknown>]>([
    ['another member’s person id', { subscriber: { username: 'MARIO.ROSSI', codiceSoggetto: '100002' } }],
    ['a user token that is not one', { token: 'forged' }],
    ['no push token', { device: { idDevice: 'dev-1' } }],
    ['no categories', { categorie: [] }],
    ['no area', { area: undefined }],
  ])('refuses %s', async (_l, over) => {
    expect((await send('subscriber', 'mario.rossi', '100001', ['SRV'], over)).esito.cod).toBe('AP-101');
  });

  it('refuses a subscription before any registration, and any call without the access token', async () => {
    expect((await send('subscription', 'mario.rossi', '100001', ['MKT'])).esito.cod).toBe('AP-309');
    // Injected directly because `send` adds an access token. The answer is an HTTP 401, not an
    // envelope with status 200.
    const res = await app.inject({ method: 'POST', url: BASE + 'subscriber', headers: appHeaders(), payload: {} });
    expect(res.statusCode).toBe(401);
  });
});
