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
  // The first read carries only the subject code; the other search fields are sent as empty
  // strings, not left out.
  expect(read.query).toMatchObject({ codiceSoggetto: '100001', codiceSinistro: '', numeroPrenotazione: '', dataDal: '', dataAl: '' });
  const rows = list(page).locator('.riga');
  // A and N first, in reverse answer order; then R, P, S in answer order; "X" nowhere.
  await expect(rows.locator('.stato')).toHaveText(['NON EROGABILE', 'RIFIUTATO', 'PRENOTATO', 'IN ATTESA DI CONFERMA', 'DA CONFERMARE', 'PRENOTATO', 'IN ATTESA DI CONFERMA', 'DA CONFERMARE']);
  // The badge is read while another tab is open, so its count must not depend on the tab being
  // shown; the two rows below confirm it.
  await expect(list(page).locator('#completa .badge')).toHaveText('2');
  await list(page).locator('#completa').click();
  await expect(rows).toHaveCount(2);
  await list(page).locator('#archiviati').click();
  // An array given to toHaveText fixes the number of rows as well as their texts and order.
  await expect(rows.locator('.stato')).toHaveText(['annullato', 'annullato dal servizio clienti']);
});

test('the filter narrows the first tab by person or package, and a tab change drops it', async ({ page }) => {
  await openBookings(page);
  const rows = list(page).locator('.riga');
  const footer = list(page).locator('footer.filtri');
  await expect(footer).toContainText('Prossimi appuntamenti , tutti gli assicurati');

  await list(page).locator('#filtriAppuntamenti').click();
  const filtri = page.locator('ion-modal filtri');
  await filtri.locator('.filtri-riga', { hasText: 'Cliente' }).click();
  await filtri.locator('.filtri-opzione', { hasText: 'anna bianchi' }).click();
  await filtri.locator('#applica_filtri').click();
  await expect(footer).toContainText(', Bianchi Anna');
  await expect(rows.locator('.persona')).toHaveText(['anna bianchi', 'anna bianchi', 'anna bianchi']);

  await list(page).locator('#filtriAppuntamenti').click();
  await filtri.locator('.filtri-riga', { hasText: 'Prestazione' }).click();
  // The option is taken by position; the footer check below proves that the second one means
  // packages only.
  await filtri.locator('.filtri-opzione').nth(1).click();
  await filtri.locator('#applica_filtri').click();
  await expect(footer).toContainText(', solo pacchetti');
  await expect(rows.locator('.pacchetto')).toHaveCount(2);

  await list(page).locator('#archiviati').click();
  await list(page).locator('#prossimi').click();
  await expect(footer).toContainText(', tutti gli assicurati');
  // Going to the archive and back clears the choices: from 2 package rows to all 8, the same
  // number of states the first test lists.
  await expect(rows).toHaveCount(8);
});

test('a household without bookings sees the empty message and no filter footer', async ({ page, backend }) => {
  // Set before the tab is opened, because opening it triggers the read.
  await backend.override({ path: '/api/prenotazione/riepilogo-prenotazioni', cod: 'AP-309' });
  await openBookingsEmpty(page);
  await expect(list(page).locator('no-results')).toContainText('La ricerca non ha prodotto risultati.');
  await expect(list(page).locator('footer.filtri')).toHaveCount(0);
  // "No data" is an ordinary outcome here, shown in the page and not as an error dialog.
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
});

/**
 * Waits for the page alone: openBookings waits for a first row, which an empty household never
 * gets.
 */
async function openBookingsEmpty(page: Page) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await expect(list(page)).toBeVisible();
}
