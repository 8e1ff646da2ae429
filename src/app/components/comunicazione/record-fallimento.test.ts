import { recordDelFallimento, recordFallimento } from './record-fallimento';

describe('recordFallimento', () => {
  it.each([
    ['no failure record', {}, { simbolo: 'error', testo: 'E', conferma: 'CHIUDI' }],
    ['a payload that is a bare key text', { cod: 'AP-1', payload: 'SINISTRI_PROVIDER.x.AP-1' }, { simbolo: 'error', testo: 'E', conferma: 'CHIUDI' }],
    ['a record without symbol', { cod: 'AP-1', payload: { testo: 'ko' } }, { simbolo: 'error', testo: 'ko' }],
    ['a warning record', { cod: 'AP-1', payload: { simbolo: 'warning', testo: 'ko' } }, { simbolo: 'warning', testo: 'ko' }],
  ])('%s', (_caso, err, atteso) => {
    expect(recordFallimento(err, 'E', 'CHIUDI')).toEqual(atteso);
  });
});

describe('recordDelFallimento', () => {
  it.each<[string, unknown, unknown]>([
    ['no failure', undefined, undefined],
    ['an empty record', { cod: 'AP-1', payload: {} }, undefined],
    ['a bare key text', { cod: 'AP-1', payload: 'SINISTRI_PROVIDER.x.AP-1' }, undefined],
    ['a record without symbol gets the error one', { cod: 'AP-1', payload: { testo: 'ko' } }, { simbolo: 'error', testo: 'ko' }],
  ])('%s', (_caso, err, atteso) => {
    expect(recordDelFallimento(err)).toEqual(atteso);
  });
});
