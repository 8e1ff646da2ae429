/*
 * Drives the two recovery pages as rendered components against faked services, and checks the
 * requests, dialogs, reports and navigation that result. A fresh set of fakes is built before each
 * test and handed to the page through the providers helper, so a test changes the back end's
 * answer by assigning f.answers.reset before it submits. Where a request is sent, flush lets the
 * awaited dialogs and navigation run before the expectations; a form refused by validation is
 * checked without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { accessPageProviders, creaPagina, fakeAppStateGate, flush, messaggiMostrati, overlayCounter } from '../area-accesso/access-pages.testing';
import { RecuperaCredenzialiSp1Page } from './recupera-credenziali-sp1/recupera-credenziali-sp1-page';
import { RecuperaCredenzialiSp2Page } from './recupera-credenziali-sp2/recupera-credenziali-sp2-page';

const OK_RECORD = { titolo: '', testo: 'Il recupero dei dati di accesso è andato a buon fine.', conferma: 'CHIUDI' };

function fakes() {
  // navOf returns this object, which lets a test see how the page leaves the tab's stack.
  const stack = { popToRoot: vi.fn(async (_o?: unknown) => true) };
  // The utente mock looks up answers.reset at each call instead of holding the function, so
  // replacing the property is enough to turn a success into a refusal.
  const answers = {
    reset: (_cf: string, _code?: string): Observable<any> => of({ cod: 'OK-200', payload: OK_RECORD }),
  };
  return {
    answers,
    stack,
    utente: { resetCredenziali: vi.fn((cf: string, code?: string) => answers.reset(cf, code)) },
    comunicazione: { show: vi.fn(async (_p: any) => undefined) },
    nav: { push: vi.fn(async () => true), pop: vi.fn(async () => true), navOf: vi.fn(() => stack) },
    gtm: { trackPage: vi.fn() },
    gate: fakeAppStateGate(),
  };
}
type Fakes = ReturnType<typeof fakes>;


describe('credential recovery', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));
  afterEach(() => {
    // Restored here and not at the end of the test that fakes them, so that a failed expectation
    // cannot leave the clock frozen for the next test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('step 1: the fiscal code', () => {
    // The malformed row has 14 characters where a fiscal code has 16. The last row has the right
    // length, but its day part is 32, while days run from 01 to 31, or from 41 to 71 for women.
    // The comma and the two spaces belong to the expected text, which is compared exactly.
    it.each([
      ['empty', '', 'I campi relativi a Codice Fiscale,  non risultano compilati.'],
      ['malformed', 'RSSMRA80A01H50', 'I campi relativi a Codice Fiscale,  non risultano corretti.'],
      ['a valid code with a day 32', 'RSSMRA80A32H501U', 'I campi relativi a Codice Fiscale,  non risultano corretti.'],
    ])('%s: the "Attenzione!" dialog and no request', (_name, cf, messaggio) => {
      const page = creaPagina(RecuperaCredenzialiSp1Page, accessPageProviders(f)).componentInstance;
      page.recuperaCredenzialiForm.setValue({ codiceFiscale: cf });
      // Not awaited: a refused form has to be reported and shown within the call itself, so the
      // expectations follow directly.
      page.submit();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({ titolo: 'Attenzione!', testo: messaggio });
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_RECUPERAPWD_VALIDAZIONE_' + messaggio, 'VPAGE_RECUPERAPWD_VALIDAZIONE_' + messaggio);
      // Step 1 makes its request inside the gate, so a gate that was not run means that nothing
      // was sent.
      expect(f.gate.run).not.toHaveBeenCalled();
    });

    it('a malformed code is marked under the field 500 + 150 ms after the last key; an emptied one is not', async () => {
      vi.useFakeTimers();
      const fixture = creaPagina(RecuperaCredenzialiSp1Page, accessPageProviders(f));
      fixture.componentInstance.recuperaCredenzialiForm.controls.codiceFiscale.setValue('RSSMRA');
      // 649 ms is one short of 500 + 150, and the single millisecond below completes the 650.
      // Together they pin the delay from both sides.
      await vi.advanceTimersByTimeAsync(649);
      fixture.detectChanges();
      expect(messaggiMostrati(fixture.nativeElement)).toEqual({});
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(messaggiMostrati(fixture.nativeElement)).toEqual({ codiceFiscale: 'Formato Codice fiscale errato' });
      // The live check speaks of a wrong format, not of a missing value, so emptying the field
      // clears the message. The missing value is left to the submit dialog.
      fixture.componentInstance.recuperaCredenzialiForm.controls.codiceFiscale.setValue('');
      await vi.advanceTimersByTimeAsync(650);
      fixture.detectChanges();
      expect(messaggiMostrati(fixture.nativeElement)).toEqual({});
    });

    it('a code in lower case passes the gate and is sent as typed; success opens step 2 at once, without a dialog', async () => {
      const page = creaPagina(RecuperaCredenzialiSp1Page, accessPageProviders(f)).componentInstance;
      const overlay = overlayCounter();
      page.recuperaCredenzialiForm.setValue({ codiceFiscale: 'rssmra80a01h501u' });
      page.submit();
      await flush();
      expect(f.gate.run).toHaveBeenCalledWith('Recupera Credenziali', expect.any(Function));
      // The whole argument list is compared: step 1 sends the fiscal code alone, with no second
      // argument, and does not turn it into capitals.
      expect(f.utente.resetCredenziali).toHaveBeenCalledExactlyOnceWith('rssmra80a01h501u');
      expect(f.nav.push).toHaveBeenCalledExactlyOnceWith('RecuperaCredenzialiSp2Page', { codiceFiscale: 'rssmra80a01h501u' }, expect.anything());
      expect(f.comunicazione.show).not.toHaveBeenCalled();
      expect(overlay()).toBe(0);
    });

    it('a refusal shows its record and stays', async () => {
      const record = { simbolo: 'warning', testo: 'Il codice fiscale da te inserito non corrisponde a nessun utente registrato.' };
      f.answers.reset = () => throwError(() => ({ cod: 'AP-302', payload: record }));
      const page = creaPagina(RecuperaCredenzialiSp1Page, accessPageProviders(f)).componentInstance;
      const overlay = overlayCounter();
      page.recuperaCredenzialiForm.setValue({ codiceFiscale: 'RSSMRA80A01H501U' });
      page.submit();
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(record);
      // The name is built from the step number and the cod of the refusal: ERRORESP, then 1, then
      // _AP-302.
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_RECUPERAPWD_ERRORESP1_AP-302', 'VPAGE_RECUPERAPWD_ERRORESP1_AP-302');
      expect(f.nav.push).not.toHaveBeenCalled();
      expect(overlay()).toBe(0);
    });
  });

  describe('step 2: the unlock code', () => {
    function step2() {
      const fixture = creaPagina(RecuperaCredenzialiSp2Page, accessPageProviders(f));
      // No navigation takes place in these tests, so the parameter that step 1 would pass is set
      // by hand.
      fixture.componentInstance.codiceFiscale = 'RSSMRA80A01H501U';
      return fixture;
    }

    it('an empty code names "Codice Verifica" and sends nothing', () => {
      const page = step2().componentInstance;
      page.submit();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith({
        titolo: 'Attenzione!',
        testo: 'I campi relativi a Codice Verifica,  non risultano compilati.',
      });
      expect(f.utente.resetCredenziali).not.toHaveBeenCalled();
    });

    it('success: the record, then, however the dialog is closed, back to the root of the tab without animation', async () => {
      const page = step2().componentInstance;
      const overlay = overlayCounter();
      page.confermaRecuperaCredenzialiForm.setValue({ codiceVerifica: '012345' });
      page.submit();
      await flush();
      // The code travels as text: as a number, 012345 would lose its leading zero.
      expect(f.utente.resetCredenziali).toHaveBeenCalledExactlyOnceWith('RSSMRA80A01H501U', '012345');
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(OK_RECORD);
      expect(f.stack.popToRoot).toHaveBeenCalledExactlyOnceWith({ animated: false });
      expect(f.gtm.trackPage).toHaveBeenCalledWith('VPAGE_RECUPERAPWD_OK-200', 'VPAGE_RECUPERAPWD_OK-200');
      expect(overlay()).toBe(0);
    });

    it('a wrong code ("AP-303") shows its record and keeps the code typed', async () => {
      const record = { simbolo: 'warning', testo: 'Il codice inserito è errato. Ti invitiamo a riprovare.' };
      f.answers.reset = () => throwError(() => ({ cod: 'AP-303', payload: record }));
      const page = step2().componentInstance;
      page.confermaRecuperaCredenzialiForm.setValue({ codiceVerifica: '999999' });
      page.submit();
      await flush();
      expect(f.comunicazione.show).toHaveBeenCalledExactlyOnceWith(record);
      expect(f.stack.popToRoot).not.toHaveBeenCalled();
      // A refusal must not reset the form, so that the member can correct what he typed.
      expect(page.confermaRecuperaCredenzialiForm.controls.codiceVerifica.value).toBe('999999');
    });
  });
});
