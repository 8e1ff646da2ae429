/*
 * Tests the Content-Security-Policy helpers, first on their own and then through a real build. The
 * policy is generated from an edition's settings and split by directives, so that each source list
 * can be compared exactly. The last test runs the build script and compares the policy in the
 * finished page with a freshly generated one.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { conPolitica, leggiEdizione, origine, politicaContenuti, politicaDellaPagina } from './content-policy.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Turns "img-src 'self' data:; object-src 'none'" into an object with img-src holding 'self' and
 * data:, and object-src holding 'none'.
 */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page policy made from an edition', () => {
  it('the demo edition keeps its own origin, and the page in the sources carries the same policy', () => {
    const policy = politicaContenuti(leggiEdizione('demo'));
    // The match is character for character, so a change to the demo settings or to the directives
    // must also be made in src/index.html.
    expect(politicaDellaPagina(readFileSync(resolve(root, 'src/index.html'), 'utf8'))).toBe(policy);
    const d = directives(policy);
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    // The stand-in's partner page listens on a port of its own.
    expect(d['frame-src']).toContain('http://127.0.0.1:*');
  });

  it("another edition's policy names its back end, access manager, static resources, maps and partner, and nothing else", () => {
    const d = directives(politicaContenuti(leggiEdizione('prova')));
    expect(d['connect-src']).toEqual([
      "'self'", 'data:', 'blob:',
      'https://gateway.prova.example', 'https://accesso.prova.example', 'https://risorse.prova.example', 'https://servizi.prova.example',
    ]);
    // The exact list also fixes the order: static resources, then maps, then tiles, whose
    // sub-domain placeholder has become an asterisk.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://risorse.prova.example', 'https://mappe.prova.example', 'https://*.tiles.prova.example']);
    expect(d['frame-src']).toEqual(['https://partner.prova.example']);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('an edition without a partner host frames nothing', () => {
    // Settings left out yield no source, so this one field is enough to build a policy.
    expect(directives(politicaContenuti({ symptomCheckerHosts: [] }))['frame-src']).toEqual(["'none'"]);
  });

  it.each([
    ['https://API.example:8443/api', 'https://api.example:8443'],
    ['http://127.0.0.1:8100/resources', 'http://127.0.0.1:8100'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    [undefined, undefined],
  ])('reads the origin of %s as %s', (address, expected) => {
    expect(origine(address)).toBe(expected);
  });

  // The first two fail for lacking an http(s) scheme; the others have one, but a space, semicolon
  // or quote in the host is refused.
  it.each(['javascript:alert(1)', '//api.example/x', 'https://a.example; script-src *', "https://a.example'"])(
    'refuses to build with %j as an address: it would widen the policy',
    (address) => {
      expect(() => politicaContenuti({ endpointApic: address })).toThrow();
    },
  );

  it('fills the page and fails on a page without the policy element', () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="default-src *" /></head>';
    expect(politicaDellaPagina(conPolitica(page, "default-src 'self'"))).toBe("default-src 'self'");
    expect(() => conPolitica('<head></head>', "default-src 'self'")).toThrow();
  });
});

describe('a build of another edition', () => {
  it(
    'carries that edition\'s policy in its page',
    () => {
      const build = spawnSync('node', [resolve(root, 'scripts/build.mjs'), '--edition', 'prova'], { cwd: root, encoding: 'utf8' });
      // The second argument is the failure message: the build's errors and the last 2,000
      // characters of its output.
      expect(build.status, build.stderr + build.stdout.slice(-2000)).toBe(0);
      const page = readFileSync(resolve(root, 'dist/prova/index.html'), 'utf8');
      expect(politicaDellaPagina(page)).toBe(politicaContenuti(leggiEdizione('prova')));
      expect(politicaDellaPagina(page)).toContain('https://gateway.prova.example');
    },
    300_000,
  );
});
