import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorageAdapter } from './secure-storage-adapter';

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
 * The records that hold personal data (the session record with the household's fiscal codes,
 * birth dates and IBANs; a claim request's photos): kept sealed with AES-GCM under the secure
 * storage's key, under their usual names.
 */
export const SEALED_KEYS: readonly string[] = ['infoUtente', 'cameraRequired', 'cameraOptional'];

/** A sealed record as it is kept: the JSON text of the value, encrypted, bound to its key name. */
export interface SealedRecord {
  sigillo: 'AES-GCM';
  iv: string;
  dati: string;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  const r = value as SealedRecord | null;
  return !!r && typeof r === 'object' && r.sigillo === 'AES-GCM' && typeof r.iv === 'string' && typeof r.dati === 'string';
}

const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The app's key-value storage `__CuraviaApp`. The underlying database is opened once, on
 * first use; a failed opening is tried again on the next call. The records of `SEALED_KEYS`
 * are sealed and opened on the way: one that cannot be opened (another key, a record kept in
 * clear, a damaged one) counts as absent. Where no sealing key can be had they are kept in
 * memory for the run, never in clear.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly openStore = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SecureStorageAdapter);
  private opening?: Promise<KeyValueDatabase>;
  private sealing?: Promise<CryptoKey | null>;
  private readonly unsealable = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | null> {
    const db = await this.db();
    const value = await db.get(key);
    if (SEALED_KEYS.includes(key)) return (await this.open(db, key, value)) as T | null;
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    const db = await this.db();
    if (!SEALED_KEYS.includes(key)) {
      await db.set(key, value);
      return;
    }
    const sealingKey = await this.sealingKey();
    if (!sealingKey) {
      this.unsealable.set(key, structuredClone(value));
      await db.remove(key);
      return;
    }
    await db.set(key, await seal(sealingKey, key, value));
  }

  async remove(key: string): Promise<void> {
    this.unsealable.delete(key);
    await (await this.db()).remove(key);
  }

  async clear(): Promise<void> {
    this.unsealable.clear();
    await (await this.db()).clear();
  }

  private async open(db: KeyValueDatabase, key: string, stored: unknown): Promise<unknown> {
    if (stored === undefined || stored === null) return this.unsealable.has(key) ? structuredClone(this.unsealable.get(key)) : null;
    if (!isSealedRecord(stored)) {
      // Personal data kept in clear (an earlier version wrote it so) does not stay.
      db.remove(key).catch(() => undefined);
      return null;
    }
    const sealingKey = await this.sealingKey();
    if (!sealingKey) return null;
    try {
      return await unseal(sealingKey, key, stored);
    } catch {
      // Sealed with another key, or damaged: absent.
      return null;
    }
  }

  /** The sealing key, asked for once per run; null where there is none. */
  private sealingKey(): Promise<CryptoKey | null> {
    this.sealing ??= this.secure.sealingKey().catch(() => null);
    return this.sealing;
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

async function seal(key: CryptoKey, name: string, value: unknown): Promise<SealedRecord> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value ?? null));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, plain);
  return { sigillo: 'AES-GCM', iv: toBase64(iv), dati: toBase64(new Uint8Array(data)) };
}

async function unseal(key: CryptoKey, name: string, record: SealedRecord): Promise<unknown> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(record.iv), additionalData: new TextEncoder().encode(name) },
    key,
    fromBase64(record.dati),
  );
  return JSON.parse(new TextDecoder().decode(plain));
}
