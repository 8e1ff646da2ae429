import { expect, type Page } from '@playwright/test';

/** The phone and desktop sizes every calendar journey runs at. */
export const CALENDAR_SIZES = [
  { name: 'telefono', viewport: { width: 412, height: 860 }, narrow: true },
  { name: 'desktop', viewport: { width: 1280, height: 900 }, narrow: false },
] as const;

/** Opens the demo edition's calendar page in one mode; `oggi` fixes the calendar's "now". */
export async function openCalendarDemo(page: Page, modo: string, oggi?: string): Promise<void> {
  await page.goto(`/?demo=calendario&modo=${modo}` + (oggi ? `&oggi=${oggi}` : ''));
  await expect(page.locator('app-booking-calendar')).toBeVisible();
}

/** The day cell of a date, "YYYY-MM-DD", in the month on display. */
export const dayCell = (page: Page, day: string) => page.locator('#calendarDay' + day);

/** What the calendar's completions listed, one line per date. */
export const completedInputs = (page: Page) => page.locator('#demo-result .demo-completion').last().locator('.demo-input');

/** A quick horizontal drag over the grid, as a finger swipe. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('.bc-grid').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}
