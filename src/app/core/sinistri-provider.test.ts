/*
 * Runs SinistriProvider against a mocked `request` and checks both sides of each operation: the
 * arguments handed to the API and the value or failure that comes back. The real ServiceResults
 * sits between the two, so expected dialog records are taken from the Italian dictionary rather
 * than spelled out. Every test builds its own service and mock through `setup`, then gives the
 * mock an answer before calling an operation, because the provider pipes whatever `request`
 * returns straight away.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { SinistriProvider } from './sinistri-provider';
import { configureServiceTest } from './testing/configure-service-test';

/**
 * The module is configured before the inject, since TestBed refuses configuration once something
 * has been injected. Recorded calls are read by position: 0 method, 1 path, 2 body, 3 options.
 */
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
    // `toBe` checks identity: the provider only logs the answer on its way through, so the caller
    // must receive the very same object.
    expect(await firstValueFrom(service.getMacrotipoPrestazioni('100002', '100001'))).toBe(answer);
    expect(request.mock.calls[0][1]).toBe('/sinistro/macrotipo-prestazione');
    // The GUID is generated on each call, so only its shape can be checked: 36 characters of
    // lowercase hex and hyphens.
    expect(request.mock.calls[0][3].params).toMatchObject({
      codiceSoggettoAssicurato: '100002', codiceSoggettoTitolare: '100001', funzione: 'R', origine: 'M',
      azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', GUID: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  // This operation looks its record up under a key without the code, so even AP-777 gets the same
  // payload while `cod` still reports AP-777.
  it.each(['AP-309', 'SY-501', 'AP-777'])('fails with %s and the one claim-types record', async (cod) => {
    const { service, request } = setup();
    request.mockReturnValue(throwError(() => ({ esito: { cod, msg: 'ko' } })));
    // The catch turns the rejection into a value to compare. Had the call succeeded, the answer
    // would land here instead and fail the comparison.
    const failure = await firstValueFrom(service.getMacrotipoPrestazioni('1', '1')).catch((e) => e);
    expect(failure).toEqual({ cod, payload: (dictionaryIt as any).SINISTRI_PROVIDER.sinistri });
  });
});

describe('SinistriProvider: documents on the way', () => {
  it.each<[string, boolean, (s: SinistriProvider) => unknown]>([
    ['the claim with its invoice', true, (s) => s.postInputSalvaSinistro('1', '1', [], 'VA')],
    ['the print', true, (s) => s.stampaDettaglioPratica('1', 'S-1')],
    ['a read', false, (s) => s.getMacrotipoPrestazioni('1', '1')],
  ])('%s timed by its progress: %s', async (_name, transfer, call) => {
    const { service, request } = setup();
    request.mockReturnValue(of({ esito: { cod: 'OK-200', msg: '' } }));
    await firstValueFrom(call(service) as Observable<unknown>);
    expect(!!request.mock.calls[0][3]?.trasferimento).toBe(transfer);
  });
});

const dizionario = (dictionaryIt as any).SINISTRI_PROVIDER;
/**
 * Mirrors the shape ServiceResults reads a code from, `esito.cod`; without it the failure would
 * take the system-error code.
 */
const ko = (cod: string) => throwError(() => ({ esito: { cod, msg: 'ko' } }));

describe('SinistriProvider: the claim operations', () => {
  it('reads every claim of the household with an empty claim code and the fixed query values', async () => {
    const { service, request } = setup();
    const answer = { esito: { cod: 'OK-200', msg: '' }, elencoSinistri: [] };
    request.mockReturnValue(of(answer));
    expect(await firstValueFrom(service.getTestataDettaglioSinistro('100001', ''))).toBe(answer);
    expect(request.mock.calls[0].slice(0, 2)).toEqual(['GET', '/sinistro/testata-dettaglio-sinistro']);
    expect(request.mock.calls[0][3].params).toMatchObject({
      ancheNucleo: 'true', ancheRete: 'true', codiceSoggettoTitolare: '100001', codiceSinistro: '', dataDocumentoDal: '', dataDocumentoAl: '',
      flagCuraviaPerFlexible: 'true', tenant: 'TELMAR', GUID: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  it('sends the state change with the type code before the claim code, and yields the OK-200 record instead of the answer', async () => {
    const { service, request } = setup();
    request.mockReturnValue(of({ esito: { cod: 'OK-200', msg: '' }, altro: 1 }));
    const result = await firstValueFrom(service.modificaStatoSinistro('100001', 'LA', 'S', 'DOC1', 'S-1', 'TD1'));
    // The extra `altro` field in the answer must not show up here, which proves the answer is
    // replaced by the success record.
    expect(result).toEqual({ cod: 'OK-200', payload: dizionario.modificaStato['OK-200'] });
    const body = request.mock.calls[0][2].inputModificaStatoSinistro;
    // `toMatchObject` ignores key order, so order is checked separately. The first six keys
    // suffice because the common fields are spread in after them. The method takes the claim code
    // before the type code, the reverse of the body.
    expect(Object.keys(body).slice(0, 6)).toEqual(['codiceSoggetto', 'statoSinistro', 'azione', 'codiceDocumento', 'codiceTipoDocumento', 'codiceSinistro']);
    expect(body).toMatchObject({ codiceSoggetto: '100001', statoSinistro: 'LA', azione: 'S', codiceDocumento: 'DOC1', codiceSinistro: 'S-1', codiceTipoDocumento: 'TD1' });
  });

  // A code without a record of its own shows the operation's system-error record, never the bare key.
  it.each([
    ['estratto', 'AP-309', 'AP-309'],
    ['estratto', 'AP-102', 'AP-102'],
    ['estratto', 'AP-101', 'SY-501'],
    ['estratto', 'SY-501', 'SY-501'],
    ['modificaStato', 'AP-101', 'AP-101'],
    ['modificaStato', 'AP-309', 'AP-309'],
    ['modificaStato', 'AP-555', 'SY-501'],
    ['stampadettagliopratica', 'AP-102', 'AP-102'],
    ['stampadettagliopratica', 'AP-309', 'SY-501'],
    ['stampadettagliopratica', 'SY-501', 'SY-501'],
  ])('%s failing with %s shows the record of %s and keeps the code', async (operazione, cod, record) => {
    const { service, request } = setup();
    request.mockReturnValue(ko(cod));
    // Wrapped in functions so that only the row's operation runs, and only after the mock has its
    // failure.
    const call: Record<string, () => any> = {
      estratto: () => service.getTestataDettaglioSinistro('1', ''),
      modificaStato: () => service.modificaStatoSinistro('1', 'LA', 'S', 'D', 'S-1', 'T'),
      stampadettagliopratica: () => service.stampaDettaglioPratica('1', 'S-1'),
    };
    const failure: any = await firstValueFrom(call[operazione]()).catch((e) => e);
    // For `estratto` with AP-101 the lookup finds no record, so the payload becomes that of SY-501
    // while `cod` stays AP-101.
    expect(failure).toEqual({ cod, payload: dizionario[operazione][record] });
    // Equality with the dictionary would also accept a record bearing a success symbol, so the
    // symbol is checked on its own.
    expect(['error', 'warning']).toContain(failure.payload.simbolo);
  });
});
