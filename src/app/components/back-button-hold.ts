import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** The back action of an open dialog or sheet outranks every page's. */
export const OVERLAY_BACK_PRIORITY = 100;

/**
 * The hardware back-button handler of one overlay: taken when it enters (again: the earlier
 * one goes first, so one press never runs two), let go when it closes or is destroyed.
 */
export class BackButtonHold {
  private subscription?: Subscription;

  constructor(
    private readonly platform: Platform,
    private readonly priority: number,
  ) {}

  take(handler: () => void): void {
    this.release();
    this.subscription = this.platform.backButton.subscribeWithPriority(this.priority, handler);
  }

  release(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/** A hold on the back button for the component being built (call it in a field initialiser). */
export function injectBackButtonHold(priority = OVERLAY_BACK_PRIORITY): BackButtonHold {
  return new BackButtonHold(inject(Platform), priority);
}
