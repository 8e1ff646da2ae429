import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * A web page shown over the app (the platform's in-app browser view, closed by its own
 * button); a new tab in a browser, with no hold on the app's window.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserAdapter {
  private readonly document = inject(DOCUMENT);

  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, presentationStyle: 'popover' });
      return;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
