/*
 * Drives the booking wizard through a browser and checks both what the screens show and what the
 * test back end recorded. The first test leaves the appointment to a later call, confirms from the
 * recap, then reads the posted bodies and the stored booking. The second carries back-end markup
 * as far as the recap and checks what is left of it in the DOM. The steps run in wizard order,
 * because each page has to be open before its controls can be used.
 */
import { prenotazioneStore } from '../backend/modules/prenotazione';
import { dialog, expect, test } from './fixtures';
import { apriPrenotazione, catalogo, chiamaDopoEAvanti, chiudiDialogo, finoAlPasso2Ricovero, giaPrenotato, scegliTipo, scrivi, step1, goStepTuttiValidi, home, letturePrenotazioni, recap, step2, strutturaDallaResidenza } from './prenotazione-support';

test('a booking left open with "Chiama in un secondo momento" is confirmed from the recap', async ({ page, backend }) => {
  await finoAlPasso2Ricovero(page, true);
  // Baseline taken before the confirmation, so the later check asks for exactly one more read
  // whatever number the start of the journey needed.
  const primaLettura = letturePrenotazioni(backend).length;
  // Tapped once before a facility is chosen: the tile answers with a dialog, and the same tap
  // opens the appointment sheet only after the facility is set.
  await step2(page).locator('#tile_appuntamento').click();
  await chiudiDialogo(page, 'Prima di procedere seleziona la struttura');

  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  const sheet = page.locator('ion-modal fissa-appuntamento');
  await expect(sheet.locator('#pannello_autonomia')).toContainText('poliambulatorio san luca');
  await sheet.locator('#btn_chiama_dopo').click();
  await expect(sheet).toHaveCount(0);
  await expect(step2(page).locator('#msg_flusso_sospeso')).toHaveText("Prendi l'appuntamento e comunicalo al Servizio Clienti entro 2 giorni");
  await expect(step2(page).locator('#appuntamento_disponibilita')).not.toContainText('Disponibilità');

  await step2(page).locator('#btn_avanti_sp2').click();
  await expect(recap(page)).toBeVisible();
  await expect(recap(page).locator('#riepilogo_data')).toContainText('entro 2 giorni');
  await expect(recap(page).locator('#label_medico')).toHaveCount(0);
  await recap(page).locator('#btn_conferma_promemoria').click();
  await chiudiDialogo(page, 'inoltrata');
  await expect(home(page)).toBeVisible();
  // The booking list was told to reload.
  await expect.poll(() => letturePrenotazioni(backend).length).toBe(primaLettura + 1);

  // Confirming from the recap posts a go-step of its own, so the body sent on leaving step 2 is
  // the last but one.
  const body = backend.requests('/api/prenotazione/go-step').at(-2)!.body as Record<string, any>;
  expect(body['strutturaedataScelta']).toMatchObject({ flgFlussoSospeso: true, flgAutoPrenotazione: false, elencoDisponibilita: [] });
  // toMatchObject ignores extra keys, so the absence of a date and a doctor needs its own checks;
  // a key present with null would fail here.
  expect(body['strutturaedataScelta']).not.toHaveProperty('data');
  expect(body['strutturaedataScelta']).not.toHaveProperty('medico');
  expect(prenotazioneStore(backend.state).confermate).toHaveLength(1);
  goStepTuttiValidi(backend);
  await expect(dialog(page)).toHaveCount(0);
});

test('the recap shows the markup of the back end through the sanitizer: no script runs, no handler fires', async ({ page }) => {
  await apriPrenotazione(page);
  await scegliTipo(page, 'VIS');
  await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_prestazione', 'ecografia');
  await catalogo(page).locator('.riga-risultato', { hasText: 'Ecografia addome completo' }).click();
  await catalogo(page).locator('#btn_conferma_macrotipo').click();
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await strutturaDallaResidenza(page);
  await chiamaDopoEAvanti(page);
  const preparazione = recap(page).locator('#riepilogo_preparazione');
  await expect(preparazione.locator('b')).toHaveText('digiuno');
  await expect(preparazione.locator('script')).toHaveCount(0);
  await expect(preparazione.locator('img[onerror]')).toHaveCount(0);
  // Both globals stay undefined unless the script or the image handler in the markup has run.
  expect(await page.evaluate(() => [(window as any).__riepilogoScript, (window as any).__riepilogoOnerror])).toEqual([undefined, undefined]);
  // The page policy refuses the markup's handler too, already where the sanitizer only parses it.
  const refused: string[] = await page.evaluate(() => (window as any).__cspViolations.splice(0));
  // splice(0) has also emptied the page's list of violations. The check holds for an empty list
  // too, so it limits the kind of refusal without requiring one.
  expect(refused.every((v) => v.startsWith('script-src-attr'))).toBe(true);
  // Texts are shown as they come, markup included.
  await expect(recap(page).locator('#riepilogo_titolare')).toHaveText('MARIO ROSSI');
});
