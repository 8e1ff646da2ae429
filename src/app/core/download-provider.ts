import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, throwError } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../components/comunicazione/record-fallimento';
import { ImmagineComponent } from '../components/immagine/immagine-component';
import { CuraviaApiProvider } from './curavia-api-provider';
import { Events } from './events';
import { GtmService } from './gtm-service';
import { IMMAGINI_SALVATE, ImmagineSalvata } from './immagine-salvata';
import { LoggerProvider } from './logger-provider';
import { logText } from './log-text';
import { NavigationService } from './navigation/navigation-service';
import { DeviceAdapter } from './platform/device-adapter';
import { FileOpenerAdapter } from './platform/file-opener-adapter';
import { FileFolder, FileSystemAdapter } from './platform/file-system-adapter';
import { GalleryAdapter } from './platform/gallery-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { PermissionsAdapter } from './platform/permissions-adapter';
import { systemErrorRecord } from './rest-support';
import { safeFileName } from './safe-file-name';
import { SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { RisultatoServizio, RispostaServizio } from './service-types';

const PDF = 'application/pdf';
const PDF_FOLDER = 'curavia';
const IMAGE_FOLDER = 'curavia_documenti';
const IMAGE_PREFIX = '_curavia_';
/** Android versions that keep PDFs on the external storage root instead of the app's data. */
const EXTERNAL_PDF_VERSIONS = ['4.4', '4.4W', '5.0', '5.1'];

/** The download answer: the envelope beside the file. */
export interface RispostaDownload extends RispostaServizio {
  file: { mimeType: string; streamDocumento: string };
}

interface Piattaforma {
  platform: string;
  osVersion: string;
}

/** The Base64 alphabet, with at most two padding signs at the end (a plain loop: documents run to megabytes). */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A document's content: Base64 text that is not empty, as a decoder takes it once the line
 * breaks are gone (a last group of one sign, or padding on a short text, is cut or broken).
 */
function haFile(content: unknown): content is string {
  if (typeof content !== 'string') return false;
  const text = content.replace(/[\t\n\f\r ]/g, '');
  if (!text.length || !BASE64.test(text) || text.length % 4 === 1) return false;
  return !text.endsWith('=') || text.length % 4 === 0;
}

/** The version text up to its first dot, read as a number (NaN when unreadable). */
function majorVersion(osVersion: string): number {
  return Number(osVersion.split('.')[0]);
}

/**
 * Fetches a member's documents and hands them to the phone: PDFs are kept in the app's
 * folder "curavia" and opened in the PDF viewer, images are previewed and then saved (to the
 * gallery, or to the app's folder "curavia_documenti" on Android 10 and later) and recorded
 * in the saved-images list.
 */
@Injectable({ providedIn: 'root' })
export class DownloadProvider {
  private readonly api = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly gtm = inject(GtmService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DeviceAdapter);
  private readonly files = inject(FileSystemAdapter);
  private readonly opener = inject(FileOpenerAdapter);
  private readonly gallery = inject(GalleryAdapter);
  private readonly permissions = inject(PermissionsAdapter);

  /** The base folder of the PDFs. */
  filePath: FileFolder = 'data';
  arrayImmaginiSalvate: ImmagineSalvata[] = [];
  /** The saved-images list is read, extended and written back one recording at a time. */
  private recordings: Promise<void> = Promise.resolve();

  constructor() {
    void this.aggiornaFilePath();
  }

  downloadFile(
    codSogg: string,
    chiave: string,
    hash: string,
    tipo: string,
    fileNet: boolean | string,
    rootPath?: string,
  ): Observable<RispostaDownload> {
    const params = { codSogg, chiave, hash, tipo, fileNet, rootPath, ...this.results.withGUID() };
    return this.api.request<RispostaDownload>('GET', '/generic/download-file', undefined, { params, trasferimento: true }).pipe(
      map((answer) => {
        // An answer without its file (null, empty or unreadable) is no document: it fails as the download.
        if (!haFile(answer.file?.streamDocumento)) throw systemErrorRecord(this.security.constants);
        return answer;
      }),
      catchError((err) => {
        this.logger.error('ERRORE DA SERVIZIO NUOVO DOWNLOAD: ' + logText(err));
        return throwError(() => this.results.failure('DOWNLOAD_PROVIDER', 'download', err));
      }),
    );
  }

  /** Downloads one document and hands it over; resolves when the hand-over is done. */
  async handleDownload(
    codSogg: string,
    chiave: string,
    hash: string,
    mode: string,
    button: string,
    tipo: string,
    fileNet: boolean | string,
    nomePagina?: string,
    rootPath?: string,
  ): Promise<void> {
    this.track('VPAGE_DOWNLOADDOC_START');
    this.events.publish('showLoader');
    let answer: RispostaDownload;
    try {
      answer = await firstValueFrom(this.downloadFile(codSogg, chiave, hash, tipo, fileNet, rootPath));
    } catch (err) {
      this.logger.error('ERRORE DA DOWNLOAD: ' + logText(err));
      this.events.publish('hideLoader');
      const failure = err as RisultatoServizio;
      this.track('VPAGE_DOWNLOADDOC_DOWNLOAD_' + failure.cod);
      const record = nomePagina === 'PolizzePage' ? this.results.record('DOWNLOAD_PROVIDER.download.AP-309-POLIZZA') : dialogoFallimento(failure, this.translate);
      await this.comunicazione.show(record);
      return;
    }
    this.events.publish('hideLoader');
    this.track('VPAGE_DOWNLOADDOC_DOWNLOAD_OK');
    if (answer.file?.mimeType === PDF) {
      await this.handOverPdf(answer.file.streamDocumento, safeFileName(chiave) + '.pdf');
      return;
    }
    const dataUrl = 'data:image/png;base64,' + (answer.file?.streamDocumento ?? '');
    // The image is saved however the preview closes.
    await this.navigation.openModal(ImmagineComponent, { img: dataUrl, mode, button });
    await this.saveAfterPermission(dataUrl, chiave);
  }

  /**
   * Saves (and may open) a document another service already fetched. An answer that holds no
   * document (no content, content that is not Base64, no type) is a failed download and is shown
   * as one.
   */
  async saveAndOpen(content: string | null | undefined, fileName: string, mimeType: string | null | undefined, open = false, replace = true): Promise<void> {
    if (!haFile(content) || typeof mimeType !== 'string' || !mimeType) {
      this.logger.error('ERRORE DA DOWNLOAD: documento assente o non leggibile');
      await this.comunicazione.show(dialogoFallimento(this.nessunDocumento(), this.translate));
      return;
    }
    if (mimeType === PDF) {
      try {
        const name = safeFileName(fileName);
        const path = PDF_FOLDER + '/' + name;
        let uri: string;
        if (!replace && (await this.files.exists(this.filePath, path))) {
          uri = await this.files.uri(this.filePath, path);
        } else {
          const blob = this.b64toBlob(content, PDF);
          await this.files.mkdir(this.filePath, PDF_FOLDER);
          uri = await this.files.writeFile(this.filePath, path, blob);
        }
        if (open) await this.openPDF(uri);
      } catch (err) {
        console.error('Errore durante il salvataggio / apertura del file', err);
      }
      return;
    }
    const dataUrl = 'data:image/png;base64,' + content;
    const { platform } = await this.piattaforma();
    if (platform === 'iOS') {
      let granted = false;
      try {
        granted = (await this.permissions.requestPhotoLibrary()) === 'granted';
      } catch {
        granted = false;
      }
      if (granted) await this.saveAndViewFileToGallery(dataUrl, fileName);
      else await this.permissionsNotGranted();
    } else if (platform === 'Android') {
      const granted = await this.askExternalStorage();
      if (granted === undefined) return;
      if (granted) await this.saveAndViewFileToGallery(dataUrl, fileName);
      else await this.permissionsNotGranted();
    }
  }

  /** The failure of a download that brought no document. */
  private nessunDocumento(): RisultatoServizio {
    return this.results.failure('DOWNLOAD_PROVIDER', 'download', systemErrorRecord(this.security.constants));
  }

  permissionsNotGranted(): Promise<unknown> {
    return this.comunicazione.show({
      titolo: this.translate.instant('COMMON_MSG_ATTENZIONE'),
      testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE_SALVATAGGIO'),
      simbolo: 'warning',
      conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
    });
  }

  async openPDF(uri: string): Promise<void> {
    try {
      await this.opener.open(uri, PDF);
    } catch (err) {
      console.error(err);
    }
  }

  /** Decodes base64 text into the bytes of a file, in slices of 512 bytes. */
  b64toBlob(content: string, contentType = ''): Blob {
    const bytes = atob(content);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += 512) {
      const slice = bytes.slice(offset, offset + 512);
      const array = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
      slices.push(array);
    }
    return new Blob(slices, { type: contentType });
  }

  /** The PDF folder's base by the platform: the external root on a few old Android versions. */
  async aggiornaFilePath(): Promise<FileFolder> {
    try {
      const { platform, osVersion } = await this.piattaforma();
      this.filePath = platform === 'Android' && EXTERNAL_PDF_VERSIONS.includes(osVersion) ? 'externalStorage' : 'data';
    } catch (err) {
      this.logger.error(logText(err));
    }
    return this.filePath;
  }

  /**
   * The downloaded PDF replaces any copy kept under its name before it opens: a copy left by
   * an earlier download (or another member on the device) is never opened in its place.
   */
  private async handOverPdf(content: string, name: string): Promise<void> {
    await this.aggiornaFilePath();
    await this.writePDF(content, name);
  }

  private async writePDF(content: string, name: string): Promise<void> {
    try {
      const blob = this.b64toBlob(content, PDF);
      await this.files.mkdir(this.filePath, PDF_FOLDER);
      const uri = await this.files.writeFile(this.filePath, PDF_FOLDER + '/' + name, blob);
      await this.openPDF(uri);
    } catch (err) {
      console.error('ERRORE NEL SALVATAGGIO DEL PDF', err);
    }
  }

  /** The answer to the external-storage request; undefined when asking failed, which is only logged. */
  private async askExternalStorage(): Promise<boolean | undefined> {
    try {
      return await this.permissions.requestExternalStorage();
    } catch (err) {
      console.error(err);
      return undefined;
    }
  }

  private async saveAfterPermission(dataUrl: string, chiave: string): Promise<void> {
    const { platform, osVersion } = await this.piattaforma();
    if (platform === 'iOS') {
      let risposta: string;
      try {
        risposta = await this.permissions.requestPhotoLibrary();
      } catch {
        this.track('VPAGE_DOWNLOADDOC_ERRORE_SALVATAGGIO');
        await this.permissionsNotGranted();
        return;
      }
      if (risposta === 'granted') await this.saveFileToStorage(dataUrl, chiave);
      else await this.permissionsNotGranted();
    } else if (platform === 'Android') {
      if (majorVersion(osVersion) >= 11) {
        await this.saveFileToStorage(dataUrl, chiave);
        return;
      }
      const granted = await this.askExternalStorage();
      if (granted === undefined) return;
      if (granted) {
        await this.saveFileToStorage(dataUrl, chiave);
      } else {
        this.track('VPAGE_DOWNLOADDOC_ERRORE_SALVATAGGIO');
        await this.permissionsNotGranted();
      }
    }
  }

  private async saveFileToStorage(dataUrl: string, chiave: string): Promise<void> {
    this.events.publish('showLoader');
    const { platform, osVersion } = await this.piattaforma();
    if (platform === 'Android' && majorVersion(osVersion) >= 10) {
      await this.saveImageUnderOverlay(
        () => this.storeImage(dataUrl),
        (uri) => this.updateImagesLocalStorage(chiave, uri),
      );
      return;
    }
    await this.saveImageUnderOverlay(
      async () => (await this.gallery.saveImage(dataUrl, IMAGE_PREFIX)).filePath,
      async (filePath) => {
        if (filePath) await this.updateRiferimentiImmaginiSalvate(chiave, 'file://' + filePath);
      },
    );
  }

  /** Saves an image while the overlay is up (a failure is only logged), then records where it went. */
  private async saveImageUnderOverlay<T>(save: () => Promise<T>, record: (saved: T) => Promise<void>): Promise<void> {
    let saved: T;
    try {
      saved = await save();
    } catch (err) {
      console.error(err);
      this.events.publish('hideLoader');
      return;
    }
    this.events.publish('hideLoader');
    this.track('VPAGE_DOWNLOADDOC_GALLERY_OK');
    await record(saved);
  }

  /** Writes the image into the app's own image folder; resolves with the file's native address. */
  private async storeImage(dataUrl: string): Promise<string> {
    const name = IMAGE_PREFIX + Date.now().toString(16) + '.jpg';
    const blob = this.b64toBlob(dataUrl.slice(dataUrl.indexOf(',') + 1), 'image/jpeg');
    if (!(await this.files.exists('external', IMAGE_FOLDER))) await this.files.mkdir('external', IMAGE_FOLDER);
    return this.files.writeFile('external', IMAGE_FOLDER + '/' + name, blob);
  }

  private async saveAndViewFileToGallery(dataUrl: string, fileName: string): Promise<void> {
    this.events.publish('showLoader');
    let filePath: string | undefined;
    try {
      filePath = (await this.gallery.saveImage(dataUrl, IMAGE_PREFIX)).filePath;
    } catch (err) {
      this.events.publish('hideLoader');
      console.error('Scrittura immagine in galleria KO', err);
      return;
    }
    this.events.publish('hideLoader');
    const button = this.translate.instant('COMMON_MSG_CHIUDI');
    void this.navigation.openModal(ImmagineComponent, { img: dataUrl, mode: '', button });
    if (filePath) await this.updateRiferimentiImmaginiSalvate(fileName, 'file://' + filePath);
  }

  /**
   * At sign-out: the PDFs and images this app wrote into its own folders, and the saved-images
   * list, so that the next member on the phone cannot open them. Images handed to the photo
   * gallery belong to the gallery and stay. Fails when any part could not be removed.
   */
  async eliminaDocumentiScaricati(): Promise<void> {
    // A recording under way would write the list back after its removal.
    await this.recordings;
    this.arrayImmaginiSalvate = [];
    const folder = await this.aggiornaFilePath();
    const esiti = await Promise.allSettled([
      this.files.rmdir(folder, PDF_FOLDER),
      this.files.rmdir('external', IMAGE_FOLDER),
      this.storage.remove(IMMAGINI_SALVATE),
    ]);
    const fallite = esiti.filter((e): e is PromiseRejectedResult => e.status === 'rejected');
    if (fallite.length) {
      this.logger.error('Eliminazione documenti scaricati non riuscita: ' + logText(fallite.map((f) => f.reason)));
      throw fallite[0].reason;
    }
  }

  updateImagesLocalStorage(fnCode: string, nativeUri: string): Promise<void> {
    return this.recordImage(fnCode, nativeUri);
  }

  updateRiferimentiImmaginiSalvate(fnCode: string, nativeUri: string): Promise<void> {
    return this.recordImage(fnCode, nativeUri);
  }

  /** Appends one saved image to the stored list, after every recording already under way. */
  private recordImage(fnCode: string, nativeUri: string): Promise<void> {
    const step = this.recordings.then(async () => {
      const stored = await this.storage.get<unknown>(IMMAGINI_SALVATE);
      const list = parseList(stored);
      if (list) this.arrayImmaginiSalvate = list;
      this.arrayImmaginiSalvate.push({ fnCode, url: this.files.toWebUrl(nativeUri) });
      await this.storage.set(IMMAGINI_SALVATE, JSON.stringify(this.arrayImmaginiSalvate));
      this.events.publish('refreshPage');
    });
    this.recordings = step.catch((err) => this.logger.error(logText(err)));
    return this.recordings;
  }

  private async piattaforma(): Promise<Piattaforma> {
    const info = await this.device.info();
    return { platform: info.platform, osVersion: info.osVersion };
  }

  private track(page: string): void {
    this.gtm.trackPage(page, page);
  }
}

function parseList(stored: unknown): ImmagineSalvata[] | undefined {
  if (Array.isArray(stored)) return stored;
  if (typeof stored !== 'string') return undefined;
  try {
    const parsed = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

