import type { Page } from '@playwright/test';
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

/** Each tab's root, and a page its member opens from there (with the control that closes it). */
const tabs: { tab: string; apri: string[]; pagina: string }[] = [
  { tab: 'Home', apri: ['#btn_per_te'], pagina: 'page-per-te' },
  { tab: 'Appuntamenti', apri: ['#archiviati', '#appuntamenti_archiviati0'], pagina: 'page-dettaglio-prenotazione' },
  { tab: 'Pratiche', apri: ['#estratto_conto_tutti0'], pagina: 'page-dettaglio-rimborso' },
];

/** How the opened page is closed before the press at the tab's root, which follows at once. */
const chiusure: [string, ((page: Page, pagina: string) => Promise<void>) | undefined][] = [
  ['right after sign-in', undefined],
  ['after a page was opened and closed with the back key', (page) => pressHardwareBack(page)],
  ['after a page was opened and closed with its own back control', (page, pagina) => page.locator(pagina + ' ion-back-button, ' + pagina + ' .btn-home').first().click()],
];

for (const { tab, apri, pagina } of tabs) {
  for (const [quando, chiudi] of chiusure) {
    test(`on the ${tab} root ${quando} the platform's default applies: the app is left`, async ({ page }) => {
      const errori: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errori.push(m.text())));
      await signIn(page);
      await page.locator('ion-tab-button', { hasText: tab }).click();
      await expect(page.locator('ion-tab-button', { hasText: tab })).toHaveClass(/tab-selected/);
      if (chiudi) {
        for (const control of apri) await page.locator(control).click();
        await expect(page.locator(pagina)).toBeVisible();
        await chiudi(page, pagina);
      }
      // In a browser the platform's default is the page going back, out of the app.
      await pressHardwareBack(page);
      await expect(page).toHaveURL('about:blank');
      expect(errori.filter((e) => e.includes('navigation stack'))).toEqual([]);
    });
  }
}
