/*
 * Tests the calendar screen and the agenda's exam list, with Angular's HTTP testing controller
 * answering for the service. The first group covers the times offered today, the passing of
 * midnight, the bounds, the event list and swipes; the second follows a proposal from loading,
 * through a change of doctor, to the completion record. The test bed is configured for 10 March
 * 2025, 10:25, and tests that need time to pass replace the clock's source with one reading a
 * variable. The helpers set the inputs before the first change detection, when the components do
 * their start-up work.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ListExamsComponent } from '../agenda/list-exams-component';
import { AgendaAvailabilities, AgendaCompletion, AgendaExam } from '../models/agenda-models';
import { BookingCalendarViewType as V, CalendarErrorType, CalendarView } from '../models/booking-calendar-enums';
import { CalendarEvent, ReservedSlotMap } from '../models/calendar-models';
import { EventColors } from '../models/event-colors';
import { EventsService } from '../services/events-service';
import { OutputService } from '../services/output-service';
import { CALENDAR_TIME_SOURCE } from '../services/calendar-clock';
import { at, configureCalendarTest, DICTIONARY } from '../testing/calendar-test-bed';
import { CalendarComponent } from './calendar-component';

const NOW = at(2025, 3, 10, 10, 25);
/**
 * Turns the map into a plain object so that expectations can be written as literals; the numeric
 * keys become text on both sides.
 */
const asObject = (map: ReservedSlotMap) => Object.fromEntries(map);

function screen(inputs: Partial<CalendarComponent>) {
  const fixture = TestBed.createComponent(CalendarComponent);
  // The caller's inputs come last in the spread, so they can override the dictionary and the
  // minimum of NOW.
  for (const [key, value] of Object.entries({ dictionary: DICTIONARY, calendarMinDate: NOW, ...inputs })) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('CalendarComponent', () => {
  beforeEach(() => configureCalendarTest(NOW));

  describe("today's window", () => {
    // Times every 10 minutes from 08:00 to 12:00 with the end included, so hour 12 holds minute 0
    // alone.
    const window = () => TestBed.inject(EventsService).convertReservedTimeInSlot({ inizio: '08:00:00', fine: '12:00:00', passo: 10 });

    it('offers today only the times still ahead, any other day the whole window', () => {
      const { c } = screen({ viewType: V.RESERVED, reservedSlot: window() });
      c.onOpenDialog({ viewDate: at(2025, 3, 10), dayEvents: [], reservedSlot: c.reservedSlot });
      // At 10:25 the first time still ahead is 10:30. Hours 8 and 9 vanish altogether and are not
      // kept with empty lists.
      expect(asObject(c.dialogOpts!.reservedSlot!)).toEqual({ 10: [30, 40, 50], 11: [0, 10, 20, 30, 40, 50], 12: [0] });
      c.onOpenDialog({ viewDate: at(2025, 3, 11), dayEvents: [], reservedSlot: c.reservedSlot });
      // Another day gets the same map object, not a filtered copy.
      expect(c.dialogOpts!.reservedSlot).toBe(c.reservedSlot);
      // One minute after the last time, 12:00, nothing is left.
      expect(asObject(c.updateReservedSlotToday(at(2025, 3, 10, 12, 1)))).toEqual({});
    });

    describe('with a clock that runs', () => {
      // The clock's source reads this variable at each call, so assigning to it moves the time for
      // the whole screen.
      let ora: Date;
      /** The screen opened at `opened` with the opening moment as its first day, as the appointment page gives it. */
      function opened(at0: Date) {
        // Set before the screen is created, which already reads the clock while starting.
        ora = at0;
        // The outer beforeEach has configured a test bed with a fixed clock; it must be reset
        // before other providers can be given.
        TestBed.resetTestingModule();
        configureCalendarTest(at0, [{ provide: CALENDAR_TIME_SOURCE, useValue: () => new Date(ora.getTime()) }]);
        const ctx = screen({ viewType: V.RESERVED, reservedSlot: window(), calendarMinDate: at0, calendarViewDate: at0, calendarMaxDate: at(2025, 3, 31) });
        const tap = (d: number) => {
          // Closed first, because a second tap on an open day would only close it.
          ctx.c.changeActiveDayIsOpen(false);
          // Carries the closed flag down to the body, which reads it when the tap arrives.
          ctx.fixture.detectChanges();
          ctx.el.querySelector<HTMLElement>(`#calendarDay2025-03-${String(d).padStart(2, '0')}`)!.click();
          ctx.fixture.detectChanges();
          // Undefined means that the tap was refused and no dialog opened; an empty object means
          // that the dialog opened with no times left.
          return ctx.c.activeDayIsOpen ? asObject(ctx.c.dialogOpts!.reservedSlot!) : undefined;
        };
        return { ...ctx, tap };
      }

      it('reads the clock at each tap: half an hour later today offers less', () => {
        const { tap } = opened(NOW);
        ora = at(2025, 3, 10, 10, 55);
        // At 10:55 even 10:50 is past, so hour 10 is gone.
        expect(tap(10)).toEqual({ 11: [0, 10, 20, 30, 40, 50], 12: [0] });
      });

      it('past midnight the day before is gone and the new day offers the times still ahead', () => {
        const { tap, c, fixture, el } = opened(at(2025, 3, 10, 23, 50));
        // Ten minutes before midnight the window is over, yet the day itself can still be opened.
        expect(tap(10)).toEqual({});
        ora = at(2025, 3, 11, 0, 10);
        // The minimum was the opening moment, and now that the clock is past midnight that day can
        // no longer be chosen.
        expect(tap(10)).toBeUndefined();
        // Marks are set only when the grid is drawn, so a redraw is asked for before the class is
        // read.
        c.refresh.next();
        fixture.detectChanges();
        expect(el.querySelector('#calendarDay2025-03-10')!.closest('.cal-day-cell')!.classList).toContain('cal-day-disable');
        // At 00:10 the whole window from 08:00 still lies ahead.
        expect(tap(11)).toEqual(asObject(window()));
        ora = at(2025, 3, 11, 11, 5);
        // The same day again at 11:05: hours 8 to 10 are gone and 11:10 comes first.
        expect(tap(11)).toEqual({ 11: [10, 20, 30, 40, 50], 12: [0] });
      });

      describe('as midnight passes with the screen left open', () => {
        // Installed before the screen opens, so that the timers it starts can be driven by the
        // test.
        beforeEach(() => vi.useFakeTimers());
        afterEach(() => vi.useRealTimers());
        const cell = (el: HTMLElement, d: number) => el.querySelector(`#calendarDay2025-03-${String(d).padStart(2, '0')}`)!.closest('.cal-day-cell')!.classList;

        it('the grid moves its today mark to the new day and disables the day gone, unasked', () => {
          const { fixture, el } = opened(at(2025, 3, 10, 23, 59));
          // One minute before midnight the 10th is today and can still be chosen.
          expect([cell(el, 10).contains('cal-today'), cell(el, 11).contains('cal-today'), cell(el, 10).contains('cal-day-disable')]).toEqual([true, false, false]);
          // The variable and the timers are independent: this moves what the clock says, and the
          // next line lets the screen's timers fire and notice it.
          ora = at(2025, 3, 11, 0, 1);
          vi.advanceTimersByTime(60_000);
          // Neither a tap nor a refresh comes before this, so the change must stem from the
          // screen's own timer.
          fixture.detectChanges();
          expect([cell(el, 10).contains('cal-today'), cell(el, 11).contains('cal-today'), cell(el, 10).contains('cal-day-disable')]).toEqual([false, true, true]);
          expect(cell(el, 10).contains('cal-past')).toBe(true);
        });

        it('the dialog open on the day gone closes; one open on the day that becomes today stays', () => {
          const { fixture, c, tap } = opened(at(2025, 3, 10, 23, 40));
          // The dialog is open on the 10th although it offers no times.
          expect(tap(10)).toEqual({});
          ora = at(2025, 3, 11, 0, 1);
          // The screen opened twenty minutes before midnight, yet one minute of timers must do: it
          // has to look at the clock regularly and not wait out the time first left until
          // midnight.
          vi.advanceTimersByTime(60_000);
          fixture.detectChanges();
          expect(c.activeDayIsOpen).toBe(false);
          // While the 11th is today the 12th offers the whole window.
          expect(tap(12)).toEqual(asObject(window()));
          ora = at(2025, 3, 12, 0, 1);
          vi.advanceTimersByTime(60_000);
          fixture.detectChanges();
          // The 12th is now today and can still be chosen, so its dialog stays open.
          expect(c.activeDayIsOpen).toBe(true);
        });
      });
    });
  });

  it.each<[string, Partial<CalendarComponent>, Date]>([
    ['a maximum before the minimum becomes the minimum plus 10000 days', { viewType: V.RESERVED, calendarMaxDate: at(2025, 3, 1) }, at(2052, 7, 26, 10, 25)],
    ['a maximum after the minimum stays', { viewType: V.RESERVED, calendarMaxDate: at(2025, 4, 1) }, at(2025, 4, 1)],
  ])('%s', (_, inputs, max) => {
    // The minimum is NOW from the helper. A maximum of 1 March lies before it and becomes 10 March
    // 2025 plus 10000 days, 26 July 2052, at the same time of day.
    expect(screen(inputs).c.calendarMaxDate).toEqual(max);
  });

  it('raises maxDates to minDates and enables Conferma once the list holds minDates events', () => {
    const { c, el, fixture } = screen({ viewType: V.AVAILABILITY, minDates: 2, maxDates: 1, events: [] });
    // Left at 1, the maximum would keep the member from ever reaching the two dates required.
    expect(c.maxDates).toBe(2);
    const conferma = () => el.querySelector<HTMLButtonElement>('#conferma_button_calendario')!;
    expect(conferma().disabled).toBe(true);
    c.addEvent({ start: at(2025, 3, 11), period: 0 });
    c.addEvent({ start: at(2025, 3, 12), period: 1 });
    fixture.detectChanges();
    // Two events meet minDates of 2, so the button opens up without any further step.
    expect(conferma().disabled).toBe(false);
  });

  it('a change of a day replaces every event of that day, and moves it to the end', () => {
    const events: CalendarEvent[] = [{ start: at(2025, 3, 11), period: 0 }, { start: at(2025, 3, 12), period: 0 }, { start: at(2025, 3, 12), period: 1 }];
    const { c } = screen({ viewType: V.AVAILABILITY, maxDates: 3, events });
    c.updateEvent({ start: at(2025, 3, 12), period: 2 });
    // The local array is checked because the screen changes the list it was given in place. Both
    // events of the 12th give way to the one new event, and the 11th is untouched.
    expect(events).toEqual([{ start: at(2025, 3, 11), period: 0 }, { start: at(2025, 3, 12), period: 2 }]);
  });

  it('swipes step one month, week or day from the shown date, past the maximum too', () => {
    const { c, el, fixture } = screen({ viewType: V.RESERVED, calendarViewDate: at(2025, 4, 15), calendarMaxDate: at(2025, 4, 30) });
    c.swipe('swipeleft');
    fixture.detectChanges();
    // A left swipe goes forward: 15 April becomes 15 May, although the maximum is 30 April. The
    // maximum limits which days can be chosen, not how far one can look.
    expect(c.calendarViewDate).toEqual(at(2025, 5, 15));
    expect(el.querySelector('.bc-title-month')?.textContent).toBe('Maggio');
    c.changeView(CalendarView.WEEK);
    c.swipe('swiperight');
    // In the week view a right swipe goes back seven days, from 15 to 8 May.
    expect(c.calendarViewDate).toEqual(at(2025, 5, 8));
    c.changeView(CalendarView.DAY);
    c.swipe('swiperight');
    // In the day view the step is a single day.
    expect(c.calendarViewDate).toEqual(at(2025, 5, 7));
  });
});

describe('agenda', () => {
  // Builds a slot of 20 minutes as text without an offset. Only the hour is padded, so the day
  // must have two digits.
  const slot = (d: number, h: number, doctor = 'D1') => ({ start: `2025-03-${d}T${String(h).padStart(2, '0')}:00:00`, end: `2025-03-${d}T${String(h).padStart(2, '0')}:20:00`, resourceId: doctor, scenarioId: 'S' });
  // By default an exam has slots on 12 March at 09:00 and 13 March at 10:00, and no default slot,
  // so the code under test has to pick one.
  const exam = (id: string, slots = [slot(12, 9), slot(13, 10)], extra: Partial<AgendaExam> = {}): AgendaExam => ({
    id,
    description: 'Esame ' + id,
    slots,
    docs: [{ id: 'D1', name: 'Dott. Uno' }, { id: 'D2', name: 'Dott. Due' }],
    ...extra,
  });
  const agenda = (exams: AgendaExam[], extra: Partial<AgendaAvailabilities> = {}): AgendaAvailabilities => ({ status: '0', prestazioneJSONList: exams, flagSceltaMedico: true, mostraMedico: true, ...extra });

  beforeEach(() => configureCalendarTest(NOW));

  // With initState the list starts from that answer; without it the first detection sends a
  // request, which the test answers through http.
  function list(initState?: AgendaAvailabilities) {
    const fixture = TestBed.createComponent(ListExamsComponent);
    fixture.componentRef.setInput('dictionary', DICTIONARY);
    // The blank here and the ampersand in the hash are there to show that the query is encoded.
    fixture.componentRef.setInput('sessionID', 'S 1');
    fixture.componentRef.setInput('hash', 'h&1');
    fixture.componentRef.setInput('calendarMinDate', at(2025, 3, 1));
    fixture.componentRef.setInput('calendarMaxDate', at(2025, 3, 20));
    if (initState) fixture.componentRef.setInput('initState', initState);
    const output = TestBed.inject(OutputService);
    const seen = { errors: [] as unknown[], completed: [] as unknown[], loading: [] as boolean[] };
    // Subscribed before the first detection, since the loading flag is already raised during
    // start-up.
    output.error$.subscribe((e) => seen.errors.push(e));
    output.completed$.subscribe((c) => seen.completed.push(c));
    output.showLoading$.subscribe((l) => seen.loading.push(l));
    fixture.detectChanges();
    return { fixture, l: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, seen, http: TestBed.inject(HttpTestingController) };
  }

  it('loads the proposal with the query encoded, gives colours by position and the first slot where none is proposed', () => {
    const { l, http, seen, el, fixture } = list();
    // An ampersand left unencoded would end the hash early and begin another parameter.
    const req = http.expectOne('/api/disponibilita-all?idsessione=S%201&p_hash=h%261');
    // The request carries no headers of its own.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(agenda([exam('A', undefined, { defaultSlot: slot(13, 10) }), exam('B'), exam('C'), exam('D'), exam('E')]));
    fixture.detectChanges();
    // Colours go by position and start again when they run out: with four colours, the fifth exam
    // gets the first one.
    expect(l.exams!.map((e) => e.defaultColor)).toEqual([...EventColors, EventColors[0]]);
    // A default slot in the answer is kept, even when an earlier slot exists; exam B came without
    // one and gets its first, on 12 March.
    expect(l.exams![0].defaultSlot).toEqual(slot(13, 10));
    expect(l.exams![1].defaultSlot).toEqual(slot(12, 9));
    expect(seen.loading).toEqual([true, false]);
    expect(el.querySelectorAll('.bc-exam-row')).toHaveLength(5);
    expect(el.querySelector('.bc-exam-row')?.textContent).toContain('Giovedì 13 Marzo');
  });

  it.each([['4'], ['7']])('an answer %s reaches the host as an error and shows neither rows nor Conferma', (status) => {
    const { http, seen, el, fixture } = list();
    // The request itself succeeds: the refusal is the status inside the answer's body, which
    // reaches the host unchanged.
    http.expectOne(() => true).flush({ status });
    fixture.detectChanges();
    expect(seen.errors).toEqual([{ status }]);
    expect(el.querySelector('.bc-exam-row, #conferma_button_agenda')).toBeNull();
    // The heading stays although there are no exams to list.
    expect(el.textContent).toContain("Prendi qui l'appuntamento");
  });

  it('a transport failure is reported as status "-1" and ends the loading state', () => {
    const { http, seen } = list();
    // Here the HTTP call itself fails, so no body status exists and "-1" stands in its place.
    http.expectOne(() => true).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(seen.errors).toEqual([expect.objectContaining({ status: '-1' })]);
    // The flag must fall after a failure too, or the host would go on showing its loading state.
    expect(seen.loading).toEqual([true, false]);
  });

  it('opens the calendar on the minimum when the proposed slot lies after the maximum', () => {
    const { l } = list(agenda([exam('A', [slot(25, 9)])]));
    l.onModifyExam(l.exams![0]);
    // The slot on 25 March lies after the maximum of 20 March, so the view falls back to 1 March,
    // not to the slot's month.
    expect(l.calendarViewDate).toEqual(at(2025, 3, 1));
  });

  it.each<[string, AgendaAvailabilities, (string | undefined)[]]>([
    ['one exam, doctors shown', agenda([exam('A')]), ['Dott. Uno']],
    ['two exams, doctors shown', agenda([exam('A'), exam('B')]), [undefined, undefined]],
    ['one exam, doctors not shown', agenda([exam('A')], { mostraMedico: false }), [undefined]],
  ])('completion with %s names the doctor only for a single exam', (_, answer, doctors) => {
    const { l, seen } = list(answer);
    // Confirmed without opening the calendar: the default slots given at start-up are enough for a
    // completion.
    l.onConfirm();
    const completion = seen.completed[0] as AgendaCompletion;
    // The answer goes back as the same object, not as a copy.
    expect(completion.viewModel).toBe(answer);
    // A name needs both conditions: exactly one exam, and an answer that lets the doctors be
    // shown.
    expect(completion.dataModel.map((c) => c.doctor?.name)).toEqual(doctors);
    // Start and end keep the slot's own text and are not turned into dates.
    expect(completion.dataModel[0]).toMatchObject({ id: 'A', start: slot(12, 9).start, end: slot(12, 9).end, scenarioId: 'S', description: 'Esame A' });
  });

  it("an hour of the agenda offers today only the slots still ahead, and a past day's none", () => {
    const { c } = screen({ viewType: V.AGENDA });
    // A function rather than a constant, so that each request gets a new map and no filtering
    // carries over to the next.
    const hour = (): ReservedSlotMap => new Map([[10, [0, 20, 40]]]);
    c.onOpenDialog({ viewDate: at(2025, 3, 10), dayEvents: [], reservedSlot: hour() });
    // At 10:25 the slots at 10:00 and 10:20 are past, leaving 10:40.
    expect(asObject(c.dialogOpts!.reservedSlot!)).toEqual({ 10: [40] });
    c.onOpenDialog({ viewDate: at(2025, 3, 7), dayEvents: [], reservedSlot: hour() });
    // A day already past keeps nothing, whatever the hour.
    expect(asObject(c.dialogOpts!.reservedSlot!)).toEqual({});
    c.onOpenDialog({ viewDate: at(2025, 3, 11), dayEvents: [], reservedSlot: hour() });
    expect(asObject(c.dialogOpts!.reservedSlot!)).toEqual({ 10: [0, 20, 40] });
  });

  describe('doctor change on the calendar', () => {
    function calendarFor(answer: AgendaAvailabilities) {
      const ctx = list(answer);
      ctx.l.onModifyExam(ctx.l.exams![0]);
      // The calendar exists only after this detection, so it must come before the query for it.
      ctx.fixture.detectChanges();
      const calendar = ctx.fixture.debugElement.query((d) => d.componentInstance instanceof CalendarComponent).componentInstance as CalendarComponent;
      // Looked up anew at each use, since a redraw may replace the element.
      const select = () => ctx.el.querySelector<HTMLSelectElement>('.bc-select-doctors')!;
      const choose = (id: string) => {
        select().value = id;
        // Setting the value by script fires no event, so the change must be dispatched by hand.
        select().dispatchEvent(new Event('change'));
      };
      return { ...ctx, calendar, choose };
    }

    it('an answer "4" opens the error dialog, whose button asks again for the previous doctor (all doctors when none)', () => {
      const { calendar, choose, http, fixture, el } = calendarFor(agenda([exam('A')]));
      choose('D2');
      http.expectOne('/api/disponibilita-medico?examId=A&doctorId=D2').flush({ status: '4' });
      fixture.detectChanges();
      // An answer of "4" after a change of doctor becomes a dialog on the calendar, so the member
      // can go on from there.
      expect(calendar.dialogOpts?.error?.type).toBe(CalendarErrorType.HTTP_NO_AVAILABILITIES);
      expect(el.querySelector('.bc-dialog-error')?.textContent).toContain('Nessuna data attualmente disponibile per il medico selezionato.');
      expect(el.querySelector('.bc-dialog-header, .bc-dialog-title')).toBeNull();
      el.querySelector<HTMLButtonElement>('.bc-btn-go-to-availabilities')!.click();
      // No doctor had been chosen before, so the request goes back to doctorId 0, which asks for
      // all of them.
      http.expectOne('/api/disponibilita-medico?examId=A&doctorId=0');
      expect(calendar.activeDayIsOpen).toBe(false);
    });

    it('after a change the replaced exams keep their colours and get their default slots, so rows and completion agree', () => {
      const { calendar, choose, http, l, fixture, seen } = calendarFor(agenda([exam('A'), exam('B')]));
      const colours = l.exams!.map((e) => e.defaultColor);
      choose('D2');
      // The answer lists the exams in the opposite order and without colours or default slots, so
      // a match by position would give A's colour to B.
      http.expectOne('/api/disponibilita-medico?examId=A&doctorId=D2').flush(agenda([exam('B'), exam('A', [slot(14, 11, 'D2'), slot(15, 9, 'D2')])]));
      // The maximum follows the new slots: the last one begins on 15 March at 09:00 and ends at
      // 09:20.
      expect(calendar.calendarMaxDate).toEqual(at(2025, 3, 15, 9, 20));
      // Picks the second of A's new slots, so that the choice differs from the default, which
      // would be 14 March at 11:00.
      calendar.updateAgenda({ time: '09:00', date: at(2025, 3, 15, 9, 0) });
      fixture.detectChanges();
      // Choosing a time leads back from the calendar to the list of exams.
      expect(l.examIsSelected).toBe(false);
      const byId = Object.fromEntries(l.exams!.map((e) => [e.id, e]));
      expect(byId['A'].defaultColor).toEqual(colours[0]);
      expect(byId['B'].defaultColor).toEqual(colours[1]);
      // B was not being changed, but its replacement came without a default slot and so gets its
      // first one.
      expect(byId['B'].defaultSlot).toEqual(slot(12, 9));
      expect(byId['A'].defaultSlot).toEqual(slot(15, 9, 'D2'));
      l.onConfirm();
      const choices = (seen.completed[0] as AgendaCompletion).dataModel;
      // Compares ids and starts in order, so a completion built from the exams as they were before
      // the change would fail here.
      expect(choices.map((c) => [c.id, c.start])).toEqual(l.exams!.map((e) => [e.id, e.defaultSlot!.start]));
    });
  });
});
