import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PrivacyScreen } from '@capacitor/privacy-screen';

/**
 * Hides the app's screens in the phone's app switcher (and from screenshots on Android), since
 * they show health and bank data. A browser has no app switcher of the app's own: nothing to do.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyScreenAdapter {
  async enable(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // The defaults cover the switcher's picture with the splash screen on both phones.
    await PrivacyScreen.enable();
  }
}
