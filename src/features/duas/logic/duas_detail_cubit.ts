import { describeError, logNamed } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { textHashDecimal } from '@/core/utils/text_hash';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { textList } from '@/shared/stored_lists/text_list';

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

  constructor(private readonly _store: KeyValueStore = appStore()) {
    super(new DuasDetailState());
    this.emit(this.state.copyWith({ favorites: readDuaFavoriteKeys(this._store) }));
    // The stored set once read, and a change made in another tab.
    this._unsubscribe = textList('dua_detail_favorites', this._store).subscribe((keys) =>
      this.emit(this.state.copyWith({ favorites: new Set(keys) })),
    );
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
    (had ? list.remove(key) : list.add(key)).catch((error: unknown) =>
      logNamed('DuasDetailCubit', `❌ could not save favorites: ${describeError(error)}`),
    );
    this.emit(this.state.copyWith({ favorites }));
  }
}

/** The stored dua favorite keys, each as text, in stored order. */
export function readDuaFavoriteKeys(store: KeyValueStore = appStore()): ReadonlySet<string> {
  return new Set(textList('dua_detail_favorites', store).items());
}
