import { addDays, addMonths, endOfMonth, getDay } from 'date-fns';
import { expect, test } from './fixtures';
import { dayCell, dayId, openCalendarDemo, showMonthOf, today } from './booking-calendar-support';

// A phone: the day's time picker opens below the month, where it used to lie past the fold.
test.use({ viewport: { width: 412, height: 860 } });

test("the time picker opened for a day is brought into view, its confirm button within the window", async ({ page }) => {
  // Next month's last open day (Sundays closed) lies in the grid's lowest row: there the picker
  // opens farthest down.
  const fine = endOfMonth(addMonths(today(), 1));
  const giorno = getDay(fine) === 0 ? addDays(fine, -1) : fine;
  await openCalendarDemo(page, 'appuntamento');
  await showMonthOf(page, giorno);
  await dayCell(page, dayId(giorno)).click();
  const confirm = page.locator('#conferma_button');
  await expect(page.locator('app-mobile-picker')).toBeVisible();
  await expect.poll(async () => {
    const box = await confirm.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 860;
  }).toBe(true);
});
