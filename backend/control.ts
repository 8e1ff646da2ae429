import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from './state';

/**
 * Routes for tests only: choose what an operation answers, read what the app sent, reset.
 * They live under /__control and exist in the stand-in alone, never in the app.
 */
export interface Override {
  /** HTTP method, or any when absent. */
  method?: string;
  /** Path as the app calls it, e.g. "/api/utente/login" (query excluded). */
  path: string;
  /** Answer HTTP 200 with this esito.cod (and msg). */
  cod?: string;
  msg?: string;
  /** With `cod`: the member's text of the chosen answer's esito. */
  messaggioUtente?: string;
  /** Extra fields merged into the chosen answer. */
  body?: Record<string, unknown>;
  /** Answer with this HTTP status. */
  status?: number;
  /** Answer this text as a JSON body (with `status`, else 200): an empty or malformed answer. */
  raw?: string;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Let the operation act, then drop the connection instead of sending its answer (an answer lost on the way back). */
  lose?: boolean;
  /** Never answer: the request waits until the app gives it up. */
  hang?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** How many matching requests pass untouched before it applies (1 with `times` 1: only the second fails). */
  after?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

export function registerControl(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { reset: true };
  });

  app.post('/__control/override', async (req) => {
    const o = req.body as Override;
    if (!o || typeof o.path !== 'string') return { error: 'path required' };
    state.overrides.push({ ...o });
    return { overrides: state.overrides.length };
  });

  app.delete('/__control/override', async () => {
    state.overrides = [];
    return { overrides: 0 };
  });

  app.get('/__control/requests', async () => state.requests);

  /** Switch a named setting of the stand-in (e.g. the app state the configuration service answers). */
  app.post('/__control/settings', async (req) => {
    Object.assign(state.settings, req.body as object);
    return state.settings;
  });

  /** Read what the stand-in keeps (push subscribers, feedback, ...), for assertions. */
  app.get('/__control/state', async () => state.snapshot());
}

/** Requests whose operation runs but whose answer never leaves (see `lose`). */
const answersToLose = new WeakSet<object>();

/** Drops the connection of a request whose answer is to be lost, once its operation has acted; true when dropped. */
export function loseAnswer(req: FastifyRequest): boolean {
  if (!answersToLose.has(req.raw)) return false;
  answersToLose.delete(req.raw);
  // The answer starts and breaks off: a connection closed before any byte would be sent again
  // by the browser on its own (as it does for a kept-alive connection), and would lose nothing.
  const socket = req.raw.socket;
  socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"esito"', () => socket.destroy());
  return true;
}

/** Applies an override to a request of the app, if one matches; true when the request was answered. */
export async function applyOverride(state: BackendState, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const path = req.url.split('?')[0];
  const index = state.overrides.findIndex((o) => o.path === path && (!o.method || o.method.toUpperCase() === req.method));
  if (index < 0) return false;
  const o = state.overrides[index];
  if (o.after !== undefined && o.after > 0) {
    o.after -= 1;
    return false;
  }
  if (o.times !== undefined) {
    o.times -= 1;
    if (o.times <= 0) state.overrides.splice(index, 1);
  }
  if (o.drop) {
    req.raw.socket.destroy();
    return true;
  }
  if (o.hang) {
    reply.hijack();
    return true;
  }
  if (o.lose) {
    answersToLose.add(req.raw);
    return false;
  }
  if (o.raw !== undefined) {
    reply.code(o.status ?? 200).type('application/json').send(o.raw);
    return true;
  }
  if (o.status) {
    reply.code(o.status).send(o.body ?? { esito: { cod: o.cod ?? 'SY-501', msg: o.msg ?? 'Errore' } });
    return true;
  }
  if (o.cod) {
    const esito = { cod: o.cod, msg: o.msg ?? 'Esito scelto dal test', ...(o.messaggioUtente !== undefined ? { messaggioUtente: o.messaggioUtente } : {}) };
    reply.code(200).send({ ...(o.body ?? {}), esito });
    return true;
  }
  return false;
}
