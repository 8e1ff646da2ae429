import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { FileUpload } from './file-upload';
import { GenericProvider } from './generic-provider';
import { GtmService } from './gtm-service';
import { KeyValueStorage } from './platform/key-value-storage';
import { configureServiceTest } from './testing/configure-service-test';
import { ELENCHI_PRESENTI_ROTTI } from './testing/elenchi-rotti';
import { FakeKeyValueStorage } from './testing/fake-key-value-storage';

const STATIC = 'https://static.example/resources';
const SY501 = { output: {}, esito: { cod: 'SY-501', msg: 'Errore di Sistema' } };
const ko = (cod: string) => ({ esito: { cod, msg: 'ko' } });
const okAnswer = (fields: object) => ({ esito: { cod: 'OK-200', msg: '' }, ...fields });

type Answer = (params: Record<string, any>, body?: any) => Observable<any>;

function setup(answers: Record<string, Answer> = {}) {
  const request = vi.fn((_method: string, path: string, body?: any, options?: { params?: Record<string, any> }) => {
    const answer = answers[path];
    return answer ? answer(options?.params ?? {}, body) : throwError(() => SY501);
  });
  const multiRequest = vi.fn((_method: string, path: string, bodies: any[], _options?: object) => answers[path]({}, bodies));
  configureServiceTest({
    api: { request, multiRequest },
    constants: { ...BUILT_IN_CONSTANTS, ENDPOINT_STATIC_RESOURCES: STATIC },
    providers: [
      { provide: GtmService, useValue: { trackPage: vi.fn() } },
      { provide: KeyValueStorage, useClass: FakeKeyValueStorage },
      { provide: ComunicazioneService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  return { generic: TestBed.inject(GenericProvider), request, multiRequest };
}

const record = (key: string) => key.split('.').reduce<any>((node, part) => node?.[part], dictionaryIt);

describe('GenericProvider lookups', () => {
  const RM = [{ codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' }];

  it.each<[string, (g: GenericProvider) => Observable<unknown>, string, string, object]>([
    ['provinces', (g) => g.getElencoProvince(), '/generic/province', 'elencoProvince', RM],
    ['towns', (g) => g.getElencoComuni('RM'), '/generic/comuni', 'elencoComuni', [{ codiceComune: 'H501' }]],
    ['places', (g) => g.getElencoLocalita('H501'), '/generic/localita', 'elencoLocalita', [{ codiceLocalita: 'X' }]],
    ['states', (g) => g.getElencoStati(true), '/generic/stati', 'elencoStati', [{ codiceStato: 'Z000' }]],
    ['bank states', (g) => g.getElencoStatiBanca(), '/generic/elenco-stati-banca', 'elencoStatiBanca', [{ codiceISO: 'IT' }]],
  ])('%s: a filled list is asked for once; an empty answer is asked for again', async (_name, call, path, field, list) => {
    let answer: object[] = [];
    const { generic, request } = setup({ [path]: () => of(okAnswer({ [field]: answer })) });
    expect(await firstValueFrom(call(generic))).toEqual([]);
    answer = list as object[];
    expect(await firstValueFrom(call(generic))).toEqual(list);
    expect(await firstValueFrom(call(generic))).toEqual(list);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (g: GenericProvider) => Observable<unknown>, string, string]>([
    ['provinces', (g) => g.getElencoProvince(), '/generic/province', 'elencoProvince'],
    ['towns', (g) => g.getElencoComuni('RM'), '/generic/comuni', 'elencoComuni'],
    ['places', (g) => g.getElencoLocalita('H501'), '/generic/localita', 'elencoLocalita'],
    ['states', (g) => g.getElencoStati(true), '/generic/stati', 'elencoStati'],
    ['bank states', (g) => g.getElencoStatiBanca(), '/generic/elenco-stati-banca', 'elencoStatiBanca'],
  ])('%s: a list that is not one of records fails as the system error, is not kept, and is asked for again', async (_name, call, path, field) => {
    let answer: unknown = 'abc';
    const { generic, request } = setup({ [path]: () => of(okAnswer({ [field]: answer })) });
    const failure = await firstValueFrom(call(generic)).catch((e) => e);
    expect(JSON.stringify(failure)).toContain('SY-501');
    answer = [1, null, 'x'];
    expect(JSON.stringify(await firstValueFrom(call(generic)).catch((e) => e))).toContain('SY-501');
    answer = [{ codice: 'A' }];
    expect(await firstValueFrom(call(generic))).toEqual([{ codice: 'A' }]);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('keeps the states whatever flag comes next, and sends the flag as text', async () => {
    const { generic, request } = setup({ '/generic/stati': () => of(okAnswer({ elencoStati: [{ codiceStato: 'Z000' }] })) });
    await firstValueFrom(generic.getElencoStati(true));
    await firstValueFrom(generic.getElencoStati(false));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][3]?.params).toMatchObject({ flgNonAttivo: 'true', guid: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  it('empties only the failed town entry, which the next call asks for again', async () => {
    let failRm = true;
    const { generic, request } = setup({
      '/generic/comuni': (p) =>
        p['codiceProvincia'] === 'RM' && failRm ? throwError(() => ko('AP-102')) : of(okAnswer({ elencoComuni: [{ codiceComune: p['codiceProvincia'] }] })),
    });
    await firstValueFrom(generic.getElencoComuni('MI'));
    const failure = await firstValueFrom(generic.getElencoComuni('RM')).catch((e) => e);
    expect(failure).toEqual({ cod: 'AP-102', payload: record('UTENTE_PROVIDER.getElencoMessaggi') });
    expect(generic.elencoComuni).toEqual({ MI: [{ codiceComune: 'MI' }], RM: [] });
    failRm = false;
    expect(await firstValueFrom(generic.getElencoComuni('RM'))).toEqual([{ codiceComune: 'RM' }]);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('passes a failure of the states or bank states on as it came', async () => {
    const { generic } = setup({ '/generic/stati': () => throwError(() => ko('AP-309')), '/generic/elenco-stati-banca': () => throwError(() => SY501) });
    expect(await firstValueFrom(generic.getElencoStati(true)).catch((e) => e)).toEqual(ko('AP-309'));
    expect(await firstValueFrom(generic.getElencoStatiBanca()).catch((e) => e)).toBe(SY501);
  });
});

describe('GenericProvider facility and content lists', () => {
  /** Each read, its path, its list, the record its failure carries, and what it yields of an answer without the list. */
  it.each<[string, (g: GenericProvider) => Observable<unknown>, string, string, string, unknown]>([
    ['facility types', (g) => g.getElencoTipoStrutture('100001', 'RM'), '/generic/elenco-tipo-strutture', 'listaTipoStruttura', 'UTENTE_PROVIDER.getElencoMessaggi', undefined],
    ['facilities', (g) => g.getElencoStrutture('100001', 'RM', 'CD'), '/generic/elenco-strutture', 'listaStrutture', 'GENERIC_PROVIDER.strutture.SY-501', undefined],
    ['contents', (g) => g.getMultimediaByAreaUtilizzoAndSezione('M', 'PER_TE'), '/generic/multimedia', 'listaMultimedia', 'GENERIC_PROVIDER.multimedia.SY-501', []],
  ])('%s: a list that is not one of records is the failed read; a list left out or empty is none', async (_name, call, path, field, key, senza) => {
    let answer: unknown;
    const { generic } = setup({ [path]: () => of(okAnswer(answer === undefined ? {} : { [field]: answer })) });
    for (const [, rotto] of ELENCHI_PRESENTI_ROTTI) {
      answer = rotto;
      expect(await firstValueFrom(call(generic)).catch((e) => e)).toEqual({ cod: 'SY-501', payload: record(key) });
    }
    answer = undefined;
    const vuoto = await firstValueFrom(call(generic));
    expect(Array.isArray(vuoto) ? vuoto : (vuoto as Record<string, unknown>)[field]).toEqual(senza);
    answer = [];
    const nessuno = await firstValueFrom(call(generic));
    expect(Array.isArray(nessuno) ? nessuno : (nessuno as Record<string, unknown>)[field]).toEqual([]);
  });
});

describe('GenericProvider contents', () => {
  it('prefixes every notice with the static-resources address and asks only until one read succeeded', async () => {
    let fail = true;
    const { generic, request } = setup({
      '/generic/documento-informativa': () =>
        fail ? throwError(() => ko('AP-309')) : of(okAnswer({ informativaDatiSanitariEMarketing: '/doc/a.pdf', altro: '/doc/b.pdf' })),
    });
    const failure = await firstValueFrom(generic.getDocumentoInformativa()).catch((e) => e);
    expect(failure.payload).toEqual(record('GENERIC_PROVIDER.informative.AP-309'));
    fail = false;
    const first = await firstValueFrom(generic.getDocumentoInformativa());
    expect(first).toEqual({ informativaDatiSanitariEMarketing: STATIC + '/doc/a.pdf', altro: STATIC + '/doc/b.pdf' });
    expect(await firstValueFrom(generic.getDocumentoInformativa())).toBe(first);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('prefixes the images of the contents, and maps a failure to the record of its code', async () => {
    let fail = false;
    const { generic } = setup({
      '/generic/multimedia': () => (fail ? throwError(() => SY501) : of(okAnswer({ listaMultimedia: [{ tipologia: 'BAN', immagine: '/img/b.png' }] }))),
    });
    expect(await firstValueFrom(generic.getMultimediaByAreaUtilizzoAndSezione('M', 'PER_TE'))).toEqual([
      { tipologia: 'BAN', immagine: STATIC + '/img/b.png' },
    ]);
    fail = true;
    const failure = await firstValueFrom(generic.getMultimediaByAreaUtilizzoAndSezione('M', 'PER_TE')).catch((e) => e);
    expect(failure).toEqual({ cod: 'SY-501', payload: record('GENERIC_PROVIDER.multimedia.SY-501') });
  });

  it('turns a failed carpetta name into an empty record', async () => {
    const { generic } = setup({ '/generic/get-carpetta-name': () => throwError(() => ko('AP-101')) });
    expect(await firstValueFrom(generic.getCarpettaName('S-1')).catch((e) => e)).toEqual({});
  });
});

describe('GenericProvider upload', () => {
  const doc = (n: number): FileUpload => ({
    codDocType: '12', codiceFornitore: '', codiceNucleo: '', codiceSinistro: 'S-1', fileName: '', fileSize: '',
    mimeType: 'image/jpeg', streamFile: 'AAA' + n, progressivo: 99,
  });

  it.each<[number | undefined, number[]]>([
    [1, [2, 3, 4]],
    [undefined, [1, 2, 3]],
    [0, [1, 2, 3]],
  ])('numbers three documents from start %s + 1, each with its own request id', async (start, expected) => {
    const { generic, multiRequest } = setup({ '/generic/upload-file': (_p, bodies) => of(bodies.map(() => okAnswer({}))) });
    const docs = [doc(1), doc(2), doc(3)];
    const answers = await firstValueFrom(start === undefined ? generic.uploadDocumentiMulti(docs, 'CARP-1') : generic.uploadDocumentiMulti(docs, 'CARP-1', start));
    expect(answers).toHaveLength(3);
    const bodies = multiRequest.mock.calls[0][2];
    expect(bodies.map((b: any) => b.inputUploadFile.elencoFile.progressivo)).toEqual(expected);
    expect(bodies.map((b: any) => b.inputUploadFile.elencoFile.streamFile)).toEqual(['AAA1', 'AAA2', 'AAA3']);
    expect(new Set(bodies.map((b: any) => b.inputUploadFile.GUID)).size).toBe(3);
    expect(bodies[0].inputUploadFile).toMatchObject({ azienda: 'BREVIO', tenant: 'TELMAR', elencoFile: { carpettaName: 'CARP-1' } });
    expect(docs[0].progressivo).toBe(99);
    // Timed by its progress: a photo on a slow line takes longer than a read.
    expect(multiRequest.mock.calls[0][3]).toEqual({ trasferimento: true });
  });

  it.each(['AP-101', 'SY-501'])('fails the whole upload with the one upload record when a document is refused with %s', async (cod) => {
    const { generic } = setup({ '/generic/upload-file': () => throwError(() => ko(cod)) });
    const failure = await firstValueFrom(generic.uploadDocumentiMulti([doc(1), doc(2), doc(3)], 'C')).catch((e) => e);
    expect(failure).toEqual({ cod, payload: record('GENERIC_PROVIDER.upload') });
  });

  it('sends nothing for an empty list', async () => {
    const { generic, multiRequest } = setup();
    expect(await firstValueFrom(generic.uploadDocumentiMulti([], 'C'))).toEqual([]);
    expect(multiRequest).not.toHaveBeenCalled();
  });
});

describe('GenericProvider requests', () => {
  const COMMON = ['azienda', 'piattaforma', 'applicazione', 'tenant'];

  it.each<[string, (g: GenericProvider) => Observable<unknown>, string, string[], 'guid' | 'GUID', string, boolean?]>([
    ['facility types', (g) => g.getElencoTipoStrutture('100001', 'RM'), '/generic/elenco-tipo-strutture', ['codiceSoggetto', 'codiceProvincia'], 'GUID', 'UTENTE_PROVIDER.getElencoMessaggi'],
    ['facilities', (g) => g.getElencoStrutture('100001', 'RM', 'CD'), '/generic/elenco-strutture', ['codiceSoggetto', 'codiceProvincia', 'codiceTipoStruttura'], 'GUID', 'GENERIC_PROVIDER.strutture.AP-309', true],
    ['tenant documents', (g) => g.getElencoDocumentiTenant('100001'), '/generic/elenco-documenti-tenant', ['codiceSoggetto'], 'GUID', 'GENERIC_PROVIDER.getElencoDocumentiTenant.AP-309'],
    ['provinces', (g) => g.getElencoProvince(), '/generic/province', [], 'GUID', 'UTENTE_PROVIDER.getElencoMessaggi'],
    ['places', (g) => g.getElencoLocalita('H501'), '/generic/localita', ['codiceComune'], 'GUID', 'UTENTE_PROVIDER.getElencoMessaggi'],
    ['notices', (g) => g.getDocumentoInformativa(), '/generic/documento-informativa', [], 'guid', 'GENERIC_PROVIDER.informative.AP-309'],
    ['contents', (g) => g.getMultimediaByAreaUtilizzoAndSezione('M', 'PER_TE'), '/generic/multimedia', ['areaUtilizzo', 'sezione'], 'guid', 'GENERIC_PROVIDER.multimedia.AP-309'],
    ['avatar download', (g) => g.downloadAvatar('100001', 'H1'), '/generic/download-avatar', ['codSogg', 'hash'], 'GUID', ''],
    ['carpetta name', (g) => g.getCarpettaName('S-1'), '/generic/get-carpetta-name', ['codiceSinistro'], 'GUID', ''],
    ['toll-free number', (g) => g.getNumeroVerde('100001'), '/generic/numero-verde', ['codiceSoggetto'], 'guid', ''],
  ])('%s: own fields and the common ones with the request id in its order; an "AP-309" maps to its record', async (_name, call, path, own, id, key, comuniPrima) => {
    const { generic, request } = setup({ [path]: () => throwError(() => ko('AP-309')) });
    const failure = await firstValueFrom(call(generic)).catch((e) => e);
    const [method, sentPath, , options] = request.mock.calls[0];
    expect([method, sentPath]).toEqual(['GET', path]);
    expect(Object.keys(options!.params!)).toEqual(comuniPrima ? [...COMMON, id, ...own] : [...own, ...COMMON, id]);
    expect(options!.params![id]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    if (key) expect(failure).toEqual({ cod: 'AP-309', payload: record(key) });
  });
});
