import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CameraPreview } from '@capacitor-community/camera-preview';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { PlatformUnavailableError } from './platform-unavailable-error';

export type PosizioneCamera = 'front' | 'rear';

/** Where and how the live preview is drawn, in the page's layout pixels. */
export interface OpzioniAnteprima {
  x: number;
  y: number;
  width: number;
  height: number;
  camera: PosizioneCamera;
  tapPhoto: boolean;
  previewDrag: boolean;
  toBack: boolean;
  alpha: number;
}

/** The class the document root carries while the phone's preview runs behind a see-through web view. */
export const CLASSE_ANTEPRIMA_NATIVA = 'camera-anteprima-nativa';

/** The quality of a browser snapshot of the preview (the phone's camera uses its own default). */
const QUALITA_SCATTO = 0.92;
/** The photo library's images are re-encoded at half quality, as the phone plugin is asked to. */
const QUALITA_LIBRERIA = 0.5;

/**
 * The camera with its live preview and the photo library. On a phone the preview plugin draws
 * behind the web view and the camera plugin opens the library. In a browser the preview is a
 * `<video>` from `getUserMedia` laid where the page puts the preview, a shot is that video's
 * frame drawn to a canvas as JPEG, and the library is a file input whose image is decoded with
 * its orientation and re-encoded as JPEG.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  private readonly document = inject(DOCUMENT);
  private video?: HTMLVideoElement;
  private stream?: MediaStream;

  /** Starts the preview; in a browser it is drawn inside `host` (the page's preview area). */
  async startCamera(options: OpzioniAnteprima, host?: HTMLElement | null): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CameraPreview.start({
        x: Math.round(options.x),
        y: Math.round(options.y),
        width: Math.round(options.width),
        height: Math.round(options.height),
        position: options.camera,
        toBack: options.toBack,
        enableOpacity: true,
        disableAudio: true,
      });
      this.document.documentElement.classList.add(CLASSE_ANTEPRIMA_NATIVA);
      if (Capacitor.getPlatform() === 'android') await CameraPreview.setOpacity({ opacity: options.alpha });
      return;
    }
    const media = this.document.defaultView?.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new PlatformUnavailableError('Camera');
    // A browser has no second preview to start: a new start replaces the running one.
    this.stopBrowser();
    const stream = await media.getUserMedia({ video: { facingMode: options.camera === 'front' ? 'user' : 'environment' }, audio: false });
    const video = this.document.createElement('video');
    video.className = 'camera-anteprima-video';
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, {
      position: 'absolute',
      left: options.x + 'px',
      top: options.y + 'px',
      width: options.width + 'px',
      height: options.height + 'px',
      objectFit: 'cover',
      opacity: String(options.alpha),
    });
    video.srcObject = stream;
    (host ?? this.document.body).appendChild(video);
    this.stream = stream;
    this.video = video;
    await video.play().catch(() => undefined);
  }

  async show(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // Only Android can change the preview's opacity; elsewhere it is always shown.
      if (Capacitor.getPlatform() === 'android') await CameraPreview.setOpacity({ opacity: 1 });
      return;
    }
    if (this.video) this.video.style.display = '';
  }

  /**
   * Hides the preview. In a browser it also releases the camera: a page cannot keep a hidden
   * camera running without its light staying on, and the next opening starts it anew.
   */
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      if (Capacitor.getPlatform() === 'android') await CameraPreview.setOpacity({ opacity: 0 });
      return;
    }
    this.stopBrowser();
  }

  async stopCamera(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CameraPreview.stop();
      this.document.documentElement.classList.remove(CLASSE_ANTEPRIMA_NATIVA);
      return;
    }
    this.stopBrowser();
  }

  /** A picture from the preview: the JPEG as Base64 text, without the data-address prefix. */
  async takePicture(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await CameraPreview.capture({})).value;
    const video = this.video;
    if (!video || !this.stream || !video.videoWidth || !video.videoHeight) throw new Error('Anteprima della camera non avviata');
    const canvas = this.document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
    return senzaPrefisso(canvas.toDataURL('image/jpeg', QUALITA_SCATTO));
  }

  /** One picture from the photo library as Base64 JPEG text; rejects when the member cancels. */
  async getPictureFromLibrary(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const photo = await Camera.getPhoto({
        allowEditing: false,
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 50,
        correctOrientation: true,
      });
      if (!photo.base64String) throw new Error('Nessuna immagine scelta');
      return photo.base64String;
    }
    const file = await this.chooseFile();
    // The image is drawn the way it stands (its orientation applied), then re-encoded.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = this.document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    return senzaPrefisso(canvas.toDataURL('image/jpeg', QUALITA_LIBRERIA));
  }

  private chooseFile(): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new Error('Nessuna immagine scelta'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('Scelta annullata'));
      });
      this.document.body.appendChild(input);
      input.click();
    });
  }

  private stopBrowser(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.video?.remove();
    this.stream = undefined;
    this.video = undefined;
  }
}

function senzaPrefisso(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
