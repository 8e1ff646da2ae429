import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable, merge, share } from 'rxjs';

export type KeyboardChange = 'show' | 'hide';

/** The phone's on-screen keyboard. A browser tells the page nothing about it, so there the stream stays silent. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly zone = inject(NgZone);

  private readonly changes$: Observable<KeyboardChange> = !Capacitor.isNativePlatform()
    ? EMPTY
    : merge(this.listen('keyboardDidShow', 'show'), this.listen('keyboardDidHide', 'hide')).pipe(share());

  /** Shows the bar above the keyboard (previous, next, done); only iOS has one. */
  async showAccessoryBar(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    await Keyboard.setAccessoryBarVisible({ isVisible: true });
  }

  /** "show" when the keyboard has opened, "hide" when it has closed. */
  changes(): Observable<KeyboardChange> {
    return this.changes$;
  }

  private listen(event: 'keyboardDidShow' | 'keyboardDidHide', change: KeyboardChange): Observable<KeyboardChange> {
    return new Observable<KeyboardChange>((subscriber) => {
      const notify = () => this.zone.run(() => subscriber.next(change));
      const handle = event === 'keyboardDidShow' ? Keyboard.addListener(event, notify) : Keyboard.addListener(event, notify);
      return () => void handle.then((h) => h.remove());
    });
  }
}
