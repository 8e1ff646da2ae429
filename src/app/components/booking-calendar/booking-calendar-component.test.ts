/*
 * Checks the booking calendar's entry component from the host's side: how the two bounds are
 * settled, when a bound crosses a month edge, what completion and undo hand back, and what an
 * unknown view type shows. Each test builds the component through one helper, which sets the
 * inputs before the first change detection because the bounds are worked out only then. Expected
 * dates are counted from one fixed moment, with which the test bed is configured before each test.
 */
import { TestBed } from '@angular/core/testing';
import { addDays } from 'date-fns';
import { BookingCalendarComponent, BookingCalendarResult } from './booking-calendar-component';
import { CalendarComponent } from './calendar/calendar-component';
import { BookingCalendarViewType as V } from './models/booking-calendar-enums';
import { CalendarInput } from './models/calendar-models';
import { at, configureCalendarTest } from './testing/calendar-test-bed';

/**
 * Months count from 1 in this helper, so this is Monday 10 March 2025, 10:25.
 */
const NOW = at(2025, 3, 10, 10, 25);

interface Start {
  /**
   * A plain number rather than the enum, so that values outside it can be tried too.
   */
  viewType: number;
  calendarMinDate?: Date | string | null;
  calendarMaxDate?: Date | string | null;
  weekendDays?: number[];
  dates?: CalendarInput[];
}

function start(inputs: Start) {
  const fixture = TestBed.createComponent(BookingCalendarComponent);
  // Inputs that a test leaves out keep the component's defaults, among them Sunday as the one
  // weekend day.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const results: BookingCalendarResult[] = [];
  // Subscribed before the first detection, so that a result emitted during start-up would be
  // recorded as well.
  fixture.componentInstance.onComplete.subscribe((r) => results.push(r));
  // This runs ngOnInit, and with it the settling of the bounds; inputs set later would not go
  // through it.
  fixture.detectChanges();
  const root = fixture.componentInstance;
  // Stays undefined where the calendar screen is not drawn, as with an unknown view type.
  const screen = fixture.debugElement.query((d) => d.componentInstance instanceof CalendarComponent)?.componentInstance as CalendarComponent | undefined;
  return { fixture, root, screen, results, el: fixture.nativeElement as HTMLElement };
}

describe('BookingCalendarComponent', () => {
  beforeEach(() => configureCalendarTest(NOW));

  describe('bound normalisation', () => {
    // The columns are the name, the inputs, the expected minimum and maximum, and the date the
    // calendar opens on. Rows without weekendDays run with Sundays excluded, so the month-edge
    // rule applies here too, but none of these bounds meets its condition.
    it.each<[string, Start, Date | undefined, Date | undefined, Date]>([
      ['AVAILABILITY, no bounds', { viewType: V.AVAILABILITY }, addDays(NOW, -10000), addDays(NOW, 10000), addDays(NOW, -10000)],
      ['RESERVED, minimum now only: today alone', { viewType: V.RESERVED, calendarMinDate: NOW }, NOW, NOW, NOW],
      ['RESERVED, maximum only', { viewType: V.RESERVED, calendarMaxDate: at(2025, 5, 1) }, NOW, at(2025, 5, 1), NOW],
      ['AVAILABILITY, both given', { viewType: V.AVAILABILITY, calendarMinDate: at(2025, 4, 2), calendarMaxDate: at(2025, 5, 1) }, at(2025, 4, 2), at(2025, 5, 1), at(2025, 4, 2)],
      ['AVAILABILITY, empty texts count as absent', { viewType: V.AVAILABILITY, calendarMinDate: '', calendarMaxDate: '' }, addDays(NOW, -10000), addDays(NOW, 10000), addDays(NOW, -10000)],
      ['AVAILABILITY, offset-free texts read as local time', { viewType: V.AVAILABILITY, calendarMinDate: '2025-04-02T08:00:00', calendarMaxDate: '2025-05-01' }, at(2025, 4, 2, 8), at(2025, 5, 1), at(2025, 4, 2, 8)],
      ['DATE_PICKER, the booking wizard’s bounds: nothing moves, opens on today', { viewType: V.DATE_PICKER, calendarMinDate: at(2024, 1, 1, 10, 25), calendarMaxDate: NOW, weekendDays: [] }, at(2024, 1, 1, 10, 25), NOW, NOW],
      ['DATE_PICKER, invalid bounds: minimum now, no maximum', { viewType: V.DATE_PICKER, calendarMinDate: 'xyz', calendarMaxDate: 'abc' }, NOW, undefined, NOW],
      ['DATE_PICKER, absent bounds stay absent', { viewType: V.DATE_PICKER }, undefined, undefined, NOW],
      ['AGENDA opens on today', { viewType: V.AGENDA, calendarMinDate: at(2025, 4, 2), calendarMaxDate: at(2025, 5, 1) }, at(2025, 4, 2), at(2025, 5, 1), NOW],
    ])('%s', (_, inputs, min, max, shown) => {
      const { root } = start(inputs);
      expect(root.minDate).toEqual(min);
      expect(root.maxDate).toEqual(max);
      // AVAILABILITY and RESERVED open on the minimum; the date picker and the agenda open on the
      // current moment whatever their bounds.
      expect(root.calendarViewDate).toEqual(shown);
    });

    it('a minimum after now without maximum: the maximum becomes now, then the screen widens it to the minimum plus 10000 days', () => {
      const { root, screen } = start({ viewType: V.AVAILABILITY, calendarMinDate: at(2025, 4, 2) });
      // The entry component leaves the pair as 2 April to 10 March. The widened maximum exists
      // only in the screen, which works on its own property.
      expect(root.maxDate).toEqual(NOW);
      expect(screen!.calendarMaxDate).toEqual(addDays(at(2025, 4, 2), 10000));
    });
  });

  describe('month-edge rule', () => {
    it.each<[string, Start, Date, Date]>([
      // 30 August 2025 is a Saturday and the month ends on Sunday the 31st.
      ['a minimum on the last weekend of its month moves to the 1st of the next', { viewType: V.AVAILABILITY, calendarMinDate: at(2025, 8, 30, 9, 15), calendarMaxDate: at(2025, 10, 15), weekendDays: [0, 6] }, at(2025, 9, 1, 9, 15), at(2025, 10, 15)],
      // 1 November 2025 is a Saturday; Sunday the 2nd is also the end of daylight saving time in Los Angeles.
      ['a maximum on the first weekend of its month moves to the last day of the previous one', { viewType: V.RESERVED, calendarMinDate: at(2025, 10, 1), calendarMaxDate: at(2025, 11, 2, 10, 0), weekendDays: [0, 6] }, at(2025, 10, 1), at(2025, 10, 31, 10, 0)],
      // Saturday 29 to Monday 31 March 2025 are all weekend days here; Rome changes to summer time on the 30th.
      ['the move keeps the time of day across a daylight-saving change', { viewType: V.AVAILABILITY, calendarMinDate: at(2025, 3, 29, 2, 30), calendarMaxDate: at(2025, 5, 1), weekendDays: [0, 1, 6] }, at(2025, 4, 1, 2, 30), at(2025, 5, 1)],
      ['with no weekend days nothing moves', { viewType: V.AVAILABILITY, calendarMinDate: at(2025, 8, 30, 9, 15), calendarMaxDate: at(2025, 11, 2), weekendDays: [] }, at(2025, 8, 30, 9, 15), at(2025, 11, 2)],
      ['a working day left in the month keeps the bound', { viewType: V.AVAILABILITY, calendarMinDate: at(2025, 8, 29), calendarMaxDate: at(2025, 11, 3), weekendDays: [0, 6] }, at(2025, 8, 29), at(2025, 11, 3)],
    ])('%s', (_, inputs, min, max) => {
      const { root } = start(inputs);
      // Equality of dates covers the time as well, so a bound moved from 30 August 09:15 must
      // arrive at 1 September 09:15 and not at midnight.
      expect(root.minDate).toEqual(min);
      expect(root.maxDate).toEqual(max);
    });

    it('the calendar opens on the moved minimum', () => {
      const { root, el } = start({ viewType: V.AVAILABILITY, calendarMinDate: at(2025, 8, 30, 9, 15), calendarMaxDate: at(2025, 10, 15), weekendDays: [0, 6] });
      expect(root.calendarViewDate).toEqual(at(2025, 9, 1, 9, 15));
      // The title must follow the moved minimum: the unmoved one would show August, and today
      // would show March.
      expect(el.querySelector('.bc-title-month')?.textContent).toBe('Settembre');
    });
  });

  describe('completion', () => {
    it('DATE_PICKER hands back the chosen day with both flags false', () => {
      const { screen, results } = start({ viewType: V.DATE_PICKER, weekendDays: [] });
      screen!.selectDatePicker({ start: at(2025, 3, 12) });
      screen!.onConfirm();
      // The outer list holds the emissions and the inner one the chosen dates, so this also proves
      // that confirming emits exactly once.
      expect(results).toEqual([[{ data: at(2025, 3, 12), flgMattino: false, flgPomeriggio: false }]]);
    });

    it('undo hands back the host’s own list, or an empty one when it bound none', () => {
      const dates: CalendarInput[] = [{ data: '2025-03-12T00:00:00', flgMattino: true, flgPomeriggio: false }];
      const withDates = start({ viewType: V.AVAILABILITY, dates });
      withDates.screen!.removeAllEvents();
      withDates.el.querySelector<HTMLButtonElement>('.bc-btn-undo')!.click();
      // Identity, not equality: the host gets back the very array it bound, although the screen's
      // events were removed before the undo.
      expect(withDates.results[0]).toBe(dates);

      const without = start({ viewType: V.AVAILABILITY });
      without.screen!.onUndo();
      // One emission with an empty list, so a host that bound no dates still receives an array.
      expect(without.results).toEqual([[]]);
    });
  });

  // One value is a number outside the enum and the other is no number at all; both must fail the
  // type check.
  it.each([7, undefined])('view type %s shows only the wrong-type line', (viewType) => {
    const { el, results } = start({ viewType: viewType as number });
    expect(el.textContent?.trim()).toBe('view type non valorizzata correttamente');
    expect(el.querySelector('app-calendar, app-list-exams')).toBeNull();
    // The wrong type is only shown as text and does not complete the calendar.
    expect(results).toEqual([]);
  });
});
