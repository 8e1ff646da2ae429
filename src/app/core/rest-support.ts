import { HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { EnvironmentConstants } from './environment-constants';
import { RequestOptions, RispostaServizio } from './service-types';

/** What the REST clients fail with when no usable answer came. */
export function systemErrorRecord(constants: Readonly<EnvironmentConstants>): RispostaServizio {
  return { output: {}, esito: { cod: constants.WS_KO_CODE, msg: constants.WS_KO_MSG } };
}

/** The system-error records of requests whose answer never came; kept apart from anything a server can send. */
const rispostePerse = new WeakSet<object>();

/**
 * The system-error record of a request that got no answer at all (a dropped connection, a
 * time-out, a gateway that gave up waiting): the server may have acted all the same.
 */
export function lostAnswerRecord(constants: Readonly<EnvironmentConstants>): RispostaServizio {
  const record = systemErrorRecord(constants);
  rispostePerse.add(record);
  return record;
}

/** True for a client failure whose answer was lost: a write may have happened. */
export function isRispostaPersa(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && rispostePerse.has(failure);
}

/** Encodes every reserved character: a "+" in a value must reach the server as a plus, not a space. */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: (k) => encodeURIComponent(k),
  encodeValue: (v) => encodeURIComponent(v),
  decodeKey: (k) => decodeURIComponent(k),
  decodeValue: (v) => decodeURIComponent(v),
};

/** Query parameters of a request; absent values are left out. */
export function queryParams(params: RequestOptions['params']): HttpParams {
  let result = new HttpParams({ encoder: STRICT_CODEC });
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) result = result.set(key, String(value));
  }
  return result;
}

/** The caller's headers, then the client's own; a caller's Content-Type is kept. */
export function requestHeaders(caller: Record<string, string> | undefined, own: Record<string, string | undefined>): HttpHeaders {
  let headers = new HttpHeaders(caller ?? {});
  for (const [name, value] of Object.entries(own)) {
    if (value !== undefined) headers = headers.set(name, value);
  }
  if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
  return headers;
}

/** The answer's JSON record, or undefined for an empty or non-JSON answer or one that is not a record. */
export function parseAnswer(text: string | null): Record<string, any> | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
