// In-memory stand-in for the cache store (unit tests run where there is no IndexedDB).
import type { CacheStore } from '../cache_store';

export class MemoryCacheStore implements CacheStore {
  /** What the store holds, as IndexedDB would: copies, not the objects handed in. */
  readonly entries = new Map<string, unknown>();

  get(key: string): Promise<unknown> {
    return Promise.resolve(structuredClone(this.entries.get(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
    return Promise.resolve();
  }

  delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}
