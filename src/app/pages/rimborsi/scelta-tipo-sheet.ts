import { Directive, OnDestroy, inject } from '@angular/core';
import { ModalController } from '../../core/modal-controller';
import { injectBackButtonHold } from '../../components/back-button-hold';

/**
 * The choice of one type in a sheet: a tap marks a row, and every way of closing (the close
 * icon, "applica", the system back button) returns the code chosen so far, or nothing.
 */
@Directive()
export abstract class SceltaTipoSheet implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly backButton = injectBackButtonHold();
  private chiuso = false;

  protected codiceScelto?: string;
  protected descrizioneScelta?: string;
  procedi = false;

  ionViewWillEnter(): void {
    this.backButton.take(() => void this.dismiss());
  }

  ngOnDestroy(): void {
    this.backButton.release();
  }

  setTipo(codice: string, descrizione: string): void {
    this.codiceScelto = codice;
    this.descrizioneScelta = descrizione;
    this.procedi = true;
  }

  /** Rows of the same description are marked together: the mark follows the description. */
  protected scelto(descrizione: string): boolean {
    return this.descrizioneScelta !== undefined && this.descrizioneScelta === descrizione;
  }

  async dismiss(): Promise<void> {
    if (this.chiuso) return;
    this.chiuso = true;
    this.backButton.release();
    await this.modalCtrl.dismiss(this.codiceScelto);
  }
}
