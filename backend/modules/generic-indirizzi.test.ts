/*
 * Tests address updates, privacy choices and town lookups through the HTTP routes. Most tests
 * write with update and read back with household, so they check what was kept and not just the
 * outcome code. The last test sets a delay directly in the shared state and watches the order in
 * which two answers arrive.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { COMMON_FIELDS as COMMON, appHeaders, memberAccessToken, quietStandInEach } from '../test-support';

/** The address sections of the personal-data update, the household read after them, and the address lookups. */
describe('stand-in addresses and the settings area', () => {
  let app: FastifyInstance;
  let state: BackendState;
  // The callback fills both outer variables; the helpers below read them when called, so they use
  // the server and state set at that time.
  quietStandInEach((s) => ({ app, state } = s));

  const token = (username = 'utente.famiglia') => memberAccessToken(state, username);

  // The given fields are spread last and so can replace any default, including the guid and the
  // member code. The caller must pair codiceSezione with the address field of that section.
  async function update(fields: Record<string, unknown>, username = 'utente.famiglia') {
    const res = await app.inject({
      method: 'POST',
      url: '/api/utente/aggiornamento-anagrafica',
      headers: appHeaders(token(username)),
      payload: { inputAggiornamentoAnagrafica: { ...COMMON, guid: 'g-1', codiceSoggetto: '100201', ...fields } },
    });
    // Returns the outcome code alone, since a refusal is told by esito.cod.
    return res.json().esito.cod as string;
  }

  async function household(username = 'utente.famiglia', codiceSoggetto = '100201') {
    const res = await app.inject({
      method: 'GET',
      url: '/api/utente/visualizza-anagrafica',
      query: { ...COMMON, guid: 'Ab3dE6gH', codiceSoggetto },
      headers: appHeaders(token(username)),
    });
    return res.json().listaAssicurati as any[];
  }

  // Blank in every field. The foreign case relies on the blank province: indirizzoDaSalvare takes
  // the foreign branch only when no province is given and the town code is a state other than
  // Italy.
  const vuoto = { cap: '', codiceComune: '', descrizioneComune: '', codiceProvincia: '', descrizioneProvincia: '', codiceLocalita: '', descrizioneLocalita: '', indirizzo: '', numeroCivico: '', cittaStatoEstero: '' };
  // Valid as it stands, because H50102 is a locality of H501 and H501 a town of RM. Each refusal
  // case can then break one rule: with province MI, the town H501 is no longer found.
  const italiano = (over: Record<string, string>) => ({ ...vuoto, indirizzo: 'Via Roma', numeroCivico: '1', cap: '00100', codiceProvincia: 'RM', codiceComune: 'H501', codiceLocalita: 'H50102', ...over });

  it.each<[string, string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an Italian residence with its locality, descriptions from the lists',
      'R',
      'indirizzoResidenza',
      italiano({ descrizioneComune: 'scritto dal client' }),
      { flagEstero: false, descrizioneProvincia: 'ROMA', descrizioneComune: 'ROMA', descrizioneLocalita: 'ACILIA', cap: '00100' },
    ],
    [
      'a work address in a town without localities',
      'L',
      'indirizzoLavoro',
      italiano({ codiceComune: 'D773', codiceLocalita: '' }),
      { flagEstero: false, descrizioneComune: 'FRASCATI', codiceLocalita: '', descrizioneLocalita: '' },
    ],
    [
      'a mailing address abroad, its country in the town fields',
      'RC',
      'indirizzoRecapito',
      { ...vuoto, indirizzo: 'Calle Mayor', numeroCivico: '5', codiceComune: 'Z131', descrizioneComune: 'SPAGNA', cittaStatoEstero: 'Madrid' },
      { flagEstero: true, codiceComune: 'Z131', descrizioneStatoEstero: 'SPAGNA', cittaStatoEstero: 'Madrid', codiceProvincia: '', cap: '' },
    ],
  ])('saves %s, and the next household read returns it', async (_l, sezione, campo, indirizzo, atteso) => {
    expect(await update({ codiceSezione: sezione, [campo]: indirizzo })).toBe('OK-200');
    // A second request, so the expected descriptions come from what was stored; the town text sent
    // by the client must have given way to ROMA.
    const [membro] = await household();
    expect(membro[campo]).toMatchObject(atteso);
  });

  it.each<[string, Record<string, string>]>([
    ['a town of another province', { codiceProvincia: 'MI' }],
    ['no locality where the town has some', { codiceLocalita: '' }],
    ['a locality of another town', { codiceLocalita: 'F20501' }],
    ['no house number', { numeroCivico: ' ' }],
    ['no postcode', { cap: '' }],
  ])('refuses an address with %s, keeping the stored one', async (_l, over) => {
    expect(await update({ codiceSezione: 'R', indirizzoResidenza: italiano(over) })).toBe('AP-101');
    // The refused addresses carry ACILIA, MILANO CENTRO or no locality, so OSTIA can only be the
    // value stored before.
    expect((await household())[0].indirizzoResidenza.descrizioneLocalita).toBe('OSTIA');
  });

  it('a household with a family member in every privacy role, the visibility choice and the consents kept', async () => {
    const [membro] = await household();
    // Pins the starting value, so that reading CO later proves a change.
    expect(membro.codiceConsensoVisualizzazione).toBe('NE');
    const ruoli = membro.listaFamiliariPrivacy.map((f: any) => f.statoIniziale.codiceStatoGDPR);
    // Sorted because the order of the family members does not matter; each of the six roles must
    // occur once.
    expect(ruoli.sort()).toEqual(['CO', 'EE', 'ES', 'NN', 'RC', 'TU']);

    expect(await update({ codiceSezione: 'SIN', codiceConsensoVisualizzazione: 'CO' })).toBe('OK-200');
    expect(await update({ codiceSezione: 'NUC', familiarePrivacy: { codiceSoggetto: '100207', statoFinale: { codiceStatoGDPR: 'TU' }, flagPrivacy: true } })).toBe('OK-200');
    const [dopo] = await household();
    expect(dopo.codiceConsensoVisualizzazione).toBe('CO');
    // The state sent as statoFinale comes back as statoIniziale on the next read.
    expect(dopo.listaFamiliariPrivacy.find((f: any) => f.codiceSoggetto === '100207').statoIniziale.codiceStatoGDPR).toBe('TU');
  });

  it('the slow-answer switch delays one town read, so a later read answers first', async () => {
    // MI has no entry and there is no "*", so ritardoLookup holds back the RM read alone, by 300
    // ms.
    state.settings['lookupLenti'] = { comuni: { RM: 300 } };
    // Resolves to the province code rather than the response, as only the order of arrival is
    // compared.
    const read = (codiceProvincia: string) =>
      app
        .inject({ method: 'GET', url: '/api/generic/comuni', query: { ...COMMON, GUID: 'G1', codiceProvincia }, headers: appHeaders(token()) })
        .then(() => codiceProvincia);
    const arrivi: string[] = [];
    // RM is asked first, so MI arriving first shows that the delay took effect and did not hold up
    // the other read.
    await Promise.all([read('RM').then((c) => arrivi.push(c)), read('MI').then((c) => arrivi.push(c))]);
    expect(arrivi).toEqual(['MI', 'RM']);
  });
});
