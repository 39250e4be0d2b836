import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';
import type { KvBackend } from './types';

// AsyncStorage is the same API on every platform (localStorage on the web).
const asyncStorageBackend: KvBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let shared: KeyValueStore | null = null;

/** The process's store. main() opens it; holders read it through their constructor default. */
export function appStore(): KeyValueStore {
  shared ??= new KeyValueStore(asyncStorageBackend);
  return shared;
}

/** Tests swap the process store for a fake one. */
export function setAppStoreForTesting(store: KeyValueStore | null): void {
  shared = store;
}

export { KeyValueStore } from './key_value_store';
export type { KvBackend, KvValue } from './types';
