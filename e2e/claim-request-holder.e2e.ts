/*
 * Drives step 1 of a claim request, where the invoice holder can be changed to another family
 * member, and checks when that change takes effect. openStep1 signs in and waits for the member as
 * holder, and chooseHolder picks someone else, which opens the privacy wizard if a consent is
 * needed. The tests take the wizard's routes: an e-mail request, a role with self-certification,
 * and self-certification alone. The last two cover a holder without IBAN and a claim type that is
 * blocked. The name on the step 1 card tells who the holder is at each point.
 */
import { type Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';

const step1 = (page: Page) => page.locator('page-richiesta-rimborso-sp1');
/**
 * The wizard is a modal outside the step's own element, so it is looked up from the page and not
 * inside step1.
 */
const wizard = (page: Page) => page.locator('ion-modal actionsheet-privacy');

async function openStep1(page: Page) {
  await signIn(page);
  await page.locator('page-home #btn_carica_sinistro').click();
  // Waits for the member's name, so that a later change of holder starts from loaded data.
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('mario rossi');
}

/** Picks another invoice holder from the option list. */
async function chooseHolder(page: Page, name: string) {
  await step1(page).locator('#sp1-cambia-intestatario').click();
  await page.locator('ion-modal custom-select-overlay .opzione', { hasText: name }).click();
}

test('an adult family member becomes the holder only once the e-mail request is confirmed', async ({ page, backend }) => {
  await openStep1(page);
  await chooseHolder(page, 'anna bianchi');
  await expect(wizard(page)).toBeVisible();
  // Picking a name is not enough: the old holder stays on the card while the wizard is open.
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('mario rossi');
  const invia = wizard(page).locator('#privacy-invia');
  // This address has no dot after the at sign, so it is rejected and the send button stays
  // disabled.
  await wizard(page).locator('#privacy-email').fill('anna@example');
  await expect(wizard(page).getByText('email non digitata correttamente')).toBeVisible();
  await expect(invia).toBeDisabled();
  await wizard(page).locator('#privacy-email').fill('anna.bianchi@example.org');
  await expect(invia).toBeEnabled();
  await invia.click();
  await expect(wizard(page).getByText('Messaggio inviato con successo')).toBeVisible();
  const sent = backend.requests('/api/utente/gestione-consenso-privacy');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['cod-tenant']).toBe('TELMAR');
  // toEqual compares the whole object, so an additional field with a value would fail the test.
  // Both flags are false because the consent has been asked for by e-mail, neither self-certified
  // nor completed.
  expect((sent[0].body as any).inputGestioneConsensoPrivacy.privacyMaggiorenne).toEqual({
    codTipoContatto: '04',
    contatto: 'anna.bianchi@example.org',
    flagAutoCertificazione: false,
    flagConsensoCompletato: false,
  });
  await wizard(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('anna bianchi');
  await expect(step1(page).locator('#sp1-iban')).toContainText('IT60X0542811101000000123456');
});

test('leaving the wizard of a minor keeps the holder; the role and the self-certification then make him the holder', async ({ page, backend }) => {
  await openStep1(page);
  await chooseHolder(page, 'luca rossi');
  await wizard(page).locator('.icomoon-close').click();
  // The close icon asks for confirmation first, and it is the dialog's annulla button that really
  // leaves the wizard.
  await dialog(page).locator('.comunicazione-annulla').click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('mario rossi');

  await chooseHolder(page, 'luca rossi');
  await wizard(page).locator('.privacy-ruolo', { hasText: 'Genitore' }).click();
  await wizard(page).locator('#privacy-conferma-ruolo').click();
  // The wording of the self-certification goes with the role chosen just before.
  await expect(wizard(page).locator('.privacy-pannello-autocertificazione')).toContainText('responsabilità genitoriale');
  await wizard(page).locator('.privacy-check').check();
  await wizard(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('luca rossi');
  const bodies = backend.requests('/api/utente/gestione-consenso-privacy').map((r) => (r.body as any).inputGestioneConsensoPrivacy);
  // The list covers the whole test, so two entries also prove that the abandoned first attempt
  // sent nothing. The role goes out first without consent, then again with consent true.
  expect(bodies.map((b) => [b.consensoPrivacy, b.opzioneSelezionata.codiceStatoGDPR])).toEqual([[false, 'GEN'], [true, 'GEN']]);
});

test('an incapacitated member becomes the holder by self-certification, and his plan without claim types shows the feature as not active', async ({ page, backend }) => {
  await openStep1(page);
  await chooseHolder(page, 'giulia rossi');
  // This member gets the check box at once, with no role to choose before it.
  await wizard(page).locator('.privacy-check').check();
  await wizard(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('giulia rossi');
  // Her plan has no claim type.
  await expect(step1(page).getByText('Funzionalità non attiva sul piano sanitario')).toBeVisible();
  // A family member who needs no consent becomes the holder without the wizard; the list is not read again.
  await chooseHolder(page, 'sofia rossi');
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('sofia rossi');
  await expect(wizard(page)).toHaveCount(0);
  // The tile is back after the change of holder, so the claim types follow the holder's plan.
  await expect(step1(page).locator('#tipo-VA')).toBeVisible();
  expect(backend.requests('/api/utente/elenco-familiari-privacy')).toHaveLength(1);
});

test('a holder without IBAN: AVANTI offers the bank-data form, the saved IBAN shows on the card and the claim goes on', async ({ page, backend }) => {
  await openStep1(page);
  await chooseHolder(page, 'luca rossi');
  await wizard(page).locator('.privacy-ruolo', { hasText: 'Genitore' }).click();
  await wizard(page).locator('#privacy-conferma-ruolo').click();
  await wizard(page).locator('.privacy-check').check();
  await wizard(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(step1(page).locator('#sp1-intestatario')).toHaveText('luca rossi');
  await step1(page).locator('#tipo-VA').click();
  // For a holder with an IBAN a tap on the tile goes straight on. Here the tile is just marked
  // active, and AVANTI then raises the question about bank data.
  await expect(step1(page).locator('#tipo-VA')).toHaveClass(/active/);
  await step1(page).locator('#sp1-avanti').click();
  await expect(dialog(page).getByText('Aggiorna coordinate bancarie')).toBeVisible();
  await dialog(page).getByText('AGGIORNA DATI').click();

  const form = page.locator('page-dettaglio-modifica-anagrafica');
  await expect(form.locator('ion-title')).toHaveText('Dati Bancari');
  // No bank data yet: no country and no account rows until a country is chosen.
  await expect(form.locator('#dati-bancari-iban')).toHaveCount(0);
  // Confirming the empty form names the missing country and leaves the form open.
  await form.locator('#dati-bancari-conferma').click();
  await expect(dialog(page)).toContainText('Nazionalità conto corrente');
  await dialog(page).locator('.comunicazione-conferma').click();
  await form.locator('#dati-bancari-intestatario').click();
  await page.locator('ion-modal custom-select-overlay .opzione', { hasText: 'mario rossi' }).click();
  // Choosing the account holder is enough to bring up the account row with an IBAN already in it;
  // the test never picks a country by hand.
  await expect(form.locator('#dati-bancari-iban input')).toHaveValue('IT24D0542811101000000654321');
  // A refused IBAN (its check digits are wrong) leaves the member on the filled form to correct it.
  await form.locator('#dati-bancari-iban input').fill('IT60X0542811101000000654321');
  // Clicking the title takes the focus off the input, so the typed value is committed before the
  // form is confirmed.
  await form.locator('ion-title').click();
  await form.locator('#dati-bancari-conferma').click();
  // The refused IBAN has the same account number as the one filled in before, but starts with
  // IT60X instead of IT24D. Its length and form are right, and just the check characters do not
  // fit.
  await expect(dialog(page)).toContainText('Controlla che il codice IBAN inserito sia corretto.');
  await dialog(page).locator('.comunicazione-conferma').click();
  await form.locator('#dati-bancari-iban input').fill('IT60 X054 2811 1010 0000 0123 456');
  await form.locator('ion-title').click();
  // The IBAN was typed in groups of four; leaving the field removes the spaces.
  await expect(form.locator('#dati-bancari-iban input')).toHaveValue('IT60X0542811101000000123456');
  // A transient failure keeps the member on the filled form too: the claim request is not dropped.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', status: 500, times: 1 });
  await form.locator('#dati-bancari-conferma').click();
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\berror\b/);
  await dialog(page).locator('.comunicazione-conferma').click();
  await expect(form.locator('#dati-bancari-iban input')).toHaveValue('IT60X0542811101000000123456');
  // The failure was set for one answer, so the same form, confirmed again without retyping, now
  // succeeds.
  await form.locator('#dati-bancari-conferma').click();
  await expect(dialog(page).getByText('Aggiornamento eseguito con successo!')).toBeVisible();
  await dialog(page).locator('.comunicazione-conferma').click();
  await expect(step1(page).locator('#sp1-iban')).toContainText('IT60X0542811101000000123456');
  // Takes the last request, because the one answered with status 500 is recorded as well.
  const update = (backend.requests('/api/utente/aggiornamento-anagrafica').at(-1)!.body as any).inputAggiornamentoAnagrafica;
  // The person being updated (100003) and the owner of the account (100001) differ: the holder is
  // paid on the signed-in member's IBAN. toMatchObject checks these fields and ignores others.
  expect(update).toMatchObject({
    codiceSoggetto: '100003',
    codiceSezione: 'DB',
    infoBancarie: { codiceIBAN: 'IT60X0542811101000000123456', codiceISO: 'IT', flagItalia: true, codiceSoggettoIntestatarioIBAN: '100001' },
  });
  // The claim type chosen before the detour is still selected, so AVANTI goes on without another
  // tap on the tile.
  await step1(page).locator('#sp1-avanti').click();
  await expect(page.locator('page-richiesta-rimborso-sp2')).toBeVisible();
});

test('a blocked claim type shows its section message and does not go on', async ({ page }) => {
  await openStep1(page);
  await step1(page).locator('#tipo-PR').click();
  await expect(dialog(page)).toContainText('Per i rimborsi di ricovero ti invitiamo a contattare la Centrale Operativa.');
  await dialog(page).locator('.comunicazione-conferma').click();
  await expect(page.locator('page-richiesta-rimborso-sp2')).toHaveCount(0);
  // This type is not offered at all, unlike the blocked one above, which has a tile and answers
  // with a message.
  await expect(step1(page).locator('#tipo-AU')).toHaveCount(0);
});
