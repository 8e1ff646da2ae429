/*
 * Shows one claim, handed in as `data`, and carries out what the member can do on it: send a
 * reminder, add captured documents, correct the bank data, print the detail. Init derives state
 * and totals from the claim, loads the session record, drops old captures and subscribes to the
 * event bus; later events redraw the page or complete the bank-data flow. Reminder, document
 * upload and bank data all end in `modificaStato`, which takes the member code from the session
 * record. Captures and saved images live in key-value storage and are read again at each refresh,
 * so other pages can change them there and publish `refreshPage`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { presentaCaricamento } from '../../../components/caricamento';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneOverlayComponent } from '../../../components/comunicazione-overlay/comunicazione-overlay-component';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { DownloadProvider } from '../../../core/download-provider';
import { EventHandler, Events } from '../../../core/events';
import { FileUpload, indirizzoImmagine } from '../../../core/file-upload';
import { GenericProvider } from '../../../core/generic-provider';
import { GtmService } from '../../../core/gtm-service';
import { IMMAGINI_SALVATE, ImmagineSalvata } from '../../../core/immagine-salvata';
import { InfoUtente } from '../../../core/info-utente';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { safeFileName } from '../../../core/safe-file-name';
import { RisultatoServizio, RispostaServizio } from '../../../core/service-types';
import { CameraParams, TipoDocumentoUpload } from '../../../core/sinistri/camera-params';
import { sintesiRisposta } from '../../../core/sinistri/sintesi-risposta';
import {
  ASPETTO_STATO,
  AspettoStato,
  DocumentoCaricato,
  Sinistro,
  StatoRimborso,
  dataDenunciaMostrata,
  euro,
  integrazioneDatiBancariOfferta,
  integrazioneDocumentiOfferta,
  normalize,
  notaFiscale,
  somma,
  sollecitoInviato,
  sollecitoOfferto,
  statoRimborso,
  totaleDocumentoMostrato,
  totaliMostrati,
} from '../../../core/sinistri/sinistro';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { TapGuard } from '../../../core/tap-guard';
import { UtenteProvider } from '../../../core/utente-provider';
import { CameraPage } from '../camera/camera-page';
import { ImmagineComponent, RispostaImmagine } from '../../../components/immagine/immagine-component';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';

export const arrowUp = 'icomoon-dropup';
export const arrowDown = 'icomoon-dropdown';
/**
 * Documents of this type go to `arrayFatture`, those of other types to `arrayDocumenti`.
 */
const CODICE_FATTURA = '11';
/**
 * Storage key of the captures waiting to be sent; the camera page is opened with the same text as
 * its `mode`.
 */
const CAMERA_INTEGRA = 'cameraIntegra';
/** Causes longer than this are cut on screen and open in full on a tap. */
export const LUNGHEZZA_CAUSALE = 50;

/** One stored document as a tile shows it. */
export interface VoceDocumento {
  /**
   * Holds the document type code, `codDocType`, as the claim lists it.
   */
  codiceSaperion: string;
  fnCode: string;
  hash: string;
  descrizioneTipoDocumento: string;
  mimeType: 'image/jpeg';
  /**
   * True when a saved image has the same `fnCode`; `url` is then that image's address, otherwise
   * undefined.
   */
  isAvailable: boolean;
  url?: string;
}

type Tendina = 'fattura' | 'altriDocumenti';

/** The claim whose answers the bank-data form hands back on its events. */
function codiceSinistroEvento(payload: unknown): string | undefined {
  // The code inside `riferimento` wins over one at the top level. Anything but a string gives
  // undefined, which matches no claim, so an event without a claim code is ignored by `eventoMio`.
  const p = payload as { riferimento?: { codiceSinistro?: unknown }; codiceSinistro?: unknown } | null | undefined;
  const codice = p?.riferimento?.codiceSinistro ?? p?.codiceSinistro;
  return typeof codice === 'string' ? codice : undefined;
}

/** The file name of the printed detail: the back end's, made safe, always ".pdf"; the claim code when none came. */
export function nomePdf(fileName: unknown, codiceSinistro: string): string {
  // The ending is cut in whatever case and added again, so "riepilogo.PDF" becomes "riepilogo.pdf"
  // and never "riepilogo.pdf.pdf". A blank name, or one that is just ".pdf", leaves an empty base
  // and the claim code takes over.
  const base = (typeof fileName === 'string' ? fileName.trim() : '').replace(/\.pdf$/i, '');
  return safeFileName(base || codiceSinistro) + '.pdf';
}

/** The saved-image list as stored: JSON text of a list (a list as such is taken too); anything else is none. */
function listaSalvata<T>(stored: unknown): T[] | undefined {
  // Only the outer list is checked, not its elements, which callers get under the type they ask
  // for. An empty list is still a list, while text such as "{}" parses but yields undefined; the
  // callers decide what none means.
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** One claim: its state, amounts, payments, causes and documents, and what the member can do about it. */
@Component({
  selector: 'page-dettaglio-rimborso',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, TranslatePipe, NgTemplateOutlet],
  templateUrl: './dettaglio-rimborso-page.html',
  styleUrl: './dettaglio-rimborso-page.scss',
})
export class DettaglioRimborsoPage implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly genericProvider = inject(GenericProvider);
  private readonly sinistriProvider = inject(SinistriProvider);
  private readonly loggerProvider = inject(LoggerProvider);
  private readonly gtmService = inject(GtmService);
  private readonly downloadProvider = inject(DownloadProvider);
  private readonly comunicazione = inject(ComunicazioneService);

  /**
   * Must be set before the first change detection, because `ngOnInit` reads it once and later
   * changes to the input are not followed.
   */
  @Input() data!: Sinistro;

  /**
   * The same object as `data`, not a copy: the flag set after a reminder is written into the claim
   * that was passed in.
   */
  dati!: Sinistro;
  statoRimborso?: StatoRimborso;
  /**
   * Undefined until the session record arrives, and still so if loading fails; the actions check
   * it before they send anything.
   */
  anagrafiche?: InfoUtente;
  arrayFatture: VoceDocumento[] = [];
  arrayDocumenti: VoceDocumento[] = [];
  /**
   * The last list that could be read; it stays in use when the storage fails or holds no list.
   */
  arrayImmaginiSalvate: ImmagineSalvata[] = [];
  /**
   * Stays undefined until a refresh finds a stored capture list.
   */
  srcIntegra?: FileUpload[];
  totalePagato = 0;
  totaleNonRimborsabile = 0;
  showFattura = false;
  showAltriDocumenti = false;
  iconFattura = arrowDown;
  iconAltriDocumenti = arrowDown;

  protected readonly euro = euro;
  protected readonly normalize = normalize;
  protected readonly indirizzoImmagine = indirizzoImmagine;
  protected readonly lunghezzaCausale = LUNGHEZZA_CAUSALE;
  /** One action at a time: a second tap on "Sollecita", the confirmation or the bank data does nothing. */
  private readonly tocco = new TapGuard();

  /**
   * The handlers are fields and not methods, so that `unsubscribe` gets the very function that was
   * subscribed and `this` stays bound.
   */
  private readonly onRefreshPage: EventHandler<'refreshPage'> = () => void this.refreshData();
  private readonly onDatiBancari: EventHandler<'app:dati-bancari-aggiornati'> = (payload) => {
    if (!this.eventoMio(payload)) return;
    this.traccia('VPAGE_INTEGRADATI_ANAGRAFICA_OK');
    void this.aggiornaStatoSinistro();
  };
  /**
   * A failed bank-data update is only tracked, with its code at the end, as in
   * "VPAGE_INTEGRADATI_ANAGRAFICA_SY-501"; the claim's state is left alone.
   */
  private readonly onDatiBancariKo: EventHandler<'app:dati-bancari-aggiornati-ko'> = (payload) => {
    if (!this.eventoMio(payload)) return;
    this.traccia('VPAGE_INTEGRADATI_ANAGRAFICA_' + payload?.cod);
  };

  /**
   * `dati` is assigned first because the steps after it read it. The storage removal has its
   * `catch` ahead of `then`, so the page is refreshed even when the removal fails. Session,
   * removal and totals are not awaited: the page is drawn at once and completed as the answers
   * come.
   */
  ngOnInit(): void {
    this.dati = this.data;
    this.handleLookAndFeelStatoDocumento();
    void this.inizializzaDatiDettaglioRimborso();
    this.utenteProvider.getUtenteSessione().subscribe({
      next: (info) => {
        this.anagrafiche = info;
        this.cdr.markForCheck();
      },
      error: (err) => this.loggerProvider.error(err),
    });
    // A new visit starts with no captured image.
    this.storage
      .remove(CAMERA_INTEGRA)
      .catch((err) => this.loggerProvider.error(err))
      .then(() => this.refreshData());
    this.events.subscribe('refreshPage', this.onRefreshPage);
    this.events.subscribe('app:dati-bancari-aggiornati', this.onDatiBancari);
    this.events.subscribe('app:dati-bancari-aggiornati-ko', this.onDatiBancariKo);
  }

  /**
   * Without this the bus would keep the handlers of a closed page, and one bank-data event could
   * then change the state of the same claim twice if it was opened again.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe('refreshPage', this.onRefreshPage);
    this.events.unsubscribe('app:dati-bancari-aggiornati', this.onDatiBancari);
    this.events.unsubscribe('app:dati-bancari-aggiornati-ko', this.onDatiBancariKo);
  }

  // ——— What the screen shows ———

  protected get aspetto(): AspettoStato | undefined {
    return this.statoRimborso ? ASPETTO_STATO[this.statoRimborso] : undefined;
  }

  /**
   * Recomputed from `dati` at each change detection, so a change in the claim shows without a
   * second field to keep in step.
   */
  protected get mostra() {
    const d = this.dati;
    return {
      dataDenuncia: dataDenunciaMostrata(d),
      notaFiscale: notaFiscale(d),
      sollecitoOfferto: sollecitoOfferto(d),
      sollecitoInviato: sollecitoInviato(d),
      totaleDocumento: totaleDocumentoMostrato(d),
      totali: totaliMostrati(d),
      integrazioneDocumenti: integrazioneDocumentiOfferta(d),
      integrazioneDati: integrazioneDatiBancariOfferta(d),
    };
  }

  protected get uploadConsentito(): boolean {
    // The strict comparison makes a session not yet loaded, or a profile without the flag, count
    // as not allowed.
    return this.anagrafiche?.profilazione?.flagUploadIntegrazione === true;
  }

  /**
   * States not listed here, and a state that could not be determined, get no label.
   */
  protected get etichettaPagato(): string | undefined {
    switch (this.statoRimborso) {
      case 'pagato':
      case 'non_liquidabile':
      case 'integrabile':
      case 'integra_dati':
        return 'RIEPILOGO_RIMBORSI.MSG_IMPORTO_LIQUIDATO';
      case 'liquidabile':
        return 'RIEPILOGO_RIMBORSI.MSG_IMPORTO_LIQUIDABILE';
      case 'convenzionata':
        return 'RIEPILOGO_RIMBORSI.MSG_IMPORTO_LIQUIDATO_STRUTTURA';
      default:
        return undefined;
    }
  }

  protected get importoPagato(): unknown {
    // In state "liquidabile" the amount is the claim's own total; in the others it is the sum of
    // the payments made.
    return this.statoRimborso === 'liquidabile' ? this.dati.importoLiquidabileTotale : this.totalePagato;
  }

  protected get righePagamenti(): boolean {
    // An undefined state becomes an empty text, which is not in the list, so the payment rows are
    // then allowed.
    return !['non_liquidabile', 'integrabile', 'integra_dati', 'convenzionata'].includes(this.statoRimborso ?? '');
  }

  /**
   * Exactly 50 characters stay whole; 51 are cut to the first 50 followed by "...".
   */
  protected causaleBreve(descrizione: string | undefined): string {
    const testo = (descrizione ?? '').toLowerCase();
    return testo.length > LUNGHEZZA_CAUSALE ? testo.slice(0, LUNGHEZZA_CAUSALE) + '...' : testo;
  }

  /**
   * Applies the same lower-casing and limit as `causaleBreve`, so exactly the causes that were cut
   * open a dialog.
   */
  protected tocca(descrizione: string | undefined): void {
    const testo = (descrizione ?? '').toLowerCase();
    if (testo.length > LUNGHEZZA_CAUSALE) void this.dettaglioCausale(testo);
  }

  // ——— Reading ———

  handleLookAndFeelStatoDocumento(): void {
    this.statoRimborso = statoRimborso(this.dati?.codiceStatoDocumento);
  }

  /**
   * Both totals are set before the first await, so they are ready at the first drawing. A missing
   * list counts as 0, and the images are read only when the claim lists documents.
   */
  async inizializzaDatiDettaglioRimborso(): Promise<void> {
    const pagamenti = this.dati.elencoDettaglioPagamenti;
    const causali = this.dati.elencoCausaliNonLiquidabilita;
    this.totalePagato = pagamenti ? this.fetchTotalPaid() : 0;
    this.totaleNonRimborsabile = causali ? this.fetchTotalNotPaid() : 0;
    if (this.dati.elencoDocumentiCaricati) await this.parseImages();
  }

  /**
   * Amounts may come as text or number: a single "12.30" gives 12.3.
   */
  fetchTotalPaid(): number {
    return somma(this.dati.elencoDettaglioPagamenti, (p) => p.importoLiquidazione);
  }

  fetchTotalNotPaid(): number {
    return somma(this.dati.elencoCausaliNonLiquidabilita, (c) => c.importoNonRimborsato);
  }

  /** Both document lists, each document marked with its saved image when the phone holds one. */
  async parseImages(): Promise<void> {
    try {
      // A storage error, or content that is no list, leaves the previous list in place, and the
      // tiles are still built from it.
      const salvate = listaSalvata<ImmagineSalvata>(await this.storage.get<unknown>(IMMAGINI_SALVATE));
      if (salvate) this.arrayImmaginiSalvate = salvate;
    } catch (err) {
      this.loggerProvider.error(err);
    }
    const voce = (doc: DocumentoCaricato): VoceDocumento => {
      // Searches from the end, so the image saved last wins: with F1 a.jpg, F2 y.jpg, F1 b.jpg,
      // document F1 gets b.jpg. The copy is needed because `reverse` changes the array in place.
      const salvata = [...this.arrayImmaginiSalvate].reverse().find((i) => i.fnCode === doc.fnCode);
      return {
        codiceSaperion: doc.codDocType,
        fnCode: doc.fnCode,
        hash: doc.hash,
        descrizioneTipoDocumento: doc.docType,
        mimeType: 'image/jpeg',
        isAvailable: !!salvata,
        url: salvata?.url,
      };
    };
    // `refreshData` comes here for claims without documents too, hence the empty default.
    const documenti = this.dati.elencoDocumentiCaricati ?? [];
    this.arrayFatture = documenti.filter((d) => d.codDocType === CODICE_FATTURA).map(voce);
    this.arrayDocumenti = documenti.filter((d) => d.codDocType !== CODICE_FATTURA).map(voce);
    this.cdr.markForCheck();
  }

  /** The captured images (this claim's only) and the document lists, read again. */
  async refreshData(): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(CAMERA_INTEGRA);
      if (stored !== null && stored !== undefined) {
        const lista = listaSalvata<FileUpload>(stored);
        // A stored empty list empties the captures shown, while text that is no list leaves them
        // as they were.
        if (lista) this.srcIntegra = this.catturePropria(lista);
      }
    } catch (err) {
      this.loggerProvider.error(err);
    }
    await this.parseImages();
    // Runs after both reads, so captures and tiles are drawn together, also when the call comes
    // from an event and not from a tap.
    this.cdr.detectChanges();
  }

  /**
   * At most one drop-down is open: opening one closes the other, and a second tap closes it again.
   */
  handleDropdown(tendina: Tendina, riga?: HTMLElement): void {
    if (tendina === 'fattura') {
      this.showFattura = !this.showFattura;
      this.showAltriDocumenti = false;
    } else {
      this.showAltriDocumenti = !this.showAltriDocumenti;
      this.showFattura = false;
    }
    // Both icons are derived from the flags after these are settled, so an arrow cannot disagree
    // with its list.
    this.iconFattura = this.showFattura ? arrowUp : arrowDown;
    this.iconAltriDocumenti = this.showAltriDocumenti ? arrowUp : arrowDown;
    // Scrolls to the lower edge of the tapped row in 200 ms: a row at 300 with height 60 scrolls
    // to 360, which brings the list under it into view.
    if (riga) {
      const content = riga.closest('ion-content') as HTMLIonContentElement | null;
      void content?.scrollToPoint?.(0, riga.offsetTop + riga.offsetHeight, 200);
    }
  }

  async rimuoviElemento(fnCode: string): Promise<void> {
    try {
      const lista = listaSalvata<ImmagineSalvata>(await this.storage.get<unknown>(IMMAGINI_SALVATE)) ?? [];
      await this.storage.set(IMMAGINI_SALVATE, JSON.stringify(lista.filter((i) => i.fnCode !== fnCode)));
    } catch (err) {
      this.loggerProvider.error(err);
    }
    // The list in memory is filtered as well, because `parseImages` falls back on it when the
    // storage cannot be read and would otherwise bring the lost image back.
    this.arrayImmaginiSalvate = this.arrayImmaginiSalvate.filter((i) => i.fnCode !== fnCode);
    await this.refreshData();
  }

  handleImage(voce: VoceDocumento): Promise<boolean> {
    const codiceSoggetto = this.anagrafiche?.utente?.codiceSoggetto;
    // The download needs the member's code: before the session record has come, a tap does nothing.
    if (!codiceSoggetto) return Promise.resolve(false);
    return this.tocco.run(() => this.downloadProvider.handleDownload(codiceSoggetto, voce.fnCode, voce.hash, '', 'chiudi', '', true));
  }

  dettaglioCausale(testo: string): Promise<boolean> {
    return this.tocco.run(() =>
      this.navigation.openModal(ComunicazioneOverlayComponent, { titolo: this.translate.instant('COMMON_MSG_DETTAGLIO'), testo }),
    );
  }

  // ——— Actions ———

  sollecitaSinistro(): Promise<boolean> {
    return this.tocco.run(() => this.sollecita());
  }

  /**
   * Sends action "S". The spinner is dismissed before either dialog appears, so the two do not
   * overlap.
   */
  private async sollecita(): Promise<void> {
    if (!this.anagrafiche) return;
    const loading = await presentaCaricamento(this.loadingCtrl);
    try {
      await firstValueFrom(this.modificaStato('S'));
    } catch (err) {
      this.loggerProvider.error(sintesiRisposta(err));
      await loading.dismiss();
      await this.mostraFallimento(err);
      return;
    }
    await loading.dismiss();
    // Marks the claim locally, so the page reflects the reminder without loading the claim again;
    // it is set only after the request has succeeded.
    this.dati.flagSollecito = 1;
    this.cdr.detectChanges();
    await this.comunicazione.show({ titolo: this.translate.instant('COMMON_COMUNICAZIONE_RICHIESTA_CARICO'), conferma: this.chiudi() });
  }

  goCameraIntegra(tipologie: TipoDocumentoUpload[] | undefined): Promise<boolean> {
    return this.tocco.run(() => this.apriCamera(tipologie));
  }

  private async apriCamera(tipologie: TipoDocumentoUpload[] | undefined): Promise<void> {
    this.traccia('VPAGE_INTEGRADOC_START');
    // The claim code travels with the request because captures are later matched to their claim by
    // it, in `catturePropria`.
    const params: CameraParams = {
      mode: 'cameraIntegra',
      isArray: true,
      isRound: false,
      tipologie: tipologie ?? [],
      codiceSinistro: this.dati.codiceSinistro,
    };
    try {
      // Above the tabs, on the root stack.
      await this.navigation.pushComponent(CameraPage, { ...params }, null, { animated: true });
    } catch (err) {
      this.loggerProvider.error(err);
    }
  }

  presentImageModal(img: string | undefined, mode: string, button: string): Promise<boolean> {
    return this.tocco.run(async () => {
      const risposta = await this.navigation.openModal<RispostaImmagine>(ImmagineComponent, { img, mode, button });
      // Storage is read again only when the viewer asks for it; closing it without that answer
      // leaves the lists as they are.
      if (risposta?.action === 'reload_image_list') await this.refreshData();
    });
  }

  bloccoIntegrazione(): Promise<boolean> {
    return this.tocco.run(() =>
      this.comunicazione.show({
        testo: this.anagrafiche?.profilazione?.messaggioUploadIntegrazione,
        simbolo: 'warning',
        conferma: this.chiudi(),
      }),
    );
  }

  uploadDocumenti(): Promise<boolean> {
    return this.tocco.run(() => this.inviaIntegrazione());
  }

  /**
   * Sends the captures in fixed steps: read them, get the folder name, upload, change the state
   * with "U", and only then clear the storage. Each failure dismisses the spinner, shows a dialog
   * and ends the run with the captures still stored.
   */
  private async inviaIntegrazione(): Promise<void> {
    if (!this.anagrafiche) return;
    const codice = this.dati.codiceSinistro;
    const loading = await presentaCaricamento(this.loadingCtrl);
    let documenti: FileUpload[] = [];
    try {
      // Reads the storage and not `srcIntegra`, so captures added since the last refresh are
      // included. A failed read is logged and treated as no captures.
      documenti = this.catturePropria(listaSalvata<FileUpload>(await this.storage.get<unknown>(CAMERA_INTEGRA)) ?? []);
    } catch (err) {
      this.loggerProvider.error(err);
    }
    // With nothing to send, neither the folder nor the state change is requested; the page is just
    // refreshed.
    if (!documenti.length) {
      await loading.dismiss();
      await this.refreshData();
      return;
    }
    documenti = documenti.map((d) => ({ ...d, codiceSinistro: codice }));

    let carpettaName: string;
    try {
      carpettaName = (await firstValueFrom(this.genericProvider.getCarpettaName(codice)))['carpettaName'];
    } catch (err) {
      this.loggerProvider.error('Aggiornamento sinistro - carpetta name fallito - ' + codice + ' | ' + JSON.stringify(err));
      await loading.dismiss();
      this.traccia('VPAGE_CARICAMENTO_SSX_ERRORE_CARPETTA');
      await this.comunicazione.show({ testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'), simbolo: 'error', conferma: this.chiudi() });
      return;
    }
    this.loggerProvider.info('Aggiornamento stato sinistro - ' + codice + ' | carpetta ' + carpettaName);

    // The upload has to succeed before the state changes, otherwise the claim would be marked as
    // completed with no documents behind it.
    try {
      const risposte = await firstValueFrom(this.genericProvider.uploadDocumentiMulti(documenti, carpettaName));
      this.loggerProvider.debug(risposte.map((r) => sintesiRisposta(r)).join(' | '));
    } catch (err) {
      // Logs just the result code, not the whole failure.
      this.loggerProvider.error('Aggiornamento sinistro - upload file fallito - ' + codice + ' | ' + JSON.stringify({ cod: (err as RisultatoServizio)?.cod }));
      await loading.dismiss();
      await this.mostraFallimento(err);
      return;
    }
    this.loggerProvider.info('Aggiornamento stato sinistro - upload file effettuato - ' + codice);

    // The documents have been uploaded by now, but the captures stay stored until this succeeds
    // too.
    try {
      await firstValueFrom(this.modificaStato('U'));
    } catch (err) {
      this.traccia('VPAGE_INTEGRADOC_UPLOAD_' + (err as RisultatoServizio)?.cod);
      this.loggerProvider.error('Aggiornamento stato sinistro fallito - ' + codice + ' | ' + JSON.stringify({ cod: (err as RisultatoServizio)?.cod }));
      await loading.dismiss();
      await this.mostraFallimento(err);
      return;
    }
    await loading.dismiss();
    this.loggerProvider.info('Aggiornamento stato sinistro effettuato - ' + codice);
    this.traccia('VPAGE_INTEGRADOC_END');
    // The claim is already updated, so a failed removal is logged and does not turn the success
    // into an error.
    await this.storage.remove(CAMERA_INTEGRA).catch((err) => this.loggerProvider.error(err));
    // Published ahead of the dialog and the pop, so listeners learn of the change while this page
    // is still open.
    this.events.publish('stateChanged');
    await this.comunicazione.show({ testo: this.translate.instant('COMMON_COMUNICAZIONE_RICHIESTA_SUCCESS'), conferma: this.chiudi() });
    // A failed pop is swallowed: the work is done and the page simply stays.
    await this.navigation.pop(this.el).catch(() => undefined);
  }

  goIntegraDatiBancari(): Promise<boolean> {
    return this.tocco.run(() => this.apriDatiBancari());
  }

  private async apriDatiBancari(): Promise<void> {
    this.traccia('VPAGE_INTEGRADATI_START');
    // Anything but an explicit true, a missing session included, shows the warning and opens
    // nothing. Past this check the session record is known to exist, so its fields are read below
    // without "?.".
    if (this.anagrafiche?.profilazione?.flagModificaIban !== true) {
      await this.comunicazione.show({
        titolo: '',
        simbolo: 'warning',
        testo: this.translate.instant('DETTAGLIO_RIMBORSO.MSG_INTEGRA_DATI_BANCARI_DISABILITATO'),
        conferma: this.chiudi(),
      });
      return;
    }
    // Paired with `hideLoader` in the `finally`, so the loader goes away even when the form cannot
    // be opened. The outcome of the form does not come back from `push` but through the two
    // bank-data events.
    this.events.publish('showLoader');
    try {
      await this.navigation.push(
        'DettaglioModificaAnagraficaPage',
        {
          sezione: 'DATI_BANCARI',
          aggiornamentoSilente: true,
          codiceSoggettoAssicurato: this.anagrafiche.utente.codiceSoggetto,
          // Handed back on the form's events, so that only this detail acts on them.
          codiceSinistro: this.dati.codiceSinistro,
        },
        this.el,
      );
    } catch (err) {
      this.loggerProvider.error(err);
    } finally {
      this.events.publish('hideLoader');
    }
  }

  /**
   * Second half of the bank-data flow, started by the form's success event and not by a tap, so it
   * does not pass through `tocco`. The loader is hidden before the dialog on both paths.
   */
  async aggiornaStatoSinistro(): Promise<void> {
    const codice = this.dati.codiceSinistro;
    console.info('Aggiornamento sinistro - integra dati bancari | ' + codice);
    this.events.publish('showLoader');
    try {
      await firstValueFrom(this.modificaStato('U'));
    } catch (err) {
      console.error('Aggiornamento sinistro fallito - integra dati bancari | ' + JSON.stringify({ cod: (err as RisultatoServizio)?.cod }));
      this.events.publish('hideLoader');
      this.traccia('VPAGE_INTEGRADATI_CONFERMA_' + (err as RisultatoServizio)?.cod);
      await this.mostraFallimento(err);
      return;
    }
    this.events.publish('hideLoader');
    console.info('Aggiornamento sinistro - integra dati bancari effettuato ' + codice);
    this.traccia('VPAGE_INTEGRADATI_END');
    await this.comunicazione.show({ titolo: this.translate.instant('COMMON_COMUNICAZIONE_RICHIESTA_CARICO'), conferma: this.chiudi() });
    await this.navigation.pop(this.el).catch(() => undefined);
    // Unlike the document upload, this announces the change only after the dialog and the pop.
    this.events.publish('stateChanged');
  }

  stampaDettaglioPratica(): Promise<boolean> {
    return this.tocco.run(() => this.stampa());
  }

  private async stampa(): Promise<void> {
    const codiceSoggetto = this.anagrafiche?.utente?.codiceSoggetto;
    // Without the member code the request cannot be made, so the tap ends here silently.
    if (!codiceSoggetto) return;
    this.events.publish('showLoader');
    let answer: RispostaServizio;
    // Covers the request alone: a failed request is shown here, while a document that cannot be
    // opened is left to the download service.
    try {
      answer = await firstValueFrom(this.sinistriProvider.stampaDettaglioPratica(codiceSoggetto, this.dati.codiceSinistro));
    } catch (err) {
      this.events.publish('hideLoader');
      console.error('Stampa dettaglio pratica KO!');
      await this.mostraFallimento(err);
      return;
    }
    // An answer without a readable document is the download service's failure to show.
    const file = (answer['file'] ?? {}) as { file?: string | null; fileName?: string; mimeType?: string | null };
    // Not awaited, so the loader is hidden without waiting for the document to open. With no file
    // name the claim code is used, for instance "S-1.pdf".
    void this.downloadProvider.saveAndOpen(file.file, nomePdf(file.fileName, this.dati.codiceSinistro), file.mimeType, true);
    this.events.publish('hideLoader');
    console.info('Stampa dettaglio pratica OK ' + sintesiRisposta(answer));
  }

  // ——— Helpers ———

  private modificaStato(azione: 'S' | 'U') {
    // The state sent is the one the claim had when the page opened, together with the action: "S"
    // for the reminder, "U" for added documents or bank data. Optional codes that are missing go
    // out as empty text.
    const d = this.dati;
    return this.sinistriProvider.modificaStatoSinistro(
      this.anagrafiche?.utente?.codiceSoggetto ?? '',
      d.codiceStatoDocumento,
      azione,
      d.codiceDocumento ?? '',
      d.codiceSinistro,
      d.codiceTipoDocumento ?? '',
    );
  }

  /** Captures of another claim (opened elsewhere meanwhile) are never shown or sent with this one. */
  private catturePropria(lista: FileUpload[]): FileUpload[] {
    // The "?." lets a null entry in the stored list drop out instead of throwing, since
    // `listaSalvata` does not check the elements.
    return lista.filter((f) => f?.codiceSinistro === this.dati.codiceSinistro);
  }

  private eventoMio(payload: unknown): boolean {
    // On the detail of S-1, an event for S-2 or one with no claim code gives false.
    return codiceSinistroEvento(payload) === this.dati.codiceSinistro;
  }

  private mostraFallimento(err: unknown): Promise<unknown> {
    return this.comunicazione.show(dialogoFallimento(err, this.translate));
  }

  private chiudi(): string {
    // `instant` is not bound to return text, so the result is made a string before it is
    // upper-cased.
    return String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase();
  }

  private traccia(pagina: string): void {
    this.gtmService.trackPage(pagina, pagina);
  }
}
