/*
 * Follows saved credentials through page reloads: kept after consent, absent after a refusal, and
 * held back until the simulated sensor accepts. The number of requests to the login service is the
 * main evidence, since each sign-in, typed or automatic, adds one. The first test also searches
 * browser storage, console output and recorded requests for the password in several forms.
 */
import type { Page } from '@playwright/test';
import { MOBILE_INTERFACE } from '../backend/modules/access-manager';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import { dialog, expect, fillLogin, openApp, patchStoredRecord, submitLogin, test } from './fixtures';

/** Signs in with "Resta connesso" confirmed in its dialog. */
async function signInStayingConnected(page: Page): Promise<void> {
  await openApp(page);
  const login = page.locator('page-login');
  await fillLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await login.locator('ion-checkbox').click();
  await expect(dialog(page)).toContainText('Scegli se restare connesso');
  await dialog(page).getByRole('button', { name: 'Conferma' }).click();
  // The tick depends on the answer in the dialog, so it is checked before submitting; otherwise
  // the login could go out without the choice.
  await expect(login.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await login.locator('#btn_submit').click();
  await expect(page.locator('page-area-riservata')).toBeVisible();
}

/** Every text the page keeps: local storage and every IndexedDB record, as readable text. */
async function storedTexts(page: Page): Promise<string> {
  // The function runs inside the browser, where the storage lives, so its helpers are defined
  // within it and only the joined text comes back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key + '=' + localStorage.getItem(key));
    }
    const asText = (v: unknown): string => {
      // Binary values would otherwise print as a type name and hide their content. Bytes that are
      // not valid UTF-8 become replacement characters instead of throwing, and a view is read only
      // over its own offset and length.
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      // Nested records are flattened by recursion: {a: {b: 1}} becomes 'a:b:1'.
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => k + ':' + asText(x)).join(',');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => res(req.result);
        req.onerror = () => rej(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => res(req.result);
          req.onerror = () => rej(req.error);
        });
        parts.push(info.name + '/' + store + '=' + values.map(asText).join('|'));
      }
      // An open connection could block the app from upgrading or deleting the database later.
      db.close();
    }
    return parts.join('\n');
  });
}

test('"Resta connesso" confirmed, then a reload: signed in again automatically, with the password nowhere in clear', async ({ page, backend }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));

  await signInStayingConnected(page);
  await page.reload();
  await expect(page.locator('page-area-riservata')).toBeVisible();
  // One request for the typed login and one for the automatic login after the reload.
  expect(backend.requests('/api/utente/login')).toHaveLength(2);

  const typed = DEMO_CREDENTIALS.password;
  // The password as typed and in lower case, each also in base64, so that a simple re-encoding is
  // noticed too.
  const forms = [typed, typed.toLowerCase(), Buffer.from(typed).toString('base64'), Buffer.from(typed.toLowerCase()).toString('base64')];
  const stored = await storedTexts(page);
  // The saved credentials exist, sealed: the entry is there, its content unreadable.
  expect(stored).toContain('curavia_secure_storage/entries=');
  for (const form of forms) {
    expect(stored).not.toContain(form);
    expect(consoleLines.filter((l) => l.includes(form))).toEqual([]);
  }

  // Only the login service and the access manager's credential exchanges may carry it.
  const credentialExchanges = ['/register', '/authenticate', '/access'].map((p) => MOBILE_INTERFACE + p);
  const mayCarry = (path: string) => path === '/api/utente/login' || credentialExchanges.includes(path);
  // Path, query, headers and body are searched together; the path given to `expect` names the
  // guilty request on failure.
  for (const r of backend.requests().filter((r) => !mayCarry(r.path))) {
    const text = JSON.stringify({ path: r.path, query: r.query, headers: r.headers, body: r.body });
    for (const form of forms) expect(text, r.path).not.toContain(form);
  }
});

test('"Resta connesso" answered "Annulla" stays unticked, and a reload asks for the credentials again', async ({ page, backend }) => {
  await openApp(page);
  const login = page.locator('page-login');
  await login.locator('ion-checkbox').click();
  await dialog(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(login.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
  await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
  await expect(page.locator('page-area-riservata')).toBeVisible();
  await page.reload();
  await expect(page.locator('page-login')).toBeVisible();
  // Gives an automatic sign-in time to happen, so that the absence checked next means something.
  await page.waitForTimeout(1500);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
  expect(backend.requests('/api/utente/login')).toHaveLength(1);
});

/** Switches biometric login on in the stored settings, as the settings page would. */
async function enableBiometricLogin(page: Page): Promise<void> {
  await patchStoredRecord(page, 'impostazioni', { fingerprint: true }, [], { lingua: 'it', faceID: false });
}

test('biometric sign-in: the saved credentials are used only once the (simulated) sensor recognises the member', async ({ page, backend }) => {
  await signInStayingConnected(page);
  await enableBiometricLogin(page);

  // Refused: the member stays on the login page and nothing is sent.
  const refused = page.waitForEvent('dialog').then((d) => d.dismiss());
  // The reply to the sensor's dialog is registered before the reload, because an unanswered dialog
  // blocks the page and the reload might never finish.
  await page.reload();
  await refused;
  await expect(page.locator('page-login')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.locator('page-area-riservata')).toHaveCount(0);
  // Still only the typed login.
  expect(backend.requests('/api/utente/login')).toHaveLength(1);

  // Recognised: signed in with the saved credentials.
  const accepted = page.waitForEvent('dialog').then((d) => d.accept());
  await page.reload();
  await accepted;
  await expect(page.locator('page-area-riservata')).toBeVisible();
  // The earlier refusal did not erase the saved credentials, so this reload can use them and adds
  // the second request.
  expect(backend.requests('/api/utente/login')).toHaveLength(2);
});
