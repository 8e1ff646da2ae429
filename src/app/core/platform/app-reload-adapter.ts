import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Restarts the app from its start document (the same on a phone, where the web view serves the app). */
@Injectable({ providedIn: 'root' })
export class AppReloadAdapter {
  private readonly document = inject(DOCUMENT);

  reloadApp(): void {
    // The base address, not the current one: the app restarts from its start page.
    this.document.location.assign(this.document.baseURI);
  }
}
