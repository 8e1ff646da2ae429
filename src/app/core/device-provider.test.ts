/*
 * Checks DeviceProvider against a Platform whose readiness the test controls and a fake
 * DeviceAdapter. `setup` builds both and injects the provider, whose constructor at once starts
 * waiting on the platform, so nothing moves until `markReady` is called. From then on the version
 * is read on two separate paths: once at start for `getAppVersion`, and again for each
 * subscription to `getInfoDeviceAsObject`. The cases cover both paths when the reads succeed and
 * when they fail.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { DeviceProvider, InfoDevice } from './device-provider';
import { DeviceAdapter, DeviceDescription } from './platform/device-adapter';

const PHONE: DeviceDescription = { platform: 'Android', osVersion: '14', model: 'Pixel 8', manufacturer: 'Google', uuid: 'abc-123' };

function setup(options: { version?: string; info?: () => Promise<DeviceDescription> } = {}) {
  // The Promise executor runs synchronously, so this is assigned before `setup` returns; hence the
  // `!`.
  let markReady!: () => void;
  const ready = new Promise<string>((resolve) => (markReady = () => resolve('dom')));
  const adapter = {
    info: vi.fn(options.info ?? (async () => PHONE)),
    appVersion: vi.fn(async () => {
      // Leaving `version` out makes both version reads reject.
      if (options.version === undefined) throw new Error('unreadable');
      return options.version;
    }),
    isNative: () => true,
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => ready } },
      { provide: DeviceAdapter, useValue: adapter },
    ],
  });
  return { device: TestBed.inject(DeviceProvider), markReady, adapter };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one `settle` lets the
 * provider's chain of `then`s finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceProvider', () => {
  it('waits for the platform, then describes the device with the app version', async () => {
    const { device, markReady, adapter } = setup({ version: '1.4.0' });
    let record: InfoDevice | undefined;
    device.getInfoDeviceAsObject().subscribe((value) => (record = value));
    await settle();
    expect(record).toBeUndefined();
    expect(adapter.info).not.toHaveBeenCalled();

    markReady();
    await settle();
    expect(record).toEqual({ appVersion: '1.4.0', platform: 'Android', version: '14', model: 'Pixel 8', manufacturer: 'Google', uuid: 'abc-123' });
    expect(device.getAppVersion()).toBe('1.4.0');
  });

  it('yields a record without appVersion when the version cannot be read', async () => {
    const { device, markReady } = setup();
    markReady();
    const record = await firstValueFrom(device.getInfoDeviceAsObject());
    // `toEqual` treats an undefined property as absent, so only the `in` check proves that the key
    // itself is left out.
    expect('appVersion' in record).toBe(false);
    expect(record).toEqual({ platform: 'Android', version: '14', model: 'Pixel 8', manufacturer: 'Google', uuid: 'abc-123' });
    expect(device.getAppVersion()).toBeUndefined();
  });

  it('still yields when the device cannot describe itself', async () => {
    const { device, markReady } = setup({ version: '1.0.0', info: () => Promise.reject(new Error('no plugin')) });
    markReady();
    const record = await firstValueFrom(device.getInfoDeviceAsObject());
    expect(record.appVersion).toBe('1.0.0');
    expect(record.platform).toBe('');
    // No platform name: the start-up version read is skipped.
    expect(device.getAppVersion()).toBeUndefined();
  });
});
