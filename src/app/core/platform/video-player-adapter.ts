import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { VideoPlayerPlugin } from '@capgo/capacitor-video-player';

/**
 * The native player alone: the package's web part (which bundles a streaming library) would
 * never run, since a browser opens the video in a tab of its own.
 */
const VideoPlayer = registerPlugin<VideoPlayerPlugin>('VideoPlayer');

/** The element the native player is attached to; the full-screen player draws over it. */
const PLAYER_ID = 'curavia-video-player';

/**
 * A hosted video: the platform's full-screen player on a phone; in a browser, the video's
 * address in a new tab, where the browser plays it itself.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayerAdapter {
  private readonly document = inject(DOCUMENT);

  async play(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const result = await VideoPlayer.initPlayer({ mode: 'fullscreen', url, playerId: PLAYER_ID, componentTag: 'app-root', exitOnEnd: true });
      if (result && result.result === false) throw new Error(result.message ?? 'Riproduzione video non riuscita');
      return;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
