/*
 * Checks the settings page reached from the header: its rows, the way to the password change, and
 * the contacts page with its call button. Both tests sign in and then go through openSettings,
 * which returns only once the page title is shown.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const settings = (page: Page) => page.locator('page-impostazioni');

async function openSettings(page: Page): Promise<void> {
  await page.locator('curavia-header .btn-profilo').first().click();
  await expect(settings(page).locator('ion-title')).toHaveText('Profilo');
}

test('the header opens the settings page with every row the member\'s flags allow; the password row opens the password change', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  for (const row of [
    'Account e Sicurezza', 'Modifica Anagrafica', 'Modifica password', 'Accedi con impronte digitali',
    'Privacy Piano Sanitario', 'Consenso dati sanitari', 'Opzioni di riservatezza', 'Diritti relativi ai tuoi familiari',
    'Informativa privacy', 'Strumenti', 'Contatti', 'Esci',
  ]) {
    // Matches part of the page's whole text, so it proves presence but not order.
    await expect(settings(page)).toContainText(row);
  }
  await expect(settings(page).locator('#tgl_dati_particolari')).toHaveClass(/toggle-checked/);

  await settings(page).locator('#btn_modifica_password').click();
  await expect(page.locator('page-modifica-password')).toBeVisible();
});

test('the contacts page shows the plan\'s toll-free number and calls it', async ({ page }) => {
  // Must be registered before signing in, since init scripts run at page load, ahead of the app's
  // own code.
  await page.addInitScript(() => {
    (window as any).__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Phone links are recorded and go no further; other links keep the original click.
      if (this.href.startsWith('tel:')) {
        (window as any).__dialled.push(this.href);
        return;
      }
      click.call(this);
    };
  });
  await signIn(page);
  await openSettings(page);
  await settings(page).getByText('Contatti', { exact: true }).click();
  const contatti = page.locator('page-contatti');
  await expect(contatti.locator('.numero')).toHaveText('800 123 456');
  await expect(contatti).toContainText('Gli operatori sono a tua disposizione da lunedì al venerdì, dalle 8:30 alle 19:30.');
  await contatti.locator('#btn_chiama').click();
  // Shown as '800 123 456', dialled without spaces.
  await expect.poll(() => page.evaluate(() => (window as any).__dialled)).toEqual(['tel:800123456']);
});
