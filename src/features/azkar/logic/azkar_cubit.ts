import { baseAzkarCategories } from '../data/builtin_azkar_categories';
import { describeError, logNamed } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { systemClock, type Clock } from '@/core/time/clock';
import { textHashDecimal } from '@/core/utils/text_hash';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { textList, type TextList } from '@/shared/stored_lists/text_list';
import type { AzkarCategory, AzkarItem } from '../model/azkar_models';
import { AzkarJsonRepository } from '../data/azkar_json_repository';
import { AzkarState, type AzkarFavoriteEntry } from './azkar_state';

/** What a tap on the reader's card did. */
export interface AzkarTapResult {
  readonly counted: 'repetition' | 'completion' | 'nothing';
  /** The item the reader moved on to. */
  readonly movedTo?: number;
}

const NOTHING: AzkarTapResult = { counted: 'nothing' };

/** Shown over the built-in categories when the others could not be read; the error itself is logged. */
export const AZKAR_LOAD_FAILED = 'تعذر تحميل الأذكار.';

interface CategorySource {
  loadJsonCategories(): Promise<readonly AzkarCategory[]>;
}

/**
 * The azkar of the app: the twelve categories, the category open in the reader with its counters
 * (memory only, each category's kept for the day with the item it was left on), and the
 * favorites, persisted under "favorite_azkar".
 */
export class AzkarCubit extends Cubit<AzkarState> {
  /** Settles when the category load has finished, either way (tests and journeys wait on it). */
  ready: Promise<void>;
  private readonly _favorites: TextList;
  // Per category: the local day its counters belong to and the item it was left on.
  private readonly _progress = new Map<string, { day: string; index: number }>();

  constructor(
    private readonly _repository: CategorySource = new AzkarJsonRepository(),
    private readonly _store: KeyValueStore = appStore(),
    private readonly _builtIn: readonly AzkarCategory[] = baseAzkarCategories,
    private readonly _clock: Clock = systemClock,
  ) {
    super(new AzkarState());
    this._favorites = textList('favorite_azkar', this._store);
    this._loadFavorites();
    this.ready = this._loadCategories();
  }

  /** Reads the categories again after a failed load; the built-in ones stay on show meanwhile. */
  retryLoad(): Promise<void> {
    if (this.state.isLoading) return this.ready;
    this.emit(this.state.copyWith({ isLoading: true }));
    this.ready = this._loadCategories();
    return this.ready;
  }

  private async _loadCategories(): Promise<void> {
    const [b0, b1] = this._builtIn;
    try {
      const j = await this._repository.loadJsonCategories();
      if (j.length !== 10) throw new Error(`expected 10 azkar categories, got ${j.length}`);
      // Sleep before after-prayer: the list reads in the order of a day, not of the files.
      const order = [b0, j[0], j[1], j[3], j[2], b1, j[4], j[5], j[6], j[7], j[8], j[9]];
      const categories = order.filter((c): c is AzkarCategory => c !== undefined);
      this.emit(this.state.copyWith({ categories, isLoading: false, clearLoadError: true }));
    } catch (error) {
      logNamed(
        'AzkarCubit',
        `❌ azkar load failed, built-in categories only: ${describeError(error)}`,
      );
      this.emit(
        this.state.copyWith({
          categories: [...this._builtIn],
          isLoading: false,
          loadError: AZKAR_LOAD_FAILED,
        }),
      );
    }
  }

  private _loadFavorites(): void {
    const publish = (keys: readonly string[]) =>
      this.emit(this.state.copyWith({ favorites: new Set(keys) }));
    publish(this._favorites.items());
    // The stored set once read, and a change made in another tab.
    this._favorites.subscribe(publish);
  }

  _getFavoriteKey(categoryId: string, index: number, content: string): string {
    return `${categoryId}|${index}|${textHashDecimal(content)}`;
  }

  /**
   * Opens a category where it was left today, with its counts; on another day (or the first
   * time) at its first item with every counter afresh.
   */
  selectCategory(category: AzkarCategory): void {
    const id = category.categoryId;
    const day = this._today();
    const kept = this._progress.get(id);
    const counters = new Map(this.state.counters);
    let index = 0;
    if (kept?.day === day && counters.has(id)) {
      index = Math.min(kept.index, Math.max(0, category.items.length - 1));
    } else {
      const fresh = new Map<number, number>();
      category.items.forEach((item, i) => fresh.set(i, item.initialCount));
      counters.set(id, fresh);
    }
    this._progress.set(id, { day, index });
    this.emit(
      this.state.copyWith({ selectedCategory: category, currentAzkarIndex: index, counters }),
    );
  }

  private _today(): string {
    const now = this._clock.now();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  }

  private _keepIndex(index: number): void {
    const id = this.state.selectedCategory?.categoryId;
    if (id !== undefined) this._progress.set(id, { day: this._today(), index });
  }

  /** One repetition done; a counter never goes below 0. Publishes even when nothing changed. */
  decrementAzkarCount(categoryId: string, index: number): void {
    const map = new Map(this.state.counters.get(categoryId) ?? []);
    const value = map.get(index) ?? 0;
    if (value > 0) map.set(index, value - 1);
    this._putCounters(categoryId, map);
  }

  resetSingleAzkarCount(categoryId: string, index: number, value: number): void {
    const map = new Map(this.state.counters.get(categoryId) ?? []);
    map.set(index, value);
    this._putCounters(categoryId, map);
  }

  private _putCounters(categoryId: string, map: Map<number, number>): void {
    const counters = new Map(this.state.counters);
    counters.set(categoryId, map);
    this.emit(this.state.copyWith({ counters }));
  }

  /** One item forward; never wraps. */
  goToNextAzkar(): void {
    const { selectedCategory, currentAzkarIndex } = this.state;
    if (!selectedCategory || currentAzkarIndex === undefined) return;
    if (currentAzkarIndex >= selectedCategory.items.length - 1) return;
    this._keepIndex(currentAzkarIndex + 1);
    this.emit(this.state.copyWith({ currentAzkarIndex: currentAzkarIndex + 1 }));
  }

  /**
   * One tap on the item on show: a repetition counted, the last one that finishes the item, or
   * nothing for an item already done. A finished item (just now or before) moves the reader on,
   * unless it is the last. The reader plays the feedback and the page move the result names.
   */
  tapCounter(categoryId: string): AzkarTapResult {
    const { selectedCategory, currentAzkarIndex: index } = this.state;
    if (index === undefined || selectedCategory?.categoryId !== categoryId) return NOTHING;
    const remaining = this.state.getRemainingCount(categoryId, index);
    if (remaining >= 2) {
      this.decrementAzkarCount(categoryId, index);
      return { counted: 'repetition' };
    }
    const counted = remaining === 1 ? 'completion' : 'nothing';
    if (remaining === 1) this.decrementAzkarCount(categoryId, index);
    if (index >= selectedCategory.items.length - 1) return { counted };
    this.goToNextAzkar();
    return { counted, movedTo: index + 1 };
  }

  /** The page the reader settled on, clamped to the selected category. */
  setCurrentAzkarIndex(index: number): void {
    const { selectedCategory } = this.state;
    if (!selectedCategory) return;
    const last = Math.max(0, selectedCategory.items.length - 1);
    const clamped = Math.min(last, Math.max(0, index));
    this._keepIndex(clamped);
    this.emit(this.state.copyWith({ currentAzkarIndex: clamped }));
  }

  toggleFavorite(categoryId: string, index: number, item: AzkarItem): void {
    const key = this._getFavoriteKey(categoryId, index, item.content);
    const favorites = new Set(this.state.favorites);
    const had = favorites.delete(key);
    if (!had) favorites.add(key);
    // Visible at once; the stored set takes the one change (a failed write puts the old set back).
    (had ? this._favorites.remove(key) : this._favorites.add(key)).catch((error: unknown) =>
      logNamed('AzkarCubit', `❌ could not save favorites: ${describeError(error)}`),
    );
    this.emit(this.state.copyWith({ favorites }));
  }

  isFavorite(categoryId: string, index: number, content: string): boolean {
    return this.state.favorites.has(this._getFavoriteKey(categoryId, index, content));
  }

  /**
   * The favorites that match an item of the current categories, in category and item order.
   * Stored keys that match nothing are skipped here but stay stored.
   */
  getFavorites(): AzkarFavoriteEntry[] {
    const { categories, favorites } = this.state;
    const found: AzkarFavoriteEntry[] = [];
    if (favorites.size === 0) return found;
    for (const category of categories) {
      category.items.forEach((item, itemIndex) => {
        if (favorites.has(this._getFavoriteKey(category.categoryId, itemIndex, item.content))) {
          found.push({
            categoryId: category.categoryId,
            categoryTitle: category.categoryTitle,
            itemIndex,
            item,
          });
        }
      });
    }
    return found;
  }
}

declare module '@/core/state/app_holders' {
  interface AppHolderTypes {
    azkar: AzkarCubit;
  }
}
