/*
 * Draws a list of records as selectable rows and closes its modal with the tapped record or with
 * nothing. The records and the names of the fields to read from them are set from outside. On
 * entry the current value is looked up and its row scrolled into view, with the same comparison
 * that tells whether a row is selected. The texts are derived on demand and the records are never
 * changed.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RispostaSelezione } from './opzioni-selezione';
import { LinkEsterni } from '../link-esterni/link-esterni';

/** The option list: shows the records, marks the current value and closes with the tapped one. */
@Component({
  selector: 'custom-select-overlay',
  imports: [IonContent, TranslatePipe, LinkEsterni],
  templateUrl: './custom-select-overlay-component.html',
  styleUrl: './custom-select-overlay-component.scss',
})
export class CustomSelectOverlayComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Filled by name from an OpzioniSelezione, so these field names must stay equal to its keys.
   */
  voci?: Record<string, any>[] | null = [];
  campoDescrizione = '';
  campoDettaglio?: string;
  campoValore?: string;
  valore?: string | number | null;

  /** Brings the current value's row to the middle of the list. */
  ionViewWillEnter(): void {
    // Only undefined, null and empty text count as no choice; 0 is a real value and goes on to the
    // search.
    if (this.valore === undefined || this.valore === null || this.valore === '') return;
    const index = (this.voci ?? []).findIndex((voce) => this.isSelected(voce));
    if (index < 0) return;
    // The record's index serves as the row's index, so the template must draw one such row per
    // record, in list order.
    const row = this.host.nativeElement.querySelectorAll<HTMLElement>('.opzione')[index];
    row?.scrollIntoView?.({ block: 'center' });
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * Hands back the same record object it was given, not a copy or only its value.
   */
  selezionaValore(voce: Record<string, any>): Promise<boolean> {
    const risposta: RispostaSelezione = { voceSelezionata: voce };
    return this.modalCtrl.dismiss(risposta);
  }

  isSelected(voce: Record<string, any>): boolean {
    if (!this.campoValore || this.valore === undefined || this.valore === null || this.valore === '') return false;
    const value = voce?.[this.campoValore];
    // Compared as text, so 2 matches "2" but not "02". Missing values are ruled out first, since
    // String(undefined) would equal the text "undefined".
    return value !== undefined && value !== null && String(value) === String(this.valore);
  }

  protected descrizione(voce: Record<string, any>): string {
    const text = voce?.[this.campoDescrizione];
    // Lower case is for display only: "ROMA" reads "roma", and a missing description gives an
    // empty row text.
    return text === undefined || text === null ? '' : String(text).toLowerCase();
  }

  protected dettaglio(voce: Record<string, any>): string {
    const text = this.campoDettaglio ? voce?.[this.campoDettaglio] : undefined;
    return text === undefined || text === null ? '' : String(text);
  }

  protected valoreDi(voce: Record<string, any>): string | null {
    const value = this.campoValore ? voce?.[this.campoValore] : undefined;
    // Null keeps a missing value distinct from one that is an empty text.
    return value === undefined || value === null ? null : String(value);
  }
}
