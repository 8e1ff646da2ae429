import type { Page } from '@playwright/test';
import { MOBILE_INTERFACE } from '../backend/modules/access-manager';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { COMMON_FIELDS, appHeaders } from '../backend/test-support';
import { dialog, expect, fillLogin, openApp, test } from './fixtures';

/** Signs in with "Resta connesso" confirmed, so that the saved credentials would sign in at the next start. */
async function signInStayingConnected(page: Page): Promise<void> {
  await openApp(page);
  const login = page.locator('page-login');
  // Filling and submitting are separate here because the option has to be ticked and confirmed in
  // between.
  await fillLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await login.locator('ion-checkbox').click();
  await dialog(page).getByRole('button', { name: 'Conferma' }).click();
  await login.locator('#btn_submit').click();
  await expect(page.locator('page-area-riservata')).toBeVisible();
}

/** The keys of the app's key-value storage. */
const storedKeys = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const req = indexedDB.open('__CuraviaApp');
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    // Takes the first object store without knowing its name, so the app's records have to be in
    // that one.
    const store = Array.from(db.objectStoreNames)[0];
    const keys = await new Promise<IDBValidKey[]>((res, rej) => {
      const req = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    // An open connection would hold up a later deletion or version upgrade of the same database by
    // the app.
    db.close();
    return keys.map(String);
  });

/** A downloaded PDF in the app's folder, as the download service keeps it in a browser. */
const putDownloadedFile = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const req = indexedDB.open('curavia-files', 1);
      // Runs when the database does not exist yet, so the file can be planted before the app has
      // ever used this storage.
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    // Waits for the transaction to complete, not for the single puts, so the file is committed
    // before the sign-out starts.
    await new Promise<void>((res, rej) => {
      const tx = db.transaction('files', 'readwrite');
      // The store has no key path, so the path is passed as the key in the second argument. The
      // folder has an entry of its own beside the file's.
      tx.objectStore('files').put({ kind: 'dir' }, 'data/curavia');
      tx.objectStore('files').put({ kind: 'file', blob: new Blob(['%PDF-1.4']) }, 'data/curavia/estratto.pdf');
      tx.oncomplete = () => res();
      tx.onerror = () => rej(tx.error);
    });
    db.close();
  });

const downloadedFiles = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const req = indexedDB.open('curavia-files', 1);
      // Needed here as well: if the sign-out removed the whole database, opening it creates an
      // empty one and the result is [], where a missing store would make the transaction throw.
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    const keys = await new Promise<IDBValidKey[]>((res, rej) => {
      const req = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    db.close();
    return keys.map(String);
  });

test('sign-out clears the session, restarts on the landing page, and the next start shows the login form', async ({ page, backend }) => {
  await signInStayingConnected(page);
  await putDownloadedFile(page);
  // The latest recorded request carries the token in use. Only the scheme is cut off: 'OAM-Auth
  // abc' becomes 'abc', the form passed to `appHeaders` below.
  const accessToken = String(backend.requests('/api/utente/').at(-1)!.headers['authorization']).replace('OAM-Auth ', '');
  // Makes sure the record is there beforehand, so that its absence after the sign-out means
  // something.
  expect(await storedKeys(page)).toContain('infoUtente');

  await page.locator('curavia-header .btn-profilo').first().click();
  await page.locator('page-impostazioni #btn_logout').click();
  await expect(dialog(page)).toContainText('Proseguendo al prossimo accesso dovrai reinserire le tue credenziali.');
  // The sign-in above has already been recorded, so the later check compares with this count and
  // not with zero.
  const loginsBefore = backend.requests('/api/utente/login').length;
  // The wait starts together with the click: begun afterwards, it could miss a load event that had
  // already fired.
  await Promise.all([page.waitForEvent('load'), dialog(page).getByRole('button', { name: 'PROSEGUI' }).click()]);

  // Restarted from the start page: the login form, no automatic sign-in with the credentials once saved.
  await expect(page.locator('page-login #btn_submit')).toBeVisible();
  // An absence cannot be awaited, so an automatic sign-in gets a fixed time to show itself before
  // the checks.
  await page.waitForTimeout(1500);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
  expect(backend.requests('/api/utente/login')).toHaveLength(loginsBefore);
  expect(await storedKeys(page)).not.toContain('infoUtente');
  // The documents downloaded by this member are gone with him.
  expect(await downloadedFiles(page)).toEqual([]);
  expect(backend.requests(MOBILE_INTERFACE + '/tokens/info').filter((r) => r.method === 'DELETE')).toHaveLength(1);

  // The session's access token is refused by the back end from now on.
  const refused = await page.request.get('/api/utente/visualizza-anagrafica', {
    params: { ...COMMON_FIELDS, guid: 'Ab3dE6gH', codiceSoggetto: '100001' },
    headers: appHeaders(accessToken),
  });
  // Sent with `page.request`, outside the app's own code, so no token renewal by the app can turn
  // the refusal into a success.
  expect(refused.status()).toBe(401);

  // The next start as well.
  await page.reload();
  await expect(page.locator('page-login #btn_submit')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
});

test('cancelling the sign-out changes nothing', async ({ page }) => {
  await signInStayingConnected(page);
  await page.locator('curavia-header .btn-profilo').first().click();
  await page.locator('page-impostazioni #btn_logout').click();
  await dialog(page).getByRole('button', { name: 'ANNULLA' }).click();
  // Waits for the dialog to leave before looking at the page and the storage, so both are seen
  // after the cancel has been handled.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('page-impostazioni')).toBeVisible();
  expect(await storedKeys(page)).toContain('infoUtente');
});

test('a sign-out that cannot reach the access manager keeps the revocation and sends it at the next start with network', async ({ page, backend }) => {
  await signInStayingConnected(page);
  const accessToken = String(backend.requests('/api/utente/').at(-1)!.headers['authorization']).replace('OAM-Auth ', '');
  // A function, so that every poll below counts the recorded requests again.
  const revocations = () => backend.requests(MOBILE_INTERFACE + '/tokens/info').filter((r) => r.method === 'DELETE');
  // No access manager for the sign-out and for the start right after it.
  await backend.override({ method: 'DELETE', path: MOBILE_INTERFACE + '/tokens/info', status: 503, times: 2 });
  await page.locator('curavia-header .btn-profilo').first().click();
  await page.locator('page-impostazioni #btn_logout').click();
  await Promise.all([page.waitForEvent('load'), dialog(page).getByRole('button', { name: 'PROSEGUI' }).click()]);
  await expect(page.locator('page-login #btn_submit')).toBeVisible();
  // One attempt by the sign-out and one by the start after it. Both get the 503, which uses up the
  // override's two answers.
  await expect.poll(() => revocations().length).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem('revocaDaCompletare'))).toBe('1');
  // The spread copies all localStorage entries into a plain object, so the token is searched for
  // under any key, not just beside the mark.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(accessToken);

  // The next start reaches it: the token is revoked and the mark goes.
  await page.reload();
  await expect(page.locator('page-login #btn_submit')).toBeVisible();
  await expect.poll(() => revocations().length).toBe(3);
  // Polled, because the request is recorded before the app has dealt with its answer and removed
  // the mark.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('revocaDaCompletare'))).toBeNull();
  const refused = await page.request.get('/api/utente/visualizza-anagrafica', {
    params: { ...COMMON_FIELDS, guid: 'Ab3dE6gH', codiceSoggetto: '100001' },
    headers: appHeaders(accessToken),
  });
  expect(refused.status()).toBe(401);
});
