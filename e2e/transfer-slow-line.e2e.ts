/*
 * Checks how a photo upload behaves on a bad connection: one test slows the uplink and expects the
 * photo to arrive, the other leaves the upload hanging and expects an error. Both start with
 * unaCattura, which signs in, photographs a document for a claim and leaves it pending on the
 * detail page. The slow test then swaps the stored photo for a large one through fotoGrande before
 * it confirms. Results are read from the page's dialogs and from what the backend fixture
 * recorded.
 */
import type { Page } from '@playwright/test';
import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { dialog, expect, signIn, test } from './fixtures';

test.use(FAKE_CAMERA_LAUNCH);

const dettaglio = (page: Page) => page.locator('page-dettaglio-rimborso');
const camera = (page: Page) => page.locator('page-camera');
const catture = (page: Page) => dettaglio(page).locator('#catture .miniatura:not(.aggiungi)');
const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';
/** The photo's Base64 text: about 1.2 MB on the wire. */
const FOTO_CARATTERI = 1_200_000;
/**
 * At 32,768 bytes a second, 1,200,000 characters take about 36.6 s, which clears the 30 s the
 * first test must exceed.
 */
const UPLINK_BYTES_PER_S = 32 * 1024;

/** One photo of a claim awaiting documents, shot with the fake camera and waiting to be sent. */
async function unaCattura(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await page.locator('page-riepilogo-rimborsi .riga-rimborso', { hasText: 'FT-0009' }).click();
  await expect(dettaglio(page)).toBeVisible();
  await dettaglio(page).locator('#integraDocumenti').click();
  await expect(camera(page).locator('.camera-cornice')).toBeVisible();
  // A video's width stays 0 until its stream has loaded, so the shutter waits for a real picture
  // size.
  await expect.poll(() => camera(page).locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await camera(page).locator('#take_pic').click();
  await camera(page).locator('#checkmark').click();
  const sheet = page.locator('ion-modal tipologia');
  await sheet.locator('.tipo-riga', { hasText: 'Referto' }).click();
  await sheet.locator('#conferma').click();
  await expect(camera(page)).toHaveCount(0);
  await expect(catture(page)).toHaveCount(1);
}

/** Makes the waiting photo as large as a phone's: the stored capture gets a long Base64 text. */
async function fotoGrande(page: Page, caratteri: number): Promise<void> {
  // The callback runs inside the browser and cannot see this file's variables, so the length
  // travels as an argument.
  await page.evaluate(async (n) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const req = indexedDB.open('__CuraviaApp');
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    const storeName = Array.from(db.objectStoreNames)[0];
    await new Promise<void>((res, rej) => {
      const store = db.transaction(storeName, 'readwrite').objectStore(storeName);
      const read = store.get('cameraIntegra');
      read.onsuccess = () => {
        const lista = JSON.parse(read.result as string) as { streamFile: string }[];
        // Base64 works in groups of four characters, so the length is cut to a multiple of four:
        // 1,200,002 would give 1,200,000.
        lista[0].streamFile = 'QUJD'.repeat(Math.ceil(n / 4)).slice(0, n - (n % 4));
        // Written from within the read's success handler, while the transaction is still active;
        // awaiting something else in between could let it commit first.
        const write = store.put(JSON.stringify(lista), 'cameraIntegra');
        write.onsuccess = () => res();
        write.onerror = () => rej(write.error);
      };
      read.onerror = () => rej(read.error);
    });
    db.close();
  }, caratteri);
}

test('a 1.2 MB photo on a 32 KB/s uplink keeps moving past the time-out and arrives', async ({ page, backend }) => {
  test.setTimeout(150_000);
  await unaCattura(page);
  await fotoGrande(page, FOTO_CARATTERI);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Only the upload is throttled (-1 leaves downloads free), and only from here on, so that
  // sign-in and capture run at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: UPLINK_BYTES_PER_S });
  const partenza = Date.now();

  await dettaglio(page).locator('#confermaIntegrazione').click();
  await expect(dialog(page)).toContainText('Richiesta conclusa con successo.', { timeout: 120_000 });
  // It took longer than any read may wait, and was not cut.
  expect(Date.now() - partenza).toBeGreaterThan(30_000);
  const uploads = backend.state.stores['generic'].uploads as { size: number }[];
  expect(uploads).toHaveLength(1);
  // Four Base64 characters carry three bytes, so a complete photo measures 900,000 bytes.
  expect(uploads[0].size).toBe((FOTO_CARATTERI / 4) * 3);
  expect(backend.requests('/api/generic/upload-file')).toHaveLength(1);
  expect(backend.requests('/api/sinistro/modifica-stato-sinistro')).toHaveLength(1);
});

test('an upload that stops moving ends after the stall time: the loader goes, the failure shows, the photo stays', async ({ page, backend }) => {
  // The fake clock goes in before sign-in, so that timers the app starts later obey fastForward.
  await page.clock.install();
  await unaCattura(page);
  await backend.override({ path: '/api/generic/upload-file', hang: true, times: 1 });

  await dettaglio(page).locator('#confermaIntegrazione').click();
  // Time moves only once the request has reached the backend; jumping earlier could pass before
  // the upload began.
  await expect.poll(() => backend.requests('/api/generic/upload-file').length).toBe(1);
  await page.clock.fastForward('00:29');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // 29 s showed no error and 31 s must show one, so the stall limit has to fall between the two.
  await page.clock.fastForward('00:02');
  await expect(dialog(page)).toContainText(ERRORE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(backend.requests('/api/sinistro/modifica-stato-sinistro')).toHaveLength(0);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(catture(page)).toHaveCount(1);
});
