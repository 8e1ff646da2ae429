/*
 * Checks how services treat the list inside an answer that the server has accepted. Rows of a
 * table pair a list field with the service call that reads it and the dictionary record expected
 * on failure, and the suites run every row against broken and valid lists. One table holds lists
 * that must be present, the other lists where a missing or null value is a valid answer. Each read
 * goes through one helper that replaces the api with a canned reply.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { RiepilogoPrenotazioniProvider } from './riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { GenericProvider } from './generic-provider';
import { SinistriProvider } from './sinistri-provider';
import { UtenteProvider } from './utente-provider';
import { configureServiceTest } from './testing/configure-service-test';
import { ELENCHI_ROTTI } from './testing/elenchi-rotti';


const d = dictionaryIt as any;

/**
 * The reads are functions, so the TestBed is set up inside each running test and not while the
 * tables are built.
 */
const letture: [string, string, (answer: object) => Observable<unknown>, object][] = [
  ['the claim read', 'elencoSinistri', (a) => lettura(SinistriProvider, a, (s) => s.getTestataDettaglioSinistro('1', '')), d.SINISTRI_PROVIDER.estratto['SY-501']],
  [
    'the booking read',
    'elencoPrenotazioni',
    (a) => lettura(RiepilogoPrenotazioniProvider, a, (s) => s.getRiepilogoPrenotazioni('1', '', '')),
    d.RIEPILOGO_PRENOTAZIONI_PROVIDER.riepilogo['SY-501'],
  ],
];

function lettura<S>(service: new (...args: never[]) => S, answer: object, call: (s: S) => Observable<unknown>): Observable<unknown> {
  // This must run before the inject below, because the TestBed takes no more configuration once it
  // has created a service.
  configureServiceTest({ api: { request: () => of({ esito: { cod: 'OK-200', msg: '' }, ...answer }) } });
  return call(TestBed.inject(service));
}

describe.each(letture)('%s', (_name, campo, read, recordSistema) => {
  it.each(ELENCHI_ROTTI)('an accepted answer whose list is %s fails as the system error', async (_shape, value) => {
    // An undefined value leaves the key out altogether, so the missing field itself is tested.
    const answer = value === undefined ? {} : { [campo]: value };
    // The catch turns a rejection into a value; a read that wrongly succeeds yields its answer,
    // which then fails the comparison.
    const failure = await firstValueFrom(read(answer)).catch((e) => e);
    expect(failure).toEqual({ cod: 'SY-501', payload: recordSistema });
  });

  it.each([
    ['empty', []],
    ['of records', [{ a: 1 }]],
  ])('a list %s is the answer', async (_shape, value) => {
    const answer = { [campo]: value };
    expect(await firstValueFrom(read(answer))).toMatchObject(answer);
  });
});

/** Lists that may be absent ("none"), but when present must be lists of records. */
const facoltative: [string, string, (answer: object) => Observable<unknown>, object][] = [
  ['the recent contributions', 'recenti', (a) => lettura(UtenteProvider, a, (s) => s.getPosizioneContributiva('1')), d.UTENTE_PROVIDER.getPosizioneContributiva['SY-501']],
  ['the past contributions', 'storico', (a) => lettura(UtenteProvider, a, (s) => s.getPosizioneContributiva('1')), d.UTENTE_PROVIDER.getPosizioneContributiva['SY-501']],
  ['the tenant documents', 'elencoDocumentiTenant', (a) => lettura(GenericProvider, a, (s) => s.getElencoDocumentiTenant('1')), d.GENERIC_PROVIDER.getElencoDocumentiTenant['SY-501']],
];

describe.each(facoltative)('%s', (_name, campo, read, recordSistema) => {
  // Undefined and null are filtered out because they mean "none" for these lists and are expected
  // to succeed below.
  it.each<[string, unknown]>([
    ...ELENCHI_ROTTI.filter(([, value]) => value !== undefined && value !== null),
    ['a number', 3],
    ['a list of a number, a null and a text', [1, null, 'x', true]],
    ['a text of three letters', 'abc'],
  ])('an accepted answer whose list is %s fails as the system error', async (_shape, value) => {
    const failure = await firstValueFrom(read({ [campo]: value })).catch((e) => e);
    expect(failure).toMatchObject({ cod: 'SY-501', payload: recordSistema });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['of records', [{ anno: 2026, descrizione: 'Guida' }]],
  ])('a list %s is the answer', async (_shape, value) => {
    const answer = value === undefined ? {} : { [campo]: value };
    const read$ = read(answer);
    const result = await firstValueFrom(read$);
    // The tenant documents read emits the bare list, the others an object holding it under the
    // field. A null must stay null and a missing list undefined; neither may turn into [].
    expect(campo === 'elencoDocumentiTenant' ? result : (result as Record<string, unknown>)[campo]).toEqual(value);
  });
});
