import { Store } from '../app/core/store';

/**
 * In-memory stand-in for the key-value store, for unit tests. Values are deep-copied on
 * the way in and out, as a real store would serialise them. `failOn` makes the next
 * operation of a kind on a key reject.
 */
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  private failures = new Map<string, unknown>();

  constructor(seed: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, structuredClone(v));
  }

  failOn(op: 'get' | 'set' | 'remove', key: string, error: unknown = new Error('store failure')): void {
    this.failures.set(`${op}:${key}`, error);
  }

  private check(op: string, key: string): void {
    const id = `${op}:${key}`;
    if (this.failures.has(id)) {
      const error = this.failures.get(id);
      this.failures.delete(id);
      throw error;
    }
  }

  async get<T = any>(key: string): Promise<T | null> {
    this.log.push(`get ${key}`);
    this.check('get', key);
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set<T>(key: string, value: T): Promise<T> {
    this.log.push(`set ${key}`);
    this.check('set', key);
    this.data.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.check('remove', key);
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  /** Provider entry that puts this store in place of the app's. */
  provide() {
    return { provide: Store, useValue: this };
  }
}
