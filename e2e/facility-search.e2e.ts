import type { Page } from '@playwright/test';
import { dialog, expect, openedUrls, recordWindowOpen, signIn, test } from './fixtures';

const ricerca = (page: Page) => page.locator('page-ricerca-strutture');
const risultati = (page: Page) => page.locator('page-ricerca-strutture-dettaglio');
const mappa = (page: Page) => page.locator('mappa');

/** What the app hands to the system through `tel:` links is recorded instead of followed. */
async function recordTelLinks(page: Page) {
  await page.addInitScript(() => {
    (window as any).__tel = [];
    // The native method is kept before the prototype is patched, so that anchors with any other
    // scheme still behave as usual. Without it the replacement would have nothing to hand them on
    // to.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) (window as any).__tel.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Leaves the page on the results with the map showing, which is why the marker test reads it at
 * once while the list tests first press the list tab. Each step waits for the screen of the
 * previous one, so a failure points at the step that broke.
 */
async function searchRomeDiagnostics(page: Page) {
  await signIn(page);
  await page.locator('page-home .tile', { hasText: 'Strutture' }).click();
  await expect(ricerca(page)).toBeVisible();
  await ricerca(page).locator('#termineStruttura input').fill('ro');
  // An array makes this an exact match of the whole list: "ro" must leave one province and no
  // other before it is clicked.
  await expect(ricerca(page).locator('.provincia')).toHaveText(['roma']);
  await ricerca(page).locator('.provincia', { hasText: 'roma' }).click();
  await expect(ricerca(page)).toContainText('Scegli tipologia struttura');
  await ricerca(page).locator('.tipo', { hasText: 'centri diagnostici' }).click();
  await expect(risultati(page)).toBeVisible();
}

test('a province prefix and a type lead to the facilities on the map, one marker per facility with a position', async ({ page, backend }) => {
  await searchRomeDiagnostics(page);
  // Recorded requests start empty for each test, so index 0 is the first lookup of this search.
  // Further query parameters are tolerated, since only the listed ones are compared.
  expect(backend.requests('/api/generic/elenco-tipo-strutture')[0].query).toMatchObject({ codiceSoggetto: '100001', codiceProvincia: 'RM' });
  expect(backend.requests('/api/generic/elenco-strutture')[0].query).toMatchObject({ codiceProvincia: 'RM', codiceTipoStruttura: 'CD' });
  // Seven facilities, one of them without a position.
  await expect(risultati(page).locator('.marker-rosso')).toHaveCount(6);
  // The recorded requests are a plain array without the retrying of locators, and tiles may be
  // fetched after the markers are drawn, hence the poll.
  await expect.poll(() => backend.requests('/resources/mappe/tile/').length).toBeGreaterThan(0);
  await risultati(page).locator('.marker-rosso').first().click();
  await expect(risultati(page).locator('.scheda-struttura .nome')).toHaveText('centro diagnostico salus');
  await risultati(page).locator('.marker-rosso').nth(1).click();
  await expect(risultati(page).locator('.scheda-struttura .nome')).toHaveText('poliambulatorio artemide');
});

test('"Vedi altre" pages the list by five, then folds it', async ({ page }) => {
  await searchRomeDiagnostics(page);
  await risultati(page).locator('#tab_lista').click();
  const righe = risultati(page).locator('.riga-struttura');
  await expect(righe).toHaveCount(5);
  await expect(risultati(page).locator('.vedi-altre i')).toHaveClass('icomoon-dropdown');
  await risultati(page).locator('.vedi-altre').click();
  // Seven facilities in pages of five: the first press adds the remaining two, 5 + 2 = 7. With
  // nothing left to load the icon turns, and the next press folds back to five.
  await expect(righe).toHaveCount(7);
  await expect(risultati(page).locator('.vedi-altre i')).toHaveClass('icomoon-dropup');
  await risultati(page).locator('.vedi-altre').click();
  await expect(righe).toHaveCount(5);
});

test('a facility opens on its map detail; the call goes to the dialler and the navigator opens directions', async ({ page }) => {
  // Both recorders must come before the search, because init scripts only take effect on the page
  // load that sign-in performs.
  await recordWindowOpen(page);
  await recordTelLinks(page);
  await searchRomeDiagnostics(page);
  await risultati(page).locator('#tab_lista').click();
  await risultati(page).locator('.riga-struttura').first().click();
  await expect(mappa(page).locator('ion-title')).toHaveText('Dettaglio struttura');
  await expect(mappa(page).locator('.sede')).toHaveCount(0);
  await expect(mappa(page).locator('.nome')).toHaveText('centro diagnostico salus');

  await mappa(page).locator('.chiama').click();
  await expect.poll(() => page.evaluate(() => (window as any).__tel as string[])).toEqual(['tel:065550100']);
  await mappa(page).locator('.indicazioni .vai').click();
  // The comma between latitude and longitude is expected in its encoded form, %2C. Comparing the
  // whole array also proves that one window was opened, not two.
  await expect.poll(() => openedUrls(page)).toEqual(['https://www.google.com/maps/dir/?api=1&destination=41.8728%2C12.4964']);
  await expect(dialog(page)).toHaveCount(0);
});

test('a facility without a position has no directions bar', async ({ page }) => {
  await searchRomeDiagnostics(page);
  await risultati(page).locator('#tab_lista').click();
  await risultati(page).locator('.vedi-altre').click();
  // Index 5 is the sixth row, which exists only once the list has been expanded beyond its first
  // five.
  await risultati(page).locator('.riga-struttura').nth(5).click();
  await expect(mappa(page).locator('.nome')).toHaveText('diagnostica palladio');
  await expect(mappa(page).locator('.indicazioni')).toHaveCount(0);
  await expect(mappa(page).locator('.chiama')).toBeVisible();
});

test('no matching province shows the no-results text; a failed type lookup shows the error record', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('page-home .tile', { hasText: 'Strutture' }).click();
  // The leading space counts as part of the search text: "ro" finds roma, " ro" finds nothing.
  await ricerca(page).locator('#termineStruttura input').fill(' ro');
  await expect(ricerca(page).locator('no-results')).toContainText('La ricerca non ha prodotto risultati.');
  // Set before the province is chosen, because that choice is what sends the type lookup.
  await backend.override({ path: '/api/generic/elenco-tipo-strutture', cod: 'SY-501', times: 1 });
  await ricerca(page).locator('#termineStruttura input').fill('mi');
  await ricerca(page).locator('.provincia', { hasText: 'milano' }).click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // The failed lookup must not undo the choice: the province stays selected after the dialog is
  // closed.
  await expect(ricerca(page).locator('.provincia.selezionata')).toHaveText('milano');
});

test('a facility lookup answered with a code the dictionary does not know shows the generic error record', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('page-home .tile', { hasText: 'Strutture' }).click();
  await ricerca(page).locator('#termineStruttura input').fill('ro');
  await ricerca(page).locator('.provincia', { hasText: 'roma' }).click();
  await backend.override({ path: '/api/generic/elenco-strutture', cod: 'AP-777', times: 1 });
  await ricerca(page).locator('.tipo', { hasText: 'centri diagnostici' }).click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  // A refused lookup must also take down the loading overlay, or the type list beneath it would
  // stay blocked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(ricerca(page)).toContainText('Scegli tipologia struttura');
});
