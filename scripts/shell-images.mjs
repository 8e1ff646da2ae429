// Draws the phone shells' app icons and splash screens from the app's mark (the green rounded
// square with the white cross of src/assets/img/logo-orizzontale.svg), in every size the
// Capacitor projects hold, and the web page's icon. Run it again when the mark changes:
// node scripts/shell-images.mjs
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const GREEN = [0x00, 0x87, 0x5a];
const WHITE = [0xff, 0xff, 0xff];
const SPLASH_BACKGROUND = WHITE;

/** The mark in its own 44-unit square: 0 outside, 1 on the green, 2 on the cross. */
function mark(x, y) {
  if (x < 0 || y < 0 || x > 44 || y > 44) return 0;
  const r = 12;
  const cx = Math.min(Math.max(x, r), 44 - r);
  const cy = Math.min(Math.max(y, r), 44 - r);
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return 0;
  return cross(x, y) ? 2 : 1;
}

const cross = (x, y) => (x >= 17 && x <= 27 && y >= 9 && y <= 35) || (x >= 9 && x <= 35 && y >= 17 && y <= 27);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of width × height; `pixel(x, y)` gives [r, g, b, a] with a in 0..1. */
function png(width, height, alpha, pixel) {
  const channels = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      if (alpha) raw[o++] = Math.round(a * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v * (1 - t) + b[i] * t));

/**
 * Samples a shape 4 × 4 times per pixel: `shape(u, v)` (u, v in 0..1 across the image) gives
 * the colour there, or null where the image is transparent or shows `background`.
 */
function render(width, height, shape, background) {
  const n = 4;
  return png(width, height, !background, (x, y) => {
    let r = 0, g = 0, b = 0, hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const colour = shape((x + (i + 0.5) / n) / width, (y + (j + 0.5) / n) / height);
        const c = colour ?? background;
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        hits++;
      }
    }
    if (!hits) return [0, 0, 0, 0];
    const avg = [r / hits, g / hits, b / hits].map(Math.round);
    return background ? [...avg, 1] : [...avg, hits / (n * n)];
  });
}

/** The mark filling a square image. */
const markShape = (u, v) => [null, GREEN, WHITE][mark(u * 44, v * 44)];
/** A green disc with the cross. */
const roundShape = (u, v) => ((u - 0.5) ** 2 + (v - 0.5) ** 2 > 0.25 ? null : cross(u * 44, v * 44) ? WHITE : GREEN);
/** The cross alone, inside the safe zone of an adaptive icon (66 of its 108 units). */
const foregroundShape = (u, v) => {
  const s = 108 / 66;
  const x = ((u - 0.5) * s + 0.5) * 44;
  const y = ((v - 0.5) * s + 0.5) * 44;
  return cross(x, y) ? WHITE : null;
};
/** Full bleed green with the cross (the phone rounds the corners itself). */
const squareShape = (u, v) => (cross(u * 44, v * 44) ? WHITE : GREEN);
/** The mark at a quarter of the shorter side, centred. */
const splashShape = (width, height) => (u, v) => {
  const side = Math.min(width, height) / 4;
  const x = ((u * width - (width - side) / 2) / side) * 44;
  const y = ((v * height - (height - side) / 2) / side) * 44;
  return [null, GREEN, WHITE][mark(x, y)];
};

function size(file) {
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

function pngs(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? pngs(path) : entry.endsWith('.png') ? [path] : [];
  });
}

const root = join(import.meta.dirname, '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

for (const file of [...pngs(androidRes), ...pngs(iosAssets)]) {
  const [w, h] = size(file);
  const name = file.split(/[\\/]/).pop();
  let image;
  if (name === 'ic_launcher.png') image = render(w, h, markShape);
  else if (name === 'ic_launcher_round.png') image = render(w, h, roundShape);
  else if (name === 'ic_launcher_foreground.png') image = render(w, h, foregroundShape);
  else if (name.startsWith('AppIcon')) image = render(w, h, squareShape, GREEN);
  else if (name.startsWith('splash')) image = render(w, h, splashShape(w, h), SPLASH_BACKGROUND);
  else continue;
  writeFileSync(file, image);
  console.log(`${file.slice(root.length + 1)} ${w}x${h}`);
}

// The icon that index.html names for the browser tab.
const favicon = join(root, 'src', 'assets', 'img', 'favicon.png');
writeFileSync(favicon, render(32, 32, markShape));
console.log(`${favicon.slice(root.length + 1)} 32x32`);
