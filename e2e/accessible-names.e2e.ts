import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { expect, test } from './fixtures';
import { pronta, WALKS } from './screen-walk';

// Chromium's own fake camera for the walks that take pictures.
test.use(FAKE_CAMERA_LAUNCH);

/** Controls a screen reader announces by their role alone: a button, link or field without a name. */
const CONTROL = /^\s*- (button|link|textbox|searchbox|checkbox|radio|switch|combobox|spinbutton|slider)(?: \[[^\]]*\])*(?::.*)?$/;

for (const walk of WALKS) {
  test(`every control of the "${walk.name}" screens has a name`, async ({ page, backend }) => {
    test.setTimeout(180_000);
    const unnamed: string[] = [];
    await walk.run({
      page,
      backend,
      screen: async (name, ready) => {
        await pronta(page, ready);
        const lines = (await page.locator('body').ariaSnapshot()).split('\n');
        lines.forEach((line, i) => {
          // A field named by its placeholder alone is still announced by it.
          if (CONTROL.test(line) && !/^\s*- \/placeholder: \S/.test(lines[i + 1] ?? '')) unnamed.push(`${name}: ${line.trim()}`);
        });
      },
    });
    expect(unnamed).toEqual([]);
  });
}
