/*
 * Lets the member choose whose invoice is being claimed and which type of claim it is, then opens
 * step 2. The session and the household are loaded first, and the signed-in member becomes the
 * initial holder; until then the main actions return without effect. Changing the holder passes
 * through the consent check and reloads the claim types for that person. Going on is decided by
 * `esitoAvanti`, which leads to step 2, a dialog or the bank-data form. That form answers through
 * the event bus, and the answer is written into the selected holder. User actions share one tap
 * guard, while the loader is switched on and off through events.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { CustomSelectOverlayComponent } from '../../../components/custom-select/custom-select-overlay-component';
import { OpzioniSelezione, RispostaSelezione } from '../../../components/custom-select/opzioni-selezione';
import { NoResultsComponent } from '../../../components/no-results/no-results-component';
import { Events } from '../../../core/events';
import { GtmService } from '../../../core/gtm-service';
import { InfoUtente } from '../../../core/info-utente';
import { LoggerProvider } from '../../../core/logger-provider';
import { MacrotipoPrestazione, isBloccato } from '../../../core/sinistri/macrotipo-prestazione';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { rimuoviDocumentiRichiesta } from '../richiesta-abbandonata';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { RispostaServizio } from '../../../core/service-types';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { UtenteProvider } from '../../../core/utente-provider';
import { ActionsheetPrivacyComponent } from '../../gestione-privacy-familiari/actionsheet-privacy/actionsheet-privacy-component';
import { ConsensoFamiliare, PrivacyParams, RispostaPrivacy } from '../../gestione-privacy-familiari/actionsheet-privacy/consenso-familiare';
import { DatiBancariAggiornati } from '../../../core/dati-bancari-eventi';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';
import { MappaPrestazioni, TILES, Tile, VoceIntestatario, convertToObject, esitoAvanti, ibanRichiesto, voceIntestatario } from './regole-richiesta-sp1';
import { TapGuard } from '../../../core/tap-guard';

/** The name under which this page opens the bank-data form, and recognises its answer. */
export const CHIAMANTE_SP1 = 'RichiestaRimborsoSp1Page';

/** Claim request, step 1: the invoice holder and the claim type. */
@Component({
  selector: 'page-richiesta-rimborso-sp1',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, TranslatePipe, NoResultsComponent],
  templateUrl: './richiesta-rimborso-sp1-page.html',
  styleUrl: '../richiesta-rimborso.scss',
})
export class RichiestaRimborsoSp1Page implements OnInit, OnDestroy {
  private readonly utenteProvider = inject(UtenteProvider);
  private readonly sinistriProvider = inject(SinistriProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly nav = inject(NavigationService);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  /** AVANTI, a tile (that goes on by itself or opens the blocked-type dialog), the holder or home: one at a time. */
  private readonly tocco = new TapGuard();

  @ViewChild(IonContent) private content?: IonContent;

  /** Navigation parameter: the member's own claim types, as the home read them. */
  @Input() prestazioni?: MacrotipoPrestazione[];

  anagrafiche?: InfoUtente;
  /**
   * Undefined until `carica` succeeds. `btnSelect`, `avanti` and `sceltaIntestatario` test it
   * first, and a value here also means that `anagrafiche` is set, which the non-null assertions
   * below rely on.
   */
  assicuratoSelezionato?: VoceIntestatario;
  /**
   * The empty `tipi` makes `attivo` return undefined for each tile until the real types are in
   * place.
   */
  prestazioniOGGETTO: MappaPrestazioni = { tipi: {}, fakevalue: true };
  tipoCura?: string;
  /**
   * The whole record of the chosen type travels to step 2, which takes the list of document types
   * for the camera from it.
   */
  payload?: MacrotipoPrestazione;
  btnSelected = false;
  nextPressed = false;
  /**
   * Answer of the consent service, kept for the life of the page so that a second change of holder
   * does not ask again.
   */
  familiariPrivacy?: RispostaServizio;
  protected readonly tiles = TILES;

  /**
   * An arrow function held in a field, so that subscribing and unsubscribing pass the same
   * reference and `this` stays bound to the page.
   */
  private readonly onDatiBancari = (dati: DatiBancariAggiornati | undefined): void => {
    const holder = this.assicuratoSelezionato;
    const riferimento = dati?.riferimento;
    // Only the answer to this page's own form, for the holder it was opened for.
    if (!holder || riferimento?.chiamante !== CHIAMANTE_SP1 || riferimento.codiceSoggettoAssicurato !== holder.codiceSoggetto) return;
    // The selected holder is changed in place, and a missing value becomes an empty string, which
    // `haIban` reads as no IBAN. With holder 100003, an answer for 100001 has already been turned
    // away above.
    holder.codiceIBAN = dati?.codiceIBAN ?? '';
    holder.intestatarioIBAN = dati?.intestatarioIBAN ?? '';
    this.cdr.markForCheck();
  };

  /**
   * Neither the removal of old documents nor the load is awaited, so the page appears at once. A
   * failed removal is only logged and does not stop the request.
   */
  ngOnInit(): void {
    this.disattivaSwipe();
    rimuoviDocumentiRichiesta(this.storage).catch((err) => this.logger.error(err));
    void this.carica();
    this.events.subscribe('app:dati-bancari-aggiornati', this.onDatiBancari);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('app:dati-bancari-aggiornati', this.onDatiBancari);
  }

  /**
   * Turning off the swipe gesture is not essential: if the navigation container cannot be reached,
   * the error is logged and the rest of `ngOnInit` still runs.
   */
  private disattivaSwipe(): void {
    try {
      this.nav.navOf(this.el).swipeGesture = false;
    } catch (err) {
      this.logger.error(err);
    }
  }

  /**
   * The session comes first because its `codiceSoggetto` is the key for reading the household. If
   * any read fails, the error is shown and no holder is selected, so the page's actions stay
   * inert.
   */
  private async carica(): Promise<void> {
    try {
      this.anagrafiche = await firstValueFrom(this.utenteProvider.getUtenteSessione());
      const elenco = await this.getElencoAssicurati();
      const membro = this.anagrafiche.utente.codiceSoggetto;
      this.prestazioniOGGETTO = convertToObject(this.prestazioni);
      // The session code is turned into a string for the strict comparison. The holder stays
      // undefined when the member is not in his own household list.
      this.assicuratoSelezionato = elenco.find((v) => v.codiceSoggetto === String(membro));
    } catch (err) {
      this.logger.error(err);
      void this.mostraErrore(err);
    }
    this.cdr.markForCheck();
  }

  /**
   * Asks the provider again at each call, so the list offered on a change of holder is not the one
   * read by `carica`.
   */
  async getElencoAssicurati(): Promise<VoceIntestatario[]> {
    const membro = this.anagrafiche?.utente.codiceSoggetto ?? '';
    const lista = await firstValueFrom(this.utenteProvider.getAnagraficaNucleo(membro));
    return lista.map(voceIntestatario);
  }

  /**
   * A missing session, profile or flag counts as no permission, because only the value true is
   * accepted.
   */
  isModificaIbanAbilitato(): boolean {
    return this.anagrafiche?.profilazione?.flagModificaIban === true;
  }

  private get haIban(): boolean {
    return !!this.assicuratoSelezionato?.codiceIBAN;
  }

  /**
   * Gives the record for a tile only if the type exists and is active; an absent type and a
   * switched-off one look the same to the caller.
   */
  protected attivo(tile: Tile): MacrotipoPrestazione | undefined {
    const record = this.prestazioniOGGETTO.tipi[tile.key];
    return record?.flagAttivo ? record : undefined;
  }

  protected marcato(record: MacrotipoPrestazione): boolean {
    return record.macroTipoPrestazione === this.tipoCura;
  }

  /**
   * The error mark appears only after the user has tried to go on, not when the page first opens.
   */
  protected get erroreTipo(): boolean {
    return this.nextPressed && !this.btnSelected;
  }

  /**
   * A blocked type opens its message and leaves the earlier selection untouched. A usable type
   * stores the code and the record together, since step 2 receives both.
   */
  btnSelect(codice: string, record: MacrotipoPrestazione): void {
    if (!this.assicuratoSelezionato) return;
    if (isBloccato(record)) {
      void this.tocco.run(() => this.mostraBloccato(record));
      return;
    }
    this.btnSelected = true;
    this.tipoCura = codice;
    this.payload = record;
    // When no IBAN has to be asked for, the tap itself goes on to the next step. The selection
    // must be stored before this line, because `avanti` reads `btnSelected` and `payload`.
    if (!ibanRichiesto({ haIban: this.haIban, modificaIban: this.isModificaIbanAbilitato() })) void this.nextStep();
  }

  nextStep(): Promise<boolean> {
    return this.tocco.run(() => this.avanti());
  }

  /**
   * Runs inside the tap guard, so it calls the private dialog methods directly and not the guarded
   * entry points. `nextPressed` is set before the outcome is known, which lets a missing type be
   * marked behind its dialog.
   */
  private async avanti(): Promise<void> {
    const holder = this.assicuratoSelezionato;
    if (!holder) return;
    this.nextPressed = true;
    // `payload` may still be undefined here, when no type has been chosen.
    const esito = esitoAvanti({
      btnSelected: this.btnSelected,
      haIban: this.haIban,
      modificaIban: this.isModificaIbanAbilitato(),
      bloccato: isBloccato(this.payload),
    });
    switch (esito) {
      case 'STEP2':
        // The holder was read once at the top, so name, account and code all belong to the same
        // person.
        await this.nav.push(
          'RichiestaRimborsoSp2Page',
          {
            tipo: this.tipoCura,
            nomeFattura: holder.nomeCompleto,
            nomeConto: holder.intestatarioIBAN,
            iban: holder.codiceIBAN,
            payload: this.payload,
            codiceSoggettoAssicurato: holder.codiceSoggetto,
          },
          this.el,
          { animated: true },
        );
        return;
      case 'BLOCCATO':
        await this.mostraBloccato(this.payload);
        return;
      case 'DATI_BANCARI':
        await this.handleRichiestaIntegraDatiBancari();
        return;
      case 'TIPO_MANCANTE': {
        const testo = this.translate.instant('RICHIESTA_RIMBORSO.COMUNICAZIONE_ERRORE_PRESTAZIONE');
        // The promise is kept and awaited later, so that the tracking call goes out while the
        // dialog is open and not after it is closed.
        const dialogo = this.comunicazione.show({
          titolo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORI'),
          testo,
          simbolo: 'warning',
          conferma: this.chiudi(),
        });
        this.gtm.trackPage('VPAGE_CARICAMENTO_STEP1_' + testo, 'VPAGE_CARICAMENTO_STEP1_' + testo);
        await dialogo;
        // Waits for the dialog to close, then brings the top of the page back into view.
        await this.content?.scrollToTop();
      }
    }
  }

  async handleRichiestaIntegraDatiBancari(): Promise<void> {
    const risposta = await this.comunicazione.show({
      titolo: this.translate.instant('RICHIESTA_RIMBORSO.TITOLO_AGGIORNA_IBAN'),
      testo: this.translate.instant('RICHIESTA_RIMBORSO.MSG_AGGIORNA_IBAN'),
      simbolo: 'warning',
      conferma: String(this.translate.instant('RICHIESTA_RIMBORSO.LABEL_AGGIORNA_DATI')).toUpperCase(),
      annulla: this.chiudi(),
    });
    // Only an explicit confirmation goes on; cancelling or closing without an answer leaves the
    // user on this page.
    if (risposta?.forward !== true || !this.assicuratoSelezionato) return;
    // Every road to the bank-data form asks for the right to edit bank data.
    if (!this.isModificaIbanAbilitato()) {
      await this.comunicazione.show({
        titolo: '',
        simbolo: 'warning',
        testo: this.translate.instant('DETTAGLIO_RIMBORSO.MSG_INTEGRA_DATI_BANCARI_DISABILITATO'),
        conferma: 'CHIUDI',
      });
      return;
    }
    // `chiamante` and the holder's code are the two values `onDatiBancari` compares with the
    // answer. If either were changed on one side only, the saved IBAN would no longer reach this
    // page.
    await this.nav.push(
      'DettaglioModificaAnagraficaPage',
      { sezione: 'DATI_BANCARI', codiceSoggettoAssicurato: this.assicuratoSelezionato.codiceSoggetto, chiamante: CHIAMANTE_SP1, restaSeFallisce: true },
      this.el,
    );
  }

  modaleIbanIntestatario(): Promise<boolean> {
    return this.tocco.run(() => this.sceltaIntestatario());
  }

  /**
   * The steps must run in this order: list, choice, consents, change. The holder is replaced at
   * the very end, so an error or a closed modal on the way leaves the current one selected.
   */
  private async sceltaIntestatario(): Promise<void> {
    const holder = this.assicuratoSelezionato;
    if (!holder) return;
    let voci: VoceIntestatario[];
    try {
      voci = await this.getElencoAssicurati();
    } catch (err) {
      void this.mostraErrore(err);
      return;
    }
    // The member checks the account by its whole IBAN, as every other screen shows it.
    const opzioni: OpzioniSelezione = {
      voci,
      campoDescrizione: 'nomeCompleto',
      campoDettaglio: 'codiceIBAN',
      campoValore: 'codiceSoggetto',
      valore: holder.codiceSoggetto ?? '',
    };
    const scelta = (await this.nav.openModal<RispostaSelezione>(CustomSelectOverlayComponent, { ...opzioni }))?.voceSelezionata as typeof holder | undefined;
    // Closing the list or picking the current holder again ends here, without asking for consents
    // or reloading the types.
    if (!scelta || scelta.codiceSoggetto === holder.codiceSoggetto) return;
    // A failed read leaves the field undefined, so the next attempt asks again. The loader is
    // hidden on both paths, and before the error dialog appears.
    if (!this.familiariPrivacy) {
      this.events.publish('showLoader');
      try {
        this.familiariPrivacy = await firstValueFrom(this.utenteProvider.getFamiliariPrivacy(this.anagrafiche!.utente.codiceSoggetto));
        this.events.publish('hideLoader');
      } catch (err) {
        this.events.publish('hideLoader');
        void this.mostraErrore(err);
        return;
      }
    }
    await this.handlePrivacy(this.familiariPrivacy['familiari'] ?? [], scelta, this.familiariPrivacy['messaggioInabile']);
  }

  /**
   * Looks for the chosen person's consent record. With `NESSUNA_PRIVACY` the holder changes at
   * once; any other value opens the wizard first. For example, 100005 with `NESSUNA_PRIVACY` goes
   * straight to `aggiornaIntestatario`, while 100003 with `PRIVACY_MINORENNE` must complete the
   * wizard.
   */
  async handlePrivacy(familiari: ConsensoFamiliare[], scelta: VoceIntestatario, messaggioInabile: string | undefined): Promise<void> {
    for (const familiare of familiari) {
      // The code in the consent record is converted to a string, so a numeric one would still
      // match.
      if (String(familiare.codiceSoggetto) !== scelta.codiceSoggetto) continue;
      if (familiare.tipoPrivacy === 'NESSUNA_PRIVACY') {
        await this.aggiornaIntestatario(scelta);
        continue;
      }
      const params: PrivacyParams = { familiare, infoUtente: this.anagrafiche!, messaggioInabile };
      const risposta = await this.nav.openModal<RispostaPrivacy>(ActionsheetPrivacyComponent, { ...params });
      // Only a completed wizard changes the holder; a close without a result keeps him.
      if (risposta && risposta.noChoice === false) await this.aggiornaIntestatario(scelta);
    }
  }

  /**
   * The holder is shown before his claim types arrive; `updateMacrotipo` then replaces the tiles
   * or leaves the page.
   */
  async aggiornaIntestatario(scelta: VoceIntestatario): Promise<void> {
    this.assicuratoSelezionato = scelta;
    this.cdr.markForCheck();
    await this.updateMacrotipo(scelta.codiceSoggetto, this.anagrafiche!.utente.codiceSoggetto);
  }

  /**
   * The insured person comes first and the signed-in member second; both are strings, so swapping
   * them would not be caught by the compiler.
   */
  async updateMacrotipo(codiceSoggettoAssicurato: string, codiceSoggettoTitolare: string): Promise<void> {
    this.events.publish('showLoader');
    try {
      const risposta = await firstValueFrom(this.sinistriProvider.getMacrotipoPrestazioni(codiceSoggettoAssicurato, codiceSoggettoTitolare));
      this.prestazioniOGGETTO = convertToObject(risposta?.['elencoMacrotipoPrestazione']);
      this.events.publish('hideLoader');
      this.cdr.markForCheck();
    } catch (err) {
      this.events.publish('hideLoader');
      await this.mostraErrore(err);
      // The new holder is already selected while the tiles still belong to the previous one, so
      // the page is closed once the error has been read.
      await this.nav.pop(this.el);
    }
  }

  goHome(): void {
    void this.tocco.run(() => this.nav.pop(this.el));
  }

  /**
   * Used both for a tap on a blocked tile and for AVANTI. A record without a message gives a
   * dialog with empty text.
   */
  private mostraBloccato(record: MacrotipoPrestazione | undefined): Promise<unknown> {
    return this.comunicazione.show({ testo: record?.messaggioSezione ?? '', simbolo: 'warning', conferma: this.chiudi() });
  }

  private chiudi(): string {
    return String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase();
  }

  /**
   * Returns the dialog's promise, so that a caller can wait for it, as `updateMacrotipo` does
   * before closing the page, or let it run.
   */
  private mostraErrore(err: unknown): Promise<unknown> {
    return this.comunicazione.show(dialogoFallimento(err, this.translate));
  }
}
