import { describeError, logNamed } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { textHashDecimal } from '@/core/utils/text_hash';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { textList } from '@/shared/stored_lists/text_list';
import type { DuasData } from '../model/dua_model';

/** No value equality: every new state is published. */
export class DuasDetailState {
  constructor(
    readonly currentIndex: number = 0,
    /** Favorite keys in insertion order. */
    readonly favorites: ReadonlySet<string> = new Set(),
  ) {}

  copyWith(changes: { currentIndex?: number; favorites?: ReadonlySet<string> } = {}) {
    return new DuasDetailState(
      changes.currentIndex ?? this.currentIndex,
      changes.favorites ?? this.favorites,
    );
  }
}

/** The dua reader of one category page: the page on show and the favorites of every category. */
export class DuasDetailCubit extends Cubit<DuasDetailState> {
  private readonly _unsubscribe: () => void;
  /** The table the pages show; until it is known, stored keys are taken as they are. */
  private _data?: DuasData;

  constructor(private readonly _store: KeyValueStore = appStore()) {
    super(new DuasDetailState());
    this._showStored();
    // The stored set once read, and a change made in another tab.
    this._unsubscribe = textList('dua_detail_favorites', this._store).subscribe(() =>
      this._showStored(),
    );
  }

  /**
   * The table the pages show: a key saved against an older table counts as its dua's key, and
   * the stored keys are rewritten to today's form.
   */
  async setTable(data: DuasData): Promise<void> {
    this._data = data;
    this._showStored();
    await carryOverDuaFavorites(data, this._store);
  }

  private _showStored(): void {
    const keys = textList('dua_detail_favorites', this._store).items();
    const favorites = this._data ? currentFavoriteKeys(this._data, keys) : new Set(keys);
    // Nothing new to show: no page drawn again under a finger.
    const same =
      favorites.size === this.state.favorites.size &&
      [...favorites].every((key) => this.state.favorites.has(key));
    if (!same) this.emit(this.state.copyWith({ favorites }));
  }

  override close(): void {
    this._unsubscribe();
    super.close();
  }

  /** Category id, the dua's index in that category's list, the hash of its text. */
  static favoriteKey(categoryId: string, index: number, text: string): string {
    return `${categoryId}|${index}|${textHashDecimal(text)}`;
  }

  setCurrentIndex(index: number): void {
    this.emit(this.state.copyWith({ currentIndex: index }));
  }

  isFavorite(categoryId: string, index: number, text: string): boolean {
    return this.state.favorites.has(DuasDetailCubit.favoriteKey(categoryId, index, text));
  }

  toggleFavorite(categoryId: string, index: number, text: string): void {
    const key = DuasDetailCubit.favoriteKey(categoryId, index, text);
    const favorites = new Set(this.state.favorites);
    const had = favorites.delete(key);
    if (!had) favorites.add(key);
    // Visible at once; the stored set takes the one change (a failed write puts the old set back).
    const list = textList('dua_detail_favorites', this._store);
    const data = this._data;
    // Off goes the key in every form it is stored in, an old table's too.
    const remove = () =>
      data
        ? list.rewrite((items) => items.filter((item) => data.currentFavoriteKey(item) !== key))
        : list.remove(key);
    (had ? remove() : list.add(key)).catch((error: unknown) =>
      logNamed('DuasDetailCubit', `❌ could not save favorites: ${describeError(error)}`),
    );
    this.emit(this.state.copyWith({ favorites }));
  }
}

/** Stored keys in today's form, each once, in stored order. */
export function currentFavoriteKeys(data: DuasData, keys: Iterable<string>): ReadonlySet<string> {
  return new Set([...keys].map((key) => data.currentFavoriteKey(key)));
}

/**
 * Rewrites the stored keys saved against an older table to today's form, once: after it no
 * stored key has an alias, so a later read writes nothing. Keys that name no dua stay as they are.
 */
export async function carryOverDuaFavorites(
  data: DuasData,
  store: KeyValueStore = appStore(),
): Promise<void> {
  const list = textList('dua_detail_favorites', store);
  await list.ready;
  if (!list.items().some((key) => data.favoriteAliases.has(key))) return;
  try {
    await list.rewrite((items) => [...currentFavoriteKeys(data, items)]);
  } catch (error) {
    // The old keys stay stored and are still read through the table; the next read tries again.
    logNamed('DuasDetailCubit', `❌ could not carry favorites over: ${describeError(error)}`);
  }
}
