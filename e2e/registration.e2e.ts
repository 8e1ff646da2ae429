/*
 * Checks the registration tab: a completed registration up to the first sign-in, the refusals
 * before and after sending, and the detour through the credentials recovery. `apriRegistrazione`
 * opens the form and `compila` fills it from a `Dati` object, usually `NUOVO` with a few values
 * replaced. The consent box isn't part of `Dati`, so a test that wants to submit ticks it
 * separately.
 */
import type { Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { DEMO_FISCAL_CODE, dialog, expect, openApp, openedUrls, recordWindowOpen, recoveryStep1, submitLogin, test, unlockCode } from './fixtures';

const REGISTRAZIONE_PATH = '/api/utente/registrazione';

/**
 * The keys double as the ids of the form's fields, because `compila` builds its selectors from
 * them; a renamed key no longer finds its input.
 */
interface Dati {
  nome: string;
  cognome: string;
  codiceFiscale: string;
  email: string;
  confermaEmail: string;
  cellulare: string;
  registrazionePassword: string;
  confermaPassword: string;
}

const NUOVO: Dati = {
  nome: 'Giulia',
  cognome: 'Serra',
  codiceFiscale: 'SRRGLI90A41F205K',
  email: 'giulia.serra@example.org',
  confermaEmail: 'giulia.serra@example.org',
  cellulare: '3471234567',
  registrazionePassword: 'Benvenuta2026!',
  confermaPassword: 'Benvenuta2026!',
};

async function apriRegistrazione(page: Page) {
  await openApp(page);
  await page.locator('page-area-accesso ion-tab-button[tab="tab_registrazione"]').click();
  const form = page.locator('page-registrazione');
  await expect(form).toBeVisible();
  return form;
}

async function compila(page: Page, dati: Dati): Promise<void> {
  const form = page.locator('page-registrazione');
  // The entry `nome: 'Giulia'`, for example, fills "#nome input" with "Giulia".
  for (const [campo, valore] of Object.entries(dati)) await form.locator(`#${campo} input`).fill(valore);
}

test.beforeEach(async ({ page }) => {
  // The notice opens in the system browser, a new window here: record it instead.
  await recordWindowOpen(page);
});

test('a new member registers, is sent back to the login tab and signs in with the new credentials', async ({ page, backend }) => {
  const form = await apriRegistrazione(page);
  // The blanks around the name are there to be trimmed: the request below must carry "Giulia".
  await compila(page, { ...NUOVO, nome: '  Giulia ' });
  await form.locator('#flagConsensoPrivacy').click();
  await form.locator('#btn_submit').click();

  await expect(dialog(page)).toContainText("Registrazione confermata. Riceverai una email di conferma dell'avvenuta registrazione");
  await dialog(page).getByRole('button', { name: 'ACCEDI' }).click();

  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  // The form is hidden but still in the DOM, which is why its inputs can be read next.
  await expect(form).toBeHidden();
  // The form is emptied for the next member.
  await expect(form.locator('#nome input')).toHaveValue('');
  await expect(form.locator('#registrazionePassword input')).toHaveValue('');
  const [richiesta] = backend.requests(REGISTRAZIONE_PATH);
  // The box ticked above arrives as `flagConsensoPrivacyAssicurativa`, while `flagConsensoPrivacy`
  // is sent as false although the box has that id.
  expect((richiesta.body as any).inputRegistrazione).toMatchObject({
    nome: 'Giulia',
    codiceFiscale: NUOVO.codiceFiscale,
    password: NUOVO.registrazionePassword,
    flagConsensoPrivacy: false,
    flagConsensoPrivacyAssicurativa: true,
    tenant: 'TELMAR',
  });
  expect(backend.state.member(NUOVO.email)).toBeDefined();

  // Signing in through the real form shows that the stored password is the one the member typed.
  await submitLogin(page, NUOVO.email, NUOVO.registrazionePassword);
  await expect(page.locator('page-area-riservata')).toBeVisible();
});

test('without the consent only the consent message shows, and nothing is sent', async ({ page, backend }) => {
  const form = await apriRegistrazione(page);
  // The form is still empty, yet the consent message is the one that shows: the consent is checked
  // before the fields are complained about.
  await form.locator('#btn_submit').click();
  await expect(dialog(page)).toContainText('Non hai fornito il consenso al trattamento dei tuoi dati personali relativi alla salute');
  await dialog(page).getByRole('button').click();
  expect(backend.requests(REGISTRAZIONE_PATH)).toHaveLength(0);
});

test('a confirmation e-mail that differs is marked under it while typing', async ({ page }) => {
  const form = await apriRegistrazione(page);
  await form.locator('#email input').fill('giulia.serra@example.org');
  // One "r" is missing, "sera" for "serra", the kind of slip the second field is there to catch.
  await form.locator('#confermaEmail input').fill('giulia.sera@example.org');
  // The array asks for exactly one note, so the other empty fields must not be marked yet.
  await expect(form.locator('ion-note.errore')).toHaveText(['Il valore del campo deve corrispondere alla mail']);
  await form.locator('#confermaEmail input').fill('giulia.serra@example.org');
  await expect(form.locator('ion-note.errore')).toHaveCount(0);
});

test('tapping the consent text opens the health-data notice and leaves the box as it was', async ({ page }) => {
  const form = await apriRegistrazione(page);
  await form.locator('.testo-consenso').click();
  // Polled because the window opens after the tap; the array also fails if the notice opens twice.
  await expect.poll(() => openedUrls(page)).toEqual([expect.stringContaining('/resources/')]);
  await expect(form.locator('#flagConsensoPrivacy')).not.toHaveClass(/checkbox-checked/);
});

test('an e-mail already in use shows its dialog; "Recupera Credenziali" leads to the recovery, which returns to this tab', async ({ page, backend }) => {
  const form = await apriRegistrazione(page);
  // Both addresses are replaced together, or the form would stop at the mismatch and the backend
  // would never be asked.
  const dati = { ...NUOVO, email: 'mario.rossi@example.org', confermaEmail: 'mario.rossi@example.org' };
  await compila(page, dati);
  await form.locator('#flagConsensoPrivacy').click();
  await form.locator('#btn_submit').click();

  await expect(dialog(page)).toContainText(
    'La mail inserita risulta già utilizzata. Per completare la registrazione, ti invitiamo a modificarla.',
  );
  await expect(dialog(page).locator('ion-button')).toHaveText(['Recupera Credenziali', 'CHIUDI']);
  await dialog(page).getByRole('button', { name: 'Recupera Credenziali' }).click();

  const step1 = page.locator('page-recupera-credenziali-sp1');
  await expect(step1).toBeVisible();
  // The recovery hides the tab bar, so the way back to the registration is through its own closing
  // step.
  await expect(page.locator('page-area-accesso ion-tab-bar')).toBeHidden();

  // The member recovers the demo member's access data, then is back on the registration tab with his values.
  const step2 = await recoveryStep1(page, DEMO_FISCAL_CODE);
  // The code is taken from the backend, where the first step of the recovery has just had it
  // issued.
  await step2.locator('#codiceVerifica input').fill(unlockCode(backend, DEMO_FISCAL_CODE));
  await step2.locator('#btn_conferma').click();
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();

  await expect(form).toBeVisible();
  await expect(page.locator('page-recupera-credenziali-sp1, page-recupera-credenziali-sp2')).toHaveCount(0);
  // Unlike after a completed registration, the form keeps its values, so the member only has to
  // change the e-mail.
  await expect(form.locator('#email input')).toHaveValue(dati.email);
  // The recovery really ran on the server: the demo member's password is no longer the one from
  // the seed data.
  expect(backend.state.member(DEMO_CREDENTIALS.username)!.password).not.toBe(DEMO_CREDENTIALS.password);
});
