/** A persisted value: the store holds only these kinds. */
export type KvValue = boolean | number | string | string[];

/** The persistence underneath the store (AsyncStorage in the app, a map in tests). */
export interface KvBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
