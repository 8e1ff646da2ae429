/*
 * Loads the built app and checks that its root navigation mounts and that its content policy stops
 * foreign loads and inline script. The policy test tries each route from inside the page, then
 * compares the results with the violations gathered in window.__cspViolations.
 */
import { test, expect } from './fixtures';

test('the built app is served with its root navigation', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app ion-nav#rootNav')).toBeAttached();
});

test('the page policy lets no markup load a script, an image or a connection from a foreign host', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app ion-nav#rootNav')).toBeAttached();
  const outcome = await page.evaluate(async () => {
    // A fetch can also reject for plain network reasons; the connect-src violation is what ties
    // the refusal to the policy.
    const host = 'http://127.0.0.2:9/';
    const fetched = await fetch(host + 'tracker').then(
      () => 'reached',
      () => 'refused',
    );
    const div = document.createElement('div');
    div.innerHTML = `<img src="${host}pixel.png"><img src="x" onerror="window.__ran = true">`;
    document.body.appendChild(div);
    const script = document.createElement('script');
    script.src = host + 'tracker.js';
    document.body.appendChild(script);
    const inline = document.createElement('script');
    inline.textContent = 'window.__ran = true';
    document.body.appendChild(inline);
    // Violation events and the broken image's onerror arrive later than the insertions.
    await new Promise((r) => setTimeout(r, 500));
    // Copied first, because setting length to 0 empties the shared array itself.
    const seen = [...(window as any).__cspViolations] as string[];
    // Seen here on purpose: the journey's own check must not count them.
    (window as any).__cspViolations.length = 0;
    return { fetched, ran: (window as any).__ran === true, seen };
  });
  expect(outcome.fetched).toBe('refused');
  expect(outcome.ran).toBe(false);
  // script-src-elem appears twice: once for the foreign file, once for the inline script. Sorting
  // removes any dependence on arrival order.
  expect(outcome.seen.map((v) => v.split(' ')[0]).sort()).toEqual(['connect-src', 'img-src', 'script-src-attr', 'script-src-elem', 'script-src-elem'].sort());
});
