import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The texts of the app chooser. */
export interface SceltaNavigatore {
  dialogHeaderText: string;
  cancelButtonText: string;
  /** Told which app the member picked. */
  onAppSelected?: (app: string) => void;
}

/** The Cordova launch-navigator plugin as it hangs on `window`. */
interface LaunchNavigatorPlugin {
  navigate(destination: number[], options: Record<string, unknown>): void;
}

/** Where a browser is sent for directions to a position. */
export function indirizzoIndicazioni(lat: number, lng: number): string {
  return 'https://www.google.com/maps/dir/?api=1&destination=' + encodeURIComponent(lat + ',' + lng);
}

/**
 * The navigator apps: on a phone the launch-navigator plugin with its app chooser (the choice is
 * never remembered); in a browser the directions page of the maps vendor in a new tab.
 */
@Injectable({ providedIn: 'root' })
export class NavigatorAdapter {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  /** Resolves once the navigator has been launched; rejects with the launcher's error. */
  navigate(lat: number, lng: number, scelta: SceltaNavigatore): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) {
      this.document.defaultView?.open(indirizzoIndicazioni(lat, lng), '_blank', 'noopener');
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      plugin.navigate([lat, lng], {
        appSelection: {
          dialogHeaderText: scelta.dialogHeaderText,
          cancelButtonText: scelta.cancelButtonText,
          rememberChoice: { enabled: false },
          callback: (app: string) => this.zone.run(() => scelta.onAppSelected?.(app)),
        },
        successCallback: () => this.zone.run(() => resolve()),
        errorCallback: (error: string) => this.zone.run(() => reject(error)),
      });
    });
  }

  private plugin(): LaunchNavigatorPlugin | undefined {
    if (!Capacitor.isNativePlatform()) return undefined;
    return (this.document.defaultView as (Window & { launchnavigator?: LaunchNavigatorPlugin }) | null)?.launchnavigator;
  }
}
