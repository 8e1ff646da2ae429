/**
 * Which addresses a downloaded configuration may point the app at. The configuration travels
 * from the back end, but where the password and the tokens go is the edition's to say: an
 * address key is taken only when it is `https:` on a host the edition lists (or, for a demo
 * edition, exactly one of the origins it lists); otherwise the built-in value stays.
 */
export interface HostAffidabili {
  /** Host names (https only) or whole origins ("http://127.0.0.1:8100", exact match). */
  hosts: readonly string[];
}

const BASE_DI_PROVA = 'http://base.invalid/';
/** Schemes that run or embed content where a browser follows them, host or no host. */
const SCHEMI_ATTIVI = ['javascript:', 'vbscript:', 'data:', 'blob:', 'file:'];
const SCHEMI_SPECIALI = ['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:'];

/**
 * Whether a browser would take the value for an address, as its URL parser reads it: an
 * absolute one (tabs and newlines dropped, "https:/host" and "https:\\host" mended into
 * "https://host"), or one relative to the scheme ("//host", "/\\host"). A text with a colon
 * ("Nota: testo", "mailto:...") whose scheme names no host and runs nothing is no address.
 */
export function lettoComeIndirizzo(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url) return url.host !== '' || SCHEMI_SPECIALI.includes(url.protocol) || SCHEMI_ATTIVI.includes(url.protocol);
  try {
    return new URL(value, BASE_DI_PROVA).host !== new URL(BASE_DI_PROVA).host;
  } catch {
    return false;
  }
}

/** The keys that hold an address: every ENDPOINT_* key, HOSTNAME, and any value read as one. */
export function isChiaveIndirizzo(key: string, ...values: unknown[]): boolean {
  if (key.startsWith('ENDPOINT_') || key === 'HOSTNAME') return true;
  return values.some(lettoComeIndirizzo);
}

/** A path key is glued after an address: it must stay a path on that host. */
export function isChiavePercorso(key: string): boolean {
  return key.startsWith('PATH_');
}

export function indirizzoAffidabile(value: unknown, trusted: HostAffidabili): boolean {
  // The parser drops tabs, newlines and edge spaces; the app glues the value as it stands.
  // eslint-disable-next-line no-control-regex
  if (typeof value !== 'string' || !value || /[\u0000-\u0020\u007f]/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password || url.search || url.hash) return false;
  return trusted.hosts.some((entry) => {
    if (entry.includes('://')) return url.origin === entry.replace(/\/+$/, '');
    return url.protocol === 'https:' && url.hostname === entry.toLowerCase() && (url.port === '' || url.port === '443');
  });
}

export function percorsoAffidabile(value: unknown): boolean {
  return typeof value === 'string' && /^\/(?![/\\])[A-Za-z0-9._~\-/]*$/.test(value);
}

/**
 * The overlay without the address and path keys it may not set, and the names of the keys it
 * lost (never their values: a refused value may carry anything).
 */
export function senzaIndirizziEstranei(
  overlay: Record<string, unknown>,
  builtIn: Record<string, unknown>,
  trusted: HostAffidabili,
  exempt: readonly string[] = [],
): { accepted: Record<string, unknown>; refused: string[] } {
  const accepted: Record<string, unknown> = {};
  const refused: string[] = [];
  for (const [key, value] of Object.entries(overlay)) {
    const ok = exempt.includes(key)
      ? true
      : isChiavePercorso(key)
        ? percorsoAffidabile(value)
        : isChiaveIndirizzo(key, value, builtIn[key])
          ? indirizzoAffidabile(value, trusted)
          : true;
    if (ok) accepted[key] = value;
    else refused.push(key);
  }
  return { accepted, refused };
}
