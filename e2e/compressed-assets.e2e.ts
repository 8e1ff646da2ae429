/*
 * Checks how the served app reaches a browser. One test takes the hashed main script's name from
 * the index page and asks for that script under two Accept-Encoding values; the other loads the
 * first screen and collects the responses with a status of 400 or more.
 */
import { expect, openApp, test } from './fixtures';

test("the app's server sends its scripts compressed as the browser accepts, and keeps hashed files for a year", async ({ request }) => {
  const index = await request.get('/');
  expect(index.headers()['cache-control']).toBe('no-cache');
  const script = /src="(main-[^"]+\.js)"/.exec(await index.text())?.[1];
  expect(script).toBeTruthy();

  for (const [accepted, sent] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const answer = await request.get('/' + script, { headers: { 'Accept-Encoding': accepted } });
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-encoding']).toBe(sent);
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(await answer.text()).toContain('import');
  }
});

test('the first screen asks the server for nothing it does not have', async ({ page }) => {
  const missing: string[] = [];
  // Registered before openApp, because responses that came in ahead of the listener would go
  // unseen.
  page.on('response', (answer) => {
    if (answer.status() >= 400) missing.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
  });
  await openApp(page);
  await expect(page.locator('page-login ion-input').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});
