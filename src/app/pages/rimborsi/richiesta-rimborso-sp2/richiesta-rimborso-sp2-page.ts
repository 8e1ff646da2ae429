/*
 * Collects the invoice image and the optional further documents, then opens step 3. The images
 * live in the key-value storage under `cameraRequired` and `cameraOptional`: `refreshData` reads
 * them at the start, on the `refreshPage` event and when the preview asks for a reload. Only the
 * form data and the toggle are handed to the next page as parameters. Taking pictures, previewing
 * and navigating share one tap guard, and the hardware back button is held for as long as the page
 * exists.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackButtonHold } from '../../../components/back-button-hold';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { FileUpload, indirizzoImmagine } from '../../../core/file-upload';
import { GtmService } from '../../../core/gtm-service';
import { LoggerProvider } from '../../../core/logger-provider';
import { ImmagineCatturata } from '../../../core/sinistri/camera-params';
import { MacrotipoPrestazione } from '../../../core/sinistri/macrotipo-prestazione';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { CAMERA_PAGE_LOADER } from '../../home/camera-page-hook';
import { ImmagineComponent, RispostaImmagine } from '../../../components/immagine/immagine-component';
import { rimuoviDocumentiRichiesta } from '../richiesta-abbandonata';
import { TapGuard } from '../../../core/tap-guard';

const PAGE_BACK_PRIORITY = 1;

/** Claim request, step 2: the invoice and the further documents. */
@Component({
  selector: 'page-richiesta-rimborso-sp2',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonToggle, TranslatePipe],
  templateUrl: './richiesta-rimborso-sp2-page.html',
  styleUrl: '../richiesta-rimborso.scss',
})
export class RichiestaRimborsoSp2Page implements OnInit, OnDestroy {
  private readonly storage = inject(KeyValueStorage);
  private readonly nav = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly cameraPageLoader = inject(CAMERA_PAGE_LOADER);
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  /** The camera, the preview and AVANTI: one at a time. */
  private readonly tocco = new TapGuard();
  private readonly backButton = new BackButtonHold(inject(Platform), PAGE_BACK_PRIORITY);

  @ViewChild(IonContent) private content?: IonContent;

  /**
   * The inputs come from step 1. `payload` is used here for the document types, while the others
   * are passed on unchanged to step 3.
   */
  @Input() tipo?: string;
  @Input() nomeFattura?: string;
  @Input() nomeConto?: string;
  @Input() iban?: string;
  @Input() payload?: MacrotipoPrestazione;
  @Input() codiceSoggettoAssicurato?: string;

  /**
   * Undefined before the first read and null when the storage holds no invoice; both count as
   * missing in `avanti`.
   */
  srcRichiesto?: ImmagineCatturata | null;
  srcOpzionale: FileUpload[] = [];
  /**
   * Tells step 3 whether the further documents are to be included. Switching it off does not
   * remove them from the storage.
   */
  setToggle = false;
  showImages = false;
  cardImmagini: 'inactive' | 'active' = 'inactive';
  nextPressed = false;

  /**
   * One fixed reference for subscribing and unsubscribing. It passes false, because a later
   * refresh must not flip the drop-down again.
   */
  private readonly onRefreshPage = (): void => void this.refreshData(false);

  ngOnInit(): void {
    void this.refreshData(true);
    this.events.subscribe('refreshPage', this.onRefreshPage);
    try {
      this.nav.navOf(this.el).swipeGesture = false;
    } catch (err) {
      this.logger.error(err);
    }
  }

  /**
   * While the page is in view, the hardware button follows the same guarded path as the back
   * arrow.
   */
  ionViewWillEnter(): void {
    this.backButton.take(() => this.goBack());
  }

  ionViewWillLeave(): void {
    // On the way out the handler is replaced by one that pops directly, without passing through
    // the tap guard.
    this.backButton.take(() => void this.nav.pop(this.el));
  }

  /**
   * Both registrations outlive the view unless they are undone here: the event handler would keep
   * refreshing a destroyed page, and the back button would stay held.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe('refreshPage', this.onRefreshPage);
    this.backButton.release();
  }

  protected get immagineFattura(): string | undefined {
    return this.srcRichiesto ? indirizzoImmagine(this.srcRichiesto) : undefined;
  }

  protected indirizzo(file: FileUpload): string {
    return indirizzoImmagine(file);
  }

  /**
   * Reads the invoice first, then the further documents. On the first read, a stored list opens
   * the drop-down and turns the toggle on, so documents added earlier are visible again; even a
   * stored `[]` does so, since only null and undefined count as absent. A storage or parsing error
   * is logged and the view is still refreshed.
   */
  async refreshData(primaLettura: boolean): Promise<void> {
    try {
      this.srcRichiesto = await this.storage.get<ImmagineCatturata>('cameraRequired');
      const altri = await this.storage.get<string | FileUpload[]>('cameraOptional');
      if (altri !== null && altri !== undefined) {
        if (primaLettura) {
          this.handleDropdown();
          this.setToggle = true;
        }
        // The list may be stored as JSON text or as an array. Parsed content that is not an array
        // becomes an empty list, so the template has something it can iterate.
        const lista = typeof altri === 'string' ? JSON.parse(altri) : altri;
        this.srcOpzionale = Array.isArray(lista) ? lista : [];
      }
    } catch (err) {
      this.logger.error(err);
    }
    this.cdr.markForCheck();
  }

  protected onToggle(checked: boolean): void {
    this.setToggle = checked;
    this.handleDropdown();
  }

  /**
   * Flips the current state and does not take the wanted one as an argument. `showImages` and
   * `setToggle` both start false, so this must run exactly once for each change of the toggle to
   * keep them together.
   */
  handleDropdown(): void {
    this.showImages = !this.showImages;
    this.cardImmagini = this.showImages ? 'active' : 'inactive';
    // Scrolls over one second: 150 pixels down when the section opens, back to the top when it
    // closes.
    void this.content?.scrollToPoint(0, this.showImages ? 150 : 0, 1000);
  }

  goCameraRequired(): Promise<boolean> {
    return this.tocco.run(() => this.apriCamera(this.parametriFattura()));
  }

  /**
   * Shared by the invoice button and by the edit action of the preview, so both open the camera in
   * the same mode. Without a `payload` the list of document types is empty.
   */
  private parametriFattura(): Record<string, unknown> {
    return { mode: 'cameraRequired', isArray: false, isRound: false, tipologie: this.payload?.listaTipoDocumentoUpload ?? [] };
  }

  goCameraOptional(): Promise<boolean> {
    // Differs from the invoice in `mode` and in `isArray`, since there can be several further
    // documents.
    return this.tocco.run(() => this.apriCamera({ mode: 'cameraOptional', isArray: true, isRound: false, tipologie: this.payload?.listaTipoDocumentoUpload ?? [] }));
  }

  /**
   * The camera page is loaded on demand through an injected loader. When there is none, a log
   * entry is written and the user stays here.
   */
  private async apriCamera(params: Record<string, unknown>): Promise<void> {
    const loader = this.cameraPageLoader;
    if (!loader) {
      this.logger.error('Acquisizione dei documenti non disponibile in questa versione');
      return;
    }
    try {
      // The loader is awaited inside the `try`, so a failure to load the page is logged in the
      // same way as a failure to open it.
      await this.nav.pushComponent(await loader(), params, this.el, { animated: true });
    } catch (err) {
      this.logger.error(err);
    }
  }

  /**
   * Holds the guard's task open through the preview and what follows it. That is why it calls
   * `apriCamera` directly and not `goCameraRequired`, which would ask for the same guard again.
   */
  presentImageModal(img: string, mode: 'cameraRequired' | 'cameraOptional', button: string): Promise<boolean> {
    return this.tocco.run(async () => {
      const risposta = await this.nav.openModal<RispostaImmagine>(ImmagineComponent, { img, mode, button });
      if (risposta?.action === 'edit') await this.apriCamera(this.parametriFattura());
      else if (risposta?.action === 'reload_image_list') await this.refreshData(false);
    });
  }

  goNext(): Promise<boolean> {
    return this.tocco.run(() => this.avanti());
  }

  /**
   * The invoice is the one document required here; an empty list of further documents does not
   * stop the user. The images are not among the parameters, because they stay in the storage.
   */
  private async avanti(): Promise<void> {
    if (this.srcRichiesto) {
      await this.nav.push(
        'RichiestaRimborsoSp3Page',
        {
          tipo: this.tipo,
          nomeFattura: this.nomeFattura,
          nomeConto: this.nomeConto,
          iban: this.iban,
          codiceSoggettoAssicurato: this.codiceSoggettoAssicurato,
          altriDocumenti: this.setToggle,
        },
        this.el,
        { animated: true },
      );
      return;
    }
    this.gtm.trackPage('VPAGE_CARICAMENTO_STEP2_ERROREFATTURA', 'VPAGE_CARICAMENTO_STEP2_ERROREFATTURA');
    // Set only when the invoice is missing, before the dialog opens.
    this.nextPressed = true;
    await this.comunicazione.show({
      titolo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORI'),
      testo: this.translate.instant('RICHIESTA_RIMBORSO.COMUNICAZIONE_ERRORE_FATTURA'),
      simbolo: 'warning',
      conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
    });
  }

  /**
   * Going back one step leaves the stored documents alone, unlike `goHome`.
   */
  goBack(): void {
    void this.tocco.run(() => this.nav.pop(this.el));
  }

  /** Leaving the request drops its documents, so that none of them waits in the storage. */
  goHome(): Promise<boolean> {
    return this.tocco.run(async () => {
      // The removal finishes before the navigation starts. If it fails, the error is logged and
      // the user can still leave.
      await rimuoviDocumentiRichiesta(this.storage).catch((err) => this.logger.error(err));
      await this.nav.popToRoot(this.el);
    });
  }
}
