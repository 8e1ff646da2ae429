import { expect, test } from './fixtures';
import { apriPrenotazione, catalogo, giaPrenotato, goStepTuttiValidi, scegliTipo, step1, step2, strutturaDallaResidenza } from './prenotazione-support';

const wizard = (page: import('@playwright/test').Page) => page.locator('ion-modal actionsheet-privacy');

test('blood tests for a family member after the consent wizard, at a facility proposed near the residence', async ({ page, backend }) => {
  await apriPrenotazione(page);
  await step1(page).locator('#btn_modifica_assicurato').click();
  const modale = page.locator('ion-modal modifica-iban-intestatario');
  await modale.locator('#riga_persona').click();
  await modale.locator('.opzione', { hasText: 'giulia rossi' }).click();
  await modale.locator('#btn_conferma_iban').click();

  // Leaving the wizard keeps the member; completing it changes the person.
  await expect(wizard(page)).toBeVisible();
  await wizard(page).locator('.icomoon-close').click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(step1(page).locator('#nominativo_assicurato')).toHaveText('MARIO ROSSI');
  await step1(page).locator('#btn_modifica_assicurato').click();
  await modale.locator('#riga_persona').click();
  await modale.locator('.opzione', { hasText: 'giulia rossi' }).click();
  await modale.locator('#btn_conferma_iban').click();
  await wizard(page).locator('.privacy-check').check();
  await wizard(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(step1(page).locator('#nominativo_assicurato')).toHaveText('GIULIA ROSSI');
  await expect.poll(() => backend.requests('/api/prenotazione/go-step').some((r) => (r.body as any).familiarePrenotazione?.codiceSoggetto === '100004')).toBe(true);

  await scegliTipo(page, 'ES');
  const esami = catalogo(page);
  await expect(esami).toContainText('Esami del sangue:');
  await expect(esami.locator('#btn_conferma_macrotipo')).toHaveAttribute('disabled', '');
  await esami.locator('[data-domanda="PRESCRIZIONE-RICHIESTA"]').click();
  await esami.locator('#slide_domanda .riga-opzione', { hasText: 'Sì' }).click();
  await esami.locator('#btn_conferma_macrotipo').click();
  await expect(step1(page).locator('.tile[data-tipo="ES"] .spunta')).toBeVisible();
  expect(backend.requests('/api/prenotazione/domande-prestazione')[0].body).toMatchObject({ tipo: 'ES', prestazioneScelta: null, flgControlloPrescrizioneRichiesta: false });

  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await expect(step2(page)).toBeVisible();
  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  const sheet = page.locator('ion-modal fissa-appuntamento');
  await sheet.locator('#seg_curavia').click();
  await expect(sheet.locator('#pannello_curavia')).toContainText('Indica le tue disponibilità');
  await sheet.locator('#btn_conferma_curavia').click();
  await expect(sheet).toHaveCount(0);
  goStepTuttiValidi(backend);
});
