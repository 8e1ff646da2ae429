import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Component, DestroyRef, Injector, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter } from 'rxjs';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { Events } from './events';
import { GtmService } from './gtm-service';
import { LoggerProvider } from './logger-provider';
import { HardwareBackButton } from './navigation/hardware-back-button';
import { NavigationService } from './navigation/navigation-service';
import { PageName } from './navigation/page-registry';
import { ROOT_PAGE } from './pagina-tab';
import { BadgeAdapter } from './platform/badge-adapter';
import { DeepLinkAdapter } from './platform/deep-link-adapter';
import { DeviceAdapter } from './platform/device-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { KeyboardAdapter } from './platform/keyboard-adapter';
import { NetworkAdapter } from './platform/network-adapter';
import { PrivacyScreenAdapter } from './platform/privacy-screen-adapter';
import { StatusBarAdapter } from './platform/status-bar-adapter';
import { TextZoomAdapter } from './platform/text-zoom-adapter';
import { SecurityProvider } from './security-provider';
import { AvvisoReteSemplice } from './avviso-rete-semplice';
import { AvvisoReteSempliceStato } from './avviso-rete-semplice-stato';
import { NetMessages, TESTI_AVVISO_RETE } from './testi-avviso-rete';

/** The longest the dialog's early fetch waits for an idle moment after the page has loaded. */
const IDLE_WAIT_MS = 2_000;

export const LINGUA_APP = 'it';
export const CHIAVE_IMPOSTAZIONI = 'impostazioni';
export const CHIAVE_SESSION_ID = 'sessionID';
/** After a network-loss warning the app keeps silent this long. */
export const PAUSA_AVVISO_RETE_MS = 60_000;

/** The one deep-link route: matched and logged, never navigated to. */
export const DEEP_LINK_ROUTES: Readonly<Record<string, PageName>> = { '/login': 'AreaAccessoPage' };

/** The route a link opens, read from its path (for the app's own scheme the host is part of it). */
export function deepLinkRoute(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const path = (web ? '' : '/' + parsed.host) + parsed.pathname;
  const normalised = ('/' + path.replace(/^\/+/, '')).replace(/\/+$/, '') || '/';
  return Object.keys(DEEP_LINK_ROUTES).find((route) => route === normalised);
}

/** Light status-bar content only where the platform needs it: Android below 6, iOS 13 and later. */
export function statusBarDaStilizzare(platform: string, osVersion: string): boolean {
  const version = parseFloat(osVersion);
  if (Number.isNaN(version)) return false;
  return (platform === 'Android' && version < 6) || (platform === 'iOS' && version >= 13);
}


/**
 * The app's root: start page, language, default settings, network-loss warning; on platform
 * ready the status bar, deep links, badge, session id, page views, keyboard, text size and the
 * global loading overlay.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, AvvisoReteSemplice],
  template: `<ion-app>
    <ion-nav id="rootNav" [root]="rootComponent"></ion-nav>
    @if (avvisoSemplice; as testi) {
      <avviso-rete-semplice [testi]="testi" (chiuso)="chiudiAvvisoSemplice()" />
    }
  </ion-app>`,
})
export class AppRoot {
  private readonly logger = inject(LoggerProvider);
  private readonly gtmService = inject(GtmService);
  // Created at the very start, so that its platform-ready step (the subscription to the
  // secure-storage event) comes before the landing page's. The account and push services wait
  // for the first page that needs them: the first screen does not.
  private readonly securityProvider = inject(SecurityProvider);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KeyValueStorage);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly avvisoSempliceStato = inject(AvvisoReteSempliceStato);
  private readonly network = inject(NetworkAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly deepLinks = inject(DeepLinkAdapter);
  private readonly badge = inject(BadgeAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly textZoom = inject(TextZoomAdapter);
  private readonly privacyScreen = inject(PrivacyScreenAdapter);
  private readonly hardwareBack = inject(HardwareBackButton);
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  rootPage: PageName;
  loaderCounter: number;
  doNotDisturb = false;
  netMessages?: NetMessages;

  protected rootComponent?: Type<unknown>;
  private loading?: HTMLIonLoadingElement;
  private loadingCtrl?: LoadingController;
  /** Overlay operations run one after the other, so a quick hide never overtakes its show. */
  private loaderQueue: Promise<void> = Promise.resolve();
  private readonly viewsLoaded = new WeakSet<EventTarget>();
  private pauseTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.loaderCounter = 0;
    this.rootPage = ROOT_PAGE;
    void this.showRootPage();
    this.translate.setFallbackLang(LINGUA_APP);
    this.translate.use(LINGUA_APP);
    void this.initImpostazioni();
    this.initListenerConnectionStatus();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  /** Ready, or paused for a minute after a warning; losses in the pause are only logged. */
  initListenerConnectionStatus(): void {
    this.doNotDisturb = false;
    this.destroyRef.onDestroy(() => clearTimeout(this.pauseTimer));
    this.networkTexts().subscribe((net) => (this.netMessages = net));
    // The warning needs the dialog's code once the connection is gone: fetched as soon as the
    // first screen stands and the page is idle (the first screen draws none of it), and again on
    // every return of the network while an earlier fetch has failed (a fetched module is kept, so
    // a later call costs nothing). A loss before then gets the plain warning.
    this.whenIdle(() => this.comunicazione.prefetch());
    this.network
      .reconnections()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.comunicazione.prefetch());
    this.network
      .disconnections()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onConnectionLost());
  }

  /** Runs `task` once the page has loaded and the main thread has a moment free. */
  private whenIdle(task: () => void): void {
    const view = this.document.defaultView;
    if (!view) return task();
    const idle = () => (typeof view.requestIdleCallback === 'function' ? view.requestIdleCallback(task, { timeout: IDLE_WAIT_MS }) : view.setTimeout(task, IDLE_WAIT_MS));
    if (this.document.readyState === 'complete') idle();
    else view.addEventListener('load', idle, { once: true });
  }

  private onConnectionLost(): void {
    this.logger.debug("CONNETTIVITA' PERSA");
    if (this.doNotDisturb) return;
    this.doNotDisturb = true;
    void this.presentNetworkWarning();
  }

  /** The pause runs from the moment the dialog is presented, not from the loss that asked for it. */
  private async presentNetworkWarning(): Promise<void> {
    // A loss before the dictionary has loaded is told with the texts the app carries.
    const net = this.netMessages ?? TESTI_AVVISO_RETE;
    try {
      const dialog = await this.comunicazione.create({ titolo: net.ATTENZIONE, testo: net.MESSAGGIO, simbolo: 'warning', conferma: net.CHIUDI });
      await dialog.present();
    } catch (err) {
      // The dialog's code is out of reach (offline before it arrived): the plain warning says it.
      this.logger.error(err);
      this.avvisoSempliceStato.mostra(net);
    }
    this.pauseTimer = setTimeout(() => (this.doNotDisturb = false), PAUSA_AVVISO_RETE_MS);
  }

  /** The warning as plain text, shown when the message dialog could not be. */
  get avvisoSemplice(): NetMessages | undefined {
    return this.avvisoSempliceStato.testi();
  }

  chiudiAvvisoSemplice(): void {
    this.avvisoSempliceStato.chiudi();
  }

  /** The NETWORK block of the dictionary, whenever it is (re)loaded. */
  private networkTexts(): Observable<NetMessages> {
    return this.translate.stream('NETWORK').pipe(
      filter((block): block is NetMessages => !!block && typeof block === 'object'),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private async showRootPage(): Promise<void> {
    try {
      this.rootComponent = await this.navigation.resolve(this.rootPage);
    } catch (err) {
      this.logger.error(err);
    }
  }

  private async initImpostazioni(): Promise<void> {
    try {
      const stored = await this.storage.get(CHIAVE_IMPOSTAZIONI);
      if (stored === null || stored === undefined) {
        await this.storage.set(CHIAVE_IMPOSTAZIONI, { ...(this.securityProvider.constants.DEFAULT_IMPOSTAZIONI ?? {}) });
      }
    } catch (err) {
      this.logger.error('Impostazioni predefinite non salvate');
      this.logger.error(err);
    }
  }

  private onPlatformReady(): void {
    // Health and bank data never show in the app switcher.
    this.privacyScreen.enable().catch((err) => this.logger.error(err));
    this.hardwareBack.start();
    void this.initStatusBar();
    this.initDeepLinks();
    void this.resetBadge();
    this.initTagManager();
    this.trackPageViews();
    this.initKeyboard();
    this.textZoom.ignoreSystemPreferredSize().catch((err) => this.logger.error(err));
    this.initLoader();
  }

  private async initStatusBar(): Promise<void> {
    try {
      const info = await this.device.info();
      if (!statusBarDaStilizzare(info.platform, info.osVersion)) return;
      await this.statusBar.lightContent(this.securityProvider.constants.STATUS_BAR_BG);
    } catch (err) {
      this.logger.error(err);
    }
  }

  private initDeepLinks(): void {
    this.deepLinks
      .opened()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((url) => {
        const route = deepLinkRoute(url);
        if (route) {
          this.logger.info('Route match trovato');
          this.logger.info({ route, pagina: DEEP_LINK_ROUTES[route], url });
        } else {
          this.logger.error('route match non trovato');
          this.logger.error({ url, messaggio: 'Nessuna route per il link' });
        }
      });
  }

  private async resetBadge(): Promise<void> {
    try {
      await this.badge.set(0);
    } catch (err) {
      this.logger.error('ERRORE NELLA GESTIONE DEL BADGE');
      this.logger.error(err);
    }
  }

  /** Keeps the session id of the first run after installation; the app never reads it back. */
  initTagManager(): void {
    try {
      const storage = this.document.defaultView?.localStorage;
      if (!storage) return;
      if (!storage.getItem(CHIAVE_SESSION_ID)) storage.setItem(CHIAVE_SESSION_ID, this.logger.sessionID);
    } catch (err) {
      this.logger.error(err);
    }
  }

  /**
   * Every view about to be entered is reported once, by its element name: pages on the stacks
   * (and modal contents, which Ionic sends the same lifecycle events), the modal host and the
   * loading overlay. A tab switch moves no page, so the reserved-area shell sends the entering
   * tab's top page its enter event itself, and that event is the one report of the return.
   */
  private trackPageViews(): void {
    const doc = this.document;
    const onViewWillEnter = (ev: Event) => {
      const el = ev.target as Element | null;
      if (!el?.tagName) return;
      this.viewEntered(el);
    };
    const onModal = () => this.reportView('ion-modal');
    const onLoading = () => this.reportView('ion-loading');
    // Capture: Ionic's lifecycle events do not bubble.
    doc.addEventListener('ionViewWillEnter', onViewWillEnter, true);
    doc.addEventListener('ionModalWillPresent', onModal, true);
    doc.addEventListener('ionLoadingWillPresent', onLoading, true);
    this.destroyRef.onDestroy(() => {
      doc.removeEventListener('ionViewWillEnter', onViewWillEnter, true);
      doc.removeEventListener('ionModalWillPresent', onModal, true);
      doc.removeEventListener('ionLoadingWillPresent', onLoading, true);
    });
  }

  private viewEntered(el: Element): void {
    const name = el.tagName.toLowerCase();
    if (!this.viewsLoaded.has(el)) {
      this.viewsLoaded.add(el);
      this.logger.debug('NOME PAGINA: ');
      this.logger.debug(name);
    }
    this.reportView(name);
  }

  private reportView(name: string): void {
    this.gtmService.trackPage(name, name);
  }

  private initKeyboard(): void {
    this.keyboard.showAccessoryBar().catch((err) => this.logger.error(err));
    this.keyboard
      .changes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => {
        this.logger.debug(change === 'show' ? 'KEYBOARD OPEN' : 'KEYBOARD CLOSED');
        this.appRef.tick();
      });
  }

  private initLoader(): void {
    const onShow = () => {
      this.loaderCounter += 1;
      if (this.loaderCounter === 1) this.queueLoader(() => this.presentLoader());
    };
    const onHide = () => {
      this.loaderCounter -= 1;
      if (this.loaderCounter === 0) this.queueLoader(() => this.dismissLoader());
    };
    this.events.subscribe('showLoader', onShow);
    this.events.subscribe('hideLoader', onHide);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe('showLoader', onShow);
      this.events.unsubscribe('hideLoader', onHide);
    });
  }

  private queueLoader(step: () => Promise<void>): void {
    this.loaderQueue = this.loaderQueue.then(step).catch((err) => this.logger.error(err));
  }

  private async presentLoader(): Promise<void> {
    if (this.loading) return;
    this.loading = await (this.loadingCtrl ?? (await this.loadLoadingController())).create({ spinner: 'dots', cssClass: 'custom-loading' });
    await this.loading.present();
  }

  /** The overlay's code is fetched on its first use: the first screen shows none. */
  private async loadLoadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return (this.loadingCtrl = this.injector.get(LoadingController));
  }

  private async dismissLoader(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss();
  }
}
