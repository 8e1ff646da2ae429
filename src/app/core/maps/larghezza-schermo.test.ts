/*
 * Checks when the screen width is read, by looking at the size in a map address built afterwards.
 * Each test fakes `window.screen.width`, starts the app initializers through `avvia`, changes the
 * fake width to 800 and expects the earlier reading to hold.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BUILT_IN_CONSTANTS } from '../environment-constants';
import { SecurityProvider } from '../security-provider';
import { provideLarghezzaSchermo } from './larghezza-schermo';
import { MappeStaticheProvider } from './mappe-statiche-provider';

describe('the screen width of the static maps', () => {
  // Undefined when the width is inherited rather than the screen object's own property; the
  // clean-up then deletes the fake so that the inherited one shows again.
  const larghezzaVera = Object.getOwnPropertyDescriptor(window.screen, 'width');
  const larghezza = (w: number) => Object.defineProperty(window.screen, 'width', { configurable: true, get: () => w });

  afterEach(() => {
    if (larghezzaVera) Object.defineProperty(window.screen, 'width', larghezzaVera);
    else delete (window.screen as { width?: number }).width;
    TestBed.resetTestingModule();
  });

  function avvia(ready: Promise<unknown> = Promise.resolve(), finestra = 0) {
    TestBed.configureTestingModule({
      providers: [
        provideLarghezzaSchermo(),
        { provide: Platform, useValue: { ready: () => ready, width: () => finestra } },
        { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
      ],
    });
    // Resolves once the initializers have run; the one under test returns nothing, so a platform
    // that is not ready yet does not hold it up.
    return TestBed.inject(ApplicationInitStatus).donePromise;
  }

  it('is the width at start-up: a phone turned before the first map screen changes nothing', async () => {
    larghezza(360);
    await avvia();
    larghezza(800);
    expect(TestBed.inject(MappeStaticheProvider).getMapParams(45.07, 7.68)).toContain('size=360x180&');
  });

  it('a first reading of 0 takes the window width once the platform is ready', async () => {
    larghezza(0);
    let pronta!: () => void;
    await avvia(new Promise<void>((r) => (pronta = r)), 375);
    pronta();
    // One microtask turn is enough for the `ready()` callback to store the window's 375. It must
    // run before the next line, while the screen still reads 0. The height is then 187.5 rounded
    // down to 187.
    await Promise.resolve();
    larghezza(800);
    expect(TestBed.inject(MappeStaticheProvider).getMapParams(45.07, 7.68)).toContain('size=375x187&');
  });
});
