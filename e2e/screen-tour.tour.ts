import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { test } from './fixtures';
import { pronta, WALKS } from './screen-walk';

/** The folder of the pictures: tour/ at the project's root, or TOUR_DIR. */
const DIR = resolve(__dirname, '..', process.env['TOUR_DIR'] ?? 'tour');
mkdirSync(DIR, { recursive: true });

// Chromium's own fake camera for the walks that take pictures; the others never ask for it.
test.use(FAKE_CAMERA_LAUNCH);

WALKS.forEach((walk, w) => {
  test.describe(walk.name, () => {
    test(walk.name, async ({ page, backend }) => {
      let n = 0;
      await walk.run({
        page,
        backend,
        screen: async (name, ready) => {
          await pronta(page, ready);
          n++;
          // Ordered as walked: the walk's number, then the screen's.
          await page.screenshot({ path: resolve(DIR, `${String(w + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}-${name}.png`) });
        },
      });
    });
  });
});
