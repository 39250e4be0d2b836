import { describeError, log } from '../../core/log';
import type { KvBackend, KvValue } from './types';

/**
 * The one key-value store of the process. `open()` reads every key into memory once; reads are
 * synchronous from memory; a write is visible at once and persisted in the background, in order.
 * Values are kept as JSON text so that each key keeps its type across launches.
 */
export class KeyValueStore {
  private readonly _memory = new Map<string, KvValue>();
  /** Keys written or removed before open() finished: the loaded copy must not overwrite them. */
  private readonly _touchedBeforeOpen = new Set<string>();
  private _opened = false;
  private _opening: Promise<void> | null = null;
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly _backend: KvBackend) {}

  get isOpen(): boolean {
    return this._opened;
  }

  open(): Promise<void> {
    this._opening ??= this._load();
    return this._opening;
  }

  private async _load(): Promise<void> {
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
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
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

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._set(key, [...value]);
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

function decode(raw: string): KvValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // A list keeps what reads as text: numbers and booleans as their text, other items dropped.
    if (Array.isArray(value)) {
      return value
        .filter((item) => ['string', 'number', 'boolean'].includes(typeof item))
        .map((item) => String(item));
    }
    return undefined;
  } catch {
    // A value written by something else as plain text: keep it as text.
    return raw;
  }
}
