/**
 * The availability service's demo agenda: three exams of one booking, with doctors and slots on
 * the working days after today, written as ISO texts without offset (local time), as that
 * service sends them.
 */

import { adesso, giornoDiRoma, spostaGiorno } from '../clock';
import { giornoLavorativo } from './prenotazione-data';
export interface DemoSlot {
  start: string;
  end: string;
  scenarioId: string;
  resourceId: string;
}

export interface DemoExam {
  id: string;
  description: string;
  codiceNomenclatore: string;
  codicePrestazione: string;
  rangeExam: boolean;
  defaultDoctor?: string;
  docs: { id: string; name: string }[];
  slots: DemoSlot[];
  defaultSlot?: DemoSlot;
}

/** The demo session ids the service knows, with the hash each must come with. */
export const DEMO_SESSIONI: Record<string, { hash: string; agenda: 'completa' | 'vuota' }> = {
  'DEMO-SESSIONE-01': { hash: '6f1c2a9e4b7d', agenda: 'completa' },
  'DEMO-SESSIONE-VUOTA': { hash: '0d3e8b5a7c21', agenda: 'vuota' },
};

export const DOTTORI = {
  bianchi: { id: 'MED-01', name: 'Dott. Marco Bianchi' },
  verdi: { id: 'MED-02', name: 'Dott.ssa Laura Verdi' },
  neri: { id: 'MED-03', name: 'Dott. Paolo Neri' },
  russo: { id: 'MED-04', name: 'Dott.ssa Anna Russo' },
};

/** The first `count` working days after the given moment's day in Rome, the back end's own calendar: no weekend, no fixed holiday. */
export function giorniLavorativi(after: Date, count: number): string[] {
  const days: string[] = [];
  for (let day = spostaGiorno(giornoDiRoma(after), 1); days.length < count; day = spostaGiorno(day, 1)) {
    if (giornoLavorativo(day)) days.push(day);
  }
  return days;
}

const minuti = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};
const ora = (total: number) => `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;

/** A slot of the day ("yyyy-mm-dd") from the given time, lasting the given minutes within the day: wall-clock texts of Rome. */
function slot(day: string, from: string, minutes: number, scenarioId: string, resourceId: string): DemoSlot {
  const start = minuti(from);
  return { start: `${day}T${from}:00`, end: `${day}T${ora(start + minutes)}:00`, scenarioId, resourceId };
}

/** The demo agenda as of `now`; its slots start on the first working day after it. */
export function agendaDemo(now: Date = adesso()): DemoExam[] {
  const days = giorniLavorativi(now, 12);
  const visita: DemoSlot[] = [];
  const ecg: DemoSlot[] = [];
  const eco: DemoSlot[] = [];
  days.forEach((day, i) => {
    const medico = i % 2 === 0 ? DOTTORI.bianchi.id : DOTTORI.verdi.id;
    for (const time of ['09:00', '09:20', '09:40', '11:00', '15:00']) visita.push(slot(day, time, 20, 'SCN-VIS', medico));
    ecg.push(slot(day, '08:30', 105, 'SCN-ECG', DOTTORI.russo.id));
    ecg.push(slot(day, '14:00', 120, 'SCN-ECG', DOTTORI.russo.id));
    // From the third working day, so that each exam's first proposal falls on a day of its own.
    if (i % 3 === 2) eco.push(slot(day, '10:00', 30, 'SCN-ECO', DOTTORI.russo.id));
  });
  return [
    {
      id: 'ESA-101',
      description: 'Visita cardiologica',
      codiceNomenclatore: '89.7A.3',
      codicePrestazione: 'PRE-101',
      rangeExam: false,
      defaultDoctor: DOTTORI.bianchi.id,
      docs: [DOTTORI.bianchi, DOTTORI.verdi, DOTTORI.neri],
      slots: visita,
      defaultSlot: visita[1],
    },
    {
      id: 'ESA-102',
      description: 'Elettrocardiogramma',
      codiceNomenclatore: '89.52',
      codicePrestazione: 'PRE-102',
      rangeExam: true,
      defaultDoctor: DOTTORI.russo.id,
      docs: [DOTTORI.russo],
      slots: ecg,
      defaultSlot: ecg[2],
    },
    {
      // No proposal of its own: the app proposes the first slot.
      id: 'ESA-103',
      description: 'Ecografia addome completo',
      codiceNomenclatore: '88.76.1',
      codicePrestazione: 'PRE-103',
      rangeExam: false,
      docs: [DOTTORI.russo],
      slots: eco,
    },
  ];
}
