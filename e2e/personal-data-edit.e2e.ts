/*
 * Edits a member's contacts, bank data and addresses in the browser, and checks the result both on
 * the detail page and in the backend's state. A test opens the detail, taps a card to reach its
 * edit section, changes fields with pick and type (or pickBy and typeBy, which imitate real taps),
 * then confirms and reads the card's rows again. Later tests make the backend lose, withhold or
 * refuse answers, to see what the member is told when the outcome of a save is in doubt. Such
 * overrides are set after the detail is open, so the first read succeeds.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, signIn, test } from './fixtures';

const dettaglio = (page: Page) => page.locator('page-dettaglio-anagrafica-utente');
const modifica = (page: Page) => page.locator('page-dettaglio-modifica-anagrafica');
const righe = (page: Page, card: string) => dettaglio(page).locator(`#${card} .riga`);

/** Opens the member's own detail page from the header. */
async function openOwnDetail(page: Page, username = 'utente.famiglia') {
  await signIn(page, username, DEMO_PASSWORD);
  // More than one page can be in the DOM with its own header, and a click on several matches would
  // be an error.
  await page.locator('curavia-header .btn-profilo').first().click();
  await page.locator('page-impostazioni').getByText('Modifica Anagrafica').click();
  await page.locator('page-modifica-anagrafica .utente').click();
  await expect(dettaglio(page).locator('.identita')).toBeVisible();
}

/** Picks an entry in one of the section's option lists. */
async function pick(page: Page, select: string, entry: string) {
  await modifica(page).locator(`#${select} .custom-select`).click();
  // The text match ignores case and accepts part of an entry, so "milano" could also match a
  // longer name; the first hit is taken.
  await page.locator('ion-modal custom-select-overlay .opzione', { hasText: entry }).first().click();
  // Waiting for the list to go keeps the next pick from finding its entry in the old one.
  await expect(page.locator('ion-modal custom-select-overlay')).toHaveCount(0);
}

async function type(page: Page, field: string, value: string) {
  // Sets the whole value at once, replacing the old one, without a tap or single key presses;
  // typeBy covers those.
  await modifica(page).locator(`#${field} input`).fill(value);
}

/** Confirms the section and closes the saved dialog, back on the detail page. */
async function confirmSaved(page: Page, button: string) {
  await modifica(page).locator('#' + button).click();
  await expect(dialog(page)).toContainText('Aggiornamento eseguito con successo!');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
  // The edit page must have left before the rows are read, otherwise the detail could still be
  // behind it.
  await expect(modifica(page)).toHaveCount(0);
}

test('contacts and bank data are edited, saved and shown', async ({ page }) => {
  await openOwnDetail(page);

  await dettaglio(page).locator('#card_contatti').click();
  await type(page, 'contatti-email', 'elisa.nuova@example.org');
  await confirmSaved(page, 'contatti-conferma');
  await expect(righe(page, 'card_contatti').first()).toHaveText('Email: elisa.nuova@example.org');

  await dettaglio(page).locator('#card_dati_bancari').click();
  await type(page, 'dati-bancari-iban', 'IT60X0542811101000000123456');
  await confirmSaved(page, 'dati-bancari-conferma');
  // Unlike the exact list used for the addresses, this form lets the card have other rows beside
  // the IBAN.
  await expect(righe(page, 'card_dati_bancari')).toContainText(['Iban: IT60X0542811101000000123456']);
});

test('each of the three addresses is edited through its section and shown: Italian through the cascade, abroad, and a town without localities', async ({ page, backend }) => {
  await openOwnDetail(page);

  // Residence: province, town and locality; the street and number typed after the cascade.
  await dettaglio(page).locator('#card_indirizzoResidenza').click();
  await expect(modifica(page).locator('ion-title')).toHaveText('Indirizzo di Residenza');
  // Waits until the stored address is loaded down to its locality, so that the choice of a new
  // province starts from a complete form.
  await expect(modifica(page).locator('#sel_localita input')).toHaveValue('OSTIA');
  await pick(page, 'sel_provincia', 'milano');
  // Choosing a province clears the stored street, so a street typed earlier would be lost.
  await expect(modifica(page).locator('#inp_indirizzo input')).toHaveValue('');
  await pick(page, 'sel_comune', 'milano');
  await type(page, 'inp_cap', '20121');
  await pick(page, 'sel_localita', 'milano centro');
  await type(page, 'inp_indirizzo', 'Via Dante');
  await type(page, 'inp_civico', '4');
  await confirmSaved(page, 'btn_conferma_indirizzo');
  await expect(righe(page, 'card_indirizzoResidenza')).toHaveText([
    'Provincia: MILANO', 'Comune: MILANO', 'CAP: 20121', 'Località: MILANO CENTRO', 'Indirizzo: Via Dante', 'N°: 4',
  ]);

  // Work address abroad.
  await dettaglio(page).locator('#card_indirizzoLavoro').click();
  await pick(page, 'sel_stato', 'francia');
  // A foreign country takes the province field away; the city is typed freely instead of being
  // chosen from a list.
  await expect(modifica(page).locator('#sel_provincia')).toHaveCount(0);
  await type(page, 'inp_citta_estero', 'Lione');
  await type(page, 'inp_indirizzo', 'Rue de la Republique');
  await type(page, 'inp_civico', '9');
  await confirmSaved(page, 'btn_conferma_indirizzo');
  // An address abroad has four rows, where an Italian one has six.
  await expect(righe(page, 'card_indirizzoLavoro')).toHaveText(['Stato estero: FRANCIA', 'Citta/Stato estero: Lione', 'Indirizzo: Rue de la Republique', 'N°: 9']);

  // Mailing address in a town that has no localities: none is asked for.
  await dettaglio(page).locator('#card_indirizzoRecapito').click();
  await pick(page, 'sel_provincia', 'roma');
  await pick(page, 'sel_comune', 'frascati');
  await type(page, 'inp_cap', '00044');
  await type(page, 'inp_indirizzo', 'Via Matteotti');
  await type(page, 'inp_civico', '3');
  // The save goes through with no locality chosen, and the detail then keeps the "Località:" row
  // with nothing after it.
  await confirmSaved(page, 'btn_conferma_indirizzo');
  await expect(righe(page, 'card_indirizzoRecapito')).toHaveText([
    'Provincia: ROMA', 'Comune: FRASCATI', 'CAP: 00044', 'Località:', 'Indirizzo: Via Matteotti', 'N°: 3',
  ]);
  expect(backend.state.member('utente.famiglia')!['indirizzoLavoro']).toMatchObject({ flagEstero: true, codiceComune: 'Z110', cittaStatoEstero: 'Lione' });
});

test('a town answer arriving after another province was chosen does not come back', async ({ page, backend }) => {
  await openOwnDetail(page);
  // The stored residence's towns (Rome's) answer late; the member picks Milan meanwhile.
  await backend.settings({ lookupLenti: { comuni: { RM: 1500 } } });
  await dettaglio(page).locator('#card_indirizzoResidenza').click();
  await pick(page, 'sel_provincia', 'milano');
  // Longer than the 1500 ms delay set for Rome's towns, which were requested when the section
  // opened, so their answer has come in before the fields are checked.
  await page.waitForTimeout(1800);
  // Milan was chosen but no town yet, so both fields must be empty; a late answer that was still
  // applied would put the stored town back.
  await expect(modifica(page).locator('#sel_comune input')).toHaveValue('');
  await expect(modifica(page).locator('#sel_localita input')).toHaveValue('');
});

const PERSA = 'Non abbiamo ricevuto la risposta alla modifica';
/**
 * Counts the updates that reached the server, to show that a save in doubt is not sent twice.
 */
const aggiornamenti = (backend: { requests(p: string): unknown[] }) => backend.requests('/api/utente/aggiornamento-anagrafica').length;

test('a contacts and a bank-data save whose answers are lost are reported saved, as the server holds them', async ({ page, backend }) => {
  await openOwnDetail(page);

  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  await dettaglio(page).locator('#card_contatti').click();
  await type(page, 'contatti-email', 'elisa.persa@example.org');
  await confirmSaved(page, 'contatti-conferma');
  await expect(righe(page, 'card_contatti').first()).toHaveText('Email: elisa.persa@example.org');

  // The first override was spent by the contacts save, as times is 1, so the bank-data save needs
  // its own.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  await dettaglio(page).locator('#card_dati_bancari').click();
  await type(page, 'dati-bancari-iban', 'IT60X0542811101000000123456');
  await confirmSaved(page, 'dati-bancari-conferma');
  await expect(righe(page, 'card_dati_bancari')).toContainText(['Iban: IT60X0542811101000000123456']);
  // Two saves and two updates: a lost answer leads to a check of the stored data, not to a second
  // update.
  expect(aggiornamenti(backend)).toBe(2);
  expect(backend.state.member('utente.famiglia')).toMatchObject({ email: 'elisa.persa@example.org', codiceIBAN: 'IT60X0542811101000000123456' });
});

test('a save never answered says the change may stand and shows the data the server still holds', async ({ page, backend }) => {
  // Must come before the app loads, so that the app's own timers run on the clock the test can
  // move.
  await page.clock.install();
  await openOwnDetail(page);
  const prima = await righe(page, 'card_contatti').first().textContent();

  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', hang: true, times: 1 });
  await dettaglio(page).locator('#card_contatti').click();
  await type(page, 'contatti-email', 'elisa.attesa@example.org');
  await modifica(page).locator('#contatti-conferma').click();
  // The clock may move only once the request is under way; moved earlier, it would pass before the
  // app's wait had begun.
  await expect.poll(() => aggiornamenti(backend)).toBe(1);
  // Jumps 31 seconds ahead without really waiting, enough for the app to give up on the answer.
  await page.clock.fastForward('00:31');
  await expect(dialog(page)).toContainText(PERSA);
  await expect(dialog(page)).not.toContainText('Si è verificato un errore');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(modifica(page)).toHaveCount(0);
  // The unanswered update changed nothing on the server, so the detail shows the row read before
  // the edit.
  await expect(righe(page, 'card_contatti').first()).toHaveText(prima!);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(aggiornamenti(backend)).toBe(1);
});

const opzioni = (page: Page) => page.locator('ion-modal custom-select-overlay');

/** Taps a select field on its label or on its value; exactly one option list opens, and the entry is chosen in it. */
async function pickBy(page: Page, dove: 'label' | 'value', select: string, entry: string) {
  await modifica(page).locator(`#${select} ${dove === 'label' ? 'label' : 'input'}`).click();
  await expect(opzioni(page)).toHaveCount(1);
  await page.waitForTimeout(300);
  // Counted again after a pause, because a tap handled twice would open a second list slightly
  // later than the first.
  await expect(opzioni(page)).toHaveCount(1);
  await opzioni(page).locator('.opzione', { hasText: entry }).first().click();
  await expect(opzioni(page)).toHaveCount(0);
}

/** Taps a typed field on its label or on its value, then types into it. */
async function typeBy(page: Page, dove: 'label' | 'value', field: string, value: string) {
  // An empty field's floating label lies over the field: the tap lands where it shows.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The forced click skips the check that the field itself receives the tap. It would also not
  // wait for a loading overlay to clear, hence the check before it.
  await modifica(page).locator(`#${field} ${dove === 'label' ? '.label-text' : 'input'}`).click({ force: true });
  // The keys go to whatever has the focus, so the value arrives only if the tap focused the field.
  // Typing adds to existing text, so the field should be empty beforehand.
  await page.keyboard.type(value);
}

// The constant list keeps the two words as literal types, which pickBy and typeBy require, and
// yields one separately named test for each.
for (const dove of ['label', 'value'] as const) {
  test(`the residence is edited by tapping each field's ${dove}: province, town, CAP, locality, street and number`, async ({ page }) => {
    await openOwnDetail(page);
    await dettaglio(page).locator('#card_indirizzoResidenza').click();
    await expect(modifica(page).locator('#sel_localita input')).toHaveValue('OSTIA');
    await pickBy(page, dove, 'sel_provincia', 'milano');
    await pickBy(page, dove, 'sel_comune', 'milano');
    await typeBy(page, dove, 'inp_cap', '20121');
    await pickBy(page, dove, 'sel_localita', 'milano centro');
    await typeBy(page, dove, 'inp_indirizzo', 'Via Dante');
    await typeBy(page, dove, 'inp_civico', '4');
    await confirmSaved(page, 'btn_conferma_indirizzo');
    await expect(righe(page, 'card_indirizzoResidenza')).toHaveText([
      'Provincia: MILANO', 'Comune: MILANO', 'CAP: 20121', 'Località: MILANO CENTRO', 'Indirizzo: Via Dante', 'N°: 4',
    ]);
  });
}

test('a select field opens one option list for a tap on its label, a tap on its value, and Enter', async ({ page }) => {
  await openOwnDetail(page);
  await dettaglio(page).locator('#card_dati_bancari').click();
  // Kept as functions so that each way of opening runs in its own turn, after the previous list
  // has been closed.
  for (const apri of [
    () => modifica(page).locator('#dati-bancari-nazionalita label').click(),
    () => modifica(page).locator('#dati-bancari-nazionalita input').click(),
    async () => {
      await modifica(page).locator('#dati-bancari-nazionalita .custom-select').focus();
      await page.keyboard.press('Enter');
    },
  ]) {
    await apri();
    await expect(opzioni(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(opzioni(page)).toHaveCount(1);
    // Leaves the list without choosing, so the next way of opening starts from the same field
    // value.
    await opzioni(page).locator('.icomoon-back').click();
    await expect(opzioni(page)).toHaveCount(0);
  }
});

test('after a save whose outcome is not known and a household read that fails, the detail shows no data from before and says so; the next entry shows what the server holds', async ({ page, backend }) => {
  await openOwnDetail(page);
  await expect(righe(page, 'card_contatti').first()).toHaveText('Email: utente.famiglia@example.org');

  // The update acts but its answer is lost; the check after it and the detail's next read both fail.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  // Two failures cover exactly the check after the save and the detail's own read; the read after
  // that is answered normally.
  await backend.override({ path: '/api/utente/visualizza-anagrafica', status: 500, times: 2 });
  await dettaglio(page).locator('#card_contatti').click();
  await type(page, 'contatti-email', 'elisa.ignota@example.org');
  await modifica(page).locator('#contatti-conferma').click();
  await expect(dialog(page)).toContainText(PERSA);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(modifica(page)).toHaveCount(0);
  // A second dialog, separate from the one about the lost answer: it reports that the detail could
  // not be read again.
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(dettaglio(page).locator('#card_contatti')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One successful read when the detail was opened, plus the two that failed.
  expect(backend.requests('/api/utente/visualizza-anagrafica')).toHaveLength(3);

  await page.locator('page-dettaglio-anagrafica-utente ion-back-button').click();
  await page.locator('page-modifica-anagrafica .utente').click();
  // The new address proves that the update had been carried out although its answer was lost.
  await expect(righe(page, 'card_contatti').first()).toHaveText('Email: elisa.ignota@example.org');
});
