import { TranslateService } from '@ngx-translate/core';
import { dialogoFallimento } from '../../components/comunicazione/record-fallimento';
import { ComunicazioneParams } from '../../core/comunicazione-params';

/**
 * The dialog record a failure carries; for a code that the dictionary holds no record for the
 * record under `fallbackKey`, so the dialog is never empty (the one failure-record rule).
 */
export function recordDialogo(payload: unknown, translate: TranslateService, fallbackKey: string): ComunicazioneParams {
  return dialogoFallimento({ payload }, translate, fallbackKey);
}
