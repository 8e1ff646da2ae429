import { ComunicazioneParams } from '../../core/comunicazione-params';
import { TranslateService } from '@ngx-translate/core';
import { RisultatoServizio } from '../../core/service-types';

/**
 * The dialog of a failure: its own record, never dressed with the dialog's default success
 * symbol; a failure without a record shows the generic error.
 */
export function recordFallimento(err: unknown, testoErrore: string, chiudi: string): ComunicazioneParams {
  const payload = (err as RisultatoServizio | undefined)?.payload;
  if (!payload || typeof payload !== 'object' || !Object.keys(payload).length) return { simbolo: 'error', testo: testoErrore, conferma: chiudi };
  return { ...payload, simbolo: payload.simbolo ?? 'error' };
}

/** The failure's dialog with the app's generic error text and "CHIUDI" for a failure without a record. */
export function dialogoFallimento(err: unknown, translate: TranslateService): ComunicazioneParams {
  return recordFallimento(err, translate.instant('COMMON_COMUNICAZIONE_ERRORE'), String(translate.instant('COMMON_MSG_CHIUDI')).toUpperCase());
}
