/*
 * Checks which services the overlay lists for a package and that closing it gives the back action
 * back. The helper builds the overlay with fake modal and back-button providers, runs its opening
 * steps by hand and returns the rendered rows with the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { LoggerProvider } from '../../core/logger-provider';
import { FakeBackButton, provideFakeBackButton } from '../testing/fake-back-button';
import { ComunicazioneOverlayComponent, PrenotazionePacchetto } from './comunicazione-overlay-component';

function open(params: Partial<ComunicazioneOverlayComponent>) {
  const back = new FakeBackButton();
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideFakeBackButton(back),
      { provide: ModalController, useValue: { dismiss } },
      { provide: LoggerProvider, useValue: { debug: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ComunicazioneOverlayComponent);
  // The fields must be set before the first change detection, because ngOnInit filters the
  // bookings only once.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  // No modal presents the component here, so the hook that takes the back button is called
  // directly.
  fixture.componentInstance.ionViewWillEnter();
  const el: HTMLElement = fixture.nativeElement;
  // Each row's spans are trimmed and joined by a space, so number 2 and service Esami read "2
  // Esami".
  const rows = [...el.querySelectorAll('.overlay-riga')].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent!.trim()).join(' '));
  return { el, rows, back, dismiss };
}

const p = (codiceSinistro: string, descrizionePrestazione: string): PrenotazionePacchetto => ({ codiceSinistro, descrizionePrestazione });

describe('ComunicazioneOverlayComponent', () => {
  it.each<[string, PrenotazionePacchetto[] | undefined, string[]]>([
    ['the package services numbered in list order', [p('P1', 'Visita'), p('X', 'Altro'), p('P1', 'Esami'), p('P1', 'ECG')], ['1 Visita', '2 Esami', '3 ECG']],
    ['no booking of the package', [p('X', 'Altro')], []],
    ['no bookings at all', undefined, []],
  ])('lists %s', (_case, prenotazioni, rows) => {
    const o = open({ titolo: 'Pacchetto <b>Cuore</b>', testo: 'Composto da:', prenotazioni, codiceSinistro: 'P1' });
    expect(o.rows).toEqual(rows);
    expect(o.el.querySelector('h2 b')!.textContent).toBe('Cuore');
  });

  it('closes with an empty record by back or by its icon, releasing the back action', () => {
    const o = open({ titolo: 'T' });
    o.back.press();
    expect(o.dismiss).toHaveBeenCalledWith({});
    expect(o.back.activeCount).toBe(0);
    // The testing module cannot be configured again once used, so it is reset before the second
    // overlay, which gets its own fakes.
    const again = (TestBed.resetTestingModule(), open({ titolo: 'T' }));
    again.el.querySelector<HTMLElement>('.icomoon-close')!.click();
    expect(again.back.activeCount).toBe(0);
  });
});
