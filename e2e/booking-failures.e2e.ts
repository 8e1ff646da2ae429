/*
 * Makes the backend fail at chosen moments of the booking wizard and checks the dialog shown and
 * where the member ends up. On steps 1 and 2 a failure code of AVANTI keeps the member on the
 * step, while a system error leads home; on the recap every failure tried leads home. CODICI holds
 * the expected symbol and text per code, fallisceUnaVolta arms one failing answer, and
 * dialogoFallimento checks the dialog and closes it. An override serves a single call, so it has
 * to be armed right before the click it is meant for.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, test, type StandIn } from './fixtures';
import { apriPrenotazione, chiamaDopoEAvanti, finoAlPasso2Ricovero, home, letturePrenotazioni, recap, scegliTipo, step1, step2, strutturaDallaResidenza } from './prenotazione-support';

const GO_STEP = '/api/prenotazione/go-step';
const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';

/** Each code of the go-step dictionary block (and one outside it), with the symbol and text its dialog shows. */
const CODICI: { cod: string; messaggioUtente?: string; simbolo: string; testo: string }[] = [
  { cod: 'AP-101', simbolo: 'error', testo: 'Attualmente non ci sono contenuti disponibili' },
  { cod: 'APO_103', messaggioUtente: 'La prenotazione è scaduta: ricomincia.', simbolo: 'error', testo: 'La prenotazione è scaduta: ricomincia.' },
  { cod: 'APO_106', messaggioUtente: 'La prestazione richiede una <b>prescrizione</b>.', simbolo: 'warning', testo: 'La prestazione richiede una prescrizione.' },
  { cod: 'APO_107', simbolo: 'warning', testo: '' },
  { cod: 'APO_999', messaggioUtente: 'Esito non previsto dal dizionario', simbolo: 'error', testo: 'Esito non previsto dal dizionario' },
];

/** The failure dialog on top: its symbol, its text, closed with CHIUDI. */
async function dialogoFallimento(page: Page, simbolo: string, testo: string) {
  // The symbol is looked for as a whole word among the card's classes, so other classes beside it
  // do not matter.
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(new RegExp(`\\b${simbolo}\\b`));
  // Any text contains the empty string, so an empty expectation needs the exact comparison;
  // otherwise APO_107 would pass with whatever text was shown.
  if (testo) await expect(dialog(page).locator('.comunicazione-testo')).toContainText(testo);
  else await expect(dialog(page).locator('.comunicazione-testo')).toHaveText('');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Waits until the dialog is gone, so that the next round of a loop cannot read the old one as
  // its own.
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
}

async function fallisceUnaVolta(backend: StandIn, c: { cod: string; messaggioUtente?: string }) {
  await backend.override({ path: GO_STEP, cod: c.cod, messaggioUtente: c.messaggioUtente, times: 1 });
}

test('step 1: each failure code of AVANTI shows its dialog and keeps the member on step 1; a system error returns home', async ({ page, backend }) => {
  await apriPrenotazione(page);
  await scegliTipo(page, 'RICO');
  // Choosing a tile calls go-step too. The loop arms its first failure only once the tile is
  // active, since the failure is meant for AVANTI.
  await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
  for (const c of CODICI) {
    await fallisceUnaVolta(backend, c);
    await step1(page).locator('#btn_avanti_sp1').click();
    await dialogoFallimento(page, c.simbolo, c.testo);
    await expect(step1(page)).toBeVisible();
  }
  await backend.override({ path: GO_STEP, status: 500, times: 1 });
  await step1(page).locator('#btn_avanti_sp1').click();
  await dialogoFallimento(page, 'error', ERRORE);
  await expect(home(page)).toBeVisible();
});

test('step 1: a failed tile go-step clears the kind; the already-booked message failure leaves step 1', async ({ page, backend }) => {
  await apriPrenotazione(page);
  // Here the failure is armed before the tile is chosen, so it hits the tile's own go-step and no
  // tile may stay active.
  await fallisceUnaVolta(backend, CODICI[2]);
  await scegliTipo(page, 'RICO');
  await dialogoFallimento(page, 'warning', 'prescrizione');
  await expect(step1(page).locator('.tile.active')).toHaveCount(0);
  await scegliTipo(page, 'RICO');
  await step1(page).locator('#btn_avanti_sp1').click();
  // Armed while the question is open, because the answer "Si" is what triggers this call. The same
  // AP-101 shows the general error text here, not the one CODICI lists for go-step.
  await backend.override({ path: '/api/prenotazione/comunica-tariffa-agevolata-e-prenotato', cod: 'AP-101', times: 1 });
  // The exact match keeps "Si" from also matching longer button names that contain these letters.
  await page.locator('ion-modal page-scelta-prenotato').getByRole('button', { name: 'Si', exact: true }).click();
  await dialogoFallimento(page, 'error', ERRORE);
  await expect(home(page)).toBeVisible();
});

test('step 2: each failure code of AVANTI shows its dialog and keeps the choice; a system error returns home', async ({ page, backend }) => {
  await finoAlPasso2Ricovero(page);
  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  await page.locator('ion-modal fissa-appuntamento #btn_chiama_dopo').click();
  for (const c of CODICI) {
    await fallisceUnaVolta(backend, c);
    await step2(page).locator('#btn_avanti_sp2').click();
    await dialogoFallimento(page, c.simbolo, c.testo);
    // The chosen facility must survive each failure, so that the next round can press AVANTI again
    // without choosing anew.
    await expect(step2(page).locator('#nome_struttura')).toHaveText('poliambulatorio san luca');
  }
  await backend.override({ path: GO_STEP, status: 503, times: 1 });
  await step2(page).locator('#btn_avanti_sp2').click();
  await dialogoFallimento(page, 'error', ERRORE);
  await expect(home(page)).toBeVisible();
});

// 'HTTP 500' is a label for the test's title and for the branch below, not a code the backend
// sends.
for (const c of [CODICI[2], CODICI[0], { cod: 'HTTP 500', simbolo: 'error', testo: ERRORE }]) {
  test(`recap: a confirmation failing with ${c.cod} shows its dialog and returns home without confirming`, async ({ page, backend }) => {
    await finoAlPasso2Ricovero(page, true);
    // The number of booking reads so far is the baseline for the check at the end.
    const letture = letturePrenotazioni(backend).length;
    await strutturaDallaResidenza(page);
    await chiamaDopoEAvanti(page);
    await expect(recap(page)).toBeVisible();
    // Armed only once the recap is visible: AVANTI on step 2 calls go-step as well and would have
    // used up the single failure.
    if (c.cod === 'HTTP 500') await backend.override({ path: GO_STEP, status: 500, times: 1 });
    else await fallisceUnaVolta(backend, c);
    await recap(page).locator('#btn_conferma_promemoria').click();
    await dialogoFallimento(page, c.simbolo, c.testo);
    await expect(home(page)).toBeVisible();
    // The count must be unchanged: coming home after a failed confirmation must not read the
    // bookings again.
    expect(letturePrenotazioni(backend)).toHaveLength(letture);
  });
}
