// The page's Content-Security-Policy, made from an edition's settings at build time: in the
// phone shells the page's own origin is the shell's, so every host the app reaches (back end,
// access manager, static resources, maps, the partner's frame) must be named. A demo edition
// keeps its addresses on the page's own origin, which 'self' covers.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The settings file of an edition: `src/editions/<name>-edition.json`. */
export function leggiEdizione(name) {
  return JSON.parse(readFileSync(resolve(root, 'src/editions', `${name}-edition.json`), 'utf8'));
}

/**
 * Scheme and host (with its port) of an address; a tile address's placeholders count as any
 * sub-domain ("https://{s}.tiles.example/{z}/{x}/{y}.png"). Anything but http(s) is refused:
 * a policy source must never widen to a scheme the app does not speak.
 */
export function origine(address) {
  if (typeof address !== 'string' || !address) return undefined;
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!m) throw new Error(`Not an http(s) address in the edition: ${address}`);
  const host = m[2].toLowerCase().replace(/\{[a-z]+\}/g, '*');
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/.test(host)) throw new Error(`Not a host the policy can name: ${m[2]}`);
  return `${m[1].toLowerCase()}://${host}`;
}

/** A listed host is https on its default port; a whole origin ("http://127.0.0.1:8100") is taken as written. */
const origineElencata = (entry) => (entry.includes('://') ? origine(entry) : origine('https://' + entry));

const unici = (values) => [...new Set(values.filter(Boolean))];

export function politicaContenuti(edition) {
  const backEnd = [edition.endpointApic, edition.endpointOam, edition.endpointStaticResources, edition.hostname].map(origine);
  const configurabili = (edition.configHosts ?? []).map(origineElencata);
  const risorse = [edition.endpointStaticResources, edition.staticMapsBase, edition.mapTilesUrl].map(origine);
  const partner = (edition.symptomCheckerHosts ?? []).flatMap((host) => [
    // The stand-in's partner page listens on a port of its own (demo editions only).
    ...(edition.symptomCheckerHttp ? [`http://${host.toLowerCase()}:*`] : []),
    origineElencata(host),
  ]);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic and Angular write style attributes and elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...risorse],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'data:', 'blob:', ...backEnd, ...configurabili],
    ['media-src', "'self'", 'data:', 'blob:', origine(edition.endpointStaticResources)],
    ['frame-src', ...(partner.length ? partner : ["'none'"])],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...unici(sources)].join(' ')).join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The policy a page carries, or undefined when it carries none. */
export function politicaDellaPagina(html) {
  return /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
}

/** The page with its policy replaced; a page without the policy's element is an error of the build. */
export function conPolitica(html, policy) {
  if (!META.test(html)) throw new Error('The page has no Content-Security-Policy element to fill');
  if (policy.includes('"')) throw new Error('A policy cannot hold a double quote');
  return html.replace(META, (_all, before, after) => before + policy + after);
}
