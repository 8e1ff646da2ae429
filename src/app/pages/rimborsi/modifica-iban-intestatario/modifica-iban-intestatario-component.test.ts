/*
 * Drives the modal class with a stubbed ModalController and a fake back button, and checks what it
 * hands back on closing, when the verdict on an IBAN falls, and which family accounts it offers.
 * Each test builds the modal through crea, calls its methods directly and then reads its fields or
 * the dismiss spy. The IBAN tests install fake timers before controllaIban runs, so the 1000 ms
 * pass only when a test advances them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/modal-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { FakeBackButton, provideFakeBackButton } from '../../../components/testing/fake-back-button';
import { GtmService } from '../../../core/gtm-service';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { ModificaIbanIntestatarioComponent } from './modifica-iban-intestatario-component';

const MARIO = { codiceSoggetto: '1', nominativo: 'MARIO ROSSI' };
const ANNA = { codiceSoggetto: '2', nominativo: 'ANNA BIANCHI' };

function crea(props: Partial<ModificaIbanIntestatarioComponent>) {
  const dismiss = vi.fn(async () => true);
  const back = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), provideFakeBackButton(back), { provide: ModalController, useValue: { dismiss } }, { provide: GtmService, useValue: { trackPage: vi.fn() } }, { provide: KeyboardAdapter, useValue: { changes: () => ({ subscribe: () => ({ unsubscribe() {} }) }) } }],
  });
  // With the pipe as the only import, the Ionic tags become unknown elements, which
  // CUSTOM_ELEMENTS_SCHEMA lets the template keep.
  TestBed.overrideComponent(ModificaIbanIntestatarioComponent, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(ModificaIbanIntestatarioComponent);
  // The inputs must be in place before the first detectChanges, because that call runs ngOnInit,
  // which reads tipologia and anagrafiche.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  // TestBed does not run Ionic's page hooks. Without this call the modal would never take the back
  // button, and back.press() would not reach it.
  fixture.componentInstance.ionViewWillEnter();
  return { modal: fixture.componentInstance, dismiss, back };
}

describe('ModificaIbanIntestatarioComponent', () => {
  // Puts the real clock back, so a test that faked it does not leave it frozen for the next one.
  afterEach(() => vi.useRealTimers());

  it('booking use: Conferma at once; another person returns with confirm true, the back button with false', () => {
    const { modal, dismiss, back } = crea({ tipologia: 'intestatario', nomeFattura: MARIO, anagrafiche: [MARIO, ANNA] });
    // No IBAN is tested for this tipologia: ngOnInit alone has already set prosegui.
    expect(modal.prosegui && !modal.erroreIban).toBe(true);
    modal.goNext('nuovaPrenotazione');
    modal.updateNuovaPrenotazione(ANNA);
    modal.dismiss(true);
    expect(dismiss).toHaveBeenLastCalledWith({ confirm: true, nomeFattura: ANNA });
    // Once closed, the back button no longer acts on it.
    back.press();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('the back button closes it with confirm false and the person unchanged', () => {
    const { dismiss, back } = crea({ tipologia: 'intestatario', nomeFattura: MARIO, anagrafiche: [MARIO, ANNA] });
    back.press();
    expect(dismiss).toHaveBeenCalledWith({ confirm: false, nomeFattura: MARIO });
  });

  // Only the length counts, taken on the text as typed: the two blanks of the last row are part of
  // its 27 characters.
  it.each<[string, string, boolean, boolean]>([
    ['26 characters', 'IT60X054281110100000012345', true, false],
    ['28 characters', 'IT60X05428111010000001234567', true, false],
    ['27 characters with blanks and lower case', 'it60 x0542811101000000123 4', false, true],
  ])('an IBAN of %s: error %s, Conferma usable %s, 1000 ms after the last change', (_case, iban, errore, prosegui) => {
    vi.useFakeTimers();
    const { modal } = crea({ tipologia: 'iban', anagrafiche: { utente: { elencoFamiliari: [] } } });
    modal.iban = iban;
    modal.controllaIban();
    vi.advanceTimersByTime(999);
    // One millisecond before the timer fires, both flags still have their initial values, whatever
    // the IBAN.
    expect([modal.erroreIban, modal.prosegui]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect([modal.erroreIban, modal.prosegui]).toEqual([errore, prosegui]);
  });

  it('clearing the IBAN after an error changes nothing, and lists only the family accounts that differ once', () => {
    vi.useFakeTimers();
    const utente = {
      codiceIBAN: 'IT-M', intestatarioIBAN: 'Mario',
      elencoFamiliari: [
        { codiceSoggetto: '2', codiceIBAN: 'IT-A', intestatarioIBAN: 'Anna' },
        { codiceSoggetto: '3', codiceIBAN: '', intestatarioIBAN: '' },
        { codiceSoggetto: '4', codiceIBAN: 'IT-M', intestatarioIBAN: 'Mario' },
        { codiceSoggetto: '5', codiceIBAN: 'IT-A', intestatarioIBAN: 'Anna' },
        { codiceSoggetto: '6', codiceIBAN: 'IT-M', intestatarioIBAN: 'Sofia' },
      ],
    };
    const { modal } = crea({ tipologia: 'caricamento', anagrafiche: { utente } });
    // '3' has no IBAN, '4' repeats the member's own pair and '5' repeats the pair of '2'. '6'
    // shares IT-M with the member but names another holder, so it stays.
    expect(modal.possibiliIBAN.map((p) => p['codiceSoggetto'])).toEqual(['2', '6']);
    modal.iban = 'IT1';
    modal.controllaIban();
    vi.advanceTimersByTime(1000);
    // 'IT1' has 3 characters and has set the error. The timer for the empty text returns before
    // touching the flags, so that verdict remains.
    modal.iban = '';
    modal.controllaIban();
    vi.advanceTimersByTime(1000);
    expect([modal.erroreIban, modal.prosegui]).toEqual([true, false]);
  });
});
