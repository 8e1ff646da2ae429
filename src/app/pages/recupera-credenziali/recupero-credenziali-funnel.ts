import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { GtmService } from '../../core/gtm-service';
import { LoggerProvider } from '../../core/logger-provider';
import { RisultatoServizio } from '../../core/service-types';
import { FormConfig, ValidationProvider } from '../../core/validation-provider';
import { recordDialogo } from '../area-accesso/dialog-record';
import { reportFunnelPage } from '../area-accesso/funnel-report';

export const FUNNEL_ERROR_PREFIX = 'ERRORE FUNNEL RECUPERA PASSWORD: ';

/** What the two steps of the credential recovery do alike: the funnel's reports, a refused form, a refused request. */
@Injectable({ providedIn: 'root' })
export class RecuperoCredenzialiFunnel {
  private readonly validation = inject(ValidationProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);

  /** A report that fails is only logged: the recovery goes on. */
  report(page: string): void {
    reportFunnelPage(this.gtm, this.logger, page, FUNNEL_ERROR_PREFIX);
  }

  /** True when the values pass `config`; otherwise their first problem is reported and shown, and nothing is sent. */
  moduloValido(valori: Record<string, unknown>, config: FormConfig): boolean {
    const esito = this.validation.validate(valori, config);
    if (esito.isValid) return true;
    this.report('VPAGE_RECUPERAPWD_VALIDAZIONE_' + esito.messaggio);
    void this.comunicazione.show({ titolo: this.translate.instant('COMMON_MSG_ATTENZIONE'), testo: esito.messaggio });
    return false;
  }

  /**
   * The back end refused the request of step `passo`: the overlay goes, the refusal is reported and
   * shown; settles once its dialog has closed.
   */
  rifiuto(passo: 1 | 2, err: RisultatoServizio): Promise<unknown> {
    this.events.publish('hideLoader');
    this.report('VPAGE_RECUPERAPWD_ERRORESP' + passo + '_' + err?.cod);
    return this.comunicazione.show(recordDialogo(err?.payload, this.translate, 'UTENTE_PROVIDER.resetCredenziali.SY-501'));
  }
}
