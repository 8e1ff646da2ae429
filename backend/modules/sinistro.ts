import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, ko, ok, query } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import { MACROTIPI_PRESTAZIONE } from './sinistro-data';

/** The member himself or a person of his household. */
function inHousehold(member: DemoMember, codiceSoggetto: string): boolean {
  if (member.codiceSoggetto === codiceSoggetto) return true;
  const household = (member['elencoFamiliari'] ?? member['familiari'] ?? []) as { codiceSoggetto?: string }[];
  return household.some((f) => f.codiceSoggetto === codiceSoggetto);
}

/** The claims operations under /sinistro/. */
export function sinistroModule(app: FastifyInstance, state: BackendState): void {
  app.get('/api/sinistro/macrotipo-prestazione', async (req, reply) => {
    const username = requireAccess(state, req, reply);
    if (!username) return reply;
    const member = state.member(username);
    const q = query(req);
    if (!checkInput(reply, q, ['codiceSoggettoAssicurato', 'codiceSoggettoTitolare', 'funzione', 'origine', 'GUID'])) return reply;
    if (q['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    if (!member || q['codiceSoggettoTitolare'] !== member.codiceSoggetto || !inHousehold(member, q['codiceSoggettoAssicurato'])) {
      return ko('AP-101', 'Soggetto non valido');
    }
    if (q['funzione'] !== 'R' || q['origine'] !== 'M') return ko('AP-101', 'Funzione o origine non valide');
    const assicurato = ((member['familiari'] ?? []) as Record<string, any>[]).find((f) => f['codiceSoggetto'] === q['codiceSoggettoAssicurato']);
    if (assicurato?.['macrotipiPrestazione']) return ok({ elencoMacrotipoPrestazione: assicurato['macrotipiPrestazione'] });
    const tipi = (member['macrotipiPrestazione'] as typeof MACROTIPI_PRESTAZIONE | undefined) ?? MACROTIPI_PRESTAZIONE;
    return tipi.length ? ok({ elencoMacrotipoPrestazione: tipi }) : ko('AP-309', 'Nessuna prestazione disponibile');
  });
}
