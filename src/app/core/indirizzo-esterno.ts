import { logText } from './log-text';
import { LoggerProvider } from './logger-provider';
import { SystemBrowserAdapter } from './platform/system-browser-adapter';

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

/** Opens an address the rule above allows; logs and returns false, opening nothing, for any other. */
export function apriIndirizzoEsterno(browser: SystemBrowserAdapter, logger: LoggerProvider, url: unknown): boolean {
  if (!indirizzoApribile(url)) {
    logger.error('Indirizzo non apribile nel browser: ' + url);
    return false;
  }
  // The address as the parser reads it, which is the one the rule above has checked.
  browser.open(new URL(url).href).catch((err) => logger.error(logText(err)));
  return true;
}
