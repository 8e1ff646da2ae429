import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, tap, throwError } from 'rxjs';
import { ComunicazioneParams } from './comunicazione-params';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DatiOrchestratore, DatiStepPrenotazione } from './dati-step-prenotazione';
import { SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { Esito, RisultatoServizio } from './service-types';

/**
 * The booking service: keeps the booking id `iur` and the current step between the steps
 * that the back end drives, one booking at a time.
 */
@Injectable({ providedIn: 'root' })
export class PrenotazioneProvider {
  private readonly brevioApi = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);

  codiceSoggettoTitolare: string | null = null;
  iur: string | null = null;
  stepCorrente: string | null = null;

  /** Starts a new booking, dropping any booking in progress. */
  initialize(codiceSoggettoTitolare: string): void {
    this.codiceSoggettoTitolare = codiceSoggettoTitolare;
    this.iur = null;
    this.stepCorrente = null;
  }

  goStep(dati: DatiStepPrenotazione): Observable<DatiOrchestratore> {
    return defer(() => {
      const tenant = this.security.constants.TENANT;
      // Body and header from the same live value, so that an overlaid tenant cannot split them.
      dati.tenant = tenant;
      dati.iur = this.iur;
      if (!dati.stepCorrente) dati.stepCorrente = this.stepCorrente;
      const headers = { 'COD-TENANT': tenant };
      return this.brevioApi.request<DatiOrchestratore>('POST', '/prenotazione/go-step', dati, { headers });
    }).pipe(
      tap((answer) => {
        this.iur = answer.iur;
        this.stepCorrente = answer.nextStep;
      }),
      catchError((err) => throwError(() => this.goStepFailure(err))),
    );
  }

  /**
   * The block's record of the code, else the answer's own envelope; the member's text from
   * the back end, when it sends one, replaces the record's text.
   */
  private goStepFailure(err: unknown): RisultatoServizio {
    const cod = this.results.code(err);
    const esito = (err as { esito?: Esito } | null)?.esito;
    const key = 'PRENOTAZIONI_PROVIDER.gostep.' + cod;
    const payload: ComunicazioneParams = this.results.hasRecord(key)
      ? this.results.record(key)
      : ({ ...(esito ?? { cod }) } as ComunicazioneParams);
    if (esito?.messaggioUtente) payload.testo = esito.messaggioUtente;
    return { cod, payload };
  }
}
