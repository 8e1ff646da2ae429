/*
 * Lets the member pick one day and time, publishes it on the event bus and leaves the page. On
 * init it makes an adjusted copy of the facility's configuration and derives the calendar's inputs
 * from that copy. A confirmed result comes back through calendarioOnComplete, which publishes
 * first and pops second; alerts go to the same dialog the calendar modal uses.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BookingCalendarComponent, BookingCalendarResult } from '../../../components/booking-calendar/booking-calendar-component';
import { CalendarAlert } from '../../../components/booking-calendar/models/calendar-models';
import { CALENDAR_TIME_SOURCE } from '../../../components/booking-calendar/services/calendar-clock';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { TapGuard } from '../../../core/tap-guard';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { avvisoDateMassime } from '../calendario/avviso-date-massime';
import { ConfigurazioneCalendario } from '../../../core/riepilogo-prenotazioni/prenotazione';
import { IngressiCalendario, configurazioneAppuntamento, giorniNonSelezionabili, modoCalendario, slotDa } from '../calendario/ingressi-calendario';

/** The day and time of an appointment the member fixed himself, picked on the calendar. */
@Component({
  selector: 'page-comunica-appuntamento',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, TranslatePipe, BookingCalendarComponent],
  templateUrl: './comunica-appuntamento-page.html',
  styleUrl: './comunica-appuntamento-page.scss',
})
export class ComunicaAppuntamentoPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly translate = inject(TranslateService);
  private readonly el = inject(ElementRef<HTMLElement>);
  /**
   * A function rather than a fixed date, so the current time is read when ngOnInit calls it.
   */
  private readonly now = inject(CALENDAR_TIME_SOURCE);
  /** The calendar's Conferma publishes and pops once, however often it is tapped. */
  private readonly tocco = new TapGuard();

  @Input() configurazioneCalendario?: ConfigurazioneCalendario;
  /** Passed as 2 by the caller; the mode comes from the configuration instead. */
  @Input() viewType?: number;

  /** The page's own copy, with one date with a time from now. */
  configurazione?: ConfigurazioneCalendario;
  /**
   * Stays undefined when the page is opened without a configuration.
   */
  protected ingressi?: IngressiCalendario;

  ngOnInit(): void {
    if (!this.configurazioneCalendario) return;
    // A record with mode "1" and limits 3 and 10 gives a copy with mode 2, limits 1 and 1, and the
    // present moment as dataInizio; the rest, such as dataFine and the hours, carries over.
    const c = (this.configurazione = configurazioneAppuntamento(this.configurazioneCalendario, this.now()));
    // Every value is read from the copy c. Reading the input here instead would bring back the
    // facility's own mode, limits and start date.
    this.ingressi = {
      viewType: modoCalendario(c),
      calendarMinDate: c.dataInizio,
      calendarMaxDate: c.dataFine,
      maxDates: c.numeroDisponibilitaMassimo ?? 1,
      minDates: c.numeroDisponibilitaMinimo ?? 1,
      weekendDays: giorniNonSelezionabili(c),
      reservedSlot: slotDa(c),
    };
  }

  async calendarioOnComplete(result: BookingCalendarResult): Promise<void> {
    // A result that is no list, or an empty one, is not a choice: nothing is published and the
    // page stays open.
    if (!Array.isArray(result) || !result.length) return;
    // The calendar is limited to one date, so the first entry is the whole choice.
    const scelta = result[0];
    await this.tocco.run(async () => {
      // Published before the pop, so listeners have the choice before the page starts to leave.
      // Both steps sit inside the guard, which drops a second tap while the pop is pending.
      this.events.publish('nuova-prenotazione:appuntamento-selezionato', scelta);
      await this.nav.pop(this.el);
    });
  }

  onAlert(alert: CalendarAlert): Promise<void> {
    return avvisoDateMassime(alert, this.comunicazione, this.translate);
  }
}
