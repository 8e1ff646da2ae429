/*
 * Builds the two availability requests and sends them through one private method, which joins the
 * prefix, path and query and reports failures. The prefix is read when a request method is called,
 * so setContextApi has to come before it; a later change does not reach an Observable already
 * built.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { AgendaAvailabilities } from '../models/agenda-models';
import { AvailabilityStatus } from '../models/booking-calendar-enums';
import { OutputService } from './output-service';

/** The agenda's two requests: plain JSON on the app's own origin, without the REST API's envelope, headers or tokens. */
@Injectable()
export class AvailabilitiesService {
  private readonly http = inject(HttpClient);
  private readonly outputService = inject(OutputService);
  private contextApi = '/api';

  setContextApi(prefix: string): void {
    this.contextApi = prefix;
  }

  getAll(sessionID: string | undefined, hash: string | undefined): Observable<AgendaAvailabilities> {
    return this.get('/disponibilita-all', [
      ['idsessione', sessionID],
      ['p_hash', hash],
    ]);
  }

  getMedico(examId: string | undefined, doctorId: string | undefined): Observable<AgendaAvailabilities> {
    return this.get('/disponibilita-medico', [
      ['examId', examId],
      ['doctorId', doctorId],
    ]);
  }

  private get(path: string, query: [string, string | undefined][]): Observable<AgendaAvailabilities> {
    // An undefined value is sent as an empty parameter, such as "p_hash=", and is not left out.
    const search = query.map(([key, value]) => key + '=' + encodeURIComponent(value ?? '')).join('&');
    return this.http.get<AgendaAvailabilities>(this.contextApi + path + '?' + search).pipe(
      catchError((error: unknown) => {
        // The failure goes to the output service and is then thrown again, so the subscriber still
        // has to handle it.
        this.outputService.dispatchError({ status: AvailabilityStatus.KO, error });
        return throwError(() => error);
      }),
    );
  }
}
