/*
 * Renders the results page with a fake map adapter and checks its two views: the markers with
 * their card, and the list that grows and folds. The open helper does the work common to the
 * tests: it hands over the facilities, runs the first render, enters the view and waits until the
 * markers are placed. It returns the recorded markers, whose onClick a test calls to act as a tap
 * on the map, and the navigation mock. The list tests switch the tab and render again before they
 * count rows.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { LoggerProvider } from '../../../core/logger-provider';
import { Posizione } from '../../../core/maps/coordinate';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { MapViewAdapter } from '../../../core/platform/map-view-adapter';
import { StrutturaConvenzionata } from '../../../core/struttura-convenzionata';
import { RicercaStruttureDettaglioPage } from './ricerca-strutture-dettaglio-page';

/**
 * Without a position the puntoGeografico key is left out altogether, as for a facility that was
 * never located.
 */
const struttura = (i: number, punto?: StrutturaConvenzionata['puntoGeografico']): StrutturaConvenzionata => ({
  denominazioneStruttura: 'STRUTTURA ' + i, indirizzoCompletoStruttura: 'VIA ' + i, telefono: '06 ' + i, ...(punto ? { puntoGeografico: punto } : {}),
});

async function open(strutture: StrutturaConvenzionata[]) {
  // Filled by the fake addMarker in the order of its calls, so an index here counts the located
  // facilities, not all those passed in.
  const markers: { posizione: Posizione; onClick: () => void }[] = [];
  const create = vi.fn(async (..._args: unknown[]) => ({ addMarker: async (posizione: Posizione, onClick: () => void) => void markers.push({ posizione, onClick }), destroy: async () => undefined }));
  const pushComponent = vi.fn((..._args: unknown[]) => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: MapViewAdapter, useValue: { create } },
      { provide: NavigationService, useValue: { pushComponent } },
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(RicercaStruttureDettaglioPage);
  // Set before the first detectChanges, because that is when ngOnInit reads the input and cuts the
  // first five.
  fixture.componentInstance.strutture = strutture;
  fixture.detectChanges();
  // Ionic calls this hook when a page is shown by its navigation; a component created by TestBed
  // has to be entered by hand, or no map is loaded.
  fixture.componentInstance.ionViewDidEnter();
  await fixture.whenStable();
  // A timer callback runs after the promise callbacks already queued, which gives the awaited
  // create and addMarker calls the time to finish.
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, create, markers, pushComponent, fixture };
}

describe('RicercaStruttureDettaglioPage', () => {
  it('frames and marks only the facilities with a position; a marker tap shows its card', async () => {
    // Facility 2 has no position and facility 4 has one that is not a number, so both drop out.
    // Facility 3 carries its coordinates as text and must reach the map as numbers.
    const o = await open([struttura(1, { latitudine: 41.9, longitudine: 12.5 }), struttura(2), struttura(3, { latitudine: '45.46', longitudine: '9.19' }), struttura(4, { latitudine: 'x' })]);
    expect(o.create.mock.calls[0][1]).toEqual([{ lat: 41.9, lng: 12.5 }, { lat: 45.46, lng: 9.19 }]);
    expect(o.create.mock.calls[0][2]).toBe(50);
    expect(o.markers.map((m) => m.posizione.lat)).toEqual([41.9, 45.46]);
    // The second marker is facility 3, since facility 2 has none. No detectChanges follows the
    // tap: the page has to render the card by itself.
    o.markers[1].onClick();
    expect(o.el.querySelector('.scheda-struttura .nome')!.textContent).toBe('struttura 3');
    o.markers[0].onClick();
    expect(o.el.querySelector('.scheda-struttura .nome')!.textContent).toBe('struttura 1');
  });

  it('creates the map with nothing to frame when no facility has a position', async () => {
    const o = await open([struttura(1)]);
    expect(o.create.mock.calls[0][1]).toEqual([]);
    expect(o.markers).toEqual([]);
  });

  // Each pair holds the rows and the arrow expected, the first before any tap. Ten facilities fill
  // two pages exactly, while twelve end on a page of two, so both ends of the list are covered.
  it.each<[number, [number, string][]]>([
    [10, [[5, 'icomoon-dropdown'], [10, 'icomoon-dropup'], [5, 'icomoon-dropdown']]],
    [12, [[5, 'icomoon-dropdown'], [10, 'icomoon-dropdown'], [12, 'icomoon-dropup'], [5, 'icomoon-dropdown']]],
  ])('%s facilities: the list grows by five a tap, then folds', async (n, passi) => {
    const o = await open(Array.from({ length: n }, (_, i) => struttura(i + 1)));
    o.page.tab = 'lista';
    for (const [i, [righe, freccia]] of passi.entries()) {
      if (i > 0) o.page.handleMostraPiuProposte();
      o.fixture.detectChanges();
      expect([o.el.querySelectorAll('.riga-struttura').length, o.el.querySelector('.vedi-altre i')!.className]).toEqual([righe, freccia]);
    }
  });

  it('five facilities or fewer: no "Vedi altre"', async () => {
    const o = await open(Array.from({ length: 5 }, (_, i) => struttura(i + 1)));
    o.page.tab = 'lista';
    o.fixture.detectChanges();
    expect(o.el.querySelectorAll('.riga-struttura').length).toBe(5);
    expect(o.el.querySelector('.vedi-altre')).toBeNull();
  });

  it('opens a facility on its map detail titled "Dettaglio struttura"', async () => {
    const o = await open([struttura(1, { latitudine: 41.9, longitudine: 12.5 })]);
    // Called with a record from infoStrutture, the array that the page prepares in ngOnInit.
    o.page.openMap(o.page.infoStrutture[0]);
    expect(o.pushComponent.mock.calls[0][1]).toEqual({
      lat: 41.9, lng: 12.5, telephone: '06 1', nomeStruttura: 'STRUTTURA 1', indirizzoStruttura: 'VIA 1', titolo: 'Dettaglio struttura',
    });
  });
});
