/*
 * Tests the app's root component and the deep-link matching beside it, with the platform, storage,
 * network and navigation replaced by hand-made doubles. The start helper builds one root component
 * per test and hands back the doubles together with the switches that drive it: a platform that
 * becomes ready on demand, a dictionary that loads on demand, and subjects that act as network and
 * deep-link events. Because the component reacts through promises, a test triggers something, lets
 * the pending work settle with flush or by advancing fake timers, and only then asserts. What
 * happens before readiness is tested by leaving the ready call out or making it late.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { AppRoot, deepLinkRoute } from './app-root';
import { AvvisoReteSemplice } from './avviso-rete-semplice';
import { Events } from './events';
import { GtmService } from './gtm-service';
import { LoggerProvider } from './logger-provider';
import { HardwareBackButton } from './navigation/hardware-back-button';
import { NavigationService } from './navigation/navigation-service';
import { BadgeAdapter } from './platform/badge-adapter';
import { DeepLinkAdapter } from './platform/deep-link-adapter';
import { DeviceAdapter } from './platform/device-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { KeyboardAdapter } from './platform/keyboard-adapter';
import { NetworkAdapter } from './platform/network-adapter';
import { PrivacyScreenAdapter } from './platform/privacy-screen-adapter';
import { StatusBarAdapter } from './platform/status-bar-adapter';
import { TextZoomAdapter } from './platform/text-zoom-adapter';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { NotificheProvider } from './notifiche-provider';
import { SecurityProvider } from './security-provider';
import { UtenteProvider } from './utente-provider';
import { TESTI_AVVISO_RETE } from './testi-avviso-rete';
import dizionario from '../../assets/i18n/it.json';

/**
 * The texts the test dictionary delivers under the key NETWORK once loadDictionary has run. A
 * warning that shows these proves it went through the translations, as long as the dictionary was
 * loaded.
 */
const NETWORK = { ATTENZIONE: 'Attenzione', MESSAGGIO: 'abbiamo rilevato dei problemi con la connessione.', CHIUDI: 'CHIUDI' };

/**
 * The start conditions a test may vary; anything left out gives an empty store, a web device with
 * no version, a working badge and a dictionary that is loaded at once.
 */
interface Options {
  stored?: Record<string, unknown>;
  device?: { platform: string; osVersion: string };
  badgeFails?: boolean;
  dictionary?: boolean;
}

/**
 * Lets chained promises settle. Each awaited resolved promise gives one turn of the microtask
 * queue, so ten turns cover a chain of about ten steps; a longer one would need a higher number.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // The loading overlay's code is imported on its first use, which takes a macrotask.
  if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
  // The macrotask may have resolved an import whose continuations are promises again, so the
  // microtasks are drained a second time. Under fake timers the macrotask is skipped, since a
  // faked setTimeout would not fire by itself and the await would hang.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds the component with its doubles. The platform stays not ready until the test calls the
 * returned ready function, so a test can look at the state before and after that moment.
 */
function start(options: Options = {}) {
  let ready!: () => void;
  // The promise executor runs synchronously, so ready is already assigned when this statement
  // ends; that makes the definite-assignment mark above sound.
  const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  const store = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  // A missing key reads as null, while a stored value comes back as the same object. Writes land
  // in the map, so a test can check either the calls or the resulting content.
  const storage = { get: vi.fn(async (k: string) => (store.has(k) ? store.get(k) : null)), set: vi.fn(async (k: string, v: unknown) => void store.set(k, v)) };
  // Collects one entry per overlay created, in order, so a test can ask which of them were
  // presented or dismissed.
  const loadings: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingCtrl = {
    create: vi.fn(async () => {
      const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
      loadings.push(loading);
      return loading;
    }),
  };
  const disconnections = new Subject<void>();
  const reconnections = new Subject<void>();
  const deepLinks = new Subject<string>();
  // The warning dialogs as presented; the test can make a presentation fail.
  const presented: Record<string, unknown>[] = [];
  // The two flags are read at the moment of the call, not at construction, so a test can flip them
  // after start and change the outcome of the next dialog only.
  const comunicazione = {
    failPresent: false,
    // The dialog's code cannot be fetched (offline before it arrived).
    codeMissing: false,
    prefetch: vi.fn(),
    create: vi.fn(async (params: Record<string, unknown>) => {
      if (comunicazione.codeMissing) throw new TypeError('Failed to fetch dynamically imported module');
      return {
      present: vi.fn(async () => {
        // The failure comes before the push, so the presented list holds only dialogs that really
        // appeared; its length is the number of warnings the user saw as dialogs.
        if (comunicazione.failPresent) throw new Error('not presented');
        presented.push(params);
      }),
      };
    }),
  };
  const statusBar = { lightContent: vi.fn().mockResolvedValue(undefined) };
  const badge = { set: vi.fn(async () => (options.badgeFails ? Promise.reject(new Error('unavailable')) : undefined)) };
  const gtm = { trackPage: vi.fn() };
  const privacyScreen = { enable: vi.fn().mockResolvedValue(undefined) };
  const hardwareBack = { start: vi.fn() };
  const logger = { sessionID: 'run-session-id', debug: vi.fn(), info: vi.fn(), error: vi.fn(), log: vi.fn() };
  // Resolving a page yields an empty class, enough for the root to accept a landing page without
  // loading a real one.
  const navigation = { resolve: vi.fn(async () => class FakeLanding {}), setRoot: vi.fn(), push: vi.fn(), setAppRoot: vi.fn() };

  // The dictionary arrives over HTTP; here the test says when.
  const dictionary = new Subject<TranslationObject>();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      provideTranslateLoader((): TranslateLoader => ({ getTranslation: () => dictionary })),
      { provide: Platform, useValue: { ready: () => readyPromise } },
      { provide: KeyValueStorage, useValue: storage },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: NetworkAdapter, useValue: { disconnections: () => disconnections, reconnections: () => reconnections } },
      { provide: DeviceAdapter, useValue: { info: async () => options.device ?? { platform: 'web', osVersion: '' } } },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: DeepLinkAdapter, useValue: { opened: () => deepLinks } },
      { provide: BadgeAdapter, useValue: badge },
      { provide: KeyboardAdapter, useValue: { showAccessoryBar: async () => undefined, changes: () => new Subject() } },
      { provide: TextZoomAdapter, useValue: { ignoreSystemPreferredSize: async () => undefined } },
      { provide: PrivacyScreenAdapter, useValue: privacyScreen },
      { provide: HardwareBackButton, useValue: hardwareBack },
      { provide: GtmService, useValue: gtm },
      { provide: LoggerProvider, useValue: logger },
      { provide: NavigationService, useValue: navigation },
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
      { provide: UtenteProvider, useValue: {} },
      { provide: NotificheProvider, useValue: {} },
    ],
  });
  // The template is emptied so that only the class logic runs, with no Ionic elements to render.
  // The override has to precede createComponent, which fixes the component's definition.
  TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
  const translate = TestBed.inject(TranslateService);
  // Delivers the dictionary and ends the stream. A subject does not replay, so this must come
  // after the translate service was injected and has asked for its language; emitted earlier, the
  // texts would be lost.
  const loadDictionary = () => {
    dictionary.next({ NETWORK });
    dictionary.complete();
  };
  const fixture = TestBed.createComponent(AppRoot);
  if (options.dictionary !== false) loadDictionary();
  const events = TestBed.inject(Events);
  return { fixture, root: fixture.componentInstance, ready, loadDictionary, store, storage, loadingCtrl, loadings, disconnections, reconnections, deepLinks, comunicazione, presented, privacyScreen, hardwareBack, statusBar, badge, gtm, logger, navigation, events, translate };
}

describe('AppRoot', () => {
  // Fake timers and local storage outlive a single test. Left in place, they would change how
  // flush waits and which session id the next test finds.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The platform is never made ready here, so the landing page and the language must not depend on
  // it.
  it('shows the landing page from the registry and uses Italian', async () => {
    const app = start();
    await flush();
    expect(app.navigation.resolve).toHaveBeenCalledWith('LandingPage');
    expect(app.root.rootPage).toBe('LandingPage');
    expect(app.translate.getCurrentLang()).toBe('it');
    expect(app.translate.getFallbackLang()).toBe('it');
  });

  describe('default settings', () => {
    it('are stored on the first start', async () => {
      const app = start();
      await flush();
      expect(app.store.get('impostazioni')).toEqual({ lingua: 'it', fingerprint: false, faceID: false });
    });

    // The record is neither merged with the defaults nor rewritten: the absent lingua and faceID
    // stay absent.
    it('leave an existing record untouched, even one lacking fields', async () => {
      const app = start({ stored: { impostazioni: { fingerprint: true } } });
      await flush();
      expect(app.storage.set).not.toHaveBeenCalled();
      expect(app.store.get('impostazioni')).toEqual({ fingerprint: true });
    });
  });

  describe('loading overlay', () => {
    // The counter may go below zero. In "hide at 0, show, show, hide" it runs -1, 0, 1, 0: the
    // first show only repays the early hide, the second creates the overlay and the last hide
    // dismisses it. With three shows and one hide it ends at 2, so the single overlay stays up.
    it.each<[string, ('showLoader' | 'hideLoader')[], number, number, number]>([
      // events, overlays created, overlays dismissed, final counter
      ['show show hide hide', ['showLoader', 'showLoader', 'hideLoader', 'hideLoader'], 1, 1, 0],
      ['hide at 0, then show', ['hideLoader', 'showLoader'], 0, 0, 0],
      ['hide at 0, show, show, hide', ['hideLoader', 'showLoader', 'showLoader', 'hideLoader'], 1, 1, 0],
      ['three shows, one hide', ['showLoader', 'showLoader', 'showLoader', 'hideLoader'], 1, 0, 2],
      ['show hide show hide', ['showLoader', 'hideLoader', 'showLoader', 'hideLoader'], 2, 2, 0],
    ])('%s', async (_case, sequence, created, dismissed, counter) => {
      const app = start();
      app.ready();
      await flush();
      // Waiting after each event lets an overlay finish appearing or closing before the next one
      // arrives; the overlapping case has its own test below.
      for (const name of sequence) {
        app.events.publish(name);
        await flush();
      }
      expect(app.loadingCtrl.create).toHaveBeenCalledTimes(created);
      // Counts overlays dismissed at least once, not dismiss calls, so a repeated dismiss of the
      // same overlay would not show up here.
      expect(app.loadings.filter((l) => l.dismiss.mock.calls.length > 0)).toHaveLength(dismissed);
      expect(app.root.loaderCounter).toBe(counter);
    });

    it('is created with the dots spinner and the custom class, shown at the first show', async () => {
      const app = start();
      app.ready();
      await flush();
      app.events.publish('showLoader');
      await flush();
      expect(app.loadingCtrl.create).toHaveBeenCalledWith({ spinner: 'dots', cssClass: 'custom-loading' });
      expect(app.loadings[0].present).toHaveBeenCalled();
    });

    // Both events are published in the same turn, while creating the overlay is asynchronous. The
    // hide therefore arrives when there is nothing to dismiss yet and must be remembered, or the
    // overlay would stay on screen with the counter at 0.
    it('a hide published before the overlay has appeared still dismisses it', async () => {
      const app = start();
      app.ready();
      await flush();
      app.events.publish('showLoader');
      app.events.publish('hideLoader');
      await flush();
      expect(app.loadings).toHaveLength(1);
      expect(app.loadings[0].dismiss).toHaveBeenCalled();
    });

    // The early show is dropped, not queued: the counter is still 0 after readiness, and the next
    // show creates the first overlay.
    it('does not count events published before the platform is ready', async () => {
      const app = start();
      await flush();
      app.events.publish('showLoader');
      app.ready();
      await flush();
      expect(app.root.loaderCounter).toBe(0);
      app.events.publish('showLoader');
      await flush();
      expect(app.loadingCtrl.create).toHaveBeenCalledTimes(1);
    });
  });

  // Pairs on both sides of the limits: Android 5.1.1 is styled and 6.0 is not, iOS 13.0 is styled
  // and 12.4 is not. The web row has an empty version and must be left alone.
  it.each<[string, string, boolean]>([
    ['Android', '5.1.1', true],
    ['iOS', '13.0', true],
    ['iOS', '17.4.1', true],
    ['Android', '6.0', false],
    ['iOS', '12.4', false],
    ['web', '', false],
  ])('status bar on %s %s styled: %s', async (platform, osVersion, styled) => {
    const app = start({ device: { platform, osVersion } });
    app.ready();
    await flush();
    if (styled) expect(app.statusBar.lightContent).toHaveBeenCalledExactlyOnceWith('#FF6900');
    else expect(app.statusBar.lightContent).not.toHaveBeenCalled();
  });

  describe('network-loss warning', () => {
    // Advancing by zero runs the pending promises without moving the clock, so the seconds counted
    // in these tests stay exact.
    const loss = async (app: ReturnType<typeof start>) => {
      app.disconnections.next();
      await vi.advanceTimersByTimeAsync(0);
    };

    // Losses fall at 0, 10 and 60 seconds. The second is logged but not shown; the third comes
    // exactly when the minute is over and is shown, even though nobody closed the first dialog.
    it('shows one dialog per minute however often the connection drops', async () => {
      vi.useFakeTimers();
      const app = start();
      await vi.advanceTimersByTimeAsync(0);
      await loss(app);
      expect(app.presented).toEqual([{ titolo: 'Attenzione', testo: NETWORK.MESSAGGIO, simbolo: 'warning', conferma: 'CHIUDI' }]);

      await vi.advanceTimersByTimeAsync(10_000);
      await loss(app);
      expect(app.presented).toHaveLength(1);
      expect(app.logger.debug.mock.calls.filter((c) => c[0] === "CONNETTIVITA' PERSA")).toHaveLength(2);

      // The first dialog is still open: a minute after it appeared, a loss is told again.
      await vi.advanceTimersByTimeAsync(50_000);
      await loss(app);
      expect(app.presented).toHaveLength(2);
    });

    // The first loss uses the built-in texts instead of waiting or showing translation keys. A
    // minute later, with the dictionary loaded, the same warning takes its text from there.
    it('a loss before the dictionary has loaded is told at once, with the texts the app carries', async () => {
      vi.useFakeTimers();
      const app = start({ dictionary: false });
      await vi.advanceTimersByTimeAsync(0);
      await loss(app);
      expect(app.presented).toEqual([{ titolo: 'Attenzione', testo: TESTI_AVVISO_RETE.MESSAGGIO, simbolo: 'warning', conferma: 'CHIUDI' }]);
      app.loadDictionary();
      await vi.advanceTimersByTimeAsync(60_000);
      await loss(app);
      expect(app.presented[1]['testo']).toBe(NETWORK.MESSAGGIO);
    });

    // The built-in copy and the Italian dictionary must be changed together; this comparison fails
    // as soon as one of them drifts.
    it('carries the texts the dictionary holds', () => {
      expect(TESTI_AVVISO_RETE).toEqual(dizionario.NETWORK);
    });

    // Creating the dialog throws, so the root sets its plain-warning texts instead. Closing it
    // does not end the pause: the loss at 30 seconds shows nothing, the one at 60 seconds brings
    // the normal dialog.
    it("without the dialog's code, the plain warning shows the three texts, closes, and starts the pause", async () => {
      vi.useFakeTimers();
      const app = start();
      await vi.advanceTimersByTimeAsync(0);
      app.comunicazione.codeMissing = true;
      await loss(app);
      expect(app.root.avvisoSemplice).toEqual(NETWORK);
      app.root.chiudiAvvisoSemplice();
      expect(app.root.avvisoSemplice).toBeUndefined();

      // The pause holds for the plain warning too; after it, the dialog is back if its code is.
      app.comunicazione.codeMissing = false;
      await vi.advanceTimersByTimeAsync(30_000);
      await loss(app);
      expect(app.presented).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(30_000);
      await loss(app);
      expect(app.presented).toHaveLength(1);
      expect(app.root.avvisoSemplice).toBeUndefined();
    });

    // Renders the real component, without the start helper. The input is set before the first
    // change detection because the template reads the texts then.
    it('the plain warning shows the three texts and closes by its button', () => {
      const fixture = TestBed.createComponent(AvvisoReteSemplice);
      fixture.componentRef.setInput('testi', TESTI_AVVISO_RETE);
      let chiuso = 0;
      fixture.componentInstance.chiuso.subscribe(() => chiuso++);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[role="alertdialog"] h2')?.textContent).toBe('Attenzione');
      expect(el.querySelector('p')?.textContent).toBe(TESTI_AVVISO_RETE.MESSAGGIO);
      el.querySelector('button')!.click();
      expect(chiuso).toBe(1);
    });

    // Here the dialog is created and only its presentation rejects, a later failure than missing
    // code, yet the outcome for the user has to be the same.
    it('a dialog that could not be presented gives way to the plain warning', async () => {
      vi.useFakeTimers();
      const app = start();
      await vi.advanceTimersByTimeAsync(0);
      app.comunicazione.failPresent = true;
      await loss(app);
      expect(app.root.avvisoSemplice?.ATTENZIONE).toBe('Attenzione');
      expect(app.presented).toHaveLength(0);
    });
  });

  // The first two links match and the third does not, giving two info entries and one error. No
  // navigation method may run, whichever way the match goes.
  it('matches deep links against "/login" and only logs them', async () => {
    const app = start();
    app.ready();
    await flush();
    app.deepLinks.next('https://app.curavia.example/login');
    app.deepLinks.next('curavia://login');
    app.deepLinks.next('https://app.curavia.example/home');
    expect(app.logger.info.mock.calls.filter((c) => c[0] === 'Route match trovato')).toHaveLength(2);
    expect(app.logger.error.mock.calls.filter((c) => c[0] === 'route match non trovato')).toHaveLength(1);
    expect(app.navigation.setRoot).not.toHaveBeenCalled();
    expect(app.navigation.setAppRoot).not.toHaveBeenCalled();
    expect(app.navigation.push).not.toHaveBeenCalled();
  });

  // With a web address the path counts and the host is ignored; with the custom scheme, "login"
  // stands in the host position and still gives "/login". A trailing slash is accepted, a longer
  // word is not, and text that cannot be parsed yields undefined instead of throwing.
  it.each([
    ['https://h/login', '/login'],
    ['https://h/login/', '/login'],
    ['curavia://login', '/login'],
    ['curavia://app/login', undefined],
    ['https://h/loginx', undefined],
    ['not a url', undefined],
  ])('deep link %s → %s', (url, route) => {
    expect(deepLinkRoute(url)).toBe(route);
  });

  it('hides the screens from the app switcher and takes the back key once the platform is ready', async () => {
    const app = start();
    await flush();
    expect([app.privacyScreen.enable.mock.calls.length, app.hardwareBack.start.mock.calls.length]).toEqual([0, 0]);
    // Set before readiness so that the one call made then rejects. The back key must still be
    // taken and the error logged, which shows that the two steps do not depend on each other.
    app.privacyScreen.enable.mockRejectedValue(new Error('unavailable'));
    app.ready();
    await flush();
    expect([app.privacyScreen.enable.mock.calls.length, app.hardwareBack.start.mock.calls.length]).toEqual([1, 1]);
    expect(app.logger.error).toHaveBeenCalledWith(new Error('unavailable'));
  });

  // The show event at the end is the proof: it creates an overlay only if start-up got past the
  // badge failure and subscribed to the events.
  it('a badge that cannot be reset is logged and start-up goes on', async () => {
    const app = start({ badgeFails: true });
    app.ready();
    await flush();
    expect(app.logger.error).toHaveBeenCalledWith('ERRORE NELLA GESTIONE DEL BADGE');
    app.events.publish('showLoader');
    await flush();
    expect(app.loadingCtrl.create).toHaveBeenCalled();
  });

  // An id already in local storage wins over the id of the current run; an absent or empty one is
  // replaced by it.
  it.each<[string, string | null, string]>([
    ['absent', null, 'run-session-id'],
    ['empty', '', 'run-session-id'],
    ['already stored', 'first-run-id', 'first-run-id'],
  ])('session id %s in local storage', async (_case, before, after) => {
    if (before !== null) localStorage.setItem('sessionID', before);
    const app = start();
    app.ready();
    await flush();
    expect(localStorage.getItem('sessionID')).toBe(after);
  });

  // Tracking and logging differ on purpose of the check: three events give three tracked names,
  // but the second entry of the same page adds no log line. The loading event is sent from the
  // body and still reported as "ion-loading", so its name cannot come from the element that sent
  // it.
  it('reports every view about to be entered by its element name, logging each view once', async () => {
    const app = start();
    app.ready();
    await flush();
    const page = document.createElement('page-home');
    // The element has to be in the document: an event on a detached element would never pass a
    // listener placed higher up, not even in the capture phase.
    document.body.appendChild(page);
    // Ionic's lifecycle events do not bubble.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    document.body.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
    expect(app.gtm.trackPage.mock.calls).toEqual([
      ['page-home', 'page-home'],
      ['page-home', 'page-home'],
      ['ion-loading', 'ion-loading'],
    ]);
    expect(app.logger.debug.mock.calls.filter((c) => c[0] === 'NOME PAGINA: ')).toHaveLength(1);
    expect(app.logger.debug).toHaveBeenCalledWith('page-home');
    page.remove();
  });

  it("fetches the message dialog's code once the first screen stands and the page is idle, and again on every return of the network", async () => {
    const view = document.defaultView as unknown as Record<string, unknown>;
    const idle: (() => void)[] = [];
    // Collects the idle tasks instead of running them, so the test decides when the page becomes
    // idle. The length returned by push serves as the handle.
    view['requestIdleCallback'] = (task: () => void) => idle.push(task);
    const app = start();
    // Removed right after start, because the task was already requested by then and other tests
    // must not find the replacement.
    delete view['requestIdleCallback'];
    // Nothing of the dialog is fetched while the first screen is being drawn.
    expect(app.comunicazione.prefetch).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    expect(app.comunicazione.prefetch).toHaveBeenCalledTimes(1);
    // The loss itself fetches nothing; the two returns bring the count from 1 to 3.
    app.disconnections.next();
    app.reconnections.next();
    app.reconnections.next();
    expect(app.comunicazione.prefetch).toHaveBeenCalledTimes(3);
  });
});
