import { Directive, Input } from '@angular/core';

/** The hour grid's settings that the body hands down to every week and day piece. */
@Directive()
export abstract class HourGridSettings {
  @Input() hourSegments = 1;
  @Input() hourSegmentHeight = 30;
  @Input() dayStartHour = 7;
  @Input() dayStartMinute = 0;
  @Input() dayEndHour = 19;
  @Input() dayEndMinute = 59;
}
