import { MonoTypeOperatorFunction, map } from 'rxjs';
import { EnvironmentConstants } from './environment-constants';
import { systemErrorRecord } from './rest-support';

type Voce = Record<string, unknown>;

/** True for a list whose every element is a record (an empty list is one). */
export function isElencoDiRecord(value: unknown): value is Voce[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** True for a record: an object that is not a list. */
export function isRecord(value: unknown): value is Voce {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * True for a list that an answer may leave out or send as null ("none"), or a list of records of
 * which each passes `elemento` (the lists it holds in turn, for instance).
 */
export function isElencoFacoltativo(value: unknown, elemento: (record: Voce) => boolean = () => true): boolean {
  return value === undefined || value === null || (isElencoDiRecord(value) && value.every(elemento));
}

/** True for a record left out or sent as null, or a record that passes `valido`. */
export function isRecordFacoltativo(value: unknown, valido: (record: Voce) => boolean = () => true): boolean {
  return value === undefined || value === null || (isRecord(value) && valido(value));
}

/** True for a list of texts left out or sent as null, or a list of texts. */
export function isTestiFacoltativi(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.every((t) => typeof t === 'string'));
}

/**
 * Lets through an accepted answer only when `valida` holds of it; any other shape fails as the
 * system error, which each operation then maps as it maps a failed read.
 */
export function conRispostaValida<T>(valida: (answer: Voce) => boolean, constants: () => Readonly<EnvironmentConstants>): MonoTypeOperatorFunction<T> {
  return map((answer) => {
    if (!valida(isRecord(answer) ? answer : {})) throw systemErrorRecord(constants());
    return answer;
  });
}

/**
 * Lets through an accepted answer only when its list under `campo` is a list of records; any
 * other shape fails as the system error. Read as "none", a broken answer would tell the member
 * he has nothing, and he might send again what is already there.
 */
export function conElencoDiRecord<T>(campo: string, constants: () => Readonly<EnvironmentConstants>): MonoTypeOperatorFunction<T> {
  return conRispostaValida((answer) => isElencoDiRecord(answer[campo]), constants);
}

/**
 * As `conElencoDiRecord`, for lists that an answer may leave out or send as null ("none", the
 * page's empty state); any other shape than a list of records still fails as the system error.
 */
export function conElenchiFacoltativi<T>(campi: readonly string[], constants: () => Readonly<EnvironmentConstants>): MonoTypeOperatorFunction<T> {
  return conRispostaValida((answer) => campi.every((campo) => isElencoFacoltativo(answer[campo])), constants);
}
