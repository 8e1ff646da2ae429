/*
 * Shows the partner's interview in an iframe and turns the messages it posts into back-end calls.
 * On init the address is built from the configured endpoint, the session token and the member's
 * record; without an address a failure notice appears and no frame opens. While the frame is open,
 * window messages that pass `messaggioFrame` go either to the privacy update or to the saving of
 * the result. `iframeSrc` doubles as the open flag: once it is cleared, messages are ignored. The
 * back button is held only while the page is the entered view.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { ConsensoPrivacyDatoParticolare, InfoUtente } from '../../core/info-utente';
import { InputAggiornamentoAnagrafica } from '../../core/input-aggiornamento-anagrafica';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { SecurityProvider } from '../../core/security-provider';
import { UtenteProvider } from '../../core/utente-provider';
import { ORIGINI_SYMPTOM_CHECKER, indirizzoFrame, messaggioFrame } from './symptom-checker-frame';
import { TokenSymptomChecker } from '../../core/token-symptom-checker';
import { SymptomCheckerProvider } from './symptom-checker-provider';

/** Above the navigation's own back handling, below an open dialog's. */
const BACK_PRIORITY = 1;

/** The partner's health interview in a frame, with the consents the member gives there. */
@Component({
  selector: 'page-symptom-checker',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  templateUrl: './symptom-checker-page.html',
  styleUrl: './symptom-checker-page.scss',
})
export class SymptomCheckerPage implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly security = inject(SecurityProvider);
  private readonly origini = inject(ORIGINI_SYMPTOM_CHECKER);
  private readonly utente = inject(UtenteProvider);
  private readonly symptomCheckerProvider = inject(SymptomCheckerProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly platform = inject(Platform);
  private readonly logger = inject(LoggerProvider);

  /** Navigation parameters: the token answer, and the session record (changed in place). */
  @Input() sessione?: TokenSymptomChecker;
  @Input() infoUtente?: InfoUtente;

  iframeSrc?: SafeResourceUrl;
  @ViewChild('frame') private frame?: ElementRef<HTMLIFrameElement>;

  private origine?: string;
  private backButton?: Subscription;
  /**
   * Kept in a field so that adding and removing the listener pass the same function; a fresh arrow
   * at removal would leave the first one attached to the window.
   */
  private readonly onMessage = (event: MessageEvent): void => this.handleIFrameMessage(event);

  ngOnInit(): void {
    // A plain object passed as parameter has no `setFlagConsensoPrivacyDatoParticolare`, which the
    // consent update calls later. A record that is already an instance is kept, so the new flags
    // land on the caller's own object.
    if (this.infoUtente && !(this.infoUtente instanceof InfoUtente)) this.infoUtente = InfoUtente.from(this.infoUtente);
    // No member record means no address, which takes the same failure path as a refused one.
    const indirizzo = this.infoUtente
      ? indirizzoFrame(this.security.constants.SYMPTOM_CHECKER_ENDPOINT, this.sessione?.token, this.infoUtente, this.origini)
      : undefined;
    if (!indirizzo) {
      this.logger.error('Test dei sintomi non aperto: indirizzo del partner assente o non ammesso');
      void this.comunicazione.showFailure(undefined);
      // Leaves before the listener is attached, with `iframeSrc` still undefined; closing the
      // frame later then has nothing to undo.
      return;
    }
    // Held for `handleIFrameMessage`, which compares later messages with the origin opened here.
    this.origine = indirizzo.origin;
    // Checked just above: an allowed host of the edition, with its parameters encoded.
    this.iframeSrc = this.sanitizer.bypassSecurityTrustResourceUrl(indirizzo.src);
    this.document.defaultView?.addEventListener('message', this.onMessage);
  }

  /**
   * Entering can happen again on the same instance, and only the latest subscription is
   * remembered, so the earlier one is dropped first; otherwise nothing could release it any more.
   */
  ionViewWillEnter(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => this.goHome());
  }

  handleIFrameMessage(event: MessageEvent): void {
    if (!this.iframeSrc) return;
    // The frame's window is read at each message, because the element exists only once the
    // template has rendered `iframeSrc`.
    const messaggio = messaggioFrame(event, this.origine, this.frame?.nativeElement.contentWindow);
    if (!messaggio) return;
    // The interview's content stays out of the log: only what kind of message came.
    this.logger.debug('Messaggio dal test dei sintomi: ' + messaggio.action);
    const info = this.infoUtente;
    if (!info) return;
    // Consent choices are not saved as a result: `flag1` becomes SCS and `flag2` SCC. Any other
    // action that got through is sent whole to `updateDati`.
    if (messaggio.action === 'flag-selection') {
      this.aggiornaPrivacy(
        info,
        new ConsensoPrivacyDatoParticolare('SCS', messaggio.data.flag1),
        new ConsensoPrivacyDatoParticolare('SCC', messaggio.data.flag2),
      );
      return;
    }
    // The subscription is not tied to the page, so leaving does not cancel a save under way. Its
    // outcome goes to the log only, and a missing session sends an empty id.
    this.symptomCheckerProvider.updateDati(info.utente.codiceSoggetto, this.sessione?.id ?? '', messaggio).subscribe({
      next: () => this.logger.info('Esito del test dei sintomi salvato'),
      error: (failure) => this.logger.error('Salvataggio esito del test dei sintomi non riuscito: ' + (failure?.cod ?? '')),
    });
  }

  /**
   * Sends both consents in one update and touches the local record only after the answer. With
   * `flag1` true and `flag2` false, the list holds SCS true and SCC false; if the post fails,
   * memory and storage both keep the old flags.
   */
  aggiornaPrivacy(info: InfoUtente, scs: ConsensoPrivacyDatoParticolare, scc: ConsensoPrivacyDatoParticolare): void {
    const input = new InputAggiornamentoAnagrafica();
    input.codiceSoggetto = info.utente.codiceSoggetto;
    input.codiceSezione = 'PRIVACY_DATI_PARTICOLARI';
    input.consensiPrivacyDatiParticolari = [scs, scc];
    this.utente.postAggiornamentoAnagrafica(input).subscribe({
      next: () => {
        info.setFlagConsensoPrivacyDatoParticolare(scs);
        info.setFlagConsensoPrivacyDatoParticolare(scc);
        // Stored after both flags are set, so the saved copy holds the pair. A storage failure is
        // logged and the record in memory keeps the new values.
        this.storage.set('infoUtente', info).catch((err) => this.logger.error(logText(err)));
      },
      error: () => this.logger.error("Errore durante l'aggiornamento della privacy SymptomChecker"),
    });
  }

  /**
   * Gives the back button up so that a press on the next page does not call `goHome`. The frame
   * and its listener stay until `goHome` or destruction.
   */
  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /**
   * Covers a page removed by a route other than `goHome`. Repeating either step is harmless, since
   * a closed subscription and an absent listener are simply ignored.
   */
  ngOnDestroy(): void {
    this.chiudiFrame();
    this.backButton?.unsubscribe();
  }

  /**
   * The frame is closed before navigation starts, so a message arriving during the transition is
   * no longer handled or saved without its session.
   */
  goHome(): void {
    this.chiudiFrame();
    this.sessione = undefined;
    this.navigation.setAppRoot('AreaRiservataPage').catch((err) => this.logger.error(logText(err)));
  }

  /** The frame goes, and with it every later message of the partner page. */
  private chiudiFrame(): void {
    this.iframeSrc = undefined;
    this.origine = undefined;
    this.document.defaultView?.removeEventListener('message', this.onMessage);
  }
}
