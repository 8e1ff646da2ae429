import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { makePng } from './generated-files';

const NUMERO = /^\d{1,7}$/;

/** The browser map's tiles in the demo edition: one plain tile for every place, so no outside network is needed. */
export function mappeTileModule(app: FastifyInstance, _state: BackendState): void {
  let tile: Buffer | undefined;
  app.get<{ Params: { z: string; x: string; y: string } }>('/resources/mappe/tile/:z/:x/:y', async (req, reply) => {
    const y = /^(\d{1,7})\.png$/.exec(req.params.y);
    if (!/^\d{1,2}$/.test(req.params.z) || !NUMERO.test(req.params.x) || !y) return reply.code(404).send({ error: 'not found' });
    // No band: tiles lie side by side, and a band in each would stripe the whole map.
    tile ??= makePng(256, 256, [226, 236, 228], { band: false });
    return reply.type('image/png').header('cache-control', 'max-age=86400').send(tile);
  });
}
