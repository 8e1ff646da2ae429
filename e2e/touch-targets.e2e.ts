import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { expect, test } from './fixtures';
import { settle, WALKS } from './screen-walk';

// Chromium's own fake camera for the walks that take pictures.
test.use(FAKE_CAMERA_LAUNCH);

/**
 * The controls a finger aims at most, wherever a screen shows them: the wizards' footers and
 * home, the header's buttons, the booking's change of person and yes/no answers, the claim's
 * further-documents switch, the directions bar, checkboxes and buttons.
 */
const CONTROLS = [
  '.step-bar .avanti', '.step-bar .indietro', '.home[role="button"]', '#btn_modifica_assicurato',
  '.footer-avanti', '.footer-indietro', '#sp2-altri',
  'mappa .indicazioni', 'curavia-header ion-button', 'ion-button', 'ion-checkbox',
].join(', ');

/** Those of the screen smaller than 44×44 CSS px, named by their id or class. */
const smallControls = (selector: string) => {
  const out: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    // Hidden pages and the content under a modal are not there for the finger.
    if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || getComputedStyle(el).visibility === 'hidden') continue;
    if (r.width < 43.5 || r.height < 43.5) {
      const name = el.id ? '#' + el.id : el.tagName.toLowerCase() + '.' + Array.from(el.classList).slice(0, 2).join('.');
      out.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
  }
  return out;
};

for (const walk of WALKS) {
  test(`the main controls of the "${walk.name}" screens are at least 44×44`, async ({ page, backend }) => {
    test.setTimeout(180_000);
    const small = new Set<string>();
    await walk.run({
      page,
      backend,
      screen: async (name, ready) => {
        await expect(ready.first()).toBeVisible({ timeout: 15_000 });
        await settle(page);
        for (const c of await page.evaluate(smallControls, CONTROLS)) small.add(`${name}: ${c}`);
      },
    });
    expect([...small]).toEqual([]);
  });
}
