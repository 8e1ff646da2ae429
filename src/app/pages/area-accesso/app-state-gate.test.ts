/*
 * Drives the app-state gate with a faked configuration download and a faked dialog, and checks
 * what each state lets through. `runGate` plays one scenario: the download records the state, the
 * dialog closes itself once presented, and the result gathers whether the request was sent, the
 * dialogs asked for, the logs and the loading counter. The counter follows the loader events on
 * the injected `Events`, so an unbalanced pair shows up as a final value other than 0.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AppMobileConfigProvider } from '../../core/app-mobile-config-provider';
import { AzioneComunicazione } from '../../core/comunicazione-params';
import { Events } from '../../core/events';
import { LoggerProvider } from '../../core/logger-provider';
import { InfoStatoApp, SecurityProvider } from '../../core/security-provider';
import { AppStateGate } from './app-state-gate';

interface Scenario {
  /** The state the download records; null: the download fails. */
  stato: string | undefined | null;
  /** How the member closes the state's dialog. */
  action?: AzioneComunicazione;
  label?: string;
}

/**
 * `stato` has no default, so undefined stays distinct from null: undefined is a download that
 * succeeds without a state, null is one that fails.
 */
async function runGate({ stato, action = 'conferma', label = 'Login' }: Scenario) {
  // Injected as the `SecurityProvider`, so the state that the fake download writes here is what
  // the gate can read.
  const security = { stato: undefined as InfoStatoApp | undefined };
  const dialogsFor: InfoStatoApp[] = [];
  let counter = 0;
  let counterWhenDialogShown: number | undefined;
  let continuationRuns = 0;
  const published: string[] = [];
  const logs: { level: string; text: string }[] = [];

  const config = {
    initializeAppConfig: (): Observable<unknown> => {
      if (stato === null) return throwError(() => new Error('digest non calcolabile'));
      security.stato = stato === undefined ? undefined : { stato, messaggio: 'Messaggio del server' };
      return of({});
    },
    getModaleByStato: async (s: InfoStatoApp) => {
      dialogsFor.push(s);
      let close!: (v: { data: unknown }) => void;
      // A promise runs its executor at once, so `close` is set before `present` can call it.
      const closed = new Promise<{ data: unknown }>((r) => (close = r));
      return {
        onDidDismiss: () => closed,
        present: async () => {
          // Read at the moment of presenting, since a final 0 alone would not show an overlay
          // still raised over the dialog.
          counterWhenDialogShown = counter;
          // Closing from inside `present` lets the run go on without a simulated tap. `back` is
          // true only for `annulla`.
          close({ data: { action, back: action === 'annulla', forward: action !== 'annulla' } });
        },
      } as unknown as HTMLIonModalElement;
    },
  };
  const logger = {
    info: (t: string) => logs.push({ level: 'info', text: t }),
    error: (t: string) => logs.push({ level: 'error', text: t }),
    debug: () => undefined,
  };

  TestBed.configureTestingModule({
    providers: [
      { provide: AppMobileConfigProvider, useValue: config },
      { provide: SecurityProvider, useValue: security },
      { provide: LoggerProvider, useValue: logger },
    ],
  });
  // Subscribed before the gate runs; a `showLoader` published earlier would be missed and the
  // counter would end below 0.
  const events = TestBed.inject(Events);
  events.subscribe('showLoader', () => counter++);
  events.subscribe('hideLoader', () => counter--);
  events.subscribe('app:forza-aggiornamento', () => published.push('app:forza-aggiornamento'));

  // The continuation stands for the page's request: it hides the overlay once when answered.
  const sent = await TestBed.inject(AppStateGate).run(label, () => {
    continuationRuns++;
    // Queued instead of published at once, so the overlay comes down after the continuation has
    // returned, as with an answer that arrives later.
    queueMicrotask(() => events.publish('hideLoader'));
  });
  await Promise.resolve();
  return { sent, counter, counterWhenDialogShown, continuationRuns, published, logs, dialogsFor };
}

describe('AppStateGate', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, Scenario, { sent: boolean; dialog: boolean; forza: boolean }]>([
    ['ACTIVE sends at once', { stato: 'ACTIVE' }, { sent: true, dialog: false, forza: false }],
    ['NOTIFYING sends after the notice is closed', { stato: 'NOTIFYING', action: 'conferma' }, { sent: true, dialog: true, forza: false }],
    ['NOTIFYING closed with the back button still sends', { stato: 'NOTIFYING', action: 'annulla' }, { sent: true, dialog: true, forza: false }],
    ['UPDATING "Vai allo Store!" opens the store and sends nothing', { stato: 'UPDATING', action: 'conferma' }, { sent: false, dialog: true, forza: true }],
    ['UPDATING cancelled sends nothing', { stato: 'UPDATING', action: 'annulla' }, { sent: false, dialog: true, forza: false }],
    ['INACTIVE sends nothing', { stato: 'INACTIVE' }, { sent: false, dialog: true, forza: false }],
    ['an unknown state sends nothing', { stato: 'MAINTENANCE' }, { sent: false, dialog: true, forza: false }],
    ['no state at all sends nothing', { stato: undefined }, { sent: false, dialog: true, forza: false }],
    ['a failed check lets the request go', { stato: null }, { sent: true, dialog: false, forza: false }],
  ])('%s, and the loading counter ends where it started', async (_name, scenario, expected) => {
    const r = await runGate(scenario);
    expect(r.sent).toBe(expected.sent);
    expect(r.continuationRuns).toBe(expected.sent ? 1 : 0);
    expect(r.dialogsFor.length).toBe(expected.dialog ? 1 : 0);
    expect(r.published.includes('app:forza-aggiornamento')).toBe(expected.forza);
    // The continuation's `hideLoader` takes 1 off, so a sent request ends at 0 only if the gate
    // left one `showLoader` open. When nothing is sent, the gate itself must have lowered what it
    // raised.
    expect(r.counter).toBe(0);
    // The overlay never covers the state's dialog.
    if (expected.dialog) expect(r.counterWhenDialogShown).toBe(0);
  });

  it('hands the dialog the recorded state, an absent one as an empty value', async () => {
    expect((await runGate({ stato: 'INACTIVE' })).dialogsFor).toEqual([{ stato: 'INACTIVE', messaggio: 'Messaggio del server' }]);
    // The second `runGate` configures the test module again, which TestBed refuses once services
    // have been injected, so the first module is reset here.
    TestBed.resetTestingModule();
    expect((await runGate({ stato: undefined })).dialogsFor).toEqual([{ stato: '', messaggio: '' }]);
  });

  // The OK text speaks of the download, not of the state: INACTIVE logs it too. After a failed
  // download the text depends on the label: `Login` and `Recupera Credenziali` give the error as
  // JSON, while `Registrazione` gives its own text with nothing after the colon.
  it.each([
    ['Login', 'info', 'Login - Controllo validità versione app OK.', 'ACTIVE'],
    ['Recupera Credenziali', 'info', 'Recupera Credenziali - Controllo validità versione app OK.', 'INACTIVE'],
    ['Login', 'error', 'Download configurazione app KO: {"name":"Error","message":"digest non calcolabile"}', null],
    ['Recupera Credenziali', 'error', 'Download configurazione app KO: {"name":"Error","message":"digest non calcolabile"}', null],
    ['Registrazione', 'error', 'Registrazione - Controllo validità versione app KO: ', null],
  ])('logs for %s at %s level: %s', async (label, level, text, stato) => {
    const r = await runGate({ stato: stato as string | null, label });
    // Comparing the whole list also proves that nothing else was logged at info or error level;
    // debug lines are not recorded.
    expect(r.logs).toEqual([{ level, text }]);
  });
});
