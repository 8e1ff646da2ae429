import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { HttpMethod, RequestOptions } from './service-types';

/**
 * The one road to the back end's REST API: gateway client id, access token, envelope check,
 * one token renewal and repeat on HTTP 401, system-error record for every other failure.
 */
@Injectable({ providedIn: 'root' })
export class CuraviaApiProvider {
  /** Person id sent as REF-SOGG (development back ends only). */
  codiceSoggetto = '';

  request<T = any>(_method: HttpMethod, _path: string, _body?: unknown, _options?: RequestOptions, _retry = true): Observable<T> {
    return throwError(() => new Error('not built yet'));
  }

  multiRequest<T = any>(_method: HttpMethod, _path: string, _bodies: unknown[]): Observable<T[]> {
    return throwError(() => new Error('not built yet'));
  }
}
