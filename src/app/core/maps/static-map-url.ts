/** What the static-map address is built from besides the position. */
export interface StaticMapSettings {
  /** HTTPS base address of the static-map image service (an edition setting). */
  base: string;
  /** The maps vendor's key (an edition setting, read live by the caller). */
  key: string;
  /** Screen width in logical pixels; the picture is that wide and half as high. */
  width: number;
  zoom?: number;
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A coordinate as it enters the address: a finite number in its shortest plain decimal form,
 * or a text that already is a plain decimal, unchanged. Anything else is refused, so that a
 * value from the back end can never add parameters or change the address.
 */
export function coordinataMappa(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const text = String(value);
    if (!/e/i.test(text)) return text;
    // Tiny values print with an exponent; write them out in full.
    return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  }
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return value;
  return undefined;
}

/**
 * The address of a static map picture centred on a position with one marker on it; none when
 * a coordinate or the width is unusable.
 */
export function staticMapUrl(latitudine: unknown, longitudine: unknown, settings: StaticMapSettings): string | undefined {
  const lat = coordinataMappa(latitudine);
  const lng = coordinataMappa(longitudine);
  if (lat === undefined || lng === undefined) return undefined;
  if (!Number.isFinite(settings.width) || settings.width < 1) return undefined;
  const w = Math.floor(settings.width);
  const h = Math.floor(settings.width / 2);
  const posizione = lat + ',' + lng;
  const query = [
    'center=' + posizione,
    'zoom=' + (settings.zoom ?? 14),
    'size=' + w + 'x' + h,
    'markers=size:mid%7Ccolor:0x33CC99%7Clabel:%7C' + posizione,
    'key=' + encodeURIComponent(settings.key ?? ''),
  ];
  return settings.base.replace(/\/+$/, '') + '/maps/api/staticmap?' + query.join('&');
}
