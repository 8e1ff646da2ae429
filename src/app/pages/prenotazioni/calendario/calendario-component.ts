import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../../core/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BookingCalendarComponent, BookingCalendarResult } from '../../../components/booking-calendar/booking-calendar-component';
import { CalendarAlert, CalendarInput } from '../../../components/booking-calendar/models/calendar-models';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { TapGuard } from '../../../core/tap-guard';
import { GtmService } from '../../../core/gtm-service';
import { avvisoDateMassime } from './avviso-date-massime';
import { ConfigurazioneCalendario } from '../../../core/riepilogo-prenotazioni/prenotazione';
import { IngressiCalendario, ingressiCalendario } from './ingressi-calendario';
import { LinkEsterni } from '../../../components/link-esterni/link-esterni';

/** What the modal closes with: the confirmed dates, or false from its close button. */
export interface RispostaCalendario {
  date: CalendarInput[] | false;
}

/** A modal holding the booking calendar set up from a calendar configuration. */
@Component({
  selector: 'calendario',
  imports: [IonContent, BookingCalendarComponent, LinkEsterni],
  templateUrl: './calendario-component.html',
  styleUrl: './calendario-component.scss',
})
export class CalendarioComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly gtm = inject(GtmService);
  private readonly tocco = new TapGuard();

  configurazione?: ConfigurazioneCalendario;
  dates: CalendarInput[] = [];
  /** The calendar's inputs, from the modal's own copy of the configuration. */
  protected ingressi?: IngressiCalendario;

  ngOnInit(): void {
    // A copy: the mode turned into a number must not travel back inside the caller's record.
    this.configurazione = this.configurazione ? { ...this.configurazione } : undefined;
    if (this.configurazione) this.ingressi = ingressiCalendario(this.configurazione);
    this.gtm.trackPage('modale-calendario', 'modale-calendario');
  }

  protected get nota(): string {
    return this.configurazione?.notaEsamiSenzaPrenotazioni ?? '';
  }

  /** Closes once: a second Conferma, or the close button, while the modal is closing does nothing. */
  async dismiss(date: CalendarInput[] | false): Promise<boolean> {
    const risposta: RispostaCalendario = { date };
    let chiuso = false;
    await this.tocco.run(async () => (chiuso = await this.modalCtrl.dismiss(risposta)));
    return chiuso;
  }

  protected onComplete(result: BookingCalendarResult): void {
    void this.dismiss(Array.isArray(result) ? result : []);
  }

  onAlert(alert: CalendarAlert): Promise<void> {
    return avvisoDateMassime(alert, this.comunicazione, this.translate);
  }
}
