/*
 * Drives the camera page through its public controls with the camera, storage, navigation and
 * loader replaced by fakes, and checks what ends up stored, how often the page leaves and when the
 * preview restarts. A test builds its fakes, opens the page through apri or by hand, calls the
 * handlers a template would call, and then reads the fake storage and the mocks. The fakes must be
 * configured before the page is created, because its services are injected at construction. Work
 * that a handler starts without returning a promise is given time to finish through settle.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Events } from '../../../core/events';
import { FileUpload } from '../../../core/file-upload';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { CameraAdapter } from '../../../core/platform/camera-adapter';
import { DeviceAdapter } from '../../../core/platform/device-adapter';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { CameraParams } from '../../../core/sinistri/camera-params';
import { FakeKeyValueStorage } from '../../../core/testing/fake-key-value-storage';
import { CameraPage, CameraPrecedente } from './camera-page';

const TIPI = [
  { codiceSaperion: '12', descrizioneTipoDocumento: 'Prescrizione medica' },
  { codiceSaperion: '13', descrizioneTipoDocumento: 'Referto' },
];

function fakes(device: { platform?: string; model?: string } = {}) {
  const camera = {
    startCamera: vi.fn(async (..._a: unknown[]) => undefined),
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    stopCamera: vi.fn(async () => undefined),
    takePicture: vi.fn(async () => 'SCATTO'),
    getPictureFromLibrary: vi.fn(async () => 'LIBRERIA'),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The queue of answers to the type question: each openModal takes the first, and an empty queue
  // gives undefined, which the page treats as closed without a type.
  const tipi: (string | undefined)[] = [];
  const nav = { pop: vi.fn(async () => true), openModal: vi.fn(async () => tipi.shift()) };
  const storage = new FakeKeyValueStorage();
  const info = { platform: device.platform ?? 'Android', model: device.model ?? 'Pixel 7', osVersion: '14', manufacturer: '', uuid: '' };
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraAdapter, useValue: camera },
      { provide: DeviceAdapter, useValue: { info: async () => info, isNative: () => false } },
      { provide: KeyValueStorage, useValue: storage },
      { provide: NavigationService, useValue: nav },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  // Drops the real Ionic and cropper components; CUSTOM_ELEMENTS_SCHEMA then lets their unknown
  // tags stand in the template, so crop results are fed in by calling cropped directly.
  TestBed.overrideComponent(CameraPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  return { camera, loading, nav, storage, tipi, events: TestBed.inject(Events) };
}

/**
 * Stands in for the navigation: inputs are assigned on the instance before the first change
 * detection, and ionViewDidEnter is called by hand because no Ionic outlet runs here to call it.
 */
async function apri(params: CameraParams) {
  const fixture = TestBed.createComponent(CameraPage);
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  await fixture.componentInstance.ionViewDidEnter();
  return fixture.componentInstance;
}

const DOCUMENTO: CameraParams = { mode: 'cameraOptional', isArray: true, isRound: false, tipologie: TIPI };
const PROFILO: CameraParams = { mode: 'fotoProfilo', isArray: false, isRound: true };
/**
 * A zero timeout runs after the promise callbacks already queued, so chains on the resolved fakes
 * have completed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CameraPage', () => {
  it('three captures in a list mode leave their three files in order, each with its own type; the first creates the list', async () => {
    const f = fakes();
    f.tipi.push('12', '13', '12');
    // Each shot gets a fresh page, so the list can only grow through what storage holds between
    // openings.
    for (const scatto of ['A', 'B', 'C']) {
      const page = await apri(DOCUMENTO);
      f.camera.takePicture.mockResolvedValueOnce(scatto);
      await page.takePic();
      expect(page.cropShow).toBe(true);
      await page.cropped('data:image/jpeg;base64,' + scatto + '-ritagliato');
    }
    const lista: FileUpload[] = JSON.parse((await f.storage.get<string>('cameraOptional'))!);
    expect(lista.map((x) => [x.codDocType, x.streamFile])).toEqual([['12', 'A-ritagliato'], ['13', 'B-ritagliato'], ['12', 'C-ritagliato']]);
    expect(lista[0]).toEqual({
      codDocType: '12', codiceFornitore: '', codiceNucleo: '', codiceSinistro: '', fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile: 'A-ritagliato',
    });
    expect(f.nav.openModal).toHaveBeenCalledTimes(3);
    expect(f.nav.pop).toHaveBeenCalledTimes(3);
  });

  it('a type question closed without a type stores nothing and keeps the crop view; while it is open the controls do nothing', async () => {
    const f = fakes();
    const page = await apri(DOCUMENTO);
    let chiudi!: (codice?: string) => void;
    // Keeps the modal open until chiudi is called, which leaves cropped pending in the middle of
    // the type question.
    f.nav.openModal.mockImplementationOnce(() => new Promise((r) => (chiudi = r)));
    await page.takePic();
    const domanda = page.cropped('data:image/jpeg;base64,X');
    await settle();
    expect(page.disableAction).toBe(true);
    // Leaving, shooting and picking are all refused here: cropped still holds the tap guard, and
    // disableAction is set. The one takePicture call counted below is the shot made before the
    // question.
    page.goMain();
    await page.takePic();
    await page.goLibrary();
    expect(f.camera.takePicture).toHaveBeenCalledTimes(1);
    expect(f.camera.getPictureFromLibrary).not.toHaveBeenCalled();
    chiudi(undefined);
    await domanda;
    expect(page.disableAction).toBe(false);
    expect(page.cropShow).toBe(true);
    expect(await f.storage.get('cameraOptional')).toBeNull();
    expect(f.nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['fotoProfilo', PROFILO],
    ['cameraRequired', { mode: 'cameraRequired', isArray: false, isRound: false, tipologie: TIPI } as CameraParams],
  ])('%s replaces the one stored image without asking a type, then publishes refreshPage', async (modo, params) => {
    const f = fakes();
    const refresh = vi.fn();
    f.events.subscribe('refreshPage', refresh);
    // A stored older image makes the replacement visible: the single-image modes overwrite the key
    // with an object, not with a JSON list.
    await f.storage.set(modo, { mimeType: 'image/jpeg', streamFile: 'VECCHIA' });
    const page = await apri(params);
    await page.goLibrary();
    await page.cropped('data:image/jpeg;base64,NUOVA');
    expect(await f.storage.get(modo)).toEqual({ mimeType: 'image/jpeg', streamFile: 'NUOVA' });
    expect(f.nav.openModal).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the invoice', { mode: 'cameraRequired', isArray: false, isRound: false, tipologie: TIPI } as CameraParams, 0],
    ['a further document', DOCUMENTO, 1],
  ])('a double tap on the check mark stores %s once and leaves once', async (_c, params, domande) => {
    const f = fakes();
    f.tipi.push('12', '13');
    const page = await apri(params);
    await page.takePic();
    // Both calls start before either finishes. Two codes are queued, so a second run that got
    // through would store a second record instead of stopping at an empty answer.
    await Promise.all([page.cropped('data:image/jpeg;base64,UNA'), page.cropped('data:image/jpeg;base64,UNA')]);
    expect(f.nav.openModal).toHaveBeenCalledTimes(domande);
    expect(f.nav.pop).toHaveBeenCalledTimes(1);
    if (params.isArray) expect(JSON.parse((await f.storage.get<string>(params.mode))!)).toHaveLength(1);
  });

  it('on a phone that skips the crop, a double tap on the shoot control stores one image', async () => {
    const f = fakes({ model: 'iPhone7,2', platform: 'iOS' });
    f.tipi.push('12', '13');
    const page = await apri(DOCUMENTO);
    // Without a crop view takePic goes on to the type question and the save inside the same
    // guarded run, so the second tap is refused until the image is stored and the page has left.
    await Promise.all([page.takePic(), page.takePic()]);
    expect(f.camera.takePicture).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await f.storage.get<string>('cameraOptional'))!)).toHaveLength(1);
  });

  it.each([
    ['iPhone8,4', 'iOS', false],
    ['iPhone7,2', 'iOS', false],
    ['iPhone9,1', 'iOS', true],
    ['SM-G991B', 'Android', true],
  ])('on %s the crop view opens: %s', async (model, platform, cropView) => {
    const f = fakes({ model, platform });
    const page = await apri({ mode: 'cameraRequired', isArray: false, isRound: false });
    // 8.4 and 7.2 are within the limit, so the raw shot is stored at once; 9.1 and a name without
    // the iPhone prefix stop at the crop view.
    await page.takePic();
    expect(page.cropShow).toBe(cropView);
    if (!cropView) expect(await f.storage.get('cameraRequired')).toEqual({ mimeType: 'image/jpeg', streamFile: 'SCATTO' });
  });

  it('restarts the preview only when the camera changes between openings', async () => {
    fakes();
    const spy = vi.spyOn(CameraPage.prototype, 'restartCamera').mockResolvedValue();
    // Cameras used: rear, rear, front, front, rear. The first opening has no predecessor, so the
    // changes are at the third and fifth, hence two restarts.
    const sequenza = [DOCUMENTO, DOCUMENTO, PROFILO, PROFILO, DOCUMENTO];
    for (const params of sequenza) await apri(params);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(CameraPrecedente).posizione).toBe('rear');
    spy.mockRestore();
  });

  it('a restart stops the preview 500 ms later under the overlay and starts it with the front camera', async () => {
    // Fake timers let the 500 ms wait be stepped exactly; the finally block puts the real ones
    // back, which settle in later tests depends on.
    vi.useFakeTimers();
    try {
      const f = fakes();
      // A remembered rear camera and the round profile mode make a change, so entering the page
      // starts a restart.
      TestBed.inject(CameraPrecedente).posizione = 'rear';
      const fixture = TestBed.createComponent(CameraPage);
      Object.assign(fixture.componentInstance, PROFILO);
      fixture.detectChanges();
      await fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(499);
      expect(f.camera.stopCamera).not.toHaveBeenCalled();
      expect(f.loading.present).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.camera.stopCamera).toHaveBeenCalledTimes(1);
      // One start comes from entering the page, the other from the restart after the stop.
      expect(f.camera.startCamera).toHaveBeenCalledTimes(2);
      expect(f.camera.startCamera.mock.calls[1][0]).toMatchObject({ camera: 'front', x: 0, y: 0 });
      expect(f.loading.dismiss).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['Android', true, true],
    ['Android', false, true],
    ['iOS', true, false],
  ])('on %s (stop succeeds: %s) leaves, stopping the preview first: %s', async (platform, stopOk, stops) => {
    const f = fakes({ platform });
    // A failed stop must not keep the user on the page: pop is still expected once.
    if (!stopOk) f.camera.stopCamera.mockRejectedValue(new Error('stop'));
    const page = await apri(DOCUMENTO);
    page.goMain();
    await settle();
    expect(f.camera.stopCamera).toHaveBeenCalledTimes(stops ? 1 : 0);
    expect(f.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a capture for one claim does not carry on the captures of another claim', async () => {
    const f = fakes();
    const altro = { codDocType: '12', codiceFornitore: '', codiceNucleo: '', codiceSinistro: 'S-ALTRO', fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile: 'ALTRO' };
    // The stored capture carries S-ALTRO, the page S-1: the filter drops the old record before the
    // new one is appended, and the save writes back a list of one.
    await f.storage.set('cameraIntegra', JSON.stringify([altro]));
    f.tipi.push('13');
    const page = await apri({ mode: 'cameraIntegra', isArray: true, isRound: false, tipologie: TIPI, codiceSinistro: 'S-1' });
    await page.cropped('data:image/jpeg;base64,MIO');
    const lista: FileUpload[] = JSON.parse((await f.storage.get<string>('cameraIntegra'))!);
    expect(lista.map((x) => [x.codiceSinistro, x.streamFile])).toEqual([['S-1', 'MIO']]);
  });

  it('cancelling the crop returns to the live preview with the same layout and camera', async () => {
    const f = fakes();
    const page = await apri(DOCUMENTO);
    // Kept to compare with the second start, since undoCrop reuses the options computed on
    // entering.
    const prima = f.camera.startCamera.mock.calls[0][0];
    await page.takePic();
    page.undoCrop();
    await settle();
    expect(page.cropShow).toBe(false);
    expect(f.camera.startCamera).toHaveBeenCalledTimes(2);
    expect(f.camera.startCamera.mock.calls[1][0]).toEqual(prima);
    expect(prima).toMatchObject({ camera: 'rear', tapPhoto: true, previewDrag: false, toBack: true, alpha: 1 });
  });

  it('a failed shot or library pick changes nothing', async () => {
    const f = fakes();
    f.camera.takePicture.mockRejectedValue(new Error('no preview'));
    f.camera.getPictureFromLibrary.mockRejectedValue(new Error('cancelled'));
    const page = await apri(DOCUMENTO);
    await page.takePic();
    await page.goLibrary();
    expect(page.cropShow).toBe(false);
    expect(f.loading.dismiss).toHaveBeenCalled();
    // The fake storage logs its calls; no entry starting with set means neither failure wrote
    // anything.
    expect(f.storage.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });
});
