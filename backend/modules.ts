/*
 * Gathers the back end's areas into one list, so that a server can set them all up with the same
 * call. The modules share nothing through this list; what they have in common is the Fastify
 * instance and the state passed to them. Importing a module here has no effect on the routes until
 * it is also in the array.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from './state';
import { appMobileConfigModule } from './modules/app-mobile-config';
import { accessManagerModule } from './modules/access-manager';
import { genericModule } from './modules/generic';
import { sinistroModule } from './modules/sinistro';
import { prenotazioneModule } from './modules/prenotazione';
import { mappeStaticheModule } from './modules/mappe-statiche';
import { prenotazioneCatalogoModule } from './modules/prenotazione-catalogo';
import { prenotazioneRiepilogoModule } from './modules/prenotazione-riepilogo';
import { resourcesModule } from './modules/resources';
import { mappeTileModule } from './modules/mappe-tile';
import { utenteModule } from './modules/utente';
import { pushModule } from './modules/push';
import { disponibilitaModule } from './modules/disponibilita';
import { richiestaRimborsoModule } from './modules/richiesta-rimborso';
import { areaRiservataModule } from './modules/area-riservata';
import { symptomCheckerModule } from './modules/symptom-checker';

/**
 * A module returns nothing: its effect is the routes it adds to `app` and the hooks or data it
 * leaves on `state`.
 */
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
  prenotazioneRiepilogoModule,
  resourcesModule,
  mappeTileModule,
  utenteModule,
  pushModule,
  disponibilitaModule,
  richiestaRimborsoModule,
  areaRiservataModule,
  symptomCheckerModule,
];
