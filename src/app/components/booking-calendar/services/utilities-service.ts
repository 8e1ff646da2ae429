/*
 * Reads the user agent and touch support from the injected document and combines them with the
 * calendar's width and view to choose a picker. `setIsAppMobile` must run before `getPickerType`,
 * or touch devices are judged by width alone.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BookingCalendarViewType, DialogPickerType } from '../models/booking-calendar-enums';

/** Device checks and the choice of the dialog's picker. */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  private readonly document = inject(DOCUMENT);
  private _isAppMobile = false;
  private readonly _minAndroidVersion = 6;

  private userAgent(): string {
    // A document without a window gives an empty agent, so the device checks are false and the
    // Android version is undefined.
    return this.document.defaultView?.navigator?.userAgent ?? '';
  }

  private agentHas(pattern: RegExp): boolean {
    return pattern.test(this.userAgent());
  }

  isMobile(): boolean {
    return this.isAndroid() || this.isBlackBerry() || this.isIOS() || this.isOpera() || this.isWindows();
  }

  isAndroid = () => this.agentHas(/Android/i);
  isBlackBerry = () => this.agentHas(/BlackBerry/i);
  isIOS = () => this.agentHas(/iPhone|iPad|iPod/i);
  isOpera = () => this.agentHas(/Opera Mini/i);
  isWindows = () => this.agentHas(/IEMobile/i);

  /** Whether the page supports touch events. */
  setIsAppMobile(): void {
    this._isAppMobile = 'ontouchstart' in this.document.documentElement;
  }

  getIsAppMobile(): boolean {
    return this._isAppMobile;
  }

  getPickerType(isDimensionsMobile: boolean, viewType: number | undefined): DialogPickerType {
    const android = this.getAndroidVersion();
    // Tested before touch and width, so an Android below 6 gets the web time picker even on a
    // narrow touch screen. The availability view is exempt and gets its own picker below.
    if (android !== undefined && android < this._minAndroidVersion && viewType !== BookingCalendarViewType.AVAILABILITY) {
      return DialogPickerType.WEB_TIME;
    }
    if (viewType === BookingCalendarViewType.AVAILABILITY) return DialogPickerType.WEB_AVAILABILITY;
    if (this._isAppMobile || isDimensionsMobile) return DialogPickerType.MOBILE;
    return DialogPickerType.WEB_TIME;
  }

  /** The leading decimal number after the first "android " of the user agent (5.1 for 5.1.1). */
  getAndroidVersion(): number | undefined {
    // The agent is lowercased to suit the pattern. "Android;" without a number does not match and
    // gives undefined, which `getPickerType` treats as not old.
    const match = /android\s([0-9.]+)/.exec(this.userAgent().toLowerCase());
    const version = match ? parseFloat(match[1]) : NaN;
    return Number.isNaN(version) ? undefined : version;
  }
}
