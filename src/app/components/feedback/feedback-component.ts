import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '../../core/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoggerProvider } from '../../core/logger-provider';
import { injectBackButtonHold } from '../back-button-hold';

export type StadioFeedback = 'first' | 'second' | 'third' | 'fourth';
export type VotoFeedback = 'smile' | 'sad' | 'null';
export type AzioneFeedback = 'conferma' | 'annulla';

/** What one presentation of the rating dialog closes with. */
export interface RispostaFeedback {
  recensione: string;
  email: string;
  /** "null" is a text: no vote tile closed the dialog. */
  vote: VotoFeedback;
  action: AzioneFeedback;
}

/** The parameters of one presentation; every field is optional. */
export interface FeedbackParams {
  simbolo?: string | null;
  email?: string | null;
  titolo?: string;
  testo?: string;
  conferma?: string;
  annulla?: string | null;
  translate?: boolean;
}

/** Presented like the message dialog: a card over the current screen. */
export const FEEDBACK_MODAL_OPTIONS: Partial<ModalOptions> = {
  cssClass: 'comunicazione-modal feedback-modal',
  backdropDismiss: false,
};

export const MAX_RECENSIONE = 200;

const GLIFI: Record<string, string> = {
  first: 'icomoon-feed',
  second: 'icomoon-smile',
  third: 'icomoon-sad',
  fourth: 'icomoon-check',
};

/** The rating dialog: one stage of the rating sequence that the account service runs. */
@Component({
  selector: 'feedback',
  imports: [TranslatePipe],
  templateUrl: './feedback-component.html',
  styleUrl: './feedback-component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FeedbackComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  simbolo?: string | null;
  email?: string | null;
  titolo?: string;
  testo?: string;
  conferma?: string;
  annulla?: string | null;
  translate?: boolean;

  recensione = '';
  protected singleButton = true;
  private readonly backButton = injectBackButtonHold();
  private closed = false;

  ngOnInit(): void {
    this.simbolo = this.simbolo ?? 'first';
    this.email = this.email ?? '';
    this.singleButton = !this.annulla;
  }

  ionViewWillEnter(): void {
    this.backButton.take(() => {
      this.logger.debug('hardware Back Button');
      void this.dismiss('annulla', 'null');
    });
  }

  ngOnDestroy(): void {
    this.backButton.release();
  }

  protected get glifo(): string {
    return GLIFI[this.simbolo ?? ''] ?? '';
  }

  protected get mostraConferma(): boolean {
    return typeof this.conferma === 'string' && this.conferma.length > 0;
  }

  /** A text as the dialog shows it: a dictionary lookup when the texts are keys. */
  protected testoDi(value: string | null | undefined): string {
    if (!value) return '';
    return this.translate ? String(this.translateService.instant(value)) : value;
  }

  protected onRecensione(area: HTMLTextAreaElement): void {
    // Pasted text can slip past maxlength in some web views.
    if (area.value.length > MAX_RECENSIONE) area.value = area.value.slice(0, MAX_RECENSIONE);
    this.recensione = area.value;
  }

  protected onEmail(input: HTMLInputElement): void {
    this.email = input.value;
  }

  async dismiss(action: AzioneFeedback, vote: VotoFeedback): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.backButton.release();
    const risposta: RispostaFeedback = { recensione: this.recensione, email: this.email ?? '', vote, action };
    await this.modalCtrl.dismiss(risposta);
  }
}
