/*
 * Checks which demo screen a start address may open, first in the plain function and then in the
 * service that hands the request out. The service reads the address once, when it is created, so
 * each test sets the edition switch and the fake window before injecting it. A request is used up
 * by the first call that takes it.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DEMO_SCREENS_ENABLED, DemoRoute, demoScreenRequested } from './demo-route';

describe('demoScreenRequested', () => {
  it.each<[boolean, string, string | undefined]>([
    [true, '?demo=calendario', 'calendario'],
    [true, '?demo=calendario&modo=agenda', 'calendario'],
    [true, '?demo=polizze', 'polizze'],
    [true, '?x=1&demo=symptom-checker', 'symptom-checker'],
    [true, '?demo=geolocalizzazione', 'geolocalizzazione'],
    [true, '?demo=ImpostazioniPage', undefined],
    [true, '', undefined],
    // A real edition never opens a demo screen, whatever the address says.
    [false, '?demo=calendario', undefined],
    [false, '?demo=polizze', undefined],
  ])('demo screens %s, address %j: %s', (demoScreens, search, screen) => {
    // The value must equal a listed name exactly, so the name of a real page such as
    // ImpostazioniPage gives nothing, and further parameters do not matter.
    expect(demoScreenRequested({ demoScreens }, search)).toBe(screen);
  });
});

describe('DemoRoute', () => {
  it.each<[boolean, string, string | undefined]>([
    [true, '?demo=polizze', 'polizze'],
    [true, '?x=1&demo=symptom-checker', 'symptom-checker'],
    // The calendar's demo replaces the app: the app never opens it as a page.
    [true, '?demo=calendario', undefined],
    [false, '?demo=polizze', undefined],
  ])('enabled %s, address %j: %s, handed out once', (enabled, search, attesa) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DEMO_SCREENS_ENABLED, useValue: enabled },
        { provide: DOCUMENT, useValue: { defaultView: { location: { search } } } },
      ],
    });
    const route = TestBed.inject(DemoRoute);
    expect(route.take()).toBe(attesa);
    // The first call cleared the request, so a later one cannot open the page again.
    expect(route.take()).toBeUndefined();
  });

  it.each<[boolean, string, boolean]>([
    [true, '?demo=geolocalizzazione', true],
    [true, '?demo=polizze', false],
    [false, '?demo=geolocalizzazione', false],
  ])('enabled %s, address %j: the consent check asked %s, once, and never as a page', (enabled, search, attesa) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DEMO_SCREENS_ENABLED, useValue: enabled },
        { provide: DOCUMENT, useValue: { defaultView: { location: { search } } } },
      ],
    });
    const route = TestBed.inject(DemoRoute);
    // Asked only in the consent case, where no page may come out; with "polizze" this call would
    // rightly return a page. It comes before the consent call to show that asking for a page does
    // not use up the consent request.
    if (attesa) expect(route.take()).toBeUndefined();
    expect(route.takeConsensoGeolocalizzazione()).toBe(attesa);
    // False in all cases: either the request was just used up or there was none.
    expect(route.takeConsensoGeolocalizzazione()).toBe(false);
  });
});
