/*
 * Checks how a failed request becomes a dialog record. The three functions differ in what happens
 * when the failure brings no usable record: one builds a generic record from given texts, one
 * answers undefined so that the caller can choose, and one tries a dictionary record first.
 */
import { TranslateService } from '@ngx-translate/core';
import { dialogoFallimento, recordDelFallimento, recordFallimento } from './record-fallimento';

describe('recordFallimento', () => {
  // The given text and label serve only the generic record; a failure's own record without a label
  // gets none added.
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
  // An empty object counts as no record, but one with just a text is kept and completed with the
  // error symbol.
  it.each<[string, unknown, unknown]>([
    ['no failure', undefined, undefined],
    ['an empty record', { cod: 'AP-1', payload: {} }, undefined],
    ['a bare key text', { cod: 'AP-1', payload: 'SINISTRI_PROVIDER.x.AP-1' }, undefined],
    ['a record without symbol gets the error one', { cod: 'AP-1', payload: { testo: 'ko' } }, { simbolo: 'error', testo: 'ko' }],
  ])('%s', (_caso, err, atteso) => {
    expect(recordDelFallimento(err)).toEqual(atteso);
  });
});

describe('dialogoFallimento', () => {
  const dizionario: Record<string, unknown> = {
    COMMON_COMUNICAZIONE_ERRORE: 'Errore generico',
    COMMON_MSG_CHIUDI: 'Chiudi',
    'B.op.SY-501': { simbolo: 'error', testo: 'Errore di sistema' },
  };
  // Like the real service, an unknown key comes back as itself.
  const translate = { instant: (k: string) => dizionario[k] ?? k } as unknown as TranslateService;

  // The order is own record, system record, generic error. "B.altra.SY-501" is not in the
  // dictionary, so only its key returns, which is no record, and "Chiudi" is shown in capitals.
  it.each<[string, unknown, string | undefined, object]>([
    ['its own record', { cod: 'AP-1', payload: { simbolo: 'warning', testo: 'ko' } }, 'B.op.SY-501', { simbolo: 'warning', testo: 'ko' }],
    ['a code without a record: the operation\'s system record', { cod: 'AP-303', payload: {} }, 'B.op.SY-501', { simbolo: 'error', testo: 'Errore di sistema' }],
    ['no system record either: the generic error', { cod: 'AP-303', payload: {} }, 'B.altra.SY-501', { simbolo: 'error', testo: 'Errore generico', conferma: 'CHIUDI' }],
    ['no system key: the generic error', { cod: 'AP-303', payload: {} }, undefined, { simbolo: 'error', testo: 'Errore generico', conferma: 'CHIUDI' }],
  ])('%s', (_caso, err, chiave, atteso) => {
    expect(dialogoFallimento(err, translate, chiave)).toEqual(atteso);
  });
});
