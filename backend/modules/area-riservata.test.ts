import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { appHeaders, memberAccessToken, quietStandInEach } from '../test-support';

const QUERY = { azienda: 'CURAVIA', piattaforma: 'MOBILE', applicazione: 'MOBILE', codiceSoggetto: '100001', quantitaMax: '', tenant: 'TELMAR', guid: 'g-1' };

describe('stand-in policy summary', () => {
  let app: FastifyInstance;
  let state: BackendState;
  quietStandInEach((s) => ({ app, state } = s));

  const get = async (q: Record<string, string>, username = 'mario.rossi', token = true) => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/area-riservata/riepilogo-polizze-utente',
      query: q,
      headers: appHeaders(token ? memberAccessToken(state, username) : undefined),
    });
    return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : undefined };
  };

  it('lists more than three policies, with and without a document and a notice, and at most quantitaMax of them', async () => {
    const polizze = (await get(QUERY)).body.riepilogoPolizzeList.riepilogoPolizza;
    expect(polizze.length).toBeGreaterThan(3);
    expect(polizze.some((p: any) => p.nomeFile && !p.showDisclaimer)).toBe(true);
    expect(polizze.some((p: any) => p.showDisclaimer && p.disclaimer)).toBe(true);
    expect(polizze.some((p: any) => !p.nomeFile && !p.showDisclaimer)).toBe(true);
    expect((await get({ ...QUERY, quantitaMax: '2' })).body.riepilogoPolizzeList.riepilogoPolizza).toHaveLength(2);
  });

  it('serves the document of a policy through the download, and not that of the policy the archive lost', async () => {
    const [base] = (await get(QUERY)).body.riepilogoPolizzeList.riepilogoPolizza;
    const viaggio = (await get(QUERY)).body.riepilogoPolizzeList.riepilogoPolizza.find((p: any) => p.nomeFile === 'POL-VIAGGIO-2024');
    const download = async (p: any) =>
      (
        await app.inject({
          method: 'GET',
          url: '/api/generic/download-file',
          query: { azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', GUID: 'G', codSogg: '100001', chiave: p.nomeFile, hash: p.hash, tipo: p.tipoDocumento, fileNet: String(p.fileNet) },
          headers: appHeaders(memberAccessToken(state)),
        })
      ).json();
    expect((await download(base)).file.mimeType).toBe('application/pdf');
    expect((await download(viaggio)).esito.cod).toBe('AP-309');
  });

  it.each([
    ['the services company instead of the insurer', { ...QUERY, azienda: 'BREVIO' }, 'AP-101'],
    ['another person', { ...QUERY, codiceSoggetto: '100002' }, 'AP-101'],
    ['no quantitaMax at all', (({ quantitaMax: _q, ...rest }) => rest)(QUERY), 'AP-101'],
    ['no request id', (({ guid: _g, ...rest }) => rest)(QUERY), 'AP-101'],
  ])('answers AP-101 for %s', async (_case, q, cod) => {
    expect((await get(q as Record<string, string>)).body.esito.cod).toBe(cod);
  });

  it('answers AP-309 for a member without policies and 401 without an access token', async () => {
    expect((await get({ ...QUERY, codiceSoggetto: '100101' }, 'utente.flaglower')).body.esito.cod).toBe('AP-309');
    expect((await get(QUERY, 'mario.rossi', false)).status).toBe(401);
  });
});
