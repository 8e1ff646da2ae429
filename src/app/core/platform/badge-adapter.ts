import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';
import { PlatformUnavailableError } from './platform-unavailable-error';

/** The number on the app icon; in a browser the installed web app's badge, where the browser has one. */
@Injectable({ providedIn: 'root' })
export class BadgeAdapter {
  async set(count: number): Promise<void> {
    if (!Capacitor.isNativePlatform() && !('setAppBadge' in navigator)) throw new PlatformUnavailableError('badge');
    await Badge.set({ count });
  }
}
