/*
 * Exactly one of the two tests runs, chosen by whether IndexedDB, Web Crypto and a secure context
 * are all present.
 */
import { SecureStorageAdapter } from './secure-storage-adapter';

const hasBrowserCrypto = typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle && globalThis.isSecureContext;

describe('SecureStorageAdapter in a browser', () => {
  it.skipIf(hasBrowserCrypto)('reports the store unavailable where there is no IndexedDB or Web Crypto', async () => {
    await expect(new SecureStorageAdapter().create('curavia_store')).rejects.toThrow('No secure storage in this browser');
  });

  // jsdom has no IndexedDB: this runs only where the browser facilities exist.
  it.skipIf(!hasBrowserCrypto)('keeps entries encrypted in IndexedDB and reads them back after a restart', async () => {
    const store = await new SecureStorageAdapter().create('test_store');
    await store.set('loginData', '{"password":"in-chiaro"}');
    // A second adapter opens the same database and finds the key kept under the same store name;
    // with a newly generated key, decrypting the entry would fail.
    const again = await new SecureStorageAdapter().create('test_store');
    expect(await again.get('loginData')).toBe('{"password":"in-chiaro"}');
    // True because the entry is counted before it is deleted.
    expect(await again.remove('loginData')).toBe(true);
    expect(await again.get('loginData')).toBeNull();
  });
});
