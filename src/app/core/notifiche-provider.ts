/*
 * Runs the steps that follow a login: get the push token, post the subscriber, install the
 * notification handler, then compare the categories in the answer with the profile flag. If they
 * disagree about `MKT`, one more request adds or removes it. The order matters, since the
 * comparison needs the answer and a failure in the first two steps ends the run. The request
 * methods return deferred observables, so nothing is sent until they are subscribed to.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DeviceProvider } from './device-provider';
import { Events } from './events';
import { InfoUtente } from './info-utente';
import { logText } from './log-text';
import { LoggerProvider } from './logger-provider';
import { PushNotificationsAdapter } from './platform/push-notifications-adapter';
import { SecurityProvider } from './security-provider';
import { RispostaServizio } from './service-types';

export const CATEGORIA_SERVIZIO = 'SRV';
export const CATEGORIA_MARKETING = 'MKT';

const PATH_SUBSCRIBER = '/push-notification-manager/rest/subscriber';
const PATH_SUBSCRIPTION = '/push-notification-manager/rest/subscription';
const PATH_DELETE_SUBSCRIPTION = '/push-notification-manager/rest/delete-subscription';

/**
 * Registers the phone with the push-notification manager after every login, keeps the
 * commercial category in line with the member's profile, and announces incoming
 * notifications as `pushIncoming`.
 */
@Injectable({ providedIn: 'root' })
export class NotificheProvider {
  private readonly logger = inject(LoggerProvider);
  private readonly deviceProvider = inject(DeviceProvider);
  private readonly events = inject(Events);
  private readonly api = inject(CuraviaApiProvider);
  private readonly security = inject(SecurityProvider);
  private readonly push = inject(PushNotificationsAdapter);
  /** The handler is installed once per run: a second login must not announce each notification twice. */
  private handlerInstalled = false;

  postSubscriber(username: string, tokenFcm: string, infoUtente: InfoUtente): Observable<RispostaServizio> {
    // Each subscription reads the device and `jwtToken` afresh, and the body is built only once
    // the device data is there. `username` is sent as given; the upper-casing is done by
    // `handlePushNotificationSubscription`.
    return defer(async () => {
      const device = await firstValueFrom(this.deviceProvider.getInfoDeviceAsObject());
      const body = {
        subscriber: { username, codiceSoggetto: infoUtente.utente.codiceSoggetto },
        device: {
          idDevice: device.uuid,
          versioneApp: device.appVersion,
          so: device.platform,
          versioneSo: device.version,
          produttore: device.manufacturer,
          modello: device.model,
          tokenFcm,
        },
        categorie: infoUtente.profilazione?.flagNotificheCommerciali ? [CATEGORIA_SERVIZIO, CATEGORIA_MARKETING] : [CATEGORIA_SERVIZIO],
        ...this.common(),
      };
      return firstValueFrom(this.api.request<RispostaServizio>('POST', PATH_SUBSCRIBER, body));
    });
  }

  /** Adds the categories to the member's subscription. */
  postSubscription(username: string, codiceSoggetto: string, categorie: string[]): Observable<RispostaServizio> {
    // Deferred so that `common()` picks up the token current at subscription, not the one at the
    // call.
    return defer(() => this.api.request<RispostaServizio>('POST', PATH_SUBSCRIPTION, { subscriber: { username, codiceSoggetto }, categorie, ...this.common() }));
  }

  /** Removes the categories from the member's subscription. */
  postDeleteSubscription(username: string, codiceSoggetto: string, categorie: string[]): Observable<RispostaServizio> {
    return defer(() =>
      this.api.request<RispostaServizio>('POST', PATH_DELETE_SUBSCRIPTION, { subscriber: { username, codiceSoggetto }, categorie, ...this.common() }),
    );
  }

  /** The registration after a login; runs in the background and tells no caller its outcome. */
  handlePushNotificationSubscription(username: string, infoUtente: InfoUtente): void {
    // A null user name becomes empty text instead of throwing; `mario.rossi` becomes
    // `MARIO.ROSSI`, spelt the same in the first request and in the update.
    const user = (username ?? '').toUpperCase();
    const codiceSoggetto = infoUtente?.utente?.codiceSoggetto;
    // A missing profile or flag counts as no consent, so `MKT` is removed if the manager still
    // holds it.
    const marketing = !!infoUtente?.profilazione?.flagNotificheCommerciali;
    void (async () => {
      let answer: RispostaServizio;
      try {
        const token = await this.push.getToken();
        answer = await firstValueFrom(this.postSubscriber(user, token, infoUtente));
      } catch (failure) {
        // A rejected token and a failed request both end here: this call then installs no handler
        // and updates no category.
        this.logger.error('Sottoscrizione PSM KO: ' + logText(failure));
        return;
      }
      this.logger.debug('Sottoscrizione PSM OK');
      this.initPushNotificationCallback();
      // An answer without a category list counts as holding nothing: `MKT` is then added when the
      // flag is set, and nothing is sent when it is not.
      const held: unknown[] = Array.isArray(answer['categorie']) ? answer['categorie'] : [];
      const hasMarketing = held.includes(CATEGORIA_MARKETING);
      let update: Observable<RispostaServizio> | undefined;
      // At most one of the two conditions holds. Flag set and `['SRV']` held adds `MKT`; flag
      // unset and `['SRV', 'MKT']` held removes it; when both sides agree, `update` stays
      // undefined.
      if (marketing && !hasMarketing) update = this.postSubscription(user, codiceSoggetto, [CATEGORIA_MARKETING]);
      if (!marketing && hasMarketing) update = this.postDeleteSubscription(user, codiceSoggetto, [CATEGORIA_MARKETING]);
      update?.subscribe({
        next: () => this.logger.debug('Aggiornamento sottoscrizione notifiche di marketing OK'),
        error: () => this.logger.error('Aggiornamento sottoscrizione notifiche di marketing KO'),
      });
    })();
  }

  /** Announces every notification on the event bus as `pushIncoming` (no payload). */
  initPushNotificationCallback(): void {
    if (this.handlerInstalled) return;
    // Set with no await since the test above, so two registrations running at once still install
    // one handler.
    this.handlerInstalled = true;
    this.push.onNotification((notifica) => {
      this.logger.info(notifica.tapped ? 'Notifica ricevuta in background' : 'notifica ricevuta in foreground');
      this.events.publish('pushIncoming');
    });
  }

  private common() {
    return {
      area: 'MOBILE',
      applicazione: 'MOBILE',
      piattaforma: 'MOBILE',
      azienda: 'BREVIO',
      tenant: this.security.constants.TENANT,
      token: this.security.jwtToken,
    };
  }
}
