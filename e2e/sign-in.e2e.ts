import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, openApp, openedUrls, recordWindowOpen, signIn, submitLogin, test, type StandIn } from './fixtures';

const LOGIN_PATH = '/api/utente/login';
/**
 * Used in both directions: expected after a wrong password, excluded when the access manager is
 * broken. If the app's wording changes and this does not, the exclusion passes without proving
 * anything.
 */
const WRONG_CREDENTIALS = 'I dati inseriti non sono corretti. Ti invitiamo a riprovare. Al quinto tentativo errato l’utenza sarà bloccata.';

const loginRequests = (backend: StandIn) => backend.requests(LOGIN_PATH);

test.beforeEach(async ({ page }) => {
  // The store page opens in a new window: record it instead of leaving the machine.
  await recordWindowOpen(page);
});

test('the demo member signs in: the reserved area with its three tabs and the unread count in the header', async ({ page, backend }) => {
  await signIn(page);
  const area = page.locator('page-area-riservata');
  await expect(area.locator('ion-tab-bar ion-tab-button')).toHaveText(['Home', 'Appuntamenti', 'Pratiche']);
  // A message counts as unread unless its `stato` is 'L': with five messages, two of them 'L', the
  // badge must read 3.
  const unread = backend.state.member(DEMO_CREDENTIALS.username)!['messaggi'].filter((m: { stato: string }) => m.stato !== 'L').length;
  // Guards the seed data: with nothing unread, the badge check below would say little about the
  // counting.
  expect(unread).toBeGreaterThan(0);
  // `first()` is needed because a text check against a single string fails when the locator
  // matches several elements, and more than one page can carry a header.
  await expect(area.locator('curavia-header #notification-badge').first()).toHaveText(String(unread));
  // The access tabs are gone for good: the back history does not lead there.
  await expect(page.locator('page-area-accesso')).toHaveCount(0);
  // Exactly one request, so a form that submits twice fails here even though the member ends up
  // signed in.
  expect(loginRequests(backend)).toHaveLength(1);
});

test('a wrong password shows the wrong-credentials dialog and keeps the member on the login page', async ({ page }) => {
  await openApp(page);
  await submitLogin(page, DEMO_CREDENTIALS.username, 'Sbagliata2026!');
  await expect(dialog(page)).toContainText(WRONG_CREDENTIALS);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Looks at the native input inside the Ionic field, since `toHaveValue` needs a real form
  // element.
  await expect(page.locator('page-login #usrLogin input')).toHaveValue(DEMO_CREDENTIALS.username);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
});

test('"AP-305" shows the server’s own text, with no title and one button', async ({ page, backend }) => {
  // Taken from the member's own seeded login outcome, so the test compares what the server sends
  // with what the dialog shows, not two copies of a text.
  const serverText = backend.state.member('utente.ap305')!['esitoLogin'].msg as string;
  await openApp(page);
  await submitLogin(page, 'utente.ap305', DEMO_PASSWORD);
  await expect(dialog(page)).toContainText(serverText);
  // Comes after the positive check on purpose: on a dialog that has not received its text yet, a
  // negative check would pass at once.
  await expect(dialog(page)).not.toContainText('Per fruire dei servizi online');
  // An array makes `toHaveText` compare the number and the order of the buttons too, so a second
  // button would fail here.
  await expect(dialog(page).locator('ion-button')).toHaveText(['CHIUDI']);
});

test('"AP-306" offers the password change', async ({ page }) => {
  await openApp(page);
  await submitLogin(page, 'utente.ap306', DEMO_PASSWORD);
  await expect(dialog(page)).toContainText('Per accedere all\'area riservata è necessario modificare la tua password.');
  await expect(dialog(page).locator('ion-button')).toHaveText(['Modifica Password', 'Annulla']);
  // The cancelled attempt must leave the form filled: the second attempt below presses the submit
  // button without typing anything again.
  await dialog(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('page-area-riservata')).toHaveCount(0);

  // A new attempt, this time accepted: the password change opens inside the login tab.
  await page.locator('page-login #btn_submit').click();
  await dialog(page).getByRole('button', { name: 'Modifica Password' }).click();
  await expect(page.locator('page-modifica-password')).toBeVisible();
  // `toBeHidden` accepts a tab bar that is present but not shown as well as one that is not in the
  // page.
  await expect(page.locator('page-area-accesso ion-tab-bar')).toBeHidden();
});

// These tests change the state after the app has opened, so a state read once at start would not
// be enough: the attempt itself has to ask for it.
test.describe('the app state decides before the login is sent', () => {
  test('"INACTIVE": the server’s message, no login request', async ({ page, backend }) => {
    await openApp(page);
    await backend.settings({ appState: { stato: 'INACTIVE', messaggio: 'Servizio sospeso per manutenzione straordinaria.' } });
    await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
    await expect(dialog(page)).toContainText('Servizio sospeso per manutenzione straordinaria.');
    await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Read once the dialog has gone, so that a login sent while it was open would already be in
    // the record.
    expect(loginRequests(backend)).toHaveLength(0);
    // The form keeps its values, and the next attempt asks the state again.
    await expect(page.locator('page-login #pswLogin input')).toHaveValue(DEMO_CREDENTIALS.password);
    // Back to 'ACTIVE', the same form values must now sign in, which shows that the block came
    // from the state and left nothing behind.
    await backend.settings({ appState: { stato: 'ACTIVE', messaggio: '' } });
    await page.locator('page-login #btn_submit').click();
    await expect(page.locator('page-area-riservata')).toBeVisible();
  });

  test('"UPDATING": the store offer, nothing sent', async ({ page, backend }) => {
    await openApp(page);
    await backend.settings({ appState: { stato: 'UPDATING', messaggio: 'È disponibile una nuova versione dell’app.' } });
    await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
    await expect(dialog(page)).toContainText('È disponibile una nuova versione dell’app.');
    // As written: the dialog upper-cases no label.
    await expect(dialog(page).locator('ion-button')).toHaveText(['Vai allo Store!', 'Annulla'], { useInnerText: true });
    await dialog(page).getByRole('button', { name: 'Vai allo Store!' }).click();
    // Polled because the window may open some time after the click has returned.
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    expect(loginRequests(backend)).toHaveLength(0);
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('"NOTIFYING": the notice, then the login goes on', async ({ page, backend }) => {
    await openApp(page);
    await backend.settings({ appState: { stato: 'NOTIFYING', messaggio: 'Dal 1° marzo cambia il numero verde.' } });
    await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
    await expect(dialog(page)).toContainText('Dal 1° marzo cambia il numero verde.');
    // The notice is still open here, so the count of 0 shows that the login waits for it; after
    // 'Chiudi' the same count must be 1.
    expect(loginRequests(backend)).toHaveLength(0);
    await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('page-area-riservata')).toBeVisible();
    expect(loginRequests(backend)).toHaveLength(1);
  });
});

test('a tab the profile does not include: the function-not-foreseen dialog, then back on Home', async ({ page }) => {
  await signIn(page, 'utente.senzaprenotazioni', DEMO_PASSWORD);
  const tabs = page.locator('page-area-riservata ion-tab-bar');
  await tabs.getByText('Appuntamenti').click();
  await expect(dialog(page)).toContainText('Servizio non previsto!');
  await expect(dialog(page)).toContainText('Il tuo piano sanitario non prevede questa funzione online.');
  await dialog(page).getByRole('button', { name: 'Chiudi' }).click();
  // The selected tab and the visible page are checked separately, since the tab bar could return
  // to Home while the content stays elsewhere.
  await expect(tabs.locator('ion-tab-button.tab-selected')).toHaveText('Home');
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
});

test.describe('a broken access-manager chain is a system failure, never wrong credentials nor a success', () => {
  const MOBILE = '/oam/oic_rest/rest/telmarjwtoamauthentication';
  const SYSTEM_ERROR = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';
  // The label goes into the test's name and the path selects the requests to break. `as const`
  // keeps the pairs as tuples, so the destructuring below stays typed.
  const steps = [
    ['register', MOBILE + '/register'],
    ['authenticate', MOBILE + '/authenticate'],
    ['the challenge page', '/testmobile.html'],
    ['access', MOBILE + '/access'],
  ] as const;
  // The second item is spread into the override as it stands. The malformed body is JSON cut off
  // after the colon, so parsing it throws, whereas `{}` parses but holds no token.
  const faults = [
    ['an answer without the token', { status: 200, body: {} }],
    ['an empty body', { raw: '' }],
    ['a malformed body', { raw: '{"X-Idaas-Rest-Token-Value":' }],
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const;
  // The challenge page answers an HTML refusal, not a token record: only its server faults apply.
  const serverFaults = new Set(['HTTP 500', 'a dropped connection']);
  // Three token steps with five faults each, plus the challenge page with two, give 17 tests.
  const table = steps.flatMap(([step, path]) =>
    faults.filter(([name]) => path !== '/testmobile.html' || serverFaults.has(name)).map(([fault, o]) => ({ step, path, fault, o })),
  );

  for (const { step, path, fault, o } of table) {
    test(`${step}: ${fault}`, async ({ page, backend }) => {
      // For every request of the step: the browser sends a request again once when its connection drops.
      await backend.override({ path, ...o });
      await openApp(page);
      await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
      await expect(dialog(page)).toContainText(SYSTEM_ERROR);
      await expect(dialog(page)).not.toContainText(WRONG_CREDENTIALS);
      // Proves that the chain got as far as the broken step. Without it, a failure in an earlier
      // step would show the same dialog and pass under the wrong name.
      expect(backend.requests(path).length).toBeGreaterThan(0);
      await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
      await expect(page.locator('page-login')).toBeVisible();
      await expect(page.locator('page-area-riservata')).toHaveCount(0);
    });
  }
});

test('the session record is kept sealed: no fiscal code, birth date or IBAN of the household in clear at rest', async ({ page, backend }) => {
  await signIn(page);
  await expect(page.locator('page-home')).toBeVisible();
  const member = backend.state.member('mario.rossi')!;
  // Runs inside the page and hands back the stored record as a JSON string, so the checks below
  // can search all of it as text.
  const raw = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // No version is given, so the existing database opens at whatever version the app created.
        const open = indexedDB.open('__CuraviaApp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const name = Array.from(db.objectStoreNames)[0];
          const read = db.transaction(name).objectStore(name).get('infoUtente');
          // A missing record becomes the text 'null', which then fails the 'AES-GCM' check instead
          // of slipping through the negative ones.
          read.onsuccess = () => resolve(JSON.stringify(read.result ?? null));
        };
      }),
  );
  expect(raw).toContain('AES-GCM');
  const secrets = [member.codiceFiscale, member['codiceIBAN'], member['dataNascita'], ...(member['familiari'] ?? []).map((f: any) => f.codiceIBAN)];
  // Missing and empty values are dropped first: every string contains the empty string, so an
  // empty field would fail the check for no reason.
  for (const secret of secrets.filter((s) => typeof s === 'string' && s)) expect(raw).not.toContain(secret);
  // Reads the record back through the app's own reader: a record that nobody can open would also
  // pass the checks above.
  const opened = await page.evaluate(() => (window as any).__sigillo.read('infoUtente'));
  expect(opened.utente.codiceFiscale).toBe(member.codiceFiscale);
});
