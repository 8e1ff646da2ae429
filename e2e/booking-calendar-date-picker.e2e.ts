import { addDays, addMonths, isSameMonth, setDate } from 'date-fns';
import { expect, test } from './fixtures';
import { CALENDAR_SIZES, completedInputs, dayCell, dayId, monthTitle, openCalendarDemo, swipe, today } from './booking-calendar-support';

// The booking wizard's date of the last cycle: from 1 January of last year to now, every weekday open.
for (const size of CALENDAR_SIZES) {
  test.describe(`date picker, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('picks a day within the bounds, refuses one after them, and a swipe moves the month', async ({ page }) => {
      const oggi = today();
      const first = dayId(setDate(oggi, 1));
      await openCalendarDemo(page, 'data');
      await expect(page.locator('.bc-calendar-title')).toHaveText(monthTitle(oggi));
      // The maximum's month: no step forward.
      await expect(page.locator('.bc-btn-next')).toBeDisabled();
      // The neighbouring months' days fill the first and last weeks, drawn with their numbers, not
      // open (a month that starts on the week's first day and ends on its last has none).
      const vicini = page.locator('mwl-calendar-month-cell.cal-day-not-in-month');
      for (const cella of await vicini.all()) {
        await expect(cella).toHaveClass(/cal-day-disable/);
        const giorno = (await cella.locator('.cal-cell-theme').getAttribute('id'))!.slice('calendarDay'.length);
        await expect(dayCell(page, giorno)).toBeVisible();
        await expect(dayCell(page, giorno)).toContainText(String(Number(giorno.slice(8))));
      }

      await dayCell(page, first).click();
      await expect(dayCell(page, first)).toHaveClass(/bc-cell-day-open/);
      // After the maximum: the tap changes nothing (on the month's last day, tomorrow lies beyond
      // the month, which cannot be shown).
      const tomorrow = addDays(oggi, 1);
      if (isSameMonth(tomorrow, oggi)) {
        await dayCell(page, dayId(tomorrow)).click();
        await expect(dayCell(page, first)).toHaveClass(/bc-cell-day-open/);
        await expect(page.locator('mwl-calendar-month-cell').filter({ has: dayCell(page, dayId(tomorrow)) })).toHaveClass(/cal-day-disable/);
      }

      await page.locator('#conferma_button_calendario').click();
      await expect(completedInputs(page)).toHaveText([`${first} 00:00 mattino=false pomeriggio=false`]);

      await swipe(page, 'right');
      const lastMonth = addMonths(setDate(oggi, 14), -1);
      await expect(page.locator('.bc-calendar-title')).toHaveText(monthTitle(lastMonth));
      await expect(dayCell(page, dayId(lastMonth))).toBeVisible();
      await swipe(page, 'left');
      await swipe(page, 'left');
      // Swipes are not bounded by the maximum.
      await expect(page.locator('.bc-calendar-title')).toHaveText(monthTitle(addMonths(oggi, 1)));
    });

    test('the undo button hands back the empty list the host bound', async ({ page }) => {
      await openCalendarDemo(page, 'data');
      await page.locator('.bc-btn-undo').click();
      await expect(page.locator('#demo-result .demo-count')).toHaveText('0 date');
    });
  });
}
