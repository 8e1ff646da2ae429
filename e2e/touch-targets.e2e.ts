import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { expect, test } from './fixtures';
import { pronta, WALKS } from './screen-walk';

// Chromium's own fake camera for the walks that take pictures.
test.use(FAKE_CAMERA_LAUNCH);

/**
 * Everything a finger can tap. A click handler cannot be read from the DOM, but every clickable
 * element is one of these: buttons and links, the roles and the tabindex the linter requires on a
 * clickable div or span, checkboxes and radios, Ionic's clickable elements, the map's zoom
 * buttons and the calendar's own buttons.
 */
const TAPPABLE = [
  'button', 'a[href]', '[role="button"]', '[role="link"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]',
  '[role="switch"]', '[tabindex="0"]', 'input[type="checkbox"]', 'input[type="radio"]',
  'ion-button', 'ion-back-button', 'ion-checkbox', 'ion-radio', 'ion-toggle', 'ion-tab-button', 'ion-segment-button',
  'ion-item[button]', 'ion-chip', 'ion-fab-button', 'ion-menu-button',
  '.leaflet-control-zoom a', '.leaflet-marker-icon', 'app-booking-calendar [class*="bc-btn"]',
].join(', ');

/**
 * The tappable elements of the screen whose tap area is smaller than 44×44 CSS px, named by id
 * or class. The tap area is the box that answers a tap: the element's own box when that is large
 * enough, else it must answer taps 22 px left, right, above and below its centre (so an
 * invisible `::before` or padding offset by negative margins counts, a parent's or neighbour's
 * box does not). Left out: hidden and zero-sized elements, those under a modal or on a hidden
 * page, inputs that Ionic hides inside its own control (the control is measured), the cells of
 * the agenda's time grid, and a link inside running text, which the text's line height sizes
 * (none on the walked screens so far).
 */
const smallTargets = (selector: string) => {
  const out: string[] = [];
  const answers = (el: Element, x: number, y: number) => {
    // A point off the screen cannot be tapped, nor taken by another control.
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || (el.shadowRoot?.contains(hit) ?? false));
  };
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) continue;
    // Ionic's own native inputs and buttons inside its controls are sized by the control.
    if (el.parentElement?.closest('ion-checkbox, ion-radio, ion-toggle, ion-button, ion-segment-button, ion-tab-button, ion-back-button')) continue;
    // The agenda's time grid is a scale, not a row of buttons: the tap picks the time under the
    // finger, and its cells are as tall as the grid's half hours.
    if (el.classList.contains('cal-hour-segment')) continue;
    // A link inside a paragraph of running text takes the text's size.
    if (el.tagName === 'A' && el.closest('p') && !el.closest('[role="button"]')) continue;
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    if (r.width >= 43.5 && r.height >= 43.5) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Its centre under another element (a sheet, a sticky bar): out of the finger's reach here.
    if (!answers(el, cx, cy)) continue;
    const missed = [[cx - 21.5, cy], [cx + 21.5, cy], [cx, cy - 21.5], [cx, cy + 21.5]].find(([x, y]) => !answers(el, x, y));
    if (!missed) continue;
    const name = (e: Element | null) => !e ? 'nothing' : e.id ? '#' + e.id : e.tagName.toLowerCase() + (e.classList.length ? '.' + Array.from(e.classList).slice(0, 2).join('.') : '');
    out.push(`${name(el)} ${Math.round(r.width)}×${Math.round(r.height)} (a tap beside it reaches ${name(document.elementFromPoint(missed[0], missed[1]))})`);
  }
  return out;
};

for (const walk of WALKS) {
  test(`every tappable control of the "${walk.name}" screens is at least 44×44`, async ({ page, backend }) => {
    test.setTimeout(180_000);
    const small = new Set<string>();
    await walk.run({
      page,
      backend,
      screen: async (name, ready) => {
        await pronta(page, ready);
        for (const c of await page.evaluate(smallTargets, TAPPABLE)) small.add(`${name}: ${c}`);
      },
    });
    expect([...small]).toEqual([]);
  });
}
