import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The phone shells take the app id and name from an edition's settings: the demo edition
 * unless CURAVIA_EDITION names another `src/editions/<name>-edition.json`. Build the web
 * assets with the same edition before `cap sync`.
 */
const editionName = process.env['CURAVIA_EDITION'] || 'demo';
const edition = JSON.parse(readFileSync(join(__dirname, 'src', 'editions', `${editionName}-edition.json`), 'utf8')) as {
  appName: string;
  linkStore: { android: string };
};

const config: CapacitorConfig = {
  appId: edition.linkStore.android,
  appName: edition.appName,
  // The web build without its precompressed copies, staged by scripts/sync-shells.mjs.
  webDir: 'dist/phone',
  android: { allowMixedContent: false },
  ios: { contentInset: 'automatic' },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    Keyboard: { resizeOnFullScreen: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
