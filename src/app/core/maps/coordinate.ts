import { coordinataMappa } from './static-map-url';

/** A position the app can place on a map. */
export interface Posizione {
  lat: number;
  lng: number;
}

/** A usable position from a back-end point: both coordinates plain decimal numbers (as numbers or texts). */
export function coordinate(punto: { latitudine?: unknown; longitudine?: unknown } | undefined | null): Posizione | undefined {
  const lat = numero(punto?.latitudine);
  const lng = numero(punto?.longitudine);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** A coordinate as a number: the same values the static map accepts, nothing else. */
export function numero(value: unknown): number | undefined {
  const testo = coordinataMappa(value);
  return testo === undefined ? undefined : Number(testo);
}
