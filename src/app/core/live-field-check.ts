import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable, Subscription, debounceTime, delay, distinctUntilChanged, map, mergeMap, tap } from 'rxjs';
import { ErroriForm } from './validation-provider';

/** How long the result of a live check waits before it is written into the page's errors map. */
export const LIVE_CHECK_SETTLE_MS = 150;

export interface LiveFieldCheckOptions {
  form: FormGroup;
  fields: readonly string[];
  /** Quiet time after the last change before the field is checked. */
  quietMs: number;
  /** The page's errors map as it stands now. */
  errori: () => ErroriForm | null | undefined;
  /** The check of one field, given the errors map as it stands when the check starts. */
  check: (field: string, errori: ErroriForm) => Observable<ErroriForm>;
  /** Takes the page's new errors map. */
  apply: (errori: ErroriForm) => void;
  /** Runs on every change, before the quiet time. */
  onChange?: () => void;
  destroyRef: DestroyRef;
}

/**
 * What a check changed, written over the map as it stands now: the entries the check set, changed
 * or removed (its own field's, or a pair's confirmation), and nothing else. Checks of other fields
 * that finished meanwhile keep what they wrote.
 */
export function applyCheck(current: ErroriForm | null | undefined, before: ErroriForm, after: ErroriForm): ErroriForm {
  const result: ErroriForm = { ...(current ?? {}) };
  for (const field of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const was = Object.prototype.hasOwnProperty.call(before, field);
    const is = Object.prototype.hasOwnProperty.call(after, field);
    if (is && (!was || before[field] !== after[field])) result[field] = after[field];
    else if (was && !is) delete result[field];
  }
  return result;
}

/**
 * One live check per control: after `quietMs` without a change, and only when the value differs
 * from the one last checked, the field is checked and what the check changed is written into the
 * page's map `LIVE_CHECK_SETTLE_MS` later. The checks end with the component, or earlier when the
 * returned subscription is ended.
 */
export function startLiveFieldChecks(options: LiveFieldCheckOptions): Subscription {
  const checks = new Subscription();
  for (const field of options.fields) {
    const control = options.form.get(field);
    if (!control) continue;
    const check = control.valueChanges
      .pipe(
        tap(() => options.onChange?.()),
        debounceTime(options.quietMs),
        distinctUntilChanged(),
        mergeMap(() => {
          const before: ErroriForm = { ...(options.errori() ?? {}) };
          return options.check(field, before).pipe(
            delay(LIVE_CHECK_SETTLE_MS),
            map((after) => applyCheck(options.errori(), before, after)),
          );
        }),
        takeUntilDestroyed(options.destroyRef),
      )
      .subscribe((errori) => options.apply(errori));
    checks.add(check);
  }
  return checks;
}
