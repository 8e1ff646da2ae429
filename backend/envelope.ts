import type { FastifyReply, FastifyRequest } from 'fastify';

/** The result envelope that every REST answer carries. */
export interface Esito {
  cod: string;
  msg: string;
  messaggioUtente?: string;
}

export const OK = 'OK-200';
export const SYSTEM_ERROR = 'SY-501';

export function ok<T extends object>(body: T = {} as T): T & { esito: Esito } {
  return { esito: { cod: OK, msg: 'Operazione eseguita correttamente' }, ...body };
}

export function ko(cod: string, msg = 'Operazione non riuscita', extra: object = {}): { esito: Esito } {
  return { esito: { cod, msg }, ...extra };
}

/** The fields every request of the app carries (query of a GET, body object of a POST). */
export const COMMON_FIELDS = ['azienda', 'piattaforma', 'applicazione', 'tenant'] as const;

export function query(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

/**
 * The operation's input: the one body object named after the operation (e.g. inputLogin),
 * or the flat body for the services that send their fields flat.
 */
export function input(req: FastifyRequest, name?: string): Record<string, any> | undefined {
  const body = req.body as Record<string, any> | undefined;
  if (!body || typeof body !== 'object') return undefined;
  if (!name) return body;
  const inner = body[name];
  return inner && typeof inner === 'object' ? inner : undefined;
}

/** Answers "AP-101" (wrong parameters) when a common field or a required field is missing. */
export function missingFields(source: Record<string, any> | undefined, required: readonly string[]): string[] {
  if (!source) return ['(body)'];
  return required.filter((k) => source[k] === undefined || source[k] === null || source[k] === '');
}

export function rejectMalformed(reply: FastifyReply, missing: string[]) {
  return reply.code(200).send(ko('AP-101', 'Parametri errati: ' + missing.join(', ')));
}

/** Checks the common fields plus the operation's own; sends AP-101 and returns false when some are missing. */
export function checkInput(reply: FastifyReply, source: Record<string, any> | undefined, required: readonly string[] = []): boolean {
  const missing = missingFields(source, [...COMMON_FIELDS, ...required]);
  if (missing.length) {
    rejectMalformed(reply, missing);
    return false;
  }
  return true;
}
