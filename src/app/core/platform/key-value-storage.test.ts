import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { KEY_VALUE_DRIVER_ORDER, KEY_VALUE_STORE, KeyValueStorage } from './key-value-storage';

function setup(failFirstCreate = false) {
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
      if (failFirstCreate && attempts === 1) throw new Error('no driver');
      return db;
    }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: async () => storage }] });
  return { kv: TestBed.inject(KeyValueStorage), storage };
}

describe('KeyValueStorage', () => {
  it('opens the database once, on first use, and gives null for a missing key', async () => {
    const { kv, storage } = setup();
    expect(storage.create).not.toHaveBeenCalled();
    await Promise.all([kv.set('a', { x: 1 }), kv.get('b')]);
    expect(await kv.get('a')).toEqual({ x: 1 });
    expect(await kv.get('missing')).toBeNull();
    await kv.remove('a');
    expect(await kv.keys()).toEqual([]);
    expect(storage.create).toHaveBeenCalledTimes(1);
  });

  it('tries to open again after a failed opening', async () => {
    const { kv, storage } = setup(true);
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
    localStorage.clear();
    const kv = TestBed.inject(KeyValueStorage);
    await expect(kv.set('infoUtente', { utente: { username: 'mario.rossi' } })).rejects.toThrow('No available storage method found');
    expect(localStorage.length).toBe(0);
  });
});
