import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { EDITION } from '../../../editions/edition';
import { PlatformUnavailableError } from './platform-unavailable-error';

/** One incoming notification: whether the member opened the app by tapping it. */
export interface NotificaPush {
  tapped: boolean;
}

/** The window event by which a demo edition's tests deliver a simulated notification. */
export const SIMULATED_PUSH_EVENT = 'curavia:simulated-push';

/**
 * The phone's push token and its notifications. A plain browser has no push service: no token.
 * A demo edition hands out its fixed fake token, and delivers a notification whenever the
 * window receives the event "curavia:simulated-push" (detail {tapped}).
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsAdapter {
  private tokenRequest?: Promise<string>;

  /** The phone's push token; rejects when none can be had. */
  getToken(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return EDITION.fakePushToken ? Promise.resolve(EDITION.fakePushToken) : Promise.reject(new PlatformUnavailableError('Notifiche push'));
    }
    this.tokenRequest ??= this.registerNative().catch((err) => {
      this.tokenRequest = undefined;
      throw err;
    });
    return this.tokenRequest;
  }

  /** Calls the handler for every notification from now on. */
  onNotification(handler: (notifica: NotificaPush) => void): void {
    if (!Capacitor.isNativePlatform()) {
      if (!EDITION.fakePushToken) return;
      window.addEventListener(SIMULATED_PUSH_EVENT, (event) => handler({ tapped: !!(event as CustomEvent).detail?.tapped }));
      return;
    }
    void PushNotifications.addListener('pushNotificationReceived', () => handler({ tapped: false }));
    void PushNotifications.addListener('pushNotificationActionPerformed', () => handler({ tapped: true }));
  }

  private async registerNative(): Promise<string> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error('Permesso notifiche negato');
    return new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (token) => {
          handles.forEach((h) => void h.then((x) => x.remove()));
          resolve(token.value);
        }),
        PushNotifications.addListener('registrationError', (error) => {
          handles.forEach((h) => void h.then((x) => x.remove()));
          reject(new Error(error.error));
        }),
      ];
      PushNotifications.register().catch(reject);
    });
  }
}
