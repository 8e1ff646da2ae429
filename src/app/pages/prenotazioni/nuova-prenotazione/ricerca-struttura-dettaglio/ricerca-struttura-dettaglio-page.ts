/*
 * Shows one facility with its doctors, or one doctor with the facilities where he can be found,
 * and turns the choice into a booking event. In facility mode the inputs bring the facility and
 * perhaps a doctor already picked; in doctor mode a tap on a facility pushes this same page again,
 * now in facility mode with the doctor carried along. The `medico` input doubles as the current
 * selection, and it excludes the "none of these doctors" flag. Confirming either publishes the
 * pair and returns to step 2, or, with that flag set, opens a dialog and stays here.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../../core/events';
import { GtmService } from '../../../../core/gtm-service';
import { LoggerProvider } from '../../../../core/logger-provider';
import { MappeStaticheProvider } from '../../../../core/maps/mappe-statiche-provider';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import type { PageParams } from '../../../../core/navigation/page-params';
import { EVENTI_PRENOTAZIONE, Medico, Struttura } from '../../../../core/prenotazioni/prenotazione-records';
import { minuscolo as inMinuscolo } from '../wizard-support';
import { TapGuard } from '../../../../core/tap-guard';
import { LinkEsterni } from '../../../../components/link-esterni/link-esterni';

/** Where step 2 stands on the home tab's stack: home 0, step 1 at 1, step 2 at 2. */
export const INDICE_PASSO_2 = 2;

/** One facility with its doctors to choose from, or the facilities of a doctor found by name. */
@Component({
  selector: 'page-ricerca-struttura-dettaglio',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonButton, TranslatePipe, LinkEsterni],
  templateUrl: './ricerca-struttura-dettaglio-page.html',
  styleUrl: '../ricerca-struttura.scss',
})
export class RicercaStrutturaDettaglioPage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly mappe = inject(MappeStaticheProvider);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  /** One control at a time: a double tap opens one page or confirms once. */
  private readonly tocco = new TapGuard();

  /**
   * Both modes share this class: `struttura` is expected with the first, `medico` or
   * `messaggioErrore` with the second.
   */
  @Input() modalitaRicerca: 'struttura' | 'medico' = 'struttura';
  @Input() struttura?: Struttura;
  /**
   * Not only an input: `aggiornaMedico` and `aggiornaNessunRisultato` overwrite it as the user
   * selects and deselects.
   */
  @Input() medico?: Medico;
  @Input() flgGiaPrenotato = false;
  @Input() messaggioErrore?: string;

  flgNessunMedico = false;
  urlMappa?: string;
  /**
   * `Math.random()` stays below 1, so this is a whole number from 1 to 5: 0.5 gives floor(2.5) + 1
   * = 3. It is drawn once per page instance.
   */
  mappaCasuale = Math.floor(5 * Math.random()) + 1;

  protected minuscolo(v: unknown): string {
    return inMinuscolo(v);
  }

  /**
   * A missing facility or a list that is not an array becomes an empty list, so callers can
   * iterate without a check.
   */
  protected get medici(): Medico[] {
    return Array.isArray(this.struttura?.elencoMedici) ? this.struttura!.elencoMedici! : [];
  }

  protected get struttureDelMedico(): Struttura[] {
    return Array.isArray(this.medico?.elencoStrutture) ? this.medico!.elencoStrutture! : [];
  }

  ngOnInit(): void {
    this.logger.info('Dettaglio Ricerca Struttura - modalitàRicerca: ' + this.modalitaRicerca + ', flgGiaPrenotato: ' + this.flgGiaPrenotato);
    this.gtm.trackPage('Prenotazione - dettaglio struttura trovata', 'Prenotazione - dettaglio struttura trovata');
    const coordinate = this.struttura?.indirizzo?.coordinateGeografiche;
    // The map is worked out once, from the facility the page opened with. Without a facility
    // `urlMappa` stays undefined; a facility without coordinates still reaches the provider, with
    // both values undefined.
    if (this.struttura) this.urlMappa = this.mappe.getMapParams(coordinate?.latitudine, coordinate?.longitudine);
  }

  protected scelto(m: Medico): boolean {
    return !!this.medico && m.denominazione === this.medico.denominazione;
  }

  /**
   * Works as a toggle keyed on `codiceSoggettoMedico`: tapping the selected doctor again clears
   * him, tapping another replaces him. Either way the "none of these" flag drops, which keeps the
   * two choices exclusive.
   */
  aggiornaMedico(m: Medico): void {
    this.flgNessunMedico = false;
    this.logger.debug('Aggiornato medico');
    this.medico = this.medico && this.medico.codiceSoggettoMedico === m.codiceSoggettoMedico ? undefined : m;
  }

  aggiornaNessunRisultato(): void {
    this.flgNessunMedico = !this.flgNessunMedico;
    // Only turning the flag on clears the doctor; turning it off leaves nothing selected.
    if (this.flgNessunMedico) this.medico = undefined;
  }

  goDettaglioStruttura(struttura: Struttura): Promise<boolean> {
    const params: PageParams['RicercaStrutturaDettaglioPage'] = { flgGiaPrenotato: this.flgGiaPrenotato, modalitaRicerca: 'struttura', struttura };
    // The doctor travels with the facility, so the pushed page starts with him as its selection.
    if (this.medico) params.medico = this.medico;
    return this.tocco.run(() => this.nav.push('RicercaStrutturaDettaglioPage', params, this.el));
  }

  conferma(): Promise<boolean> {
    return this.tocco.run(() => this.confermaScelta());
  }

  /**
   * Without the flag it publishes whatever is selected; the doctor may be undefined, since a
   * facility can be confirmed alone.
   */
  private confermaScelta(): Promise<unknown> | void {
    if (this.flgNessunMedico) {
      this.handleNessunRisultatoMedici();
      this.gtm.trackPage('Prenotazione - nessuno dei medici proposti', 'Prenotazione - nessuno dei medici proposti');
      // Nothing is published or popped on this path, so the user can still pick a doctor after the
      // dialog.
      return;
    }
    this.logger.info('Struttura e Medico scelti confermati.');
    this.events.publish(EVENTI_PRENOTAZIONE.strutturaScelta, [this.struttura, this.medico]);
    // Popping to a fixed index rather than one page back matters because one or two detail pages,
    // and a search page, may lie above step 2.
    return this.nav.navOf(this.el).popTo(INDICE_PASSO_2);
  }

  handleNessunRisultatoMedici(): void {
    this.logger.info('Medico non trovato - visualizzo elenco medici convenzionati');
    // The dialog is not awaited. Its phone number comes from the facility and is undefined when
    // there is none.
    void this.comunicazione.show({
      simbolo: 'warning-light',
      testo: this.translate.instant('RICERCA_STRUTTURA.MSG_NESSUNO_DEI_MEDICI_PROPOSTI'),
      telefono: this.struttura?.contattoTelefonico,
      secondaRiga: this.translate.instant('NUOVA_PRENOTAZIONE.MSG_OVERLAY_NESSUN_RISULTATO_MEDICI'),
      conferma: this.translate.instant('COMMON_MSG_CHIUDI').toUpperCase(),
    });
  }

  goBack(): void {
    void this.nav.pop(this.el);
  }
}
