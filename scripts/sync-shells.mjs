// Copies the built web assets and every plugin of package.json into the Android and iOS shells
// with the Capacitor 8 tool, which needs Node 22: the registry's node@22 package runs it without
// changing the machine's Node. Fails when the tool fails or reports an error. With --check it
// also fails when the sync changed the committed shells (they must be committed in sync).
// The shells take the build of `npm run build` (dist/app) without its Brotli and gzip copies,
// which only the browser edition's server sends: they are staged in dist/phone, the shells' webDir.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const check = process.argv.includes('--check');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const root = resolve(import.meta.dirname, '..');
// Another edition's build (scripts/build.mjs --edition <name>) sits in dist/<name>.
const edition = process.env['CURAVIA_EDITION'] || 'demo';
const built = resolve(root, edition === 'demo' ? 'dist/app' : `dist/${edition}`);
const staged = resolve(root, 'dist/phone');

if (!existsSync(resolve(built, 'index.html'))) {
  console.error(`No web build in ${built}: run \`npm run build\` first (or \`npm run sync\`, which builds).`);
  process.exit(1);
}
rmSync(staged, { recursive: true, force: true });
cpSync(built, staged, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });

const run = spawnSync(npx, ['-y', '-p', 'node@22', '--', 'npx', 'cap', 'sync'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
process.stdout.write(run.stdout ?? '');
process.stderr.write(run.stderr ?? '');
const output = (run.stdout ?? '') + (run.stderr ?? '');
if (run.error || run.status !== 0 || /^\s*\[error\]/im.test(output)) {
  console.error('cap sync failed' + (run.error ? ': ' + run.error.message : run.status !== 0 ? ' with exit code ' + run.status : ': it reported an error'));
  process.exit(1);
}

if (check) {
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' }).trim();
  if (changed) {
    console.error('cap sync changed the committed shells; run `npm run sync` and commit android/ and ios/:\n' + changed);
    process.exit(1);
  }
}
