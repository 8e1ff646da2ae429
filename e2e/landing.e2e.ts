/*
 * Checks the way from the start page to the access tabs, then the movement between those tabs. On
 * loading, the app asks the backend for its state with a signed request and opens the tabs whether
 * or not that succeeds. The tests load the root address, wait for the tabs through a shared
 * helper, and only then look at the recorded requests, the reported screen names or the tab bar.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const STATO = '/api/app-mobile-config/rest/stato';
/**
 * Read from the edition file in the source tree, so that the expected digest follows the
 * configured value.
 */
const DEMO_SECRET: string = JSON.parse(readFileSync(resolve(__dirname, '../src/editions/demo-edition.json'), 'utf8')).hmacHashSecret;

/**
 * Runs in the page, where the reports collect in window.dataLayer. If nothing was reported the
 * list may not exist, and the result is then empty.
 */
const reportedPaths = (page: Page) =>
  page.evaluate(() => ((window as unknown as { dataLayer?: { screenPath?: string }[] }).dataLayer ?? []).map((r) => r.screenPath));

async function expectAccessTabs(page: Page): Promise<void> {
  const tabs = page.locator('page-area-accesso ion-tab-bar.midiTab');
  await expect(tabs).toBeVisible();
  await expect(tabs.getByText('Accedi', { exact: true })).toBeVisible();
  await expect(tabs.getByText('Registrati', { exact: true })).toBeVisible();
  // The start page must have left the document, not merely lie hidden under the tabs.
  await expect(page.locator('page-landing')).toHaveCount(0);
}

test('the app downloads its state with a valid x-app-secret and opens the access tabs', async ({ page, backend }) => {
  await page.goto('/');
  await expectAccessTabs(page);

  const [request] = backend.requests(STATO);
  const q = request.query as Record<string, string>;
  // The digest depends on the order of the fields and on the "-" between them, as in a-b-c-d-e.
  // Version, system and timestamp are taken from the request itself, so the check doesn't depend
  // on the clock.
  const digest = createHash('sha512')
    .update([q['tenant'], q['versione'], q['sistemaOperativo'], q['timestamp'], DEMO_SECRET].join('-'), 'utf8')
    .digest('hex');
  expect(q['tenant']).toBe('TELMAR');
  expect(request.headers['x-app-secret']).toBe(digest);

  // The start page reports itself by its own name once; the frames are never reported.
  const paths = await reportedPaths(page);
  expect(paths.filter((p) => p === 'Splash Iniziale')).toHaveLength(1);
  expect(paths).not.toContain('page-landing');
  expect(paths).not.toContain('page-area-accesso');
  await expect(page.getByText('Errore', { exact: true })).toHaveCount(0);
});

test('a failing state request does not stop the app on its way to the access tabs', async ({ page, backend }) => {
  // Set before the page loads, because the state is requested during start-up.
  await backend.override({ path: STATO, status: 500 });
  await page.goto('/');
  await expectAccessTabs(page);
  expect(backend.requests(STATO)).toHaveLength(1);
  await expect(page.locator('.landing-errore')).toHaveCount(0);
});

test('the member moves between the tabs; a page pushed inside a tab hides the tab bar until he goes back', async ({ page }) => {
  await page.goto('/');
  await expectAccessTabs(page);
  const tabBar = page.locator('page-area-accesso ion-tab-bar.midiTab');
  await tabBar.getByText('Registrati', { exact: true }).click();
  // Both tabs stay in the document once opened, and Ionic marks the inactive one with tab-hidden.
  // The checks therefore look at the class rather than at presence.
  await expect(page.locator('ion-tab#tab_registrazione')).not.toHaveClass(/tab-hidden/);
  await expect(page.locator('ion-tab#tab_login')).toHaveClass(/tab-hidden/);
  await tabBar.getByText('Accedi', { exact: true }).click();
  await expect(page.locator('ion-tab#tab_login')).not.toHaveClass(/tab-hidden/);

  await page.getByText('Ti serve aiuto per accedere?').click();
  await expect(page.getByText('Recupera credenziali')).toBeVisible();
  await expect(tabBar).toBeHidden();
  await page.locator('ion-tab#tab_login ion-back-button').click();
  await expect(tabBar).toBeVisible();
  await expect(tabBar.getByText('Accedi', { exact: true })).toBeVisible();
});
