import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { dialog, expect, openApp, pressHardwareBack, signIn, submitLogin, test } from './fixtures';

test('a pushed page goes back to the one below; an open dialog closes first and its page stays', async ({ page }) => {
  await openApp(page);
  await page.locator('page-login #btn_recupera_password').click();
  const step1 = page.locator('page-recupera-credenziali-sp1');
  await expect(step1).toBeVisible();

  // The refused form's dialog holds the back key: it closes, the pushed page stays.
  await step1.locator('#btn_avanti').click();
  await expect(dialog(page)).toBeVisible();
  await pressHardwareBack(page);
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
  await expect(step1).toBeVisible();

  // Nothing holds it now: the pushed page goes back to the login below it.
  await pressHardwareBack(page);
  await expect(step1).toHaveCount(0);
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page).not.toHaveURL('about:blank');
});

test('a dialog over a root page closes and the page stays', async ({ page }) => {
  await openApp(page);
  await submitLogin(page, DEMO_CREDENTIALS.username, 'Sbagliata2026!');
  await expect(dialog(page)).toBeVisible();
  await pressHardwareBack(page);
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page).not.toHaveURL('about:blank');
});

test('at the root of the reserved area the platform\'s default applies: the app is left', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('page-home')).toBeVisible();
  // In a browser the platform's default is the page going back, out of the app.
  await pressHardwareBack(page);
  await expect(page).toHaveURL('about:blank');
});
