/*
 * Drives the health-data consent switch on the settings page through a real browser and checks
 * what the backend receives and stores. The tests sign in, open the page from the header's profile
 * button and move the switch: off leads through a dialog that asks to confirm the revocation, on
 * leads through a consent sheet. Outcomes are read in the switch's class and, where a write
 * matters, in the stored updates of section "CLI" or the member's flag. Backend overrides are
 * registered before the switch moves, so that they meet the update it causes.
 */
import type { Page } from '@playwright/test';
import { utenteStore } from '../backend/modules/utente';
import { dialog, expect, signIn, test } from './fixtures';

const sheet = (page: Page) => page.locator('ion-modal actionsheet-informativa');

test('the health-data switch off then on goes through the revocation dialog and the consent sheet, each reaching the stand-in as "CLI"', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  const toggle = page.locator('page-impostazioni #tgl_dati_particolari');
  await expect(toggle).toHaveClass(/toggle-checked/);
  // A function rather than a value, so every poll reads the updates afresh. The filter leaves out
  // updates of other sections, which would upset the counts.
  const cli = () => utenteStore(backend.state).aggiornamenti.filter((a) => a['codiceSezione'] === 'CLI');

  // "ANNULLA" keeps the consent and sends nothing.
  await toggle.click();
  await expect(dialog(page)).toContainText('dichiari di voler revocare il consenso');
  await dialog(page).getByRole('button', { name: 'ANNULLA' }).click();
  await expect(toggle).toHaveClass(/toggle-checked/);
  expect(cli()).toHaveLength(0);

  // "CONFERMA" revokes it.
  await toggle.click();
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  // Comparing the values rather than the count proves both that one update went out and that it
  // carried the revocation.
  await expect.poll(() => cli().map((a) => a['consensoPrivacyClickAndPoint'])).toEqual([false]);
  await expect(toggle).not.toHaveClass(/toggle-checked/);

  // On again: the consent sheet, the box ticked, "Prosegui".
  await toggle.click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator('#informativa-check').check();
  await sheet(page).getByRole('button', { name: 'Prosegui' }).click();
  // The list keeps growing through the test: [false, true] means the revocation came first, the
  // new consent second, and neither was sent twice.
  await expect.poll(() => cli().map((a) => a['consensoPrivacyClickAndPoint'])).toEqual([false, true]);
  await expect(toggle).toHaveClass(/toggle-checked/);
  expect(backend.state.member('mario.rossi')!['flagPrivacyDatiSanitari']).toBe(true);

  // A new entry of the page shows the stored state.
  await page.locator('page-impostazioni ion-back-button').click();
  await page.locator('curavia-header .btn-profilo').first().click();
  await expect(page.locator('page-impostazioni #tgl_dati_particolari')).toHaveClass(/toggle-checked/);
});

test('a refused revocation puts the switch back on with the error', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  const toggle = page.locator('page-impostazioni #tgl_dati_particolari');
  // With times: 1 just the first update is refused. The member still confirms the revocation, so
  // the switch has to return to on by itself.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', cod: 'SY-501', times: 1 });
  await toggle.click();
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await expect(toggle).toHaveClass(/toggle-checked/);
});

test('a revocation whose answer is lost is sent once more and the switch shows what the server holds, also after re-entering', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  const toggle = page.locator('page-impostazioni #tgl_dati_particolari');
  // One answer is lost, so the repeat gets through. That is why the switch settles on off with no
  // dialog, and why the stored flag is already false when it is read.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  await toggle.click();
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await expect(dialog(page)).toHaveCount(0);
  expect(backend.state.member('mario.rossi')!['flagPrivacyDatiSanitari']).toBe(false);
  await page.locator('page-impostazioni ion-back-button').click();
  await page.locator('curavia-header .btn-profilo').first().click();
  await expect(page.locator('page-impostazioni #tgl_dati_particolari')).not.toHaveClass(/toggle-checked/);
});

test('a revocation lost twice says the change may stand and keeps the state last confirmed', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  const toggle = page.locator('page-impostazioni #tgl_dati_particolari');
  // Two losses use up both the first send and its one repeat. The app then can't know the outcome,
  // so it warns instead of reporting a plain error and leaves the switch on, the last confirmed
  // value.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 2 });
  await toggle.click();
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await expect(dialog(page)).toContainText('potrebbe essere stata registrata');
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\bwarning\b/);
  await expect(toggle).toHaveClass(/toggle-checked/);
});

// A gap of 0 puts both clicks in the same turn of the event loop, before the page can redraw; 20
// lets the app start reacting to the first click before the second arrives.
for (const gap of [0, 20]) {
  test(`two moves of the switch ${gap} ms apart: one revocation dialog, one write, and the switch shows what the server holds`, async ({ page, backend }) => {
    await signIn(page);
    await page.locator('curavia-header .btn-profilo').first().click();
    const toggle = page.locator('page-impostazioni #tgl_dati_particolari');
    await expect(toggle).toHaveClass(/toggle-checked/);
    // The clicks are made inside the page because separate Playwright clicks each wait for the
    // element to be ready and travel to the browser, which would stretch the gap and let the
    // dialog cover the switch.
    await toggle.evaluate(
      (el: HTMLElement, ms) =>
        new Promise<void>((done) => {
          el.click();
          if (ms === 0) {
            el.click();
            done();
          } else setTimeout(() => (el.click(), done()), ms);
        }),
      gap,
    );
    await expect(dialog(page)).toContainText('dichiari di voler revocare il consenso');
    await expect(page.locator('ion-modal comunicazione')).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
    await expect.poll(() => utenteStore(backend.state).aggiornamenti.filter((a) => a['codiceSezione'] === 'CLI').length).toBe(1);
    expect(backend.state.member('mario.rossi')!['flagPrivacyDatiSanitari']).toBe(false);
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // The class tells how the switch is drawn, the property which value the element holds. After
    // two quick moves the two could differ, so both are checked.
    await expect(toggle).toHaveJSProperty('checked', false);
    // The poll above passes as soon as one update is there. This pause gives a late second one
    // time to arrive before the final count.
    await page.waitForTimeout(500);
    expect(utenteStore(backend.state).aggiornamenti.filter((a) => a['codiceSezione'] === 'CLI')).toHaveLength(1);
  });
}
