import { Assicurato, FamiliarePrivacy, Indirizzo, InputAggiornamentoAnagrafica } from './input-aggiornamento-anagrafica';
import { aggiornamentoRegistrato } from './aggiornamento-registrato';

const persona = (campi: Partial<Assicurato>) => ({ datiAnagrafici: { codiceSoggetto: '1', nome: '', cognome: '' }, ...campi }) as Assicurato;
const familiare = (codice: string) => Object.assign(new FamiliarePrivacy(), { codiceSoggetto: '2', statoIniziale: { codiceStatoGDPR: codice, descrizioneStatoGDPR: '' } });
const nuc = Object.assign(new FamiliarePrivacy(), { codiceSoggetto: '2', statoFinale: { codiceStatoGDPR: 'TU', descrizioneStatoGDPR: 'Tutore' } });
const indirizzo = (campi: Partial<Indirizzo>) => Object.assign(new Indirizzo(), campi);

describe('aggiornamentoRegistrato', () => {
  it.each<[string, Partial<InputAggiornamentoAnagrafica>, Assicurato | undefined, boolean]>([
    ['contacts held, an absent field read as empty', { codiceSezione: 'C', email: 'a@b.it' }, persona({ email: 'a@b.it' }), true],
    ['contacts still the old ones', { codiceSezione: 'C', email: 'a@b.it' }, persona({ email: 'x@b.it' }), false],
    ['an IBAN held without spaces and in capitals', { codiceSezione: 'DB', infoBancarie: Object.assign(new InputAggiornamentoAnagrafica().infoBancarie, { codiceIBAN: 'it60 x054', codiceISO: 'IT' }) }, persona({ codiceIBAN: 'IT60X054', statoIBAN: 'IT' }), true],
    ['an IBAN held for another country', { codiceSezione: 'DB', infoBancarie: Object.assign(new InputAggiornamentoAnagrafica().infoBancarie, { codiceIBAN: 'IT60X054', codiceISO: 'IT' }) }, persona({ codiceIBAN: 'IT60X054', statoIBAN: 'FR' }), false],
    ['the work address held, its descriptions aside', { codiceSezione: 'L', indirizzoLavoro: indirizzo({ codiceComune: 'F205', cap: '20121', indirizzo: 'Via Dante ' }) }, persona({ indirizzoLavoro: indirizzo({ codiceComune: 'F205', descrizioneComune: 'MILANO', cap: '20121', indirizzo: 'Via Dante' }) }), true],
    ['the residence held in place of the work address', { codiceSezione: 'L', indirizzoLavoro: indirizzo({ codiceComune: 'F205' }) }, persona({ indirizzoResidenza: indirizzo({ codiceComune: 'F205' }) }), false],
    ['the visibility choice held', { codiceSezione: 'SIN', codiceConsensoVisualizzazione: 'NE' }, persona({ codiceConsensoVisualizzazione: 'NE' }), true],
    ['the visibility choice not held', { codiceSezione: 'SIN', codiceConsensoVisualizzazione: 'NE' }, persona({ codiceConsensoVisualizzazione: 'CO' }), false],
    ["a family member's role held", { codiceSezione: 'NUC', familiarePrivacy: nuc }, persona({ listaFamiliariPrivacy: [familiare('TU')] }), true],
    ["a family member's role still the old one", { codiceSezione: 'NUC', familiarePrivacy: nuc }, persona({ listaFamiliariPrivacy: [familiare('ES')] }), false],
    ['nobody read', { codiceSezione: 'C' }, undefined, false],
  ])('%s', (_caso, campi, letto, atteso) => {
    const input = Object.assign(new InputAggiornamentoAnagrafica(), { codiceSoggetto: '1' }, campi);
    expect(aggiornamentoRegistrato(input, letto ? [persona({ datiAnagrafici: { codiceSoggetto: '9', nome: '', cognome: '' } }), letto] : [])).toBe(atteso);
  });
});
