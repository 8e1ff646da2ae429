/*
 * Runs both adapters on their browser route and expects one `window.open` call with `noopener`,
 * which denies the new page a reference back to the app's window.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserAdapter } from './in-app-browser-adapter';
import { VideoPlayerAdapter } from './video-player-adapter';

describe('in-app browser and video player in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (url: string) => Promise<void>]>([
    ['the in-app browser', (url) => TestBed.inject(InAppBrowserAdapter).open(url)],
    ['the video player', (url) => TestBed.inject(VideoPlayerAdapter).play(url)],
  ])('%s opens the address in a new tab without a hold on the app', async (_name, open) => {
    // Null is also what a browser returns under `noopener`, so neither adapter may depend on a
    // window handle.
    const win = vi.spyOn(window, 'open').mockReturnValue(null);
    await open('https://www.example.org/v');
    expect(win).toHaveBeenCalledExactlyOnceWith('https://www.example.org/v', '_blank', 'noopener');
  });
});
