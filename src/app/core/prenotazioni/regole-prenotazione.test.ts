/*
 * Pins the booking wizard's rules as tables: most rows give an input and the result expected from
 * a pure function, so no screen or back end is involved. The confirm-button and step 2 tables lay
 * each row's overrides on a default state and ask two functions about that same state, because
 * what is shown or opened and what may proceed are decided separately. Single cases then cover the
 * records that step 1 sends and the start of the last-cycle date window.
 */
import { DettaglioDomandePrestazione, nuovoDettaglioPrestazione } from './prenotazione-records';
import {
  StatoCatalogo,
  abilitaConferma,
  decisioneCalendario,
  getDataInizioCalendarioUltimoCiclo,
  isConfermaVisibile,
  isValidStep,
  isValidStep2,
  pacchettoScelto,
  prescrizioneData,
  prestazioneScelta,
  rispostaData,
  risultatoFissaAppuntamento,
} from './regole-prenotazione';

const servizio = { idPrestazione: 1, descrizionePrestazione: 'Visita' };
/**
 * The two packages differ in the cycle-date flag, which makes the date a required answer for kind
 * "PP" only when it is exactly true.
 */
const pacchetto = { codicePacchettoPrevenzione: 'P1', anagraficaPreparazione: { flagRichiestaDataCiclo: false } };
const pacchettoCiclo = { codicePacchettoPrevenzione: 'P2', anagraficaPreparazione: { flagRichiestaDataCiclo: true } };

describe('step 1 validity by kind', () => {
  // An empty questions record is truthy and means the questions were fetched and there are none,
  // so it completes "VIS" with a service and "ES" alone. A missing record fails both. "PO" looks
  // only at the package, so a service does not help it, and "RICO" needs nothing chosen.
  it.each<[string | undefined, object, boolean]>([
    ['VIS', { prestazione: servizio, dettaglioDomandePrestazione: {} }, true],
    ['VIS', { prestazione: servizio }, false],
    ['CO', { dettaglioDomandePrestazione: {} }, false],
    ['ES', { dettaglioDomandePrestazione: {} }, true],
    ['ES', {}, false],
    ['PP', { pacchetto }, true],
    ['PO', { prestazione: servizio, dettaglioDomandePrestazione: {} }, false],
    ['RICO', {}, true],
    [undefined, { prestazione: servizio, dettaglioDomandePrestazione: {} }, false],
    ['XX', {}, false],
  ])('%s with %j is %s', (tipo, scelta, valido) => {
    expect(isValidStep(tipo, scelta)).toBe(valido);
  });
});

describe('the answered rules of the questions', () => {
  // The two rules part on empty text, zero and false: an option treats them as unanswered, while
  // the prescription accepts them because "no" is a real answer. Undefined and null are unanswered
  // for both.
  it.each<[unknown, boolean, boolean]>([
    ['R1', true, true],
    ['', false, true],
    [0, false, true],
    [false, false, true],
    [true, true, true],
    [undefined, false, false],
    [null, false, false],
  ])('value %j: option answered %s, prescription answered %s', (valore, opzione, prescrizione) => {
    expect(rispostaData({ valore })).toBe(opzione);
    expect(prescrizioneData({ valore })).toBe(prescrizione);
  });
});

describe('the catalogue CONFERMA', () => {
  const risposte = () => nuovoDettaglioPrestazione();
  // `over` is spread last, so a row can replace the default empty questions record with an
  // explicit null, which stands for questions not answered yet.
  const stato = (over: Partial<StatoCatalogo>): StatoCatalogo => ({ tipo: 'VIS', dettaglioPrestazione: risposte(), isDettaglioPage: false, dettaglioDomandePrestazione: {}, ...over });
  const tutte: DettaglioDomandePrestazione = {
    flgVisibilitaRicoveri: true, flgVisibilitaMotivazioni: true, flgVisibilitaSottospecialita: true,
    flgVisibilitaDataCiclo: true, flgVisibilitaPrescrizione: true, flgVisibilitaPatologia: true,
  };
  // The sub-speciality stays empty on purpose: its question may be asked, but the confirm rule
  // never requires it. The prescription is false to prove that "no" is enough.
  const risposto = { ...risposte(), ricovero: { valore: 'R' }, motivazione: { valore: 'M' }, prescrizioneRichiesta: { valore: false }, patologia: { valore: 'P' }, dataUltimoCiclo: new Date() };

  // The last column is true when the button is disabled, so "true, true" means shown but not
  // pressable. With a hospital stay of false, the service and its questions show the button, yet
  // `rispostaData(false)` is false and keeps it disabled. On a question page the button is hidden
  // but not disabled, since only visibility reads `isDettaglioPage`.
  it.each<[string, Partial<StatoCatalogo>, boolean, boolean]>([
    ['VIS searching', { prestazione: null }, false, true],
    ['VIS, questions still on their way', { prestazione: servizio, dettaglioDomandePrestazione: null }, false, true],
    ['VIS with a service without questions', { prestazione: servizio, dettaglioDomandePrestazione: {} }, true, false],
    ['VIS with unanswered questions', { prestazione: servizio, dettaglioDomandePrestazione: tutte }, true, true],
    ['VIS with every required answer, sub-speciality open', { prestazione: servizio, dettaglioDomandePrestazione: tutte, dettaglioPrestazione: risposto }, true, false],
    ['VIS with a hospital stay answered false', { prestazione: servizio, dettaglioDomandePrestazione: tutte, dettaglioPrestazione: { ...risposto, ricovero: { valore: false } } }, true, true],
    ['VIS on a question page', { prestazione: servizio, isDettaglioPage: true }, false, false],
    ['ES before its questions answered', { tipo: 'ES', dettaglioDomandePrestazione: null }, false, true],
    ['ES without questions', { tipo: 'ES', dettaglioDomandePrestazione: {} }, true, false],
    ['ES with the prescription unanswered', { tipo: 'ES', dettaglioDomandePrestazione: { flgVisibilitaPrescrizione: true } }, true, true],
    ['PP with a package that asks the date, none given', { tipo: 'PP', pacchetto: pacchettoCiclo }, true, true],
    ['PP with the date', { tipo: 'PP', pacchetto: pacchettoCiclo, dettaglioPrestazione: { ...risposte(), dataUltimoCiclo: new Date() } }, true, false],
    ['PP ignores questions of another kind', { tipo: 'PP', pacchetto, dettaglioDomandePrestazione: tutte }, true, false],
    ['PO with a package that asks the date', { tipo: 'PO', pacchetto: pacchettoCiclo }, true, false],
    ['PO without a package', { tipo: 'PO' }, false, true],
    ['RICO', { tipo: 'RICO' }, false, true],
  ])('%s: shown %s, disabled %s', (_case, over, visibile, disabilitata) => {
    expect(isConfermaVisibile(stato(over))).toBe(visibile);
    expect(abilitaConferma(stato(over))).toBe(disabilitata);
  });
});

describe('the records step 1 sends', () => {
  it('copies the service and the given answers, never the unanswered ones, and the package without display fields', () => {
    const d = { ...nuovoDettaglioPrestazione(), ricovero: { valore: 'R1', testo: 'x' }, prescrizioneRichiesta: { valore: false } };
    // Only the code of an answer is copied, so the text 'x' is dropped, and false survives because
    // the check is against undefined. The pathology is copied as a whole record, even when empty.
    expect(prestazioneScelta(servizio, d)).toEqual({ ...servizio, codiceSinistroRicovero: 'R1', flgPrescrizioneRichiestraResp: false, patologia: {} });
    // Without an answers record the function returns before adding the pathology, so the result is
    // fully empty.
    expect(prestazioneScelta(null, null)).toEqual({});
    const data = new Date(2026, 11, 1);
    expect(pacchettoScelto({ ...pacchetto, toggle: 'active', icon: 'md-search' }, { ...nuovoDettaglioPrestazione(), dataUltimoCiclo: data })).toEqual({ pacchetto, dataUltimoCiclo: data });
    expect(pacchettoScelto(null, null)).toEqual({});
  });
});

describe('step 2', () => {
  const struttura = { configurazioneCalendario: {} };
  const senzaPrenotazione = { configurazioneCalendario: { flagEsamiSenzaPrenotazione: true } };
  const giorno = { data: new Date(), flgMattino: true };
  const base = { flgGiaPrenotato: false, struttura, dataOra: null, elencoDisponibilita: [], flgFlussoSospeso: false };

  // Rows follow the precedence of the tile: a missing facility wins even over "already booked".
  // For a member already booked only a held date validates the step, so availabilities alone give
  // false. The facility's no-booking flag changes the tile but not the validity, and a suspended
  // flow is valid with nothing held.
  it.each<[string, object, string, boolean]>([
    ['no facility', { struttura: null }, 'seleziona-struttura', false],
    ['no facility, already booked', { struttura: null, flgGiaPrenotato: true }, 'seleziona-struttura', false],
    ['already booked, a date held', { flgGiaPrenotato: true, dataOra: new Date() }, 'comunica-appuntamento', true],
    ['already booked, no date', { flgGiaPrenotato: true }, 'comunica-appuntamento', false],
    ['already booked, only availabilities', { flgGiaPrenotato: true, elencoDisponibilita: [giorno] }, 'comunica-appuntamento', false],
    ['a facility without booking, availabilities held', { struttura: senzaPrenotazione, elencoDisponibilita: [giorno] }, 'comunica-appuntamento', true],
    ['availabilities held', { elencoDisponibilita: [giorno] }, 'scelta-con-dettaglio', true],
    ['a date held', { dataOra: new Date() }, 'scelta-senza-dettaglio', true],
    ['suspended', { flgFlussoSospeso: true }, 'scelta-senza-dettaglio', true],
    ['nothing held', {}, 'fissa-appuntamento', false],
  ])('%s: the tile does %s, AVANTI valid %s', (_case, over, decisione, valido) => {
    const stato = { ...base, ...over };
    expect(decisioneCalendario(stato)).toBe(decisione);
    expect(isValidStep2(stato)).toBe(valido);
  });
});

describe('the fixed-appointment sheet', () => {
  // `as const` keeps the actions as literal types; widened to string they would not fit the
  // parameter of `risultatoFissaAppuntamento`.
  it.each([
    ['go-comunica-disponibilita', false, false],
    ['chiama-successivamente', false, true],
    ['chiamata-fallita', false, true],
    ['go-calendario', true, false],
  ] as const)('%s closes with self-booking %s and suspended %s', (action, flgAutoPrenotazione, flgFlussoSospeso) => {
    expect(risultatoFissaAppuntamento(action)).toEqual({ action, flgAutoPrenotazione, flgFlussoSospeso });
  });
});

it('the last-cycle window starts on 1 January of the previous year, at the time of day', () => {
  // Year, month and day are set in one call and the time is left alone: 28 December 2026 at 9:15
  // gives 1 January 2025 at 9:15. Months count from zero, so 11 is December.
  expect(getDataInizioCalendarioUltimoCiclo(new Date(2026, 11, 28, 9, 15))).toEqual(new Date(2025, 0, 1, 9, 15));
  expect(getDataInizioCalendarioUltimoCiclo(new Date(2028, 2, 1, 0, 0))).toEqual(new Date(2027, 0, 1, 0, 0));
});
