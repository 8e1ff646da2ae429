/*
 * Drives the symptom-checker routes through in-process requests and then looks into the store to
 * see what was kept. A save needs the id of a session handed out earlier, so the saving tests ask
 * for a token first. The partner page comes from a server of its own, which its test builds and
 * closes itself.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { appHeaders, memberAccessToken, quietStandInEach } from '../test-support';
import { symptomCheckerStore } from './symptom-checker';
import { buildPartnerServer } from './symptom-checker-partner';

const COMMON = { azienda: 'CURAVIA', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', guid: 'g-1' };

describe('stand-in symptom checker', () => {
  let app: FastifyInstance;
  let state: BackendState;
  // The parentheses make the arrow function assign to the outer app and state; bare braces would
  // be read as a function body.
  quietStandInEach((s) => ({ app, state } = s));

  // A caller's query replaces the default as a whole, which is why the refusal test spreads COMMON
  // again.
  const token = async (q: Record<string, string> = { codiceSoggetto: '100001', ...COMMON }) =>
    (await app.inject({ method: 'GET', url: '/api/utenti/token-symptom-checker', query: q, headers: appHeaders(memberAccessToken(state)) })).json();

  // The fields are spread last so that a case can override the person or the company, while the
  // access token stays that of the default member.
  const update = async (fields: Record<string, unknown>) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/utenti/update-dati-symptom-checker',
        payload: { inputUpdateDatiSymptomChecker: { codiceSoggetto: '100001', ...COMMON, ...fields } },
        headers: appHeaders(memberAccessToken(state)),
      })
    ).json();

  it('hands out a session and saves the interview of that session as parsed JSON', async () => {
    const sessione = await token();
    expect(sessione).toMatchObject({ esito: { cod: 'OK-200' }, token: expect.any(String), id: expect.any(String) });
    const responso = { action: 'interview-finished', data: { esito: 'ok' } };
    expect((await update({ id: sessione.id, responso: JSON.stringify(responso) })).esito.cod).toBe('OK-200');
    expect(symptomCheckerStore(state).responsi).toEqual([{ codiceSoggetto: '100001', id: sessione.id, responso }]);
  });

  // Apart from the first row, the session id is a real one, so the refusal comes from the changed
  // field and not from an unknown session.
  it.each([
    ['an unknown session', { id: 'nessuna', responso: '{}' }, 'AP-102'],
    ['a result that is no JSON', { responso: 'non json' }, 'AP-101'],
    ['another person', { codiceSoggetto: '100002', responso: '{}' }, 'AP-101'],
    ['the services company', { azienda: 'BREVIO', responso: '{}' }, 'AP-101'],
  ])('refuses to save %s', async (_case, fields, cod) => {
    const sessione = await token();
    expect((await update({ id: sessione.id, ...fields })).esito.cod).toBe(cod);
    // A refused save must leave no trace, even though the session itself exists.
    expect(symptomCheckerStore(state).responsi).toEqual([]);
  });

  it('gives no token for another person', async () => {
    expect((await token({ codiceSoggetto: '100002', ...COMMON })).esito.cod).toBe('AP-101');
  });

  it('serves the partner page that posts both messages to its parent', async () => {
    const partner = buildPartnerServer();
    const page = await partner.inject({ method: 'GET', url: '/?token=t&age=46&sex=male&flag1=false&flag2=false' });
    expect(page.headers['content-type']).toContain('text/html');
    // The script isn't run here: the two checks look for the calls in the page's text, quotes
    // included.
    expect(page.body).toContain("post('flag-selection'");
    expect(page.body).toContain("post('interview-finished'");
    await partner.close();
  });
});
