import { Injectable, Injector, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's key-value storage `__CuraviaApp` (configured in app-config.ts). The underlying
 * database is opened once, on first use; a failed opening is tried again on the next call.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  // Taken on first use: code that never touches the storage needs no storage set up.
  private readonly injector = inject(Injector);
  private opening?: Promise<Storage>;

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }

  private db(): Promise<Storage> {
    if (!this.opening) {
      this.opening = this.injector.get(Storage).create().catch((err) => {
        this.opening = undefined;
        throw err;
      });
    }
    return this.opening;
  }
}
