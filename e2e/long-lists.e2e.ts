/*
 * Checks that long claim and booking lists draw a first batch of 20 rows and the rest only on
 * scrolling. Each test first routes the list call through `repeated`, which multiplies the entries
 * of the real answer, and then signs in, opens the tab and counts rows. The route must be set
 * before sign-in, since it only affects requests made after it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { daCompletare, nelleUltimeTreMesi } from './claim-support';

/** The stand-in's list answer with its entries repeated `times` times. */
const repeated = (field: string, times: number) => async (route: Route) => {
  // The request still reaches the backend. Status and headers of its answer are kept, and only the
  // JSON body is replaced.
  const response = await route.fetch();
  const body = await response.json();
  // Whole copies follow one another: entries a, b repeated 3 times give a, b, a, b, a, b.
  // Identifiers therefore occur more than once.
  body[field] = Array.from({ length: times }, () => body[field]).flat();
  await route.fulfill({ response, json: body });
};

async function scrollToEnd(page: Page, list: string) {
  // A duration of 0 jumps to the end without an animation to wait for.
  await page.locator(list + ' ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}


test('a long claim list draws its first rows and more as the member scrolls, in order, and a quick tab starts from the top', async ({ page }) => {
  await page.route('**/api/sinistro/testata-dettaglio-sinistro*', repeated('elencoSinistri', 4));
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  const lista = page.locator('page-riepilogo-rimborsi');
  const righe = lista.locator('.riga-rimborso');
  const tutte = nelleUltimeTreMesi.length * 4;
  await expect(righe).toHaveCount(20);
  // The badge counts the whole list, not just the 20 rows drawn so far.
  await expect(lista.locator('#integra .badge')).toHaveText(String(daCompletare.length * 4));
  // Rows added by one scroll move the end further down, so each attempt scrolls again. The short
  // inner timeout leaves room for several attempts within the 15 seconds.
  await expect(async () => {
    await scrollToEnd(page, 'page-riepilogo-rimborsi');
    await expect(righe).toHaveCount(tutte, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The last row is the last claim of the window, as read.
  await expect(lista.locator('#estratto_conto_tutti' + (tutte - 1))).toContainText(String(nelleUltimeTreMesi.at(-1)!['numeroDocumento'] ?? ''));
  // Row ids count from 0, so the last of `tutte` rows ends in `tutte - 1`.
  await lista.locator('#estratto_conto_tutti' + (tutte - 1)).click();
  await expect(page.locator('page-dettaglio-rimborso')).toBeVisible();
  await page.locator('page-dettaglio-rimborso ion-back-button').click();
  await lista.locator('#tutti').click();
  await expect(righe).toHaveCount(20);
});

test('a long booking list draws its first rows and more as the member scrolls', async ({ page }) => {
  await page.route('**/api/prenotazione/riepilogo-prenotazioni*', repeated('elencoPrenotazioni', 5));
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  const lista = page.locator('page-riepilogo-prenotazioni');
  const righe = lista.locator('.riga');
  await expect(righe).toHaveCount(20);
  // With five copies, the totals of 10 and 40 stand for 2 and 8 bookings per copy.
  await expect(lista.locator('#completa .badge')).toHaveText('10');
  await expect(async () => {
    await scrollToEnd(page, 'page-riepilogo-prenotazioni');
    await expect(righe).toHaveCount(40, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await lista.locator('#archiviati').click();
  await expect(righe).toHaveCount(10);
});
