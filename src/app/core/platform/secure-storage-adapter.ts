import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A named secure store of text entries. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** True when an entry existed under the key. */
  remove(key: string): Promise<boolean>;
  /** Removes every entry of this store. */
  clear(): Promise<void>;
}

/**
 * Secure storage: the keychain or keystore on a phone; in a browser, entries encrypted with
 * AES-GCM under a non-extractable key that never leaves IndexedDB. Where neither is possible,
 * `create` rejects and the caller treats the device as having no secure store.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageAdapter {
  async create(name: string): Promise<SecureStore> {
    if (!name.trim()) throw new Error('A secure store needs a name');
    const store = Capacitor.isNativePlatform() ? await createNativeStore(name) : await createBrowserStore(name);
    await probe(store);
    return store;
  }

  /**
   * The AES-GCM key that seals records kept outside the secure store (the key-value storage):
   * on a phone a random key kept in the keychain or keystore, in a browser a non-extractable
   * key that never leaves IndexedDB. Rejects where neither is possible.
   */
  async sealingKey(): Promise<CryptoKey> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('No Web Crypto in this web view');
    if (Capacitor.isNativePlatform()) return nativeSealingKey(subtle);
    if (typeof globalThis.indexedDB === 'undefined' || !globalThis.isSecureContext) throw new Error('No secure storage in this browser');
    return storeKey(await openDb(), subtle, SEALING_KEY_NAME);
  }
}

/** The name of the sealing key: its store on a phone, its entry in the browser's key table. */
export const SEALING_KEY_NAME = 'curavia_sigillo';

async function nativeSealingKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  const store = await createNativeStore(SEALING_KEY_NAME);
  let encoded = await store.get('chiave');
  if (!encoded) {
    const raw = crypto.getRandomValues(new Uint8Array(32));
    encoded = btoa(String.fromCharCode(...raw));
    await store.set('chiave', encoded);
  }
  const raw = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
  return subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

const PROBE_KEY = '__probe__';

/** A store that cannot keep and give back an entry is no store at all. */
async function probe(store: SecureStore): Promise<void> {
  const value = String(Date.now());
  await store.set(PROBE_KEY, value);
  const back = await store.get(PROBE_KEY);
  await store.remove(PROBE_KEY);
  if (back !== value) throw new Error('The secure store does not keep its entries');
}

// ---- phone: keychain / keystore through the Capacitor plugin ----

/** The key prefix last set on the plugin, shared by every store. */
let nativePrefix = '';

async function createNativeStore(name: string): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  const prefix = name + '_';
  // The plugin keeps one key prefix for all calls; set it before each call whenever another store changed it.
  const use = async () => {
    if (nativePrefix !== prefix) {
      await SecureStorage.setKeyPrefix(prefix);
      nativePrefix = prefix;
    }
    return SecureStorage;
  };
  return {
    get: async (key) => (await use()).getItem(key),
    set: async (key, value) => (await use()).setItem(key, value),
    remove: async (key) => (await use()).remove(key),
    clear: async () => (await use()).clear(),
  };
}

// ---- browser: AES-GCM entries under a non-extractable key kept in IndexedDB ----

const DB_NAME = 'curavia_secure_storage';
const KEYS = 'keys';
const ENTRIES = 'entries';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

async function createBrowserStore(name: string): Promise<SecureStore> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof globalThis.indexedDB === 'undefined' || !globalThis.isSecureContext) {
    throw new Error('No secure storage in this browser');
  }
  const db = await openDb();
  const key = await storeKey(db, subtle, name);
  return new BrowserSecureStore(db, subtle, key, name);
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB refused to open'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

/** The store's key: the one kept in IndexedDB, or a new one kept there in a single transaction. */
async function storeKey(db: IDBDatabase, subtle: SubtleCrypto, name: string): Promise<CryptoKey> {
  // Generated before the transaction (it must not wait on anything else); used only when none is kept yet.
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const read = keys.get(name);
    read.onsuccess = () => {
      if (read.result) chosen = read.result as CryptoKey;
      else keys.put(fresh, name);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('The key could not be kept'));
    tx.onabort = () => reject(tx.error ?? new Error('The key could not be kept'));
  });
}

class BrowserSecureStore implements SecureStore {
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly db: IDBDatabase,
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
    private readonly name: string,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await this.run<SealedEntry | undefined>('readonly', (s) => s.get(this.id(key)));
    if (!sealed) return null;
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: this.aad(key) }, this.key, sealed.data);
    return this.decoder.decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: this.aad(key) }, this.key, this.encoder.encode(value));
    const entry: SealedEntry = { iv, data };
    await this.run('readwrite', (s) => s.put(entry, this.id(key)));
  }

  async remove(key: string): Promise<boolean> {
    const id = this.id(key);
    const existed = (await this.run<number>('readonly', (s) => s.count(id))) > 0;
    await this.run('readwrite', (s) => s.delete(id));
    return existed;
  }

  async clear(): Promise<void> {
    const prefix = this.id('');
    await this.run('readwrite', (s) => s.delete(IDBKeyRange.bound(prefix, prefix + '\uffff')));
  }

  private id(key: string): string {
    return this.name + '\u0000' + key;
  }

  /** Binds each ciphertext to its store and key, so entries cannot be swapped around. */
  private aad(key: string): Uint8Array<ArrayBuffer> {
    return this.encoder.encode(this.id(key));
  }

  private run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(ENTRIES, mode);
      const req = op(tx.objectStore(ENTRIES));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('Secure storage transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
    });
  }
}
