/*
 * Books a prevention package from the catalogue to the confirmed recap, for a person other than
 * the holder, and then checks a phone that refuses to place calls. The first test is one long path
 * in which each screen depends on the one before: person, consent, package, date, facility, call,
 * recap. It looks at the screens and also at the go-step requests, which carry the package and the
 * date to the back end.
 */
import { format } from 'date-fns';
import { expect, oggi, test } from './fixtures';
import {
  apriPrenotazione, catalogo, chiamate, chiudiDialogo, giaPrenotato, goStepTuttiValidi, home, recap, registraChiamate, scegliTipo, step1, step2,
  strutturaDallaResidenza, ultimoGoStep,
} from './prenotazione-support';

test("a women's prevention package for the holder's wife, the last-cycle date picked on the calendar, the facility called from the sheet", async ({ page, backend }) => {
  // Set up before the app opens, so that the number dialled much later can be read back through
  // chiamate.
  await registraChiamate(page);
  await apriPrenotazione(page);
  // The holder is a man: the women's package is not offered to him.
  await scegliTipo(page, 'PP');
  // Locators are resolved at each use, so this one also serves the second opening of the
  // catalogue, after the person has changed.
  const modale = catalogo(page);
  await expect(modale).toContainText('Seleziona il pacchetto prevenzione:');
  await expect(modale.locator('.pacchetto', { hasText: 'Prevenzione cardiovascolare' })).toBeVisible();
  await expect(modale.locator('.pacchetto', { hasText: 'Prevenzione donna' })).toHaveCount(0);
  await modale.locator('#chiudiMacroTipo').click();
  await expect(modale).toHaveCount(0);

  await step1(page).locator('#btn_modifica_assicurato').click();
  const persona = page.locator('ion-modal modifica-iban-intestatario');
  await persona.locator('#riga_persona').click();
  await persona.locator('.opzione', { hasText: 'anna bianchi' }).click();
  await persona.locator('#btn_conferma_iban').click();
  // She is an adult: the consent request goes to her e-mail first.
  const consenso = page.locator('ion-modal actionsheet-privacy');
  await consenso.locator('#privacy-email').fill('anna.bianchi@example.org');
  await consenso.locator('#privacy-invia').click();
  await expect(consenso.getByText('Messaggio inviato con successo')).toBeVisible();
  await consenso.getByRole('button', { name: 'Prosegui' }).click();
  await expect(consenso).toHaveCount(0);
  await expect(step1(page).locator('#nominativo_assicurato')).toHaveText('ANNA BIANCHI');
  await scegliTipo(page, 'PP');
  await expect(modale).toContainText('Seleziona il pacchetto prevenzione:');
  const donna = modale.locator('.pacchetto', { hasText: 'Prevenzione donna' });
  await donna.locator('.pacchetto-titolo').click();
  await expect(donna).toContainText('2. Pap test');
  await donna.getByRole('button', { name: 'Seleziona' }).click();

  await expect(modale.locator('#riga_riepilogo')).toContainText('Pacchetto selezionato: Prevenzione donna');
  // The package asks a question, so choosing it is not enough: confirming stays blocked until the
  // date is given.
  await expect(modale.locator('#btn_conferma_macrotipo')).toHaveAttribute('disabled', '');
  await modale.locator('[data-domanda="ULTIMO-CICLO"]').click();
  const giorno = oggi();
  // setDate changes giorno in place, so the calendar cell, the shown answer and the request are
  // all checked against the first of the month. The 17th becomes the 1st, which can never lie
  // after the starting day.
  giorno.setDate(1);
  // Each day cell has its date in its id, for example calendarDay2026-03-01.
  await modale.locator('app-booking-calendar #calendarDay' + format(giorno, 'yyyy-MM-dd')).click();
  await modale.locator('#conferma_button_calendario').click();
  await expect(modale.locator('[data-domanda="ULTIMO-CICLO"] .risposta')).toContainText(format(giorno, 'dd/MM/yyyy'));
  await modale.locator('#btn_conferma_macrotipo').click();
  await expect(modale).toHaveCount(0);
  await expect(step1(page).locator('.tile[data-tipo="PP"] .spunta')).toBeVisible();

  await step1(page).locator('#btn_avanti_sp1').click();
  const avanti = ultimoGoStep(backend);
  // The keys toggle and icon must not travel with the package in the request.
  expect(avanti['pacchettoScelto']['pacchetto']).not.toHaveProperty('toggle');
  expect(avanti['pacchettoScelto']['pacchetto']).not.toHaveProperty('icon');
  // Comparing instants makes the check independent of how the date is written in the request;
  // rebuilding it from year and month drops any time of day left in giorno.
  expect(new Date(avanti['pacchettoScelto']['dataUltimoCiclo']).getTime()).toBe(new Date(giorno.getFullYear(), giorno.getMonth(), 1).getTime());
  await giaPrenotato(page, 'No');
  await expect(step2(page)).toBeVisible();
  await strutturaDallaResidenza(page);

  await step2(page).locator('#tile_appuntamento').click();
  const sheet = page.locator('ion-modal fissa-appuntamento');
  await sheet.locator('#btn_chiama_struttura').click();
  await expect(sheet.locator('#msg_sei_riuscito')).toContainText("Hai già preso l'appuntamento con POLIAMBULATORIO SAN LUCA?");
  expect(await chiamate(page)).toEqual(['tel:+39064821234']);
  // Answering that no appointment was made leaves the booking suspended, yet AVANTI still leads to
  // the recap.
  await sheet.locator('#btn_chiamata_no').click();
  await expect(step2(page).locator('#msg_flusso_sospeso')).toBeVisible();

  await step2(page).locator('#btn_avanti_sp2').click();
  await expect(recap(page).locator('#riepilogo_titolare')).toHaveText('ANNA BIANCHI');
  await expect(recap(page).locator('#riepilogo_prestazione')).toHaveText('Pacchetto Prevenzione donna');
  // A string must match the whole class attribute, so a further class on the icon would fail.
  await expect(recap(page).locator('#icona_macrotipo')).toHaveClass('icomoon-heart');
  await expect(recap(page).locator('#riepilogo_preparazione')).toContainText('Non prenotare nei giorni del ciclo.');
  await recap(page).locator('#btn_conferma_promemoria').click();
  await chiudiDialogo(page, 'inoltrata');
  await expect(home(page)).toBeVisible();
  // Comes last, when the go-steps of the whole booking, confirmation included, are on record.
  goStepTuttiValidi(backend);
});

test('a phone that may not place calls shows the warning and keeps the sheet on its first slide', async ({ page }) => {
  // An init script runs before the page's own scripts, so the setting is in place when the app
  // starts; it must be added before the first navigation.
  await page.addInitScript(() => localStorage.setItem('demo.dialer', 'non-abilitato'));
  await apriPrenotazione(page);
  await scegliTipo(page, 'RICO');
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  const sheet = page.locator('ion-modal fissa-appuntamento');
  await sheet.locator('#btn_chiama_struttura').click();
  await chiudiDialogo(page, "L'applicazione non è abilitata ad accedere alle chiamate", /conferma/i);
  // The slides can all be in the DOM at once, so being in the viewport, not mere visibility, tells
  // which one is showing.
  await expect(sheet.locator('#pannello_autonomia')).toBeInViewport();
});
