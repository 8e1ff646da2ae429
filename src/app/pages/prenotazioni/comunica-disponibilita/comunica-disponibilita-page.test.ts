/*
 * Checks the page where a member reviews the days offered and confirms them. The tests cover which
 * event carries the answer, when a doctor must be chosen, how each day is labelled, and what the
 * calendar modal's answer does to the list. open mounts the page with spies for the dialog and the
 * navigation and with the real event bus, then returns what was published as pairs of event name
 * and payload.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { DataDisponibilita, Prenotazione } from '../../../core/riepilogo-prenotazioni/prenotazione';
import { ComunicaDisponibilitaPage } from './comunica-disponibilita-page';

/**
 * Month 0 is January, so giorno(5) is 5 January 2027 at 14:30 local time, with neither part of the
 * day set. Each call builds a new Date, so the checks compare by value.
 */
const giorno = (d: number, flgMattino = false, flgPomeriggio = false): DataDisponibilita => ({ data: new Date(2027, 0, d, 14, 30), flgMattino, flgPomeriggio });
/**
 * A booking with doctor code "0" and two doctors to choose from, so a test can tell the default
 * "0" from a picked "M1" or "M2".
 */
const conMedici = (over: Partial<Prenotazione> = {}): Prenotazione => ({
  codiceSoggettoMedico: '0',
  contattoStruttura: '+39 06 123',
  mediciSelezionabiliList: { medico: [{ codSoggMedico: 'M1', nomeMedico: 'GIOVANNI', cognomeMedico: 'VERDI' }, { codSoggMedico: 'M2', nomeMedico: 'ELISA', cognomeMedico: 'MARTINI' }] },
  ...over,
});

/**
 * The second parameter is what the calendar modal will answer. Left out, openModal resolves to
 * undefined, as when the modal closes with no data.
 */
function open(params: Partial<ComunicaDisponibilitaPage>, calendario?: unknown) {
  const show = vi.fn().mockResolvedValue(undefined);
  const nav = { pop: vi.fn().mockResolvedValue(true), openModal: vi.fn().mockResolvedValue(calendario) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: ComunicazioneService, useValue: { show } },
      { provide: NavigationService, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  TestBed.inject(TranslateService).use('it');
  const events = TestBed.inject(Events);
  const published: [string, unknown][] = [];
  // Both event names go into one list, so an exact comparison proves which one was used and that
  // the other stayed silent.
  for (const name of ['prenotazione:disponibilita-selezionata', 'appuntamenti:disponibilita-selezionata'] as const) events.subscribe(name, (p) => published.push([name, p]));
  const fixture = TestBed.createComponent(ComunicaDisponibilitaPage);
  // The parameters go in before the first detectChanges, so initialisation and the first render
  // already see them.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { page: fixture.componentInstance, el, show, nav, published, render: () => fixture.detectChanges() };
}

describe('ComunicaDisponibilitaPage', () => {
  it('opened by the wizard: its title, no doctor choice, and confirming answers the wizard with doctor "0"', async () => {
    // Mode "2" with the wizard as caller and no booking passed: no doctor choice appears, and the
    // answer goes out under the "prenotazione" event.
    const o = open({ chiamante: 'NuovaPrenotazioneSp2Page', elencoDisponibilita: [giorno(5)], configurazioneCalendario: { tipoCalendario: '2' } });
    expect(o.el.querySelector('ion-title')!.textContent!.trim()).toBe('Comunica Disponibilità');
    expect(o.el.querySelector('.medici')).toBeNull();
    await o.page.confermaDisponibilita();
    expect(o.published).toEqual([['prenotazione:disponibilita-selezionata', { codiceSoggettoMedico: '0', elencoDisponibilita: [giorno(5)] }]]);
    expect(o.nav.pop).toHaveBeenCalled();
  });

  it('mode "2" from the detail: "no doctor" highlighted, warned with the facility\'s number; a chosen doctor is sent', async () => {
    const o = open({ prenotazione: conMedici(), elencoDisponibilita: [giorno(5)], configurazioneCalendario: { tipoCalendario: 2 } });
    expect(o.el.querySelector('ion-title')!.textContent!.trim()).toBe('Sposta');
    // Nothing has been selected yet, so the highlighted row is the page's default.
    expect(o.el.querySelector('.medico.scelto')!.textContent).toContain('Non ho trovato il medico');
    // The names come in as capitals and show in lower case, first name before surname, with the
    // "no doctor" row last.
    expect([...o.el.querySelectorAll('.medico')].map((m) => m.textContent!.trim())).toEqual(['giovanni verdi', 'elisa martini', 'Non ho trovato il medico']);
    // The first confirmation, with no doctor picked, only warns and publishes nothing. The page
    // stays usable: after docSelect("M2") the same call publishes with that code.
    await o.page.confermaDisponibilita();
    expect(o.show.mock.calls[0][0]).toMatchObject({ telefono: '+39 06 123', simbolo: 'warning-light', conferma: 'CHIUDI' });
    expect(o.published).toEqual([]);
    o.page.docSelect('M2');
    await o.page.confermaDisponibilita();
    expect(o.published).toEqual([['appuntamenti:disponibilita-selezionata', { codiceSoggettoMedico: 'M2', elencoDisponibilita: [giorno(5)] }]]);
  });

  it.each([['1'], ['3']])('mode "%s" shows no doctor choice and sends "0" at once', async (tipoCalendario) => {
    // The booking offers the same two doctors as in the mode "2" test, so the missing choice is
    // due to the mode alone.
    const o = open({ prenotazione: conMedici(), elencoDisponibilita: [giorno(5)], configurazioneCalendario: { tipoCalendario } });
    expect(o.el.querySelector('.medici')).toBeNull();
    await o.page.confermaDisponibilita();
    expect(o.show).not.toHaveBeenCalled();
    expect(o.published[0][1]).toMatchObject({ codiceSoggettoMedico: '0' });
  });

  it('mode "1" rows tell the part of the day', () => {
    const o = open({ elencoDisponibilita: [giorno(4, true), giorno(5, true, true), giorno(6, false, true), giorno(7)], configurazioneCalendario: { tipoCalendario: '1' } });
    // Morning only, both, afternoon only and neither flag give the four results in that order. The
    // last row has no label element, which the fallback turns into an empty string.
    expect([...o.el.querySelectorAll('.data')].map((r) => r.querySelector('.fascia')?.textContent?.trim() ?? '')).toEqual(['Mattina', 'Intera Giornata', 'Pomeriggio', '']);
    // 4 January 2027 is a Monday, hence "lun"; the day and month take two digits and the year its
    // last two.
    expect(o.el.querySelector('.giorno')!.textContent).toBe('lun 04/01/27');
  });

  it('keeps CONFERMA disabled without dates; a calendar closed without a list keeps the first choice', async () => {
    const vuota = open({ elencoDisponibilita: [], configurazioneCalendario: { tipoCalendario: '1' } });
    expect(vuota.el.querySelector<HTMLIonButtonElement>('#conferma_disponibilita')!.disabled).toBe(true);
    expect(vuota.el.textContent).toContain('Inserisci almeno 3 giornate di disponibilità e relativa preferenza sulle fasce orarie');
    // open configures TestBed again, which it refuses once the module has been instantiated, so a
    // reset must come before each further open in the same test.
    TestBed.resetTestingModule();
    // Three closings without a usable choice: false from the close button, an empty list, and no
    // answer at all. Each must leave 5 January in place.
    for (const chiusura of [{ date: false }, { date: [] }, undefined]) {
      TestBed.resetTestingModule();
      const o = open({ elencoDisponibilita: [giorno(5)], configurazioneCalendario: { tipoCalendario: '3' } }, chiusura);
      await o.page.calendario();
      expect(o.page.elencoDisponibilita).toEqual([giorno(5)]);
    }
    TestBed.resetTestingModule();
    const nuova = open({ elencoDisponibilita: [], configurazioneCalendario: { tipoCalendario: '3' } }, { date: [giorno(8)] });
    await nuova.page.calendario();
    // The second argument carries what the modal needs: the configuration and the dates chosen so
    // far, here none. The answer's list then becomes the page's own.
    expect(nuova.nav.openModal.mock.calls[0][1]).toEqual({ configurazione: { tipoCalendario: '3' }, dates: [] });
    expect(nuova.page.elencoDisponibilita).toEqual([giorno(8)]);
  });
});
