import { Posizione } from './coordinate';

/** The box a camera frames: its corners and centre. */
export interface Inquadratura {
  southwest: Posizione;
  northeast: Posizione;
  center: Posizione;
}

/** The smallest box holding every position; none for an empty list. */
export function inquadratura(posizioni: readonly Posizione[]): Inquadratura | undefined {
  if (!posizioni.length) return undefined;
  const lats = posizioni.map((p) => p.lat);
  const lngs = posizioni.map((p) => p.lng);
  const southwest = { lat: Math.min(...lats), lng: Math.min(...lngs) };
  const northeast = { lat: Math.max(...lats), lng: Math.max(...lngs) };
  return { southwest, northeast, center: { lat: (southwest.lat + northeast.lat) / 2, lng: (southwest.lng + northeast.lng) / 2 } };
}

/** Where a map with nothing to frame stands: the middle of Italy. */
export const CENTRO_PREDEFINITO: Posizione = { lat: 41.9, lng: 12.5 };
