import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, forwardRef, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TabsElement } from '../../components/ionic-elements/tabs-element';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { NavigationService, PageNotAvailableError } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { AreaRiservataPage } from './area-riservata-page';

/** The tab bar, reduced to what the shell uses: selection from code and the change event. */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  providers: [{ provide: TabsElement, useExisting: forwardRef(() => FakeTabs) }],
})
class FakeTabs {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  selected = '';
  /**
   * The event leaves the host element synchronously, so listeners run before the caller's await on
   * `select` continues.
   */
  async select(tab: string): Promise<boolean> {
    this.selected = tab;
    this.el.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab } }));
    return true;
  }
}

const DICTIONARY = {
  TITOLO_HOME_PAGE: 'Home',
  TITOLO_RIEPILOGO_PRENOTAZIONI_PAGE: 'Appuntamenti',
  TITOLO_RIEPILOGO_RIMBORSI_PAGE: 'Pratiche',
  COMMON_MSG_CHIUDI: 'Chiudi',
  HOME: { COMUNICAZIONE_FUNZ_NON_PREVISTA_TITOLO: 'Servizio non previsto!', COMUNICAZIONE_FUNZ_NON_PREVISTA_TESTO: 'Non previsto.' },
};
/**
 * The refusal dialog with its texts already translated through `DICTIONARY`; the two must change
 * together.
 */
const NON_PREVISTO = { titolo: 'Servizio non previsto!', testo: 'Non previsto.', simbolo: 'warning', conferma: 'Chiudi' };

/**
 * `sessione` is a function, so each test decides whether the session answers at once, later or
 * with an error. By default every page name resolves to an empty class.
 */
function fakes(sessione: () => Observable<any>) {
  return {
    utente: { getUtenteSessione: vi.fn(sessione) },
    comunicazione: { show: vi.fn(async () => undefined) },
    nav: { resolve: vi.fn(async (_name: string) => class {} as any) },
  };
}
type Fakes = ReturnType<typeof fakes>;

/** The dictionary arrives when the test says so, as over HTTP. */
function dizionario(loaded: boolean) {
  // A replay buffer of one hands the dictionary to subscribers that arrive after it was loaded.
  // Without `loaded` the request stays pending until `load` is called.
  const answer = new ReplaySubject<any>(1);
  if (loaded) answer.next(DICTIONARY);
  const loader: TranslateLoader = { getTranslation: () => answer };
  return { providers: [provideTranslateService({ lang: 'it', loader: provideTranslateLoader(() => loader) })], load: () => answer.next(DICTIONARY) };
}

async function crea(f: Fakes, dict = dizionario(true)) {
  TestBed.configureTestingModule({
    imports: [AreaRiservataPage],
    providers: [
      ...dict.providers,
      { provide: UtenteProvider, useValue: f.utente },
      { provide: ComunicazioneService, useValue: f.comunicazione },
      { provide: NavigationService, useValue: f.nav },
    ],
  });
  // Replacing the imports leaves the other `ion-` tags as plain elements, which the schema allows.
  // They have no Ionic methods, hence the stubs on each `ion-nav` below.
  TestBed.overrideComponent(AreaRiservataPage, { set: { imports: [FakeTabs], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture: ComponentFixture<AreaRiservataPage> = TestBed.createComponent(AreaRiservataPage);
  // One list per tab in template order, filled with the class names given to `setRoot`.
  const roots: string[][] = [[], [], []];
  // The stubs must be in place before the first `detectChanges`, which runs `ngAfterViewInit` and
  // starts loading the Home root.
  fixture.nativeElement.querySelectorAll('ion-nav').forEach((nav: any, i: number) => {
    nav.setRoot = vi.fn(async (c: any) => roots[i].push(c.name));
    // With no active view the shell finds no top page, so its enter and leave events are not
    // dispatched in these tests.
    nav.getActive = vi.fn(async () => undefined);
  });
  fixture.detectChanges();
  await settle();
  const tabs = fixture.debugElement.children[0].injector.get(FakeTabs);
  return { fixture, tabs, page: fixture.componentInstance, roots };
}

/**
 * A zero timeout runs after the pending promise callbacks, so chains of already settled promises
 * are finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns a function because `fakes` expects one; `of` emits as soon as the page subscribes.
 */
const profilo = (p: Record<string, boolean>) => () => of({ utente: { codiceSoggetto: '1' }, profilazione: p });
const resolvedPages = (f: Fakes) => f.nav.resolve.mock.calls.map((c) => c[0]);

describe('AreaRiservataPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts on Home, whose root page is created, and shows nothing', async () => {
    const f = fakes(profilo({}));
    const { page } = await crea(f);
    // Home is already set from mounting, so selecting it again must not resolve its page twice:
    // the list below holds one name.
    await page.checkProfilazione({ tab: 'tab_home' });
    expect(resolvedPages(f)).toEqual(['HomePage']);
    expect(f.comunicazione.show).not.toHaveBeenCalled();
  });

  // The first two refused rows grant the other tab's flag, so a swap of the two flags in the guard
  // would fail here. The last row shows that a false flag counts like a missing one.
  it.each<[string, Record<string, boolean>, string, boolean, string]>([
    ['bookings without flagRiepilogoPrenotazioni', { flagEstrattoConto: true }, 'tab_prenotazioni', false, 'RiepilogoPrenotazioniPage'],
    ['claims without flagEstrattoConto', { flagRiepilogoPrenotazioni: true }, 'tab_rimborsi', false, 'RiepilogoRimborsiPage'],
    ['bookings with its flag', { flagRiepilogoPrenotazioni: true }, 'tab_prenotazioni', true, 'RiepilogoPrenotazioniPage'],
    ['claims with its flag', { flagEstrattoConto: true }, 'tab_rimborsi', true, 'RiepilogoRimborsiPage'],
    ['bookings with the flag false', { flagRiepilogoPrenotazioni: false, flagEstrattoConto: true }, 'tab_prenotazioni', false, 'RiepilogoPrenotazioniPage'],
  ])('%s: allowed %s', async (_n, flags, tab, allowed, root) => {
    const f = fakes(profilo(flags));
    const { page, tabs } = await crea(f);
    await page.checkProfilazione({ tab });
    await settle();
    if (allowed) {
      expect(f.comunicazione.show).not.toHaveBeenCalled();
      expect(resolvedPages(f)).toContain(root);
    } else {
      // `selected` starts empty, so this value proves that the shell itself called `select`.
      expect(tabs.selected).toBe('tab_home');
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(NON_PREVISTO);
      // A refused tab never gets its root page, so it requests nothing.
      expect(resolvedPages(f)).not.toContain(root);
    }
  });

  it('refuses the guarded tabs when the session record cannot be read', async () => {
    // The failed read becomes an empty profile, so the claims flag is missing and the guard
    // refuses instead of throwing.
    const f = fakes(() => throwError(() => new Error('nessuna sessione')));
    const { page, tabs } = await crea(f);
    await page.checkProfilazione({ tab: 'tab_rimborsi' });
    expect(tabs.selected).toBe('tab_home');
    expect(f.comunicazione.show).toHaveBeenCalledTimes(1);
  });

  it('a tab chosen before the session record is read waits for it', async () => {
    // Assigned when the page subscribes in `ngOnInit`, so it can be called only after `crea`.
    let deliver!: (v: any) => void;
    const f = fakes(() => new Observable((s) => {
      deliver = (v) => (s.next(v), s.complete());
    }));
    const { page } = await crea(f);
    // Kept as a promise: awaiting it here would never end, because the session is delivered
    // further down.
    const guard = page.checkProfilazione({ tab: 'tab_prenotazioni' });
    await settle();
    expect(f.comunicazione.show).not.toHaveBeenCalled();
    deliver({ utente: {}, profilazione: { flagRiepilogoPrenotazioni: true } });
    await guard;
    await settle();
    expect(f.comunicazione.show).not.toHaveBeenCalled();
    expect(resolvedPages(f)).toContain('RiepilogoPrenotazioniPage');
  });

  it('keeps an allowed tab root once created, and leaves a tab empty when its page is not shipped', async () => {
    const f = fakes(profilo({ flagRiepilogoPrenotazioni: true }));
    // Set before `crea`, because Home is resolved while mounting.
    f.nav.resolve.mockImplementation(async (name: string) => {
      if (name !== 'HomePage') throw new PageNotAvailableError(name);
      return class HomeFake {} as any;
    });
    const { page, roots } = await crea(f);
    await page.checkProfilazione({ tab: 'tab_prenotazioni' });
    await page.checkProfilazione({ tab: 'tab_home' });
    // The second visit to bookings must not ask again: a page that is not available keeps its tab
    // marked as set, so its name appears once below and its root list stays empty.
    await page.checkProfilazione({ tab: 'tab_prenotazioni' });
    await settle();
    expect(roots).toEqual([['HomeFake'], [], []]);
    expect(resolvedPages(f)).toEqual(['HomePage', 'RiepilogoPrenotazioniPage']);
  });

  it('a tab root whose code could not be fetched is not kept: back to the tab left, fetched again on the next selection', async () => {
    const f = fakes(profilo({ flagEstrattoConto: true }));
    let offline = true;
    f.nav.resolve.mockImplementation(async (name: string) => {
      // An ordinary error, unlike `PageNotAvailableError`, makes the shell forget the tab and
      // return to the one before it, here from claims to Home.
      if (offline && name === 'RiepilogoRimborsiPage') throw new TypeError('Failed to fetch dynamically imported module');
      return { HomePage: class HomeFake {}, RiepilogoRimborsiPage: class RimborsiFake {} }[name] as any;
    });
    const { page, tabs, roots } = await crea(f);
    await page.checkProfilazione({ tab: 'tab_rimborsi' });
    await settle();
    expect(tabs.selected).toBe('tab_home');
    expect(roots[2]).toEqual([]);

    // The same tab now loads because the failed attempt removed its mark; had it stayed, no new
    // fetch would start.
    offline = false;
    await page.checkProfilazione({ tab: 'tab_rimborsi' });
    await settle();
    expect(roots[2]).toEqual(['RimborsiFake']);
  });

  it('a tap on the tab shown whose root could not be fetched fetches it again', async () => {
    const f = fakes(profilo({}));
    let offline = true;
    // Home fails already while mounting. There is no earlier tab to go back to, so it stays
    // selected and empty until a tap.
    f.nav.resolve.mockImplementation(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return class HomeFake {} as any;
    });
    const { fixture, roots } = await crea(f);
    const homeButton = () => (fixture.nativeElement.querySelector('ion-tab-button') as HTMLElement).click();
    // This tap is still offline: it fails like the first attempt and must leave the tab open to
    // another try.
    homeButton();
    await settle();
    expect(roots[0]).toEqual([]);
    offline = false;
    homeButton();
    await settle();
    // The root is set by now, so this tap must not load it again; the list ends with one entry,
    // not two.
    homeButton();
    await settle();
    expect(roots[0]).toEqual(['HomeFake']);
  });

  it('shows the tab titles once the dictionary answers, and blurs the tab bar on "blur" until "unblur"', async () => {
    const f = fakes(profilo({}));
    const dict = dizionario(false);
    const { fixture } = await crea(f, dict);
    const labels = () => Array.from(fixture.nativeElement.querySelectorAll('ion-label'), (l: any) => l.textContent.trim());
    fixture.detectChanges();
    // The titles start as empty strings, so nothing, not even a translation key, shows before the
    // dictionary answers.
    expect(labels()).toEqual(['', '', '']);
    dict.load();
    await settle();
    fixture.detectChanges();
    expect(labels()).toEqual(['Home', 'Appuntamenti', 'Pratiche']);

    const bar = () => fixture.nativeElement.querySelector('#tabs') as HTMLElement;
    // The real event bus from the same injector as the page, so publishing here reaches the page's
    // own handlers.
    const events = TestBed.inject(Events);
    events.publish('blur');
    fixture.detectChanges();
    expect(bar().classList.contains('blurred')).toBe(true);
    events.publish('unblur');
    fixture.detectChanges();
    expect(bar().classList.contains('blurred')).toBe(false);
    fixture.destroy();
    // Destroying the page has to remove both handlers; one left behind would keep the count at 1.
    expect([events.count('blur'), events.count('unblur')]).toEqual([0, 0]);
  });
});
