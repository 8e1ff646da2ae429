import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';

/** The album the app's images go to on Android, where saving needs one. */
const ALBUM_NAME = 'Curavia';

export interface ImmagineGalleria {
  /** Where the saved image lies on the phone; absent where the gallery does not say (iOS, browser). */
  filePath?: string;
}

/**
 * Saves an image (a data address) to the phone's photo gallery under a name that starts
 * with the given prefix. In a browser the image is downloaded instead.
 *
 * Native projects need: on iOS the Info.plist keys NSPhotoLibraryAddUsageDescription and
 * NSPhotoLibraryUsageDescription (the authorisation request lists the albums); on Android
 * READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE with maxSdkVersion 29, asked for only
 * before Android 11. iOS gives no path back for a saved photo.
 */
@Injectable({ providedIn: 'root' })
export class GalleryAdapter {
  private readonly document = inject(DOCUMENT);

  async saveImage(dataUrl: string, prefix: string): Promise<ImmagineGalleria> {
    const fileName = prefix + Date.now().toString(16);
    if (!Capacitor.isNativePlatform()) {
      const link = this.document.createElement('a');
      link.href = dataUrl;
      link.download = fileName + '.png';
      link.click();
      return {};
    }
    if (Capacitor.getPlatform() === 'android') {
      const result = await Media.savePhoto({ path: dataUrl, albumIdentifier: await this.androidAlbum(), fileName });
      return { filePath: result.filePath };
    }
    await Media.savePhoto({ path: dataUrl });
    return {};
  }

  private async androidAlbum(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: ALBUM_NAME });
    const created = await find();
    if (!created) throw new Error('Album ' + ALBUM_NAME + ' non disponibile');
    return created;
  }
}
