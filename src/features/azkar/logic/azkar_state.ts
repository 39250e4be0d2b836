import type { AzkarCategory, AzkarItem } from '../model/azkar_models';

/** Remaining repetitions: category id → item index → count. */
export type AzkarCounters = ReadonlyMap<string, ReadonlyMap<number, number>>;

/** One favorite as the favorites tab lists it. */
export interface AzkarFavoriteEntry {
  readonly categoryId: string;
  readonly categoryTitle: string;
  readonly itemIndex: number;
  readonly item: AzkarItem;
}

interface AzkarStateFields {
  readonly categories: readonly AzkarCategory[];
  readonly selectedCategory?: AzkarCategory;
  readonly currentAzkarIndex?: number;
  readonly counters: AzkarCounters;
  /** Favorite keys in insertion order. */
  readonly favorites: ReadonlySet<string>;
  readonly isLoading: boolean;
  readonly loadError?: string;
}

/** No value equality: every new state is published. */
export class AzkarState implements AzkarStateFields {
  readonly categories: readonly AzkarCategory[];
  readonly selectedCategory?: AzkarCategory;
  readonly currentAzkarIndex?: number;
  readonly counters: AzkarCounters;
  readonly favorites: ReadonlySet<string>;
  readonly isLoading: boolean;
  readonly loadError?: string;

  constructor(fields: Partial<AzkarStateFields> = {}) {
    this.categories = fields.categories ?? [];
    this.selectedCategory = fields.selectedCategory;
    this.currentAzkarIndex = fields.currentAzkarIndex;
    this.counters = fields.counters ?? new Map();
    this.favorites = fields.favorites ?? new Set();
    this.isLoading = fields.isLoading ?? true;
    this.loadError = fields.loadError;
  }

  /** An absent argument keeps the old value; `clearLoadError` wins over a given `loadError`. */
  copyWith(
    changes: Partial<AzkarStateFields> & { readonly clearLoadError?: boolean } = {},
  ): AzkarState {
    return new AzkarState({
      categories: changes.categories ?? this.categories,
      selectedCategory: changes.selectedCategory ?? this.selectedCategory,
      currentAzkarIndex: changes.currentAzkarIndex ?? this.currentAzkarIndex,
      counters: changes.counters ?? this.counters,
      favorites: changes.favorites ?? this.favorites,
      isLoading: changes.isLoading ?? this.isLoading,
      loadError: changes.clearLoadError ? undefined : (changes.loadError ?? this.loadError),
    });
  }

  /**
   * The counter for display and taps. Without an entry it is the item's starting count in the
   * selected category (whatever id was passed), or 0 when nothing is selected.
   */
  getRemainingCount(categoryId: string, index: number): number {
    const stored = this.counters.get(categoryId)?.get(index);
    if (stored !== undefined) return stored;
    if (!this.selectedCategory) return 0;
    return this.selectedCategory.items[index]?.initialCount ?? 0;
  }
}
