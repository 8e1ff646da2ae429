import { ElementRef, Injectable, Type, inject } from '@angular/core';
import { ModalLoader } from '../modal-loader';
import type { ModalOptions } from '@ionic/angular';
import { LoggerProvider } from '../logger-provider';
import { PAGE_LOADERS } from './page-loaders';
import { PageName, isPageName, pageSegment } from './page-registry';

export class PageNotAvailableError extends Error {
  constructor(readonly pageName: string) {
    super('Pagina non disponibile: ' + pageName);
  }
}

type NavHost = ElementRef<HTMLElement> | HTMLElement | null | undefined;

export interface NavOptions {
  animated?: boolean;
}

/**
 * Pushes, pops and sets roots by page name on the navigation stack the caller stands in
 * (the root stack "rootNav", or the stack of the current tab), and opens modals.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly logger = inject(LoggerProvider);
  private readonly modals = inject(ModalLoader);
  private readonly loaders: Partial<Record<PageName, () => Promise<Type<unknown>>>> = PAGE_LOADERS;

  /** The component class of a page name; fails (and logs) for a page this build does not ship. */
  async resolve(name: string): Promise<Type<unknown>> {
    const loader = isPageName(name) ? this.loaders[name] : undefined;
    if (!loader) {
      this.logger.error('Navigazione rifiutata: la pagina ' + name + ' non è disponibile');
      throw new PageNotAvailableError(name);
    }
    return loader();
  }

  segment(name: string): string {
    return pageSegment(name);
  }

  /** Push a page by name on the caller's stack. */
  async push(name: string, params?: Record<string, unknown>, from?: NavHost, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name);
    return this.pushComponent(component, params, from, opts);
  }

  /** Push a page by class (the camera page has no name). */
  async pushComponent(component: Type<unknown>, params?: Record<string, unknown>, from?: NavHost, opts?: NavOptions): Promise<boolean> {
    return this.navOf(from).push(component, params, opts);
  }

  async pop(from?: NavHost): Promise<boolean> {
    return this.navOf(from).pop();
  }

  async popToRoot(from?: NavHost, opts?: NavOptions): Promise<boolean> {
    return this.navOf(from).popToRoot(opts);
  }

  /** Make a page the root of the caller's stack. */
  async setRoot(name: string, params?: Record<string, unknown>, from?: NavHost, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name);
    return this.navOf(from).setRoot(component, params, opts);
  }

  /** Make a page the root of the whole app (the root stack). */
  async setAppRoot(name: string, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    return this.setRoot(name, params, null, opts);
  }

  /** Present a modal; resolves with the data it was dismissed with. */
  async openModal<R = unknown>(component: Type<unknown>, componentProps?: Record<string, unknown>, options?: Partial<ModalOptions>): Promise<R | undefined> {
    const modal = await this.modals.create({ ...options, component, componentProps });
    await modal.present();
    const result = await modal.onDidDismiss<R>();
    return result.data;
  }

  /** Selects a tab of the tabs around the caller (or of the signed-in frame); false when there are none. */
  async selectTab(tab: string, from?: NavHost): Promise<boolean> {
    const el = from instanceof ElementRef ? from.nativeElement : from;
    const tabs = (el?.closest?.('ion-tabs') ?? document.querySelector('page-area-riservata ion-tabs')) as HTMLIonTabsElement | null;
    if (!tabs) return false;
    await customElements.whenDefined('ion-tabs');
    return tabs.select(tab);
  }

  /** The ion-nav around the caller, or the root one. */
  navOf(from?: NavHost): HTMLIonNavElement {
    const el = from instanceof ElementRef ? from.nativeElement : from;
    const nav = (el?.closest?.('ion-nav') as HTMLIonNavElement | null) ?? (document.getElementById('rootNav') as HTMLIonNavElement | null);
    if (!nav) throw new Error('Nessuno stack di navigazione disponibile');
    return nav;
  }
}
