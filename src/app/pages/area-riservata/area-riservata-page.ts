import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject, viewChild, viewChildren } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsElement } from '../../components/ionic-elements/tabs-element';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events, EventHandler } from '../../core/events';
import { NavigationService, PageNotAvailableError } from '../../core/navigation/navigation-service';
import { PAGINA_TAB_HOME, PAGINA_TAB_PRENOTAZIONI, PAGINA_TAB_RIMBORSI, TAB_AREA_RISERVATA } from '../../core/pagina-tab';
import { UtenteProvider } from '../../core/utente-provider';
import { provideAppGestureConfig } from '../../core/app-gesture-config';


/** The profile flag each tab needs; Home needs none. */
const FLAG_TAB: Record<number, string | undefined> = { 1: 'flagRiepilogoPrenotazioni', 2: 'flagEstrattoConto' };

/** The signed-in frame: Home, bookings and claims, each tab with its own navigation stack. */
@Component({
  selector: 'page-area-riservata',
  templateUrl: './area-riservata-page.html',
  styleUrl: './area-riservata-page.scss',
  imports: [TabsElement, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  providers: [provideAppGestureConfig()],
})
export class AreaRiservataPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly utente = inject(UtenteProvider);

  protected readonly tabIds: readonly string[] = Array.from(TAB_AREA_RISERVATA);
  readonly pagina_tab1 = PAGINA_TAB_HOME.pagina;
  readonly pagina_tab2 = PAGINA_TAB_PRENOTAZIONI.pagina;
  readonly pagina_tab3 = PAGINA_TAB_RIMBORSI.pagina;
  titolo_tab1 = '';
  titolo_tab2 = '';
  titolo_tab3 = '';
  profilazione?: Record<string, unknown>;
  isModalOpen = false;
  /** A page pushed inside a tab hides the tab bar while it is shown. */
  protected tabBarHidden = false;

  private readonly tabs = viewChild.required(TabsElement);
  private readonly navs = viewChildren<string, ElementRef<HTMLIonNavElement>>('tabNav', { read: ElementRef });
  /** A guarded tab chosen before the session record has been read waits for it. */
  private profilazioneLetta: Promise<Record<string, unknown>> = Promise.resolve({});
  private readonly rootImpostate = new Set<number>();
  private readonly profondita = [0, 0, 0];
  private selezionato = 0;
  private readonly onBlur: EventHandler<'blur'> = () => (this.isModalOpen = true);
  private readonly onUnblur: EventHandler<'unblur'> = () => (this.isModalOpen = false);

  constructor() {
    const chiavi = [PAGINA_TAB_HOME.titolo, PAGINA_TAB_PRENOTAZIONI.titolo, PAGINA_TAB_RIMBORSI.titolo];
    this.translate.get(chiavi).subscribe((testi: Record<string, string>) => {
      this.titolo_tab1 = testi[chiavi[0]];
      this.titolo_tab2 = testi[chiavi[1]];
      this.titolo_tab3 = testi[chiavi[2]];
    });
  }

  ngOnInit(): void {
    this.profilazioneLetta = firstValueFrom(this.utente.getUtenteSessione()).then(
      (info) => {
        this.profilazione = (info?.profilazione ?? {}) as Record<string, unknown>;
        return this.profilazione;
      },
      () => (this.profilazione = {}),
    );
    this.events.subscribe('blur', this.onBlur);
    this.events.subscribe('unblur', this.onUnblur);
  }

  ngAfterViewInit(): void {
    // Tab 0 is selected at start, and the tab bar reports it like any other selection.
    void this.impostaRoot(0);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('blur', this.onBlur);
    this.events.unsubscribe('unblur', this.onUnblur);
  }

  /** The tab guard, run on every change of the selected tab. */
  async checkProfilazione(tab: { tab: string }): Promise<void> {
    const index = (TAB_AREA_RISERVATA as readonly string[]).indexOf(tab.tab);
    const precedente = this.selezionato;
    this.selezionato = index;
    this.aggiornaTabBar();
    const flag = FLAG_TAB[index];
    if (flag) {
      const profilazione = await this.profilazioneLetta;
      if (!profilazione[flag]) {
        await this.tabs().select(TAB_AREA_RISERVATA[0]);
        this.cdr.detectChanges();
        void this.showModaleFunzionalitaNonPrevista();
        return;
      }
    }
    if (index >= 0) {
      if (this.rootImpostate.has(index)) void this.annunciaCambioTab(precedente, index);
      else void this.impostaRoot(index, precedente);
    }
    this.cdr.detectChanges();
  }

  showModaleFunzionalitaNonPrevista(): Promise<unknown> {
    return this.comunicazione.show({
      titolo: this.translate.instant('HOME.COMUNICAZIONE_FUNZ_NON_PREVISTA_TITOLO'),
      testo: this.translate.instant('HOME.COMUNICAZIONE_FUNZ_NON_PREVISTA_TESTO'),
      simbolo: 'warning',
      conferma: this.translate.instant('COMMON_MSG_CHIUDI'),
    });
  }

  protected async onNavDidChange(index: number, ev: Event): Promise<void> {
    // The event bubbles up from stacks nested in the tab's pages: only the tab's own counts.
    if (ev.target !== ev.currentTarget) return;
    this.profondita[index] = await (ev.target as HTMLIonNavElement).getLength();
    this.aggiornaTabBar();
    this.cdr.markForCheck();
  }

  private aggiornaTabBar(): void {
    this.tabBarHidden = (this.profondita[this.selezionato] ?? 0) > 1;
  }

  /**
   * Switching tabs moves no page of a stack, so Ionic tells the pages nothing: the top pages of
   * the two tabs get their leave and enter hooks here, as they would on a return from a pushed
   * page (the home reads the session record again on every return to its tab).
   */
  private async annunciaCambioTab(da: number, a: number): Promise<void> {
    if (da === a) return;
    const [uscente, entrante] = await Promise.all([this.paginaInCima(da), this.paginaInCima(a)]);
    const annuncia = (el: HTMLElement | undefined, evento: string) => el?.dispatchEvent(new CustomEvent(evento));
    annuncia(uscente, 'ionViewWillLeave');
    annuncia(entrante, 'ionViewWillEnter');
    annuncia(uscente, 'ionViewDidLeave');
    annuncia(entrante, 'ionViewDidEnter');
  }

  private async paginaInCima(index: number): Promise<HTMLElement | undefined> {
    if (!this.rootImpostate.has(index)) return undefined;
    const view = await this.navs()[index]?.nativeElement.getActive();
    return view?.element;
  }

  /**
   * Each tab's root page is created the first time the tab is allowed to show. A root whose code
   * could not be fetched (the navigation has told the member) is not kept as set: the shell goes
   * back to the tab it came from, and the next selection of the tab fetches it again.
   */
  private async impostaRoot(index: number, precedente = 0): Promise<void> {
    if (this.rootImpostate.has(index)) return;
    this.rootImpostate.add(index);
    const nav = this.navs()[index]?.nativeElement;
    const pagina = [this.pagina_tab1, this.pagina_tab2, this.pagina_tab3][index];
    try {
      const component = await this.navigation.resolve(pagina);
      await nav?.setRoot(component);
    } catch (err) {
      // A page this build does not ship stays an empty tab, as the navigation has logged.
      if (err instanceof PageNotAvailableError) return;
      this.rootImpostate.delete(index);
      if (this.selezionato === index && precedente !== index) await this.tabs().select(TAB_AREA_RISERVATA[precedente]);
      this.cdr.detectChanges();
    }
  }

  /** A tap on the tab already shown whose root could not be loaded tries it again. */
  protected riprovaTab(index: number): void {
    if (this.selezionato === index && !this.rootImpostate.has(index)) void this.impostaRoot(index, index);
  }
}
