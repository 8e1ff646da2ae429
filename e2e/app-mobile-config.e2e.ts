import { createHash } from 'node:crypto';
import { test, expect, oggi, openApp } from './fixtures';
import { DEMO_EDITION } from '../backend/demo-edition';

const STATO = '/api/app-mobile-config/rest/stato';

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
  expect(Math.abs(Number(q['timestamp']) - oggi().getTime())).toBeLessThan(60_000);
  const expected = createHash('sha512')
    .update([q['tenant'], q['versione'], q['sistemaOperativo'], q['timestamp'], DEMO_EDITION.hmacHashSecret].join('-'), 'utf8')
    .digest('hex');
  expect(request.headers['x-app-secret']).toBe(expected);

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
