import { ElementRef, Injectable, Type, inject } from '@angular/core';
import { ModalLoader } from '../modal-loader';
import type { ModalOptions } from '@ionic/angular';
import { LoggerProvider } from '../logger-provider';
import { CaricamentoFallito } from './caricamento-fallito';
import type { PageParams } from './page-params';
import { PAGE_LOADERS, PageName, isPageName, pageSegment } from './page-registry';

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
 * The arguments after a page name: its parameters (which may be left out only when it has
 * none), then what the call adds.
 */
export type ParamsThen<N extends PageName, Rest extends unknown[]> = PageParams[N] extends void
  ? [params?: undefined, ...rest: Rest]
  : [params: PageParams[N], ...rest: Rest];

/**
 * Pushes, pops and sets roots by page name on the navigation stack the caller stands in
 * (the root stack "rootNav", or the stack of the current tab), and opens modals.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly logger = inject(LoggerProvider);
  private readonly modals = inject(ModalLoader);
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly caricamento = inject(CaricamentoFallito);

  /**
   * The component class of a page name; fails (and logs) for a page this build does not ship.
   * A page whose code cannot be fetched (offline, say) is told to the member and fails; nothing
   * of the failure is kept, so the next call fetches it again.
   */
  async resolve(name: PageName): Promise<Type<unknown>> {
    // Names may still come from stored or server data at run time: check them all the same.
    const loader = isPageName(name) ? this.loaders[name] : undefined;
    if (!loader) {
      this.logger.error('Navigazione rifiutata: la pagina ' + name + ' non è disponibile');
      throw new PageNotAvailableError(name);
    }
    return this.caricamento.avvisato(loader);
  }

  segment(name: PageName): string {
    return pageSegment(name);
  }

  /** Push a page by name on the caller's stack. */
  push<N extends PageName>(name: N, ...args: ParamsThen<N, [from?: NavHost, opts?: NavOptions]>): Promise<boolean>;
  /** The same, for a helper that is itself generic over the page name. */
  push<N extends PageName>(name: N, params: PageParams[N], from?: NavHost, opts?: NavOptions): Promise<boolean>;
  async push(name: PageName, params?: object | void, from?: NavHost, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name);
    return this.pushComponent(component, params ?? undefined, from, opts);
  }

  /** Push a page by class (the camera page has no name). */
  async pushComponent<C>(component: Type<C>, params?: Partial<C>, from?: NavHost, opts?: NavOptions): Promise<boolean> {
    return this.navOf(from).push(component, params, opts);
  }

  async pop(from?: NavHost): Promise<boolean> {
    return this.navOf(from).pop();
  }

  async popToRoot(from?: NavHost, opts?: NavOptions): Promise<boolean> {
    return this.navOf(from).popToRoot(opts);
  }

  /** Make a page the root of the caller's stack. */
  async setRoot<N extends PageName>(name: N, ...[params, from, opts]: ParamsThen<N, [from?: NavHost, opts?: NavOptions]>): Promise<boolean> {
    const component = await this.resolve(name);
    return this.navOf(from).setRoot(component, params ?? undefined, opts);
  }

  /** Make a page the root of the whole app (the root stack). */
  async setAppRoot<N extends PageName>(name: N, ...[params, opts]: ParamsThen<N, [opts?: NavOptions]>): Promise<boolean> {
    const component = await this.resolve(name);
    return this.navOf(null).setRoot(component, params ?? undefined, opts);
  }

  /** Present a modal, given values for its inputs; resolves with the data it was dismissed with. */
  async openModal<R = unknown, C = unknown>(component: Type<C>, componentProps?: Partial<C>, options?: Partial<ModalOptions>): Promise<R | undefined> {
    const modal = await this.caricamento.avvisato(() => this.modals.create({ ...options, component, componentProps }));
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
