/*
 * Checks what the service does when the dialog itself cannot be created: the failure is caught,
 * plain warning texts are put into a shared state, and the caller gets an ordinary empty answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AvvisoReteSempliceStato } from '../../core/avviso-rete-semplice-stato';
import { ModalLoader } from '../../core/modal-loader';
import { TESTI_AVVISO_RETE } from '../../core/testi-avviso-rete';
import { ComunicazioneService } from './comunicazione-service';

describe('ComunicazioneService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the plain network warning when the dialog cannot be drawn, and counts the dialog as closed unanswered', async () => {
    // Rejects the way a browser does when a lazily loaded chunk cannot be fetched.
    const modals = { create: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))) };
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it' }), { provide: ModalLoader, useValue: modals }] });
    const stato = TestBed.inject(AvvisoReteSempliceStato);

    // Resolving to undefined means a yes/no question is never taken as confirmed.
    await expect(TestBed.inject(ComunicazioneService).show({ testo: 'Vuoi uscire?', annulla: 'NO' })).resolves.toBeUndefined();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(stato.testi()).toEqual(TESTI_AVVISO_RETE);
  });
});
