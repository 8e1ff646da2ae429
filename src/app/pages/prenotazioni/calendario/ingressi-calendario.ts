import { ReservedSlot } from '../../../components/booking-calendar/models/calendar-models';
import { ConfigurazioneCalendario } from '../../../core/riepilogo-prenotazioni/prenotazione';

/** What a host hands to the booking calendar, worked out from a calendar configuration. */
export interface IngressiCalendario {
  viewType: number;
  calendarMinDate: Date | string | null | undefined;
  calendarMaxDate: Date | string | null | undefined;
  minDates: number;
  maxDates: number;
  weekendDays: number[];
  reservedSlot: ReservedSlot;
}

/** The mode of a configuration as a number; a text holding a digit and the digit are the same mode. */
export function modoCalendario(config: ConfigurazioneCalendario | undefined): number {
  const tipo = config?.tipoCalendario;
  return tipo === undefined || tipo === null || tipo === '' ? NaN : Number(tipo);
}

/** Saturdays can be chosen only where the facility works on them; Sundays never. */
export function giorniNonSelezionabili(config: ConfigurazioneCalendario | undefined): number[] {
  return config?.flagEsamiAlSabato === true ? [0] : [0, 6];
}

export function slotDa(config: ConfigurazioneCalendario | undefined): ReservedSlot {
  return { inizio: config?.oraInizio ?? '', fine: config?.oraFine ?? '', passo: config?.passo ?? 0 };
}

/** The calendar modal's inputs: one date with a time in mode 2, the configuration's limits otherwise. */
export function ingressiCalendario(config: ConfigurazioneCalendario | undefined): IngressiCalendario {
  const viewType = modoCalendario(config);
  const unaData = viewType === 2;
  return {
    viewType,
    calendarMinDate: config?.dataInizio,
    calendarMaxDate: config?.dataFine,
    minDates: unaData ? 1 : (config?.numeroDisponibilitaMinimo ?? 1),
    maxDates: unaData ? 1 : (config?.numeroDisponibilitaMassimo ?? 1),
    weekendDays: giorniNonSelezionabili(config),
    reservedSlot: slotDa(config),
  };
}

/**
 * The appointment page's own copy of a facility's configuration: one date with a time, from now.
 * The record it was given stays as it came, so nothing rewritten here goes back to the back end.
 */
export function configurazioneAppuntamento(config: ConfigurazioneCalendario | undefined, now: Date): ConfigurazioneCalendario {
  return { ...(config ?? {}), tipoCalendario: 2, numeroDisponibilitaMinimo: 1, numeroDisponibilitaMassimo: 1, dataInizio: now };
}
