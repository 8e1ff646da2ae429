/*
 * Follows the "Per te" entry from the home page to the yearly contributions and the documents,
 * including the answers that carry no data. The tests that use openPerTe sign in as the default
 * member and start with both entries on screen. Opened windows are recorded before each test, so a
 * PDF is checked by reading the address the app opened and fetching its content inside the page.
 * Overrides on the backend replace single answers and are set before the tap that asks for them.
 */
import type { Page } from '@playwright/test';
import { genericStore } from '../backend/modules/generic';
import { dialog, expect, openedUrls, recordWindowOpen, signIn, test } from './fixtures';

const perTe = (page: Page) => page.locator('page-per-te');
/**
 * The contributions and documents pages share class names such as .documento and
 * .nessun-risultato, so rows are searched inside one page element.
 */
const contributi = (page: Page) => page.locator('page-contributi-annuali');
const documenti = (page: Page) => page.locator('page-documenti');

async function openPerTe(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('page-home #btn_per_te').click();
  await expect(perTe(page).locator('.voci')).toBeVisible();
}

/** The text a tab that the app opened holds (a PDF opens from a Blob address). */
const openedText = (page: Page, url: string) => page.evaluate(async (u) => (await fetch(u)).text(), url);

test.beforeEach(async ({ page }) => {
  await recordWindowOpen(page);
});

test('the information page shows the banner, whose tap opens its address, and the two entries', async ({ page }) => {
  await openPerTe(page);
  const banner = perTe(page).locator('.banner');
  await expect(banner).toContainText('La tua salute, il nostro impegno.');
  // The browser reports the image as an absolute address, so the pattern leaves out the host.
  await expect(banner).toHaveCSS('background-image', /\/resources\/immagini\/banner-per-te\.png/);
  await banner.locator('.testo-banner').click();
  await expect.poll(() => openedUrls(page)).toEqual(['https://www.example.org/curavia/per-te']);
  await expect(perTe(page).locator('.titolo-voci')).toHaveText('Documenti');
  // The capitals come from the style alone; the text check above reads the DOM, where the title is
  // still "Documenti".
  await expect(perTe(page).locator('.titolo-voci')).toHaveCSS('text-transform', 'uppercase');
  await expect(perTe(page).locator('.voce')).toHaveText(['Contributi Annuali', 'Documenti e info']);
});

test('the yearly contributions list the recent and the past years; a statement opens as a PDF, fresh on every tap', async ({ page, backend }) => {
  await openPerTe(page);
  await perTe(page).locator('#btn_contributi').click();
  // Evaluated at each use, so the same locator reads the recent years first and the past years
  // after the tab changes.
  const righe = contributi(page).locator('.documento .titolo');
  await expect(righe).toHaveText(['Riepilogo contributi anno 2026', 'Riepilogo contributi anno 2025']);
  await contributi(page).locator('ion-segment-button', { hasText: 'STORICO' }).click();
  await expect(righe).toHaveText(['Riepilogo contributi anno 2024', 'Riepilogo contributi anno 2023', 'Riepilogo contributi anno 2022']);
  await contributi(page).locator('.documento', { hasText: '2023' }).click();
  await expect.poll(async () => (await openedUrls(page)).length).toBe(1);
  const [pdf] = await openedUrls(page);
  expect(pdf).toMatch(/^blob:/);
  // A blob address can be read only from within the browser that made it, which is why openedText
  // fetches it in the page.
  expect(await openedText(page, pdf)).toMatch(/^%PDF-/);
  const stampa = backend.requests('/api/utente/stampa-dettaglio-posizione-contributiva');
  expect(stampa.at(-1)!.query).toMatchObject({ codiceSoggetto: '100001', anno: '2023' });
  await contributi(page).locator('.documento', { hasText: '2023' }).click();
  await expect.poll(async () => (await openedUrls(page)).length).toBe(2);
  // Two taps on the same year give two requests, so the second PDF is not the first one kept and
  // reused.
  expect(backend.requests('/api/utente/stampa-dettaglio-posizione-contributiva')).toHaveLength(2);
  await expect(dialog(page)).toHaveCount(0);
});

test('a position answered "AP-309" opens the contributions with "Nessun risultato" on both tabs, without a dialog', async ({ page, backend }) => {
  await backend.override({ path: '/api/utente/posizione-contributiva', cod: 'AP-309' });
  await openPerTe(page);
  await perTe(page).locator('#btn_contributi').click();
  await expect(contributi(page).locator('.nessun-risultato')).toHaveText('Nessun risultato');
  await contributi(page).locator('ion-segment-button', { hasText: 'STORICO' }).click();
  await expect(contributi(page).locator('.nessun-risultato')).toHaveText('Nessun risultato');
  // "AP-309" counts as an empty list and not as a failure, unlike "AP-305" in the next test, which
  // keeps the member where they are.
  await expect(dialog(page)).toHaveCount(0);
});

test('a position answered "AP-305" shows the server\'s text and stays on the page', async ({ page }) => {
  // Signs in directly because openPerTe takes the default member; no override is set, so the
  // answer depends on this member.
  await signIn(page, 'utente.contributiweb', 'Prova2026!');
  await page.locator('page-home #btn_per_te').click();
  await perTe(page).locator('#btn_contributi').click();
  await expect(dialog(page)).toContainText('La tua posizione contributiva si consulta sul sito del Fondo Telmar.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(perTe(page)).toBeVisible();
  await expect(contributi(page)).toHaveCount(0);
});

test('the documents list the tenant\'s documents and one opens as a PDF', async ({ page, backend }) => {
  await openPerTe(page);
  await perTe(page).locator('#btn_documenti').click();
  await expect(documenti(page).locator('.documento .titolo')).toHaveText([
    'Guida al Piano Sanitario 2026',
    'Regolamento del Piano Sanitario',
    'Nomenclatore delle prestazioni',
  ]);
  // The text filter matches part of a title, and just one of the three titles contains this word.
  await documenti(page).locator('.documento', { hasText: 'Regolamento' }).click();
  await expect.poll(async () => (await openedUrls(page)).length).toBe(1);
  expect(await openedText(page, (await openedUrls(page))[0])).toMatch(/^%PDF-/);
  // The backend notes each download, so this shows that one tap fetched one document, for the
  // signed-in member.
  expect(genericStore(backend.state).downloads).toEqual([{ chiave: 'DOC-REGOLAMENTO', codSogg: '100001' }]);
});

test('documents answered "AP-309" open the documents page with "Nessun risultato"', async ({ page, backend }) => {
  await backend.override({ path: '/api/generic/elenco-documenti-tenant', cod: 'AP-309' });
  await openPerTe(page);
  await perTe(page).locator('#btn_documenti').click();
  await expect(documenti(page).locator('.nessun-risultato')).toHaveText('Nessun risultato');
  // The pattern may match anywhere in the class attribute, so other classes on the intro do no
  // harm.
  await expect(documenti(page).locator('.intro')).toHaveClass(/nessun-documento/);
  await expect(dialog(page)).toHaveCount(0);
});
