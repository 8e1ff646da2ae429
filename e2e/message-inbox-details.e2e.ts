/*
 * Follows a tap on an inbox message to the claim or booking it names. The tests compare three
 * things: the page that opens, the query that was sent, and the message's status in the backend's
 * state. The failure cases check that no detail opens when the read finds nothing, and the last
 * test that a double tap counts once.
 */
import type { Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { dialog, expect, signIn, test, type StandIn } from './fixtures';

const inbox = (page: Page) => page.locator('page-notifiche');
/**
 * Matches by a part of the text, regardless of case, so the text given must occur in one message
 * only.
 */
const row = (page: Page, text: string) => inbox(page).locator('.messaggio').filter({ hasText: text });
/**
 * Reads the status from the backend, not from the page. The code must belong to an existing
 * message, as the result of `find` is used unchecked.
 */
const stato = (backend: StandIn, codice: string) =>
  backend.state.member(DEMO_CREDENTIALS.username)!['messaggi'].find((m: { codiceNotifica: string }) => m.codiceNotifica === codice).stato;

async function openInbox(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('page-home curavia-header .btn-messaggi').click();
  // Waits for a drawn row, so that callers can tap messages at once.
  await expect(inbox(page).locator('.messaggio').first()).toBeVisible();
}

test('a claim message opens the claim detail of the claim it names and is marked read', async ({ page, backend }) => {
  await openInbox(page);
  await row(page, 'pagamento del rimborso').locator('.testo').click();
  const detail = page.locator('page-dettaglio-rimborso');
  await expect(detail).toBeVisible();
  const read = backend.requests('/api/sinistro/testata-dettaglio-sinistro');
  // The detail is already visible, so its read has been made and can be counted without polling.
  expect(read).toHaveLength(1);
  // `toMatchObject` compares only the named parameters; others may be present.
  expect(read[0].query).toMatchObject({ codiceSoggettoTitolare: '100001', codiceSinistro: 'S-2026-0001' });
  // Polled, as the status update may arrive after the detail is shown.
  await expect.poll(() => stato(backend, 'N-0001')).toBe('L');
  await expect(dialog(page)).toHaveCount(0);
});

test('a booking message opens the booking detail of the booking it names and is marked read', async ({ page, backend }) => {
  await openInbox(page);
  await row(page, 'prenotazione è stata confermata').locator('.testo').click();
  await expect(page.locator('page-dettaglio-prenotazione')).toBeVisible();
  const read = backend.requests('/api/prenotazione/riepilogo-prenotazioni');
  // Only the latest read is compared, whatever number of reads came before it.
  expect(read.at(-1)!.query).toMatchObject({ codiceSoggetto: '100001', codiceSinistro: 'S-P-2026-0001', numeroPrenotazione: 'P-2026-0001' });
  await expect.poll(() => stato(backend, 'N-0002')).toBe('L');
  // Back on the inbox, the silent reload shows the message read.
  await page.locator('page-dettaglio-prenotazione ion-back-button').click();
  await expect(row(page, 'prenotazione è stata confermata')).toHaveClass(/letto/);
});

test('a claim that the read does not find shows its "no data" record and the inbox stays', async ({ page, backend }) => {
  // Without `times`, unlike an override meant for one answer.
  await backend.override({ path: '/api/sinistro/testata-dettaglio-sinistro', cod: 'AP-309' });
  await openInbox(page);
  await row(page, 'pagamento del rimborso').locator('.testo').click();
  await expect(dialog(page)).toContainText('Nessun dato disponibile');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(page.locator('page-dettaglio-rimborso')).toHaveCount(0);
  await expect(inbox(page)).toBeVisible();
});

test('a booking answer without bookings shows the "no data" record instead of a detail without a booking', async ({ page, backend }) => {
  // The code says success but there is no booking to show, which must end like a read that found
  // nothing.
  await backend.override({ path: '/api/prenotazione/riepilogo-prenotazioni', cod: 'OK-200', body: { elencoPrenotazioni: [] } });
  await openInbox(page);
  await row(page, 'prenotazione è stata confermata').locator('.testo').click();
  await expect(dialog(page)).toContainText('Nessun dato disponibile');
  await expect(page.locator('page-dettaglio-prenotazione')).toHaveCount(0);
});

test('a double tap on a claim message opens one claim detail', async ({ page, backend }) => {
  await openInbox(page);
  await row(page, 'pagamento del rimborso').locator('.testo').dblclick();
  await expect(page.locator('page-dettaglio-rimborso')).toBeVisible();
  // One request shows that the second tap was dropped before reading, not merely that a second
  // page was hidden.
  expect(backend.requests('/api/sinistro/testata-dettaglio-sinistro')).toHaveLength(1);
  await expect(page.locator('page-dettaglio-rimborso')).toHaveCount(1);
});
