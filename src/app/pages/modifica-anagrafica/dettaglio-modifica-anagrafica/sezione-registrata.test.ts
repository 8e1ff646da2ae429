/*
 * Runs one table of cases through the check that compares a sent section update with the person
 * read back. Each row's fields are laid over a fresh input record, so a row names only what
 * matters to it. Matching rows sit beside near misses, such as an equal IBAN under another
 * country.
 */
import { Assicurato, Indirizzo, InputAggiornamentoAnagrafica } from '../../../core/input-aggiornamento-anagrafica';
import { sezioneRegistrata } from './sezione-registrata';

/**
 * The cast lets a row leave out fields of the person; those read as empty text in the comparison.
 */
const persona = (campi: Partial<Assicurato>) => ({ datiAnagrafici: { codiceSoggetto: '1', nome: '', cognome: '' }, ...campi }) as Assicurato;
const indirizzo = (campi: Partial<Indirizzo>) => Object.assign(new Indirizzo(), campi);

describe('sezioneRegistrata', () => {
  // Worked through: 'it60 x054' becomes 'IT60X054' before comparing, and 'Via Dante ' loses its
  // last space. In the residence row the person has no work address, so '' meets 'F205' and the
  // result is false.
  it.each<[string, Partial<InputAggiornamentoAnagrafica>, Assicurato | undefined, boolean]>([
    ['contacts held, an absent field read as empty', { codiceSezione: 'C', email: 'a@b.it' }, persona({ email: 'a@b.it' }), true],
    ['contacts still the old ones', { codiceSezione: 'C', email: 'a@b.it' }, persona({ email: 'x@b.it' }), false],
    ['an IBAN held without spaces and in capitals', { codiceSezione: 'DB', infoBancarie: Object.assign(new InputAggiornamentoAnagrafica().infoBancarie, { codiceIBAN: 'it60 x054', codiceISO: 'IT' }) }, persona({ codiceIBAN: 'IT60X054', statoIBAN: 'IT' }), true],
    ['an IBAN held for another country', { codiceSezione: 'DB', infoBancarie: Object.assign(new InputAggiornamentoAnagrafica().infoBancarie, { codiceIBAN: 'IT60X054', codiceISO: 'IT' }) }, persona({ codiceIBAN: 'IT60X054', statoIBAN: 'FR' }), false],
    ['the work address held, its descriptions aside', { codiceSezione: 'L', indirizzoLavoro: indirizzo({ codiceComune: 'F205', cap: '20121', indirizzo: 'Via Dante ' }) }, persona({ indirizzoLavoro: indirizzo({ codiceComune: 'F205', descrizioneComune: 'MILANO', cap: '20121', indirizzo: 'Via Dante' }) }), true],
    ['the residence held in place of the work address', { codiceSezione: 'L', indirizzoLavoro: indirizzo({ codiceComune: 'F205' }) }, persona({ indirizzoResidenza: indirizzo({ codiceComune: 'F205' }) }), false],
    ['nobody read', { codiceSezione: 'C' }, undefined, false],
  ])('%s', (_caso, campi, letto, atteso) => {
    expect(sezioneRegistrata(Object.assign(new InputAggiornamentoAnagrafica(), campi), letto)).toBe(atteso);
  });
});
