/*
 * Checks how a member changes who sees his health data and which role a relative has, and what the
 * app tells him when the save goes wrong. Both changes go to one update address and are told apart
 * by `codiceSezione`, "SIN" for the visibility and "NUC" for the family role. The tests walk from
 * the settings to the confirm button, with an override set before it is pressed if the request has
 * to fail. They then compare the dialog and the list with `aggiornamenti`, the updates the backend
 * really applied.
 */
import type { Page } from '@playwright/test';
import { utenteStore } from '../backend/modules/utente';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, signIn, test } from './fixtures';

async function openSettings(page: Page) {
  // More than one header can be in the DOM, and a click on a locator with several matches fails,
  // hence `first()`.
  await page.locator('curavia-header .btn-profilo').first().click();
  await expect(page.locator('page-impostazioni')).toBeVisible();
}

/** From the settings: Irene Marchetti's role chosen as guardian and the notice ticked, not yet confirmed. */
async function ruoloTutore(page: Page) {
  // Stops short of `#btn_conferma`, which leaves the caller room to set an override that only the
  // save should meet. The list and role locators are returned because the checks after the save
  // need both pages.
  await page.locator('page-impostazioni').getByText('Diritti relativi ai tuoi familiari').click();
  const elenco = page.locator('page-gestione-privacy-familiari');
  await elenco.locator('.card-familiare', { hasText: 'irene marchetti' }).click();
  const ruolo = page.locator('page-dettaglio-gestione-privacy-familiare');
  await ruolo.locator('#btn_ruolo').click();
  await page.locator('ion-modal custom-select-overlay .opzione').filter({ hasText: 'tutore' }).click();
  await ruolo.locator('#chk_privacy').click();
  return { elenco, ruolo };
}

test('the health-data visibility is changed and saved; reopening shows the saved choice', async ({ page, backend }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openSettings(page);
  await page.locator('page-impostazioni').getByText('Opzioni di riservatezza').click();
  const privacy = page.locator('page-gestione-privacy-utente');
  // The starting choice is checked first, so that "CO" below is a real change and not the value
  // already held.
  await expect(privacy.locator('#opt_NE')).toHaveClass(/selected/);

  await privacy.locator('#opt_CO').click();
  await expect(privacy.locator('#opt_CO')).toHaveClass(/selected/);
  await privacy.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText('Aggiornamento eseguito con successo!');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.locator('page-impostazioni')).toBeVisible();
  // The success dialog has been seen by now, so the update is already stored and can be read
  // without polling. `toMatchObject` leaves the other fields of the body free.
  expect(utenteStore(backend.state).aggiornamenti.at(-1)).toMatchObject({ codiceSezione: 'SIN', codiceSoggetto: '100201', codiceConsensoVisualizzazione: 'CO' });

  // Opens the page anew: the selection must now come from what was saved, not from the earlier
  // tap.
  await page.locator('page-impostazioni').getByText('Opzioni di riservatezza').click();
  await expect(page.locator('page-gestione-privacy-utente #opt_CO')).toHaveClass(/selected/);
});

test('a family member\'s role is changed with the consent and saved; the list shows the new role', async ({ page, backend }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openSettings(page);
  await page.locator('page-impostazioni').getByText('Diritti relativi ai tuoi familiari').click();
  const elenco = page.locator('page-gestione-privacy-familiari');
  await expect(elenco.locator('.card-familiare')).toHaveCount(6);
  const irene = elenco.locator('.card-familiare', { hasText: 'irene marchetti' });
  await expect(irene).toContainText('Nessun ruolo');
  await irene.click();

  const ruolo = page.locator('page-dettaglio-gestione-privacy-familiare');
  await expect(ruolo.locator('#btn_ruolo i')).toHaveClass('icomoon-attenzione');
  // "NN" is not saved.
  await ruolo.locator('#btn_conferma').click();
  // Neither the role nor the consent has been given yet, so the confirmation is refused and the
  // role page stays open behind the dialog.
  await expect(dialog(page)).toContainText('Per procedere è necessario selezionare il ruolo e rilasciare il consenso privacy!');
  await dialog(page).getByRole('button', { name: 'Annulla' }).click();

  await ruolo.locator('#btn_ruolo').click();
  const opzioni = page.locator('ion-modal custom-select-overlay .opzione');
  await expect(opzioni).toHaveText(['coniuge o convivente', 'tutore', 'nessun ruolo']);
  await opzioni.filter({ hasText: 'tutore' }).click();
  // `toContainText` minds the case, unlike the `hasText` filter above: the option reads "tutore",
  // the button "Tutore".
  await expect(ruolo.locator('#btn_ruolo')).toContainText('Tutore');

  await ruolo.locator('#chk_privacy').click();
  await ruolo.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText('Aggiornamento eseguito con successo!');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();

  await expect(elenco.locator('.card-familiare', { hasText: 'irene marchetti' })).toContainText('Tutore');
  // The outer `codiceSoggetto` is the signed-in member, the inner one the relative whose role
  // changes. The option "tutore" travels as "TU", and `flagPrivacy` comes from the ticked consent.
  expect(utenteStore(backend.state).aggiornamenti.at(-1)).toMatchObject({
    codiceSezione: 'NUC',
    codiceSoggetto: '100201',
    familiarePrivacy: { codiceSoggetto: '100207', statoFinale: { codiceStatoGDPR: 'TU' }, flagPrivacy: true },
  });
});

test('a visibility choice and a family role whose answers are lost are reported saved, as the server holds them', async ({ page, backend }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openSettings(page);

  // With `lose` the backend applies the update but its answer doesn't arrive, as the stored
  // updates at the end of this test show. The app must therefore learn of the success in some
  // other way than from the answer.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  await page.locator('page-impostazioni').getByText('Opzioni di riservatezza').click();
  await page.locator('page-gestione-privacy-utente #opt_CO').click();
  await page.locator('page-gestione-privacy-utente #btn_conferma').click();
  await expect(dialog(page)).toContainText('Aggiornamento eseguito con successo!');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
  // The next part starts from the settings, so the visibility page has to be gone first.
  await expect(page.locator('page-gestione-privacy-utente')).toHaveCount(0);

  // The first override was for one request only, so the second save needs its own.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  const { elenco, ruolo } = await ruoloTutore(page);
  await ruolo.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText('Aggiornamento eseguito con successo!');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
  await expect(elenco.locator('.card-familiare', { hasText: 'irene marchetti' })).toContainText('Tutore');

  // Exactly one entry for each save, in order: a lost answer must not lead to the same change
  // being applied twice.
  expect(utenteStore(backend.state).aggiornamenti.map((a) => a['codiceSezione'])).toEqual(['SIN', 'NUC']);
  expect(backend.state.member('utente.famiglia')!['codiceConsensoVisualizzazione']).toBe('CO');
});

test('a family role never answered says the change may stand, and the list shows the role the server holds', async ({ page, backend }) => {
  // Installed before the app loads, so that the timers it starts run on the fake clock.
  await page.clock.install();
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openSettings(page);
  const { elenco, ruolo } = await ruoloTutore(page);
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', hang: true, times: 1 });
  await ruolo.locator('#btn_conferma').click();
  // The request must be on its way before the clock jumps; otherwise the wait for its answer might
  // not have begun and the jump would miss it.
  await expect.poll(() => backend.requests('/api/utente/aggiornamento-anagrafica').length).toBe(1);
  // "00:31" is 31 seconds, passed at once: enough for the app to give up waiting for the answer.
  await page.clock.fastForward('00:31');
  await expect(dialog(page)).toContainText('Non abbiamo ricevuto la risposta alla modifica');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(ruolo).toHaveCount(0);
  // A hung request is not applied, unlike one whose answer is lost, so the list still shows the
  // role from before.
  await expect(elenco.locator('.card-familiare', { hasText: 'irene marchetti' })).toContainText('Nessun ruolo');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a family role kept with the consent ticked, whose request never reached the server, is not reported saved', async ({ page, backend }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openSettings(page);
  await page.locator('page-impostazioni').getByText('Diritti relativi ai tuoi familiari').click();
  const elenco = page.locator('page-gestione-privacy-familiari');
  // Paolo already has the role that will be confirmed. The role on the server is thus the same
  // whether or not the save arrived, and finding it there can't prove that the change was stored.
  const paolo = elenco.locator('.card-familiare', { hasText: 'paolo marchetti' });
  await expect(paolo).toContainText('Coniuge o convivente');
  await paolo.click();
  const ruolo = page.locator('page-dettaglio-gestione-privacy-familiare');
  await ruolo.locator('#chk_privacy').click();
  // Every attempt is dropped unread: the browser's own resend of the request is lost as well.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', drop: true });
  await ruolo.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText('Non abbiamo ricevuto la risposta alla modifica');
  // Follows the positive check on purpose: alone, a negative one would pass before the dialog had
  // its text.
  await expect(dialog(page)).not.toContainText('Aggiornamento eseguito con successo!');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(ruolo).toHaveCount(0);
  await expect(paolo).toContainText('Coniuge o convivente');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // At least one attempt was made; the exact number is left open because the browser may resend.
  expect(backend.requests('/api/utente/aggiornamento-anagrafica').length).toBeGreaterThan(0);
  expect(utenteStore(backend.state).aggiornamenti).toEqual([]);
});

test('after a family role whose outcome is not known and a household read that fails, the list shows no role from before and says so; reopened, it shows the role the server holds', async ({ page, backend }) => {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await openSettings(page);
  const { elenco, ruolo } = await ruoloTutore(page);
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', lose: true, times: 1 });
  // Set once the role page is open, so that the reads made on the way don't use up the two
  // failures. A lost answer alone ends in the success message, as an earlier test shows; here the
  // failing household reads leave the outcome unknown. The third read works again, which the
  // reopening below relies on.
  await backend.override({ path: '/api/utente/visualizza-anagrafica', status: 500, times: 2 });
  await ruolo.locator('#btn_conferma').click();
  await expect(dialog(page)).toContainText('Non abbiamo ricevuto la risposta alla modifica');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(ruolo).toHaveCount(0);
  // A second dialog, shown after the first is closed: that one spoke of the save, this one of the
  // household that couldn't be read.
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // An empty list is the wanted result, since cards from before could show a role that no longer
  // holds.
  await expect(elenco.locator('.card-familiare')).toHaveCount(0);

  await page.locator('page-gestione-privacy-familiari ion-back-button').click();
  await page.locator('page-impostazioni').getByText('Diritti relativi ai tuoi familiari').click();
  // The update had been applied although its answer was lost, so the first good read brings the
  // new role.
  await expect(elenco.locator('.card-familiare', { hasText: 'irene marchetti' })).toContainText('Tutore');
});
