/*
 * Checks the request for the policy summary and the error that callers receive when it fails. The
 * API is replaced by one mock function, so the method, path, body and options can be read from its
 * recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { configureServiceTest } from '../../core/testing/configure-service-test';
import { AreaRiservataProvider } from './area-riservata-provider';

describe('AreaRiservataProvider', () => {
  // `answer` is a function, so each test decides whether the request emits or fails. The console
  // is silenced because the provider logs both outcomes.
  function setup(answer: () => any) {
    const request = vi.fn((..._args: any[]) => answer());
    configureServiceTest({ api: { request } });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { provider: TestBed.inject(AreaRiservataProvider), request };
  }
  afterEach(() => vi.restoreAllMocks());

  it('asks for the summary for the insurer, with the accept header and the query in its order', async () => {
    const answer = { esito: { cod: 'OK-200', msg: '' }, riepilogoPolizzeList: { riepilogoPolizza: [] } };
    const { provider, request } = setup(() => of(answer));
    // `toBe` compares identity: the answer must come through the logging step as the same object.
    expect(await firstValueFrom(provider.getPolizzeUtente('100001', ''))).toBe(answer);
    const [method, path, body, options] = request.mock.calls[0];
    expect([method, path, body]).toEqual(['GET', '/area-riservata/riepilogo-polizze-utente', undefined]);
    expect(options.headers).toEqual({ accept: 'application/json' });
    // The key list is compared separately because an object comparison ignores the order of keys.
    expect(Object.keys(options.params)).toEqual(['azienda', 'piattaforma', 'applicazione', 'codiceSoggetto', 'quantitaMax', 'tenant', 'guid']);
    expect(options.params).toMatchObject({ azienda: 'CURAVIA', codiceSoggetto: '100001', quantitaMax: '', tenant: 'TELMAR' });
  });

  // Two different codes give the same payload; just `cod` carries over from the failure.
  it.each(['AP-309', 'SY-501'])('fails on %s with the generic error record', async (cod) => {
    const { provider } = setup(() => throwError(() => ({ esito: { cod, msg: 'x' } })));
    await expect(firstValueFrom(provider.getPolizzeUtente('100001', ''))).rejects.toEqual({
      cod,
      payload: { simbolo: 'error', titolo: '', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' },
    });
  });
});
