/*
 * Wraps two back-end operations: fetching a session token and saving an interview's messages. Both
 * add the same common fields, build their request on subscription and map failures before the
 * caller sees them. The token failure is built here, while the saving failure is left to
 * `ServiceResults`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, throwError } from 'rxjs';
import { CuraviaApiProvider } from '../../core/curavia-api-provider';
import { LoggerProvider } from '../../core/logger-provider';
import { SecurityProvider } from '../../core/security-provider';
import { ServiceResults } from '../../core/service-result';
import { RisultatoServizio, RispostaServizio } from '../../core/service-types';
import { TokenSymptomChecker } from '../../core/token-symptom-checker';

/** The partner's symptom checker: its session token, and the saving of a finished interview. */
@Injectable({ providedIn: 'root' })
export class SymptomCheckerProvider {
  private readonly brevioApi = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);

  getToken(codiceSoggetto: string): Observable<TokenSymptomChecker> {
    // Deferred so that nothing is sent before subscription, and a second subscription asks for a
    // new guid.
    return defer(() => {
      const params = { codiceSoggetto, ...this.campiComuni() };
      return this.brevioApi.request<TokenSymptomChecker>('GET', '/utenti/token-symptom-checker', undefined, { params });
    }).pipe(catchError((err) => throwError(() => this.tokenFailure(err))));
  }

  /** The object is saved whole, as JSON text. */
  updateDati(codiceSoggetto: string, id: string, oggetto: unknown): Observable<RispostaServizio> {
    return defer(() => {
      // Serialised inside `defer`, so an object that JSON cannot take, such as a circular one,
      // becomes an error of the stream and passes through `catchError`.
      const body = { inputUpdateDatiSymptomChecker: { codiceSoggetto, id, responso: JSON.stringify(oggetto), ...this.campiComuni() } };
      return this.brevioApi.request<RispostaServizio>('POST', '/utenti/update-dati-symptom-checker', body);
    }).pipe(catchError((err) => throwError(() => this.results.failure('SYMPTOM_CHECKER_PROVIDER', 'updatedati', err))));
  }

  /** These operations are asked for the insurer itself. */
  private campiComuni() {
    // Spread after the caller's own fields, with `guid` last; this fixes the order of the query.
    return { ...this.results.commonFields({ azienda: 'CURAVIA' }), guid: this.logger.guid() };
  }

  /** The dictionary's record for the code; else the server's own text as a warning. */
  private tokenFailure(err: unknown): RisultatoServizio {
    const cod = this.results.code(err);
    // Code AP-102 gives the key `SYMPTOM_CHECKER_PROVIDER.gettoken.AP-102`. The record is read
    // only after `hasRecord` confirms it.
    const key = 'SYMPTOM_CHECKER_PROVIDER.gettoken.' + cod;
    if (this.results.hasRecord(key)) return { cod, payload: this.results.record(key) };
    return { cod, payload: { testo: this.results.message(err), simbolo: 'warning', conferma: 'CHIUDI' } };
  }
}
