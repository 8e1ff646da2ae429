/*
 * Tests the state of the page that frames sign-in, with its template replaced by a single line
 * holding the two titles. The dictionary, page registry, device and store are fakes, while the
 * event bus is the real service, so forced updates travel as they do in the app. Each test sets
 * its fakes, opens the page, acts on it or publishes an event, then lets pending promises settle
 * before it checks the result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BUILT_IN_CONSTANTS } from '../../core/environment-constants';
import { Events } from '../../core/events';
import { SecurityProvider } from '../../core/security-provider';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { DeviceAdapter } from '../../core/platform/device-adapter';
import { StoreOpenerAdapter } from '../../core/platform/store-opener-adapter';
import { AreaAccessoPage } from './area-accesso-page';

class FakeLoginPage {}

/**
 * Lets ten rounds of promise callbacks run, enough for the short await chains of the page. It
 * waits for no timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AreaAccessoPage', () => {
  // A subject rather than a ready value: the dictionary counts as loading until a test emits,
  // which makes the titles' empty state observable.
  let dictionary: Subject<Record<string, string>>;
  let storeOpener: { openStore: ReturnType<typeof vi.fn> };
  let navigation: { resolve: ReturnType<typeof vi.fn> };
  let platform: string;

  beforeEach(() => {
    dictionary = new Subject();
    storeOpener = { openStore: vi.fn() };
    // The device fake reads this variable on every call, so a test may still change it after the
    // module has been configured.
    platform = 'Android';
    navigation = {
      resolve: vi.fn(async (name: string) => {
        // Knows the login page alone. Any other name is rejected, which is how the registration
        // tab gets a page that can't be resolved.
        if (name === 'LoginPage') return FakeLoginPage;
        throw new Error('Pagina non disponibile: ' + name);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'it' }),
        provideTranslateLoader((): TranslateLoader => ({ getTranslation: () => dictionary })),
        { provide: StoreOpenerAdapter, useValue: storeOpener },
        { provide: DeviceAdapter, useValue: { info: async () => ({ platform, osVersion: '14' }) } },
        { provide: NavigationService, useValue: navigation },
        { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
        { provide: LoggerProvider, useValue: { error: vi.fn(), debug: vi.fn(), info: vi.fn() } },
      ],
    });
    // The tab stacks are Ionic's; here only the page's own state is under test.
    TestBed.overrideComponent(AreaAccessoPage, { set: { template: '<span class="titoli">{{ titolo_tab1 }}|{{ titolo_tab2 }}</span>', imports: [] } });
  });

  // Selects the language first so that the dictionary request is under way, then runs the first
  // change detection, which triggers ngOnInit and with it the subscription to the forced update.
  function open() {
    TestBed.inject(TranslateService).use('it');
    const fixture = TestBed.createComponent(AreaAccessoPage);
    fixture.detectChanges();
    return fixture;
  }

  it('shows no titles until the dictionary has loaded, then "Accedi" and "Registrati"', async () => {
    const fixture = open();
    // Both titles are still empty strings, so just the separator of the test template is left.
    expect(fixture.nativeElement.textContent).toBe('|');
    dictionary.next({ TITOLO_LOGIN_PAGE: 'Accedi', TITOLO_REGISTRAZIONE_PAGE: 'Registrati' });
    dictionary.complete();
    await flush();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('Accedi|Registrati');
  });

  it('starts the login stack at once and the registration stack only when its tab is chosen', async () => {
    const fixture = open();
    await flush();
    // No tab has been chosen yet: this request comes from the page's constructor.
    expect(navigation.resolve.mock.calls).toEqual([['LoginPage']]);
    fixture.componentInstance.checkTab('tab_registrazione');
    await flush();
    expect(navigation.resolve.mock.calls).toEqual([['LoginPage'], ['RegistrazionePage']]);
    // Refused by the registry (not built yet): the tab stays empty and nothing breaks.
    fixture.componentInstance.checkTab('tab_login');
    fixture.componentInstance.checkTab('tab_registrazione');
    await flush();
    // Still two: a tab counts as started even when its page was refused, so choosing it again asks
    // the registry nothing.
    expect(navigation.resolve).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Android', 'it.curavia.telmar'],
    ['iOS', '1000000000'],
    ['web', '1000000000'],
  ])('a forced update on %s opens the store page of %s once', async (name, appId) => {
    platform = name;
    open();
    TestBed.inject(Events).publish('app:forza-aggiornamento');
    await flush();
    expect(storeOpener.openStore).toHaveBeenCalledExactlyOnceWith(appId, name);
  });

  it('is the only handler of the forced update while it lives, and drops it when destroyed', async () => {
    const events = TestBed.inject(Events);
    const stale = vi.fn();
    events.subscribe('app:forza-aggiornamento', stale);
    const first = open();
    const second = open();
    // Opening the first page removed the stale handler, and opening the second removed the first
    // page's. Without that the single publish below would open the store more than once.
    expect(events.count('app:forza-aggiornamento')).toBe(1);
    events.publish('app:forza-aggiornamento');
    await flush();
    expect(stale).not.toHaveBeenCalled();
    expect(storeOpener.openStore).toHaveBeenCalledTimes(1);
    second.destroy();
    first.destroy();
    expect(events.count('app:forza-aggiornamento')).toBe(0);
  });

  it('hides the tab bar while the selected tab has a page pushed on its root', async () => {
    const fixture = open();
    // The members are protected, so the cast is what lets the test reach them.
    const page = fixture.componentInstance as unknown as {
      tabBarHidden: boolean;
      onNavDidChange(tab: unknown, ev: Event): Promise<void>;
      tabs: readonly unknown[];
    };
    // Target and currentTarget are the same object because the page ignores events that bubbled up
    // from another element.
    const navEvent = (length: number) => {
      const nav = { getLength: async () => length };
      return { target: nav, currentTarget: nav } as unknown as Event;
    };
    // Two pages on the stack, the root and one pushed over it, is the smallest depth that hides
    // the bar.
    await page.onNavDidChange(page.tabs[0], navEvent(2));
    expect(page.tabBarHidden).toBe(true);
    await page.onNavDidChange(page.tabs[0], navEvent(1));
    expect(page.tabBarHidden).toBe(false);
    // A deeper stack in a tab that is not shown does not hide the bar.
    await page.onNavDidChange(page.tabs[1], navEvent(3));
    // The second tab is now 3 deep, but the selected login tab is 1 deep, and 1 > 1 is false.
    expect(page.tabBarHidden).toBe(false);
  });
});
