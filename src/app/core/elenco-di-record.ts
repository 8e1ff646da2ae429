import { MonoTypeOperatorFunction, map } from 'rxjs';
import { EnvironmentConstants } from './environment-constants';
import { systemErrorRecord } from './rest-support';

/** True for a list whose every element is a record (an empty list is one). */
export function isElencoDiRecord(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every((e) => !!e && typeof e === 'object' && !Array.isArray(e));
}

/**
 * Lets through an accepted answer only when its list under `campo` is a list of records; any
 * other shape fails as the system error. Read as "none", a broken answer would tell the member
 * he has nothing, and he might send again what is already there.
 */
export function conElencoDiRecord<T>(campo: string, constants: () => Readonly<EnvironmentConstants>): MonoTypeOperatorFunction<T> {
  return map((answer) => {
    if (!isElencoDiRecord((answer as Record<string, unknown> | null)?.[campo])) throw systemErrorRecord(constants());
    return answer;
  });
}

/**
 * As `conElencoDiRecord`, for lists that an answer may leave out or send as null ("none", the
 * page's empty state); any other shape than a list of records still fails as the system error.
 */
export function conElenchiFacoltativi<T>(campi: readonly string[], constants: () => Readonly<EnvironmentConstants>): MonoTypeOperatorFunction<T> {
  return map((answer) => {
    const valori = campi.map((campo) => (answer as Record<string, unknown> | null)?.[campo]);
    if (valori.some((v) => v !== undefined && v !== null && !isElencoDiRecord(v))) throw systemErrorRecord(constants());
    return answer;
  });
}
