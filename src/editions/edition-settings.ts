/**
 * What differs between editions of the app and must never be written into the logic:
 * host addresses, client ids and secrets, store ids, keys. A build picks one edition file
 * (see the fileReplacements of angular.json); the logic only ever imports `./edition`.
 */
export interface EditionSettings {
  /** Short name of the edition, for the logs of the build only. */
  name: string;
  /** Scheme and host of the back end, no path (the access manager's context page lives there). */
  hostname: string;
  /** Base address of the REST API behind the gateway (host + "/api"). */
  endpointApic: string;
  /** Base address of the access manager (host + "/oam"). */
  endpointOam: string;
  /** Base address of the static-resources server (host + "/resources"). */
  endpointStaticResources: string;
  /** Host of the access manager's web portal, for the success address of the portal sign-in. */
  portalHost: string;
  ibmClientId: string;
  ibmClientSecret: string;
  /** Shared secret of the x-app-secret digest (63 printable characters). */
  hmacHashSecret: string;
  googleMapsKey: string;
  /** HTTPS base address of the static-map image service (the demo edition points at the stand-in). */
  staticMapsBase: string;
  /**
   * Demo editions only: the browser dialler may be told (local storage "demo.dialer" =
   * "non-abilitato") to fail as a phone does when the app may not place calls (error 20).
   */
  simulatedDialer: boolean;
  /** Tile address of the browser map, with {z}, {x} and {y} (the demo edition's stand-in serves them). */
  mapTilesUrl: string;
  biometricClientSecret: string;
  /**
   * The edition's id in each store; `android` is also the app id of both phone shells
   * (capacitor.config.ts).
   */
  linkStore: { android: string; ios: string };
  /** The app's name under its icon on the phone (capacitor.config.ts). */
  appName: string;
  /** "prod" or "dev": "dev" selects the development variant of the login. */
  env: string;
  /**
   * Demo editions only: a browser has no fingerprint sensor, so the biometric adapter may
   * simulate one (clearly announced as a simulation). Always false in a real edition.
   */
  simulatedBiometrics: boolean;
  /** Demo editions only: the push token the browser adapter hands out; empty means none. */
  fakePushToken: string;
  /**
   * Demo editions only: the start address may name a screen for trying it on its own: the
   * booking calendar's demo ("?demo=calendario"), started in place of the app, or a page that
   * no control of the edition opens ("?demo=polizze", "?demo=symptom-checker"), opened once
   * the member is signed in. Always false in a real edition.
   */
  demoScreens: boolean;
  /**
   * Hosts that may serve the partner's symptom-checker page (https on the default port); the
   * page opens only when the downloaded configuration names one of them. The page's
   * Content-Security-Policy frames only these (scripts/content-policy.mjs).
   */
  symptomCheckerHosts: string[];
  /** Demo editions only: the stand-in serves the partner page over plain http. Always false in a real edition. */
  symptomCheckerHttp: boolean;
  /**
   * Hosts the downloaded configuration may point the back-end addresses at (https only); a demo
   * edition lists its own origin whole ("http://127.0.0.1:8100"), matched exactly.
   */
  configHosts: string[];
  /** How long a request waits for its answer before it fails as a dropped connection does (ms). */
  requestTimeoutMs: number;
  /** How long an upload or a download may go without progress before it fails as a dropped connection does (ms). */
  transferStallMs: number;
  /** The outer bound of an upload or a download that keeps moving (ms). */
  transferMaxMs: number;
}
