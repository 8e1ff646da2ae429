import { EditionSettings } from './edition-settings';
import demo from './demo-edition.json';

// The demo edition serves the app and its stand-in back end from one origin.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8100';

export const EDITION: EditionSettings = {
  ...demo,
  hostname: origin,
  endpointApic: origin + '/api',
  endpointOam: origin + '/oam',
  endpointStaticResources: origin + '/resources',
  staticMapsBase: origin + '/resources/mappe-statiche',
  mapTilesUrl: origin + '/resources/mappe/tile/{z}/{x}/{y}.png',
  portalHost: demo.portalHost || origin,
  configHosts: [...demo.configHosts, origin],
};
