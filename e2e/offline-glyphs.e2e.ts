import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../backend/seed-data';
import { dialog, expect, openApp, submitLogin, test } from './fixtures';

/**
 * Glyphs that first show once a screen is up (the password eye, the rating dialog's later
 * stages) are drawn when the connection has gone meanwhile: their drawing is at hand, not a
 * file asked for when they first show.
 */

/**
 * What the page did with glyph files: those it had (and keeps for later drawings) and those it
 * asked for and did not get, which draw an empty box.
 */
function glyphFiles(page: Page) {
  const had = new Set<string>();
  const failed: string[] = [];
  const glifo = (url: string) => {
    const path = new URL(url).pathname;
    return /^\/(svg|assets\/glyphs)\//.test(path) ? path : undefined;
  };
  page.on('requestfinished', async (r) => {
    const path = glifo(r.url());
    if (path && (await r.response())?.ok()) had.add(path);
  });
  page.on('requestfailed', (r) => {
    const path = glifo(r.url());
    if (path) failed.push(path);
  });
  return { had, failed };
}

type GlyphFiles = ReturnType<typeof glyphFiles>;

/** Checks that a glyph shows with the given name and that its drawing is at hand: carried, or a file the page had. */
async function expectDrawn(files: GlyphFiles, glifo: Locator, classe: string): Promise<void> {
  await expect(glifo).toBeVisible();
  await expect(glifo).toHaveClass(new RegExp(`(^| )${classe}( |$)`));
  const mask = await glifo.evaluate((el) => {
    const style = getComputedStyle(el, '::before');
    return style.maskImage || style.getPropertyValue('-webkit-mask-image');
  });
  const url = /^url\("(.*)"\)$/.exec(mask)?.[1];
  expect(url, `${classe} has no drawing`).toBeTruthy();
  if (url!.startsWith('data:image/svg+xml,')) return;
  expect([...files.had], `${classe}: ${url} was not at hand`).toContain(new URL(url!).pathname);
}

/** The screen is up and settled; then the connection goes and the member closes the warning. */
async function goOffline(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  const warning = page.locator('comunicazione').filter({ hasText: 'abbiamo rilevato dei problemi con la connessione' });
  await expect(warning).toHaveCount(1);
  await warning.getByText('CHIUDI').click();
  await expect(warning).toHaveCount(0);
}

/** Types into a password field, then shows and hides its text with the eye button. */
async function eyeToggles(files: GlyphFiles, campo: Locator, bottone: Locator, primo: string, secondo: string): Promise<void> {
  await campo.locator('input').fill('Segreta2026!');
  const glifo = bottone.locator('i');
  await expectDrawn(files, glifo, primo);
  await bottone.click();
  await expectDrawn(files, glifo, secondo);
  await bottone.click();
  await expectDrawn(files, glifo, primo);
}

test.describe('offline, the glyphs that show after the screen are drawn', () => {
  test('on the login tab: the password eye, shown and toggled', async ({ page }) => {
    const files = glyphFiles(page);
    await openApp(page);
    const login = page.locator('page-login');
    await expect(login.locator('#pswLogin')).toBeVisible();
    await goOffline(page);

    await eyeToggles(files, login.locator('#pswLogin'), login.locator('.toggle-password'), 'icomoon-eye', 'icomoon-close-eye');
    await expect(login.locator('#pswLogin input')).toHaveAttribute('type', 'password');
    expect(files.failed).toEqual([]);
  });

  test('on the registration tab: both password eyes', async ({ page }) => {
    const files = glyphFiles(page);
    await openApp(page);
    await page.locator('page-area-accesso ion-tab-button[tab="tab_registrazione"]').click();
    const form = page.locator('page-registrazione');
    await expect(form.locator('#registrazionePassword')).toBeVisible();
    await goOffline(page);

    for (const id of ['registrazionePassword', 'confermaPassword']) {
      const campo = form.locator('#' + id);
      await eyeToggles(files, campo, campo.locator('.toggle-view'), 'icomoon-eye', 'icomoon-close-eye');
    }
    expect(files.failed).toEqual([]);
  });

  test('on the password change asked for at login: the three eyes', async ({ page }) => {
    const files = glyphFiles(page);
    await openApp(page);
    await submitLogin(page, 'utente.ap306', DEMO_PASSWORD);
    await dialog(page).getByRole('button', { name: 'Modifica Password' }).click();
    const modifica = page.locator('page-modifica-password');
    await expect(modifica.locator('#passwordAttuale')).toBeVisible();
    await goOffline(page);

    for (const id of ['passwordAttuale', 'nuovaPassword', 'confermaPassword']) {
      const campo = modifica.locator('#' + id);
      await eyeToggles(files, campo, campo.locator('.toggle-view'), 'icomoon-close-eye', 'icomoon-eye');
    }
    expect(files.failed).toEqual([]);
  });

  test("in the rating dialog: the later stages' symbols", async ({ page }) => {
    const files = glyphFiles(page);
    await openApp(page);
    await submitLogin(page, 'utente.feedback', DEMO_PASSWORD);
    const feedback = page.locator('ion-modal feedback');
    await expect(feedback).toContainText('DAI IL TUO PARERE');
    await expectDrawn(files, feedback.locator('.feedback-glifo'), 'icomoon-feed');
    await goOffline(page);

    await feedback.getByRole('button', { name: 'sad' }).click();
    await expect(feedback).toContainText('Il tuo parere ci interessa');
    await expectDrawn(files, feedback.locator('.feedback-glifo'), 'icomoon-sad');
    await feedback.locator('.feedback-recensione').fill('Più chiara, per favore');
    await feedback.getByRole('button', { name: 'INVIA' }).click();
    await expect(feedback).toContainText('Abbiamo ricevuto i tuoi suggerimenti. Grazie!');
    await expectDrawn(files, feedback.locator('.feedback-glifo'), 'icomoon-check');
    expect(files.failed).toEqual([]);
  });
});
