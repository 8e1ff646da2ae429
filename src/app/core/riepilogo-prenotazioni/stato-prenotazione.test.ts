/*
 * Pins the rules that tie a booking's state to its colours, to the choices of the manage-booking
 * sheet and to the action sent after dates are picked, and those that derive two calendar
 * configurations from one. The functions are called directly with small literals, without
 * Angular's test bed. Mostly tables of cases are used, so a changed rule shows up as the row that
 * names it.
 */
import { DataDisponibilita, Prenotazione } from './prenotazione';
import {
  classeStato,
  configurazioneAutomatica,
  configurazioneNonAutomatica,
  progressStato,
  richiestaDisponibilita,
  vociSheet,
} from './stato-prenotazione';

describe('booking states', () => {
  // Columns are the state, its colour class, then the bar's colour and type. The unknown X shows
  // that the two fall back differently: the class is empty, but the bar is success.
  it.each([
    ['R', 'success', 'success', 'half'],
    ['P', 'success', 'success', ''],
    ['S', 'warning', 'warning', 'half'],
    ['A', 'danger', 'danger', 'half'],
    ['N', 'danger', 'danger', 'half'],
    ['T', 'grey', 'grey', ''],
    ['D', 'grey', 'grey', 'half'],
    ['X', '', 'success', ''],
  ])('%s: colour %s, detail bar %s %s', (stato, classe, state, type) => {
    expect(classeStato(stato)).toBe(classe);
    expect(progressStato(stato)).toEqual({ state, type });
  });
});

describe('manage-booking sheet', () => {
  // Keeps the sheet's order and drops the entries without an action, which are headings, so the
  // tables below compare action letters alone.
  const azioni = (p: Prenotazione) => vociSheet(p).flatMap((v) => (v.azione ? [v.azione] : []));
  const config = (flagRaccoltaDisponibilita: boolean) => ({ configurazioneCalendario: { flagRaccoltaDisponibilita } });

  // The reminder flag adds L for state R and not for S. In state P, collecting availabilities adds
  // S and D to O and T; a missing configuration counts as not collecting.
  it.each<[string, Prenotazione, string[]]>([
    ['R that may be reminded', { statoPrestazione: 'R', flagSollecitabile: 'S' }, ['C', 'L', 'A']],
    ['R that may not', { statoPrestazione: 'R', flagSollecitabile: 'N' }, ['C', 'A']],
    ['S, whatever its reminder flag', { statoPrestazione: 'S', flagSollecitabile: 'S' }, ['C', 'A']],
    ['P without collected availabilities', { statoPrestazione: 'P', ...config(false) }, ['O', 'T']],
    ['P without a configuration', { statoPrestazione: 'P' }, ['O', 'T']],
    ['P collecting availabilities', { statoPrestazione: 'P', ...config(true) }, ['O', 'S', 'T', 'D']],
    ['T', { statoPrestazione: 'T' }, []],
    ['N', { statoPrestazione: 'N' }, []],
  ])('%s offers %j', (_case, p, attese) => {
    expect(azioni(p)).toEqual(attese);
  });

  it('heads the P choices with move and cancel, the cancel key serving as heading', () => {
    expect(vociSheet({ statoPrestazione: 'P', ...config(true) }).filter((v) => !v.azione).map((v) => v.chiave)).toEqual([
      'ACTIONSHEET_PRENOTAZIONI.SPOSTA',
      'ACTIONSHEET_PRENOTAZIONI.ANNULLA',
    ]);
  });
});

describe('state change after the availabilities page', () => {
  // A morning availability at 9:00 UTC on the given day of January 2027; d(4) and d(5) are thus
  // consecutive days.
  const d = (giorno: number): DataDisponibilita => ({ data: new Date(Date.UTC(2027, 0, giorno, 9)), flgMattino: true, flgPomeriggio: false });
  const uno = [d(4)];
  const due = [d(4), d(5)];
  // A morning, a whole day and an afternoon, as a mode "1" calendar gives them.
  const tre: DataDisponibilita[] = [d(4), { ...d(5), flgPomeriggio: true }, { ...d(6), flgMattino: false, flgPomeriggio: true }];

  // With a single date the state decides: R and S send C, P sends O. With two or more, S is sent
  // whatever the state, and the flags for morning and afternoon play no part.
  it.each<[string, string, DataDisponibilita[], string]>([
    ['one date, state R', 'R', uno, 'C'],
    ['one date, state S', 'S', uno, 'C'],
    ['one date, state P', 'P', uno, 'O'],
    ['two dates, state S', 'S', due, 'S'],
    ['two dates, state P', 'P', due, 'S'],
    ['three availabilities, state R', 'R', tre, 'S'],
    ['three availabilities, state P', 'P', tre, 'S'],
  ])('%s sends %s', (_case, stato, elenco, azione) => {
    const r = richiestaDisponibilita(stato, elenco, 'M-1');
    expect(r.azione).toBe(azione);
    // The two shapes exclude each other: a list goes out with no date and no doctor, a single date
    // with the doctor and an empty string for the list.
    if (azione === 'S') expect(r).toEqual({ azione, dataRichiesta: '', listaDisponibilita: elenco, codSoggMedico: '' });
    else expect(r).toEqual({ azione, dataRichiesta: elenco[0].data, listaDisponibilita: '', codSoggMedico: 'M-1' });
  });
});

describe('calendar configurations of a booking', () => {
  // Each date is a distinct marker, so the result shows which pair was copied: IA and FA for the
  // automatic calendar, IN and FN for the other. The numeric 1 in tipoCalendarioNonAuto must come
  // out as the text '1'.
  const originale = {
    tipoCalendario: '2', flagEsamiAlSabato: false, dataInizio: 'I', dataFine: 'F', dataInizioAuto: 'IA', dataFineAuto: 'FA',
    tipoCalendarioNonAuto: 1, dataInizioNonAuto: 'IN', dataFineNonAuto: 'FN', passo: 15,
  };

  it('derives copies and leaves the booking\'s record unchanged', () => {
    // The functions get a clone, so a change made in place would show as a difference from
    // originale at the end.
    const copia = structuredClone(originale);
    expect(configurazioneAutomatica(copia)).toEqual({ ...originale, flagEsamiAlSabato: true, dataInizio: 'IA', dataFine: 'FA' });
    expect(configurazioneNonAutomatica(copia)).toEqual({ ...originale, tipoCalendario: '1', dataInizio: 'IN', dataFine: 'FN' });
    expect(copia).toEqual(originale);
  });

  it('gives an empty mode without tipoCalendarioNonAuto and works without a configuration', () => {
    // The booking's own mode '2' must not be kept when the non-automatic one is absent, nor may
    // the missing value become the text 'undefined'.
    expect(configurazioneNonAutomatica({ tipoCalendario: '2' }).tipoCalendario).toBeUndefined();
    expect(configurazioneAutomatica(undefined)).toEqual({ flagEsamiAlSabato: true, dataInizio: undefined, dataFine: undefined });
  });
});
