/*
 * Follows bookings that the plan does not cover in full, from the step where the app finds out to
 * where the member ends up. Two helpers bring the booking to the reduced-tariff proposal, one at
 * step 1 through an uncovered person, one at step 2 through a facility outside the network. Each
 * test then accepts or declines, and checks the next screen and, at step 1, what the back end was
 * told. A service with no cover at all gets no proposal and stops at step 1.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, test } from './fixtures';
import {
  apriPrenotazione, chiamaDopoEAvanti, chiudiDialogo, giaPrenotato, home, recap, scegliTipo, step1, step2,
} from './prenotazione-support';

/** Step 1 for Sofia, whom the plan does not cover: the holder modal, then RICO and AVANTI. */
async function avantiPerSofia(page: Page) {
  await apriPrenotazione(page);
  await step1(page).locator('#btn_modifica_assicurato').click();
  const modale = page.locator('ion-modal modifica-iban-intestatario');
  await modale.locator('#riga_persona').click();
  await modale.locator('.opzione', { hasText: 'sofia rossi' }).click();
  // The choice must show in the modal before it is confirmed, otherwise the confirmation could
  // still carry the previous person.
  await expect(modale.locator('#riga_persona')).toContainText('sofia rossi');
  await modale.locator('#btn_conferma_iban').click();
  // Playwright compares the DOM text, not its CSS rendering, so the name is really upper case here
  // although the modal lists it in lower case.
  await expect(step1(page).locator('#nominativo_assicurato')).toHaveText('SOFIA ROSSI');
  await scegliTipo(page, 'RICO');
  await step1(page).locator('#btn_avanti_sp1').click();
  await expect(dialog(page)).toContainText('Brevio Propone!');
  await expect(dialog(page)).toContainText('tariffe agevolate');
}

test('step 1: the reduced-tariff proposal accepted goes on and is told to the back end', async ({ page, backend }) => {
  await avantiPerSofia(page);
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await giaPrenotato(page, 'No');
  await expect(step2(page)).toBeVisible();
  // The message holds both answers, so it is read after step 2 has opened: flgFaxAssistito true
  // goes with the accepted proposal, flgGiaPrenotato false with the "No" just given.
  const comunica = backend.requests('/api/prenotazione/comunica-tariffa-agevolata-e-prenotato').at(-1)!.body;
  expect(comunica).toMatchObject({ flgFaxAssistito: true, flgGiaPrenotato: false });
  // Several go-steps are on record and some may have no familiarePrenotazione, hence the search
  // with optional chaining; 100005 must be the person booked for.
  const persona = backend.requests('/api/prenotazione/go-step').find((r) => (r.body as any).familiarePrenotazione?.codiceSoggetto === '100005');
  expect(persona).toBeTruthy();
});

test('step 1: the reduced-tariff proposal declined cancels the booking and returns home', async ({ page, backend }) => {
  await avantiPerSofia(page);
  await dialog(page).getByRole('button', { name: 'Annulla' }).click();
  await chiudiDialogo(page, 'La prenotazione verra annullata.');
  await expect(home(page)).toBeVisible();
  // Checked after the home page shows, so that a message sent while cancelling would be counted
  // too.
  expect(backend.requests('/api/prenotazione/comunica-tariffa-agevolata-e-prenotato')).toHaveLength(0);
});

test('step 1: a service not covered at all keeps the member on step 1', async ({ page }) => {
  await apriPrenotazione(page);
  await scegliTipo(page, 'VIS');
  const modale = page.locator('ion-modal dettaglio-macrotipo');
  await modale.locator('#fld_ricerca_prestazione input').fill('oculistica');
  await modale.locator('.riga-risultato', { hasText: 'Visita oculistica' }).click();
  // A service that asks no question can be booked at once.
  await expect(modale.locator('#riga_riepilogo')).toContainText('Prestazione selezionata: Visita oculistica');
  await modale.locator('#btn_conferma_macrotipo').click();
  // The refusal comes from AVANTI: the catalogue lets the service be selected and confirmed like
  // any other.
  await step1(page).locator('#btn_avanti_sp1').click();
  await chiudiDialogo(page, 'non è coperta');
  await expect(step1(page)).toBeVisible();
});

/** Step 2 with the facility outside the network, from the residence's further alternatives. */
async function avantiFuoriRete(page: Page) {
  await apriPrenotazione(page);
  await scegliTipo(page, 'RICO');
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await step2(page).locator('#tile_struttura').click();
  const proposte = page.locator('page-ricerca-struttura-indirizzamento');
  await proposte.locator('#riga_residenza').click();
  await proposte.locator('#seg_altre').click();
  // Waiting for the first five alternatives keeps the tap on the further proposals from running
  // ahead of the list.
  await expect(proposte.locator('.riga-alternativa')).toHaveCount(5);
  await proposte.locator('#btn_ulteriori_proposte').click();
  await proposte.locator('.riga-alternativa', { hasText: 'centro fuori rete roma nord' }).click();
  const dettaglio = page.locator('page-ricerca-struttura-dettaglio');
  await expect(dettaglio.locator('#card_struttura')).toContainText('centro fuori rete roma nord');
  await dettaglio.locator('#btn_conferma_struttura').click();
  // The facility must be back on step 2 before going on, since AVANTI judges the booking with the
  // facility chosen.
  await expect(step2(page).locator('#nome_struttura')).toHaveText('centro fuori rete roma nord');
  await chiamaDopoEAvanti(page);
  await expect(dialog(page)).toContainText('Brevio Propone!');
}

test('step 2: the proposal accepted opens the recap', async ({ page }) => {
  await avantiFuoriRete(page);
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  // The recap writes in upper case the name that step 2 shows in lower case, and toContainText
  // heeds case when given a string.
  await expect(recap(page).locator('#riepilogo_struttura')).toContainText('CENTRO FUORI RETE ROMA NORD');
});

test('step 2: the proposal declined says the booking will be cancelled, then asks to leave', async ({ page }) => {
  await avantiFuoriRete(page);
  await dialog(page).getByRole('button', { name: 'Annulla' }).click();
  await chiudiDialogo(page, 'La prentazione verrà cancellata.', 'CHIUDI', true);
  // Declining leads to two dialogs in a row. "Riprendi" on the second keeps the member on step 2
  // with the facility still chosen.
  await chiudiDialogo(page, 'Se esci la tua prenotazione non sarà salvata', 'Riprendi');
  await expect(step2(page).locator('#nome_struttura')).toHaveText('centro fuori rete roma nord');
  // The home button raises the same question, and only "Esci" there really leaves the booking.
  await step2(page).locator('#btn_home_sp2').click();
  await chiudiDialogo(page, 'Se esci la tua prenotazione non sarà salvata', 'Esci');
  await expect(home(page)).toBeVisible();
});
