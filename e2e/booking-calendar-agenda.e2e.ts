import { expect, oggi, test } from './fixtures';
import { CALENDAR_SIZES, dayCell, openCalendarDemo } from './booking-calendar-support';
import { DOTTORI, giorniLavorativi } from '../backend/modules/disponibilita-data';

// The agenda of availabilities with the stand-in's demo session: three exams, the first with a doctor filter.
for (const size of CALENDAR_SIZES) {
  test.describe(`agenda, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('lists the exams, changes doctor and slot on the calendar, and confirms the whole choice', async ({ page, backend }) => {
      await openCalendarDemo(page, 'agenda');
      const rows = page.locator('.bc-exam-row');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(0)).toContainText('Visita cardiologica');
      await expect(rows.nth(0)).toContainText('Ore: 09:20 - 09:40');
      await expect(rows.nth(1)).toContainText('Orario libero: 08:30 - 10:15');
      await expect(rows.nth(2)).toContainText('Ecografia addome completo');

      await rows.nth(0).locator('.bc-btn-modify').click();
      const doctors = page.locator('.bc-select-doctors');
      await expect(doctors).toHaveValue(DOTTORI.bianchi.id);
      // A field of the screen, not the browser's bare control: as wide as the grid, a finger high.
      const [field, grid] = [await doctors.boundingBox(), await page.locator('.bc-grid').boundingBox()];
      expect(field!.height).toBeGreaterThanOrEqual(44);
      expect(Math.abs(field!.width - grid!.width)).toBeLessThanOrEqual(1);

      // A doctor without dates: the error box, whose button asks again for the doctor chosen before.
      await doctors.selectOption({ label: DOTTORI.neri.name });
      await expect(page.locator('.bc-dialog-error')).toHaveText('Nessuna data attualmente disponibile per il medico selezionato.');
      await page.locator('.bc-btn-go-to-availabilities').click();
      await expect(page.locator('bc-dialog')).toHaveCount(0);
      await expect.poll(() => backend.requests('/api/disponibilita-medico').map((r) => (r.query as { doctorId: string }).doctorId)).toEqual([DOTTORI.neri.id, DOTTORI.bianchi.id]);

      // Dr Verdi works the second working day after today.
      await doctors.selectOption({ label: DOTTORI.verdi.name });
      const day = giorniLavorativi(oggi(), 2)[1];
      const cell = page.locator('mwl-calendar-month-cell:not(.cal-day-not-in-month)').filter({ has: dayCell(page, day) });
      if ((await cell.count()) === 0) await page.locator('.bc-btn-next').click();
      await expect(cell).toHaveClass(/cal-day-is-modificable/);
      await cell.click();

      await expect(page.locator(size.narrow ? 'app-bc-day-view-calendar-body' : 'app-bc-week-view-calendar-body')).toBeVisible();
      await expect(page.locator('.bc-title-agenda')).toHaveText('Disponibilità per Dott.ssa Laura Verdi');
      await page.locator(`.bc-day-column[data-day="${day}"] .cal-segment-empty`).first().click();
      if (!size.narrow) {
        await page.locator('.bc-select-hours').selectOption('9');
        await page.locator('.bc-select-minutes').selectOption('40');
      }
      await page.locator('#conferma_button').click();

      // The doctor's first slot became the proposal, so the wheel opens on the next one, 09:20.
      const time = size.narrow ? '09:20 - 09:40' : '09:40 - 10:00';
      await expect(rows.nth(0)).toContainText('Ore: ' + time);
      await page.locator('#conferma_button_agenda').click();
      const [from, to] = time.split(' - ');
      await expect(page.locator('.demo-agenda-choice')).toHaveText([
        `Visita cardiologica: ${day} ${from} - ${day} ${to}`,
        /Elettrocardiogramma: .* 08:30 - .* 10:15/,
        /Ecografia addome completo: .* 10:00 - .* 10:30/,
      ]);
      // The agenda's requests carry none of the REST API's headers.
      expect(backend.requests('/api/disponibilita-all')[0].headers['x-ibm-client-id']).toBeUndefined();
    });
  });
}
