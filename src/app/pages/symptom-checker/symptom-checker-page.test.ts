/*
 * Exercises the page with a real iframe element and real window message events, while its
 * services, storage and navigation are fakes. The setup function builds the page for one endpoint
 * and returns the fakes with a post helper that imitates the partner's messages. The tests then
 * follow a message to its effects: the consent update, the stored session record, the saved
 * interview or nothing at all. Closing by the back button and an endpoint outside the allowed host
 * are covered as well.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { FakeBackButton, provideFakeBackButton } from '../../components/testing/fake-back-button';
import { BUILT_IN_CONSTANTS } from '../../core/environment-constants';
import { ConsensoPrivacyDatoParticolare, InfoUtente } from '../../core/info-utente';
import { NavigationService } from '../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { SecurityProvider } from '../../core/security-provider';
import { FakeKeyValueStorage } from '../../core/testing/fake-key-value-storage';
import { UtenteProvider } from '../../core/utente-provider';
import { ORIGINI_SYMPTOM_CHECKER } from './symptom-checker-frame';
import { SymptomCheckerPage } from './symptom-checker-page';
import { SymptomCheckerProvider } from './symptom-checker-provider';

const PARTNER = 'https://partner.example.org';

/**
 * The allowed host is fixed to partner.example.org over https, so only the endpoint decides
 * whether a frame appears. The backend fakes succeed by default; a test replaces their answer
 * before posting. The returned info is the very object given to the page, so changes to the
 * session record can be read from it.
 */
function setup(endpoint: string | undefined = PARTNER + '/checker') {
  const storage = new FakeKeyValueStorage();
  const back = new FakeBackButton();
  const utente = { postAggiornamentoAnagrafica: vi.fn((_input: any): Observable<any> => of({ esito: { cod: 'OK-200' } })) };
  const provider = { updateDati: vi.fn((_c: string, _id: string, _o: unknown): Observable<any> => of({ esito: { cod: 'OK-200' } })) };
  const nav = { setAppRoot: vi.fn(async () => true) };
  const comunicazione = { showFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeBackButton(back),
      { provide: SecurityProvider, useValue: { constants: { ...BUILT_IN_CONSTANTS, SYMPTOM_CHECKER_ENDPOINT: endpoint } } },
      { provide: ORIGINI_SYMPTOM_CHECKER, useValue: { hosts: ['partner.example.org'], http: false } },
      { provide: UtenteProvider, useValue: utente },
      { provide: SymptomCheckerProvider, useValue: provider },
      { provide: KeyValueStorage, useValue: storage },
      { provide: NavigationService, useValue: nav },
      { provide: ComunicazioneService, useValue: comunicazione },
    ],
  });
  // Replaces the page's imports with the translate pipe alone; the schema lets the remaining
  // component tags stand as plain elements. It has to precede createComponent.
  TestBed.overrideComponent(SymptomCheckerPage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(SymptomCheckerPage);
  // Starts with SCS refused and SCC absent, so both flags read false in the frame address and a
  // later true can only come from an update.
  const info = InfoUtente.from({
    utente: { codiceSoggetto: '100001', username: 'mario.rossi', eta: 46, sesso: 'M', consensiPrivacyDatiParticolari: [new ConsensoPrivacyDatoParticolare('SCS', false)] },
  } as Partial<InfoUtente>);
  // Both inputs are set before the first detectChanges, so they are there when the page
  // initialises.
  fixture.componentRef.setInput('sessione', { esito: { cod: 'OK-200', msg: '' }, token: 'T1', id: 'ID1' });
  fixture.componentRef.setInput('infoUtente', info);
  fixture.detectChanges();
  // Looks the iframe up at each call and gives undefined once it is gone; post uses it as the
  // default source.
  const frameWindow = () => (fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement | null)?.contentWindow;
  /** A window message as the partner page (or someone else) posts it. */
  const post = (data: unknown, origin = PARTNER, source: unknown = frameWindow()) =>
    window.dispatchEvent(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data), origin, source: source as Window }));
  return { fixture, page: fixture.componentInstance, info, storage, back, utente, provider, nav, comunicazione, post };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SymptomCheckerPage', () => {
  // Puts back the console methods that some tests replace, so a silenced log doesn't leak into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('frames the partner page at the built address', () => {
    const t = setup();
    expect(t.fixture.nativeElement.querySelector('iframe').getAttribute('src')).toBe(PARTNER + '/checker?token=T1&age=46&sex=male&flag1=false&flag2=false');
  });

  it('an endpoint the edition does not allow frames nothing and shows the generic error', () => {
    const t = setup('https://evil.example.org/checker');
    expect(t.fixture.nativeElement.querySelector('iframe')).toBeNull();
    // The error comes from opening alone: setup has already rendered the page, and no message is
    // posted.
    expect(t.comunicazione.showFailure).toHaveBeenCalledOnce();
  });

  it('a "flag-selection" sends both consents, then sets them on the session record and stores it', async () => {
    const t = setup();
    // flag1 maps to SCS and flag2 to SCC, so this selection must be sent as SCS true and SCC
    // false.
    t.post({ action: 'flag-selection', data: { flag1: true, flag2: false } });
    await settle();
    const [input] = t.utente.postAggiornamentoAnagrafica.mock.calls[0];
    expect(input).toMatchObject({
      codiceSoggetto: '100001',
      codiceSezione: 'PRIVACY_DATI_PARTICOLARI',
      consensiPrivacyDatiParticolari: [
        { codiceTipoPrivacy: 'SCS', flagConsenso: true },
        { codiceTipoPrivacy: 'SCC', flagConsenso: false },
      ],
    });
    expect(t.info.getFlagConsensoPrivacyDatoParticolare('SCS').flagConsenso).toBe(true);
    // The record began with SCS only; the stored copy must also hold SCC, even though it was
    // refused.
    expect((t.storage.data.get('infoUtente') as InfoUtente).utente.consensiPrivacyDatiParticolari).toEqual([
      { codiceTipoPrivacy: 'SCS', flagConsenso: true },
      { codiceTipoPrivacy: 'SCC', flagConsenso: false },
    ]);
  });

  it('a refused consent update leaves the session record as it was and is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    // Set after setup but before the message, because the service is called only when a selection
    // arrives.
    t.utente.postAggiornamentoAnagrafica.mockReturnValue(throwError(() => ({ cod: 'SY-501' })));
    t.post({ action: 'flag-selection', data: { flag1: true, flag2: true } });
    await settle();
    // SCS would already be true here if the page changed the record before the service had
    // answered.
    expect(t.info.getFlagConsensoPrivacyDatoParticolare('SCS').flagConsenso).toBe(false);
    expect(t.storage.data.has('infoUtente')).toBe(false);
    expect(error.mock.calls.flat().join(' ')).toContain("Errore durante l'aggiornamento della privacy SymptomChecker");
  });

  it('a finished interview is saved whole with the session id, and its content never reaches the log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const t = setup();
    const messaggio = { action: 'interview-finished', data: { sintomi: ['febbre-segreta'] } };
    t.post(messaggio);
    // No settle is needed: dispatchEvent runs listeners synchronously, so the save must start
    // while the message is being handled. The whole message is expected, including its action, not
    // just the data.
    expect(t.provider.updateDati).toHaveBeenCalledExactlyOnceWith('100001', 'ID1', messaggio);
    // Joins all arguments of both log levels, so the symptom text is found wherever it might be
    // printed.
    expect([...debug.mock.calls, ...info.mock.calls].flat().join(' ')).not.toContain('febbre-segreta');
  });

  it.each<[string, string, boolean]>([
    ['another origin', 'https://evil.example.org', true],
    ['another window of the partner origin', PARTNER, false],
  ])('a message from %s changes nothing', (_case, origin, ownFrame) => {
    const t = setup();
    // Passing undefined selects the default source, the frame's own window, so the first row
    // differs only in origin. The second row keeps the partner origin but sends from the test's
    // own window.
    t.post({ action: 'flag-selection', data: { flag1: true, flag2: true } }, origin, ownFrame ? undefined : window);
    expect(t.utente.postAggiornamentoAnagrafica).not.toHaveBeenCalled();
  });

  it('the back action clears the frame, ignores later messages and makes a fresh reserved area the root', () => {
    const t = setup();
    // Taken before the back press, since the iframe can't be looked up afterwards. The late
    // message thus carries the former frame's window and the right origin, and is ignored because
    // the page has cleared its frame.
    const frame = t.fixture.nativeElement.querySelector('iframe').contentWindow;
    // The view hook is called by hand; it is what takes the back button, so the press below has a
    // handler.
    t.page.ionViewWillEnter();
    t.back.press();
    t.fixture.detectChanges();
    expect(t.nav.setAppRoot).toHaveBeenCalledWith('AreaRiservataPage');
    expect(t.fixture.nativeElement.querySelector('iframe')).toBeNull();
    t.post({ action: 'flag-selection', data: { flag1: true, flag2: true } }, PARTNER, frame);
    expect(t.utente.postAggiornamentoAnagrafica).not.toHaveBeenCalled();
  });

  it('holds the back button with priority 1 only while shown', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    // Inactive handlers are filtered out, so the check covers what is held now: exactly one, with
    // priority 1.
    expect(t.back.handlers.filter((h) => h.active).map((h) => h.priority)).toEqual([1]);
    t.page.ionViewWillLeave();
    // Leaving the view must release the button even though the component itself still exists.
    expect(t.back.activeCount).toBe(0);
  });
});
