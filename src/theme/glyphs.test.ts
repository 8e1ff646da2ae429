/*
 * Compares sources, Sass maps, `angular.json` and the installed Ionicons drawings as plain text;
 * nothing is compiled or rendered. Regular expressions extract the names, so what they do not
 * match goes unchecked. Checks that scan many names gather the offenders in a list and expect it
 * empty, so one failure shows them together. Minimum counts guard against a pattern that has
 * stopped matching and would otherwise pass with nothing examined. Paths start from the working
 * directory, so the tests must run from the project root.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every glyph the app names has a drawing that shows: an icon-font class without one draws
 * nothing, an Ionicons name that no page registered draws nothing either (and logs a warning
 * only on the phone).
 */
const ROOT = process.cwd();
const SRC = join(ROOT, 'src');
const IONICONS_SVG = join(ROOT, 'node_modules/ionicons/dist/ionicons/svg');
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * Test files are left out, so a glyph that only a test mentions does not count as used. `ends` is
 * matched against the bare file name, not the path.
 */
function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ends.test(e.name) && !/\.test\.ts$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The `'name': 'drawing'` entries of a Sass map named in icomoon.scss. */
function sassMap(scss: string, map: string): Map<string, string> {
  // The body runs to the first line that begins with `);`. A missing map gives an empty result
  // instead of an error, and a name listed twice keeps its last drawing.
  const body = new RegExp(`\\$${map}: \\(([\\s\\S]*?)\\n\\);`).exec(scss)?.[1] ?? '';
  return new Map([...body.matchAll(/'([^']+)': '([^']+)'/g)].map((m) => [m[1], m[2]]));
}

describe('icon-font glyphs', () => {
  const scss = read(join(SRC, 'theme/icomoon.scss'));
  const ionicons = sassMap(scss, 'icomoon-glyphs');
  const own = sassMap(scss, 'own-glyphs');
  // These steps map to a single digit shown as text, so they need no SVG file.
  const digits = new Set([...scss.matchAll(/'(step-[a-z]+)': '\d'/g)].map((m) => m[1]));

  it('finds its drawings', () => {
    expect(ionicons.size).toBeGreaterThan(50);
    expect(own.size).toBeGreaterThan(0);
    expect(digits).toEqual(new Set(['step-uno', 'step-due', 'step-tre']));
  });

  it('draws every glyph a template, a style or a screen table names', () => {
    // Keeps the first file that names each glyph, to point at it in the failure.
    const used = new Map<string, string>();
    for (const file of filesUnder(join(SRC, 'app'), /\.(html|scss|ts)$/)) {
      // Hyphens count only between two parts, so a name completed at run time is cut short:
      // `'icomoon-step-' + n` yields `step`, which is reported unless a glyph has that very name.
      for (const m of read(file).matchAll(/icomoon-([A-Za-z0-9]+(?:-[A-Za-z0-9]+)*)/g)) {
        if (!used.has(m[1])) used.set(m[1], relative(ROOT, file));
      }
    }
    expect(used.size).toBeGreaterThan(50);
    const undrawn = [...used].filter(([name]) => !ionicons.has(name) && !own.has(name) && !digits.has(name));
    expect(undrawn.map(([name, file]) => `icomoon-${name} (${file})`)).toEqual([]);
  });

  it('maps only to fill drawings that exist, and to no maker\'s logo', () => {
    const faults: string[] = [];
    for (const [name, svg] of ionicons) {
      const path = join(IONICONS_SVG, `${svg}.svg`);
      if (!existsSync(path)) faults.push(`${name}: no Ionicons drawing "${svg}"`);
      // A mask sees the shapes' fill only: a stroked drawing comes out as a blot.
      else if (/ionicon-fill-none|ionicon-stroke-width|stroke=/.test(read(path))) faults.push(`${name}: "${svg}" is drawn with strokes`);
      // Stands apart from the checks before it, so a logo that is also missing or stroked is
      // reported for both reasons.
      if (svg.startsWith('logo-')) faults.push(`${name}: "${svg}" is a maker's logo`);
    }
    for (const [name, svg] of own) {
      const path = join(SRC, 'assets/glyphs', `${svg}.svg`);
      if (!existsSync(path)) faults.push(`${name}: no drawing assets/glyphs/${svg}.svg`);
      else if (/stroke/.test(read(path))) faults.push(`${name}: assets/glyphs/${svg}.svg is drawn with strokes`);
    }
    expect(faults).toEqual([]);
  });

  it('has the build copy every drawing it maps, which the styles load from /svg/', () => {
    const angular = JSON.parse(read(join(ROOT, 'angular.json')));
    const assets: { glob: string; input: string; output: string }[] = angular.projects.app.architect.build.options.assets;
    const copied = new Set<string>();
    // Asset entries may also be plain strings, which have no `output` to read; the type test comes
    // first for that reason.
    for (const a of assets.filter((x) => typeof x === 'object' && x.output === 'svg' && x.input.includes('ionicons'))) {
      const list = /^\{([^}]*)\}\.svg$/.exec(a.glob)?.[1];
      if (a.glob === '**/*.svg') for (const svg of ionicons.values()) copied.add(svg);
      for (const svg of list?.split(',') ?? []) copied.add(svg);
    }
    expect([...new Set(ionicons.values())].filter((svg) => !copied.has(svg))).toEqual([]);
  });
});

describe('drawn marks', () => {
  it('draws no mark with an emoji, which many phones\' fonts lack', () => {
    const faults: string[] = [];
    for (const file of filesUnder(SRC, /\.(scss|html)$/)) {
      for (const m of read(file).matchAll(/content:\s*'\\([0-9A-Fa-f]+)'|[\u{1F000}-\u{1FAFF}]/gu)) {
        // A literal emoji has no captured code and is a fault at once. An escape is judged by its
        // value: `\2713` lies below 0x1f000 and passes, `\1F512` does not.
        if (!m[1] || parseInt(m[1], 16) >= 0x1f000) faults.push(`${relative(ROOT, file)}: ${m[0]}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('Ionicons names', () => {
  /** Names a component registers with addIcons: `{ cart }`, `{ 'arrow-down': arrowDown }`. */
  function registered(ts: string): Set<string> {
    const names = new Set<string>();
    for (const call of ts.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
      for (const entry of call[1].split(',')) {
        const key = entry.split(':')[0].trim().replace(/^['"]|['"]$/g, '');
        // Shorthand keys are turned into the form templates use: `arrowDown` becomes `arrow-down`.
        // The empty key left by a trailing comma is skipped.
        if (key) names.add(key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()));
      }
    }
    return names;
  }

  /** Ionicons names a template asks for, literal or bound to a literal field of its component. */
  function asked(html: string, ts: string): string[] {
    const names: string[] = [];
    // The space required before `name` keeps the bound form `[name]` out; that is resolved
    // separately below.
    for (const m of html.matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)) names.push(m[1]);
    for (const m of html.matchAll(/\s(?:pullingIcon|refreshingIcon|detailIcon|icon)="([a-z][a-z0-9-]*)"/g)) names.push(m[1]);
    for (const m of html.matchAll(/<ion-icon\b[^>]*?\[name\]="([A-Za-z_]+)"/g)) {
      // Takes the first literal assigned to the field. If there is none, a descriptive text stands
      // in for the name; it matches no registration, so the test reports it.
      const literal = new RegExp(`\\b${m[1]}\\s*=\\s*'([^']+)'`).exec(ts);
      names.push(literal ? literal[1] : `(${m[1]}: not a literal)`);
    }
    return names;
  }

  it('registers every name a template uses, in its own component', () => {
    const templates = filesUnder(join(SRC, 'app'), /\.html$/);
    const faults: string[] = [];
    let seen = 0;
    for (const html of templates) {
      const tsPath = html.replace(/\.html$/, '.ts');
      // A template with no component file beside it counts as registering nothing, so each icon
      // found in it becomes a fault.
      const ts = existsSync(tsPath) ? read(tsPath) : '';
      const own = registered(ts);
      for (const name of asked(read(html), ts)) {
        seen++;
        if (!own.has(name)) faults.push(`${name} (${relative(ROOT, html)})`);
      }
    }
    expect(seen).toBeGreaterThan(3);
    expect(faults).toEqual([]);
  });
});

describe('drawings carried in the styles', () => {
  const ionicons = sassMap(read(join(SRC, 'theme/icomoon.scss')), 'icomoon-glyphs');
  // The drawings are percent-encoded in data URLs and decoded here, to be comparable with the SVG
  // files.
  const carried = new Map(
    [...read(join(SRC, 'theme/_glifi-propri.scss')).matchAll(/'([^']+)': url\("data:image\/svg\+xml,([^"]+)"\)/g)].map((m) => [m[1], decodeURIComponent(m[2])]),
  );

  it('are the very Ionicons drawings the glyph styles name', () => {
    expect(carried.size).toBeGreaterThan(0);
    const faults: string[] = [];
    for (const [name, drawing] of carried) {
      const svg = ionicons.get(name);
      // The URL is itself wrapped in double quotes, so the carried drawing uses single ones; they
      // are swapped back before the exact comparison with the file.
      if (!svg) faults.push(`icomoon-${name}: not an icon-style glyph`);
      else if (drawing.replace(/'/g, '"') !== read(join(IONICONS_SVG, `${svg}.svg`)).trim()) faults.push(`icomoon-${name}: not the drawing of "${svg}"`);
    }
    expect(faults).toEqual([]);
  });

  // Screens that show glyphs only once they are up (a toggled eye, a later stage), when the
  // connection may have gone: each carries every glyph its code or template names.
  it.each([
    'pages/area-accesso/login/login-page',
    'pages/area-accesso/registrazione/registrazione-page',
    'pages/modifica-password/modifica-password-page',
    'components/feedback/feedback-component',
  ])('cover every glyph of %s', (base) => {
    const path = join(SRC, 'app', base);
    // Code and template are read together, since a glyph that appears later may be named in
    // either.
    const used = new Set([...(read(path + '.ts') + read(path + '.html')).matchAll(/icomoon-([A-Za-z0-9]+(?:-[A-Za-z0-9]+)*)/g)].map((m) => m[1]));
    const included = new Set<string>();
    // Collects the quoted names passed to each `glifi-propri.porta(...)` call of the page's own
    // styles.
    for (const call of read(path + '.scss').matchAll(/glifi-propri\.porta\(([^)]*)\)/g)) {
      for (const m of call[1].matchAll(/'([^']+)'/g)) included.add(m[1]);
    }
    expect(used.size).toBeGreaterThan(0);
    // Both conditions are needed: the page's styles must ask for the glyph, and the shared file
    // must hold a drawing for it.
    expect([...used].filter((name) => !included.has(name) || !carried.has(name))).toEqual([]);
  });
});
