/*
 * Exercises the bank-data form as opened from a claim's detail, where a successful save closes the
 * form without a dialog and lets the detail change the claim's state. One test saves the prefilled
 * IBAN; the other has a save refused first, then corrects it. The outcome is read from three
 * places: the dialogs, the screen paths pushed to dataLayer and the requests recorded by the back
 * end.
 */
import { type Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';

const dettaglio = (page: Page) => page.locator('page-dettaglio-rimborso');
const modulo = (page: Page) => page.locator('page-dettaglio-modifica-anagrafica');
const paginePercorse = (page: Page) =>
  page.evaluate(() => ((window as unknown as { dataLayer?: { screenPath?: string }[] }).dataLayer ?? []).map((r) => r.screenPath));

/**
 * Signs in, opens the claim and then its form. It returns only when the stored IBAN has been
 * filled in, so a value typed by the test is not overwritten by a late prefill.
 */
async function apriModulo(page: Page) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await page.locator('page-riepilogo-rimborsi .riga-rimborso', { hasText: 'FT-0010' }).click();
  await expect(dettaglio(page)).toBeVisible();
  await dettaglio(page).locator('#integraDati').click();
  await expect(modulo(page).locator('ion-title')).toHaveText('Dati Bancari');
  await expect(modulo(page).locator('#dati-bancari-iban input')).toHaveValue('IT24D0542811101000000654321');
}

test('the claim detail\'s bank-data integration saves the prefilled IBAN through the silent form and sends the "U" change', async ({ page, backend }) => {
  await apriModulo(page);
  await modulo(page).locator('#dati-bancari-conferma').click();
  // Silent: no dialog, the form closes itself and the detail moves the claim on.
  await expect(modulo(page)).toHaveCount(0);
  await expect(page.locator('ion-modal comunicazione').getByText('Aggiornamento eseguito con successo!')).toHaveCount(0);
  await expect.poll(() => paginePercorse(page)).toContain('VPAGE_INTEGRADATI_ANAGRAFICA_OK');
  // The claim's change is sent by the detail after the form has closed, so it is polled for; only
  // then can its body be read at index 0.
  await expect.poll(() => backend.requests('/api/sinistro/modifica-stato-sinistro').length).toBe(1);
  const stato = (backend.requests('/api/sinistro/modifica-stato-sinistro')[0].body as any).inputModificaStatoSinistro;
  expect(stato).toMatchObject({ codiceSoggetto: '100001', azione: 'U' });
  const update = (backend.requests('/api/utente/aggiornamento-anagrafica')[0].body as any).inputAggiornamentoAnagrafica;
  expect(update).toMatchObject({ codiceSoggetto: '100001', codiceSezione: 'DB', infoBancarie: { codiceIBAN: 'IT24D0542811101000000654321' } });
});

test('a refused silent save shows its record and keeps the form open; the detail learns the code, and a corrected save goes on', async ({ page, backend }) => {
  await apriModulo(page);
  // The stand-in refuses this IBAN's check digits with "AP-301".
  await modulo(page).locator('#dati-bancari-iban input').fill('IT60X0542811101000000654321');
  // Clicking the title moves the focus out of the IBAN field, so the typed value is committed
  // before the save.
  await modulo(page).locator('ion-title').click();
  await modulo(page).locator('#dati-bancari-conferma').click();
  await expect(dialog(page)).toContainText('Controlla che il codice IBAN inserito sia corretto.');
  await expect.poll(() => paginePercorse(page)).toContain('VPAGE_INTEGRADATI_ANAGRAFICA_AP-301');
  await dialog(page).locator('.comunicazione-conferma').click();
  await expect(modulo(page).locator('#dati-bancari-iban input')).toHaveValue('IT60X0542811101000000654321');
  // A refused save must leave the claim alone: the "U" change belongs to a successful one.
  expect(backend.requests('/api/sinistro/modifica-stato-sinistro')).toHaveLength(0);

  await modulo(page).locator('#dati-bancari-iban input').fill('IT60X0542811101000000123456');
  await modulo(page).locator('ion-title').click();
  await modulo(page).locator('#dati-bancari-conferma').click();
  await expect(modulo(page)).toHaveCount(0);
  await expect(dialog(page)).toContainText('La richiesta è stata presa in carico');
  // Index 0 is the change caused by the corrected save, as none had been sent when the first
  // attempt was refused.
  expect((backend.requests('/api/sinistro/modifica-stato-sinistro')[0].body as any).inputModificaStatoSinistro).toMatchObject({ azione: 'U' });
});
