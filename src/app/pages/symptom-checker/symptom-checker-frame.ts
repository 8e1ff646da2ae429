import { InjectionToken } from '@angular/core';
import { EDITION } from '../../../editions/edition';
import { InfoUtente } from '../../core/info-utente';

/** Where the edition lets the partner page come from. */
export interface OriginiSymptomChecker {
  hosts: readonly string[];
  /** Plain http accepted too (a demo edition's stand-in). */
  http: boolean;
}

export const ORIGINI_SYMPTOM_CHECKER = new InjectionToken<OriginiSymptomChecker>('ORIGINI_SYMPTOM_CHECKER', {
  providedIn: 'root',
  factory: () => ({ hosts: EDITION.symptomCheckerHosts ?? [], http: EDITION.symptomCheckerHttp === true }),
});

export interface IndirizzoFrame {
  src: string;
  /** The only origin whose messages the page handles. */
  origin: string;
}

/**
 * The configured endpoint as an address, when its origin is one the edition allows: `https:`
 * on a listed host and its default port (the frame's address carries the session token). A
 * demo edition that allows plain http takes its listed loopback hosts on any port, where the
 * stand-in's partner page listens.
 */
export function endpointAmmesso(endpoint: unknown, origini: OriginiSymptomChecker): URL | undefined {
  // eslint-disable-next-line no-control-regex
  if (typeof endpoint !== 'string' || !endpoint || /[\u0000-\u0020\u007f]/.test(endpoint)) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  const ammesso = origini.hosts.some(
    (host) => url.origin === 'https://' + host.toLowerCase() || (origini.http && url.protocol === 'http:' && url.hostname === host.toLowerCase()),
  );
  return ammesso ? url : undefined;
}

/**
 * The frame's address: the configured endpoint with the session token, the member's age and
 * sex and his two consents, each value encoded. Undefined when the endpoint is not an address
 * of a host the edition allows.
 */
export function indirizzoFrame(
  endpoint: unknown,
  token: unknown,
  infoUtente: InfoUtente,
  origini: OriginiSymptomChecker,
): IndirizzoFrame | undefined {
  const url = endpointAmmesso(endpoint, origini);
  if (!url) return undefined;
  const utente = infoUtente.utente ?? {};
  const scs = infoUtente.getFlagConsensoPrivacyDatoParticolare('SCS');
  const scc = infoUtente.getFlagConsensoPrivacyDatoParticolare('SCC');
  url.searchParams.append('token', String(token ?? ''));
  url.searchParams.append('age', String(utente.eta ?? ''));
  url.searchParams.append('sex', utente.sesso === 'M' ? 'male' : 'female');
  url.searchParams.append('flag1', String(scs.flagConsenso === true));
  url.searchParams.append('flag2', String(scc.flagConsenso === true));
  return { src: url.href, origin: url.origin };
}

export type MessaggioFrame =
  | { action: 'flag-selection'; data: { flag1: boolean; flag2: boolean } }
  | { action: 'interview-finished'; data: unknown };

/**
 * A window message the page acts on: from the partner's origin and from the frame's own
 * window, JSON text of a known action; "flag-selection" only with its two booleans.
 */
export function messaggioFrame(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  origin: string | undefined,
  finestraFrame: unknown,
): MessaggioFrame | undefined {
  if (!origin || event.origin !== origin) return undefined;
  if (!finestraFrame || event.source !== finestraFrame) return undefined;
  if (typeof event.data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(event.data);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const { action, data } = parsed as { action?: unknown; data?: unknown };
  if (action === 'flag-selection') {
    const flags = data as { flag1?: unknown; flag2?: unknown } | null;
    if (!flags || typeof flags.flag1 !== 'boolean' || typeof flags.flag2 !== 'boolean') return undefined;
    return { action, data: { flag1: flags.flag1, flag2: flags.flag2 } };
  }
  if (action === 'interview-finished') return parsed as MessaggioFrame;
  return undefined;
}
