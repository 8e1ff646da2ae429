import { expect, type Page } from '@playwright/test';
import { addDays, format, getDay, isSameMonth, startOfDay } from 'date-fns';
import { oggi } from './fixtures';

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

/** A date as the calendar names its day, "YYYY-MM-DD". */
export const dayId = (day: Date) => format(day, 'yyyy-MM-dd');

const MONTHS = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'];

/** The calendar's title of a date's month, e.g. "Marzo 2027". */
export const monthTitle = (day: Date) => new RegExp(`${MONTHS[day.getMonth()]}\\s+${day.getFullYear()}`);

/** Today at midnight, on the clock the browser runs on (the stand-in's). */
export const today = () => startOfDay(oggi());

/**
 * The first `count` days after today that a calendar closed on the `closed` weekdays offers, all
 * in one month (the first of them in the month of tomorrow when they fit there).
 */
export function openDaysInOneMonth(count: number, closed: number[]): Date[] {
  let days: Date[] = [];
  for (let d = addDays(today(), 1); days.length < count; d = addDays(d, 1)) {
    if (closed.includes(getDay(d))) continue;
    days = days.length && !isSameMonth(days[0], d) ? [d] : [...days, d];
  }
  return days;
}

/** Steps the calendar's header arrows until the month of `day` is on display. */
export async function showMonthOf(page: Page, day: Date): Promise<void> {
  const firstOfMonth = page.locator('mwl-calendar-month-cell:not(.cal-day-not-in-month) .cal-cell-theme').first();
  const wanted = format(day, 'yyyy-MM');
  for (let i = 0; i < 24; i++) {
    const shownId = (await firstOfMonth.getAttribute('id'))!;
    const shown = shownId.slice('calendarDay'.length, 'calendarDay'.length + 7);
    if (shown === wanted) return;
    await page.locator(shown < wanted ? '.bc-btn-next' : '.bc-btn-prev').click();
    await expect(firstOfMonth).not.toHaveAttribute('id', shownId);
  }
  throw new Error('The calendar never showed ' + wanted);
}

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
