import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ComunicazioneParams, RispostaComunicazione } from '../../core/comunicazione-params';
import { COMUNICAZIONE_MODAL_OPTIONS, ComunicazioneComponent } from './comunicazione-component';

const CAMPI: (keyof ComunicazioneParams)[] = [
  'simbolo', 'titolo', 'testo', 'secondaRiga', 'terzaRiga', 'telefono',
  'conferma', 'annulla', 'link', 'translate', 'showOnlyIcon', 'squaredButton',
];

/** Records from the dictionary or the server may carry other fields: the dialog takes only its own. */
export function soloCampiNoti(params: ComunicazioneParams | null | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const campo of CAMPI) if (params && params[campo] !== undefined) props[campo] = params[campo];
  return props;
}

/** Opens the message dialog; every screen goes through here. */
@Injectable({ providedIn: 'root' })
export class ComunicazioneService {
  private readonly modalCtrl = inject(ModalController);

  /** The dialog, created but not presented. */
  create(params: ComunicazioneParams): Promise<HTMLIonModalElement> {
    return this.modalCtrl.create({
      ...COMUNICAZIONE_MODAL_OPTIONS,
      component: ComunicazioneComponent,
      componentProps: soloCampiNoti(params),
    });
  }

  /** Presents the dialog; resolves with how it was closed. */
  async show(params: ComunicazioneParams): Promise<RispostaComunicazione | undefined> {
    const modal = await this.create(params);
    await modal.present();
    const { data } = await modal.onDidDismiss<RispostaComunicazione>();
    return data;
  }
}
