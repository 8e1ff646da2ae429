import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { expect, submitLogin, test } from './fixtures';
import { giaPrenotato, home, scegliTipo, step1, step2, strutturaDallaResidenza } from './prenotazione-support';

// No control calls the consent check: the demo edition's start address asks the facility proposals for it.
test('the facility proposals ask for the geolocation consent; the ticked consent is stored and the booking goes on', async ({ page, backend }) => {
  await page.goto('/?demo=geolocalizzazione');
  await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await home(page).locator('.tile', { hasText: 'Prenotazione' }).click();
  await scegliTipo(page, 'RICO');
  await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await step2(page).locator('#tile_struttura').click();
  await expect(page.locator('page-ricerca-struttura-indirizzamento')).toBeVisible();

  const consenso = page.locator('ion-modal geolocalizzazione');
  await expect(consenso).toContainText('acconsento al trattamento da parte di Brevio Servizi S.r.l.');
  const conferma = consenso.locator('ion-button.conferma');
  // Confirming is blocked until the box is ticked, so the order of the next two clicks matters.
  await expect(conferma).toHaveAttribute('disabled', '');
  await consenso.locator('ion-checkbox').click();
  await conferma.click();
  await expect(consenso).toHaveCount(0);
  // Read once the modal has closed; the destructuring takes the first such request, and with none
  // the next line would fail on an undefined value.
  const [richiesta] = backend.requests('/api/utente/aggiorna-flag-geolocalizzazione');
  expect(richiesta.body).toMatchObject({ inputAggiornaFlagGeolocalizzazione: { username: DEMO_CREDENTIALS.username, flagGeolocalizzazione: true } });

  // The page goes on as before: the residence's proposal is chosen, and nothing asks again.
  await page.locator('page-ricerca-struttura-indirizzamento ion-back-button').click();
  await strutturaDallaResidenza(page);
  // An absent modal satisfies this at once, so it comes after the facility has been chosen, when a
  // second question would have had its chance to appear.
  await expect(page.locator('ion-modal geolocalizzazione')).toHaveCount(0);
});
