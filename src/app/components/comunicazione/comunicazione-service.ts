import { Injectable, inject } from '@angular/core';
import { ModalLoader } from '../../core/modal-loader';
import { onceFetched } from '../../core/once-fetched';
import { ComunicazioneParams, RispostaComunicazione } from '../../core/comunicazione-params';
import { recordDelFallimento } from './record-fallimento';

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

/** The drawing of the warning's glyph, as the icon styles name it. */
export const GLIFO_AVVISO = '/svg/warning.svg';

/** Opens the message dialog; every screen goes through here. */
@Injectable({ providedIn: 'root' })
export class ComunicazioneService {
  private readonly modals = inject(ModalLoader);
  // The dialog lives in its own chunk, with the modal element's code.
  private readonly dialogCode = onceFetched(() => import('./comunicazione-component'));

  /**
   * Fetches the dialog's code ahead of need (the app does so from its start, and again when the
   * network returns after a failed fetch), so that the dialog can still be shown once the
   * connection is gone.
   */
  prefetch(): void {
    this.dialogCode().catch(() => undefined);
    this.modals.load().catch(() => undefined);
    this.glifoAvviso();
  }

  /** The warning's glyph, loaded now and kept: the dialog draws it as a mask image, which an offline page could not fetch. */
  private glifoAvviso(): void {
    if (this.avviso || typeof Image === 'undefined') return;
    const img = new Image();
    // A mask image is fetched in CORS mode: the same mode lets the dialog's request find this one.
    img.crossOrigin = 'anonymous';
    img.onerror = () => (this.avviso = undefined);
    img.src = GLIFO_AVVISO;
    this.avviso = img;
  }
  private avviso?: HTMLImageElement;

  /** The dialog, created but not presented. */
  async create(params: ComunicazioneParams): Promise<HTMLIonModalElement> {
    const { COMUNICAZIONE_MODAL_OPTIONS, ComunicazioneComponent } = await this.dialogCode();
    return this.modals.create({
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

  /** A failure's dialog record; the generic error record when the failure carries none. */
  showFailure(failure: unknown): Promise<RispostaComunicazione | undefined> {
    return this.show(recordDelFallimento(failure) ?? { simbolo: 'error', testo: 'COMMON_COMUNICAZIONE_ERRORE', conferma: 'COMMON_MSG_CHIUDI', translate: true });
  }
}
