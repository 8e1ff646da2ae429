/*
 * Runs the dialler adapter along both of its routes: the `tel:` link of a browser and the plugin
 * of a phone. A spy on anchor clicks records each address in `opened`, so an empty list means that
 * no link was dialled. The spies, the demo switch and the fake plugin are all global, so they are
 * taken back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { DEMO_DIALER_SWITCH, DIALER_NOT_ALLOWED, DialerAdapter, NumeroNonComponibileError } from './dialer-adapter';

describe('DialerAdapter', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    // A `function` rather than an arrow, because `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.removeItem(DEMO_DIALER_SWITCH);
    delete (window as any).plugins;
  });

  it.each([
    ['06 1234567', 'tel:061234567'],
    ['+39 (06) 123-45-67', 'tel:+39061234567'],
    ['011.123.4567', 'tel:0111234567'],
  ])('dials %s in a browser as %s, leaving nothing behind in the page', async (number, href) => {
    await TestBed.inject(DialerAdapter).call(number);
    expect(opened).toEqual([href]);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  // "06#1" keeps its "#" after the separators are stripped, and "+39+06" has a "+" past the front;
  // either fails the digits pattern.
  it.each(['', 'centralino', 'javascript:void()', '*21#', '06#1', '800 123 int. 2', '+39+06', null as unknown as string])(
    'refuses %j, which is not "+" and digits',
    async (number) => {
      await expect(TestBed.inject(DialerAdapter).call(number)).rejects.toBeInstanceOf(NumeroNonComponibileError);
      expect(opened).toEqual([]);
    },
  );

  it('in the demo edition fails with 20 while the switch is on, without dialling', async () => {
    localStorage.setItem(DEMO_DIALER_SWITCH, 'non-abilitato');
    await expect(TestBed.inject(DialerAdapter).call('061234567')).rejects.toBe(DIALER_NOT_ALLOWED);
    expect(opened).toEqual([]);
  });

  it('on a phone hands the cleaned number to the call-number plugin, skipping the app chooser, and passes its failure on', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const callNumber = vi.fn((ok: () => void, ko: (e: unknown) => void, n: string) => (n === '+39061' ? ok() : ko(20)));
    (window as any).plugins = { CallNumber: { callNumber } };
    const dialer = TestBed.inject(DialerAdapter);
    await dialer.call('+39 061');
    // `slice(2)` drops the two callbacks; the `true` is the default of `bypassAppChooser`.
    expect(callNumber.mock.calls[0].slice(2)).toEqual(['+39061', true]);
    await expect(dialer.call('062')).rejects.toBe(20);
    expect(opened).toEqual([]);
  });
});
