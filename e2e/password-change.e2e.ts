/*
 * Walks a member through the password change the login demands, with the backend's recorded
 * requests and stored password as the evidence. The three tests begin with apriModificaDaLogin,
 * which leaves the change page open. The first two then fill the form through compila and submit
 * it, one accepted and one refused by the server, while the last types field by field to watch the
 * notes appear and to show that an invalid form is never sent.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, openApp, submitLogin, test } from './fixtures';

const MODIFICA_PATH = '/api/utente/modifica-password';
const NUOVA = 'Rinnovata2026!';

/** Signs in as the member whose password must be changed and accepts the change. */
async function apriModificaDaLogin(page: Page) {
  await openApp(page);
  await submitLogin(page, 'utente.ap306', DEMO_PASSWORD);
  await expect(dialog(page)).toContainText("Per accedere all'area riservata è necessario modificare la tua password.");
  await dialog(page).getByRole('button', { name: 'Modifica Password' }).click();
  const modifica = page.locator('page-modifica-password');
  await expect(modifica).toBeVisible();
  // The locator is looked up again at each use, so callers can also assert with it that the page
  // has gone.
  return modifica;
}

/**
 * Only fills the fields, replacing what they held; submitting is left to the test.
 */
async function compila(page: Page, attuale: string, nuova: string, conferma: string): Promise<void> {
  const modifica = page.locator('page-modifica-password');
  await modifica.locator('#passwordAttuale input').fill(attuale);
  await modifica.locator('#nuovaPassword input').fill(nuova);
  await modifica.locator('#confermaPassword input').fill(conferma);
}

test('a login answered "AP-306" leads through the password change into the reserved area', async ({ page, backend }) => {
  const modifica = await apriModificaDaLogin(page);
  await compila(page, DEMO_PASSWORD, NUOVA, NUOVA);
  await modifica.locator('#btn_submit').click();

  await expect(dialog(page)).toContainText('La tua password è stata correttamente aggiornata.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  const chiuso = Date.now();

  await expect(modifica).toHaveCount(0);
  await expect(page.locator('page-area-riservata')).toBeVisible();
  // Taken after the reserved area is seen, so it bounds the wait from below: an arrival 1000 ms
  // after the closing tap would fail.
  expect(Date.now() - chiuso).toBeGreaterThanOrEqual(2900);
  await expect(page.locator('page-area-accesso')).toHaveCount(0);

  const [richiesta] = backend.requests(MODIFICA_PATH);
  // Further fields in the body are tolerated, but these five must match, both copies of the new
  // password included.
  expect((richiesta.body as any).inputModificaPassword).toMatchObject({
    username: 'utente.ap306',
    codiceSoggetto: '100102',
    oldPassword: DEMO_PASSWORD,
    newPassword: NUOVA,
    newPasswordConfirm: NUOVA,
  });
  expect(backend.state.member('utente.ap306')!.password).toBe(NUOVA);
});

test('a wrong current password shows "AP-301"’s text and keeps the page with its fields', async ({ page, backend }) => {
  const modifica = await apriModificaDaLogin(page);
  // The new password is valid and repeated correctly, so the form lets the submit through and the
  // refusal comes from the server.
  await compila(page, 'Sbagliata2026!', NUOVA, NUOVA);
  await modifica.locator('#btn_submit').click();

  await expect(dialog(page)).toContainText('La password attualmente in uso non è corretta. Ti invitiamo a riprovare.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(modifica).toBeVisible();
  await expect(modifica.locator('#passwordAttuale input')).toHaveValue('Sbagliata2026!');
  await expect(modifica.locator('#nuovaPassword input')).toHaveValue(NUOVA);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
  expect(backend.state.member('utente.ap306')!.password).toBe(DEMO_PASSWORD);
});

test('the rules are checked while typing and on submit, where nothing is sent', async ({ page, backend }) => {
  const modifica = await apriModificaDaLogin(page);
  // Nine characters, though the intro speaks of eight.
  await modifica.locator('#passwordAttuale input').fill(DEMO_PASSWORD);
  await modifica.locator('#nuovaPassword input').fill('Corta202!');
  // The list form also fixes the number of notes: exactly one at this point, none yet for the
  // confirmation.
  await expect(modifica.locator('ion-note.errore')).toHaveText([/composta da almeno 10 caratteri/]);
  await modifica.locator('#confermaPassword input').fill('Corta202?');
  await expect(modifica.locator('ion-note.errore')).toHaveText([
    /composta da almeno 10 caratteri/,
    'Il campo deve corrispondere alla nuova Password',
  ]);
  await modifica.locator('#btn_submit').click();
  await expect(dialog(page)).toContainText('I campi relativi a Nuova Password, Conferma Password, non risultano corretti.');
  // Checked once the dialog is up, when the submit has already been handled.
  expect(backend.requests(MODIFICA_PATH)).toHaveLength(0);
});
