// Fails when the app's own modules import each other in a circle. Packages are left out of the
// graph: their subpath exports (`@ionic/angular/ion-nav`) are not ours to order, and the resolver
// would only list them as skipped.
import madge from 'madge';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(readFileSync(resolve(root, '.madgerc'), 'utf8'));
const graph = await madge(resolve(root, 'src'), { ...config, baseDir: root, tsConfig: resolve(root, config.tsConfig) });
const cycles = graph.circular();
if (cycles.length) {
  console.error(`${cycles.length} circular import(s):`);
  for (const cycle of cycles) console.error('  ' + cycle.join(' > '));
  process.exit(1);
}
console.log(`No circular import among ${Object.keys(graph.obj()).length} modules.`);
