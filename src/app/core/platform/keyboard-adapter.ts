import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { EMPTY, Observable, merge, share } from 'rxjs';

export type KeyboardChange = 'show' | 'hide';

/** The native plugin; tests put a fake in its place. */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KeyboardPlugin', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** The phone's on-screen keyboard. A browser tells the page nothing about it, so there the stream stays silent. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly plugin = inject(KEYBOARD_PLUGIN);

  private readonly changes$: Observable<KeyboardChange> = !Capacitor.isNativePlatform()
    ? EMPTY
    : merge(this.listen('keyboardDidShow', 'show'), this.listen('keyboardDidHide', 'hide')).pipe(share());

  /** Shows the bar above the keyboard (previous, next, done); only iOS has one. */
  async showAccessoryBar(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    await this.plugin.setAccessoryBarVisible({ isVisible: true });
  }

  /** Closes the keyboard. A browser has no keyboard of its own to close: there the field being typed in loses the focus. */
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.plugin.hide();
      return;
    }
    let focused = this.document.activeElement;
    // A field inside a component's shadow root is focused there, not on the host.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    (focused as HTMLElement | null)?.blur?.();
  }

  /** Whether the web view stops scrolling the page itself while the keyboard is up; only iOS does that. */
  async setScroll(disabled: boolean): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    await this.plugin.setScroll({ isDisabled: disabled });
  }

  /** "show" when the keyboard has opened, "hide" when it has closed. */
  changes(): Observable<KeyboardChange> {
    return this.changes$;
  }

  private listen(event: 'keyboardDidShow' | 'keyboardDidHide', change: KeyboardChange): Observable<KeyboardChange> {
    return new Observable<KeyboardChange>((subscriber) => {
      const notify = () => this.zone.run(() => subscriber.next(change));
      const handle =
        event === 'keyboardDidShow' ? this.plugin.addListener(event, notify) : this.plugin.addListener(event, notify);
      return () => void handle.then((h) => h.remove());
    });
  }
}
