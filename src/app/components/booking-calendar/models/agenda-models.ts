import { CalendarDateValue, EventColor } from './calendar-models';

/** One offered slot of an exam; `resourceId` is the doctor's id. */
export interface AgendaSlot {
  start: CalendarDateValue;
  end: CalendarDateValue;
  scenarioId?: string;
  resourceId?: string;
}

export interface AgendaDoctor {
  id: string;
  name?: string;
}

/** One exam of the agenda with its offered slots. */
export interface AgendaExam {
  id: string;
  description: string;
  codiceNomenclatore?: string;
  codicePrestazione?: string;
  slots: AgendaSlot[];
  docs?: AgendaDoctor[];
  defaultSlot?: AgendaSlot;
  defaultDoctor?: string;
  rangeExam?: boolean;
  defaultColor?: EventColor;
  selectedDoctor?: AgendaDoctor;
}

/** The answer of both requests of the availability service. */
export interface AgendaAvailabilities {
  status: string;
  prestazioneJSONList?: AgendaExam[];
  flagSceltaMedico?: boolean;
  mostraMedico?: boolean;
  [field: string]: unknown;
}

/** One exam's final choice. */
export interface AgendaChoice {
  start: CalendarDateValue;
  end: CalendarDateValue;
  scenarioId?: string;
  id: string;
  codiceNomenclatore?: string;
  codicePrestazione?: string;
  doctor?: AgendaDoctor;
  description: string;
}

/** The agenda's completion payload, handed to the host unchanged. */
export interface AgendaCompletion {
  viewModel: AgendaAvailabilities;
  dataModel: AgendaChoice[];
}

/** What the agenda service's transport failure is reported as. */
export interface AgendaTransportError {
  status: '-1';
  error: unknown;
}
