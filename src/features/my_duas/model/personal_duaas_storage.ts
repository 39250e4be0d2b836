/** Where the personal duas are kept: the list on the device, or a stand-in in tests. */
export interface PersonalDuaasStorage {
  items(): readonly string[];
  /** Resolves once the dua is safe on disk; fails when it could not be written. */
  add(text: string): Promise<void>;
  /** Removes the dua at that position (or, when the list has moved, the first with that text). */
  remove(text: string, at: number): Promise<void>;
  /**
   * Puts `next` where `previous` stands, at `at` (or, when the list has moved, at the first copy
   * of `previous`); resolves once it is on disk, fails when it could not be written.
   */
  replace(previous: string, at: number, next: string): Promise<void>;
  /** Called with the list whenever it changes, here or in another tab. Returns the unsubscribe. */
  subscribe(listener: (items: readonly string[]) => void): () => void;
}
