/*
 * Shows the summary of a reimbursement claim and sends it in two phases: first the claim with its
 * required image, then the optional documents under the claim code the first answer returned. The
 * images come from storage under "cameraRequired" and "cameraOptional", while the choices of the
 * earlier steps arrive as inputs. Before the claim is posted, a fingerprint of its content is
 * turned into a request id, so that sending the same content again can reuse that id. Once the
 * claim is filed the flow ends in concludi, even when the document upload fails; when the claim
 * itself fails, the stored documents stay for another attempt. Confirm, back and home share one
 * tap guard, so they cannot overlap.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { iosTransitionAnimation } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { FileUpload } from '../../../core/file-upload';
import { GenericProvider } from '../../../core/generic-provider';
import { GtmService } from '../../../core/gtm-service';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { TAB_AREA_RISERVATA } from '../../../core/pagina-tab';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { isRispostaPersa } from '../../../core/rest-support';
import { RisultatoServizio, RispostaServizio } from '../../../core/service-types';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { TapGuard } from '../../../core/tap-guard';
import { ImmagineCatturata } from '../../../core/sinistri/camera-params';
import { UtenteProvider } from '../../../core/utente-provider';
import { RichiestaInviata, guidDellaRichiesta, guidPerImpronta, improntaRichiesta, rimuoviDocumentiRichiesta } from '../richiesta-abbandonata';

/** Icon and description of each claim type on the summary; any other code reads as the first. */
export const TIPI_RIEPILOGO: Readonly<Record<string, { specialita: string; descrizione: string }>> = {
  VA: { specialita: 'icomoon-stethoscope', descrizione: 'Visite  Esami  Accertamenti' },
  CO: { specialita: 'icomoon-tooth', descrizione: 'Cura  Odontoiatrica' },
  ES: { specialita: 'icomoon-ampoule', descrizione: 'Esami  Del  Sangue' },
  FF: { specialita: 'icomoon-pill', descrizione: 'Farmaci' },
  LO: { specialita: 'icomoon-glass', descrizione: 'Lenti  Occhiali' },
  PR: { specialita: 'icomoon-peak', descrizione: 'Ricovero  Post  Ricovero' },
  IC: { specialita: 'icomoon-syringe', descrizione: 'Intervento  Chirurgico' },
  FT: { specialita: 'icomoon-hand', descrizione: 'Fisioterapia' },
  AU: { specialita: 'icomoon-bandage', descrizione: 'Ausili' },
};

/**
 * Document type code set on the required image when it is wrapped as a FileUpload.
 */
const CODICE_FATTURA = '11';

/**
 * Accepts the stored value either as JSON text or as an array already parsed. Null, malformed JSON
 * and any value that is not an array give an empty list, so callers can read length and map
 * without checks.
 */
function listaDocumenti(stored: unknown): FileUpload[] {
  try {
    const lista = typeof stored === 'string' ? JSON.parse(stored) : stored;
    return Array.isArray(lista) ? lista : [];
  } catch {
    return [];
  }
}

/** Claim request, step 3: the summary, and the sending of the claim with its documents. */
@Component({
  selector: 'page-richiesta-rimborso-sp3',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, TranslatePipe],
  templateUrl: './richiesta-rimborso-sp3-page.html',
  styleUrl: '../richiesta-rimborso.scss',
})
export class RichiestaRimborsoSp3Page implements OnInit {
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly sinistriProvider = inject(SinistriProvider);
  private readonly genericProvider = inject(GenericProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly nav = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() tipo?: string;
  @Input() nomeFattura?: string;
  @Input() nomeConto?: string;
  @Input() iban?: string;
  @Input() codiceSoggettoAssicurato?: string;
  /**
   * Decides whether the optional documents count at all: when unset they are neither counted on
   * the summary, nor part of the fingerprint, nor uploaded, even if storage still holds some.
   */
  @Input() altriDocumenti?: boolean;

  /**
   * The claim type exactly as received, sent as the claim's option. It does not follow the
   * fallback used for the icon: an unknown type "XX" is drawn like VA but sent as "XX".
   */
  tipoCura?: string;
  numeroDocumenti = 0;
  specialita = TIPI_RIEPILOGO['VA'].specialita;
  descrizione = TIPI_RIEPILOGO['VA'].descrizione;

  /**
   * The request ids when they cannot be kept in storage: after a lost answer or a system error
   * the member sends again from this page, and the back end answers the same request under the
   * same id with the claim it already filed.
   */
  private inviatePagina: RichiestaInviata[] = [];
  /** "Conferma", back and home: one at a time. */
  private readonly tocco = new TapGuard();

  ngOnInit(): void {
    this.tipoCura = this.tipo;
    try {
      // With the swipe gesture off, going back passes through goBack and its guard, so a swipe
      // cannot leave the page while a claim is being sent. A failure here is logged and the page
      // still opens.
      this.nav.navOf(this.el).swipeGesture = false;
    } catch (err) {
      this.logger.error(err);
    }
    if (this.altriDocumenti) {
      // The count arrives after the first drawing, hence the markForCheck; until then, or if the
      // read fails, it stays at 0.
      this.storage
        .get('cameraOptional')
        .then((stored) => {
          if (stored !== null && stored !== undefined) this.numeroDocumenti = listaDocumenti(stored).length;
          this.cdr.markForCheck();
        })
        .catch((err) => this.logger.error(err));
    }
    const tipo = TIPI_RIEPILOGO[this.tipo ?? ''] ?? TIPI_RIEPILOGO['VA'];
    this.specialita = tipo.specialita;
    this.descrizione = tipo.descrizione;
  }

  /**
   * The singular label is for exactly one document; zero takes the plural.
   */
  protected get etichettaDocumenti(): string {
    return this.numeroDocumenti === 1 ? 'COMMON_MSG_DOCUMENTO_CARICATO' : 'COMMON_MSG_DOCUMENTI_CARICATI';
  }

  /**
   * Sends the claim through the guard shared with goBack and goHome, so a second tap cannot start
   * a second sending while the first is running.
   */
  confirm(): Promise<boolean> {
    return this.tocco.run(() => this.invia());
  }

  /**
   * Runs the whole sending. The first try block covers everything up to the filed claim, and its
   * failures return without touching the stored documents. After it the claim exists on the
   * server, so whatever follows must end in concludi rather than invite the member to send again.
   */
  private async invia(): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' });
    await loading.present();
    let risposta: RispostaServizio;
    let altri: FileUpload[];
    try {
      // The three reads run together, and one failing read rejects them all: control goes to the
      // catch below before anything is posted.
      const [info, fattura, opzionali] = await Promise.all([
        firstValueFrom(this.utenteProvider.getUtenteSessione()),
        this.storage.get<ImmagineCatturata>('cameraRequired'),
        this.storage.get('cameraOptional'),
      ]);
      altri = listaDocumenti(opzionali);
      const documentoFattura: FileUpload = {
        codDocType: CODICE_FATTURA,
        codiceFornitore: '',
        codiceNucleo: '',
        codiceSinistro: '',
        fileName: '',
        fileSize: '',
        progressivo: 1,
        mimeType: 'image/jpeg',
        streamFile: fattura?.streamFile ?? '',
      };
      // The content the request id is derived from. The optional documents belong to it although
      // the claim call does not carry them, because they are part of what the member is asking to
      // send.
      const contenuto = {
        codiceSoggettoAssicurato: this.codiceSoggettoAssicurato ?? '',
        codiceSoggettoTitolare: info.utente.codiceSoggetto,
        opzione: this.tipoCura ?? '',
        elencoFile: [documentoFattura],
        altriDocumenti: this.altriDocumenti ? altri : [],
      };
      // The id is settled before the post, since after a lost answer it is the link between the
      // new attempt and the earlier one.
      const guid = await this.guidPer(await improntaRichiesta(contenuto));
      risposta = await firstValueFrom(
        this.sinistriProvider.postInputSalvaSinistro(
          contenuto.codiceSoggettoAssicurato,
          contenuto.codiceSoggettoTitolare,
          contenuto.elencoFile,
          contenuto.opzione,
          guid,
        ),
      );
    } catch (failure) {
      // The spinner goes first so that it does not lie over the message. The code is read from the
      // failure's esito; an error without one, such as a failed storage read, is traced with
      // nothing after the underscore.
      await loading.dismiss();
      const cod = (failure as RispostaServizio | null)?.esito?.cod ?? '';
      this.traccia('VPAGE_CARICAMENTO_SSX_' + cod);
      this.logger.error(failure);
      if (isRispostaPersa(failure)) {
        // The claim may have been filed: the member is told so and sees the claim list as the
        // server holds it; the request stays on its step, to be sent again with the same id.
        await this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.salvaSinistro'));
        // Asks the claim list to reload and moves to its tab, without popping this page or
        // removing its documents, so the member can come back and confirm again.
        this.events.publish('stateChanged');
        await this.nav.selectTab(TAB_AREA_RISERVATA[2], this.el);
        return;
      }
      // Any other failure shows the generic error and leaves the member on the summary, with
      // documents and inputs intact.
      await this.comunicazione.show({
        simbolo: 'error',
        testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'),
        conferma: this.chiudi(),
      });
      return;
    }

    // Claim number and year as shown to the member: number 123 and year 2026 read "123 / 2026". A
    // missing value leaves its side blank instead of printing "undefined".
    const numero = String(risposta['numeroSinistro'] ?? '') + ' / ' + String(risposta['esercizio'] ?? '');
    if (this.altriDocumenti && altri.length) {
      // Copies of the documents, tied to the claim just filed; its code exists only now, which is
      // why this upload cannot run alongside the claim call.
      const documenti = altri.map((doc) => ({ ...doc, codiceSinistro: risposta['codiceSinistro'] }));
      try {
        await firstValueFrom(this.genericProvider.uploadDocumentiMulti(documenti, risposta['carpettaName'], 1));
      } catch (failure) {
        // Here the code sits directly on the failure, not under esito as in the claim call above.
        this.traccia('VPAGE_CARICAMENTO_UPLOAD_' + ((failure as RisultatoServizio)?.cod ?? ''));
        this.traccia('Rimborso - flusso concluso con errore');
        await loading.dismiss();
        await this.comunicazione.show({
          titolo: this.translate.instant('COMMON_COMUNICAZIONE_RICHIESTA_CARICO'),
          testo: this.translate.instant('RICHIESTA_RIMBORSO.COMUNICAZIONE_NUMERO_SINISTRO'),
          secondaRiga: numero + '.',
          terzaRiga: this.translate.instant('RICHIESTA_RIMBORSO.COMUNICAZIONE_ERRORE_CARICAMENTO'),
          conferma: this.chiudi(),
        });
        // The claim is already filed, so a failed upload closes the request as well: the member
        // gets the claim number together with the upload error, and the page is left.
        await this.concludi();
        return;
      }
      await loading.dismiss();
      this.traccia('VPAGE_CARICAMENTO_END');
      this.traccia('Rimborso - flusso concluso con successo');
    } else {
      await loading.dismiss();
    }
    await this.showModaleEsitoCaricamentoOK(risposta['numeroSinistro'], risposta['esercizio']);
  }

  /** The request's id as kept in storage, or by this page when the storage fails. */
  private guidPer(impronta: string): Promise<string> {
    // Any failure of the stored lookup falls back to the page's own list. The updated list must be
    // kept in inviatePagina, or the next attempt with the same content would not find its id.
    return guidDellaRichiesta(this.storage, impronta, () => this.logger.guid()).catch(() => {
      const scelta = guidPerImpronta(this.inviatePagina, impronta, () => this.logger.guid());
      this.inviatePagina = scelta.inviate;
      return scelta.guid;
    });
  }

  /**
   * Shows the claim number, then closes the request once the message call has settled.
   */
  async showModaleEsitoCaricamentoOK(numeroSinistro: unknown, esercizio: unknown): Promise<void> {
    await this.comunicazione.show({
      titolo: this.translate.instant('RICHIESTA_RIMBORSO.COMUNICAZIONE_RICHIESTA_OK'),
      testo: this.translate.instant('RICHIESTA_RIMBORSO.COMUNICAZIONE_NUMERO_SINISTRO'),
      secondaRiga: String(numeroSinistro ?? '') + ' / ' + String(esercizio ?? ''),
      conferma: this.chiudi(),
    });
    await this.concludi();
  }

  /** The request is done: its documents go, the stack returns to the home, the claim list reloads. */
  private async concludi(): Promise<void> {
    // Removal and return run side by side. A failed removal is logged and does not hold the member
    // here, while stateChanged is published after the pop has finished.
    const rimozione = rimuoviDocumentiRichiesta(this.storage).catch((err) => this.logger.error(err));
    const ritorno = this.nav.popToRoot(this.el, { animated: false }).then(() => this.events.publish('stateChanged'));
    await Promise.all([rimozione, ritorno]);
  }

  /**
   * Abandons the request: the documents are removed first and the stack returns to its root even
   * if the removal fails. No stateChanged is published here, unlike in concludi.
   */
  goHome(): void {
    void this.tocco.run(() =>
      rimuoviDocumentiRichiesta(this.storage)
        .catch((err) => this.logger.error(err))
        .then(() => this.nav.popToRoot(this.el)),
    );
  }

  /**
   * Goes back one step and, unlike goHome, keeps the stored documents so the request can go on
   * from there.
   */
  goBack(): void {
    void this.tocco.run(() => this.nav.navOf(this.el).pop({ animated: true, direction: 'back', animationBuilder: iosTransitionAnimation }));
  }

  private chiudi(): string {
    return String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase();
  }

  private traccia(pagina: string): void {
    this.gtm.trackPage(pagina, pagina);
  }
}
