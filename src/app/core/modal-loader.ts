import { Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from './modal-controller';
import { onceFetched } from './once-fetched';

/**
 * Opens modals for the services of the first load, which must not carry the modal element's
 * code: the controller's module is fetched on the first use, or ahead of it.
 */
@Injectable({ providedIn: 'root' })
export class ModalLoader {
  private readonly injector = inject(Injector);
  private controller?: ModalController;
  private readonly controllerModule = onceFetched(() => import('./modal-controller'));

  /** The modal, created but not presented. Once the controller is at hand, no step is added. */
  create(options: ModalOptions): Promise<HTMLIonModalElement> {
    if (this.controller) return this.controller.create(options);
    return this.load().then((controller) => controller.create(options));
  }

  /** Fetches the controller's code; a fetch that failed (say, offline) is tried again next time. */
  load(): Promise<ModalController> {
    return this.controllerModule().then((m) => (this.controller ??= this.injector.get(m.ModalController)));
  }
}
