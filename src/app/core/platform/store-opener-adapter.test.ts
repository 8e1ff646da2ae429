/*
 * With window.open spied on, checks the browser branch of the store opener: the exact store
 * address, opened in a new tab.
 */
import { TestBed } from '@angular/core/testing';
import { StoreOpenerAdapter } from './store-opener-adapter';

describe('StoreOpenerAdapter in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  // "web" gets the App Store like iOS; the last row shows the id percent-encoded, "&" becoming
  // "%26".
  it.each([
    ['Android', 'it.curavia.telmar', 'https://play.google.com/store/apps/details?id=it.curavia.telmar'],
    ['iOS', '1000000000', 'https://apps.apple.com/app/id1000000000'],
    ['web', '1000000000', 'https://apps.apple.com/app/id1000000000'],
    ['Android', 'x&y=1#z', 'https://play.google.com/store/apps/details?id=x%26y%3D1%23z'],
  ])('on %s opens the store page of %s in a new tab', (platform, appId, page) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(StoreOpenerAdapter).openStore(appId, platform);
    expect(open).toHaveBeenCalledWith(page, '_blank', 'noopener');
  });
});
