/*
 * Runs each walk in WALKS and logs the controls found with an empty accessible name. At each
 * screen the callback waits for it to settle, then searches five roles.
 */
import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { expect, test } from './fixtures';
import { settle, WALKS } from './screen-walk';
test.use(FAKE_CAMERA_LAUNCH);
for (const walk of WALKS) {
  test(`dbg ${walk.name}`, async ({ page, backend }) => {
    test.setTimeout(180_000);
    const out: string[] = [];
    await walk.run({ page, backend, screen: async (name, ready) => {
      await expect(ready.first()).toBeVisible({ timeout: 15_000 });
      await settle(page);
      for (const role of ['button', 'link', 'textbox', 'checkbox', 'combobox'] as const) {
        for (const el of await page.getByRole(role, { name: '', exact: true }).all()) {
          // A failed read is logged as '?' so that one lost element does not end the walk.
          const html = await el.evaluate((e) => (e.closest('[id]')?.id ?? '') + ' | ' + e.outerHTML.slice(0, 160)).catch(() => '?');
          out.push(`${name}: ${role}: ${html}`);
        }
      }
    } });
    console.log(out.join('\n'));
  });
}
