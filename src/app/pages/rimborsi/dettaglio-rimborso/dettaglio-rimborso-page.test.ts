/*
 * Drives the claim detail page against stubbed providers, a fake storage and the injector's own
 * event bus, then checks what the page sends, stores, tracks and shows. `crea` builds the page
 * with stubs that answer with success by default, and a case replaces one answer when it needs
 * another outcome. The page starts asynchronous work as soon as it is created, so cases that
 * depend on that work let `settle` run before they store captures or publish events. Assertions
 * read the recorded calls, the storage and the page's public fields, not the markup.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { DownloadProvider } from '../../../core/download-provider';
import { Events } from '../../../core/events';
import type { DatiBancariAggiornati, DatiBancariNonAggiornati } from '../../../core/dati-bancari-eventi';
import { FileUpload } from '../../../core/file-upload';
import { GenericProvider } from '../../../core/generic-provider';
import { GtmService } from '../../../core/gtm-service';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { Sinistro } from '../../../core/sinistri/sinistro';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { FakeKeyValueStorage } from '../../../core/testing/fake-key-value-storage';
import { UtenteProvider } from '../../../core/utente-provider';
import { DettaglioRimborsoPage, nomePdf } from './dettaglio-rimborso-page';

/**
 * The member code 100001 reappears as the first argument of the state change, and
 * `flagModificaIban` must be true for the bank-data form to open. Each subscription gets its own
 * clone, so one page cannot alter the record of the next.
 */
const SESSIONE = {
  utente: { codiceSoggetto: '100001' },
  profilazione: { flagUploadIntegrazione: true, flagModificaIban: true, messaggioUploadIntegrazione: 'Solo dal sito' },
};
const OK = { cod: 'OK-200', payload: { titolo: 'ok' } };
/**
 * The claim code is a parameter because the page filters captures on it; `streamFile` serves as a
 * readable label in the expectations.
 */
const cattura = (streamFile: string, codiceSinistro: string, codDocType = '12'): FileUpload => ({
  codDocType, codiceFornitore: '', codiceNucleo: '', codiceSinistro, fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile,
});

/**
 * Fields in `data` override the defaults of claim S-1, since they are spread last.
 */
function crea(data: Partial<Sinistro>) {
  const storage = new FakeKeyValueStorage();
  const sinistri = {
    modificaStatoSinistro: vi.fn((..._a: unknown[]): Observable<any> => of(OK)),
    stampaDettaglioPratica: vi.fn((..._a: unknown[]): Observable<any> => of({ file: { file: 'JVBER', fileName: 'a.pdf', mimeType: 'application/pdf' } })),
  };
  const generic = {
    getCarpettaName: vi.fn((): Observable<any> => of({ carpettaName: 'CARP-1' })),
    uploadDocumentiMulti: vi.fn((..._a: unknown[]): Observable<any> => of([{ esito: { cod: 'OK-200' } }])),
  };
  const comunicazione = { show: vi.fn(async (..._a: unknown[]) => undefined) };
  const nav = { pop: vi.fn(async () => true), push: vi.fn(async (..._a: unknown[]) => true), pushComponent: vi.fn(async () => true), openModal: vi.fn(async () => undefined) };
  const gtm = { trackPage: vi.fn() };
  const download = { handleDownload: vi.fn(), saveAndOpen: vi.fn(async (..._a: unknown[]) => undefined) };
  const loading = { present: async () => undefined, dismiss: async () => true };
  // The module can only be configured before its first component is created, so a case that calls
  // `crea` twice has to reset TestBed in between.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: SinistriProvider, useValue: sinistri },
      { provide: GenericProvider, useValue: generic },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: NavigationService, useValue: nav },
      { provide: GtmService, useValue: gtm },
      { provide: DownloadProvider, useValue: download },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of(structuredClone(SESSIONE)) } },
      { provide: LoadingController, useValue: { create: async () => loading } },
    ],
  });
  // Swaps the Ionic components for plain unknown tags, which the schema tolerates; the translate
  // pipe stays because the template cannot compile without it.
  TestBed.overrideComponent(DettaglioRimborsoPage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(DettaglioRimborsoPage);
  // The claim must be in place before the first `detectChanges`, which runs `ngOnInit` and reads
  // `data` there.
  fixture.componentInstance.data = { codiceSinistro: 'S-1', codiceStatoDocumento: 'NS', codiceDocumento: 'D1', codiceTipoDocumento: '11', ...data } as Sinistro;
  fixture.detectChanges();
  // Evaluated at each call, so it lists the pages tracked up to that moment; the page passes the
  // same name as both arguments and the first is enough.
  const pagine = () => gtm.trackPage.mock.calls.map((c) => c[0]);
  return { page: fixture.componentInstance, fixture, storage, sinistri, generic, comunicazione, nav, pagine, download, events: TestBed.inject(Events) };
}

/**
 * A timer fires only after the pending promise callbacks have run, so chains of already resolved
 * promises are finished when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DettaglioRimborsoPage', () => {
  it('sends only this claim\'s captures, numbered by the upload, then "U", clears them and leaves', async () => {
    const t = crea({});
    // Init removes `cameraIntegra` and then refreshes; waiting here keeps that from mixing with
    // the captures stored below.
    await settle();
    const stateChanged = vi.fn();
    t.events.subscribe('stateChanged', stateChanged);
    // Two captures belong to S-1 and one to S-2; "ALTRO" must vanish both from the screen list and
    // from the upload.
    await t.storage.set('cameraIntegra', JSON.stringify([cattura('A', 'S-1'), cattura('ALTRO', 'S-2'), cattura('B', 'S-1', '13')]));
    t.events.publish('refreshPage');
    await settle();
    expect(t.page.srcIntegra!.map((f) => f.streamFile)).toEqual(['A', 'B']);

    await t.page.uploadDocumenti();
    const [documenti, carpetta] = t.generic.uploadDocumentiMulti.mock.calls[0] as [FileUpload[], string];
    expect(documenti.map((d) => [d.streamFile, d.codDocType, d.codiceSinistro])).toEqual([['A', '12', 'S-1'], ['B', '13', 'S-1']]);
    expect(carpetta).toBe('CARP-1');
    // The arguments run: member, current state, action, document code, claim, document type.
    expect(t.sinistri.modificaStatoSinistro).toHaveBeenCalledWith('100001', 'NS', 'U', 'D1', 'S-1', '11');
    expect(t.pagine()).toContain('VPAGE_INTEGRADOC_END');
    expect(await t.storage.get('cameraIntegra')).toBeNull();
    expect(stateChanged).toHaveBeenCalledTimes(1);
    // With no translations loaded, `instant` gives back the key itself, and upper-casing leaves
    // these keys unchanged.
    expect(t.comunicazione.show).toHaveBeenCalledWith({ testo: 'COMMON_COMUNICAZIONE_RICHIESTA_SUCCESS', conferma: 'COMMON_MSG_CHIUDI' });
    expect(t.nav.pop).toHaveBeenCalled();
  });

  // Columns: the name in the title, the stub that fails, the tracked pages expected, and whether
  // the state change is attempted. Only a failed state change adds the error code, here AP-101, to
  // the page name.
  it.each([
    ['the folder lookup', 'carpetta', ['VPAGE_CARICAMENTO_SSX_ERRORE_CARPETTA'], false],
    ['the upload', 'upload', [], false],
    ['the state change', 'stato', ['VPAGE_INTEGRADOC_UPLOAD_AP-101'], true],
  ])('a failure of %s keeps the captures, stays, and records %o', async (_caso, dove, attese, cambioTentato) => {
    const t = crea({});
    await settle();
    await t.storage.set('cameraIntegra', JSON.stringify([cattura('A', 'S-1')]));
    const ko = { cod: 'AP-101', payload: { simbolo: 'error', testo: 'ko' } };
    if (dove === 'carpetta') t.generic.getCarpettaName.mockReturnValue(throwError(() => ({})));
    if (dove === 'upload') t.generic.uploadDocumentiMulti.mockReturnValue(throwError(() => ko));
    if (dove === 'stato') t.sinistri.modificaStatoSinistro.mockReturnValue(throwError(() => ko));
    await t.page.uploadDocumenti();
    expect(t.pagine().filter((p) => p.startsWith('VPAGE_'))).toEqual(attese);
    expect(t.sinistri.modificaStatoSinistro).toHaveBeenCalledTimes(cambioTentato ? 1 : 0);
    // The captures are removed only after the state change has succeeded, so after any of these
    // failures the member can send them again.
    expect(await t.storage.get('cameraIntegra')).not.toBeNull();
    expect(t.nav.pop).not.toHaveBeenCalled();
    const record = t.comunicazione.show.mock.calls[0][0] as { simbolo?: string };
    expect(record.simbolo).toBe('error');
  });

  // A null `file` becomes an empty object, so its fields arrive as undefined, while null fields
  // inside a file stay null. Both fall back to the claim code for the name, giving "S-1.pdf".
  it.each<[string, unknown, unknown[]]>([
    ['no file', null, [undefined, 'S-1.pdf', undefined, true]],
    ['null fields', { file: null, fileName: null, mimeType: null }, [null, 'S-1.pdf', null, true]],
    ['content that is not Base64', { file: '%PDF', fileName: 'a.pdf', mimeType: 'application/pdf' }, ['%PDF', 'a.pdf', 'application/pdf', true]],
  ])('a claim print with %s goes to the download service as it came, which tells the member; the page adds no dialog', async (_case, file, handed) => {
    const t = crea({ codiceSinistro: 'S-1' });
    await settle();
    t.page.anagrafiche = { utente: { codiceSoggetto: '100001' } } as never;
    t.sinistri.stampaDettaglioPratica.mockReturnValueOnce(of({ esito: { cod: 'OK-200' }, file }));
    await t.page.stampaDettaglioPratica();
    expect(t.download.saveAndOpen).toHaveBeenCalledExactlyOnceWith(...handed);
    expect(t.comunicazione.show).not.toHaveBeenCalled();
  });

  it('acts on the bank-data events of its own form only', async () => {
    const t = crea({ codiceStatoDocumento: 'ND' });
    await settle();
    await t.page.goIntegraDatiBancari();
    expect(t.nav.push.mock.calls[0][1]).toEqual({ sezione: 'DATI_BANCARI', aggiornamentoSilente: true, codiceSoggettoAssicurato: '100001', codiceSinistro: 'S-1' });

    // Three events to ignore: a success of S-2, a success that names no claim, and a failure of
    // S-2.
    t.events.publish('app:dati-bancari-aggiornati', { codiceIBAN: 'IT..', riferimento: { codiceSoggettoAssicurato: '100001', codiceSinistro: 'S-2' } } as DatiBancariAggiornati);
    t.events.publish('app:dati-bancari-aggiornati', { codiceIBAN: 'IT..' } as DatiBancariAggiornati);
    t.events.publish('app:dati-bancari-aggiornati-ko', { cod: 'SY-501', riferimento: { codiceSoggettoAssicurato: '100001', codiceSinistro: 'S-2' } } as DatiBancariNonAggiornati);
    await settle();
    expect(t.sinistri.modificaStatoSinistro).not.toHaveBeenCalled();

    // The failure is only tracked; the success that follows is what changes the state, hence
    // exactly one call.
    t.events.publish('app:dati-bancari-aggiornati-ko', { cod: 'SY-501', riferimento: { codiceSoggettoAssicurato: '100001', codiceSinistro: 'S-1' } } as DatiBancariNonAggiornati);
    t.events.publish('app:dati-bancari-aggiornati', { codiceIBAN: 'IT..', riferimento: { codiceSoggettoAssicurato: '100001', codiceSinistro: 'S-1' } } as DatiBancariAggiornati);
    // The success starts a chain of state change, dialog and pop; two rounds give it time to end.
    await settle();
    await settle();
    expect(t.sinistri.modificaStatoSinistro).toHaveBeenCalledExactlyOnceWith('100001', 'ND', 'U', 'D1', 'S-1', '11');
    expect(t.pagine()).toEqual(['VPAGE_INTEGRADATI_START', 'VPAGE_INTEGRADATI_ANAGRAFICA_SY-501', 'VPAGE_INTEGRADATI_ANAGRAFICA_OK', 'VPAGE_INTEGRADATI_END']);
  });

  it('totals: one payment is the total, several are summed, none is 0', () => {
    const uno = crea({ elencoDettaglioPagamenti: [{ dataLiquidazione: '2026-01-01', importoLiquidazione: '12.30' }] });
    // No `settle` is needed, because the totals are set before the first await of the init.
    expect(uno.page.totalePagato).toBe(12.3);
    TestBed.resetTestingModule();
    const molti = crea({
      elencoDettaglioPagamenti: [{ dataLiquidazione: '', importoLiquidazione: '0.10' }, { dataLiquidazione: '', importoLiquidazione: 0.2 }],
      elencoCausaliNonLiquidabilita: [{ descrizioneCausale: 'x', importoNonRimborsato: '5' }],
    });
    // Text and number are summed together; in floating point 0.1 + 0.2 gives 0.30000000000000004,
    // so the comparison allows a tolerance.
    expect(molti.page.totalePagato).toBeCloseTo(0.3, 10);
    expect(molti.page.totaleNonRimborsabile).toBe(5);
    TestBed.resetTestingModule();
    const nessuno = crea({});
    expect([nessuno.page.totalePagato, nessuno.page.totaleNonRimborsabile]).toEqual([0, 0]);
  });

  it('a saved image that no longer loads is forgotten and its document becomes a download tile', async () => {
    const t = crea({ elencoDocumentiCaricati: [{ codDocType: '11', fnCode: 'F1', hash: 'h', docType: 'Fattura' }] });
    // F2 belongs to no document of this claim and must survive the removal of F1.
    await t.storage.set('immaginiSalvate', JSON.stringify([{ fnCode: 'F1', url: 'file://x.jpg' }, { fnCode: 'F2', url: 'file://y.jpg' }]));
    await t.page.refreshData();
    expect(t.page.arrayFatture[0]).toMatchObject({ isAvailable: true, url: 'file://x.jpg' });
    await t.page.rimuoviElemento('F1');
    expect(JSON.parse((await t.storage.get<string>('immaginiSalvate'))!)).toEqual([{ fnCode: 'F2', url: 'file://y.jpg' }]);
    expect(t.page.arrayFatture[0]).toMatchObject({ isAvailable: false, url: undefined });
  });

  // The third column is either the whole name or its beginning; one that ends in "-" leaves the
  // rest open.
  it.each([
    ['Dettaglio pratica.pdf', 'S-1', 'Dettaglio_pratica-'],
    ['riepilogo.PDF', 'S-1', 'riepilogo.pdf'],
    ['../../evil', 'S-1', '.._.._evil-'],
    [undefined, 'S-2026-0008', 'S-2026-0008.pdf'],
    ['   ', 'S-9', 'S-9.pdf'],
  ])('names the printed detail "%s" of %s safely with ".pdf"', (fileName, codice, atteso) => {
    const nome = nomePdf(fileName, codice);
    // A leading ".." is expected as "__": ".._.._evil-" is looked for as "___.._evil-".
    expect(nome.startsWith(atteso.replace(/^\.\./, '__')) || nome === atteso).toBe(true);
    // Whatever came in, the name holds no slash or space, does not begin with a dot and ends in
    // lower-case ".pdf".
    expect(nome).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.pdf$/);
  });
});
