import { Injectable } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** The answer to a photo-library authorisation request. */
export type AutorizzazioneFoto = 'granted' | 'denied';

/** Permission requests of the phone; a browser grants them all. */
@Injectable({ providedIn: 'root' })
export class PermissionsAdapter {
  /**
   * iOS photo-library authorisation. Listing the albums is what asks the member the first
   * time; a refusal comes back as the plugin's "accessDenied" error, anything else fails.
   */
  async requestPhotoLibrary(): Promise<AutorizzazioneFoto> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    try {
      await Media.getAlbums();
      return 'granted';
    } catch (err) {
      if ((err as { code?: string } | null)?.code === 'accessDenied') return 'denied';
      throw err;
    }
  }

  /** Android permissions to read and write external storage: true when granted. */
  async requestExternalStorage(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }
}
