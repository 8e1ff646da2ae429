/*
 * Drives the booking detail page through a real fixture whose services are replaced by fakes, and
 * checks what it sends, shows and navigates to. The open helper builds the page and returns it
 * together with the mocks, so a test acts on the page and then reads the recorded calls. The
 * Events bus is not replaced, which lets the tests publish and subscribe just as other pages
 * would. The texts come from the Italian dictionary, so the expected dialogs are the real
 * sentences.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import dictionaryIt from '../../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { DownloadProvider } from '../../../../core/download-provider';
import { Events } from '../../../../core/events';
import { LoggerProvider } from '../../../../core/logger-provider';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../../core/platform/key-value-storage';
import { Prenotazione } from '../../../../core/riepilogo-prenotazioni/prenotazione';
import { RiepilogoPrenotazioniProvider } from '../../../../core/riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { FakeKeyValueStorage } from '../../../../core/testing/fake-key-value-storage';
import { UtenteProvider } from '../../../../core/utente-provider';
import { DISPONIBILITA_SELEZIONATA, DettaglioPrenotazionePage } from './dettaglio-prenotazione-page';

/**
 * State 'P' is the quiet default: the page sends no change by itself on opening, as it does for
 * 'N' and 'A'. Tests about other states pass their own value.
 */
const booking = (over: Partial<Prenotazione> = {}): Prenotazione => ({
  numeroPrenotazione: 'P-1', codiceSinistro: 'S-1', tipoPrenotazione: 'VIS', statoPrestazione: 'P', codiceSoggettoMedico: 'M-9',
  descrizioneStatoPrestazione: 'PRENOTATO', ...over,
});

/**
 * Opens the page with the given inputs and waits until its start-up work is done. With fail set,
 * each status change is rejected with that code; senzaRecord leaves the text out of the
 * rejection's payload.
 */
async function open(params: { prenotazione: Prenotazione; codiceSoggettoTitolare?: string }, options: { fail?: string; saved?: unknown; senzaRecord?: boolean } = {}) {
  const payload = options.senzaRecord ? {} : { testo: 'errore ' + options.fail };
  // The failure has no rispostaPersa, so the page takes the plain failure branch and does not read
  // the booking again.
  const modifica = vi.fn((..._args: unknown[]) => (options.fail ? throwError(() => ({ cod: options.fail, payload })) : of({ cod: 'OK-200', payload: {} })));
  // Dialogs are confirmed by default; a test that needs the other answer overrides one call.
  const show = vi.fn().mockResolvedValue({ action: 'conferma' });
  const nav = { pop: vi.fn().mockResolvedValue(true), push: vi.fn().mockResolvedValue(true), openModal: vi.fn(), pushComponent: vi.fn() };
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const storage = new FakeKeyValueStorage();
  // Stored before the component exists, because ngOnInit already reads the saved images when the
  // booking has documents.
  if (options.saved) await storage.set('immaginiSalvate', options.saved);
  const handleDownload = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: RiepilogoPrenotazioniProvider, useValue: { modificaStatoPrenotazione: modifica } },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' } }) } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: NavigationService, useValue: nav },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: KeyValueStorage, useValue: storage },
      { provide: DownloadProvider, useValue: { handleDownload } },
      { provide: LoggerProvider, useValue: { debug: vi.fn(), error: vi.fn(), log: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const events = TestBed.inject(Events);
  const fixture = TestBed.createComponent(DettaglioPrenotazionePage);
  // The inputs must be in place before the first detectChanges, which runs ngOnInit and reads the
  // booking.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  await fixture.whenStable();
  const settle = async () => {
    // Ten microtask turns let a chain of awaits over the mocks (overlay, holder, request, dialog)
    // run through before the view is refreshed.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, modifica, show, nav, events, settle, handleDownload };
}

describe('DettaglioPrenotazionePage', () => {
  // No action is called here: opening the page is enough, since ngOnInit sends 'Z' for these two
  // states. The test therefore checks calls made before open returns.
  it.each([['N'], ['A']])('archives a booking in state %s with "Z" at once and stays', async (stato) => {
    const o = await open({ prenotazione: booking({ statoPrestazione: stato }), codiceSoggettoTitolare: '100001' });
    expect(o.modifica).toHaveBeenCalledWith('S-1', stato, ['P-1'], 'Z', '', '', 'VIS', 'M-9', '100001');
    expect(o.show.mock.calls[0][0].testo).toContain("archiviato con lo stato di 'annullato'");
    // After a success the page pops for the other letters, but 'Z' was not asked for by the
    // member, so the detail stays open.
    expect(o.nav.pop).not.toHaveBeenCalled();
  });

  it('a failed "Z" shows nothing; another failed change shows its record and the page stays', async () => {
    const z = await open({ prenotazione: booking({ statoPrestazione: 'A' }) }, { fail: 'SY-501' });
    expect(z.show).not.toHaveBeenCalled();
    // open configures the testing module again, which TestBed refuses once a module has been
    // instantiated.
    TestBed.resetTestingModule();
    // State 'R' triggers no change on opening, so the dialog checked below comes from the explicit
    // 'L' call.
    const l = await open({ prenotazione: booking({ statoPrestazione: 'R' }) }, { fail: 'AP-341' });
    await l.page.modificaStatoPrenotazione(['P-1'], 'L', '', '', 'M-9');
    expect(l.show).toHaveBeenCalledWith({ simbolo: 'error', testo: 'errore AP-341' });
    expect(l.nav.pop).not.toHaveBeenCalled();
  });

  it('a refused change whose code has no record shows the error dialog, never an empty one', async () => {
    // The empty payload gives the dialog no text of its own, so the general error sentence with a
    // CHIUDI button is expected instead.
    const o = await open({ prenotazione: booking({ statoPrestazione: 'R' }) }, { fail: 'AP-303', senzaRecord: true });
    await o.page.modificaStatoPrenotazione(['P-1'], 'L', '', '', 'M-9');
    expect(o.show).toHaveBeenCalledWith({ simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' });
    expect(o.nav.pop).not.toHaveBeenCalled();
  });

  it('opened from the inbox, sends the signed-in member as holder', async () => {
    // No codiceSoggettoTitolare is passed, so the holder must come from the faked session. Index 8
    // is the last argument of the provider call, the holder's code.
    const o = await open({ prenotazione: booking({ statoPrestazione: 'N' }) });
    expect(o.modifica.mock.calls[0][8]).toBe('100001');
  });

  it('sends the availabilities carried back by the availabilities page, only to the newest detail', async () => {
    const o = await open({ prenotazione: booking(), codiceSoggettoTitolare: '100001' });
    // Gives 4, 5 and 6 January 2027: the first with the morning, the second with both halves of
    // the day, the third with the afternoon.
    const elenco = [1, 2, 3].map((g) => ({ data: new Date(Date.UTC(2027, 0, 3 + g)), flgMattino: g < 3, flgPomeriggio: g > 1 }));
    o.events.publish(DISPONIBILITA_SELEZIONATA, { codiceSoggettoMedico: 'M-2', elencoDisponibilita: elenco });
    await o.settle();
    // Three dates turn into the letter 'S' with the whole list. The doctor 'M-2' from the event is
    // not sent: that argument is empty, as is the single requested date.
    expect(o.modifica).toHaveBeenCalledWith('S-1', 'P', ['P-1'], 'S', '', elenco, 'VIS', '', '100001');
    // One subscriber is left because the constructor clears the topic before ngOnInit subscribes.
    expect(o.events.count(DISPONIBILITA_SELEZIONATA)).toBe(1);
  });

  it('a reminder marks the booking as reminded, tells the list to reload and pops', async () => {
    const prenotazione = booking({ statoPrestazione: 'R', flagSollecitabile: 'S' });
    const o = await open({ prenotazione, codiceSoggettoTitolare: '100001' });
    const reload = vi.fn();
    o.events.subscribe('prenotazione:aggiorna-elenco', reload);
    await o.page.modificaStatoPrenotazione(['P-1'], 'L', '', '', 'M-9');
    expect(o.show.mock.calls[0][0]).toEqual({ titolo: '', testo: 'Richiesta conclusa con successo.', conferma: 'CHIUDI' });
    expect(reload).toHaveBeenCalledTimes(1);
    // Read from the object the test passed in: the page changes the booking it was given and not a
    // copy.
    expect(prenotazione.flagSollecitabile).toBe('N');
    expect(o.nav.pop).toHaveBeenCalled();
  });

  it('closing the cancellation question with CHIUDI sends nothing', async () => {
    const o = await open({ prenotazione: booking(), codiceSoggettoTitolare: '100001' });
    // 'annulla' is the dialog's closing button, not the cancellation of the booking. It replaces
    // the default 'conferma' for this one call.
    o.show.mockResolvedValueOnce({ action: 'annulla' });
    await o.page.confermaElimina('T');
    expect(o.modifica).not.toHaveBeenCalled();
  });

  it('shows the later saved image of a document, and placeholders where none is saved', async () => {
    // Two entries share the code F1 on purpose, to fix which of them wins.
    const saved = JSON.stringify([{ fnCode: 'F1', url: 'a.jpg' }, { fnCode: 'F1', url: 'b.jpg' }]);
    const docs = { docCaricato: [{ codDocType: '1', fnCode: 'F1', hash: 'h1', docType: 'REFERTO' }, { codDocType: '2', fnCode: 'F2', hash: 'h2', docType: 'RICETTA' }] };
    const o = await open({ prenotazione: booking({ documentiCaricati: docs }), codiceSoggettoTitolare: '100001' }, { saved });
    // F1 takes 'b.jpg' because the later match overwrites the earlier one; F2 has no match and
    // keeps the placeholder 'url' with isAvailable false.
    expect(o.page.arrayDocumenti.map((d) => [d.fnCode, d.isAvailable, d.url])).toEqual([['F1', true, 'b.jpg'], ['F2', false, 'url']]);
    await o.page.handleImage(o.page.arrayDocumenti[1]);
    expect(o.handleDownload).toHaveBeenCalledWith('100001', 'F2', 'h2', '', 'chiudi', '', true);
  });

  it('pushes the availabilities page with the derived configuration and no letter of the sheet', async () => {
    // The NonAuto fields differ from the plain ones, so the check below shows which set was used.
    const config = { tipoCalendario: '2', tipoCalendarioNonAuto: 1, dataInizioNonAuto: 'IN', dataFineNonAuto: 'FN', flagRaccoltaDisponibilita: true };
    const o = await open({ prenotazione: booking({ configurazioneCalendario: config }), codiceSoggettoTitolare: '100001' });
    // The action sheet answers 'S', the choice that leads to the non-automatic configuration.
    o.nav.openModal.mockResolvedValueOnce('S');
    await o.page.actionsheet();
    const [name, params] = o.nav.push.mock.calls[0] as unknown as [string, Record<string, any>];
    expect(name).toBe('ComunicaDisponibilitaPage');
    // The chosen letter is not handed on; the number of dates that comes back decides it later.
    expect(params).not.toHaveProperty('azione');
    // The number 1 arrives as the string '1', and the two NonAuto dates arrive under the plain
    // names dataInizio and dataFine.
    expect(params['configurazioneCalendario']).toMatchObject({ tipoCalendario: '1', dataInizio: 'IN', dataFine: 'FN' });
    // The booking's own configuration still says '2', so the derived one must be a separate
    // object; otherwise a second opening would start from altered values.
    expect(config.tipoCalendario).toBe('2');
  });
});
