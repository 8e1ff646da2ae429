/*
 * Reads and changes a member's bookings through the REST client and turns failures into records
 * with a code and a payload. Each public method builds its request inside defer, so the common
 * fields are gathered and the call is made on subscription, once for each subscriber. The summary
 * and the document pass the server's answer on, while a state change replaces it with a success
 * record. Errors of all three go through failure, which picks the record by operation and code.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, tap, throwError } from 'rxjs';
import { CuraviaApiProvider } from '../curavia-api-provider';
import { LoggerProvider } from '../logger-provider';
import { SecurityProvider } from '../security-provider';
import { ServiceResults } from '../service-result';
import { RisultatoServizio, RispostaServizio } from '../service-types';
import { AzionePrenotazione, DataDisponibilita, InputModificaStatoPrenotazione, Prenotazione } from './prenotazione';

/**
 * First part of the record keys, as in RIEPILOGO_PRENOTAZIONI_PROVIDER.riepilogo.AP-309; it must
 * match the dictionary's keys, or neither a code's own record nor the fallback is found.
 */
const BLOCK = 'RIEPILOGO_PRENOTAZIONI_PROVIDER';

export interface RispostaRiepilogoPrenotazioni extends RispostaServizio {
  elencoPrenotazioni?: Prenotazione[];
}

/** The member's bookings: the household's list, the authorisation document and every state change. */
@Injectable({ providedIn: 'root' })
export class RiepilogoPrenotazioniProvider {
  private readonly api = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);

  /**
   * The unused filters are empty strings rather than undefined, a value that queryParams leaves
   * out. The common fields are spread last, so they follow the filters in the query.
   */
  getRiepilogoPrenotazioni(codiceSoggetto: string, codiceSinistro: string, numeroPrenotazione: string): Observable<RispostaRiepilogoPrenotazioni> {
    return defer(() => {
      const params = {
        codiceSoggetto,
        codiceSinistro,
        numeroPrenotazione,
        dataDal: '',
        dataAl: '',
        codiceSoggettoStruttura: '',
        ...this.results.withGUID(),
      };
      return this.api.request<RispostaRiepilogoPrenotazioni>('GET', '/prenotazione/riepilogo-prenotazioni', undefined, { headers: {}, params });
    }).pipe(
      // Bookings carry health data: the log gets the outcome and the count only.
      tap((answer) => this.logger.debug('RISPOSTA RIEPILOGO PRENOTAZIONI ' + answer.esito?.cod + ' - ' + (answer.elencoPrenotazioni?.length ?? 0))),
      catchError((err) => {
        // The code alone is logged, so nothing else that err may carry is written out here.
        this.logger.error('ERRORE DA SERVIZIO RIEPILOGO PRENOTAZIONI: ' + this.results.code(err));
        return throwError(() => this.failure('riepilogo', err));
      }),
    );
  }

  downloadPDF(nomeFileAuto: string, hashFileAuto: string): Observable<RispostaServizio> {
    return defer(() => {
      const params = { nomeFileAuto, hashFileAuto, filePath: 'c_path_autorizzazioni', ...this.results.withGUID() };
      return this.api.request<RispostaServizio>('GET', '/prenotazione/doc-autorizzazione', undefined, { headers: {}, params });
    }).pipe(catchError((err) => throwError(() => this.failure('download', err))));
  }

  /**
   * The arguments are not in the body's order: codiceSoggettoAssicurato comes last here and second
   * in the object. Several are strings or unknown, so the compiler misses many swaps.
   */
  modificaStatoPrenotazione(
    codiceSinistro: unknown,
    statoPrenotazione: string | undefined,
    numeroPrenotazione: unknown[],
    azione: AzionePrenotazione,
    dataRichiesta: Date | string,
    listaDisponibilita: DataDisponibilita[] | '',
    tipoPrenotazione: unknown,
    codSoggMedico: string,
    codiceSoggettoAssicurato: string | undefined,
  ): Observable<RisultatoServizio> {
    return defer(() => {
      const comuni = this.results.commonFields();
      // JSON keeps the order in which these keys are written, so moving a line changes the order
      // sent.
      const inputModificaStatoPrenotazione: InputModificaStatoPrenotazione = {
        codiceSinistro,
        codiceSoggettoAssicurato,
        statoPrenotazione,
        numeroPrenotazione,
        azione,
        dataRichiesta,
        listaDisponibilita,
        motivoRichiesta: '',
        tipoPrenotazione,
        codSoggMedico,
        azienda: comuni.azienda,
        piattaforma: comuni.piattaforma,
        applicazione: comuni.applicazione,
        tenant: comuni.tenant,
        GUID: this.logger.guid(),
      };
      return this.api.request<RispostaServizio>('POST', '/prenotazione/modifica-stato-prenotazione', { inputModificaStatoPrenotazione }, { headers: {} });
    }).pipe(
      map(() => this.results.success(BLOCK, 'modificaStato')),
      catchError((err) => throwError(() => this.failure('modificaStato', err))),
    );
  }

  /** The operation's record of the code; a code the dictionary does not know gets the system-error record. */
  private failure(operation: string, err: unknown): RisultatoServizio {
    const cod = this.results.code(err);
    // For XX-000 in modificaStato the key ends in modificaStato.XX-000; if hasRecord does not know
    // it, the payload comes from the key with WS_KO_CODE, while cod remains XX-000.
    const key = `${BLOCK}.${operation}.${cod}`;
    const fallback = `${BLOCK}.${operation}.${this.security.constants.WS_KO_CODE}`;
    // A lost answer is recognised by object identity, and the record built here is a new object,
    // so the original err is handed to withLoss along with it.
    return this.results.withLoss({ cod, payload: this.results.record(this.results.hasRecord(key) ? key : fallback) }, err);
  }
}
