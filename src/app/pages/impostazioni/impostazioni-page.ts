/*
 * Backs the settings page: it reads the settings, the session record and the biometric type on
 * entry, keeps them as fields, and turns taps and switch moves into navigation, dialogs and
 * writes. Switch handlers work on positions already stored in those fields, so the field is set
 * first and the handler called after. A consent move is asked about, sent to the server, and then
 * either recorded in the session record or rolled back to its confirmed value. The biometric
 * switch changes the settings record and the stored credentials together, while sign-out ends by
 * reloading the app. Methods that need the session record do nothing useful until it has been
 * read.
 */
import { Component, ElementRef, inject, OnInit } from '@angular/core';
import { BackButtonElement } from '../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, switchMap } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { DeviceProvider } from '../../core/device-provider';
import { EDITION_SECRETS, Impostazioni } from '../../core/environment-constants';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { ConsensoPrivacyDatoParticolare, InfoUtente } from '../../core/info-utente';
import { RisultatoServizio } from '../../core/service-types';
import { Assicurato, InputAggiornamentoAnagrafica } from '../../core/input-aggiornamento-anagrafica';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { isLoginData } from '../../core/login-data';
import { NavigationService } from '../../core/navigation/navigation-service';
import { NotificheProvider } from '../../core/notifiche-provider';
import { AppReloadAdapter } from '../../core/platform/app-reload-adapter';
import { BiometricAdapter } from '../../core/platform/biometric-adapter';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { SplashScreenAdapter } from '../../core/platform/splash-screen-adapter';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';
import { SecurityProvider } from '../../core/security-provider';
import { TapGuard, untilHandled } from '../../core/tap-guard';
import { UtenteProvider } from '../../core/utente-provider';
import {
  ActionsheetInformativaComponent,
  RispostaInformativa,
  TipologiaPrivacy,
} from '../gestione-privacy-utente/actionsheet-informativa/actionsheet-informativa-component';
import { passoConsenso } from './consenso-switch';
import { apriIndirizzoEsterno } from './indirizzo-esterno';

/**
 * Serves both as the lookup key and as the value to compare with, because ngx-translate hands back
 * the key itself when no text exists for it.
 */
const CHIAVE_INFORMATIVA_CASSA = 'IMPOSTAZIONI.LABEL_INFORMATIVA_PRIVACY_CASSA';
const CONSOLE_SHEET = 'Flag Privacy assicurativa assente. Visualizzo overlay consenso.';
const MKT = 'MKT';

type CampoMostrato = 'flagPrivacyDatiSanitari' | 'flagPrivacyDatiServizioSymptomChecker' | 'flagPrivacyDatiCorrelatiSymptomChecker';
/**
 * Derives the partner field by name: `flagPrivacyDatiSanitari` gives `flagPrivacyDatiSanitariOld`.
 * Both names index the page with `this[...]`, so renaming one field means renaming its partner and
 * the entries in `consensi`.
 */
type CampoConfermato = `${CampoMostrato}Old`;

/** One consent switch with a confirmed state: its fields, its sheet, its revocation text and its write. */
interface ConsensoConStato {
  /**
   * Holds a field name, not a value, so each read through `this[c.mostrato]` sees the switch as it
   * is at that moment, even after a dialog has been awaited.
   */
  mostrato: CampoMostrato;
  confermato: CampoConfermato;
  tipologia: TipologiaPrivacy;
  testoRevoca: string;
  /**
   * Its promise is awaited inside the `interruttore` guard, so an implementation must return the
   * write's promise; one that resolved early would let a second move start during the write.
   */
  scrivi: (valore: boolean) => Promise<void>;
}

/** The member's profile: account, privacy of the health plan, tools, version; sign-out. */
@Component({
  selector: 'page-impostazioni',
  imports: [
    TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonList, IonItem,
    IonItemDivider, IonLabel, IonToggle,
  ],
  templateUrl: './impostazioni-page.html',
  styleUrl: './impostazioni-page.scss',
})
export class ImpostazioniPage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  /** One row at a time, from the tap until its page is shown: a double tap opens one page. */
  private readonly tocco = new TapGuard();
  /**
   * One move of a consent switch at a time, from the move until its dialog, sheet and write have
   * ended: a further move meanwhile is undone on the switch, which then shows the state handled.
   */
  private readonly interruttore = new TapGuard();
  private readonly utente = inject(UtenteProvider);
  private readonly generic = inject(GenericProvider);
  private readonly security = inject(SecurityProvider);
  private readonly notifiche = inject(NotificheProvider);
  private readonly device = inject(DeviceProvider);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly biometric = inject(BiometricAdapter);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly reload = inject(AppReloadAdapter);

  /**
   * Undefined until the settings read answers; the biometric handlers return at once in that case.
   * Afterwards this object is changed in place by the switch.
   */
  impostazioni?: Impostazioni;
  /**
   * The consent writes change this same object and then store it, so it doubles as the page's view
   * and as the record that is saved.
   */
  infoUtente?: InfoUtente;
  /**
   * Only the value 'touch' is told apart; whatever else arrives is treated as face recognition
   * when texts are chosen.
   */
  deviceBiometrics?: string;
  titoloOverlayDatoBiometrico = '';
  testoOverlayDatoBiometrico = '';
  /**
   * Each consent has two fields: this one follows the switch at once, the `Old` one moves only
   * when the session is read or a write succeeds. A difference between them is what marks a
   * pending move.
   */
  flagPrivacyDatiSanitari = false;
  flagPrivacyDatiSanitariOld = false;
  flagPrivacyDatiServizioSymptomChecker = false;
  flagPrivacyDatiServizioSymptomCheckerOld = false;
  flagPrivacyDatiCorrelatiSymptomChecker = false;
  flagPrivacyDatiCorrelatiSymptomCheckerOld = false;
  linkInformativaCliente = '';
  /** This edition's dictionary has no text under it, on purpose: the row stands only where an edition gives one. */
  protected readonly chiaveInformativaCassa = CHIAVE_INFORMATIVA_CASSA;
  /**
   * Field initialisers run from top to bottom, so this line must stay below the injection of
   * `device`.
   */
  readonly versione = this.device.getAppVersion();
  /**
   * Marks the next switch-off of the commercial flag as the page's own doing.
   * `handlePrivacyDatiCommerciali` then skips the write and clears the mark, so it covers one
   * switch-off only.
   */
  preventServiceMkt = false;
  /**
   * The categories for the next subscription call. The handler moves an entry between this list
   * and `categorieDelSub`, so MKT stands in one of the two and not in both.
   */
  categorieSub: string[] = [];
  categorieDelSub: string[] = [];

  /**
   * Lets a single flow serve three switches. The `scrivi` entries are arrow functions, so `this`
   * is the page and the write methods are looked up only when a move is confirmed.
   */
  private readonly consensi: Record<'sanitari' | 'servizio' | 'correlati', ConsensoConStato> = {
    sanitari: {
      mostrato: 'flagPrivacyDatiSanitari',
      confermato: 'flagPrivacyDatiSanitariOld',
      tipologia: 'PRIVACY_ASSICURATIVA',
      testoRevoca: 'IMPOSTAZIONI.COMUNICAZIONE_CONSENSO_PRIVACY',
      scrivi: (v) => this.aggiornaPrivacyDatiSanitari(v),
    },
    servizio: {
      mostrato: 'flagPrivacyDatiServizioSymptomChecker',
      confermato: 'flagPrivacyDatiServizioSymptomCheckerOld',
      tipologia: 'PRIVACY_DATI_SERVIZIO_SC',
      testoRevoca: 'IMPOSTAZIONI.REVOCA_CONSENSO_DATI_SERVIZIO_SC',
      // The two symptom checker consents share this section name; what separates them on the
      // server side of the request is the code, 'SCS' here and 'SCC' for the other.
      scrivi: (v) => this.aggiornaPrivacyDatiServizio('PRIVACY_DATI_PARTICOLARI', v),
    },
    correlati: {
      mostrato: 'flagPrivacyDatiCorrelatiSymptomChecker',
      confermato: 'flagPrivacyDatiCorrelatiSymptomCheckerOld',
      tipologia: 'PRIVACY_DATI_CORRELATI_SC',
      testoRevoca: 'IMPOSTAZIONI.REVOCA_CONSENSO_DATI_CORRELATI_SC',
      scrivi: (v) => this.aggiornaPrivacyDatiCorrelati('PRIVACY_DATI_PARTICOLARI', v),
    },
  };

  // ------------------------------------------------------------------ loading

  /** First load: the tenant's notice is offered only where the edition's dictionary names it. */
  ngOnInit(): void {
    // Equality with the key means the dictionary has no text, so the link is left unset. With a
    // text, the link also needs a tenant, whose name goes into the path in lower case.
    this.translate.get(CHIAVE_INFORMATIVA_CASSA).subscribe((testo: string) => {
      const { TENANT, ENDPOINT_STATIC_RESOURCES } = this.security.constants;
      if (testo !== CHIAVE_INFORMATIVA_CASSA && TENANT) {
        this.linkInformativaCliente = ENDPOINT_STATIC_RESOURCES + '/curavia/informativa/' + TENANT.toLowerCase() + '/privacy_cliente.pdf';
      }
    });
  }

  /** Every entry: three reads, each applied when it answers. */
  ionViewWillEnter(): void {
    this.utente.getImpostazioni().subscribe({
      // A null or undefined answer is replaced by a copy of the defaults. The copy matters because
      // the biometric switch writes `fingerprint` into this object, which would otherwise alter
      // the shared constant. After a failed read the previous value stays.
      next: (impostazioni) => (this.impostazioni = impostazioni ?? { ...this.security.constants.DEFAULT_IMPOSTAZIONI }),
      error: (err) => this.logger.error('Lettura impostazioni non riuscita: ' + logText(err)),
    });
    this.utente.getUtenteSessione().subscribe({
      next: (info) => {
        this.infoUtente = info;
        // Shown and confirmed values are set together, so loading never looks like a pending move.
        // The comparison with `true` turns a missing flag into false, that is, no consent.
        this.flagPrivacyDatiSanitari = this.flagPrivacyDatiSanitariOld = info.utente.flagPrivacyDatiSanitari === true;
        // 'SCS' and 'SCC' must match the codes used by `aggiornaPrivacyDatiServizio` and
        // `aggiornaPrivacyDatiCorrelati`; otherwise a consent would be saved under one code and
        // read back under another.
        this.flagPrivacyDatiServizioSymptomChecker = this.flagPrivacyDatiServizioSymptomCheckerOld =
          info.getFlagConsensoPrivacyDatoParticolare('SCS').flagConsenso === true;
        this.flagPrivacyDatiCorrelatiSymptomChecker = this.flagPrivacyDatiCorrelatiSymptomCheckerOld =
          info.getFlagConsensoPrivacyDatoParticolare('SCC').flagConsenso === true;
      },
      error: (err) => this.logger.error('Lettura sessione non riuscita: ' + logText(err)),
    });
    this.utente.deviceBiometrics().subscribe((tipo) => {
      this.deviceBiometrics = tipo;
      // The order counts, as the entries are picked by position: 0 and 1 are titles, 2 and 3
      // texts, with fingerprint first in each pair. For 'touch' the overlay gets entries 0 and 2,
      // otherwise 1 and 3.
      const chiavi = ['IMPOSTAZIONI.TITOLO_FINGERPRINT', 'IMPOSTAZIONI.TITOLO_FACE_ID', 'IMPOSTAZIONI.TESTO_FINGERPRINT', 'IMPOSTAZIONI.TESTO_FACE_ID'];
      this.translate.get(chiavi).subscribe((testi: Record<string, string>) => {
        const touch = tipo === 'touch';
        this.titoloOverlayDatoBiometrico = testi[touch ? chiavi[0] : chiavi[1]];
        this.testoOverlayDatoBiometrico = testi[touch ? chiavi[2] : chiavi[3]];
      });
    });
  }

  protected get mostraAnagrafica(): boolean {
    return this.infoUtente?.profilazione?.flagVisualizzaModificaAnagrafica === true;
  }

  /**
   * An empty household list still counts, since only the presence of an array is tested; a missing
   * list hides the row.
   */
  protected get mostraFamiliari(): boolean {
    return this.mostraAnagrafica && Array.isArray(this.infoUtente?.utente?.elencoFamiliari);
  }

  // ------------------------------------------------------------------ rows

  goModificaAnagrafica(): Promise<boolean> {
    return this.conNucleoAggiornato((anagrafica) => this.navigation.push('ModificaAnagraficaPage', { anagrafica }, this.el));
  }

  goModificaPassword(): Promise<boolean> {
    // The error is caught inside the guarded action, so a failed navigation is logged and the
    // guard sees an ordinary end.
    return this.tocco.run(() =>
      this.navigation.push('ModificaPasswordPage', { chiamante: 'ImpostazioniPage' }, this.el).catch((err) => this.logger.error(logText(err))),
    );
  }

  goGestionePrivacyUtente(): Promise<boolean> {
    // `this.infoUtente` is read when the callback runs, after the household read, so the page
    // opened receives the record as it stands then and not as it was at the tap.
    return this.conNucleoAggiornato((anagrafica) =>
      this.navigation.push('GestionePrivacyUtentePage', { infoUtente: this.infoUtente, anagrafica }, this.el),
    );
  }

  goGestionePrivacyFamiliari(): Promise<boolean> {
    // The page reads the household list that this read has just refreshed.
    return this.conNucleoAggiornato(() => this.navigation.push('GestionePrivacyFamiliariPage', { infoUtente: this.infoUtente }, this.el));
  }

  /** A fresh household read under the overlay, then the page; a failed read shows the generic error. */
  private conNucleoAggiornato(apri: (anagrafica: Assicurato[]) => Promise<unknown>): Promise<boolean> {
    return this.tocco.run(() => {
      const codiceSoggetto = this.infoUtente?.utente?.codiceSoggetto;
      // Without a subject code there is nothing to ask for. Leaving before `showLoader` matters,
      // because no later step would hide the loader.
      if (!codiceSoggetto) return;
      this.events.publish('showLoader');
      return untilHandled(this.utente.getAnagraficaNucleo(codiceSoggetto, true), {
        // The loader stays up until the navigation has ended, well or badly. `catch` comes before
        // `finally` so that a navigation error is logged and not passed on.
        next: (anagrafica) =>
          apri(anagrafica)
            .catch((err) => this.logger.error(logText(err)))
            .finally(() => this.events.publish('hideLoader')),
        error: () => {
          this.events.publish('hideLoader');
          this.mostraErroreGenerico();
        },
      });
    });
  }

  goContatti(): Promise<boolean> {
    return this.tocco.run(() => {
      this.events.publish('showLoader');
      // The number is requested for the subject code of a session read made now, not for the
      // page's own record, so this row works even while `infoUtente` is still undefined. An error
      // in either read ends in the same handler.
      const lettura = this.utente.getUtenteSessione().pipe(switchMap((info) => this.generic.getNumeroVerde(info.utente.codiceSoggetto)));
      return untilHandled(lettura, {
        // Null and undefined are passed on unchanged, because `String(undefined)` would show the
        // word "undefined" as a number. A numeric 800123 becomes '800123'.
        next: (numeroVerde) =>
          this.navigation
            .push('ContattiPage', { numeroVerde: numeroVerde === undefined || numeroVerde === null ? numeroVerde : String(numeroVerde) }, this.el)
            .catch((err) => this.logger.error(logText(err)))
            .finally(() => this.events.publish('hideLoader')),
        error: () => this.events.publish('hideLoader'),
      });
    });
  }

  showInformativa(chiave: string): Promise<boolean> {
    return this.tocco.run(() =>
      untilHandled(this.generic.getDocumentoInformativa(), {
        // `chiave` selects one address from the answer; an unknown key gives undefined, which
        // `apriNelBrowser` accepts.
        next: (informative) => this.apriNelBrowser(informative[chiave]),
        error: () => this.mostraErroreGenerico(),
      }),
    );
  }

  showInformativaCliente(): void {
    this.apriNelBrowser(this.linkInformativaCliente);
  }

  private apriNelBrowser(url: string | undefined): void {
    // A false result is the only sign that the address was not opened, so it is turned into the
    // error dialog here, for both kinds of notice.
    if (!apriIndirizzoEsterno(this.browser, this.logger, url)) this.mostraErroreGenerico();
  }

  showFeedback(): void {
    const utente = this.infoUtente?.utente;
    if (utente) this.utente.handleFeedback(utente.codiceSoggetto, utente.email ?? '');
  }

  // ------------------------------------------------------------------ sign-out

  async logout(): Promise<void> {
    const risposta = await this.comunicazione.show({
      testo: this.translate.instant('IMPOSTAZIONI.COMUNICAZIONE_AVVISO_PROSEGUI'),
      conferma: this.maiuscolo('COMMON_MSG_PROSEGUI'),
      annulla: this.maiuscolo('COMMON_MSG_ANNULLA'),
    });
    // Closing the dialog without a choice gives no action, and so counts as staying signed in.
    if (risposta?.action !== 'conferma') return;
    // Splash screen errors are swallowed here and below: they concern only what is seen and must
    // not stop the sign-out.
    await this.splash.show().catch(() => undefined);
    let riuscita = false;
    try {
      // `firstValueFrom` rejects when a stream completes without a value. The default makes such a
      // completion count as a successful sign-out.
      await firstValueFrom(this.utente.logout(), { defaultValue: undefined });
      this.logger.debug('Logout effettuata con successo');
      riuscita = true;
    } catch (err) {
      this.logger.error('Errore durante la logout');
      this.logger.error('Errore durante logout: ' + logText(err));
    }
    // The splash screen is taken down before the dialog, which it would cover, and put back once
    // the dialog has ended so that the reload happens behind it.
    if (!riuscita) {
      // The member must know that something of his may be left on the phone.
      await this.splash.hide().catch(() => undefined);
      await this.comunicazione.show({ simbolo: 'warning', testo: this.translate.instant('IMPOSTAZIONI.COMUNICAZIONE_LOGOUT_INCOMPLETO') });
      await this.splash.show().catch(() => undefined);
    }
    // Reached after success and failure alike, so the app restarts even when the sign-out was
    // incomplete.
    this.rebootApp();
  }

  rebootApp(): void {
    this.reload.reloadApp();
  }

  // ------------------------------------------------------------------ biometric switch

  /** The biometric switch moved by the member. */
  protected spostaFingerprint(event: Event): void {
    const impostazioni = this.impostazioni;
    if (!impostazioni) return;
    // The callbacks read and write `fingerprint` on the settings object, so the final refresh of
    // the switch shows whatever `passoFingerprint` left there: on after a successful check, off
    // after a refusal.
    this.spostaInterruttore(event, () => impostazioni.fingerprint === true, (v) => (impostazioni.fingerprint = v), () => this.aggiornaFingerprint(event));
  }

  /** `fingerprint` already holds the switch's new position. */
  async aggiornaFingerprint(_toggle?: unknown): Promise<void> {
    await this.interruttore.run(() => this.passoFingerprint());
  }

  private async passoFingerprint(): Promise<void> {
    const impostazioni = this.impostazioni;
    if (!impostazioni) return;
    // This is the position the member asked for, not the stored one. On an insecure device a move
    // to on gives true here, and the negation below returns the field to false without saving
    // anything.
    const acceso = impostazioni.fingerprint === true;
    if (!this.security.isDeviceSecure()) {
      // Back to what is stored, so the switch never shows a sign-in that is not there.
      impostazioni.fingerprint = !acceso;
      await this.comunicazione.show({ translate: true, testo: 'LABEL_DISPOSITIVO_NON_SICURO', conferma: 'COMMON_MSG_CHIUDI' });
      return;
    }
    // Switching off needs no question and no biometric check.
    if (!acceso) {
      this.spegniBiometria();
      return;
    }
    const risposta = await this.comunicazione.show({
      titolo: this.titoloOverlayDatoBiometrico,
      testo: this.testoOverlayDatoBiometrico,
      conferma: this.maiuscolo('COMMON_MSG_CONFERMA'),
      annulla: this.maiuscolo('COMMON_MSG_ANNULLA'),
      ...(this.deviceBiometrics === 'touch' ? { simbolo: 'fingerprint' } : {}),
    });
    // A refusal is saved as off, like a failed check further down, so the stored setting and the
    // credentials agree with the switch in each outcome.
    if (risposta?.action !== 'conferma') {
      this.spegniBiometria();
      return;
    }
    try {
      // Nothing is saved as on before this check has succeeded; a rejection, which includes a
      // check the adapter reports as cancelled, leads to `spegniBiometria`.
      await this.biometric.verify({
        clientId: 'Curavia-Fingerprint',
        clientSecret: EDITION_SECRETS.BIOMETRIC_CLIENT_SECRET,
        disableBackup: true,
      });
    } catch (err) {
      this.logger.error('Riconoscimento biometrico non riuscito: ' + logText(err));
      this.spegniBiometria();
      return;
    }
    impostazioni.fingerprint = true;
    this.salvaImpostazioni(impostazioni);
    this.aggiornaSecureStorage(true);
  }

  /**
   * Clears the setting and the stay-signed-in mark together, so that one is not left on without
   * the other being asked to change.
   */
  private spegniBiometria(): void {
    if (!this.impostazioni) return;
    this.impostazioni.fingerprint = false;
    this.salvaImpostazioni(this.impostazioni);
    this.aggiornaSecureStorage(false);
  }

  private salvaImpostazioni(impostazioni: Impostazioni): void {
    // A shallow copy is handed over, so later moves of the switch do not change the object being
    // saved. A failed save is only logged and the switch keeps its position.
    this.utente.setImpostazioni({ ...impostazioni }).subscribe({ error: (err) => this.logger.error(logText(err)) });
  }

  /** Staying signed in follows biometric sign-in; the writes are started, not awaited. */
  aggiornaSecureStorage(restaConnesso: boolean): void {
    this.security.getCredenziali().subscribe({
      next: (credenziali) => {
        // Without usable stored credentials there is nothing to mark, so no record is created.
        // Below, `restaConnesso` comes after the spread so that it replaces the stored value.
        if (!isLoginData(credenziali)) return;
        this.security.salvaCredenziali({ ...credenziali, restaConnesso }).subscribe({ error: (err) => this.logger.error(logText(err)) });
      },
      error: (err) => this.logger.error(logText(err)),
    });
  }

  // ------------------------------------------------------------------ consent switches

  /** The health-data switch moved by the member. */
  protected spostaConsensoSanitari(event: Event): void {
    const c = this.consensi.sanitari;
    this.spostaInterruttore(event, () => this[c.mostrato], (v) => (this[c.mostrato] = v), () => this.handlePrivacyDatiSanitari(event));
  }

  /**
   * A move of a switch: handled unless a move is being handled, and in both cases the switch
   * shows the handled state once done (the binding alone may not put it back, since its bound
   * value need not have changed).
   */
  private spostaInterruttore(event: Event, mostrato: () => boolean, imposta: (valore: boolean) => void, gestisci: () => Promise<void>): void {
    const toggle = event.target as HTMLIonToggleElement;
    // Tested before `imposta`, so a refused move never reaches the field that the running handler
    // is working on; only the control itself is put back.
    if (this.interruttore.busy) {
      toggle.checked = mostrato();
      return;
    }
    // The field must change before `gestisci` runs, since the handlers take the requested position
    // from it and not from the event.
    imposta(toggle.checked);
    // `mostrato()` is evaluated at the end, not now. If a switch goes from on to off and the
    // member then keeps the consent, the field is true again by this time and the control returns
    // to on.
    void gestisci().finally(() => (toggle.checked = mostrato()));
  }

  handlePrivacyDatiSanitari(_event?: unknown): Promise<void> {
    return this.gestisciConsenso(this.consensi.sanitari);
  }

  handlePrivacyDatiServizio(_event?: unknown): Promise<void> {
    return this.gestisciConsenso(this.consensi.servizio);
  }

  handlePrivacyDatiCorrelati(_event?: unknown): Promise<void> {
    return this.gestisciConsenso(this.consensi.correlati);
  }

  private async gestisciConsenso(c: ConsensoConStato): Promise<void> {
    await this.interruttore.run(() => this.passoConsenso(c));
  }

  private async passoConsenso(c: ConsensoConStato): Promise<void> {
    // Without `this.`, the name refers to the imported function, not to this method. It compares
    // the shown and confirmed values; when its result matches neither branch, nothing is asked or
    // written.
    const passo = passoConsenso(this[c.mostrato], this[c.confermato]);
    if (passo === 'chiedi-consenso') {
      console.log(CONSOLE_SHEET);
      const risposta = await this.apriInformativa(c.tipologia);
      // A sheet closed without an answer, or answered with `noChoice`, puts the switch back to off
      // and sends nothing.
      if (!risposta || risposta.noChoice) {
        this[c.mostrato] = false;
        return;
      }
      await c.scrivi(true);
    } else if (passo === 'chiedi-revoca') {
      // Inverted on purpose: the text tells the member to choose Annulla to keep the consent.
      const risposta = await this.comunicazione.show({
        simbolo: 'warning',
        testo: this.translate.instant(c.testoRevoca),
        conferma: this.maiuscolo('COMMON_MSG_ANNULLA'),
        annulla: this.maiuscolo('COMMON_MSG_CONFERMA'),
      });
      // 'conferma' comes from the button labelled with the Annulla text, so this branch keeps the
      // consent: the switch returns to on and no write is made.
      if (risposta?.action === 'conferma') {
        this[c.mostrato] = true;
        return;
      }
      await c.scrivi(false);
    }
  }

  private apriInformativa(tipologia: TipologiaPrivacy): Promise<RispostaInformativa | undefined> {
    return this.navigation.openModal<RispostaInformativa>(ActionsheetInformativaComponent, { tipologia });
  }

  aggiornaPrivacyDatiSanitari(consenso: boolean): Promise<void> {
    const input = this.richiesta('CLI');
    input.consensoPrivacyClickAndPoint = consenso;
    // The callback updates the session record only after the server has accepted, so a refused
    // write leaves the record untouched.
    return this.scriviConsenso(input, this.consensi.sanitari, (info) => (info.utente.flagPrivacyDatiSanitari = consenso));
  }

  aggiornaPrivacyDatiServizio(codiceSezione: 'PRIVACY_DATI_PARTICOLARI', consenso: boolean): Promise<void> {
    return this.scriviDatoParticolare(codiceSezione, 'SCS', consenso, this.consensi.servizio);
  }

  aggiornaPrivacyDatiCorrelati(codiceSezione: 'PRIVACY_DATI_PARTICOLARI', consenso: boolean): Promise<void> {
    return this.scriviDatoParticolare(codiceSezione, 'SCC', consenso, this.consensi.correlati);
  }

  private scriviDatoParticolare(codiceSezione: 'PRIVACY_DATI_PARTICOLARI', codice: string, consenso: boolean, c: ConsensoConStato): Promise<void> {
    const input = this.richiesta(codiceSezione);
    const voce = new ConsensoPrivacyDatoParticolare(codice, consenso);
    input.consensiPrivacyDatiParticolari = [voce];
    // A second instance goes into the session record, so it shares no object with the request.
    return this.scriviConsenso(input, c, (info) => info.setFlagConsensoPrivacyDatoParticolare(new ConsensoPrivacyDatoParticolare(codice, consenso)));
  }

  /**
   * The write sets the consent to a value, so a write whose answer was lost is sent once more:
   * its answer tells what the server holds. Still no answer, the switch keeps the state last
   * confirmed and the member is told that the change may or may not stand.
   */
  private scriviConsenso(input: InputAggiornamentoAnagrafica, c: ConsensoConStato, registra: (info: InfoUtente) => void, ripetuta = false): Promise<void> {
    // The repeat runs under the loader of the first attempt. One `showLoader` is thus matched by
    // one `hideLoader`, whichever attempt ends the operation.
    if (!ripetuta) this.events.publish('showLoader');
    return untilHandled(this.utente.postAggiornamentoAnagrafica(input), {
      next: () => {
        this.events.publish('hideLoader');
        // The record is updated before it is stored, otherwise the saved copy would still carry
        // the old consent.
        if (this.infoUtente) {
          registra(this.infoUtente);
          this.salvaSessione(this.infoUtente);
        }
        // Confirms the value on the switch, which is still the one sent because `interruttore`
        // turns away further moves during the write.
        this[c.confermato] = this[c.mostrato];
      },
      error: (err: RisultatoServizio | undefined) => {
        // `ripetuta` limits this to two sends. Lost, then accepted: the normal success path runs.
        // Lost twice: the switch rolls back and the uncertain-outcome message appears. A refusal
        // is not repeated and gives the generic error.
        if (err?.rispostaPersa && !ripetuta) return this.scriviConsenso(input, c, registra, true);
        this.events.publish('hideLoader');
        // Back to the state the server last confirmed.
        this[c.mostrato] = this[c.confermato];
        if (err?.rispostaPersa) void this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.modifica'));
        else this.mostraErroreGenerico();
        return undefined;
      },
    });
  }

  // ------------------------------------------------------------------ commercial consent (no control in this edition)

  /** Runs once `flagPrivacyCommerciale` of the page's session record holds the new state. */
  async handlePrivacyDatiCommerciali(_event?: unknown): Promise<void> {
    const utente = this.infoUtente?.utente;
    if (!utente) return;
    if (utente.flagPrivacyCommerciale) {
      const risposta = await this.apriInformativa('PRIVACY_COMMERCIALE');
      if (!risposta || risposta.noChoice) {
        // Must be set before the flag is reset, because the handler runs again inside that call.
        // That inner run finds the flag false and the mark true, skips the write and sets the mark
        // back to false.
        this.preventServiceMkt = true;
        // The switch reports the page's own reset as a change, and the mark keeps it silent.
        this.cambiaFlagCommerciale(false);
        return;
      }
      if (risposta.choice) {
        // The lists are prepared before the write, but `aggiornaPSM` uses them only once the write
        // is accepted. From an empty start, consent gives MKT in `categorieSub`; a later
        // withdrawal moves it to `categorieDelSub`.
        aggiungi(this.categorieSub, MKT);
        togli(this.categorieDelSub, MKT);
        this.aggiornaPrivacyCommerciale(true);
      } else {
        // An explicit no flips the flag from true back to false directly. No change is reported,
        // so neither a write nor a subscription call follows.
        utente.flagPrivacyCommerciale = !utente.flagPrivacyCommerciale;
      }
      return;
    }
    if (!this.preventServiceMkt) {
      aggiungi(this.categorieDelSub, MKT);
      togli(this.categorieSub, MKT);
      this.aggiornaPrivacyCommerciale(false);
    }
    this.preventServiceMkt = false;
  }

  /** Sets the flag as its switch would, change report included. */
  private cambiaFlagCommerciale(valore: boolean): void {
    if (!this.infoUtente) return;
    this.infoUtente.utente.flagPrivacyCommerciale = valore;
    void this.handlePrivacyDatiCommerciali();
  }

  /**
   * The marketing push follows only a consent the back end accepted; a refused write puts the
   * flag back (without a change report, which would ask again) and leaves the push as it was.
   */
  aggiornaPrivacyCommerciale(consenso: boolean): void {
    const input = this.richiesta('COM');
    input.consensoPrivacyCommerciale = consenso;
    this.events.publish('showLoader');
    this.utente.postAggiornamentoAnagrafica(input).subscribe({
      next: () => {
        this.events.publish('hideLoader');
        // The flag already holds the new value at this point; storing the record waits for
        // acceptance so that a refused change is not kept on the device.
        if (this.infoUtente) this.salvaSessione(this.infoUtente);
        this.aggiornaPSM(consenso);
      },
      error: () => {
        this.events.publish('hideLoader');
        // The opposite of the requested value is the previous state: a refused consent (true)
        // returns to false, a refused withdrawal (false) to true.
        if (this.infoUtente) this.infoUtente.utente.flagPrivacyCommerciale = !consenso;
        this.mostraErroreGenerico();
      },
    });
  }

  aggiornaPSM(sottoscrivi: boolean): void {
    const utente = this.infoUtente?.utente;
    if (!utente) return;
    // Picks the call together with its log texts, and only the chosen branch is evaluated, so just
    // one request is built. The lists are copied so that later changes to them do not reach a
    // request already prepared.
    const [debug, ok, ko, chiamata]: [string, string, string, Observable<unknown>] = sottoscrivi
      ? [
          'CHIAMO IL PNM: SOTTOSCRIZIONI / POST',
          'Sottoscrizione notifica PSM OK: ',
          'Sottoscrizione notifica PSM KO: ',
          this.notifiche.postSubscription(utente.username, utente.codiceSoggetto, [...this.categorieSub]),
        ]
      : [
          'CHIAMO IL PNM: SOTTOSCRIZIONI / DELETE',
          'Cancellazione notifica PSM OK: ',
          'Cancellazione notifica PSM KO: ',
          this.notifiche.postDeleteSubscription(utente.username, utente.codiceSoggetto, [...this.categorieDelSub]),
        ];
    this.logger.debug(debug);
    chiamata.subscribe({
      next: () => {
        this.logger.info(ok);
        console.info(ok);
      },
      error: (err) => {
        // A failure here is only logged: the consent accepted by the server stands, and the member
        // sees no error.
        const riga = ko + JSON.stringify(err);
        this.logger.error(riga);
        console.error(riga);
      },
    });
  }

  // ------------------------------------------------------------------ helpers

  private richiesta(codiceSezione: InputAggiornamentoAnagrafica['codiceSezione']): InputAggiornamentoAnagrafica {
    const input = new InputAggiornamentoAnagrafica();
    input.codiceSoggetto = this.infoUtente?.utente?.codiceSoggetto ?? '';
    input.codiceSezione = codiceSezione;
    return input;
  }

  private salvaSessione(info: InfoUtente): void {
    // Not awaited: if storing fails, the error is logged and the page goes on with the updated
    // record in memory.
    this.storage.set('infoUtente', info).catch((err) => this.logger.error(logText(err)));
  }

  private mostraErroreGenerico(): void {
    void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
  }

  private maiuscolo(chiave: string): string {
    // `instant` may return something other than a string, for example an object for a group of
    // keys; `String` makes sure `toUpperCase` exists.
    return String(this.translate.instant(chiave)).toUpperCase();
  }
}

function aggiungi(elenco: string[], voce: string): void {
  // Adding twice has no effect: ['MKT'] stays ['MKT'], so repeated consents do not send the
  // category more than once.
  if (!elenco.includes(voce)) elenco.push(voce);
}

function togli(elenco: string[], voce: string): void {
  const i = elenco.indexOf(voce);
  // The check is needed because `indexOf` gives -1 for a missing entry, and `splice(-1, 1)` would
  // remove the last element instead.
  if (i >= 0) elenco.splice(i, 1);
}
