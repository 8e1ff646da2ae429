import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The hardware back button of unit tests: handlers with their priorities; a press runs the highest active one. */
export class FakeBackButton {
  readonly handlers: { priority: number; cb: () => void; active: boolean }[] = [];

  subscribeWithPriority(priority: number, cb: () => void) {
    const entry = { priority, cb, active: true };
    this.handlers.push(entry);
    return { unsubscribe: () => (entry.active = false) };
  }

  press(): void {
    const active = this.handlers.filter((h) => h.active).sort((a, b) => b.priority - a.priority);
    active[0]?.cb();
  }

  get activeCount(): number {
    return this.handlers.filter((h) => h.active).length;
  }
}

/** The platform of unit tests, with `back` as its hardware back button. */
export function provideFakeBackButton(back: FakeBackButton): Provider {
  return { provide: Platform, useValue: { backButton: back } };
}
