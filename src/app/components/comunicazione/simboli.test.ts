import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The message dialog is what tells the member that the network is gone: every glyph it can draw
 * (its symbols and its call button) comes from a drawing its own styles carry, the same drawing
 * the icon styles name, and never from a file fetched when the dialog is first drawn.
 */
const ROOT = process.cwd();
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const DIR = 'src/app/components/comunicazione/';

describe('the message dialog draws its glyphs offline', () => {
  const scss = read(DIR + 'comunicazione-component.scss');
  const used = new Set([...(read(DIR + 'comunicazione-component.ts') + read(DIR + 'comunicazione-component.html')).matchAll(/icomoon-([A-Za-z0-9-]+)/g)].map((m) => m[1]));
  const carried = new Map(
    [...scss.matchAll(/\.icomoon-([A-Za-z0-9-]+)\s*\{\s*--glifo-proprio:\s*url\("data:image\/svg\+xml,([^"]+)"\)/g)].map((m) => [m[1], decodeURIComponent(m[2])]),
  );
  const named = new Map([...read('src/theme/icomoon.scss').matchAll(/'([^']+)': '([^']+)'/g)].map((m) => [m[1], m[2]]));

  it('carries a drawing for every glyph it uses, equal to the one the icon styles name', () => {
    expect(used.size).toBeGreaterThanOrEqual(5);
    const faults: string[] = [];
    for (const name of used) {
      const drawing = carried.get(name);
      const svg = named.get(name);
      if (!drawing) faults.push(`icomoon-${name}: no drawing of its own`);
      else if (!svg) faults.push(`icomoon-${name}: not an icon-style glyph`);
      else if (drawing.replace(/'/g, '"') !== read(`node_modules/ionicons/dist/ionicons/svg/${svg}.svg`).trim()) faults.push(`icomoon-${name}: not the drawing of "${svg}"`);
    }
    expect(faults).toEqual([]);
  });
});
