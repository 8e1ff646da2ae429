import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dialog as topDialog, fillLogin, test, expect } from './fixtures';

const MESSAGGIO = 'abbiamo rilevato dei problemi con la connessione';

test('losing the connection shows one warning, however often it flaps', async ({ page, context }) => {
  // The warning's glyph is at hand before the connection goes: nothing is asked for it offline.
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.locator('page-area-accesso ion-tab-bar')).toBeVisible();
  // The message dialog's code is fetched from the start: the journey starts once it is here.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  const dialog = page.locator('comunicazione');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('Attenzione')).toBeVisible();
  await expect(dialog.getByText(MESSAGGIO)).toBeVisible();
  await expect(dialog.getByText('CHIUDI')).toBeVisible();
  await expect(dialog.locator('.comunicazione-glifo.icomoon-warnings')).toBeVisible();
  await page.waitForTimeout(500);
  expect(failed).toEqual([]);

  // The connection comes back and drops again within the minute: no second dialog.
  await context.setOffline(false);
  await context.setOffline(true);
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(1);

  // Closing the warning during the pause brings no new one either.
  await dialog.getByText('CHIUDI').click();
  await expect(dialog).toHaveCount(0);
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(0);
});

/** The built chunk that holds the message dialog (its file name carries a hash). */
function dialogChunk(): string {
  const dir = resolve(__dirname, '..', process.env['APP_DIR'] ?? 'dist/app');
  const name = readdirSync(dir).find((f) => /^chunk-.*\.js$/.test(f) && readFileSync(join(dir, f), 'utf8').includes('comunicazione-testo'));
  if (!name) throw new Error('no chunk holds the message dialog');
  return name;
}

/** Resolves once no request has been under way for half a second. */
async function quiet(page: Page): Promise<void> {
  let open = 0;
  let last = Date.now();
  const start = () => void ((open += 1), (last = Date.now()));
  const end = () => void ((open -= 1), (last = Date.now()));
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await expect.poll(() => open <= 0 && Date.now() - last > 500).toBe(true);
  page.off('request', start);
  page.off('requestfinished', end);
  page.off('requestfailed', end);
}

async function expectWarning(page: Page): Promise<void> {
  const warning = page.getByRole('alertdialog').or(page.locator('comunicazione'));
  await expect(warning).toHaveCount(1);
  await expect(warning.getByText('Attenzione')).toBeVisible();
  await expect(warning.getByText(MESSAGGIO)).toBeVisible();
  await expect(warning.getByText('CHIUDI')).toBeVisible();
}

test('a connection lost right at start, before the dialog and the dictionary have arrived, is still told', async ({ page, context }) => {
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await context.setOffline(true);
  await expectWarning(page);
  await page.getByText('CHIUDI').click();
  await expect(page.getByText(MESSAGGIO)).toHaveCount(0);
});

test('a dialog fetch that failed once is made again when the network returns', async ({ page, context }) => {
  await page.clock.install();
  const chunk = dialogChunk();
  let refused = 0;
  await page.route('**/' + chunk, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.locator('page-area-accesso ion-tab-bar')).toBeVisible();
  await expect.poll(() => refused).toBe(1);

  // Offline with no dialog code at hand: the warning is told all the same.
  await context.setOffline(true);
  await expectWarning(page);
  await page.getByText('CHIUDI').click();

  // The network returns: the dialog's code is fetched again, so the next warning is the dialog.
  const fetched = page.waitForResponse((r) => r.url().endsWith('/' + chunk) && r.ok());
  await context.setOffline(false);
  await fetched;
  // The chunks it imports are fetched once it has arrived.
  await quiet(page);
  await page.clock.fastForward('01:01');
  await context.setOffline(true);
  await expect(page.locator('comunicazione')).toHaveCount(1);
  await expectWarning(page);
});

/** The drawing a glyph's mask takes, as the browser computed it. */
const maskOf = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const style = getComputedStyle(el, '::before');
    return style.maskImage || style.getPropertyValue('-webkit-mask-image');
  });

test('offline on the login page, the failure dialog after ACCEDI draws its symbol', async ({ page, context }) => {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.locator('page-login ion-input').first()).toBeVisible();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await expectWarning(page);
  await page.getByText('CHIUDI').click();
  await fillLogin(page, 'mario.rossi', 'Password1!');
  await page.locator('page-login #btn_submit').click();

  const glifo = topDialog(page).locator('.comunicazione-glifo');
  await expect(glifo).toBeVisible();
  expect(await maskOf(page, 'ion-modal comunicazione .comunicazione-glifo')).toMatch(/^url\("data:image\/svg\+xml/);
  expect(failed.filter((p) => /\/svg\/(lock-closed|warning|list-circle|document-text|information-circle|call)\.svg$/.test(p))).toEqual([]);
});
