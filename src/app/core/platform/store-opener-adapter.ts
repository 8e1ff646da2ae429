import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens an app's page in its platform's store: the store app on a phone, the store's web page in a browser. */
@Injectable({ providedIn: 'root' })
export class StoreOpenerAdapter {
  private readonly document = inject(DOCUMENT);

  /** `platform` "Android" opens the Play Store with the package name; any other the App Store with the app id. */
  openStore(appId: string, platform: string): void {
    const id = encodeURIComponent(appId);
    const android = platform === 'Android';
    if (Capacitor.isNativePlatform()) {
      // The native shells hand addresses outside the app to the system, which opens the store app.
      this.document.location.href = android ? `market://details?id=${id}` : `itms-apps://apps.apple.com/app/id${id}`;
      return;
    }
    const page = android ? `https://play.google.com/store/apps/details?id=${id}` : `https://apps.apple.com/app/id${id}`;
    this.document.defaultView?.open(page, '_blank', 'noopener');
  }
}
