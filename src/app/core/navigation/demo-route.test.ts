import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DEMO_ROUTES_ENABLED, DemoRoute } from './demo-route';

describe('DemoRoute', () => {
  it.each<[boolean, string, string | undefined]>([
    [true, '?demo=polizze', 'polizze'],
    [true, '?x=1&demo=symptom-checker', 'symptom-checker'],
    [true, '?demo=ImpostazioniPage', undefined],
    [true, '', undefined],
    [false, '?demo=polizze', undefined],
  ])('enabled %s, address %j: %s, handed out once', (enabled, search, attesa) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DEMO_ROUTES_ENABLED, useValue: enabled },
        { provide: DOCUMENT, useValue: { defaultView: { location: { search } } } },
      ],
    });
    const route = TestBed.inject(DemoRoute);
    expect(route.take()).toBe(attesa);
    expect(route.take()).toBeUndefined();
  });
});
