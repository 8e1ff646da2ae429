/*
 * Drives the sheet through its public methods against a fake provider, modal controller and back
 * button. One helper builds and opens the component for all the tests; each test then replaces
 * just the provider answer it cares about. The cases cover the copying of inputs, failed requests,
 * search order, a service without questions and the calendar's alert.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../../core/modal-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeBackButton, provideFakeBackButton } from '../../../../components/testing/fake-back-button';
import { Events } from '../../../../core/events';
import { KeyboardAdapter } from '../../../../core/platform/keyboard-adapter';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import { EVENTI_PRENOTAZIONE, nuovoDettaglioPrestazione } from '../../../../core/prenotazioni/prenotazione-records';
import { CalendarAlertCode } from '../../../../components/booking-calendar/models/booking-calendar-enums';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { DettaglioMacrotipoComponent } from './dettaglio-macrotipo-component';

/**
 * Builds, renders and enters the sheet. props become inputs, provider overrides single service
 * calls, and the return value exposes the fakes for the assertions.
 */
function crea(tipo: string, props: Record<string, unknown> = {}, provider: Partial<Record<keyof PrenotazioneProvider, any>> = {}) {
  const dismiss = vi.fn(async () => true);
  const show = vi.fn(async (_p: unknown) => undefined);
  const back = new FakeBackButton();
  const servizio = {
    aggiornaElencoPrestazioni: vi.fn((_t: string): Observable<any> => of([])),
    aggiornaElencoPatologie: vi.fn((): Observable<any> => of([])),
    aggiornaDettaglioDomandePrestazione: vi.fn((): Observable<any> => of({ flgVisibilitaPrescrizione: true })),
    ...provider,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeBackButton(back),
      { provide: ModalController, useValue: { dismiss } },
      { provide: PrenotazioneProvider, useValue: servizio },
      { provide: KeyboardAdapter, useValue: { hide: async () => undefined } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: ComunicazioneService, useValue: { show } },
    ],
  });
  // The real child components are left out and the schema accepts their tags as plain elements, so
  // the tests need neither Ionic nor the calendar to run.
  TestBed.overrideComponent(DettaglioMacrotipoComponent, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const errori: unknown[] = [];
  // Subscribed before the component exists, because type "ES" can already fail during the first
  // change detection.
  TestBed.inject(Events).subscribe(EVENTI_PRENOTAZIONE.errore, (e) => errori.push(e));
  const fixture = TestBed.createComponent(DettaglioMacrotipoComponent);
  // Assigned before detectChanges: ngOnInit reads the type to decide whether to ask for the
  // questions at once.
  Object.assign(fixture.componentInstance, { macroTipoPrestazione: { tipo }, ...props });
  fixture.detectChanges();
  // No real modal presents the component, so the Ionic hook that takes the back button is called
  // by hand.
  fixture.componentInstance.ionViewWillEnter();
  return { modal: fixture.componentInstance, dismiss, servizio, back, errori, show, fixture };
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets pending handlers finish
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DettaglioMacrotipoComponent', () => {
  // Runs after a failing test too, so one test's fake clock cannot stall the next one's settle.
  afterEach(() => vi.useRealTimers());

  it('works on copies: answers changed and closed with "annulla" never reach step 1, packages get no display fields there', () => {
    const risposte = nuovoDettaglioPrestazione();
    const pacchetti = [{ codicePacchettoPrevenzione: 'P1' }];
    const { modal, back, dismiss } = crea('VIS', { dettaglioPrestazione: risposte, elencoPacchetti: pacchetti, prestazione: { idPrestazione: 1 }, dettaglioDomandePrestazione: {}, flgShowRiepilogo: true });
    // This answer asks nothing again, so the test sees only the change to the sheet's own copy.
    modal.aggiornaSottoSpecialita({ valore: 'SS', testo: 'Aritmologia' });
    back.press();
    expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ action: 'annulla' }));
    expect(risposte.sottoSpecialita).toEqual({});
    expect(pacchetti[0]).toEqual({ codicePacchettoPrevenzione: 'P1' });
    expect(modal.pacchetti[0]).toMatchObject({ toggle: 'active', icon: 'md-search' });
  });

  it('a failed blood-test questions request closes with "annulla" and tells step 1', async () => {
    const fallimento = { cod: 'SY-501', payload: { testo: 'errore' } };
    // throwError fails on subscription, so the sheet has already asked to close by the time
    // ngOnInit ends.
    const { dismiss, errori, modal } = crea('ES', {}, { aggiornaDettaglioDomandePrestazione: vi.fn(() => throwError(() => fallimento)) });
    await settle();
    expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ action: 'annulla' }));
    expect(errori).toEqual([fallimento]);
    expect(modal.isConfermaVisibile()).toBe(false);
  });

  it('keeps the latest search: an answer to a superseded text is dropped, and below three characters the list hides', () => {
    vi.useFakeTimers();
    const risposte: Record<string, Subject<any>> = {};
    // Each text gets its own subject, so the test decides when, and in which order, the answers
    // arrive.
    const { modal } = crea('VIS', {}, {
      aggiornaElencoPrestazioni: vi.fn((t: string) => (risposte[t] = new Subject<any>())),
    });
    modal.terminePrestazione.setValue('vis');
    // Exactly the debounce time: the request for "vis" has now been sent, and 250 ms later
    // "visita" replaces it.
    vi.advanceTimersByTime(250);
    modal.terminePrestazione.setValue('visita');
    vi.advanceTimersByTime(250);
    // The old subject still emits, but switchMap has unsubscribed from it, so "vecchia" must not
    // show up.
    risposte['vis'].next([{ descrizionePrestazione: 'vecchia' }]);
    risposte['visita'].next([{ descrizionePrestazione: 'Visita cardiologica' }]);
    expect(modal.elencoSuggerimenti).toEqual([{ descrizionePrestazione: 'Visita cardiologica' }]);
    expect(modal.showRisultatoRicerca).toBe(true);
    modal.terminePrestazione.setValue('vi');
    vi.advanceTimersByTime(250);
    // "vi" has two characters, one under the minimum, so no request is sent and the list is
    // emptied and hidden.
    expect([modal.elencoSuggerimenti, modal.showRisultatoRicerca]).toEqual([[], false]);
  });

  it('a service without questions can be confirmed at once', async () => {
    // The answer is a bare outcome without any visibility flag, which counts as no question to
    // ask.
    const { modal } = crea('VIS', {}, { aggiornaDettaglioDomandePrestazione: vi.fn(() => of({ cod: 'OK-200', msg: '' })) });
    modal.aggiornaPrestazione({ idPrestazione: 3, descrizionePrestazione: 'Ecografia' });
    await settle();
    expect([modal.isConfermaVisibile(), modal.abilitaConferma(), modal.showRiepilogo]).toEqual([true, false, false]);
  });

  it('the date picker\'s "MAX_DATES" alert shows the warning dialog, bound on the calendar', async () => {
    const { modal, show, fixture } = crea('ES');
    await modal.onAlert({ code: CalendarAlertCode.MAX_DATES, type: 'MAX_DATES' });
    // No translations are loaded, so the translate service returns the key itself and the text can
    // be compared with it.
    expect(show).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ simbolo: 'warning', testo: 'CALENDARIO.LABEL_DISPO_MASSIME' }));
    // Spied only after the direct call above, so a recorded call must come from the template's
    // binding.
    const onAlert = vi.spyOn(modal, 'onAlert');
    modal.page = 'ULTIMO-CICLO';
    fixture.detectChanges();
    // The calendar is a plain element here, so a DOM event named "alert" reaches the listener that
    // would otherwise serve the output.
    fixture.nativeElement.querySelector('app-booking-calendar').dispatchEvent(new CustomEvent('alert'));
    expect(onAlert).toHaveBeenCalled();
  });
});
