import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable, Subscription, debounceTime, delay, distinctUntilChanged, mergeMap, tap } from 'rxjs';
import { ErroriForm } from './validation-provider';

/** How long the result of a live check waits before it replaces the page's errors map. */
export const LIVE_CHECK_SETTLE_MS = 150;

export interface LiveFieldCheckOptions {
  form: FormGroup;
  fields: readonly string[];
  /** Quiet time after the last change before the field is checked. */
  quietMs: number;
  /** The check of one field, given the page's errors map as it stands at that moment. */
  check: (field: string) => Observable<ErroriForm>;
  /** Takes the map that the check yielded. */
  apply: (errori: ErroriForm) => void;
  /** Runs on every change, before the quiet time. */
  onChange?: () => void;
  destroyRef: DestroyRef;
}

/**
 * One live check per control: after `quietMs` without a change, and only when the value differs
 * from the one last checked, the field is checked and its map applied `LIVE_CHECK_SETTLE_MS` later.
 * The checks end with the component, or earlier when the returned subscription is ended.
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
        mergeMap(() => options.check(field).pipe(delay(LIVE_CHECK_SETTLE_MS))),
        takeUntilDestroyed(options.destroyRef),
      )
      .subscribe((errori) => options.apply(errori));
    checks.add(check);
  }
  return checks;
}
