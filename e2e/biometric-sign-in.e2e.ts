/*
 * Exercises the fingerprint switch in the settings both ways: confirmed, where the stored
 * credentials must sign the member in after a reload, and cancelled, where the reload must end at
 * the login form. In the first test a native browser dialog plays the sensor, while the app's own
 * dialog asks for consent before it.
 */
import { dialog, expect, signIn, test } from './fixtures';

test('biometric sign-in turned on with the simulated sensor survives a restart and signs the member in at the next start', async ({ page, backend }) => {
  const prompts: string[] = [];
  // Registered before the switch is touched, since Playwright dismisses native dialogs when nobody
  // listens, which would answer the sensor prompt with a refusal. Only the first line of each
  // message is kept for comparison.
  page.on('dialog', (d) => {
    prompts.push(d.message().split('\n')[0]);
    void d.accept();
  });
  await signIn(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  const settings = page.locator('page-impostazioni');
  const toggle = settings.locator('#tgl_fingerprint');
  await expect(toggle).not.toHaveClass(/toggle-checked/);

  await toggle.click();
  await expect(dialog(page)).toContainText('Impronta digitale');
  await expect(dialog(page)).toContainText('Abilitando la funzione touch ID per l’accesso');
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await expect(toggle).toHaveClass(/toggle-checked/);
  await expect.poll(() => prompts).toEqual(['Simulazione sensore biometrico']);
  // The credentials are written to the secure store without the page waiting: let the write land.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const req = indexedDB.open('curavia_secure_storage');
          req.onsuccess = () => res(req.result);
          req.onerror = () => rej(req.error);
        });
        // A transaction on a store that does not exist throws, so a missing store counts as 0 and
        // the poll tries again.
        const names = Array.from(db.objectStoreNames);
        const count = names.includes('entries')
          ? await new Promise<number>((res) => {
              const req = db.transaction('entries', 'readonly').objectStore('entries').count();
              req.onsuccess = () => res(req.result);
            })
          : 0;
        db.close();
        return count;
      }),
    )
    .toBeGreaterThan(0);

  // Taken before the reload, so that the check for one more request counts just the login made by
  // the restart.
  const logins = backend.requests('/api/utente/login').length;
  await page.reload();
  await expect(page.locator('page-area-riservata')).toBeVisible();
  // One prompt came from turning the setting on, the second from the start after the reload.
  expect(prompts).toEqual(['Simulazione sensore biometrico', 'Simulazione sensore biometrico']);
  expect(backend.requests('/api/utente/login')).toHaveLength(logins + 1);

  // The setting is still on after the restart.
  await page.locator('curavia-header .btn-profilo').first().click();
  await expect(page.locator('page-impostazioni #tgl_fingerprint')).toHaveClass(/toggle-checked/);
});

test('biometric sign-in refused in its dialog stays off, and the next start shows the login form', async ({ page }) => {
  await signIn(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  const toggle = page.locator('page-impostazioni #tgl_fingerprint');
  await toggle.click();
  await dialog(page).getByRole('button', { name: 'ANNULLA' }).click();
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await page.reload();
  await expect(page.locator('page-login #btn_submit')).toBeVisible();
  // A count of zero passes at once while nothing has loaded, so this pause gives an automatic
  // sign-in time to show itself.
  await page.waitForTimeout(1200);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
});
