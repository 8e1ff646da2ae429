/*
 * Checks that a refusal with a code lacking its own dictionary record still reaches the user as
 * the generic error dialog, on several different screens. Each step sets a one-time refusal for a
 * single back-end path, performs the action that calls it, and lets a shared helper check and
 * close the dialog. What follows then shows where the user is left: out of the settings pages
 * after the role change, still on the booking detail after the other actions.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, signIn, test } from './fixtures';

// A refusal whose code the dictionary holds no record for: every screen shows the error dialog.
const SENZA_RECORD = 'AP-303';
const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';

async function dialogoErrore(page: Page) {
  // A regular expression is used because a plain string would have to equal the whole class
  // attribute, and the card may carry other classes.
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\berror\b/);
  await expect(dialog(page).locator('.comunicazione-testo')).toHaveText(ERRORE);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Waits until no message dialog is left at all, so the next step neither clicks into a closing
  // modal nor mistakes this dialog for its own.
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
}

const elenco = (page: Page) => page.locator('page-riepilogo-prenotazioni');
const dettaglio = (page: Page) => page.locator('page-dettaglio-prenotazione');

test('a family member\'s role change refused with a code without a record is told as an error, then the first page', async ({ page, backend }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await page.locator('curavia-header .btn-profilo').first().click();
  await page.locator('page-impostazioni').getByText('Diritti relativi ai tuoi familiari').click();
  await page.locator('page-gestione-privacy-familiari .card-familiare', { hasText: 'irene marchetti' }).click();
  const ruolo = page.locator('page-dettaglio-gestione-privacy-familiare');
  await ruolo.locator('#btn_ruolo').click();
  await page.locator('ion-modal custom-select-overlay .opzione').filter({ hasText: 'tutore' }).click();
  await ruolo.locator('#chk_privacy').click();
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', cod: SENZA_RECORD, times: 1 });
  await ruolo.locator('#btn_conferma').click();
  await dialogoErrore(page);
  await expect(ruolo).toHaveCount(0);
  await expect(page.locator('page-impostazioni')).toHaveCount(0);
});

test('the booking list, a state change and a document download refused with a code without a record show the error dialog', async ({ page, backend }) => {
  await signIn(page);
  await backend.override({ path: '/api/prenotazione/riepilogo-prenotazioni', cod: SENZA_RECORD, times: 1 });
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await dialogoErrore(page);

  // The first load was refused, so the list is fetched again before a booking can be opened. The
  // refresher's event is dispatched directly instead of imitating the pull gesture, with an empty
  // `complete` for the handler to call.
  await elenco(page).locator('ion-refresher').evaluate((r: HTMLElement & { complete?: () => void }) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await elenco(page).locator('#appuntamenti_prossimi3').click();
  await backend.override({ path: '/api/prenotazione/modifica-stato-prenotazione', cod: SENZA_RECORD, times: 1 });
  await dettaglio(page).locator('.gestisci').click();
  await page.locator('ion-modal actionsheet-prenotazioni').getByRole('button', { name: 'SOLLECITA' }).click();
  await dialogoErrore(page);
  await expect(dettaglio(page)).toBeVisible();

  await dettaglio(page).locator('ion-back-button').click();
  await elenco(page).locator('#appuntamenti_prossimi2').click();
  await dettaglio(page).locator('.altri-documenti').click();
  // Set only once the documents are open, right before the download that it is meant to refuse.
  await backend.override({ path: '/api/generic/download-file', cod: SENZA_RECORD, times: 1 });
  await dettaglio(page).locator('.tile.da-scaricare').first().click();
  await dialogoErrore(page);
  await expect(dettaglio(page)).toBeVisible();
});
