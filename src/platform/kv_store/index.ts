import AsyncStorage from '@react-native-async-storage/async-storage';

import { singleton } from '../../core/singleton';
import { KeyValueStore } from './key_value_store';
import type { KvBackend } from './types';

// AsyncStorage is the same API on every platform (localStorage on the web).
const asyncStorageBackend: KvBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The process's store; main() opens it. `sharedAppStore.configure({ backend })` before first use swaps the backend. */
export const sharedAppStore = singleton<KeyValueStore, { backend: KvBackend }>(
  (deps) => new KeyValueStore(deps.backend ?? asyncStorageBackend),
);

/** Holders read the process's store through their constructor default. */
export function appStore(): KeyValueStore {
  return sharedAppStore.instance();
}

export { KeyValueStore } from './key_value_store';
export type { KvBackend, KvValue } from './types';
