import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneParams } from '../../core/comunicazione-params';

/**
 * The dialog record a failure carries; for a code that the dictionary holds no record for (the
 * lookup then yields the key itself) the record under `fallbackKey`, so the dialog is never empty.
 */
export function recordDialogo(payload: unknown, translate: TranslateService, fallbackKey: string): ComunicazioneParams {
  if (payload && typeof payload === 'object' && Object.keys(payload).length) return payload as ComunicazioneParams;
  const record = translate.instant(fallbackKey);
  return record && typeof record === 'object' ? { ...(record as ComunicazioneParams) } : { simbolo: 'error' };
}
