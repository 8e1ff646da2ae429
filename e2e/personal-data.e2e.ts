/*
 * Checks how stored personal data is displayed, without changing any of it. One test opens the
 * member's own detail, returns to the list of people and opens two relatives in turn, comparing
 * the rows of the bank and address cards. The people are chosen so that the bank card appears in
 * its Italian, SEPA and non-SEPA forms, and the address card in its Italian and foreign forms.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { expect, signIn, test } from './fixtures';

async function openPersonalData(page: Page) {
  await page.locator('curavia-header .btn-profilo').first().click();
  await page.locator('page-impostazioni').getByText('Modifica Anagrafica').click();
  await expect(page.locator('page-modifica-anagrafica')).toBeVisible();
}

/**
 * Takes the card's id, so "card_dati_bancari" gives the rows of the bank card on the detail page.
 */
const righe = (page: Page, card: string) => page.locator(`page-dettaglio-anagrafica-utente #${card} .riga`);

test('the personal-data pages show the member and a family member, with the bank and address rows of each kind', async ({ page }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openPersonalData(page);
  const persone = page.locator('page-modifica-anagrafica');
  await expect(persone.locator('.utente .nome')).toHaveText('elisa marchetti');
  // The list form fixes both the number of relatives and their order.
  await expect(persone.locator('.familiare .nome')).toHaveText([
    'paolo marchetti', 'marta marchetti', 'nicola marchetti', 'bruna marchetti', 'carlo marchetti', 'irene marchetti',
  ]);

  await persone.locator('.utente').click();
  const dettaglio = page.locator('page-dettaglio-anagrafica-utente');
  await expect(dettaglio.locator('.identita')).toContainText('Codice Fiscale: MRCLSE78M41H501P');
  await expect(righe(page, 'card_dati_bancari')).toHaveText([
    'Nazionalità conto corrente: ITALIA', 'Intestatario: Elisa Marchetti', 'Iban: IT24D0542811101000000654321',
  ]);
  await expect(righe(page, 'card_indirizzoResidenza')).toHaveText([
    'Provincia: ROMA', 'Comune: ROMA', 'CAP: 00122', 'Località: OSTIA', 'Indirizzo: Via dei Pescatori', 'N°: 7',
  ]);
  // Going back leads to the list of people, where the next person is chosen; persone is looked up
  // afresh each time.
  await dettaglio.locator('ion-back-button').click();

  // A family member with an account in another SEPA country and a residence abroad.
  await persone.locator('.familiare', { hasText: 'paolo marchetti' }).click();
  // A foreign SEPA account keeps the IBAN under a longer label and adds a row for the city.
  await expect(righe(page, 'card_dati_bancari')).toHaveText([
    'Nazionalità conto corrente: GERMANIA', 'Intestatario: Paolo Marchetti', 'Conto Corrente con codice Iban: DE89370400440532013000', 'Città Estera Iban: Berlino',
  ]);
  await expect(righe(page, 'card_indirizzoResidenza')).toHaveText(['Stato estero: FRANCIA', 'Citta/Stato estero: Parigi', 'Indirizzo: Rue de Rivoli', 'N°: 21']);
  await dettaglio.locator('ion-back-button').click();

  // One outside SEPA.
  await persone.locator('.familiare', { hasText: 'carlo marchetti' }).click();
  // Outside SEPA the IBAN row gives way to two others, the Bic/Swift and the account number.
  await expect(righe(page, 'card_dati_bancari')).toHaveText([
    'Nazionalità conto corrente: STATI UNITI', 'Intestatario: Carlo Marchetti', 'Bic/Swift: CHASUS33', 'Numero conto Corrente: 000123456789',
  ]);
});
