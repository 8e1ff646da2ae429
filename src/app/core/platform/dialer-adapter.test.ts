import { TestBed } from '@angular/core/testing';
import { DialerAdapter } from './dialer-adapter';

describe('DialerAdapter', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['06 1234567', 'tel:061234567'],
    ['+39 (06) 123-45-67', 'tel:+39061234567'],
    ['800.123.456 int. 2', 'tel:8001234562'],
  ])('dials %s as %s, leaving nothing behind in the page', async (number, href) => {
    await TestBed.inject(DialerAdapter).call(number);
    expect(opened).toEqual([href]);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it.each(['', 'centralino', 'javascript:void()'])('refuses %j, which holds no number', async (number) => {
    await expect(TestBed.inject(DialerAdapter).call(number)).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});
