import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneParams } from '../../core/comunicazione-params';
import { RisultatoServizio } from '../../core/service-types';

/**
 * The dialog record a failure carries, never dressed with the dialog's default success symbol;
 * nothing when the failure has no record (none, an empty one, or a bare key text).
 */
export function recordDelFallimento(err: unknown): ComunicazioneParams | undefined {
  const payload = (err as RisultatoServizio | undefined)?.payload;
  if (!payload || typeof payload !== 'object' || !Object.keys(payload).length) return undefined;
  return { ...payload, simbolo: payload.simbolo ?? 'error' };
}

/** The dialog of a failure: its own record, or the generic error with the given texts. */
export function recordFallimento(err: unknown, testoErrore: string, chiudi: string): ComunicazioneParams {
  return recordDelFallimento(err) ?? { simbolo: 'error', testo: testoErrore, conferma: chiudi };
}

/**
 * The failure's dialog. A failure without a record of its own gets the operation's system record
 * under `chiaveSistema` when the dictionary holds one, else the app's generic error with "CHIUDI".
 */
export function dialogoFallimento(err: unknown, translate: TranslateService, chiaveSistema?: string): ComunicazioneParams {
  const sistema = chiaveSistema ? recordDelFallimento({ payload: translate.instant(chiaveSistema) }) : undefined;
  return recordDelFallimento(err) ?? sistema ?? recordFallimento(undefined, translate.instant('COMMON_COMUNICAZIONE_ERRORE'), String(translate.instant('COMMON_MSG_CHIUDI')).toUpperCase());
}
