import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The folders the app writes to: its private data directory, the external storage root
 * (old Android versions keep PDFs there) and its own external files directory.
 */
export type FileFolder = 'data' | 'externalStorage' | 'external';

const NATIVE_DIRECTORIES: Record<FileFolder, Directory> = {
  data: Directory.Data,
  externalStorage: Directory.ExternalStorage,
  external: Directory.External,
};

const WEB_SCHEME = 'indexeddb://';
const DB_NAME = 'curavia-files';
const STORE = 'files';

interface WebEntry {
  kind: 'file' | 'dir';
  blob?: Blob;
}

/**
 * The phone's file system. In a browser the files live in an IndexedDB database of their
 * own, addressed as "indexeddb://<folder>/<path>".
 */
@Injectable({ providedIn: 'root' })
export class FileSystemAdapter {
  private db?: Promise<IDBDatabase>;

  async exists(folder: FileFolder, path: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return (await this.webGet(this.webKey(folder, path))) !== undefined;
    try {
      await Filesystem.stat({ path, directory: NATIVE_DIRECTORIES[folder] });
      return true;
    } catch {
      return false;
    }
  }

  /** Creates the folder and its parents; an existing folder keeps its contents. */
  async mkdir(folder: FileFolder, path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      await this.webPut(this.webKey(folder, path), { kind: 'dir' });
      return;
    }
    if (await this.exists(folder, path)) return;
    await Filesystem.mkdir({ path, directory: NATIVE_DIRECTORIES[folder], recursive: true });
  }

  /** Writes (or replaces) a file; resolves with its native address. */
  async writeFile(folder: FileFolder, path: string, data: Blob): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      await this.webPut(this.webKey(folder, path), { kind: 'file', blob: data });
      return WEB_SCHEME + this.webKey(folder, path);
    }
    // The native file system takes base64 text, not a Blob.
    const result = await Filesystem.writeFile({
      path,
      data: await blobToBase64(data),
      directory: NATIVE_DIRECTORIES[folder],
      recursive: true,
    });
    return result.uri;
  }

  /** Removes a folder with everything in it; a folder that does not exist is no failure. */
  async rmdir(folder: FileFolder, path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      await this.webDeleteTree(this.webKey(folder, path));
      return;
    }
    if (!(await this.exists(folder, path))) return;
    await Filesystem.rmdir({ path, directory: NATIVE_DIRECTORIES[folder], recursive: true });
  }

  /** The native address of a file. */
  async uri(folder: FileFolder, path: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return WEB_SCHEME + this.webKey(folder, path);
    return (await Filesystem.getUri({ path, directory: NATIVE_DIRECTORIES[folder] })).uri;
  }

  /** The content of a file written in the browser, by its address. */
  async readWebFile(uri: string): Promise<Blob> {
    const entry = uri.startsWith(WEB_SCHEME) ? await this.webGet(uri.slice(WEB_SCHEME.length)) : undefined;
    if (!entry?.blob) throw new Error('File non trovato: ' + uri);
    return entry.blob;
  }

  /** The address under which the web view loads a local file. */
  toWebUrl(nativeUri: string): string {
    return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(nativeUri) : nativeUri;
  }

  private webKey(folder: FileFolder, path: string): string {
    return folder + '/' + path.replace(/^\/+/, '');
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }).catch((err) => {
        this.db = undefined;
        throw err;
      });
    }
    return this.db;
  }

  private async webGet(key: string): Promise<WebEntry | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
      request.onsuccess = () => resolve(request.result as WebEntry | undefined);
      request.onerror = () => reject(request.error);
    });
  }

  /** The entry under the key and every entry below it. */
  private async webDeleteTree(key: string): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      store.delete(key);
      store.delete(IDBKeyRange.bound(key + '/', key + '/\uffff'));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }

  private async webPut(key: string, entry: WebEntry): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(entry, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
