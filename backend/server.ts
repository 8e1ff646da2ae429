import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { applyOverride, loseAnswer, registerControl } from './control';
import { BackendState } from './state';
import { hasClientId } from './auth';
import { ko } from './envelope';
import { DEMO_EDITION } from './demo-edition';
import { AREA_MODULES } from './modules';
import { DISPONIBILITA_PATHS } from './modules/disponibilita';

export interface ServerOptions {
  /** Folder of the built app; not served when absent. */
  appDir?: string;
  logger?: boolean;
}

/** The prefixes under which the stand-in answers as the back end (everything else is the app). */
const BACKEND_PREFIXES = ['/api/', '/oam/', '/testmobile.html', '/resources/'];

/** Files named by their content's hash never change: the browser may keep them for a year. */
export function cacheControlFor(filePath: string): string {
  const name = filePath.split(/[\\/]/).pop() ?? '';
  return /-[A-Za-z0-9_-]{8}\.(js|css)(\.(br|gz))?$/.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: BackendState }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  const state = new BackendState();

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!BACKEND_PREFIXES.some((p) => path.startsWith(p))) return;
    // The REST API sits behind the gateway: no client id, no answer. The calendar's availability
    // service shares the prefix but not the gateway: only its own two paths go without.
    const outsideGateway = (DISPONIBILITA_PATHS as readonly string[]).includes(path);
    if (path.startsWith('/api/') && !outsideGateway && !hasClientId(req, DEMO_EDITION.ibmClientId)) {
      return reply.code(403).send(ko('SY-501', 'Client id mancante o errato'));
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!BACKEND_PREFIXES.some((p) => path.startsWith(p))) return;
    state.requests.push({ method: req.method, path, query: req.query, headers: { ...req.headers }, body: req.body, at: Date.now() });
    if (state.requests.length > 5000) state.requests.shift();
    if (await applyOverride(state, req, reply)) return reply;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (loseAnswer(req)) reply.hijack();
    return payload;
  });

  registerControl(app, state);
  for (const register of AREA_MODULES) register(app, state);

  const appDir = options.appDir && existsSync(options.appDir) ? resolve(options.appDir) : undefined;
  if (appDir) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: ['index.html'],
      // The build leaves Brotli and gzip copies beside each text file; the one the browser
      // accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('Cache-Control', cacheControlFor(filePath)),
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (appDir && req.method === 'GET' && !BACKEND_PREFIXES.some((p) => path.startsWith(p)) && !path.includes('.')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found', path });
  });

  return { app, state };
}
