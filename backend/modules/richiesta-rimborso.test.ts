/*
 * Exercises the filing of a reimbursement claim over HTTP and then looks into the store to see
 * what was really filed. One helper sends a valid request that each case changes in a single
 * respect, so a refusal can be traced to that change. The request id is fixed by default, which
 * makes two plain sends a repeat of the same request. A last group reads the claim types offered
 * to different people of the household.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { adesso } from '../clock';
import { COMMON_FIELDS, appHeaders, memberAccessToken, quietStandInEach } from '../test-support';
import { richiesteRimborsoStore } from './richiesta-rimborso';

let app: FastifyInstance;
let state: BackendState;
// The exact counts expected below (0, 1 or 2 claims) hold only if each test starts with an empty
// claim store.
quietStandInEach((s) => ({ app, state } = s));

/**
 * Passes the route's invoice check: type "11", number 1, a mime type and base64 content. The cases
 * below spoil one of these at a time.
 */
const FATTURA = { codDocType: '11', codiceFornitore: '', codiceNucleo: '', codiceSinistro: '', fileName: '', fileSize: '', progressivo: 1, mimeType: 'image/jpeg', streamFile: '/9j/4AAQ' };

/**
 * The overrides are spread last, so they win over the defaults and even over the GUID argument;
 * the "no request id" case relies on that.
 */
function salva(over: Record<string, unknown> = {}, GUID = 'a1b2c3d4-0000-4000-8000-000000000001') {
  const inputSalvaSinistro = {
    codiceSoggettoAssicurato: '100001',
    codiceSoggettoTitolare: '100001',
    numeroPratica: '',
    elencoFile: [FATTURA],
    opzione: 'VA',
    ...COMMON_FIELDS,
    GUID,
    ...over,
  };
  return app.inject({ method: 'POST', url: '/api/sinistro/salva-sinistro', headers: appHeaders(memberAccessToken(state)), payload: { inputSalvaSinistro } });
}

describe('richiesta-rimborso stand-in: a new claim', () => {
  it('creates a claim in state "RI" with its number, year and folder', async () => {
    const body = (await salva()).json();
    // The counter starts at 0 and is raised before use, so the first claim after a reset is
    // "S-<year>-1001", in folder "CARP-S-<year>-1001".
    expect(body).toMatchObject({ esito: { cod: 'OK-200' }, carpettaName: 'CARP-' + body.codiceSinistro, esercizio: String(adesso().getFullYear()) });
    const [sinistro] = richiesteRimborsoStore(state).sinistri;
    expect(sinistro).toMatchObject({ codiceSinistro: body.codiceSinistro, numeroSinistro: body.numeroSinistro, codiceStatoDocumento: 'RI', nomeAssicurato: 'Mario' });
  });

  it('lists the filed invoice as a document of the claim that the detail can download', async () => {
    await salva();
    const [doc] = richiesteRimborsoStore(state).sinistri[0].elencoDocumentiCaricati as { codDocType: string; fnCode: string; hash: string }[];
    expect(doc).toMatchObject({ codDocType: '11', docType: 'Fattura' });
    const q = { ...COMMON_FIELDS, GUID: 'g', codSogg: '100001', chiave: doc.fnCode, hash: doc.hash, tipo: '', fileNet: 'true' };
    const res = await app.inject({ method: 'GET', url: '/api/generic/download-file?' + new URLSearchParams(q), headers: appHeaders(memberAccessToken(state)) });
    // The invoice went out as image/jpeg but comes back as image/png, so this proves that the
    // document can be fetched, not that the sent bytes are returned.
    expect(res.json()).toMatchObject({ esito: { cod: 'OK-200' }, file: { mimeType: 'image/png' } });
  });

  it('answers a repeated request id with the claim already created, and a new id with a new claim', async () => {
    const first = (await salva()).json();
    const again = (await salva()).json();
    const other = (await salva({}, 'a1b2c3d4-0000-4000-8000-000000000002')).json();
    expect(again.codiceSinistro).toBe(first.codiceSinistro);
    expect(other.codiceSinistro).not.toBe(first.codiceSinistro);
    // Three sends leave two claims, because the repeat is answered from the stored reply before
    // the counter or the list is touched.
    expect(richiesteRimborsoStore(state).sinistri).toHaveLength(2);
  });

  // The route compares the request's digest before it checks person, type and invoice, so these
  // refusals come from the reused id and not from the new value.
  it.each([
    ['another insured person', { codiceSoggettoAssicurato: '100002' }],
    ['another claim type', { opzione: 'CO' }],
    ['another invoice', { elencoFile: [{ ...FATTURA, streamFile: '/9j/4BBQ' }] }],
  ])('refuses a known request id carrying %s, and files nothing more', async (_case, over) => {
    const first = (await salva()).json();
    const changed = (await salva(over)).json();
    expect(changed.esito.cod).toBe('AP-101');
    expect(changed.codiceSinistro).toBeUndefined();
    expect(richiesteRimborsoStore(state).sinistri.map((s) => s.codiceSinistro)).toEqual([first.codiceSinistro]);
  });

  it.each([
    ['a person outside the household', { codiceSoggettoAssicurato: '999999' }],
    ['another holder', { codiceSoggettoTitolare: '100002' }],
    ['an unknown claim type', { opzione: 'XX' }],
    ['an invoice numbered 2', { elencoFile: [{ ...FATTURA, progressivo: 2 }] }],
    ['a document that is not the invoice', { elencoFile: [{ ...FATTURA, codDocType: '12' }] }],
    ['no request id', { GUID: '' }],
  ])('refuses %s with "AP-101" and creates nothing', async (_case, over) => {
    expect((await salva(over)).json().esito.cod).toBe('AP-101');
    // Every check comes before the counter is raised and the claim is stored, so a refused request
    // leaves nothing behind.
    expect(richiesteRimborsoStore(state).sinistri).toHaveLength(0);
  });
});

describe('sinistro stand-in: claim types per insured person', () => {
  const tipi = async (codiceSoggettoAssicurato: string) => {
    const q = { ...COMMON_FIELDS, GUID: 'g', codiceSoggettoAssicurato, codiceSoggettoTitolare: '100001', funzione: 'R', origine: 'M' };
    const res = await app.inject({ method: 'GET', url: '/api/sinistro/macrotipo-prestazione?' + new URLSearchParams(q), headers: appHeaders(memberAccessToken(state)) });
    return res.json();
  };

  it('gives each person his own list: nine codes for the member, none for a person whose plan has none', async () => {
    const own = await tipi('100001');
    expect(own.elencoMacrotipoPrestazione.map((t: { macroTipoPrestazione: string }) => t.macroTipoPrestazione)).toHaveLength(9);
    expect(await tipi('100004')).toMatchObject({ esito: { cod: 'OK-200' }, elencoMacrotipoPrestazione: [] });
    const minore = (await tipi('100003')).elencoMacrotipoPrestazione.filter((t: { flagAttivo: boolean }) => !t.flagAttivo);
    // Sorting keeps the expectation independent of the order in which the types are listed.
    expect(minore.map((t: { macroTipoPrestazione: string }) => t.macroTipoPrestazione).sort()).toEqual(['AU', 'FT', 'LO']);
  });
});
