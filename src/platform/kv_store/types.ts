/** A persisted value: the store holds only these kinds. */
export type KvValue = boolean | number | string | string[];

/** The persistence underneath the store (AsyncStorage in the app, a map in tests). */
export interface KvBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads the stored text and writes what `change` makes of it with nothing in between (another
   * tab's write included), so that a list write can merge with what is stored now.
   */
  update?(key: string, change: (raw: string | null) => string): Promise<void>;
  /**
   * Changes made by another copy of the app over the same storage (another tab on the web); a
   * null key means everything was cleared. Returns the unsubscribe.
   */
  watch?(listener: (key: string | null, raw: string | null) => void): () => void;
}
