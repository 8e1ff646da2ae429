/*
 * Drives the booking steps through HTTP-style requests against a freshly built server, from the
 * first step to the confirmed booking in the household list. The helper returned by setup keeps
 * the booking id and current step between calls, as the app does, so each test reads as a sequence
 * whose order matters. Fixtures are computed once from the backend's own clock and seed functions,
 * which keeps dates and facilities in line with what the server offers. The tests cover the step
 * sequence, the lookups made inside a step, and the passage of a confirmed booking to the
 * follow-up routes.
 */
import { buildServer } from '../server';
import { COMMON_FIELDS, appHeaders, memberAccessToken } from '../test-support';
import { seedMembers } from '../seed-data';
import { prenotazioneStore } from './prenotazione';
import { adesso, giornoDiRoma, mezzanotteDiRoma, spostaGiorno } from '../clock';
import { finestraCalendario, pacchettiDemo, ricoveroDemo, struttureDemo } from './prenotazione-data';
import { CAMPI_MODIFICA_STATO } from './prenotazione-riepilogo';

/**
 * The order of these fields is part of what is tested: a body with the same fields in another
 * order is refused with AP-101. The body is sent flat, without an envelope.
 */
const STEP = {
  codiceSoggettoTitolare: '100001', familiarePrenotazione: null, macroTipoPrestazione: null, flgResetPrenotazione: false,
  flgAccessoEsterno: false, codUtilizzatore: null, stepCorrente: 'STPINI', direzione: 'NEXT', lingua: 'IT', area: 'PRENOTAZIONI',
  applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR', iur: null,
};
/**
 * The common fields for the calls inside a step, which get and post add last, so a test cannot
 * override them by accident.
 */
const COMUNI = { azienda: 'BREVIO', applicazione: 'MOBILE', area: 'PRENOTAZIONI', piattaforma: 'MOBILE', tenant: 'TELMAR' };
const VISITA = { idPrestazione: 101, codiceNomenclatore: 'N101', codicePrestazione: 'VCARD', descrizionePrestazione: 'Visita cardiologica', codiceGruppoPrestazione: 'G-SPEC' };
// The facilities and packages as a stand-in reset today seeds them; the appointment at 10:30 in
// Rome on the first day the facilities take, as the app sends it (in UTC).
const STRUTTURE = struttureDemo(adesso());
const PACCHETTI = pacchettiDemo(adesso());
/**
 * The window opens at an instant; the tests need the calendar day it falls on in Rome, which may
 * differ from the UTC date.
 */
const PRIMO_GIORNO = giornoDiRoma(new Date(finestraCalendario(adesso()).dataInizio));
/**
 * Hours may be fractional: 10.5 adds 37,800,000 ms to Rome's midnight. With Rome one hour ahead of
 * UTC, 10:30 there comes out as 09:30 with a Z.
 */
const alleOre = (giorno: string, ore: number) => new Date(mezzanotteDiRoma(giorno).getTime() + ore * 3_600_000).toISOString();
const [ANNO, MESE, GIORNO] = PRIMO_GIORNO.split('-');
/**
 * The extra fields come last so a test can replace the defaults. Passing data as undefined removes
 * it from the request, since JSON leaves undefined fields out.
 */
const SCELTA = (struttura: object, extra: object = {}) => ({
  struttura, elencoDisponibilita: [], data: alleOre(PRIMO_GIORNO, 10.5), flgAutoPrenotazione: false, flgFlussoSospeso: false, ...extra,
});

/**
 * Username and holder code must belong to the same member. Each call builds its own server and
 * state, so bookings made in one test do not reach another.
 */
async function setup(username = 'mario.rossi', titolare = '100001') {
  const { app, state } = await buildServer();
  const token = memberAccessToken(state, username);
  // These two variables are the client's memory. The functions below close over them, so one setup
  // follows one booking at a time.
  let iur: string | null = null;
  let step: string | null = null;
  /** A go-step as the app sends it: its booking id and step filled in, the answer kept. */
  const goStep = async (fields: object = {}, tenantHeader: string | null = 'TELMAR', raw?: object) => {
    // Overriding a key that STEP already has keeps its place in the order, while new keys go to
    // the end. A raw body skips all of this and is sent as it is.
    const payload = raw ?? { ...STEP, codiceSoggettoTitolare: titolare, stepCorrente: step, iur, ...fields };
    const body = (
      await app.inject({
        method: 'POST',
        url: '/api/prenotazione/go-step',
        headers: { ...appHeaders(token), ...(tenantHeader ? { 'cod-tenant': tenantHeader } : {}) },
        payload,
      })
    ).json();
    // Only a successful answer moves the client on. After a refusal the same id and step are sent
    // again, which is why tests can retry a step straight after a rejected choice.
    if (body.esito.cod === 'OK-200') [iur, step] = [body.iur, body.nextStep];
    return body;
  };
  // The held id is a default that the test's own query can replace, as done with IUR-X below;
  // without a booking it is sent as an empty string.
  const get = async (path: string, q: Record<string, string>) =>
    (await app.inject({ method: 'GET', url: `/api/prenotazione/${path}?` + new URLSearchParams({ iur: iur ?? '', ...q, ...COMUNI }), headers: appHeaders(token) })).json();
  const post = async (path: string, body: object) =>
    (await app.inject({ method: 'POST', url: `/api/prenotazione/${path}`, headers: appHeaders(token), payload: { iur, ...body, ...COMUNI } })).json();
  // Brings a booking to the point where the service is chosen, and returns that last answer. It
  // can be called again on the same setup to begin with another kind or person.
  const start = async (tipo: string, persona = '100001') => {
    // On a new setup this call obtains the booking id, which goStep then sends with the next ones.
    await goStep({ stepCorrente: 'STPINI' });
    const famiglia = (await goStep({ stepCorrente: 'STPINI' })).elencoFamiliari;
    // The person is sent back as the whole record the server listed, not as a bare code.
    return goStep({ stepCorrente: 'STPINI', macroTipoPrestazione: tipo, familiarePrenotazione: famiglia.find((f: any) => f.codiceSoggetto === persona) });
  };
  /** The holder's household bookings, as the bookings list reads them. */
  const elenco = async () =>
    (await app.inject({
      method: 'GET',
      url: '/api/prenotazione/riepilogo-prenotazioni',
      query: { codiceSoggetto: titolare, codiceSinistro: '', numeroPrenotazione: '', dataDal: '', dataAl: '', codiceSoggettoStruttura: '', ...COMUNI, GUID: 'g-1' },
      headers: appHeaders(token),
    })).json();
  // The step is given as a function because the variable is reassigned; handing out its value
  // would freeze it at null.
  return { app, state, goStep, get, post, start, elenco, step: () => step };
}

describe('prenotazione stand-in: the step sequence', () => {
  it('opens a booking with its id, the household and the kinds of service', async () => {
    const { goStep } = await setup();
    const body = await goStep({ stepCorrente: 'STPINI' });
    expect(body.iur).toMatch(/^IUR\d{8}$/);
    const famiglia = (seedMembers()[0]['familiari'] as { codiceSoggetto: string }[]).map((f) => f.codiceSoggetto);
    // The holder comes first, then the family in the order of the seed.
    expect(body.elencoFamiliari.map((f: { codiceSoggetto: string }) => f.codiceSoggetto)).toEqual(['100001', ...famiglia]);
    // PO is expected twice: two entries of the list share that code, so the code alone does not
    // identify an entry.
    expect(body.elencoMacroPrestazioni.map((m: any) => m.tipo)).toEqual(['VIS', 'ES', 'PO', 'PP', 'RICO', 'CO', 'PO']);
  });

  it('runs from STPINI to the confirmation with opaque steps, recap markup and the confirmation text', async () => {
    const { goStep, start, state } = await setup();
    await start('VIS');
    // The go-step refuses this field name, although domande-prestazione takes it. The refusal
    // leaves the step where it was, so the next line can send the accepted name
    // codiceSinistroRicovero from the same point.
    expect((await goStep({ prestazioneScelta: { ...VISITA, codiceSinistroRicoveroCollegato: 'NO' }, pacchettoScelto: {} })).esito.msg).toContain('codiceSinistroRicoveroCollegato');
    const passo1 = await goStep({ prestazioneScelta: { ...VISITA, codiceSinistroRicovero: 'NO', motivazione: 'M-MAL' }, pacchettoScelto: {} });
    expect(passo1).toMatchObject({ flgCopertura: true, flgProponiFaxAssistito: false, indirizzoResidenza: { descrizioneIndirizzo: 'Via dei Mille 12, 00185 ROMA (RM)' } });
    expect(passo1.indirizzoLavoro.descrizioneIndirizzo).toContain('MILANO');
    const passo2 = await goStep({ strutturaedataScelta: SCELTA(STRUTTURE[0], { medico: STRUTTURE[0].elencoMedici[0] }) });
    expect(passo2.datiRiepilogo).toMatchObject({ titolare: 'MARIO ROSSI', prestazione: 'Visita cardiologica', medico: 'DOTT. CARLO BRUNI' });
    // The instant sent in UTC comes back as Rome's day and time: the 10.5 hours of SCELTA read as
    // 10:30.
    expect(passo2.datiRiepilogo.data).toBe(`<b>${GIORNO}/${MESE}/${ANNO}</b> alle ore <b>10:30</b>`);
    // No fields are needed here: goStep sends the recap step it holds, and that alone confirms.
    const conferma = await goStep();
    expect(conferma.esito.messaggioUtente).toContain('inoltrata');
    expect(prenotazioneStore(state).confermate).toHaveLength(1);
    // Now the held step is the one after the confirmation, and going on from it is refused.
    // Repeating the recap step is a different case, tested next.
    expect((await goStep()).esito.cod).toBe('APO_103');
  });

  it('answers a confirmation sent again for the same iur with the confirmation it gave, booking once', async () => {
    const { goStep, start, state, elenco } = await setup();
    await start('VIS');
    await goStep({ prestazioneScelta: { ...VISITA, motivazione: 'M-MAL' }, pacchettoScelto: {} });
    const recap = await goStep({ strutturaedataScelta: SCELTA(STRUTTURE[0], { medico: STRUTTURE[0].elencoMedici[0] }) });
    // The recap's step is passed explicitly both times. Left to itself, goStep would send the step
    // received with the first confirmation, and the second call would no longer be a repeat.
    const prima = await goStep({ stepCorrente: recap.nextStep });
    const ancora = await goStep({ stepCorrente: recap.nextStep });
    expect(ancora).toEqual(prima);
    expect(prenotazioneStore(state).confermate).toHaveLength(1);
    // The household list is checked too: a repeat must not leave two entries with the same number.
    const numeri = (await elenco()).elencoPrenotazioni.map((p: any) => p.numeroPrenotazione);
    expect(new Set(numeri).size).toBe(numeri.length);
  });

  it('goes back with PREV, and tolerates a client one step ahead after a failed PREV', async () => {
    const { goStep, start, step } = await setup();
    await start('RICO');
    await goStep({ prestazioneScelta: {}, pacchettoScelto: {} });
    // Kept before moving on, to compare with where PREV lands.
    const alPasso2 = step();
    await goStep({ strutturaedataScelta: SCELTA(STRUTTURE[1]) });
    const alRiepilogo = step();
    expect((await goStep({ direzione: 'PREV' })).nextStep).toBe(alPasso2);
    // The app's PREV failed on its way back: it still holds the recap's step.
    const ancora = await goStep({ stepCorrente: alRiepilogo, strutturaedataScelta: SCELTA(STRUTTURE[1], { flgFlussoSospeso: true, data: undefined }) });
    // The choice of facility is accepted although the step sent is the recap's, one ahead of where
    // the server stands after PREV.
    expect(ancora.esito.cod).toBe('OK-200');
    // With the flow suspended and no date, the recap shows a time limit in place of the
    // appointment.
    expect(ancora.datiRiepilogo.data).toContain('entro 2 giorni');
  });

  // Coverage depends on both the person and the service: the same visit is covered for 100001,
  // offered at reduced tariffs to 100005 and neither for 100003. The last two rows keep the person
  // and change the service, naming it by its id alone.
  it.each<[string, string, object, object]>([
    ['a member covered', '100001', VISITA, { flgCopertura: true }],
    ['a person offered reduced tariffs', '100005', VISITA, { flgCopertura: false, flgProponiFaxAssistito: true }],
    ['a person not covered', '100003', VISITA, { flgCopertura: false, flgProponiFaxAssistito: false }],
    ['a service not covered', '100001', { idPrestazione: 105 }, { flgCopertura: false, flgProponiFaxAssistito: false }],
    ['a service offered reduced tariffs', '100001', { idPrestazione: 104 }, { flgProponiFaxAssistito: true }],
  ])('answers the coverage of %s', async (_case, persona, prestazione, flags) => {
    const { goStep, start } = await setup();
    await start('VIS', persona);
    const answer = await goStep({ prestazioneScelta: prestazione, pacchettoScelto: {} });
    expect(answer).toMatchObject(flags);
    // A refusal of coverage must come with a text the app can show.
    if (!(answer.flgCopertura)) expect(answer.esito.messaggioUtente).toBeTruthy();
  });

  it('offers reduced tariffs at step 2 for a facility outside the network', async () => {
    const { goStep, start } = await setup();
    await start('RICO');
    await goStep({ prestazioneScelta: {}, pacchettoScelto: {} });
    // Found by code, so the test does not depend on the facility's place in the seed.
    const fuori = STRUTTURE.find((s) => s.codiceSoggettoStruttura === 'S-009')!;
    expect(await goStep({ strutturaedataScelta: SCELTA(fuori) })).toMatchObject({ flgCopertura: false, flgProponiFaxAssistito: true });
  });

  it.each<[string, object, string | null]>([
    ['without the COD-TENANT header', {}, null],
    ['with a request id', { guid: 'abc' }, 'TELMAR'],
    ['wrapped in an envelope', { inputGoStep: { a: 1 } }, 'TELMAR'],
    ['with the common fields out of order', { shuffle: true }, 'TELMAR'],
    ['for another holder', { codiceSoggettoTitolare: '999999' }, 'TELMAR'],
  ])('answers AP-101 %s and records why', async (_case, change, header) => {
    const { goStep, state } = await setup();
    // The shuffle mark is the test's own switch and must not reach the server, so it is taken out
    // of the fields here.
    const { shuffle, ...fields } = change as { shuffle?: boolean };
    // Same fields and values as STEP, with tenant moved from near the end to the front: the order
    // is the sole difference.
    const { tenant, ...resto } = STEP;
    expect((await goStep(fields, header, shuffle ? { tenant, ...resto } : undefined)).esito.cod).toBe('AP-101');
    const controlli = prenotazioneStore(state).controlliGoStep;
    // The last record is the call just made. A body for another holder is well formed, so its
    // check is recorded as passed even though the answer is AP-101; in the other rows the form
    // itself fails.
    expect(controlli.at(-1)!.ok).toBe((change as any).codiceSoggettoTitolare !== undefined);
  });

  it('requires a known booking on every later call and refuses choices it cannot book', async () => {
    const { goStep, start, get } = await setup();
    // The two refusals differ: a later step with no id is a malformed request, AP-101, while an id
    // the server does not know gives APO_103.
    expect((await goStep({ stepCorrente: 'STPSTR', iur: null })).esito.cod).toBe('AP-101');
    expect((await goStep({ stepCorrente: 'STPINI', iur: 'IUR-X' })).esito.cod).toBe('APO_103');
    // For his wife: the second package is a woman's.
    await start('PP', '100002');
    // A package exactly as offered, plus two fields the app would use for display. The server must
    // refuse these extras and not ignore them.
    const conCampi = { ...PACCHETTI.PP[0], toggle: 'active', icon: 'md-search' };
    expect((await goStep({ prestazioneScelta: {}, pacchettoScelto: { pacchetto: conCampi } })).esito.msg).toContain('visualizzazione');
    // This package needs the date of the last period: refused without it, accepted on the next
    // line with Rome's midnight of twenty days ago.
    expect((await goStep({ prestazioneScelta: {}, pacchettoScelto: { pacchetto: PACCHETTI.PP[1] } })).esito.msg).toContain('ciclo');
    expect((await goStep({ prestazioneScelta: {}, pacchettoScelto: { pacchetto: PACCHETTI.PP[1], dataUltimoCiclo: mezzanotteDiRoma(spostaGiorno(giornoDiRoma(adesso()), -20)).toISOString() } })).flgCopertura).toBe(true);
    // The nested object is copied before the change, so the shared STRUTTURE fixture stays intact
    // for the other tests. A facility must come back with the calendar it was offered with.
    const cambiata = { ...STRUTTURE[1], configurazioneCalendario: { ...STRUTTURE[1].configurazioneCalendario, tipoCalendario: 2 } };
    expect((await goStep({ strutturaedataScelta: SCELTA(cambiata) })).esito.msg).toContain('calendario');
    expect((await get('elenco-prestazioni', { testo: 'vis', iur: 'IUR-X' })).esito.cod).toBe('APO_103');
  });
});

describe('prenotazione stand-in: operations inside a step', () => {
  it('lists the services of the kind, the packages and the pathologies', async () => {
    const { start, get } = await setup();
    await start('VIS');
    // The text is typed in lower case and with a trailing space, and must still find the four
    // visits.
    expect((await get('elenco-prestazioni', { testo: 'visita ' })).elencoPrestazioni.map((p: any) => p.codicePrestazione)).toEqual(['VCARD', 'VORTO', 'VDERM', 'VOCUL']);
    // Packages are refused in a booking opened for a visit; the same call succeeds below, once the
    // booking is of kind PP.
    expect((await get('elenco-pacchetti', {})).esito.cod).toBe('AP-101');
    const patologie = await get('elenco-patologie', { testo: 'diab', idPrestazione: '', codiceNomenclatore: '', codicePrestazione: '', descrizionePrestazione: '', gruppoPrestazione: '' });
    expect(patologie.elencoPatologie).toEqual([{ valore: 'PAT-DIA', testo: 'Diabete mellito tipo 2' }]);
    await start('PP', '100002');
    const pacchetti = (await get('elenco-pacchetti', {})).elencoPacchetti;
    // The third package has no such flag at all, which is why undefined is expected and not false.
    expect(pacchetti.map((p: any) => p.anagraficaPreparazione?.flagRichiestaDataCiclo)).toEqual([false, true, undefined]);
  });

  // Each package is offered by the sex and age of the person booked for, not to the household as a whole.
  it.each([
    ['the holder, a man of 46', 'mario.rossi', '100001', '100001', ['PP-CARD', 'PP-OCCH'], ['PO-IGI']],
    ['his wife, 44', 'mario.rossi', '100001', '100002', ['PP-CARD', 'PP-DONNA', 'PP-OCCH'], ['PO-IGI', 'PO-GRAV']],
    ['his mother, 76: past the age of the pregnancy package', 'mario.rossi', '100001', '100004', ['PP-CARD', 'PP-DONNA', 'PP-OCCH'], ['PO-IGI']],
    ['his son, 12', 'mario.rossi', '100001', '100003', 'AP-305', 'AP-305'],
    ['a holder who is a woman', 'utente.famiglia', '100201', '100201', ['PP-CARD', 'PP-DONNA', 'PP-OCCH'], ['PO-IGI', 'PO-GRAV']],
    ['her daughter, 15', 'utente.famiglia', '100201', '100203', 'AP-305', 'AP-305'],
  ])('offers to %s only the packages meant for them', async (_chi, username, titolare, persona, pp, po) => {
    const { start, get } = await setup(username, titolare);
    // Gives the package codes or, when the answer has no list, its outcome code. This is why a row
    // of the table can hold either an array or AP-305.
    const offerti = async (tipo: string) => {
      await start(tipo, persona);
      const answer = await get('elenco-pacchetti', {});
      return answer.elencoPacchetti?.map((p: any) => p.codicePacchettoPrevenzione) ?? answer.esito.cod;
    };
    // The awaits inside the array run one after the other. That matters because both calls share
    // the booking id and step held by setup, so running them together would mix the two bookings.
    expect([await offerti('PP'), await offerti('PO')]).toEqual([pp, po]);
  });

  it('asks every question variant, and the repeated request enables or withdraws prescription and pathology', async () => {
    const { start, post } = await setup();
    await start('VIS');
    // The repeated request is this same call with some answers filled in: the extra fields come
    // last and replace the empty defaults.
    const domande = (prestazione: object | null, extra: object = {}, tipo = 'VIS') =>
      post('domande-prestazione', { tipo, prestazioneScelta: prestazione, codiceSinistroRicoveroCollegato: '', flgControlloPrescrizioneRichiesta: false, ...extra });
    const tutte = await domande(VISITA);
    // The holder is a man: the date of the last period is not asked of him.
    expect([tutte.flgVisibilitaRicoveri, tutte.flgVisibilitaDataCiclo, tutte.flgVisibilitaPatologia]).toEqual([true, false, true]);
    const orto = { idPrestazione: 102 };
    // Before the questions are answered the prescription is not asked for. Answering "NO" to the
    // linked stay and giving a reason brings it up, together with the pathology; linking the
    // booking to an existing stay withdraws both.
    expect(await domande(orto)).toMatchObject({ flgVisibilitaRicoveri: true, flgVisibilitaMotivazioni: true, flgVisibilitaPrescrizione: false });
    expect(await domande(orto, { flgControlloPrescrizioneRichiesta: true, codiceSinistroRicoveroCollegato: 'NO', motivazione: 'M-MAL' })).toMatchObject({ flgVisibilitaPrescrizione: true, flgVisibilitaPatologia: true });
    expect(await domande(orto, { flgControlloPrescrizioneRichiesta: true, codiceSinistroRicoveroCollegato: ricoveroDemo(adesso()).codice })).toMatchObject({ flgVisibilitaPrescrizione: false, flgVisibilitaPatologia: false });
    expect((await domande({ idPrestazione: 103 })).esito.cod).toBe('APO_105');
    // Sent with no service chosen and the kind ES: the prescription is asked for on the kind
    // alone.
    expect((await domande(null, {}, 'ES')).flgVisibilitaPrescrizione).toBe(true);
    // For his wife it is.
    await start('VIS', '100002');
    expect((await domande(VISITA)).flgVisibilitaDataCiclo).toBe(true);
  });

  // The fourth value of a row only completes the test's name, so the function takes three
  // parameters.
  it.each([
    // A cardiology visit and a stay are not offered a dentist; dental care is offered dentists alone.
    ['VIS', 'RESIDENZA', 'S-001', 'a visit'],
    ['RICO', 'RESIDENZA', 'S-001', 'a stay'],
    ['CO', 'RESIDENZA', 'S-004', 'dental care'],
  ])('proposes for %s near the %s facilities of its branch only: %s first (%s)', async (tipo, luogo, proposta) => {
    const { start, get } = await setup();
    await start(tipo);
    const risposta = await get('elenco-strutture-proposte', { tipoindirizzamento: luogo, latitudine: '', longitudine: '' });
    expect(risposta.strutturaProposta.codiceSoggettoStruttura).toBe(proposta);
    // The proposed facility and the alternatives are checked together, since a dentist among the
    // alternatives would be just as wrong.
    const proposte = [risposta.strutturaProposta, ...risposta.elencoStruttureAlternative].map((s: any) => s.denominazione as string);
    const dentisti = proposte.filter((d) => d.includes('DENTISTICO'));
    // For dental care it is enough that dentists appear; for the other kinds none may.
    if (tipo === 'CO') expect(dentisti.length).toBeGreaterThan(0);
    else expect(dentisti).toEqual([]);
  });

  it('proposes facilities near an address, finds them by name and checks facility and doctor', async () => {
    const { start, get, post } = await setup();
    await start('VIS');
    const residenza = await get('elenco-strutture-proposte', { tipoindirizzamento: 'RESIDENZA', latitudine: '', longitudine: '' });
    expect(residenza.strutturaProposta.codiceSoggettoStruttura).toBe('S-001');
    expect(residenza.elencoStruttureAlternative.length).toBeGreaterThan(5);
    // Here the place id alone gives the position, with no coordinates in the request, and the
    // nearest facility changes from S-001 to S-007.
    expect((await get('elenco-strutture-proposte', { tipoindirizzamento: 'INDIRIZZO', placeId: 'PL-EUR' })).strutturaProposta.codiceSoggettoStruttura).toBe('S-007');
    expect((await get('indirizzo', { testo: 'piazza', flgCoordinateGeo: 'false' })).elencoSuggerimenti).toHaveLength(3);
    const perNome = await get('ricerca-struttura', { testo: 'poli', codiceProvincia: '', flgPropostaAlternativa: 'true' });
    expect(perNome.elencoStrutture.map((s: any) => s.codiceSoggettoStruttura)).toEqual(['S-001', 'S-008']);
    // A search with no match must still explain itself, in a message that contains markup.
    const nessuna = await get('ricerca-struttura', { testo: 'zzzz', codiceProvincia: '', flgPropostaAlternativa: 'true' });
    expect(nessuna.esito.messaggioUtente).toContain('<b>');
    const verificata = await post('verifica-e-info-struttura', { codiceStruttura: 'S-001', flgRicercaDenominazioneStruttura: true });
    expect(verificata.elencoStrutture[0].elencoMedici).toHaveLength(2);
    const medico = await post('verifica-e-info-medico', { medicoScelto: { codiceSoggettoMedico: 'M-001' } });
    expect(medico.elencoMedici[0].elencoStrutture.map((s: any) => s.codiceSoggettoStruttura)).toEqual(['S-001', 'S-005']);
    const fallito = await post('verifica-e-info-medico', { medicoScelto: { codiceSoggettoMedico: 'M-003' } });
    // The refusal still carries the doctor's entry, so the app can show who was checked.
    expect([fallito.esito.cod, fallito.elencoMedici.length]).toEqual(['APO_114', 1]);
  });

  it('records the already-booked answer and the reduced-tariff choice only when sent', async () => {
    const { start, post, state } = await setup();
    await start('VIS');
    expect((await post('comunica-tariffa-agevolata-e-prenotato', { flgGiaPrenotato: true })).esito.cod).toBe('OK-200');
    // The server is new, so the one booking opened by start is the first in the store.
    const booking = Object.values(prenotazioneStore(state).bookings)[0];
    // The second value tells whether the tariff choice was recorded at all. It must be false here,
    // since only the other answer was sent.
    expect([booking.flgGiaPrenotato, 'flgFaxAssistito' in booking && booking.flgFaxAssistito !== undefined]).toEqual([true, false]);
    // A call that carries neither answer is refused.
    expect((await post('comunica-tariffa-agevolata-e-prenotato', {})).esito.cod).toBe('AP-101');
  });
  it('refuses at step 1 a package the catalogue does not offer the person booked for', async () => {
    const { start, goStep } = await setup();
    // Taken unchanged from the catalogue, so the package itself is genuine in both attempts below.
    const donna = PACCHETTI.PP.find((p: Record<string, unknown>) => p['codicePacchettoPrevenzione'] === 'PP-DONNA');
    await start('PP', '100001');
    expect((await goStep({ prestazioneScelta: {}, pacchettoScelto: { pacchetto: donna } })).esito.cod).toBe('AP-101');
    await start('PP', '100002');
    const ciclo = mezzanotteDiRoma(spostaGiorno(giornoDiRoma(adesso()), -20)).toISOString();
    expect((await goStep({ prestazioneScelta: {}, pacchettoScelto: { pacchetto: donna, dataUltimoCiclo: ciclo } })).esito.cod).toBe('OK-200');
  });
});

describe('prenotazione stand-in: a confirmed booking joins the household bookings', () => {
  it('lists a booking whose appointment the member fixed as booked, with its facility and doctor, and takes state changes on it', async () => {
    const { app, state, goStep, start, elenco } = await setup();
    // The seed already gives this household bookings, so the test counts from there and not from
    // zero.
    const prima = (await elenco()).elencoPrenotazioni.length;
    // Kept to check that the listed booking carries the id used during the steps.
    const { iur } = await start('VIS');
    await goStep({ prestazioneScelta: VISITA, pacchettoScelto: {} });
    await goStep({ strutturaedataScelta: SCELTA(STRUTTURE[0], { medico: STRUTTURE[0].elencoMedici[1] }) });
    await goStep();

    const lista = (await elenco()).elencoPrenotazioni;
    expect(lista).toHaveLength(prima + 1);
    // Confirmed bookings are appended, so the new one is last.
    const nuova = lista.at(-1);
    // The second doctor was chosen, so M-002 appears as the booking's doctor while both stay
    // selectable. The appointment has no Z because it is kept on Rome's clock, and names are in
    // capitals with the doctors' titles removed.
    expect(nuova).toMatchObject({
      iur,
      statoPrestazione: 'P', descrizioneStatoPrestazione: 'PRENOTATO', tipoPrenotazione: 'VIS',
      codiceSoggettoAssicurato: '100001', nomeAssicurato: 'MARIO', cognomeAssicurato: 'ROSSI',
      descrizionePrestazione: 'VISITA CARDIOLOGICA', flagPacchettoPrevenzione: false,
      dataOraPrestazione: PRIMO_GIORNO + 'T10:30:00',
      codiceSoggettoMedico: 'M-002', nomeMedico: 'ELISA', cognomeMedico: 'NERI',
      mediciSelezionabiliList: { medico: [{ codSoggMedico: 'M-001', nomeMedico: 'CARLO', cognomeMedico: 'BRUNI' }, { codSoggMedico: 'M-002', nomeMedico: 'ELISA', cognomeMedico: 'NERI' }] },
      listaDisponibilita: '',
      ragioneSocialeStruttura: 'POLIAMBULATORIO SAN LUCA',
      indirizzoStruttura: { indirizzo: 'VIA NAZIONALE', civico: '45', CAP: '00184', localita: 'ROMA', codiceProvincia: 'RM', puntoGeografico: { latitudine: 41.9009, longitudine: 12.4923 } },
      contattoStruttura: '+39 06 4821234',
      configurazioneCalendario: { tipoCalendario: 1, passo: 30, flagRaccoltaDisponibilita: false, tipoCalendarioNonAuto: 1 },
    });
    // The claim code is built from the booking number; a state change has to send the two
    // consistently.
    expect(nuova.codiceSinistro).toBe('S-' + nuova.numeroPrenotazione);
    expect(new Set(lista.map((b: { numeroPrenotazione: string }) => b.numeroPrenotazione)).size).toBe(lista.length);
    // Unlike the appointment, the calendar's limits remain UTC instants.
    for (const campo of ['dataInizioAuto', 'dataFineAuto', 'dataInizioNonAuto', 'dataFineNonAuto']) expect(nuova.configurazioneCalendario[campo]).toMatch(/Z$/);

    // The follow-up takes it like any other booking: cancelled by the member.
    const valori: Record<string, unknown> = {
      codiceSinistro: nuova.codiceSinistro, codiceSoggettoAssicurato: '100001', statoPrenotazione: 'P', numeroPrenotazione: [nuova.numeroPrenotazione],
      azione: 'T', dataRichiesta: '', listaDisponibilita: '', motivoRichiesta: '', tipoPrenotazione: 'VIS', codSoggMedico: 'M-002', ...COMMON_FIELDS, GUID: 'g-2',
    };
    // The payload is built by walking CAMPI_MODIFICA_STATO, so its keys are in the order the route
    // demands whatever the order in valori. A value missing there would drop out of the JSON and
    // the request would be refused.
    const modifica = await app.inject({
      method: 'POST', url: '/api/prenotazione/modifica-stato-prenotazione', headers: appHeaders(memberAccessToken(state)),
      payload: { inputModificaStatoPrenotazione: Object.fromEntries(CAMPI_MODIFICA_STATO.map((k) => [k, valori[k]])) },
    });
    expect(modifica.json().esito.cod).toBe('OK-200');
    expect((await elenco()).elencoPrenotazioni.at(-1).statoPrestazione).toBe('T');
  });

  // Two days in a row, each sent as the instant of Rome's midnight, with flags for morning and
  // afternoon. The booking must list them unchanged.
  const DISPONIBILITA = [
    { data: mezzanotteDiRoma(PRIMO_GIORNO).toISOString(), flgMattino: true, flgPomeriggio: false },
    { data: mezzanotteDiRoma(spostaGiorno(PRIMO_GIORNO, 1)).toISOString(), flgMattino: true, flgPomeriggio: true },
  ];
  // Neither choice has a date, which is what makes the booking start as "R". The first row offers
  // availabilities and must find them again in the list; the second suspends the flow, so its
  // availabilities are an empty string.
  it.each<[string, string, string, () => object, object, object]>([
    ['blood tests for a family member with availabilities', 'ES', '100004', () => ({}),
      SCELTA(STRUTTURE[2], { data: undefined, elencoDisponibilita: DISPONIBILITA }),
      { tipoPrenotazione: 'ES', nomeAssicurato: 'GIULIA', cognomeAssicurato: 'ROSSI', codiceSoggettoAssicurato: '100004', descrizionePrestazione: 'ESAMI DEL SANGUE', listaDisponibilita: DISPONIBILITA, mediciSelezionabiliList: { medico: [] } }],
    ['a package with the appointment left for a later call', 'PP', '100001', () => ({ pacchetto: PACCHETTI.PP[0] }),
      SCELTA(STRUTTURE[1], { data: undefined, flgFlussoSospeso: true }),
      { tipoPrenotazione: 'PP', flagPacchettoPrevenzione: true, descrizionePacchetto: 'PREVENZIONE CARDIOVASCOLARE', descrizionePrestazione: 'VISITA CARDIOLOGICA, ELETTROCARDIOGRAMMA, ESAMI EMATOCHIMICI', listaDisponibilita: '' }],
  ])('lists %s as awaiting the facility, with no date and no doctor', async (_case, tipo, persona, pacchetto, scelta, atteso) => {
    const { goStep, start, elenco } = await setup();
    await start(tipo, persona);
    await goStep({ prestazioneScelta: {}, pacchettoScelto: pacchetto() });
    await goStep({ strutturaedataScelta: scelta });
    await goStep();
    const nuova = (await elenco()).elencoPrenotazioni.at(-1);
    // With no doctor chosen the record keeps its defaults, "0" for the code and "-" for the name.
    expect(nuova).toMatchObject({ statoPrestazione: 'R', descrizioneStatoPrestazione: 'IN ATTESA DI CONFERMA', dataOraPrestazione: '', codiceSoggettoMedico: '0', nomeMedico: '-', ...atteso });
  });

  it('gives a holder who had no bookings his first one', async () => {
    const { goStep, start, elenco } = await setup('utente.flaglower', '100101');
    // An empty household is answered with AP-309 and no list, so this also proves the starting
    // point before the first booking creates one.
    expect((await elenco()).esito.cod).toBe('AP-309');
    await start('RICO', '100101');
    await goStep({ prestazioneScelta: {}, pacchettoScelto: {} });
    await goStep({ strutturaedataScelta: SCELTA(STRUTTURE[1]) });
    await goStep();
    // SCELTA brings its default appointment, hence state "P". No service was picked, so the
    // description is that of the kind itself.
    expect((await elenco()).elencoPrenotazioni.map((b: any) => [b.codiceSoggettoAssicurato, b.descrizionePrestazione, b.statoPrestazione])).toEqual([['100101', 'RICOVERI E POST RICOVERO', 'P']]);
  });
});
