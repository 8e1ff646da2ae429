/*
 * Turns a message record into a card with a symbol, texts and one or two buttons, and answers once
 * with the control that closed it. The inputs are read into display fields when the component
 * starts, so later input changes do not alter those fields. While shown it holds the hardware back
 * button, which counts as the cancel action, and every way of closing meets in the same dismissal.
 */
import { Component, Input, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '../../core/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AzioneComunicazione, ComunicazioneParams, RispostaComunicazione } from '../../core/comunicazione-params';
import { LoggerProvider } from '../../core/logger-provider';
import { DialerAdapter } from '../../core/platform/dialer-adapter';
import { injectBackButtonHold } from '../back-button-hold';
import { LinkEsterni } from '../link-esterni/link-esterni';

/** How every message dialog is presented: a card over the current screen. */
export const COMUNICAZIONE_MODAL_OPTIONS: Partial<ModalOptions> = {
  cssClass: 'comunicazione-modal',
  backdropDismiss: false,
};

/**
 * Maps a card style to its glyph; a style missing here is still applied but gets no glyph.
 */
const GLIFI: Record<string, string> = {
  'success-gradient': 'icomoon-lock',
  success: 'icomoon-lock',
  fingerprint: 'icomoon-lock',
  warning: 'icomoon-warnings',
  'warning-light': 'icomoon-warnings',
  'warning-green': 'icomoon-warnings',
  error: 'icomoon-list',
  pdf: 'icomoon-PDF',
  info: 'icomoon-info',
};

/** The message dialog: tells the member something or asks a yes/no question. */
@Component({
  selector: 'comunicazione',
  imports: [IonButton, TranslatePipe, LinkEsterni],
  templateUrl: './comunicazione-component.html',
  styleUrl: './comunicazione-component.scss',
  // The modal's own sizing lives on the ion-modal element, outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class ComunicazioneComponent implements OnInit, OnDestroy {
  private readonly translateService = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(LoggerProvider);
  private readonly dialer = inject(DialerAdapter);

  @Input() simbolo?: string | null;
  @Input() titolo?: string;
  @Input() testo?: string;
  @Input() secondaRiga?: string;
  @Input() terzaRiga?: string;
  @Input() telefono?: string;
  @Input() conferma?: string;
  @Input() annulla?: string | null;
  @Input() link?: string;
  @Input() translate?: boolean;
  @Input() showOnlyIcon?: boolean;
  @Input() squaredButton?: boolean;

  /** Set by the modal controller when the dialog is presented. */
  modal?: HTMLIonModalElement;

  protected stile = '';
  protected glifo = '';
  protected etichettaConferma = '';
  /** The default label is a final text, never looked up. */
  protected confermaDaTradurre = false;
  protected singleButton = true;
  protected iconOnly = false;
  protected squared = false;

  private readonly backButton = injectBackButtonHold();
  /**
   * Keeps a second tap or a late back press from sending another answer.
   */
  private closed = false;

  ngOnInit(): void {
    // Only null and undefined take the default; an empty symbol stays empty, without style or
    // glyph.
    this.stile = this.simbolo === undefined || this.simbolo === null ? 'success-gradient' : this.simbolo;
    this.glifo = GLIFI[this.stile] ?? '';
    const confermaData = typeof this.conferma === 'string' && this.conferma !== '';
    this.etichettaConferma = confermaData ? (this.conferma as string) : this.defaultConferma();
    // A label given by the caller is looked up only in translate mode; the default one is already
    // translated.
    this.confermaDaTradurre = !!this.translate && confermaData;
    // An empty text counts as no second button, just like null.
    this.singleButton = !this.annulla;
    this.iconOnly = this.showOnlyIcon === true;
    this.squared = this.squaredButton === true;
  }

  ionViewWillEnter(): void {
    this.backButton.take(() => {
      this.logger.debug('hardware Back Button');
      this.dismiss('annulla');
    });
  }

  ngOnDestroy(): void {
    this.backButton.release();
  }

  dismiss(action: AzioneComunicazione): void {
    // Comes before the closed check, so even a repeated call leaves the button free.
    this.backButton.release();
    if (this.closed) return;
    this.closed = true;
    const risposta: RispostaComunicazione = { back: action === 'annulla', forward: action !== 'annulla', action };
    // The dialog's own element is preferred, so that this dialog closes and not another one lying
    // over it.
    if (this.modal) void this.modal.dismiss(risposta);
    else void this.modalCtrl.dismiss(risposta);
  }

  async makeCall(): Promise<void> {
    try {
      await this.dialer.call(this.telefono ?? '');
      this.logger.debug('Launched dialer!');
    } catch (err) {
      this.logger.error('Error launching dialer');
      this.logger.error(err);
      const avviso: ComunicazioneParams = {
        testo: this.translateService.instant('COMMON_MSG_CHIAMATA_DISABILITATA'),
        simbolo: 'warning',
      };
      // The warning is a second instance over this one, which stays open and can still be
      // answered.
      const modal = await this.modalCtrl.create({ ...COMUNICAZIONE_MODAL_OPTIONS, component: ComunicazioneComponent, componentProps: avviso });
      await modal.present();
    }
  }

  private defaultConferma(): string {
    const text = this.translateService.instant('COMMON_MSG_CONFERMA');
    // The lookup gives back the key itself when no translation exists; the fixed text then
    // replaces it, so the button reads CONFERMA and not the key.
    return (typeof text === 'string' && text !== 'COMMON_MSG_CONFERMA' ? text : 'Conferma').toUpperCase();
  }
}
