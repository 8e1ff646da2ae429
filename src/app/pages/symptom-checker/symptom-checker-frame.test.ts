/*
 * Checks the two pure functions of the partner frame without any Angular setup. The first group
 * feeds endpoints and member records to indirizzoFrame and compares the finished address or its
 * absence. The second hands event-like objects to messaggioFrame and checks which ones come back
 * as messages. Both are tables where undefined in the expected column means refused.
 */
import { ConsensoPrivacyDatoParticolare, InfoUtente } from '../../core/info-utente';
import { OriginiSymptomChecker, indirizzoFrame, messaggioFrame } from './symptom-checker-frame';

/**
 * Https only: the listed host is accepted on its default port alone.
 */
const EDIZIONE: OriginiSymptomChecker = { hosts: ['partner.example.org'], http: false };
/**
 * With http allowed, only the hostname is compared, so port 8101 passes in the table below.
 */
const DEMO: OriginiSymptomChecker = { hosts: ['127.0.0.1'], http: true };

/**
 * Builds a member record from a few overrides; each consent is a pair of code and flag, kept in
 * the given order, which matters when a code occurs twice.
 */
function info(utente: Record<string, unknown>, consensi: [string, boolean][] = []): InfoUtente {
  return InfoUtente.from({
    utente: { codiceSoggetto: '100001', username: 'mario.rossi', ...utente, consensiPrivacyDatiParticolari: consensi.map(([c, f]) => new ConsensoPrivacyDatoParticolare(c, f)) },
  } as Partial<InfoUtente>);
}

describe('symptom checker: the frame address from the configuration', () => {
  it.each<[string, unknown, OriginiSymptomChecker, string | undefined]>([
    ['an allowed https host', 'https://partner.example.org/checker', EDIZIONE, 'https://partner.example.org/checker?token=T1&age=46&sex=male&flag1=true&flag2=false'],
    ['an endpoint with its own query', 'https://partner.example.org/c?lang=it', EDIZIONE, 'https://partner.example.org/c?lang=it&token=T1&age=46&sex=male&flag1=true&flag2=false'],
    ['plain http in a real edition', 'http://partner.example.org/checker', EDIZIONE, undefined],
    ['a host the edition does not name', 'https://evil.example.org/checker', EDIZIONE, undefined],
    ['a look-alike host', 'https://partner.example.org.evil.example/checker', EDIZIONE, undefined],
    ['credentials in the address', 'https://x:y@partner.example.org/checker', EDIZIONE, undefined],
    ['a script address', 'javascript:alert(1)', EDIZIONE, undefined],
    ['an allowed host on another port', 'https://partner.example.org:8443/checker', EDIZIONE, undefined],
    ['an allowed host on its default port written out', 'https://partner.example.org:443/checker', EDIZIONE, 'https://partner.example.org/checker?token=T1&age=46&sex=male&flag1=true&flag2=false'],
    ['an upper-case scheme and host', 'HTTPS://PARTNER.example.org/checker', EDIZIONE, 'https://partner.example.org/checker?token=T1&age=46&sex=male&flag1=true&flag2=false'],
    ['a single slash after the scheme', 'https:/evil.example/checker', EDIZIONE, undefined],
    ['an allowed host as user name', 'https://partner.example.org@evil.example/checker', EDIZIONE, undefined],
    ['a tab inside the address', 'https://partner.example.org/che\tcker', EDIZIONE, undefined],
    ['a scheme-relative address', '//partner.example.org/checker', EDIZIONE, undefined],
    ['no endpoint (none configured)', undefined, EDIZIONE, undefined],
    ['the demo stand-in on http', 'http://127.0.0.1:8101/', DEMO, 'http://127.0.0.1:8101/?token=T1&age=46&sex=male&flag1=true&flag2=false'],
  ])('%s', (_case, endpoint, origini, atteso) => {
    // Only SCS is given as true, so flag1 is true and the absent SCC must come out as flag2=false.
    const risultato = indirizzoFrame(endpoint, 'T1', info({ eta: 46, sesso: 'M' }, [['SCS', true]]), origini);
    expect(risultato?.src).toBe(atteso);
    // The origin is checked apart from the address because messaggioFrame compares incoming events
    // with it.
    if (atteso) expect(risultato?.origin).toBe(new URL(atteso).origin);
  });

  // The last column names only the values a row is about. In the last row the token must be
  // encoded: written raw, "&age=1" would become a parameter of its own and "#x" would start the
  // fragment.
  it.each<[string, Record<string, unknown>, [string, boolean][], string, Record<string, string>]>([
    ['a man with both consents', { eta: 46, sesso: 'M' }, [['SCS', true], ['SCC', true]], 'T', { sex: 'male', flag1: 'true', flag2: 'true' }],
    ['any other sex reads as female', { eta: 30, sesso: 'X' }, [], 'T', { sex: 'female', age: '30' }],
    ['a missing sex reads as female, missing consents as false', { eta: 30 }, [], 'T', { sex: 'female', flag1: 'false', flag2: 'false' }],
    ['the last entry of a code counts', { sesso: 'M' }, [['SCC', true], ['SCC', false]], 'T', { flag2: 'false' }],
    ['a token with reserved characters stays one value', { sesso: 'M' }, [], 'a&age=1#x', { token: 'a&age=1#x', age: '' }],
  ])('%s', (_case, utente, consensi, token, attesi) => {
    const src = indirizzoFrame('https://partner.example.org/', token, info(utente, consensi), EDIZIONE)!.src;
    const params = Object.fromEntries(new URL(src).searchParams);
    // Compares names and order, so a missing age must still appear as an empty parameter rather
    // than be left out.
    expect(Object.keys(params)).toEqual(['token', 'age', 'sex', 'flag1', 'flag2']);
    expect(params).toMatchObject(attesi);
  });
});

describe('symptom checker: the window messages the page acts on', () => {
  const ORIGIN = 'https://partner.example.org';
  // Two distinct empty objects are enough as windows, since the source is compared by identity and
  // never used.
  const frame = {} as Window;
  const altra = {} as Window;
  const flags = JSON.stringify({ action: 'flag-selection', data: { flag1: true, flag2: false } });
  // The extra top-level field shows later that a finished interview is passed on unreduced.
  const fine = JSON.stringify({ action: 'interview-finished', data: { esito: 'ok' }, extra: 1 });

  // Columns are event origin, event source, event data and the expected action. The row with an
  // object as data has valid flags inside, so it is refused only for not being text.
  it.each<[string, string, unknown, unknown, string | undefined]>([
    ['flags from the frame', ORIGIN, frame, flags, 'flag-selection'],
    ['the finished interview from the frame', ORIGIN, frame, fine, 'interview-finished'],
    ['another origin', 'https://evil.example.org', frame, flags, undefined],
    ['the partner origin on another port', ORIGIN + ':8443', frame, flags, undefined],
    ['the right origin from another window', ORIGIN, altra, flags, undefined],
    ['no source', ORIGIN, null, flags, undefined],
    ['data that is no text', ORIGIN, frame, { action: 'flag-selection', data: { flag1: true, flag2: true } }, undefined],
    ['text that is no JSON', ORIGIN, frame, 'flag-selection', undefined],
    ['JSON that is no object', ORIGIN, frame, '["flag-selection"]', undefined],
    ['an unknown action', ORIGIN, frame, JSON.stringify({ action: 'reset', data: {} }), undefined],
    ['flags as texts', ORIGIN, frame, JSON.stringify({ action: 'flag-selection', data: { flag1: 'true', flag2: false } }), undefined],
    ['one flag only', ORIGIN, frame, JSON.stringify({ action: 'flag-selection', data: { flag1: true } }), undefined],
    ['flags without data', ORIGIN, frame, JSON.stringify({ action: 'flag-selection' }), undefined],
  ])('%s', (_case, origin, source, data, azione) => {
    // The frame's origin and window stay fixed here; only the event varies from row to row.
    expect(messaggioFrame({ origin, source: source as Window, data }, ORIGIN, frame)?.action).toBe(azione);
  });

  it('keeps only the two flags of a selection, and the whole message of a finished interview', () => {
    // The field "altro" must vanish, because the selection is rebuilt from its two flags, while
    // the finished interview equals its parsed text.
    const extra = JSON.stringify({ action: 'flag-selection', data: { flag1: true, flag2: false, altro: 'x' } });
    expect(messaggioFrame({ origin: ORIGIN, source: frame, data: extra }, ORIGIN, frame)).toEqual({ action: 'flag-selection', data: { flag1: true, flag2: false } });
    expect(messaggioFrame({ origin: ORIGIN, source: frame, data: fine }, ORIGIN, frame)).toEqual(JSON.parse(fine));
  });

  it('acts on nothing once the frame is cleared', () => {
    // The same event that passes above is dropped when either the expected origin or the frame
    // window is undefined.
    expect(messaggioFrame({ origin: ORIGIN, source: frame, data: flags }, undefined, frame)).toBeUndefined();
    expect(messaggioFrame({ origin: ORIGIN, source: frame, data: flags }, ORIGIN, undefined)).toBeUndefined();
  });
});
