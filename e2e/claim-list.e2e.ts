/*
 * Drives the claim list under the Pratiche tab: its rows and icons, its filters, the badge, the
 * pull-to-refresh and the empty message. Expected row counts that depend on the seed claims are
 * computed from the lists in claim-support, so they follow the seed data. apriPratiche signs in
 * and opens the list for the first three tests. The last test does this by itself, because it
 * needs another user and a failure in place before the tab is tapped.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, oggi, signIn, test } from './fixtures';
import { daCompletare, demo, nelleUltimeTreMesi } from './claim-support';

const lista = (page: Page) => page.locator('page-riepilogo-rimborsi');
const righe = (page: Page) => lista(page).locator('.riga-rimborso');
const badge = (page: Page) => lista(page).locator('#integra .badge');

async function apriPratiche(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await expect(lista(page)).toBeVisible();
}


test('the Pratiche tab lists the household claims of the last three months with their state words and icons', async ({ page }) => {
  await apriPratiche(page);
  await expect(righe(page)).toHaveCount(nelleUltimeTreMesi.length);
  // 89 days ago is in, exactly 90 days ago is out.
  await expect(righe(page).filter({ hasText: 'cure odontoiatriche' })).toHaveCount(1);
  // This zero means something because the full row count was awaited first; on a list still
  // loading it would pass too early.
  await expect(righe(page).filter({ hasText: 'farmaci' })).toHaveCount(0);

  const pagato = righe(page).filter({ hasText: 'FT-0001' });
  await expect(pagato.locator('.riga-titolo')).toHaveText('Pagato');
  await expect(pagato).toContainText('rossi mario');
  await expect(pagato.locator('.icomoon-pagato')).toBeVisible();
  const integra = righe(page).filter({ hasText: 'FT-0009' });
  // Attached is a weaker demand than visible: the icon must be in the page but need not have a
  // visible box.
  await expect(integra.locator('.icomoon-invia.orange')).toBeAttached();
  await expect(integra.locator('.icomoon-wake-up')).toBeAttached();
  await expect(righe(page).filter({ hasText: 'FT-0008' }).locator('.icomoon-non-liquid.red')).toBeAttached();
  // An affiliated-facility claim has no filing date; an unknown code has no state icon.
  await expect(righe(page).filter({ hasText: 'FT-0012' })).not.toContainText('Caricato il');
  await expect(righe(page).filter({ hasText: 'FT-0013' }).locator('.riga-stato span')).toHaveCount(0);
  await expect(badge(page)).toHaveText(String(daCompletare.length));
  // The text before the dots has 46 characters, less than the 50 at which the filter test sees it
  // cut, so the dots are there even when nothing is cut.
  await expect(lista(page).locator('.filtri-testo')).toHaveText('Tutti gli assicurati, aggiornati ultimi 3 mesi...');
});

test('the quick filters, the year filter and the insured-person filter change the rows and the badge stays', async ({ page }) => {
  await apriPratiche(page);
  await expect(righe(page)).toHaveCount(nelleUltimeTreMesi.length);

  await lista(page).locator('#integra').click();
  await expect(righe(page)).toHaveCount(daCompletare.length);
  await expect(lista(page).locator('#estratto_conto_integra0')).toBeVisible();
  await expect(lista(page).locator('.filtri-footer')).toHaveCount(0);

  await lista(page).locator('#tutti').click();
  // Getting the full count back shows that this button undoes the quick filter, which gives the
  // next filter a clean start.
  await expect(righe(page)).toHaveCount(nelleUltimeTreMesi.length);

  // Last year, through the filter dialog.
  const annoScorso = oggi().getFullYear() - 1;
  await lista(page).locator('#filtriEstrattoConto').click();
  // One locator serves the three filter dialogs of this test, since it is looked up anew at each
  // use.
  const filtri = page.locator('ion-modal filtri');
  await filtri.getByText("Periodo d'interesse").click();
  await filtri.getByText(String(annoScorso), { exact: true }).click();
  await filtri.getByRole('button', { name: /applica/i }).click();
  // Starts from demo and not from the three-month list, because the chosen year replaces that
  // window. If today is in 2026, the rows expected are those whose dataFiltro starts with 2025.
  const dellAnno = demo.filter((s) => String(s['dataFiltro']).startsWith(String(annoScorso)));
  await expect(righe(page)).toHaveCount(dellAnno.length);
  await expect(lista(page).locator('.filtri-testo')).toContainText(', aggiornati ' + annoScorso);

  // The insured person narrows the rows by name, the badge counts the claims to complete all the same.
  await lista(page).locator('#tutti').click();
  await lista(page).locator('#filtriEstrattoConto').click();
  await filtri.locator('.filtri-riga', { hasText: 'Cliente' }).click();
  await filtri.getByText('anna bianchi').click();
  await filtri.getByRole('button', { name: /applica/i }).click();
  // The seed holds the name in capitals while the summary shows it with capital initials, so each
  // check uses its own spelling.
  const diAnna = nelleUltimeTreMesi.filter((s) => s['nomeAssicurato'] === 'ANNA');
  await expect(righe(page)).toHaveCount(diAnna.length);
  await expect(lista(page).locator('.filtri-testo')).toContainText('Bianchi Anna');
  await expect(badge(page)).toHaveText(String(daCompletare.length));

  // Two codes share the state text "Liquidabile": the filter keeps the code of the last such claim.
  await lista(page).locator('#tutti').click();
  await lista(page).locator('#filtriEstrattoConto').click();
  await filtri.locator('.filtri-riga', { hasText: 'Stato' }).click();
  // hasText and hasNotText ignore case and match parts of a text. "liquidabile" alone would
  // therefore also find the option that begins with "Non", which the second filter removes.
  await filtri.locator('.filtri-opzione', { hasText: 'liquidabile' }).filter({ hasNotText: 'non' }).click();
  await filtri.getByRole('button', { name: /applica/i }).click();
  // The filter compares codes and not the text shown, so the claim with the other code of the same
  // wording drops out and one row remains.
  await expect(righe(page)).toHaveCount(1);
  await expect(righe(page)).toContainText('FT-0007');
  // The summary is cut at 50 characters.
  await expect(lista(page).locator('.filtri-testo')).toHaveText('Tutti gli assicurati, aggiornati ultimi 3 mesi, so...');
});

test('a pull-to-refresh reads the claims again; "AP-309" shows the empty message without a dialog and keeps the old rows', async ({ page, backend }) => {
  await apriPratiche(page);
  await expect(righe(page)).toHaveCount(nelleUltimeTreMesi.length);
  // Opening the tab has already read the claims, so the reload is recognised by a count above this
  // baseline and not by a fixed number.
  const letture = backend.requests('/api/sinistro/testata-dettaglio-sinistro').length;
  // Set after the first load, so the rows are already on screen when the reload gets this code.
  await backend.override({ path: '/api/sinistro/testata-dettaglio-sinistro', cod: 'AP-309' });

  const content = lista(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  const letto = () => backend.requests('/api/sinistro/testata-dettaglio-sinistro').length;
  // A busy machine may miss a quick drag: the pull is repeated only while no reload started.
  await expect(async () => {
    if (letto() === letture) {
      await page.mouse.move(box.x + box.width / 2, box.y + 120);
      await page.mouse.down();
      // The drag covers 340 pixels in 30 steps, about 11 per move, so the page receives a gradual
      // pull and not one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 460, { steps: 30 });
      await page.waitForTimeout(200);
      await page.mouse.up();
    }
    // While no reload has started this throws, and toPass runs the block again after 3 seconds,
    // for 20 seconds at most.
    expect(letto()).toBeGreaterThan(letture);
  }).toPass({ intervals: [3000], timeout: 20_000 });
  await expect(lista(page).locator('no-results')).toHaveText('La ricerca non ha prodotto risultati.');
  // The empty message is awaited before this check, so a dialog raised with the answer would have
  // had its chance to appear.
  await expect(dialog(page)).toHaveCount(0);
  await expect(righe(page)).toHaveCount(nelleUltimeTreMesi.length);
  await expect(lista(page).locator('.filtri-footer')).toHaveCount(0);
});

test('a member without claims sees the empty message; a system failure shows its dialog', async ({ page, backend }) => {
  await signIn(page, 'utente.flaglower', DEMO_PASSWORD);
  // In place before the tab is tapped, so that the list meets the failure when it opens, and used
  // up after one answer.
  await backend.override({ path: '/api/sinistro/testata-dettaglio-sinistro', status: 500, times: 1 });
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(lista(page).locator('no-results')).toBeVisible();
  await expect(righe(page)).toHaveCount(0);
});
