/*
 * Holds the two tabs shown before sign-in and decides when each tab's page is loaded and when the
 * tab bar is visible. The login tab starts in the constructor and the other on its first
 * selection; both go through the same start routine, which runs once per tab. Stack changes and
 * tab changes feed one rule that compares the depth of the selected tab with 1. Apart from that,
 * the page listens for the forced update event from initialisation to destruction and answers it
 * by opening the store.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsElement } from '../../components/ionic-elements/tabs-element';
import { TranslateService } from '@ngx-translate/core';
import { provideAppGestureConfig } from '../../core/app-gesture-config';
import { Events } from '../../core/events';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { PageName } from '../../core/navigation/page-registry';
import { PAGINA_TAB_LOGIN, PAGINA_TAB_REGISTRAZIONE } from '../../core/pagina-tab';
import { DeviceAdapter } from '../../core/platform/device-adapter';
import { StoreOpenerAdapter } from '../../core/platform/store-opener-adapter';
import { SecurityProvider } from '../../core/security-provider';

/**
 * Published by the app state gate when the dialog of an UPDATING state is confirmed.
 */
export const EVENTO_FORZA_AGGIORNAMENTO = 'app:forza-aggiornamento';

export const TAB_LOGIN = 'tab_login';
export const TAB_REGISTRAZIONE = 'tab_registrazione';

/**
 * One mutable record per tab. The list is readonly but its entries are not: starting a tab and
 * moving on its stack rewrite them in place.
 */
interface TabAccesso {
  id: string;
  pagina: PageName;
  /** Resolved when the tab is first shown, so a tab's first page enters when the member sees it. */
  root?: Type<unknown>;
  /**
   * Set before the page is resolved and kept after a failure, so it means "was asked for", not
   * "has a root".
   */
  started: boolean;
  /** Pages on the tab's stack. */
  depth: number;
}

/** The frame before sign-in: tabs for login and registration; answers a forced update. */
@Component({
  selector: 'page-area-accesso',
  imports: [TabsElement, IonTabBar, IonTabButton, IonTab, IonLabel, IonNav],
  templateUrl: './area-accesso-page.html',
  styleUrl: './area-accesso-page.scss',
  providers: [provideAppGestureConfig()],
})
export class AreaAccessoPage implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly storeOpener = inject(StoreOpenerAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly pagina_tab1: PageName = PAGINA_TAB_LOGIN.pagina;
  readonly pagina_tab2: PageName = PAGINA_TAB_REGISTRAZIONE.pagina;
  titolo_tab1 = '';
  titolo_tab2 = '';

  protected readonly tabs: readonly TabAccesso[] = [
    { id: TAB_LOGIN, pagina: this.pagina_tab1, started: false, depth: 0 },
    { id: TAB_REGISTRAZIONE, pagina: this.pagina_tab2, started: false, depth: 0 },
  ];
  protected selectedTab = TAB_LOGIN;
  protected tabBarHidden = false;

  /**
   * Kept in a field because unsubscribing needs the very same function reference that was
   * subscribed.
   */
  private readonly onForzaAggiornamento = () => void this.goToStore();

  constructor() {
    // The login tab is selected from the beginning, so it can't wait for a call of checkTab.
    void this.startTab(this.tabs[0]);
  }

  ngOnInit(): void {
    // The titles stay empty until the dictionary answers. That may happen after the first
    // rendering, which is why the view is then marked for checking.
    this.translate.get([PAGINA_TAB_LOGIN.titolo, PAGINA_TAB_REGISTRAZIONE.titolo]).subscribe((titoli: Record<string, string>) => {
      this.titolo_tab1 = titoli[PAGINA_TAB_LOGIN.titolo];
      this.titolo_tab2 = titoli[PAGINA_TAB_REGISTRAZIONE.titolo];
      this.cdr.markForCheck();
    });
    // One handler at most answers a forced update.
    this.events.unsubscribe(EVENTO_FORZA_AGGIORNAMENTO);
    // Must follow the unsubscribe above: called without a handler, that one clears the event
    // completely and would take this subscription with it.
    this.events.subscribe(EVENTO_FORZA_AGGIORNAMENTO, this.onForzaAggiornamento);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EVENTO_FORZA_AGGIORNAMENTO, this.onForzaAggiornamento);
  }

  /** Run by the tab bar on every change of the selected tab. */
  checkTab(tab: string): void {
    this.selectedTab = tab;
    const scheda = this.tabs.find((t) => t.id === tab);
    // An id that matches no tab starts nothing, and the bar is then shown because no depth is
    // found for it.
    if (scheda) void this.startTab(scheda);
    this.updateTabBar();
    this.cdr.markForCheck();
  }

  /**
   * A failed device read is logged and does not stop the update: the platform stays empty and the
   * store is opened all the same.
   */
  async goToStore(): Promise<void> {
    let platform = '';
    try {
      platform = (await this.device.info()).platform;
    } catch (err) {
      this.logger.error(err);
    }
    const linkStore = this.security.constants.LINK_STORE;
    // Every platform but "Android" gets the iOS entry, so "web" and the empty string of a failed
    // read do too.
    this.storeOpener.openStore(platform === 'Android' ? linkStore.android : linkStore.ios, platform);
  }

  /** A page pushed inside a tab hides the tab bar while it is shown. */
  protected async onNavDidChange(scheda: TabAccesso, ev: Event): Promise<void> {
    // The event bubbles: only the tab's own stack counts.
    if (ev.target !== ev.currentTarget) return;
    // The depth is asked of the stack instead of being counted from events, so pushes, pops and
    // root changes all end in the right number.
    scheda.depth = await (ev.target as HTMLIonNavElement).getLength();
    this.updateTabBar();
    this.cdr.markForCheck();
  }

  private async startTab(scheda: TabAccesso): Promise<void> {
    if (scheda.started) return;
    // Set before the await: a second selection while the page is still being resolved returns
    // above and does not resolve it twice.
    scheda.started = true;
    try {
      scheda.root = await this.navigation.resolve(scheda.pagina);
    } catch {
      // The registry has logged it; the tab stays empty.
      return;
    }
    this.cdr.markForCheck();
  }

  private updateTabBar(): void {
    const selected = this.tabs.find((t) => t.id === this.selectedTab);
    // A root alone has depth 1 and keeps the bar; one page pushed over it gives 2 and hides it. A
    // tab not yet started has 0.
    this.tabBarHidden = (selected?.depth ?? 0) > 1;
  }
}
