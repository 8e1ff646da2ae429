import { addDays, getDay, isSameMonth } from 'date-fns';
import { expect, test } from './fixtures';
import { CALENDAR_SIZES, completedInputs, dayCell, dayId, openCalendarDemo, openDaysInOneMonth, showMonthOf, today } from './booking-calendar-support';

// The calendar modal collecting availabilities: from tomorrow, Monday to Friday, at most three.
for (const size of CALENDAR_SIZES) {
  test.describe(`availabilities, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('collects morning, afternoon and all-day availabilities up to the maximum and warns past it', async ({ page }) => {
      const days = openDaysInOneMonth(4, [0, 6]);
      const [first, second, third, fourth] = days.map(dayId);
      await openCalendarDemo(page, 'disponibilita');
      const conferma = page.locator('#conferma_button_calendario');
      await expect(conferma).toBeDisabled();

      const choose = async (day: string, badge: string, icon: string) => {
        await dayCell(page, day).click();
        await expect(page.locator('bc-dialog .bc-dialog-title')).toHaveText('Seleziona la tua preferenza');
        await page.locator('.bc-badge', { hasText: badge }).click();
        // The badge completes half a second after the last tap, and the dialog closes.
        await expect(page.locator('bc-dialog')).toHaveCount(0);
        await expect(dayCell(page, day).locator('.' + icon)).toBeVisible();
        await expect(dayCell(page, day)).toContainText(badge);
      };
      await showMonthOf(page, days[0]);
      await choose(first, 'Mattina', 'bc-icon-morning');
      await choose(second, 'Pomeriggio', 'bc-icon-afternoon');
      await choose(third, 'Tutto il giorno', 'bc-icon-allday');

      // Today is before the minimum (its month, when earlier, cannot be shown at all) and
      // Saturday is a weekend day: neither opens anything.
      const oggi = today();
      await showMonthOf(page, addDays(oggi, 1));
      if (isSameMonth(oggi, addDays(oggi, 1))) await dayCell(page, dayId(oggi)).click();
      else await expect(page.locator('.bc-btn-prev')).toBeDisabled();
      let saturday = addDays(oggi, 1);
      while (getDay(saturday) !== 6) saturday = addDays(saturday, 1);
      await showMonthOf(page, saturday);
      await dayCell(page, dayId(saturday)).click();
      await expect(page.locator('bc-dialog')).toHaveCount(0);

      await showMonthOf(page, days[0]);
      await dayCell(page, fourth).click();
      await expect(page.locator('.demo-alert')).toHaveText(/MAX_DATES/);
      await expect(page.locator('bc-dialog')).toHaveCount(0);

      // A day already held still opens, to change it.
      await dayCell(page, first).click();
      await expect(page.locator('.bc-badge.active')).toContainText('Mattina');
      await page.locator('.bc-badge', { hasText: 'Pomeriggio' }).click();
      await expect(dayCell(page, first)).toContainText('Pomeriggio');

      await conferma.click();
      await expect(completedInputs(page)).toHaveText([
        `${second} 00:00 mattino=false pomeriggio=true`,
        `${third} 00:00 mattino=true pomeriggio=true`,
        `${first} 00:00 mattino=false pomeriggio=true`,
      ]);
    });
  });
}
