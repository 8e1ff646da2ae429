import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, tap, throwError } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { FileUpload } from './file-upload';
import { LoggerProvider } from './logger-provider';
import { logText } from './log-text';
import { SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { RisultatoServizio, RispostaServizio } from './service-types';
import { sintesiRisposta } from './sinistri/sintesi-risposta';

/** The claims service: the back end's /sinistro/ operations. */
@Injectable({ providedIn: 'root' })
export class SinistriProvider {
  private readonly brevioApi = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly logger = inject(LoggerProvider);
  private readonly security = inject(SecurityProvider);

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
      tap((answer) => this.logger.debug('RISPOSTA IN MACROTIPO ' + sintesiRisposta(answer))),
      catchError((err) => {
        this.logger.error('ERRORE IN MACROTIPO ' + logText(err));
        return throwError(() => this.results.failureWithRecord('SINISTRI_PROVIDER.sinistri', err));
      }),
    );
  }

  /** The claims of the member and his household, or one claim by its code (`elencoSinistri`). */
  getTestataDettaglioSinistro(codiceSoggettoTitolare: string, codiceSinistro: string): Observable<RispostaServizio> {
    const params = {
      ancheNucleo: 'true',
      ancheRete: 'true',
      codiceSoggettoTitolare,
      codiceSinistro: codiceSinistro ?? '',
      dataDocumentoDal: '',
      dataDocumentoAl: '',
      flagCuraviaPerFlexible: 'true',
      ...this.results.withGUID(),
    };
    return this.brevioApi.request<RispostaServizio>('GET', '/sinistro/testata-dettaglio-sinistro', undefined, { params }).pipe(
      tap((answer) => this.logger.debug('RISPOSTA ESTRATTO CONTO ' + sintesiRisposta(answer))),
      catchError((err) => {
        this.logger.error('ERRORE DA SERVIZIO ESTRATTO CONTO: ' + sintesiRisposta(err));
        return throwError(() => this.fallimento('estratto', err));
      }),
    );
  }

  /** A reminder ("S") or the news that what was missing is supplied ("U"); yields the OK-200 record, never the answer. */
  modificaStatoSinistro(
    codiceSoggetto: string,
    statoSinistro: string,
    azione: 'S' | 'U' | string,
    codiceDocumento: string,
    codiceSinistro: string,
    codiceTipoDocumento: string,
  ): Observable<RisultatoServizio> {
    const body = {
      inputModificaStatoSinistro: {
        codiceSoggetto,
        statoSinistro,
        azione,
        codiceDocumento,
        codiceTipoDocumento,
        codiceSinistro,
        ...this.results.withGUID(),
      },
    };
    return this.brevioApi.request<RispostaServizio>('POST', '/sinistro/modifica-stato-sinistro', body).pipe(
      map(() => this.results.success('SINISTRI_PROVIDER', 'modificaStato')),
      catchError((err) => throwError(() => this.fallimento('modificaStato', err))),
    );
  }

  /** The claim's printable detail: `file` {`file` (Base64), `fileName`, `mimeType`}. */
  stampaDettaglioPratica(codiceSoggettoTitolare: string, codiceSinistro: string): Observable<RispostaServizio> {
    const params = { ancheNucleo: 'true', ancheRete: 'true', codiceSoggettoTitolare, codiceSinistro, ...this.results.withGUID() };
    return this.brevioApi.request<RispostaServizio>('GET', '/sinistro/stampa-dettaglio-pratica', undefined, { params }).pipe(
      tap((answer) => this.logger.debug('RISPOSTA STAMPA DETTAGLIO PRATICA ' + sintesiRisposta(answer))),
      catchError((err) => throwError(() => this.fallimento('stampadettagliopratica', err))),
    );
  }

  /**
   * The failure's record under the operation and its code. A code the dictionary has no record
   * for shows the operation's system-error record: a bare key would open the dialog with its
   * success symbol.
   */
  private fallimento(operation: string, err: unknown): RisultatoServizio {
    const result = this.results.failure('SINISTRI_PROVIDER', operation, err);
    if (!this.results.hasRecord(`SINISTRI_PROVIDER.${operation}.${result.cod}`)) {
      result.payload = this.results.record(`SINISTRI_PROVIDER.${operation}.${this.security.constants.WS_KO_CODE}`);
    }
    return result;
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
