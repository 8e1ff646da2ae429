/*
 * Remembers where and when a pointer went down and, on release, emits a left or right swipe if the
 * movement was long, level and fast enough.
 */
import { Directive, EventEmitter, HostListener, Output, inject } from '@angular/core';
import { APP_GESTURE_CONFIG, AppGestureConfig } from '../../core/app-gesture-config';

export type SwipeGesture = 'swipeleft' | 'swiperight';

/** Horizontal swipes on the element, recognised with the app's swipe settings (travel and speed). */
@Directive({ selector: '[bcSwipe]', host: { style: 'touch-action: pan-y' } })
export class SwipeDirective {
  private readonly settings = (inject(APP_GESTURE_CONFIG, { optional: true }) ?? new AppGestureConfig()).overrides.swipe;
  private start?: { x: number; y: number; at: number };

  @Output() readonly bcSwipe = new EventEmitter<SwipeGesture>();

  @HostListener('pointerdown', ['$event'])
  onDown(event: PointerEvent): void {
    this.start = { x: event.clientX, y: event.clientY, at: event.timeStamp };
  }

  @HostListener('pointercancel')
  onCancel(): void {
    this.start = undefined;
  }

  @HostListener('pointerup', ['$event'])
  onUp(event: PointerEvent): void {
    const start = this.start;
    // Cleared before any early return, so a release without a fresh press is ignored.
    this.start = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // At least 1 ms, which avoids dividing by zero below.
    const elapsed = Math.max(event.timeStamp - start.at, 1);
    // A diagonal with equal travel both ways is not a swipe.
    if (Math.abs(dx) < this.settings.threshold || Math.abs(dx) <= Math.abs(dy)) return;
    // Speed is in pixels per millisecond: 60 pixels in 100 ms is 0.6.
    if (Math.abs(dx) / elapsed < this.settings.velocity) return;
    this.bcSwipe.emit(dx < 0 ? 'swipeleft' : 'swiperight');
  }
}
