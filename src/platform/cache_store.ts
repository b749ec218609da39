// The device's store of last-seen service answers: IndexedDB, in the browsers and in the phone
// shells' web views alike.
import { createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval';

export interface CacheStore {
  /** The value kept under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
}

let database: UseStore | undefined;

// Opened on first use, not at start-up: the splash's first paint does not wait for it.
function answers(): UseStore {
  database ??= createStore('zarvo-read-cache', 'answers');
  return database;
}

const indexedDbStore: CacheStore = {
  get: async (key) => get<unknown>(key, answers()),
  set: async (key, value) => set(key, value, answers()),
  delete: async (list) => delMany([...list], answers()),
  keys: async () => (await keys(answers())).map(String),
};

// A runtime without IndexedDB (Node, some private modes) keeps nothing: every start is a first.
const noStore: CacheStore = {
  get: () => Promise.resolve(undefined),
  set: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  keys: () => Promise.resolve([]),
};

export const indexedDbCacheStore: CacheStore =
  typeof indexedDB === 'undefined' ? noStore : indexedDbStore;
