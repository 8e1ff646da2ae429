/*
 * Checks the registration that follows a login by running `NotificheProvider` against a fake API,
 * push adapter and device, all built by `setup`. The provider reports no outcome to its caller, so
 * the tests wait for a request or a console line and then look at the recorded calls. `setup` also
 * keeps the handlers given to the push adapter, which lets a test deliver a notification as the
 * phone would and watch for `pushIncoming`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DeviceProvider } from './device-provider';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { Events } from './events';
import { InfoUtente } from './info-utente';
import { NotificheProvider } from './notifiche-provider';
import { NotificaPush, PushNotificationsAdapter } from './platform/push-notifications-adapter';
import { SecurityProvider } from './security-provider';

const OK = { cod: 'OK-200', msg: '' };

function session(flagNotificheCommerciali?: boolean): InfoUtente {
  return InfoUtente.from({ utente: { codiceSoggetto: '100001', username: 'mario.rossi', consensiPrivacyDatiParticolari: [] }, profilazione: { flagNotificheCommerciali } });
}

/**
 * Without options the token is granted, the manager answers that it holds only `SRV`, and updates
 * succeed. An `Error` as `token` makes `getToken` reject, while `subscriber` and `update` replace
 * the answer to their own request.
 */
function setup(opts: { categorie?: string[]; token?: string | Error; subscriber?: () => Observable<unknown>; update?: () => Observable<unknown> } = {}) {
  const deliver: ((n: NotificaPush) => void)[] = [];
  const api = {
    request: vi.fn((_m: string, path: string, _body: unknown) => {
      // Neither `/subscription` nor `/delete-subscription` ends with `/subscriber`, so both fall
      // through to the `update` answer.
      if (path.endsWith('/subscriber')) return opts.subscriber?.() ?? of({ esito: OK, categorie: opts.categorie ?? ['SRV'] });
      return opts.update?.() ?? of({ esito: OK });
    }),
  };
  const push = {
    getToken: vi.fn(async () => {
      if (opts.token instanceof Error) throw opts.token;
      return opts.token ?? 'fcm-token';
    }),
    onNotification: vi.fn((handler: (n: NotificaPush) => void) => void deliver.push(handler)),
  };
  // Discards any earlier injector: the new provider starts with no handler installed, whatever a
  // previous setup did.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CuraviaApiProvider, useValue: api },
      { provide: PushNotificationsAdapter, useValue: push },
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS, jwtToken: 'user-jwt' } },
      {
        provide: DeviceProvider,
        useValue: { getInfoDeviceAsObject: () => of({ appVersion: '1.2.3', platform: 'Android', version: '14', model: 'Pixel 8', manufacturer: 'Google', uuid: 'uuid-1' }) },
      },
    ],
  });
  const events = TestBed.inject(Events);
  const published: string[] = [];
  // `String` turns a missing payload into the text 'undefined', so an entry records both that the
  // event came and that it carried nothing.
  events.subscribe('pushIncoming', (...payload: unknown[]) => published.push(String(payload[0])));
  const notify = (tapped: boolean) => deliver.forEach((h) => h({ tapped }));
  return { service: TestBed.inject(NotificheProvider), api, push, published, notify, paths: () => api.request.mock.calls.map((c) => c[1] as string) };
}

describe('NotificheProvider', () => {
  let debug: { mock: { calls: unknown[][] } };
  let error: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The message is taken from the second console argument, so these checks depend on the logger
  // passing it in that place.
  const lines = (spy: { mock: { calls: unknown[][] } }): string[] => spy.mock.calls.map((c) => String(c[1]));

  it('sends the subscriber request with the upper-case user name, the device, the token and the user token', async () => {
    const t = setup();
    t.service.handlePushNotificationSubscription('mario.rossi', session(true));
    await vi.waitFor(() => expect(t.api.request).toHaveBeenCalled());
    const [method, path, body] = t.api.request.mock.calls[0];
    expect([method, path]).toEqual(['POST', '/push-notification-manager/rest/subscriber']);
    expect(body).toEqual({
      subscriber: { username: 'MARIO.ROSSI', codiceSoggetto: '100001' },
      device: { idDevice: 'uuid-1', versioneApp: '1.2.3', so: 'Android', versioneSo: '14', produttore: 'Google', modello: 'Pixel 8', tokenFcm: 'fcm-token' },
      categorie: ['SRV', 'MKT'],
      area: 'MOBILE',
      applicazione: 'MOBILE',
      piattaforma: 'MOBILE',
      azienda: 'BREVIO',
      tenant: 'TELMAR',
      token: 'user-jwt',
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(body as object)).toEqual(['subscriber', 'device', 'categorie', 'area', 'applicazione', 'piattaforma', 'azienda', 'tenant', 'token']);
  });

  // Columns: the profile flag, the categories the manager answers with, the path of the follow-up
  // request if one is due, and the categories sent at first. With the flag true and only `SRV`
  // held, `MKT` is missing and `/subscription` must follow; with the flag false and nothing held
  // there is nothing to remove.
  it.each<[boolean | undefined, string[], string | undefined, string[]]>([
    [true, ['SRV', 'MKT'], undefined, ['SRV', 'MKT']],
    [true, ['SRV'], '/push-notification-manager/rest/subscription', ['SRV', 'MKT']],
    [false, ['SRV', 'MKT'], '/push-notification-manager/rest/delete-subscription', ['SRV']],
    [undefined, ['SRV', 'MKT'], '/push-notification-manager/rest/delete-subscription', ['SRV']],
    [false, ['SRV'], undefined, ['SRV']],
    [false, [], undefined, ['SRV']],
  ])('flag %s, manager holding %j → %s', async (flag, categorie, request, sent) => {
    const t = setup({ categorie });
    t.service.handlePushNotificationSubscription('mario.rossi', session(flag));
    await vi.waitFor(() => expect(lines(debug)).toContain('Sottoscrizione PSM OK'));
    // One more timer turn lets work still queued after the success line finish, so a late request
    // would show up in the rows that expect none.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.api.request.mock.calls[0][2]).toMatchObject({ categorie: sent });
    expect(t.paths().slice(1)).toEqual(request ? [request] : []);
    if (request) {
      expect(t.api.request.mock.calls[1][2]).toMatchObject({ subscriber: { username: 'MARIO.ROSSI', codiceSoggetto: '100001' }, categorie: ['MKT'] });
      expect(lines(debug)).toContain('Aggiornamento sottoscrizione notifiche di marketing OK');
    }
  });

  it('logs a failing reconciliation', async () => {
    const t = setup({ categorie: ['SRV'], update: () => throwError(() => ({ esito: { cod: 'SY-501', msg: 'x' } })) });
    t.service.handlePushNotificationSubscription('mario.rossi', session(true));
    await vi.waitFor(() => expect(lines(error)).toContain('Aggiornamento sottoscrizione notifiche di marketing KO'));
  });

  // The last column counts requests: a missing token stops the flow before the API is reached (0),
  // a failing subscriber request after one call (1).
  it.each([
    ['no push token', { token: new Error('Notifiche push non disponibile') }, 0],
    ['a failing subscriber request', { subscriber: () => throwError(() => ({ esito: { cod: 'SY-501', msg: 'Errore di Sistema' } })) }, 1],
  ])('%s: the registration stops after its console line, no handler', async (_l, opts, requests) => {
    const t = setup(opts);
    t.service.handlePushNotificationSubscription('mario.rossi', session(true));
    await vi.waitFor(() => expect(lines(error).some((l) => l.startsWith('Sottoscrizione PSM KO: '))).toBe(true));
    expect(t.api.request).toHaveBeenCalledTimes(requests);
    expect(t.push.onNotification).not.toHaveBeenCalled();
  });

  it('installs the handler once per run: two logins, one pushIncoming per notification', async () => {
    const t = setup({ categorie: ['SRV', 'MKT'] });
    t.service.handlePushNotificationSubscription('mario.rossi', session(true));
    t.service.handlePushNotificationSubscription('mario.rossi', session(true));
    // Both logins must have got past their success line before notifying, since each goes on to
    // the handler installation right after it.
    await vi.waitFor(() => expect(lines(debug).filter((l) => l === 'Sottoscrizione PSM OK')).toHaveLength(2));
    t.notify(false);
    t.notify(true);
    expect(t.push.onNotification).toHaveBeenCalledTimes(1);
    // One handler and two notifications give two entries; a handler per login would give four.
    expect(t.published).toEqual(['undefined', 'undefined']);
  });
});
