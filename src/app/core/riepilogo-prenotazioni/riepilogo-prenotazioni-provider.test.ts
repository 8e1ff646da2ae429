/*
 * Checks what RiepilogoPrenotazioniProvider hands to the REST client and what its callers get
 * back, with the client and the logger replaced by mocks. A test gives setup a function that makes
 * the answer, subscribes through firstValueFrom, then may read the recorded arguments from
 * request.mock.calls in the order method, path, body, options. Where the sequence of fields
 * matters, entries or key lists are compared as well as values.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { LoggerProvider } from '../logger-provider';
import { configureServiceTest } from '../testing/configure-service-test';
import { RiepilogoPrenotazioniProvider } from './riepilogo-prenotazioni-provider';

const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';

/**
 * The answer is made anew for each request, and guid is fixed to guid-1 so that the query and the
 * body can be compared in full.
 */
function setup(answer: () => Observable<unknown>) {
  const request = vi.fn(() => answer());
  const logger = { guid: () => 'guid-1', debug: vi.fn(), error: vi.fn() };
  configureServiceTest({ api: { request }, providers: [{ provide: LoggerProvider, useValue: logger }] });
  return { service: TestBed.inject(RiepilogoPrenotazioniProvider), request, logger };
}

const ok = (fields: object = {}) => of({ esito: { cod: 'OK-200', msg: '' }, ...fields });
/**
 * Fails with a bare service record, from whose esito the failing code is expected to be read.
 */
const ko = (cod: string) => throwError(() => ({ esito: { cod, msg: 'ko' } }));

describe('RiepilogoPrenotazioniProvider', () => {
  it('reads the household with every query field in order, the empty ones sent empty', async () => {
    const { service, request, logger } = setup(() => ok({ elencoPrenotazioni: [{ numeroPrenotazione: 'P1', descrizionePrestazione: 'VISITA' }] }));
    const answer = await firstValueFrom(service.getRiepilogoPrenotazioni('100001', '', ''));
    expect(answer.elencoPrenotazioni).toHaveLength(1);
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast through unknown.
    const [method, path, body, options] = request.mock.calls[0] as unknown as [string, string, unknown, { params: Record<string, string> }];
    expect([method, path, body]).toEqual(['GET', '/prenotazione/riepilogo-prenotazioni', undefined]);
    // toEqual ignores the order of an object's keys; turned into entries, the fields must also
    // come in this sequence, with the empty strings kept.
    expect(Object.entries(options.params)).toEqual([
      ['codiceSoggetto', '100001'], ['codiceSinistro', ''], ['numeroPrenotazione', ''], ['dataDal', ''], ['dataAl', ''],
      ['codiceSoggettoStruttura', ''], ['azienda', 'BREVIO'], ['piattaforma', 'MOBILE'], ['applicazione', 'MOBILE'], ['tenant', 'TELMAR'], ['GUID', 'guid-1'],
    ]);
    // Health content stays out of the log.
    expect(JSON.stringify(logger.debug.mock.calls)).not.toContain('VISITA');
  });

  // The failing code stays in cod even where the payload is the fallback's: XX-000 rejects with
  // cod XX-000 and the system-error record of modificaStato. The operation is part of the case
  // because the record key includes its name.
  it.each([
    ['riepilogo', 'AP-309', 'warning', 'Nessun dato disponibile'],
    ['riepilogo', 'SY-501', 'error', ERRORE],
    ['riepilogo', 'AP-999', 'error', ERRORE],
    ['modificaStato', 'AP-341', 'error', ERRORE],
    ['modificaStato', 'XX-000', 'error', ERRORE],
  ])('%s failing with %s yields its record (an unknown code the system-error one)', async (operation, cod, simbolo, testo) => {
    const { service } = setup(() => ko(cod));
    const call: Observable<unknown> = operation === 'riepilogo' ? service.getRiepilogoPrenotazioni('1', '', '') : service.modificaStatoPrenotazione('S', 'R', ['P'], 'A', '', '', 'VIS', 'M', '1');
    await expect(firstValueFrom(call)).rejects.toEqual({ cod, payload: expect.objectContaining({ simbolo, testo, conferma: 'CHIUDI' }) });
  });

  it('fetches the authorisation document timed by its progress', async () => {
    const { service, request } = setup(() => ok({ file: {} }));
    await firstValueFrom(service.downloadPDF('AUT.pdf', 'h'));
    expect((request.mock.calls[0] as unknown[])[3]).toMatchObject({ params: { nomeFileAuto: 'AUT.pdf', hashFileAuto: 'h' }, trasferimento: true });
  });

  it('sends a state change as one object, fields in order, with an empty reason, and yields the success record', async () => {
    const { service, request } = setup(() => ok({ altro: 1 }));
    // Month 0 is January, and building the date in UTC gives 2027-01-05T13:30:00.000Z in whatever
    // zone the test runs.
    const data = new Date(Date.UTC(2027, 0, 5, 13, 30));
    const result = await firstValueFrom(service.modificaStatoPrenotazione('S-1', 'R', ['P-1'], 'C', data, '', 'VIS', 'M-501', '100001'));
    // The answer's altro field must not surface: the caller gets a success record, not the
    // server's answer.
    expect(result).toEqual({ cod: 'OK-200', payload: { simbolo: 'warning', titolo: 'Azione eseguita con successo', conferma: 'CHIUDI' } });
    const body = (request.mock.calls[0] as unknown as [string, string, { inputModificaStatoPrenotazione: object }])[2];
    expect(Object.keys(body)).toEqual(['inputModificaStatoPrenotazione']);
    // The round trip through JSON turns the Date into its ISO text, so the whole object can be
    // compared with plain values.
    expect(JSON.parse(JSON.stringify(body.inputModificaStatoPrenotazione))).toEqual({
      codiceSinistro: 'S-1', codiceSoggettoAssicurato: '100001', statoPrenotazione: 'R', numeroPrenotazione: ['P-1'], azione: 'C',
      dataRichiesta: '2027-01-05T13:30:00.000Z', listaDisponibilita: '', motivoRichiesta: '', tipoPrenotazione: 'VIS', codSoggMedico: 'M-501',
      azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: 'TELMAR', GUID: 'guid-1',
    });
    // The comparison above accepts the keys in whatever order; this one fixes their sequence.
    expect(Object.keys(body.inputModificaStatoPrenotazione)).toEqual([
      'codiceSinistro', 'codiceSoggettoAssicurato', 'statoPrenotazione', 'numeroPrenotazione', 'azione', 'dataRichiesta', 'listaDisponibilita',
      'motivoRichiesta', 'tipoPrenotazione', 'codSoggMedico', 'azienda', 'piattaforma', 'applicazione', 'tenant', 'GUID',
    ]);
  });
});
