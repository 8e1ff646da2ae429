import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The phone's system browser (with its address bar); a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserAdapter {
  private readonly document = inject(DOCUMENT);

  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
