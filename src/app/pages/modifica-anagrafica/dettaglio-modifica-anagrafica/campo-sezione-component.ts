import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';

/**
 * One typed row of a section's form: the floating label, the alert icon and the message of the
 * live check under it. It binds the field of the section's own form.
 */
@Component({
  selector: 'campo-sezione',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonNote],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  styleUrl: './sezione-anagrafica.scss',
  template: `
    <ion-item lines="full" (click)="tocca.emit($any($event.currentTarget))">
      <ion-input [id]="idCampo" [formControlName]="campo" [type]="tipo" labelPlacement="floating" [label]="label" (focusout)="lascia.emit()">
        @if (errore) {
          <span slot="end" class="ios-alert-outline campo-alert"></span>
        }
      </ion-input>
    </ion-item>
    @if (errore) {
      <ion-note class="errore" color="danger">{{ errore }}</ion-note>
    }
  `,
})
export class CampoSezioneComponent {
  @Input({ required: true }) campo!: string;
  @Input({ required: true }) idCampo!: string;
  @Input() label = '';
  @Input() tipo = 'text';
  @Input() errore?: string;
  /** The row was tapped (the frame may scroll it into view). */
  @Output() readonly tocca = new EventEmitter<HTMLElement>();
  /** The field was left (the section cleans its values). */
  @Output() readonly lascia = new EventEmitter<void>();
}
