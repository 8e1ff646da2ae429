import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The screen paths of the page views the app has put on the tag manager's data layer so far. */
const pageViews = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: { event?: string; screenPath?: string }[] }).dataLayer ?? [])
      .filter((r) => r.event === 'appScreenView')
      .map((r) => r.screenPath as string),
  );

test('Home → claims tab → Home reports each view entered once', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => pageViews(page)).toContain('page-home');
  const before = (await pageViews(page)).length;
  expect((await pageViews(page)).filter((p) => p === 'page-home')).toHaveLength(1);

  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await expect(page.locator('ion-tab-button', { hasText: 'Pratiche' })).toHaveClass(/tab-selected/);
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await expect(page.locator('ion-tab-button', { hasText: 'Home' })).toHaveClass(/tab-selected/);
  await expect.poll(async () => (await pageViews(page)).slice(before)).toContain('page-home');
  // Late duplicates would arrive within a few frames.
  await page.waitForTimeout(500);

  // The views entered, by element name (operations report their virtual pages beside them).
  const after = (await pageViews(page)).slice(before).filter((p) => p.startsWith('page-'));
  expect(after.filter((p) => p === 'page-home')).toHaveLength(1);
  expect(after.at(-1)).toBe('page-home');
  // The claims tab's own page, where this build has one, is reported once too.
  expect(new Set(after).size).toBe(after.length);
});
