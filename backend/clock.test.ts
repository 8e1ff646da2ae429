/*
 * Checks the clock, the Italian working-day rules and the calendar window that rests on them, on
 * days where simple date arithmetic goes wrong: year ends, clock changes, moving holidays. The
 * tests pass fixed inputs to the functions, so their results do not depend on the day of the run.
 * The exception is the last test, which builds a server and compares its seeded store with values
 * computed from the `adesso` clock.
 */
import { buildServer } from './server';
import { adesso, feriale, ferialiFinoA, giornoDiRoma, mezzanotteDiRoma, orologioDa, pasquetta } from './clock';
import { finestraCalendario, giornoLavorativo, pacchettiDemo } from './modules/prenotazione-data';
import { prenotazioneStore } from './modules/prenotazione';

describe("the stand-in's clock", () => {
  it('is the real time without a chosen day, and starts at the chosen moment and runs on with one', () => {
    // A hand-driven real time: the clocks read it through the closure at each call, so raising it
    // later moves them on.
    let reale = 1_000_000;
    expect(orologioDa(undefined, () => reale)().getTime()).toBe(1_000_000);
    expect(orologioDa('  ', () => reale)().getTime()).toBe(1_000_000);
    const scelto = orologioDa('2027-12-31T17:30:00Z', () => reale);
    expect(scelto().toISOString()).toBe('2027-12-31T17:30:00.000Z');
    reale += 90_000;
    expect(scelto().toISOString()).toBe('2027-12-31T17:31:30.000Z');
    // The bad date throws when the clock is made, not when it is first read.
    expect(() => orologioDa('domani')).toThrow(/STANDIN_TODAY/);
  });

  it('finds the start of a day in Rome in winter, in summer and on the days the clock changes', () => {
    // The offset is read at UTC midnight, an hour before Europe changes its clocks, so 28 March
    // still starts at +1 (23:00Z) and 29 March at +2 (22:00Z).
    expect(
      ['2027-01-04', '2027-03-28', '2027-03-29', '2027-07-01', '2027-10-31', '2027-11-01'].map((g) => mezzanotteDiRoma(g).toISOString()),
    ).toEqual(['2027-01-03T23:00:00.000Z', '2027-03-27T23:00:00.000Z', '2027-03-28T22:00:00.000Z', '2027-06-30T22:00:00.000Z', '2027-10-30T22:00:00.000Z', '2027-10-31T23:00:00.000Z']);
  });
});

describe('working days', () => {
  it('finds Easter Monday, also in March and in late April', () => {
    // In 2024 Easter was 31 March, so the Monday after it also has to cross into April.
    expect([2024, 2026, 2027, 2028, 2038].map(pasquetta)).toEqual(['2024-04-01', '2026-04-06', '2027-03-29', '2028-04-17', '2038-04-26']);
  });

  it.each([
    ['a Saturday', '2027-12-18', true],
    ['a Sunday', '2027-12-19', false],
    ['Christmas on a weekday', '2028-12-25', false],
    ['Saint Stephen', '2027-12-26', false],
    ['New Year', '2029-01-01', false],
    ['Epiphany', '2028-01-06', false],
    ['Easter Monday', '2028-04-17', false],
    ['the Tuesday after it', '2028-04-18', true],
    ['Liberation Day', '2028-04-25', false],
    ['Republic Day', '2027-06-02', false],
    ['Assumption', '2028-08-15', false],
    ['All Saints', '2027-11-01', false],
    ['the Immaculate Conception', '2027-12-08', false],
  ])('tells %s (%s) apart', (_caso, giorno, lavorativo) => {
    expect(feriale(giorno)).toBe(lavorativo);
  });

  it('counts a row of working days back over the holidays, the last one on or before the day asked', () => {
    // Two days back is Monday the 27th; the 26th is a Sunday and the 25th a holiday, so the step
    // before it lands on the 24th.
    expect(ferialiFinoA('2027-12-29', 2, 4)).toEqual(['2027-12-22', '2027-12-23', '2027-12-24', '2027-12-27']);
    expect(ferialiFinoA('2028-01-03', 1, 3)).toEqual(['2027-12-29', '2027-12-30', '2027-12-31']);
  });
});

describe("the facilities' calendar window", () => {
  // Each "today" is a moment in Rome, written in UTC: a window opens on the next working day
  // and closes with the second month after it.
  it.each([
    ['a Monday in the last days of the year', '2026-12-28T15:00:00Z', '2026-12-29', '2027-02-28'],
    ["the year's last working hour, before a holiday and a weekend", '2027-12-31T16:30:00Z', '2028-01-03', '2028-03-31'],
    ['a leap day', '2028-02-29T09:00:00Z', '2028-03-01', '2028-05-31'],
    ['the Sunday of the spring clock change, Easter Sunday too: closed on Easter Monday', '2027-03-28T08:00:00Z', '2027-03-30', '2027-05-31'],
    ['a Saturday', '2027-06-12T08:00:00Z', '2027-06-14', '2027-08-31'],
    ['late evening in Rome, still the day before in UTC', '2027-04-29T22:30:00Z', '2027-05-03', '2027-07-31'],
  ])('on %s', (_caso, oggi, primo, ultimo) => {
    // The closing month counts from the opening day, not from today: 29 February opens on 1 March
    // and so closes on 31 May.
    const { dataInizio, dataFine } = finestraCalendario(new Date(oggi));
    expect([dataInizio, dataFine]).toEqual([mezzanotteDiRoma(primo).toISOString(), mezzanotteDiRoma(ultimo).toISOString()]);
    expect(giornoLavorativo(primo)).toBe(true);
  });

  it("is seeded afresh on every reset, like this year's package edition", async () => {
    const { state } = await buildServer();
    const store = prenotazioneStore(state);
    const oggi = adesso();
    expect(store.strutture.map((s) => s.configurazioneCalendario.dataInizio)).toEqual(store.strutture.map(() => finestraCalendario(oggi).dataInizio));
    expect(store.pacchetti).toEqual(pacchettiDemo(oggi));
    expect(store.pacchetti.PP[0]['dataEdizionePacchettoPrevenzione']).toBe(giornoDiRoma(oggi).slice(0, 4) + '-01-01');
    // Spoils the seeded value, so that the last check passes only if the reset builds the store
    // anew.
    store.strutture[0].configurazioneCalendario.dataInizio = 'cambiata';
    state.reset();
    expect(prenotazioneStore(state).strutture[0].configurazioneCalendario.dataInizio).toBe(finestraCalendario(oggi).dataInizio);
  });
});
