/**
 * An in-memory stand-in for `KeyValueStorage` in unit tests. Pass the same `data` map to a
 * second instance to play a restart of the app; set a `fail*` flag to make that call reject.
 */
export class FakeKeyValueStorage {
  failGet = false;
  failSet = false;
  failClear = false;
  readonly calls: string[] = [];

  constructor(readonly data = new Map<string, unknown>()) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    this.calls.push('get:' + key);
    if (this.failGet) throw new Error('storage read failed');
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.calls.push('set:' + key);
    if (this.failSet) throw new Error('storage write failed');
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.calls.push('remove:' + key);
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    if (this.failClear) throw new Error('storage clear failed');
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
