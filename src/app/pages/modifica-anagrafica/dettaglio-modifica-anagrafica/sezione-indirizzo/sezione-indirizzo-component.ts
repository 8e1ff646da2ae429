/*
 * Edits one of a person's three addresses through a cascade of country, province, town and
 * locality. The form holds the descriptions and typed text, while the selected objects beside it
 * hold the codes, so every choice has to update both. A choice clears the levels below it and
 * raises version counters, against which late lookup answers are compared before they may change
 * anything. A change of country rebuilds the controls and sets up live validation again.
 * Submitting checks the form and emits a new update record with just this section's address
 * filled.
 */
import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { CustomSelectComponent } from '../../../../components/custom-select/custom-select-component';
import { OpzioniSelezione } from '../../../../components/custom-select/opzioni-selezione';
import { scegliOpzione } from '../../../../components/custom-select/scegli-opzione';
import { Events } from '../../../../core/events';
import { GenericProvider } from '../../../../core/generic-provider';
import { Assicurato, Indirizzo, InputAggiornamentoAnagrafica } from '../../../../core/input-aggiornamento-anagrafica';
import { logText } from '../../../../core/log-text';
import { LoggerProvider } from '../../../../core/logger-provider';
import { Comune, Localita, Provincia, Stato } from '../../../../core/lookup-records';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { TapGuard } from '../../../../core/tap-guard';
import { FormConfig, ValidationProvider } from '../../../../core/validation-provider';
import { ControlliSezione } from '../controlli-sezione';
import { CODICE_STATO_ITALIA, RichiestaSalvataggio } from '../sezioni-anagrafica';
import { datiIndirizzoFormConfig } from './indirizzo-form-config';

export type SezioneIndirizzo = 'INDIRIZZO_RESIDENZA' | 'INDIRIZZO_RECAPITO' | 'INDIRIZZO_LAVORO';

/** Each address section: the address of `Assicurato` it edits, the section code sent, and its header. */
export const SEZIONI_INDIRIZZO: Readonly<Record<SezioneIndirizzo, { campo: 'indirizzoResidenza' | 'indirizzoRecapito' | 'indirizzoLavoro'; codice: 'R' | 'RC' | 'L'; header: string }>> = {
  INDIRIZZO_RESIDENZA: { campo: 'indirizzoResidenza', codice: 'R', header: 'DETTAGLIO_MODIFICA_ANAGRAFICA.MSG_HEADER_INDIRIZZO_RESIDENZA' },
  INDIRIZZO_RECAPITO: { campo: 'indirizzoRecapito', codice: 'RC', header: 'DETTAGLIO_MODIFICA_ANAGRAFICA.MSG_HEADER_INDIRIZZO_RECAPITO' },
  INDIRIZZO_LAVORO: { campo: 'indirizzoLavoro', codice: 'L', header: 'DETTAGLIO_MODIFICA_ANAGRAFICA.MSG_HEADER_INDIRIZZO_LAVORO' },
};

/**
 * The record type ties the table's keys to the union, so a section added to both is accepted here
 * without further change.
 */
export function isSezioneIndirizzo(sezione: unknown): sezione is SezioneIndirizzo {
  return typeof sezione === 'string' && sezione in SEZIONI_INDIRIZZO;
}

/**
 * The order in which the controls are appended to the form, and so the order in which a failed
 * submit names them.
 */
const CAMPI_ITALIA = ['provincia', 'comune', 'cap', 'localita'] as const;

/**
 * Every field may be absent. When flagEstero is true, codiceComune holds a country code and not a
 * town code.
 */
type StoredIndirizzo = Partial<Indirizzo> & { flagEstero?: boolean };

/**
 * The address sections of the personal-data edit page: a country from the back end's list; for
 * Italy the province, town and locality cascade and the postcode, otherwise the foreign city; the
 * street and the house number. The edit page saves what it hands over.
 */
@Component({
  selector: 'sezione-indirizzo',
  imports: [ReactiveFormsModule, TranslatePipe, IonItem, IonInput, IonNote, IonButton, CustomSelectComponent],
  templateUrl: './sezione-indirizzo-component.html',
  styleUrl: '../sezione-anagrafica.scss',
})
export class SezioneIndirizzoComponent implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  protected readonly controlli = new ControlliSezione(() => this.cdr.markForCheck());
  private readonly generic = inject(GenericProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly navigation = inject(NavigationService);
  /** The option lists and notices of the fields: one open at a time, whatever the taps. */
  private readonly tocco = new TapGuard();
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);

  @Input({ required: true }) sezione!: SezioneIndirizzo;
  @Input({ required: true }) assicurato!: Assicurato;
  /** The frame's submit: the update record with the section's address, and the address for the success event. */
  @Output() readonly conferma = new EventEmitter<RichiestaSalvataggio>();
  /** The submit check failed: its message. */
  @Output() readonly nonValido = new EventEmitter<string>();

  readonly codiceStatoItalia = CODICE_STATO_ITALIA;
  /**
   * Kept after the opening, because it supplies the postcode or the foreign city whenever the
   * controls are rebuilt.
   */
  indirizzoDaModificare?: StoredIndirizzo;
  /**
   * The selected objects are the source of the codes that are sent; the form controls know only
   * their descriptions.
   */
  selectedStatoIndirizzo?: Stato;
  /**
   * Undefined before any choice and an empty object after a reset, so readers test the code inside
   * and not the object itself.
   */
  selectedProvincia?: Partial<Provincia>;
  selectedComune?: Partial<Comune>;
  selectedLocalita?: Partial<Localita>;
  indirizzoForm?: FormGroup;

  /**
   * Raised by every choice at a level, so that a lookup answering late (one fired at opening, or
   * for a choice since replaced) applies to nothing but the choice it was asked for.
   */
  private versioneProvincia = 0;
  /**
   * Raised by a choice of town, and also by a choice of province or country, since those discard
   * the town.
   */
  private versioneComune = 0;
  /** The town whose locality list came back empty: it has no locality to choose. */
  private comuneSenzaLocalita?: string;

  ngOnInit(): void {
    this.inizializzaIndirizzoForm(this.sezione);
  }

  // ------------------------------------------------------------------ opening

  inizializzaIndirizzoForm(sezione: SezioneIndirizzo): void {
    this.events.publish('showLoader');
    // forkJoin emits once, when both lists have completed; a failure of either one goes to the
    // error branch, and no form is built.
    forkJoin([this.generic.getElencoStati(true), this.generic.getElencoProvince()]).subscribe({
      next: ([stati, province]) => {
        const stored = (this.assicurato?.[SEZIONI_INDIRIZZO[sezione].campo] as StoredIndirizzo | undefined) ?? undefined;
        this.indirizzoDaModificare = stored;
        if (stored?.flagEstero === true) {
          // For a foreign address the country is found through the town code: Z110 selects France.
          this.selectedStatoIndirizzo = stati.find((s) => s.codiceStato === stored.codiceComune);
        } else {
          // A person without a stored address starts with Italy as well.
          this.selectedStatoIndirizzo = stati.find((s) => s.codiceStato === CODICE_STATO_ITALIA);
          if (stored?.codiceProvincia) {
            this.selectedProvincia = province.find((p) => p.codiceProvincia === stored.codiceProvincia);
            // The form does not exist yet at the first opening. An answer that arrives at once
            // therefore only sets the selected objects, which the control rebuild below reads; a
            // later answer writes into the finished form.
            if (stored.codiceComune) this.leggiComuneSalvato(stored);
          }
        }
        this.indirizzoForm = new FormGroup({
          statoIndirizzo: new FormControl(this.selectedStatoIndirizzo?.descrizioneStato ?? '', { nonNullable: true }),
          indirizzo: new FormControl(stored?.indirizzo ?? '', { nonNullable: true }),
          numeroCivico: new FormControl(stored?.numeroCivico ?? '', { nonNullable: true }),
        });
        // Adds the controls for the selected country and must precede the live validation, which
        // works on the form's current fields.
        this.updateIndirizzoFormControls();
        this.avviaValidazione();
        this.cdr.markForCheck();
        this.events.publish('hideLoader');
      },
      error: (err) => {
        this.logger.error('Liste indirizzo non disponibili: ' + logText(err));
        this.events.publish('hideLoader');
        void this.erroreLista();
      },
    });
  }

  /** The stored town and locality, each applied only while the stored province (and town) is still chosen. */
  private leggiComuneSalvato(stored: StoredIndirizzo): void {
    const provincia = stored.codiceProvincia!;
    const comune = stored.codiceComune!;
    // The counters as they stand at the request; a choice made before the answer arrives makes
    // them differ.
    const versioneProvincia = this.versioneProvincia;
    const versioneComune = this.versioneComune;
    // The code alone would not be enough: choosing the same province again empties the town, and
    // only the counter reveals that. If the stored province is not in the list, the stored town is
    // not applied either.
    const ancoraProvincia = () => this.versioneProvincia === versioneProvincia && this.selectedProvincia?.codiceProvincia === provincia;
    this.generic.getElencoComuni(provincia).subscribe({
      next: (comuni) => {
        // The second test covers another town chosen within the same province.
        if (!ancoraProvincia() || this.versioneComune !== versioneComune) return;
        this.selectedComune = comuni.find((c) => c.codiceComune === comune);
        this.impostaValore('comune', this.selectedComune?.descrizioneComune ?? '');
      },
      // No notice is shown for a failed stored lookup. The field stays empty and, being required,
      // is named at submit.
      error: () => undefined,
    });
    if (!stored.codiceLocalita) return;
    const localita = stored.codiceLocalita;
    // Not chained to the town read: both codes are stored, so the two reads run side by side and
    // may answer in either order.
    this.generic.getElencoLocalita(comune).subscribe({
      next: (elenco) => {
        if (!ancoraProvincia() || this.versioneComune !== versioneComune) return;
        // Recorded at the opening too, so a stored town that has no localities is not asked for
        // one.
        this.segnaLocalita(comune, elenco);
        this.selectedLocalita = elenco.find((l) => l.codiceLocalita === localita);
        this.impostaValore('localita', this.selectedLocalita?.descrizioneLocalita ?? '');
      },
      error: () => undefined,
    });
  }

  // ------------------------------------------------------------------ fields

  isIndirizzoItaliano(): boolean {
    // With no country selected the address counts as foreign, and the form then holds the foreign
    // city field.
    return !!this.selectedStatoIndirizzo && this.selectedStatoIndirizzo.codiceStato === CODICE_STATO_ITALIA;
  }

  /**
   * Gives the form the fields of the selected country, filled from the selected objects and the
   * stored address, and removes the fields of the other group.
   */
  updateIndirizzoFormControls(): void {
    const form = this.indirizzoForm;
    if (!form) return;
    if (this.isIndirizzoItaliano()) {
      this.removeIndirizzoFormControlsEstero();
      const valori: Record<(typeof CAMPI_ITALIA)[number], string> = {
        provincia: this.selectedProvincia?.descrizioneProvincia ?? '',
        comune: this.selectedComune?.descrizioneComune ?? '',
        cap: this.indirizzoDaModificare?.cap ?? '',
        localita: this.selectedLocalita?.descrizioneLocalita ?? '',
      };
      for (const campo of CAMPI_ITALIA) {
        // Removing first makes the new value take effect, since addControl keeps a control already
        // present under the name. emitEvent false hides the half-built form from subscribers to
        // its value changes.
        form.removeControl(campo, { emitEvent: false });
        form.addControl(campo, new FormControl(valori[campo], { nonNullable: true }), { emitEvent: false });
      }
    } else {
      this.removeIndirizzoFormControlsItalia();
      form.removeControl('cittaStatoEstero', { emitEvent: false });
      form.addControl('cittaStatoEstero', new FormControl(this.indirizzoDaModificare?.cittaStatoEstero ?? '', { nonNullable: true }), {
        emitEvent: false,
      });
    }
  }

  removeIndirizzoFormControlsEstero(): void {
    this.indirizzoForm?.removeControl('cittaStatoEstero', { emitEvent: false });
  }

  removeIndirizzoFormControlsItalia(): void {
    for (const campo of CAMPI_ITALIA) this.indirizzoForm?.removeControl(campo, { emitEvent: false });
  }

  /**
   * Empties everything that depends on the country, and raises both counters so that lookups still
   * under way are ignored.
   */
  resetIndirizzoFormControls(): void {
    this.selectedProvincia = {};
    this.selectedComune = {};
    this.selectedLocalita = {};
    this.versioneProvincia++;
    this.versioneComune++;
    // Depends on the country already being the new one: street and number are emptied in both
    // cases, the rest by country.
    const campi = ['indirizzo', 'numeroCivico', ...(this.isIndirizzoItaliano() ? CAMPI_ITALIA : ['cittaStatoEstero'])];
    for (const campo of campi) this.impostaValore(campo, '');
  }

  sanitizeFormIndirizzo(): void {
    const form = this.indirizzoForm;
    if (!form) return;
    // A cleaned value goes through the live check again, so no message outlives the value it was about.
    const pulisci = (campo: string, fn: (v: string) => string) => {
      // A field belonging to the other kind of country is not in the form and is skipped.
      const c = form.get(campo);
      if (!c || typeof c.value !== 'string') return;
      const pulito = fn(c.value);
      if (pulito !== c.value) c.setValue(pulito);
    };
    const trim = (campo: string) => pulisci(campo, (v) => v.trim());
    if (this.isIndirizzoItaliano()) {
      // Removes whitespace anywhere in the value: "20 121" becomes "20121".
      pulisci('cap', (v) => v.replace(/\s/g, ''));
    } else {
      trim('cittaStatoEstero');
    }
    trim('indirizzo');
    trim('numeroCivico');
  }

  // ------------------------------------------------------------------ pickers

  async openModaleSelectStatoIndirizzo(): Promise<void> {
    const scelta = await this.scegli({
      voci: this.generic.elencoStati,
      campoDescrizione: 'descrizioneStato',
      campoValore: 'codiceStato',
      valore: this.selectedStatoIndirizzo?.codiceStato,
    });
    // A picker closed without a choice leaves the form and the counters untouched.
    if (!scelta) return;
    // Has to be set first: the rebuild and the reset below both ask whether the address is
    // Italian.
    this.selectedStatoIndirizzo = scelta as Stato;
    this.impostaValore('statoIndirizzo', this.selectedStatoIndirizzo.descrizioneStato);
    this.updateIndirizzoFormControls();
    // Runs after the rebuild, which puts the stored postcode or foreign city back into the new
    // controls; those belong to the old country.
    this.resetIndirizzoFormControls();
    this.avviaValidazione();
  }

  /**
   * Applies a province and clears all that lies below it, street and number included, even when
   * the same province is chosen again.
   */
  async openModaleSelectProvincia(): Promise<void> {
    const scelta = await this.scegli({
      voci: this.generic.elencoProvince,
      campoDescrizione: 'descrizioneProvincia',
      campoValore: 'codiceProvincia',
      valore: this.selectedProvincia?.codiceProvincia,
    });
    if (!scelta) return;
    const provincia = scelta as Provincia;
    this.selectedProvincia = provincia;
    this.selectedComune = {};
    this.selectedLocalita = {};
    // Raised before the new request, so answers to earlier ones no longer count.
    this.versioneProvincia++;
    this.versioneComune++;
    this.impostaValore('provincia', provincia.descrizioneProvincia);
    for (const campo of ['cap', 'comune', 'localita', 'indirizzo', 'numeroCivico']) this.impostaValore(campo, '');
    // Taken after the increase, so it identifies this choice.
    const versione = this.versioneProvincia;
    // There is no next handler, because the town picker reads the service's held list when it
    // opens.
    this.generic.getElencoComuni(provincia.codiceProvincia).subscribe({
      error: () => {
        // A failure for a province that has since been replaced is ignored; for the current one it
        // ends in the notice and the root page.
        if (this.versioneProvincia === versione) void this.erroreLista();
      },
    });
  }

  /**
   * The towns depend on the province, so without a province code a notice takes the place of the
   * list.
   */
  handleSelectComune(): void {
    if (!this.selectedProvincia?.codiceProvincia) {
      void this.avviso('DETTAGLIO_MODIFICA_ANAGRAFICA.MSG_COMPILA_PROVINCIA');
      return;
    }
    void this.openModaleSelectComune();
  }

  async openModaleSelectComune(): Promise<void> {
    // The list is read at the moment of the tap. If no towns are held for the province yet, the
    // picker opens empty and a later tap can find them.
    const scelta = await this.scegli({
      voci: this.generic.elencoComuni[this.selectedProvincia?.codiceProvincia ?? ''] ?? [],
      campoDescrizione: 'descrizioneComune',
      campoValore: 'codiceComune',
      valore: this.selectedComune?.codiceComune,
    });
    if (!scelta) return;
    const comune = scelta as Comune;
    this.selectedComune = comune;
    this.selectedLocalita = {};
    // The province counter stays as it is, since the province itself still holds.
    this.versioneComune++;
    this.impostaValore('comune', comune.descrizioneComune);
    for (const campo of ['cap', 'localita', 'indirizzo', 'numeroCivico']) this.impostaValore(campo, '');
    const versione = this.versioneComune;
    this.generic.getElencoLocalita(comune.codiceComune).subscribe({
      next: (elenco) => {
        // An answer for a town no longer chosen must not change the locality requirement.
        if (this.versioneComune === versione) this.segnaLocalita(comune.codiceComune, elenco);
      },
      error: () => {
        if (this.versioneComune === versione) void this.erroreLista();
      },
    });
  }

  handleSelectLocalita(): void {
    // A chosen town implies a chosen province, so testing the town's code covers both.
    if (!this.selectedComune?.codiceComune) {
      void this.avviso('DETTAGLIO_MODIFICA_ANAGRAFICA.MSG_COMPILA_PROVINCIA_COMUNE');
      return;
    }
    void this.openModaleSelectLocalita();
  }

  /**
   * The last level of the cascade: the choice clears no other field and starts no lookup.
   */
  async openModaleSelectLocalita(): Promise<void> {
    const scelta = await this.scegli({
      voci: this.generic.elencoLocalita[this.selectedComune?.codiceComune ?? ''] ?? [],
      campoDescrizione: 'descrizioneLocalita',
      campoValore: 'codiceLocalita',
      valore: this.selectedLocalita?.codiceLocalita,
    });
    if (!scelta) return;
    const localita = scelta as Localita;
    this.selectedLocalita = localita;
    this.impostaValore('localita', localita.descrizioneLocalita);
  }

  private scegli(opzioni: OpzioniSelezione): Promise<Record<string, any> | undefined> {
    return scegliOpzione(this.navigation, this.tocco, opzioni);
  }

  private segnaLocalita(codiceComune: string, elenco: Localita[]): void {
    // Remembers one town. An empty list for D773 marks it, and a later list with entries removes
    // the mark only if it is for D773 too; a filled list for H501 leaves it in place.
    if (!elenco.length) this.comuneSenzaLocalita = codiceComune;
    else if (this.comuneSenzaLocalita === codiceComune) this.comuneSenzaLocalita = undefined;
  }

  // ------------------------------------------------------------------ validation and saving

  /** The rules as they stand: no locality is required of a town that has none. */
  protected get formConfig(): FormConfig {
    // The first test matters while no town is chosen: both codes may then be undefined, and
    // comparing them alone would wrongly drop the requirement.
    const senzaLocalita = !!this.selectedComune?.codiceComune && this.comuneSenzaLocalita === this.selectedComune.codiceComune;
    return datiIndirizzoFormConfig(!senzaLocalita);
  }

  /** Live validation on the form's current set of fields. */
  private avviaValidazione(): void {
    if (this.indirizzoForm) this.controlli.updateRealTimeValidation(this.indirizzoForm, datiIndirizzoFormConfig());
  }

  /** Hands the frame the update record with the section's address, or the check's message. */
  submitIndirizzo(): void {
    const form = this.indirizzoForm;
    if (!form) return;
    // The rules are worked out at this moment, so a locality list that has arrived since the town
    // was chosen is taken into account.
    const esito = this.validation.validate(form.getRawValue(), this.formConfig);
    if (!esito.isValid) {
      this.nonValido.emit(esito.messaggio);
      return;
    }
    const indirizzo = this.indirizzoDaInviare();
    const input = new InputAggiornamentoAnagrafica();
    // The table maps the section to its field, and the other addresses of the new record keep
    // their initial values.
    input[SEZIONI_INDIRIZZO[this.sezione].campo] = indirizzo;
    this.conferma.emit({ input, esitoPositivo: indirizzo });
  }

  /** A foreign address carries its country in the town fields, as the stored one does. */
  private indirizzoDaInviare(): Indirizzo {
    // Called from submitIndirizzo after its check that the form exists. Typed text comes from the
    // form, while codes and their descriptions come from the selected objects.
    const v = this.indirizzoForm!.getRawValue() as Record<string, string>;
    const indirizzo = new Indirizzo();
    indirizzo.indirizzo = v['indirizzo'] ?? '';
    indirizzo.numeroCivico = v['numeroCivico'] ?? '';
    // Whichever branch runs, the fields of the other one keep the defaults of a new Indirizzo.
    if (this.isIndirizzoItaliano()) {
      indirizzo.codiceProvincia = this.selectedProvincia?.codiceProvincia ?? '';
      indirizzo.descrizioneProvincia = this.selectedProvincia?.descrizioneProvincia ?? '';
      indirizzo.codiceComune = this.selectedComune?.codiceComune ?? '';
      indirizzo.descrizioneComune = this.selectedComune?.descrizioneComune ?? '';
      indirizzo.cap = v['cap'] ?? '';
      indirizzo.codiceLocalita = this.selectedLocalita?.codiceLocalita ?? '';
      indirizzo.descrizioneLocalita = this.selectedLocalita?.descrizioneLocalita ?? '';
    } else {
      // France, for example, is sent as codiceComune Z110 with descrizioneComune FRANCIA, the
      // shape the opening reads back.
      indirizzo.codiceComune = this.selectedStatoIndirizzo?.codiceStato ?? '';
      indirizzo.descrizioneComune = this.selectedStatoIndirizzo?.descrizioneStato ?? '';
      indirizzo.cittaStatoEstero = v['cittaStatoEstero'] ?? '';
    }
    return indirizzo;
  }

  // ------------------------------------------------------------------ helpers

  private impostaValore(campo: string, valore: string): void {
    // Does nothing when the form or the control is absent, which the opening relies on when a
    // lookup answers before the form is built. Otherwise setValue emits a value change, so the
    // live check sees the new value.
    this.indirizzoForm?.get(campo)?.setValue(valore);
  }

  private avviso(chiave: string): Promise<unknown> {
    // Runs under the same guard as the pickers, so a notice and an option list do not open
    // together.
    return this.tocco.run(() =>
      this.comunicazione.show({
        testo: this.translate.instant(chiave),
        simbolo: 'warning',
        conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
      }),
    );
  }

  private async erroreLista(): Promise<void> {
    // Awaited, so the return to the root page starts only after the notice's promise has settled.
    await this.comunicazione.show({
      testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'),
      simbolo: 'warning',
      conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
    });
    await this.navigation.popToRoot(this.el);
  }
}
