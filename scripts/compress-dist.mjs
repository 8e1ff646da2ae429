// Precompresses the built app's text files (Brotli and gzip beside each original), so that the
// server sends them compressed without compressing on every request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/app');
/**
 * The .br and .gz extensions are not listed, so a second run does not compress its own output.
 */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest']);
/**
 * A file of 1,023 bytes is skipped, one of 1,024 is compressed.
 */
const MIN_BYTES = 1024;

let files = 0;
let before = 0;
let after = 0;
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) walk(path);
    else if (TEXT.has(extname(name)) && stat.size >= MIN_BYTES) compress(path);
  }
}
function compress(path) {
  const body = readFileSync(path);
  const br = brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
  // The suffix is added to the full name, so main.js gains main.js.br and main.js.gz.
  writeFileSync(path + '.br', br);
  writeFileSync(path + '.gz', gzipSync(body, { level: 9 }));
  files += 1;
  before += body.length;
  // Only the Brotli size is summed, which is why the closing line says (br).
  after += br.length;
}
walk(root);
console.log(`precompressed ${files} files: ${(before / 1024).toFixed(0)} KiB -> ${(after / 1024).toFixed(0)} KiB (br)`);
