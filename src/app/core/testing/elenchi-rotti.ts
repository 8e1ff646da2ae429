/** Lists an accepted answer may carry that are not lists of records, by what they are. */
export const ELENCHI_ROTTI: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a text', 'nessuno'],
  ['an object', { elemento: 1 }],
  ['a list of texts', ['a', 'b']],
  ['a list with a null', [{ a: 1 }, null]],
  ['a list of lists', [[{ a: 1 }]]],
];

/** Lists present in an answer that are still not lists of records: each is a failed read. */
export const ELENCHI_PRESENTI_ROTTI: [string, unknown][] = [
  ...ELENCHI_ROTTI.filter(([, value]) => value !== undefined && value !== null),
  ['a number', 3],
  ['a list of a number, a null, a text and a flag', [1, null, 'x', true]],
  ['a text of three letters', 'abc'],
];
