/*
 * Picks the first breakpoint that holds the calendar's width, then turns it into a size name, a
 * mobile flag or a CSS class. The height plays no part.
 */
import { Injectable } from '@angular/core';
import type { CalendarBreakpoint } from '../models/calendar-breakpoints';
import type { CalendarDimensions } from '../models/calendar-models';

/**
 * Both bounds are inclusive, and a missing bound leaves that side open.
 */
const holds = (bp: CalendarBreakpoint, width: number) => (bp.from === undefined || width >= bp.from) && (bp.to === undefined || width <= bp.to);

/** Width classes of the calendar. */
@Injectable({ providedIn: 'root' })
export class SizeService {
  setClassByBreakpoints(dimensions: CalendarDimensions, breakpoints: readonly CalendarBreakpoint[], prefix: string): string {
    return prefix + this.getSize(dimensions, breakpoints);
  }

  /** Replaces every class containing the prefix by the given one. */
  addClass(element: HTMLElement, className: string, prefix: string): void {
    // The class list is live, so the loop walks a copy; removing while iterating the original
    // could skip entries.
    for (const existing of Array.from(element.classList)) {
      if (existing.includes(prefix)) element.classList.remove(existing);
    }
    element.classList.add(className);
  }

  getSize(dimensions: CalendarDimensions, breakpoints: readonly CalendarBreakpoint[]): string {
    // When ranges overlap, the earlier entry wins. A width outside all of them gives an empty
    // name.
    return breakpoints.find((bp) => holds(bp, dimensions.width))?.size ?? '';
  }

  isMobileByDimension(dimensions: CalendarDimensions, breakpoints: readonly CalendarBreakpoint[]): boolean {
    return breakpoints.find((bp) => holds(bp, dimensions.width))?.mobile ?? false;
  }
}
