/*
 * Requests a member's policy summary and returns it as a cold observable. Subscribing builds the
 * query, sends the request and logs the answer, which is passed on untouched. A failure is logged
 * in its original form and then replaced by a result with a display record, so subscribers handle
 * one shape of error.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, tap, throwError } from 'rxjs';
import { CuraviaApiProvider } from '../../core/curavia-api-provider';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { SecurityProvider } from '../../core/security-provider';
import { ServiceResults } from '../../core/service-result';
import { RispostaServizio } from '../../core/service-types';

/** The policy summary of the reserved area, asked of the back end for the insurer itself. */
@Injectable({ providedIn: 'root' })
export class AreaRiservataProvider {
  private readonly brevioApi = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);

  /** The policies are in `riepilogoPolizzeList.riepilogoPolizza`; one generic record for every failure. */
  getPolizzeUtente(codiceSoggetto: string, quantitaMax: string | number = ''): Observable<RispostaServizio> {
    // `defer` puts off building the query until someone subscribes. Subscribing twice sends two
    // requests, each with its own `guid` call and the tenant as it is at that moment.
    return defer(() => {
      const params = {
        azienda: 'CURAVIA',
        piattaforma: 'MOBILE',
        applicazione: 'MOBILE',
        codiceSoggetto,
        quantitaMax,
        tenant: this.security.constants.TENANT,
        guid: this.logger.guid(),
      };
      const headers = { accept: 'application/json' };
      return this.brevioApi.request<RispostaServizio>('GET', '/area-riservata/riepilogo-polizze-utente', undefined, { params, headers });
    }).pipe(
      tap((answer) => this.logger.debug('RISPOSTA RIEPILOGO POLIZZE UTENTE ' + logText(answer))),
      catchError((err) => {
        // The original error is logged here because subscribers receive the converted one instead.
        this.logger.error('ERRORE RIEPILOGO POLIZZE: ' + logText(err));
        return throwError(() => this.results.failureWithRecord('UTENTE_PROVIDER.getElencoMessaggi', err));
      }),
    );
  }
}
