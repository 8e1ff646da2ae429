/*
 * Flattens members and their family members into one list of accounts, then collects the IBANs
 * that `ibanValido` rejects.
 */
import { ibanValido } from './modules/utente';
import { seedMembers } from './seed-data';

describe('seed data', () => {
  it("every seeded account of a SEPA country passes the stand-in's own IBAN check", () => {
    const conti = seedMembers().flatMap((m) => [m, ...((m['familiari'] as Record<string, any>[] | undefined) ?? [])]);
    const sepa = conti.filter((c) => /^[A-Z]{2}/.test(c['codiceIBAN'] ?? '') && c['statoIBAN'] !== 'US');
    // Without this floor, an empty selection would let the next check pass.
    expect(sepa.length).toBeGreaterThan(3);
    expect(sepa.filter((c) => !ibanValido(c['codiceIBAN'])).map((c) => c['codiceIBAN'])).toEqual([]);
  });
});
