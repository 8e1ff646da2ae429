import { expect, test } from './fixtures';
import { CALENDAR_SIZES, completedInputs, dayCell, openCalendarDemo, swipe } from './booking-calendar-support';

// The booking wizard's date of the last cycle: from 1 January of last year to now, every weekday open.
for (const size of CALENDAR_SIZES) {
  test.describe(`date picker, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('picks a day within the bounds, refuses one after them, and a swipe moves the month', async ({ page }) => {
      await openCalendarDemo(page, 'data', '2026-03-10T10:25:00');
      await expect(page.locator('.bc-calendar-title')).toHaveText(/Marzo\s+2026/);
      // The maximum's month: no step forward.
      await expect(page.locator('.bc-btn-next')).toBeDisabled();
      // The neighbouring month's days fill the first week, drawn with their numbers, not open.
      const febbraio = page.locator('mwl-calendar-month-cell').filter({ has: dayCell(page, '2026-02-23') });
      await expect(febbraio).toHaveClass(/cal-day-not-in-month/);
      await expect(febbraio).toHaveClass(/cal-day-disable/);
      await expect(dayCell(page, '2026-02-23')).toBeVisible();
      await expect(dayCell(page, '2026-02-23')).toContainText('23');

      await dayCell(page, '2026-03-05').click();
      await expect(dayCell(page, '2026-03-05')).toHaveClass(/bc-cell-day-open/);
      // After the maximum: the tap changes nothing.
      await dayCell(page, '2026-03-12').click();
      await expect(dayCell(page, '2026-03-05')).toHaveClass(/bc-cell-day-open/);
      await expect(page.locator('mwl-calendar-month-cell').filter({ has: dayCell(page, '2026-03-12') })).toHaveClass(/cal-day-disable/);

      await page.locator('#conferma_button_calendario').click();
      await expect(completedInputs(page)).toHaveText(['2026-03-05 00:00 mattino=false pomeriggio=false']);

      await swipe(page, 'right');
      await expect(page.locator('.bc-calendar-title')).toHaveText(/Febbraio\s+2026/);
      await expect(dayCell(page, '2026-02-14')).toBeVisible();
      await swipe(page, 'left');
      await swipe(page, 'left');
      // Swipes are not bounded by the maximum.
      await expect(page.locator('.bc-calendar-title')).toHaveText(/Aprile\s+2026/);
    });

    test('the undo button hands back the empty list the host bound', async ({ page }) => {
      await openCalendarDemo(page, 'data', '2026-03-10T10:25:00');
      await page.locator('.bc-btn-undo').click();
      await expect(page.locator('#demo-result .demo-count')).toHaveText('0 date');
    });
  });
}
