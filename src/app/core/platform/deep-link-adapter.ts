import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { EMPTY, Observable, share } from 'rxjs';

/**
 * The addresses the system opens the app with while it runs (links to the app's scheme or
 * domain). A browser never hands the running page such a link, so there the stream stays silent.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkAdapter {
  private readonly zone = inject(NgZone);

  private readonly urls$: Observable<string> = !Capacitor.isNativePlatform()
    ? EMPTY
    : new Observable<string>((subscriber) => {
        const handle = App.addListener('appUrlOpen', (event) => this.zone.run(() => subscriber.next(event.url)));
        return () => void handle.then((h) => h.remove());
      }).pipe(share());

  /** Every address opened, as it arrives. */
  opened(): Observable<string> {
    return this.urls$;
  }
}
