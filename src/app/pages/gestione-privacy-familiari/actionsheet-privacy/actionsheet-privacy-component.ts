/*
 * Drives the consent wizard as a numbered step that the template turns into panels. The form's
 * values are copied into plain fields, a delayed check records their errors, and from both comes
 * the flag that enables the forward button. Each confirmation goes through one sending method,
 * which builds the request from the current state, posts it, and then moves to the next step,
 * closes the modal or shows an error. Closing has its own path, which may ask first and can
 * complete only once. Two flags guard against a second send while one is running and against work
 * after the close.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../core/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { injectBackButtonHold } from '../../../components/back-button-hold';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { GenericProvider } from '../../../core/generic-provider';
import { GtmService } from '../../../core/gtm-service';
import { InfoUtente } from '../../../core/info-utente';
import { LoggerProvider } from '../../../core/logger-provider';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { apriIndirizzoEsterno } from '../../impostazioni/indirizzo-esterno';
import { RispostaServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { ErroriForm, FormConfig, ValidationProvider } from '../../../core/validation-provider';
import { startLiveFieldChecks } from '../../../core/live-field-check';
import { ConsensoFamiliare, RispostaPrivacy, RuoloPrivacy, TipoRichiesta, campiConferma } from './consenso-familiare';

/** The codes that the flow shows on its own error panel; any other failure gets the error dialog. */
const CODICI_PANNELLO_ERRORE = ['AP-301', 'AP-302', 'AP-303', 'AP-304'];
/**
 * How long a field must stay still before its live check runs, in milliseconds.
 */
const QUIET_MS = 500;

/**
 * Drives the live checks, and its pattern messages are reused when a contact is refused at the
 * moment of sending.
 */
export const contattiFormConfig: FormConfig = {
  rules: {
    cellulare: { description: 'Cellulare', required: true, pattern: ValidationProvider.REG_EX_PHONE },
    email: { description: 'E-Mail', required: true, pattern: ValidationProvider.REG_EX_EMAIL },
  },
  messages: {
    cellulare: { required: 'Il campo è obbligatorio', pattern: 'Formato o lunghezza numero errati' },
    email: { required: 'Il campo è obbligatorio', pattern: 'Formato e-mail errato' },
  },
};

/**
 * The family-member consent wizard: leads the member through the consent for one family member
 * (adult, minor or incapacitated), sends each confirmation itself and closes with whether the
 * flow was completed.
 */
@Component({
  selector: 'actionsheet-privacy',
  imports: [IonContent, NgTemplateOutlet, ReactiveFormsModule, TranslatePipe],
  templateUrl: './actionsheet-privacy-component.html',
  styleUrl: './actionsheet-privacy-component.scss',
})
export class ActionsheetPrivacyComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly generic = inject(GenericProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly gtm = inject(GtmService);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = injectBackButtonHold();

  // Parameters (PrivacyParams).
  familiare!: ConsensoFamiliare;
  infoUtente!: InfoUtente;
  messaggioInabile?: string;
  /** The parameter on opening; the minor's consent text once opened. */
  testoInformativa?: string;
  prenotazioni?: boolean;

  /**
   * The panel on show. In calls to aggiornaPrivacy the target 0 is not a panel: it means close the
   * wizard.
   */
  step = 1;
  tipoContatto: 'email' | 'sms' = 'email';
  riferimentoEmail = '';
  riferimentoCellulare = '';
  erroriContatti?: ErroriForm;
  /**
   * Shared by the contact panel and the role choice, so whichever acted last decides its value.
   */
  procedi = false;
  ruolo: RuoloPrivacy = { valore: '', testo: '' };
  /**
   * The state of the consent box, handed back as choice when the wizard closes.
   */
  check = false;
  /**
   * Tells an error reply from a good one when rispostaServizio holds the last answer; both kinds
   * are stored there.
   */
  erroreServizio = false;
  /**
   * Set once a reply is ready to show, good or refused, and cleared by going back to the first
   * panel.
   */
  lastStand = false;
  rispostaServizio?: RispostaServizio;
  nominativo = '';

  readonly contattiForm = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    cellulare: new FormControl('', { nonNullable: true }),
  });

  /**
   * Turned off on destroy, so a reply that arrives late does not mark a destroyed view for
   * checking.
   */
  private enableChangeDetection = true;
  private closed = false;
  /**
   * True from the start of a send to its end, so a double click posts only once.
   */
  private inviando = false;

  constructor() {
    this.inizializzaFormContatti();
  }

  /**
   * Needs the inputs to be set already. With no full name, "Anna" and "Bianchi" give "Anna
   * Bianchi". The consent text is then built around the name, which is escaped because it sits
   * inside bold markup.
   */
  ngOnInit(): void {
    const f = this.familiare;
    this.nominativo = f?.nominativo ? f.nominativo : [f?.nome ?? '', f?.cognome ?? ''].join(' ');
    const introduzione = this.testoInformativa ? this.testoInformativa : this.translate.instant('PRIVACY.LABEL_AUTOCERTIFICAZIONE_MINORE_PT1');
    this.testoInformativa =
      introduzione + ' <b>' + this.escape(this.nominativo) + '</b>' + this.translate.instant('PRIVACY.LABEL_AUTOCERTIFICAZIONE_MINORE_PT2');
    // Turns a missing parameter into a plain false.
    this.prenotazioni = this.prenotazioni === true;
  }

  ionViewWillEnter(): void {
    // The hardware back button counts as leaving without a choice, so it takes the same path as a
    // close that may ask first.
    this.backButton.take(() => void this.dismiss(true));
  }

  ngOnDestroy(): void {
    this.enableChangeDetection = false;
    // Also releases the hold when the wizard is destroyed without having gone through dismiss.
    this.backButton.release();
  }

  protected get tipoPrivacy(): string {
    return this.familiare?.tipoPrivacy ?? '';
  }

  /**
   * The family member's name in the declarations: the full name, else first name and surname.
   * All three joined would name him twice wherever the back end sends both forms.
   */
  protected get nomeCompleto(): string {
    return this.nominativo;
  }

  protected get ruoli(): RuoloPrivacy[] {
    // Both lists are brought to one shape, so the template and scegliRuolo need not know which
    // list an entry came from.
    const ruoli = (this.familiare?.listaRuoliPrivacy ?? []).map((r) => ({ valore: r.valore, testo: r.testo }));
    const opzioni = (this.familiare?.listaOpzioni ?? []).map((o) => ({ valore: o.codiceStatoGDPR, testo: o.descrizioneStatoGDPR }));
    return [...ruoli, ...opzioni];
  }

  protected get messaggioRisposta(): string {
    return (this.rispostaServizio?.['messaggio'] as string | undefined) ?? '';
  }

  /** Whether the last check left a message for the field (a template's `?.` would give null, not undefined). */
  protected erroreContatto(campo: 'email' | 'cellulare'): boolean {
    return this.erroriContatti?.[campo] !== undefined;
  }

  inizializzaFormContatti(): void {
    const { email, cellulare } = this.contattiForm.controls;
    // These copies follow each keystroke at once, while the errors wait for the quiet period; the
    // two can therefore disagree for a moment.
    email.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => (this.riferimentoEmail = v));
    cellulare.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => (this.riferimentoCellulare = v));
    startLiveFieldChecks({
      form: this.contattiForm,
      fields: ['email', 'cellulare'],
      quietMs: QUIET_MS,
      errori: () => this.erroriContatti,
      check: (field, errori) => this.validation.validateField(field, this.contattiForm.getRawValue(), contattiFormConfig, errori),
      // The errors must be stored before checkProcedi runs, because the e-mail rule reads them.
      apply: (errori) => {
        this.erroriContatti = errori;
        this.checkProcedi();
        this.render();
      },
      onChange: () => this.render(),
      destroyRef: this.destroyRef,
    });
  }

  scegliTipoContatto(tipo: 'email' | 'sms'): void {
    this.tipoContatto = tipo;
    // The other field has its own rule, so the button is worked out again: a valid e-mail does not
    // enable sending to an empty number.
    this.checkProcedi();
  }

  scegliRuolo(valore: string, testo: string): void {
    this.ruolo = { valore, testo };
    this.procedi = true;
  }

  /**
   * "Invia" for an address the last check found sound, or for a number of 8 to 11 characters:
   * for a number the length alone counts, its format message only marks it.
   */
  checkProcedi(): void {
    this.procedi = this.contattoValido();
  }

  /**
   * An e-mail needs text, no recorded error and a match with the pattern now; the last test
   * catches an edit made after the latest check. A number needs 8 to 11 characters, so "33345678"
   * passes and "3334567" does not.
   */
  private contattoValido(): boolean {
    if (this.tipoContatto === 'email') {
      return !!this.riferimentoEmail && !this.erroriContatti?.['email'] && ValidationProvider.REG_EX_EMAIL.test(this.riferimentoEmail);
    }
    const lunghezza = this.riferimentoCellulare?.length ?? 0;
    return lunghezza > 7 && lunghezza < 12;
  }

  /** The contact is checked again as it is sent: the live check may not have seen the last keystrokes. */
  protected inviaContatto(): void {
    if (!this.contattoValido()) {
      const campo = this.tipoContatto === 'email' ? 'email' : 'cellulare';
      const messaggio = contattiFormConfig.messages[campo]?.['pattern'] ?? '';
      // A new object keeps the other field's error and puts the format message on the refused one,
      // even when the field is empty.
      this.erroriContatti = { ...(this.erroriContatti ?? {}), [campo]: messaggio };
      this.procedi = false;
      return;
    }
    void this.aggiornaPrivacy(2, 'CONTATTO', false);
  }

  /**
   * Sends one confirmation and, if it succeeds, goes to step next, or closes the wizard when next
   * is 0. It handles failures of the post itself, so callers need not catch them.
   */
  async aggiornaPrivacy(next: number, tipoRichiesta: TipoRichiesta, autoCertificazione: boolean): Promise<void> {
    if (this.inviando || this.closed) return;
    // Set before the first await; otherwise a second click while the loader is being created would
    // pass the guard.
    this.inviando = true;
    // Moving to step 2 with a contact request gives "VPAGE_PRIVACY_2_CONTATTO_false".
    const pagina = 'VPAGE_PRIVACY_' + next + '_' + tipoRichiesta + '_' + String(autoCertificazione);
    this.gtm.trackPage(pagina, pagina);
    const loading = await this.loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' });
    await loading.present();
    // The component itself serves as the state, so the request carries the contact type, contacts
    // and role as they stand at this point.
    const campi = campiConferma(tipoRichiesta, autoCertificazione, this);
    try {
      // An observable that completes without a value rejects here, and ends in the catch branch
      // like a failed call.
      const risposta = await firstValueFrom(
        this.utenteProvider.postGestioneConsensoPrivacy(
          this.infoUtente.utente.codiceSoggetto,
          this.familiare.codiceSoggetto,
          campi.consensoPrivacy,
          this.familiare.tipoPrivacy,
          { ...campi.privacyMaggiorenne },
          campi.opzioneSelezionata,
        ),
      );
      await loading.dismiss();
      this.erroreServizio = false;
      this.lastStand = true;
      this.rispostaServizio = risposta;
      // The flow is complete, so the close passes false and no question is asked.
      if (next === 0) void this.dismiss(false);
      else this.step = next;
      this.gtm.trackPage('VPAGE_PRIVACY_OK-200', 'VPAGE_PRIVACY_OK-200');
    } catch (failure) {
      await loading.dismiss();
      // Not every failure is a service reply; without a code nothing more is tracked and the
      // general dialog is shown.
      const cod = (failure as RispostaServizio | null)?.esito?.cod;
      if (cod) this.gtm.trackPage('VPAGE_PRIVACY_' + cod, 'VPAGE_PRIVACY_' + cod);
      if (cod && CODICI_PANNELLO_ERRORE.includes(cod)) {
        this.erroreServizio = true;
        this.lastStand = true;
        this.rispostaServizio = failure as RispostaServizio;
        // When the target was to close, the current step stays, so the refusal has a panel to
        // appear on.
        if (next !== 0) this.step = next;
      } else {
        this.logger.error(failure);
        void this.comunicazione.show({
          titolo: '',
          simbolo: 'error',
          testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'),
          conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
        });
      }
    } finally {
      this.inviando = false;
      this.render();
    }
  }

  /**
   * Goes back to the first panel but keeps the contacts, the role and the tick as they were.
   */
  indietro(): void {
    this.step = 1;
    this.erroreServizio = false;
    this.lastStand = false;
  }

  /**
   * Closes the modal with the outcome. Leaving without a choice asks first, except for the
   * incapacitated type; completing the flow does not.
   */
  async dismiss(noChoice: boolean): Promise<void> {
    if (this.closed) return;
    if (noChoice && this.tipoPrivacy !== 'PRIVACY_INABILE') {
      const risposta = await this.comunicazione.show({
        testo: this.translate.instant('PRIVACY.COMUNICAZIONE_ESCI_DOUBLECHECK'),
        simbolo: 'warning',
        conferma: this.translate.instant('COMMON_MSG_RIPRENDI'),
        annulla: this.translate.instant('COMMON_MSG_ESCI'),
      });
      // The cancel button carries the "leave" label, so only that action goes on; any other answer
      // stays in the wizard.
      if (risposta?.action !== 'annulla') return;
    }
    // Checked again because another close may have finished while the question was open.
    if (this.closed) return;
    this.closed = true;
    this.backButton.release();
    const esito: RispostaPrivacy = { choice: this.check, noChoice };
    await this.modalCtrl.dismiss(esito);
  }

  openInformativa(): void {
    const errore = () => void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
    this.generic.getDocumentoInformativa().subscribe({
      next: (informative) => {
        // The helper's false result means that no address was opened, so the user gets the same
        // error as for a failed request.
        if (!apriIndirizzoEsterno(this.browser, this.logger, informative['informativaDatiSanitariEMarketing'])) errore();
      },
      error: errore,
    });
  }

  protected apriInformativaMinore(): void {
    // When opened from a booking, the link in the minor's text does nothing.
    if (!this.prenotazioni) this.openInformativa();
  }

  protected onCheck(box: HTMLInputElement): void {
    this.check = box.checked;
  }

  private render(): void {
    if (this.enableChangeDetection) this.cdr.markForCheck();
  }

  /** The name goes into markup: its own characters stay text. */
  private escape(text: string): string {
    // One pass over the original text, so the ampersands it adds are not escaped again: "<b>"
    // becomes "&lt;b&gt;".
    return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
  }
}
