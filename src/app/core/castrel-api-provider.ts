import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, catchError, defer, first, map, switchMap, throwError } from 'rxjs';
import { LoggerProvider } from './logger-provider';
import { parseAnswer, queryParams, requestHeaders, systemErrorRecord } from './rest-support';
import { SecurityProvider } from './security-provider';
import { HttpMethod, RequestOptions } from './service-types';
import { SingleFlight } from './single-flight';

/**
 * The second REST client: the user token as bearer, success told by the `typ` of the answer's
 * `hdr`, one user-token renewal and repeat on HTTP 401.
 */
@Injectable({ providedIn: 'root' })
export class CastrelApiProvider {
  private readonly http = inject(HttpClient);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly renewal = new SingleFlight<unknown>();

  request<T = any>(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions, retry = true): Observable<T> {
    return defer(() => {
      const constants = this.security.constants;
      const jwt = this.security.jwtToken;
      const headers = requestHeaders(options?.headers, {
        Authorization: jwt ? 'Bearer ' + jwt : undefined,
        'X-IBM-Client-Id': constants.IBM_CLIENT_ID,
      });
      this.logger.debug('------ CastrelApiProvider Request - ' + path + ' ------ ');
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
            if (failure.status === 401) {
              if (!retry) return throwError(() => failure);
              return this.renewUserToken().pipe(switchMap(() => this.request<T>(method, path, body, options, false)));
            }
            return throwError(() => systemErrorRecord(this.security.constants));
          }),
        );
    });
  }

  private accept<T>(path: string, response: HttpResponse<string>): T {
    this.logger.debug('------ CastrelApiProvider Response - ' + path + ' ------ ');
    const constants = this.security.constants;
    const answer = parseAnswer(response.body);
    if (!answer) throw systemErrorRecord(constants);
    const okCode = constants.WS_OK_CODE_CASTREL;
    // Without the success code from the remote configuration nothing counts as success.
    if (okCode !== undefined && answer['hdr']?.typ === okCode) return answer as T;
    throw answer;
  }

  private renewUserToken(): Observable<unknown> {
    return this.renewal
      .run(() =>
        this.security.getCredenziali().pipe(
          switchMap((credenziali) => {
            if (!credenziali?.username || !credenziali.password) return throwError(() => new Error('Nessuna credenziale salvata'));
            return this.security.refreshTokenJWT(credenziali.username, credenziali.password).pipe(first());
          }),
        ),
      )
      .pipe(
        first(),
        catchError(() => throwError(() => systemErrorRecord(this.security.constants))),
      );
  }
}
