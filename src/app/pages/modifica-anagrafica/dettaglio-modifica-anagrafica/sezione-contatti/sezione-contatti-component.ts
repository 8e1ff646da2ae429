/*
 * Turns the insured person's contacts into a four-field form, checks it while the member types and
 * again on submit, and emits either an update record or a validation message. One configuration
 * serves both checks, so they apply the same rules. The section saves nothing itself: the edit
 * page completes the record, posts it and publishes the success payload.
 */
import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Events } from '../../../../core/events';
import { Assicurato, InputAggiornamentoAnagrafica } from '../../../../core/input-aggiornamento-anagrafica';
import { FormConfig, ValidationProvider } from '../../../../core/validation-provider';
import { CampoSezioneComponent } from '../campo-sezione-component';
import { ControlliSezione } from '../controlli-sezione';
import { RichiestaSalvataggio } from '../sezioni-anagrafica';

const FORMATO_NUMERO = 'Formato o lunghezza numero errati';
/**
 * Not required: an empty number passes the submit check and is sent as an empty text, which is how
 * a member removes a contact.
 */
const telefono = (description: string) => ({ description, required: false, pattern: ValidationProvider.REG_EX_PHONE });

/**
 * The keys of `rules` and `messages` must match the control names of the form, because the values
 * are validated under those names.
 */
export const contattiFormConfig: FormConfig = {
  rules: {
    email: { description: 'E-Mail', required: false, pattern: ValidationProvider.REG_EX_EMAIL },
    cellulare: telefono('Cellulare'),
    abitazione: telefono('Abitazione'),
    ufficio: telefono('Ufficio'),
  },
  messages: {
    email: { pattern: 'Formato e-mail errato' },
    cellulare: { pattern: FORMATO_NUMERO },
    abitazione: { pattern: FORMATO_NUMERO },
    ufficio: { pattern: FORMATO_NUMERO },
  },
};

type CampoContatto = 'email' | 'cellulare' | 'abitazione' | 'ufficio';

/** The contacts section of the personal-data edit page. */
@Component({
  selector: 'sezione-contatti',
  imports: [ReactiveFormsModule, TranslatePipe, IonButton, CampoSezioneComponent],
  templateUrl: './sezione-contatti-component.html',
  styleUrl: '../sezione-anagrafica.scss',
})
export class SezioneContattiComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly validation = inject(ValidationProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * The live messages change after a delay, so the helper is given a callback with which to ask
   * for a new rendering.
   */
  protected readonly controlli = new ControlliSezione(() => this.cdr.markForCheck());

  @Input({ required: true }) assicurato!: Assicurato;
  /** The frame's submit: the update record with the contact fields, and what the success event carries. */
  @Output() readonly conferma = new EventEmitter<RichiestaSalvataggio>();
  /** The submit check failed: its message. */
  @Output() readonly nonValido = new EventEmitter<string>();

  /**
   * Undefined until `ngOnInit`; the cleaning and submit methods return without effect while it is.
   */
  contattiForm?: FormGroup<Record<CampoContatto, FormControl<string>>>;

  protected readonly righe: { campo: CampoContatto; label: string; tipo: string }[] = [
    { campo: 'email', label: 'DETTAGLIO_MODIFICA_ANAGRAFICA.LABEL_EMAIL', tipo: 'email' },
    { campo: 'cellulare', label: 'DETTAGLIO_MODIFICA_ANAGRAFICA.LABEL_CELLULARE', tipo: 'tel' },
    { campo: 'abitazione', label: 'DETTAGLIO_MODIFICA_ANAGRAFICA.LABEL_ABITAZIONE', tipo: 'tel' },
    { campo: 'ufficio', label: 'DETTAGLIO_MODIFICA_ANAGRAFICA.LABEL_UFFICIO', tipo: 'tel' },
  ];

  /**
   * The form can't be built in a field initializer, because `assicurato` is set only after
   * construction.
   */
  ngOnInit(): void {
    this.inizializzaContattiForm();
  }

  /**
   * Builds a new form from `assicurato`, so a second call would replace the current one and drop
   * what was typed.
   */
  inizializzaContattiForm(): void {
    this.events.publish('showLoader');
    const a = this.assicurato;
    // A missing or non-text contact becomes an empty text. With `nonNullable` a reset returns to
    // the starting value instead of null, so the values stay strings and the cleaning below can
    // call `replace` on them.
    const campo = (value: unknown) => new FormControl(typeof value === 'string' ? value : '', { nonNullable: true });
    this.contattiForm = new FormGroup({
      email: campo(a.email),
      cellulare: campo(a.cellulare),
      abitazione: campo(a.contattoAbitazione),
      ufficio: campo(a.contattoUfficio),
    });
    this.controlli.updateRealTimeValidation(this.contattiForm, contattiFormConfig);
    this.events.publish('hideLoader');
  }

  /**
   * Removes whitespace anywhere in a value, not just at the ends: '333 1234567' becomes
   * '3331234567'. The submit doesn't call it, so it has to run before.
   */
  sanitizeFormContatti(): void {
    const form = this.contattiForm;
    if (!form) return;
    for (const campo of Object.keys(form.controls) as CampoContatto[]) {
      const control = form.controls[campo];
      const pulito = control.value.replace(/\s/g, '');
      // `setValue` emits a value change even for an equal value, so fields that are already clean
      // are left alone.
      if (pulito !== control.value) control.setValue(pulito);
    }
  }

  submitContattiForm(): void {
    const form = this.contattiForm;
    if (!form) return;
    const valori = form.getRawValue();
    // Checks the current values at once, without waiting for the delayed live checks.
    const esito = this.validation.validate(valori, contattiFormConfig);
    if (!esito.isValid) {
      this.nonValido.emit(esito.messaggio);
      return;
    }
    // The person's code and the section code are left out here; the page sets both just before
    // posting.
    const input = new InputAggiornamentoAnagrafica();
    input.cellulare = valori.cellulare;
    input.email = valori.email;
    input.contattoAbitazione = valori.abitazione;
    input.contattoUfficio = valori.ufficio;
    // `esitoPositivo` is read by position: mobile, e-mail, home, office. This differs from the
    // order of the rows on screen, so keep it when fields are moved.
    this.conferma.emit({ input, esitoPositivo: [valori.cellulare, valori.email, valori.abitazione, valori.ufficio] });
  }
}
