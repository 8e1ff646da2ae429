/*
 * Lets the member choose one visibility code and saves it through the account service. On opening,
 * his own record is looked up in the household list and its code becomes the current choice; taps
 * change that choice locally, and only the confirmation sends it. A save whose answer is lost is
 * checked against what the server holds before the outcome is told. The loader is opened once per
 * save and closed on the success path and on the handled failures before a dialog appears.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { InfoUtente } from '../../core/info-utente';
import { Assicurato, InputAggiornamentoAnagrafica } from '../../core/input-aggiornamento-anagrafica';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { RisultatoServizio } from '../../core/service-types';
import { TapGuard, untilHandled } from '../../core/tap-guard';

/** Whether the member's adult family members may see his health data ("CO") or not ("NE"). */
@Component({
  selector: 'page-gestione-privacy-utente',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonButton],
  templateUrl: './gestione-privacy-utente-page.html',
  styleUrl: './gestione-privacy-utente-page.scss',
})
export class GestionePrivacyUtentePage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly utente = inject(UtenteProvider);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  /** One save at a time: a double tap sends the choice once. */
  private readonly tocco = new TapGuard();

  @Input() anagrafica: Assicurato[] = [];
  @Input() infoUtente?: InfoUtente;

  /**
   * The member's own record, or undefined when the household holds no match; the methods below
   * have to cope with that.
   */
  utenteLoggato?: Assicurato;
  /**
   * Current choice on screen, which may differ from the stored one until a save succeeds.
   */
  codiceConsenso?: string;

  ngOnInit(): void {
    const mio = this.infoUtente?.utente?.codiceSoggetto;
    // With duplicate records of the member the last one wins, since the search runs over the
    // reversed list. The copy is needed because `reverse` works in place and would reorder the
    // caller's array.
    this.utenteLoggato = [...(this.anagrafica ?? [])].reverse().find((p) => p.datiAnagrafici?.codiceSoggetto === mio);
    this.codiceConsenso = this.utenteLoggato?.codiceConsensoVisualizzazione;
  }

  aggiornaScelta(codice: string): void {
    // Only the local state changes here; leaving the page without confirming discards it.
    this.codiceConsenso = codice;
  }

  aggiornaSceltaPrivacy(): Promise<boolean> {
    return this.tocco.run(() => this.salvaScelta());
  }

  private salvaScelta(): Promise<void> {
    // The same object serves the save and, after a lost answer, the check, so the server's state
    // is compared with exactly what was sent.
    const input = new InputAggiornamentoAnagrafica();
    input.codiceSezione = 'SIN';
    input.codiceSoggetto = this.utenteLoggato?.datiAnagrafici.codiceSoggetto ?? '';
    // A member without a stored code can confirm without choosing; the field is then sent as a
    // string and not left undefined.
    input.codiceConsensoVisualizzazione = this.codiceConsenso ?? '';
    this.events.publish('showLoader');
    return untilHandled(this.utente.postAggiornamentoAnagrafica(input), {
      next: () => this.salvata(),
      error: async (err: RisultatoServizio | undefined) => {
        // No answer: the choice may stand. What the server holds now decides.
        if (err?.rispostaPersa && (await firstValueFrom(this.utente.aggiornamentoRegistrato(input)))) return this.salvata();
        // Closed only now, so the loader also covers the check of a lost answer. The success path
        // has its own closing in `salvata`.
        this.events.publish('hideLoader');
        // Reached when the server does not hold the choice. The key names a whole dialog record in
        // the dictionary, not a single text, so it goes to `show` as it is.
        if (err?.rispostaPersa) return this.comunicazione.show(this.translate.instant('ESITO_NON_NOTO.modifica'));
        return this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
      },
    });
  }

  /**
   * Common end of a save that was answered and of one confirmed by the later check. The loader
   * goes first so that it does not cover the dialog, and the page is left only once the dialog's
   * promise has resolved.
   */
  private async salvata(): Promise<void> {
    this.events.publish('hideLoader');
    await this.comunicazione.show({
      testo: this.translate.instant('COMMON_COMUNICAZIONE_AGGIORNAMENTO_SUCCESS'),
      conferma: this.translate.instant('COMMON_MSG_CHIUDI'),
    });
    await this.navigation.pop(this.el);
  }
}
