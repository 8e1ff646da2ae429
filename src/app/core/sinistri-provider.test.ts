import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { SinistriProvider } from './sinistri-provider';
import { configureServiceTest } from './testing/configure-service-test';

function setup() {
  const request = vi.fn();
  configureServiceTest({ api: { request } });
  return { service: TestBed.inject(SinistriProvider), request };
}

describe('SinistriProvider.getMacrotipoPrestazioni', () => {
  it('asks with the two persons, the fixed function and origin and a GUID, and yields the answer', async () => {
    const { service, request } = setup();
    const answer = { esito: { cod: 'OK-200', msg: '' }, elencoMacrotipoPrestazione: [{ macroTipoPrestazione: 'VA' }] };
    request.mockReturnValue(of(answer));
    expect(await firstValueFrom(service.getMacrotipoPrestazioni('100002', '100001'))).toBe(answer);
    expect(request.mock.calls[0][1]).toBe('/sinistro/macrotipo-prestazione');
    expect(request.mock.calls[0][3].params).toMatchObject({
      codiceSoggettoAssicurato: '100002', codiceSoggettoTitolare: '100001', funzione: 'R', origine: 'M',
      azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', GUID: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  it.each(['AP-309', 'SY-501', 'AP-777'])('fails with %s and the one claim-types record', async (cod) => {
    const { service, request } = setup();
    request.mockReturnValue(throwError(() => ({ esito: { cod, msg: 'ko' } })));
    const failure = await firstValueFrom(service.getMacrotipoPrestazioni('1', '1')).catch((e) => e);
    expect(failure).toEqual({ cod, payload: (dictionaryIt as any).SINISTRI_PROVIDER.sinistri });
  });
});
