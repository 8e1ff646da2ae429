/*
 * Checks the keyboard adapter against a fake plugin on each platform. In a browser, hiding means
 * blurring the focused field and the plugin stays untouched; on a phone the plugin does the work.
 * `adapter` fixes the platform and the provider before it injects, so each test calls it once, and
 * the clean-up resets the test bed for the next.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { KEYBOARD_PLUGIN, KeyboardAdapter } from './keyboard-adapter';

describe('KeyboardAdapter', () => {
  let plugin: { hide: ReturnType<typeof vi.fn>; setScroll: ReturnType<typeof vi.fn> };

  function adapter(platform: 'web' | 'ios' | 'android'): KeyboardAdapter {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Kept in step with the platform name, so both checks give the same answer whichever one the
    // code asks.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    TestBed.configureTestingModule({ providers: [{ provide: KEYBOARD_PLUGIN, useValue: plugin }] });
    return TestBed.inject(KeyboardAdapter);
  }

  beforeEach(() => {
    plugin = { hide: vi.fn(async () => undefined), setScroll: vi.fn(async () => undefined) };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Removing the fields also drops their focus, which the test with nothing focused relies on.
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  describe('in the browser', () => {
    it('hide takes the focus from the field being typed in, also inside a shadow root', async () => {
      const keyboard = adapter('web');
      const plain = document.body.appendChild(document.createElement('input'));
      const host = document.body.appendChild(document.createElement('div'));
      // For a field in a shadow root `document.activeElement` gives only the host, so blurring
      // that element alone would miss the inner input.
      const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('input'));

      for (const field of [plain, inner]) {
        field.focus();
        const blurred = vi.fn();
        field.addEventListener('blur', blurred);
        await keyboard.hide();
        expect(blurred).toHaveBeenCalledOnce();
      }
      expect(plugin.hide).not.toHaveBeenCalled();
    });

    it('hide with nothing focused and setScroll do nothing', async () => {
      const keyboard = adapter('web');
      await expect(keyboard.hide()).resolves.toBeUndefined();
      await keyboard.setScroll(true);
      expect(plugin.hide).not.toHaveBeenCalled();
      expect(plugin.setScroll).not.toHaveBeenCalled();
    });
  });

  // The plugin's flag is the inverse of the argument: `setScroll(true)` must arrive as
  // `isDisabled: false` reversed, that is `isDisabled: true`, and `setScroll(false)` as
  // `isDisabled: false`. Android expects no call.
  it.each([
    ['ios', [[{ isDisabled: true }], [{ isDisabled: false }]]],
    ['android', []],
  ] as const)('on %s hide asks the plugin, and only iOS turns the web view scrolling off and on', async (platform, scrolls) => {
    const keyboard = adapter(platform);
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    await keyboard.hide();
    expect(plugin.hide).toHaveBeenCalledOnce();
    // The native call closes the keyboard; the field keeps its focus.
    expect(document.activeElement).toBe(field);

    await keyboard.setScroll(true);
    await keyboard.setScroll(false);
    expect(plugin.setScroll.mock.calls).toEqual(scrolls);
  });

  it('a plugin that cannot close the keyboard fails the call', async () => {
    // `beforeEach` builds a new plugin, so this rejection does not reach other tests.
    plugin.hide.mockRejectedValue(new Error('not implemented'));
    await expect(adapter('android').hide()).rejects.toThrow('not implemented');
  });
});
