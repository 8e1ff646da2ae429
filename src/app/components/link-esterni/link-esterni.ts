import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { apriIndirizzoEsterno } from '../../core/indirizzo-esterno';
import { LoggerProvider } from '../../core/logger-provider';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';

/**
 * On an element that shows server markup: a tapped link inside it never navigates the app's
 * page; its address goes to the system browser under the one rule for outside addresses
 * (`https:`), and any other address is dropped (logged, nothing opens).
 */
@Directive({ selector: '[linkEsterni]' })
export class LinkEsterni {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly logger = inject(LoggerProvider);

  @HostListener('click', ['$event'])
  @HostListener('auxclick', ['$event'])
  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    // The address as the server wrote it: a relative one is no outside address.
    apriIndirizzoEsterno(this.browser, this.logger, link.getAttribute('href'));
  }
}
