/*
 * Checks the output streams, the picker choice and the width classes without rendering a
 * component. Services come from Angular's test injector, and the picker tests swap the document
 * for a plain object so that touch support and user agent can be set per case. The breakpoint
 * tests run against the calendar's real table, so changing a limit there means changing the
 * expected widths here.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { CalendarBreakpoints } from '../models/calendar-breakpoints';
import { BookingCalendarViewType as V, CalendarAlertCode, DialogPickerType as P } from '../models/booking-calendar-enums';
import { OutputService } from './output-service';
import { SizeService } from './size-service';
import { UtilitiesService } from './utilities-service';

describe('OutputService', () => {
  it('hands each dispatch to the latest subscriber only, with nothing replayed', () => {
    const output = TestBed.inject(OutputService);
    // Sent before anyone subscribes; the empty list at the end shows that the alert was dropped,
    // not stored.
    output.dispatchAlert({ code: CalendarAlertCode.MAX_DATES, type: 'MAX_DATES' });
    const first: unknown[] = [];
    const second: unknown[] = [];
    output.completed$.subscribe((v) => first.push(v));
    output.dispatchCompleted({ dataModel: [] });
    // Takes over from the first receiver, so the second dispatch reaches this one alone and both
    // lists end with one entry.
    output.completed$.subscribe((v) => second.push(v));
    output.dispatchCompleted({ dataModel: [] });
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    const alerts: unknown[] = [];
    output.alert$.subscribe((v) => alerts.push(v));
    expect(alerts).toEqual([]);
  });
});

describe('UtilitiesService.getPickerType', () => {
  const ANDROID_5 = 'Mozilla/5.0 (Linux; Android 5.1.1; SM-J320F) AppleWebKit/537.36';
  const ANDROID_8 = 'Mozilla/5.0 (Linux; Android 8.0.0; SM-G950F) AppleWebKit/537.36';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0';

  // The order matters: the document has to be provided before the service is injected, and
  // `setIsAppMobile` has to run before the picker is asked for, since the touch flag is false
  // until then.
  function utilities(userAgent: string, touch: boolean): UtilitiesService {
    // A stand-in document: jsdom's own elements always know the touch events.
    const doc = { documentElement: touch ? { ontouchstart: null } : {}, defaultView: { navigator: { userAgent } } };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
    const service = TestBed.inject(UtilitiesService);
    service.setIsAppMobile();
    return service;
  }

  // Each row gives the case name, expected picker, user agent, touch support, narrow width and
  // view type; the title prints the first two. The old Android rows have touch, yet RESERVED
  // expects the web picker, which shows that the version check comes before the touch check.
  it.each<[string, P, string, boolean, boolean, number]>([
    ['old Android with touch, RESERVED', P.WEB_TIME, ANDROID_5, true, false, V.RESERVED],
    ['old Android with touch, AVAILABILITY', P.WEB_AVAILABILITY, ANDROID_5, true, false, V.AVAILABILITY],
    ['Android 8 with touch, RESERVED', P.MOBILE, ANDROID_8, true, false, V.RESERVED],
    ['desktop, 1000 pixels wide, RESERVED', P.WEB_TIME, DESKTOP, false, false, V.RESERVED],
    ['desktop, 700 pixels wide, RESERVED', P.MOBILE, DESKTOP, false, true, V.RESERVED],
    ['desktop, narrow, AGENDA', P.MOBILE, DESKTOP, false, true, V.AGENDA],
    ['desktop, narrow, AVAILABILITY', P.WEB_AVAILABILITY, DESKTOP, false, true, V.AVAILABILITY],
  ])('%s: picker %s', (_, picker, agent, touch, narrow, viewType) => {
    expect(utilities(agent, touch).getPickerType(narrow, viewType)).toBe(picker);
  });

  it('reads the Android version from the user agent', () => {
    // The agent says 5.1.1, but parsing stops at the second dot, hence 5.1.
    expect(utilities(ANDROID_5, true).getAndroidVersion()).toBe(5.1);
  });
});

describe('SizeService', () => {
  const size = () => TestBed.inject(SizeService);

  // Most widths sit on a limit or next to one, such as 320 and 321, or 767 and 768 where mobile
  // turns false, so a shifted bound or an exclusive comparison fails here.
  it.each<[number, string, boolean]>([
    [320, 'xxs', true],
    [321, 'xs', true],
    [480, 'xs', true],
    [481, 'sm', true],
    [767, 'md', true],
    [768, 'lg', false],
    [1024, 'lg', false],
    [1224, 'xl', false],
    [1225, 'xxl', false],
  ])('width %i is %s, mobile %s', (width, name, mobile) => {
    expect(size().getSize({ width, height: 0 }, CalendarBreakpoints)).toBe(name);
    expect(size().isMobileByDimension({ width, height: 0 }, CalendarBreakpoints)).toBe(mobile);
  });

  it('replaces the earlier size class and keeps the others', () => {
    const el = document.createElement('div');
    el.className = 'booking-calendar bc-mq-xs';
    // Width 900 falls in lg. The class "booking-calendar" survives because it does not contain the
    // prefix "bc-mq-".
    size().addClass(el, size().setClassByBreakpoints({ width: 900, height: 0 }, CalendarBreakpoints, 'bc-mq-'), 'bc-mq-');
    expect(el.className).toBe('booking-calendar bc-mq-lg');
  });
});
