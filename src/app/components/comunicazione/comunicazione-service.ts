import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AvvisoReteSempliceStato } from '../../core/avviso-rete-semplice-stato';
import { ModalLoader } from '../../core/modal-loader';
import { onceFetched } from '../../core/once-fetched';
import { ComunicazioneParams, RispostaComunicazione } from '../../core/comunicazione-params';
import { testiAvvisoRete } from '../../core/testi-avviso-rete';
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

/** Opens the message dialog; every screen goes through here. */
@Injectable({ providedIn: 'root' })
export class ComunicazioneService {
  private readonly modals = inject(ModalLoader);
  private readonly injector = inject(Injector);
  // The dialog lives in its own chunk, with the modal element's code.
  private readonly dialogCode = onceFetched(() => import('./comunicazione-component'));

  /**
   * Fetches the dialog's code ahead of need (the app does so from its start, and again when the
   * network returns after a failed fetch), so that the dialog can still be shown once the
   * connection is gone. Its symbols travel with its code.
   */
  prefetch(): void {
    this.dialogCode().catch(() => undefined);
    this.modals.load().catch(() => undefined);
  }

  /** The dialog, created but not presented. */
  async create(params: ComunicazioneParams): Promise<HTMLIonModalElement> {
    const { COMUNICAZIONE_MODAL_OPTIONS, ComunicazioneComponent } = await this.dialogCode();
    return this.modals.create({
      ...COMUNICAZIONE_MODAL_OPTIONS,
      component: ComunicazioneComponent,
      componentProps: soloCampiNoti(params),
    });
  }

  /**
   * Presents the dialog; resolves with how it was closed. When the dialog's code is out of reach
   * (offline before it arrived) the plain network warning says why nothing else can be shown, and
   * the dialog counts as closed without an answer.
   */
  async show(params: ComunicazioneParams): Promise<RispostaComunicazione | undefined> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.create(params);
    } catch {
      this.injector.get(AvvisoReteSempliceStato).mostra(testiAvvisoRete(this.injector.get(TranslateService).instant('NETWORK')));
      return undefined;
    }
    await modal.present();
    const { data } = await modal.onDidDismiss<RispostaComunicazione>();
    return data;
  }

  /** A failure's dialog record; the generic error record when the failure carries none. */
  showFailure(failure: unknown): Promise<RispostaComunicazione | undefined> {
    return this.show(recordDelFallimento(failure) ?? { simbolo: 'error', testo: 'COMMON_COMUNICAZIONE_ERRORE', conferma: 'COMMON_MSG_CHIUDI', translate: true });
  }
}
