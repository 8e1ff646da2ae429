/*
 * Checks the plain functions of the inbox with tables of cases: which codes one mark-read request
 * carries, where a message leads and which icon it has.
 */
import { Messaggio, codiciDaSegnare, destinazioneMessaggio, iconaMessaggio } from './messaggio';

/**
 * Leaves selezionato undefined when not given, so the tables cover rows that were never ticked as
 * well as those set to false.
 */
const m = (codiceNotifica: string, selezionato?: boolean): Messaggio => ({ codiceNotifica, selezionato });

describe('inbox: the codes of one mark-read request', () => {
  // Rows hold the codes already gathered, the list and the expected codes. Duplicates are kept: a
  // tapped N1 that is also ticked gives N1 twice.
  it.each<[string, string[], Messaggio[], string[]]>([
    ['a tap alone', ['N2'], [m('N1'), m('N2'), m('N3')], ['N2']],
    ['the tapped row first, then the ticked ones in list order', ['N3'], [m('N1', true), m('N2'), m('N3'), m('N4', true)], ['N3', 'N1', 'N4']],
    ['a ticked row that is tapped stands twice', ['N1'], [m('N1', true), m('N2')], ['N1', 'N1']],
    ['"Come già lette" with nothing ticked sends an empty list', [], [m('N1'), m('N2', false)], []],
    ['"Come già lette" with all ticked', [], [m('N1', true), m('N2', true)], ['N1', 'N2']],
  ])('%s', (_case, raccolti, messaggi, attesi) => {
    expect(codiciDaSegnare(raccolti, messaggi)).toEqual(attesi);
  });
});

describe('inbox: where a message leads, and its icon', () => {
  // The second row separates the two functions: with tipologia MKT and macroTipo PAG the target
  // follows the first field and the icon the second.
  it.each<[Partial<Messaggio>, string, string | undefined]>([
    [{ tipologia: 'MKT', macroTipo: 'MKT' }, 'riferimento', 'icomoon-4U'],
    [{ tipologia: 'MKT', macroTipo: 'PAG' }, 'riferimento', 'icomoon-rimborso'],
    [{ tipologia: 'SRV', macroTipo: 'PAG' }, 'rimborso', 'icomoon-rimborso'],
    [{ tipologia: 'SRV', macroTipo: 'PRO' }, 'prenotazione', 'icomoon-reserve'],
    [{ tipologia: 'SRV', macroTipo: 'ALT' }, 'nessuna', undefined],
    [{ tipologia: 'SRV' }, 'nessuna', undefined],
  ])('%o leads to %s', (campi, destinazione, icona) => {
    const messaggio = { codiceNotifica: 'N1', ...campi };
    expect(destinazioneMessaggio(messaggio)).toBe(destinazione);
    expect(iconaMessaggio(messaggio)).toBe(icona);
  });
});
