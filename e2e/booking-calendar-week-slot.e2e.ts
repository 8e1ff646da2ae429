/*
 * Opens an agenda slot's week tab at phone width and checks that the start and end times are not
 * only present but drawn wholly inside the slot's box.
 */
import { expect, test } from './fixtures';
import { openCalendarDemo } from './booking-calendar-support';

// A phone: the agenda's week has seven narrow columns.
test.use({ viewport: { width: 412, height: 860 } });

test("the agenda's week shows a slot's start and end whole, not cut at the column's edge", async ({ page }) => {
  await openCalendarDemo(page, 'agenda');
  await page.locator('.bc-btn-modify').first().click();
  await page.locator('mwl-calendar-month-cell.cal-day-is-modificable').first().click();
  await page.locator('.bc-tab', { hasText: 'Settimana' }).click();
  const slot = page.locator('app-bc-week-view-calendar-body .cal-hour-segment', { has: page.locator('.start-time') }).first();
  await expect(slot.locator('.start-time')).toHaveText(/^\d\d:\d\d$/);
  // Clipped text still matches a text assertion, so the rectangles are compared instead. The half
  // pixel absorbs fractional layout: with a left edge at 100, a time starting at 99.6 passes and
  // one at 99.4 counts as cut.
  const cut = await slot.evaluate((segment) => {
    const box = segment.getBoundingClientRect();
    return Array.from(segment.querySelectorAll('.start-time, .end-time'))
      .map((t) => t.getBoundingClientRect())
      .filter((t) => t.left < box.left - 0.5 || t.right > box.right + 0.5 || t.top < box.top - 0.5 || t.bottom > box.bottom + 0.5).length;
  });
  expect(cut).toBe(0);
});
