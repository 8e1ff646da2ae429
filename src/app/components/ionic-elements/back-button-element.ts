import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button as its own element: on a page of an `ion-nav` it pops that stack, and it
 * hides itself on a stack's root. The framework's wrapper adds only the router's way back,
 * which this app does not use, and would bring the router into every page that shows one.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonElement {
  private readonly el = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    inject(ChangeDetectorRef).detach();
  }

  @Input() set text(value: string | null | undefined) {
    this.el.text = value;
  }

  @Input() set icon(value: string | null | undefined) {
    this.el.icon = value;
  }

  @Input() set color(value: HTMLIonBackButtonElement['color']) {
    this.el.color = value;
  }

  @Input() set disabled(value: boolean) {
    this.el.disabled = value;
  }

  @Input() set defaultHref(value: string | undefined) {
    this.el.defaultHref = value;
  }
}
