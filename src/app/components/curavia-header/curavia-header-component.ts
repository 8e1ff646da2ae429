/*
 * Shows the shared unread count and leads to the messages and profile pages. The count is not held
 * here: a recount reads the session for the subject code and hands it to the account service,
 * whose field the getter reads at each render. Recounts start at initialisation and at each
 * refresh event until the component is destroyed.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Events, EventHandler } from '../../core/events';
import { NavigationService } from '../../core/navigation/navigation-service';
import { TapGuard } from '../../core/tap-guard';
import { UtenteProvider } from '../../core/utente-provider';

/** The bar of the reserved area's tab roots: logo, unread messages, messages and profile buttons. */
@Component({
  selector: 'curavia-header',
  templateUrl: './curavia-header-component.html',
  styleUrl: './curavia-header-component.scss',
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonBadge, TranslatePipe],
})
export class CuraviaHeaderComponent implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly utente = inject(UtenteProvider);
  /**
   * Held in a field so that subscribe and unsubscribe receive the same function; a new arrow in
   * each call could not be matched for removal.
   */
  private readonly onAggiornaMessaggi: EventHandler<'messaggi:aggiorna-messaggi'> = () => this.aggiornaHeader();
  /**
   * Both buttons run through this one guard, so their taps are not guarded separately.
   */
  private readonly tocco = new TapGuard();

  /** The one count the account service keeps, shared by every header. */
  protected get numeroMessaggi(): number | undefined {
    return this.utente.numeroMessaggi;
  }

  ngOnInit(): void {
    this.events.subscribe('messaggi:aggiorna-messaggi', this.onAggiornaMessaggi);
    this.aggiornaHeader();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('messaggi:aggiorna-messaggi', this.onAggiornaMessaggi);
  }

  goNotifiche(): Promise<boolean> {
    // A failed push becomes undefined, so the guarded action settles normally. The header's
    // element goes along to tell navigation which stack to push on.
    return this.tocco.run(() => this.navigation.push('NotifichePage', undefined, this.el).catch(() => undefined));
  }

  goImpostazioni(): Promise<boolean> {
    return this.tocco.run(() => this.navigation.push('ImpostazioniPage', undefined, this.el).catch(() => undefined));
  }

  /** Starts a recount; the badge follows the account service's field when the answer comes. */
  aggiornaHeader(): void {
    this.utente.getUtenteSessione().subscribe({
      next: (info) => {
        const codiceSoggetto = info?.utente?.codiceSoggetto;
        // Without a subject code nothing is requested, and the header leaves the last count as it
        // stands.
        if (codiceSoggetto) this.utente.getNumeroMessaggi(codiceSoggetto);
      },
      // No session means no recount; without this handler RxJS would report the failure as an
      // unhandled error.
      error: () => undefined,
    });
  }
}
