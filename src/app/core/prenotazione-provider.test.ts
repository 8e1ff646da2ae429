/*
 * Runs the booking provider against an api whose `request` is a mock, and checks both directions:
 * what goes out (method, path, body, query, header) and what the caller gets for a given answer or
 * failure. The provider keeps the booking id and the current step between calls and sends on
 * subscription, so a test builds it with setup, programs the mock's answers, and only then
 * subscribes. Failures are caught into plain values and mostly compared with records from the
 * Italian dictionary. The later groups cover a confirmation whose answer was lost and accepted
 * answers whose lists are malformed.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { DatiStepPrenotazione } from './dati-step-prenotazione';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { PrenotazioneProvider } from './prenotazione-provider';
import { lostAnswerRecord } from './rest-support';
import { configureServiceTest } from './testing/configure-service-test';
import { ELENCHI_PRESENTI_ROTTI } from './testing/elenchi-rotti';

const answer = (iur: string, nextStep: string) => ({ esito: { cod: 'OK-200', msg: '' }, iur, nextStep, elencoFamiliari: [] });
/**
 * A refusal in the back end's shape. `messaggioUtente` is left out altogether unless the test
 * passes one, since it decides whether the dialog shows the server's text or the dictionary's.
 */
const failure = (cod: string, messaggioUtente?: string) => ({ esito: { cod, msg: 'ko ' + cod, ...(messaggioUtente !== undefined ? { messaggioUtente } : {}) } });
/**
 * The generic system error, without the mark of a lost answer. It serves as a failure to throw
 * and, in the list tests, as the error a malformed answer must turn into.
 */
const SY501 = { output: {}, esito: { cod: 'SY-501', msg: 'Errore di Sistema' } };

/**
 * `request` returns undefined until a test gives it an answer, so that must happen before a call
 * is subscribed to. Pass other constants to change values the provider reads at call time, such as
 * the tenant.
 */
function setup(constants = BUILT_IN_CONSTANTS) {
  const request = vi.fn();
  configureServiceTest({ api: { request }, constants });
  return { service: TestBed.inject(PrenotazioneProvider), request };
}

/** The body of the n-th request as it goes on the wire. */
const sent = (request: ReturnType<typeof vi.fn>, n: number) => JSON.parse(JSON.stringify(request.mock.calls[n][2]));

describe('PrenotazioneProvider.goStep', () => {
  it('sends the first step with null booking id and step, flat, with COD-TENANT, and keeps what the answer names', async () => {
    const { service, request } = setup();
    request.mockReturnValue(of(answer('IUR1', 'STPPRE')));
    service.initialize('100001');
    const yielded = await firstValueFrom(service.goStep(new DatiStepPrenotazione({ codiceSoggettoTitolare: '100001', flgResetPrenotazione: false })));
    expect(request.mock.calls[0].slice(0, 2)).toEqual(['POST', '/prenotazione/go-step']);
    expect(request.mock.calls[0][3]).toEqual({ headers: { 'COD-TENANT': 'TELMAR' } });
    // toEqual ignores the order of an object's keys, so the order is checked on the key list and
    // the values below. The JSON round trip in `sent` drops undefined fields but keeps null ones,
    // so this also proves that `iur` and `stepCorrente` travel as null.
    expect(Object.keys(sent(request, 0))).toEqual([
      'codiceSoggettoTitolare', 'familiarePrenotazione', 'macroTipoPrestazione', 'flgResetPrenotazione', 'flgAccessoEsterno', 'codUtilizzatore',
      'stepCorrente', 'direzione', 'lingua', 'area', 'applicazione', 'azienda', 'piattaforma', 'tenant', 'iur',
    ]);
    expect(sent(request, 0)).toEqual({
      codiceSoggettoTitolare: '100001', familiarePrenotazione: null, macroTipoPrestazione: null, flgResetPrenotazione: false,
      flgAccessoEsterno: false, codUtilizzatore: null, stepCorrente: null, direzione: 'NEXT', lingua: 'IT', area: 'PRENOTAZIONI',
      applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR', iur: null,
    });
    expect(yielded).toEqual(answer('IUR1', 'STPPRE'));
    expect([service.iur, service.stepCorrente]).toEqual(['IUR1', 'STPPRE']);
  });

  // Four calls in a row on one booking. The first answer leaves IUR1 and STP2; the second call
  // sends them and fails, so the third sends the same pair again and moves on to STP3.
  it('fills in the kept booking id and step, sends a screen\'s own step unchanged, and keeps both after a failure', async () => {
    const { service, request } = setup();
    service.initialize('100001');
    request.mockReturnValueOnce(of(answer('IUR1', 'STP2')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione()));
    request.mockReturnValueOnce(throwError(() => failure('APO_107')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch(() => undefined);
    request.mockReturnValueOnce(of(answer('IUR1', 'STP3')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione()));
    request.mockReturnValueOnce(of(answer('IUR1', 'STPPRE')));
    // The two fields are treated differently: a given step wins over the kept STP3, while a given
    // id is overwritten with the kept IUR1, so a screen cannot switch bookings this way.
    await firstValueFrom(service.goStep(new DatiStepPrenotazione({ stepCorrente: 'STPINI', iur: 'chosen by a screen' })));
    expect([1, 2, 3].map((n) => [sent(request, n).iur, sent(request, n).stepCorrente])).toEqual([
      ['IUR1', 'STP2'],
      ['IUR1', 'STP2'],
      ['IUR1', 'STPINI'],
    ]);
    expect(service.stepCorrente).toBe('STPPRE');
    service.initialize('100002');
    expect([service.codiceSoggettoTitolare, service.iur, service.stepCorrente]).toEqual(['100002', null, null]);
  });

  it('sends a go-step whose answer was lost once, and fails marked lost; a refusal is not marked', async () => {
    const { service, request } = setup();
    service.initialize('100001');
    service.iur = 'IUR1';
    service.stepCorrente = 'STPRIE';
    request.mockReturnValue(throwError(() => lostAnswerRecord(BUILT_IN_CONSTANTS)));
    const lost = await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch((e) => e);
    expect(request).toHaveBeenCalledTimes(1);
    expect(lost).toMatchObject({ cod: 'SY-501', rispostaPersa: true, payload: { simbolo: 'error' } });
    // The failure leaves id and step in place; the id is what esitoConfermaPersa later looks for
    // in the list of bookings.
    expect([service.iur, service.stepCorrente]).toEqual(['IUR1', 'STPRIE']);
    // Same code as the lost answer, but without the mark: what tells the two apart is the error
    // object itself, not `cod`.
    request.mockReturnValue(throwError(() => SY501));
    expect(await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch((e) => e)).not.toHaveProperty('rispostaPersa');
  });

  it('sends the live tenant in the body and in COD-TENANT alike', async () => {
    const { service, request } = setup({ ...BUILT_IN_CONSTANTS, TENANT: 'ALTRO' });
    request.mockReturnValue(of(answer('IUR1', 'STPPRE')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione()));
    expect(request.mock.calls[0][3]).toEqual({ headers: { 'COD-TENANT': 'ALTRO' } });
    expect(sent(request, 0).tenant).toBe('ALTRO');
  });

  // The answer that arrives last sets the state, whichever call it belongs to. Here the second
  // call is answered first, so IUR-B is kept briefly and then replaced by IUR-A.
  it('applies answers in the order they arrive', async () => {
    const { service, request } = setup();
    const first = new Subject<any>();
    const second = new Subject<any>();
    request.mockReturnValueOnce(first).mockReturnValueOnce(second);
    service.goStep(new DatiStepPrenotazione()).subscribe();
    service.goStep(new DatiStepPrenotazione()).subscribe();
    second.next(answer('IUR-B', 'B'));
    first.next(answer('IUR-A', 'A'));
    expect([service.iur, service.stepCorrente]).toEqual(['IUR-A', 'A']);
  });

  const rec = (cod: string) => (dictionaryIt as any).PRENOTAZIONI_PROVIDER.gostep[cod];
  // Columns: case, thrown error, expected payload. A code with its own record uses it; another
  // falls back to the SY-501 record. Either way a member text from the back end replaces `testo`,
  // so APO_999 with "Testo del server" gives the SY-501 record with that text. Two rows spell out
  // `simbolo`, so a dictionary record that lost it would fail.
  it.each<[string, unknown, object]>([
    ['a code of the block, with the member text', failure('APO_106', 'Prestazione non coperta'), { ...rec('APO_106'), testo: 'Prestazione non coperta' }],
    ['a code of the block, without the member text', failure('APO_106'), rec('APO_106')],
    ['a code of the block with its own text', failure('AP-101', ''), rec('AP-101')],
    ['a code outside the block, with the member text', failure('APO_999', 'Testo del server'), { ...rec('SY-501'), testo: 'Testo del server' }],
    ['a code outside the block, without the member text', failure('APO_999'), rec('SY-501')],
    ['AP-101, with an error symbol', failure('AP-101'), { ...rec('AP-101'), simbolo: 'error' }],
    ['APO_103, with an error symbol', failure('APO_103', 'Prenotazione scaduta'), { titolo: '', conferma: 'CHIUDI', simbolo: 'error', testo: 'Prenotazione scaduta' }],
    ['no answer at all', SY501, rec('SY-501')],
  ])('fails for %s with the right record', async (_case, err, payload) => {
    const { service, request } = setup();
    request.mockReturnValue(throwError(() => err));
    const result = await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch((e) => e);
    // `cod` stays the code that was received even when the payload is the fallback: APO_999 comes
    // out as APO_999 with the SY-501 record.
    expect(result).toEqual({ cod: (err as any).esito.cod, payload });
  });

  // The provider writes the member text onto the record it got from the dictionary lookup. Were
  // that object shared between lookups, "Primo messaggio" would still be on it when the second
  // failure, which has no text, is built.
  it('never carries an earlier member text into a later failure', async () => {
    const { service, request } = setup();
    request.mockReturnValueOnce(throwError(() => failure('APO_106', 'Primo messaggio'))).mockReturnValueOnce(throwError(() => failure('APO_106')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch(() => undefined);
    const later = await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch((e) => e);
    expect(later.payload.testo).toBeUndefined();
  });
});

describe('PrenotazioneProvider operations inside a step', () => {
  const ok = (fields: object) => of({ esito: { cod: 'OK-200', msg: '' }, ...fields });
  // Sets the id directly instead of running a go-step, so `request` has no earlier call and index
  // 0 is the operation under test.
  const booked = () => {
    const ctx = setup();
    ctx.service.iur = 'IUR7';
    return ctx;
  };
  // Key order matters here: the query test compares entries as ordered pairs, and this is the
  // order `comuni` builds. The POST rows further down write the fields out because some bodies put
  // `area` first.
  const common = { iur: 'IUR7', azienda: 'BREVIO', applicazione: 'MOBILE', area: 'PRENOTAZIONI', piattaforma: 'MOBILE', tenant: 'TELMAR' };
  const query = (request: ReturnType<typeof vi.fn>) => request.mock.calls[0][3].params;

  // Columns: case, call, path, leading query entries. Numbers and flags travel as text, so the id
  // 12 is expected as '12'. The residence row lists `placeId` as undefined because the provider
  // sets that key whatever the kind of search, but gives it a value only for INDIRIZZO.
  it.each<[string, (s: PrenotazioneProvider) => any, string, object]>([
    ['services', (s) => s.aggiornaElencoPrestazioni('vis '), '/prenotazione/elenco-prestazioni', { testo: 'vis ', ...common }],
    ['packages, without the person', (s) => s.aggiornaElencoPacchetti('100002'), '/prenotazione/elenco-pacchetti', common],
    [
      'pathologies without a service',
      (s) => s.aggiornaElencoPatologie(null, 'diab'),
      '/prenotazione/elenco-patologie',
      { testo: 'diab', iur: 'IUR7', idPrestazione: '', codiceNomenclatore: '', codicePrestazione: '', descrizionePrestazione: '', gruppoPrestazione: '', azienda: 'BREVIO', applicazione: 'MOBILE', area: 'PRENOTAZIONI', piattaforma: 'MOBILE', tenant: 'TELMAR' },
    ],
    [
      'pathologies of a service',
      (s) => s.aggiornaElencoPatologie({ idPrestazione: 12, codiceNomenclatore: 'N1', codicePrestazione: 'P1', descrizionePrestazione: 'Visita', codiceGruppoPrestazione: 'G1' }, 'diab'),
      '/prenotazione/elenco-patologie',
      { testo: 'diab', iur: 'IUR7', idPrestazione: '12', codiceNomenclatore: 'N1', codicePrestazione: 'P1', descrizionePrestazione: 'Visita', gruppoPrestazione: 'G1' },
    ],
    [
      'facilities by name, no province',
      (s) => s.ricercaStruttura('poli', null, true),
      '/prenotazione/ricerca-struttura',
      { testo: 'poli', codiceProvincia: '', flgPropostaAlternativa: 'true', ...common },
    ],
    ['doctors', (s) => s.ricercaMedico('ros'), '/prenotazione/ricerca-medico', { testo: 'ros', ...common }],
    ['addresses', (s) => s.ricercaIndirizzo('via'), '/prenotazione/indirizzo', { testo: 'via', flgCoordinateGeo: 'false', ...common }],
    [
      'proposals near the residence',
      (s) => s.elencoStruttureProposte('RESIDENZA'),
      '/prenotazione/elenco-strutture-proposte',
      { tipoindirizzamento: 'RESIDENZA', placeId: undefined, latitudine: '', longitudine: '', ...common },
    ],
    [
      'proposals near a suggestion',
      (s) => s.elencoStruttureProposte('INDIRIZZO', null, null, 'PL1'),
      '/prenotazione/elenco-strutture-proposte',
      { tipoindirizzamento: 'INDIRIZZO', placeId: 'PL1', latitudine: '', longitudine: '', ...common },
    ],
  ])('GET %s sends its query in order', async (_case, call, path, params) => {
    const { service, request } = booked();
    request.mockReturnValue(ok({}));
    await firstValueFrom(call(service));
    expect(request.mock.calls[0].slice(0, 2)).toEqual(['GET', path]);
    // Compares as many entries as the row lists, from the front. The row for a service's
    // pathologies lists 7 and so stops before the remaining common fields, which the row without a
    // service covers.
    expect(Object.entries(query(request)).slice(0, Object.keys(params).length)).toEqual(Object.entries(params));
  });

  // Optional answers are left out of the body, not sent as null: `motivazione` appears only in the
  // row that passes 'M2', and `flgFaxAssistito` is absent while no proposal was answered.
  // `prestazioneScelta`, by contrast, is sent as null when no service is given. The question and
  // tariff bodies put `area` first among the common fields, the two checks `azienda`.
  it.each<[string, (s: PrenotazioneProvider) => any, string, object]>([
    [
      'the first questions of a service',
      (s) => s.aggiornaDettaglioDomandePrestazione({ tipo: 'VIS' }, { idPrestazione: 1 }, false),
      '/prenotazione/domande-prestazione',
      { tipo: 'VIS', prestazioneScelta: { idPrestazione: 1 }, iur: 'IUR7', codiceSinistroRicoveroCollegato: '', flgControlloPrescrizioneRichiesta: false, area: 'PRENOTAZIONI', applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR' },
    ],
    [
      'the repeated questions with both answers',
      (s) => s.aggiornaDettaglioDomandePrestazione({ tipo: 'ES' }, null, true, 'R1', 'M2'),
      '/prenotazione/domande-prestazione',
      { tipo: 'ES', prestazioneScelta: null, iur: 'IUR7', codiceSinistroRicoveroCollegato: 'R1', motivazione: 'M2', flgControlloPrescrizioneRichiesta: true, area: 'PRENOTAZIONI', applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR' },
    ],
    [
      'already booked, no proposal answered',
      (s) => s.comunicaTariffaAgevolataEPrenotato(undefined, true),
      '/prenotazione/comunica-tariffa-agevolata-e-prenotato',
      { iur: 'IUR7', flgGiaPrenotato: true, area: 'PRENOTAZIONI', applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR' },
    ],
    [
      'a facility check',
      (s) => s.verificaEInfoStruttura('S1', true),
      '/prenotazione/verifica-e-info-struttura',
      { iur: 'IUR7', codiceStruttura: 'S1', flgRicercaDenominazioneStruttura: true, azienda: 'BREVIO', applicazione: 'MOBILE', area: 'PRENOTAZIONI', piattaforma: 'MOBILE', tenant: 'TELMAR' },
    ],
    [
      'a doctor check',
      (s) => s.verificaEInfoMedico({ codiceSoggettoMedico: 'M1', extra: 1 }),
      '/prenotazione/verifica-e-info-medico',
      { iur: 'IUR7', medicoScelto: { codiceSoggettoMedico: 'M1', extra: 1 }, azienda: 'BREVIO', applicazione: 'MOBILE', area: 'PRENOTAZIONI', piattaforma: 'MOBILE', tenant: 'TELMAR' },
    ],
  ])('POST %s sends a flat body in order', async (_case, call, path, body) => {
    const { service, request } = booked();
    request.mockReturnValue(ok({}));
    await firstValueFrom(call(service));
    expect(request.mock.calls[0].slice(0, 2)).toEqual(['POST', path]);
    expect(Object.entries(sent(request, 0))).toEqual(Object.entries(body));
  });

  it('yields the lists, the first verified record, or none', async () => {
    const { service, request } = booked();
    // The answers are used up in call order: two facilities for the first call, of which the first
    // is yielded, and no doctors for the second.
    request.mockReturnValueOnce(ok({ elencoStrutture: [{ denominazione: 'A' }, { denominazione: 'B' }] })).mockReturnValueOnce(ok({ elencoMedici: [] }));
    expect(await firstValueFrom(service.verificaEInfoStruttura('S1', false))).toEqual({ denominazione: 'A' });
    expect(await firstValueFrom(service.verificaEInfoMedico({}))).toBeUndefined();
  });

  const r = (op: string, cod: string) => (dictionaryIt as any).PRENOTAZIONI_PROVIDER[op][cod];
  // Operations differ in whether the back end's member text may replace the record's: the packages
  // accept it, the questions and the already-booked message do not, hence the texts 'ignorato'. A
  // code without a record of its own, such as APO_999 for the packages, gets the operation's
  // SY-501 record.
  it.each<[string, (s: PrenotazioneProvider) => any, unknown, object]>([
    ['packages AP-305 with the member text', (s) => s.aggiornaElencoPacchetti(), failure('AP-305', 'Nessun pacchetto'), { ...r('elencopacchetti', 'AP-305'), testo: 'Nessun pacchetto' }],
    ['packages, a code without record', (s) => s.aggiornaElencoPacchetti(), failure('APO_999', 'Testo'), { ...r('elencopacchetti', 'SY-501'), testo: 'Testo' }],
    ['packages, no answer', (s) => s.aggiornaElencoPacchetti(), SY501, r('elencopacchetti', 'SY-501')],
    ['questions, any code', (s) => s.aggiornaDettaglioDomandePrestazione({ tipo: 'VIS' }, null, false), failure('AP-101', 'ignorato'), r('dettaglioDomandePrestazione', 'SY-501')],
    ['already-booked message', (s) => s.comunicaTariffaAgevolataEPrenotato(true, false), failure('APO_106', 'ignorato'), r('comunicaTariffaEPrenotato', 'SY-501')],
    ['proposals', (s) => s.elencoStruttureProposte('LAVORO'), SY501, r('struttureProposte', 'SY-501')],
  ])('maps the failure of %s to its record', async (_case, call, err, payload) => {
    const { service, request } = booked();
    request.mockReturnValue(throwError(() => err));
    expect(await firstValueFrom(call(service)).catch((e) => e)).toEqual({ cod: (err as any).esito.cod, payload });
  });

  // The searches and checks do not map their failures, so a page calling them receives the raw
  // error with its `esito`, not a payload for a dialog.
  it('passes search and check failures on unchanged, and turns "APO_105" of the questions into a success without questions', async () => {
    const { service, request } = booked();
    // Hides the file's `answer` builder within this test. One object is thrown twice so that toBe
    // can show it arrives as the same instance, neither copied nor wrapped.
    const answer = failure('APO_110', 'Nessuna struttura');
    request.mockReturnValueOnce(throwError(() => answer)).mockReturnValueOnce(throwError(() => answer)).mockReturnValueOnce(throwError(() => failure('APO_105')));
    expect(await firstValueFrom(service.ricercaStruttura('abcd')).catch((e) => e)).toBe(answer);
    expect(await firstValueFrom(service.verificaEInfoMedico({})).catch((e) => e)).toBe(answer);
    expect(await firstValueFrom(service.aggiornaDettaglioDomandePrestazione({ tipo: 'VIS' }, {}, false))).toEqual({ cod: 'OK-200', msg: '' });
  });
});

describe('PrenotazioneProvider.esitoConfermaPersa', () => {
  const elenco = (...prenotazioni: object[]) => of({ esito: { cod: 'OK-200', msg: '' }, elencoPrenotazioni: prenotazioni });
  const persa = () => lostAnswerRecord(BUILT_IN_CONSTANTS);
  // Columns: case, expected outcome, answer of the read. The booking in progress is IUR7, so the
  // entry P-2 carrying that id gives 'confermata'. The other rows, failed reads included, give
  // 'non-noto'; none ends in a firm "not booked".
  it.each<[string, string, () => unknown]>([
    ['the booking listed under its id', 'confermata', () => elenco({ numeroPrenotazione: 'P-1' }, { numeroPrenotazione: 'P-2', iur: 'IUR7' })],
    // The back end may still be working on a confirmation it has not answered: a list without it proves nothing.
    ['a list with ids, none of them its own', 'non-noto', () => elenco({ numeroPrenotazione: 'P-1', iur: 'IUR3' }, { numeroPrenotazione: 'P-2' })],
    ['no bookings at all (AP-309)', 'non-noto', () => throwError(() => failure('AP-309'))],
    ['an empty list', 'non-noto', () => elenco()],
    ['a list whose entries carry no id', 'non-noto', () => elenco({ numeroPrenotazione: 'P-1' }, { numeroPrenotazione: 'P-2', iur: '' })],
    ['an answer without a list', 'non-noto', () => of({ esito: { cod: 'OK-200', msg: '' } })],
    ['a refused read', 'non-noto', () => throwError(() => failure('AP-102'))],
    ['a read whose answer was lost', 'non-noto', () => throwError(persa)],
  ])('%s: %s', async (_caso, atteso, risposta) => {
    const { service, request } = setup();
    service.initialize('100001');
    service.iur = 'IUR7';
    request.mockImplementation(() => risposta());
    expect(await firstValueFrom(service.esitoConfermaPersa())).toBe(atteso);
    expect(request.mock.calls[0].slice(0, 2)).toEqual(['GET', '/prenotazione/riepilogo-prenotazioni']);
    // The query is looked for in the fifth argument first and then in the fourth, so options are
    // accepted in either place. toMatchObject leaves other query fields unchecked.
    expect(request.mock.calls[0][4]?.params ?? request.mock.calls[0][3]?.params).toMatchObject({ codiceSoggetto: '100001', codiceSinistro: '', numeroPrenotazione: '' });
  });
});

describe('PrenotazioneProvider list reads', () => {
  const ok = (fields: object) => of({ esito: { cod: 'OK-200', msg: '' }, ...fields });
  // Unlike the helper of the same name above, this gives the whole expected failure, code and
  // record, for operations that map their failures.
  const r = (op: string) => ({ cod: 'SY-501', payload: (dictionaryIt as any).PRENOTAZIONI_PROVIDER[op]['SY-501'] });
  const domande = (s: PrenotazioneProvider) => s.aggiornaDettaglioDomandePrestazione({ tipo: 'VIS' }, { idPrestazione: 1 }, false);

  /** Each read, the list it reads, what it fails with, and what it yields of an answer without the list. */
  const letture: [string, (s: PrenotazioneProvider) => Observable<unknown>, string, object, (answer: any) => unknown][] = [
    ['the service catalogue', (s) => s.aggiornaElencoPrestazioni('card'), 'elencoPrestazioni', SY501, (a) => a.elencoPrestazioni],
    ['the packages', (s) => s.aggiornaElencoPacchetti(), 'elencoPacchetti', r('elencopacchetti'), (a) => a.elencoPacchetti],
    ['the pathologies', (s) => s.aggiornaElencoPatologie(null, 'iper'), 'elencoPatologie', SY501, (a) => a.elencoPatologie],
    ...['elencoRicoveri', 'elencoMotivazioni', 'elencoSottospecialita', 'elencoPrescrizioneRichiesta'].map(
      (campo): [string, (s: PrenotazioneProvider) => Observable<unknown>, string, object, (answer: any) => unknown] => ['the questions', domande, campo, r('dettaglioDomandePrestazione'), (a) => a],
    ),
    ['the alternative facilities', (s) => s.elencoStruttureProposte('LAVORO'), 'elencoStruttureAlternative', r('struttureProposte'), (a) => a],
    ['the facilities by name', (s) => s.ricercaStruttura('poli'), 'elencoStrutture', SY501, (a) => a],
    ['the doctors by name', (s) => s.ricercaMedico('bru'), 'elencoMedici', SY501, (a) => a],
    ['the address suggestions', (s) => s.ricercaIndirizzo('via'), 'elencoSuggerimenti', SY501, (a) => a],
    ['the provinces', (s) => s.aggiornaElencoProvince('ro'), 'elencoProvince', SY501, (a) => a],
    ['the verified facility', (s) => s.verificaEInfoStruttura('S1', true), 'elencoStrutture', SY501, () => undefined],
    ['the verified doctor', (s) => s.verificaEInfoMedico({}), 'elencoMedici', SY501, () => undefined],
  ];

  // `campo` is the list put into the answer. `fallimento` is the bare SY501 where an operation
  // passes failures on, and the dictionary record where it maps them. `senzaElenco` tells what a
  // read yields without a list: the catalogue, packages and pathologies give the list field
  // itself, the two checks undefined, the others the whole answer.
  describe.each(letture)('%s (%s)', (_name, read, campo, fallimento, senzaElenco) => {
    // The status is OK-200, so the shape alone causes the failure. The check sits ahead of the
    // operation's catchError, which is why the mapped operations end in their own record.
    it.each(ELENCHI_PRESENTI_ROTTI)('an accepted answer whose list is %s is the failed read', async (_shape, value) => {
      const { service, request } = setup();
      request.mockReturnValue(ok({ [campo]: value }));
      expect(await firstValueFrom(read(service)).catch((e) => e)).toEqual(fallimento);
    });

    // Neither case counts as malformed, and the two are not merged: for the packages they come out
    // as undefined and as null, so a caller must handle both.
    it.each<[string, unknown]>([
      ['missing', undefined],
      ['null', null],
    ])('a list %s is passed on as the back end sent it', async (_shape, value) => {
      const { service, request } = setup();
      const answer = { esito: { cod: 'OK-200', msg: '' }, ...(value === undefined ? {} : { [campo]: value }) };
      request.mockReturnValue(of(answer));
      expect(await firstValueFrom(read(service))).toEqual(senzaElenco(answer));
    });

    it('an empty list is "none", a list of records the answer', async () => {
      const { service, request } = setup();
      request.mockReturnValueOnce(ok({ [campo]: [] })).mockReturnValueOnce(ok({ [campo]: [{ denominazione: 'A' }] }));
      const vuoto = await firstValueFrom(read(service));
      const pieno = await firstValueFrom(read(service));
      // The reads yield a list, an answer or a single record, so the results are searched as text
      // instead of being compared by shape. A check on an empty list yields undefined, which
      // stringify writes as null inside the array.
      expect(JSON.stringify([vuoto, pieno])).not.toContain('SY-501');
      expect(JSON.stringify(pieno)).toContain('"denominazione":"A"');
    });
  });

  /** Records inside the answers that the pages read further. */
  it.each<[string, (s: PrenotazioneProvider) => Observable<unknown>, object, object]>([
    ['a proposed facility that is a text', (s) => s.elencoStruttureProposte('RESIDENZA'), { strutturaProposta: 'abc' }, r('struttureProposte')],
    ['a proposed facility that is a list', (s) => s.elencoStruttureProposte('RESIDENZA'), { strutturaProposta: [{ denominazione: 'A' }] }, r('struttureProposte')],
    ["the proposed facility's doctors", (s) => s.elencoStruttureProposte('RESIDENZA'), { strutturaProposta: { elencoMedici: [1, null, 'x', true] } }, r('struttureProposte')],
    ["the verified facility's doctors", (s) => s.verificaEInfoStruttura('S1', false), { elencoStrutture: [{ elencoMedici: 'abc' }] }, SY501],
    ["the verified doctor's facilities", (s) => s.verificaEInfoMedico({}), { elencoMedici: [{ elencoStrutture: { a: 1 } }] }, SY501],
    ["a package's services", (s) => s.aggiornaElencoPacchetti(), { elencoPacchetti: [{ testoPrestazione: 'abc' }] }, r('elencopacchetti')],
    ["a package's services as a number", (s) => s.aggiornaElencoPacchetti(), { elencoPacchetti: [{ testoPrestazione: 3 }] }, r('elencopacchetti')],
  ])('%s that is not what the page reads is the failed read', async (_name, read, fields, fallimento) => {
    // These faults lie below the top-level lists: a proposal that is a text or an array, doctors
    // or facilities nested in a record, a package's texts. One bad nested value fails the whole
    // answer; it is not dropped while the rest is kept.
    const { service, request } = setup();
    request.mockReturnValue(ok(fields));
    expect(await firstValueFrom(read(service)).catch((e) => e)).toEqual(fallimento);
  });

  it('keeps a proposal without doctors, a facility without proposal, and a package without its services', async () => {
    const { service, request } = setup();
    // In call order: a proposal whose doctors are null, an answer without a proposal, and two
    // packages of which Q has no `testoPrestazione` and is still kept.
    request
      .mockReturnValueOnce(ok({ strutturaProposta: { denominazione: 'A', elencoMedici: null }, elencoStruttureAlternative: [] }))
      .mockReturnValueOnce(ok({ elencoStruttureAlternative: [{ denominazione: 'B' }] }))
      .mockReturnValueOnce(ok({ elencoPacchetti: [{ descrizionePacchetto: 'P', testoPrestazione: ['Pap test'] }, { descrizionePacchetto: 'Q' }] }));
    expect(await firstValueFrom(service.elencoStruttureProposte('LAVORO'))).toMatchObject({ strutturaProposta: { denominazione: 'A' } });
    expect(await firstValueFrom(service.elencoStruttureProposte('LAVORO'))).toMatchObject({ elencoStruttureAlternative: [{ denominazione: 'B' }] });
    expect(await firstValueFrom(service.aggiornaElencoPacchetti())).toHaveLength(2);
  });
});
