/*
 * Measures the booking screens at a phone's width, where labels get cut and icons run into text.
 * The helpers turn Playwright bounding boxes into gaps and centres, and the tests compare these
 * with small pixel limits. A box exists only for a rendered element, so each test waits for
 * something visible before it measures.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { finoAlPasso2Ricovero, step2, strutturaDallaResidenza } from './prenotazione-support';

// The booking screens as a phone shows them: labels whole, glyphs apart from their texts, thumbnails alike.
test.use({ viewport: { width: 412, height: 860 } });

/** The horizontal room between two boxes side by side, the first on the left. */
async function spazio(sinistra: Locator, destra: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, so callers must have waited. A left
  // box at x 10, 40 wide, and a right one at x 56 give 56 - 50 = 6; overlapping boxes give a
  // negative number.
  const a = (await sinistra.boundingBox())!;
  const b = (await destra.boundingBox())!;
  return b.x - (a.x + a.width);
}

async function centro(l: Locator): Promise<{ x: number; y: number }> {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('the fixed-appointment sheet shows both tab labels whole and keeps the phone glyph off "CHIAMA ORA"', async ({ page }) => {
  await finoAlPasso2Ricovero(page);
  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  const sheet = page.locator('ion-modal fissa-appuntamento');
  await expect(sheet.locator('#btn_chiama_struttura')).toBeVisible();
  for (const tab of ['#seg_autonomia', '#seg_curavia']) {
    const label = sheet.locator(`${tab} ion-label`);
    await expect(label).toBeVisible();
    // Text that overflows makes scrollWidth larger than clientWidth: 130 inside 120 means a cut
    // label, while equal values mean it fits.
    const { scroll, client } = await label.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(scroll, `${tab} label cut`).toBeLessThanOrEqual(client);
  }
  await expect(sheet.locator('#seg_curavia')).toContainText('CHIEDI AL SERVIZIO CLIENTI', { ignoreCase: true });
  // The text is the left box and the phone glyph the right one; swapped arguments would give a
  // negative gap.
  expect(await spazio(sheet.locator('#btn_chiama_struttura .chiama'), sheet.locator('#btn_chiama_struttura .icomoon-phone'))).toBeGreaterThanOrEqual(6);
});

test("the booking detail's date row keeps a space around its glyphs, as the list does", async ({ page }) => {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await page.locator('page-riepilogo-prenotazioni #appuntamenti_prossimi2').click();
  const riga = page.locator('page-dettaglio-prenotazione .riga-data');
  await expect(riga.locator('.ora')).toBeVisible();
  // The selectors stand in left-to-right order, which the pairs below rely on: each compares an
  // element with its right-hand neighbour.
  const [calendario, data, orologio, ora] = ['.icomoon-data', '.data', '.icomoon-clock', '.ora'].map((s) => riga.locator(s));
  for (const [a, b] of [[calendario, data], [data, orologio], [orologio, ora]]) expect(await spazio(a, b)).toBeGreaterThanOrEqual(3);
});

test("the alternative facilities' thumbnails show their document glyph white and centred", async ({ page }) => {
  await finoAlPasso2Ricovero(page);
  await step2(page).locator('#tile_struttura').click();
  const proposte = page.locator('page-ricerca-struttura-indirizzamento');
  await proposte.locator('#riga_residenza').click();
  await proposte.locator('#seg_altre').click();
  const miniatura = proposte.locator('.riga-alternativa .miniatura').first();
  const glifo = miniatura.locator('.icomoon-dettaglio');
  await expect(glifo).toBeVisible();
  // The browser reports computed colours in rgb form, so the value must be written that way.
  await expect(glifo).toHaveCSS('color', 'rgb(255, 255, 255)');
  const [m, g] = [await centro(miniatura), await centro(glifo)];
  // Centres may differ by up to 2 pixels on each axis: a thumbnail at x 20, 60 wide, has its
  // centre at 50, and a glyph centred at 49 passes.
  expect(Math.abs(m.x - g.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(m.y - g.y)).toBeLessThanOrEqual(2);
});
