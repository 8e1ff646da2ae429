import { Directive, ElementRef, EventEmitter, HostListener, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { DetectSizeEvent } from './models/calendar-models';

/** Reports the element's rendered size at start-up, on every window resize and whenever its own width changes. */
@Directive({ selector: '[detectSize]' })
export class DetectSizeDirective implements OnInit, OnDestroy {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);
  private observer?: ResizeObserver;
  private lastWidth?: number;

  @Output() readonly detectSize = new EventEmitter<DetectSizeEvent>();

  ngOnInit(): void {
    this.emitDetectSize();
    // A calendar inside a modal is laid out only after it is attached: follow its width too.
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => {
        if (this.getWidth() !== this.lastWidth) this.zone.run(() => this.emitDetectSize());
      });
      this.observer.observe(this.element.nativeElement);
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.emitDetectSize();
  }

  emitDetectSize(): void {
    this.lastWidth = this.getWidth();
    this.detectSize.emit({ dimensions: { width: this.lastWidth, height: this.getHeight() }, el: this.element.nativeElement });
  }

  getWidth(): number {
    return Math.round(this.element.nativeElement.getBoundingClientRect().width);
  }

  getHeight(): number {
    return Math.round(this.element.nativeElement.getBoundingClientRect().height);
  }
}
