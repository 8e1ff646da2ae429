/*
 * Checks the changes of state a member can cause from a booking's detail: archiving, reminding and
 * cancelling. A test opens a booking by its position in the first tab, acts through the action
 * sheet where needed, and compares the requests sent with the screen that follows. Positions stand
 * for states: 0 and 1 are refused bookings that send "Z" merely by being opened, 2 is a booked one
 * and 3 awaits confirmation. Failed and lost answers are set up with overrides, whose place before
 * or after the opening matters.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test, type StandIn } from './fixtures';

const list = (page: Page) => page.locator('page-riepilogo-prenotazioni');
const detail = (page: Page) => page.locator('page-dettaglio-prenotazione');
const sheet = (page: Page) => page.locator('ion-modal actionsheet-prenotazioni');

/**
 * The index counts rows in the list's own order, so a change to the seeded bookings or their
 * sorting would silently point a test at another state.
 */
async function openDetail(page: Page, index: number) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await list(page).locator(`#appuntamenti_prossimi${index}`).click();
  await expect(detail(page)).toBeVisible();
}

/**
 * Strips the wrapper object from every recorded change, oldest first, so tests can count them and
 * compare their fields.
 */
const changes = (backend: StandIn) =>
  backend.requests('/api/prenotazione/modifica-stato-prenotazione').map((r) => (r.body as { inputModificaStatoPrenotazione: Record<string, unknown> }).inputModificaStatoPrenotazione);

const FIELD_ORDER = [
  'codiceSinistro', 'codiceSoggettoAssicurato', 'statoPrenotazione', 'numeroPrenotazione', 'azione', 'dataRichiesta', 'listaDisponibilita',
  'motivoRichiesta', 'tipoPrenotazione', 'codSoggMedico', 'azienda', 'piattaforma', 'applicazione', 'tenant', 'GUID',
];

/**
 * Checks only the text and closes the dialog, not its kind; the lost-answer test also uses it on a
 * warning card.
 */
async function closeSuccess(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
}

test('opening a refused booking archives it with "Z" at once and leaves the member on the detail', async ({ page, backend }) => {
  await openDetail(page, 0);
  await closeSuccess(page, "Il tuo appuntamento sarà archiviato con lo stato di 'annullato'");
  const [z] = changes(backend);
  // Object.keys keeps the order of the received body, so both a field out of place and an extra
  // one fail.
  expect(Object.keys(z)).toEqual(FIELD_ORDER);
  // The booking number travels as an array even for one booking, and fields that do not apply are
  // sent as empty strings.
  expect(z).toMatchObject({ azione: 'Z', statoPrenotazione: 'N', numeroPrenotazione: ['P-2026-0005'], dataRichiesta: '', listaDisponibilita: '', motivoRichiesta: '', codSoggMedico: '0', codiceSoggettoAssicurato: '100001' });
  await expect(detail(page)).toBeVisible();
  // The list behind reloaded: the archived booking left PROSSIMI.
  await page.locator('page-dettaglio-prenotazione ion-back-button').click();
  // With the "N" booking gone, the refused one that was second moves up to first place.
  await expect(list(page).locator('.riga .stato').first()).toHaveText('RIFIUTATO');
});

test('a failed "Z" shows nothing', async ({ page, backend }) => {
  // Must precede the opening, because the opening itself sends the "Z".
  await backend.override({ path: '/api/prenotazione/modifica-stato-prenotazione', cod: 'SY-501' });
  await openDetail(page, 1);
  // Nothing on screen tells that the request has left, so the test polls the record and then waits
  // for the spinner to go. Without both waits, the check for no dialog would pass before the
  // failure had arrived.
  await expect.poll(() => changes(backend).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('a reminder is sent at once; the detail pops and the list shows the booking again', async ({ page, backend }) => {
  await openDetail(page, 3);
  await detail(page).locator('.gestisci').click();
  await sheet(page).getByRole('button', { name: 'SOLLECITA' }).click();
  await closeSuccess(page, 'Richiesta conclusa con successo.');
  expect(changes(backend)[0]).toMatchObject({ azione: 'L', statoPrenotazione: 'R', numeroPrenotazione: ['P-2026-0002'], codSoggMedico: '0' });
  await expect(detail(page)).toHaveCount(0);
  await list(page).locator('#appuntamenti_prossimi3').click();
  await detail(page).locator('.gestisci').click();
  // The same booking, reopened at the same position, no longer offers the reminder: it can be sent
  // once.
  await expect(sheet(page).getByRole('button', { name: 'SOLLECITA' })).toHaveCount(0);
});

test.describe('cancelling asks first', () => {
  // Each row gives the position, the button, the code sent, the state before and the state in the
  // archive. "T" reports a cancellation the member has already made and ends as plain "annullato";
  // "A" and "D" end as cancelled by customer service. The const assertion keeps each column's own
  // type, so index stays a number.
  for (const [index, label, azione, stato, dopo] of [
    [3, 'ANNULLA APPUNTAMENTO', 'A', 'R', 'annullato dal servizio clienti'],
    [2, "HO GIA' ANNULLATO l'APPUNTAMENTO", 'T', 'P', 'annullato'],
    [2, 'CHIEDO AL SERVIZIO CLIENTI DI ANNULLARLO', 'D', 'P', 'annullato dal servizio clienti'],
  ] as const) {
    test(`"${azione}" is sent after the confirmation, and the booking moves to the archive`, async ({ page, backend }) => {
      await openDetail(page, index);
      await detail(page).locator('.gestisci').click();
      await sheet(page).getByRole('button', { name: label }).click();
      await expect(dialog(page)).toContainText('Vuoi annullare il tuo appuntamento?');
      await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
      // Closing the question must send nothing; the second pass through the sheet then confirms,
      // and the total of one covers both passes.
      expect(changes(backend)).toHaveLength(0);

      await detail(page).locator('.gestisci').click();
      await sheet(page).getByRole('button', { name: label }).click();
      await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
      await closeSuccess(page, 'Richiesta conclusa con successo.');
      expect(changes(backend)).toHaveLength(1);
      expect(changes(backend)[0]).toMatchObject({ azione, statoPrenotazione: stato, dataRichiesta: '', listaDisponibilita: '' });
      await list(page).locator('#archiviati').click();
      // Given an array, toContainText needs a matching row somewhere and allows others, which the
      // archive already has.
      await expect(list(page).locator('.riga .stato')).toContainText([dopo]);
    });
  }
});

test('a failed request shows the error record and keeps the detail open', async ({ page, backend }) => {
  await openDetail(page, 3);
  // Can follow the opening, since a booking awaiting confirmation sends nothing until a button is
  // pressed.
  await backend.override({ path: '/api/prenotazione/modifica-stato-prenotazione', cod: 'AP-341' });
  await detail(page).locator('.gestisci').click();
  await sheet(page).getByRole('button', { name: 'SOLLECITA' }).click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(detail(page)).toBeVisible();
});

test('a cancellation whose answer is lost reads the booking again: the detail shows what the server holds', async ({ page, backend }) => {
  await openDetail(page, 3);
  await expect(detail(page).locator('.titolo-stato')).toHaveText('IN ATTESA DI CONFERMA');
  // The server carries out the change and only its answer is dropped, once; that is why the state
  // read afterwards is the cancelled one.
  await backend.override({ path: '/api/prenotazione/modifica-stato-prenotazione', lose: true, times: 1 });
  await detail(page).locator('.gestisci').click();
  await sheet(page).getByRole('button', { name: 'ANNULLA APPUNTAMENTO' }).click();
  await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\bwarning\b/);
  await closeSuccess(page, 'come risulta registrato ora');
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).locator('.titolo-stato')).not.toHaveText('IN ATTESA DI CONFERMA');
  await expect(detail(page).locator('.titolo-stato')).toHaveText(/ANNULLAT/);
  // Counted at the end, so a repeated cancellation would show: after a lost answer the app reads
  // the booking again and does not resend.
  expect(changes(backend)).toHaveLength(1);
});
