/*
 * Checks that blocks which fold or disappear play a leave animation first. Each test brings a
 * block on screen, triggers its removal and hands its locator to a helper that expects the
 * animation class, then the removal. Locators are resolved anew at each check, so one taken while
 * the block is open can still follow it until it is gone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { finoAlPasso2Ricovero, scrivi, step2 } from './prenotazione-support';

/** A block that leaves runs its leave animation before it is removed, rather than vanishing at once. */
async function esceAnimato(blocco: Locator, classe: string) {
  // The order matters: the class exists only while the block is leaving. A block removed at once
  // leaves no element to carry it, and this check fails on its timeout.
  await expect(blocco).toHaveClass(new RegExp(`\\b${classe}\\b`));
  await expect(blocco).toHaveCount(0);
}

test('the booking detail\'s documents card fades out when folded', async ({ page }) => {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await page.locator('page-riepilogo-prenotazioni #appuntamenti_prossimi2').click();
  const dettaglio = page.locator('page-dettaglio-prenotazione');
  await dettaglio.locator('.altri-documenti').click();
  const card = dettaglio.locator('.card-documenti');
  // Makes sure the card is open with its content, since the same control opens and folds it.
  await expect(card.locator('.tile')).toHaveCount(2);
  await dettaglio.locator('.altri-documenti').click();
  await esceAnimato(card, 'esce-dissolvenza');
});

test('the facility list\'s further rows fold away after "Vedi altre"', async ({ page }) => {
  await signIn(page);
  await page.locator('page-home .tile', { hasText: 'Strutture' }).click();
  const ricerca = page.locator('page-ricerca-strutture');
  await ricerca.locator('#termineStruttura input').fill('ro');
  await ricerca.locator('.provincia', { hasText: 'roma' }).click();
  await ricerca.locator('.tipo', { hasText: 'centri diagnostici' }).click();
  const risultati = page.locator('page-ricerca-strutture-dettaglio');
  await risultati.locator('#tab_lista').click();
  await risultati.locator('.vedi-altre').click();
  const altre = risultati.locator('.elenco-strutture.altre');
  await expect(altre.locator('.riga-struttura')).toHaveCount(2);
  await risultati.locator('.vedi-altre').click();
  await esceAnimato(altre, 'esce-apertura');
});

/**
 * Goes through the booking up to the facility search, picks the residence and waits for the
 * proposal, so callers get a page whose results are already drawn.
 */
async function proposteDallaResidenza(page: Page) {
  await finoAlPasso2Ricovero(page);
  await step2(page).locator('#tile_struttura').click();
  const proposte = page.locator('page-ricerca-struttura-indirizzamento');
  await proposte.locator('#riga_residenza').click();
  await expect(proposte.locator('#card_proposta')).toContainText('poliambulatorio san luca');
  return proposte;
}

// Five alternatives show at first and two more unfold in a block of their own, so the page counts
// 5, then 7, then 5 again. The last count is taken after the block has left, as its rows still
// count during the animation.
test('the proposals\' rows six onward unfold and fold, and the results fade out when the search starts again', async ({ page }) => {
  const proposte = await proposteDallaResidenza(page);
  await proposte.locator('#seg_altre').click();
  await expect(proposte.locator('.riga-alternativa')).toHaveCount(5);
  await proposte.locator('#btn_ulteriori_proposte').click();
  const ulteriori = proposte.locator('.ulteriori-alternative');
  await expect(ulteriori.locator('.riga-alternativa')).toHaveCount(2);
  await expect(proposte.locator('.riga-alternativa')).toHaveCount(7);
  await proposte.locator('#btn_ulteriori_proposte').click();
  await esceAnimato(ulteriori, 'esce-apertura');
  await expect(proposte.locator('.riga-alternativa')).toHaveCount(5);

  // A text too short to search clears the proposal: the results fade out.
  await scrivi(page, 'page-ricerca-struttura-indirizzamento #fld_ricerca_indirizzo', 'pi');
  // Here the whole result area leaves, with the fade class rather than the one used for folding
  // rows.
  await esceAnimato(proposte.locator('#risultati_proposte'), 'esce-dissolvenza');
});
