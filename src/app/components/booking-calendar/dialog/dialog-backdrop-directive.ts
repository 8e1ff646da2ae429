/*
 * Turns document-wide clicks and key presses into a single dismiss event; listening on the
 * document means Escape works wherever the focus is.
 */
import { Directive, ElementRef, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { CalendarKeyCode } from '../models/booking-calendar-enums';

/** Reports a tap inside the element and the Escape key, each when its trigger is on. */
@Directive({ selector: '[dialog-backdrop]' })
export class DialogBackdropDirective {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() backdrop = true;
  @Input() escape = true;
  @Output() readonly dismiss = new EventEmitter<true>();

  @HostListener('document:click', ['$event'])
  onClick(event: Event): void {
    // contains accepts only a Node, hence the type check before it; it is true for the element
    // itself as well as for its descendants.
    if (this.backdrop && event.target instanceof Node && this.element.nativeElement.contains(event.target)) this.dismiss.emit(true);
  }

  @HostListener('document:keydown', ['$event'])
  onKey(event: KeyboardEvent): void {
    if (this.escape && (event.keyCode === CalendarKeyCode.ESC || event.key === 'Escape')) this.dismiss.emit(true);
  }
}
