/*
 * Offers the member the choice of how to get an appointment and, if he calls the facility himself,
 * starts the call and then asks how it went. A started call leads to the second slide after a
 * pause, a call that is not allowed or a refused number opens a warning and stays on the first,
 * and other failures go straight to the question. A TapGuard keeps calls from overlapping, and the
 * aperto flag stops a late timeout from moving a closed sheet. The outcome leaves through dismiss,
 * as the result that risultatoFissaAppuntamento builds from the chosen action.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '../../../../core/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { injectBackButtonHold } from '../../../../components/back-button-hold';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { GtmService } from '../../../../core/gtm-service';
import { LoggerProvider } from '../../../../core/logger-provider';
import { DIALER_NOT_ALLOWED, DialerAdapter, NumeroNonComponibileError } from '../../../../core/platform/dialer-adapter';
import { Struttura } from '../../../../core/prenotazioni/prenotazione-records';
import { AzioneFissaAppuntamento, risultatoFissaAppuntamento } from '../../../../core/prenotazioni/regole-prenotazione';
import { TapGuard } from '../../../../core/tap-guard';
import { comeJson, minuscolo as inMinuscolo } from '../wizard-support';

/** The pause between the dialler's report of a started call and the question whether it worked. */
export const ATTESA_DOPO_CHIAMATA = 1200;

/** How the member gets the appointment: he calls the facility now, or the service company asks for him. */
@Component({
  selector: 'fissa-appuntamento',
  imports: [IonButton, IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  templateUrl: './fissa-appuntamento-component.html',
  styleUrl: './fissa-appuntamento-component.scss',
})
export class FissaAppuntamentoComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialer = inject(DialerAdapter);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly gtm = inject(GtmService);
  private readonly backButton = injectBackButtonHold();

  @Input() flgGiaPrenotato = false;
  @Input() struttura?: Struttura;

  scelta: 'autonomia' | 'curavia' = 'autonomia';
  flgSoloAutoPren = false;
  parametriTesto: { struttura?: string } = {};
  /**
   * 0 is the slide with the choice and the call, 1 the question after it; nothing here goes back
   * to 0.
   */
  slide = 0;
  /**
   * Goes false on dismiss or destroy and never back to true: a sheet instance serves for one
   * opening.
   */
  private aperto = true;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly tocco = new TapGuard();

  protected minuscolo(v: unknown): string {
    return inMinuscolo(v);
  }

  ngOnInit(): void {
    this.scelta = 'autonomia';
    // The strict comparison turns a missing facility, calendar configuration or flag into false,
    // so both ways stay on offer.
    this.flgSoloAutoPren = this.struttura?.configurazioneCalendario?.flgSoloAutoPren === true;
    this.parametriTesto = { struttura: this.struttura?.denominazione };
    if (!this.flgGiaPrenotato) {
      const pagina = 'Prenotazione - Prenota in autonomia o con Curavia - indirizzamento';
      this.gtm.trackPage(pagina, pagina);
    }
  }

  ionViewWillEnter(): void {
    // While the sheet is up the back button neither closes it nor reaches the page beneath.
    this.backButton.take(() => undefined);
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /**
   * clearTimeout stops a timeout already set. If the dialler is still pending at this moment there
   * is none to clear, and the one set afterwards is stopped by aperto.
   */
  ngOnDestroy(): void {
    this.aperto = false;
    this.backButton.release();
    clearTimeout(this.timer);
  }

  /**
   * The value comes untyped from the template; anything but the two known ways leaves the choice
   * as it was.
   */
  protected cambiaScelta(valore: unknown): void {
    if (valore === 'autonomia' || valore === 'curavia') this.scelta = valore;
  }

  /** One call at a time: busy until the sheet has moved on to its question, or the failure's dialog has closed. */
  async chiama(): Promise<void> {
    // start gives the function that frees the guard, or nothing while an earlier call still holds
    // it, in which case the tap is dropped.
    const fine = this.tocco.start();
    if (!fine) return;
    try {
      await this.dialer.call(this.struttura?.contattoTelefonico ?? '');
    } catch (err) {
      await this.chiamataNonRiuscita(err).finally(fine);
      return;
    }
    this.logger.info('Chiamata alla struttura');
    // The guard is freed here and not when the call starts, so a second tap within the 1200 ms
    // dials nothing.
    this.timer = setTimeout(() => {
      fine();
      if (this.aperto) this.goNext();
    }, ATTESA_DOPO_CHIAMATA);
  }

  /**
   * Chooses between staying and moving on. The two warnings return without touching slide, so the
   * member can try again once the dialog is closed; chiama waits for this promise before it frees
   * the guard.
   */
  private async chiamataNonRiuscita(err: unknown): Promise<void> {
    // The message of an Error is not enumerable and plain JSON would lose it, so it is passed on
    // by itself.
    this.logger.error('Errore durante la chiamata alla struttura' + comeJson(err instanceof Error ? err.message : err));
    // Comparing the string forms as well lets a code that arrives as text match: the number 20 and
    // '20' both become '20'.
    if (err === DIALER_NOT_ALLOWED || String(err) === String(DIALER_NOT_ALLOWED)) {
      await this.comunicazione.show({ testo: this.translate.instant('COMMON_MSG_CHIAMATA_DISABILITATA'), simbolo: 'warning' });
      return;
    }
    if (err instanceof NumeroNonComponibileError) {
      // A number the dialler refuses is shown instead, to be dialled by hand.
      await this.comunicazione.show({
        simbolo: 'warning',
        testo: this.translate.instant('FISSA_APPUNTAMENTO.MSG_NUMERO_NON_COMPONIBILE'),
        secondaRiga: err.numero,
      });
      return;
    }
    this.goNext();
  }

  goNext(): void {
    this.slide = 1;
  }

  dismiss(action: AzioneFissaAppuntamento): void {
    // Set before the modal starts to close, so a timeout that fires during the closing does not
    // change the slide.
    this.aperto = false;
    this.backButton.release();
    void this.modalCtrl.dismiss(risultatoFissaAppuntamento(action));
  }
}
