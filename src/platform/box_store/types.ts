/** A named box of JSON values: the local cache for data that can be fetched again. */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface BoxStore {
  /** Opening can fail (no space, storage blocked); callers fall back to working without a cache. */
  openBox(name: string): Promise<Box>;
}
