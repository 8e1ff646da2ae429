/*
 * Lets the user pick a part of the day by badge and reports the choice after a short pause. A tap
 * stores the period at once and restarts one shared timer, so quick taps merge into one
 * completion. The event carries the day but not the period, which stays in value.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';
import { AgendaAvailabilityPeriod } from '../models/booking-calendar-enums';
import { DictionaryPipe } from '../pipes/dictionary-pipe';
import { PickerInputs } from './picker-inputs';

/** Morning, afternoon and all-day badges; the last tap completes 500 ms later. */
@Component({
  selector: 'app-web-availability-picker',
  imports: [DictionaryPipe],
  templateUrl: './web-availability-picker-component.html',
})
export class WebAvailabilityPickerComponent extends PickerInputs implements OnInit, OnDestroy {
  /** Carries the day the badge was tapped on. */
  @Output() readonly complete = new EventEmitter<Date | undefined>();

  value?: AgendaAvailabilityPeriod;
  readonly _timeoutDelay = 500;
  _timeoutObj?: ReturnType<typeof setTimeout>;

  protected get badges() {
    // Built on first use and then reused, so every render gets the same array.
    return (this.badgeList ??= [
      { period: AgendaAvailabilityPeriod.MORNING, key: 'CALENDAR.AVAILABILITY.MORNING', icon: 'bc-icon-morning' },
      { period: AgendaAvailabilityPeriod.AFTERNOON, key: 'CALENDAR.AVAILABILITY.AFTERNOON', icon: 'bc-icon-afternoon' },
      { period: AgendaAvailabilityPeriod.ALLDAY, key: 'CALENDAR.AVAILABILITY.ALLDAY', icon: 'bc-icon-allday' },
    ]);
  }

  private badgeList?: { period: AgendaAvailabilityPeriod; key: string; icon: string }[];

  ngOnInit(): void {
    this.value = this.dayEvents?.[0]?.period;
  }

  ngOnDestroy(): void {
    // A picker closed during the pause must not complete afterwards.
    clearTimeout(this._timeoutObj);
  }

  onclickAvailability(period: AgendaAvailabilityPeriod): void {
    this.value = period;
    clearTimeout(this._timeoutObj);
    // Captured at the tap because viewDate may change before the timer fires; reading it in the
    // callback would report the wrong day.
    const day = this.viewDate;
    this._timeoutObj = setTimeout(() => {
      this._timeoutObj = undefined;
      this.complete.emit(day);
    }, this._timeoutDelay);
  }
}
