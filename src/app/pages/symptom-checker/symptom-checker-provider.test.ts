/*
 * Runs the provider against a fake API whose `request` records its arguments and returns whatever
 * the case supplies. The cases check both directions: what is sent (method, path, query or body)
 * and what the caller receives, success or failure. No network is involved, so the paths and field
 * names here pin the contract with the back end.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { configureServiceTest } from '../../core/testing/configure-service-test';
import { SymptomCheckerProvider } from './symptom-checker-provider';

/**
 * `answer` is a function, so each request gets its own observable, a failing one included.
 */
function setup(answer: () => any) {
  const request = vi.fn((..._args: any[]) => answer());
  configureServiceTest({ api: { request } });
  return { provider: TestBed.inject(SymptomCheckerProvider), request };
}

/**
 * The guid differs between calls, so only its lower-case hexadecimal shape is compared.
 */
const GUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);

describe('SymptomCheckerProvider', () => {
  it('asks for the token for the insurer, with the query in its order, and yields the answer unchanged', async () => {
    const answer = { esito: { cod: 'OK-200', msg: '' }, token: 'T', id: 'I' };
    const { provider, request } = setup(() => of(answer));
    expect(await firstValueFrom(provider.getToken('100001'))).toBe(answer);
    const [method, path, body, options] = request.mock.calls[0];
    expect([method, path, body]).toEqual(['GET', '/utenti/token-symptom-checker', undefined]);
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(options.params)).toEqual(['codiceSoggetto', 'azienda', 'piattaforma', 'applicazione', 'tenant', 'guid']);
    expect(options.params).toEqual({ codiceSoggetto: '100001', azienda: 'CURAVIA', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', guid: GUID });
  });

  // AP-102 has a dictionary record, so the server's "x" is replaced; AP-777 has none, so its own
  // text survives as a warning.
  it.each<[string, object, object]>([
    ['a code with a record', { esito: { cod: 'AP-102', msg: 'x' } }, { simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' }],
    ['a code without one: the server\'s text', { esito: { cod: 'AP-777', msg: 'Servizio sospeso' } }, { simbolo: 'warning', testo: 'Servizio sospeso', conferma: 'CHIUDI' }],
  ])('a token failure with %s', async (_case, failure, payload) => {
    const { provider } = setup(() => throwError(() => failure));
    await expect(firstValueFrom(provider.getToken('100001'))).rejects.toMatchObject({ cod: (failure as any).esito.cod, payload });
  });

  it('saves the whole object as JSON text in its body', async () => {
    const { provider, request } = setup(() => of({ esito: { cod: 'OK-200', msg: '' } }));
    const oggetto = { action: 'interview-finished', data: { a: 1 } };
    await firstValueFrom(provider.updateDati('100001', 'ID1', oggetto));
    const [method, path, body] = request.mock.calls[0];
    expect([method, path]).toEqual(['POST', '/utenti/update-dati-symptom-checker']);
    // `responso` is expected as a string: a nested object here would fail the comparison.
    expect(body).toEqual({
      inputUpdateDatiSymptomChecker: {
        codiceSoggetto: '100001', id: 'ID1', responso: JSON.stringify(oggetto),
        azienda: 'CURAVIA', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', guid: GUID,
      },
    });
  });
});
