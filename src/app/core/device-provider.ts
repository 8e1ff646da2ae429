import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, defer } from 'rxjs';
import { DeviceAdapter, DeviceDescription } from './platform/device-adapter';

/** The device information record that the configuration, login and push requests carry. */
export interface InfoDevice {
  /** Absent when the version cannot be read. */
  appVersion?: string;
  /** "Android" or "iOS" as the device reports it ("web" in a browser). */
  platform: string;
  version: string;
  model: string;
  manufacturer: string;
  uuid: string;
}

const UNKNOWN_DEVICE: DeviceDescription = { platform: '', osVersion: '', model: '', manufacturer: '', uuid: '' };

/** The app's version number and the description of the device it runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceProvider {
  private readonly platform = inject(Platform);
  private readonly adapter = inject(DeviceAdapter);
  private versioneApp?: string;
  private device: DeviceDescription = UNKNOWN_DEVICE;
  /** Settles once the platform is ready and the device has described itself (never rejects). */
  private readonly deviceReady: Promise<DeviceDescription>;

  constructor() {
    this.deviceReady = this.platform
      .ready()
      .then(() => this.adapter.info())
      .then(
        (device) => (this.device = device),
        () => this.device,
      );
    this.deviceReady.then(async (device) => {
      if (!device.platform) return;
      try {
        this.versioneApp = await this.adapter.appVersion();
      } catch {
        // Left absent: the settings page then shows no version.
      }
    });
  }

  /** The version read at start, or nothing when it has not been (or cannot be) read. */
  getAppVersion(): string | undefined {
    return this.versioneApp;
  }

  /** One InfoDevice once the platform is ready; never fails (without a readable version `appVersion` is absent). */
  getInfoDeviceAsObject(): Observable<InfoDevice> {
    return defer(async () => {
      await this.deviceReady;
      let version: string | undefined;
      try {
        version = await this.adapter.appVersion();
      } catch {
        version = undefined;
      }
      return this.createInfoDeviceObject(version);
    });
  }

  createInfoDeviceObject(appVersion?: string): InfoDevice {
    const record: InfoDevice = {
      platform: this.device.platform,
      version: this.device.osVersion,
      model: this.device.model,
      manufacturer: this.device.manufacturer,
      uuid: this.device.uuid,
    };
    return appVersion === undefined ? record : { appVersion, ...record };
  }
}
