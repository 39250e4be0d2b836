import { KeyValueStore } from './key_value_store';
import type { KvBackend } from './types';

/** An in-memory backend that behaves like AsyncStorage and can be told to fail or stall. */
export class FakeKvBackend implements KvBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** When set, getAllKeys waits on this promise (a store that is slow to open). */
  openGate: Promise<void> | null = null;
  openError: Error | null = null;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (this.openGate) await this.openGate;
    if (this.openError) throw this.openError;
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
  }
}

/** An opened store over an in-memory backend, seeded with plain values. */
export async function createFakeStore(
  initial: Record<string, unknown> = {},
): Promise<{ store: KeyValueStore; backend: FakeKvBackend }> {
  const backend = new FakeKvBackend(initial);
  const store = new KeyValueStore(backend);
  await store.open();
  return { store, backend };
}
