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
