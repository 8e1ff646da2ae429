/*
 * Runs both type sheets through their real templates: rows are tapped by element id and the result
 * is read from the code passed to a mocked modal dismiss. One helper, apri, builds either
 * component, sets its fields and enters the view, so the cases differ only in data and in the way
 * of closing. Row ids follow the list position, so #tipoDoc0 is the first record.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { GtmService } from '../../../core/gtm-service';
import { SceltaTipologiaComponent } from '../scelta-tipologia/scelta-tipologia-component';
import { TipologiaComponent } from './tipologia-component';

/**
 * Two codes share the description "Referto", which separates marking by description from returning
 * by code.
 */
const DOPPI = [
  { codiceSaperion: '12', descrizioneTipoDocumento: 'Referto' },
  { codiceSaperion: '13', descrizioneTipoDocumento: 'Referto' },
  { codiceSaperion: '15', descrizioneTipoDocumento: 'Altro documento' },
];
/**
 * Gives codes 01 to 04 with descriptions "Piano 1" to "Piano 4", so row index 1 carries code 02.
 */
const PIANI = ['01', '02', '03', '04'].map((codice, i) => ({ codice, descrizione: 'Piano ' + (i + 1) }));

function apri<T extends TipologiaComponent | SceltaTipologiaComponent>(component: new () => T, params: Partial<T>) {
  const dismiss = vi.fn(async () => true);
  const trackPage = vi.fn();
  const back = new Subject<void>();
  // Collects each handler registered on the fake platform. The Subject never emits; it only
  // supplies a subscription that can be released.
  const handlers: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: GtmService, useValue: { trackPage } },
      {
        provide: Platform,
        useValue: { backButton: { subscribeWithPriority: (_p: number, h: () => void) => (handlers.push(h), back.subscribe()) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Must come before the first detectChanges, which runs ngOnInit: the component reads these
  // fields there.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  // TestBed doesn't fire Ionic's view hooks, so the hook that takes the back button is called by
  // hand.
  (fixture.componentInstance as TipologiaComponent).ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const tap = (sel: string) => {
    el.querySelector<HTMLElement>(sel)!.click();
    fixture.detectChanges();
  };
  // Calls the latest registered handler directly, as a press would; without one the call throws.
  return { el, tap, dismiss, trackPage, back: () => handlers.at(-1)!() };
}

describe('TipologiaComponent and SceltaTipologiaComponent', () => {
  it('marks every row of the chosen description and returns the code of the row tapped last', () => {
    const t = apri(TipologiaComponent, { tipologie: DOPPI });
    expect(t.el.querySelector<HTMLButtonElement>('#conferma')!.disabled).toBe(true);
    // Taps code 13, then code 12: both "Referto" rows stay marked, yet the last tap decides the
    // returned code.
    t.tap('#tipoDoc1');
    t.tap('#tipoDoc0');
    expect(Array.from(t.el.querySelectorAll('.tipo-riga.select'), (r) => r.id)).toEqual(['tipoDoc0', 'tipoDoc1']);
    t.tap('#conferma');
    expect(t.dismiss).toHaveBeenCalledWith('12');
    // The name is spelled out instead of using the constant, so a changed page name fails here.
    expect(t.trackPage).toHaveBeenCalledExactlyOnceWith('modale-scelta-tipologia-documento', 'modale-scelta-tipologia-documento');
  });

  it.each([
    ['the close icon', (t: ReturnType<typeof apri>) => t.tap('#chiudiFiltri span')],
    ['the back button', (t: ReturnType<typeof apri>) => t.back()],
  ])('closing with %s returns the choice so far, or nothing', (_way, chiudi) => {
    // An empty list leaves nothing to tap, so the code is still undefined at closing.
    const senza = apri(TipologiaComponent, { tipologie: [] });
    chiudi(senza);
    expect(senza.dismiss).toHaveBeenCalledWith(undefined);
    // A second sheet in the same test needs a fresh module, because TestBed can't be reconfigured
    // once it has created a component.
    TestBed.resetTestingModule();
    const con = apri(TipologiaComponent, { tipologie: DOPPI });
    con.tap('#tipoDoc2');
    chiudi(con);
    expect(con.dismiss).toHaveBeenCalledWith('15');
  });

  it('"strutture" shows the product title and returns the applied code without reporting a page; another caller shows no rows', () => {
    const s = apri(SceltaTipologiaComponent, { tipologie: PIANI, chiamante: 'strutture' });
    expect(s.el.querySelector('.tipo-titolo')!.textContent).toContain('Specifica la tipologia di prodotto');
    s.tap('#tipoDoc1');
    s.tap('#conferma');
    expect(s.dismiss).toHaveBeenCalledWith('02');
    expect(s.trackPage).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    // "x" matches neither branch of ngOnInit, so the four records yield no rows.
    const altro = apri(SceltaTipologiaComponent, { tipologie: PIANI, chiamante: 'x' });
    expect(altro.el.querySelectorAll('.tipo-riga').length).toBe(0);
    expect(altro.el.querySelector('.tipo-titolo')).toBeNull();
  });

  it('"camera" offers the document types and reports the page once', () => {
    const s = apri(SceltaTipologiaComponent, { tipologie: DOPPI, chiamante: 'camera' });
    expect(s.el.querySelectorAll('.tipo-riga').length).toBe(3);
    s.tap('#tipoDoc2');
    s.tap('#conferma');
    expect(s.dismiss).toHaveBeenCalledWith('15');
    expect(s.trackPage).toHaveBeenCalledTimes(1);
  });
});
