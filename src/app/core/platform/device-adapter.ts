import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../../../package.json';

export interface DeviceDescription {
  /** "Android", "iOS", or "web" in a browser. */
  platform: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  uuid: string;
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'web' };

/** Device information and the installed app's version number. */
@Injectable({ providedIn: 'root' })
export class DeviceAdapter {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async info(): Promise<DeviceDescription> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: PLATFORM_NAMES[info.platform] ?? info.platform,
      osVersion: info.osVersion ?? '',
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
      uuid: id.identifier ?? '',
    };
  }

  /** The version as installed; in a browser the version the app was built as. Rejects when unreadable. */
  async appVersion(): Promise<string> {
    const version = this.isNative() ? (await App.getInfo()).version : packageVersion;
    if (!version) throw new Error('Versione dell’app non leggibile');
    return version;
  }
}
