import type { Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { DEMO_FISCAL_CODE, dialog, expect, openApp, recoveryStep1, test, unlockCode } from './fixtures';

const RESET_PATH = '/api/utente/reset-credenziali';

async function apriRecupero(page: Page) {
  await openApp(page);
  await page.locator('page-login #btn_recupera_password').click();
  const step1 = page.locator('page-recupera-credenziali-sp1');
  await expect(step1).toBeVisible();
  return step1;
}

test('a wrong fiscal code format is refused; a valid one reaches step 2, whose code completes the recovery', async ({ page, backend }) => {
  const step1 = await apriRecupero(page);
  // Fourteen characters, two short of a personal fiscal code, so the format check has something to
  // refuse.
  await step1.locator('#codiceFiscale input').fill('RSSMRA80A01H50');
  await expect(step1.locator('ion-note.errore')).toHaveText('Formato Codice fiscale errato');
  await step1.locator('#btn_avanti').click();
  await expect(dialog(page)).toContainText('Attenzione!');
  await expect(dialog(page)).toContainText('I campi relativi a Codice Fiscale, non risultano corretti.');
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  // The refusal happens in the app: no request may have left for the malformed code.
  expect(backend.requests(RESET_PATH)).toHaveLength(0);

  // Typed in lower case: it passes and is sent as typed.
  const step2 = await recoveryStep1(page, DEMO_FISCAL_CODE.toLowerCase());
  await expect(dialog(page)).toHaveCount(0);
  const [primo] = backend.requests(RESET_PATH);
  expect((primo.body as any).inputResetCredenziali).toMatchObject({ codiceFiscale: DEMO_FISCAL_CODE.toLowerCase() });
  // The request of step 1 must go without an unlock code, since the member has none to give yet.
  expect((primo.body as any).inputResetCredenziali).not.toHaveProperty('codiceSblocco');

  await step2.locator('#codiceVerifica input').fill(unlockCode(backend, DEMO_FISCAL_CODE));
  await step2.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText(
    'Il recupero dei dati di accesso è andato a buon fine. A breve riceverai una mail e sms con i dati da utilizzare.',
  );
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();

  await expect(page.locator('page-login')).toBeVisible();
  // Both recovery pages must have left the DOM, not merely lie hidden under the login page.
  await expect(page.locator('page-recupera-credenziali-sp1, page-recupera-credenziali-sp2')).toHaveCount(0);
  await expect(page.locator('page-area-accesso ion-tab-bar')).toBeVisible();
  // The entry is looked up under the constant as written, although the code was typed in lower
  // case.
  const inviate = backend.state.stores['utente'].credenzialiInviate[DEMO_FISCAL_CODE];
  expect(inviate.username).toBe(DEMO_CREDENTIALS.username);
  // The password sent must be the one the member now has, or he could not sign in with it.
  expect(backend.state.member(DEMO_CREDENTIALS.username)!.password).toBe(inviate.password);
});

test('a wrong unlock code keeps the member on step 2; the link goes back to step 1 as he left it', async ({ page, backend }) => {
  const step1 = await apriRecupero(page);
  const step2 = await recoveryStep1(page, DEMO_FISCAL_CODE);

  const giusto = unlockCode(backend, DEMO_FISCAL_CODE);
  // Gives a wrong code whatever the right one is: 000000, or 111111 when 000000 happens to be
  // right.
  const sbagliato = giusto === '000000' ? '111111' : '000000';
  await step2.locator('#codiceVerifica input').fill(sbagliato);
  await step2.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText('Il codice inserito è errato. Ti invitiamo a riprovare.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(step2.locator('#codiceVerifica input')).toHaveValue(sbagliato);

  await step2.locator('#btn_codice_non_ricevuto').click();
  await expect(step1).toBeVisible();
  await expect(step1.locator('#codiceFiscale input')).toHaveValue(DEMO_FISCAL_CODE);
});

test('a fiscal code of no registered member shows its dialog and stays on step 1', async ({ page }) => {
  const step1 = await apriRecupero(page);
  // Well formed, so it passes the format check and the refusal comes from the lookup of the
  // member.
  await step1.locator('#codiceFiscale input').fill('VRDGPP70A01F205A');
  await step1.locator('#btn_avanti').click();
  await expect(dialog(page)).toContainText('Il codice fiscale da te inserito non corrisponde a nessun utente registrato.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(step1).toBeVisible();
});
