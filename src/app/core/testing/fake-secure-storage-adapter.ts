import { SecureStore } from '../platform/secure-storage-adapter';

/** An in-memory secure store; `entries` outlives the adapter so that a restart can be played. */
export class FakeSecureStore implements SecureStore {
  failSet = false;
  failRemove = false;

  constructor(readonly entries = new Map<string, string>()) {}

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failSet) throw new Error('secure write failed');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (this.failRemove) throw new Error('secure remove failed');
    return this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/**
 * A stand-in for `SecureStorageAdapter`: `create` gives the fake store, or rejects when the
 * device is `unavailable`; with `hold` set, creation waits until `release()`.
 */
export class FakeSecureStorageAdapter {
  unavailable = false;
  hold = false;
  readonly created: string[] = [];
  private pending: (() => void)[] = [];

  constructor(readonly store = new FakeSecureStore()) {}

  async create(name: string): Promise<SecureStore> {
    this.created.push(name);
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.unavailable) throw new Error('no secure storage');
    return this.store;
  }

  release(): void {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((resolve) => resolve());
  }
}
