/*
 * Runs the two address filters over tables of server values and checks both outcomes: the
 * normalised address, or the reason for refusing it. Links must be absolute https, while pictures
 * may also lie under STATIC, the plain-http base.
 */
import { indirizzoHttps, indirizzoImmagine } from './safe-address';

const STATIC = 'http://127.0.0.1:8100/resources';

describe('addresses from the server', () => {
  // Outer blanks are trimmed and the inner one becomes %20. A value without a scheme makes the URL
  // parser throw, hence 'non leggibile'.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://www.example.org/prevenzione', 'https://www.example.org/prevenzione', undefined],
    ['  https://www.example.org/a b ', 'https://www.example.org/a%20b', undefined],
    ['http://www.example.org/', undefined, 'non https'],
    ['javascript:alert(1)', undefined, 'non https'],
    ['data:text/html,<script>x</script>', undefined, 'non https'],
    ['//www.example.org/relativo', undefined, 'non leggibile'],
    ['www.example.org', undefined, 'non leggibile'],
    ['', undefined, 'assente'],
    [null, undefined, 'assente'],
    [undefined, undefined, 'assente'],
  ])('a reference %j opens as %s', (value, url, motivo) => {
    expect(indirizzoHttps(value)).toEqual(url ? { ok: true, url } : { ok: false, motivo });
  });

  // The parser turns '/resources/../admin/x.png' into '/admin/x.png' before the prefix is
  // compared, and port 9999 is another origin than 8100. The quote in the last row comes out
  // percent-encoded.
  it.each<[string, boolean, string?]>([
    ['https://cdn.example.org/banner.png', true],
    [STATIC + '/immagini/banner.png', true],
    [STATIC + '/../admin/x.png', false, 'fuori dalle risorse statiche'],
    ['http://127.0.0.1:8100/altro/banner.png', false, 'fuori dalle risorse statiche'],
    ['http://127.0.0.1:9999/resources/banner.png', false, 'fuori dalle risorse statiche'],
    ['http://cdn.example.org/banner.png', false, 'fuori dalle risorse statiche'],
    ['javascript:alert(1)', false, 'fuori dalle risorse statiche'],
    ['https://cdn.example.org/a")x.png', true],
  ])('a banner picture %s is drawn: %s', (value, ok, motivo) => {
    const esito = indirizzoImmagine(value, STATIC);
    expect(esito.ok).toBe(ok);
    if (!esito.ok) expect(esito.motivo).toBe(motivo);
    // A drawn address cannot close the CSS string it goes into.
    else expect(esito.url).not.toContain('"');
  });
});
