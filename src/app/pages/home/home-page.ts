/*
 * Runs the member's home page: it reads the session record on each entry, opens the feature pages
 * and reacts to push, photo and feedback signals. A tile tap goes through one shared tap guard,
 * then, where the feature needs them, through the member's profile flags and the health-data
 * consent, and after that to a service call whose answer becomes the parameters of the next page.
 * The steps hand their promises back up this chain, so the tap counts as under way until the page
 * has opened or the failure was handled. The loader is driven by events, so a path that shows it
 * must also hide it.
 */
import { ChangeDetectorRef, Component, ElementRef, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../components/comunicazione/record-fallimento';
import { CuraviaHeaderComponent } from '../../components/curavia-header/curavia-header-component';
import { provideAppGestureConfig } from '../../core/app-gesture-config';
import { DatiStepPrenotazione } from '../../core/dati-step-prenotazione';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { GtmService } from '../../core/gtm-service';
import { InfoUtente } from '../../core/info-utente';
import { InputAggiornamentoAnagrafica } from '../../core/input-aggiornamento-anagrafica';
import { LoggerProvider } from '../../core/logger-provider';
import { DemoRoute } from '../../core/navigation/demo-route';
import { NavigationService, PageNotAvailableError } from '../../core/navigation/navigation-service';
import type { PageParams } from '../../core/navigation/page-params';
import { PageName } from '../../core/navigation/page-registry';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { PrenotazioneProvider } from '../../core/prenotazione-provider';
import { SecurityProvider } from '../../core/security-provider';
import { TapGuard, untilHandled } from '../../core/tap-guard';
import { RisultatoServizio } from '../../core/service-types';
import { SinistriProvider } from '../../core/sinistri-provider';
import { UtenteProvider } from '../../core/utente-provider';
import {
  ActionsheetInformativaComponent,
  RispostaInformativa,
} from '../gestione-privacy-utente/actionsheet-informativa/actionsheet-informativa-component';
import { AreaRiservataProvider } from '../polizze/area-riservata-provider';
import { ORIGINI_SYMPTOM_CHECKER, endpointAmmesso } from '../symptom-checker/symptom-checker-frame';
import { SymptomCheckerProvider } from '../symptom-checker/symptom-checker-provider';
import { CAMERA_PAGE_LOADER } from './camera-page-hook';

/** The features that wait for the health-data consent, by the page they open. */
export type DestinazioneConsenso = Extract<PageName, 'NuovaPrenotazioneSp1Page' | 'RichiestaRimborsoSp1Page' | 'SymptomCheckerPage'>;

/**
 * The stored form of the profile photo. aggiornaFotoProfilo puts streamFile directly after
 * "base64,", so it has to be bare base64 text without a data URL prefix of its own.
 */
interface FotoProfiloSalvata {
  mimeType: string;
  streamFile: string;
}

/** The home dashboard: the member's card (or the messages balloon) and the four feature tiles. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonContent, TranslatePipe, CuraviaHeaderComponent],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  providers: [provideAppGestureConfig()],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly genericProvider = inject(GenericProvider);
  private readonly sinistriProvider = inject(SinistriProvider);
  private readonly prenotazioneProvider = inject(PrenotazioneProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly storage = inject(KeyValueStorage);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly el = inject(ElementRef<HTMLElement>);
  /**
   * May be empty: apriCamera tests it and only logs an error when there is no loader to call.
   */
  private readonly cameraPageLoader = inject(CAMERA_PAGE_LOADER);
  private readonly injector = inject(Injector);
  private readonly demoRoute = inject(DemoRoute);

  /** The session record; absent until the first read has completed. */
  infoUtente?: InfoUtente;
  /** True from a push message until the member answers the balloon. */
  pushIncoming = false;
  /** The health-data consent sheet while it is open. */
  modaleInformativa?: HTMLIonModalElement;

  /** Set while the feedback flag is being cleared, so that two quick entries start one dialogue. */
  private feedbackInCorso = false;
  /** One tile, the avatar or the balloon at a time: a second tap while one is under way does nothing. */
  private readonly tocco = new TapGuard();

  /**
   * An arrow function held in a field, so that ngOnInit and ngOnDestroy pass the same reference
   * and `this` stays the page when the event bus calls it. A method bound anew at each call would
   * not match on unsubscribe.
   */
  private readonly onRefreshPage = (): void => {
    void this.aggiornaFotoProfilo();
  };

  private readonly onPushIncoming = (): void => {
    this.pushIncoming = true;
    this.events.publish('messaggi:aggiorna-messaggi');
    // The flag is already set and the message refresh already published at this point, so a
    // failing redraw costs only a log entry and does not throw into the publisher of the event.
    try {
      this.cdr.detectChanges();
    } catch {
      this.logger.error('Home Page - Errore gestione baloon notifica in arriva!');
    }
  };

  /**
   * Read from the provider on each check of the template, with no copy kept here;
   * aggiornaFotoProfilo writes the same property.
   */
  protected get fotoProfilo(): string | undefined {
    return this.utenteProvider.fotoProfilo;
  }

  /**
   * Lower-cases the whole name: "ANNA" and "ROSSI" give "anna rossi". Before the session record is
   * read the result is an empty string.
   */
  protected get nomeCompleto(): string {
    const utente = this.infoUtente?.utente;
    return utente ? [utente.nome, utente.cognome].join(' ').toLowerCase() : '';
  }

  /**
   * Subscribed once per page instance. Doing this in ionViewWillEnter, which runs again at each
   * return to the page, would add a further subscription every time.
   */
  ngOnInit(): void {
    this.events.subscribe('refreshPage', this.onRefreshPage);
    this.events.subscribe('pushIncoming', this.onPushIncoming);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('refreshPage', this.onRefreshPage);
    this.events.unsubscribe('pushIncoming', this.onPushIncoming);
  }

  /** Every time the page is about to be shown: the session record anew, and the feedback request once. */
  ionViewWillEnter(): void {
    // The record is replaced as a whole at each entry, so flags changed elsewhere in the session
    // take effect on the next visit. If the read fails, the previous record stays in use.
    this.utenteProvider.getUtenteSessione().subscribe({
      next: (info) => {
        this.infoUtente = info;
        if (info?.utente?.flagFeedback && !this.feedbackInCorso) this.avviaFeedback(info);
        // Must follow the assignment of infoUtente: the demo pages go through the normal tile
        // methods, which give up at once when there is no record.
        this.apriPaginaDemo();
      },
      error: (err) => this.logger.error(err),
    });
  }

  private avviaFeedback(info: InfoUtente): void {
    this.logger.log('--- FEEDBACK ---');
    // Raised before the write starts, because a second entry may read a record whose flag is not
    // yet stored as cleared. Both outcomes below lower it again, otherwise no later request could
    // start a dialogue.
    this.feedbackInCorso = true;
    // Changes the object that infoUtente also refers to, so the page sees the cleared flag before
    // the write completes.
    info.utente.flagFeedback = false;
    // The flag is stored cleared before the dialogue shows, so one request yields one dialogue.
    this.utenteProvider.setUtenteSessione(info).subscribe({
      next: () => {
        this.feedbackInCorso = false;
        // Reached only after a successful write; when the write fails the dialogue is not shown.
        this.utenteProvider.handleFeedback(info.utente.codiceSoggetto, info.utente.email ?? '');
      },
      error: (err) => {
        this.feedbackInCorso = false;
        this.logger.error(err);
      },
    });
  }

  /**
   * Rebuilds the image as a data URL: mimeType "image/png" and streamFile "AAAA" give
   * "data:image/png;base64,AAAA". With nothing stored the photo is cleared, so a deleted picture
   * also disappears from the page.
   */
  private async aggiornaFotoProfilo(): Promise<void> {
    try {
      const foto = await this.storage.get<FotoProfiloSalvata>('fotoProfilo');
      this.utenteProvider.fotoProfilo = foto ? 'data:' + foto.mimeType + ';base64,' + foto.streamFile : undefined;
      // Storage answers asynchronously and the photo lives in a provider, so the view is redrawn
      // explicitly.
      this.cdr.detectChanges();
    } catch (err) {
      this.logger.error(err);
    }
  }

  takeImmagineProfilo(): Promise<boolean> {
    return this.tocco.run(() => this.apriCamera());
  }

  private async apriCamera(): Promise<void> {
    const loader = this.cameraPageLoader;
    if (!loader) {
      this.logger.error('Acquisizione della foto profilo non disponibile in questa versione');
      return;
    }
    // Covers both the loading of the camera page and its opening; either failure is logged and the
    // promise still resolves.
    try {
      const cameraPage = await loader();
      await this.nav.pushComponent(cameraPage, { mode: 'fotoProfilo', isArray: false, isRound: true }, this.el, { animated: true });
    } catch (err) {
      this.logger.error(err);
    }
  }

  goNuovaPrenotazione(): Promise<boolean> {
    return this.tocco.run(() => this.nuovaPrenotazione());
  }

  /**
   * Two gates in a fixed order. With flagPrenotazione off, the member sees the "not included"
   * message and is never asked for consent; with it on and the consent flag off, the consent sheet
   * opens; with both on, step 1 starts directly.
   */
  private async nuovaPrenotazione(): Promise<void> {
    this.logger.debug('Tentativo accesso funzionalità Nuova Prenotazione');
    const info = this.infoUtente;
    // Before the first read the flags are unknown: the tile is drawn disabled and waits.
    if (!info) return;
    // A record without profilazione counts as not activated, the same as a false flag.
    if (!info.profilazione?.flagPrenotazione) {
      this.logger.log("Funzionalità Nuova Prenotazione non attivata per l'utente");
      this.showModaleFunzionalitaNonPrevista();
      return;
    }
    if (info.utente?.flagPrivacyDatiSanitari) {
      await this.goPrimoStepPrenotazione();
    } else {
      this.logger.log('Flag Privacy assicurativa assente. Visualizzo overlay consenso.');
      // The page name tells consensoRegistrato which feature to resume once the consent is stored.
      await this.showModalePrivacy('NuovaPrenotazioneSp1Page');
    }
  }

  goCaricamentoSinistro(): Promise<boolean> {
    return this.tocco.run(() => this.caricamentoSinistro());
  }

  /**
   * Same gates as nuovaPrenotazione, over the claim flag.
   */
  private async caricamentoSinistro(): Promise<void> {
    this.logger.debug('Tentativo accesso funzionalità Caricamento Sinistro');
    const info = this.infoUtente;
    if (!info) return;
    if (!info.profilazione?.flagDenunciaSinistro) {
      this.logger.log("Funzionalità Caricamento Sinistro non attivata per l'utente");
      this.showModaleFunzionalitaNonPrevista();
      return;
    }
    // Tracked before the consent check, so a member who then closes the sheet still counts as a
    // start. The booking start is tracked later, in goPrimoStepPrenotazione, after the consent.
    this.traccia('VPAGE_CARICAMENTO_START');
    if (info.utente?.flagPrivacyDatiSanitari) {
      await this.goPaginaCaricamentoSinistri();
    } else {
      this.logger.log('Flag Privacy assicurativa assente. Visualizzo overlay consenso.');
      await this.showModalePrivacy('RichiestaRimborsoSp1Page');
    }
  }

  goStrutture(): Promise<boolean> {
    return this.tocco.run(() => this.strutture());
  }

  private strutture(): Promise<void> {
    this.mostraLoader();
    return untilHandled(this.genericProvider.getElencoProvince(), {
      next: (elencoProvince) => {
        // The navigation is started first and the loader hidden without waiting for it. Returning
        // the promise is what lets the tap last until the page has opened.
        const aperta = this.apri('RicercaStrutturePage', { elencoProvince });
        this.nascondiLoader();
        return aperta;
      },
      error: (err) => {
        this.logger.error(err);
        this.nascondiLoader();
        this.mostraErrore(err);
      },
    });
  }

  goPerTe(): Promise<boolean> {
    return this.tocco.run(() => this.perTe());
  }

  private async perTe(): Promise<void> {
    // Does nothing while the consent sheet is open, so that no page opens behind it.
    if (this.modaleInformativa) return;
    this.logger.debug('Tentativo accesso funzionalità Per Te');
    this.mostraLoader();
    this.traccia('VPAGE_PER_TE_START');
    return untilHandled(this.genericProvider.getMultimediaByAreaUtilizzoAndSezione('M', 'PER_TE'), {
      next: (contenuti) => {
        this.nascondiLoader();
        return this.apri('PerTePage', { contenuti });
      },
      error: (err) => {
        this.logger.error('Errore ottenimento contenuti multimediali sezione per te: ' + this.descrivi(err));
        // The failure code becomes the end of the page name: code "E12" gives "VPAGE_PER_TE_E12",
        // and a failure without a code gives "VPAGE_PER_TE_".
        this.traccia('VPAGE_PER_TE_' + this.codice(err));
        this.nascondiLoader();
        this.mostraErrore(err);
      },
    });
  }

  /** The policies page; no control of this edition leads here. */
  goPolizza(): Promise<boolean> {
    return this.tocco.run(() => this.polizza());
  }

  private polizza(): Promise<void> | void {
    const info = this.infoUtente;
    if (!info) return;
    this.mostraLoader();
    this.logger.debug('Tentativo accesso funzionalità Polizza');
    if (!info.profilazione?.flagDocumentiPianiSanitari) {
      this.logger.debug("Funzionalità Polizza non attivata per l'utente");
      // The loader is already showing when the flag is tested, so this early exit has to hide it
      // itself.
      this.nascondiLoader();
      this.showModaleFunzionalitaNonPrevista();
      return;
    }
    // Asked for only here, so that the home does not build these services for every member.
    const lettura = this.injector.get(AreaRiservataProvider).getPolizzeUtente(info.utente.codiceSoggetto, '');
    return untilHandled(lettura, {
      next: (risposta) => {
        this.traccia('VPAGE_TENTATO_ACCESSO_POLIZZA');
        // If the answer, the list or its inner entry is absent, the page receives an empty array
        // instead of undefined.
        const aperta = this.apri('PolizzePage', { riepilogoPolizze: risposta?.['riepilogoPolizzeList']?.['riepilogoPolizza'] ?? [] });
        this.nascondiLoader();
        return aperta;
      },
      error: (err) => {
        this.nascondiLoader();
        this.logger.error('Errore chiamata riepiloco polizze utente');
        // A failure is never silent: the member is told that the policies could not be read.
        this.mostraErrore(err);
      },
    });
  }

  /** The partner's symptom checker, after the health-data consent; no control of this edition leads here. */
  goSymptomChecker(): Promise<boolean> {
    return this.tocco.run(() => this.symptomChecker());
  }

  private async symptomChecker(): Promise<void> {
    const info = this.infoUtente;
    if (!info) return;
    // The partner page opens only from a host the edition allows.
    const endpoint = this.injector.get(SecurityProvider).constants.SYMPTOM_CHECKER_ENDPOINT;
    // Tested before the consent, so the member is not asked to agree to a feature that cannot
    // open.
    if (!endpointAmmesso(endpoint, this.injector.get(ORIGINI_SYMPTOM_CHECKER))) {
      this.logger.error('Test dei sintomi non disponibile: indirizzo del partner assente o non ammesso');
      void this.comunicazione.showFailure(undefined);
      return;
    }
    if (info.utente?.flagPrivacyDatiSanitari) await this.goPaginaSymptomChecker();
    else await this.showModalePrivacy('SymptomCheckerPage');
  }

  /** Settles once the symptom checker is shown, or the failure has been shown. */
  async goPaginaSymptomChecker(): Promise<void> {
    // Not wrapped in the tap guard, like the other two methods that open a consent feature: they
    // run inside a tap that is already under way, and a second guarded run would do nothing. The
    // record is checked again because the method is public.
    const info = this.infoUtente;
    if (!info) return;
    this.traccia('VPAGE_SYMPTOM_CHECKER_START');
    this.mostraLoader();
    return untilHandled(this.injector.get(SymptomCheckerProvider).getToken(info.utente.codiceSoggetto), {
      next: (sessione) => {
        // The page gets the session just obtained together with the same record object that this
        // page holds, not a copy.
        const aperta = this.apri('SymptomCheckerPage', { sessione, infoUtente: info });
        this.nascondiLoader();
        return aperta;
      },
      error: (err) => {
        this.nascondiLoader();
        this.logger.error("Errore durante l'accesso al Symptom Checker");
        this.traccia('VPAGE_SYMPTOM_CHECKER_ACCESSO_' + this.codice(err));
        this.mostraErrore(err);
      },
    });
  }

  /** A demo edition's start address may ask for one of the pages above, once. */
  private apriPaginaDemo(): void {
    // Any value other than the two below opens nothing. Both go through the guarded methods, so
    // the usual flag and consent checks apply to a demo start as well.
    const pagina = this.demoRoute.take();
    if (pagina === 'polizze') void this.goPolizza();
    else if (pagina === 'symptom-checker') void this.goSymptomChecker();
  }

  /** Asks for the health-data consent; once it is stored, goes on to the feature that was tapped. */
  async showModalePrivacy(destinazione: DestinazioneConsenso): Promise<void> {
    // One sheet at a time: a call made while one is open returns without queuing its destination.
    if (this.modaleInformativa) return;
    let data: RispostaInformativa | undefined;
    try {
      const modale = await this.modalCtrl.create({
        component: ActionsheetInformativaComponent,
        componentProps: { tipologia: 'PRIVACY_ASSICURATIVA' },
      });
      this.modaleInformativa = modale;
      await modale.present();
      // Waits until the sheet has closed, however long that takes; the answer travels as the
      // dismissal data.
      data = (await modale.onDidDismiss<RispostaInformativa>()).data;
    } catch (err) {
      this.logger.error(err);
      return;
    } finally {
      // Runs on success, on failure and despite the return in the catch block. A reference left
      // behind would block perTe and every later consent sheet.
      this.modaleInformativa = undefined;
    }
    try {
      // A sheet closed without data, or with noChoice set, ends here: nothing is sent and the
      // tapped feature does not open.
      if (!data || data.noChoice) return;
      // Read only now, since a new entry to the page may have replaced the record while the sheet
      // was open.
      const info = this.infoUtente;
      if (!info) return;
      this.mostraLoader();
      const input = new InputAggiornamentoAnagrafica();
      input.codiceSoggetto = info.utente.codiceSoggetto;
      input.codiceSezione = 'CLI';
      input.consensoPrivacyClickAndPoint = true;
      // Awaited so that the tap stays under way through the update and the opening of the feature.
      // A failed update shows a fixed text, unlike mostraErrore, which uses the dialog record of
      // the failure.
      await untilHandled(this.utenteProvider.postAggiornamentoAnagrafica(input), {
        next: () => this.consensoRegistrato(info, destinazione),
        error: () => {
          this.nascondiLoader();
          void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
        },
      });
    } catch (err) {
      this.logger.error(err);
    }
  }

  private consensoRegistrato(info: InfoUtente, destinazione: DestinazioneConsenso): Promise<void> {
    // Set in memory before the local write, so the next tap skips the sheet even if that write
    // fails, for as long as this record is in use.
    info.utente.flagPrivacyDatiSanitari = true;
    const prosegui = (): Promise<void> => {
      // One starter for each destination. The satisfies clause makes the compiler reject the table
      // when a page is added to DestinazioneConsenso without an entry here.
      const avvio = {
        NuovaPrenotazioneSp1Page: () => this.goPrimoStepPrenotazione(),
        RichiestaRimborsoSp1Page: () => this.goPaginaCaricamentoSinistri(),
        SymptomCheckerPage: () => this.goPaginaSymptomChecker(),
      } satisfies Record<DestinazioneConsenso, () => Promise<void>>;
      const avviata = avvio[destinazione]();
      // Hides the loader shown for the consent update. The starter has by then published its own
      // showLoader, so with an answer that arrives later the order is show, show, hide, and a last
      // hide from the starter's handlers.
      this.nascondiLoader();
      return avviata;
    };
    // The second argument of then handles only a failed write. A catch chained after it would also
    // receive a failure of prosegui and start the feature twice.
    return this.storage.set('infoUtente', info).then(prosegui, (err) => {
      // The consent is recorded by the back end; the next login brings the flag back anyway.
      this.logger.error(err);
      return prosegui();
    });
  }

  /** Settles once step 1 is shown, or the failure has been shown. */
  async goPrimoStepPrenotazione(): Promise<void> {
    // Called directly when the consent is already on record, or from consensoRegistrato just after
    // it was given.
    const info = this.infoUtente;
    if (!info) return;
    this.traccia('VPAGE_PRENOTAZIONI_START');
    const codiceSoggetto = info.utente.codiceSoggetto;
    this.prenotazioneProvider.initialize(codiceSoggetto);
    // Asks the provider for the opening step; its answer is passed unchanged to the page as
    // datiOrchestratore.
    const dati = new DatiStepPrenotazione({
      codiceSoggettoTitolare: codiceSoggetto,
      stepCorrente: 'STPINI',
      direzione: 'NEXT',
      flgResetPrenotazione: false,
    });
    this.mostraLoader();
    return untilHandled(this.prenotazioneProvider.goStep(dati), {
      next: (datiOrchestratore) => {
        const aperta = this.apri('NuovaPrenotazioneSp1Page', { datiOrchestratore, infoUtente: info });
        this.nascondiLoader();
        return aperta;
      },
      error: (err) => {
        this.nascondiLoader();
        this.logger.error('Errore accesso funzionalità Nuova Prenotazione: ' + this.descrivi(err));
        this.mostraErrore(err);
        this.traccia('VPAGE_PRENOTAZIONI_ACCESSO_' + this.codice(err));
      },
    });
  }

  /** Settles once step 1 of the claim request is shown, or the failure has been shown. */
  async goPaginaCaricamentoSinistri(): Promise<void> {
    const info = this.infoUtente;
    if (!info) return;
    const codiceSoggetto = info.utente.codiceSoggetto;
    this.mostraLoader();
    // The forced read renews the household list that the claim pages read; its answer is not used here.
    const lettura = this.utenteProvider
      .getAnagraficaNucleo(codiceSoggetto, true)
      .pipe(switchMap(() => this.sinistriProvider.getMacrotipoPrestazioni(codiceSoggetto, codiceSoggetto)));
    // The second read starts only when the first has answered. An error in either one arrives at
    // the same handler, so a failed household read also ends with the VPAGE_CARICAMENTO_MACROTIPO_
    // code and the claim page stays closed.
    return untilHandled(lettura, {
      next: (risposta) => {
        const aperta = this.apri('RichiestaRimborsoSp1Page', { prestazioni: risposta?.elencoMacrotipoPrestazione });
        this.nascondiLoader();
        return aperta;
      },
      error: (err) => {
        this.nascondiLoader();
        this.traccia('VPAGE_CARICAMENTO_MACROTIPO_' + this.codice(err));
        this.mostraErrore(err);
      },
    });
  }

  /** "LEGGI ORA" of the balloon. */
  goImpostazioni(): Promise<boolean> {
    return this.tocco.run(() => {
      // Cleared before the navigation, so the balloon is gone when the member returns, even if the
      // page could not be opened.
      this.pushIncoming = false;
      return this.apri('NotifichePage', undefined);
    });
  }

  /** "PIÙ TARDI" of the balloon. */
  goPiuTardi(): void {
    this.pushIncoming = false;
    // Redraws at once, so the card takes the place of the balloon.
    this.cdr.detectChanges();
  }

  showModaleFunzionalitaNonPrevista(): void {
    void this.comunicazione.show({
      titolo: this.translate.instant('HOME.COMUNICAZIONE_FUNZ_NON_PREVISTA_TITOLO'),
      testo: this.translate.instant('HOME.COMUNICAZIONE_FUNZ_NON_PREVISTA_TESTO'),
      simbolo: 'warning',
      conferma: this.translate.instant('COMMON_MSG_CHIUDI'),
    });
  }

  /**
   * Resolves even when the navigation fails, so callers can return it without a catch of their
   * own. The type parameter ties params to the page: passing the parameters of another page does
   * not compile.
   */
  private async apri<N extends PageName>(pagina: N, params: PageParams[N]): Promise<void> {
    try {
      await this.nav.push(pagina, params, this.el);
    } catch (err) {
      // A page this build does not ship is refused (and logged) by the navigation itself.
      if (!(err instanceof PageNotAvailableError)) this.logger.error(err);
    }
  }

  /** The service's own dialog record; the generic error when the failure carries none. */
  private mostraErrore(err: unknown): void {
    void this.comunicazione.show(dialogoFallimento(err, this.translate));
  }

  /**
   * Accepts any thrown value: { cod: "E12" } gives "E12", while null, undefined or an object
   * without cod gives an empty string.
   */
  private codice(err: unknown): string {
    return (err as Partial<RisultatoServizio> | null)?.cod ?? '';
  }

  private descrivi(err: unknown): string {
    // Errors are handled first because their message is not enumerable: JSON.stringify(new
    // Error("x")) gives "{}" and the reason would be lost from the log.
    if (err instanceof Error) return err.message;
    try {
      return JSON.stringify(err);
    } catch {
      // JSON.stringify throws on circular structures and on BigInt values; the plain string form
      // keeps the logging itself from failing.
      return String(err);
    }
  }

  /**
   * The virtual page name serves as both arguments of the tracking call.
   */
  private traccia(paginaVirtuale: string): void {
    this.gtm.trackPage(paginaVirtuale, paginaVirtuale);
  }

  /**
   * Only publishes an event; nothing here counts open loaders. Each caller therefore hides it on
   * its success path, its error path and any early exit.
   */
  private mostraLoader(): void {
    this.events.publish('showLoader');
  }

  private nascondiLoader(): void {
    this.events.publish('hideLoader');
  }
}
