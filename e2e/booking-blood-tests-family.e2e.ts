/*
 * Follows one blood-test booking for a relative from the choice of person to the confirmed
 * request, checking both the screens and the requests sent. The person must pass a consent modal,
 * the exam type a question about the prescription, and the chosen facility decides which days the
 * calendar offers. The two availabilities picked there travel in the last go-step in place of a
 * date. Each stage needs the state left by the one before, so they cannot be reordered.
 */
import { expect, test } from './fixtures';
import {
  apriPrenotazione, catalogo, chiudiDialogo, giaPrenotato, giorniDellaFinestra, goStepTuttiValidi, home, recap, scegliTipo, step1, step2, strutturaDallaResidenza, tocca, ultimoGoStep,
} from './prenotazione-support';

// The wide layout: the calendar's picker offers its web selects instead of the wheels.
test.use({ viewport: { width: 1100, height: 900 }, timezoneId: 'Europe/Rome' });

/**
 * Matches only while the modal is in the page, so a count of zero means that it has closed.
 */
const wizard = (page: import('@playwright/test').Page) => page.locator('ion-modal actionsheet-privacy');

test('blood tests for a family member after the consent wizard, at a facility proposed near the residence, with availabilities', async ({ page, backend }) => {
  // A whole journey through the calendar: longer than the default on a busy machine.
  test.setTimeout(150_000);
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
  // The choice is made again from the beginning, because closing the consent modal dropped the
  // relative picked before.
  await step1(page).locator('#btn_modifica_assicurato').click();
  await modale.locator('#riga_persona').click();
  await modale.locator('.opzione', { hasText: 'giulia rossi' }).click();
  await modale.locator('#btn_conferma_iban').click();
  await wizard(page).locator('.privacy-check').check();
  await wizard(page).getByRole('button', { name: 'Prosegui' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(step1(page).locator('#nominativo_assicurato')).toHaveText('GIULIA ROSSI');
  // The request may land after the name has changed on screen, hence the poll. It may sit anywhere
  // in the log, and the optional chaining passes over bodies that carry no relative.
  await expect.poll(() => backend.requests('/api/prenotazione/go-step').some((r) => (r.body as any).familiarePrenotazione?.codiceSoggetto === '100004')).toBe(true);

  await scegliTipo(page, 'ES');
  const esami = catalogo(page);
  await expect(esami).toContainText('Esami del sangue:');
  // Confirming is blocked until the prescription question has an answer; the "Sì" chosen below is
  // what opens it.
  await expect(esami.locator('#btn_conferma_macrotipo')).toHaveAttribute('disabled', '');
  await esami.locator('[data-domanda="PRESCRIZIONE-RICHIESTA"]').click();
  await esami.locator('#slide_domanda .riga-opzione', { hasText: 'Sì' }).click();
  await esami.locator('#btn_conferma_macrotipo').click();
  await expect(step1(page).locator('.tile[data-tipo="ES"] .spunta')).toBeVisible();
  // Index 0 is the first question request of the journey, whose body must show no exam chosen and
  // the prescription flag still false.
  expect(backend.requests('/api/prenotazione/domande-prestazione')[0].body).toMatchObject({ tipo: 'ES', prestazioneScelta: null, flgControlloPrescrizioneRichiesta: false });

  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await expect(step2(page)).toBeVisible();
  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  const sheet = page.locator('ion-modal fissa-appuntamento');
  // This segment asks for availabilities instead of a fixed date, so confirming the sheet leads on
  // to a page of its own.
  await sheet.locator('#seg_curavia').click();
  await expect(sheet.locator('#pannello_curavia')).toContainText('Indica le tue disponibilità');
  await sheet.locator('#btn_conferma_curavia').click();
  await expect(sheet).toHaveCount(0);

  // The availabilities page, and its calendar, on the facility's own rules.
  const disponibilita = page.locator('page-comunica-disponibilita');
  await expect(disponibilita.locator('ion-title')).toContainText('Comunica Disponibilità');
  await disponibilita.locator('#apri_calendario').click();
  const calendario = page.locator('ion-modal calendario');
  // The first two days the residence's facility offers.
  const giorni = giorniDellaFinestra(backend, 'S-001', 2);
  // entries() pairs each day's index with a badge position: the first pass taps giorni[0] and
  // badge 0, the second giorni[1] and badge 2.
  for (const [i, badge] of [0, 2].entries()) {
    await tocca(page, calendario, giorni[i]);
    await calendario.locator('.bc-badge').nth(badge).click();
    // The dialog must be gone before the next pass, which taps another day in the grid and looks
    // up badges by position.
    await expect(calendario.locator('.bc-dialog')).toHaveCount(0);
  }
  await calendario.locator('#conferma_button_calendario').click();
  await expect(calendario).toHaveCount(0);
  await disponibilita.locator('#conferma_disponibilita').click();
  await expect(disponibilita).toHaveCount(0);
  await expect(step2(page).locator('#appuntamento_disponibilita')).toContainText('Disponibilità');
  // One entry for each day tapped in the calendar, so neither choice replaced the other.
  await expect(step2(page).locator('.disponibilita')).toHaveCount(2);

  // Availabilities held: the choice sheet keeps them, or shows them again.
  await step2(page).locator('#tile_appuntamento').click();
  const scelta2 = page.locator('ion-modal actionsheet-nuova-prenotazione');
  await expect(scelta2.locator('ion-button')).toHaveCount(3);
  await scelta2.locator('#btn_mantieni_scelta').click();
  await expect(scelta2).toHaveCount(0);
  await expect(step2(page).locator('.disponibilita')).toHaveCount(2);

  await step2(page).locator('#btn_avanti_sp2').click();
  // Read after AVANTI, so the latest go-step is the one that left step 2 with the facility and the
  // availabilities.
  const scelta = ultimoGoStep(backend)['strutturaedataScelta'];
  expect(scelta['elencoDisponibilita']).toHaveLength(2);
  // The key has to be absent altogether: a data property holding null would fail here too.
  expect(scelta).not.toHaveProperty('data');
  expect(scelta['struttura']['configurazioneCalendario']['tipoCalendario']).toBe(1);
  await expect(recap(page).locator('#riepilogo_titolare')).toHaveText('GIULIA ROSSI');
  await expect(recap(page).locator('#riepilogo_data')).toContainText('Disponibilità comunicate');
  await recap(page).locator('#btn_conferma_promemoria').click();
  await chiudiDialogo(page, 'inoltrata');
  await expect(home(page)).toBeVisible();
  // Runs last, when the log holds the step requests of the whole journey, including those made
  // while the person was being changed.
  goStepTuttiValidi(backend);
});
