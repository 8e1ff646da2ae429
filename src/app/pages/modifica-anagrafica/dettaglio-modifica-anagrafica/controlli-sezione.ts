import { DestroyRef, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription, firstValueFrom } from 'rxjs';
import { DeviceProvider } from '../../../core/device-provider';
import { LoggerProvider } from '../../../core/logger-provider';
import { ErroriForm, FormConfig, ValidationProvider } from '../../../core/validation-provider';
import { startLiveFieldChecks } from '../../../core/live-field-check';

const QUIET_MS = 650;
const SCROLL_DELAY_MS = 300;

/**
 * What every section of the edit page shares: the live checks of its form, restarted when the
 * set of fields changes, and the scroll of a tapped row on Android. Checks and timers end with
 * the section.
 */
export class ControlliSezione {
  private readonly validation = inject(ValidationProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly device = inject(DeviceProvider);
  private readonly destroyRef = inject(DestroyRef);
  private checks?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Field name → message of the last live check. */
  erroriForm: ErroriForm = {};

  constructor(private readonly render: () => void) {
    this.destroyRef.onDestroy(() => {
      this.checks?.unsubscribe();
      for (const t of this.timers) clearTimeout(t);
    });
  }

  /** `updateRealTimeValidation`: the live checks of every field the form holds now. */
  updateRealTimeValidation(form: FormGroup, config: FormConfig): void {
    this.checks?.unsubscribe();
    this.checks = startLiveFieldChecks({
      form,
      fields: Object.keys(form.controls),
      quietMs: QUIET_MS,
      errori: () => this.erroriForm,
      check: (field, errori) => this.validation.validateField(field, form.getRawValue(), config, errori),
      apply: (errori) => {
        this.erroriForm = errori;
        this.logger.debug('Errori validazione form: ' + JSON.stringify(errori));
        this.render();
      },
      onChange: () => this.render(),
      destroyRef: this.destroyRef,
    });
  }

  async scrollInput(row: HTMLElement): Promise<void> {
    const device = await firstValueFrom(this.device.getInfoDeviceAsObject());
    if (device.platform !== 'Android') return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      row.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}
