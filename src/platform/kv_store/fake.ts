import { KeyValueStore } from './key_value_store';
import type { KvBackend } from './types';

/** An in-memory backend that behaves like AsyncStorage and can be told to fail or stall. */
export class FakeKvBackend implements KvBackend {
  data = new Map<string, string>();
  /** Every backend over the same data, as tabs over one localStorage. */
  private _tabs: FakeKvBackend[] = [this];
  private readonly _watchers = new Set<(key: string | null, raw: string | null) => void>();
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

  async update(key: string, change: (raw: string | null) => string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    const value = change(this.data.get(key) ?? null);
    this.data.set(key, value);
    this._tellOthers(key, value);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
    this._tellOthers(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
    this._tellOthers(key, null);
  }

  watch(listener: (key: string | null, raw: string | null) => void): () => void {
    this._watchers.add(listener);
    return () => this._watchers.delete(listener);
  }

  /** A second tab over the same data: each hears the other's writes, as browsers tell tabs. */
  openTab(): FakeKvBackend {
    const tab = new FakeKvBackend();
    tab.data = this.data;
    tab._tabs = this._tabs;
    this._tabs.push(tab);
    return tab;
  }

  private _tellOthers(key: string, raw: string | null): void {
    for (const tab of this._tabs) {
      if (tab !== this) for (const watcher of [...tab._watchers]) watcher(key, raw);
    }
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
