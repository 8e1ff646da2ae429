import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The phone shells declare exactly what the native plugins of package.json need for what the
 * app does with them: a plugin added without its permissions, or a permission left behind by a
 * plugin removed, fails here.
 */
const ROOT = process.cwd();
const read = (...path: string[]) => readFileSync(join(ROOT, ...path), 'utf8');

interface Needs {
  /** Android permissions, without the "android.permission." prefix. */
  android?: string[];
  /** iOS usage-description keys of Info.plist. */
  ios?: string[];
  /** iOS entitlements. */
  entitlements?: string[];
}

const PHOTO_LIBRARY = ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/** Every native plugin the app depends on, and what it needs. */
const NEEDS: Record<string, Needs> = {
  // The web view talks to the back end.
  '@capacitor/android': { android: ['INTERNET'] },
  '@capacitor/ios': {},
  // The live camera preview of the camera page: invoice photos and the profile picture.
  '@capacitor-community/camera-preview': { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  // The photo library of the camera page (documents); its picker needs no Android permission.
  '@capacitor/camera': { ios: ['NSCameraUsageDescription', ...PHOTO_LIBRARY] },
  // Saved images in the app's own album.
  '@capacitor-community/media': { ios: PHOTO_LIBRARY },
  // Shared storage for downloaded documents, asked for only up to Android 10.
  '@capacitor/filesystem': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] },
  '@aparajita/capacitor-biometric-auth': { android: ['USE_BIOMETRIC'], ios: ['NSFaceIDUsageDescription'] },
  '@capacitor/push-notifications': { android: ['POST_NOTIFICATIONS'], entitlements: ['aps-environment'] },
  '@capacitor/network': { android: ['ACCESS_NETWORK_STATE'] },
  // The Cordova dialler calls directly when asked to skip the chooser.
  'mx.ferreyra.callnumber': { android: ['CALL_PHONE'] },
  // Hands the destination to a navigator app, which starts from where the member is: the
  // app itself never asks for the position.
  'uk.co.workingedge.phonegap.plugin.launchnavigator': {},
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/file-opener': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  '@capacitor/google-maps': {},
  '@capacitor/keyboard': {},
  '@capacitor/privacy-screen': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor/text-zoom': {},
  '@capawesome/capacitor-badge': {},
  '@capgo/capacitor-video-player': {},
};

/** The dependencies the Capacitor tool syncs into the shells: the platforms, Capacitor and Cordova plugins. */
function nativeDependencies(): string[] {
  const pkg = JSON.parse(read('package.json'));
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => {
    if (name === '@capacitor/android' || name === '@capacitor/ios') return true;
    const dir = join(ROOT, 'node_modules', name);
    const own = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    return !!own.capacitor || !!own.cordova || existsSync(join(dir, 'plugin.xml'));
  });
}

const needed = (kind: keyof Needs) => [...new Set(Object.values(NEEDS).flatMap((n) => n[kind] ?? []))].sort();

/** The keys of the top-level dictionary of a property list, with their string values. */
function plistEntries(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  const body = text.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of body.matchAll(/<key>([^<]+)<\/key>\s*<(string)>([^<]*)<\/string>|<key>([^<]+)<\/key>/g)) {
    if (m[1]) entries.set(m[1], m[3]);
    else entries.set(m[4], '');
  }
  return entries;
}

describe('phone shell permissions', () => {
  it('knows what every native plugin of package.json needs, and no plugin besides', () => {
    expect(nativeDependencies().sort()).toEqual(Object.keys(NEEDS).sort());
  });

  it('AndroidManifest.xml declares exactly the permissions the plugins need', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
    const declared = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
    expect(declared.sort()).toEqual(needed('android'));
  });

  it('Info.plist holds exactly the usage texts the plugins need, each one written out in Italian', () => {
    const plist = plistEntries(read('ios', 'App', 'App', 'Info.plist'));
    const usage = [...plist.keys()].filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usage.sort()).toEqual(needed('ios'));
    for (const key of usage) {
      const text = plist.get(key) ?? '';
      // A real sentence, not a build variable or the plugin's English placeholder.
      expect(text, key).toMatch(/^[A-Z][^$]{20,}\.$/);
      expect(text, key).toMatch(/\b(per|serve|tue|tuo|tua|app)\b/);
    }
    expect(plist.get('CFBundleDevelopmentRegion')).toBe('it');
  });

  it('the app target signs with the entitlements the plugins need', () => {
    const entitlements = plistEntries(read('ios', 'App', 'App', 'App.entitlements'));
    expect([...entitlements.keys()].sort()).toEqual(needed('entitlements'));
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});
