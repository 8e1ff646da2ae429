import { Injectable } from '@angular/core';
import { EMPTY, Observable, forkJoin, of } from 'rxjs';
import { ApiClient } from './api-client';
import { EnvironmentConstants } from './environment-constants';
import { HttpMethod } from './service-types';

/**
 * The one road to the back end's REST API: gateway client id, access token, envelope check,
 * one token renewal and repeat on HTTP 401, system-error record for every other failure.
 * Success is an answer whose `esito.cod` is the success code.
 */
@Injectable({ providedIn: 'root' })
export class CuraviaApiProvider extends ApiClient {
  protected readonly clientName = 'CuraviaApiProvider';

  /** Person id sent as REF-SOGG (development back ends only). */
  codiceSoggetto = '';

  /** One request per body, all at once; the answers in the order of the bodies, or the first failure. */
  multiRequest<T = any>(method: HttpMethod, path: string, bodies: unknown[]): Observable<T[]> {
    if (!bodies.length) return EMPTY;
    return forkJoin(bodies.map((body) => this.request<T>(method, path, body)));
  }

  protected sendingToken(): string | undefined {
    return this.security.accessToken;
  }

  protected ownHeaders(token: string | undefined): Record<string, string | undefined> {
    return {
      Authorization: token ? 'OAM-Auth ' + token : undefined,
      'REF-SOGG': this.codiceSoggetto || undefined,
    };
  }

  // An answer without an envelope cannot be told from a broken one.
  protected override isEnvelope(answer: Record<string, any>): boolean {
    return !!answer['esito'] && typeof answer['esito'] === 'object';
  }

  protected isSuccess(answer: Record<string, any>, constants: Readonly<EnvironmentConstants>): boolean {
    return answer['esito'].cod === constants.WS_OK_CODE;
  }

  /**
   * New tokens from the saved credentials. Requests refused together share one renewal; a
   * request refused with a token that has been replaced since it was sent just repeats.
   */
  protected renew(sentToken: string | undefined): Observable<unknown> {
    const current = this.security.accessToken;
    if (!this.renewal.inFlight && current && current !== sentToken) return of(current);
    return this.renewWithSavedCredentials((username, password) => this.security.refreshAccessToken(username, password, true));
  }
}
