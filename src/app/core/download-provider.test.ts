/*
 * Drives DownloadProvider through whole downloads, with fakes for the back end, file system,
 * gallery, opener, permissions, dialogs and storage. `setup` wires the fakes from a small
 * description of the phone and the answer, then returns them with helpers that start a download
 * and read back the saved-images list. Each case acts through the provider and judges it by what
 * reached the fakes: paths written, permissions asked, dialogs shown, events published and pages
 * tracked. The groups cover where images go, the saved list, removal at sign-out, PDFs, and
 * failures.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import dictionaryIt from '../../assets/i18n/it.json';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { ImmagineComponent } from '../components/immagine/immagine-component';
import { DownloadProvider } from './download-provider';
import { Events } from './events';
import { GtmService } from './gtm-service';
import { NavigationService } from './navigation/navigation-service';
import { DeviceAdapter } from './platform/device-adapter';
import { FileOpenerAdapter } from './platform/file-opener-adapter';
import { FileFolder, FileSystemAdapter } from './platform/file-system-adapter';
import { GalleryAdapter } from './platform/gallery-adapter';
import { KeyValueStorage } from './platform/key-value-storage';
import { PermissionsAdapter } from './platform/permissions-adapter';
import { configureServiceTest } from './testing/configure-service-test';
import { FakeKeyValueStorage } from './testing/fake-key-value-storage';

const PNG_B64 = btoa('png-bytes');
const PDF_B64 = btoa('%PDF-1.4 demo');
const dict = dictionaryIt as any;

/** The phone's file system in memory; addresses are "native:<folder>/<path>". */
class FakeFiles {
  /**
   * Keyed by "<folder>/<path>"; a directory is an entry holding 'dir', so clean-up tests see
   * leftover folders as well as leftover files.
   */
  readonly files = new Map<string, Blob | 'dir'>();
  /**
   * Every write in order, repeats included. The map alone could not show that a file was written
   * twice.
   */
  readonly writes: string[] = [];
  async exists(folder: FileFolder, path: string) {
    return this.files.has(folder + '/' + path);
  }
  async mkdir(folder: FileFolder, path: string) {
    // An existing entry is kept, so creating a folder again does not disturb it.
    if (!this.files.has(folder + '/' + path)) this.files.set(folder + '/' + path, 'dir');
  }
  async writeFile(folder: FileFolder, path: string, data: Blob) {
    this.files.set(folder + '/' + path, data);
    this.writes.push(folder + '/' + path);
    return 'native:' + folder + '/' + path;
  }
  async uri(folder: FileFolder, path: string) {
    return 'native:' + folder + '/' + path;
  }
  toWebUrl(uri: string) {
    return 'web(' + uri + ')';
  }
  /**
   * The "<folder>/<path>" whose removal is to fail, for example 'data/curavia'; other folders are
   * still removed.
   */
  failRmdir?: string;
  async rmdir(folder: FileFolder, path: string) {
    const root = folder + '/' + path;
    if (this.failRmdir === root) throw new Error('rmdir ' + root + ' failed');
    // The slash after the root keeps neighbours apart: removing data/curavia must not take
    // data/curavia_documenti, which merely starts with the same letters.
    for (const key of [...this.files.keys()]) if (key === root || key.startsWith(root + '/')) this.files.delete(key);
  }
}

/** The bytes of a Blob (jsdom's Blob has no arrayBuffer()). */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** A storage whose reads take a while, as the real one does, so that overlapping updates would show. */
class SlowStorage extends FakeKeyValueStorage {
  override async get<T>(key: string): Promise<T | null> {
    await new Promise((r) => setTimeout(r, 5));
    return super.get<T>(key);
  }
}

/**
 * What a case may vary. Left empty it means a browser, a PNG answer, granted permissions and an
 * empty storage. An Error in a permission field makes that request reject, which is a different
 * case from a refusal.
 */
interface Setup {
  platform?: string;
  osVersion?: string;
  answer?: { mimeType: string; streamDocumento: string } | { failure: unknown };
  photo?: 'granted' | 'denied' | Error;
  storagePermission?: boolean | Error;
  storage?: FakeKeyValueStorage;
}

/**
 * Builds one provider with its fakes. The phone is described only through DeviceAdapter's `info`,
 * so `platform` and `osVersion` are what steer the choice of gallery, folder or neither. Call it
 * once per TestBed module; a test that needs two phones resets the module in between.
 */
function setup(s: Setup = {}) {
  const files = new FakeFiles();
  const storage = s.storage ?? new FakeKeyValueStorage();
  const request = vi.fn(() => {
    const a = s.answer ?? { mimeType: 'image/png', streamDocumento: PNG_B64 };
    // A `failure` is emitted as an Observable error, as ApiClient's callers receive it; otherwise
    // the file travels inside an answer with a success `esito`.
    return 'failure' in a ? throwError(() => a.failure) : of({ esito: { cod: 'OK-200', msg: '' }, file: a });
  });
  const opener = { open: vi.fn().mockResolvedValue(undefined) };
  const gallery = { saveImage: vi.fn().mockResolvedValue({ filePath: '/gallery/_curavia_1.png' }) };
  // `??` replaces only null and undefined, so an explicit `false` stays a refusal and is not
  // turned into the granted fallback.
  const permission = <T,>(v: T | Error | undefined, fallback: T) => vi.fn(() => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v ?? fallback)));
  const permissions = {
    requestPhotoLibrary: permission(s.photo, 'granted'),
    requestExternalStorage: permission(s.storagePermission, true),
  };
  const navigation = { openModal: vi.fn().mockResolvedValue(undefined) };
  const comunicazione = { show: vi.fn().mockResolvedValue(undefined) };
  const trackPage = vi.fn();
  configureServiceTest({
    api: { request },
    providers: [
      { provide: GtmService, useValue: { trackPage } },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: NavigationService, useValue: navigation },
      { provide: KeyValueStorage, useValue: storage },
      { provide: DeviceAdapter, useValue: { info: async () => ({ platform: s.platform ?? 'web', osVersion: s.osVersion ?? '' }) } },
      { provide: FileSystemAdapter, useValue: files },
      { provide: FileOpenerAdapter, useValue: opener },
      { provide: GalleryAdapter, useValue: gallery },
      { provide: PermissionsAdapter, useValue: permissions },
    ],
  });
  const events = TestBed.inject(Events);
  // Loader and refresh events in the order they were published; the failure tests compare this
  // whole list, so an extra or swapped event shows.
  const published: string[] = [];
  for (const name of ['showLoader', 'hideLoader', 'refreshPage'] as const) events.subscribe(name, () => published.push(name));
  const provider = TestBed.inject(DownloadProvider);
  const tracked = () => trackPage.mock.calls.map((c) => c[0] as string);
  // The list is stored as JSON text under one key; an absent key reads as an empty list.
  const saved = async () => JSON.parse(((await storage.get<string>('immaginiSalvate')) ?? '[]') as string);
  // Only the key and the page name vary between cases; the page name matters to the choice of
  // failure record.
  const download = (chiave = 'IMG-1', nomePagina?: string) => provider.handleDownload('100001', chiave, 'h', '', 'chiudi', '', true, nomePagina);
  return { provider, files, storage, request, opener, gallery, permissions, navigation, comunicazione, published, tracked, saved, download };
}

describe('DownloadProvider: images by platform and version', () => {
  // The expected outcome of one case: which permissions were asked for, where the image ended up,
  // and whether the warning dialog appeared.
  interface Road { asked: string[]; where: 'gallery' | 'folder' | 'nowhere'; dialog: boolean }
  // The table holds the boundaries between versions. Android 9 asks for storage and uses the
  // gallery, Android 10 still asks but writes to the folder, and Android 11 and later write to the
  // folder without asking. A rejected request differs by platform: on iOS it shows the dialog as a
  // refusal does, on Android 9 it stays silent.
  it.each<[string, Setup, Road]>([
    ['iOS, photo library granted', { platform: 'iOS', osVersion: '17.2' }, { asked: ['photo'], where: 'gallery', dialog: false }],
    ['iOS, photo library refused', { platform: 'iOS', osVersion: '17.2', photo: 'denied' }, { asked: ['photo'], where: 'nowhere', dialog: true }],
    ['iOS, request failing', { platform: 'iOS', osVersion: '17.2', photo: new Error('x') }, { asked: ['photo'], where: 'nowhere', dialog: true }],
    ['Android 9, granted', { platform: 'Android', osVersion: '9' }, { asked: ['storage'], where: 'gallery', dialog: false }],
    ['Android 10, granted', { platform: 'Android', osVersion: '10' }, { asked: ['storage'], where: 'folder', dialog: false }],
    ['Android 10, refused', { platform: 'Android', osVersion: '10', storagePermission: false }, { asked: ['storage'], where: 'nowhere', dialog: true }],
    ['Android 9, request failing', { platform: 'Android', osVersion: '9', storagePermission: new Error('x') }, { asked: ['storage'], where: 'nowhere', dialog: false }],
    ['Android 11', { platform: 'Android', osVersion: '11' }, { asked: [], where: 'folder', dialog: false }],
    ['Android 14.1', { platform: 'Android', osVersion: '14.1' }, { asked: [], where: 'folder', dialog: false }],
    ['a browser', { platform: 'web' }, { asked: [], where: 'nowhere', dialog: false }],
  ])('%s', async (_case, s, road) => {
    const t = setup(s);
    await t.download('IMG-1');
    // Checked for every row, so the image must be shown even when it cannot be saved.
    expect(t.navigation.openModal).toHaveBeenCalledWith(ImmagineComponent, { img: 'data:image/png;base64,' + PNG_B64, mode: '', button: 'chiudi' });
    // Reduces the calls to the kinds of permission asked for; asking twice for the same kind would
    // still count once.
    const asked = [
      ...(t.permissions.requestPhotoLibrary.mock.calls.length ? ['photo'] : []),
      ...(t.permissions.requestExternalStorage.mock.calls.length ? ['storage'] : []),
    ];
    expect(asked).toEqual(road.asked);
    // The folder copy is named .jpg even though the answer here is a PNG.
    const inFolder = t.files.writes.filter((w) => w.startsWith('external/curavia_documenti/_curavia_') && w.endsWith('.jpg'));
    expect(t.gallery.saveImage.mock.calls.length).toBe(road.where === 'gallery' ? 1 : 0);
    expect(inFolder.length).toBe(road.where === 'folder' ? 1 : 0);
    const entries = await t.saved();
    if (road.where === 'nowhere') {
      expect(entries).toEqual([]);
    } else {
      const native = road.where === 'gallery' ? 'file:///gallery/_curavia_1.png' : 'native:' + inFolder[0];
      expect(entries).toEqual([{ fnCode: 'IMG-1', url: 'web(' + native + ')' }]);
      expect(t.tracked()).toContain('VPAGE_DOWNLOADDOC_GALLERY_OK');
      expect(t.published).toContain('refreshPage');
    }
    expect(t.comunicazione.show.mock.calls.length).toBe(road.dialog ? 1 : 0);
    if (road.dialog) {
      expect(t.comunicazione.show).toHaveBeenCalledWith({
        titolo: 'Attenzione!', testo: dict.COMMON_COMUNICAZIONE_ERRORE_SALVATAGGIO, simbolo: 'warning', conferma: 'CHIUDI',
      });
    }
    // Whatever path the download took, each overlay shown must also be taken down; a surplus of
    // showLoader would leave the screen covered.
    expect(t.published.filter((e) => e === 'showLoader').length).toBe(t.published.filter((e) => e === 'hideLoader').length);
  });

  // Both refusals show the same dialog in the table above; they differ only in whether the failed
  // save is tracked.
  it('reports the refused Android permission, but not a refused iOS authorisation', async () => {
    const android = setup({ platform: 'Android', osVersion: '10', storagePermission: false });
    await android.download();
    expect(android.tracked()).toContain('VPAGE_DOWNLOADDOC_ERRORE_SALVATAGGIO');
    // Drops the Android injector, so that the iOS half gets its own DownloadProvider and fakes.
    TestBed.resetTestingModule();
    const ios = setup({ platform: 'iOS', osVersion: '16', photo: 'denied' });
    await ios.download();
    expect(ios.tracked()).not.toContain('VPAGE_DOWNLOADDOC_ERRORE_SALVATAGGIO');
  });
});

describe('DownloadProvider: saved-images list', () => {
  it('appends to the stored list, keeping two entries for one key downloaded twice', async () => {
    const storage = new FakeKeyValueStorage();
    // Seeded before `setup`, so the entry is already there whenever the provider first reads the
    // list. It must survive as the first entry.
    await storage.set('immaginiSalvate', JSON.stringify([{ fnCode: 'OLD', url: 'u' }]));
    const t = setup({ platform: 'Android', osVersion: '12', storage });
    await t.download('IMG-1');
    await t.download('IMG-1');
    expect((await t.saved()).map((e: { fnCode: string }) => e.fnCode)).toEqual(['OLD', 'IMG-1', 'IMG-1']);
  });

  it('loses no entry when two downloads finish together', async () => {
    const t = setup({ platform: 'Android', osVersion: '12', storage: new SlowStorage() });
    // If each download read the list, added its entry and wrote it back independently, all three
    // would read the empty list within the same 5 ms and the last write would leave one entry. All
    // three survive only if the updates run one after another. The result is sorted because the
    // order of finishing is not part of the rule.
    await Promise.all([t.download('IMG-A'), t.download('IMG-B'), t.download('IMG-C')]);
    expect((await t.saved()).map((e: { fnCode: string }) => e.fnCode).sort()).toEqual(['IMG-A', 'IMG-B', 'IMG-C']);
  });
});

describe('DownloadProvider: removal at sign-out', () => {
  it('removes the PDF and image folders and the saved-images list, leaving other files alone', async () => {
    const t = setup({ platform: 'Android', osVersion: '12' });
    await t.download('IMG-1');
    await t.provider.saveAndOpen(PDF_B64, 'estratto.pdf', 'application/pdf');
    // A file outside both document folders, which must outlive the removal.
    t.files.files.set('data/altro/nota.txt', new Blob(['x']));
    // Makes sure that there is something to remove; without it the test could pass on a download
    // that saved nothing.
    expect([...t.files.files.keys()].some((k) => k.startsWith('external/curavia_documenti/'))).toBe(true);

    await t.provider.eliminaDocumentiScaricati();

    // The exact list also rules out 'dir' entries left behind for the emptied folders.
    expect([...t.files.files.keys()]).toEqual(['data/altro/nota.txt']);
    expect(await t.storage.get('immaginiSalvate')).toBeNull();
    // The copy in memory must go too, or the images of the previous user would remain listed until
    // a restart.
    expect(t.provider.arrayImmaginiSalvate).toEqual([]);
  });

  // One failing folder must not stop the rest of the clean-up. The image folder and the stored
  // list are gone, yet the promise still rejects, so the caller learns that something stayed on
  // the phone.
  it('removes what it can and then fails when one folder resists', async () => {
    const t = setup({ platform: 'Android', osVersion: '12' });
    await t.download('IMG-1');
    await t.provider.saveAndOpen(PDF_B64, 'estratto.pdf', 'application/pdf');
    t.files.failRmdir = 'data/curavia';
    await expect(t.provider.eliminaDocumentiScaricati()).rejects.toThrow('rmdir data/curavia failed');
    expect([...t.files.files.keys()].some((k) => k.startsWith('external/'))).toBe(false);
    expect(await t.storage.get('immaginiSalvate')).toBeNull();
  });
});

describe('DownloadProvider: PDFs', () => {
  it('writes a new PDF under a safe name in "curavia" and opens it; a key seen before is written afresh, replacing the kept copy', async () => {
    const t = setup({ platform: 'iOS', osVersion: '17', answer: { mimeType: 'application/pdf', streamDocumento: PDF_B64 } });
    // The key comes with path steps and a space, which must not reach the file system as they are.
    await t.download('../../DOC 1');
    expect(t.files.writes).toHaveLength(1);
    const [written] = t.files.writes;
    // No slash is allowed after the folder and the name may not begin with a dot, so the key
    // cannot climb out of "curavia".
    expect(written).toMatch(/^data\/curavia\/[A-Za-z0-9_-][A-Za-z0-9._-]*\.pdf$/);
    expect(String.fromCharCode(...(await bytesOf(t.files.files.get(written) as Blob)))).toBe('%PDF-1.4 demo');
    expect(t.opener.open).toHaveBeenLastCalledWith('native:' + written, 'application/pdf');
    // Spoils the kept copy under the same name. If the second download reused the file instead of
    // writing it, the content check below would find the stale text.
    t.files.files.set(written, new Blob(['%PDF stale copy']));
    await t.download('../../DOC 1');
    // The same path twice: the file name depends on the key alone, so a repeat replaces the copy
    // instead of adding another.
    expect(t.files.writes).toEqual([written, written]);
    expect(String.fromCharCode(...(await bytesOf(t.files.files.get(written) as Blob)))).toBe('%PDF-1.4 demo');
    expect(t.opener.open).toHaveBeenCalledTimes(2);
    expect(t.opener.open).toHaveBeenLastCalledWith('native:' + written, 'application/pdf');
    expect(t.navigation.openModal).not.toHaveBeenCalled();
  });

  // Old Android versions keep PDFs on external storage. The limit lies between 5.1 and 5.1.1, so
  // the third part of the version counts, and a suffix as in '4.4W' must not upset the comparison.
  // iOS 5.1 shows that the rule looks at the platform as well as the number.
  it.each<[string, string, FileFolder]>([
    ['Android', '5.1', 'externalStorage'],
    ['Android', '4.4W', 'externalStorage'],
    ['Android', '5.1.1', 'data'],
    ['Android', '12', 'data'],
    ['iOS', '5.1', 'data'],
  ])('%s %s keeps PDFs under %s', async (platform, osVersion, folder) => {
    const t = setup({ platform, osVersion, answer: { mimeType: 'application/pdf', streamDocumento: PDF_B64 } });
    await t.download('DOC-1');
    // A key that is already a valid file name is kept unchanged, with only the extension added.
    expect(t.files.writes).toEqual([folder + '/curavia/DOC-1.pdf']);
  });

  it('saves and opens a fetched PDF under a safe version of its name', async () => {
    const t = setup({ platform: 'Android', osVersion: '13' });
    await t.provider.saveAndOpen(PDF_B64, 'stampa/../pratica.pdf', 'application/pdf', true);
    expect(t.files.writes).toHaveLength(1);
    // Each slash becomes an underscore, so 'stampa/../pratica.pdf' turns into
    // 'stampa_.._pratica.pdf'. Because the name was altered, eight hex digits follow it. They come
    // after the extension, so the opener has to rely on the type passed to it.
    expect(t.files.writes[0]).toMatch(/^data\/curavia\/stampa_\.\._pratica\.pdf-[0-9a-f]{8}$/);
    expect(t.opener.open).toHaveBeenCalledWith('native:' + t.files.writes[0], 'application/pdf');
  });

  it('decodes base64 in slices without losing a byte', async () => {
    const t = setup();
    // 1300 bytes run through all 256 values five times and then 20 more, so the last slice is not
    // a round size, and a lost, repeated or altered byte changes the result.
    const bytes = Array.from({ length: 1300 }, (_, i) => i % 256);
    const blob = t.provider.b64toBlob(btoa(String.fromCharCode(...bytes)));
    expect(await bytesOf(blob)).toEqual(bytes);
  });
});

describe('DownloadProvider: failures', () => {
  // The same code gives a different text by page: SY-501 shows its own record by default, but the
  // AP-309-POLIZZA record when the download starts from PolizzePage.
  it.each<[string | undefined, string, object]>([
    [undefined, 'SY-501', dict.DOWNLOAD_PROVIDER.download['SY-501']],
    ['PolizzePage', 'SY-501', dict.DOWNLOAD_PROVIDER.download['AP-309-POLIZZA']],
    // A code the dictionary has no record for: the error dialog, never an empty one.
    [undefined, 'AP-303', { simbolo: 'error', testo: dict.COMMON_COMUNICAZIONE_ERRORE, conferma: 'CHIUDI' }],
  ])('a failed download from %s with %s shows its record and takes the overlay down once', async (page, cod, shown) => {
    const t = setup({ answer: { failure: { output: {}, esito: { cod, msg: 'Errore' } } } });
    await t.download('DOC-1', page);
    expect(t.comunicazione.show).toHaveBeenCalledWith(shown);
    expect(t.published).toEqual(['showLoader', 'hideLoader']);
    // Tracking carries the code received, not the record shown: from PolizzePage the last entry
    // still ends in SY-501.
    expect(t.tracked()).toEqual(['VPAGE_DOWNLOADDOC_START', 'VPAGE_DOWNLOADDOC_DOWNLOAD_' + cod]);
  });

  // In these cases the request itself succeeds with a success `esito`, so only a check of the
  // file's fields can catch them. They must end exactly like a failed download, with one overlay
  // shown and taken down.
  it.each<[string, unknown]>([
    ['no file', null],
    ['a file with null fields', { mimeType: null, streamDocumento: null }],
    ['an empty document', { mimeType: 'image/png', streamDocumento: '' }],
    ['a document that is not text', { mimeType: 'application/pdf', streamDocumento: 42 }],
    ['a document that is not Base64', { mimeType: 'application/pdf', streamDocumento: '%PDF-1.4 plain' }],
  ])('an answer with %s shows the download failure record and opens nothing', async (_case, file) => {
    const t = setup();
    // Overrides the answer `setup` prepared; `as never` lets through shapes that the mock's type
    // does not allow.
    t.request.mockReturnValue(of({ esito: { cod: 'OK-200', msg: '' }, file }) as never);
    await t.download('DOC-1');
    expect(t.comunicazione.show).toHaveBeenCalledWith(dict.DOWNLOAD_PROVIDER.download['SY-501']);
    expect(t.navigation.openModal).not.toHaveBeenCalled();
    expect(t.opener.open).not.toHaveBeenCalled();
    expect(t.published).toEqual(['showLoader', 'hideLoader']);
  });

  // Content is checked before anything else happens: no file, no gallery, no storage permission
  // request. A data address fails because ':' ';' and ',' are not Base64 characters. The
  // five-character slice fails because Base64 works in groups of four, and the one character left
  // over holds 6 bits, too few for a byte. The optional last column is the platform, iOS unless
  // given.
  it.each<[string, unknown, unknown, string?]>([
    ['no content', null, 'application/pdf'],
    ['an empty content', '', 'application/pdf'],
    ['a content that is not Base64', '%PDF-1.4 plain', 'application/pdf'],
    ['a data address in place of the content', 'data:application/pdf;base64,' + PDF_B64, 'application/pdf'],
    ['Base64 cut short', PDF_B64.slice(0, 5), 'application/pdf'],
    ['no type', PDF_B64, null],
    ['an image that is not Base64', 'immagine?', 'image/png', 'Android'],
  ])('a fetched document with %s shows the download failure record, and nothing is saved or opened', async (_case, content, mimeType, platform) => {
    const t = setup({ platform: platform ?? 'iOS', osVersion: '14' });
    await t.provider.saveAndOpen(content as string, 'stampa.pdf', mimeType as string, true);
    expect(t.comunicazione.show).toHaveBeenCalledExactlyOnceWith(dict.DOWNLOAD_PROVIDER.download['SY-501']);
    expect(t.files.writes).toEqual([]);
    expect(t.opener.open).not.toHaveBeenCalled();
    expect(t.gallery.saveImage).not.toHaveBeenCalled();
    expect(t.permissions.requestExternalStorage).not.toHaveBeenCalled();
  });

  it('takes Base64 broken into lines, as some servers send it', async () => {
    const t = setup();
    const bytes = Array.from({ length: 200 }, (_, i) => i);
    // 200 bytes encode to 268 characters, so line breaks fall after characters 76, 152 and 228,
    // leaving a last line of 40. The breaks must be ignored, not taken for bad Base64.
    const lines = btoa(String.fromCharCode(...bytes)).replace(/.{76}/g, '$&\r\n');
    await t.provider.saveAndOpen(lines, 'stampa.pdf', 'application/pdf', true);
    expect(t.comunicazione.show).not.toHaveBeenCalled();
    expect(await bytesOf(t.files.files.get('data/curavia/stampa.pdf') as Blob)).toEqual(bytes);
  });

  it('sends the query the back end expects', async () => {
    const t = setup();
    await t.provider.handleDownload('100001', 'K', 'H', '', 'chiudi', 'AUTO', false);
    // The call is compared argument by argument: no body, and the transfer option set beside the
    // query. `objectContaining` allows further parameters, and for the GUID only its type is
    // checked.
    expect(t.request.mock.calls[0]).toEqual([
      'GET',
      '/generic/download-file',
      undefined,
      {
        params: expect.objectContaining({ codSogg: '100001', chiave: 'K', hash: 'H', tipo: 'AUTO', fileNet: false, azienda: 'BREVIO', GUID: expect.any(String) }),
        trasferimento: true,
      },
    ]);
  });
});
