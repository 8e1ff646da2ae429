import { Injectable } from '@angular/core';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, provided at the root from this module of its own: the modal
 * element's code then loads with the first dialog (or with the message dialog's prefetch),
 * not with the app's first load.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {}
