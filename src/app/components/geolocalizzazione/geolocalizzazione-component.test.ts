/*
 * Checks when the location consent is saved and with which action the modal closes. Each test
 * builds the component through open, which picks the opener name and whether the back end accepts
 * or refuses, then runs the update and inspects the mocks. The session object is shared between
 * the fake provider and the assertions, so a flag changed by the component is visible in the test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import dictionaryIt from '../../../assets/i18n/it.json';
import { LoggerProvider } from '../../core/logger-provider';
import { UtenteProvider } from '../../core/utente-provider';
import { ComunicazioneService } from '../comunicazione/comunicazione-service';
import { CHIAMANTE_INDIRIZZAMENTO, GeolocalizzazioneComponent } from './geolocalizzazione-component';

/**
 * Returns a modal whose box is already ticked while the session still says false, so a stored
 * consent differs from the old value.
 */
function open(chiamante: string, answer: 'ok' | 'ko') {
  const info = { utente: { username: 'mario.rossi' }, flagGeolocalizzazione: false };
  // The refusal is an observable that errors on subscription; firstValueFrom turns it into the
  // rejection the component catches.
  const aggiorna = vi.fn(() => (answer === 'ok' ? of({ esito: { cod: 'OK-200' } }) : throwError(() => ({ cod: 'SY-501', payload: {} }))));
  // Has to emit a value, even undefined: firstValueFrom rejects when an observable completes
  // empty, and the modal would then not close.
  const setUtenteSessione = vi.fn(() => of(undefined));
  const dismiss = vi.fn().mockResolvedValue(true);
  const show = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of(info), aggiornaFlagGeolocalizzazione: aggiorna, setUtenteSessione } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: LoggerProvider, useValue: { info: vi.fn(), error: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(GeolocalizzazioneComponent);
  fixture.componentInstance.chiamante = chiamante;
  // The first change detection runs ngOnInit, which logs chiamante and loads the session, so the
  // opener is set before it.
  fixture.detectChanges();
  fixture.componentInstance.flgGeolocalizzazione = true;
  return { modal: fixture.componentInstance, info, aggiorna, setUtenteSessione, dismiss, show };
}

describe('GeolocalizzazioneComponent', () => {
  it('stores the consent only after the back end accepted it', async () => {
    const o = open(CHIAMANTE_INDIRIZZAMENTO, 'ok');
    await o.modal.aggiornamentoFlagGeolocalizzazione();
    expect(o.aggiorna).toHaveBeenCalledWith('mario.rossi', true);
    expect(o.setUtenteSessione).toHaveBeenCalledWith(expect.objectContaining({ flagGeolocalizzazione: true }));
    expect(o.dismiss).toHaveBeenCalledWith({ action: 'conferma' });
  });

  it('a refusal keeps the old value, shows the error record and closes as cancelled', async () => {
    const o = open(CHIAMANTE_INDIRIZZAMENTO, 'ko');
    await o.modal.aggiornamentoFlagGeolocalizzazione();
    // The flag is written on the session object only after acceptance, so here it is still the
    // initial false.
    expect(o.info.flagGeolocalizzazione).toBe(false);
    expect(o.setUtenteSessione).not.toHaveBeenCalled();
    expect(o.show.mock.calls[0][0]).toMatchObject({ simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.' });
    expect(o.dismiss).toHaveBeenCalledWith({ action: 'annulla' });
  });

  it('for another opener closes at once, storing nothing', async () => {
    // Even with a back end that would accept, an opener other than CHIAMANTE_INDIRIZZAMENTO skips
    // the update.
    const o = open('AltraPagina', 'ok');
    await o.modal.aggiornamentoFlagGeolocalizzazione();
    expect(o.aggiorna).not.toHaveBeenCalled();
    expect(o.dismiss).toHaveBeenCalledWith({ action: 'conferma' });
  });

  // Goes through the tap guard rather than calling the update directly, and must reach the same
  // result.
  it('the confirm button stores the ticked consent and closes with "conferma"', async () => {
    const o = open(CHIAMANTE_INDIRIZZAMENTO, 'ok');
    await o.modal.conferma();
    expect(o.aggiorna).toHaveBeenCalledWith('mario.rossi', true);
    expect(o.dismiss).toHaveBeenCalledWith({ action: 'conferma' });
  });
});
