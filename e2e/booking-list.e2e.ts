import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const list = (page: Page) => page.locator('page-riepilogo-prenotazioni');

async function openBookings(page: Page) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await expect(list(page).locator('#appuntamenti_prossimi0')).toBeVisible();
}

test('the bookings tab sorts the household bookings into the three quick tabs', async ({ page, backend }) => {
  await openBookings(page);
  const read = backend.requests('/api/prenotazione/riepilogo-prenotazioni')[0];
  expect(read.query).toMatchObject({ codiceSoggetto: '100001', codiceSinistro: '', numeroPrenotazione: '', dataDal: '', dataAl: '' });
  const rows = list(page).locator('.riga');
  // A and N first, in reverse answer order; then R, P, S in answer order; "X" nowhere.
  await expect(rows.locator('.stato')).toHaveText(['NON EROGABILE', 'RIFIUTATO', 'PRENOTATO', 'IN ATTESA DI CONFERMA', 'DA CONFERMARE', 'PRENOTATO', 'IN ATTESA DI CONFERMA', 'DA CONFERMARE']);
  await expect(list(page).locator('#completa .badge')).toHaveText('2');
  await list(page).locator('#completa').click();
  await expect(rows).toHaveCount(2);
  await list(page).locator('#archiviati').click();
  await expect(rows.locator('.stato')).toHaveText(['annullato', 'annullato dal servizio clienti']);
});
