import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { LoggerProvider } from '../logger-provider';
import { HardwareBackAdapter } from '../platform/hardware-back-adapter';

/**
 * Below every page's own back action (1) and every dialog's (100): what the back key does when
 * nothing on screen holds it.
 */
export const DEFAULT_BACK_PRIORITY = 0;

/**
 * The phone's back key when no page or dialog holds it: the top modal closes, else the stack
 * the member is looking at goes back one page, else (at the root with nothing to close) the
 * platform's default applies and the app is left.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly adapter = inject(HardwareBackAdapter);
  private readonly logger = inject(LoggerProvider);
  private readonly document = inject(DOCUMENT);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.adapter.listen().catch((err) => this.logger.error(err));
    this.platform.backButton.subscribeWithPriority(DEFAULT_BACK_PRIORITY, () => this.back());
  }

  async back(): Promise<void> {
    try {
      const modal = this.topModal();
      if (modal) {
        await modal.dismiss();
        return;
      }
      for (const nav of this.shownStacks()) {
        if (await nav.canGoBack()) {
          await nav.pop();
          return;
        }
      }
      await this.adapter.exitApp();
    } catch (err) {
      this.logger.error(err);
    }
  }

  private topModal(): HTMLIonModalElement | undefined {
    // As the screen framework tells them: a modal not presented (or no longer) is marked hidden.
    const shown = Array.from(this.document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('overlay-hidden'));
    return shown.at(-1) as HTMLIonModalElement | undefined;
  }

  /**
   * The stacks on screen, innermost first: the stack of the selected tab inside the page on top,
   * then the stacks around it up to the root one.
   */
  private shownStacks(): HTMLIonNavElement[] {
    const hidden = (nav: Element) => !!nav.closest('.ion-page-hidden, ion-tab.tab-hidden, ion-modal');
    const depth = (nav: Element) => {
      let n = 0;
      for (let el = nav.parentElement?.closest('ion-nav'); el; el = el.parentElement?.closest('ion-nav')) n++;
      return n;
    };
    const shown = Array.from(this.document.querySelectorAll('ion-nav')).filter((nav) => !hidden(nav));
    const innermost = shown.sort((a, b) => depth(b) - depth(a))[0];
    const stacks: HTMLIonNavElement[] = [];
    for (let el: Element | null | undefined = innermost; el; el = el.parentElement?.closest('ion-nav')) stacks.push(el as HTMLIonNavElement);
    return stacks;
  }
}
