import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, ko, ok, query } from '../envelope';
import type { BackendState } from '../state';
import { polizzeRossi, type DemoPolizza } from './area-riservata-data';

/** Policy summaries by person id; members not named have no active policy. */
const POLIZZE: Record<string, () => DemoPolizza[]> = { '100001': polizzeRossi };

/** The reserved area's policy summary; asked for the insurer itself ("CURAVIA"). */
export function areaRiservataModule(app: FastifyInstance, state: BackendState): void {
  app.get('/api/area-riservata/riepilogo-polizze-utente', async (req, reply) => {
    const username = requireAccess(state, req, reply);
    if (!username) return reply;
    const member = state.member(username);
    const q = query(req);
    if (!member || !checkInput(reply, q, ['codiceSoggetto', 'guid'])) return reply;
    if (q['azienda'] !== 'CURAVIA' || q['tenant'] !== TENANT || !('quantitaMax' in q)) return ko('AP-101', 'Parametri errati');
    if (q['codiceSoggetto'] !== member.codiceSoggetto) return ko('AP-101', 'Soggetto non appartenente all’utente');
    const polizze = POLIZZE[member.codiceSoggetto]?.() ?? [];
    if (!polizze.length) return ko('AP-309', 'Nessuna polizza attiva');
    const massimo = Number(q['quantitaMax']);
    const elenco = q['quantitaMax'] !== '' && Number.isInteger(massimo) && massimo > 0 ? polizze.slice(0, massimo) : polizze;
    return ok({ riepilogoPolizzeList: { riepilogoPolizza: structuredClone(elenco) } });
  });
}
