import { ChangeDetectorRef, Component, ElementRef, Input, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { EventPayloads, Events } from '../../../core/events';
import { Assicurato } from '../../../core/input-aggiornamento-anagrafica';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { SecurityProvider } from '../../../core/security-provider';
import { TapGuard } from '../../../core/tap-guard';
import { RisultatoServizio } from '../../../core/service-types';
import { UtenteProvider } from '../../../core/utente-provider';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';
import { RiferimentoDatiBancari } from '../../../core/dati-bancari-eventi';
import { SezioneContattiComponent } from './sezione-contatti/sezione-contatti-component';
import { SezioneDatiBancariComponent } from './sezione-dati-bancari/sezione-dati-bancari-component';
import { SezioneIndirizzoComponent } from './sezione-indirizzo/sezione-indirizzo-component';
import { CODICE_STATO_ITALIA, NomeSezione, RegolaSezione, RichiestaSalvataggio, SEZIONI, isNomeSezione } from './sezioni-anagrafica';

/**
 * The edit page of one section of one insured person's personal data. The frame loads the
 * person, shows the section chosen by `sezione`, saves what the section hands it and tells the
 * outcome by dialog (normal mode) or by events only (silent mode).
 */
@Component({
  selector: 'page-dettaglio-modifica-anagrafica',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, SezioneContattiComponent, SezioneDatiBancariComponent, SezioneIndirizzoComponent],
  templateUrl: './dettaglio-modifica-anagrafica-page.html',
  styleUrl: './dettaglio-modifica-anagrafica-page.scss',
})
export class DettaglioModificaAnagraficaPage {
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly security = inject(SecurityProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() sezione?: NomeSezione | string;
  @Input() codiceSoggettoAssicurato?: string | number;
  @Input() aggiornamentoSilente?: boolean;
  /** Handed back on the bank-data events: the claim whose form this is (claim detail). */
  @Input() codiceSinistro?: string;
  /** Handed back on the bank-data events: the page that opened the form. */
  @Input() chiamante?: string;
  /**
   * A failed save keeps the member on the filled form, whatever the code (the claim request,
   * which would otherwise be dropped with everything typed).
   */
  @Input() restaSeFallisce?: boolean;

  readonly codiceStatoItalia = CODICE_STATO_ITALIA;
  assicurato?: Assicurato;
  header = '';
  /** One save at a time: a second tap on CONFERMA while one runs sends nothing. */
  private readonly tocco = new TapGuard();

  protected get regola(): RegolaSezione | undefined {
    return isNomeSezione(this.sezione) ? SEZIONI[this.sezione] : undefined;
  }

  ionViewWillEnter(): void {
    this.header = this.translate.instant(`DETTAGLIO_MODIFICA_ANAGRAFICA.MSG_HEADER_${String(this.sezione ?? '').toUpperCase()}`);
    this.assicurato = undefined;
    void this.caricaAssicurato();
  }

  private async caricaAssicurato(): Promise<void> {
    this.events.publish('showLoader');
    try {
      const info = await firstValueFrom(this.utenteProvider.getUtenteSessione());
      const lista = await firstValueFrom(this.utenteProvider.getAnagraficaNucleo(info.utente.codiceSoggetto));
      this.assicurato = lista.find((a) => String(a.datiAnagrafici?.codiceSoggetto) === String(this.codiceSoggettoAssicurato));
    } catch (err) {
      this.logger.error(err);
    } finally {
      // The section's builder holds the overlay with its own pair while its lookups run.
      this.cdr.detectChanges();
      this.events.publish('hideLoader');
    }
  }

  protected mostraValidazione(messaggio: string): void {
    void this.comunicazione.show({ simbolo: 'warning', testo: messaggio });
  }

  /** The save steps of every section: the update, then the household read again from the back end. */
  async salva(richiesta: RichiestaSalvataggio): Promise<void> {
    const regola = this.regola;
    const assicurato = this.assicurato;
    if (!regola || !assicurato) return;
    await this.tocco.run(() => this.salvaSezione(regola, assicurato, richiesta));
  }

  private async salvaSezione(regola: RegolaSezione, assicurato: Assicurato, richiesta: RichiestaSalvataggio): Promise<void> {
    const input = richiesta.input;
    input.codiceSoggetto = String(assicurato.datiAnagrafici.codiceSoggetto);
    input.codiceSezione = regola.codiceSezione;
    this.events.publish('showLoader');
    try {
      await firstValueFrom(this.utenteProvider.postAggiornamentoAnagrafica(input));
    } catch (err) {
      const failure = err as RisultatoServizio;
      if (!failure?.rispostaPersa) {
        await this.fallito(regola, failure);
        return;
      }
      // No answer: the update may stand. What the server holds now decides.
      if (await firstValueFrom(this.utenteProvider.aggiornamentoRegistrato(input))) await this.riuscito(regola, richiesta.esitoPositivo);
      else await this.esitoNonNoto(regola, failure);
      return;
    }
    try {
      const info = await firstValueFrom(this.utenteProvider.getUtenteSessione());
      await firstValueFrom(this.utenteProvider.getAnagraficaNucleo(info.utente.codiceSoggetto, true));
    } catch (err) {
      // The data are saved: the member must not be told otherwise and save again. The kept list
      // is dropped instead, so that the next read asks the back end.
      this.logger.error(err);
      this.utenteProvider.anagraficaNucleo = undefined;
    }
    await this.riuscito(regola, richiesta.esitoPositivo);
  }

  /**
   * A lost answer after which the server does not show the change: the member is told that it
   * may or may not stand and goes back to the page that shows what the server holds (the claim
   * request keeps its filled form). The opener in silent mode learns it as a failure.
   */
  private async esitoNonNoto(regola: RegolaSezione, failure: RisultatoServizio): Promise<void> {
    if (this.aggiornamentoSilente === true) this.pubblicaFallimento(regola, failure);
    this.events.publish('hideLoader');
    await this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.modifica'));
    if (this.restaSeFallisce !== true) await this.nav.pop(this.el);
  }

  private pubblicaFallimento(regola: RegolaSezione, failure: RisultatoServizio): void {
    if (regola.eventoFallimento === 'app:dati-bancari-aggiornati-ko') this.events.publish(regola.eventoFallimento, { ...failure, riferimento: this.riferimento });
    else this.events.publish(regola.eventoFallimento);
  }

  private get riferimento(): RiferimentoDatiBancari {
    const riferimento: RiferimentoDatiBancari = { codiceSoggettoAssicurato: String(this.codiceSoggettoAssicurato ?? '') };
    if (this.codiceSinistro !== undefined) riferimento.codiceSinistro = this.codiceSinistro;
    if (this.chiamante !== undefined) riferimento.chiamante = this.chiamante;
    return riferimento;
  }

  /** The section hands over the payload of its own success event; the bank data's also says whose form it was. */
  private payloadSuccesso(regola: RegolaSezione, esito: unknown): EventPayloads[RegolaSezione['eventoSuccesso']] {
    const payload = regola.codiceSezione === 'DB' ? { ...(esito as object), riferimento: this.riferimento } : esito;
    return payload as EventPayloads[RegolaSezione['eventoSuccesso']];
  }

  private async riuscito(regola: RegolaSezione, esito: unknown): Promise<void> {
    const payload = this.payloadSuccesso(regola, esito);
    if (this.aggiornamentoSilente === true) {
      await this.nav.pop(this.el);
      this.events.publish(regola.eventoSuccesso, payload);
      this.events.publish('hideLoader');
      return;
    }
    this.events.publish('hideLoader');
    await this.comunicazione.show({
      testo: this.translate.instant('COMMON_COMUNICAZIONE_AGGIORNAMENTO_SUCCESS'),
      conferma: this.translate.instant('COMMON_MSG_CHIUDI'),
    });
    this.events.publish(regola.eventoSuccesso, payload);
    await this.nav.pop(this.el);
  }

  private async fallito(regola: RegolaSezione, failure: RisultatoServizio): Promise<void> {
    // Silent mode is silent about a success only: a refusal closed without a word would leave the
    // member believing the data saved. The opener still learns of it; the form stays as in normal mode.
    if (this.aggiornamentoSilente === true) this.pubblicaFallimento(regola, failure);
    this.events.publish('hideLoader');
    // A code without a record must not open the dialog empty, under its success symbol.
    await this.comunicazione.show(dialogoFallimento(failure, this.translate));
    const dopo = this.restaSeFallisce === true ? 'resta' : regola.dopoErrore(failure?.cod ?? '', this.security.constants.WS_KO_CODE);
    if (dopo === 'radice') await this.nav.popToRoot(this.el);
    else if (dopo === 'indietro') await this.nav.pop(this.el);
  }
}
