/*
 * Checks the policies page in the browser: which policies it lists, what tapping one does, and
 * what happens when the summary fails. `openPolicies` brings a test to a drawn list, and the tests
 * then work through the `rows` and `row` locators and the dialog on top. Results are read on two
 * sides: the page itself, and the backend's recorded requests and downloads. The window recorder
 * is set before the tests navigate, because the PDF is found through the addresses it collects.
 */
import type { Page } from '@playwright/test';
import { genericStore } from '../backend/modules/generic';
import { dialog, expect, openedUrls, recordWindowOpen, submitLogin, test } from './fixtures';
import { DEMO_CREDENTIALS } from '../backend/seed-data';

const polizze = (page: Page) => page.locator('page-polizze');
/**
 * Matches rows whether visible or not, so a test that counts what the member sees adds a `visible`
 * filter.
 */
const rows = (page: Page) => polizze(page).locator('button.polizza');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

/** No control leads to the policies: the demo edition's start address asks the home for them. */
async function openPolicies(page: Page): Promise<void> {
  await page.goto('/?demo=polizze');
  await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  // The rows come from the summary, so once one is visible the callers can read the recorded
  // requests at once, without polling.
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await recordWindowOpen(page);
});

test('the policies page shows three policies with their editions, and the others behind the toggle', async ({ page, backend }) => {
  await openPolicies(page);
  const summary = backend.requests('/api/area-riservata/riepilogo-polizze-utente');
  expect(summary).toHaveLength(1);
  expect(summary[0].query).toMatchObject({ azienda: 'CURAVIA', codiceSoggetto: '100001', quantitaMax: '' });
  await expect(polizze(page).locator('.intestazione')).toHaveText('Informazioni del tuo Piano Sanitario');
  const visible = rows(page).filter({ visible: true });
  await expect(visible).toHaveCount(3);
  // An array checks number and order together: these three stay in view, and the toggle brings two
  // more, 3 + 2 = 5.
  await expect(visible.locator('.prodotto')).toHaveText(['piano sanitario telmar base', 'piano integrativo famiglia', 'copertura odontoiatrica']);
  await expect(visible.first().locator('.edizione')).toHaveText('Edizione 01/01/2026');
  const toggle = polizze(page).locator('.btn-ulteriori');
  await expect(toggle).toContainText('Ulteriori polizze attive');
  await expect(toggle.locator('i')).toHaveClass('icomoon-dropdown');
  await toggle.click();
  await expect(rows(page).filter({ visible: true })).toHaveCount(5);
  // A policy without an edition draws no element at all rather than an empty one.
  await expect(row(page, 'pacchetto prevenzione').locator('.edizione')).toHaveCount(0);
  await expect(toggle.locator('i')).toHaveClass('icomoon-dropup');
  await toggle.click();
  await expect(rows(page).filter({ visible: true })).toHaveCount(3);
});

test('a policy with a document downloads it as a PDF after "Scarica PDF"; "Chiudi" downloads nothing', async ({ page, backend }) => {
  await openPolicies(page);
  await row(page, 'piano sanitario telmar base').click();
  await expect(dialog(page)).toContainText('PIANO SANITARIO TELMAR BASE');
  await expect(dialog(page)).toContainText('Scarica le informazioni sulla tua polizza');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(genericStore(backend.state).downloads).toEqual([]);

  await row(page, 'piano sanitario telmar base').click();
  await dialog(page).getByRole('button', { name: 'Scarica PDF' }).click();
  // The window opens some time after the tap, so the count is polled before the address is read.
  await expect.poll(async () => (await openedUrls(page)).length).toBe(1);
  // Fetched inside the page, so that an address valid only there, such as a blob one, would
  // resolve too.
  expect(await page.evaluate(async (u) => (await fetch(u)).text(), (await openedUrls(page))[0])).toMatch(/^%PDF-/);
  // The policy was opened twice, but only the second dialog led to a download.
  expect(genericStore(backend.state).downloads).toEqual([{ chiave: 'POL-BASE-2026', codSogg: '100001' }]);
});

test('a notice shows instead of the download; a policy without a document and a lost document both end on the policy record', async ({ page }) => {
  await openPolicies(page);
  await row(page, 'copertura odontoiatrica').click();
  await expect(dialog(page)).toContainText('in aggiornamento');
  await expect(dialog(page).getByRole('button', { name: 'Scarica PDF' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();

  // The two policies used next are behind the toggle; a tap on a hidden row would wait until it
  // timed out.
  await polizze(page).locator('.btn-ulteriori').click();
  await row(page, 'pacchetto prevenzione').click();
  await dialog(page).getByRole('button', { name: 'Scarica PDF' }).click();
  await expect(dialog(page)).toContainText('Documentazione attualmente non disponibile.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();

  await row(page, 'assistenza in viaggio').click();
  await dialog(page).getByRole('button', { name: 'Scarica PDF' }).click();
  await expect(dialog(page)).toContainText('Documentazione attualmente non disponibile.');
});

/**
 * Without a `dataLayer` the result is an empty list, so the test of the failed summary compares
 * with `[]` and meets no error.
 */
const reported = (page: Page) =>
  page.evaluate(() => ((window as any).dataLayer ?? []).map((r: { screenPath?: string }) => r.screenPath).filter((p: string) => p === 'VPAGE_TENTATO_ACCESSO_POLIZZA'));

test('opening the policies is reported once', async ({ page }) => {
  await openPolicies(page);
  expect(await reported(page)).toHaveLength(1);
});

test('a failed summary shows its dialog, reports nothing and leaves the member on the home', async ({ page, backend }) => {
  await backend.override({ path: '/api/area-riservata/riepilogo-polizze-utente', cod: 'SY-501', times: 1 });
  // `openPolicies` can't serve here: it waits for a row, and the failed summary brings none.
  await page.goto('/?demo=polizze');
  await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(polizze(page)).toHaveCount(0);
  expect(await reported(page)).toEqual([]);
});
