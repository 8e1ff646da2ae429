import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/** The detail of the element's `ionTabsWillChange` and `ionTabsDidChange` events. */
export interface TabChange {
  tab: string;
}

/**
 * Ionic's tabs as their own element. The app's tabs hold `ion-tab`s with a navigation stack
 * each and never a router outlet, which the element handles by itself: the framework's wrapper
 * would bring the whole router into the first screen for nothing. Its events reach the frames
 * as the element sends them (`$event.detail.tab`).
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsElement {
  private readonly el = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  select(tab: string): Promise<boolean> {
    return customElements.whenDefined('ion-tabs').then(() => this.el.select(tab));
  }

  getSelected(): Promise<string | undefined> {
    return customElements.whenDefined('ion-tabs').then(() => this.el.getSelected());
  }
}
