/*
 * Turns one kind of calendar alert into a dialog, for both the calendar modal and the appointment
 * page, and settles when the dialog call does.
 */
import { TranslateService } from '@ngx-translate/core';
import { CalendarAlert } from '../../../components/booking-calendar/models/calendar-models';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';

/** The calendar's "MAX_DATES" alert as a warning dialog; other alerts are not shown. */
export async function avvisoDateMassime(alert: CalendarAlert | undefined, comunicazione: ComunicazioneService, translate: TranslateService): Promise<void> {
  // An undefined alert fails this comparison too, so it also ends without a dialog.
  if (alert?.type !== 'MAX_DATES') return;
  await comunicazione.show({
    simbolo: 'warning',
    testo: translate.instant('CALENDARIO.LABEL_DISPO_MASSIME'),
    conferma: String(translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
  });
}
