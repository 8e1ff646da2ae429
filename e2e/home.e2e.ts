/*
 * Exercises the home page: its tiles, the health-data consent they may ask for, the feedback
 * dialogue and the balloon for new messages. A test signs in as a member whose data sets up the
 * case, acts on the page, then compares what is shown with the requests the backend recorded.
 * Requests follow a tap asynchronously, so the tests poll for the expected one before reading its
 * body or time. Backend overrides and changes to the stored session record come after sign-in and
 * before the tap they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { utenteStore } from '../backend/modules/utente';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { expect, patchStoredRecord, signIn, test } from './fixtures';
import { chiudiDialogo, step1 } from './prenotazione-support';

const home = (page: Page) => page.locator('page-home');
/**
 * Searched inside the home only, since Ionic keeps pages of other tabs in the document and a label
 * may occur there too. hasText matches part of the text, ignoring case.
 */
const tile = (page: Page, label: string) => home(page).locator('.tile', { hasText: label });
const dialog = (page: Page) => page.locator('ion-modal comunicazione');

test('the home shows the member card and the four tiles', async ({ page }) => {
  await signIn(page);
  await expect(home(page).locator('.card-utente')).toContainText('Cliente');
  await expect(home(page).locator('.nome-assicurato')).toHaveText('mario rossi');
  for (const label of ['Prenotazione', 'Rimborso', 'Strutture', 'Per te']) {
    await expect(tile(page, label)).toBeVisible();
    // A disabled tile is drawn as well, so being visible doesn't yet show that the tile can be
    // used.
    await expect(tile(page, label)).not.toHaveClass(/button-disabled/);
  }
});

// Here a disabled tile still answers a tap: it explains itself with a dialog instead of starting
// the service. The facilities tile stays enabled, which shows that the plan is applied tile by
// tile.
test('a plan without booking and claims draws those tiles disabled and a tap shows the not-foreseen dialog', async ({ page, backend }) => {
  await signIn(page, 'utente.senzafunzioni', DEMO_PASSWORD);
  await expect(home(page).locator('.nome-assicurato')).toHaveText('roberto gallo');
  await expect(tile(page, 'Prenotazione')).toHaveClass(/button-disabled/);
  await expect(tile(page, 'Rimborso')).toHaveClass(/button-disabled/);
  await expect(tile(page, 'Strutture')).not.toHaveClass(/button-disabled/);

  for (const label of ['Prenotazione', 'Rimborso']) {
    await tile(page, label).click();
    await expect(dialog(page)).toContainText('Servizio non previsto!');
    await expect(dialog(page)).toContainText('Il tuo piano sanitario non prevede questa funzione online.');
    await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
    // The dialog must be gone before the next round. Otherwise it would cover the second tile, and
    // its text could satisfy the checks meant for the new dialog.
    await expect(dialog(page)).toHaveCount(0);
  }
  // Neither service may be contacted: the refusal is decided in the app from the member's plan.
  expect(backend.requests('/api/prenotazione/go-step')).toHaveLength(0);
  expect(backend.requests('/api/sinistro/macrotipo-prestazione')).toHaveLength(0);
});

test('the booking tile sends the first step "STPINI" for the member', async ({ page, backend }) => {
  await signIn(page);
  await tile(page, 'Prenotazione').click();
  // Waits for the request before its body is read below; index 0 would be undefined if read too
  // early.
  await expect.poll(() => backend.requests('/api/prenotazione/go-step').length).toBe(1);
  const body = backend.requests('/api/prenotazione/go-step')[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ codiceSoggettoTitolare: '100001', stepCorrente: 'STPINI', direzione: 'NEXT', flgResetPrenotazione: false, tenant: 'TELMAR' });
  // The step-1 page comes with a later issue: the member stays on the home, with no error dialog.
  await expect(home(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

// Two requests in a fixed order: the household is fetched anew, then the claim types are asked for
// with the member as both holder and insured person.
test('the claim tile renews the household and asks for the claim types', async ({ page, backend }) => {
  await signIn(page);
  await tile(page, 'Rimborso').click();
  await expect.poll(() => backend.requests('/api/sinistro/macrotipo-prestazione').length).toBe(1);
  const nucleo = backend.requests('/api/utente/visualizza-anagrafica');
  // The household may have been loaded before the tap too, so the count has only a lower bound and
  // the last request is the one examined.
  expect(nucleo.length).toBeGreaterThanOrEqual(1);
  expect(nucleo.at(-1)!.query).toMatchObject({ codiceSoggetto: '100001' });
  const tipi = backend.requests('/api/sinistro/macrotipo-prestazione')[0];
  expect(tipi.query).toMatchObject({ codiceSoggettoAssicurato: '100001', codiceSoggettoTitolare: '100001', funzione: 'R', origine: 'M' });
  // Subtracting 1 lets both requests carry the same time. If the household was asked for at 1000,
  // claim types at 1000 pass (1000 > 999), while 999 fails.
  expect(tipi.at).toBeGreaterThan(nucleo.at(-1)!.at - 1);
  await expect(dialog(page)).toHaveCount(0);
});

test('a failed booking start shows the service dialog and leaves the member on the home', async ({ page, backend }) => {
  await signIn(page);
  // Registered after sign-in and for one request, so the failure hits the booking start that the
  // tile triggers.
  await backend.override({ path: '/api/prenotazione/go-step', cod: 'SY-501', times: 1 });
  await tile(page, 'Prenotazione').click();
  await expect(dialog(page)).toBeVisible();
  await expect(home(page)).toBeVisible();
  // The loading overlay has to go on the failure path as well; left open, it would block the home
  // behind it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('health-data consent', () => {
  const sheet = (page: Page) => page.locator('ion-modal actionsheet-informativa');

  // Follows one member from refusal to consent. Closing the sheet stores nothing, so the second
  // tap asks again; accepting stores the consent and resumes the booking that was waiting for it.
  // The claim tile then finds the consent in place.
  test('closing the sheet sends nothing; accepting sends section "CLI" and goes on with the booking', async ({ page, backend }) => {
    await signIn(page, 'utente.senzaconsenso', DEMO_PASSWORD);
    await tile(page, 'Prenotazione').click();
    await expect(sheet(page)).toContainText('Per poter fornire i servizi previsti dal tuo Piano Sanitario');
    await sheet(page).getByRole('button', { name: 'chiudi' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(backend.requests('/api/utente/aggiornamento-anagrafica')).toHaveLength(0);
    expect(backend.requests('/api/prenotazione/go-step')).toHaveLength(0);

    await tile(page, 'Prenotazione').click();
    await sheet(page).locator('#informativa-check').check();
    await sheet(page).getByRole('button', { name: 'Prosegui' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Polling for the booking step is enough to read the update without polling: the app sends the
    // step after the consent update, so by then the update is recorded.
    await expect.poll(() => backend.requests('/api/prenotazione/go-step').length).toBe(1);
    const [update] = backend.requests('/api/utente/aggiornamento-anagrafica');
    expect((update.body as any).inputAggiornamentoAnagrafica).toMatchObject({
      codiceSoggetto: '100114',
      codiceSezione: 'CLI',
      consensoPrivacyClickAndPoint: true,
    });
    // The same tolerance for equal times as in the claim test: the booking step may share the
    // update's time but not precede it.
    expect(backend.requests('/api/prenotazione/go-step')[0].at).toBeGreaterThan(update.at - 1);
    expect(backend.state.member('utente.senzaconsenso')!['flagPrivacyDatiSanitari']).toBe(true);

    // The booking went on to its first step; the member leaves it for the home.
    await expect(step1(page)).toBeVisible();
    await page.locator('#btn_home_sp1').click();
    // Leaving step 1 first raises a warning that the booking won't be saved; the member is back on
    // the home only after confirming with "Esci".
    await chiudiDialogo(page, 'Se esci la tua prenotazione non sarà salvata', 'Esci');
    await expect(step1(page)).toHaveCount(0);

    // Stored: the claim tile now starts straight away.
    await tile(page, 'Rimborso').click();
    await expect.poll(() => backend.requests('/api/sinistro/macrotipo-prestazione').length).toBe(1);
    await expect(sheet(page)).toHaveCount(0);
    // Still the one update from before: the claim tile relied on the stored consent and sent no
    // second one.
    expect(backend.requests('/api/utente/aggiornamento-anagrafica')).toHaveLength(1);
  });

  // A refused update must not count as consent. The claim types stay unrequested, and the next tap
  // opens the sheet again instead of going on.
  test('the claim tile asks too, and a failed update shows the generic error and asks again next time', async ({ page, backend }) => {
    await signIn(page, 'utente.senzaconsenso', DEMO_PASSWORD);
    // Only the first update is refused, so the second attempt with the same steps succeeds.
    await backend.override({ path: '/api/utente/aggiornamento-anagrafica', cod: 'SY-501', times: 1 });
    await tile(page, 'Rimborso').click();
    await sheet(page).locator('#informativa-check').check();
    await sheet(page).getByRole('button', { name: 'Prosegui' }).click();
    await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
    await dialog(page).getByRole('button').first().click();
    expect(backend.requests('/api/sinistro/macrotipo-prestazione')).toHaveLength(0);

    await tile(page, 'Rimborso').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).locator('#informativa-check').check();
    await sheet(page).getByRole('button', { name: 'Prosegui' }).click();
    await expect.poll(() => backend.requests('/api/sinistro/macrotipo-prestazione').length).toBe(1);
    // Two updates: the refused one and the accepted one.
    expect(backend.requests('/api/utente/aggiornamento-anagrafica')).toHaveLength(2);
  });
});

test('a member asked for feedback gets the rating dialogue once, and the vote reaches the stand-in', async ({ page, backend }) => {
  await signIn(page, 'utente.feedback', DEMO_PASSWORD);
  const feedback = page.locator('ion-modal feedback');
  await expect(feedback).toContainText('DAI IL TUO PARERE');
  await feedback.getByRole('button', { name: 'smile' }).click();
  await expect(feedback).toContainText('Siamo felici che la nostra app ti soddisfi');
  // The vote goes out on the choice of the smile itself, before the member closes the dialogue
  // with "CHIUDI".
  await expect.poll(() => backend.requests('/api/utente/salva-feedback-curavia-up').length).toBe(1);
  const [voto] = backend.requests('/api/utente/salva-feedback-curavia-up');
  expect((voto.body as any).inputSalvaFeedbackCuraviaUp).toMatchObject({ codiceSoggetto: '100115', codiceValutazione: 1 });
  await feedback.getByRole('button', { name: 'CHIUDI' }).click();
  await expect(feedback).toHaveCount(0);
  // Comparing the whole list also rules out a second stored vote.
  expect(utenteStore(backend.state).feedback).toEqual([
    { codiceSoggetto: '100115', codiceValutazione: 1, email: '', recensione: '' },
  ]);

  // Tab changes and returns to the home ask no second time.
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await expect(home(page)).toBeVisible();
  // A count of 0 is true at once, so without the pause a dialogue that opens a little later would
  // go unnoticed.
  await page.waitForTimeout(500);
  await expect(feedback).toHaveCount(0);
  expect(backend.requests('/api/utente/salva-feedback-curavia-up')).toHaveLength(1);
});

test('a push message replaces the card with the balloon and makes the header recount', async ({ page, backend }) => {
  await signIn(page);
  await expect(home(page).locator('.card-utente')).toBeVisible();
  // The header's first count has to be in before the baseline is taken. Otherwise that request
  // could arrive later and pass for the recount caused by the push. With a baseline of 1, the test
  // needs at least 2.
  await expect.poll(() => backend.requests('/api/utente/numero-messaggi').length).toBeGreaterThan(0);
  const conteggi = backend.requests('/api/utente/numero-messaggi').length;
  // Stands in for a push by dispatching the event in the page; tapped: false marks a message that
  // arrives without the member tapping it.
  const notifica = () => page.evaluate(() => window.dispatchEvent(new CustomEvent('curavia:simulated-push', { detail: { tapped: false } })));

  // Two messages in a row must share one balloon, hence the count of 1 below.
  await notifica();
  await notifica();
  await expect(home(page).locator('.balloon')).toHaveCount(1);
  await expect(home(page).locator('.balloon')).toContainText('Ci sono nuovi messaggi per te');
  await expect(home(page).locator('.card-utente')).toHaveCount(0);
  await expect.poll(() => backend.requests('/api/utente/numero-messaggi').length).toBeGreaterThan(conteggi);

  // Putting the messages off removes the balloon and brings back the member card it had replaced.
  await home(page).getByRole('button', { name: 'PIÙ TARDI' }).click();
  await expect(home(page).locator('.card-utente')).toBeVisible();
  await expect(home(page).locator('.balloon')).toHaveCount(0);
});

test('a consent stored by another screen counts on the next return to the Home tab', async ({ page, backend }) => {
  await signIn(page, 'utente.senzaconsenso', DEMO_PASSWORD);
  // Waits until the home has drawn the member, so that the later tap on its tab is a return to a
  // loaded page and not its first load.
  await expect(home(page).locator('.nome-assicurato')).toHaveText('andrea lombardi');
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  // Another screen records the consent in the session record while the member is away from Home.
  await patchStoredRecord(page, 'infoUtente', { flagPrivacyDatiSanitari: true }, ['utente']);
  // The return to the tab is what makes the home take up the changed record. If it kept what it
  // read at sign-in, the tile would open the consent sheet and no booking step would be sent.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await tile(page, 'Prenotazione').click();
  await expect.poll(() => backend.requests('/api/prenotazione/go-step').length).toBe(1);
  await expect(page.locator('ion-modal actionsheet-informativa')).toHaveCount(0);
  expect(backend.requests('/api/utente/aggiornamento-anagrafica')).toHaveLength(0);
});
