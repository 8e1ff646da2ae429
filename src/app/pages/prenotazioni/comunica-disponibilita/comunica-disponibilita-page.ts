/*
 * Gathers the dates a member offers for a booking and hands them to whoever opened the page. The
 * inputs are taken over in ngOnInit, the calendar modal replaces the date list, and confirming
 * publishes dates and doctor code together before the page is popped. The name in chiamante
 * decides which of two events carries them, and only the appointment path checks the doctor.
 * Opening the calendar and confirming go through one shared guard, so they cannot overlap.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { NoResultsComponent } from '../../../components/no-results/no-results-component';
import { LocalizedDatePipe } from '../../../components/pipes/localized-date-pipe';
import { Events } from '../../../core/events';
import { NavigationService } from '../../../core/navigation/navigation-service';
import {
  ConfigurazioneCalendario,
  DataDisponibilita,
  DisponibilitaSelezionata,
  MedicoSelezionabile,
  Prenotazione,
} from '../../../core/riepilogo-prenotazioni/prenotazione';
import { CalendarioComponent, RispostaCalendario } from '../calendario/calendario-component';
import { modoCalendario } from '../calendario/ingressi-calendario';
import { TapGuard } from '../../../core/tap-guard';

export const CHIAMANTE_NUOVA_PRENOTAZIONE = 'NuovaPrenotazioneSp2Page';
/** "Non ho trovato il medico". */
export const NESSUN_MEDICO = '0';

/** The dates to send for a booking, collected through the calendar modal, and the doctor of an appointment. */
@Component({
  selector: 'page-comunica-disponibilita',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonFooter, IonButton, TranslatePipe, LocalizedDatePipe, NoResultsComponent],
  templateUrl: './comunica-disponibilita-page.html',
  styleUrl: './comunica-disponibilita-page.scss',
})
export class ComunicaDisponibilitaPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly el = inject(ElementRef<HTMLElement>);
  /** The calendar or CONFERMA, one at a time: a double tap opens or confirms once. */
  private readonly tocco = new TapGuard();

  @Input() chiamante?: string;
  @Input() prenotazione?: Prenotazione;
  @Input() elencoDisponibilita: DataDisponibilita[] = [];
  @Input() configurazioneCalendario?: ConfigurazioneCalendario;

  /**
   * Holds a code, not an optional value: "nobody chosen" is the constant itself, so the payload
   * has a doctor code even when the booking names none.
   */
  codiceSoggettoMedico = NESSUN_MEDICO;

  ngOnInit(): void {
    // The array is copied so the opener's list is not the one this page holds; its entries are
    // still the same objects. The fallback matters when the opener passes null, which the field's
    // default does not cover.
    this.elencoDisponibilita = [...(this.elencoDisponibilita ?? [])];
    this.codiceSoggettoMedico = this.prenotazione?.codiceSoggettoMedico ?? NESSUN_MEDICO;
  }

  /** The mode as a number, whether the configuration carries it as text or number. */
  protected get modo(): number {
    return modoCalendario(this.configurazioneCalendario);
  }

  protected get perNuovaPrenotazione(): boolean {
    return this.chiamante === CHIAMANTE_NUOVA_PRENOTAZIONE;
  }

  protected get medici(): MedicoSelezionabile[] {
    // Either level of the record may be missing; the result is then an empty list, which also
    // turns sceltaMedico off.
    return this.prenotazione?.mediciSelezionabiliList?.medico ?? [];
  }

  /** The doctor choice shows for an appointment date of a booking that lists doctors. */
  protected get sceltaMedico(): boolean {
    // With mode 2 and one listed doctor the choice shows; with mode 1, or mode 2 and an empty
    // list, it does not.
    return this.modo === 2 && !!this.prenotazione && this.medici.length > 0;
  }

  protected nomeMedico(m: MedicoSelezionabile): string {
    // A missing part becomes empty text but the space stays, so a surname "ROSSI" alone gives "
    // rossi".
    return `${m.nomeMedico ?? ''} ${m.cognomeMedico ?? ''}`.toLowerCase();
  }

  calendario(): Promise<boolean> {
    return this.tocco.run(() => this.apriCalendario());
  }

  private async apriCalendario(): Promise<void> {
    // The current dates go in with the configuration, so a second opening starts from what was
    // picked before.
    const risposta = await this.nav.openModal<RispostaCalendario>(CalendarioComponent, {
      configurazione: this.configurazioneCalendario,
      dates: this.elencoDisponibilita,
    }, { cssClass: 'modale-calendario' });
    // A modal closed without an answer, or with an empty list, leaves the earlier dates standing.
    // The list can therefore be replaced from the calendar but not emptied.
    if (risposta && Array.isArray(risposta.date) && risposta.date.length) this.elencoDisponibilita = risposta.date;
  }

  docSelect(codice: string): void {
    this.codiceSoggettoMedico = codice;
  }

  confermaDisponibilita(): Promise<boolean> {
    return this.tocco.run(() => this.conferma());
  }

  private async conferma(): Promise<void> {
    const payload: DisponibilitaSelezionata = { codiceSoggettoMedico: this.codiceSoggettoMedico, elencoDisponibilita: this.elencoDisponibilita };
    // A new booking takes its own event and returns before the doctor check, so that check and the
    // second event belong to appointments alone.
    if (this.perNuovaPrenotazione) {
      this.events.publish('prenotazione:disponibilita-selezionata', payload);
      await this.nav.pop(this.el);
      return;
    }
    // Only where the member could pick a doctor does "no doctor" stop him.
    if (this.codiceSoggettoMedico === NESSUN_MEDICO && this.sceltaMedico) {
      // Mode 2 with two doctors and code "0" ends here; mode 1 with code "0" goes on to publish.
      // Nothing is published and the page stays open, so the member can still pick a doctor.
      await this.comunicazione.show({
        testo: this.translate.instant('RICERCA_STRUTTURA.MSG_NESSUNO_DEI_MEDICI_PROPOSTI'),
        telefono: this.prenotazione?.contattoStruttura,
        simbolo: 'warning-light',
        conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
      });
      return;
    }
    // The event goes out before the pop, so the data is handed over while the page is still there.
    this.events.publish('appuntamenti:disponibilita-selezionata', payload);
    await this.nav.pop(this.el);
  }
}
