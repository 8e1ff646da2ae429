import type { FastifyInstance } from 'fastify';
import type { BackendState } from './state';
import { appMobileConfigModule } from './modules/app-mobile-config';
import { accessManagerModule } from './modules/access-manager';
import { genericModule } from './modules/generic';
import { sinistroModule } from './modules/sinistro';
import { prenotazioneModule } from './modules/prenotazione';
import { mappeStaticheModule } from './modules/mappe-statiche';
import { prenotazioneCatalogoModule } from './modules/prenotazione-catalogo';
import { resourcesModule } from './modules/resources';
import { utenteModule } from './modules/utente';
import { pushModule } from './modules/push';
import { disponibilitaModule } from './modules/disponibilita';
import { richiestaRimborsoModule } from './modules/richiesta-rimborso';

export type AreaModule = (app: FastifyInstance, state: BackendState) => void;

/** One module per area of the back end; each registers its own routes. */
export const AREA_MODULES: AreaModule[] = [
  appMobileConfigModule,
  accessManagerModule,
  genericModule,
  sinistroModule,
  prenotazioneModule,
  prenotazioneCatalogoModule,
  mappeStaticheModule,
  resourcesModule,
  utenteModule,
  pushModule,
  disponibilitaModule,
  richiestaRimborsoModule,
];
