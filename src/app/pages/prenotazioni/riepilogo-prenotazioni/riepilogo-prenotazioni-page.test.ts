/*
 * The bookings page is driven here through its real event bus and rendered rows, with the session,
 * the read, the dialogs, navigation and the loader replaced by stubs. Each test opens the page
 * with a profile flag and a canned answer, lets the pending promises finish, then looks at the
 * calls made and the elements drawn. Together they cover the profile gate, the reload handler,
 * failed reads and the growing window of rows.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NoResultsComponent } from '../../../components/no-results/no-results-component';
import { Observable, of, throwError } from 'rxjs';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { RiepilogoPrenotazioniProvider } from '../../../core/riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { UtenteProvider } from '../../../core/utente-provider';
import { RiepilogoPrenotazioniPage } from './riepilogo-prenotazioni-page';

/**
 * Builds the page with the given profile flag and returns it already settled, with the stubs a
 * test needs to inspect. The answer is a function, so a reload obtains a fresh observable.
 */
async function open(flag: boolean, answer: () => Observable<unknown>) {
  const read = vi.fn((..._args: unknown[]) => answer());
  const show = vi.fn().mockResolvedValue(undefined);
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: RiepilogoPrenotazioniProvider, useValue: { getRiepilogoPrenotazioni: read } },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' }, profilazione: { flagRiepilogoPrenotazioni: flag } }) } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: NavigationService, useValue: { push: vi.fn(), openModal: vi.fn(), resolve: vi.fn(async () => class {}) } },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), debug: vi.fn() } },
    ],
  });
  // The header and the refresher are left out: the page's own rows are under test.
  TestBed.overrideComponent(RiepilogoPrenotazioniPage, { set: { imports: [TranslatePipe, NoResultsComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  // The Italian dictionary is loaded before the page is created, because the dialog test compares
  // the translated sentence and not its key.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const events = TestBed.inject(Events);
  // A handler left over from an earlier list. The page's constructor has to clear it, which is
  // what makes the later counts of 0 and 1 meaningful.
  events.subscribe('prenotazione:aggiorna-elenco', () => undefined);
  const fixture = TestBed.createComponent(RiepilogoPrenotazioniPage);
  fixture.detectChanges();
  // The page awaits the creation and the presenting of the loader before it reads. Those awaits
  // need several microtask turns, and ten leave room to spare; only then is the view drawn again.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  await settle();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, read, show, events, settle, navigation: TestBed.inject(NavigationService) };
}

const answer = (statoPrestazione: string) => () => of({ esito: { cod: 'OK-200', msg: '' }, elencoPrenotazioni: [{ numeroPrenotazione: '1', statoPrestazione, descrizioneStatoPrestazione: 'X' }] });

describe('RiepilogoPrenotazioniPage', () => {
  it('without the profile flag sends nothing, registers no handler and shows the empty message', async () => {
    const o = await open(false, answer('P'));
    expect(o.read).not.toHaveBeenCalled();
    // Zero, although one handler was registered before the page existed: the constructor removed
    // it and the missing flag kept the page from adding its own.
    expect(o.events.count('prenotazione:aggiorna-elenco')).toBe(0);
    expect(o.el.querySelector('no-results')).not.toBeNull();
  });

  it('keeps one reload handler, and a reload drops the filter and reads again', async () => {
    const o = await open(true, answer('P'));
    expect(o.read).toHaveBeenCalledWith('100001', '', '');
    expect(o.events.count('prenotazione:aggiorna-elenco')).toBe(1);
    // The event reaches setFilter synchronously, so the summary can be checked without settling.
    o.events.publish('filterSetPrenotazioni', { cognomeAssicurato: 'ROSSI', nomeAssicurato: 'MARIO' });
    expect(o.page.filtroRiepilogo).toBe(', Rossi Mario');
    // The reload drops the filter only after the loader has been awaited, so the summary and the
    // second read are checked after settling.
    o.events.publish('prenotazione:aggiorna-elenco');
    await o.settle();
    expect(o.read).toHaveBeenCalledTimes(2);
    expect(o.page.filtroRiepilogo).toBe(', tutti gli assicurati');
  });

  it.each<[string, object, object | null]>([
    ['AP-309', { testo: 'AP-309' }, null],
    ['SY-501', { testo: 'SY-501' }, { simbolo: 'error', testo: 'SY-501' }],
    ['AP-303', {}, { simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' }],
  ])('a failed read with %s shows its dialog, if any, and no footer', async (cod, payload, dialogo) => {
    // The read fails as soon as it is subscribed, so the dialog call has already happened when the
    // page is returned. AP-309 is the one code of the table that stays silent; an empty payload
    // gives the general message with its button.
    const o = await open(true, () => throwError(() => ({ cod, payload })));
    if (dialogo) expect(o.show).toHaveBeenCalledExactlyOnceWith(dialogo);
    else expect(o.show).not.toHaveBeenCalled();
    expect(o.el.querySelector('footer.filtri')).toBeNull();
  });

  it('a long list draws its first rows, a step more near the end, and starts again on a tab change; badge and detail code from the whole read', async () => {
    // State S puts all 45 bookings in both PROSSIMI and COMPLETA, so the tab change below meets a
    // list of the same length and only the window can explain the number of rows.
    const elencoPrenotazioni = Array.from({ length: 45 }, (_, i) => ({
      numeroPrenotazione: String(i),
      statoPrestazione: 'S',
      descrizioneStatoPrestazione: 'DA CONFERMARE',
      cognomeAssicurato: 'ROSSI',
      nomeAssicurato: 'MARIO',
      flagPacchettoPrevenzione: false,
    }));
    const o = await open(true, () => of({ esito: { cod: 'OK-200', msg: '' }, elencoPrenotazioni }));
    const righe = () => o.el.querySelectorAll('.riga');
    expect(righe()).toHaveLength(20);
    // The badge counts the whole tab, not the 20 rows drawn so far.
    expect(o.el.querySelector('#completa .badge')?.textContent?.trim()).toBe('45');
    const complete = vi.fn();
    // The window grows by 20 and stops at the end of the list: 20, 40, then 45 instead of 60.
    for (const attese of [40, 45]) {
      // The cast reaches a protected method that is otherwise called from the template.
      (o.page as any).allargaFinestra({ target: { complete } });
      await o.settle();
      expect(righe()).toHaveLength(attese);
    }
    // Once for each step, the last and shorter one included; the scroll element waits for this
    // call before it can fire again.
    expect(complete).toHaveBeenCalledTimes(2);
    o.page.filtroRapido('COMPLETA');
    await o.settle();
    expect(righe()).toHaveLength(20);
    // The row id joins the tab's prefix and the index from zero, so the twentieth row ends in 19.
    expect(righe()[19].id).toBe('appuntamenti_completa19');
    expect(o.navigation.resolve).toHaveBeenCalledWith('DettaglioPrenotazionePage');
  });
});
