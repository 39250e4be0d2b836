import {
  clear,
  createStore,
  del,
  entries,
  get,
  keys,
  promisifyRequest,
  set,
  type UseStore,
} from 'idb-keyval';

import type { Box, BoxEntry, BoxStore } from './types';

// One IndexedDB database per box; values are stored by structured clone.
class IdbBox implements Box {
  constructor(
    readonly name: string,
    private readonly _store: UseStore,
  ) {}

  get(key: string): Promise<unknown> {
    return get(key, this._store);
  }

  put(key: string, value: unknown): Promise<void> {
    return set(key, value, this._store);
  }

  putMany(entries: readonly BoxEntry[]): Promise<void> {
    if (entries.length === 0) return Promise.resolve();
    return this._store('readwrite', (store) => {
      // A value that cannot be cloned throws here, after the ones before it were queued: abort so
      // that none of them is committed.
      try {
        for (const [key, value] of entries) store.put(value, key);
      } catch (error) {
        store.transaction.abort();
        throw error;
      }
      return promisifyRequest(store.transaction).then(() => undefined);
    });
  }

  delete(key: string): Promise<void> {
    return del(key, this._store);
  }

  update<T>(key: string, change: (stored: unknown) => T): Promise<T> {
    return this._store('readwrite', (store) => {
      let written: T;
      const read = store.get(key);
      read.onsuccess = () => {
        try {
          written = change(read.result);
          store.put(written, key);
        } catch (error) {
          store.transaction.abort();
          throw error;
        }
      };
      // The transaction's completion, not the request's: only then is the value on disk.
      return promisifyRequest(store.transaction).then(() => written);
    });
  }

  async keys(): Promise<string[]> {
    return (await keys(this._store)).map(String);
  }

  async entries(): Promise<BoxEntry[]> {
    return (await entries(this._store)).map(([key, value]) => [String(key), value] as const);
  }

  clear(): Promise<void> {
    return clear(this._store);
  }
}

export const boxStore: BoxStore = {
  async openBox(name: string): Promise<Box> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const store = createStore(`box_${name}`, 'entries');
    // Touch the database once so that a blocked or broken IndexedDB fails here, not later.
    await keys(store);
    return new IdbBox(name, store);
  },
};
