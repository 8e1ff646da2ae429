// The booking list's work on each keystroke of a filter text over 1,000 bookings: the split into
// the three quick tabs, the criteria over PROSSIMI and COMPLETA, and the footer's summary.
import { performance } from 'node:perf_hooks';
import type { Prenotazione } from '../src/app/core/riepilogo-prenotazioni/prenotazione';
import { criteriDa, filtraPrenotazioni, riepilogoFiltro, separaPrenotazioni } from '../src/app/pages/prenotazioni/riepilogo-prenotazioni/elenco-prenotazioni';

const STATI = ['R', 'P', 'S', 'A', 'N', 'T', 'D', 'X'];
const COGNOMI = ['ROSSI', 'BIANCHI', 'VERDI', 'ROSSETTI', 'ESPOSITO', 'ROMANO', 'COLOMBO', 'RICCI'];
const NOMI = ['MARIO', 'ANNA', 'LUCA', 'SOFIA', 'GIULIA', 'MARCO'];

/**
 * States and surnames both cycle every eight entries, so they move together: each ROSSETTI has
 * state A, 125 bookings in 1,000. Changing the length of one list alone breaks that pairing.
 */
function prenotazioni(n: number): Prenotazione[] {
  return Array.from({ length: n }, (_, i) => ({
    numeroPrenotazione: 'P-' + i,
    codiceSinistro: 'S-' + (i >> 2),
    statoPrestazione: STATI[i % STATI.length],
    descrizioneStatoPrestazione: 'STATO ' + STATI[i % STATI.length],
    cognomeAssicurato: COGNOMI[i % COGNOMI.length],
    nomeAssicurato: NOMI[i % NOMI.length],
    flagPacchettoPrevenzione: i % 5 === 0,
    descrizionePrestazione: 'VISITA SPECIALISTICA NUMERO ' + i,
    dataOraPrestazione: '2027-01-05T14:30:00',
  }));
}

const elenco = prenotazioni(1000);
const parola = 'rossetti';
const ROUNDS = 400;
const tempi: number[] = [];

for (let round = 0; round < ROUNDS; round++) {
  // Each pass types one letter more, from "r" to "rossetti": 8 samples a round, 3,200 in total.
  for (let k = 1; k <= parola.length; k++) {
    const start = performance.now();
    const separate = separaPrenotazioni(elenco);
    // The prevention flag is on in even rounds and off in odd ones, so both cases enter the same
    // median.
    const filtro = { cognomeAssicurato: parola.slice(0, k), nomeAssicurato: 'TUTTI', flagPacchettoPrevenzione: round % 2 === 0 };
    const criteri = criteriDa(filtro);
    const primo = filtraPrenotazioni(separate.primo, criteri);
    const secondo = filtraPrenotazioni(separate.secondo, criteri);
    riepilogoFiltro(filtro);
    tempi.push(performance.now() - start);
    // A sum of lengths cannot be negative, so this never throws; it makes use of both results,
    // outside the timed span.
    if (primo.length + secondo.length < 0) throw new Error('unreachable');
  }
}

// The comparator is needed because the default sort compares numbers as text.
tempi.sort((a, b) => a - b);
const median = tempi[Math.floor(tempi.length / 2)];
/**
 * With 3,200 samples this is index 3040, and the median above is index 1600, the upper of the two
 * middle values.
 */
const p95 = tempi[Math.floor(tempi.length * 0.95)];
console.log(`booking list, 1000 bookings: median ${median.toFixed(3)} ms per keystroke (p95 ${p95.toFixed(3)} ms, ${tempi.length} keystrokes; one frame is 16 ms)`);
