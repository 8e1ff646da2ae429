import { Injectable, InjectionToken, inject } from '@angular/core';

/** The part of Ionic's storage this adapter uses. */
export interface KeyValueDatabase {
  get(key: string): Promise<any>;
  set(key: string, value: any): Promise<any>;
  remove(key: string): Promise<any>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export interface KeyValueStoreOpener {
  create(): Promise<KeyValueDatabase>;
}

/**
 * The drivers the store may open on, in this order, by the storage library's own names
 * (IndexedDB is "asyncStorage", WebSQL "webSQLStorage"). The web view's local storage is
 * left out on purpose: it would keep the session record in clear text.
 */
export const KEY_VALUE_DRIVER_ORDER: readonly string[] = ['sqlite', 'asyncStorage', 'webSQLStorage'];

/**
 * How the store is obtained. The storage library (and the database drivers behind it) is
 * loaded only when the store is first used, so it stays out of the start-up bundle.
 */
export const KEY_VALUE_STORE = new InjectionToken<() => Promise<KeyValueStoreOpener>>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => async () => {
    const { Storage } = await import('@ionic/storage-angular');
    return new Storage({ name: '__CuraviaApp', driverOrder: [...KEY_VALUE_DRIVER_ORDER] });
  },
});

/**
 * The app's key-value storage `__CuraviaApp`. The underlying database is opened once, on
 * first use; a failed opening is tried again on the next call.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly openStore = inject(KEY_VALUE_STORE);
  private opening?: Promise<KeyValueDatabase>;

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

  private db(): Promise<KeyValueDatabase> {
    if (!this.opening) {
      this.opening = this.openStore()
        .then((store) => store.create())
        .catch((err) => {
          this.opening = undefined;
          throw err;
        });
    }
    return this.opening;
  }
}
