/*
 * These tests pin the pure functions behind the booking list: splitting into tabs, filtering, the
 * footer summary and the texts of a row. They need no Angular set-up, since each function gets
 * plain values and returns new ones. The helpers build short bookings and reduce a result to its
 * booking numbers, so one comparison checks both membership and order.
 */
import { Prenotazione } from '../../../core/riepilogo-prenotazioni/prenotazione';
import {
  criteriDa,
  dataPrestazione,
  descrizioneBreve,
  filtraPrenotazioni,
  oraPrestazione,
  riepilogoFiltro,
  separaPrenotazioni,
  titleCase,
} from './elenco-prenotazioni';

/**
 * The overrides are spread last, so a test can replace a default and can also blank it by passing
 * undefined.
 */
const b = (numeroPrenotazione: string, statoPrestazione: string, over: Partial<Prenotazione> = {}): Prenotazione => ({
  numeroPrenotazione,
  statoPrestazione,
  cognomeAssicurato: 'ROSSI',
  nomeAssicurato: 'MARIO',
  descrizioneStatoPrestazione: 'PRENOTATO',
  flagPacchettoPrevenzione: false,
  ...over,
});
const numeri = (list: Prenotazione[]) => list.map((p) => p.numeroPrenotazione);

describe('booking list: quick tabs', () => {
  it('puts A and N first in reverse order, R P S in answer order, S also in COMPLETA, T D archived, others nowhere', () => {
    // A and N go to the front one by one: A1, then N1 before it, then A2 before both. X1 matches
    // no case of the switch and so lands in no list.
    const answer = ['R1:R', 'A1:A', 'P1:P', 'N1:N', 'S1:S', 'T1:T', 'X1:X', 'D1:D', 'A2:A'].map((s) => b(s.split(':')[0], s.split(':')[1]));
    const { primo, secondo, terzo } = separaPrenotazioni(answer);
    expect(numeri(primo)).toEqual(['A2', 'N1', 'A1', 'R1', 'P1', 'S1']);
    expect(numeri(secondo)).toEqual(['S1']);
    expect(numeri(terzo)).toEqual(['T1', 'D1']);
  });
});

describe('booking list: filter criteria', () => {
  const rossi = b('1', 'P');
  const bianchi = b('2', 'R', { cognomeAssicurato: 'BIANCHI', nomeAssicurato: 'ANNA', descrizioneStatoPrestazione: 'IN ATTESA', flagPacchettoPrevenzione: true });
  const senzaCognome = b('3', 'P', { cognomeAssicurato: undefined });
  // Written out in full because the helper would set the package flag to false, while this booking
  // must lack the key altogether.
  const senzaPacchetto: Prenotazione = { numeroPrenotazione: '4', statoPrestazione: 'P', cognomeAssicurato: 'ROSSI', nomeAssicurato: 'MARIO', descrizioneStatoPrestazione: 'PRENOTATO' };
  const tutte = [rossi, bianchi, senzaCognome, senzaPacchetto];

  it.each<[string, Parameters<typeof criteriDa>[0], string[]]>([
    ['no filter: every booking, also those lacking fields', undefined, ['1', '2', '3', '4']],
    ['"TUTTI" everywhere', { cognomeAssicurato: 'TUTTI', nomeAssicurato: 'TUTTI', descrizioneStatoPrestazione: 'TUTTI', flagPacchettoPrevenzione: false }, ['1', '2', '3', '4']],
    ['surname and name, any letter case; a booking without a surname is held back', { cognomeAssicurato: 'rossi', nomeAssicurato: 'Mario' }, ['1', '4']],
    ['state description contained', { descrizioneStatoPrestazione: 'attesa' }, ['2']],
    ['packages only: a booking without the flag is held back', { flagPacchettoPrevenzione: true }, ['2']],
  ])('%s', (_case, filtro, attesi) => {
    // Both steps run together: criteriDa turns "TUTTI" into an empty text, which passaCriteri then
    // skips. With "rossi" and "Mario", booking 2 fails on the surname and 3 has none, which leaves
    // 1 and 4.
    expect(numeri(filtraPrenotazioni(tutte, criteriDa(filtro)))).toEqual(attesi);
  });

  it.each<[Parameters<typeof riepilogoFiltro>[0], string]>([
    [undefined, ', tutti gli assicurati'],
    [{ cognomeAssicurato: 'ROSSI', nomeAssicurato: 'MARIO' }, ', Rossi Mario'],
    [{ cognomeAssicurato: 'TUTTI', flagPacchettoPrevenzione: true, descrizioneStatoPrestazione: 'IN ATTESA DI CONFERMA' }, ', tutti gli assicurati, solo pacchetti, solo in at...'],
  ])('summarises %j as "%s"', (filtro, testo) => {
    // In the last case the first two parts take 22 and 16 characters, so 12 remain of the 50: ",
    // solo in at", followed by the dots.
    expect(riepilogoFiltro(filtro)).toBe(testo);
  });

  it('title-cases only a to z after blanks', () => {
    expect(titleCase('de luca àngela')).toBe('De Luca àngela');
  });
});

describe('booking list: row texts', () => {
  it.each([
    ['2027-01-05T14:30:00', '05-01-2027', '14:30'],
    ['2027-01-05T00:00:00', '05-01-2027', '00:00'],
    ['2027-01-05T09:05:00+01:00', '05-01-2027', '09:05'],
  ])('%s shows date %s and time %s', (dataOra, data, ora) => {
    // Date and time are cut out of the text without building a Date, so the +01:00 offset shifts
    // nothing and the machine's time zone has no effect.
    expect(dataPrestazione(dataOra)).toBe(data);
    expect(oraPrestazione(dataOra)).toBe(ora);
  });

  it('cuts a description longer than 50 characters', () => {
    // Exactly 50 characters stay whole, because only a longer text is cut. The 51st brings the
    // dots, which come on top of the 50.
    expect(descrizioneBreve(b('1', 'P', { descrizionePrestazione: 'A'.repeat(50) }))).toBe('a'.repeat(50));
    expect(descrizioneBreve(b('1', 'P', { descrizionePrestazione: 'A'.repeat(51) }))).toBe('a'.repeat(50) + '...');
    expect(descrizioneBreve(b('1', 'P'))).toBe('');
  });
});
