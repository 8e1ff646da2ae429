import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneParams } from './comunicazione-params';
import { LoggerProvider } from './logger-provider';
import { SecurityProvider } from './security-provider';
import { isRispostaPersa } from './rest-support';
import { ParametriComuni, RisultatoServizio } from './service-types';

export type ServiceBlock =
  | 'UTENTE_PROVIDER'
  | 'GENERIC_PROVIDER'
  | 'DOWNLOAD_PROVIDER'
  | 'SINISTRI_PROVIDER'
  | 'PRENOTAZIONI_PROVIDER'
  | 'RIEPILOGO_PRENOTAZIONI_PROVIDER'
  | 'SYMPTOM_CHECKER_PROVIDER';

export interface FailureOptions {
  /** Pass the server's text (`esito.msg`) on as `messaggio`. */
  withMessage?: boolean;
  /** Put the server's text into the record's `testo` (when the answer carries one). */
  serverText?: string;
}

/**
 * Turns answers and failures into `RisultatoServizio` records: the dialog record that the
 * dictionary holds under the service's block, the operation and the code. Records are
 * copied, never changed in place.
 */
@Injectable({ providedIn: 'root' })
export class ServiceResults {
  private readonly translate = inject(TranslateService);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);

  /** The code of a failure: the `cod` of its `esito`, or the system error when it has none. */
  code(failure: unknown): string {
    const cod = (failure as { esito?: { cod?: unknown } } | null)?.esito?.cod;
    return typeof cod === 'string' && cod ? cod : this.security.constants.WS_KO_CODE;
  }

  /** The server's text of a failure, if any. */
  message(failure: unknown): string | undefined {
    const msg = (failure as { esito?: { msg?: unknown } } | null)?.esito?.msg;
    return typeof msg === 'string' ? msg : undefined;
  }

  /** A copy of the dialog record under a dictionary key; an empty record when there is none. */
  record(key: string): ComunicazioneParams {
    const value = this.translate.instant(key);
    return value && typeof value === 'object' ? { ...(value as ComunicazioneParams) } : {};
  }

  /** Whether the dictionary holds a record under the key. */
  hasRecord(key: string): boolean {
    const value = this.translate.instant(key);
    return !!value && typeof value === 'object';
  }

  /** BLOCK.operation.code → the failure's RisultatoServizio. */
  failure(block: ServiceBlock, operation: string, failure: unknown, options: FailureOptions = {}): RisultatoServizio {
    const cod = this.code(failure);
    const payload = this.record(`${block}.${operation}.${cod}`);
    if (options.serverText) payload.testo = options.serverText;
    const result: RisultatoServizio = this.withLoss({ cod, payload }, failure);
    if (options.withMessage) result.messaggio = this.message(failure);
    return result;
  }

  /** One record for every code of an operation (key given whole, e.g. "SINISTRI_PROVIDER.sinistri"). */
  failureWithRecord(key: string, failure: unknown): RisultatoServizio {
    return this.withLoss({ cod: this.code(failure), payload: this.record(key) }, failure);
  }

  /** The result, marked when the failure was a request whose answer never came. */
  withLoss(result: RisultatoServizio, failure: unknown): RisultatoServizio {
    if (isRispostaPersa(failure)) result.rispostaPersa = true;
    return result;
  }

  /** A state-changing operation that succeeded: the record under the code "OK-200". */
  success(block: ServiceBlock, operation: string): RisultatoServizio {
    const cod = this.security.constants.WS_OK_CODE;
    return { cod, payload: this.record(`${block}.${operation}.${cod}`) };
  }

  /** The common fields with the live tenant; add the request id under the name the operation wants. */
  commonFields(extra: Partial<ParametriComuni> = {}): ParametriComuni {
    return { azienda: 'BREVIO', piattaforma: 'MOBILE', applicazione: 'MOBILE', tenant: this.security.constants.TENANT, ...extra };
  }

  /** Common fields with a fresh logger guid under `guid`. */
  withGuid(extra: Partial<ParametriComuni> = {}): ParametriComuni {
    return this.commonFields({ guid: this.logger.guid(), ...extra });
  }

  /** Common fields with a fresh logger guid under `GUID`. */
  withGUID(extra: Partial<ParametriComuni> = {}): ParametriComuni {
    return this.commonFields({ GUID: this.logger.guid(), ...extra });
  }

  /** The 8-character request id of the account service's reads. */
  shortId(): string {
    const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    let id = '';
    for (let i = 0; i < 8; i++) id += chars[Math.floor(Math.random() * chars.length)];
    return id;
  }
}
