/** A named box of JSON values: the local cache for data that can be fetched again. */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /**
   * Writes every entry in one transaction: all of them are kept or, on a failure, none is (the
   * values stored before under those keys stay as they were).
   */
  putMany(entries: readonly BoxEntry[]): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Reads one entry and writes what `change` makes of it in one transaction, so that another
   * tab's write cannot fall in between; resolves with the written value once it is on disk.
   */
  update<T>(key: string, change: (stored: unknown) => T): Promise<T>;
  keys(): Promise<string[]>;
  /**
   * Every entry in one read (one transaction where the store has them), for a caller that needs
   * them all: much cheaper than a get() per key. An entry whose stored copy no longer reads is
   * left out, as get() of it would fail.
   */
  entries(): Promise<BoxEntry[]>;
  clear(): Promise<void>;
}

/**
 * A key and its value; `text` is the value's JSON text when the caller has made it already (to
 * size it), so that a store that writes text does not make it a second time.
 */
export type BoxEntry = readonly [key: string, value: unknown, text?: string];

export interface BoxStore {
  /** Opening can fail (no space, storage blocked); callers fall back to working without a cache. */
  openBox(name: string): Promise<Box>;
}
