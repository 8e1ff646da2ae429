import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

/** Network state of the device (in a browser, the window's online/offline state). */
@Injectable({ providedIn: 'root' })
export class NetworkAdapter {
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * One value each time the connection is lost; also one at subscription when there is no
   * connection at that moment. Changes between connected networks (Wi-Fi to mobile) are not losses.
   */
  disconnections(): Observable<void> {
    return Capacitor.isNativePlatform() ? this.nativeLosses() : this.browserLosses();
  }

  /** One value each time the connection comes back after a loss. */
  reconnections(): Observable<void> {
    return Capacitor.isNativePlatform() ? this.nativeReturns() : this.browserReturns();
  }

  private browserReturns(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const win = this.window;
      if (!win) return undefined;
      const onOnline = () => this.zone.run(() => subscriber.next());
      win.addEventListener('online', onOnline);
      return () => win.removeEventListener('online', onOnline);
    });
  }

  private nativeReturns(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let connected: boolean | undefined;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (status.connected && connected === false) this.zone.run(() => subscriber.next());
        connected = status.connected;
      });
      Network.getStatus().then(
        (status) => (connected ??= status.connected),
        () => undefined,
      );
      return () => void handle.then((h) => h.remove());
    });
  }

  private browserLosses(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const win = this.window;
      if (!win) return undefined;
      const onOffline = () => this.zone.run(() => subscriber.next());
      win.addEventListener('offline', onOffline);
      if (win.navigator.onLine === false) subscriber.next();
      return () => win.removeEventListener('offline', onOffline);
    });
  }

  private nativeLosses(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let connected: boolean | undefined;
      const seen = (now: boolean) => {
        if (!now && connected !== false) this.zone.run(() => subscriber.next());
        connected = now;
      };
      const handle = Network.addListener('networkStatusChange', (status) => seen(status.connected));
      Network.getStatus().then(
        (status) => connected === undefined && seen(status.connected),
        () => undefined,
      );
      return () => void handle.then((h) => h.remove());
    });
  }
}
