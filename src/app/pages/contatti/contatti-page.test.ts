/*
 * Checks the contacts page through its DOM and its call method, with the dialer and the dialog
 * service replaced by spies. A click on the button must hand the number to the dialer unchanged. A
 * rejected call must lead to the warning dialog for refusal 20 and to no dialog for another
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { DialerAdapter } from '../../core/platform/dialer-adapter';
import { creaPagina } from '../area-accesso/access-pages.testing';
import { ContattiPage } from './contatti-page';

function crea(numeroVerde: string | undefined, errore?: unknown) {
  // With no error given the fake dialer resolves; otherwise it rejects with exactly that value, so
  // a bare 20 and an object with code 20 can both be tried.
  const dialer = { call: vi.fn(async (_n: string) => (errore === undefined ? undefined : Promise.reject(errore))) };
  const comunicazione = { show: vi.fn(async () => undefined) };
  const fixture = creaPagina(
    ContattiPage,
    [
      { provide: DialerAdapter, useValue: dialer },
      { provide: ComunicazioneService, useValue: comunicazione },
    ],
    undefined,
    { parametri: { numeroVerde } },
  );
  return { fixture, dialer, comunicazione, el: fixture.nativeElement as HTMLElement };
}

describe('ContattiPage', () => {
  // The page logs each failed call to the console, which would clutter the output of the failing
  // cases.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => TestBed.resetTestingModule());

  it('shows the number as received and dials it unchanged', async () => {
    const t = crea('800 123 456');
    expect(t.el.querySelector('.numero')!.textContent).toBe('800 123 456');
    t.el.querySelector<HTMLElement>('#btn_chiama')!.click();
    // The click starts an asynchronous call that nobody awaits, so one timer turn lets it settle
    // before the spies are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.dialer.call).toHaveBeenCalledWith('800 123 456');
    expect(t.comunicazione.show).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, unknown, boolean]>([
    ['calls not permitted (20): the warning dialog', '800123456', 20, true],
    ['calls not permitted reported as a code: the warning dialog', '800123456', { code: 20 }, true],
    ['no number: only the dialer\'s 20 is reported', undefined, 20, true],
    ['any other failure: nothing on screen', '800123456', new Error('no handler'), false],
  ])('%s', async (_l, numero, errore, dialogo) => {
    const t = crea(numero, errore);
    // Awaiting the method directly means the catch branch, dialog included, has finished before
    // the check.
    await t.fixture.componentInstance.chiama();
    if (dialogo) {
      expect(t.comunicazione.show).toHaveBeenCalledWith({
        simbolo: 'warning',
        testo: "L'applicazione non è abilitata ad accedere alle chiamate. Verifica nelle impostazioni",
      });
    } else {
      expect(t.comunicazione.show).not.toHaveBeenCalled();
    }
  });
});
