import { expect, test } from './fixtures';
import { dayCell, openCalendarDemo } from './booking-calendar-support';

// A phone: the day's time picker opens below the month, where it used to lie past the fold.
test.use({ viewport: { width: 412, height: 860 } });

test("the time picker opened for a day is brought into view, its confirm button within the window", async ({ page }) => {
  await openCalendarDemo(page, 'appuntamento', '2026-03-10T10:25:00');
  // The last week of the month, the lowest row: the picker opens farthest down.
  await dayCell(page, '2026-03-31').click();
  const confirm = page.locator('#conferma_button');
  await expect(page.locator('app-mobile-picker')).toBeVisible();
  await expect.poll(async () => {
    const box = await confirm.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 860;
  }).toBe(true);
});
