/*
 * Renders the page with a fake modal controller and checks both the texts shown and the result
 * each button closes with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/modal-controller';
import { ComunicazionePage } from './comunicazione-page';

describe('ComunicazionePage', () => {
  it('shows the texts as given, leaves missing ones empty, and closes with the button tapped', () => {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(ComunicazionePage);
    // Inputs are set before the first change detection; testo is left out on purpose, to show that
    // a missing text renders empty.
    Object.assign(fixture.componentInstance, { titolo: 'Carrello', bottoneAnnulla: 'No', bottoneProcedi: 'Sì' });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h2')!.textContent).toBe('Carrello');
    expect(el.querySelector('p')!.textContent).toBe('');
    el.querySelector<HTMLElement>('.annulla')!.click();
    el.querySelector<HTMLElement>('.procedi')!.click();
    // The fake dismiss removes nothing, so both buttons can be tapped in one rendering and their
    // calls compared in order.
    expect(dismiss.mock.calls).toEqual([[{ prosegui: false }], [{ prosegui: true }]]);
  });
});
