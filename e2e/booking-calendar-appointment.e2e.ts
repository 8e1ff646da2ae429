import { addDays, set } from 'date-fns';
import { expect, test } from './fixtures';
import { CALENDAR_SIZES, completedInputs, dayCell, dayId, openCalendarDemo, openDaysInOneMonth, showMonthOf, today } from './booking-calendar-support';

// The appointment date page: one day with a time from the facility's window, 08:00 to 19:00 every 10 minutes.
for (const size of CALENDAR_SIZES) {
  test.describe(`fixed appointment, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('takes a day and a time, and a second choice replaces the first', async ({ page }) => {
      // Two days after today that the window offers (Sundays closed), in one month.
      const days = openDaysInOneMonth(2, [0]);
      const [first, second] = days.map(dayId);
      await openCalendarDemo(page, 'appuntamento');
      await showMonthOf(page, days[0]);
      await dayCell(page, first).click();
      const confirmTime = page.locator('#conferma_button');

      if (size.narrow) {
        // The wheels open on 12:30 on a day other than today.
        const hours = page.locator('ion-picker-column[data-column="1"]');
        await expect(hours).toHaveJSProperty('value', 4);
        await hours.locator('ion-picker-column-option', { hasText: '15' }).click();
        await expect(hours).toHaveJSProperty('value', 7);
      } else {
        await expect(page.locator('app-mobile-picker')).toHaveCount(0);
        await expect(confirmTime).toBeDisabled();
        await page.locator('.bc-select-hours').selectOption('15');
        await expect(confirmTime).toBeDisabled();
        await page.locator('.bc-select-minutes').selectOption('30');
      }
      await expect(confirmTime).toBeEnabled();
      await confirmTime.click();
      await expect(dayCell(page, first).locator('.cal-day-time')).toHaveText('15:30');

      // Another day: the one appointment moves there.
      await dayCell(page, second).click();
      if (!size.narrow) {
        await page.locator('.bc-select-hours').selectOption('9');
        await page.locator('.bc-select-minutes').selectOption('40');
      }
      await confirmTime.click();
      const time = size.narrow ? '12:30' : '09:40';
      await expect(dayCell(page, second).locator('.cal-day-time')).toHaveText(time);
      await expect(page.locator('.cal-day-time')).toHaveCount(1);

      await page.locator('#conferma_button_calendario').click();
      await expect(completedInputs(page)).toHaveText([`${second} ${time} mattino=false pomeriggio=false`]);
    });
  });
}

test.describe('fixed appointment, left open over midnight', () => {
  test.use({ viewport: CALENDAR_SIZES[0].viewport });

  test('the grid moves its today mark to the new day and disables the day gone', async ({ page }) => {
    const evening = set(today(), { hours: 23, minutes: 59, seconds: 15 });
    const tomorrow = addDays(today(), 1);
    await page.clock.install({ time: evening });
    await openCalendarDemo(page, 'appuntamento');
    const cell = (day: Date) => page.locator('mwl-calendar-month-cell', { has: dayCell(page, dayId(day)) });
    await expect(cell(evening)).toHaveClass(/\bcal-today\b/);

    await page.clock.runFor('01:30');
    await expect(cell(evening)).not.toHaveClass(/\bcal-today\b/);
    await expect(cell(evening)).toHaveClass(/\bcal-day-disable\b/);
    // The new day is in the grid unless the old one closed both its week and its month.
    if ((await cell(tomorrow).count()) > 0) await expect(cell(tomorrow)).toHaveClass(/\bcal-today\b/);
  });
});
