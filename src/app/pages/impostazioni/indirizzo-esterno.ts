const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether an address from the back end may be handed to the system browser: only `https:`,
 * and plain `http:` only for the phone's own loopback host, where the demo edition's stand-in
 * serves its documents.
 */
export function indirizzoApribile(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.includes(parsed.hostname);
}
