import type { FastifyInstance } from 'fastify';
import { query } from '../envelope';
import type { BackendState } from '../state';

/** A 1x1 grey PNG: enough for the picture to load. */
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/59hPQAHgwJ/lq7LxQAAAABJRU5ErkJggg==',
  'base64',
);

export interface MappeStaticheStore {
  /** The query of every picture asked for, in order. */
  richieste: Record<string, string>[];
}

export const mappeStaticheStore = (state: BackendState): MappeStaticheStore => state.stores['mappeStatiche'];

/**
 * The demo edition's static-map image service: a placeholder picture for any position, the
 * query recorded. It refuses what the vendor would (no key, no centre).
 */
export function mappeStaticheModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    s.stores['mappeStatiche'] = { richieste: [] } satisfies MappeStaticheStore;
  });

  app.get('/resources/mappe-statiche/maps/api/staticmap', async (req, reply) => {
    const q = query(req);
    mappeStaticheStore(state).richieste.push({ ...q });
    if (!q['key'] || !q['center'] || !/^\d+x\d+$/.test(q['size'] ?? '')) return reply.code(400).send('bad request');
    return reply.type('image/png').send(PLACEHOLDER_PNG);
  });
}
