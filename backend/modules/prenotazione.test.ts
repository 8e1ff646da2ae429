import { buildServer } from '../server';
import { appHeaders, memberAccessToken } from '../test-support';
import { seedMembers } from '../seed-data';

const STEP = {
  codiceSoggettoTitolare: '100001', familiarePrenotazione: null, macroTipoPrestazione: null, flgResetPrenotazione: false,
  flgAccessoEsterno: false, codUtilizzatore: null, stepCorrente: 'STPINI', direzione: 'NEXT', lingua: 'IT', area: 'PRENOTAZIONI',
  applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR', iur: null,
};

async function setup() {
  const { app, state } = await buildServer();
  const token = memberAccessToken(state);
  const goStep = (payload: object, tenantHeader: string | null = 'TELMAR') =>
    app.inject({
      method: 'POST',
      url: '/api/prenotazione/go-step',
      headers: { ...appHeaders(token), ...(tenantHeader ? { 'cod-tenant': tenantHeader } : {}) },
      payload,
    });
  return { goStep };
}

describe('prenotazione stand-in: first step', () => {
  it('opens a booking with its id, the next step and the household', async () => {
    const { goStep } = await setup();
    const body = (await goStep(STEP)).json();
    expect(body.esito.cod).toBe('OK-200');
    expect(body.iur).toMatch(/^IUR\d{8}$/);
    expect(body.nextStep).toBeTruthy();
    const famiglia = (seedMembers()[0]['familiari'] as { codiceSoggetto: string }[]).map((f) => f.codiceSoggetto);
    expect(body.elencoFamiliari.map((f: { codiceSoggetto: string }) => f.codiceSoggetto)).toEqual(['100001', ...famiglia]);
    expect(body.elencoFamiliari[0]).toMatchObject({ nominativo: 'MARIO ROSSI', tipoPrivacy: 'NESSUNA_PRIVACY' });
    expect(body.elencoMacroPrestazioni.length).toBeGreaterThan(0);
  });

  it('keeps the booking id when the first step is sent again inside a booking', async () => {
    const { goStep } = await setup();
    const first = (await goStep(STEP)).json();
    const again = (await goStep({ ...STEP, iur: first.iur })).json();
    expect(again.iur).toBe(first.iur);
    expect((await goStep({ ...STEP, iur: 'IUR-UNKNOWN' })).json().esito.cod).toBe('APO_103');
  });

  it.each([
    ['without the COD-TENANT header', STEP, null],
    ['for another holder', { ...STEP, codiceSoggettoTitolare: '999999' }, 'TELMAR'],
    ['without the area', { ...STEP, area: undefined }, 'TELMAR'],
  ])('answers AP-101 %s', async (_case, payload, header) => {
    const { goStep } = await setup();
    expect((await goStep(payload, header)).json().esito.cod).toBe('AP-101');
  });
});
