/*
 * Checks that live field checks merge their results into a shared errors map instead of replacing
 * it. One test runs two overlapping checks on fake timers, the other feeds applyCheck the current,
 * before and after maps directly.
 */
import { DestroyRef } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { of } from 'rxjs';
import { ErroriForm } from './validation-provider';
import { LIVE_CHECK_SETTLE_MS, applyCheck, startLiveFieldChecks } from './live-field-check';

describe('live field checks', () => {
  afterEach(() => vi.useRealTimers());

  it('two checks under way together both leave their message: a later result does not wipe an earlier one', () => {
    vi.useFakeTimers();
    const form = new FormGroup({ email: new FormControl(''), cellulare: new FormControl('') });
    let errori: ErroriForm = {};
    // Never runs the callback it is given, so the checks stay active throughout the test.
    const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
    startLiveFieldChecks({
      form,
      fields: ['email', 'cellulare'],
      quietMs: 650,
      errori: () => errori,
      // Each check starts from the map as it stands and sets its own field's message.
      check: (field, prima) => of({ ...prima, [field]: 'errato ' + field }),
      apply: (nuovi) => (errori = nuovi),
      destroyRef,
    });
    form.controls.email.setValue('a@');
    vi.advanceTimersByTime(50);
    // The e-mail check starts at 650 ms and writes at 800; this one starts at 700, still seeing an
    // empty map, and writes at 850, exactly where the clock stops.
    form.controls.cellulare.setValue('12');
    // The number's check starts while the e-mail's result is still settling.
    vi.advanceTimersByTime(650 + LIVE_CHECK_SETTLE_MS);
    expect(errori).toEqual({ email: 'errato email', cellulare: 'errato cellulare' });
  });

  it.each<[string, ErroriForm, ErroriForm, ErroriForm, ErroriForm]>([
    ['a message set', {}, {}, { email: 'x' }, { email: 'x' }],
    ['a message removed, another field kept', { email: 'x', cap: 'y' }, { email: 'x' }, {}, { cap: 'y' }],
    ['a pair partner cleared by the check', { conferma: 'z', nome: 'n' }, { conferma: 'z' }, {}, { nome: 'n' }],
    ['a message written meanwhile by another check stays', { email: 'x', cap: 'nuovo' }, { email: 'x' }, { email: 'x' }, { email: 'x', cap: 'nuovo' }],
  ])('applyCheck: %s', (_caso, ora, prima, dopo, atteso) => {
    // Only differences between prima and dopo reach ora: in the last row email is unchanged, so
    // cap keeps 'nuovo'.
    expect(applyCheck(ora, prima, dopo)).toEqual(atteso);
  });
});
