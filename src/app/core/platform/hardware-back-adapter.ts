import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The phone's back key and what the platform does with it by default. The Android shell hands
 * the key to the web view (where the screen framework's back-button event takes it) only while
 * the app listens for it; otherwise it would go back in the web view's history or leave the app
 * on its own, past every open dialog.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackAdapter {
  private readonly document = inject(DOCUMENT);

  /** Asks the shell for the back key. A browser's back is its own, so there this does nothing. */
  async listen(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.addListener('backButton', () => undefined);
  }

  /** The platform's default at the root: the app is left (in a browser, the page goes back). */
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    this.document.defaultView?.history.back();
  }
}
