/*
 * Guides one image from the live preview or the library into storage. On entering, it measures the
 * page, places the preview and starts it; a shot or a pick then goes either to the crop view or,
 * on phones that skip it, straight to the final step, which asks for a document type in the list
 * modes and saves. Saving publishes refreshPage and leaves the page. One tap guard and
 * disableAction keep the steps from overlapping, while CameraPrecedente carries the last camera
 * used to the next opening, so that a change between front and rear restarts the preview.
 */
import { ChangeDetectorRef, Component, ElementRef, Injectable, Input, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { CropperPosition, Dimensions, ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { presentaCaricamento } from '../../../components/caricamento';
import { Events } from '../../../core/events';
import { FileUpload } from '../../../core/file-upload';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { CameraAdapter, OpzioniAnteprima, PosizioneCamera } from '../../../core/platform/camera-adapter';
import { DeviceAdapter } from '../../../core/platform/device-adapter';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { ImmagineCatturata, ModoCamera, PREFISSO_JPEG, TipoDocumentoUpload } from '../../../core/sinistri/camera-params';
import { TapGuard } from '../../../core/tap-guard';
import { TipologiaComponent } from '../tipologia/tipologia-component';
import { GeometriaDocumento, ImpostazioniCrop, geometriaCrop, geometriaDocumento, impostazioniCrop, saltaCrop } from './camera-geometry';

/** The camera the previous opening used, shared by every opening for the life of the app. */
@Injectable({ providedIn: 'root' })
export class CameraPrecedente {
  /**
   * Undefined until the first opening, which therefore counts as no change and triggers no
   * restart.
   */
  posizione?: PosizioneCamera;
}

const RITARDO_RIAVVIO_MS = 500;
const MODI_CON_TIPOLOGIA: ModoCamera[] = ['cameraOptional', 'cameraIntegra'];

/**
 * Takes one image: shot from the live preview or picked from the library, cropped, typed where
 * the use asks for it, and stored under the key named by `mode`; then `refreshPage` and back.
 */
@Component({
  selector: 'page-camera',
  imports: [IonContent, ImageCropperComponent],
  templateUrl: './camera-page.html',
  styleUrl: './camera-page.scss',
})
export class CameraPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly platform = inject(Platform);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly camera = inject(CameraAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerProvider);
  private readonly precedente = inject(CameraPrecedente);
  /** Shoot, library, back and the crop's check mark: one at a time, so that one image is stored once. */
  private readonly tocco = new TapGuard();

  @Input() mode: ModoCamera = 'cameraRequired';
  @Input() isArray = false;
  @Input() isRound = false;
  @Input() tipologie?: TipoDocumentoUpload[];
  @Input() codiceSinistro?: string;

  private readonly anteprima = viewChild<ElementRef<HTMLElement>>('anteprima');
  private readonly pad = viewChild<ElementRef<HTMLElement>>('pad');

  cameraPreviewOpts?: OpzioniAnteprima;
  cornice?: GeometriaDocumento['cornice'];
  cropSettings?: ImpostazioniCrop;
  /** The crop area's margins around the cropper's canvas. */
  cropMargini = { verticale: 0, laterale: 0 };
  /** The image the cropper works on. */
  immagineDaRitagliare?: string;
  /** Where the cropper writes the cropped image (a JPEG data address). */
  croppedImage?: string;
  cropperPosition?: CropperPosition;
  tipologiaDocumento?: string;
  cropShow = false;
  noCrop = false;
  /** On a phone the preview lies behind the web view, which must let it through. */
  protected readonly nativa = this.device.isNative();
  disableAction = false;

  /** When the page has entered: the layout, the preview, the crop settings, the camera change. */
  async ionViewDidEnter(): Promise<void> {
    this.mostraTabBar(false);
    this.cropShow = false;
    const { width, height } = this.misure();
    if (this.isRound) {
      this.cameraPreviewOpts = this.opzioni({ x: 0, y: 0, width: window.innerWidth || width, height: window.innerHeight || height }, 'front');
      this.cornice = undefined;
    } else {
      const geometria = geometriaDocumento(width, height, this.altezzaPad());
      this.cameraPreviewOpts = this.opzioni(geometria.finestra, 'rear');
      this.cornice = geometria.cornice;
    }
    this.cdr.detectChanges();
    this.avviaAnteprima();
    void this.platform.ready().then(() => this.impostaCrop());
    const usata = this.isRound ? 'front' : 'rear';
    // With 'rear' remembered and a round mode opening, the camera changes and the preview is
    // restarted; with the same camera twice, the start above is enough.
    const cambio = (this.precedente.posizione === 'front' && !this.isRound) || (this.precedente.posizione === 'rear' && this.isRound);
    if (cambio) void this.restartCamera();
    this.precedente.posizione = usata;
  }

  ionViewWillLeave(): void {
    this.mostraTabBar(true);
  }

  ionViewDidLeave(): void {
    // Runs whatever the platform: closeCameraAndByeBye stops the preview only on Android, so
    // elsewhere the page is left without a stop and this hide follows.
    this.camera.hide().catch((err) => this.logger.error(err));
  }

  async restartCamera(): Promise<void> {
    const loading = await presentaCaricamento(this.loadingCtrl);
    await new Promise((resolve) => setTimeout(resolve, RITARDO_RIAVVIO_MS));
    try {
      // After a failed stop nothing is started again: the overlay goes, the error is logged and
      // the method ends.
      await this.camera.stopCamera();
    } catch {
      await loading.dismiss();
      this.logger.error('Errore durante il riavvio della camera');
      return;
    }
    // Started but awaited only further down, so the overlay goes and the preview is shown before
    // the outcome is known.
    const avvio = this.start();
    await loading.dismiss();
    void this.camera.show().catch(() => undefined);
    try {
      await avvio;
      this.logger.log('Riavvio fotocamera effettuato con successo');
    } catch {
      this.logger.error('Errore durante il riavvio della camera');
    }
  }

  takePic(): Promise<boolean> {
    // The guard is held until scatta ends. With the crop view that is when the view opens, which
    // leaves the guard free for the check mark; without it, the same run covers the save and the
    // exit.
    return this.tocco.run(() => this.scatta());
  }

  private async scatta(): Promise<void> {
    if (this.disableAction) return;
    let base64: string;
    try {
      base64 = await this.camera.takePicture();
    } catch {
      this.logger.error('ERRORE CATTURA IMMAGINE');
      return;
    }
    await this.applicaCrop(PREFISSO_JPEG + base64);
  }

  goLibrary(): Promise<boolean> {
    return this.tocco.run(() => this.dallaLibreria());
  }

  private async dallaLibreria(): Promise<void> {
    if (this.disableAction) return;
    const loading = await presentaCaricamento(this.loadingCtrl);
    let base64: string;
    try {
      base64 = await this.camera.getPictureFromLibrary();
    } catch {
      this.logger.error("Errore durante l'ottenimento dell'immagine");
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    await this.applicaCrop(PREFISSO_JPEG + base64);
  }

  goMain(): void {
    if (this.disableAction) return;
    void this.tocco.run(() => this.closeCameraAndByeBye());
  }

  goCrop(immagine: string): void {
    // Results of an earlier image are cleared first, so neither an old crop nor an old area
    // lingers while the new image loads.
    this.croppedImage = undefined;
    this.cropperPosition = undefined;
    this.cropShow = true;
    // The cropper loads the image itself and tells when it is ready.
    this.immagineDaRitagliare = immagine;
    this.cdr.detectChanges();
  }

  undoCrop(): void {
    this.cropShow = false;
    this.immagineDaRitagliare = undefined;
    this.cdr.detectChanges();
    // cameraPreviewOpts is still the value set on entering, so the preview returns with the same
    // place and camera.
    this.start().then(
      () => this.logger.log('Riavvio camera dopo evento back avvenuto'),
      () => this.logger.error('Errore durante il riavvio della camera dopo evento back'),
    );
  }

  /** The image is final: the type question in the list modes, otherwise straight to storage. */
  cropped(immagine: string | undefined): Promise<boolean> {
    return this.tocco.run(() => this.finale(immagine));
  }

  private async finale(immagine: string | undefined): Promise<void> {
    // The cropper may have given no image yet; the call then ends and the guard is released.
    if (!immagine) return;
    if (!MODI_CON_TIPOLOGIA.includes(this.mode)) {
      await this.save(immagine);
      return;
    }
    // Set before the modal opens and cleared when it closes without a type, so the crop view can
    // be used again.
    this.disableAction = true;
    const codice = await this.navigation.openModal<string>(TipologiaComponent, { tipologie: this.tipologie ?? [] });
    this.noCrop = false;
    if (codice) {
      this.tipologiaDocumento = codice;
      await this.save(immagine);
    } else {
      this.disableAction = false;
    }
    this.cdr.detectChanges();
  }

  /**
   * Appends to the list or replaces the single record under mode, then announces and leaves. If
   * reading or writing fails, the error is logged and neither refreshPage nor the exit follows.
   */
  async save(immagine: string): Promise<void> {
    // Only the base64 part is stored: with 'data:image/jpeg;base64,AAAA' the result is 'AAAA'. A
    // string without the prefix is kept as it is.
    const streamFile = immagine.startsWith(PREFISSO_JPEG) ? immagine.slice(PREFISSO_JPEG.length) : immagine;
    try {
      if (this.isArray) {
        // Lists are stored as JSON text, single images as an object. The read, the append and the
        // write are separate steps, so a second save between them would lose a record; reaching
        // this through the guarded controls keeps two saves apart.
        await this.storage.set(this.mode, JSON.stringify([...(await this.listaDaEstendere()), this.fileUpload(streamFile)]));
      } else {
        const record: ImmagineCatturata = { mimeType: 'image/jpeg', streamFile };
        await this.storage.set(this.mode, record);
      }
    } catch (err) {
      this.logger.error(err);
      return;
    }
    this.events.publish('refreshPage');
    await this.closeCameraAndByeBye();
  }

  async closeCameraAndByeBye(): Promise<void> {
    let piattaforma = '';
    try {
      piattaforma = (await this.device.info()).platform;
    } catch {
      piattaforma = '';
    }
    // A device query that fails leaves an empty name and takes this branch as well: the page pops
    // without stopping the preview.
    if (piattaforma !== 'Android') {
      await this.navigation.pop(this.el);
      return;
    }
    try {
      // The inner catch turns a failed stop into nothing, so the pop still runs.
      await this.camera.stopCamera().catch(() => undefined);
      this.cropShow = false;
      await this.navigation.pop(this.el);
    } catch (err) {
      this.logger.error('Errore nella chiusura della camera: ' + JSON.stringify(err));
    }
  }

  protected onImageCropped(event: ImageCroppedEvent): void {
    this.croppedImage = event.base64 ?? undefined;
  }

  /** Once the cropper shows the image, its area starts at the settings' size, centred and within the image. */
  protected onCropperReady(dimensioni: Dimensions): void {
    const impostazioni = this.cropSettings;
    if (!impostazioni) return;
    // For a 257.14 × 363.67 start and an image shown at 272 × 204, the width stays 257.14 and the
    // height is cut to 204; x1 is 7.43 and y1 is 0. With a fixed aspect the height follows the cut
    // width, so the area stays square.
    const width = Math.min(impostazioni.larghezzaIniziale, dimensioni.width);
    const height = impostazioni.aspettoFisso ? width : Math.min(impostazioni.altezzaIniziale, dimensioni.height);
    const x1 = (dimensioni.width - width) / 2;
    const y1 = (dimensioni.height - height) / 2;
    this.cropperPosition = { x1, y1, x2: x1 + width, y2: y1 + height };
    this.cdr.detectChanges();
  }

  private async applicaCrop(immagine: string): Promise<void> {
    let modello = '';
    try {
      modello = (await this.device.info()).model;
    } catch {
      modello = '';
    }
    if (saltaCrop(modello)) {
      this.noCrop = true;
      this.cdr.detectChanges();
      // Calls finale and not cropped: the tap guard is already held by the shot or the pick, and
      // cropped would be refused.
      await this.finale(immagine);
    } else {
      this.goCrop(immagine);
    }
  }

  private impostaCrop(): void {
    const { width, height } = this.misure();
    const geometria = geometriaCrop(width, height, this.altezzaPad());
    this.cropSettings = impostazioniCrop(this.isRound, geometria);
    this.cropMargini = { verticale: geometria.margineVerticale, laterale: geometria.margineLaterale };
    this.cdr.detectChanges();
  }

  /** The stored list to append to; a list of another claim's captures is not carried on. */
  private async listaDaEstendere(): Promise<FileUpload[]> {
    // Accepts both forms, JSON text and an array, and gives an empty list when nothing is stored.
    // The throw for another value reaches save's catch before any write, so what is stored stays
    // untouched.
    const stored = await this.storage.get<unknown>(this.mode);
    const lista: FileUpload[] = stored ? (typeof stored === 'string' ? JSON.parse(stored) : (stored as FileUpload[])) : [];
    if (!Array.isArray(lista)) throw new Error('Valore memorizzato non valido per ' + this.mode);
    // Records of other claims are left out of the list that save writes back, so they disappear
    // from storage too.
    if (this.mode === 'cameraIntegra' && this.codiceSinistro) return lista.filter((f) => f.codiceSinistro === this.codiceSinistro);
    return lista;
  }

  /**
   * The claim code is written only in cameraIntegra, where listaDaEstendere later matches on it;
   * in other modes it stays empty.
   */
  private fileUpload(streamFile: string): FileUpload {
    return {
      codDocType: this.tipologiaDocumento ?? '',
      codiceFornitore: '',
      codiceNucleo: '',
      codiceSinistro: this.mode === 'cameraIntegra' && this.codiceSinistro ? this.codiceSinistro : '',
      fileName: '',
      fileSize: '',
      mimeType: 'image/jpeg',
      streamFile,
    };
  }

  private avviaAnteprima(): void {
    // Shown at once: the start is not waited for.
    this.start().then(
      () => this.logger.log('Avvio camera effettuato con successo'),
      () => this.logger.error("Errore durante l'avvio della camera"),
    );
    this.camera.show().catch(() => undefined);
  }

  private start(): Promise<void> {
    // A synchronous throw becomes a rejected promise, so callers handle both kinds of failure in
    // one place.
    try {
      return this.camera.startCamera(this.cameraPreviewOpts!, this.anteprima()?.nativeElement);
    } catch (err) {
      return Promise.reject(err);
    }
  }

  private opzioni(area: { x: number; y: number; width: number; height: number }, camera: PosizioneCamera): OpzioniAnteprima {
    return { ...area, camera, tapPhoto: true, previewDrag: false, toBack: true, alpha: 1 };
  }

  private misure(): { width: number; height: number } {
    const rect = (this.el.nativeElement as HTMLElement).getBoundingClientRect();
    // The || also replaces a zero size, which an element not yet laid out reports, with the
    // window's.
    return { width: rect.width || window.innerWidth, height: rect.height || window.innerHeight };
  }

  private altezzaPad(): number {
    return this.pad()?.nativeElement.getBoundingClientRect().height ?? 0;
  }

  private mostraTabBar(visibile: boolean): void {
    // Prefers the bar inside #tabs and falls back to the whole element; with neither, the optional
    // chains below do nothing.
    const barra = document.querySelector<HTMLElement>('#tabs .tabbar') ?? document.querySelector<HTMLElement>('#tabs');
    // Shown again by dropping the page's own rule, so that the reserved area's rules apply as before.
    if (visibile) barra?.style.removeProperty('display');
    else barra?.style.setProperty('display', 'none');
  }
}
