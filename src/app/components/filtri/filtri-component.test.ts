/*
 * Checks the filter dialog for claims and bookings through its rendered rows: the options it
 * offers, the one it marks and the record it publishes. The builder opens it with a type, a list
 * and a current filter, collects what the event bus delivers for that type, and returns helpers
 * that tap rows by their text. Tests move as a user does, from a filter row to an option and then
 * to the apply control. Choices stay inside the dialog until they are applied.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../assets/i18n/it.json';
import { Events } from '../../core/events';
import { LoggerProvider } from '../../core/logger-provider';
import { ElementoFiltrabile, FiltriComponent } from './filtri-component';
import { FiltriSelezionati, TipoFiltri } from './filtri-selezionati';

/**
 * The offered years are relative to the current one, so expectations are computed from the clock;
 * fixed years would fail once the calendar moved on.
 */
const YEAR = new Date().getFullYear();
/**
 * The filter that narrows nothing but the period. These are stored values, not labels: "TUTTI" is
 * shown as "Tutti", and "ULTIMI 3 MESI" as "ultimi 3 mesi".
 */
const CLAIM_DEFAULT: FiltriSelezionati = {
  cognomeAssicurato: 'TUTTI', nomeAssicurato: 'TUTTI', statoDocumento: 'TUTTI', descrizioneStatoPrestazione: 'TUTTI', date: 'ULTIMI 3 MESI', prestazione: 'TUTTI',
};
/**
 * Both state fields are left out here on purpose of the bookings test below, which expects them
 * undefined in the published record.
 */
const BOOKING_DEFAULT: FiltriSelezionati = { cognomeAssicurato: 'TUTTI', nomeAssicurato: 'TUTTI', date: 'ULTIMI 3 MESI', prestazione: 'TUTTI' };

const claim = (nome: string, cognome: string, statoDocumento: string): ElementoFiltrabile => ({ nomeAssicurato: nome, cognomeAssicurato: cognome, statoDocumento });
/**
 * The surname is the same for all, since the bookings tests look at states and services and not at
 * persons.
 */
const booking = (nome: string, statoPrestazione: string, descrizioneStatoPrestazione: string): ElementoFiltrabile => ({
  nomeAssicurato: nome, cognomeAssicurato: 'ROSSI', statoPrestazione, descrizioneStatoPrestazione,
});

function open(tipo: TipoFiltri, data: ElementoFiltrabile[] | undefined, filtriSelezionati?: FiltriSelezionati) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: LoggerProvider, useValue: { log: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const published: FiltriSelezionati[] = [];
  // The event name ends with the type, as in "filterSetSinistri", so a record published for the
  // other type would not be collected.
  TestBed.inject(Events).subscribe(`filterSet${tipo}`, (p) => published.push(p));
  const fixture = TestBed.createComponent(FiltriComponent);
  // Set before the first change detection, so that the dialog initialises from these values.
  Object.assign(fixture.componentInstance, { tipo, data, filtriSelezionati });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  const rows = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
  const options = () => rows('.filtri-opzioni .filtri-opzione').map((r) => r.textContent!.trim());
  const selected = () => rows('.filtri-opzioni .filtri-opzione.select').map((r) => r.textContent!.trim());
  const values = () => rows('.filtri-scelte .filtri-valore').map((r) => r.textContent!.trim());
  // Searches by contained text, because a row holds its current value next to its label. The first
  // match is tapped, and a label without a row makes the test fail at once.
  const tapRow = (label: string) => {
    rows('.filtri-scelte .filtri-riga').find((r) => r.textContent!.includes(label))!.click();
    render();
  };
  // Options are compared by their whole trimmed text, so the spelling and case must be those
  // shown, such as "mario rossi" for MARIO ROSSI.
  const tapOption = (text: string) => {
    rows('.filtri-opzioni .filtri-opzione').find((r) => r.textContent!.trim() === text)!.click();
    render();
  };
  const apply = () => el.querySelector<HTMLElement>('#applica_filtri')!.click();
  return { dialog: fixture.componentInstance, el, published, dismiss, options, selected, values, tapRow, tapOption, apply };
}

describe('FiltriComponent options', () => {
  it('offers each person and each claim state once, in the order first met', () => {
    // Three claims but two persons and two states: the repeated MARIO ROSSI with "Liquidata" must
    // add no further option.
    const f = open('Sinistri', [claim('MARIO', 'ROSSI', 'Liquidata'), claim('ANNA', 'BIANCHI', 'In lavorazione'), claim('MARIO', 'ROSSI', 'Liquidata')], CLAIM_DEFAULT);
    f.tapRow('Cliente');
    expect(f.options()).toEqual(['Tutti', 'mario rossi', 'anna bianchi']);
    expect(f.selected()).toEqual(['Tutti']);
    f.tapOption('Tutti');
    f.tapRow('Stato');
    expect(f.options()).toEqual(['Tutti', 'liquidata', 'in lavorazione']);
  });

  it('offers only the states of bookings in state R or P', () => {
    // B is in state X, so its "Annullata" is left out, while A and D share "Richiesta", which is
    // offered once. That leaves two states after "Tutti".
    const f = open('Prenotazioni', [booking('A', 'R', 'Richiesta'), booking('B', 'X', 'Annullata'), booking('C', 'P', 'Prenotata'), booking('D', 'R', 'Richiesta')], BOOKING_DEFAULT);
    f.tapRow('Stato');
    expect(f.options()).toEqual(['Tutti', 'richiesta', 'prenotata']);
  });

  it('offers the last three months and the last three years, marking a year received as text', () => {
    // The year arrives as text here, whereas a year chosen in the dialog is published as a number,
    // so the marked option must not depend on the type.
    const f = open('Sinistri', [], { ...CLAIM_DEFAULT, date: String(YEAR - 1) });
    expect(f.values()).toEqual(['Tutti', 'Tutti', String(YEAR - 1)]);
    f.tapRow("Periodo d'interesse");
    expect(f.options()).toEqual(['Aggiornati ultimi 3 mesi', String(YEAR), String(YEAR - 1), String(YEAR - 2)]);
    expect(f.selected()).toEqual([String(YEAR - 1)]);
    // The element's id carries the distance from the current year, here two years back.
    expect(f.el.querySelector('#currentYear-2')!.textContent!.trim()).toBe(String(YEAR - 2));
  });

  it('without a list or a filter offers only "Tutti" and starts from "all"', () => {
    const f = open('Sinistri', undefined, undefined);
    // With no list there is no person to choose from, and the first row must go without its swipe
    // icon.
    expect(f.el.querySelectorAll('.filtri-scelte .filtri-riga')[0].querySelector('.icomoon-swipe')).toBeNull();
    f.tapRow('Cliente');
    expect(f.options()).toEqual(['Tutti']);
    // With no filter given, the rows must still show the starting values and not blanks.
    expect(f.values()).toEqual(['Tutti', 'Tutti', 'ultimi 3 mesi']);
  });
});

describe('FiltriComponent published record', () => {
  it('claims: the chosen person, state and year (as a number) in both state fields', () => {
    const f = open('Sinistri', [claim('MARIO', 'ROSSI', 'Liquidata'), claim('ANNA', 'BIANCHI', 'Respinta')], CLAIM_DEFAULT);
    f.tapRow('Cliente');
    f.tapOption('anna bianchi');
    f.tapRow('Stato');
    f.tapOption('respinta');
    f.tapRow("Periodo d'interesse");
    f.tapOption(String(YEAR - 1));
    // The rows show the choices in lower case, while the record published below keeps the case of
    // the data: "respinta" here, "Respinta" there.
    expect(f.values()).toEqual(['anna bianchi', 'respinta', String(YEAR - 1)]);
    // Three choices have been made and nothing has gone out yet; only the apply control publishes.
    expect(f.published).toEqual([]);
    f.apply();
    // The one person option is split again into surname and first name. A property expected as
    // undefined also passes toEqual when the key is absent, so the flag is only required to have
    // no value.
    expect(f.published).toEqual([
      {
        date: YEAR - 1, statoDocumento: 'Respinta', descrizioneStatoPrestazione: 'Respinta', cognomeAssicurato: 'BIANCHI', nomeAssicurato: 'ANNA',
        flagPacchettoPrevenzione: undefined, prestazione: 'TUTTI',
      },
    ]);
    expect(f.dismiss).toHaveBeenCalledWith();
  });

  // The flag has three outcomes: true for packages, false when all services are picked explicitly,
  // and undefined when the row was not touched. The last two publish the same prestazione,
  // "TUTTI", and differ only in the flag.
  it.each<[string, string | undefined, { prestazione: string; flagPacchettoPrevenzione: boolean | undefined }]>([
    ['prevention packages', 'Pacchetto prevenzione', { prestazione: 'PACCHETTO', flagPacchettoPrevenzione: true }],
    ['all services', 'Tutte', { prestazione: 'TUTTI', flagPacchettoPrevenzione: false }],
    ['nothing touched', undefined, { prestazione: 'TUTTI', flagPacchettoPrevenzione: undefined }],
  ])('bookings, %s: state fields absent as received', (_case, option, expected) => {
    const f = open('Prenotazioni', [booking('A', 'R', 'Richiesta')], BOOKING_DEFAULT);
    if (option) {
      f.tapRow('Prestazione');
      f.tapOption(option);
    }
    f.apply();
    // The state fields are undefined because the filter passed in had none, even though the list
    // holds a booking with a state.
    expect(f.published).toEqual([
      { date: 'ULTIMI 3 MESI', statoDocumento: undefined, descrizioneStatoPrestazione: undefined, cognomeAssicurato: 'TUTTI', nomeAssicurato: 'TUTTI', ...expected },
    ]);
  });

  it('the close control drops the choices and publishes nothing; the back control changes nothing', () => {
    const f = open('Sinistri', [claim('MARIO', 'ROSSI', 'Liquidata')], CLAIM_DEFAULT);
    f.tapRow('Stato');
    // Leaves the state options without a choice; the dialog stays usable, and the next row is
    // tapped straight away.
    f.el.querySelector<HTMLElement>('.icomoon-back')!.click();
    f.tapRow('Cliente');
    f.tapOption('mario rossi');
    // A person has been picked by now, so an empty list of published records shows that closing
    // does not apply pending choices.
    f.el.querySelector<HTMLElement>('#chiudiFiltri')!.click();
    expect(f.published).toEqual([]);
    expect(f.dismiss).toHaveBeenCalledWith();
    // The modal double removes nothing from the page, so the dialog's field can still be read
    // after closing; the state is the one it started with.
    expect(f.dialog.status).toBe('TUTTI');
  });
});
