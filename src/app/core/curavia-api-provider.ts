import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { EMPTY, Observable, catchError, defer, first, forkJoin, map, of, switchMap, throwError } from 'rxjs';
import { LoggerProvider } from './logger-provider';
import { parseAnswer, queryParams, requestHeaders, systemErrorRecord } from './rest-support';
import { SecurityProvider } from './security-provider';
import { HttpMethod, RequestOptions } from './service-types';
import { SingleFlight } from './single-flight';

/**
 * The one road to the back end's REST API: gateway client id, access token, envelope check,
 * one token renewal and repeat on HTTP 401, system-error record for every other failure.
 */
@Injectable({ providedIn: 'root' })
export class CuraviaApiProvider {
  private readonly http = inject(HttpClient);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly renewal = new SingleFlight<unknown>();

  /** Person id sent as REF-SOGG (development back ends only). */
  codiceSoggetto = '';

  /**
   * Sends when subscribed, once per subscription. Yields the answer when its `esito.cod` is the
   * success code; fails with the answer for any other code, and with the system-error record
   * when no usable answer came.
   */
  request<T = any>(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions, retry = true): Observable<T> {
    return defer(() => {
      const constants = this.security.constants;
      const sentToken = this.security.accessToken;
      const headers = requestHeaders(options?.headers, {
        Authorization: sentToken ? 'OAM-Auth ' + sentToken : undefined,
        'REF-SOGG': this.codiceSoggetto || undefined,
        'X-IBM-Client-Id': constants.IBM_CLIENT_ID,
      });
      this.logger.debug('------ CuraviaApiProvider Request - ' + path + ' ------ ');
      return this.http
        .request(method, constants.ENDPOINT_APIC + path, {
          body: method === 'GET' ? null : (body ?? null),
          headers,
          params: queryParams(options?.params),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          map((response) => this.accept<T>(path, response)),
          catchError((failure: unknown) => {
            if (!(failure instanceof HttpErrorResponse)) return throwError(() => failure);
            if (failure.status === 401 && retry) {
              return this.renewTokens(sentToken).pipe(switchMap(() => this.request<T>(method, path, body, options, false)));
            }
            return throwError(() => systemErrorRecord(this.security.constants));
          }),
        );
    });
  }

  /** One request per body, all at once; the answers in the order of the bodies, or the first failure. */
  multiRequest<T = any>(method: HttpMethod, path: string, bodies: unknown[]): Observable<T[]> {
    if (!bodies.length) return EMPTY;
    return forkJoin(bodies.map((body) => this.request<T>(method, path, body)));
  }

  private accept<T>(path: string, response: HttpResponse<string>): T {
    this.logger.debug('------ CuraviaApiProvider Response - ' + path + ' ------ ');
    const constants = this.security.constants;
    const answer = parseAnswer(response.body);
    // An answer without an envelope cannot be told from a broken one.
    if (!answer || !answer['esito'] || typeof answer['esito'] !== 'object') throw systemErrorRecord(constants);
    if (answer['esito'].cod === constants.WS_OK_CODE) return answer as T;
    throw answer;
  }

  /**
   * New tokens from the saved credentials. Requests refused together share one renewal; a
   * request refused with a token that has been replaced since it was sent just repeats.
   */
  private renewTokens(sentToken: string | undefined): Observable<unknown> {
    const current = this.security.accessToken;
    if (!this.renewal.inFlight && current && current !== sentToken) return of(current);
    return this.renewal
      .run(() =>
        this.security.getCredenziali().pipe(
          switchMap((credenziali) => {
            if (!credenziali?.username || !credenziali.password) return throwError(() => new Error('Nessuna credenziale salvata'));
            return this.security.refreshAccessToken(credenziali.username, credenziali.password, true).pipe(first());
          }),
        ),
      )
      .pipe(
        first(),
        catchError(() => throwError(() => systemErrorRecord(this.security.constants))),
      );
  }
}
