/*
 * Shows the recap received from step 2 and sends the final go-step that books. A clear success or
 * failure ends in a dialog and then the home page. A lost reply is settled by reading the outcome
 * again, and if that proves nothing the member is taken to the bookings tab. Confirm, back and
 * home share one `TapGuard`, and a successful or uncertain booking publishes the event for
 * refreshing the list.
 */
import { Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { LinkEsterni } from '../../../../components/link-esterni/link-esterni';
import { dialogoFallimento } from '../../../../components/comunicazione/record-fallimento';
import { DatiOrchestratore, DatiStepPrenotazione } from '../../../../core/dati-step-prenotazione';
import { Events } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { LoggerProvider } from '../../../../core/logger-provider';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { TAB_AREA_RISERVATA } from '../../../../core/pagina-tab';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import { DatiRiepilogo, EVENTI_PRENOTAZIONE, MacroPrestazione } from '../../../../core/prenotazioni/prenotazione-records';
import { RisultatoServizio } from '../../../../core/service-types';
import { TapGuard, untilHandled } from '../../../../core/tap-guard';
import { codiceDi, injectCaricamento, injectPageBackButton, confermaUscita } from '../wizard-support';

/**
 * Keyed by the `tipo` of the macro service: 'VIS' gives the stethoscope. A code that is not
 * listed, or a missing service, ends as an empty class name in `icona`.
 */
export const ICONE_MACRO_TIPO: Record<string, string> = {
  VIS: 'icomoon-stethoscope',
  ES: 'icomoon-ampoule',
  PO: 'icomoon-apple',
  PP: 'icomoon-heart',
  RICO: 'icomoon-peak',
  CO: 'icomoon-tooth',
};

/** The recap the back end composed, and the last go-step that confirms the booking. */
@Component({
  selector: 'page-promemoria-prenotazione',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, TranslatePipe, LinkEsterni],
  templateUrl: './promemoria-prenotazione-page.html',
  styleUrl: '../nuova-prenotazione.scss',
})
export class PromemoriaPrenotazionePage implements OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly prenotazioneProvider = inject(PrenotazioneProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly caricamento = injectCaricamento();
  private readonly backButton = injectPageBackButton();

  @Input() macroTipoPrestazione?: MacroPrestazione;
  @Input() datiOrchestratore?: DatiOrchestratore;
  @Input() flgGiaPrenotato = false;

  /**
   * Lets one hardware back press through for each entry. It is lowered before `goBack` starts, so
   * a quick second press is dropped without reaching the guard.
   */
  private backConsentito = false;
  /** CONFERMA, back or home, one at a time: a second tap sends no second go-step nor opens a second dialog. */
  private readonly tocco = new TapGuard();

  protected get riepilogo(): DatiRiepilogo {
    // The empty object lets the template read single fields as undefined when no recap arrived,
    // where a missing object would throw.
    return (this.datiOrchestratore?.datiRiepilogo ?? {}) as DatiRiepilogo;
  }

  protected get icona(): string {
    return ICONE_MACRO_TIPO[this.macroTipoPrestazione?.tipo ?? ''] ?? '';
  }

  ionViewWillEnter(): void {
    this.backConsentito = true;
    this.backButton.take(() => {
      if (!this.backConsentito) return;
      this.backConsentito = false;
      this.goBack();
    });
    // Tracked on entry and not in the constructor, when the inputs are not set yet. Entering the
    // page again tracks it again.
    const pagina = this.flgGiaPrenotato ? 'Prenotazione - verifica e conferma' : 'Prenotazione - verifica e conferma - indirizzamento';
    this.traccia(pagina);
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  ngOnDestroy(): void {
    this.backButton.release();
  }

  private traccia(pagina: string): void {
    this.gtm.trackPage(pagina, pagina);
  }

  /**
   * The navigation is not awaited, so the action that calls this can finish before the root page
   * is shown.
   */
  private tornaAllaHome(): void {
    void this.nav.popToRoot(this.el);
  }

  confermaPrenotazione(): Promise<boolean> {
    return this.tocco.run(() => this.conferma());
  }

  /**
   * The record is empty because this call carries no new choice, only the request to go on from
   * the recap. Its three outcomes are handled separately: booked, refused, or reply lost.
   */
  private conferma(): Promise<void> {
    this.logger.info('Tentativo conferma prenotazione');
    this.caricamento.show();
    return untilHandled(this.prenotazioneProvider.goStep(new DatiStepPrenotazione()), {
      next: (risposta) => {
        void this.caricamento.hide();
        return this.confermata(risposta.esito?.messaggioUtente);
      },
      error: (err: RisultatoServizio) => {
        // Must be tested before the overlay is hidden: `dopoRispostaPersa` keeps the same overlay
        // up while it reads the outcome and hides it itself.
        if (err?.rispostaPersa) return this.dopoRispostaPersa(err);
        void this.caricamento.hide();
        return this.fallita(err);
      },
    });
  }

  /**
   * Shared by the normal reply, which brings the server's text, and by a lost reply later proved
   * good, which brings a fixed one. The refresh event and the return home wait until the dialog is
   * closed.
   */
  private confermata(testo: string | undefined): Promise<void> {
    this.traccia('VPAGE_PRENOTAZIONI_END');
    this.traccia('Prenotazione - flusso concluso con successo');
    this.logger.info('Prenotazione confermata');
    return this.comunicazione.show({ testo, conferma: this.translate.instant('COMMON_MSG_CHIUDI').toUpperCase() }).then(() => {
      this.events.publish(EVENTI_PRENOTAZIONE.aggiornaElenco);
      this.tornaAllaHome();
    });
  }

  /**
   * Separate from `fallita` so that a booking of unknown outcome is tracked as an error too,
   * without showing the ordinary failure dialog.
   */
  private tracciaFallimento(err: RisultatoServizio): void {
    this.logger.error('Conferma prenotazione fallita');
    this.traccia('VPAGE_PRENOTAZIONI_CONFERMA_' + codiceDi(err));
    this.traccia('Prenotazione - flusso concluso con errore');
  }

  /**
   * Unlike a failed AVANTI on step 2, a failed confirmation leaves the flow whatever the code, so
   * the member cannot press confirm again on this page.
   */
  private fallita(err: RisultatoServizio): Promise<void> {
    this.tracciaFallimento(err);
    return this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => this.tornaAllaHome());
  }

  /**
   * The confirmation may have booked all the same, or may yet: the member's bookings, read afresh
   * under the same overlay, prove it only by listing it; otherwise the outcome is not known and the
   * member is shown his bookings. The confirmation itself is never sent again.
   */
  private async dopoRispostaPersa(err: RisultatoServizio): Promise<void> {
    // Takes the first value the check emits and waits for it, so no dialog appears before the
    // outcome has been read.
    const esito = await firstValueFrom(this.prenotazioneProvider.esitoConfermaPersa());
    void this.caricamento.hide();
    if (esito === 'confermata') return this.confermata(this.translate.instant('NUOVA_PRENOTAZIONE.COMUNICAZIONE_PRENOTAZIONE_REGISTRATA'));
    this.tracciaFallimento(err);
    // The translation result itself is the argument here, so this entry must have a shape that
    // `show` accepts as a whole dialog.
    await this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.confermaPrenotazione'));
    await this.apriAppuntamenti();
  }

  /**
   * The order counts: the wizard is closed first, then the list is told to refresh, and only then
   * is the tab selected. Both navigations are awaited so that they do not overlap.
   */
  private async apriAppuntamenti(): Promise<void> {
    await this.nav.popToRoot(this.el);
    this.events.publish(EVENTI_PRENOTAZIONE.aggiornaElenco);
    await this.nav.selectTab(TAB_AREA_RISERVATA[1]);
  }

  goBack(): Promise<boolean> {
    return this.tocco.run(() => this.indietro());
  }

  /**
   * Works like the step back on the previous page but without an overlay. The page is popped after
   * a failure too, once its dialog is closed, so the member can still return to step 2.
   */
  private indietro(): Promise<void> {
    const testo = 'Tentativo di ritorno al secondo step di prenotazione';
    this.logger.info(testo);
    return untilHandled(this.prenotazioneProvider.goStep(new DatiStepPrenotazione({ direzione: 'PREV' })), {
      next: () => {
        this.logger.info(testo);
        return this.nav.pop(this.el);
      },
      error: (err) => {
        this.logger.error('Errore durante il ritorno al secondo step di prenotazione');
        return this.comunicazione.show(dialogoFallimento(err, this.translate)).then(() => this.nav.pop(this.el));
      },
    });
  }

  goHome(): Promise<boolean> {
    return this.tocco.run(() => this.uscita());
  }

  /**
   * Asks first and leaves only on agreement. No go-step is sent, so the confirmation is simply
   * never requested.
   */
  private async uscita(): Promise<void> {
    this.logger.debug('PromemoriaPrenotazionePage - Tentativo Ritorno alla Home.');
    if (await confermaUscita(this.comunicazione, this.translate)) {
      this.logger.info('Interruzione flusso prenotazione - Ritorno alla Home.');
      this.tornaAllaHome();
    } else this.logger.info('Annullato Ritorno alla Home.');
  }
}
