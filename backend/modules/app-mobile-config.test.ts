import { buildServer } from '../server';
import { appHeaders, memberAccessToken } from '../test-support';
import { expectedAppSecret } from './app-mobile-config';

// Computed once with node's crypto over "TELMAR-2.1.0-iOS-1700000000000-" + the demo edition's shared secret.
const KNOWN_VECTOR =
  '07979d4ac60e9cb6aa2a549c3bde1870778eb71e6932ecc673720e7cfe2badeda45f6abe8e0503c6e9783bc01b501c74c9c6c7838a000f87251f1fe3f34c2c07';

const QUERY = {
  tenant: 'TELMAR',
  versione: '2.1.0',
  sistemaOperativo: 'iOS',
  timestamp: '1700000000000',
  azienda: 'BREVIO',
  piattaforma: 'MOBILE',
  applicazione: 'MOBILE',
  area: 'MOBILE',
  guid: '0123abcd-0123-4567-89ab-0123456789ab',
};

async function setup() {
  const { app, state } = await buildServer();
  const call = (path: 'stato' | 'config', q: Record<string, string> = QUERY, headers: Record<string, string> = { 'x-app-secret': KNOWN_VECTOR }) =>
    app.inject({
      method: 'GET',
      url: `/api/app-mobile-config/rest/${path}?` + new URLSearchParams(q),
      headers: { ...appHeaders(), ...headers },
    });
  return { app, state, call };
}

describe('app-mobile-config stand-in', () => {
  it('computes the digest the app must send', () => {
    expect(expectedAppSecret(QUERY)).toBe(KNOWN_VECTOR);
  });

  it('answers the state the test chose, with the public configuration', async () => {
    const { state, call } = await setup();
    state.settings['appState'] = { stato: 'UPDATING', messaggio: 'Aggiorna l’app' };
    const body = (await call('stato')).json();
    expect(body.esito.cod).toBe('OK-200');
    expect(body.stato).toBe('UPDATING');
    expect(body.messaggio).toBe('Aggiorna l’app');
    expect(body.configurazione.SYMPTOM_CHECKER_ENDPOINT).toMatch(/^http:\/\/localhost(:\d+)?\/resources\//);
  });

  it.each([
    ['a wrong digest', { 'x-app-secret': KNOWN_VECTOR.replace(/^0/, '1') }, QUERY],
    ['no digest', {}, QUERY],
    ['a digest over other values', { 'x-app-secret': KNOWN_VECTOR }, { ...QUERY, timestamp: '1700000000001' }],
    ['a missing query field', { 'x-app-secret': KNOWN_VECTOR }, (({ sistemaOperativo: _s, ...rest }) => rest)(QUERY)],
    ['another tenant', { 'x-app-secret': expectedAppSecret({ ...QUERY, tenant: 'OTHER' }) }, { ...QUERY, tenant: 'OTHER' }],
  ])('refuses %s with AP-101 on both operations', async (_case, headers, q) => {
    const { call } = await setup();
    for (const path of ['stato', 'config'] as const) {
      const res = await call(path, q as Record<string, string>, headers as Record<string, string>);
      expect(res.statusCode).toBe(200);
      expect(res.json().esito.cod).toBe('AP-101');
      expect(res.json().stato).toBeUndefined();
      expect(res.json().configurazione).toBeUndefined();
    }
  });

  it('gives the private keys only to a signed-in member', async () => {
    const { state, call } = await setup();
    const anonymous = (await call('config')).json();
    expect(anonymous.esito.cod).toBe('OK-200');
    expect(anonymous.configurazione.WS_OK_CODE_CASTREL).toBeUndefined();

    const token = memberAccessToken(state);
    const member = (await call('config', QUERY, { 'x-app-secret': KNOWN_VECTOR, authorization: 'OAM-Auth ' + token })).json();
    expect(member.configurazione.WS_OK_CODE_CASTREL).toBe('OK-200');

    const stale = (await call('config', QUERY, { 'x-app-secret': KNOWN_VECTOR, authorization: 'OAM-Auth nope' })).json();
    expect(stale.configurazione.WS_OK_CODE_CASTREL).toBeUndefined();
  });

  it('switches the state through the control route, and back on reset', async () => {
    const { app, call } = await setup();
    await app.inject({ method: 'POST', url: '/__control/settings', payload: { appState: { stato: 'INACTIVE', messaggio: 'Servizio sospeso' } } });
    expect((await call('stato')).json()).toMatchObject({ stato: 'INACTIVE', messaggio: 'Servizio sospeso' });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await call('stato')).json().stato).toBe('ACTIVE');
  });
});
