/*
 * Drives the claim detail page while documents are added to the claim FT-0009, with pictures shot
 * by a fake camera or picked from disk. The tests open the claim through apriDaIntegrare and build
 * captures with scatta and dallaLibreria, which both confirm the crop, choose a type through
 * scegliTipo and end back on the detail page. From there the tests send, delete or abandon the
 * captures. They judge the outcome by the thumbnails, by the requests and uploads the backend
 * recorded, and by the claim list.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { dialog, expect, signIn, test } from './fixtures';

// Launch options force a new browser worker, so Playwright accepts them at the top level of a file
// and refuses them inside a describe group.
test.use(FAKE_CAMERA_LAUNCH);

const JPEG = resolve(__dirname, 'files', 'documento.jpg');
const dettaglio = (page: Page) => page.locator('page-dettaglio-rimborso');
const camera = (page: Page) => page.locator('page-camera');
/**
 * The tile with the class aggiungi is left out, so a count of 3 means three captures.
 */
const catture = (page: Page) => dettaglio(page).locator('#catture .miniatura:not(.aggiungi)');

async function apriDaIntegrare(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await page.locator('page-riepilogo-rimborsi .riga-rimborso', { hasText: 'FT-0009' }).click();
  await expect(dettaglio(page)).toBeVisible();
}

/** Chooses the document type in the sheet the camera page opens. */
async function scegliTipo(page: Page, descrizione: string): Promise<void> {
  const sheet = page.locator('ion-modal tipologia');
  await expect(sheet).toBeVisible();
  await sheet.locator('.tipo-riga', { hasText: descrizione }).click();
  await sheet.locator('#conferma').click();
  // Waits until the sheet has gone, because a modal still closing could take the next click.
  await expect(sheet).toHaveCount(0);
}

async function scatta(page: Page, tipo: string): Promise<void> {
  await expect(camera(page)).toBeVisible();
  await expect(camera(page).locator('.camera-cornice')).toBeVisible();
  // videoWidth stays 0 until the stream has delivered its size, and a shot taken before that would
  // have no picture in it.
  await expect.poll(() => camera(page).locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await camera(page).locator('#take_pic').click();
  await expect(camera(page).locator('image-cropper')).toBeVisible();
  await camera(page).locator('#checkmark').click();
  await scegliTipo(page, tipo);
  await expect(camera(page)).toHaveCount(0);
}

async function dallaLibreria(page: Page, tipo: string): Promise<void> {
  await expect(camera(page)).toBeVisible();
  // The listener is set up before the click and not awaited yet: awaiting here would block before
  // the click, and listening after it could miss the event.
  const scelta = page.waitForEvent('filechooser');
  await camera(page).locator('#libreria').click();
  await (await scelta).setFiles(JPEG);
  await expect(camera(page).locator('image-cropper')).toBeVisible();
  await camera(page).locator('#checkmark').click();
  await scegliTipo(page, tipo);
  await expect(camera(page)).toHaveCount(0);
}

/** Three captures: two shots and one picture from the library. */
async function treCatture(page: Page): Promise<void> {
  // The first capture starts from a different button than the later ones.
  await dettaglio(page).locator('#integraDocumenti').click();
  await scatta(page, 'Prescrizione medica');
  await expect(catture(page)).toHaveCount(1);
  await dettaglio(page).locator('#aggiungiCattura').click();
  await dallaLibreria(page, 'Referto');
  await dettaglio(page).locator('#aggiungiCattura').click();
  await scatta(page, 'Altro documento');
  await expect(catture(page)).toHaveCount(3);
}

test('photos for a claim awaiting documents: previewed, one deleted, the rest uploaded numbered from 1 with the folder, then "U"', async ({ page, backend }) => {
  await apriDaIntegrare(page);
  // Read before anything is sent, as the baseline for the last check, which expects one claim
  // fewer.
  const badgePrima = Number(await page.locator('page-riepilogo-rimborsi #integra .badge').textContent());
  await treCatture(page);

  // The preview of the second capture deletes it.
  await catture(page).nth(1).click();
  const anteprima = page.locator('ion-modal immagine');
  await expect(anteprima.locator('img.crop-img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await anteprima.getByRole('button', { name: /Elimina/ }).click();
  await expect(anteprima).toHaveCount(0);
  await expect(catture(page)).toHaveCount(2);

  await dettaglio(page).locator('#confermaIntegrazione').click();
  await expect(dialog(page)).toContainText('Richiesta conclusa con successo.');
  const uploads = backend.state.stores['generic'].uploads as { progressivo: number; carpettaName: string; codiceSinistro: string; codDocType: string }[];
  // The captures had types 12, 13 and 15. With the second deleted, the last one goes out as number
  // 2 and not 3, so numbers follow what is left. Sorting makes the check independent of arrival
  // order.
  expect(uploads.map((u) => [u.progressivo, u.codDocType]).sort()).toEqual([
    [1, '12'],
    [2, '15'],
  ]);
  // A set of one entry proves that both uploads carry the same folder and the same claim code.
  expect(new Set(uploads.map((u) => u.carpettaName + '|' + u.codiceSinistro))).toEqual(new Set(['CARP-S-2026-0009|S-2026-0009']));
  const cambi = backend.requests('/api/sinistro/modifica-stato-sinistro');
  expect(cambi.map((c) => (c.body as any).inputModificaStatoSinistro.azione)).toEqual(['U']);
  // The latest upload may not be later than the state change. Equal times pass, since two requests
  // can fall in the same clock tick.
  expect(Math.max(...backend.requests('/api/generic/upload-file').map((r) => r.at))).toBeLessThanOrEqual(cambi[0].at);

  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(dettaglio(page)).toHaveCount(0);
  // The list reloads: the claim is back in processing and no longer waits for documents.
  await expect(page.locator('page-riepilogo-rimborsi .riga-rimborso', { hasText: 'FT-0009' })).toContainText('In lavorazione');
  await expect(page.locator('page-riepilogo-rimborsi #integra .badge')).toHaveText(String(badgePrima - 1));
});

test('a failed upload of the second file shows the upload failure and sends no "U"; the captures stay', async ({ page, backend }) => {
  await apriDaIntegrare(page);
  await treCatture(page);
  // The first upload goes through, and the failure hits the second one once.
  await backend.override({ path: '/api/generic/upload-file', status: 500, after: 1, times: 1 });

  await dettaglio(page).locator('#confermaIntegrazione').click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  // Checked after the dialog has appeared: a count of zero would hold trivially before the sending
  // had run.
  expect(backend.requests('/api/sinistro/modifica-stato-sinistro')).toHaveLength(0);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // All three captures remain, including the one whose upload had succeeded.
  await expect(catture(page)).toHaveCount(3);
  await expect(dettaglio(page)).toBeVisible();
});

test('captures left unsent are gone when a claim detail opens again', async ({ page }) => {
  await apriDaIntegrare(page);
  await dettaglio(page).locator('#integraDocumenti').click();
  await scatta(page, 'Referto');
  await expect(catture(page)).toHaveCount(1);
  await dettaglio(page).locator('ion-back-button').click();
  await page.locator('page-riepilogo-rimborsi .riga-rimborso', { hasText: 'FT-0009' }).click();
  // Waiting for the button first matters, because a count of 0 would pass at once on a page that
  // has not rendered yet.
  await expect(dettaglio(page).locator('#integraDocumenti')).toBeVisible();
  await expect(catture(page)).toHaveCount(0);
});
