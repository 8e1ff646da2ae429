import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

let ultimoId = 0;

/**
 * A form field that shows the current choice and reports a tap; the page opens the option
 * list and keeps the form field's value itself, so the form's writes are accepted and ignored.
 */
@Component({
  selector: 'custom-select',
  imports: [TranslatePipe],
  templateUrl: './custom-select-component.html',
  styleUrl: './custom-select-component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CustomSelectComponent), multi: true }],
})
export class CustomSelectComponent implements ControlValueAccessor {
  /** Ties the value field to its label, so that the field is announced by it. */
  protected readonly idValore = `custom-select-valore-${++ultimoId}`;
  @Input() label = '';
  @Input() optionSelect?: string | null;
  @Input() optionSelectObject: Record<string, any> = {};
  @Input() hasError = false;
  @Output() readonly valueChange = new EventEmitter<void>();

  emitCLickEvent(): void {
    this.valueChange.emit();
  }

  /**
   * A tap anywhere on the row. The label passes its own click on to the value field it names,
   * and that click reaches the row as well: the label's own is left to it, so one tap emits once.
   */
  protected tocca(event: Event): void {
    if (event.target instanceof Element && event.target.closest('label')) return;
    this.emitCLickEvent();
  }

  // Bound to its form field only by name: the page sets the field, the select neither writes nor reads it.
  writeValue(_value: unknown): void {
    /* nothing to write */
  }

  registerOnChange(_fn: (value: unknown) => void): void {
    /* never changes the field */
  }

  registerOnTouched(_fn: () => void): void {
    /* never touches the field */
  }
}
