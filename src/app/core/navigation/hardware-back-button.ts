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

/** How long a press waits at most for a stack that is changing page: a change that fails never says it ended. */
export const ATTESA_CAMBIO_MS = 2000;

/**
 * The phone's back key when no page or dialog holds it: the top modal closes, else the stack
 * the member is looking at goes back one page, else (at the root with nothing to close) the
 * platform's default applies and the app is left.
 *
 * A press acts on the screen as it stands once the stacks are still: while a page is still
 * leaving (after a press just before, or the page's own back control) its stack still counts it,
 * and going back again would try to take the root away.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly adapter = inject(HardwareBackAdapter);
  private readonly logger = inject(LoggerProvider);
  private readonly document = inject(DOCUMENT);
  private started = false;
  /** The presses not yet handled, one after the other. */
  private presses: Promise<void> = Promise.resolve();
  /** The stacks changing page now, each with the end of its change. */
  private readonly cambi = new Map<EventTarget, { fine: Promise<void>; termina: () => void }>();

  start(): void {
    if (this.started) return;
    this.started = true;
    this.adapter.listen().catch((err) => this.logger.error(err));
    // The stacks' change events do not bubble: they are heard on their way down.
    this.document.addEventListener('ionNavWillChange', (e) => this.inizioCambio(e.target), true);
    this.document.addEventListener('ionNavDidChange', (e) => this.fineCambio(e.target), true);
    this.platform.backButton.subscribeWithPriority(DEFAULT_BACK_PRIORITY, () => this.back());
  }

  back(): Promise<void> {
    this.presses = this.presses.then(() => this.indietro());
    return this.presses;
  }

  private async indietro(): Promise<void> {
    try {
      await this.stackFermi();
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

  private inizioCambio(nav: EventTarget | null): void {
    if (!nav || this.cambi.has(nav)) return;
    let termina = () => undefined as void;
    const fine = new Promise<void>((resolve) => (termina = resolve));
    this.cambi.set(nav, { fine, termina });
  }

  private fineCambio(nav: EventTarget | null): void {
    if (!nav) return;
    this.cambi.get(nav)?.termina();
    this.cambi.delete(nav);
  }

  /** Until no stack is changing page (a change that never ends is given up after a while). */
  private async stackFermi(): Promise<void> {
    for (let [nav, cambio] = this.primoCambio(); cambio; [nav, cambio] = this.primoCambio()) {
      let scaduto: ReturnType<typeof setTimeout> | undefined;
      const limite = new Promise<void>((resolve) => (scaduto = setTimeout(resolve, ATTESA_CAMBIO_MS)));
      await Promise.race([cambio.fine, limite]);
      clearTimeout(scaduto);
      if (this.cambi.get(nav!) === cambio) this.cambi.delete(nav!);
    }
  }

  private primoCambio(): [EventTarget?, { fine: Promise<void>; termina: () => void }?] {
    return this.cambi.entries().next().value ?? [];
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
