/*
 * Runs the password change page against hand-made services and checks its live field messages, its
 * submit and its eye buttons. fakes() builds the services around one shared order list; crea()
 * builds the page over them and notes the hand-over event in the same list, so a single toEqual
 * can check the whole sequence of a submit. The live rules run under fake timers, one typed value
 * at a time, while the tests of a sent change use real timers and flush() to let the promise chain
 * end. A test that needs another answer swaps f.answers.modifica or a mock before it submits.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, of, throwError } from 'rxjs';
import { Events } from '../../core/events';
import { accessPageProviders, creaPagina, flush, messaggiMostrati } from '../area-accesso/access-pages.testing';
import { ModificaPasswordPage } from './modifica-password-page';

const SESSIONE = { utente: { username: 'mario.rossi', codiceSoggetto: '100001' }, profilazione: {} };
const DIVERSA = 'La nuova password deve essere diversa da quella attuale';
const NON_CORRISPONDE = 'Il campo deve corrispondere alla nuova Password';
const PATTERN_NUOVA = 'La password deve essere diversa dalla username, composta da almeno 10 caratteri';
/**
 * Only a fragment of the message, which is enough because the live rules compare with toContain.
 */
const PATTERN_ATTUALE = 'essere composta da almeno 8 caratteri';

/**
 * A fresh set for each test. The mocks that matter for sequence push a label into order when they
 * are called, so order shows when a step began, not when its observable was read.
 */
function fakes() {
  const order: string[] = [];
  // Looked up on every call of modificaPassword, so a test may replace answers.modifica after the
  // fakes are built and still change the result.
  const answers = {
    modifica: (): Observable<any> => of({ cod: 'OK-200', payload: { testo: ' La tua password è stata correttamente aggiornata.' } }),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => order.push('indicator dismissed')) };
  return {
    answers,
    order,
    loading,
    utente: {
      getUtenteSessione: vi.fn(() => of(SESSIONE)),
      modificaPassword: vi.fn((..._a: string[]) => answers.modifica()),
      aggiornaCredenziali: vi.fn((_p: string) => {
        order.push('credentials updated');
        return of({ username: 'mario.rossi', password: _p, restaConnesso: false });
      }),
    },
    loadingCtrl: { create: vi.fn(async (_o: any) => loading) },
    comunicazione: {
      show: vi.fn(async (_p: any) => {
        order.push('dialog');
        return undefined;
      }),
    },
    nav: {
      pop: vi.fn(async () => {
        order.push('page left');
        return true;
      }),
    },
    gtm: { trackPage: vi.fn() },
  };
}
/**
 * Derived from fakes() so that the mocks keep their vi.fn types and a test can call
 * mockImplementation on them.
 */
type Fakes = ReturnType<typeof fakes>;

/**
 * Leaving out chiamante gives a page with no known opener, which is enough for the tests that
 * never reach a successful change.
 */
function crea(f: Fakes, chiamante?: string) {
  const fixture = creaPagina(ModificaPasswordPage, [
    ...accessPageProviders(f),
    { provide: LoadingController, useValue: f.loadingCtrl },
  ]);
  fixture.componentInstance.chiamante = chiamante;
  // Subscribed through the same injector as the page, so the list also catches the event published
  // after the page has been left.
  TestBed.inject(Events).subscribe('modifica-password:login', () => f.order.push('modifica-password:login'));
  return fixture;
}

describe('ModificaPasswordPage', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));
  afterEach(() => {
    // The live rules switch to fake timers; without this reset a later test that awaits flush()
    // could wait on a clock nobody advances.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('live rules', () => {
    type Passo = [campo: 'passwordAttuale' | 'nuovaPassword' | 'confermaPassword', valore: string];
    // Each row holds a title, the values typed in order and the expected message per field. An
    // empty record means that no field may show a message. Lengths sit on the borders: "Curavia2!"
    // has 9 characters and fails, "Curavia20!" has 10 and passes.
    it.each<[string, Passo[], Record<string, string | RegExp>]>([
      ['a current password of 7 characters: its pattern message', [['passwordAttuale', 'abcdefg']], { passwordAttuale: PATTERN_ATTUALE }],
      ['a current password of 8 characters of any kind passes', [['passwordAttuale', 'abc defg']], {}],
      [
        'current typed equal to a new one already typed: the message stands under the new password',
        [['nuovaPassword', 'Curavia2027!'], ['passwordAttuale', 'Curavia2027!']],
        { nuovaPassword: DIVERSA },
      ],
      [
        'new typed equal to the current one: under the new password',
        [['passwordAttuale', 'Curavia2027!'], ['nuovaPassword', 'Curavia2027!']],
        { nuovaPassword: DIVERSA },
      ],
      ['a new password of 9 characters fails the 10-character rule', [['nuovaPassword', 'Curavia2!']], { nuovaPassword: PATTERN_NUOVA }],
      ['one of 10 such characters passes', [['nuovaPassword', 'Curavia20!']], {}],
      ['a new password holding a blank fails', [['nuovaPassword', 'Curavia 2026!']], { nuovaPassword: PATTERN_NUOVA }],
      ['a new password with a character outside the list fails', [['nuovaPassword', 'Curavia2026#']], { nuovaPassword: PATTERN_NUOVA }],
      [
        'a confirmation that differs: under the confirmation',
        [['nuovaPassword', 'Curavia2027!'], ['confermaPassword', 'Curavia2028!']],
        { confermaPassword: NON_CORRISPONDE },
      ],
      [
        'a confirmation typed first, then a different valid new password: still under the confirmation',
        [['confermaPassword', 'Curavia2028!'], ['nuovaPassword', 'Curavia2027!']],
        { confermaPassword: NON_CORRISPONDE },
      ],
      ['an emptied field loses its message', [['nuovaPassword', 'Curavia2!'], ['nuovaPassword', '']], {}],
    ])('%s', async (_name, passi, attesi) => {
      // Set before the page is built, so that the timers of its live checks are the fake ones.
      vi.useFakeTimers();
      const fixture = crea(f);
      for (const [campo, valore] of passi) {
        fixture.componentInstance.modificaForm.controls[campo].setValue(valore);
        // 650 ms is longer than the 500 ms of quiet the page asks for, so each value is checked
        // before the next one is typed. Typing both at once would not test the order of entry.
        await vi.advanceTimersByTimeAsync(650);
      }
      fixture.detectChanges();
      const shown = messaggiMostrati(fixture.nativeElement);
      // Comparing the field names first makes a surplus message fail too; the loop below would
      // look only at the expected ones.
      expect(Object.keys(shown).sort()).toEqual(Object.keys(attesi).sort());
      for (const [campo, testo] of Object.entries(attesi)) expect(shown[campo]).toContain(testo);
    });
  });

  describe('submit', () => {
    // The messages carry a comma and a blank after each field name, hence the two blanks before
    // "non". An empty field is reported as not filled and not as incorrect, even when the
    // confirmation then differs from it.
    it.each([
      ['the empty form names the three fields as not filled, in order', { passwordAttuale: '', nuovaPassword: '', confermaPassword: '' },
        'I campi relativi a Password Attuale, Nuova Password, Conferma Password,  non risultano compilati.'],
      ['an empty new password with a filled confirmation is named as not filled', { passwordAttuale: 'Curavia2026!', nuovaPassword: '', confermaPassword: 'Curavia2027!' },
        'I campi relativi a Nuova Password,  non risultano compilati.'],
      ['current equal to new is named once, by the new password', { passwordAttuale: 'Curavia2027!', nuovaPassword: 'Curavia2027!', confermaPassword: 'Curavia2027!' },
        'I campi relativi a Nuova Password,  non risultano corretti.'],
    ])('%s; nothing is sent', (_name, values, messaggio) => {
      const page = crea(f).componentInstance;
      page.modificaForm.setValue(values);
      page.submitModificaPassword();
      // Checked with no flush in between: an invalid form has to reach the dialog within the call
      // itself.
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({ testo: messaggio });
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_MODIFICAPWD_' + messaggio, 'VPAGE_MODIFICAPWD_' + messaggio);
      // Creating the indicator is the first step of doModificaPassword, so its absence shows that
      // the sending branch was not entered.
      expect(f.loadingCtrl.create).not.toHaveBeenCalled();
      expect(f.utente.modificaPassword).not.toHaveBeenCalled();
    });

    // Passes all the rules: the new password has 12 characters, differs from the current one and
    // equals its confirmation.
    const VALORI = { passwordAttuale: 'Curavia2026!', nuovaPassword: 'Curavia2027!', confermaPassword: 'Curavia2027!' };

    it.each([
      ['from the login: leaves, then hands over to the reserved area', 'AreaAccessoPage', ['dialog', 'credentials updated', 'page left', 'modifica-password:login']],
      ['from the settings: leaves without the hand-over', 'ImpostazioniPage', ['dialog', 'credentials updated', 'page left']],
    ])('a successful change %s', async (_name, chiamante, atteso) => {
      const page = crea(f, chiamante).componentInstance;
      page.modificaForm.setValue(VALORI);
      page.submitModificaPassword();
      await flush();
      expect(f.loadingCtrl.create).toHaveBeenCalledWith({ spinner: 'dots', cssClass: 'custom-loading' });
      // The first two arguments come from the session and not from the form, followed by the
      // current password, the new one and the confirmation.
      expect(f.utente.modificaPassword).toHaveBeenCalledExactlyOnceWith('mario.rossi', '100001', 'Curavia2026!', 'Curavia2027!', 'Curavia2027!');
      expect(f.comunicazione.show).toHaveBeenCalledWith({ testo: ' La tua password è stata correttamente aggiornata.' });
      expect(f.utente.aggiornaCredenziali).toHaveBeenCalledWith('Curavia2027!');
      // The full sequence matters: the indicator closes before the dialog, and the event comes
      // after the page has left. From the settings the list must end at "page left".
      expect(f.order).toEqual(['indicator dismissed', ...atteso]);
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_MODIFICAPWD_OK-200', 'VPAGE_MODIFICAPWD_OK-200');
    });

    it('a wrong current password ("AP-301") shows its warning and keeps the page and its fields', async () => {
      const record = { simbolo: 'warning', titolo: '', testo: 'La password attualmente in uso non è corretta. Ti invitiamo a riprovare.', conferma: 'CHIUDI' };
      // Fails the way a service does, with a code and a dialog record at the top level of the
      // thrown object.
      f.answers.modifica = () => throwError(() => ({ cod: 'AP-301', payload: record }));
      const page = crea(f, 'AreaAccessoPage').componentInstance;
      page.modificaForm.setValue(VALORI);
      page.submitModificaPassword();
      await flush();
      // Ending at "dialog" proves both that the credentials were not touched and that the page was
      // not left.
      expect(f.order).toEqual(['indicator dismissed', 'dialog']);
      expect(f.comunicazione.show).toHaveBeenCalledWith(record);
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_MODIFICAPWD_AP-301', 'VPAGE_MODIFICAPWD_AP-301');
      expect(page.modificaForm.getRawValue()).toEqual(VALORI);
    });

    it('a failing update of the kept credentials still leaves the page', async () => {
      // Replaces the implementation that wrote "credentials updated", which is why that label is
      // missing from the order expected below.
      f.utente.aggiornaCredenziali.mockImplementation(() => throwError(() => new Error('nessuna credenziale')));
      const page = crea(f, 'AreaAccessoPage').componentInstance;
      page.modificaForm.setValue(VALORI);
      page.submitModificaPassword();
      await flush();
      expect(f.order).toEqual(['indicator dismissed', 'dialog', 'page left', 'modifica-password:login']);
    });

    it('a failing analytics report of an invalid form is only logged', () => {
      // Thrown synchronously from the tracker, on an empty and so invalid form; the dialog must
      // appear all the same.
      f.gtm.trackPage.mockImplementation(() => {
        throw new Error('data layer');
      });
      const page = crea(f).componentInstance;
      page.submitModificaPassword();
      expect(f.comunicazione.show).toHaveBeenCalledTimes(1);
    });
  });

  it('the eye button flips its own field between hidden and shown', () => {
    const page = crea(f).componentInstance;
    page.toggleView(new Event('pointerdown'), 'nuova');
    expect([page.nuovaPasswordType, page.nuovaPasswordIcon]).toEqual(['text', 'icomoon-eye']);
    expect([page.passwordAttualeType, page.confermaPasswordType]).toEqual(['password', 'password']);
    // A name other than "attuale" and "nuova" falls through to the confirmation field, so "altro"
    // has to flip that one.
    page.toggleView(new Event('pointerdown'), 'altro');
    expect([page.confermaPasswordType, page.confermaPasswordIcon]).toEqual(['text', 'icomoon-eye']);
  });
});
