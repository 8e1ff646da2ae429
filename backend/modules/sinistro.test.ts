import { buildServer } from '../server';
import { COMMON_FIELDS, appHeaders, memberAccessToken } from '../test-support';

const COMMON = { ...COMMON_FIELDS, GUID: '0123abcd-0123-4567-89ab-0123456789ab' };

async function call(q: Record<string, string>, withToken = true) {
  const { app, state } = await buildServer();
  const headers = appHeaders(withToken ? memberAccessToken(state) : undefined);
  return app.inject({ method: 'GET', url: '/api/sinistro/macrotipo-prestazione?' + new URLSearchParams({ ...COMMON, ...q }), headers });
}

const OWN = { codiceSoggettoAssicurato: '100001', codiceSoggettoTitolare: '100001', funzione: 'R', origine: 'M' };

describe('sinistro stand-in: claim types', () => {
  it('lists the claim types with their document types', async () => {
    const body = (await call(OWN)).json();
    expect(body.esito.cod).toBe('OK-200');
    const va = body.elencoMacrotipoPrestazione.find((t: { macroTipoPrestazione: string }) => t.macroTipoPrestazione === 'VA');
    expect(va.listaTipoDocumentoUpload[0]).toHaveProperty('codiceSaperion');
  });

  it.each([
    ['another holder', { ...OWN, codiceSoggettoTitolare: '999999' }],
    ['a wrong function', { ...OWN, funzione: 'X' }],
    ['no holder', { codiceSoggettoAssicurato: '100001', funzione: 'R', origine: 'M' }],
  ])('answers AP-101 for %s', async (_case, q) => {
    expect((await call(q)).json().esito.cod).toBe('AP-101');
  });

  it('refuses a request without an access token', async () => {
    expect((await call(OWN, false)).statusCode).toBe(401);
  });
});
