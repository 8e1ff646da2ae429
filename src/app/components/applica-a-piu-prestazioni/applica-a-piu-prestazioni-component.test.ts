/*
 * Checks how the modal sorts bookings into changeable and fixed ones, how ticking works and what
 * it closes with. Each test mounts the real component through open, with a stubbed modal
 * controller that records the closing value.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Prenotazione } from '../../core/riepilogo-prenotazioni/prenotazione';
import { ApplicaAPiuPrestazioniComponent } from './applica-a-piu-prestazioni-component';

/**
 * The number doubles as the booking's identity: the component matches bookings by it, so it must
 * differ within one list.
 */
const p = (numeroPrenotazione: string, codiceSinistro: string, descrizioneStatoPrestazione: string): Prenotazione => ({
  numeroPrenotazione, codiceSinistro, descrizioneStatoPrestazione, descrizionePrestazione: 'Prestazione ' + numeroPrenotazione,
});

/**
 * The inputs are assigned before the first detectChanges because that call runs ngOnInit, which
 * sorts the list and ticks the chosen booking.
 */
function open(prenotazione: Prenotazione, prenotazioni: Prenotazione[]) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it' }), { provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(ApplicaAPiuPrestazioniComponent);
  Object.assign(fixture.componentInstance, { prenotazione, prenotazioni });
  fixture.detectChanges();
  return { modal: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, dismiss, fixture };
}

describe('ApplicaAPiuPrestazioniComponent', () => {
  const scelta = p('1', 'S', 'PRENOTATO');
  // Booking 0 has another codiceSinistro and must land in neither list; booking 3 shares it but is
  // in another state, so it counts as not changeable.
  const tutte = [p('0', 'X', 'PRENOTATO'), scelta, p('2', 'S', 'PRENOTATO'), p('3', 'S', 'IN ATTESA')];

  it('splits the request\'s bookings by state and starts with the chosen one ticked', () => {
    const o = open(scelta, tutte);
    expect(o.modal.prenotazioniModificabili.map((x) => x.numeroPrenotazione)).toEqual(['1', '2']);
    expect(o.modal.prenotazioniNonModificabili.map((x) => x.numeroPrenotazione)).toEqual(['3']);
    expect(o.modal.prenotazioniDaSpostare).toEqual([scelta]);
    expect(o.el.querySelector('.non-applicabile')).not.toBeNull();
  });

  it('a lone booking shows no "non applicabile"; unticking disables confirm, ticking again appends at the end', () => {
    const o = open(scelta, [scelta, p('2', 'S', 'PRENOTATO')]);
    expect(o.el.querySelector('.non-applicabile')).toBeNull();
    o.modal.addRemove(scelta);
    o.fixture.detectChanges();
    expect(o.el.querySelector<HTMLIonButtonElement>('ion-button.conferma')!.disabled).toBe(true);
    // Index 1 is booking 2. It is ticked while nothing else is, so ticking booking 1 afterwards
    // gives the order 2, 1 rather than the list's own order.
    o.modal.addRemove(o.modal.prenotazioniModificabili[1]);
    o.modal.addRemove(scelta);
    expect(o.modal.prenotazioniDaSpostare.map((x) => x.numeroPrenotazione)).toEqual(['2', '1']);
  });

  it('closing with the icon still returns the ticked bookings, without calling the service', async () => {
    const o = open(scelta, tutte);
    await o.modal.dismiss(false);
    expect(o.dismiss).toHaveBeenCalledWith({ prenotazioniDaSpostare: [scelta], chiamaServizio: false });
  });
});
