/*
 * Feeds the app document answers that report success but carry no usable content. A row of casi
 * pairs a path and a body with a function that walks to the control, and the loop makes one test
 * per row. The test replaces a single answer, taps to see the failure, then taps again to see the
 * document open.
 */
import type { Locator, Page } from '@playwright/test';
import { dialog, expect, openedUrls, recordWindowOpen, signIn, test } from './fixtures';

const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';
/**
 * The percent sign, the hyphen and the dot are outside the standard Base64 alphabet, so decoding
 * this text fails.
 */
const NON_BASE64 = '%PDF-1.4 testo in chiaro';

interface Caso {
  path: string;
  body: Record<string, unknown>;
  /** Opens the screen and gives the control that fetches the document. */
  apri: (page: Page) => Promise<Locator>;
}

async function annoContributi(page: Page): Promise<Locator> {
  await page.locator('page-home #btn_per_te').click();
  await page.locator('page-per-te #btn_contributi').click();
  return page.locator('page-contributi-annuali .documento', { hasText: '2026' });
}

async function stampaPratica(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await page.locator('page-riepilogo-rimborsi .riga-rimborso', { hasText: 'FT-0006' }).click();
  return page.locator('page-dettaglio-rimborso #stampaDettaglio');
}

const CONTRIBUTI = '/api/utente/stampa-dettaglio-posizione-contributiva';
const STAMPA = '/api/sinistro/stampa-dettaglio-pratica';

const casi: [string, Caso][] = [
  ['a yearly statement with null fields but its type', { path: CONTRIBUTI, body: { streamDocumento: null, nomeFile: null, mimeType: 'application/pdf' }, apri: annoContributi }],
  ['a yearly statement whose content is not Base64', { path: CONTRIBUTI, body: { streamDocumento: NON_BASE64, nomeFile: 'x.pdf', mimeType: 'application/pdf' }, apri: annoContributi }],
  ['a claim print whose content is not Base64', { path: STAMPA, body: { file: { file: NON_BASE64, fileName: 'x.pdf', mimeType: 'application/pdf' } }, apri: stampaPratica }],
  ['a claim print with null fields', { path: STAMPA, body: { file: { file: null, fileName: null, mimeType: null } }, apri: stampaPratica }],
];

for (const [nome, caso] of casi) {
  test(`${nome} shows the download failure and opens nothing; the next tap opens the document`, async ({ page, backend }) => {
    await recordWindowOpen(page);
    await signIn(page);
    const controllo = await caso.apri(page);
    await backend.override({ path: caso.path, cod: 'OK-200', body: caso.body, times: 1 });

    await controllo.click();
    await expect(dialog(page)).toContainText(ERRORE);
    await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\berror\b/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await openedUrls(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await controllo.click();
    // Exactly one address, and a blob: the failed tap has added none to the list.
    await expect.poll(() => openedUrls(page)).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(dialog(page)).toHaveCount(0);
  });
}
