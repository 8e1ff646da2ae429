import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The dictionaries against the code: both files parse, every key the code looks up with a
 * literal exists in it.json, and en.json holds exactly the keys of it.json.
 *
 * Lookups found: `.instant('K')`, `.stream('K')`, `translate….get('K')` (also with a list of
 * literals), `'K' | translate` in templates, the `titolo:` keys of the tab descriptors, and any
 * literal on a line marked with the comment `i18n-key`.
 */
const ROOT = process.cwd();
const APP = join(ROOT, 'src', 'app');
const I18N = join(ROOT, 'src', 'assets', 'i18n');

type Dict = Record<string, unknown>;

function readDict(name: string): Dict {
  return JSON.parse(readFileSync(join(I18N, name), 'utf8')) as Dict;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry) && !entry.endsWith('.test.ts') ? [path] : [];
  });
}

/** A dictionary key: a block of capitals, then optional segments (`UTENTE_PROVIDER.login.AP-301`). */
const KEY = /^[A-Z][A-Z0-9_]*(\.[A-Za-z0-9_-]+)*$/;
const LITERAL = /(['"`])([^'"`$\\]+?)\1/g;

const LOOKUPS: RegExp[] = [
  /\.(?:instant|stream)\(\s*(\[[^\]]*\]|(['"`])[^'"`]*\2)/g,
  /translate\w*\s*\.\s*get\(\s*(\[[^\]]*\]|(['"`])[^'"`]*\2)/gi,
  /(['"])([^'"]+)\1\s*\|\s*translate\b/g,
];

function lookedUpKeys(text: string, file: string): string[] {
  const keys: string[] = [];
  const literalsIn = (chunk: string) => Array.from(chunk.matchAll(LITERAL), (m) => m[2]);
  for (const pattern of LOOKUPS) {
    for (const match of text.matchAll(pattern)) keys.push(...literalsIn(match[0].split('|')[0]));
  }
  if (file.endsWith('pagina-tab.ts')) keys.push(...Array.from(text.matchAll(/titolo:\s*(['"])([^'"]+)\1/g), (m) => m[2]));
  for (const line of text.split('\n')) if (line.includes('i18n-key')) keys.push(...literalsIn(line.replace(/\/\/.*$|\/\*.*?\*\//g, '')));
  return keys.filter((k) => KEY.test(k));
}

function has(dict: Dict, key: string): boolean {
  let node: unknown = dict;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !(part in (node as Dict))) return false;
    node = (node as Dict)[part];
  }
  return node !== undefined && node !== null;
}

function leaves(dict: Dict, prefix = ''): string[] {
  return Object.entries(dict).flatMap(([k, v]) =>
    v && typeof v === 'object' && !Array.isArray(v) ? leaves(v as Dict, prefix + k + '.') : [prefix + k],
  );
}

describe('dictionaries', () => {
  it('both files parse as JSON objects', () => {
    for (const name of ['it.json', 'en.json']) {
      const dict = readDict(name);
      expect(typeof dict, name).toBe('object');
      expect(Object.keys(dict).length, name).toBeGreaterThan(0);
    }
  });

  it('finds the lookups it is meant to find', () => {
    const sample = [
      `this.translate.instant('A.B')`,
      `this.translateService.get(['TITOLO_X', "TITOLO_Y"])`,
      `translate.stream("S_KEY")`,
      `{{ 'LANDING.LABEL_TITOLO' | translate }}`,
      `const k = 'MARKED_KEY'; // i18n-key`,
      `this.storage.get('impostazioni')`,
      `this.translate.instant('UTENTE_PROVIDER.' + op)`,
    ].join('\n');
    expect(lookedUpKeys(sample, 'x.ts').sort()).toEqual(['A.B', 'LANDING.LABEL_TITOLO', 'MARKED_KEY', 'S_KEY', 'TITOLO_X', 'TITOLO_Y']);
  });

  it('it.json holds every key the code looks up', () => {
    const it = readDict('it.json');
    const missing: string[] = [];
    for (const file of sources(APP)) {
      for (const key of lookedUpKeys(readFileSync(file, 'utf8'), file)) {
        if (!has(it, key)) missing.push(`${key} (${relative(ROOT, file)})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('en.json has the same keys as it.json', () => {
    const it = new Set(leaves(readDict('it.json')));
    const en = new Set(leaves(readDict('en.json')));
    expect({ onlyInItalian: [...it].filter((k) => !en.has(k)), onlyInEnglish: [...en].filter((k) => !it.has(k)) }).toEqual({
      onlyInItalian: [],
      onlyInEnglish: [],
    });
  });

  // The app loads it.json alone. These blocks of en.json carry it.json's Italian text as it
  // stands; an entry added to them in another language is a slip.
  it.each(['NUOVA_PRENOTAZIONE', 'DETTAGLIO_MACROTIPO', 'ACTIONSHEET_NUOVA_PRENOTAZIONE', 'FISSA_APPUNTAMENTO', 'MODIFICA_IBAN', 'RICERCA_STRUTTURA', 'SYMPTOM_CHECKER_PROVIDER'])(
    'en.json carries the Italian texts of %s, as it.json',
    (block) => {
      expect(readDict('en.json')[block]).toEqual(readDict('it.json')[block]);
    },
  );
});
