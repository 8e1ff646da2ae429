/*
 * Builds and checks the form for a person's bank account: the country, the holder and the account
 * fields that the country's kind calls for. Opening reads the country list, takes the stored
 * holder and country, and builds the form from them. A later choice of country or holder changes
 * the selected object first and then rebuilds the account controls, because both the kind and the
 * starting values are derived from those selections. Live validation is set up again after each
 * rebuild. Submitting validates the raw values and emits either the update record or the message
 * of the failed check; nothing is saved here.
 */
import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormRecord, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { CustomSelectComponent } from '../../../../components/custom-select/custom-select-component';
import { OpzioniSelezione } from '../../../../components/custom-select/opzioni-selezione';
import { scegliOpzione } from '../../../../components/custom-select/scegli-opzione';
import { Events } from '../../../../core/events';
import { GenericProvider } from '../../../../core/generic-provider';
import { Assicurato, InputAggiornamentoAnagrafica } from '../../../../core/input-aggiornamento-anagrafica';
import { LoggerProvider } from '../../../../core/logger-provider';
import { StatoBanca } from '../../../../core/lookup-records';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { TapGuard } from '../../../../core/tap-guard';
import { ValidationProvider } from '../../../../core/validation-provider';
import { TipoConto, tipoConto } from '../../tipo-conto';
import { CampoSezioneComponent } from '../campo-sezione-component';
import { ControlliSezione } from '../controlli-sezione';
import { RichiestaSalvataggio } from '../sezioni-anagrafica';
import { CAMPI_CONTO, CampoConto, Intestatario, datiBancariFormConfig, infoBancarieDaForm, valoreIniziale } from './dati-bancari';

/**
 * Every account field that a rebuild clears from the form. A field listed in CAMPI_CONTO but not
 * here would survive a change of country kind.
 */
const TUTTI_I_CAMPI_CONTO: readonly CampoConto[] = ['cittaEstero', 'contoCorrente', 'iban', 'codiceBicSwift', 'numeroCC'];

/** The typed rows of the section, in the order of the screen. */
const RIGHE_CONTO: readonly { campo: CampoConto; label: string; scroll: boolean }[] = [
  { campo: 'iban', label: 'DETTAGLIO_MODIFICA_ANAGRAFICA.LABEL_IBAN', scroll: true },
  { campo: 'contoCorrente', label: 'DETTAGLIO_ANAGRAFICA_UTENTE.LABEL_CC_IBAN', scroll: false },
  { campo: 'cittaEstero', label: 'DETTAGLIO_ANAGRAFICA_UTENTE.LABEL_CITTA_IBAN', scroll: false },
  { campo: 'codiceBicSwift', label: 'DETTAGLIO_MODIFICA_ANAGRAFICA.LABEL_BIC_SWIFT', scroll: true },
  { campo: 'numeroCC', label: 'DETTAGLIO_ANAGRAFICA_UTENTE.LABEL_NUMERO_CC', scroll: true },
];

/** The bank-data section of the personal-data edit page: holder, country and the account fields of its kind. */
@Component({
  selector: 'sezione-dati-bancari',
  imports: [ReactiveFormsModule, TranslatePipe, IonNote, IonButton, CampoSezioneComponent, CustomSelectComponent],
  templateUrl: './sezione-dati-bancari-component.html',
  styleUrl: '../sezione-anagrafica.scss',
})
export class SezioneDatiBancariComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly generic = inject(GenericProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly nav = inject(NavigationService);
  /** The option lists of the fields: one open at a time, whatever the taps. */
  private readonly tocco = new TapGuard();
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * The callback marks this view for checking, so changes made inside the helper can reach the
   * screen.
   */
  protected readonly controlli = new ControlliSezione(() => this.cdr.markForCheck());

  @Input({ required: true }) assicurato!: Assicurato;
  @Output() readonly conferma = new EventEmitter<RichiestaSalvataggio>();
  @Output() readonly nonValido = new EventEmitter<string>();

  /**
   * Undefined when the stored code matches no country in the list. The kind, and so the set of
   * account controls, follows from this value.
   */
  selectedStatoIban?: StatoBanca;
  /**
   * Supplies the starting values of the account controls at every rebuild, and is passed on again
   * at submit beside the form's own values.
   */
  selectedIntestatario: Intestatario = {};
  /**
   * Undefined until the country list has arrived, which is why the methods that use it check it
   * first.
   */
  datiBancariForm?: FormRecord<FormControl<string>>;
  protected readonly righeConto = RIGHE_CONTO;

  ngOnInit(): void {
    // The promise is deliberately not awaited; a failed country read is caught inside the method.
    void this.inizializzaDatiBancariForm();
  }

  /**
   * Computed at each read, so it follows selectedStatoIban with nothing to keep in step.
   */
  protected get tipo(): TipoConto | undefined {
    return tipoConto(this.selectedStatoIban);
  }

  async inizializzaDatiBancariForm(): Promise<void> {
    this.events.publish('showLoader');
    let stati: StatoBanca[];
    try {
      // firstValueFrom takes the first emission and rejects on an error or on a completion without
      // a value, so both cases end in the catch block.
      stati = await firstValueFrom(this.generic.getElencoStatiBanca());
    } catch (err) {
      this.logger.error(err);
      this.events.publish('hideLoader');
      await this.comunicazione.show({
        testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE'),
        simbolo: 'warning',
        conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
      });
      // Without the list no form can be built, so the user is taken back to the root page once the
      // notice's promise has settled.
      await this.nav.popToRoot(this.el);
      return;
    }
    // Must come before the form is built: the holder control and the account controls both take
    // their first values from it.
    this.selectedIntestatario = this.inizializeIntestatarioIban(this.assicurato);
    // A person without bank data has no country yet: the row stays empty and the account rows come with the choice.
    this.selectedStatoIban = stati.find((s) => s.codiceISO === this.assicurato.statoIBAN);
    // A FormRecord lets controls of one value type be added and removed at run time, which the
    // account fields need.
    this.datiBancariForm = new FormRecord<FormControl<string>>({
      nazionalitaConto: new FormControl(this.selectedStatoIban?.descrizione ?? '', { nonNullable: true }),
      intestatario: new FormControl(this.selectedIntestatario.intestatarioIBAN ?? '', { nonNullable: true }),
    });
    // Completes the form before the live validation receives it.
    this.updateDatiBancariFormControls();
    this.controlli.updateRealTimeValidation(this.datiBancariForm, datiBancariFormConfig);
    this.events.publish('hideLoader');
    this.cdr.markForCheck();
  }

  /**
   * Takes over the five bank fields and leaves codiceISO unset; the person's country is looked up
   * from statoIBAN instead.
   */
  inizializeIntestatarioIban(a: Assicurato): Intestatario {
    return {
      intestatarioIBAN: a.intestatarioIBAN,
      codiceSoggettoIntestatarioIBAN: a.codiceSoggettoIntestatarioIBAN,
      codiceIBAN: a.codiceIBAN,
      codiceBIC: a.codiceBIC,
      cittaStatoEsteroIBAN: a.cittaStatoEsteroIBAN,
    };
  }

  /**
   * Removes all account controls and adds those of the current kind, filled from the selected
   * holder. With no country the method stops after the removal, leaving just the country and
   * holder controls.
   */
  updateDatiBancariFormControls(): void {
    const form = this.datiBancariForm;
    if (!form) return;
    // addControl keeps a control that already exists under the same name, so without this removal
    // a field common to two kinds would keep its old value.
    for (const campo of TUTTI_I_CAMPI_CONTO) if (form.contains(campo)) form.removeControl(campo);
    const tipo = this.tipo;
    if (!tipo) return;
    for (const campo of CAMPI_CONTO[tipo]) {
      form.addControl(campo, new FormControl(valoreIniziale(campo, this.selectedIntestatario), { nonNullable: true }));
    }
  }

  /**
   * Empties the account fields of the current kind; country and holder keep their values.
   */
  resetDatiBancariFormControls(): void {
    const tipo = this.tipo;
    if (!tipo || !this.datiBancariForm) return;
    for (const campo of CAMPI_CONTO[tipo]) this.datiBancariForm.controls[campo]?.setValue('');
  }

  async openModaleSelectStatoIban(): Promise<void> {
    const opzioni: OpzioniSelezione = {
      voci: this.generic.elencoStatiBanca,
      campoDescrizione: 'descrizione',
      campoValore: 'codiceISO',
      valore: this.selectedStatoIban?.codiceISO ?? '',
    };
    // Undefined means that nothing was chosen, and the form then stays as it was.
    const stato = (await scegliOpzione(this.nav, this.tocco, opzioni)) as StatoBanca | undefined;
    if (!stato || !this.datiBancariForm) return;
    this.selectedStatoIban = stato;
    this.datiBancariForm.controls['nazionalitaConto'].setValue(stato.descrizione);
    this.updateDatiBancariFormControls();
    // Must follow the rebuild, which fills the fields from the holder's stored account. Those
    // values belong to the previous country, and emptying them earlier would be undone.
    this.resetDatiBancariFormControls();
    // The rebuild has replaced the account controls, so the live validation is set up again on the
    // new ones.
    this.controlli.updateRealTimeValidation(this.datiBancariForm, datiBancariFormConfig);
    this.cdr.markForCheck();
  }

  /**
   * Choosing a holder brings the whole account with it: holder name, country and account fields
   * are all replaced from the chosen entry.
   */
  async openModaleSelectIntestatario(): Promise<void> {
    // The member's own household's accounts, each with its whole IBAN, to tell them apart.
    const opzioni: OpzioniSelezione = {
      voci: (this.assicurato.listaIntestatari ?? []).map((voce) => voce.infoBancarie),
      campoDescrizione: 'intestatarioIBAN',
      campoDettaglio: 'codiceIBAN',
      campoValore: 'codiceSoggettoIntestatarioIBAN',
      valore: this.selectedIntestatario.codiceSoggettoIntestatarioIBAN ?? '',
    };
    const intestatario = (await scegliOpzione(this.nav, this.tocco, opzioni)) as Intestatario | undefined;
    if (!intestatario || !this.datiBancariForm) return;
    this.selectedIntestatario = intestatario;
    this.datiBancariForm.controls['intestatario'].setValue(intestatario.intestatarioIBAN ?? '');
    // If the read fails, the list the service already holds is used, so the choice of holder is
    // still applied.
    const stati = await firstValueFrom(this.generic.getElencoStatiBanca()).catch(() => this.generic.elencoStatiBanca);
    // With no matching country the kind is undefined, the account fields disappear and submitting
    // is refused until a country is chosen.
    this.selectedStatoIban = stati.find((s) => s.codiceISO === intestatario.codiceISO);
    this.datiBancariForm.controls['nazionalitaConto'].setValue(this.selectedStatoIban?.descrizione ?? '');
    // No emptying follows here, unlike after a country choice: the values just filled in belong to
    // the chosen holder's account.
    this.updateDatiBancariFormControls();
    this.controlli.updateRealTimeValidation(this.datiBancariForm, datiBancariFormConfig);
    this.cdr.markForCheck();
  }

  sanitizeFormDatiBancari(): void {
    const form = this.datiBancariForm;
    if (!form) return;
    // Skips a field that the form does not hold, and writes only a changed value, so a clean field
    // raises no value change event.
    const pulisci = (campo: string, fn: (v: string) => string) => {
      const control = form.controls[campo];
      if (!control) return;
      const pulito = fn(control.value);
      if (pulito !== control.value) control.setValue(pulito);
    };
    // Removes inner whitespace too: "IT60 X05 " becomes "IT60X05".
    const tutto = (v: string) => v.replace(/\s/g, '');
    // Trims the ends only: " Le Havre " becomes "Le Havre" and keeps its inner space.
    const estremi = (v: string) => v.trim();
    pulisci('intestatario', estremi);
    if (this.tipo === 'ITALIA') pulisci('iban', tutto);
    if (this.tipo === 'SEPA') {
      pulisci('contoCorrente', tutto);
      pulisci('cittaEstero', estremi);
    }
    if (this.tipo === 'NON_SEPA') {
      pulisci('numeroCC', tutto);
      pulisci('codiceBicSwift', tutto);
    }
  }

  submitDatiBancari(): void {
    const form = this.datiBancariForm;
    if (!form) return;
    const valori = form.getRawValue();
    const esito = this.validation.validate(valori, datiBancariFormConfig);
    // A country object is required as well as valid text, because the record is built from that
    // object and not from the description in the form.
    if (!esito.isValid || !this.selectedStatoIban) {
      this.nonValido.emit(esito.messaggio);
      return;
    }
    const input = new InputAggiornamentoAnagrafica();
    input.infoBancarie = infoBancarieDaForm(valori, this.selectedStatoIban, this.selectedIntestatario);
    // The same bank data travels twice: inside the update record and as esitoPositivo.
    this.conferma.emit({ input, esitoPositivo: input.infoBancarie });
  }

  /**
   * Acts for the rows flagged in RIGHE_CONTO: iban, codiceBicSwift and numeroCC scroll,
   * contoCorrente and cittaEstero do not.
   */
  protected scroll(riga: { scroll: boolean }, row: HTMLElement): void {
    if (riga.scroll) void this.controlli.scrollInput(row);
  }
}
