import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { expect, signIn, test } from './fixtures';

const sheet = (page: Page) => page.locator('ion-modal actionsheet-informativa');
const dialog = (page: Page) => page.locator('ion-modal comunicazione');

test('the health-data consent sheet warns without the tick, opens the notice once fetched, and goes on when ticked', async ({ page, backend }) => {
  await signIn(page, 'utente.senzaconsenso', DEMO_PASSWORD);
  await page.locator('page-home .tile', { hasText: 'Rimborso' }).click();
  await expect(sheet(page)).toContainText('Ti invitiamo pertanto a leggere l’informativa e a rilasciarci il seguente consenso:');

  await sheet(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(dialog(page)).toContainText('Non hai fornito il consenso al trattamento dei tuoi dati personali relativi alla salute');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Closing the warning must leave the sheet up and its box unticked, so that the member can still
  // decide.
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('#informativa-check')).not.toBeChecked();

  // The statement opens the notice in a new tab; the second tap asks the back end no more.
  const statement = sheet(page).locator('.informativa-testo-consenso');
  // The wait for the popup starts together with the click; begun afterwards, it could miss a tab
  // that had already opened.
  const [notice] = await Promise.all([page.waitForEvent('popup'), statement.click()]);
  // Polled, as the new tab can still be at a blank address when the event fires.
  await expect.poll(() => notice.url()).toMatch(/\/resources\/documenti\/informativa-privacy\.pdf$/);
  await notice.close();
  const [again] = await Promise.all([page.waitForEvent('popup'), statement.click()]);
  await again.close();
  expect(backend.requests('/api/generic/documento-informativa')).toHaveLength(1);
  await expect(sheet(page).locator('#informativa-check')).not.toBeChecked();

  await sheet(page).locator('#informativa-check').check();
  await sheet(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The claim-type read shows that the Rimborso flow tapped at the start has gone on.
  await expect.poll(() => backend.requests('/api/sinistro/macrotipo-prestazione').length).toBe(1);
});

test('a notice that cannot be fetched shows the generic error over the sheet', async ({ page, backend }) => {
  await signIn(page, 'utente.senzaconsenso', DEMO_PASSWORD);
  // Set after sign-in and for one answer, which the tap on the statement uses up.
  await backend.override({ path: '/api/generic/documento-informativa', cod: 'SY-501', times: 1 });
  await page.locator('page-home .tile', { hasText: 'Prenotazione' }).click();
  await sheet(page).locator('.informativa-testo-consenso').click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button').first().click();
  await expect(sheet(page)).toBeVisible();
});
