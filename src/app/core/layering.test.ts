import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';

/**
 * House rules that keep the app's shape: each layer uses only the layers below it, native
 * plugins only behind the platform adapters, and Ionic imported from its per-feature entry points, which keeps the start-up bundle small
 * (the package's main entry drags the router, the forms and every overlay into it).
 */
const APP = join(process.cwd(), 'src', 'app');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sources(path);
    return entry.endsWith('.ts') && !entry.endsWith('.test.ts') ? [path] : [];
  });
}

const files = sources(APP).map((path) => ({ path: relative(APP, path).split(sep).join('/'), text: readFileSync(path, 'utf8') }));

/** The app folders a file imports from (static, type-only and dynamic imports alike), relative to src/app. */
function importedPaths(file: { path: string; text: string }): string[] {
  const specifiers = [...file.text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  return specifiers.filter((s) => s.startsWith('.')).map((s) => posix.normalize(posix.join(dirname(file.path), s)));
}

describe('layering', () => {
  it('keeps core below the screens: no file under core/ imports from pages/', () => {
    const offenders = files
      .filter((f) => f.path.startsWith('core/'))
      .flatMap((f) => importedPaths(f).filter((p) => p.startsWith('pages/')).map((p) => `${f.path} -> ${p}`));
    expect(offenders).toEqual([]);
  });

  it('imports Capacitor plugins only in core/platform', () => {
    const offenders = files.filter((f) => !f.path.startsWith('core/platform/') && /from ['"]@(capacitor|capawesome|aparajita|capacitor-community)[/-]/.test(f.text));
    expect(offenders.map((f) => f.path)).toEqual([]);
  });

  it('takes Ionic values from its per-feature entry points, never from the main one', () => {
    const offenders = files.filter((f) => /^import\s+(?!type\b)[^;]*from\s+['"]@ionic\/angular['"]/m.test(f.text));
    expect(offenders.map((f) => f.path)).toEqual([]);
  });

  it('takes the modal controller from the app\'s own module, which provides it', () => {
    // Ionic's own class is not provided: injecting it fails, and importing it anywhere but in the
    // app's module would bring the modal element's code into the first load.
    const offenders = files.filter((f) => f.path !== 'core/modal-controller.ts' && /from\s+['"]@ionic\/angular\/(modal-controller|popover-controller)['"]/.test(f.text));
    expect(offenders.map((f) => f.path)).toEqual([]);
  });

  it('keeps the router out: no router import, and Ionic\'s tabs, back button and provider only through the app\'s own', () => {
    // These entry points inject the router (or bind router data), which ships all of it.
    const routed = /from\s+['"](@angular\/router|@ionic\/angular\/(ion-tabs|ion-back-button|ion-router-outlet|ion-router-link|nav-controller|provide))['"]/;
    const offenders = files.filter((f) => routed.test(f.text));
    expect(offenders.map((f) => f.path)).toEqual([]);
  });
});
