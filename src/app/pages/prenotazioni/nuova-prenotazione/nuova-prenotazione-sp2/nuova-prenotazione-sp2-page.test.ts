/*
 * Drives the page class of booking step 2 on the injected `Events` bus, with doubles for go-step,
 * navigation, dialogs, tracking and the loading overlay. `crea` builds the page, runs its init and
 * enter hooks and hands back the page together with those doubles. The tests then act as the
 * neighbouring pages would: they publish a choice, call a button's method or press the fake back
 * button. Results are read from the page's fields, from the recorded calls or from the number of
 * handlers still subscribed.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { LocalizedDatePipe } from '../../../../components/pipes/localized-date-pipe';
import { FakeBackButton, provideFakeBackButton } from '../../../../components/testing/fake-back-button';
import { Events } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import { EVENTI_PRENOTAZIONE } from '../../../../core/prenotazioni/prenotazione-records';
import { NuovaPrenotazioneSp2Page } from './nuova-prenotazione-sp2-page';
import { LoadingController } from '@ionic/angular/loading-controller';

const CONFIG = { tipoCalendario: '2', dataInizio: '2027-01-04T00:00:00.000Z', numeroDisponibilitaMassimo: 5 };
const STRUTTURA = { codiceSoggettoStruttura: 'S-002', denominazione: 'CENTRO MEDICO AURELIO', configurazioneCalendario: CONFIG };
const MEDICO = { codiceSoggettoMedico: 'M-003', denominazione: 'DOTT. PIETRO SALA' };

function crea(flgGiaPrenotato = false) {
  // `of` emits synchronously with a covered reply, so in these tests an accepted AVANTI goes
  // straight on to the recap page without any coverage dialog.
  const goStep = vi.fn((_d: any): Observable<any> => of({ esito: { cod: 'OK-200' }, flgCopertura: true }));
  const push = vi.fn(async (..._a: unknown[]) => true);
  const pop = vi.fn(async () => true);
  const back = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeBackButton(back),
      { provide: PrenotazioneProvider, useValue: { goStep } },
      { provide: NavigationService, useValue: { push, pop, popToRoot: vi.fn(async () => true), openModal: vi.fn() } },
      { provide: ComunicazioneService, useValue: { show: vi.fn(async () => undefined) } },
      { provide: GtmService, useValue: { trackPage: vi.fn() } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    ],
  });
  // Swapping the imports leaves out the Ionic components, and the custom elements schema lets
  // their tags stay in the template as plain unknown elements. The two pipes must stay listed
  // because the schema does not cover pipes.
  TestBed.overrideComponent(NuovaPrenotazioneSp2Page, { set: { imports: [TranslatePipe, LocalizedDatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(NuovaPrenotazioneSp2Page);
  // Set before the first change detection and in the same synchronous run as the construction, so
  // the microtask queued by the page's constructor already sees this value.
  fixture.componentInstance.flgGiaPrenotato = flgGiaPrenotato;
  // The first change detection runs `ngOnInit`, which subscribes the facility and availability
  // handlers. An event published before this point would reach nobody.
  fixture.detectChanges();
  // This is an Ionic hook that Angular does not call by itself. Without it the page takes no back
  // button handler, and `back.press()` would not reach `goBack`.
  fixture.componentInstance.ionViewWillEnter();
  return { page: fixture.componentInstance, fixture, goStep, push, pop, back, events: TestBed.inject(Events) };
}

/**
 * A zero timer fires after the pending microtasks, so the promise chains started by the
 * immediately resolved doubles have run when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NuovaPrenotazioneSp2Page', () => {
  it('takes the chosen facility and doctor, and a later facility without a doctor clears him', () => {
    const { page, events } = crea();
    events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [STRUTTURA, MEDICO]);
    expect([page.struttura, page.medico]).toEqual([STRUTTURA, MEDICO]);
    events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [STRUTTURA, undefined]);
    expect(page.medico).toBeUndefined();
  });

  it('hands the appointment page a copy of the configuration and takes one date once', async () => {
    const { page, events, push } = crea(true);
    events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [STRUTTURA, undefined]);
    await page.goCalendario();
    const [nome, params] = push.mock.calls[0] as [string, any];
    expect(nome).toBe('ComunicaAppuntamentoPage');
    expect(params).toEqual({ viewType: 2, configurazioneCalendario: CONFIG });
    // Writes the number 2 into the pushed parameters. The facility must still hold the string '2',
    // which shows that the calendar page can change its configuration without altering what
    // go-step later sends.
    params.configurazioneCalendario.tipoCalendario = 2;
    expect(STRUTTURA.configurazioneCalendario.tipoCalendario).toBe('2');
    const giorno = new Date(2027, 0, 12, 10, 30);
    events.publish(EVENTI_PRENOTAZIONE.appuntamentoSelezionato, { data: giorno });
    // The handler removed its subscription at the first date, so this 1 February is ignored and
    // `dataOra` stays at 12 January, 10:30.
    events.publish(EVENTI_PRENOTAZIONE.appuntamentoSelezionato, { data: new Date(2027, 1, 1) });
    expect(page.dataOra).toEqual(giorno);
    expect(events.count(EVENTI_PRENOTAZIONE.appuntamentoSelezionato)).toBe(0);
  });

  it('replaces the availabilities and clears the suspended flow on the availability event', () => {
    const { page, events } = crea();
    page.flgFlussoSospeso = true;
    const elenco = [{ data: new Date(2027, 0, 5), flgMattino: true }];
    events.publish(EVENTI_PRENOTAZIONE.disponibilitaSelezionata, { codiceSoggettoMedico: '0', elencoDisponibilita: elenco });
    expect([page.flgFlussoSospeso, page.elencoDisponibilita]).toEqual([false, elenco]);
  });

  it('sends the choice in the AVANTI body, leaving out an absent doctor and date, with ISO dates', async () => {
    const { page, events, goStep, push } = crea();
    events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [STRUTTURA, undefined]);
    // Built in UTC so that the expected text, 23:00 on 4 January, is the same in whatever time
    // zone the test runs.
    page.elencoDisponibilita = [{ data: new Date(Date.UTC(2027, 0, 4, 23)), flgMattino: true, flgPomeriggio: false }];
    page.nextStep();
    await settle();
    // The JSON round trip compares what would travel: dates become ISO strings and keys with an
    // undefined value disappear.
    const body = JSON.parse(JSON.stringify(goStep.mock.calls[0][0]));
    expect(body.strutturaedataScelta).toEqual({
      struttura: STRUTTURA,
      elencoDisponibilita: [{ data: '2027-01-04T23:00:00.000Z', flgMattino: true, flgPomeriggio: false }],
      flgAutoPrenotazione: false,
      flgFlussoSospeso: false,
    });
    expect(push.mock.calls[0][0]).toBe('PromemoriaPrenotazionePage');
  });

  it('sends nothing without a facility, or when already booked without a date', () => {
    const { page, goStep, events } = crea(true);
    page.nextStep();
    events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [STRUTTURA, undefined]);
    page.elencoDisponibilita = [{ data: new Date() }];
    page.nextStep();
    expect(goStep).not.toHaveBeenCalled();
  });

  it('a double press of the back button sends one "PREV"', async () => {
    const { back, goStep, pop } = crea();
    back.press();
    // The first press lowers the page's one-shot flag before anything asynchronous starts, so the
    // second returns at once even though the first is still under way.
    back.press();
    await settle();
    expect(goStep).toHaveBeenCalledTimes(1);
    expect(goStep.mock.calls[0][0].direzione).toBe('PREV');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('drops its handlers when destroyed', () => {
    const { fixture, events } = crea();
    fixture.destroy();
    expect(events.count(EVENTI_PRENOTAZIONE.strutturaScelta)).toBe(0);
    expect(events.count(EVENTI_PRENOTAZIONE.disponibilitaSelezionata)).toBe(0);
  });
});
