import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** Text size of the web view. */
@Injectable({ providedIn: 'root' })
export class TextZoomAdapter {
  /**
   * Keeps the app's own text size instead of the system's preferred one. A browser page has no
   * say over the reader's text size, so there this does nothing.
   */
  async ignoreSystemPreferredSize(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await TextZoom.set({ value: 1 });
  }
}
