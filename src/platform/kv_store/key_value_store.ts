import { describeError, log } from '../../core/log';
import type { KvBackend, KvValue } from './types';

/**
 * The one key-value store of the process. `open()` reads every key into memory once; reads are
 * synchronous from memory; a write is visible at once and persisted in the background, in order.
 * Values are kept as JSON text so that each key keeps its type across launches. Where another
 * copy of the app writes the same storage (a second tab), its writes reach this memory and the
 * listeners, and a list write is merged into what is stored as the items it adds and removes.
 */
export class KeyValueStore {
  private readonly _memory = new Map<string, KvValue>();
  /** Keys written or removed before open() finished: the loaded copy must not overwrite them. */
  private readonly _touchedBeforeOpen = new Set<string>();
  private _opened = false;
  private _opening: Promise<void> | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<(key: string) => void>();
  private _unwatch: (() => void) | null = null;
  /** The number of list writes made here per key: only the latest one's merge becomes memory. */
  private readonly _listWrites = new Map<string, number>();

  constructor(private readonly _backend: KvBackend) {}

  /** Called with the key of each value another copy of the app changed. Returns the unsubscribe. */
  subscribe(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _onOutsideChange(key: string | null, raw: string | null): void {
    const keys = key === null ? [...this._memory.keys()] : [key];
    for (const k of keys) {
      const value = key === null || raw == null ? undefined : decode(raw);
      if (sameValue(this._memory.get(k), value)) continue;
      if (value === undefined) this._memory.delete(k);
      else this._memory.set(k, value);
      this._tell(k);
    }
  }

  private _tell(key: string): void {
    for (const listener of [...this._listeners]) listener(key);
  }

  get isOpen(): boolean {
    return this._opened;
  }

  open(): Promise<void> {
    this._opening ??= this._load();
    return this._opening;
  }

  private async _load(): Promise<void> {
    // Listening starts before the read, so that a write made meanwhile in another tab is not missed.
    this._unwatch ??= this._backend.watch?.((key, raw) => this._onOutsideChange(key, raw)) ?? null;
    const keys = await this._backend.getAllKeys();
    const pairs = keys.length ? await this._backend.multiGet(keys) : [];
    for (const [key, raw] of pairs) {
      if (raw == null || this._touchedBeforeOpen.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) this._memory.set(key, value);
    }
    this._opened = true;
    this._touchedBeforeOpen.clear();
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this._queue;
  }

  has(key: string): boolean {
    return this._memory.has(key);
  }

  getRaw(key: string): KvValue | undefined {
    return this._memory.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this._memory.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this._memory.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this._memory.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this._memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this._memory.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this._set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this._set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  /**
   * Replaces the list in memory at once; what is stored gets the items this write adds and loses
   * the ones it removes, on top of whatever another tab stored since, so neither loses the other's.
   */
  setStringList(key: string, value: readonly string[]): Promise<void> {
    const before = this.getStringList(key) ?? [];
    const next = [...value];
    this._memory.set(key, next);
    if (!this._opened) this._touchedBeforeOpen.add(key);
    const change = listChange(before, next);
    const write = (this._listWrites.get(key) ?? 0) + 1;
    this._listWrites.set(key, write);
    return this._persist(key, async () => {
      if (!this._backend.update) return this._backend.setItem(key, JSON.stringify(next));
      await this._backend.update(key, (raw) => {
        const stored = raw == null ? undefined : decode(raw);
        const merged = Array.isArray(stored) ? applyListChange(stored, change) : next;
        // What another tab wrote before is in the merge; a later write here will merge again.
        if (this._listWrites.get(key) === write && !sameValue(this._memory.get(key), merged)) {
          this._memory.set(key, merged);
          queueMicrotask(() => this._tell(key));
        }
        return JSON.stringify(merged);
      });
    });
  }

  remove(key: string): Promise<void> {
    this._memory.delete(key);
    if (!this._opened) this._touchedBeforeOpen.add(key);
    return this._persist(key, () => this._backend.removeItem(key));
  }

  private _set(key: string, value: KvValue): Promise<void> {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      return Promise.reject(new Error(`Refusing to store a non-finite number under ${key}`));
    }
    this._memory.set(key, value);
    if (!this._opened) this._touchedBeforeOpen.add(key);
    const text = JSON.stringify(value);
    return this._persist(key, () => this._backend.setItem(key, text));
  }

  /** Writes run one after another so the last write of a key is the one that lands. */
  private _persist(key: string, write: () => Promise<void>): Promise<void> {
    const next = this._queue.then(write).catch((error: unknown) => {
      log(`❌ Store write failed for ${key}: ${describeError(error)}`);
    });
    this._queue = next;
    return next;
  }
}

/** What a list write does: the items it removes (with their counts) and those it adds, in order. */
export interface ListChange {
  readonly removed: ReadonlyMap<string, number>;
  readonly added: readonly string[];
}

export function listChange(before: readonly string[], after: readonly string[]): ListChange {
  const left = new Map<string, number>();
  for (const item of before) left.set(item, (left.get(item) ?? 0) + 1);
  const added: string[] = [];
  for (const item of after) {
    const n = left.get(item) ?? 0;
    if (n > 0) left.set(item, n - 1);
    else added.push(item);
  }
  const removed = new Map([...left].filter(([, n]) => n > 0));
  return { removed, added };
}

/** The change on top of another list: each removed item once per count, the added ones at the end. */
export function applyListChange(list: readonly string[], change: ListChange): string[] {
  const toRemove = new Map(change.removed);
  const kept = list.filter((item) => {
    const n = toRemove.get(item) ?? 0;
    if (n === 0) return true;
    toRemove.set(item, n - 1);
    return false;
  });
  return [...kept, ...change.added];
}

function sameValue(a: KvValue | undefined, b: KvValue | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => item === b[i]);
  }
  return a === b;
}

function decode(raw: string): KvValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // A list keeps its text items; anything else in it is not a text someone wrote.
    if (Array.isArray(value))
      return value.filter((item): item is string => typeof item === 'string');
    return undefined;
  } catch {
    // A value written by something else as plain text: keep it as text.
    return raw;
  }
}
