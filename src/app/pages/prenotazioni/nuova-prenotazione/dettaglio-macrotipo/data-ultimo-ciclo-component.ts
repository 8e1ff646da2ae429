import { Component, EventEmitter, Input, Output } from '@angular/core';
import { format, isAfter, isBefore, parseISO, startOfDay } from 'date-fns';

/**
 * The last-cycle date page: one day between the window's first day and today, any weekday.
 * It completes with a one-entry list (the day at local midnight), or an empty list on undo.
 */
@Component({
  selector: 'data-ultimo-ciclo',
  template: `
    <div class="data-ultimo-ciclo">
      <input id="fld_data_ultimo_ciclo" type="date" [min]="minimo" [max]="massimo" (change)="scegli($any($event.target).value)" />
      <div class="bottoni">
        <button id="annulla_button_calendario" type="button" (click)="onComplete.emit([])">Annulla</button>
        <button id="conferma_button_calendario" type="button" [disabled]="!scelta" (click)="conferma()">Conferma</button>
      </div>
    </div>
  `,
  styles: `
    .data-ultimo-ciclo { display: flex; flex-direction: column; gap: 16px; padding: 16px 0; }
    input { font-size: 1.1em; padding: 8px; }
    .bottoni { display: flex; gap: 12px; justify-content: flex-end; }
    button { padding: 8px 16px; border-radius: 4px; border: 1px solid var(--ion-color-primary); background: #fff; }
    button#conferma_button_calendario { background: var(--ion-color-primary); color: #fff; }
    button:disabled { opacity: 0.4; }
  `,
})
export class DataUltimoCicloComponent {
  @Input() calendarMinDate: Date = new Date();
  @Input() calendarMaxDate: Date = new Date();
  @Output() readonly onComplete = new EventEmitter<{ data: Date; flgMattino: boolean; flgPomeriggio: boolean }[]>();

  protected scelta?: Date;

  protected get minimo(): string {
    return format(this.calendarMinDate, 'yyyy-MM-dd');
  }

  protected get massimo(): string {
    return format(this.calendarMaxDate, 'yyyy-MM-dd');
  }

  /** The first and last day of the window can be chosen; a day outside it cannot. */
  scegli(valore: string): void {
    const giorno = valore ? startOfDay(parseISO(valore)) : undefined;
    const fuori = !giorno || isBefore(giorno, startOfDay(this.calendarMinDate)) || isAfter(giorno, startOfDay(this.calendarMaxDate));
    this.scelta = fuori ? undefined : giorno;
  }

  protected conferma(): void {
    if (this.scelta) this.onComplete.emit([{ data: this.scelta, flgMattino: false, flgPomeriggio: false }]);
  }
}
