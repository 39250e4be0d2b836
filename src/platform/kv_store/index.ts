import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { singleton } from '../../core/singleton';
import { KeyValueStore } from './key_value_store';
import type { KvBackend } from './types';

// AsyncStorage is the same API on every platform (localStorage on the web).
const asyncStorageBackend: KvBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  update:
    Platform.OS === 'web' && typeof window !== 'undefined' && window.localStorage
      ? // Read and write in one task: no other tab's write falls in between.
        async (key, change) =>
          window.localStorage.setItem(key, change(window.localStorage.getItem(key)))
      : async (key, change) => AsyncStorage.setItem(key, change(await AsyncStorage.getItem(key))),
  // On the web every tab shares one localStorage, and the others hear of each write.
  watch:
    Platform.OS === 'web' && typeof window !== 'undefined' && window.addEventListener
      ? (listener) => {
          const onStorage = (event: StorageEvent) => {
            if (event.storageArea && event.storageArea !== window.localStorage) return;
            listener(event.key, event.newValue);
          };
          window.addEventListener('storage', onStorage);
          return () => window.removeEventListener('storage', onStorage);
        }
      : undefined,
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
