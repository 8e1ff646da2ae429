import { expect, test } from './fixtures';
import { CALENDAR_SIZES, completedInputs, dayCell, openCalendarDemo } from './booking-calendar-support';

// The calendar modal collecting availabilities: from tomorrow, Monday to Friday, at most three.
for (const size of CALENDAR_SIZES) {
  test.describe(`availabilities, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('collects morning, afternoon and all-day availabilities up to the maximum and warns past it', async ({ page }) => {
      await openCalendarDemo(page, 'disponibilita', '2026-03-10T10:25:00');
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
      await choose('2026-03-11', 'Mattina', 'bc-icon-morning');
      await choose('2026-03-12', 'Pomeriggio', 'bc-icon-afternoon');
      await choose('2026-03-13', 'Tutto il giorno', 'bc-icon-allday');

      // Today is before the minimum and Saturday is a weekend day: neither opens anything.
      await dayCell(page, '2026-03-10').click();
      await dayCell(page, '2026-03-14').click();
      await expect(page.locator('bc-dialog')).toHaveCount(0);

      await dayCell(page, '2026-03-16').click();
      await expect(page.locator('.demo-alert')).toHaveText(/MAX_DATES/);
      await expect(page.locator('bc-dialog')).toHaveCount(0);

      // A day already held still opens, to change it.
      await dayCell(page, '2026-03-11').click();
      await expect(page.locator('.bc-badge.active')).toContainText('Mattina');
      await page.locator('.bc-badge', { hasText: 'Pomeriggio' }).click();
      await expect(dayCell(page, '2026-03-11')).toContainText('Pomeriggio');

      await conferma.click();
      await expect(completedInputs(page)).toHaveText([
        '2026-03-12 00:00 mattino=false pomeriggio=true',
        '2026-03-13 00:00 mattino=true pomeriggio=true',
        '2026-03-11 00:00 mattino=false pomeriggio=true',
      ]);
    });
  });
}
