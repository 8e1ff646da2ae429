/*
 * Exercises the message inbox: order and look of the rows, opening a marketing link, marking
 * messages read one by one or by selection, refreshing, and errors. Expected values are mostly
 * taken from the backend's state, so the tests follow the seeded messages instead of fixed counts.
 * Where a test changes something, it notes the count of unread messages or of requests first and
 * compares afterwards.
 */
import type { Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { dialog, expect, openedUrls, recordWindowOpen, signIn, test, type StandIn } from './fixtures';

const inbox = (page: Page) => page.locator('page-notifiche');
const rows = (page: Page) => inbox(page).locator('.messaggio');
/**
 * Narrows the rows by a part of their text, regardless of case.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const badge = (page: Page) => page.locator('page-home curavia-header #notification-badge');
/**
 * Every status other than 'L' counts as unread. The value is computed anew at each call, so it can
 * be polled.
 */
const unread = (backend: StandIn) =>
  backend.state.member(DEMO_CREDENTIALS.username)!['messaggi'].filter((m: { stato: string }) => m.stato !== 'L').length;

async function openInbox(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('page-home curavia-header .btn-messaggi').click();
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Runs before the sign-in of each test, so that window openings are recorded from the start;
  // `openedUrls` reads them back.
  await recordWindowOpen(page);
});

test('the inbox lists the messages in order with day and month, the unread ones white and the read ones grey', async ({ page, backend }) => {
  await openInbox(page);
  const messaggi = backend.state.member(DEMO_CREDENTIALS.username)!['messaggi'] as { testo: string; stato: string; dataCreazione: string }[];
  // The array form checks the number of rows and their order as well as their texts.
  await expect(rows(page).locator('.testo')).toHaveText(messaggi.map((m) => m.testo));
  // The date is expected as year-month-day without a time: '2026-03-05' gives '03' and '05', shown
  // as '05/03'. The empty first slot skips the year.
  const [, mese, giorno] = messaggi[0].dataCreazione.split('-');
  await expect(rows(page).first().locator('.data')).toHaveText(`${giorno}/${mese}`);
  for (const m of messaggi) {
    if (m.stato === 'L') await expect(row(page, m.testo)).toHaveClass(/letto/);
    else await expect(row(page, m.testo)).not.toHaveClass(/letto/);
  }
  await expect(inbox(page).locator('.label-seleziona')).toHaveText('Seleziona');
});

test('a marketing message opens its https reference in a new tab and is marked read; the header recounts', async ({ page, backend }) => {
  await openInbox(page);
  // Must be read before the tap, which lowers the count.
  const before = unread(backend);
  await row(page, 'telemedicina').locator('.testo').click();
  // Comparing the whole array also proves that the link was opened just once.
  await expect.poll(() => openedUrls(page)).toEqual(['https://www.example.org/curavia/telemedicina']);
  await expect.poll(() => unread(backend)).toBe(before - 1);
  await expect(row(page, 'telemedicina')).toHaveClass(/letto/);
  await expect(dialog(page)).toHaveCount(0);
  await inbox(page).locator('.btn-home').click();
  // The badge belongs to the home page, so it is checked after going back there.
  await expect(badge(page)).toHaveText(String(before - 1));
});

test('selection mode marks the ticked messages read in one request; the success dialog, the reload and the header count follow', async ({ page, backend }) => {
  await openInbox(page);
  const before = unread(backend);
  await inbox(page).locator('.label-seleziona').click();
  await row(page, 'pagamento del rimborso').locator('ion-checkbox').click();
  await row(page, 'prenotazione è stata confermata').locator('ion-checkbox').click();
  // Counted just before the button is pressed, so that exactly one further load can be attributed
  // to the update.
  const loads = backend.requests('/api/utente/elenco-messaggi').length;
  await inbox(page).getByRole('button', { name: 'Come già lette' }).click();
  await expect(dialog(page)).toContainText('Aggiornamento eseguito con successo!');
  await expect(dialog(page)).toContainText('Gli avvisi sono stati contrassegnati come letti');
  const sent = backend.requests('/api/utente/aggiorna-stato-messaggi');
  expect(sent).toHaveLength(1);
  // Both ids travel in one request, in the order of this array; `toEqual` would reject them
  // swapped.
  expect((sent[0].body as any).inputAggiornaStatoMessaggi.messaggi).toEqual(['N-0001', 'N-0002']);
  // No polling is needed: the success dialog is already up, so the update has been carried out.
  expect(unread(backend)).toBe(before - 2);
  // The reload is awaited while the dialog is still open, so it doesn't depend on CONFERMA being
  // pressed.
  await expect.poll(() => backend.requests('/api/utente/elenco-messaggi').length).toBe(loads + 1);
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await expect(row(page, 'pagamento del rimborso')).toHaveClass(/letto/);
  await inbox(page).locator('.btn-home').click();
  await expect(badge(page)).toHaveText(String(before - 2));
});

test('"Tutte" ticks every row; the ticks outlive the selection mode, so a later tap takes them along', async ({ page, backend }) => {
  await openInbox(page);
  await inbox(page).locator('.label-seleziona').click();
  await inbox(page).getByRole('button', { name: 'Tutte' }).click();
  // The number of rows is read once, then the count of ticked boxes is retried until it reaches
  // it.
  await expect(rows(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(await rows(page).count());
  // A second press clears all ticks. Only the first row is then ticked, which leaves a single
  // known id to look for later.
  await inbox(page).getByRole('button', { name: 'Tutte' }).click();
  await rows(page).first().locator('ion-checkbox').click();
  await inbox(page).locator('.label-seleziona').click();
  // Leaving the selection mode removes the boxes from the page, though the tick on the first row
  // is still remembered.
  await expect(rows(page).locator('ion-checkbox')).toHaveCount(0);
  const primo = (backend.state.member(DEMO_CREDENTIALS.username)!['messaggi'] as { codiceNotifica: string }[])[0].codiceNotifica;
  await row(page, 'telemedicina').locator('.testo').click();
  await expect.poll(() => backend.requests('/api/utente/aggiorna-stato-messaggi').length).toBe(1);
  // The tapped message comes first and the remembered tick after it.
  expect((backend.requests('/api/utente/aggiorna-stato-messaggi')[0].body as any).inputAggiornaStatoMessaggi.messaggi).toEqual(['N-0004', primo]);
});

test('a pull-to-refresh reloads the list', async ({ page, backend }) => {
  await openInbox(page);
  const loads = backend.requests('/api/utente/elenco-messaggi').length;
  // Removed from the backend after the page has drawn it, so the row can only vanish through a
  // reload.
  const tolto = backend.state.member(DEMO_CREDENTIALS.username)!['messaggi'].pop() as { testo: string };
  // The pull gesture ends in the refresher's event, which is what the page listens to.
  await inbox(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect.poll(() => backend.requests('/api/utente/elenco-messaggi').length).toBe(loads + 1);
  await expect(row(page, tolto.testo)).toHaveCount(0);
});

test('a system error of the list shows its dialog; "AP-309" only the empty state', async ({ page, backend }) => {
  // Limited to one answer, so that the refresh further down can be given a different one.
  await backend.override({ path: '/api/utente/elenco-messaggi', cod: 'SY-501', times: 1 });
  await signIn(page);
  await page.locator('page-home curavia-header .btn-messaggi').click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Set only after the first error was shown and closed, so each code meets its own load: the
  // opening, then the refresh.
  await backend.override({ path: '/api/utente/elenco-messaggi', cod: 'AP-309', times: 1 });
  await inbox(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  // The empty state is awaited before the dialog count, which would otherwise hold before the
  // answer arrived.
  await expect(inbox(page).locator('no-results')).toHaveText('Nessun messaggio');
  await expect(dialog(page)).toHaveCount(0);
});
