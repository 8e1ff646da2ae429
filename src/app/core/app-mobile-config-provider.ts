import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, map, of, switchMap, tap, throwError } from 'rxjs';
import { ComunicazioneService } from '../components/comunicazione/comunicazione-service';
import { ComunicazioneParams } from './comunicazione-params';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DeviceProvider } from './device-provider';
import { EDITION_SECRETS } from './environment-constants';
import { GtmService } from './gtm-service';
import { LoggerProvider } from './logger-provider';
import { InfoStatoApp, SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { RispostaServizio } from './service-types';

/** Answer of the state request. */
export interface RispostaStato extends RispostaServizio {
  stato: string;
  messaggio?: string;
  configurazione?: Record<string, unknown>;
}

/** Answer of the configuration request. */
export interface RispostaConfig extends RispostaServizio {
  configurazione?: Record<string, unknown>;
}

const PATH_STATO = '/app-mobile-config/rest/stato';
const PATH_CONFIG = '/app-mobile-config/rest/config';

/** A failure the back end or the REST client answered: it carries an envelope with a code. */
function envelopeCode(failure: unknown): string | undefined {
  const cod = (failure as { esito?: { cod?: unknown } } | null)?.esito?.cod;
  return typeof cod === 'string' ? cod : undefined;
}

function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The mobile-configuration service: app state and configuration overlays, each request proved
 * by the `x-app-secret` digest.
 */
@Injectable({ providedIn: 'root' })
export class AppMobileConfigProvider {
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly device = inject(DeviceProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly security = inject(SecurityProvider);
  private readonly api = inject(CuraviaApiProvider);
  private readonly gtm = inject(GtmService);
  private readonly results = inject(ServiceResults);

  /** Public state and configuration; a failing request counts as "ACTIVE" and still yields. */
  initializeAppConfig(): Observable<RispostaStato | undefined> {
    this.report('VPAGE_GET_STATO_START');
    return this.getStato().pipe(
      tap((answer) => {
        this.report('VPAGE_GET_STATO_OK');
        this.logger.info('Download configurazione App Mobile OK!');
        this.startOverlay(answer.configurazione);
        this.security.updateStato({ stato: answer.stato, messaggio: answer.messaggio });
      }),
      catchError((failure: unknown) => {
        const cod = envelopeCode(failure);
        // Without an envelope (no digest could be made) nothing was asked: the failure goes to the caller.
        if (cod === undefined) return throwError(() => failure);
        this.report('VPAGE_GET_STATO_' + cod);
        this.logger.error('Download configurazione App Mobile KO!');
        this.security.updateStato({ stato: 'ACTIVE' });
        from(this.security.retrieveEnvironmentConstants()).subscribe({
          error: () => this.logger.error('Lettura delle costanti salvate non riuscita'),
        });
        return of(undefined);
      }),
    );
  }

  /** Private configuration after login; yields it, or an empty record when the request failed. */
  initialiazeAppPrivateConfig(): Observable<Record<string, unknown>> {
    this.report('VPAGE_GET_CONFIG_START');
    return this.getConfig().pipe(
      map((configurazione) => {
        this.report('VPAGE_GET_CONFIG_OK');
        this.startOverlay(configurazione);
        return configurazione ?? {};
      }),
      catchError((failure: unknown) => {
        const cod = envelopeCode(failure);
        if (cod === undefined) return throwError(() => failure);
        this.report('VPAGE_GET_CONFIG_' + cod);
        return of({});
      }),
    );
  }

  getStato(): Observable<RispostaStato> {
    return this.send<RispostaStato>(PATH_STATO);
  }

  getConfig(): Observable<Record<string, unknown> | undefined> {
    return this.send<RispostaConfig>(PATH_CONFIG).pipe(map((answer) => answer.configurazione));
  }

  /** Lower-case hex SHA-512 of "tenant-versione-sistemaOperativo-timestamp-<shared secret>" (UTF-8). */
  generateSecretToken(tenant: string, versione: string, sistemaOperativo: string, timestamp: string): Observable<string> {
    return from(
      (async () => {
        const subtle = globalThis.crypto?.subtle;
        if (!subtle) throw new Error('SHA-512 non disponibile');
        const text = [tenant, versione, sistemaOperativo, timestamp, EDITION_SECRETS.HMAC_HASH_SECRET].join('-');
        return toHex(await subtle.digest('SHA-512', new TextEncoder().encode(text)));
      })(),
    );
  }

  /** The message dialog for a state, created but not presented; nothing for "ACTIVE". */
  async getModaleByStato(stato: InfoStatoApp): Promise<HTMLIonModalElement | undefined> {
    if (stato.stato === 'ACTIVE') return undefined;
    const params: ComunicazioneParams =
      stato.stato === 'UPDATING'
        ? {
            testo: stato.messaggio,
            conferma: this.translate.instant('ACCESSO.LABEL_VAI_STORE'),
            annulla: this.translate.instant('COMMON_MSG_ANNULLA'),
          }
        : { testo: stato.messaggio, conferma: this.translate.instant('COMMON_MSG_CHIUDI') };
    return this.comunicazione.create(params);
  }

  /** One request of the service: the timestamp is taken now, the device described, the digest made over the same values. */
  private send<T>(path: string): Observable<T> {
    const timestamp = String(Date.now());
    return this.device.getInfoDeviceAsObject().pipe(
      switchMap((info) => {
        const { tenant, ...common } = this.results.commonFields({ area: 'MOBILE', guid: this.logger.guid() });
        const versione = info.appVersion ?? '';
        const sistemaOperativo = info.platform;
        return this.generateSecretToken(tenant, versione, sistemaOperativo, timestamp).pipe(
          switchMap((secret) =>
            this.api.request<T>('GET', path, undefined, {
              params: { tenant, versione, sistemaOperativo, timestamp, ...common },
              headers: { 'x-app-secret': secret },
            }),
          ),
        );
      }),
    );
  }

  /** Starts merging a downloaded configuration into the live constants; not awaited. */
  private startOverlay(configurazione: Record<string, unknown> | undefined): void {
    from(this.security.updateEnvironmentConstants(configurazione)).subscribe({
      error: () => this.logger.error('Aggiornamento delle costanti non riuscito'),
    });
  }

  private report(name: string): void {
    this.gtm.trackPage(name, name);
  }
}
