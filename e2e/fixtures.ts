import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../backend/server';
import type { BackendState } from '../backend/state';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import type { Override, RecordedRequest } from '../backend/control';
import { setSymptomCheckerPartner } from '../backend/modules/symptom-checker';
import { buildPartnerServer } from '../backend/modules/symptom-checker-partner';
import { adesso, giornoScelto } from '../backend/clock';


/** A stand-in back end of this worker's own, serving the built app, reset before every test. */
export interface StandIn {
  url: string;
  state: BackendState;
  override(o: Override): Promise<void>;
  settings(values: Record<string, unknown>): Promise<void>;
  requests(pathPrefix?: string): RecordedRequest[];
}

/** "Now" on the stand-in's clock (STANDIN_TODAY, when given, sets the day): what journeys count dates from. */
export const oggi = (): Date => adesso();

export const test = base.extend<{ backend: StandIn }, { server: { app: FastifyInstance; state: BackendState; url: string } }>({
  // Every journey runs under the page's Content-Security-Policy: anything it refuses fails the test.
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const seen: string[] = ((window as any).__cspViolations = []);
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective + ' ' + e.blockedURI));
    });
    await page.addInitScript(installSealedRecords);
    // On a stand-in started at a chosen day the browser stands on the same moment; its clock runs on
    // from there, so the app's timers work as ever.
    if (giornoScelto()) await page.clock.install({ time: adesso() });
    await use(page);
    const violations = await page.evaluate(() => (window as any).__cspViolations as string[] | undefined).catch(() => undefined);
    expect(violations ?? [], 'refused by the Content-Security-Policy').toEqual([]);
  },
  server: [
    async ({}, use) => {
      const appDir = resolve(__dirname, '..', process.env['APP_DIR'] ?? 'dist/app');
      const { app, state } = await buildServer({ appDir });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      // The partner's symptom-checker page, on a second origin of its own.
      const partner = buildPartnerServer();
      setSymptomCheckerPartner(state, (await partner.listen({ port: 0, host: '127.0.0.1' })) + '/');
      await use({ app, state, url: address });
      await partner.close();
      await app.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that every test starts from a reset stand-in, also one that never reads it.
  backend: [
    async ({ server }, use) => {
      server.state.reset();
      await use({
        url: server.url,
        state: server.state,
        override: async (o) => {
          server.state.overrides.push({ ...o });
        },
        settings: async (values) => {
          Object.assign(server.state.settings, values);
        },
        requests: (pathPrefix = '') => server.state.requests.filter((r) => r.path.startsWith(pathPrefix)),
      });
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/** The records the app keeps sealed (as the key-value storage of the app names them). */
const SEALED_KEYS = ['infoUtente', 'cameraRequired', 'cameraOptional'];

/**
 * In the page, `window.__sigillo.read(key)` and `.write(key, value)`: a sealed record of the
 * key-value storage as the app keeps it (AES-GCM under the browser's sealing key, bound to the
 * key's name). Tests use it to read or prepare the session record and a request's photos.
 */
function installSealedRecords(): void {
  const idb = <T,>(name: string, run: (db: IDBDatabase) => IDBRequest | undefined): Promise<T> =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const req = run(db);
        if (!req) return resolve(undefined as T);
        req.onsuccess = () => {
          resolve(req.result as T);
          db.close();
        };
        req.onerror = () => reject(req.error);
      };
    });
  const key = () =>
    idb<CryptoKey>('curavia_secure_storage', (db) => db.transaction('keys').objectStore('keys').get('curavia_sigillo')).then((k) => {
      if (!k) throw new Error('The app has no sealing key yet');
      return k;
    });
  const kv = (mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest) =>
    idb<any>('__CuraviaApp', (db) => op(db.transaction(Array.from(db.objectStoreNames)[0], mode).objectStore(Array.from(db.objectStoreNames)[0])));
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const unb64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  (window as any).__sigillo = {
    async read(name: string) {
      const record = await kv('readonly', (s) => s.get(name));
      if (!record) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unb64(record.iv), additionalData: new TextEncoder().encode(name) }, await key(), unb64(record.dati));
      return JSON.parse(new TextDecoder().decode(plain));
    },
    async write(name: string, value: unknown) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, await key(), new TextEncoder().encode(JSON.stringify(value)));
      await kv('readwrite', (s) => s.put({ sigillo: 'AES-GCM', iv: b64(iv), dati: b64(new Uint8Array(data)) }, name));
    },
  };
}

/** Opens the app and waits until the access tabs are shown. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-area-accesso')).toBeVisible();
}

/** The message dialog on top. */
export const dialog = (page: Page) => page.locator('ion-modal comunicazione').last();

/** Types the credentials into the login tab. */
export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  const login = page.locator('page-login');
  await login.locator('#usrLogin input').fill(username);
  await login.locator('#pswLogin input').fill(password);
}

/** Types the credentials into the login tab and sends them. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await fillLogin(page, username, password);
  await page.locator('page-login #btn_submit').click();
}

/**
 * Signs in from the login tab with typed credentials (the demo member by default) and waits
 * until the reserved area is shown.
 */
export async function signIn(page: Page, username = DEMO_CREDENTIALS.username, password = DEMO_CREDENTIALS.password): Promise<void> {
  await openApp(page);
  await submitLogin(page, username, password);
  await expect(page.locator('page-area-riservata')).toBeVisible();
}

/** What the app opens in the system browser (a new window here) is recorded instead; read it with `openedUrls`. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url?: string | URL) => {
      (window as any).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedUrls = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

/** The demo member's fiscal code. */
export const DEMO_FISCAL_CODE = 'RSSMRA80A01H501U';

/** The unlock code that the stand-in has sent for a fiscal code. */
export const unlockCode = (backend: StandIn, codiceFiscale: string) =>
  backend.state.stores['utente'].codiciSblocco[codiceFiscale] as string;

/** Step 1 of the credential recovery with this fiscal code, until step 2 is shown. */
export async function recoveryStep1(page: Page, codiceFiscale: string) {
  const step1 = page.locator('page-recupera-credenziali-sp1');
  await step1.locator('#codiceFiscale input').fill(codiceFiscale);
  await step1.locator('#btn_avanti').click();
  const step2 = page.locator('page-recupera-credenziali-sp2');
  await expect(step2).toBeVisible();
  return step2;
}

/**
 * Changes a record of the app's key-value storage in the browser, as another screen of the app
 * would: `patch` is merged into the record (into the sub-record at `path`, when given);
 * `initial` stands in for a record not stored yet.
 */
export async function patchStoredRecord(page: Page, key: string, patch: Record<string, unknown>, path: string[] = [], initial: Record<string, unknown> = {}): Promise<void> {
  if (SEALED_KEYS.includes(key)) {
    await page.evaluate(
      async ({ key, patch, path, initial }) => {
        const sigillo = (window as any).__sigillo;
        const record = (await sigillo.read(key)) ?? initial;
        const target = path.reduce((node: Record<string, unknown>, name) => node[name] as Record<string, unknown>, record);
        Object.assign(target, patch);
        await sigillo.write(key, record);
      },
      { key, patch, path, initial },
    );
    return;
  }
  await page.evaluate(
    async ({ key, patch, path, initial }) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const req = indexedDB.open('__CuraviaApp');
        req.onsuccess = () => res(req.result);
        req.onerror = () => rej(req.error);
      });
      const storeName = Array.from(db.objectStoreNames)[0];
      await new Promise<void>((res, rej) => {
        const store = db.transaction(storeName, 'readwrite').objectStore(storeName);
        const read = store.get(key);
        read.onsuccess = () => {
          const record = read.result ?? initial;
          const target = path.reduce((node: Record<string, unknown>, name) => node[name] as Record<string, unknown>, record);
          Object.assign(target, patch);
          const write = store.put(record, key);
          write.onsuccess = () => res();
          write.onerror = () => rej(write.error);
        };
        read.onerror = () => rej(read.error);
      });
      db.close();
    },
    { key, patch, path, initial },
  );
}

/**
 * Presses the phone's back key as the screen framework hears it on a phone: its back-button
 * event collects the handlers with their priorities, and only the highest one runs (it may hand
 * on to the next).
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Handler { priority: number; handler: (next: () => void) => unknown; id: number }
    let handlers: Handler[] = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: { register: (priority: number, handler: Handler['handler']) => handlers.push({ priority, handler, id: id++ }) },
      }),
    );
    const next = () => {
      if (!handlers.length) return;
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers = handlers.filter((h) => h.id !== chosen.id);
      void chosen.handler(next);
    };
    // After this call returns, since leaving the app unloads the page.
    setTimeout(next, 0);
  });
}
