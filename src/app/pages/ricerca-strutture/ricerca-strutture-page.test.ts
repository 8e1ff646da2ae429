/*
 * Checks how the search page reacts to its choices: a province loads its facility types, and a
 * type leads through the plan sheet to the search. The open helper replaces the services and gives
 * each province a Subject, so a test decides when, in which order and how every read of the types
 * ends. Events stays the real service, which lets the loader test subscribe to it and note the
 * order of show and hide.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import dictionaryIt from '../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { SceltaTipologiaComponent } from '../rimborsi/scelta-tipologia/scelta-tipologia-component';
import { PIANI_STRUTTURE, RicercaStrutturePage } from './ricerca-strutture-page';

function open() {
  // A Subject answers nothing until the test calls next or error, so two reads can be left open at
  // the same time.
  const tipi: Record<string, Subject<any>> = { RM: new Subject(), MI: new Subject() };
  const getElencoTipoStrutture = vi.fn((_s: string, provincia: string) => tipi[provincia]);
  const getElencoStrutture = vi.fn(() => of({ listaStrutture: [] }));
  const nav = { push: vi.fn(), pop: vi.fn(), openModal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: GenericProvider, useValue: { getElencoTipoStrutture, getElencoStrutture } },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' } }) } },
      { provide: NavigationService, useValue: nav },
      { provide: ComunicazioneService, useValue: { show: vi.fn() } },
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(RicercaStrutturePage);
  // The list is assigned directly, before the first render, so these tests do not depend on how
  // the page obtains its provinces.
  fixture.componentInstance.elencoProvince = [{ codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' }, { codiceProvincia: 'MI', descrizioneProvincia: 'MILANO' }];
  fixture.detectChanges();
  return { page: fixture.componentInstance, tipi, getElencoStrutture, nav };
}

describe('RicercaStrutturePage', () => {
  it('shows only the types of the province tapped last', () => {
    const o = open();
    o.page.selezionaProvincia({ codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' });
    o.page.selezionaProvincia({ codiceProvincia: 'MI', descrizioneProvincia: 'MILANO' });
    o.tipi['MI'].next({ listaTipoStruttura: [{ codiceTipoStruttura: 'CD', descrizioneTipoStruttura: 'CENTRI' }] });
    // RM was tapped first but answers last. Its OS type must not replace the CD already shown for
    // MI, or the list would belong to a province no longer selected.
    o.tipi['RM'].next({ listaTipoStruttura: [{ codiceTipoStruttura: 'OS', descrizioneTipoStruttura: 'OSPEDALI' }] });
    expect(o.page.tipoStrutture.map((t) => t.codiceTipoStruttura)).toEqual(['CD']);
    expect(o.page.showTipoStruttura).toBe(true);
  });

  it('shows the loader while the types of a province are read, hiding it once per read however it ends', () => {
    const o = open();
    const events = TestBed.inject(Events);
    const seen: string[] = [];
    events.subscribe('showLoader', () => seen.push('show'));
    events.subscribe('hideLoader', () => seen.push('hide'));
    o.page.selezionaProvincia({ codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' });
    o.page.selezionaProvincia({ codiceProvincia: 'MI', descrizioneProvincia: 'MILANO' });
    // The second tap adds a show but no hide, so the first read is still open and owes its own
    // hide.
    expect(seen).toEqual(['show', 'show']);
    // One read ends with an error, the other with a value followed by completion. Each must give
    // one hide: a next and a complete together may not count twice, and the outdated RM read has
    // to hide as well.
    o.tipi['MI'].error({ cod: 'SY-501' });
    o.tipi['RM'].next({ listaTipoStruttura: [] });
    o.tipi['RM'].complete();
    expect(seen).toEqual(['show', 'show', 'hide', 'hide']);
  });

  it('the type-choice road opens the plan sheet and searches only when a plan was chosen', async () => {
    // Choosing a type takes time on the clock before it settles, so the clock is moved by hand
    // instead of waiting for it.
    vi.useFakeTimers();
    const o = open();
    o.page.provincia = { codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' };
    const tipo = { codiceTipoStruttura: 'CD', descrizioneTipoStruttura: 'CENTRI' };
    // The first opening of the sheet closes without a plan, the second returns 02; the loop below
    // makes the same choice twice to meet both.
    o.nav.openModal.mockResolvedValueOnce(undefined).mockResolvedValueOnce('02');
    for (let i = 0; i < 2; i++) {
      const scelta = o.page.selezionaTipoStruttura(tipo);
      // The call is started, the clock moved, and only then is the promise awaited: one that waits
      // for a faked timer cannot settle while the clock stands still.
      await vi.advanceTimersByTimeAsync(300);
      await scelta;
    }
    vi.useRealTimers();
    expect(o.nav.openModal).toHaveBeenCalledWith(SceltaTipologiaComponent, { tipologie: PIANI_STRUTTURE, chiamante: 'strutture' });
    // Two choices but one search: the closed sheet led to none.
    expect(o.getElencoStrutture).toHaveBeenCalledTimes(1);
    // The arguments are the member's codiceSoggetto, the province and the type; the chosen plan is
    // not among them.
    expect(o.getElencoStrutture).toHaveBeenCalledWith('100001', 'RM', 'CD');
  });
});
