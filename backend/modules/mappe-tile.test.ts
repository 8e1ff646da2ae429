import { inflateSync } from 'node:zlib';
import { buildServer } from '../server';

/** The pixels of a PNG that the stand-in made (8-bit RGB, one IDAT, no row filter), one "r,g,b" text each. */
function pixels(png: Buffer): string[] {
  const width = png.readUInt32BE(16);
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const row = width * 3 + 1;
  const out: string[] = [];
  for (let o = 0; o < raw.length; o += row) for (let x = 0; x < width; x++) out.push(raw.subarray(o + 1 + x * 3, o + 4 + x * 3).join(','));
  return out;
}

describe('map tile of the demo edition', () => {
  it('is one even land colour, so that tiles side by side draw no bands across the map', async () => {
    const { app } = await buildServer();
    const tile = await app.inject({ method: 'GET', url: '/resources/mappe/tile/12/2190/1490.png' });
    expect(new Set(pixels(tile.rawPayload)).size).toBe(1);
  });
});
