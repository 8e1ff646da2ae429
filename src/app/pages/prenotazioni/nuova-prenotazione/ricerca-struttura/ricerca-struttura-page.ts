/*
 * Finds a facility or a doctor by name as the user types, checks the one tapped and opens the
 * detail page with the result. Two independent searches, one per form control, fill their own list
 * but share one error message. Tapping a result takes the tap guard, shows the loading indicator
 * and asks the back end; the guard is released when the detail page has been pushed or the attempt
 * has ended. The page can also send the user back to the proposals with the longer list opened.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButtonElement } from '../../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Events } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { LoggerProvider } from '../../../../core/logger-provider';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import type { ModalitaRicerca, PageParams } from '../../../../core/navigation/page-params';
import { KeyboardAdapter } from '../../../../core/platform/keyboard-adapter';
import { PrenotazioneProvider } from '../../../../core/prenotazione-provider';
import { EVENTI_PRENOTAZIONE, Medico, Struttura } from '../../../../core/prenotazioni/prenotazione-records';
import { messaggioUtenteDi, ricercaMentreScrivi } from '../ricerca-testo';
import { injectCaricamento, minuscolo as inMinuscolo } from '../wizard-support';
import { TapGuard } from '../../../../core/tap-guard';
import { LinkEsterni } from '../../../../components/link-esterni/link-esterni';

/**
 * Keys join the search mode and the already-booked flag. There is no `medico-true` entry, so that
 * combination is not tracked.
 */
const PAGINE_ANALYTICS: Record<string, string | undefined> = {
  'struttura-false': 'Prenotazione - ricerca per nome struttura - indirizzamento',
  'medico-false': 'Prenotazione - ricerca per nome medico- indirizzamento',
  'struttura-true': 'Prenotazione - ricerca struttura',
};

/** The facility or the doctor found by name inside a booking. */
@Component({
  selector: 'page-ricerca-struttura',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonInput, TranslatePipe, LinkEsterni],
  templateUrl: './ricerca-struttura-page.html',
  styleUrl: '../ricerca-struttura.scss',
})
export class RicercaStrutturaPage implements OnInit, OnDestroy {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly prenotazioneProvider = inject(PrenotazioneProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly keyboard = inject(KeyboardAdapter);
  /** One result at a time: a double tap checks and opens one facility. */
  private readonly tocco = new TapGuard();
  private readonly caricamento = injectCaricamento();

  @Input() modalitaRicerca: 'struttura' | 'medico' = 'struttura';
  @Input() flgGiaPrenotato = false;

  /**
   * Both controls exist in either mode, and both searches listen from the start; only the control
   * the user types in produces results.
   */
  readonly formRicerca = new FormGroup({
    termineStruttura: new FormControl('', { nonNullable: true }),
    termineMedico: new FormControl('', { nonNullable: true }),
  });
  elencoStrutture: Struttura[] = [];
  elencoMedici: Medico[] = [];
  /**
   * Shared by the two searches and by the check of a tapped facility; a successful answer from any
   * of them clears it.
   */
  messaggioErroreRicerca?: string;
  provincia?: { codiceProvincia?: string };
  elencoStruttureAlternative: Struttura[] = [];
  /**
   * Collects both searches so that one call in `ngOnDestroy` ends them.
   */
  private readonly subscriptions = new Subscription();

  protected minuscolo(v: unknown): string {
    return inMinuscolo(v);
  }

  ngOnInit(): void {
    this.logger.info('Ricerca Struttura - modalitàRicerca: ' + this.modalitaRicerca + ', flgGiaPrenotato: ' + this.flgGiaPrenotato);
    // For example, mode `struttura` with flag `true` looks up `struttura-true`, while `medico`
    // with `true` finds nothing and skips the tracking.
    const pagina = PAGINE_ANALYTICS[`${this.modalitaRicerca}-${this.flgGiaPrenotato}`];
    if (pagina) this.gtm.trackPage(pagina, pagina);
    this.inizializzazioneSearchAsYouType();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Run it once per page: each call adds two more subscriptions to the collection without ending
   * the earlier ones.
   */
  inizializzazioneSearchAsYouType(): void {
    this.elencoStrutture = [];
    this.elencoMedici = [];
    this.inizializzaSearchAsYouTypeStruttura();
    this.inizializzaSearchAsYouTypeMedico();
  }

  inizializzaSearchAsYouTypeStruttura(): void {
    const control = this.formRicerca.controls.termineStruttura;
    this.subscriptions.add(
      ricercaMentreScrivi(control, 4, (t) => this.prenotazioneProvider.ricercaStruttura(t, this.provincia, this.elencoStruttureAlternative.length === 0)).subscribe((e) => {
        if (e.tipo === 'corto') this.elencoStrutture = [];
        else if (e.tipo === 'risposta') {
          this.messaggioErroreRicerca = undefined;
          // An answer without a list is treated as no match, so the template always has an array.
          this.elencoStrutture = e.valore?.elencoStrutture ?? [];
        } else {
          this.messaggioErroreRicerca = messaggioUtenteDi(e.errore);
          // Emptied along with setting the message, so that results of an earlier term do not
          // stand beside the error.
          this.elencoStrutture = [];
        }
      }),
    );
  }

  inizializzaSearchAsYouTypeMedico(): void {
    const control = this.formRicerca.controls.termineMedico;
    this.subscriptions.add(
      ricercaMentreScrivi(control, 3, (t) => this.prenotazioneProvider.ricercaMedico(t)).subscribe((e) => {
        if (e.tipo === 'corto') this.elencoMedici = [];
        else if (e.tipo === 'risposta') {
          this.messaggioErroreRicerca = undefined;
          this.elencoMedici = e.valore?.elencoMedici ?? [];
        } else {
          this.messaggioErroreRicerca = messaggioUtenteDi(e.errore);
          this.elencoMedici = [];
        }
      }),
    );
  }

  onPageScroll(): void {
    void this.keyboard.hide();
  }

  /**
   * Takes a tapped facility, checks it and opens its page, where a doctor can be chosen. A failed
   * check keeps the user here with a message, unlike `goSceltaStruttura`.
   */
  goSceltaMedico(struttura: Struttura): void {
    const fine = this.tocco.start();
    // While an earlier tap is still being handled there is no release function, and this one is
    // dropped before it changes anything.
    if (!fine) return;
    this.caricamento.show();
    // The results go as soon as one is tapped and are not put back if the check fails; the next
    // search fills them again.
    this.elencoStrutture = [];
    this.prenotazioneProvider.verificaEInfoStruttura(struttura.codiceSoggettoStruttura, true).subscribe({
      next: (verificata) => {
        void this.caricamento.hide();
        // An answer that lists no facility is a failed check.
        if (!verificata) return fine();
        this.messaggioErroreRicerca = undefined;
        // Releasing in `finally` covers a failed push too, and keeps the guard held during the
        // page transition.
        void this.goRicercaStrutturaDettaglio('struttura', verificata, undefined, undefined).finally(fine);
      },
      error: (err) => {
        // No page is opened on this path, so the guard is released directly instead of after a
        // push.
        fine();
        this.messaggioErroreRicerca = messaggioUtenteDi(err);
        void this.caricamento.hide();
      },
    });
  }

  /**
   * The mirror of `goSceltaMedico`: a tapped doctor is checked and his page lists the facilities.
   * The detail page opens on success and on failure alike, and in the second case it receives only
   * a message.
   */
  goSceltaStruttura(medico: Medico): void {
    const fine = this.tocco.start();
    if (!fine) return;
    this.caricamento.show();
    this.elencoMedici = [];
    this.prenotazioneProvider.verificaEInfoMedico(medico).subscribe({
      next: (verificato) => {
        void this.caricamento.hide();
        // The facility is left undefined because it is still to be chosen on the next page.
        void this.goRicercaStrutturaDettaglio('medico', undefined, verificato, undefined).finally(fine);
      },
      error: (err) => {
        void this.caricamento.hide();
        // A failed check passes no doctor: only the back end's message.
        void this.goRicercaStrutturaDettaglio('medico', undefined, undefined, messaggioUtenteDi(err)).finally(fine);
      },
    });
  }

  /**
   * Builds the parameters for all outcomes of the two checks. Its promise settles with the push,
   * which is what the callers wait for before releasing the guard.
   */
  goRicercaStrutturaDettaglio(modalitaRicerca: ModalitaRicerca, struttura: Struttura | undefined, medico: Medico | undefined, messaggioErrore: string | undefined): Promise<boolean> {
    const params: PageParams['RicercaStrutturaDettaglioPage'] = { flgGiaPrenotato: this.flgGiaPrenotato, modalitaRicerca };
    // Optional values are added only when present, so the detail page keeps its own defaults for
    // the rest; an empty message is left out as well.
    if (struttura) params.struttura = struttura;
    if (medico) params.medico = medico;
    if (messaggioErrore) params.messaggioErrore = messaggioErrore;
    return this.nav.push('RicercaStrutturaDettaglioPage', params, this.el);
  }

  goBackStruttureProposte(): void {
    // The addressing page listens for this event from its start until it is destroyed, and opens
    // its longer list of alternatives. It must therefore still be on the stack below; the event
    // goes out before the pop that uncovers it.
    this.events.publish(EVENTI_PRENOTAZIONE.mostraPiuProposte);
    void this.nav.pop(this.el);
  }

  goBack(): void {
    void this.nav.pop(this.el);
  }
}
