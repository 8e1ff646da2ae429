// Builds the app as it is served: Angular's build of one edition with its chunks merged, the
// page's Content-Security-Policy made from that edition, a check of the first load against the
// recorded sizes (naming the packages that grew), and the precompressed copies.
//   node scripts/build.mjs                      the demo edition into dist/app: build, check, compress
//   node scripts/build.mjs --edition <name>     the edition of src/editions/<name>-edition.json, built
//                                               with the angular.json configuration <name>, which
//                                               writes it into dist/<name>
//   node scripts/build.mjs --record-sizes       build, then record the sizes as the new reference
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { conPolitica, leggiEdizione, politicaContenuti } from './content-policy.mjs';

const root = resolve(import.meta.dirname, '..');
const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const editionName = option('--edition') ?? 'demo';
const dist = resolve(root, editionName === 'demo' ? 'dist/app' : `dist/${editionName}`);
const statsPath = resolve(dist, 'stats.json');
const recordPath = resolve(root, 'scripts/first-load-sizes.json');
const record = process.argv.includes('--record-sizes');
// Read first: an edition without its settings file fails before the long build.
const policy = politicaContenuti(leggiEdizione(editionName));
const configuration = (...more) => ['--configuration', ['production', ...(editionName === 'demo' ? [] : [editionName]), ...more].join(',')];

const ngBuild = (...args) =>
  spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
const readStats = () => {
  try {
    return JSON.parse(readFileSync(statsPath, 'utf8'));
  } catch {
    return undefined;
  }
};

rmSync(statsPath, { force: true });
const build = ngBuild(...configuration());
let stats = readStats();
if (!stats && build.status !== 0) {
  // A build refused by the size budget writes no statistics: build once more without the
  // budget, only to tell which packages grew, and fail all the same.
  console.error('The build failed; building again without the size budget to compare the first load.');
  if (ngBuild(...configuration('size-report')).status === 0) stats = readStats();
}
if (!stats) process.exit(build.status || 1);
rmSync(statsPath, { force: true });

/** Bytes of the first load (the entry scripts and what they import statically), per package. */
function firstLoad(meta) {
  const outputs = meta.outputs;
  const entries = Object.keys(outputs).filter((f) => /^(main|polyfills)-[^/]*\.js$/.test(f));
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  const packages = {};
  let total = 0;
  for (const file of seen) {
    total += outputs[file].bytes;
    for (const [input, info] of Object.entries(outputs[file].inputs ?? {})) {
      const m = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(input);
      const key = m ? m[1] : 'app';
      packages[key] = (packages[key] ?? 0) + info.bytesInOutput;
    }
  }
  return { total, files: seen.size, packages };
}

const now = firstLoad(stats);
const kib = (n) => (n / 1024).toFixed(1) + ' KiB';

if (record) {
  const sorted = Object.fromEntries(Object.entries(now.packages).sort((a, b) => b[1] - a[1]));
  writeFileSync(recordPath, JSON.stringify({ total: now.total, packages: sorted }, null, 2) + '\n');
  console.log(`first load recorded: ${kib(now.total)} in ${now.files} files`);
} else {
  const before = JSON.parse(readFileSync(recordPath, 'utf8'));
  // A package counts as grown past 2 KiB or 10 %, whichever is more: small shifts between
  // chunks are not news.
  const grown = Object.entries(now.packages)
    .map(([name, bytes]) => ({ name, bytes, was: before.packages[name] ?? 0 }))
    .filter((p) => p.bytes - p.was > Math.max(2048, p.was * 0.1))
    .sort((a, b) => b.bytes - b.was - (a.bytes - a.was));
  const over = now.total > before.total * 1.05;
  console.log(`first load: ${kib(now.total)} in ${now.files} files (recorded ${kib(before.total)})`);
  for (const p of grown) console.log(`  grew: ${p.name} ${kib(p.was)} -> ${kib(p.bytes)}`);
  if (over || build.status !== 0) {
    if (over) console.error(`The first load is more than 5 % above the recorded ${kib(before.total)}.`);
    if (!grown.length && over) console.error('No single package grew much: look at the app code pulled into main.');
    process.exit(build.status || 1);
  }
}

if (build.status !== 0) process.exit(build.status);
const indexPath = resolve(dist, 'index.html');
writeFileSync(indexPath, conPolitica(readFileSync(indexPath, 'utf8'), policy));
console.log(`Content-Security-Policy of the ${editionName} edition written into ${indexPath}`);
const compress = spawnSync('node', [resolve(root, 'scripts/compress-dist.mjs'), dist], { stdio: 'inherit' });
process.exit(compress.status ?? 1);
