import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';

const MESSAGGIO = 'abbiamo rilevato dei problemi con la connessione';
const ERRORE = 'Si è verificato un errore';

const tab = (page: Page, titolo: string) => page.locator('ion-tab-button', { hasText: titolo });
const pratiche = (page: Page) => page.locator('page-riepilogo-rimborsi');
const profilo = (page: Page) => page.locator('page-home curavia-header .btn-profilo');

/** The warning as the dialog, or as the plain notice when the dialog could not be drawn either. */
const avvisoRete = (page: Page) => page.locator('comunicazione, avviso-rete-semplice').filter({ hasText: MESSAGGIO });

async function chiudiAvvisoRete(page: Page): Promise<void> {
  await expect(avvisoRete(page)).toHaveCount(1);
  await avvisoRete(page).getByText('CHIUDI').click();
  await expect(avvisoRete(page)).toHaveCount(0);
}

test('offline, a page whose code is not here yet is told as such, and loads on the next tap once the network is back', async ({ page, context }) => {
  await signIn(page);
  await expect(profilo(page)).toBeVisible();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  // The loss itself is told first.
  await chiudiAvvisoRete(page);

  await tab(page, 'Pratiche').click();
  await chiudiAvvisoRete(page);
  // The shell stays on a tab it can show.
  await expect(page.locator('page-home')).toBeVisible();

  await profilo(page).click();
  await chiudiAvvisoRete(page);
  await expect(page.locator('page-impostazioni')).toHaveCount(0);

  await context.setOffline(false);
  await tab(page, 'Pratiche').click();
  await expect(pratiche(page)).toBeVisible();
  await tab(page, 'Home').click();
  await profilo(page).click();
  await expect(page.locator('page-impostazioni')).toBeVisible();
});

test('a page whose code the server fails to send shows the failure dialog, and the next tap loads it', async ({ page }) => {
  await signIn(page);
  await page.waitForLoadState('networkidle');
  let refused = 0;
  // The first script fetched from here on, a piece of the claims tab's code, is refused; the rest pass.
  await page.route('**/chunk-*.js', (route) => (refused++ === 0 ? route.abort() : route.continue()));

  await tab(page, 'Pratiche').click();
  await expect(dialog(page)).toContainText(ERRORE);
  await dialog(page).getByText('CHIUDI').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  await tab(page, 'Pratiche').click();
  await expect(pratiche(page)).toBeVisible();
  expect(refused).toBeGreaterThan(1);
});
