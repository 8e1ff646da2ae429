import { inject } from '@angular/core';
import { HttpClient, HttpContext, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, catchError, defer, first, map, switchMap, throwError } from 'rxjs';
import { EnvironmentConstants } from './environment-constants';
import { LoggerProvider } from './logger-provider';
import { TRASFERIMENTO } from './request-timeout';
import { lostAnswerRecord, parseAnswer, queryParams, requestHeaders, systemErrorRecord } from './rest-support';
import { SecurityProvider } from './security-provider';
import { HttpMethod, RequestOptions } from './service-types';
import { SingleFlight } from './single-flight';

/**
 * What the REST clients share: the gateway client id beside the caller's headers and query,
 * the answer read as a JSON record, one renewal and repeat on HTTP 401, and the system-error
 * record for every failure that brought no usable answer. A client says how it signs a
 * request, how it tells success and how it renews.
 */
export abstract class ApiClient {
  protected readonly http = inject(HttpClient);
  protected readonly security = inject(SecurityProvider);
  protected readonly logger = inject(LoggerProvider);
  protected readonly renewal = new SingleFlight<unknown>();

  /** The client's name in the debug lines. */
  protected abstract readonly clientName: string;

  /** The token a request is signed with, read as it is sent. */
  protected abstract sendingToken(): string | undefined;

  /** The client's own headers besides the client id; undefined ones are left out. */
  protected abstract ownHeaders(token: string | undefined): Record<string, string | undefined>;

  protected abstract isSuccess(answer: Record<string, any>, constants: Readonly<EnvironmentConstants>): boolean;

  /** New tokens after a refusal of a request sent with `sentToken`. */
  protected abstract renew(sentToken: string | undefined): Observable<unknown>;

  /** False for an answer that cannot be told from a broken one. */
  protected isEnvelope(_answer: Record<string, any>): boolean {
    return true;
  }

  /** What a request that is refused again after the renewal fails with. */
  protected refusedAgain(_failure: HttpErrorResponse): unknown {
    return systemErrorRecord(this.security.constants);
  }

  /**
   * Sends when subscribed, once per subscription. Yields the answer when it is a success; fails
   * with the answer when it is not, and with the system-error record when no usable answer came.
   */
  request<T = any>(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions, retry = true): Observable<T> {
    return defer(() => {
      const constants = this.security.constants;
      const sentToken = this.sendingToken();
      const headers = requestHeaders(options?.headers, {
        ...this.ownHeaders(sentToken),
        'X-IBM-Client-Id': constants.IBM_CLIENT_ID,
      });
      this.logger.debug('------ ' + this.clientName + ' Request - ' + path + ' ------ ');
      return this.http
        .request(method, constants.ENDPOINT_APIC + path, {
          body: method === 'GET' ? null : (body ?? null),
          headers,
          params: queryParams(options?.params),
          observe: 'response',
          responseType: 'text',
          context: options?.trasferimento ? new HttpContext().set(TRASFERIMENTO, true) : undefined,
        })
        .pipe(
          map((response) => this.accept<T>(path, response)),
          catchError((failure: unknown) => {
            if (!(failure instanceof HttpErrorResponse)) return throwError(() => failure);
            if (failure.status === 401) {
              if (retry) return this.renew(sentToken).pipe(switchMap(() => this.request<T>(method, path, body, options, false)));
              return throwError(() => this.refusedAgain(failure));
            }
            // No answer (dropped, timed out, or a gateway that gave up waiting): the server may have acted.
            if (failure.status === 0 || failure.status === 504) return throwError(() => lostAnswerRecord(this.security.constants));
            return throwError(() => systemErrorRecord(this.security.constants));
          }),
        );
    });
  }

  /**
   * A renewal with the saved credentials through `refresh`: requests refused together share
   * one; any failure of it is the system-error record.
   */
  protected renewWithSavedCredentials(refresh: (username: string, password: string) => Observable<unknown>): Observable<unknown> {
    return this.renewal
      .run(() =>
        this.security.getCredenziali().pipe(
          switchMap((credenziali) => {
            if (!credenziali?.username || !credenziali.password) return throwError(() => new Error('Nessuna credenziale salvata'));
            return refresh(credenziali.username, credenziali.password).pipe(first());
          }),
        ),
      )
      .pipe(
        first(),
        catchError(() => throwError(() => systemErrorRecord(this.security.constants))),
      );
  }

  private accept<T>(path: string, response: HttpResponse<string>): T {
    this.logger.debug('------ ' + this.clientName + ' Response - ' + path + ' ------ ');
    const constants = this.security.constants;
    const answer = parseAnswer(response.body);
    if (!answer || !this.isEnvelope(answer)) throw systemErrorRecord(constants);
    if (this.isSuccess(answer, constants)) return answer as T;
    throw answer;
  }
}
