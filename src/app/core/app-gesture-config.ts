import { InjectionToken, Provider } from '@angular/core';

/** Settings of the swipe recogniser for the tab frames and the home page. */
export class AppGestureConfig {
  readonly overrides = {
    // pixels per millisecond, pixels
    swipe: { velocity: 0.4, threshold: 20 },
  };
}

export const APP_GESTURE_CONFIG = new InjectionToken<AppGestureConfig>('AppGestureConfig');

/** For the `providers` of a page that registers the app's gesture settings. */
export function provideAppGestureConfig(): Provider {
  return { provide: APP_GESTURE_CONFIG, useClass: AppGestureConfig };
}
