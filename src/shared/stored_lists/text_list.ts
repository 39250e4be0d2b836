import { describeError, log } from '@/core/log';
import { boxStore as defaultBoxStore, type Box, type BoxStore } from '@/platform/box_store';
import { appStore, type KeyValueStore } from '@/platform/kv_store';

/** The box that holds the lists people write or mark: a write there can be awaited to the disk. */
export const USER_LISTS_BOX = 'user_lists';

/** For a store other than the app's (a test's, a tool's): its lists stay in it. */
const noBoxes: BoxStore = { openBox: () => Promise.reject(new Error('lists kept in the store')) };

export type TextListKey = 'personal_duaas' | 'favorite_azkar' | 'dua_detail_favorites';

/**
 * A list of texts the user made (personal duas, favorite keys), kept in the box store, where a
 * write resolves only once its transaction has completed. Each change is an operation (add, remove)
 * run inside that transaction on what is stored at that moment, so two tabs never undo each
 * other's. The list once kept in the key-value store under the same key is carried over the first
 * time, and every write is copied back there: older builds read it, and other tabs hear of it.
 */
export class TextList {
  private _items: readonly string[] = [];
  private readonly _listeners = new Set<(items: readonly string[]) => void>();
  private readonly _box: Promise<Box | null>;
  /** Set once it is known that there is no box: the key-value store holds the list alone. */
  private _kvOnly = false;
  /** Settles once the stored list has been read (or found unreadable). */
  readonly ready: Promise<void>;

  constructor(
    readonly key: TextListKey,
    private readonly _kv: KeyValueStore = appStore(),
    boxes: BoxStore = defaultBoxStore,
  ) {
    // Until the box answers, the copy in the key-value store stands in (it mirrors every write).
    this._items = readTextList(this._kv.getRaw(key), key, false) ?? [];
    this._box = boxes.openBox(USER_LISTS_BOX).catch((error: unknown) => {
      if (boxes !== noBoxes)
        log(
          `⚠️ ${key}: no box store, the list stays in the key-value store: ${describeError(error)}`,
        );
      return null;
    });
    this._kvOnly = boxes === noBoxes;
    this.ready = this._load();
    // Another tab's write reaches this one through the copy in the key-value store.
    this._kv.subscribe((changed) => {
      if (changed === key) void this._reload();
    });
  }

  items(): readonly string[] {
    return this._items;
  }

  subscribe(listener: (items: readonly string[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Resolves once the list with the item is on disk; fails when it could not be written. */
  add(item: string): Promise<void> {
    return this._change((items) => [...items, item]);
  }

  /** Removes one occurrence of the item: the one at `at` when it is there, else the first. */
  remove(item: string, at?: number): Promise<void> {
    return this._change((items) => withoutItem(items, item, at));
  }

  /** Any change of the whole list, run on what is stored at that moment. */
  rewrite(op: (items: readonly string[]) => readonly string[]): Promise<void> {
    return this._change(op);
  }

  /** The same change runs on this tab's list now and on the stored one inside the transaction. */
  private _change(op: (items: readonly string[]) => readonly string[]): Promise<void> {
    if (this._kvOnly) {
      // Without a box the store's own write is the one: in memory at once, on disk in order.
      this._set(op(this._items));
      return this._kv.setStringList(this.key, this._items);
    }
    return this._changeInBox(op);
  }

  private async _changeInBox(op: (items: readonly string[]) => readonly string[]) {
    await this.ready;
    const before = this._items;
    this._set(op(before));
    try {
      const box = await this._box;
      const written = box
        ? await box.update(this.key, (stored) => op(readTextList(stored, this.key) ?? []))
        : this._items;
      this._set(written);
      // The copy: on the web its write is what tells the other tabs to read the box again.
      const copied = this._kv.setStringList(this.key, written);
      if (!box) await copied;
    } catch (error) {
      log(`❌ ${this.key}: the list could not be written: ${describeError(error)}`);
      this._set(before);
      throw error;
    }
  }

  private async _load(): Promise<void> {
    try {
      const box = await this._box;
      if (!box) this._kvOnly = true;
      const stored = box ? await box.get(this.key) : undefined;
      if (stored !== undefined) {
        this._set(readTextList(stored, this.key) ?? []);
        return;
      }
      // Nothing in the box yet: the list kept before in the key-value store, once.
      const legacy = readTextList(this._kv.getRaw(this.key), this.key) ?? [];
      if (box) await box.update(this.key, () => legacy);
      this._set(legacy);
    } catch (error) {
      log(`❌ ${this.key}: the stored list could not be read: ${describeError(error)}`);
    }
  }

  private async _reload(): Promise<void> {
    await this.ready;
    const box = await this._box;
    try {
      const stored = box ? await box.get(this.key) : this._kv.getRaw(this.key);
      this._set(readTextList(stored, this.key) ?? []);
    } catch (error) {
      log(`❌ ${this.key}: the stored list could not be read again: ${describeError(error)}`);
    }
  }

  private _set(items: readonly string[]): void {
    if (items.length === this._items.length && items.every((t, i) => t === this._items[i])) return;
    this._items = items;
    for (const listener of [...this._listeners]) listener(items);
  }
}

/**
 * A stored value read leniently as a list of texts: its text items, in order. A value that is
 * not a list at all (a text cut short, garbage) is dropped as a whole, and logged; absent gives
 * undefined.
 */
export function readTextList(stored: unknown, key: string, logged = true): string[] | undefined {
  if (stored === undefined || stored === null) return undefined;
  if (!Array.isArray(stored)) {
    if (logged)
      log(`⚠️ ${key}: the stored value is not a list, dropped: ${String(stored).slice(0, 80)}`);
    return [];
  }
  return stored.filter((item): item is string => typeof item === 'string');
}

function withoutItem(items: readonly string[], item: string, at?: number): readonly string[] {
  const index = at !== undefined && items[at] === item ? at : items.indexOf(item);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

const lists = new WeakMap<KeyValueStore, Map<TextListKey, TextList>>();

/**
 * The list under that key over that store, one per store and key. The app's store keeps its lists
 * in the box store; any other (a test's, a tool's) keeps them in itself.
 */
export function textList(key: TextListKey, kv: KeyValueStore = appStore()): TextList {
  const byKey = lists.get(kv) ?? new Map<TextListKey, TextList>();
  lists.set(kv, byKey);
  let list = byKey.get(key);
  if (!list) {
    list = new TextList(key, kv, kv === appStore() ? defaultBoxStore : noBoxes);
    byKey.set(key, list);
  }
  return list;
}
