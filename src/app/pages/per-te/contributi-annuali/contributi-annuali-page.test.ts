/*
 * Renders the yearly contributions page against stubbed providers and checks its two tabs and the
 * download of a statement. The setup function builds the module, records the loader events in
 * order and returns the handles the tests use. The session record arrives through an observable
 * that each test can replace, which makes a late or failing session reproducible.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { DownloadProvider } from '../../../core/download-provider';
import { Events } from '../../../core/events';
import { UtenteProvider } from '../../../core/utente-provider';
import { ContributiAnnualiPage } from './contributi-annuali-page';
import { PosizioneContributiva } from '../../../core/posizione-contributiva';

/**
 * The first download test expects the stream, file name and MIME type of this answer, in that
 * order, as the first arguments of saveAndOpen.
 */
const STAMPA = { esito: { cod: 'OK-200', msg: '' }, streamDocumento: 'JVBERi0=', nomeFile: 'posizione-2025.pdf', mimeType: 'application/pdf' };

function setup(infoContributi: PosizioneContributiva, sessione: Observable<any> = of({ utente: { codiceSoggetto: '100001' } })) {
  const order: string[] = [];
  const utente = { getUtenteSessione: () => sessione, stampaDettaglioPosizioneContributiva: vi.fn((_c: string, _a: unknown): Observable<any> => of(STAMPA)) };
  const download = { saveAndOpen: vi.fn(async (..._a: unknown[]) => undefined) };
  const comunicazione = { showFailure: vi.fn(async (_f: unknown) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: UtenteProvider, useValue: utente },
      { provide: DownloadProvider, useValue: download },
      { provide: ComunicazioneService, useValue: comunicazione },
    ],
  });
  // Reduces the template's imports to the translate pipe, and the schema lets the remaining custom
  // elements through unknown. This has to come before the first inject, which instantiates the
  // test module and closes it to overrides.
  TestBed.overrideComponent(ContributiAnnualiPage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  // Loads the app's real Italian dictionary, so the expected texts depend on it: { anno: 2026 }
  // must read "Riepilogo contributi anno 2026".
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const events = TestBed.inject(Events);
  // Subscribed before the page is created, so loader events from its start would be recorded too.
  events.subscribe('showLoader', () => order.push('showLoader'));
  events.subscribe('hideLoader', () => order.push('hideLoader'));
  const fixture = TestBed.createComponent(ContributiAnnualiPage);
  // Set before the first change detection, so the page's initial render already has the lists.
  fixture.componentRef.setInput('infoContributi', infoContributi);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Switches the tab, renders again and reads the result from the DOM. The vuoto field is
  // undefined when the message element is absent.
  const vista = (tab: 'recenti' | 'storico') => {
    fixture.componentInstance.tab = tab;
    fixture.detectChanges();
    return { righe: Array.from(el.querySelectorAll('.documento .titolo'), (n) => n.textContent!.trim()), vuoto: el.querySelector('.nessun-risultato')?.textContent?.trim() };
  };
  return { fixture, page: fixture.componentInstance, utente, download, comunicazione, order, vista };
}

/**
 * A zero timeout runs after the pending promise callbacks, so chains of already resolved promises
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ContributiAnnualiPage', () => {
  // Each row holds the case name, the input and the expected view of each tab. Null and an empty
  // array are not interchangeable: with recenti null the tab shows "Nessun risultato", with [] it
  // shows nothing.
  it.each<[string, PosizioneContributiva, ReturnType<ReturnType<typeof setup>['vista']>, ReturnType<ReturnType<typeof setup>['vista']>]>([
    ['both lists', { recenti: [{ anno: 2026 }], storico: [{ anno: 2024 }, { anno: 2023 }] },
      { righe: ['Riepilogo contributi anno 2026'], vuoto: undefined }, { righe: ['Riepilogo contributi anno 2024', 'Riepilogo contributi anno 2023'], vuoto: undefined }],
    ['no recent list', { recenti: null, storico: [{ anno: 2024 }, { anno: 2023 }] },
      { righe: [], vuoto: 'Nessun risultato' }, { righe: ['Riepilogo contributi anno 2024', 'Riepilogo contributi anno 2023'], vuoto: undefined }],
    ['a position answered "AP-309"', { recenti: null, storico: null }, { righe: [], vuoto: 'Nessun risultato' }, { righe: [], vuoto: 'Nessun risultato' }],
    ['a present but empty list shows neither rows nor the message', { recenti: [], storico: [] }, { righe: [], vuoto: undefined }, { righe: [], vuoto: undefined }],
  ])('%s', (_case, posizione, recenti, storico) => {
    const t = setup(posizione);
    expect(t.page.tab).toBe('recenti');
    expect(t.vista('recenti')).toEqual(recenti);
    expect(t.vista('storico')).toEqual(storico);
  });

  it('a row fetches its year\'s statement, saves and opens it, and dismisses the overlay without waiting for the file', async () => {
    const t = setup({ recenti: [{ anno: 2025 }] });
    await settle();
    await t.page.downloadDocumento({ anno: 2025 });
    expect(t.utente.stampaDettaglioPosizioneContributiva).toHaveBeenCalledWith('100001', 2025);
    expect(t.download.saveAndOpen).toHaveBeenCalledWith('JVBERi0=', 'posizione-2025.pdf', 'application/pdf', true);
    expect(t.order).toEqual(['showLoader', 'hideLoader']);
  });

  it('a failed statement dismisses the overlay, then shows its record', async () => {
    const t = setup({ recenti: [{ anno: 2025 }] });
    const failure = { cod: 'AP-102', payload: { simbolo: 'error' } };
    t.utente.stampaDettaglioPosizioneContributiva.mockReturnValue(throwError(() => failure));
    // The await also proves that the page handles the failure itself: a rejection would fail the
    // test here.
    await t.page.downloadDocumento({ anno: 2025 });
    expect(t.order).toEqual(['showLoader', 'hideLoader']);
    expect(t.comunicazione.showFailure).toHaveBeenCalledWith(failure);
  });

  it('a tap before the session record is read waits for it, and without a record the overlay still goes', async () => {
    // Emits nothing until told to, which keeps the session read pending.
    const sessione = new Subject<any>();
    const t = setup({ recenti: [{ anno: 2025 }] }, sessione);
    // Kept without await, since the tap cannot finish before the record is emitted further down.
    const tap = t.page.downloadDocumento({ anno: 2025 });
    await settle();
    expect(t.utente.stampaDettaglioPosizioneContributiva).not.toHaveBeenCalled();
    sessione.next({ utente: { codiceSoggetto: '100001' } });
    // Completing as well lets a reader settle that waits for the end of the stream.
    sessione.complete();
    await tap;
    expect(t.utente.stampaDettaglioPosizioneContributiva).toHaveBeenCalledWith('100001', 2025);

    // The second setup configures the module again, which Angular refuses once it has been
    // instantiated, hence the reset.
    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const senza = setup({ recenti: [{ anno: 2025 }] }, throwError(() => new Error('nessuna sessione')));
    await senza.page.downloadDocumento({ anno: 2025 });
    // The overlay closes although no statement was requested.
    expect(senza.order).toEqual(['showLoader', 'hideLoader']);
    expect(senza.utente.stampaDettaglioPosizioneContributiva).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
