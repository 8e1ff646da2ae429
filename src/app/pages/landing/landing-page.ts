/*
 * Starts the configuration download as soon as the page is constructed and turns any end of it
 * into one hand-over to the access tabs. If the download cannot even start, or the tabs cannot be
 * shown, the page stays and displays its error view, from which the member can reload the app.
 * Both ways meet in the same final steps, which hide the splash screen and later announce that
 * secure storage may be initialised. Two flags keep this single: one per download call for the
 * hand-over, one per page for the final steps.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppMobileConfigProvider } from '../../core/app-mobile-config-provider';
import { Events } from '../../core/events';
import { GtmService } from '../../core/gtm-service';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { AppReloadAdapter } from '../../core/platform/app-reload-adapter';
import { SplashScreenAdapter } from '../../core/platform/splash-screen-adapter';

export const EVENTO_INIZIALIZZA_SECURE_STORAGE = 'app:inizializza-secure-storage';
/** The secure storage opens this long after the splash screen is gone. */
export const RITARDO_SECURE_STORAGE_MS = 200;

/**
 * The start page, behind the splash screen: downloads the public configuration and the app
 * state, then hands over to the access tabs whether that worked or not.
 */
@Component({
  selector: 'page-landing',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './landing-page.html',
  styleUrl: './landing-page.scss',
})
export class LandingPage implements OnInit {
  private readonly appMobileConfig = inject(AppMobileConfigProvider);
  private readonly navigation = inject(NavigationService);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly appReload = inject(AppReloadAdapter);
  private readonly events = inject(Events);
  private readonly gtmService = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Switches the template to the error view; set when a hand-over fails and cleared when a
   * download begins.
   */
  visualizzaErrore = false;

  /**
   * Belongs to the page and is not reset by a new download, so the splash screen is hidden and the
   * event scheduled once per page instance.
   */
  private finalOperationsDone = false;

  /**
   * The download does not wait for the view, so a synchronous failure is handled before ngOnInit
   * has run.
   */
  constructor() {
    this.downloadAppConfig();
  }

  ngOnInit(): void {
    this.gtmService.trackPage('Splash Iniziale', 'Splash Iniziale');
    this.logger.info('Landing Page - Platform ready OK.');
  }

  /**
   * With true it tries the access tabs, with false it shows the error view. A rejected root change
   * calls it again with false; that branch does not navigate, so the recursion ends after one
   * step.
   */
  async goAreaAccesso(success: boolean): Promise<void> {
    if (success) {
      try {
        await this.navigation.setAppRoot('AreaAccessoPage', undefined, { animated: false });
      } catch (err) {
        this.logger.error('Area di accesso non raggiungibile: ' + this.asText(err));
        return this.goAreaAccesso(false);
      }
      this.handleFinalOperations();
      return;
    }
    // The flag is set before change detection is forced, so the error view is drawn before the
    // splash screen that covers it is hidden.
    this.visualizzaErrore = true;
    try {
      this.cdr.detectChanges();
    } catch {
      // the view may already be gone
    }
    this.gtmService.trackPage('Pagina di errore', 'Pagina di errore');
    this.handleFinalOperations();
  }

  handleFinalOperations(): void {
    if (this.finalOperationsDone) return;
    this.finalOperationsDone = true;
    // The hide is not awaited and its failure is just logged: the event below must go out even if
    // the splash screen reports an error.
    this.splashScreen.hide().catch((err) => this.logger.error(err));
    // The page leaves the stack right after the hand-over; the timer outlives it on purpose.
    setTimeout(() => this.events.publish(EVENTO_INIZIALIZZA_SECURE_STORAGE), RITARDO_SECURE_STORAGE_MS);
  }

  downloadAppConfig(): void {
    this.visualizzaErrore = false;
    // A stream that yields a value and then completes calls handOver twice; the second call has to
    // find this flag set, or the root would be changed again.
    let handedOver = false;
    const handOver = () => {
      if (handedOver) return;
      handedOver = true;
      void this.goAreaAccesso(true);
    };
    // The catch below takes a throw made before a stream is returned; an error inside the stream
    // goes to the error callback, which still opens the access tabs.
    try {
      this.appMobileConfig.initializeAppConfig().subscribe({
        next: () => {
          this.logger.info('Download configurazione app OK.');
          handOver();
        },
        error: (err: unknown) => {
          this.logger.error('Download configurazione app KO: ' + this.asText(err));
          handOver();
        },
        // A stream that ends without a value must not leave the member on an empty page.
        complete: handOver,
      });
    } catch (err) {
      this.logger.error("Eccezione nel download della configurazione dell'app: " + this.asText(err));
      void this.goAreaAccesso(false);
    }
  }

  /**
   * The splash screen is awaited first so that it covers the reload, but a failure to show it is
   * logged and the app reloads all the same.
   */
  async refresh(): Promise<void> {
    try {
      await this.splashScreen.show();
    } catch (err) {
      this.logger.error(err);
    }
    this.appReload.reloadApp();
  }

  private asText(value: unknown): string {
    // The name and message of an Error are not enumerable, so plain JSON.stringify would give
    // "{}". Picking them gives, for new Error('no crypto'), {"name":"Error","message":"no
    // crypto"}.
    if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
    try {
      return JSON.stringify(value);
    } catch {
      // Reached when the value cannot be serialised, such as an object that refers to itself;
      // logging an error must not throw another one.
      return String(value);
    }
  }
}
