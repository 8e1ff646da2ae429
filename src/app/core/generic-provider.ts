import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, tap, throwError } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { CuraviaApiProvider } from './curavia-api-provider';
import { Events } from './events';
import { FileUpload } from './file-upload';
import { GtmService } from './gtm-service';
import { LoggerProvider } from './logger-provider';
import { conElenchiFacoltativi, isElencoDiRecord } from './elenco-di-record';
import { logText } from './log-text';
import { Comune, DocumentoTenant, Localita, Multimedia, PathInformative, Provincia, Stato, StatoBanca } from './lookup-records';
import { KeyValueStorage } from './platform/key-value-storage';
import { SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { RequestOptions, RispostaServizio } from './service-types';
import { systemErrorRecord } from './rest-support';

/** The requests that carry or fetch a document are timed by their progress. */
const DOCUMENTO: RequestOptions = { trasferimento: true };

/** The record of every lookup failure that has no record of its own. */
const GENERIC_ERROR_RECORD = 'UTENTE_PROVIDER.getElencoMessaggi';

/**
 * The back end's /generic/ paths: lookup lists (kept for the whole run once a non-empty
 * list came back), facility lookups, notices and contents, tenant documents, the upload of
 * claim documents, the toll-free number and the avatar.
 */
@Injectable({ providedIn: 'root' })
export class GenericProvider {
  private readonly api = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly gtm = inject(GtmService);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly comunicazione = inject(ComunicazioneService);

  elencoProvince: Provincia[] = [];
  elencoComuni: Record<string, Comune[]> = {};
  elencoLocalita: Record<string, Localita[]> = {};
  elencoStati: Stato[] = [];
  elencoStatiBanca: StatoBanca[] = [];
  /** Empty text until the first successful read. */
  pathInformative: PathInformative | '' = '';

  getElencoTipoStrutture(codiceSoggetto: string, codiceProvincia: string): Observable<RispostaServizio> {
    const params = { codiceSoggetto, codiceProvincia, ...this.results.withGUID() };
    return this.get<RispostaServizio>('/generic/elenco-tipo-strutture', params).pipe(
      conElenchiFacoltativi(['listaTipoStruttura'], () => this.security.constants),
      tap((answer) => this.logger.debug('RISPOSTA ELENCO TIPO STRUTTURE ' + logText(answer))),
      catchError((err) => {
        this.logger.error('ERRORE DA SERVIZIO ELENCO TIPO STRUTTURE: ' + logText(err));
        return throwError(() => this.results.failureWithRecord(GENERIC_ERROR_RECORD, err));
      }),
    );
  }

  getElencoStrutture(codiceSoggetto: string, codiceProvincia: string, codiceTipoStruttura: string): Observable<RispostaServizio> {
    // This lookup alone puts the common fields and the request id before its own.
    const params = { ...this.results.withGUID(), codiceSoggetto, codiceProvincia, codiceTipoStruttura };
    return this.get<RispostaServizio>('/generic/elenco-strutture', params).pipe(
      conElenchiFacoltativi(['listaStrutture'], () => this.security.constants),
      tap((answer) => this.logger.debug('RISPOSTA ELENCO STRUTTURE ' + logText(answer))),
      catchError((err) => {
        this.logger.error('ERRORE DA SERVIZIO ELENCO STRUTTURE: ' + logText(err));
        return throwError(() => this.results.failure('GENERIC_PROVIDER', 'strutture', err));
      }),
    );
  }

  getElencoDocumentiTenant(codiceSoggetto: string): Observable<DocumentoTenant[]> {
    return this.get<RispostaServizio>('/generic/elenco-documenti-tenant', { codiceSoggetto, ...this.results.withGUID() }).pipe(
      conElenchiFacoltativi(['elencoDocumentiTenant'], () => this.security.constants),
      map((answer) => answer['elencoDocumentiTenant']),
      catchError((err) => throwError(() => this.results.failure('GENERIC_PROVIDER', 'getElencoDocumentiTenant', err))),
    );
  }

  getElencoProvince(): Observable<Provincia[]> {
    return this.cachedList(
      () => this.elencoProvince,
      (list) => (this.elencoProvince = list),
      () => this.get<RispostaServizio>('/generic/province', this.results.withGUID()).pipe(map((a) => a['elencoProvince'])),
      (err) => this.lookupFailure(err),
    );
  }

  getElencoComuni(codiceProvincia: string): Observable<Comune[]> {
    return this.cachedList(
      () => this.elencoComuni[codiceProvincia],
      (list) => (this.elencoComuni[codiceProvincia] = list),
      () =>
        this.get<RispostaServizio>('/generic/comuni', { codiceProvincia, ...this.results.withGUID() }).pipe(map((a) => a['elencoComuni'])),
      (err) => this.lookupFailure(err),
    );
  }

  getElencoLocalita(codiceComune: string): Observable<Localita[]> {
    return this.cachedList(
      () => this.elencoLocalita[codiceComune],
      (list) => (this.elencoLocalita[codiceComune] = list),
      () =>
        this.get<RispostaServizio>('/generic/localita', { codiceComune, ...this.results.withGUID() }).pipe(map((a) => a['elencoLocalita'])),
      (err) => this.lookupFailure(err),
    );
  }

  /** The flag only shapes the first read: once filled, the list is yielded whatever flag comes next. */
  getElencoStati(flgNonAttivo: boolean): Observable<Stato[]> {
    return this.cachedList(
      () => this.elencoStati,
      (list) => (this.elencoStati = list),
      () =>
        this.get<RispostaServizio>('/generic/stati', { flgNonAttivo: String(flgNonAttivo), ...this.results.withGuid() }).pipe(
          map((a) => a['elencoStati']),
        ),
      (err) => err,
      false,
    );
  }

  getElencoStatiBanca(): Observable<StatoBanca[]> {
    return this.cachedList(
      () => this.elencoStatiBanca,
      (list) => (this.elencoStatiBanca = list),
      () => this.get<RispostaServizio>('/generic/elenco-stati-banca', this.results.withGuid()).pipe(map((a) => a['elencoStatiBanca'])),
      (err) => {
        this.logger.error('ERRORE DA SERVIZIO getElencoStatiBanca: ' + logText(err));
        return err;
      },
    );
  }

  getDocumentoInformativa(): Observable<PathInformative> {
    return defer(() => {
      const held = this.pathInformative;
      if (held) return of(held);
      return this.get<RispostaServizio>('/generic/documento-informativa', this.results.withGuid()).pipe(
        map((answer) => {
          const base = this.security.constants.ENDPOINT_STATIC_RESOURCES;
          const record: PathInformative = {};
          for (const [name, path] of Object.entries(answer)) {
            if (name !== 'esito' && typeof path === 'string') record[name] = base + path;
          }
          this.pathInformative = record;
          return record;
        }),
        catchError((err) => throwError(() => this.results.failure('GENERIC_PROVIDER', 'informative', err))),
      );
    });
  }

  getMultimediaByAreaUtilizzoAndSezione(areaUtilizzo: string, sezione: string): Observable<Multimedia[]> {
    return this.get<RispostaServizio>('/generic/multimedia', { areaUtilizzo, sezione, ...this.results.withGuid() }).pipe(
      conElenchiFacoltativi(['listaMultimedia'], () => this.security.constants),
      map((answer) => {
        const base = this.security.constants.ENDPOINT_STATIC_RESOURCES;
        return ((answer['listaMultimedia'] ?? []) as Multimedia[]).map((item) => ({ ...item, immagine: base + (item.immagine ?? '') }));
      }),
      catchError((err) => throwError(() => this.results.failure('GENERIC_PROVIDER', 'multimedia', err))),
    );
  }

  /**
   * Uploads the documents in parallel, numbered from the start given plus one; the first
   * refusal fails the whole upload. The records passed in are not changed.
   */
  uploadDocumentiMulti(documenti: FileUpload[], carpettaName: string, inizio = 0): Observable<RispostaServizio[]> {
    if (!documenti.length) return of([]);
    return defer(() => {
      const bodies = documenti.map((doc, i) => ({
        inputUploadFile: {
          elencoFile: {
            codDocType: doc.codDocType,
            codiceFornitore: doc.codiceFornitore,
            codiceNucleo: doc.codiceNucleo,
            codiceSinistro: doc.codiceSinistro,
            fileName: doc.fileName,
            fileSize: doc.fileSize,
            mimeType: doc.mimeType,
            streamFile: doc.streamFile,
            progressivo: inizio + i + 1,
            carpettaName,
          },
          ...this.results.withGUID(),
        },
      }));
      return this.api.multiRequest<RispostaServizio>('POST', '/generic/upload-file', bodies, DOCUMENTO);
    }).pipe(catchError((err) => throwError(() => this.results.failureWithRecord('GENERIC_PROVIDER.upload', err))));
  }

  uploadAvatar(codSogg: string, base64avatar: string): Observable<RispostaServizio> {
    const body = { inputUploadAvatar: { codSogg, base64avatar, ...this.results.withGUID() } };
    return this.api.request<RispostaServizio>('POST', '/generic/upload-avatar', body, DOCUMENTO).pipe(
      tap((answer) => {
        this.logger.debug('RISPOSTA SERVIZIO UPLOAD AVATAR: ' + logText(answer['esito']));
        this.gtm.trackPage('VPAGE_CARICAMENTO_AVATAR_OK', 'VPAGE_CARICAMENTO_AVATAR_OK');
        const avatar = {
          codsogg: codSogg,
          avatar: 'data:image/jpeg;base64,' + base64avatar,
          randomId: answer['randomIdAvatar'],
          hash: answer['hashAvatar'],
        };
        this.storage.set('avatar', avatar).catch((err) => this.logger.error(logText(err)));
      }),
      catchError((err) => {
        this.logger.error('ERRORE DA SERVIZIO UPLOAD AVATAR: ' + logText(err));
        this.gtm.trackPage('VPAGE_CARICAMENTO_AVATAR_KO', 'VPAGE_CARICAMENTO_AVATAR_KO');
        return throwError(() => err);
      }),
    );
  }

  downloadAvatar(codSogg: string, hash: string): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/generic/download-avatar', { codSogg, hash, ...this.results.withGUID() }, DOCUMENTO).pipe(
      tap((answer) => {
        this.logger.debug('RISPOSTA SERVIZIO DOWNLOAD AVATAR: ' + logText(answer['esito']));
        this.gtm.trackPage('VPAGE_DOWNLOAD_AVATAR_OK', 'VPAGE_DOWNLOAD_AVATAR_OK');
        this.storage
          .set('avatar', answer['avatar'])
          .then(() => this.events.publish('refreshPage'))
          .catch((err) => this.logger.error(logText(err)));
      }),
      catchError((err) => {
        this.logger.error('ERRORE DA SERVIZIO DOWNLOAD AVATAR: ' + logText(err));
        this.gtm.trackPage('VPAGE_DOWNLOAD_AVATAR_KO', 'VPAGE_DOWNLOAD_AVATAR_KO');
        return throwError(() => err);
      }),
    );
  }

  /** Fails with an empty record: the caller shows a dialog of its own. */
  getCarpettaName(codiceSinistro: string): Observable<RispostaServizio> {
    return this.get<RispostaServizio>('/generic/get-carpetta-name', { codiceSinistro, ...this.results.withGUID() }).pipe(
      catchError(() => throwError(() => ({}))),
    );
  }

  getNumeroVerde(codiceSoggetto: string): Observable<string> {
    return this.get<RispostaServizio>('/generic/numero-verde', { codiceSoggetto, ...this.results.withGuid() }).pipe(
      map((answer) => answer['numeroVerde']),
      catchError((err) => {
        this.logger.error('Errore getNumeroVerde ' + logText(err));
        return throwError(() => err);
      }),
    );
  }

  showModaleErrore(): void {
    void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
  }

  private get<T>(path: string, params: Record<string, any>, options?: RequestOptions): Observable<T> {
    return this.api.request<T>('GET', path, undefined, { ...options, params });
  }

  private lookupFailure(err: unknown): unknown {
    this.logger.error('ERRORE DA SERVIZIO ELENCO PROVINCE: ' + logText(err));
    return this.results.failureWithRecord(GENERIC_ERROR_RECORD, err);
  }

  /**
   * A list kept for the run: yielded at once while it holds an element, otherwise read and
   * stored (an empty answer is stored but does not count as filled). A failure maps the
   * error and, unless told otherwise, empties the cache.
   */
  private cachedList<T>(
    held: () => T[] | undefined,
    store: (list: T[]) => void,
    read: () => Observable<T[] | undefined>,
    mapFailure: (err: unknown) => unknown,
    emptyOnFailure = true,
  ): Observable<T[]> {
    return defer(() => {
      const list = held();
      if (list && list.length > 0) return of(list);
      return read().pipe(
        map((answer) => {
          // A broken list kept here would stand for every later read.
          if (answer !== undefined && answer !== null && !isElencoDiRecord(answer)) throw systemErrorRecord(this.security.constants);
          const fresh = answer ?? [];
          store(fresh);
          return fresh;
        }),
        catchError((err) => {
          if (emptyOnFailure) store([]);
          return throwError(() => mapFailure(err));
        }),
      );
    });
  }
}
