import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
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

  /** One claim of the holder (or of his household) in `elencoSinistri`; the record of its code on failure. */
  getTestataDettaglioSinistro(codiceSoggettoTitolare: string, codiceSinistro: string): Observable<RispostaServizio> {
    const params = {
      ancheNucleo: 'true',
      ancheRete: 'true',
      codiceSoggettoTitolare,
      codiceSinistro,
      dataDocumentoDal: '',
      dataDocumentoAl: '',
      flagCuraviaPerFlexible: 'true',
      ...this.results.withGUID(),
    };
    return this.brevioApi.request<RispostaServizio>('GET', '/sinistro/testata-dettaglio-sinistro', undefined, { params }).pipe(
      catchError((err) => throwError(() => this.results.failure('SINISTRI_PROVIDER', 'estratto', err))),
    );
  }
}
