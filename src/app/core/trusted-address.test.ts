/*
 * Checks which keys of a downloaded configuration may replace built-in ones, given the hosts an
 * edition lists. Keys are sorted by name, by their built-in value or by how the URL parser reads
 * the new value, then held to the address rule, the path rule or none. The cases run hostile and
 * harmless values through `senzaIndirizziEstranei` and look at what is accepted and which key
 * names are refused.
 */
import { indirizzoAffidabile, senzaIndirizziEstranei } from './trusted-address';

/**
 * The bare name admits https on the default port; the entry with a scheme must match the whole
 * origin, port included.
 */
const TRUSTED = { hosts: ['api.curavia.it', 'http://127.0.0.1:8100'] };
const BUILT_IN = {
  ENDPOINT_APIC: 'https://api.curavia.it/api',
  ENDPOINT_OAM: 'https://api.curavia.it/oam',
  ENDPOINT_STATIC_RESOURCES: 'https://api.curavia.it/resources',
  HOSTNAME: 'https://api.curavia.it',
  PATH_MOBILE_AND_SOCIAL: '/oic_rest/rest/telmarjwtoamauthentication',
  TENANT: 'TELMAR',
};

/**
 * ENDPOINT_NUOVO has no built-in value and is recognised by its prefix; PORTALE is recognised by
 * its built-in address, so even 42 or null is refused there.
 */
const ADDRESS_KEYS = ['ENDPOINT_APIC', 'ENDPOINT_OAM', 'ENDPOINT_STATIC_RESOURCES', 'HOSTNAME', 'ENDPOINT_NUOVO', 'PORTALE'];
/**
 * Host names are compared whole, so a listed name used as a prefix or placed before "@" does not
 * match. The leading space is refused before parsing, since the parser would trim it.
 */
const HOSTILE: unknown[] = [
  'http://127.0.0.1:8518/oam',
  'http://api.curavia.it/api',
  'https://api.curavia.it.evil.com/api',
  'https://evil.com/api',
  'https://api.curavia.it@evil.com/api',
  'https://user:pw@api.curavia.it/api',
  'https://api.curavia.it:8443/api',
  'http://127.0.0.1:8101',
  '//evil.com/api',
  ' https://api.curavia.it/api',
  'javascript://api.curavia.it/%0aalert(1)',
  'https://api.curavia.it/api?x=https://evil.com',
  '',
  42,
  null,
  { href: 'https://api.curavia.it' },
];

describe('addresses from a downloaded configuration', () => {
  // PORTALE stands for a key the built-in record lacks whose value is an address.
  const builtIn = { ...BUILT_IN, PORTALE: 'https://api.curavia.it/portale' };

  it.each(ADDRESS_KEYS.flatMap((key) => HOSTILE.map((value) => ({ key, value }))))('refuses $key = $value', ({ key, value }) => {
    // TENANT travels along to show that refusing one key leaves the others in place.
    const { accepted, refused } = senzaIndirizziEstranei({ [key]: value, TENANT: 'ALTRO' }, builtIn, TRUSTED);
    expect(accepted).toEqual({ TENANT: 'ALTRO' });
    expect(refused).toEqual([key]);
  });

  it.each(['https://api.curavia.it/api2', 'https://API.curavia.it/oam', 'https://api.curavia.it:443/x', 'http://127.0.0.1:8100/api'])(
    'takes %s on a listed host',
    (value) => {
      // The parser lowercases the host and drops :443 as the https default, so these spellings
      // equal the listed name.
      for (const key of ADDRESS_KEYS) expect(senzaIndirizziEstranei({ [key]: value }, builtIn, TRUSTED).refused).toEqual([]);
    },
  );

  it.each(['@evil.com/x', '//evil.com/x', 'x/y', '/a?b=https://evil.com', '/a\\b', 7])('refuses the path %s glued after an address', (value) => {
    expect(senzaIndirizziEstranei({ PATH_MOBILE_AND_SOCIAL: value }, builtIn, TRUSTED).refused).toEqual(['PATH_MOBILE_AND_SOCIAL']);
  });

  it('keeps keys that hold no address, a plain path, and the keys checked where they are used', () => {
    const overlay = { WS_OK_CODE_CASTREL: 'OK', PATH_MOBILE_AND_SOCIAL: '/altro/percorso', SYMPTOM_CHECKER_ENDPOINT: 'http://127.0.0.1:9999/' };
    // Without the exemption the last key would be refused, as its value reads as an address on an
    // unlisted origin.
    expect(senzaIndirizziEstranei(overlay, builtIn, TRUSTED, ['SYMPTOM_CHECKER_ENDPOINT'])).toEqual({ accepted: overlay, refused: [] });
  });

  // Values the browser reads as an address although they do not look like one at first sight.
  const READ_AS_ADDRESS = [
    'https:/evil.example',
    'https:\\evil.example',
    '//evil.example',
    '/\\evil.example',
    'HTTPS://evil.example',
    'ht\ttps://evil.example',
    'https://evil\n.example',
    'https://api.curavia.it@evil.example',
    'https://api.curavia.it:8443/api',
    'javascript:alert(1)',
  ];

  it.each(READ_AS_ADDRESS)('refuses %j under any key, address-named or not', (value) => {
    // The last two keys have neither an address name nor a built-in value here, so the value alone
    // decides.
    for (const key of ['ENDPOINT_APIC', 'HOSTNAME', 'PORTALE', 'WS_OK_CODE_CASTREL', 'NUOVA_CHIAVE']) {
      expect(senzaIndirizziEstranei({ [key]: value }, builtIn, TRUSTED).refused, key).toEqual([key]);
    }
  });

  it.each(['https://api.curavia.it/a\tpi', 'https://api.curavia.it/api\n', 'https://api.\rcuravia.it/api'])(
    'refuses %j on a listed host: the parser drops the control character, the app would not',
    (value) => {
      expect(senzaIndirizziEstranei({ ENDPOINT_APIC: value, PORTALE: value }, builtIn, TRUSTED).refused).toEqual(['ENDPOINT_APIC', 'PORTALE']);
    },
  );

  it.each(['OK-200', 'Errore di Sistema', 'TelmarMobileServiceDomain', 'api.curavia.it', '12:30', 'https://api.curavia.it/nuovo'])(
    'keeps %j under a key that holds no address',
    (value) => {
      // "12:30" is no absolute URL, as a scheme cannot start with a digit, and the bare host name
      // resolves as a relative path. The last value does read as an address but is on a listed
      // host.
      expect(senzaIndirizziEstranei({ NUOVA_CHIAVE: value }, builtIn, TRUSTED).refused).toEqual([]);
    },
  );

  it('an empty list trusts nothing', () => {
    expect(indirizzoAffidabile('https://api.curavia.it/api', { hosts: [] })).toBe(false);
  });
});
