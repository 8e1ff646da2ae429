/*
 * Checks that names already fit for a file pass unchanged, and that the others are reduced to
 * allowed characters without colliding.
 */
import { safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  it.each([
    ['DOC-GUIDA-2026', 'DOC-GUIDA-2026'],
    ['a.b_c-1', 'a.b_c-1'],
  ])('keeps the safe name %s as it is', (key, name) => {
    expect(safeFileName(key)).toBe(name);
  });

  it.each(['../../etc/passwd', '/abs/path', 'a\\b', '.hidden', '..', 'con spazi e àccenti', '', 'x'.repeat(300), 'a/b'])(
    'reduces %j to a base name of safe characters without a leading dot',
    (key) => {
      const name = safeFileName(key);
      expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/);
      // The longest result is 120 characters, a dash and 8 hex digits: 129.
      expect(name.length).toBeLessThanOrEqual(130);
      expect(safeFileName(key)).toBe(name);
    },
  );

  it('never gives two different keys the same name', () => {
    // Four of these clean to 'a_b'; their fingerprints alone separate them.
    const keys = ['a/b', 'a_b', 'a\\b', 'a b', 'a:b', '.a', '_a'];
    expect(new Set(keys.map(safeFileName)).size).toBe(keys.length);
  });
});
