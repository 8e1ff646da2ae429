import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The phone dialer. The web view hands a `tel:` address to the system, which dials it on a
 * phone (the native shells route external schemes to their handlers) and offers the desktop's
 * handler in a browser.
 */
@Injectable({ providedIn: 'root' })
export class DialerAdapter {
  private readonly document = inject(DOCUMENT);

  /** Dials the number; rejects when there is nothing callable in it or the system refuses. */
  async call(number: string): Promise<void> {
    // Only the characters a dialer understands go into the address: a number from the
    // server must not turn into some other kind of link.
    const dialable = (number ?? '').replace(/[^0-9+*#,;]/g, '');
    if (!/[0-9]/.test(dialable)) throw new Error('Numero di telefono non valido');
    const link = this.document.createElement('a');
    link.href = 'tel:' + dialable;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
