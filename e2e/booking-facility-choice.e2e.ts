/*
 * Follows the choice of a facility in step 2 of a booking through its different routes: near a
 * typed address, by a doctor's name, and from the residence after a search by name that finds
 * nothing. Each route ends on what step 2 or the detail page shows, while the address route also
 * checks the requests the backend received. The parts form one journey and depend on their order,
 * because the last one proves that the doctor chosen earlier is dropped with the earlier facility.
 */
import { mappeStaticheStore } from '../backend/modules/mappe-statiche';
import { expect, test } from './fixtures';
import { finoAlPasso2Ricovero, scrivi, step2 } from './prenotazione-support';

test('facilities near a typed address, the search by doctor and the way back to the further proposals', async ({ page, backend }) => {
  await finoAlPasso2Ricovero(page);
  await step2(page).locator('#tile_struttura').click();
  const proposte = page.locator('page-ricerca-struttura-indirizzamento');
  await expect(proposte.locator('#pannello_scorciatoie')).toContainText('Oppure cerca vicino a...');
  await expect(proposte.locator('#riga_lavoro')).toContainText('corso buenos aires 40');

  await scrivi(page, 'page-ricerca-struttura-indirizzamento #fld_ricerca_indirizzo', 'pi');
  // Two letters must not start a search. A request that never comes cannot be awaited, so a fixed
  // pause gives it time to appear before the count; without the pause the check would pass at
  // once.
  await page.waitForTimeout(400);
  expect(backend.requests('/api/prenotazione/indirizzo')).toHaveLength(0);
  await scrivi(page, 'page-ricerca-struttura-indirizzamento #fld_ricerca_indirizzo', 'piazzale');
  await expect(proposte.locator('#pannello_scorciatoie')).toHaveCount(0);
  await proposte.locator('.riga-suggerimento', { hasText: 'Piazzale Marconi' }).click();
  await expect(proposte.locator('#card_proposta')).toContainText('ambulatorio eur');
  const proposta = backend.requests('/api/prenotazione/elenco-strutture-proposte').at(-1)!;
  // A suggestion is sent by its place id alone, with both coordinates left empty.
  expect(proposta.query).toMatchObject({ tipoindirizzamento: 'INDIRIZZO', placeId: 'PL-EUR', latitudine: '', longitudine: '' });
  // The map image is requested apart from the proposal, so it may arrive after the card's text;
  // polling waits for the request centred on the proposed facility.
  await expect.poll(() => mappeStaticheStore(backend.state).richieste.at(-1)?.['center']).toBe('41.8334,12.4697');

  // A doctor found by name whose check fails: the detail shows the back end's message alone.
  await proposte.locator('#seg_altre').click();
  await proposte.locator('#btn_ricerca_medico').click();
  const ricerca = page.locator('page-ricerca-struttura');
  await scrivi(page, 'page-ricerca-struttura #fld_ricerca_medico', 'sala');
  await ricerca.locator('.riga-medico', { hasText: 'dott. pietro sala' }).click();
  // Detail pages can be stacked in the document while navigating, and the newest comes last.
  // Without .last() the locator could match more than one page and the assertions would fail.
  const dettaglio = page.locator('page-ricerca-struttura-dettaglio').last();
  await expect(dettaglio.locator('#messaggio_errore_medico')).toContainText('non è al momento disponibile');
  await expect(dettaglio.locator('.riga-alternativa')).toHaveCount(0);
  await dettaglio.locator('ion-back-button').click();

  // A doctor found by name: his facilities, then one of them with him already chosen.
  await scrivi(page, 'page-ricerca-struttura #fld_ricerca_medico', 'bru');
  await ricerca.locator('.riga-medico', { hasText: 'dott. carlo bruni' }).click();
  const facilities = page.locator('page-ricerca-struttura-dettaglio').last();
  await expect(facilities).toContainText('Scegli la struttura per il medico selezionato');
  await facilities.locator('.riga-alternativa', { hasText: 'clinica villa dei pini' }).click();
  // The same selector as for facilities, but a facility has been opened since, so the last page is
  // now that facility's detail.
  const scelta = page.locator('page-ricerca-struttura-dettaglio').last();
  await expect(scelta.locator('.medico.green')).toHaveText(/dott\. carlo bruni/);
  await scelta.locator('#btn_conferma_struttura').click();
  await expect(step2(page).locator('#nome_struttura')).toHaveText('clinica villa dei pini');
  await expect(step2(page).locator('#nome_medico')).toHaveText('dott. carlo bruni');

  // Again from the residence: a failed search by name leads back to the further proposals.
  await step2(page).locator('#tile_struttura').click();
  const ancora = page.locator('page-ricerca-struttura-indirizzamento');
  await ancora.locator('#riga_residenza').click();
  await ancora.locator('#seg_altre').click();
  await ancora.locator('#btn_ricerca_nome_struttura').click();
  await scrivi(page, 'page-ricerca-struttura #fld_ricerca_struttura', 'nessuna');
  await page.locator('page-ricerca-struttura #link_strutture_proposte').click();
  // The link must restore the further proposals already expanded: all seven rows are there, and
  // the icon checked next shows the open state.
  await expect(ancora.locator('.riga-alternativa')).toHaveCount(7);
  await expect(ancora.locator('#btn_ulteriori_proposte .icomoon-dropup')).toHaveCount(1);
  await ancora.locator('#seg_consigliata').click();
  await ancora.locator('#btn_conferma_proposta').click();
  await expect(step2(page).locator('#nome_struttura')).toHaveText('poliambulatorio san luca');
  // The doctor of the earlier facility is not one of this facility's.
  await expect(step2(page).locator('#nome_medico')).toHaveCount(0);
});
