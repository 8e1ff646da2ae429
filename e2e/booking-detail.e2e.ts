/*
 * Opens bookings from the three tabs of the appointments list and checks which blocks the detail
 * page draws for each state and which it leaves out. Every test enters through openDetail, which
 * signs in, picks the tab and opens a row by its position, so the expectations depend on the order
 * of the backend's bookings. Some tests go back to the list and open a second booking to compare
 * two cases, and two go further, into the document preview and the map.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';

const list = (page: Page) => page.locator('page-riepilogo-prenotazioni');
const detail = (page: Page) => page.locator('page-dettaglio-prenotazione');

/**
 * The tab name is used twice, as the id of the tab and as part of the row's id: "completa" with
 * index 1 clicks #completa and then #appuntamenti_completa1. The index counts from zero within
 * that tab.
 */
async function openDetail(page: Page, tab: 'prossimi' | 'completa' | 'archiviati', index: number) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await list(page).locator('#' + tab).click();
  await list(page).locator(`#appuntamenti_${tab}${index}`).click();
  await expect(detail(page)).toBeVisible();
}

test('a booked appointment shows its full bar, date and time, doctor, map tile, manage button and documents', async ({ page }) => {
  await openDetail(page, 'prossimi', 2);
  const d = detail(page);
  await expect(d.locator('.titolo-stato')).toHaveText('PRENOTATO');
  await expect(d.locator('.dettaglio')).toHaveClass(/success/);
  await expect(d.locator('.stato-blocco .barra')).not.toHaveClass(/half/);
  await expect(d.locator('.persona')).toHaveText('MARIO ROSSI');
  await expect(d.locator('.riga-data .ora')).toHaveText('09:30');
  await expect(d.locator('.medico')).toHaveText('giovanni verdi');
  await expect(d.locator('.mappa-tile')).toBeVisible();
  await expect(d.locator('.gestisci')).toHaveText('GESTISCI APPUNTAMENTO');
  await expect(d.locator('.autorizzazione')).toContainText('U-7781 AUT-2026-0001');
});

test('a document without a saved copy downloads and opens in the preview', async ({ page, backend }) => {
  await openDetail(page, 'prossimi', 2);
  await detail(page).locator('.altri-documenti').click();
  // Two documents have no saved copy. The count is checked first because the click below takes one
  // of them, and its download changes what is left.
  await expect(detail(page).locator('.tile.da-scaricare')).toHaveCount(2);
  await detail(page).locator('.tile.da-scaricare').first().click();
  await expect(page.locator('ion-modal immagine img')).toBeVisible();
  // Taken after the image is visible, so the download has been recorded by then; the last entry is
  // the one this click caused. Query values arrive as text, hence 'true' in quotes.
  const download = backend.requests('/api/generic/download-file').at(-1)!;
  expect(download.query).toMatchObject({ codSogg: '100001', chiave: 'IMG-REFERTO-0002', hash: 'e5d4c3b2', fileNet: 'true' });
});

test('a booking waiting for the facility shows the half bar, the waiting notice, the reminder and the address', async ({ page }) => {
  await openDetail(page, 'prossimi', 3);
  const d = detail(page);
  await expect(d.locator('.stato-blocco .barra')).toHaveClass(/half/);
  await expect(d.locator('.righe')).toContainText('In attesa di conferma appuntamento da parte della struttura');
  await expect(d.locator('.sollecito')).toContainText('Sollecito inoltrato');
  await expect(d.locator('.indirizzo').first()).toHaveText('VIA NAZIONALE, 10');
  await expect(d.locator('.sede')).toHaveText('sede di roma centro');
  // State R with an authorisation but no uploaded documents: no documents block.
  await expect(d.locator('.documenti')).toHaveCount(0);
});

test('a facility without a position shows its address without a map; a booking without an address neither', async ({ page }) => {
  await openDetail(page, 'completa', 1);
  const d = detail(page);
  await expect(d.locator('.titolo-stato')).toHaveText('DA CONFERMARE');
  await expect(d.locator('.riga-data.colore')).toContainText('In attesa di una tua conferma');
  await expect(d.locator('.struttura')).toContainText('Struttura sanitaria');
  // A count of zero also passes on a page that is not drawn yet. The title and texts above are
  // awaited first, so these absences say something about the finished page.
  await expect(d.locator('.mappa-tile')).toHaveCount(0);
  await expect(d.locator('.indirizzo')).toHaveCount(0);
  await page.locator('page-dettaglio-prenotazione ion-back-button').click();
  // The list is still on the "completa" tab after going back, so the tab has to be changed before
  // a row of the upcoming ones can be clicked.
  await list(page).locator('#prossimi').click();
  await list(page).locator('#appuntamenti_prossimi6').click();
  // d is a locator and is resolved again at each use, so it now points to the newly opened
  // booking.
  await expect(d.locator('.indirizzo').first()).toHaveText('VIA TOLEDO, 5');
  await expect(d.locator('.mappa-tile')).toHaveCount(0);
  // Without a position the facility row must not offer the way to the map either.
  await expect(d.locator('.struttura.cliccabile')).toHaveCount(0);
});

test('an archived booking in state T shows its date but no manage button; D its reason without the contact notice', async ({ page }) => {
  await openDetail(page, 'archiviati', 0);
  await expect(detail(page).locator('.riga-data .ora')).toHaveText('16:15');
  await expect(detail(page).locator('.gestisci')).toHaveCount(0);
  await expect(detail(page).locator('.stato-blocco .barra')).not.toHaveClass(/half/);
  await page.locator('page-dettaglio-prenotazione ion-back-button').click();
  // The archived tab is still selected after going back, so the second row can be opened directly.
  await list(page).locator('#appuntamenti_archiviati1').click();
  await expect(detail(page).locator('.motivo')).toContainText('Annullata su richiesta del cliente.');
  await expect(detail(page).locator('.contatta')).toHaveCount(0);
  await expect(detail(page).locator('.stato-blocco .barra')).toHaveClass(/half/);
});

test('the facility row opens the map detail with the booking\'s site, the default title and the call button', async ({ page }) => {
  await openDetail(page, 'prossimi', 3);
  await detail(page).locator('.struttura.cliccabile').click();
  const mappa = page.locator('mappa');
  await expect(mappa.locator('ion-title')).toHaveText('Struttura sanitaria');
  await expect(mappa.locator('.sede')).toHaveText('sede di roma centro');
  await expect(mappa.locator('.indirizzo')).toHaveText('via nazionale, 10, 00184 roma rm');
  await expect(mappa.locator('.chiama .numero')).toHaveText('+39 06 5550100');
  await expect(mappa.locator('.indicazioni')).toBeVisible();
  // The map page must open without raising a message over it.
  await expect(dialog(page)).toHaveCount(0);
});
