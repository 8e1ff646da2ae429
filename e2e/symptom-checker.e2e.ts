import type { Page } from '@playwright/test';
import { symptomCheckerPartner, symptomCheckerStore } from '../backend/modules/symptom-checker';
import { utenteStore } from '../backend/modules/utente';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, submitLogin, test, type StandIn } from './fixtures';

const checker = (page: Page) => page.locator('page-symptom-checker');
/**
 * An ordinary page locator does not look inside an iframe, so the partner's elements are reached
 * through a frame locator.
 */
const partner = (page: Page) => page.frameLocator('page-symptom-checker iframe');
/**
 * Filtered by section, so that other updates of the member's data do not count as consent updates.
 */
const consentUpdates = (backend: StandIn) =>
  utenteStore(backend.state).aggiornamenti.filter((a) => a['codiceSezione'] === 'PRIVACY_DATI_PARTICOLARI');
const consensi = (backend: StandIn) => backend.state.member(DEMO_CREDENTIALS.username)!['consensiPrivacyDatiParticolari'];

/** No control leads to the symptom checker: the demo edition's start address asks the home for it. */
async function openChecker(page: Page): Promise<void> {
  // The request for the checker is in the address, so it has to be there before the login is
  // submitted.
  await page.goto('/?demo=symptom-checker');
  await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await expect(partner(page).locator('#sessione')).toContainText('Sessione attiva');
  // The token's loading overlay lies over the frame until it has faded.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Lets a message that the page would handle reach the stand-in, so that "nothing sent" means something. */
const settle = (page: Page) => page.waitForTimeout(500);

test('the page frames the partner page from its own origin with the session, the age, the sex and the consents', async ({ page, backend }) => {
  await openChecker(page);
  await expect(checker(page).locator('ion-title')).toHaveText('Test dei Sintomi');
  const src = new URL((await checker(page).locator('iframe').getAttribute('src'))!);
  expect(src.origin).toBe(new URL(symptomCheckerPartner(backend.state)!).origin);
  // The frame must be foreign to the app: with a shared origin, the tests on the origin of
  // messages would tell nothing apart.
  expect(src.origin).not.toBe(new URL(backend.url).origin);
  const [sessione] = symptomCheckerStore(backend.state).sessioni;
  // The demo holder's age as the stand-in reckons it today.
  const eta = String(backend.state.member(DEMO_CREDENTIALS.username)!['eta']);
  // Compares the whole set of parameters, so an extra one fails too. The values are strings,
  // 'false' included, because they come from a URL.
  expect(Object.fromEntries(src.searchParams)).toEqual({ token: sessione.token, age: eta, sex: 'male', flag1: 'false', flag2: 'false' });
  // The partner's page speaks Italian throughout, the member's sex too.
  await expect(partner(page).locator('#sessione')).toHaveText(`Sessione attiva - età ${eta}, sesso maschio`);
});

test('a "flag-selection" from the partner page updates the consents; the finished interview is saved whole', async ({ page, backend }) => {
  await openChecker(page);
  await partner(page).locator('#flag1').check();
  await partner(page).locator('#salva-consensi').click();
  await expect.poll(() => consentUpdates(backend).length).toBe(1);
  // The first box maps to SCS and the second to SCC. With only the first ticked, SCC is still
  // sent, as an explicit false.
  expect(consentUpdates(backend)[0]['consensiPrivacyDatiParticolari']).toEqual([
    { codiceTipoPrivacy: 'SCS', flagConsenso: true },
    { codiceTipoPrivacy: 'SCC', flagConsenso: false },
  ]);
  // The update must also have reached the member's own record, not just the list of received
  // updates.
  expect(consensi(backend)).toEqual([
    { codiceTipoPrivacy: 'SCS', flagConsenso: true },
    { codiceTipoPrivacy: 'SCC', flagConsenso: false },
  ]);

  await partner(page).locator('#termina').click();
  await expect.poll(() => symptomCheckerStore(backend.state).responsi.length).toBe(1);
  const [salvato] = symptomCheckerStore(backend.state).responsi;
  // Ties the saved interview to the session that was opened for this frame.
  expect(salvato.id).toBe(symptomCheckerStore(backend.state).sessioni[0].id);
  // `toMatchObject` tolerates further fields, so the check holds the action and a textual outcome
  // but not the full answer.
  expect(salvato.responso).toMatchObject({ action: 'interview-finished', data: { esito: expect.any(String) } });
});

test('a message from a third origin, or from another window of the partner origin, changes nothing', async ({ page, backend }) => {
  await openChecker(page);
  // Both flags are true while the stored consent is false, so a message wrongly accepted would
  // leave a visible change.
  const flags = JSON.stringify({ action: 'flag-selection', data: { flag1: true, flag2: true } });
  // The app's own origin is a third one for the checker.
  await page.evaluate((data) => window.postMessage(data, '*'), flags);
  // A second frame of the partner's origin: the right origin, but not the checker's frame.
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.id = 'altra-finestra';
    frame.src = url + '?auto=flag-selection&token=x&flag1=true&flag2=true';
    document.body.appendChild(frame);
  }, symptomCheckerPartner(backend.state)!);
  // Waits until the second frame reports its message as sent; otherwise the checks below could run
  // before there was anything to ignore.
  await expect(page.frameLocator('#altra-finestra').locator('#esito')).toHaveText('Inviato: flag-selection');
  await settle(page);
  expect(consentUpdates(backend)).toEqual([]);
  // The seeded list has a single entry, SCS. An accepted message would turn it to true and, as in
  // the test above, add SCC.
  expect(consensi(backend)).toEqual([{ codiceTipoPrivacy: 'SCS', flagConsenso: false }]);
});

test('the home button makes a fresh reserved area the root, and the partner page goes with the checker', async ({ page }) => {
  await openChecker(page);
  await checker(page).locator('.btn-home').click();
  await expect(page.locator('page-area-riservata page-home')).toBeVisible();
  // Counts elements instead of testing visibility, so a checker left hidden in the page would
  // fail.
  await expect(checker(page)).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
});

// A host the edition does not list, and a listed host on a port other than its scheme's own.
for (const endpoint of ['https://partner.invalid/checker', 'https://127.0.0.1:8443/checker']) {
  test(`an endpoint outside the origins the edition allows (${endpoint}) shows the generic error and frames nothing`, async ({ page, backend }) => {
    // Set before the page loads, so the app meets this endpoint from its start.
    await backend.settings({ publicConfig: { SYMPTOM_CHECKER_ENDPOINT: endpoint } });
    await page.goto('/?demo=symptom-checker');
    await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
    await expect(page.locator('ion-modal comunicazione')).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
    await expect(checker(page)).toHaveCount(0);
    // The endpoint is rejected before a session is asked for, so no token is issued for a page
    // that will not be shown.
    expect(backend.requests('/api/utenti/token-symptom-checker')).toEqual([]);
  });
}

/** The virtual pages the app has reported so far. */
const reports = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: { event?: string; screenPath?: string }[] }).dataLayer ?? [])
      .map((r) => r.screenPath ?? '')
      .filter((p) => p.startsWith('VPAGE_SYMPTOM_CHECKER')),
  );

test('a member without the health-data consent gives it first; the checker then opens with no second request', async ({ page, backend }) => {
  await page.goto('/?demo=symptom-checker');
  // Goes through the steps by hand because `openChecker` signs in the demo member and expects an
  // active session straight away.
  await submitLogin(page, 'utente.senzaconsenso', DEMO_PASSWORD);
  const sheet = page.locator('ion-modal actionsheet-informativa');
  await expect(sheet).toContainText('Per poter fornire i servizi previsti dal tuo Piano Sanitario');
  // Together with the count of 1 below, this shows that the token is asked for after the consent
  // and not while the sheet is open.
  expect(backend.requests('/api/utenti/token-symptom-checker')).toEqual([]);
  await sheet.locator('#informativa-check').check();
  await sheet.getByRole('button', { name: 'Prosegui' }).click();
  await expect(partner(page).locator('#sessione')).toContainText('Sessione attiva');
  // Read at the back end: a consent kept only in the page would open the checker but leave this
  // flag unset.
  expect(backend.state.member('utente.senzaconsenso')!['flagPrivacyDatiSanitari']).toBe(true);
  expect(backend.requests('/api/utenti/token-symptom-checker')).toHaveLength(1);
  // The start is reported once, even though the consent sheet came in between.
  expect(await reports(page)).toEqual(['VPAGE_SYMPTOM_CHECKER_START']);
});

test('a refused token shows its dialog, is reported with its code and opens nothing', async ({ page, backend }) => {
  await backend.override({ path: '/api/utenti/token-symptom-checker', cod: 'AP-102', times: 1 });
  await page.goto('/?demo=symptom-checker');
  await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await expect(checker(page)).toHaveCount(0);
  // The code given to the override returns as the ending of the second report: 'AP-102' gives
  // '…ACCESSO_AP-102'.
  expect(await reports(page)).toEqual(['VPAGE_SYMPTOM_CHECKER_START', 'VPAGE_SYMPTOM_CHECKER_ACCESSO_AP-102']);
});
