import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformUnavailableError } from './platform-unavailable-error';

/** The phone's status bar; a browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  /** Light text and icons on the given background colour ("#RRGGBB"). */
  async lightContent(backgroundColor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new PlatformUnavailableError('status bar');
    // Style.Dark is the plugin's name for light content (meant for dark backgrounds).
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
  }
}
