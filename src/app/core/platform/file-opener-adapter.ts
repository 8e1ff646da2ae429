import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { FileSystemAdapter } from './file-system-adapter';

/** How long a browser tab has to load a file before its Blob address is released. */
const BLOB_URL_LIFETIME_MS = 60_000;

/**
 * Opens a saved file in the phone's viewer for its type. In a browser the file opens from
 * a Blob address in a new tab, or is downloaded when the browser refuses the tab.
 */
@Injectable({ providedIn: 'root' })
export class FileOpenerAdapter {
  private readonly files = inject(FileSystemAdapter);
  private readonly document = inject(DOCUMENT);

  async open(uri: string, contentType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
      return;
    }
    const stored = await this.files.readWebFile(uri);
    const blob = stored.type === contentType ? stored : new Blob([stored], { type: contentType });
    const win = this.document.defaultView;
    const url = URL.createObjectURL(blob);
    const tab = win?.open(url, '_blank');
    if (!tab) {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = uri.slice(uri.lastIndexOf('/') + 1);
      link.click();
    }
    setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  }
}
