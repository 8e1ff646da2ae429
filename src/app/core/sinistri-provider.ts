import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { FileUpload } from './file-upload';
import { LoggerProvider } from './logger-provider';
import { logText } from './log-text';
import { ServiceResults } from './service-result';
import { RispostaServizio } from './service-types';

/** The claims service: the back end's /sinistro/ operations. */
@Injectable({ providedIn: 'root' })
export class SinistriProvider {
  private readonly brevioApi = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly logger = inject(LoggerProvider);

  /** The claim types the member may file (`elencoMacrotipoPrestazione`); one dialog record for every failure. */
  getMacrotipoPrestazioni(codiceSoggettoAssicurato: string, codiceSoggettoTitolare: string): Observable<RispostaServizio> {
    const params = {
      codiceSoggettoAssicurato,
      codiceSoggettoTitolare,
      funzione: 'R',
      origine: 'M',
      ...this.results.withGUID(),
    };
    return this.brevioApi.request<RispostaServizio>('GET', '/sinistro/macrotipo-prestazione', undefined, { params }).pipe(
      tap((answer) => this.logger.debug('RISPOSTA IN MACROTIPO ' + logText(answer))),
      catchError((err) => {
        this.logger.error('ERRORE IN MACROTIPO ' + logText(err));
        return throwError(() => this.results.failureWithRecord('SINISTRI_PROVIDER.sinistri', err));
      }),
    );
  }

  /**
   * Files a new claim with its invoice. The request id is the caller's when given: a retry of the
   * same send passes the same `GUID`, and the back end answers it with the claim already created.
   * A failure is passed on unchanged.
   */
  postInputSalvaSinistro(
    codiceSoggettoAssicurato: string,
    codiceSoggettoTitolare: string,
    elencoFile: FileUpload[],
    opzione: string,
    GUID: string = this.logger.guid(),
  ): Observable<RispostaServizio> {
    const body = {
      inputSalvaSinistro: {
        codiceSoggettoAssicurato,
        codiceSoggettoTitolare,
        numeroPratica: '',
        elencoFile,
        opzione,
        ...this.results.commonFields({ GUID }),
      },
    };
    return this.brevioApi.request<RispostaServizio>('POST', '/sinistro/salva-sinistro', body);
  }
}
