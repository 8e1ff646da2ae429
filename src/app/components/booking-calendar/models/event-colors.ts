import { EventColor } from './calendar-models';

/** The agenda's exam colours, by the exam's position in the answer modulo 4. */
export const EventColors: readonly EventColor[] = [
  { primary: '#ad2121', secondary: '#FAE3E3' },
  { primary: '#1e90ff', secondary: '#D1E8FF' },
  { primary: '#e3bc08', secondary: '#FDF1BA' },
  { primary: '#e3bcff', secondary: '#FDF1aa' },
];

export const eventColorAt = (position: number): EventColor => EventColors[((position % 4) + 4) % 4];
