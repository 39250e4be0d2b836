/*
 * Keeps pending requests in IndexedDB under their id, so a second put for an id replaces the
 * first. Where indexedDB does not exist, loading gives an empty list and writes do nothing.
 */
import { createStore, del, entries, set } from 'idb-keyval';

import type { RequestStore, StoredRequest } from './web_scheduler';

/** The web scheduler's pending requests, one IndexedDB entry per id. */
export function idbRequestStore(dbName = 'local_notifications'): RequestStore {
  const store = typeof indexedDB === 'undefined' ? null : createStore(dbName, 'requests');
  return {
    async loadAll() {
      if (!store) return [];
      return (await entries<number, StoredRequest>(store)).map(([, value]) => value);
    },
    async put(request) {
      if (store) await set(request.id, request, store);
    },
    async delete(id) {
      if (store) await del(id, store);
    },
  };
}
