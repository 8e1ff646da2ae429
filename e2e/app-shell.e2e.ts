import { test, expect } from './fixtures';

test('the built app is served with its root navigation', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app ion-nav#rootNav')).toBeAttached();
});
