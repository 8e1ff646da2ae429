/*
 * Sends requests to the booking follow-up routes and the map tile route in process through
 * app.inject, and checks the answer codes. The helpers build a valid request, and a case overrides
 * just the fields it is about. State changes are also judged by the booking held in the store,
 * read again after the request. The cases need a fresh household for each test, because several of
 * them change the same booking.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { adesso, giornoDiRoma, mezzanotteDiRoma, spostaGiorno } from '../clock';
import { COMMON_FIELDS, appHeaders, memberAccessToken, quietStandInEach } from '../test-support';
import { CAMPI_MODIFICA_STATO, riepilogoStore } from './prenotazione-riepilogo';

/**
 * Filled in by the hook below. The helpers read it when called, so they work inside a test but not
 * while the cases are being declared.
 */
let app: FastifyInstance;
let state: BackendState;
// "L" expects P-2026-0002 in state R although an earlier test moves it to P, so app and state must
// be renewed before each test. The outer parentheses make the braces an assignment rather than a
// block.
quietStandInEach((s) => ({ app, state } = s));

/**
 * The empty filters are part of a valid request: they narrow nothing, yet leaving one out is
 * answered with AP-101.
 */
const LIST_QUERY = { codiceSoggetto: '100001', codiceSinistro: '', numeroPrenotazione: '', dataDal: '', dataAl: '', codiceSoggettoStruttura: '', ...COMMON_FIELDS, GUID: 'g-1' };

/**
 * The person asked for and the member signed in are set separately, so a test can make them
 * disagree.
 */
const list = (query: Record<string, string> = LIST_QUERY, username = 'mario.rossi') =>
  app.inject({ method: 'GET', url: '/api/prenotazione/riepilogo-prenotazioni', query, headers: appHeaders(memberAccessToken(state, username)) });

// A day a week ahead, and next year's summer and winter days for Rome's clock changes.
const TRA_UNA_SETTIMANA = mezzanotteDiRoma(spostaGiorno(giornoDiRoma(adesso()), 7)).toISOString();
/**
 * Next year keeps both the July and the January date ahead of now, whatever day the tests run.
 */
const ANNO_PROSSIMO = adesso().getFullYear() + 1;

/**
 * Looks only under holder 100001, whose list also carries the bookings of the other household
 * members. A wrong number gives undefined despite the `!` and fails at the first field read.
 */
const booking = (numero: string) => riepilogoStore(state).prenotazioni['100001'].find((b) => b['numeroPrenotazione'] === numero)!;

/** A well-formed state change for a booking, fields in the app's order. */
function change(numero: string, azione: string, over: Record<string, unknown> = {}) {
  // Read at call time, so a second change in one test sends the state left by the first.
  const b = booking(numero);
  const values: Record<string, unknown> = {
    codiceSinistro: b['codiceSinistro'], codiceSoggettoAssicurato: '100001', statoPrenotazione: b['statoPrestazione'], numeroPrenotazione: [numero],
    azione, dataRichiesta: '', listaDisponibilita: '', motivoRichiesta: '', tipoPrenotazione: b['tipoPrenotazione'], codSoggMedico: b['codiceSoggettoMedico'],
    ...COMMON_FIELDS, GUID: 'g-2', ...over,
  };
  // CAMPI_MODIFICA_STATO decides both the order and the set of fields: a key in `over` that it
  // does not name is dropped, and one without a value vanishes from the JSON.
  const ordered = Object.fromEntries(CAMPI_MODIFICA_STATO.map((k) => [k, values[k]]));
  return app.inject({
    method: 'POST',
    url: '/api/prenotazione/modifica-stato-prenotazione',
    headers: appHeaders(memberAccessToken(state)),
    payload: { inputModificaStatoPrenotazione: ordered },
  });
}

describe('booking follow-up stand-in', () => {
  it('lists a household that reaches every state, and filters by case and number', async () => {
    const all = (await list()).json();
    expect(all.esito.cod).toBe('OK-200');
    expect(new Set(all.elencoPrenotazioni.map((b: { statoPrestazione: string }) => b.statoPrestazione))).toEqual(new Set(['R', 'P', 'S', 'A', 'N', 'T', 'D', 'X']));
    // The case number is the one recordPrenotazione derives, 'S-' plus the booking number.
    const one = (await list({ ...LIST_QUERY, codiceSinistro: 'S-P-2026-0003', numeroPrenotazione: 'P-2026-0003' })).json();
    expect(one.elencoPrenotazioni.map((b: { numeroPrenotazione: string }) => b.numeroPrenotazione)).toEqual(['P-2026-0003']);
  });

  it("opens a booking's self-fixed window today, not in the past, on the stand-in's clock", async () => {
    const oggi = giornoDiRoma(adesso());
    // Some bookings, such as P-2026-0004, have no calendar rules and are left out.
    const finestre = (await list()).json().elencoPrenotazioni.map((b: { configurazioneCalendario?: object }) => b.configurazioneCalendario).filter(Boolean);
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(finestre.length).toBeGreaterThan(0);
    for (const c of finestre) {
      // Compares days, not instants, because the window was opened at the moment the data was
      // built, slightly before this line runs.
      expect(giornoDiRoma(new Date(c.dataInizioAuto))).toBe(oggi);
      expect(new Date(c.dataFineAuto).getTime()).toBeGreaterThan(new Date(c.dataInizioAuto).getTime());
    }
  });

  it('answers AP-309 to a member without bookings, AP-102 for another person, AP-101 without the empty fields', async () => {
    expect((await list({ ...LIST_QUERY, codiceSoggetto: '100101' }, 'utente.flaglower')).json().esito.cod).toBe('AP-309');
    expect((await list({ ...LIST_QUERY, codiceSoggetto: '100002' })).json().esito.cod).toBe('AP-102');
    // Takes the key out altogether; sending it empty would be the valid request.
    const { dataDal: _omitted, ...senza } = LIST_QUERY;
    expect((await list(senza)).json().esito.cod).toBe('AP-101');
  });

  // Columns are action, booking, overrides and the state afterwards. The action letter is not the
  // new state: "Z" takes P-2026-0004 from A to D, and "S" takes P-2026-0001 from P to R. "S" sends
  // availabilities and an empty doctor code.
  it.each([
    ['Z', 'P-2026-0004', {}, 'D'],
    ['A', 'P-2026-0002', {}, 'D'],
    ['T', 'P-2026-0001', {}, 'T'],
    ['D', 'P-2026-0001', {}, 'D'],
    ['S', 'P-2026-0001', { codSoggMedico: '', listaDisponibilita: [{ data: TRA_UNA_SETTIMANA, flgMattino: true, flgPomeriggio: false }] }, 'R'],
  ])('"%s" changes the state so the list shows it', async (azione, numero, over, dopo) => {
    expect((await change(numero, azione, over)).json().esito.cod).toBe('OK-200');
    expect(booking(numero)['statoPrestazione']).toBe(dopo);
  });

  it('reads the date of "C" on Rome\'s clock and keeps the chosen doctor', async () => {
    // 12:30 UTC in July is 14:30 in Rome, stored without an offset. The booking is now in state P,
    // which the "O" request below needs: from R that action is refused.
    expect((await change('P-2026-0002', 'C', { dataRichiesta: `${ANNO_PROSSIMO}-07-01T12:30:00.000Z`, codSoggMedico: 'M-502' })).json().esito.cod).toBe('OK-200');
    expect(booking('P-2026-0002')).toMatchObject({ statoPrestazione: 'P', dataOraPrestazione: `${ANNO_PROSSIMO}-07-01T14:30:00`, nomeMedico: 'ELISA' });
    // Winter time: one hour ahead of UTC.
    await change('P-2026-0002', 'O', { dataRichiesta: `${ANNO_PROSSIMO}-01-10T08:00:00.000Z`, codSoggMedico: 'M-501' });
    expect(booking('P-2026-0002')['dataOraPrestazione']).toBe(`${ANNO_PROSSIMO}-01-10T09:00:00`);
  });

  it('"L" clears the reminder flag and keeps the state', async () => {
    // P-2026-0002 is used because it starts with flagSollecitabile 'S'; on the other bookings the
    // flag is already 'N' and the check would prove nothing.
    await change('P-2026-0002', 'L');
    expect(booking('P-2026-0002')).toMatchObject({ statoPrestazione: 'R', flagSollecitabile: 'N' });
  });

  // Each row spoils one thing in a request that is otherwise well formed. The stale case sends P
  // while the store holds R, and the last row shows that [] does not stand for the empty text.
  it.each([
    ['an action the state does not take', 'P-2026-0002', 'O', { dataRichiesta: TRA_UNA_SETTIMANA }],
    ['a stale state', 'P-2026-0002', 'A', { statoPrenotazione: 'P' }],
    ['a text reason', 'P-2026-0002', 'A', { motivoRichiesta: 'perché' }],
    ['a date without milliseconds', 'P-2026-0002', 'C', { dataRichiesta: TRA_UNA_SETTIMANA.replace('.000Z', 'Z') }],
    ['"S" with an empty list', 'P-2026-0001', 'S', { codSoggMedico: '', listaDisponibilita: [] }],
    ['an empty list in place of the empty text', 'P-2026-0002', 'A', { listaDisponibilita: [] }],
  ])('refuses %s with AP-341 and changes nothing', async (_case, numero, azione, over) => {
    // Keeps the state's text from before the request, so the last check has something independent
    // to compare with.
    const prima = booking(numero)['statoPrestazione'];
    expect((await change(numero, azione, over)).json().esito.cod).toBe('AP-341');
    expect(booking(numero)['statoPrestazione']).toBe(prima);
  });

  it('refuses a single number in place of a list, and another holder', async () => {
    // A field of the wrong shape gets AP-101, unlike the AP-341 for values that do not fit the
    // booking.
    expect((await change('P-2026-0002', 'A', { numeroPrenotazione: 'P-2026-0002' })).json().esito.cod).toBe('AP-101');
    expect((await change('P-2026-0002', 'A', { codiceSoggettoAssicurato: '100002' })).json().esito.cod).toBe('AP-102');
  });

  it('serves the authorisation of a booking of the household only', async () => {
    // Only the hash varies, so the second answer, AP-309, comes from the hash and not from the
    // file name.
    const get = (hash: string) =>
      app.inject({
        method: 'GET',
        url: '/api/prenotazione/doc-autorizzazione',
        query: { nomeFileAuto: 'AUTO-PRE-0001', hashFileAuto: hash, filePath: 'c_path_autorizzazioni', ...COMMON_FIELDS, GUID: 'g' },
        headers: appHeaders(memberAccessToken(state)),
      });
    expect((await get('f6e5d4c3')).json().file.mimeType).toBe('application/pdf');
    expect((await get('00000000')).json().esito.cod).toBe('AP-309');
  });
});

describe('map tiles of the demo edition', () => {
  it('serves a picture for a tile and nothing for a name that is not one', async () => {
    const tile = await app.inject({ method: 'GET', url: '/resources/mappe/tile/12/2190/1490.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // The encoded slash keeps "../x" inside one path segment, so the address still has the shape
    // of a tile while its middle part is no number.
    expect((await app.inject({ method: 'GET', url: '/resources/mappe/tile/12/..%2Fx/1.png' })).statusCode).toBe(404);
  });
});
