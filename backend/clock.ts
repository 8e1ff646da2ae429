/**
 * The stand-in's clock. Every date it seeds and every "now" it answers with is read here, so that
 * the whole stand-in can be started on a chosen day: STANDIN_TODAY ("2027-12-31T09:30:00", read
 * as local time, or any form `Date` reads) sets the moment it starts at, and its time runs on
 * from there.
 */

/** A clock that starts at `inizio` (the real time when absent) and runs at the real pace. */
export function orologioDa(inizio: string | undefined, reale: () => number = () => Date.now()): () => Date {
  if (inizio === undefined || inizio.trim() === '') return () => new Date(reale());
  const partenza = new Date(inizio.trim()).getTime();
  if (Number.isNaN(partenza)) throw new Error(`STANDIN_TODAY is no date: "${inizio}" (e.g. 2027-12-31T09:30:00)`);
  const scarto = partenza - reale();
  return () => new Date(reale() + scarto);
}

/** The stand-in's "now". */
export const adesso: () => Date = orologioDa(process.env['STANDIN_TODAY']);

/** Set when the stand-in was started on a chosen day: the browser of the end-to-end tests is set to it too. */
export const giornoScelto = (): boolean => !!process.env['STANDIN_TODAY']?.trim();

const GIORNO_MS = 24 * 60 * 60 * 1000;

const PARTI_ROMA = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "yyyy-mm-ddTHH:MM:SS" of an instant on the clock of Rome, the back end's own time. */
export function oraDiRoma(instant: Date): string {
  const parts = PARTI_ROMA.formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}`;
}

/** The calendar day "yyyy-mm-dd" of an instant in Rome. */
export const giornoDiRoma = (instant: Date): string => oraDiRoma(instant).slice(0, 10);

/** The day "yyyy-mm-dd" that lies `giorni` days after (before, when negative) a day "yyyy-mm-dd". */
export function spostaGiorno(giorno: string, giorni: number): string {
  const [a, m, g] = giorno.split('-').map(Number);
  return new Date(Date.UTC(a, m - 1, g) + giorni * GIORNO_MS).toISOString().slice(0, 10);
}

/** The weekday of a day "yyyy-mm-dd": 0 Sunday … 6 Saturday. */
export function giornoDellaSettimana(giorno: string): number {
  const [a, m, g] = giorno.split('-').map(Number);
  return new Date(Date.UTC(a, m - 1, g)).getUTCDay();
}

/** The instant at which a day "yyyy-mm-dd" begins in Rome (midnight never falls in a clock change there). */
export function mezzanotteDiRoma(giorno: string): Date {
  const [a, m, g] = giorno.split('-').map(Number);
  const comeUtc = Date.UTC(a, m - 1, g);
  // Rome's offset on that day: its wall clock read at UTC midnight, less UTC midnight.
  const [ga, gm, gg, hh, mm, ss] = oraDiRoma(new Date(comeUtc)).split(/[-T:]/).map(Number);
  const scarto = Date.UTC(ga, gm - 1, gg, hh, mm, ss) - comeUtc;
  return new Date(comeUtc - scarto);
}

/** Italy's public holidays that fall on the same day every year ("mm-dd"). */
const FESTIVITA_FISSE = ['01-01', '01-06', '04-25', '05-01', '06-02', '08-15', '11-01', '12-08', '12-25', '12-26'];

/** Easter Monday "yyyy-mm-dd" of a year of the Gregorian calendar (the anonymous computus). */
export function pasquetta(anno: number): string {
  const a = anno % 19;
  const b = Math.floor(anno / 100);
  const c = anno % 100;
  const h = (19 * a + b - Math.floor(b / 4) - Math.floor((8 * b + 13) / 25) + 15) % 30;
  const l = (32 + 2 * (b % 4) + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const mese = Math.floor((h + l - 7 * m + 114) / 31);
  const giorno = ((h + l - 7 * m + 114) % 31) + 1;
  return spostaGiorno(`${anno}-${String(mese).padStart(2, '0')}-${String(giorno).padStart(2, '0')}`, 1);
}

/** Whether a day "yyyy-mm-dd" is a public holiday in Italy: a fixed one or Easter Monday. */
export function festivo(giorno: string): boolean {
  return FESTIVITA_FISSE.includes(giorno.slice(5)) || pasquetta(Number(giorno.slice(0, 4))) === giorno;
}

/** Whether offices and counters work on a day "yyyy-mm-dd": neither a Sunday nor a public holiday. */
export function feriale(giorno: string): boolean {
  return giornoDellaSettimana(giorno) !== 0 && !festivo(giorno);
}

/** The day itself when it is a working day, else the nearest working day before it (`verso` -1) or after it (1). */
export function ferialeVerso(giorno: string, verso: -1 | 1): string {
  let g = giorno;
  while (!feriale(g)) g = spostaGiorno(g, verso);
  return g;
}

/**
 * `quanti` working days in a row, oldest first, the last of them `giorni` days before `oggi`
 * or the working day before that: the dates of a record's steps (filing, then payments).
 */
export function ferialiFinoA(oggi: string, giorni: number, quanti: number): string[] {
  const fila = [ferialeVerso(spostaGiorno(oggi, -giorni), -1)];
  while (fila.length < quanti) fila.unshift(ferialeVerso(spostaGiorno(fila[0], -1), -1));
  return fila;
}
