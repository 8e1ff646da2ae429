/*
 * Checks when a household read back from the server proves that an update was saved. The small
 * builders make the two sides of the comparison: what was sent, and the person or family member as
 * later read. The first table covers the sections with no earlier household; the second covers a
 * family role sent together with a consent, where the household from before the update decides.
 */
import { Assicurato, FamiliarePrivacy, Indirizzo, InputAggiornamentoAnagrafica } from './input-aggiornamento-anagrafica';
import { aggiornamentoRegistrato } from './aggiornamento-registrato';

/**
 * Code "1" is the person the updates are about. `campi` is spread last, so it can also replace the
 * personal data, as the stranger with code "9" below does.
 */
const persona = (campi: Partial<Assicurato>) => ({ datiAnagrafici: { codiceSoggetto: '1', nome: '', cognome: '' }, ...campi }) as Assicurato;
/**
 * A member as the read shows it: the current role sits in `statoIniziale`.
 */
const familiare = (codice: string) => Object.assign(new FamiliarePrivacy(), { codiceSoggetto: '2', statoIniziale: { codiceStatoGDPR: codice, descrizioneStatoGDPR: '' } });
/**
 * The same member "2" as sent: the new role sits in `statoFinale`, and no consent flag is given,
 * so the role alone decides.
 */
const nuc = Object.assign(new FamiliarePrivacy(), { codiceSoggetto: '2', statoFinale: { codiceStatoGDPR: 'TU', descrizioneStatoGDPR: 'Tutore' } });
const indirizzo = (campi: Partial<Indirizzo>) => Object.assign(new Indirizzo(), campi);

describe('aggiornamentoRegistrato', () => {
  // Columns: case name, fields sent, person read back, expected result. Comparison is on
  // normalised text: "it60 x054" becomes "IT60X054" and matches, and "Via Dante " matches once
  // trimmed. `descrizioneComune` differs in the work address row without effect, since
  // descriptions are not compared.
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
    ['an IBAN held for another holder', { codiceSezione: 'DB', infoBancarie: Object.assign(new InputAggiornamentoAnagrafica().infoBancarie, { codiceIBAN: 'IT60X054', codiceISO: 'IT', codiceSoggettoIntestatarioIBAN: '2' }) }, persona({ codiceIBAN: 'IT60X054', statoIBAN: 'IT', codiceSoggettoIntestatarioIBAN: '1' }), false],
  ])('%s', (_caso, campi, letto, atteso) => {
    const input = Object.assign(new InputAggiornamentoAnagrafica(), { codiceSoggetto: '1' }, campi);
    // A stranger comes first in the list, so the person must be found by code and not by position.
    // An undefined person becomes an empty list.
    expect(aggiornamentoRegistrato(input, letto ? [persona({ datiAnagrafici: { codiceSoggetto: '9', nome: '', cognome: '' } }), letto] : [])).toBe(atteso);
  });
});

describe('aggiornamentoRegistrato, a family role sent with the member\'s own consent', () => {
  // The household read shows the role, never the consent: only a role moved to the one sent
  // shows that this very request reached the server.
  const inviato = (ruolo: string, consenso: Partial<FamiliarePrivacy> = { flagPrivacy: true }) =>
    Object.assign(new InputAggiornamentoAnagrafica(), {
      codiceSoggetto: '1',
      codiceSezione: 'NUC',
      familiarePrivacy: Object.assign(new FamiliarePrivacy(), { codiceSoggetto: '2', statoFinale: { codiceStatoGDPR: ruolo, descrizioneStatoGDPR: '' } }, consenso),
    });
  // A household of one person whose member "2" holds the given role; it serves both as the read
  // after the update and as the one before.
  const nucleo = (ruolo: string) => [persona({ listaFamiliariPrivacy: [familiare(ruolo)] })];

  // Columns: role sent, role before, role read, expected. With TU sent, NN before and TU read, the
  // role has moved and the update is proven. With CO in all three places the read matches, but it
  // would have matched without the update too.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['the role kept: the read shows nothing this request did', 'CO', 'CO', 'CO', false],
    ['the role moved to the one sent', 'TU', 'NN', 'TU', true],
    ['the role still the old one', 'TU', 'NN', 'NN', false],
    ['no household known from before', 'TU', undefined, 'TU', false],
  ])('%s', (_caso, ruolo, prima, letto, atteso) => {
    expect(aggiornamentoRegistrato(inviato(ruolo), nucleo(letto), prima ? nucleo(prima) : undefined)).toBe(atteso);
  });

  it('without the consent box the role alone tells', () => {
    // With no consent sent, the matching role returns true before the earlier household is
    // consulted, so CO before and after is enough.
    expect(aggiornamentoRegistrato(inviato('CO', {}), nucleo('CO'), nucleo('CO'))).toBe(true);
  });
});
