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

const DECIMALE = /^\s*[-+]?\d+(\.\d+)?\s*$/;

export function numero(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMALE.test(value)) return Number(value);
  return undefined;
}
