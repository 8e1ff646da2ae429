/*
 * Covers the choice and drawing of the banner, the opening of contents, and the two entries that
 * load data before they push a page. The providers are mocks whose answers a test can replace
 * after setup, because the page asks for entry data at the tap and not at the start. Loader events
 * and pushes are written to one shared list, which lets the tests compare their order across
 * services. Entry tests tap, let the pending promises finish, and then read that list or the
 * mocks.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { BUILT_IN_CONSTANTS } from '../../core/environment-constants';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { Multimedia } from '../../core/lookup-records';
import { NavigationService } from '../../core/navigation/navigation-service';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';
import { VideoPlayerAdapter } from '../../core/platform/video-player-adapter';
import { SecurityProvider } from '../../core/security-provider';
import { UtenteProvider } from '../../core/utente-provider';
import { PerTePage, scegliBanner } from './per-te-page';

const STATIC = 'https://static.example.org/resources';
/**
 * `extra` is spread last, so a test can replace a default such as the picture. The cast lets the
 * address be null or undefined, as the table of openings needs.
 */
const item = (tipologia: string, url?: string | null, extra: Partial<Multimedia> = {}) =>
  ({ tipologia, url, immagine: STATIC + '/immagini/' + tipologia + '.png', testo: tipologia, ...extra }) as Multimedia;

/**
 * By default the profile enables the contributions, so both entries are present; passing an empty
 * profile removes that flag.
 */
function setup(contenuti: Multimedia[], profilazione: Record<string, unknown> = { flagVisualizzaRiepilogoContributi: true }) {
  const order: string[] = [];
  const utente = {
    // `of` emits during the subscription, so the session is known once the first change detection
    // has run `ngOnInit`. Without a member code both entry methods return before they request
    // anything.
    getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' }, profilazione }),
    getPosizioneContributiva: vi.fn((_c: string): Observable<any> => of({ recenti: [{ anno: 2026 }], storico: null })),
  };
  const generic = { getElencoDocumentiTenant: vi.fn((_c: string): Observable<any> => of([{ chiave: 'D1' }])) };
  // The comma expression records the push in `order` and then answers true.
  const nav = { push: vi.fn(async (pagina: string, ..._r: unknown[]) => (order.push('push ' + pagina), true)), pop: vi.fn(async () => true) };
  const comunicazione = { showFailure: vi.fn(async (_f: unknown) => undefined) };
  const browser = { open: vi.fn(async (_u: string) => undefined) };
  const video = { play: vi.fn(async (_u: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: UtenteProvider, useValue: utente },
      { provide: GenericProvider, useValue: generic },
      { provide: NavigationService, useValue: nav },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: SystemBrowserAdapter, useValue: browser },
      { provide: VideoPlayerAdapter, useValue: video },
      { provide: SecurityProvider, useValue: { constants: { ...BUILT_IN_CONSTANTS, ENDPOINT_STATIC_RESOURCES: STATIC } } },
    ],
  });
  TestBed.overrideComponent(PerTePage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const events = TestBed.inject(Events);
  // The real event bus is used, and its events land in the same list as the pushes.
  events.subscribe('showLoader', () => order.push('showLoader'));
  events.subscribe('hideLoader', () => order.push('hideLoader'));
  const fixture = TestBed.createComponent(PerTePage);
  // `ngOnInit` picks the banner from this input once, so it must be set before change detection.
  fixture.componentRef.setInput('contenuti', contenuti);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, utente, generic, nav, comunicazione, browser, video, order };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the push, the hiding of the loader
 * and the release of the guard are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PerTePage: the banner', () => {
  it('takes the last "BAN" item of the list', () => {
    expect(scegliBanner([item('TOP'), item('BAN', 'https://a'), item('YOU'), item('BAN', 'https://b')])?.url).toBe('https://b');
    expect(scegliBanner([item('TOP')])).toBeUndefined();
    expect(scegliBanner(undefined)).toBeUndefined();
  });

  it.each<[string, string, string | undefined]>([
    ['a static resource', STATIC + '/immagini/ban.png', `url("${STATIC}/immagini/ban.png")`],
    ['an https picture', 'https://cdn.example.org/b.png', 'url("https://cdn.example.org/b.png")'],
    ['an address outside the static resources', 'http://evil.example.org/b.png', undefined],
  ])('draws %s as its background: %s', (_case, immagine, atteso) => {
    const t = setup([item('BAN', 'https://x', { immagine })]);
    // A refused picture leaves no background, which the style reports as an empty string; `||
    // undefined` turns that into the expected value.
    const sfondo = (t.el.querySelector('.banner') as HTMLElement).style.backgroundImage;
    expect(sfondo || undefined).toBe(atteso);
  });

  // Null in the last column means that neither adapter is called. A banner without an address, or
  // one of another kind, stops at the kind check; the script and plain http addresses pass it and
  // are refused by the https check.
  it.each<[string, Multimedia, 'browser' | 'video' | null]>([
    ['a banner with an https address', item('BAN', 'https://www.example.org/per-te'), 'browser'],
    ['a link content', item('PLZ', 'https://www.example.org/piano'), 'browser'],
    ['a banner without an address', item('BAN', undefined), null],
    ['a banner with a null address', item('BAN', null), null],
    ['a banner with a script address', item('BAN', 'javascript:alert(1)'), null],
    ['a banner with a plain http address', item('BAN', 'http://www.example.org/'), null],
    ['a video', item('YOU', 'https://video.example.org/v.mp4'), 'video'],
    ['another kind', item('ZZZ', 'https://www.example.org/'), null],
  ])('%s opens in: %s', (_case, contenuto, dove) => {
    // The spy keeps refusals out of the test output and collects them for the assertion on the
    // logged text.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup([contenuto]);
    t.page.openContenuto(contenuto);
    expect(t.browser.open).toHaveBeenCalledTimes(dove === 'browser' ? 1 : 0);
    expect(t.video.play).toHaveBeenCalledTimes(dove === 'video' ? 1 : 0);
    if (dove === 'browser') expect(t.browser.open).toHaveBeenCalledWith(contenuto.url);
    // A refused address is logged by its kind, never by its value.
    expect(error.mock.calls.flat().join(' ')).not.toContain('alert(1)');
    error.mockRestore();
  });
});

describe('PerTePage: the entries', () => {
  it('shows the contributions only to a profile that enables them', () => {
    expect(setup([], { flagVisualizzaRiepilogoContributi: true }).el.querySelectorAll('.voce')).toHaveLength(2);
    // The first `setup` has already created a component, and the test module cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const t = setup([], {});
    expect(Array.from(t.el.querySelectorAll('.voce'), (v) => v.id)).toEqual(['btn_documenti']);
  });

  // The last column holds the page parameters: each entry wraps the same kind of answer under its
  // own input name.
  it.each<[string, 'goContributiAnnuali' | 'goDocumenti', string, object]>([
    ['the contributions', 'goContributiAnnuali', 'ContributiAnnualiPage', { infoContributi: { recenti: [{ anno: 2026 }], storico: null } }],
    ['the documents', 'goDocumenti', 'DocumentiPage', { elencoDocumentiTenant: [{ chiave: 'D1' }] }],
  ])('%s open with the answer, pushed before the overlay goes', async (_case, entry, pagina, params) => {
    const t = setup([]);
    t.page[entry]();
    await settle();
    expect(t.nav.push).toHaveBeenCalledWith(pagina, params, expect.anything());
    // On success the page is pushed while the loader is still up, and the loader goes when the
    // push has ended. Swapping the two would let the old page show in between.
    expect(t.order).toEqual(['showLoader', 'push ' + pagina, 'hideLoader']);
  });

  it.each<['goContributiAnnuali' | 'goDocumenti', string]>([
    ['goContributiAnnuali', 'ContributiAnnualiPage'],
    ['goDocumenti', 'DocumentiPage'],
  ])('%s: a second tap while the entry is under way opens no second page; a later tap opens again', async (entry, pagina) => {
    const t = setup([]);
    // A subject keeps the request open between the two taps, so the guard is still held at the
    // second. Both services get it for one call, which lets the same test serve either entry. The
    // shape of the answer does not matter here, since the pushes are counted by page name.
    const risposta = new Subject<any>();
    t.utente.getPosizioneContributiva.mockReturnValueOnce(risposta);
    t.generic.getElencoDocumentiTenant.mockReturnValueOnce(risposta);
    t.page[entry]();
    t.page[entry]();
    risposta.next({ recenti: null, storico: null });
    risposta.complete();
    // The guard is released in the `finally` after the push, so the later tap has to wait for
    // this.
    await settle();
    expect(t.nav.push.mock.calls.filter((c) => c[0] === pagina)).toHaveLength(1);
    // The one-time answer is used up, so this tap gets the default answer of `setup` at once.
    t.page[entry]();
    await settle();
    expect(t.nav.push.mock.calls.filter((c) => c[0] === pagina)).toHaveLength(2);
  });

  it.each<[string, 'goContributiAnnuali' | 'goDocumenti', string, object]>([
    ['contributions', 'goContributiAnnuali', 'ContributiAnnualiPage', { infoContributi: { recenti: null, storico: null } }],
    ['documents', 'goDocumenti', 'DocumentiPage', { elencoDocumentiTenant: null }],
  ])('"AP-309" opens the %s page without data and without a dialog', async (_case, entry, pagina, params) => {
    const t = setup([]);
    // Both services fail alike, so the row alone decides which one is asked. This code leads to
    // the entry's empty parameters instead of the dialog.
    t.utente.getPosizioneContributiva.mockReturnValue(throwError(() => ({ cod: 'AP-309', payload: {} })));
    t.generic.getElencoDocumentiTenant.mockReturnValue(throwError(() => ({ cod: 'AP-309', payload: {} })));
    t.page[entry]();
    await settle();
    expect(t.nav.push).toHaveBeenCalledWith(pagina, params, expect.anything());
    expect(t.comunicazione.showFailure).not.toHaveBeenCalled();
  });

  it.each<[string, object]>([
    ['a code with a record', { cod: 'AP-305', payload: { simbolo: 'warning', testo: 'Vai sul sito' } }],
    ['a code without one (the generic record shows)', { cod: 'AP-999', payload: {} }],
  ])('any other failure shows its dialog after the overlay and stays: %s', async (_case, failure) => {
    const t = setup([]);
    t.utente.getPosizioneContributiva.mockReturnValue(throwError(() => failure));
    t.page.goContributiAnnuali();
    await settle();
    // With no push in the list, the sequence shows that the loader also goes when the request
    // fails.
    expect(t.order).toEqual(['showLoader', 'hideLoader']);
    // The failure reaches the dialog service unchanged, with or without a filled payload; choosing
    // a generic record is left to that service.
    expect(t.comunicazione.showFailure).toHaveBeenCalledWith(failure);
    expect(t.nav.push).not.toHaveBeenCalled();
  });
});
