/*
 * Runs the generic routes end to end through Fastify's `inject`, with no network port. Each test
 * calls `setup` for a server and state of its own, so records made by one test do not reach
 * another. Requests go through `get` and `post`, which add the member's headers, and the outcome
 * is mostly read from `esito.cod` in the body, because refusals such as AP-101 and AP-309 come
 * back as ordinary answers. The upload test also looks into the store behind the routes.
 */
import { buildServer } from '../server';
import { COMMON_FIELDS as COMMON, appHeaders, memberAccessToken } from '../test-support';
import { genericStore } from './generic';

/**
 * The same request id under two spellings, because the routes look for the exact key: some require
 * `GUID`, others `guid`. Swapping the two makes a route answer AP-101.
 */
const ID = { GUID: '0123abcd-0123-4567-89ab-0123456789ab' };
const id = { guid: '0123abcd-0123-4567-89ab-0123456789ab' };

async function setup() {
  const { app, state } = await buildServer();
  const headers = appHeaders(memberAccessToken(state));
  // `COMMON` is spread before `q`, so the common fields come first in the query string. The
  // facility lookup compares the field order and would refuse them in another place. A field
  // repeated in `q` overrides the common one.
  const get = (path: string, q: Record<string, string>, h: Record<string, string> = headers) =>
    app.inject({ method: 'GET', url: `/api/generic/${path}?` + new URLSearchParams({ ...COMMON, ...q }), headers: h });
  // Adds no common fields, unlike `get`: a payload has to carry them itself, inside its wrapper
  // object, as `upload` does.
  const post = (path: string, payload: object) => app.inject({ method: 'POST', url: `/api/generic/${path}`, headers, payload });
  return { app, state, get, post, headers };
}

/**
 * A complete upload body in which just the number and the content vary. `progressivo` is `unknown`
 * so that a test can also send values the route must refuse.
 */
const upload = (progressivo: unknown, streamFile = 'AAEC') => ({
  inputUploadFile: {
    elencoFile: {
      codDocType: '12', codiceFornitore: '', codiceNucleo: '', codiceSinistro: 'S-1', fileName: '', fileSize: '',
      mimeType: 'image/jpeg', streamFile, progressivo, carpettaName: 'CARP-S-1',
    },
    ...COMMON,
    ...ID,
  },
});

describe('generic stand-in', () => {
  it.each([
    ['province', { ...ID }, 'elencoProvince'],
    ['comuni', { ...ID, codiceProvincia: 'RM' }, 'elencoComuni'],
    ['localita', { ...ID, codiceComune: 'H501' }, 'elencoLocalita'],
    ['stati', { ...id, flgNonAttivo: 'false' }, 'elencoStati'],
    ['elenco-stati-banca', { ...id }, 'elencoStatiBanca'],
    ['elenco-tipo-strutture', { ...ID, codiceSoggetto: '100001', codiceProvincia: 'RM' }, 'listaTipoStruttura'],
    ['elenco-strutture', { ...ID, codiceSoggetto: '100001', codiceProvincia: 'RM', codiceTipoStruttura: 'CD' }, 'listaStrutture'],
    ['elenco-documenti-tenant', { ...ID, codiceSoggetto: '100001' }, 'elencoDocumentiTenant'],
  ])('%s answers its list to a signed-in member', async (path, q, field) => {
    const { get } = await setup();
    const res = (await get(path, q)).json();
    expect(res.esito.cod).toBe('OK-200');
    expect(res[field].length).toBeGreaterThan(0);
  });

  it('refuses the facility lookup with its own fields before the common ones', async () => {
    const { app, headers } = await setup();
    // Each required field is present, so the request passes the check for missing ones and fails
    // just on the order: `URLSearchParams` keeps insertion order, and here `codiceSoggetto` comes
    // first. The table test above sends the same fields with the common ones in front and
    // succeeds.
    const q = new URLSearchParams({ codiceSoggetto: '100001', codiceProvincia: 'RM', codiceTipoStruttura: 'CD', ...COMMON, ...ID });
    const res = (await app.inject({ method: 'GET', url: '/api/generic/elenco-strutture?' + q, headers })).json();
    expect(res.esito.cod).toBe('AP-101');
    expect(res.esito.msg).toContain('ordine');
  });

  it('refuses a lookup without a valid access token, and one without its request id', async () => {
    const { get } = await setup();
    // A missing token is refused with the HTTP status, before any field is looked at; the two
    // cases below are signed in, so theirs is a refusal in the body.
    expect((await get('province', { ...ID }, appHeaders())).statusCode).toBe(401);
    expect((await get('province', {})).json().esito.cod).toBe('AP-101');
    // An id is sent here, but as `GUID`, while `stati` requires `guid`: the spelling alone causes
    // the refusal.
    expect((await get('stati', { ...ID, flgNonAttivo: 'false' })).json().esito.cod).toBe('AP-101');
  });

  it('lists states that exist no more only when asked', async () => {
    const { get } = await setup();
    const active = (await get('stati', { ...id, flgNonAttivo: 'false' })).json().elencoStati;
    const all = (await get('stati', { ...id, flgNonAttivo: 'true' })).json().elencoStati;
    // Compares the two lengths instead of fixed totals, so active states can be added to the data
    // freely. A second inactive state would break this line.
    expect(all.length).toBe(active.length + 1);
  });

  it('answers the notices before sign-in, as paths on the resources server', async () => {
    const { app } = await setup();
    const res = await app.inject({
      method: 'GET',
      url: '/api/generic/documento-informativa?' + new URLSearchParams({ ...COMMON, ...id }),
      headers: appHeaders(),
    });
    const body = res.json();
    expect(body.informativaDatiSanitariEMarketing).toMatch(/^\/documenti\/.+\.pdf$/);
    // The notice is a path without a host and without the `/resources` prefix; the caller puts the
    // prefix in front to fetch it.
    const pdf = await app.inject({ method: 'GET', url: '/resources' + body.informativaDatiSanitariEMarketing });
    expect(pdf.headers['content-type']).toContain('application/pdf');
  });

  it('offers the "Per te" contents with a banner, and no data for an unknown section', async () => {
    const { get } = await setup();
    const lista = (await get('multimedia', { ...id, areaUtilizzo: 'M', sezione: 'PER_TE' })).json().listaMultimedia;
    expect(lista.filter((m: { tipologia: string }) => m.tipologia === 'BAN')).toHaveLength(1);
    // The contents are looked up by area and section together, and the pair `M|ALTRO` has no
    // entry.
    expect((await get('multimedia', { ...id, areaUtilizzo: 'M', sezione: 'ALTRO' })).json().esito.cod).toBe('AP-309');
  });

  it('downloads a PDF and an image by key and hash, and refuses a wrong hash or another member', async () => {
    const { get } = await setup();
    const pdf = (await get('download-file', { ...ID, codSogg: '100001', chiave: 'DOC-GUIDA-2026', hash: 'a1f3c9e2', tipo: 'GUIDA', fileNet: 'false' })).json();
    expect(pdf.file.mimeType).toBe('application/pdf');
    expect(Buffer.from(pdf.file.streamDocumento, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    const img = (await get('download-file', { ...ID, codSogg: '100001', chiave: 'IMG-FATTURA-0001', hash: 'd4c3b2a1', tipo: '', fileNet: 'true' })).json();
    expect(img.file.mimeType).toBe('image/png');
    // A PNG starts with one non-text byte, followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect(Buffer.from(img.file.streamDocumento, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect((await get('download-file', { ...ID, codSogg: '100001', chiave: 'DOC-GUIDA-2026', hash: 'x', tipo: '', fileNet: 'false' })).json().esito.cod).toBe('AP-309');
    // Key and hash are right here. The person is checked first, so the code is AP-101 and not the
    // AP-309 of a wrong hash.
    expect((await get('download-file', { ...ID, codSogg: '999999', chiave: 'DOC-GUIDA-2026', hash: 'a1f3c9e2', tipo: '', fileNet: 'false' })).json().esito.cod).toBe('AP-101');
  });

  it('stores each uploaded document with its number and refuses a malformed one', async () => {
    const { post, state } = await setup();
    expect((await post('upload-file', upload(2))).json().esito.cod).toBe('OK-200');
    expect((await post('upload-file', upload(0))).json().esito.cod).toBe('AP-101');
    expect((await post('upload-file', upload(3, 'not base64!'))).json().esito.cod).toBe('AP-101');
    // Three uploads were sent and one record is left: number 0 is below the minimum of 1, and the
    // text with spaces and an exclamation mark fails the base64 pattern. Refused uploads must
    // leave nothing in the store.
    expect(genericStore(state).uploads.map((u) => [u.progressivo, u.carpettaName])).toEqual([[2, 'CARP-S-1']]);
  });

  it('names the carpetta of a claim, and gives back an uploaded avatar by its hash', async () => {
    const { get, post } = await setup();
    expect((await get('get-carpetta-name', { ...ID, codiceSinistro: 'S-9' })).json().carpettaName).toBe('CARP-S-9');
    const up = (await post('upload-avatar', { inputUploadAvatar: { codSogg: '100001', base64avatar: 'AAEC', ...COMMON, ...ID } })).json();
    // The hash has to come from the upload's answer, since the server computes it from the image.
    const down = (await get('download-avatar', { ...ID, codSogg: '100001', hash: up.hashAvatar })).json();
    // The upload sent bare base64; the server adds the `data:` prefix when it saves the image.
    expect(down.avatar.avatar).toBe('data:image/jpeg;base64,AAEC');
    expect((await get('download-avatar', { ...ID, codSogg: '100001', hash: 'other' })).json().esito.cod).toBe('AP-309');
  });

  it('gives the toll-free number', async () => {
    const { get } = await setup();
    expect((await get('numero-verde', { ...id, codiceSoggetto: '100001' })).json().numeroVerde).toBeTruthy();
  });
});
