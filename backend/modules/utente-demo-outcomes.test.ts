/*
 * Checks that the fiscal codes listed in the two demo tables lead to their fixed outcomes in
 * registration and credential recovery. The cases are generated from the tables themselves, so a
 * new entry is tested without touching this code. The last test keeps the demo codes apart from
 * the seeded people.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { COMMON_FIELDS, appHeaders, quietStandInEach } from '../test-support';
import { ESITI_RECUPERO_DEMO, ESITI_REGISTRAZIONE_DEMO } from './utente';

const COMMON = { ...COMMON_FIELDS, guid: 'g-1' };
const REGISTRAZIONE = {
  nome: 'Demo',
  cognome: 'Esito',
  email: 'demo.esito@example.org',
  confermaEmail: 'demo.esito@example.org',
  cellulare: '3471234567',
  password: 'Benvenuta2026!',
  confermaPassword: 'Benvenuta2026!',
  flagConsensoPrivacy: false,
  flagConsensoPrivacyAssicurativa: true,
};

describe('stand-in: demo outcomes of registration and recovery', () => {
  let app: FastifyInstance;
  let state: BackendState;

  quietStandInEach((s) => ({ app, state } = s));

  // Sends no access token, as both operations are used by someone who can't sign in yet.
  async function post(path: string, name: string, fields: Record<string, unknown>) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/utente/' + path,
      headers: appHeaders(),
      payload: { [name]: { ...COMMON, ...fields } },
    });
    return res.json().esito as { cod: string; msg: string };
  }

  it.each(Object.entries(ESITI_REGISTRAZIONE_DEMO))('registration with %s answers %o and creates no member', async (cf, esito) => {
    // Counted before the request, so the check holds whatever number of members is seeded.
    const members = state.members.length;
    // Typed in lower case, as the app sends it.
    expect(await post('registrazione', 'inputRegistrazione', { ...REGISTRAZIONE, codiceFiscale: cf.toLowerCase() })).toEqual(esito);
    expect(state.members).toHaveLength(members);
  });

  it.each(Object.entries(ESITI_RECUPERO_DEMO))('recovery with %s answers %o in both steps', async (cf, esito) => {
    expect(await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: cf })).toEqual(esito);
    // No unlock code was read from the store, so the same answer here shows that the outcome
    // doesn't hang on '123456' being right.
    expect(await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: cf, codiceSblocco: '123456' })).toEqual(esito);
  });

  it('the demo codes belong to no seeded member, so the ordinary outcomes stay reachable', () => {
    const demo = [...Object.keys(ESITI_REGISTRAZIONE_DEMO), ...Object.keys(ESITI_RECUPERO_DEMO)];
    // Relatives count too, since registering with a family member's code has an outcome of its
    // own.
    const seeded = state.members.flatMap((m) => [m.codiceFiscale, ...((m['familiari'] ?? []) as { codiceFiscale: string }[]).map((f) => f.codiceFiscale)]);
    expect(demo.filter((cf) => seeded.includes(cf))).toEqual([]);
  });
});
