import type { Page } from '@playwright/test';
import { prenotazioneStore } from '../backend/modules/prenotazione';
import { dialog, expect, signIn, test, type StandIn } from './fixtures';
import { chiamaDopoEAvanti, giaPrenotato, home, letturePrenotazioni, recap, scegliTipo, step1, step2, strutturaDallaResidenza } from './prenotazione-support';

// A confirmation whose answer never arrives is sent once; the member's bookings, read afresh, tell what happened.

const GO_STEP = '/api/prenotazione/go-step';
const RIEPILOGO = '/api/prenotazione/riepilogo-prenotazioni';

/** A RICO booking up to its recap, with the bookings tab opened first so that the list reloads on its event. */
async function finoAlRiepilogo(page: Page, utente?: [string, string]): Promise<void> {
  await signIn(page, ...(utente ?? []));
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await expect(page.locator('page-riepilogo-prenotazioni')).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await home(page).locator('.tile', { hasText: 'Prenotazione' }).click();
  await scegliTipo(page, 'RICO');
  await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await expect(step2(page)).toBeVisible();
  await strutturaDallaResidenza(page);
  await chiamaDopoEAvanti(page);
  await expect(recap(page)).toBeVisible();
}

/** Taps CONFERMA and gives the count of go-steps it sent once the dialog shows. */
async function conferma(page: Page, backend: StandIn): Promise<() => number> {
  const prima = backend.requests(GO_STEP).length;
  await recap(page).locator('#btn_conferma_promemoria').click();
  await expect(dialog(page)).toBeVisible();
  return () => backend.requests(GO_STEP).length - prima;
}

test('a lost confirmation whose booking is on file ends as a confirmed booking: one confirmation sent, the list reloaded', async ({ page, backend }) => {
  await finoAlRiepilogo(page);
  const letture = letturePrenotazioni(backend).length;
  await backend.override({ path: GO_STEP, lose: true, times: 1 });
  const inviate = await conferma(page, backend);
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\bsuccess-gradient\b/);
  await expect(dialog(page).locator('.comunicazione-testo')).toContainText('è stata registrata');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(home(page)).toBeVisible();
  // The check's own read, then the list's reload on the event.
  await expect.poll(() => letturePrenotazioni(backend).length).toBe(letture + 2);
  expect(inviate()).toBe(1);
  expect(prenotazioneStore(backend.state).confermate).toHaveLength(1);
});

/** Ways a confirmation's answer fails to come back while the booking is not (yet) on the list. */
const SENZA_RISPOSTA: [string, { utente?: [string, string]; override?: Record<string, unknown>; attesa?: string; elenco?: object[] }][] = [
  // A member with no bookings: the list answers "no data" ("AP-309").
  ['a gateway that gave up waiting, for a member with no bookings', { utente: ['utente.flaglower', 'Prova2026!'], override: { status: 504 } }],
  // The back end is still at work when the app gives up; every booking it lists carries its id.
  [
    "the app's own time-out, with every listed booking under its id",
    { override: { hang: true }, attesa: '00:31', elenco: [{ numeroPrenotazione: 'P-2025-0001', iur: 'IUR-ALTRA', statoPrestazione: 'R' }] },
  ],
  // The connection broke before any answer: whether the request had reached the back end cannot be told.
  ['a broken connection, for a member with no bookings', { utente: ['utente.flaglower', 'Prova2026!'] }],
];

for (const [caso, { utente, override, attesa, elenco }] of SENZA_RISPOSTA) {
  test(`${caso}: a list without the booking proves nothing, so the outcome is not known and "Appuntamenti" opens`, async ({ page, backend }) => {
    if (attesa) await page.clock.install();
    await finoAlRiepilogo(page, utente);
    if (override) await backend.override({ path: GO_STEP, times: 1, ...override });
    else await page.route('**' + GO_STEP, (route) => route.abort('connectionreset'), { times: 1 });
    if (elenco) await backend.override({ path: RIEPILOGO, cod: 'OK-200', body: { elencoPrenotazioni: elenco }, times: 1 });
    const prima = backend.requests(GO_STEP).length;
    await recap(page).locator('#btn_conferma_promemoria').click();
    if (attesa) {
      await expect.poll(() => backend.requests(GO_STEP).length).toBe(prima + 1);
      await page.clock.fastForward(attesa);
    }
    await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\bwarning\b/);
    await expect(dialog(page).locator('.comunicazione-testo')).toContainText('potrebbe essere stata registrata');
    await expect(dialog(page)).not.toContainText('Si è verificato un errore');
    await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.locator('page-riepilogo-prenotazioni')).toBeVisible();
    expect(backend.requests(GO_STEP).length - prima).toBe(override ? 1 : 0);
  });
}

test('a lost confirmation whose list cannot be read says the outcome is not known and opens "Appuntamenti" freshly read', async ({ page, backend }) => {
  await finoAlRiepilogo(page);
  await backend.override({ path: GO_STEP, lose: true, times: 1 });
  await backend.override({ path: RIEPILOGO, status: 500, times: 1 });
  const letture = letturePrenotazioni(backend).length;
  const inviate = await conferma(page, backend);
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\bwarning\b/);
  await expect(dialog(page).locator('.comunicazione-testo')).toContainText('potrebbe essere stata registrata');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  const elenco = page.locator('page-riepilogo-prenotazioni');
  await expect(elenco).toBeVisible();
  await expect.poll(() => letturePrenotazioni(backend).length).toBe(letture + 2);
  await expect(elenco.getByText('IN ATTESA DI CONFERMA').first()).toBeVisible();
  expect(inviate()).toBe(1);
  expect(prenotazioneStore(backend.state).confermate).toHaveLength(1);
});
