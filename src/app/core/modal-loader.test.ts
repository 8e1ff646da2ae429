/*
 * Checks that the loader fetches the controller's module on the first request, takes the
 * controller from the injector, and from then on calls it without delay.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from './modal-controller';
import { ModalLoader } from './modal-loader';

describe('ModalLoader', () => {
  it('creates modals through the provided controller, fetched once and then used directly', async () => {
    const modal = { present: vi.fn() };
    const controller = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: controller }] });
    const loader = TestBed.inject(ModalLoader);

    const first = loader.create({ component: 'div', cssClass: 'uno' });
    // The first call still waits for the import, so the controller cannot have been reached in
    // this turn.
    expect(controller.create).not.toHaveBeenCalled();
    expect(await first).toBe(modal);
    expect(await loader.load()).toBe(controller);

    // Once at hand, the controller is called in the same turn.
    void loader.create({ component: 'div', cssClass: 'due' });
    // Nothing was awaited since the call, which proves that the second modal took the direct path.
    expect(controller.create).toHaveBeenLastCalledWith({ component: 'div', cssClass: 'due' });
    expect(controller.create).toHaveBeenCalledTimes(2);
  });
});
