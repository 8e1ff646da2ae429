import { test, expect } from './fixtures';

const MESSAGGIO = 'abbiamo rilevato dei problemi con la connessione';

test('losing the connection shows one warning, however often it flaps', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('page-area-accesso ion-tab-bar')).toBeVisible();
  // The message dialog's code arrives just after the first screen: the journey starts once it is here.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  const dialog = page.locator('comunicazione');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('Attenzione')).toBeVisible();
  await expect(dialog.getByText(MESSAGGIO)).toBeVisible();
  await expect(dialog.getByText('CHIUDI')).toBeVisible();

  // The connection comes back and drops again within the minute: no second dialog.
  await context.setOffline(false);
  await context.setOffline(true);
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(1);

  // Closing the warning during the pause brings no new one either.
  await dialog.getByText('CHIUDI').click();
  await expect(dialog).toHaveCount(0);
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(0);
});
