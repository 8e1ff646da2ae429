import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { RiepilogoPrenotazioniProvider } from './riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { SinistriProvider } from './sinistri-provider';
import { configureServiceTest } from './testing/configure-service-test';
import { ELENCHI_ROTTI } from './testing/elenchi-rotti';


const d = dictionaryIt as any;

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
  configureServiceTest({ api: { request: () => of({ esito: { cod: 'OK-200', msg: '' }, ...answer }) } });
  return call(TestBed.inject(service));
}

describe.each(letture)('%s', (_name, campo, read, recordSistema) => {
  it.each(ELENCHI_ROTTI)('an accepted answer whose list is %s fails as the system error', async (_shape, value) => {
    const answer = value === undefined ? {} : { [campo]: value };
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
