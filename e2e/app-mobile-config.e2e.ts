/*
 * Starts the app against the test backend and checks what it sends, records and stores around its
 * configuration calls. The first test recomputes the request's digest on its own, the second drops
 * the connection, and the last group serves endpoints on other hosts and then signs in. Results
 * are read from three places: the backend's request log, the page's dataLayer and the app's
 * IndexedDB. Backend changes come before the app opens, because the state request goes out at
 * start.
 */
import { createHash } from 'node:crypto';
import { test, expect, oggi, openApp, signIn } from './fixtures';
import { DEMO_EDITION } from '../backend/demo-edition';

const STATO = '/api/app-mobile-config/rest/stato';

/**
 * Evaluated inside the page, in recording order. A page that has not created dataLayer yet yields
 * an empty list, so callers can poll this from the very start.
 */
const reportedPaths = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ((window as unknown as { dataLayer: { screenPath?: string }[] }).dataLayer ?? []).map((r) => r.screenPath));

test('at start the app asks for its state with an x-app-secret the service accepts', async ({ page, backend }) => {
  await openApp(page);

  const [request] = backend.requests(STATO);
  const q = request.query as Record<string, string>;
  expect(q).toMatchObject({
    tenant: 'TELMAR',
    versione: '1.0.0',
    sistemaOperativo: 'web',
    azienda: 'BREVIO',
    piattaforma: 'MOBILE',
    applicazione: 'MOBILE',
    area: 'MOBILE',
  });
  // Query values are strings, hence the conversion. Up to a minute either side of oggi() is
  // accepted.
  expect(Math.abs(Number(q['timestamp']) - oggi().getTime())).toBeLessThan(60_000);
  // The input is hyphen-joined in this order, starting TELMAR-1.0.0-web- and ending with the
  // timestamp and the edition's secret. Taking the parts from the query itself ties the header to
  // the values really sent.
  const expected = createHash('sha512')
    .update([q['tenant'], q['versione'], q['sistemaOperativo'], q['timestamp'], DEMO_EDITION.hmacHashSecret].join('-'), 'utf8')
    .digest('hex');
  expect(request.headers['x-app-secret']).toBe(expected);

  // Poll first: the two absence checks below read the list once and would pass on an empty one.
  await expect.poll(() => reportedPaths(page)).toEqual(expect.arrayContaining(['VPAGE_GET_STATO_START', 'VPAGE_GET_STATO_OK']));
  const paths = await reportedPaths(page);
  expect(paths).not.toContain('page-landing');
  expect(paths).not.toContain('page-area-accesso');
});

test('an unreachable configuration service does not keep the member out', async ({ page, backend }) => {
  await backend.override({ path: STATO, drop: true });
  await openApp(page);
  await expect(page.getByText('Accedi').first()).toBeVisible();
  await expect.poll(() => reportedPaths(page)).toContain('VPAGE_GET_STATO_SY-501');
});

test.describe('a configuration that points the app elsewhere', () => {
  for (const [which, key, hostile] of [
    ['public', 'ENDPOINT_OAM', 'http://127.0.0.1:8518/oam'],
    ['public', 'ENDPOINT_APIC', 'https://evil.example/api'],
    ['public', 'HOSTNAME', '//evil.example'],
    ['private', 'ENDPOINT_APIC', 'https://127.0.0.1.evil.example/api'],
    ['private', 'ENDPOINT_STATIC_RESOURCES', 'http://127.0.0.1:8518/resources'],
  ] as const) {
    test(`the ${which} configuration's ${key} is not taken: the password and the tokens stay with the edition's hosts`, async ({ page, backend }) => {
      await backend.settings({ [which + 'Config']: { [key]: hostile } });
      const origin = new URL(backend.url).origin;
      const foreign: string[] = [];
      // Attached before signIn so that start-up and login requests are seen too. data: and blob:
      // URLs reach no host and are skipped; the others are compared by whole origin, so another
      // port on the same machine counts as foreign.
      page.on('request', (r) => {
        const url = r.url();
        if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) foreign.push(url);
      });
      await signIn(page);
      await expect(page.locator('page-home')).toBeVisible();
      await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
      await expect(page.locator('page-riepilogo-rimborsi')).toBeVisible();
      expect(foreign).toEqual([]);
      expect(backend.requests('/api/utente/login')).toHaveLength(1);
      const constants = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            // Opened without a version, so the database keeps the one it has. A missing Constants
            // entry resolves to an empty text, which the ENDPOINT_OAM check then rejects.
            const open = indexedDB.open('__CuraviaApp');
            open.onsuccess = () => {
              const db = open.result;
              const name = Array.from(db.objectStoreNames)[0];
              const read = db.transaction(name).objectStore(name).get('Constants');
              read.onsuccess = () => resolve(String(read.result ?? ''));
            };
          }),
      );
      expect(constants).toContain('ENDPOINT_OAM');
      expect(constants).not.toContain(hostile);
    });
  }
});
