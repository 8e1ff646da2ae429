/*
 * Checks the time pickers alone first, then the whole picker dialog around them. The first suite
 * feeds slot maps from the real events service into the pickers and compares the resulting time
 * and completion flags. The second drives the dialog through its buttons and records its outputs
 * in one ordered log, so both the payloads and their sequence are tested. The shared test bed is
 * configured before each test, because building a slot map already injects from it.
 */
import { TestBed } from '@angular/core/testing';
import { BcDialogComponent } from '../dialog/bc-dialog-component';
import { AgendaAvailabilityPeriod as Period, BookingCalendarViewType as V } from '../models/booking-calendar-enums';
import { CalendarEvent } from '../models/calendar-models';
import { EventsService } from '../services/events-service';
import { at, configureCalendarTest, DICTIONARY } from '../testing/calendar-test-bed';
import { MobilePickerComponent } from './mobile-picker-component';
import { WebTimePickerComponent } from './web-time-picker-component';

// The wheel columns watch their own visibility; jsdom has no such observer.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// "Now" is 14:55 on 10 March 2025.
const NOW = at(2025, 3, 10, 14, 55);
const TODAY = at(2025, 3, 10);
const OTHER_DAY = at(2025, 3, 12);

/**
 * Ten-minute steps unless a test says otherwise, so the last bookable minute of a full hour is 50.
 */
const slotMap = (inizio: string, fine: string, passo = 10) => TestBed.inject(EventsService).convertReservedTimeInSlot({ inizio, fine, passo });

describe('time pickers', () => {
  beforeEach(() => configureCalendarTest(NOW));

  describe('wheel start positions', () => {
    /** The wheels as the dialog starts them; for today the window holds only the times still ahead. */
    function wheels(viewDate: Date, inizio: string, fine: string, dayEvents: CalendarEvent[] = [], viewType = V.RESERVED) {
      const fixture = TestBed.createComponent(MobilePickerComponent);
      const map = slotMap(inizio, fine);
      // For today, hours after 14 stay whole and hour 14 keeps its minutes from 55 on. With
      // ten-minute steps none remain, so hour 14 drops out and the wheel starts at 15. A window
      // for today must include hour 14, or map.get(14) is undefined.
      const window = viewDate.getTime() === TODAY.getTime() ? new Map([...map].filter(([h]) => h > 14).concat([[14, map.get(14)!.filter((m) => m >= 55)]]).filter(([, m]) => m.length > 0)) : map;
      const flags: boolean[] = [];
      // Subscribed before the first detectChanges, because the picker already reports its state
      // during init.
      fixture.componentInstance.completeTimePicker.subscribe((f) => flags.push(f));
      // The picker reads its inputs once on init, so they all have to be set before detectChanges.
      for (const [key, value] of Object.entries({ reservedSlot: window, viewDate, viewType, dayEvents, dictionary: DICTIONARY })) fixture.componentRef.setInput(key, value);
      fixture.detectChanges();
      return { picker: fixture.componentInstance, flags };
    }

    it.each<[string, Date, string, string, CalendarEvent[], string | undefined, boolean]>([
      ['another day, no event', OTHER_DAY, '07:00:00', '20:00:00', [], '12:30', true],
      ['another day, window without 12', OTHER_DAY, '14:00:00', '18:00:00', [], '14:30', true],
      ['another day with its appointment', OTHER_DAY, '07:00:00', '20:00:00', [{ start: at(2025, 3, 12, 9, 40), time: '09:40' }], '09:40', true],
      ['today at 14:55', TODAY, '07:00:00', '20:00:00', [], '15:00', true],
      ['today with an event at 14:50', TODAY, '07:00:00', '20:00:00', [{ start: at(2025, 3, 10, 14, 50), time: '14:50' }], '15:50', true],
      ['today after the window', TODAY, '07:00:00', '14:00:00', [], undefined, false],
    ])('%s opens on %s', (_, day, inizio, fine, events, value, enabled) => {
      const { picker, flags } = wheels(day, inizio, fine, events);
      // Hour and minute fall back separately. 12:30 in a window from 14:00 gives 14:30, and an
      // event at 14:50 today gives 15:50, since hour 14 is gone but minute 50 exists at 15.
      expect(picker.value).toBe(value);
      // Comparing the whole list also proves that opening the wheels reports exactly once.
      expect(flags).toEqual([enabled]);
    });

    it('AGENDA opens on the first listed time', () => {
      // This mode starts without a preferred time, so both wheels rest on their first entry: hour
      // 09, whose minutes begin at 20.
      expect(wheels(OTHER_DAY, '09:20:00', '11:00:00', [], V.AGENDA).picker.value).toBe('09:20');
    });

    it('turning the hour keeps the minute where the new hour has it, else takes its first', () => {
      const { picker } = wheels(OTHER_DAY, '07:00:00', '22:00:00', [{ start: at(2025, 3, 12, 21, 30), time: '21:30' }]);
      // onChange takes a position in the list, not the hour itself.
      const hourOf = (h: string) => picker.data[1].list!.indexOf(h);
      picker.onChange(1, hourOf('22'));
      // The window ends at 22:00 inclusive, so hour 22 offers only minute 00 and the 30 is lost.
      expect(picker.value).toBe('22:00');
      picker.onChange(1, hourOf('21'));
      // The minute now held is 00, which hour 21 also has; the earlier 30 is not remembered.
      expect(picker.value).toBe('21:00');
      // The position of 40 is looked up only now, because turning the hour replaced the minute
      // column.
      picker.onChange(3, picker.data[3].list!.indexOf('40'));
      expect(picker.value).toBe('21:40');
    });
  });

  describe('web time picker', () => {
    function selects(inizio: string, fine: string) {
      const fixture = TestBed.createComponent(WebTimePickerComponent);
      fixture.componentRef.setInput('reservedSlot', slotMap(inizio, fine));
      const flags: boolean[] = [];
      fixture.componentInstance.completeTimePicker.subscribe((f) => flags.push(f));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const pick = (selector: string, value: string) => {
        const select = el.querySelector<HTMLSelectElement>(selector)!;
        select.value = value;
        // Setting value from code fires no event, so the change a user would cause is dispatched
        // by hand.
        select.dispatchEvent(new Event('change'));
        fixture.detectChanges();
      };
      return { picker: fixture.componentInstance, flags, el, pick, minuteText: () => el.querySelector<HTMLSelectElement>('.bc-select-minutes')!.selectedOptions[0]?.textContent?.trim() };
    }

    it('asks for a minute again when the new hour lacks the one chosen', () => {
      // Hour 9 offers minutes 0 to 50, but hour 10 ends at 20, so the 30 chosen below cannot carry
      // over.
      const { picker, flags, pick, minuteText } = selects('09:00:00', '10:20:00');
      pick('.bc-select-hours', '9');
      // An hour without a minute is not yet an acceptable time.
      expect(flags.at(-1)).toBe(false);
      pick('.bc-select-minutes', '30');
      expect(picker.value).toBe('09:30');
      expect(flags.at(-1)).toBe(true);
      pick('.bc-select-hours', '10');
      expect(picker.value).toBeUndefined();
      expect(flags.at(-1)).toBe(false);
      // The minute select is back on its placeholder, so the screen agrees with the cleared value.
      expect(minuteText()).toBe('Minuti');
    });

    it('preselects the only hour of a one-hour window, and lists hour 0 of a window from midnight', () => {
      // With a single hour there is nothing to choose, so its minutes are listed at once.
      expect(selects('10:00:00', '10:40:00').picker).toMatchObject({ selectedHour: 10, slotMinutes: [0, 10, 20, 30, 40] });
      const midnight = selects('00:00:00', '02:00:00');
      midnight.pick('.bc-select-hours', '0');
      // Hour 0 is falsy; this guards against code that takes it for no hour chosen.
      expect(midnight.picker.slotMinutes).toEqual([0, 10, 20, 30, 40, 50]);
    });
  });
});

describe('picker dialog', () => {
  beforeEach(() => {
    // Fake timers let the tests step through the badge delay to the millisecond.
    vi.useFakeTimers();
    configureCalendarTest(NOW);
  });
  afterEach(() => vi.useRealTimers());

  function dialog(inputs: Partial<BcDialogComponent>) {
    const fixture = TestBed.createComponent(BcDialogComponent);
    // The caller's inputs are spread last and so override these defaults, including the 08:00 to
    // 12:00 window.
    for (const [key, value] of Object.entries({ dictionary: DICTIONARY, reservedSlot: slotMap('08:00:00', '12:00:00'), dayEvents: [], events: [], ...inputs })) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.detectChanges();
    const out: [string, unknown][] = [];
    const d = fixture.componentInstance;
    // Subscribed after the first render, so the log holds only what the test's own actions cause.
    for (const name of ['addEvent', 'updateEvent', 'removeEvent', 'updateAgenda', 'changeActiveDayIsOpen', 'dismissDialog'] as const) d[name].subscribe((v: unknown) => out.push([name, v]));
    const el = fixture.nativeElement as HTMLElement;
    const badge = (text: string) => Array.from(el.querySelectorAll<HTMLButtonElement>('.bc-badge')).find((b) => b.textContent?.includes(text))!;
    return { fixture, d, out, el, badge };
  }

  it('AVAILABILITY: only the last of quick badge taps completes, 500 ms later', () => {
    // The one existing event is on 20 March and three dates are allowed, so there is room and the
    // viewed day is added, not updated.
    const { out, badge } = dialog({ viewType: V.AVAILABILITY, viewDate: OTHER_DAY, maxDates: 3, events: [{ start: at(2025, 3, 20), period: 0 }] });
    badge('Pomeriggio').click();
    vi.advanceTimersByTime(300);
    badge('Tutto il giorno').click();
    // This is 799 ms after the first tap, whose own timer would have fired at 500; the empty log
    // proves the second tap cancelled it.
    vi.advanceTimersByTime(499);
    expect(out).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(out).toEqual([
      ['addEvent', { start: OTHER_DAY, period: Period.ALLDAY }],
      ['changeActiveDayIsOpen', false],
    ]);
  });

  it('AVAILABILITY: a day’s availability is replaced, and the delete button removes it', () => {
    const held = { start: OTHER_DAY, period: Period.MORNING };
    // The limit of one date is already reached, yet a change on the same day must still go
    // through, as an update.
    const { out, badge, el } = dialog({ viewType: V.AVAILABILITY, viewDate: OTHER_DAY, maxDates: 1, events: [held], dayEvents: [held] });
    expect(badge('Mattina').classList).toContain('active');
    badge('Tutto il giorno').click();
    vi.advanceTimersByTime(500);
    expect(out[0]).toEqual(['updateEvent', { event: { start: OTHER_DAY, period: Period.ALLDAY }, date: OTHER_DAY }]);
    el.querySelector<HTMLButtonElement>('.bc-btn-delete')!.click();
    // The test never feeds the update back into the inputs, so the dialog still holds the morning
    // event and names that one in the removal.
    expect(out.slice(-2)).toEqual([
      ['removeEvent', held],
      ['dismissDialog', true],
    ]);
  });

  it('a badge completion still pending when the dialog moves to another day lands on the day it was tapped, and leaves the new day open', () => {
    const { out, badge, fixture } = dialog({ viewType: V.AVAILABILITY, viewDate: OTHER_DAY, maxDates: 3 });
    badge('Mattina').click();
    // The day changes while the timer is still running, so the completion fires with 13 March on
    // view.
    fixture.componentRef.setInput('viewDate', at(2025, 3, 13));
    fixture.detectChanges();
    vi.advanceTimersByTime(500);
    // The log holds nothing else: a changeActiveDayIsOpen here would close the day the user has
    // just moved to.
    expect(out).toEqual([['addEvent', { start: OTHER_DAY, period: Period.MORNING }]]);
  });

  it('RESERVED: the new time replaces the one appointment, on its own day', () => {
    const held = { start: at(2025, 3, 10, 9, 0), time: '09:00' };
    // The held appointment is on 10 March while 12 March is on view, and dayEvents stays empty, so
    // the dialog has to find it through events.
    const { d, out, el, fixture } = dialog({ viewType: V.RESERVED, viewDate: OTHER_DAY, events: [held], isDimensionsMobile: false });
    const confirm = () => el.querySelector<HTMLButtonElement>('#conferma_button')!;
    // No time is chosen yet, so there is nothing to confirm.
    expect(confirm().disabled).toBe(true);
    d.webTimePicker!.onChangeValue('11', '30');
    fixture.detectChanges();
    expect(confirm().disabled).toBe(false);
    confirm().click();
    // Removal comes before the addition, so a host applying the events in turn never holds two
    // appointments. The new start joins the viewed day with the chosen time: 12 March at 11:30.
    expect(out).toEqual([
      ['removeEvent', held],
      ['addEvent', { start: at(2025, 3, 12, 11, 30), time: '11:30' }],
      ['changeActiveDayIsOpen', false],
    ]);
  });

  it('RESERVED on an empty day: delete is disabled, X closes without a change, the backdrop and Escape do nothing', () => {
    const { out, el } = dialog({ viewType: V.RESERVED, viewDate: OTHER_DAY });
    expect(el.querySelector<HTMLButtonElement>('.bc-btn-delete')!.disabled).toBe(true);
    el.querySelector<HTMLElement>('.modal-backdrop')!.click();
    // Dispatched on the document, where the backdrop directive listens, with both key and keyCode
    // set because it accepts either.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }));
    expect(out).toEqual([]);
    el.querySelector<HTMLButtonElement>('.bc-btn-dismiss')!.click();
    // The single entry shows that X only dismisses, with no add, update or remove event.
    expect(out).toEqual([['dismissDialog', true]]);
  });
});
