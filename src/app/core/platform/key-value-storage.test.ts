/*
 * Runs the key-value storage over a Map in place of the database, so that a test can use the
 * public methods and also inspect or alter what was really stored. `setup` gives every call its
 * own Map and, by default, its own AES key, so a record copied from one setup to another meets a
 * foreign key. The last test leaves the fakes out and lets the real storage library look for a
 * driver.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { KEY_VALUE_DRIVER_ORDER, KEY_VALUE_STORE, KeyValueStorage, SEALED_KEYS, SealedRecord } from './key-value-storage';
import { SecureStorageAdapter } from './secure-storage-adapter';

/**
 * The default makes a new key at every request, so a sealed value can be read back only because
 * the storage asks once and keeps the answer.
 */
function setup(failFirstCreate = false, sealingKey: () => Promise<CryptoKey> = () => newKey()) {
  const data = new Map<string, unknown>();
  const db = {
    get: async (k: string) => data.get(k),
    set: async (k: string, v: unknown) => void data.set(k, v),
    remove: async (k: string) => void data.delete(k),
    clear: async () => data.clear(),
    keys: async () => [...data.keys()],
  };
  let attempts = 0;
  const storage = {
    create: vi.fn(async () => {
      attempts++;
      // Only the first opening fails; the second attempt gets the database.
      if (failFirstCreate && attempts === 1) throw new Error('no driver');
      return db;
    }),
  };
  TestBed.resetTestingModule();
  const secure = { sealingKey: vi.fn(sealingKey) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: async () => storage },
      { provide: SecureStorageAdapter, useValue: secure },
    ],
  });
  return { kv: TestBed.inject(KeyValueStorage), storage, data, secure };
}

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
const SESSIONE = { utente: { codiceFiscale: 'RSSMRA80A01H501U', codiceIBAN: 'IT60X0542811101000000123456', elencoFamiliari: [{ codiceIBAN: 'IT02A' }] } };

describe('KeyValueStorage', () => {
  it('opens the database once, on first use, and gives null for a missing key', async () => {
    const { kv, storage } = setup();
    expect(storage.create).not.toHaveBeenCalled();
    // Both calls start before the database is open and must share one pending opening, or `create`
    // would run twice.
    await Promise.all([kv.set('a', { x: 1 }), kv.get('b')]);
    expect(await kv.get('a')).toEqual({ x: 1 });
    expect(await kv.get('missing')).toBeNull();
    await kv.remove('a');
    expect(await kv.keys()).toEqual([]);
    expect(storage.create).toHaveBeenCalledTimes(1);
  });

  it.each(SEALED_KEYS)('keeps %s sealed under its own name and opens it on the way', async (key) => {
    const { kv, data } = setup();
    await kv.set(key, SESSIONE);
    // The pattern holds fragments of the fiscal code and of both IBANs, the nested one included.
    expect(JSON.stringify(data.get(key))).not.toMatch(/RSSMRA|IT60X|IT02A/);
    expect(data.get(key)).toMatchObject({ sigillo: 'AES-GCM' });
    expect(await kv.get(key)).toEqual(SESSIONE);
    // Other records stay as they are.
    await kv.set('impostazioni', { lingua: 'it' });
    expect(data.get('impostazioni')).toEqual({ lingua: 'it' });
  });

  it('a record that cannot be opened counts as absent: another key, a swapped name, damage, or kept in clear', async () => {
    const first = setup();
    await first.kv.set('infoUtente', SESSIONE);
    await first.kv.set('cameraRequired', { streamFile: 'AAAA' });
    const sealed = first.data.get('infoUtente') as SealedRecord;

    const otherKey = setup();
    otherKey.data.set('infoUtente', sealed);
    expect(await otherKey.kv.get('infoUtente')).toBeNull();

    // The key name is authenticated along with the data, so a record sealed as "infoUtente" does
    // not open as "cameraOptional", even with the right key.
    first.data.set('cameraOptional', sealed);
    expect(await first.kv.get('cameraOptional')).toBeNull();
    // The encrypted data ends with the AES-GCM tag, so changing its last characters makes
    // decryption fail instead of giving altered text.
    first.data.set('infoUtente', { ...sealed, dati: sealed.dati.slice(0, -4) + 'AAAA' });
    expect(await first.kv.get('infoUtente')).toBeNull();
    first.data.set('infoUtente', SESSIONE);
    expect(await first.kv.get('infoUtente')).toBeNull();
    // `get` does not wait for the removal of a clear record; one turn of the event loop lets it
    // finish before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(first.data.has('infoUtente')).toBe(false);
  });

  it('without a sealing key keeps the records in memory for the run, never in clear', async () => {
    const { kv, data, secure } = setup(false, () => Promise.reject(new Error('no key')));
    await kv.set('infoUtente', SESSIONE);
    expect(data.has('infoUtente')).toBe(false);
    expect(await kv.get('infoUtente')).toEqual(SESSIONE);
    await kv.remove('infoUtente');
    expect(await kv.get('infoUtente')).toBeNull();
    // Only `set` needs the key here: with nothing stored, `get` answers straight from memory.
    expect(secure.sealingKey).toHaveBeenCalledTimes(1);
  });

  it('tries to open again after a failed opening', async () => {
    const { kv, storage } = setup(true);
    // The failure has to clear the remembered opening, otherwise the next `get` would receive the
    // same rejection.
    await expect(kv.get('a')).rejects.toThrow('no driver');
    expect(await kv.get('a')).toBeNull();
    expect(storage.create).toHaveBeenCalledTimes(2);
  });

  it('asks for sqlite, IndexedDB and WebSQL by the names the storage library knows', () => {
    expect(KEY_VALUE_DRIVER_ORDER).toEqual(['sqlite', localforage.INDEXEDDB, localforage.WEBSQL]);
  });

  it('never falls back to the local storage where neither IndexedDB nor WebSQL exists', async () => {
    // jsdom has a local storage and neither database, like a web view without them.
    TestBed.resetTestingModule();
    // Emptied first, so that a length of 0 at the end shows that nothing was written.
    localStorage.clear();
    const kv = TestBed.inject(KeyValueStorage);
    await expect(kv.set('infoUtente', { utente: { username: 'mario.rossi' } })).rejects.toThrow('No available storage method found');
    expect(localStorage.length).toBe(0);
  });
});
