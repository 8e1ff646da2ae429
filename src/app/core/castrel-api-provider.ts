import { Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { EnvironmentConstants } from './environment-constants';

/**
 * The second REST client: the user token as bearer, success told by the `typ` of the answer's
 * `hdr`, one user-token renewal and repeat on HTTP 401.
 */
@Injectable({ providedIn: 'root' })
export class CastrelApiProvider extends ApiClient {
  protected readonly clientName = 'CastrelApiProvider';

  protected sendingToken(): string | undefined {
    return this.security.jwtToken;
  }

  protected ownHeaders(jwt: string | undefined): Record<string, string | undefined> {
    return { Authorization: jwt ? 'Bearer ' + jwt : undefined };
  }

  protected isSuccess(answer: Record<string, any>, constants: Readonly<EnvironmentConstants>): boolean {
    const okCode = constants.WS_OK_CODE_CASTREL;
    // Without the success code from the remote configuration nothing counts as success.
    return okCode !== undefined && answer['hdr']?.typ === okCode;
  }

  protected renew(): Observable<unknown> {
    return this.renewWithSavedCredentials((username, password) => this.security.refreshTokenJWT(username, password));
  }

  /** A second refusal is passed on as it came. */
  protected override refusedAgain(failure: HttpErrorResponse): unknown {
    return failure;
  }
}
