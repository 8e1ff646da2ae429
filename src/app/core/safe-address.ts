/** Why an address from the server was not used; logged in place of the address itself. */
export type IndirizzoRifiutato = 'assente' | 'non leggibile' | 'non https' | 'fuori dalle risorse statiche';

export type EsitoIndirizzo = { ok: true; url: string } | { ok: false; motivo: IndirizzoRifiutato };

function parse(value: unknown): URL | IndirizzoRifiutato {
  if (typeof value !== 'string' || !value.trim()) return 'assente';
  try {
    return new URL(value.trim());
  } catch {
    return 'non leggibile';
  }
}

/** An address the app may open outside itself: only an absolute `https:` one. */
export function indirizzoHttps(value: unknown): EsitoIndirizzo {
  const url = parse(value);
  if (typeof url === 'string') return { ok: false, motivo: url };
  if (url.protocol !== 'https:') return { ok: false, motivo: 'non https' };
  return { ok: true, url: url.href };
}

/**
 * A picture address the app may draw: an `https:` one, or one under the static-resources
 * base of the edition (which a demo edition serves over plain http).
 */
export function indirizzoImmagine(value: unknown, risorseStatiche: string): EsitoIndirizzo {
  const https = indirizzoHttps(value);
  if (https.ok) return https;
  const url = parse(value);
  if (typeof url === 'string') return { ok: false, motivo: url };
  const base = parse(risorseStatiche.replace(/\/*$/, '/'));
  if (typeof base === 'string' || (base.protocol !== 'http:' && base.protocol !== 'https:')) return { ok: false, motivo: 'fuori dalle risorse statiche' };
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return { ok: false, motivo: 'fuori dalle risorse statiche' };
  return { ok: true, url: url.href };
}
