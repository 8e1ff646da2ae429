import { Injectable } from '@angular/core';
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { EDITION } from '../../../editions/edition';
import { PlatformUnavailableError } from './platform-unavailable-error';

/** What the phone offers: whether a biometric prompt can be shown, of which kind, and why not. */
export interface BiometryCheck {
  isAvailable: boolean;
  /** "touch" for a fingerprint (Touch ID or an Android sensor), "face" for a face scan, "none" otherwise. */
  type: 'touch' | 'face' | 'none';
  /** The system's description of why no biometry is available; empty when it is. */
  reason: string;
}

export interface BiometricPromptOptions {
  clientId: string;
  clientSecret: string;
  /** True: no fall-back to the phone's PIN or password. */
  disableBackup: boolean;
  reason?: string;
}

export const SIMULATION_TITLE = 'Simulazione sensore biometrico';

const FACE_TYPES = [BiometryType.faceId, BiometryType.faceAuthentication];

/**
 * The biometric prompt. A browser has no sensor: it reports none, except in a demo edition
 * with `simulatedBiometrics`, where a confirm dialog titled "Simulazione sensore biometrico"
 * stands in for the sensor (accepting it means "recognised").
 */
@Injectable({ providedIn: 'root' })
export class BiometricAdapter {
  async check(): Promise<BiometryCheck> {
    if (!Capacitor.isNativePlatform()) {
      return EDITION.simulatedBiometrics
        ? { isAvailable: true, type: 'touch', reason: '' }
        : { isAvailable: false, type: 'none', reason: 'Sensore biometrico non disponibile nel browser' };
    }
    const result = await BiometricAuth.checkBiometry();
    const type = FACE_TYPES.includes(result.biometryType) ? 'face' : result.biometryType === BiometryType.none ? 'none' : 'touch';
    return { isAvailable: result.isAvailable, type, reason: result.reason ?? '' };
  }

  async isAvailable(): Promise<boolean> {
    return (await this.check()).isAvailable;
  }

  /** Resolves only when the member was recognised; rejects when he was not, cancelled, or there is no sensor. */
  async verify(options: BiometricPromptOptions): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      if (!EDITION.simulatedBiometrics) throw new PlatformUnavailableError('Sensore biometrico');
      const recognised = window.confirm(SIMULATION_TITLE + '\n\nSimula il riconoscimento dell’impronta? (OK = riconosciuta, Annulla = non riconosciuta)');
      if (!recognised) throw new Error('Riconoscimento biometrico simulato rifiutato');
      return;
    }
    // The plugin keeps no client id or secret of its own: the system prompt alone decides.
    await BiometricAuth.authenticate({
      reason: options.reason,
      allowDeviceCredential: !options.disableBackup,
      iosFallbackTitle: options.disableBackup ? '' : undefined,
    });
  }
}
