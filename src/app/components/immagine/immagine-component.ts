import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FileUpload, indirizzoImmagine } from '../../core/file-upload';
import { KeyValueStorage } from '../../core/platform/key-value-storage';

export const PLACEHOLDER_IMMAGINE = 'assets/img/placeholder.png';

export type AzioneImmagine = 'close' | 'edit' | 'reload_image_list';

/** What the preview closes with; no action when its close icon was tapped. */
export interface RispostaImmagine {
  action?: AzioneImmagine;
}

/**
 * The image preview: one image full width, optionally a button to take it again
 * ("modifica") or to delete it from the stored list named by `mode` ("elimina").
 */
@Component({
  selector: 'immagine',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './immagine-component.html',
  styleUrl: './immagine-component.scss',
})
export class ImmagineComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);

  img?: string;
  mode = '';
  button = '';

  protected get immagine(): string {
    return this.img || PLACEHOLDER_IMMAGINE;
  }

  dismiss(action?: AzioneImmagine): Promise<boolean> {
    const risposta: RispostaImmagine = action ? { action } : {};
    return this.modalCtrl.dismiss(risposta);
  }

  /** Drops every entry of the list whose image is the one shown, duplicates included. */
  async remove(indirizzo: string): Promise<void> {
    const stored = await this.storage.get<unknown>(this.mode);
    let list: FileUpload[] = [];
    if (stored !== null && stored !== undefined) {
      try {
        const parsed = typeof stored === 'string' ? JSON.parse(stored) : stored;
        if (!Array.isArray(parsed)) return;
        list = parsed;
      } catch {
        return;
      }
    }
    const kept = list.filter((entry) => indirizzoImmagine(entry) !== indirizzo);
    await this.storage.set(this.mode, JSON.stringify(kept));
    await this.dismiss('reload_image_list');
  }
}
