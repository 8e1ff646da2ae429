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

test('a lost confirmation whose booking is not on file fails as any confirmation does: the error dialog, home, no reload', async ({ page, backend }) => {
  // A member with no bookings: the list answers "no data", so the booking is surely not on file.
  await finoAlRiepilogo(page, ['utente.flaglower', 'Prova2026!']);
  // A gateway that gave up waiting: the answer is lost, and here the confirmation never ran.
  await backend.override({ path: GO_STEP, status: 504, times: 1 });
  const inviate = await conferma(page, backend);
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\berror\b/);
  await expect(dialog(page).locator('.comunicazione-testo')).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  const letture = letturePrenotazioni(backend).length;
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(letturePrenotazioni(backend)).toHaveLength(letture);
  expect(inviate()).toBe(1);
  expect(prenotazioneStore(backend.state).confermate).toHaveLength(0);
});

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
