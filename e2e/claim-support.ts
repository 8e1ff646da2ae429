import { sinistriDemo } from '../backend/modules/sinistro-data';
import { oggi } from './fixtures';

/** The demo household's seeded claims, as the stand-in lists them. */
export const demo = sinistriDemo();

/** What the claim list must show with the seeded claims: the three-month window of the day the stand-in was reset. */
export const nelleUltimeTreMesi = demo.filter((s) => {
  const [a, m, g] = String(s['dataUltimaModifica']).split('-').map(Number);
  return oggi().getTime() - new Date(a, m - 1, g).getTime() < 7_776_000_000;
});

/** The claims waiting for documents the member can upload: the CONCLUDI tab's badge. */
export const daCompletare = demo.filter((s) => s['flagCausaleSanabilePerUpload'] === true && ['ND', 'NS'].includes(s.codiceStatoDocumento));
