import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { DatiStepPrenotazione } from './dati-step-prenotazione';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { PrenotazioneProvider } from './prenotazione-provider';
import { configureServiceTest } from './testing/configure-service-test';

const answer = (iur: string, nextStep: string) => ({ esito: { cod: 'OK-200', msg: '' }, iur, nextStep, elencoFamiliari: [] });
const failure = (cod: string, messaggioUtente?: string) => ({ esito: { cod, msg: 'ko ' + cod, ...(messaggioUtente !== undefined ? { messaggioUtente } : {}) } });
const SY501 = { output: {}, esito: { cod: 'SY-501', msg: 'Errore di Sistema' } };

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
    expect(sent(request, 0)).toEqual({
      codiceSoggettoTitolare: '100001', familiarePrenotazione: null, macroTipoPrestazione: null, flgResetPrenotazione: false,
      flgAccessoEsterno: false, codUtilizzatore: null, stepCorrente: null, direzione: 'NEXT', lingua: 'IT', area: 'PRENOTAZIONI',
      applicazione: 'MOBILE', azienda: 'BREVIO', piattaforma: 'MOBILE', tenant: 'TELMAR', iur: null,
    });
    expect(yielded).toEqual(answer('IUR1', 'STPPRE'));
    expect([service.iur, service.stepCorrente]).toEqual(['IUR1', 'STPPRE']);
  });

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

  it('sends the live tenant in the body and in COD-TENANT alike', async () => {
    const { service, request } = setup({ ...BUILT_IN_CONSTANTS, TENANT: 'ALTRO' });
    request.mockReturnValue(of(answer('IUR1', 'STPPRE')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione()));
    expect(request.mock.calls[0][3]).toEqual({ headers: { 'COD-TENANT': 'ALTRO' } });
    expect(sent(request, 0).tenant).toBe('ALTRO');
  });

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
  it.each<[string, unknown, object]>([
    ['a code of the block, with the member text', failure('APO_106', 'Prestazione non coperta'), { ...rec('APO_106'), testo: 'Prestazione non coperta' }],
    ['a code of the block, without the member text', failure('APO_106'), rec('APO_106')],
    ['a code of the block with its own text', failure('AP-101', ''), rec('AP-101')],
    ['a code outside the block', failure('APO_999', 'Testo del server'), { cod: 'APO_999', msg: 'ko APO_999', messaggioUtente: 'Testo del server', testo: 'Testo del server' }],
    ['no answer at all', SY501, rec('SY-501')],
  ])('fails for %s with the right record', async (_case, err, payload) => {
    const { service, request } = setup();
    request.mockReturnValue(throwError(() => err));
    const result = await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch((e) => e);
    expect(result).toEqual({ cod: (err as any).esito.cod, payload });
  });

  it('never carries an earlier member text into a later failure', async () => {
    const { service, request } = setup();
    request.mockReturnValueOnce(throwError(() => failure('APO_106', 'Primo messaggio'))).mockReturnValueOnce(throwError(() => failure('APO_106')));
    await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch(() => undefined);
    const later = await firstValueFrom(service.goStep(new DatiStepPrenotazione())).catch((e) => e);
    expect(later.payload.testo).toBeUndefined();
  });
});
