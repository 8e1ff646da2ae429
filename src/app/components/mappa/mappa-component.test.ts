/*
 * Exercises the map detail page through a real TestBed fixture whose device adapters, map
 * provider, dialog, navigation and logger are stubs. `open` sets the inputs, runs the first render
 * and hands back the page, its element and the spies, so that a test can look at the markup or
 * call `goNav` and `makeCall` itself. The cases cover server markup in the title and site,
 * positions that are missing or unreadable, and the dialler failure that earns a dialog. Texts are
 * compared with the real Italian dictionary.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../assets/i18n/it.json';
import { LoggerProvider } from '../../core/logger-provider';
import { MappeStaticheProvider } from '../../core/maps/mappe-statiche-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { DialerAdapter } from '../../core/platform/dialer-adapter';
import { NavigatorAdapter } from '../../core/platform/navigator-adapter';
import { ComunicazioneService } from '../comunicazione/comunicazione-service';
import { MappaComponent, ParametriMappa } from './mappa-component';

/**
 * Meant to be called once per test: `configureTestingModule` throws after the module has been
 * instantiated. Leaving out `dialerFailure` makes the dialler succeed.
 */
function open(params: Partial<ParametriMappa>, dialerFailure?: unknown) {
  // The rejection is created when the page calls the dialler, so a test that does not call leaves
  // no unhandled rejection behind.
  const call = vi.fn(() => (dialerFailure === undefined ? Promise.resolve() : Promise.reject(dialerFailure)));
  const navigate = vi.fn().mockResolvedValue(undefined);
  const show = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: DialerAdapter, useValue: { call } },
      { provide: NavigatorAdapter, useValue: { navigate } },
      { provide: MappeStaticheProvider, useValue: { getMapParams: (lat: number, lng: number) => `https://maps.example/staticmap?center=${lat},${lng}` } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: NavigationService, useValue: { pop: vi.fn() } },
      { provide: LoggerProvider, useValue: { debug: vi.fn(), error: vi.fn(), info: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(MappaComponent);
  // Assignment runs the `lat` and `lng` setters, and it must come before the first
  // `detectChanges`, whose `ngOnInit` builds the picture address from them.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, call, navigate, show };
}

describe('MappaComponent', () => {
  it('opened from the facility list: its title with markup sanitised, no site line, directions and a call button', () => {
    const o = open({ lat: '45.07', lng: 7.68, titolo: 'Dettaglio <b>struttura</b><img src=x onerror="alert(1)">', telephone: '011 123', nomeStruttura: 'CENTRO' });
    const title = o.el.querySelector('ion-title')!;
    expect(title.textContent!.trim()).toBe('Dettaglio struttura');
    expect(title.innerHTML).not.toContain('onerror');
    expect(o.el.querySelector('.sede')).toBeNull();
    expect(o.el.querySelector('.indicazioni')).not.toBeNull();
    expect(o.el.querySelector('.chiama .numero')!.textContent).toBe('011 123');
  });

  it('opened from a booking: the default title and the site, sanitised', () => {
    const o = open({ lat: 45.07, lng: 7.68, sede: 'SEDE <b>NORD</b><script>x()</script>' });
    expect(o.el.querySelector('ion-title')!.textContent!.trim()).toBe('Struttura sanitaria');
    // The bold element survives while the script goes with its content; the text comes out in
    // lower case.
    expect(o.el.querySelector('.sede')!.innerHTML).toBe('sede <b>nord</b>');
    expect(o.el.querySelector('.chiama')).toBeNull();
  });

  // In the second and third rows the longitude is usable: one bad coordinate is enough to lose the
  // position.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['not a number', 'abc', '7'],
    ['NaN', NaN, 7],
  ])('with a position %s has no directions and never launches the navigator', async (_case, lat, lng) => {
    const o = open({ lat: lat as never, lng: lng as never });
    expect(o.el.querySelector('.indicazioni')).toBeNull();
    expect(o.el.querySelector('img.mappa-statica')).toBeNull();
    // Called directly because there is no button to press: the guard inside `goNav` itself is
    // under test.
    await o.page.goNav();
    expect(o.navigate).not.toHaveBeenCalled();
  });

  it('reads a position given as text and as number the same way, for the picture and the destination', async () => {
    const a = open({ lat: '45.07', lng: '7.68' });
    expect(a.el.querySelector('img.mappa-statica')!.getAttribute('src')).toBe('https://maps.example/staticmap?center=45.07,7.68');
    await a.page.goNav();
    expect(a.navigate.mock.calls[0].slice(0, 2)).toEqual([45.07, 7.68]);
    // `toMatchObject` leaves the `onAppSelected` callback, also passed in these options, out of
    // the comparison.
    expect(a.navigate.mock.calls[0][2]).toMatchObject({ dialogHeaderText: 'Scegli il navigatore', cancelButtonText: 'Annulla' });
  });

  // Failure 20 is the one expected to equal `DIALER_NOT_ALLOWED`; 5 and an `Error` end in the log
  // without a dialog. `makeCall` resolves in the three cases.
  it.each([
    [20, true],
    [5, false],
    [new Error('Numero di telefono non componibile'), false],
  ])('a dialler failing with %s shows the not-allowed dialog: %s', async (failure, shown) => {
    const o = open({ telephone: '06 123' }, failure);
    await o.page.makeCall();
    expect(o.show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(o.show.mock.calls[0][0]).toEqual({ testo: dictionaryIt.COMMON_MSG_CHIAMATA_DISABILITATA, simbolo: 'warning' });
  });
});
