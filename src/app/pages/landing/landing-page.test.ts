/*
 * Drives the landing page from launch to hand-over on fake timers, with the platform, navigation
 * and configuration services replaced by fakes. The fakes and one event subscription write to a
 * shared trail, so a single comparison proves both what happened and in which order. Each test
 * picks how the download behaves, launches the page, then moves the clock by exact steps to look
 * before and after a delay. The trail and the spies are rebuilt at each launch, so a test has to
 * launch before it reads them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, switchMap, throwError, timer } from 'rxjs';
import { AppMobileConfigProvider } from '../../core/app-mobile-config-provider';
import { Events } from '../../core/events';
import { GtmService } from '../../core/gtm-service';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { AppReloadAdapter } from '../../core/platform/app-reload-adapter';
import { SplashScreenAdapter } from '../../core/platform/splash-screen-adapter';
import { LandingPage } from './landing-page';

/**
 * A function rather than a ready stream, so that a case can also throw before any stream exists,
 * which takes another path in the page than a stream that errors.
 */
type Download = () => Observable<unknown>;

/** The download answers after a while, as over the network. */
const DOWNLOAD_MS = 50;
/**
 * The outcome is subscribed to when the timer fires, so a failing or empty stream also shows its
 * end after 50 ms and not at subscription.
 */
const answer = (outcome: Observable<unknown>) => timer(DOWNLOAD_MS).pipe(switchMap(() => outcome));

describe('LandingPage', () => {
  let trail: string[];
  let navigation: { setAppRoot: ReturnType<typeof vi.fn> };
  let reload: { reloadApp: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; debug: ReturnType<typeof vi.fn> };

  // The fake clock must be in place before the page is created, because its constructor already
  // subscribes to the download and so starts the 50 ms timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds the page around the given download and returns it once the work due at time zero has
  // run. The root change can be replaced to make it fail; by default it leaves its mark on the
  // trail.
  async function launch(download: Download, setAppRoot = async () => void trail.push('root:AreaAccessoPage')) {
    trail = [];
    navigation = { setAppRoot: vi.fn(setAppRoot) };
    reload = { reloadApp: vi.fn(() => void trail.push('reload')) };
    logger = { info: vi.fn(), error: vi.fn(), debug: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'it' }),
        { provide: AppMobileConfigProvider, useValue: { initializeAppConfig: download } },
        { provide: NavigationService, useValue: navigation },
        { provide: SplashScreenAdapter, useValue: { hide: async () => void trail.push('splash:hide'), show: async () => void trail.push('splash:show') } },
        { provide: AppReloadAdapter, useValue: reload },
        { provide: GtmService, useValue: { trackPage: (path: string, name: string) => trail.push('track:' + path + '|' + name) } },
        { provide: LoggerProvider, useValue: logger },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('it', {
      LANDING: { LABEL_TITOLO: 'Errore', LABEL_TITOLO_DUE: 'di connessione', LABEL_REFRESH: 'Riprova' },
      COMMON_COMUNICAZIONE_ERRORE: 'Si è verificato un errore.',
    });
    // Events is the real service here. Subscribing before the page exists matters, since the page
    // can already schedule its event from its constructor.
    TestBed.inject(Events).subscribe('app:inizializza-secure-storage', () => trail.push('event:secure-storage'));
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    // Advancing by zero moves no time but lets settled promises run their continuations, so the
    // second change detection sees the state they left.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  // The three ways a stream can go, a value, an error and a bare end, must all give the same
  // sequence.
  it.each<[string, Download]>([
    ['the download yields', () => answer(of({ stato: 'ACTIVE' }))],
    ['the download fails', () => answer(throwError(() => ({ esito: { cod: 'SY-501' } })))],
    ['the download ends without a value', () => answer(EMPTY)],
  ])('%s: access tabs as root, splash hidden, secure storage 200 ms later, no error view', async (_case, download) => {
    const fixture = await launch(download);
    // Before the 50 ms are over nothing but the page view is recorded: the splash screen still
    // covers the page.
    expect(trail).toEqual(['track:Splash Iniziale|Splash Iniziale']);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_MS);
    expect(navigation.setAppRoot).toHaveBeenCalledExactlyOnceWith('AreaAccessoPage', undefined, { animated: false });
    expect(trail).toEqual(['track:Splash Iniziale|Splash Iniziale', 'root:AreaAccessoPage', 'splash:hide']);
    // The delay is checked at its edge: 199 ms after the hand-over there is no event yet, and one
    // more millisecond brings it.
    await vi.advanceTimersByTimeAsync(199);
    expect(trail).not.toContain('event:secure-storage');
    await vi.advanceTimersByTimeAsync(1);
    // The extra five seconds would reveal a second event, for example if the value and the end of
    // the stream each ran the final steps.
    await vi.advanceTimersByTimeAsync(5000);
    expect(trail.filter((t) => t === 'event:secure-storage')).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('.landing-errore')).toBeNull();
  });

  it('logs the failed download and goes on', async () => {
    await launch(() => answer(throwError(() => ({ esito: { cod: 'SY-501', msg: 'Errore di Sistema' } }))));
    await vi.advanceTimersByTimeAsync(DOWNLOAD_MS);
    // The whole error object is expected as JSON text, so the service's code and message both
    // reach the log.
    expect(logger.error).toHaveBeenCalledWith('Download configurazione app KO: {"esito":{"cod":"SY-501","msg":"Errore di Sistema"}}');
  });

  it('a download that cannot start shows the error view; "Riprova" shows the splash and restarts', async () => {
    // The throw happens inside the page's constructor, before the first change detection.
    const fixture = await launch(() => {
      throw new Error('no crypto');
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(navigation.setAppRoot).not.toHaveBeenCalled();
    // The error page is tracked before the initial one because the failure is handled in the
    // constructor, while the initial tracking waits for ngOnInit. The secure storage event still
    // follows, 200 ms later.
    expect(trail).toEqual(['track:Pagina di errore|Pagina di errore', 'splash:hide', 'track:Splash Iniziale|Splash Iniziale', 'event:secure-storage']);
    const view: HTMLElement = fixture.nativeElement.querySelector('.landing-errore');
    expect(view.textContent).toContain('Errore');
    expect(view.textContent).toContain('di connessione');
    expect(view.textContent).toContain('Si è verificato un errore.');
    expect(view.querySelector('img')!.getAttribute('src')).toBe('assets/img/errore-landing.png');

    // Emptying the trail leaves just what the tap causes to be compared.
    trail.length = 0;
    (view.querySelector('.landing-riprova') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(trail).toEqual(['splash:show', 'reload']);
  });

  // Here the download succeeds and the root change rejects, so the page must fall back to its
  // error view by itself.
  it('when the access tabs cannot be shown it stays with the error view', async () => {
    const fixture = await launch(() => answer(of({})), async () => {
      throw new Error('Pagina non disponibile');
    });
    // 50 ms for the download plus 200 ms for the delayed event, which starts counting at the
    // fallback.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_MS + 200);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.landing-errore')).not.toBeNull();
    expect(trail).toEqual(['track:Splash Iniziale|Splash Iniziale', 'track:Pagina di errore|Pagina di errore', 'splash:hide', 'event:secure-storage']);
  });
});
