/*
 * Drives the claims operations over HTTP as the demo holder "100001": claim types, the household's
 * claims, state changes, uploads and the printed detail. Each test builds its own server, so
 * changes made by one do not reach the next, while the calls inside one test share state and their
 * order matters. Refusals mostly arrive as a code in the answer's "esito", so the tests read the
 * body and not the HTTP status. A few tests also look into the stores to confirm what was
 * recorded.
 */
import { buildServer } from '../server';
import { COMMON_FIELDS, appHeaders, memberAccessToken } from '../test-support';

const COMMON = { ...COMMON_FIELDS, GUID: '0123abcd-0123-4567-89ab-0123456789ab' };

/**
 * Builds a server for every call, so it suits single reads only; tests that need an earlier call's
 * effect use server() further down.
 */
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

  // A missing token is the one refusal here that shows as an HTTP status; the cases above are told
  // apart by their "esito" code.
  it('refuses a request without an access token', async () => {
    expect((await call(OWN, false)).statusCode).toBe(401);
  });
});

describe('sinistro stand-in: claims of the household', () => {
  // The empty claim code is deliberate: it asks for all claims of the household, whereas leaving
  // the field out is refused with "AP-101".
  const LETTURA = { ancheNucleo: 'true', ancheRete: 'true', codiceSoggettoTitolare: '100001', codiceSinistro: '', dataDocumentoDal: '', dataDocumentoAl: '', flagCuraviaPerFlexible: 'true' };

  // The token is made from this server's own state, so the headers belong with the app returned
  // beside them.
  async function server() {
    const { app, state } = await buildServer();
    const headers = appHeaders(memberAccessToken(state));
    const get = (path: string, q: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/sinistro/' + path + '?' + new URLSearchParams({ ...COMMON, ...q }), headers }).then((r) => r.json());
    // Takes the full path, unlike get, which adds "/api/sinistro/" itself, because uploads live
    // under "/api/generic/". The body is wrapped under the input name that the operation expects.
    const post = (path: string, name: string, body: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: path, headers, payload: { [name]: { ...COMMON, ...body } } }).then((r) => r.json());
    return { app, state, get, post, headers };
  }

  // The state passed is the one the caller believes the claim to be in. In the demo data the
  // document code ends in the claim's last four digits: "S-2026-0002" goes with "DOC-0002".
  const cambio = (codiceSinistro: string, statoSinistro: string, azione: string, codiceDocumento: string) => ({
    codiceSoggetto: '100001', statoSinistro, azione, codiceDocumento, codiceTipoDocumento: '11', codiceSinistro,
  });

  it('lists every claim of the household for an empty code, with every state code and an unknown one; one claim by its code', async () => {
    const { get } = await server();
    const tutti = await get('testata-dettaglio-sinistro', LETTURA);
    const codici = new Set(tutti.elencoSinistri.map((s: { codiceStatoDocumento: string }) => s.codiceStatoDocumento));
    // "XX" belongs to the demo claim "S-2026-0013" and stands for a state the app does not know;
    // it must be listed like the others.
    for (const c of ['RI', 'LA', 'IP', 'IL', 'PA', 'NL', 'NS', 'ND', 'PC', 'XX']) expect(codici).toContain(c);
    const uno = await get('testata-dettaglio-sinistro', { ...LETTURA, codiceSinistro: 'S-2026-0002' });
    expect(uno.elencoSinistri.map((s: { codiceSinistro: string }) => s.codiceSinistro)).toEqual(['S-2026-0002']);
  });

  // The second case removes the claim code instead of emptying it, and the third sends a code that
  // no claim has, which gets its own answer, "AP-309".
  it.each([
    ['another holder', { ...LETTURA, codiceSoggettoTitolare: '100002' }, 'AP-101'],
    ['no claim code at all', (({ codiceSinistro: _c, ...rest }) => rest)(LETTURA), 'AP-101'],
    ['an unknown claim', { ...LETTURA, codiceSinistro: 'S-NONE' }, 'AP-309'],
  ])('answers the read of %s with %s', async (_case, q, cod) => {
    const { get } = await server();
    expect((await get('testata-dettaglio-sinistro', q as Record<string, string>)).esito.cod).toBe(cod);
  });

  it('lists the documents uploaded into a claim, one per number also when the upload is sent again, and serves them', async () => {
    const { app, post, get, headers } = await server();
    const file = (progressivo: number) => ({
      elencoFile: { codDocType: '12', codiceSinistro: 'S-2026-0009', carpettaName: 'CARP-S-2026-0009', progressivo, mimeType: 'image/jpeg', streamFile: '/9j/4AAQ' },
    });
    // Number 1 is sent twice, with 2 in between, so the list must hold two documents and keep
    // their order, whether the repeat replaces the first or is ignored.
    for (const n of [1, 2, 1]) expect((await post('/api/generic/upload-file', 'inputUploadFile', file(n))).esito.cod).toBe('OK-200');
    const [claim] = (await get('testata-dettaglio-sinistro', { ...LETTURA, codiceSinistro: 'S-2026-0009' })).elencoSinistri;
    // The codes of uploaded documents are made of the claim code and the upload number, so the
    // prefix sets them apart from any others on the claim.
    const caricati = claim.elencoDocumentiCaricati.filter((d: { fnCode: string }) => d.fnCode.startsWith('IMG-S-2026-0009-'));
    expect(caricati.map((d: { fnCode: string }) => d.fnCode)).toEqual(['IMG-S-2026-0009-1', 'IMG-S-2026-0009-2']);
    const q = { ...COMMON, codSogg: '100001', chiave: caricati[1].fnCode, hash: caricati[1].hash, tipo: '', fileNet: 'true' };
    const download = await app.inject({ method: 'GET', url: '/api/generic/download-file?' + new URLSearchParams(q), headers });
    expect(download.json().esito.cod).toBe('OK-200');
  });

  it('takes a reminder once while processing, and an integration that sends the claim back to processing', async () => {
    const { post, get, state } = await server();
    const path = '/api/sinistro/modifica-stato-sinistro';
    expect((await post(path, 'inputModificaStatoSinistro', cambio('S-2026-0002', 'LA', 'S', 'DOC-0002'))).esito.cod).toBe('OK-200');
    // The very same call is refused the second time because the first one has already recorded the
    // reminder.
    expect((await post(path, 'inputModificaStatoSinistro', cambio('S-2026-0002', 'LA', 'S', 'DOC-0002'))).esito.cod).toBe('AP-101');
    // "S-2026-0009" may be integrated: it is in state "NS" and its cause can be remedied by an
    // upload. The paid claim in the next call may not.
    expect((await post(path, 'inputModificaStatoSinistro', cambio('S-2026-0009', 'NS', 'U', 'DOC-0009'))).esito.cod).toBe('OK-200');
    expect((await post(path, 'inputModificaStatoSinistro', cambio('S-2026-0001', 'PA', 'U', 'DOC-0001'))).esito.cod).toBe('AP-101');
    const [ricordato] = (await get('testata-dettaglio-sinistro', { ...LETTURA, codiceSinistro: 'S-2026-0002' })).elencoSinistri;
    const [integrato] = (await get('testata-dettaglio-sinistro', { ...LETTURA, codiceSinistro: 'S-2026-0009' })).elencoSinistri;
    expect(ricordato.flagSollecito).toBe(1);
    expect(integrato.codiceStatoDocumento).toBe('LA');
    // Four calls leave two entries, since the refused ones are not recorded.
    expect(state.stores['sinistro'].modifiche.map((m: { azione: string }) => m.azione)).toEqual(['S', 'U']);
  });

  it('prints a claim as a small valid PDF, with or without a file name', async () => {
    const { get } = await server();
    const stampa = (codiceSinistro: string) =>
      get('stampa-dettaglio-pratica', { ancheNucleo: 'true', ancheRete: 'true', codiceSoggettoTitolare: '100001', codiceSinistro });
    const conNome = await stampa('S-2026-0006');
    expect(conNome.file.mimeType).toBe('application/pdf');
    // The demo number is the claim code with "S-" turned into "P", so "S-2026-0006" prints as
    // "P2026-0006". This claim has no entry of its own among the print names.
    expect(conNome.file.fileName).toBe('Dettaglio_pratica_P2026-0006.pdf');
    const pdf = Buffer.from(conNome.file.file, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The print name of this claim is listed as undefined, which differs from not being listed:
    // the answer then carries the file without a name.
    expect((await stampa('S-2026-0008')).file).not.toHaveProperty('fileName');
    expect((await stampa('S-NONE')).esito.cod).toBe('AP-102');
  });

  it('can fail only the second upload of a batch', async () => {
    const { app, state, headers } = await server();
    // Lets one matching request through, then fails one: of three uploads only the second gets
    // "SY-501".
    state.overrides.push({ path: '/api/generic/upload-file', cod: 'SY-501', after: 1, times: 1 });
    const upload = (progressivo: number) =>
      app
        .inject({
          method: 'POST',
          url: '/api/generic/upload-file',
          headers,
          payload: {
            inputUploadFile: {
              ...COMMON,
              elencoFile: { codDocType: '12', codiceSinistro: 'S-2026-0009', mimeType: 'image/jpeg', streamFile: 'QUJD', carpettaName: 'CARP-S-2026-0009', progressivo },
            },
          },
        })
        .then((r) => r.json().esito.cod);
    // The awaits inside the array run one after the other, which the override needs, as it counts
    // requests in order of arrival.
    expect([await upload(1), await upload(2), await upload(3)]).toEqual(['OK-200', 'SY-501', 'OK-200']);
    // The failed upload leaves no trace, so number 2 is absent and 3 follows 1 directly.
    expect(state.stores['generic'].uploads.map((u: { progressivo: number; carpettaName: string }) => [u.progressivo, u.carpettaName])).toEqual([
      [1, 'CARP-S-2026-0009'],
      [3, 'CARP-S-2026-0009'],
    ]);
  });
});
