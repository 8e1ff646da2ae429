/*
 * Shows one family member's role, lets the user pick another and saves it, with a consent tick
 * where the record asks for one. The chosen role and the tick live in the page until the save
 * copies them into a request; the record's own initial role is not overwritten. A save ends in one
 * of four ways: incomplete data keeps the page open, a saved role or an unknown outcome returns to
 * the previous page, and a refusal returns to the first page of the stack. The loader is raised
 * for the request and lowered before the closing dialog.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RisultatoServizio } from '../../../core/service-types';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { dialogoFallimento } from '../../../components/comunicazione/record-fallimento';
import { scegliOpzione } from '../../../components/custom-select/scegli-opzione';
import { Events } from '../../../core/events';
import { GenericProvider } from '../../../core/generic-provider';
import { InfoUtente } from '../../../core/info-utente';
import { FamiliarePrivacy, InputAggiornamentoAnagrafica, StatoGDPR } from '../../../core/input-aggiornamento-anagrafica';
import { logText } from '../../../core/log-text';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { UtenteProvider } from '../../../core/utente-provider';
import { apriIndirizzoEsterno } from '../../impostazioni/indirizzo-esterno';
import { ICONE_RUOLO, RUOLI_SOSPESI, salvataggioAmmesso } from './regole-ruolo';
import { TapGuard } from '../../../core/tap-guard';
import { LinkEsterni } from '../../../components/link-esterni/link-esterni';

/** One family member and the member's role in the exercise of that person's privacy rights. */
@Component({
  selector: 'page-dettaglio-gestione-privacy-familiare',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonCheckbox, IonButton, LinkEsterni],
  templateUrl: './dettaglio-gestione-privacy-familiare-page.html',
  styleUrl: './dettaglio-gestione-privacy-familiare-page.scss',
})
export class DettaglioGestionePrivacyFamiliarePage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly cd = inject(ChangeDetectorRef);
  private readonly utente = inject(UtenteProvider);
  private readonly generic = inject(GenericProvider);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly browser = inject(SystemBrowserAdapter);
  /** One save at a time: a double tap sends the role once. */
  private readonly tocco = new TapGuard();

  @Input() infoUtente?: InfoUtente;
  /**
   * Held by reference, so the trimming done at opening is visible to whoever else holds this
   * record.
   */
  @Input() familiare!: FamiliarePrivacy;

  /**
   * Starts as the record's initial role, is replaced by a choice, and is sent as `statoFinale`. It
   * can be a role that the list does not offer.
   */
  stato?: StatoGDPR;
  /** Unticked at opening, whatever the record holds. */
  flagPrivacy?: boolean;

  ngOnInit(): void {
    // On the kept household record itself: "RC" is never offered.
    const lista = this.familiare?.listaStatiSelezionabili;
    // A record without a list is accepted and simply has nothing to trim.
    if (Array.isArray(lista)) {
      // Goes backwards because `splice` shifts the later entries down. With CO, RC, RC, TU, a
      // forward loop would remove index 1, move the second RC into its place and step past it;
      // from the end, indexes 2 and 1 are both removed.
      for (let i = lista.length - 1; i >= 0; i--) if (lista[i]?.codiceStatoGDPR === 'RC') lista.splice(i, 1);
    }
    // Taken as it is, even when it is "RC": the current role is kept although it can no longer be
    // picked.
    this.stato = this.familiare?.statoIniziale;
  }

  /**
   * A missing role is looked up as an empty code, and a code without an icon gives an empty
   * string, so the template never receives undefined.
   */
  protected get icona(): string {
    return ICONE_RUOLO[this.stato?.codiceStatoGDPR ?? ''] ?? '';
  }

  protected get sospeso(): boolean {
    return RUOLI_SOSPESI.includes(this.stato?.codiceStatoGDPR ?? '');
  }

  /**
   * Lower-cases both parts, so "ANNA" and "BIANCHI" give "anna bianchi". A missing part becomes
   * empty text, but the space between them stays.
   */
  protected get nome(): string {
    return String(this.familiare?.nome ?? '').toLowerCase() + ' ' + String(this.familiare?.cognome ?? '').toLowerCase();
  }

  /**
   * Passes on the same tap guard that the save runs through. Closing the choice without a pick
   * leaves the current role untouched.
   */
  async selectRuolo(): Promise<void> {
    const scelta = await scegliOpzione(this.navigation, this.tocco, { voci: this.familiare.listaStatiSelezionabili, campoDescrizione: 'descrizioneStatoGDPR' });
    if (scelta) this.stato = scelta as StatoGDPR;
  }

  /**
   * A failed read and an address that could not be opened end in the same error dialog; the page
   * stays where it is.
   */
  showInformativa(): void {
    this.generic.getDocumentoInformativa().subscribe({
      next: (informative) => {
        if (!apriIndirizzoEsterno(this.browser, this.logger, informative['informativaDatiSanitariEMarketing'])) this.mostraErrore();
      },
      error: () => this.mostraErrore(),
    });
  }

  /** The press closes the keyboard and keeps the focus where it is; the box still changes. */
  handleCheckBox(event: Event): void {
    // Not awaited: `preventDefault` below has effect only while the event is being dispatched, so
    // it must run in this same synchronous pass. A keyboard that fails to hide is ignored.
    void this.keyboard.hide().catch(() => undefined);
    this.cd.detectChanges();
    event.preventDefault();
  }

  /** Runs once `flagPrivacy` holds the box's new state. */
  async handlePrivacyChange(): Promise<void> {
    // Ticking needs no question; just the removal of the consent does.
    if (this.flagPrivacy) return;
    const risposta = await this.comunicazione.show({
      simbolo: 'warning',
      testo: this.translate.instant('IMPOSTAZIONI.COMUNICAZIONE_CONSENSO_PRIVACY'),
      conferma: this.translate.instant('BTN_LABEL_ANNULLA'),
      annulla: this.translate.instant('BTN_LABEL_CONFERMA'),
    });
    // The confirm slot carries the "Annulla" label, so `forward` means the user gave up the
    // revocation and the tick returns. Any other result, including no answer, leaves the box
    // unticked.
    if (risposta?.forward === true) this.flagPrivacy = true;
  }

  aggiornaStatoGDPR(): Promise<boolean> {
    return this.tocco.run(() => this.salvaStato());
  }

  /**
   * Runs inside the tap guard. It handles a refused or lost update itself, with a dialog and a
   * navigation, instead of passing the error on to the caller.
   */
  private async salvaStato(): Promise<void> {
    if (!salvataggioAmmesso(this.stato, this.familiare.visualizzaFlagPrivacy, this.flagPrivacy)) {
      await this.comunicazione.show({
        testo: this.translate.instant('DETTAGLIO_GESTIONE_PRIVACY_FAMILIARI.MSG_DATI_INCOMPLETI'),
        conferma: this.translate.instant('COMMON_MSG_ANNULLA'),
      });
      return;
    }
    const input = new InputAggiornamentoAnagrafica();
    input.codiceSoggetto = this.infoUtente?.utente?.codiceSoggetto ?? '';
    input.codiceSezione = 'NUC';
    input.familiarePrivacy.codiceSoggetto = this.familiare.codiceSoggetto;
    input.familiarePrivacy.eta = this.familiare.eta;
    input.familiarePrivacy.statoFinale = this.stato as StatoGDPR;
    // The consent is sent only if its box was on screen. The rule above has already demanded a
    // tick in that case, so the value sent here is true.
    if (this.familiare.visualizzaFlagPrivacy === true) input.familiarePrivacy.flagPrivacy = this.flagPrivacy;
    this.events.publish('showLoader');
    try {
      await firstValueFrom(this.utente.postAggiornamentoAnagrafica(input));
    } catch (err) {
      // Separates "no answer arrived" from "the server refused". Anything not explicitly flagged,
      // including a stream that ends without a value, is treated as a refusal.
      const rispostaPersa = (err as RisultatoServizio | undefined)?.rispostaPersa === true;
      // No answer: the role may stand. What the server holds now decides; the list page shows it.
      if (rispostaPersa && (await firstValueFrom(this.utente.aggiornamentoRegistrato(input)))) return this.salvato();
      this.events.publish('hideLoader');
      // The outcome is unknown, so the text says that the change may have been recorded, and the
      // user goes back one page rather than to the root.
      if (rispostaPersa) {
        await this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.modifica'));
        await this.navigation.pop(this.el);
        return;
      }
      await this.comunicazione.show(dialogoFallimento(err, this.translate));
      await this.navigation.popToRoot(this.el);
      return;
    }
    // A separate try block, because the role is already stored: an error in this refresh must not
    // reach the refusal branch above. The path for a lost but registered answer skips this
    // refresh.
    try {
      const info = await firstValueFrom(this.utente.getUtenteSessione());
      await firstValueFrom(this.utente.getAnagraficaNucleo(info.utente.codiceSoggetto, true));
    } catch (err) {
      // The role is saved: the list page reads the household again at its next entry.
      this.logger.error('Rilettura anagrafica dopo il salvataggio non riuscita: ' + logText(err));
    }
    await this.salvato();
  }

  /**
   * Shared ending of a normal save and of a lost answer that proved registered. It lowers the
   * loader first, and leaves the page only after the dialog has been answered.
   */
  private async salvato(): Promise<void> {
    this.events.publish('hideLoader');
    await this.comunicazione.show({
      testo: this.translate.instant('COMMON_COMUNICAZIONE_AGGIORNAMENTO_SUCCESS'),
      conferma: this.translate.instant('COMMON_MSG_CHIUDI'),
    });
    await this.navigation.pop(this.el);
  }

  private mostraErrore(): void {
    void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
  }
}
