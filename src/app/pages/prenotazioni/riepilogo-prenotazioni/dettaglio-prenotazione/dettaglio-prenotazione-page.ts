/*
 * Shows one booking with its documents and facility, and carries out the changes the member asks
 * for. The action sheet's letter leads either straight to a status change, to a confirmation
 * first, or to the availabilities page, whose answer comes back later as an event and not as a
 * navigation result. These routes meet in modificaStatoPrenotazione, which sends the request,
 * reports the outcome and tells the list to reload. The booking is the opener's own object and is
 * updated in place. Saved images live in key-value storage and are matched to the documents by
 * fnCode.
 */
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, OnInit, inject, viewChild } from '@angular/core';
import { BackButtonElement } from '../../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ActionsheetPrenotazioniComponent } from '../../../../components/actionsheet-prenotazioni/actionsheet-prenotazioni-component';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../../../components/comunicazione/record-fallimento';
import { ComunicazioneOverlayComponent } from '../../../../components/comunicazione-overlay/comunicazione-overlay-component';
import { MappaComponent, ParametriMappa } from '../../../../components/mappa/mappa-component';
import { DownloadProvider } from '../../../../core/download-provider';
import { Events, EventHandler } from '../../../../core/events';
import { IMMAGINI_SALVATE, ImmagineSalvata } from '../../../../core/immagine-salvata';
import { LoggerProvider } from '../../../../core/logger-provider';
import { coordinate } from '../../../../core/maps/coordinate';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../../core/platform/key-value-storage';
import {
  AzionePrenotazione,
  DataDisponibilita,
  DisponibilitaSelezionata,
  DocumentoCaricato,
  Prenotazione,
} from '../../../../core/riepilogo-prenotazioni/prenotazione';
import { RiepilogoPrenotazioniProvider } from '../../../../core/riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import {
  ProgressStato,
  configurazioneAutomatica,
  configurazioneNonAutomatica,
  progressStato,
  richiestaDisponibilita,
} from '../../../../core/riepilogo-prenotazioni/stato-prenotazione';
import { RisultatoServizio } from '../../../../core/service-types';
import { UtenteProvider } from '../../../../core/utente-provider';
import { ImmagineComponent, RispostaImmagine } from '../../../../components/immagine/immagine-component';
import { ORA_SCONOSCIUTA, oraPrestazione } from '../elenco-prenotazioni';
import { TapGuard } from '../../../../core/tap-guard';
import { LinkEsterni } from '../../../../components/link-esterni/link-esterni';

/** One uploaded document of the booking as the page shows it. */
export interface VoceDocumento {
  codiceSaperion: string;
  fnCode: string;
  hash: string;
  descrizioneTipoDocumento: string;
  isAvailable: boolean;
  url: string;
  mimeType: 'image/jpeg';
}

/**
 * The topic on which the availabilities page answers. The same literal is the type argument of
 * onDisponibilita, so the two must change together.
 */
export const DISPONIBILITA_SELEZIONATA = 'appuntamenti:disponibilita-selezionata';

/** One booking: state, person, service, facility with its map, the manage button and the documents. */
@Component({
  selector: 'page-dettaglio-prenotazione',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, TranslatePipe, LinkEsterni],
  templateUrl: './dettaglio-prenotazione-page.html',
  styleUrl: './dettaglio-prenotazione-page.scss',
})
export class DettaglioPrenotazionePage implements OnInit, AfterViewInit {
  private readonly provider = inject(RiepilogoPrenotazioniProvider);
  private readonly utente = inject(UtenteProvider);
  private readonly download = inject(DownloadProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly el = inject(ElementRef<HTMLElement>);
  /** The actions, the map, the documents and the package: one at a time, so a double tap acts once. */
  private readonly tocco = new TapGuard();
  private readonly content = viewChild(IonContent);

  static readonly arrowDown = 'icomoon-dropdown';
  static readonly arrowUp = 'icomoon-dropup';

  @Input() prenotazione!: Prenotazione;
  @Input() prenotazioni?: Prenotazione[];
  @Input() codiceSoggettoTitolare?: string;

  progress: ProgressStato = { state: 'success', type: '' };
  arrayImmaginiSalvate: ImmagineSalvata[] = [];
  /**
   * Filled after the storage read, so it can be empty for a moment although the booking has
   * documents.
   */
  arrayDocumenti: VoceDocumento[] = [];
  showAltriDocumenti = false;
  iconAltriDocumenti = DettaglioPrenotazionePage.arrowDown;
  mappaCasuale = 0;
  elencoDisponibilita: DataDisponibilita[] = [];

  /**
   * Templates can reach class members but not imported constants, hence this copy.
   */
  protected readonly ORA_SCONOSCIUTA = ORA_SCONOSCIUTA;

  /**
   * An arrow property, so that `this` is still the page when the event bus calls it. It acts on
   * the booking this page shows; the event supplies the dates and the doctor.
   */
  private readonly onDisponibilita: EventHandler<'appuntamenti:disponibilita-selezionata'> = (payload: DisponibilitaSelezionata) => {
    this.logger.debug('ELENCO DISPONIBILITA');
    this.logger.debug(String(payload?.elencoDisponibilita?.length ?? 0));
    void this.spostaDisdici([this.prenotazione.numeroPrenotazione], payload.elencoDisponibilita, payload.codiceSoggettoMedico);
  };

  constructor() {
    // The newest detail is the only one the availabilities page answers.
    this.events.unsubscribe(DISPONIBILITA_SELEZIONATA);
  }

  ngOnInit(): void {
    // A whole number from 1 to 5: a random 0 gives 1, and 0.99 gives floor(4.95) + 1 = 5.
    this.mappaCasuale = Math.floor(5 * Math.random()) + 1;
    const documenti = this.prenotazione?.documentiCaricati?.docCaricato;
    if (documenti) this.arrayDocumenti = this.parseImages(documenti);
    this.setProgressState();
    const stato = this.prenotazione?.statoPrestazione;
    if (stato === 'N' || stato === 'A') {
      // A booking in state 'N' or 'A' is archived as soon as it is opened. The call is not
      // awaited, so the page is drawn while the request runs.
      void this.modificaStatoPrenotazione([this.prenotazione.numeroPrenotazione], 'Z', '', '', this.prenotazione.codiceSoggettoMedico ?? '');
    }
    // Must come after the constructor's unsubscribe, which clears the topic of earlier
    // subscribers; the other way round this page would remove its own handler.
    this.events.subscribe(DISPONIBILITA_SELEZIONATA, this.onDisponibilita);
  }

  ngAfterViewInit(): void {
    this.logger.debug('ionViewDidLoad DettaglioPrenotazionePage');
  }

  // --- what the page shows ---

  protected get stato(): string | undefined {
    return this.prenotazione?.statoPrestazione;
  }

  /**
   * A name of '-' counts as no doctor, just like an empty or absent one.
   */
  protected get haMedico(): boolean {
    const nome = this.prenotazione?.nomeMedico;
    return !!nome && nome !== '-';
  }

  /** The facility can be shown on a map only with a usable position. */
  protected get posizione() {
    return coordinate(this.prenotazione?.indirizzoStruttura?.puntoGeografico);
  }

  protected get mostraDocumenti(): boolean {
    // The automatic file counts in states 'P' and 'T'; uploaded documents count in any state. A
    // booking in 'R' with nomeFileAuto but no uploads therefore shows no documents section.
    return ((this.stato === 'P' || this.stato === 'T') && !!this.prenotazione.nomeFileAuto) || this.arrayDocumenti.length > 0;
  }

  protected get data(): string {
    // '2027-01-05T09:30:00' is cut to '2027-01-05' and shown as '05-01-2027'. A missing date gives
    // an empty string.
    return this.normalize((this.prenotazione?.dataOraPrestazione ?? '').split('T')[0]);
  }

  protected get ora(): string {
    return this.onlyHoursAndSecs();
  }

  protected get sollecito(): string {
    return this.normalizeSollecito((this.prenotazione?.dataSollecito ?? '').split('T')[0]);
  }

  setProgressState(): void {
    this.progress = progressStato(this.prenotazione?.statoPrestazione);
  }

  normalize(data: string): string {
    return data.split('-').reverse().join('-');
  }

  normalizeSollecito(data: string): string {
    const parti = data.split('-');
    // Day and month without the year: '2027-01-05' becomes '05/01'.
    return parti[2] + '/' + parti[1];
  }

  onlyHoursAndSecs(): string {
    return oraPrestazione(this.prenotazione?.dataOraPrestazione);
  }

  // --- documents ---

  parseImages(documenti: DocumentoCaricato[]): VoceDocumento[] {
    // Returned while still empty and filled in place once the storage answers. The caller must
    // keep this very array; a copy taken at once would stay empty. If the read fails, the error is
    // logged and the list remains empty.
    const elenco: VoceDocumento[] = [];
    void this.storage.get<string>(IMMAGINI_SALVATE).then(
      (stored) => {
        if (stored) this.arrayImmaginiSalvate = this.leggiImmagini(stored);
        for (const doc of documenti) {
          let url = 'url';
          let isAvailable = false;
          // There is no break, so with several saved images for one fnCode the last one wins.
          for (const salvata of this.arrayImmaginiSalvate) {
            if (salvata.fnCode === doc.fnCode) {
              url = salvata.url;
              isAvailable = true;
            }
          }
          elenco.push({
            codiceSaperion: doc.codDocType,
            fnCode: doc.fnCode,
            hash: doc.hash,
            descrizioneTipoDocumento: doc.docType,
            isAvailable,
            url,
            mimeType: 'image/jpeg',
          });
        }
        // The rows arrive after the method has returned, so the view has to be marked for another
        // check.
        this.cdr.markForCheck();
      },
      (err) => this.logger.error(err),
    );
    return elenco;
  }

  refreshData(): void {
    // Builds a fresh array from the booking's documents, so repeated refreshes do not add the same
    // rows twice.
    this.arrayDocumenti = this.parseImages(this.prenotazione?.documentiCaricati?.docCaricato ?? []);
  }

  async rimuoviElemento(fnCode: string): Promise<void> {
    const stored = await this.storage.get<string>(IMMAGINI_SALVATE);
    // Drops every saved entry with this code, duplicates included, since one left behind would
    // make the document look saved again.
    const kept = stored ? this.leggiImmagini(stored).filter((i) => i.fnCode !== fnCode) : [];
    // Removing the last image stores '[]', a non-empty string, so the refresh below replaces the
    // remembered images with an empty list. The write is awaited so that the refresh reads the new
    // content.
    await this.storage.set(IMMAGINI_SALVATE, JSON.stringify(kept));
    this.refreshData();
  }

  presentImageModal(img: string, mode: string, button: string): Promise<boolean> {
    return this.tocco.run(async () => {
      const risposta = await this.nav.openModal<RispostaImmagine>(ImmagineComponent, { img, mode, button });
      // The viewer asks for a reload through its answer; any other way of closing leaves the list
      // as it is.
      if (risposta?.action === 'reload_image_list') this.refreshData();
    });
  }

  handleImage(voce: VoceDocumento): Promise<boolean> {
    return this.tocco.run(async () => {
      // The holder's code is looked up inside the guard, so a second tap during a slow session
      // read is covered as well.
      await this.download.handleDownload(await this.codiceTitolare(), voce.fnCode, voce.hash, '', 'chiudi', '', true);
    });
  }

  handlePDF(): Promise<boolean> {
    return this.tocco.run(async () => {
      const p = this.prenotazione;
      // Same route as an uploaded document, but with the booking's automatic file, the 'AUTO'
      // marker and a final false in place of true.
      await this.download.handleDownload(await this.codiceTitolare(), p.nomeFileAuto ?? '', p.hashFileAuto ?? '', '', 'chiudi', 'AUTO', false);
    });
  }

  handleDropdown(): void {
    this.showAltriDocumenti = !this.showAltriDocumenti;
    this.iconAltriDocumenti = this.showAltriDocumenti ? DettaglioPrenotazionePage.arrowUp : DettaglioPrenotazionePage.arrowDown;
    // The wait gives the toggled section time to be drawn, because scrollInFondo measures the
    // content's height.
    setTimeout(() => void this.scrollInFondo(), 100);
  }

  // --- facility ---

  openMap(): Promise<boolean> {
    return this.tocco.run(() => this.apriMappa());
  }

  private async apriMappa(): Promise<void> {
    const p = this.prenotazione;
    const posizione = this.posizione;
    // Without a usable position there is nothing to centre the map on, so the tap does nothing.
    if (!posizione) return;
    const i = p.indirizzoStruttura ?? {};
    const params: ParametriMappa = {
      lat: posizione.lat,
      lng: posizione.lng,
      telephone: p.contattoStruttura,
      nomeStruttura: p.ragioneSocialeStruttura,
      indirizzoStruttura: `${i.indirizzo}, ${i.civico}, ${i.CAP} ${i.localita} ${i.codiceProvincia}`,
    };
    if (p.sede) params.sede = p.sede.descrizioneSede;
    await this.nav.pushComponent(MappaComponent, params as unknown as Record<string, unknown>, this.el);
  }

  dettaglioPacchetto(): Promise<boolean> {
    return this.tocco.run(() =>
      this.nav.openModal(ComunicazioneOverlayComponent, {
        titolo: this.prenotazione.descrizionePacchetto,
        testo: this.translate.instant('DETTAGLIO_APPUNTAMENTO.LABEL_PACCHETTO_PREVENZIONE'),
        prenotazioni: this.prenotazioni,
        codiceSinistro: this.prenotazione.codiceSinistro,
      }),
    );
  }

  // --- state changes ---

  actionsheet(): Promise<boolean> {
    return this.tocco.run(() => this.azioni());
  }

  private async azioni(): Promise<void> {
    const p = this.prenotazione;
    const scelta = await this.nav.openModal<AzionePrenotazione>(ActionsheetPrenotazioniComponent, { prenotazione: p });
    // No default branch: closing the sheet without a choice leaves everything untouched. 'C', 'O'
    // and 'S' change nothing yet; they open the availabilities page with the matching calendar
    // configuration, while the other letters are sent from here.
    switch (scelta) {
      case 'C':
      case 'O':
        await this.apriDisponibilita(configurazioneAutomatica(p.configurazioneCalendario));
        break;
      case 'S':
        await this.apriDisponibilita(configurazioneNonAutomatica(p.configurazioneCalendario));
        break;
      case 'L':
        await this.modificaStatoPrenotazione([p.numeroPrenotazione], 'L', '', '', p.codiceSoggettoMedico ?? '');
        break;
      case 'A':
      case 'T':
      case 'D':
        await this.confermaElimina(scelta);
        break;
    }
  }

  async confermaElimina(azione: 'A' | 'T' | 'D'): Promise<void> {
    const risposta = await this.comunicazione.show({
      testo: this.translate.instant('RIEPILOGO_APPUNTAMENTI.COMUNICAZIONE_ANNULLA_DOUBLECHECK'),
      simbolo: 'warning',
      conferma: String(this.translate.instant('COMMON_MSG_CONFERMA')).toUpperCase(),
      annulla: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
    });
    // In this dialog 'annulla' is the CHIUDI button, meaning leave the booking alone. It must not
    // be read as cancelling the appointment.
    if (risposta?.action === 'annulla') return;
    await this.modificaStatoPrenotazione([this.prenotazione.numeroPrenotazione], azione, '', '', this.prenotazione.codiceSoggettoMedico ?? '');
  }

  /** The number of dates decides the letter, whatever was chosen on the sheet. */
  async spostaDisdici(numeri: unknown[], elenco: DataDisponibilita[], medico: string): Promise<void> {
    // The request's values come from richiestaDisponibilita. Three dates on a booking in 'P', for
    // example, give 'S' with the list, an empty single date and an empty doctor.
    const r = richiestaDisponibilita(this.prenotazione.statoPrestazione, elenco, medico);
    await this.modificaStatoPrenotazione(numeri, r.azione, r.dataRichiesta, r.listaDisponibilita, r.codSoggMedico);
  }

  /**
   * Sends one status change and deals with its three outcomes: done, refused, or reply lost.
   * Failures end here, in the log and a dialog, so callers need no catch for them. 'Z' is the
   * change ngOnInit starts by itself: its failures stay silent and the page does not close after
   * it. The other letters show every outcome and pop the page on success.
   */
  async modificaStatoPrenotazione(
    numeri: unknown[],
    azione: AzionePrenotazione,
    dataRichiesta: Date | string,
    listaDisponibilita: DataDisponibilita[] | '',
    medico: string,
  ): Promise<void> {
    const p = this.prenotazione;
    const loading = await this.loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' });
    await loading.present();
    // Awaited outside the try with the overlay already up, which relies on codiceTitolare turning
    // a failed session read into an empty code and not a rejection.
    const titolare = await this.codiceTitolare();
    try {
      // The request goes out here, as firstValueFrom subscribes; an error of the stream becomes
      // the rejection caught below.
      await firstValueFrom(
        this.provider.modificaStatoPrenotazione(p.codiceSinistro, p.statoPrestazione, numeri, azione, dataRichiesta, listaDisponibilita, p.tipoPrenotazione, medico, titolare),
      );
    } catch (err) {
      const failure = err as RisultatoServizio;
      this.logger.error('ERRORE IN MODIFICA STATO PRENTOAZIONE: ' + (failure?.cod ?? ''));
      if (failure?.rispostaPersa) {
        // The change may have been made: the detail shows the booking as the server holds it now.
        await this.rileggiPrenotazione(titolare);
        // Dismissed after the second read, so the member does not act on the old state meanwhile.
        // That read catches its own failure, so this line is still reached.
        await loading.dismiss();
        // The outcome is unknown, so neither the success nor the refusal text would be true.
        if (azione !== 'Z') await this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.modificaPrenotazione'));
        this.cdr.markForCheck();
        return;
      }
      await loading.dismiss();
      // The dialog takes the text sent with the failure, or a general error sentence if there is
      // none. The page stays open, so another action can be chosen.
      if (azione !== 'Z') await this.comunicazione.show(dialogoFallimento(failure, this.translate));
      return;
    }
    await loading.dismiss();
    const testo =
      azione === 'Z' ? 'RIEPILOGO_APPUNTAMENTI.COMUNICAZIONE_APPUNTAMENTO_ARCHIVIATO' : 'COMMON_COMUNICAZIONE_RICHIESTA_SUCCESS';
    await this.comunicazione.show({
      titolo: '',
      testo: this.translate.instant(testo),
      conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
    });
    // Reached after a success, once the dialog has closed, and before the pop, so the list is told
    // to reload while the detail is still on top.
    this.events.publish('prenotazione:aggiorna-elenco');
    // Marks the open booking as no longer open to a reminder, without waiting for the list's
    // reload.
    if (azione === 'L') p.flagSollecitabile = 'N';
    if (azione !== 'Z') await this.nav.pop(this.el);
  }

  /** The booking read again from the server, into the record this page shows; the list reloads too. */
  private async rileggiPrenotazione(titolare: string): Promise<void> {
    const p = this.prenotazione;
    try {
      // Asks for this one booking by number; the second argument is left empty.
      const risposta = await firstValueFrom(this.provider.getRiepilogoPrenotazioni(titolare, '', String(p.numeroPrenotazione ?? '')));
      // The answer is a list, so the record is picked by its number and an unrelated one cannot
      // overwrite the booking shown.
      const letta = (risposta.elencoPrenotazioni ?? []).find((q) => q.numeroPrenotazione === p.numeroPrenotazione);
      // Copied into the existing object, because others may hold the same reference; fields absent
      // from the answer keep their old values. If nothing matches, the booking stays as it was.
      if (letta) Object.assign(p, letta);
    } catch (err) {
      this.logger.error('Rilettura prenotazione non riuscita: ' + ((err as RisultatoServizio)?.cod ?? ''));
    }
    this.events.publish('prenotazione:aggiorna-elenco');
  }

  private async apriDisponibilita(configurazioneCalendario: object): Promise<void> {
    // The derived configuration travels beside the booking and does not replace the one inside it.
    // The chosen dates return through DISPONIBILITA_SELEZIONATA, not through this call.
    await this.nav.push(
      'ComunicaDisponibilitaPage',
      { elencoDisponibilita: this.elencoDisponibilita, configurazioneCalendario, prenotazione: this.prenotazione },
      this.el,
    );
  }

  /** The holder whose list holds the booking; opened from the inbox, the signed-in member. */
  private async codiceTitolare(): Promise<string> {
    if (this.codiceSoggettoTitolare) return this.codiceSoggettoTitolare;
    try {
      return (await firstValueFrom(this.utente.getUtenteSessione())).utente.codiceSoggetto;
    } catch {
      // An empty code and not a rejection, so the download or status change that asked for it goes
      // on.
      return '';
    }
  }

  private leggiImmagini(stored: unknown): ImmagineSalvata[] {
    try {
      // Takes both a JSON string and a value that is already parsed. Broken JSON, or content that
      // is no array such as '{"a":1}', counts as no saved images.
      const list = typeof stored === 'string' ? JSON.parse(stored) : stored;
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  private async scrollInFondo(): Promise<void> {
    const content = this.content();
    // The query can still be unset when the timer fires, for instance before the view exists.
    if (!content) return;
    const scroll = await content.getScrollElement();
    // Aims 100 pixels past the full height; the browser stops at the end, so the bottom is
    // reached. The scroll takes one second.
    await content.scrollToPoint(0, scroll.scrollHeight + 100, 1000);
  }
}
