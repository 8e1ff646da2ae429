/*
 * Tests the claim list page with its real template and filter logic, but with fake providers and
 * inert child elements. The crea helper builds the page, lets its first read finish and returns
 * the spies the tests inspect. From there the tests drive the page by publishing events or calling
 * its methods, then check the fields, the drawn rows and the calls made to the fakes.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { FiltriComponent } from '../../../components/filtri/filtri-component';
import { Events } from '../../../core/events';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { FakeKeyValueStorage } from '../../../core/testing/fake-key-value-storage';
import { UtenteProvider } from '../../../core/utente-provider';
import { FILTRO_DEFAULT, RiepilogoRimborsiPage } from './riepilogo-rimborsi-page';

/**
 * The page measures the three-month window with the real clock, so the sample claims must carry
 * today's date to stay inside it.
 */
const oggi = () => {
  const d = new Date();
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
};
/**
 * A is a claim to complete and B is not, so the two tabs have different contents; their surnames
 * differ so that a filter can tell them apart.
 */
const ELENCO = [
  { codiceSinistro: 'A', codiceStatoDocumento: 'NS', flagCausaleSanabilePerUpload: true, dataUltimaModifica: oggi(), cognomeAssicurato: 'ROSSI' },
  { codiceSinistro: 'B', codiceStatoDocumento: 'PA', dataUltimaModifica: oggi(), cognomeAssicurato: 'BIANCHI' },
];

/**
 * Builds the page and waits for its first read. The member's code is put in storage beforehand
 * because updateElenco takes it from "infoUtente", and the flag decides whether the page reads at
 * all.
 */
async function crea(flagEstrattoConto = true, elenco: Record<string, unknown>[] = ELENCO) {
  const storage = new FakeKeyValueStorage();
  await storage.set('infoUtente', { utente: { codiceSoggetto: '100001' } });
  // Each read answers with a fresh clone, so changes made to one answer cannot leak into the next
  // read or into the shared sample.
  const letture = vi.fn((..._a: unknown[]): Observable<any> => of({ elencoSinistri: structuredClone(elenco) }));
  const show = vi.fn(async (..._a: unknown[]) => undefined);
  const openModal = vi.fn(async (..._a: unknown[]) => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: SinistriProvider, useValue: { getTestataDettaglioSinistro: letture } },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ profilazione: { flagEstrattoConto } }) } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: NavigationService, useValue: { push: vi.fn(async () => true), openModal, resolve: vi.fn(async () => class {}) } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    ],
  });
  // The page keeps its template but loses its child components; the schema lets their tags stand
  // as plain elements. That is why a test can read the bound text straight from the no-results
  // element.
  TestBed.overrideComponent(RiepilogoRimborsiPage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const events = TestBed.inject(Events);
  // Stands for an older listener: subscribed before the page exists, it must be dropped by the
  // page's ngOnInit.
  const altro = vi.fn();
  events.subscribe('stateChanged', altro);
  const fixture = TestBed.createComponent(RiepilogoRimborsiPage);
  fixture.detectChanges();
  // A zero timer fires after the pending promise steps, so the storage read, the spinner and the
  // first answer are done when crea returns.
  await new Promise((r) => setTimeout(r, 0));
  return { page: fixture.componentInstance, fixture, letture, show, openModal, events, altro, navigation: TestBed.inject(NavigationService) };
}

describe('RiepilogoRimborsiPage', () => {
  // Crea waits on a real timer, so fake timers left on by one test would block the next one.
  afterEach(() => vi.useRealTimers());

  it('reads every claim of the household, and only the newest list reloads 500 ms after stateChanged', async () => {
    const t = await crea();
    expect(t.letture).toHaveBeenCalledWith('100001', '');
    expect(t.page.integra.map((s) => s.codiceSinistro)).toEqual(['A']);
    // Faked after crea, whose own wait needs the real clock, and before the event, so that the
    // page's delay is under control.
    vi.useFakeTimers();
    t.events.publish('stateChanged');
    expect(t.altro).not.toHaveBeenCalled();
    // One read at 499 ms is still the initial one; the millisecond that completes the 500 brings
    // the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.letture).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.letture).toHaveBeenCalledTimes(2);
  });

  // The page subscribes after its flag check, so without the flag there are no reads and no filter
  // listener.
  it('without the claim-list flag reads nothing and listens to nothing', async () => {
    const t = await crea(false);
    expect(t.letture).not.toHaveBeenCalled();
    expect(t.events.count('filterSetSinistri')).toBe(0);
  });

  it('a failed reload shows the record (none for "AP-309") and keeps the rows under the empty message, which tells a failed read from no data', async () => {
    const t = await crea();
    const messaggio = () => {
      t.fixture.detectChanges();
      return (t.fixture.nativeElement.querySelector('no-results') as { text?: string } | null)?.text;
    };
    // AP-309 is the no-data answer: no dialog and the plain empty text. The other two codes count
    // as failed reads, with a dialog and the text that says so.
    for (const [cod, testo] of [
      ['AP-309', 'RIEPILOGO_RIMBORSI.MSG_NO_RESULTS'],
      ['SY-501', 'RIEPILOGO_RIMBORSI.MSG_LETTURA_FALLITA'],
      ['AP-102', 'RIEPILOGO_RIMBORSI.MSG_LETTURA_FALLITA'],
    ]) {
      // Fails one read only; later calls fall back to the successful answer.
      t.letture.mockReturnValueOnce(throwError(() => ({ cod, payload: { simbolo: 'error', testo: cod } })));
      await t.page.updateElenco();
      expect(t.page.noResults).toBe(true);
      // The two claims of the first read are still held and drawn, since a failure does not touch
      // the lists.
      expect(t.page.estrattoCompleto).toHaveLength(2);
      expect(t.fixture.nativeElement.querySelectorAll('.riga-rimborso')).toHaveLength(2);
      expect(messaggio(), cod).toBe(testo);
    }
    expect(t.show.mock.calls).toEqual([[{ simbolo: 'error', testo: 'SY-501' }], [{ simbolo: 'error', testo: 'AP-102' }]]);
    // A successful read clears the failure state, and the message element goes with it.
    await t.page.updateElenco();
    expect(messaggio()).toBeUndefined();
  });

  // The BIANCHI choice survives the change of tab, and the only claim to complete belongs to
  // ROSSI, so no row is left while integra itself still holds one. The reload then sets a filter
  // with a date alone, so the dialog is opened with the defaults.
  it('CONCLUDI keeps the last filter\'s insured choice; the filter dialog gets the last filter, or the default after a reload', async () => {
    const t = await crea();
    t.events.publish('filterSetSinistri', { cognomeAssicurato: 'BIANCHI', nomeAssicurato: 'TUTTI', statoDocumento: 'TUTTI', date: 'ULTIMI 3 MESI' });
    t.page.goFiltri();
    expect(t.openModal.mock.calls[0][1]).toMatchObject({ tipo: 'Sinistri', filtriSelezionati: { cognomeAssicurato: 'BIANCHI' } });
    t.page.filtroRapido('INTEGRA');
    expect((t.page as any).righe).toHaveLength(0);
    expect(t.page.integra).toHaveLength(1);
    await t.page.updateElenco();
    t.page.goFiltri();
    expect(t.openModal.mock.calls[1]).toEqual([FiltriComponent, { data: t.page.estrattoCompleto, tipo: 'Sinistri', filtriSelezionati: { ...FILTRO_DEFAULT } }]);
  });

  it('a long list draws its first rows, a step more near the end, and starts again on a new list; badge and detail code from the whole read', async () => {
    // 45 claims, more than two steps of 20, all to complete, so both tabs hold the same long list.
    const lunga = Array.from({ length: 45 }, (_, i) => ({ codiceSinistro: 'S' + i, codiceStatoDocumento: 'NS', flagCausaleSanabilePerUpload: true, dataUltimaModifica: oggi() }));
    const t = await crea(true, lunga);
    const righe = () => (t.fixture.nativeElement as HTMLElement).querySelectorAll('.riga-rimborso');
    t.fixture.detectChanges();
    expect(righe()).toHaveLength(20);
    expect((t.fixture.nativeElement as HTMLElement).querySelector('#integra .badge')?.textContent).toBe('45');
    const complete = vi.fn();
    // The window grows from 20 to 40, then to 45 where the list ends. A further call adds nothing
    // but must still call complete, or the scroll element would stay busy.
    for (const attese of [40, 45, 45]) {
      (t.page as any).allargaFinestra({ target: { complete } });
      t.fixture.detectChanges();
      expect(righe()).toHaveLength(attese);
    }
    expect(complete).toHaveBeenCalledTimes(3);
    expect(righe()[44].id).toBe('estratto_conto_tutti44');
    // Changing tab hands the window a new list, so it is back to 20 rows, now with the ids of the
    // other tab.
    t.page.filtroRapido('INTEGRA');
    t.fixture.detectChanges();
    expect(righe()).toHaveLength(20);
    expect(righe()[19].id).toBe('estratto_conto_integra19');
    expect(t.navigation.resolve).toHaveBeenCalledWith('DettaglioRimborsoPage');
  });
});
